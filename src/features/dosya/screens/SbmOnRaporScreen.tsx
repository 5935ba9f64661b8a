/*
 * Draws the form through which an Ön Rapor is entered into SBM for one claim file, and opens it as
 * a modal that resolves to true or false. A single SbmOnRaporDurumu, made when the screen mounts
 * and disposed when it unmounts, holds the field values, catalogues, stage and result. The
 * lowercase helpers are plain functions over that object: they read its fields while drawing, and
 * typing and taps go back to it as method calls. Its _asama picks the body: preparation, running,
 * code, captcha or result. Leaving by the toolbar arrow or by dismissing the modal asks its
 * geriIstegi first.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInput, IonModal, IonSelect, IonSelectOption, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import {
  alertCircleOutline,
  arrowBack,
  cameraOutline,
  checkmarkCircleOutline,
  chevronDown,
  cloudUploadOutline,
  idCardOutline,
  informationCircleOutline,
  lockClosedOutline,
  refreshOutline,
  shieldCheckmarkOutline,
  warningOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import type { SbmOnRaporAlan } from '../../../core/models/SbmOnRaporModel';
import { useKok } from '../../../core/providers/durumBaglami';
import { useNotifier } from '../../../core/providers/useNotifier';
import { ApiService } from '../../../core/services/api/ApiService';
import { DosyaBaslikPlakasi } from '../../../core/utils/DosyaBaslikPlakasi';
import { platform } from '../../../platform';
import { SbmCaptchaGoruntusu, SbmKodGirdisi } from '../../../shared/sbm/SbmDogrulamaBilesenleri';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { onaySor } from '../../../shared/widgets/onayPenceresi';
import { markaModelSec } from './MarkaModelSecici';
import { SbmOnRaporDurumu } from './SbmOnRaporDurumu';
import { _ruhsatlaDolacakEksikVar, _sonucBaslik, anaAlanMi, HASAR_TIPI_SECENEKLERI, URUN_SECENEKLERI, type Ton } from './sbmOnRaporKurallari';
import { useSayfaSaati } from '../../../shared/widgets/useSayfaGorunur';

/**
 * The argument becomes the outcome of the modal: true comes only from "Tamam" on a saved result,
 * false from leaving in another way.
 */
type Kapat = (sonuc: boolean) => void;

/**
 * Text and background colour per tone. Kutu appends alpha digits to yazi, so yazi has to stay in
 * the six-digit #RRGGBB form.
 */
const RENK: Record<Ton, { yazi: string; zemin: string }> = {
  mavi: { yazi: '#1565C0', zemin: '#E3F2FD' },
  yesil: { yazi: '#2E7D32', zemin: '#E8F5E9' },
  amber: { yazi: '#B26A00', zemin: '#FFF8E1' },
  kirmizi: { yazi: '#C62828', zemin: '#FFEBEE' },
};
/**
 * Snackbar colours by tone; the same dark shades as yazi above, kept in step by hand.
 */
const SNACK: Record<Ton, string> = { mavi: '#1565C0', yesil: '#2E7D32', amber: '#B26A00', kirmizi: '#C62828' };
const GRI = { fontSize: 12, color: '#757575' } as const;
/** The licence photo: camera only, JPEG 90, at most 2200 px wide. */
const RUHSAT_SECIMI = { kaynak: 'kamera', enFazlaGenislik: 2200, enFazlaYukseklik: 100_000, kalite: 90 } as const;

/**
 * Tinted message box shared by the stages. bekliyor wins over ikon: with both set only the spinner
 * is drawn, and with neither the text stands alone. veri and ton land in data attributes and do
 * not affect the layout.
 */
function Kutu({ ton, ikon, bekliyor, veri, children }: { ton: Ton; ikon?: string; bekliyor?: boolean; veri?: string; children: ReactNode }) {
  const r = RENK[ton];
  // The border is the text colour with 33 appended as hex alpha: #1565C0 becomes #1565C033, and
  // 0x33 / 0xFF = 51 / 255, so it is 20 % opaque.
  return (
    <div data-kutu={veri} data-ton={ton} style={{ display: 'flex', gap: 8, alignItems: 'flex-start', border: `1px solid ${r.yazi}33`, background: r.zemin, color: r.yazi, borderRadius: 8, padding: 10, margin: '8px 0', fontSize: 13 }}>
      {bekliyor ? <IonSpinner name="circular" style={{ width: 18, height: 18, flex: 'none' }} /> : ikon && <IonIcon icon={ikon} style={{ fontSize: 18, flex: 'none' }} />}
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/**
 * Puts the icon beside the bold heading instead of passing it to Kutu, so the bullet lines start
 * at the left edge of the box. Lines are keyed by index because two messages may have the same
 * text.
 */
function _kutuListe(ton: Ton, ikon: string, baslik: string, satirlar: readonly string[], veri: string) {
  return (
    <Kutu ton={ton} veri={veri}>
      <div style={{ display: 'flex', gap: 6, alignItems: 'center', fontWeight: 700 }}>
        <IonIcon icon={ikon} />
        {baslik}
      </div>
      {satirlar.map((s, i) => (
        <div key={i}>{'• ' + s}</div>
      ))}
    </Kutu>
  );
}

function _cip(metin: string) {
  return (
    <span data-cip style={{ display: 'inline-block', color: '#1565C0', background: 'rgba(21,101,192,0.12)', borderRadius: 12, padding: '2px 10px', fontSize: 12, fontWeight: 600, marginTop: 6 }}>
      {metin}
    </span>
  );
}

/**
 * Called as a function and not mounted as a component, so it redraws together with Icerik and must
 * not use hooks of its own. A missing file number or plate becomes an empty string, while the
 * separator dot stays.
 */
function _ustBilgi({ d }: { d: SbmOnRaporDurumu }) {
  const f = d.ihbar;
  const st = d._durum;
  return (
    <div data-ust-bilgi>
      <div style={{ fontWeight: 700 }}>{(f.dosyaNo ?? '') + ' · ' + (DosyaBaslikPlakasi.dosyadan(f) ?? '')}</div>
      <div style={GRI}>Araç bilgileri dosyadan geldi; eksik varsa "Ruhsat Çek". Asıl gireceğiniz Ön Rapor Hasar Tutarı'dır.</div>
      {st?.girildiMi && _cip("SBM'de kayıtlı" + (st.basvuruNo !== undefined ? ' · ' + st.basvuruNo : ''))}
    </div>
  );
}

/**
 * Looks like an outlined input but is a button, since the value comes from a picker and cannot be
 * typed. An empty metin shows yer in grey instead. The button is not disabled while loading; the
 * dokun handlers of the two callers ignore such taps themselves.
 */
function Secici({ anahtar, etiket, metin, yer, yukleniyor, dokun }: { anahtar: string; etiket: string; metin: string; yer: string; yukleniyor: boolean; dokun: () => void }) {
  return (
    <button type="button" data-alan={anahtar} data-secici onClick={dokun} style={{ display: 'flex', width: '100%', alignItems: 'center', textAlign: 'left', border: '1px solid #9E9E9E', borderRadius: 4, background: 'transparent', padding: '8px 12px', margin: '6px 0', font: 'inherit', color: 'inherit' }}>
      <span style={{ flex: 1 }}>
        <span style={{ display: 'block', fontSize: 12, color: '#616161' }}>{etiket}</span>
        <span data-secici-metni style={metin === '' ? { color: '#9E9E9E' } : undefined}>
          {metin === '' ? yer : metin}
        </span>
      </span>
      {yukleniyor ? <IonSpinner name="circular" style={{ width: 16, height: 16 }} /> : <IonIcon icon={chevronDown} />}
    </button>
  );
}

function _markaSecici(d: SbmOnRaporDurumu, etiket: string) {
  const metin = (d._alanlar.get('marka') ?? '').trim();
  // A tap does nothing until the brand list has arrived and has entries, so the picker never opens
  // empty. The picker may stay open for a while, so its answer is applied only if something was
  // chosen and the screen is still showing.
  const dokun = () => {
    if (d._markalarYukleniyor || d._markalar.length === 0) return;
    void markaModelSec('Marka seç', d._markalar, d._markaKodu).then((o) => o && d.ekranda && d._markaSec(o));
  };
  return <Secici anahtar="marka" etiket={etiket} metin={metin} yer={d._markalarYukleniyor ? 'Yükleniyor…' : 'Seçiniz'} yukleniyor={d._markalarYukleniyor} dokun={dokun} />;
}

function _tipSecici(d: SbmOnRaporDurumu, etiket: string) {
  const metin = (d._alanlar.get('tip') ?? '').trim();
  // The model list depends on the brand code, not on the brand text. If the file brought a brand
  // name but no code is set, an empty model field still asks for the brand first.
  const yer = d._markaKodu === undefined ? 'Önce marka seçin' : d._modellerYukleniyor ? 'Yükleniyor…' : 'Seçiniz';
  // Same guards as in the brand picker, plus the brand code: without one there is no model list to
  // offer.
  const dokun = () => {
    if (d._markaKodu === undefined || d._modellerYukleniyor || d._modeller.length === 0) return;
    void markaModelSec('Model / Tip seç', d._modeller, d._tipKodu).then((o) => o && d.ekranda && d._tipSec(o));
  };
  return <Secici anahtar="tip" etiket={etiket} metin={metin} yer={yer} yukleniyor={d._modellerYukleniyor} dokun={dokun} />;
}

/**
 * Keys that get the decimal keypad. This is a keyboard hint only; letters can still reach alanYaz
 * by pasting.
 */
const SAYI_ALANLARI = new Set(['piyasa_bedeli', 'hasar_tutari', 'parca', 'iscilik']);
/**
 * Keys for which the on-screen keyboard is asked for capitals. The typed text itself is not
 * converted here.
 */
const BUYUK_HARF_ALANLARI = new Set(['plaka', 'sasi_no', 'motor_no']);

/**
 * Chooses the control for one field by its key: picker, select or text input. The order matters,
 * because marka and tip drop through to the text input when the catalogue is unavailable and can
 * then be typed by hand.
 */
function _alan(d: SbmOnRaporDurumu, a: SbmOnRaporAlan) {
  // The type allows a field without a key, but this function relies on one: it selects the control
  // and is the name under which the value is written back.
  const k = a.anahtar!;
  const etiket = a.alan + (a.zorunlu ? ' *' : '');
  if (k === 'marka' && !d._katalogYok) return _markaSecici(d, etiket);
  if (k === 'tip' && !d._katalogYok) return _tipSecici(d, etiket);
  if (k === 'urun_kod' || k === 'hasar_tipi') {
    const secenekler = k === 'urun_kod' ? URUN_SECENEKLERI : HASAR_TIPI_SECENEKLERI;
    // Both selects take their value from fields of their own on the state, not from _alanlar, and
    // write back through urunSec or hasarTipiSec instead of alanYaz.
    const deger = k === 'urun_kod' ? d._urunKod : d._hasarTipi;
    return (
      <IonSelect
        data-alan={k}
        data-deger={deger ?? ''}
        label={etiket}
        labelPlacement="stacked"
        fill="outline"
        interface="popover"
        value={deger}
        style={{ margin: '6px 0' }}
        onIonChange={(e) => (k === 'urun_kod' ? d.urunSec(String(e.detail.value)) : d.hasarTipiSec(String(e.detail.value)))}
      >
        {secenekler.map((s) => (
          <IonSelectOption key={s.deger} value={s.deger}>
            {s.etiket}
          </IonSelectOption>
        ))}
      </IonSelect>
    );
  }
  // The edited value comes first, then the one delivered with the field, then an empty string.
  // Because ?? skips only null and undefined, a field the user has cleared stays '' and does not
  // jump back to a.deger.
  return (
    <IonInput
      data-alan={k}
      label={etiket}
      labelPlacement="stacked"
      fill="outline"
      style={{ margin: '6px 0' }}
      inputmode={SAYI_ALANLARI.has(k) ? 'decimal' : 'text'}
      autocapitalize={BUYUK_HARF_ALANLARI.has(k) ? 'characters' : 'off'}
      value={d._alanlar.get(k) ?? a.deger ?? ''}
      onIonInput={(e) => d.alanYaz(k, String(e.detail.value ?? ''))}
    />
  );
}

/**
 * Three states decide the text: reading in progress comes first, then missing vehicle data, then
 * complete data. The photo stays available in the complete case, as a check with a less prominent
 * button.
 */
function _ruhsatKarti(d: SbmOnRaporDurumu) {
  const eksik = _ruhsatlaDolacakEksikVar(d._alanlar);
  const metin = d._ruhsatOkunuyor
    ? 'Ruhsat okunuyor…'
    : eksik
      ? 'Araç bilgilerinde eksik var. Ruhsat fotoğrafı çekip boş alanları doldurun.'
      : 'Araç bilgileri dosyadan geldi. İsterseniz ruhsatla doğrulayın.';
  // While a photo is being read the spinner takes the place of the button, so a second capture
  // cannot be started from this card.
  return (
    <div data-ruhsat-karti={eksik ? 'eksik' : 'tam'} style={{ display: 'flex', gap: 10, alignItems: 'center', borderRadius: 10, padding: 12, margin: '8px 0', background: eksik ? '#FFF8E1' : '#FFFFFF', boxShadow: '0 1px 3px rgba(0,0,0,0.15)' }}>
      <IonIcon icon={idCardOutline} style={{ fontSize: 26, flex: 'none', color: eksik ? '#B26A00' : '#1565C0' }} />
      <span style={{ flex: 1, fontSize: 13 }}>{metin}</span>
      {d._ruhsatOkunuyor ? (
        <IonSpinner name="circular" style={{ width: 20, height: 20 }} />
      ) : (
        <IonButton size="small" fill={eksik ? 'solid' : 'outline'} onClick={() => void d._ruhsatCek()}>
          <IonIcon slot="start" icon={cameraOutline} />
          {eksik ? 'Ruhsat Çek' : 'Ruhsatla Doğrula'}
        </IonButton>
      )}
    </div>
  );
}

/**
 * Also drawn below the result card, so it must work after a send as well as before one. Loading
 * hides the rest, even when an earlier preparation is still held.
 */
function _hazirlikGorunumu(d: SbmOnRaporDurumu) {
  if (d._hazirlaniyor) {
    return (
      <Kutu ton="mavi" bekliyor veri="hazirlaniyor">
        Dosya okunuyor, ön rapor alanları hazırlanıyor…
      </Kutu>
    );
  }
  // Not loading and nothing prepared means the preparation gave no result. Only a retry is offered
  // here; the reason, if _hata holds one, is shown above by Icerik.
  const hz = d._hazirlik;
  if (!hz) {
    return (
      <IonButton fill="outline" expand="block" onClick={() => void d._baslat()}>
        <IonIcon slot="start" icon={refreshOutline} />
        Yeniden dene
      </IonButton>
    );
  }
  // Fields that cannot be edited are left out altogether. The rest are split by anaAlanMi into the
  // main list and the collapsed optional block, so each editable field appears exactly once.
  const duzenlenen = hz.alanlar.filter((a) => a.duzenlenebilir);
  const ana = duzenlenen.filter(anaAlanMi);
  const istege = duzenlenen.filter((a) => !anaAlanMi(a));
  const st = d._durum;
  // Saving is offered when there is no status yet, or when the entry is neither recorded, nor
  // running, nor of uncertain outcome. With suruyor true, for example, the button gives way to the
  // status message in amber, which keeps a second entry from being started here. The engeller list
  // plays no part in this choice.
  const kaydedilebilir = !st || (!st.girildiMi && !st.suruyor && !st.sonucBelirsiz);
  return (
    <div data-hazirlik>
      {_ruhsatKarti(d)}
      {hz.engeller.length > 0 ? (
        _kutuListe('kirmizi', alertCircleOutline, 'Eksik / düzeltilecek', hz.engeller, 'engeller')
      ) : (
        <Kutu ton="yesil" ikon={checkmarkCircleOutline} veri="hazir">
          Bütün alanlar tamam; ön rapor gönderilmeye hazır.
        </Kutu>
      )}
      {hz.uyarilar.length > 0 && _kutuListe('amber', informationCircleOutline, 'Notlar', hz.uyarilar, 'notlar')}
      <p style={{ fontWeight: 700, margin: '16px 0 4px' }}>SBM'ye yazılacak değerler</p>
      {ana.map((a) => (
        <div key={a.anahtar}>{_alan(d, a)}</div>
      ))}
      {istege.length > 0 && (
        <details data-istege-bagli style={{ border: '1px solid #E0E0E0', borderRadius: 8, padding: '8px 12px', margin: '8px 0' }}>
          <summary style={{ fontWeight: 600, cursor: 'pointer' }}>İsteğe bağlı alanlar</summary>
          {istege.map((a) => (
            <div key={a.anahtar}>{_alan(d, a)}</div>
          ))}
        </details>
      )}
      {kaydedilebilir ? (
        <IonButton expand="block" disabled={d._hazirlaniyor} onClick={() => void d._gonder(true)}>
          <IonIcon slot="start" icon={cloudUploadOutline} />
          SBM'ye Kaydet
        </IonButton>
      ) : (
        st?.mesaj && (
          <Kutu ton={st.sonucBelirsiz || st.suruyor ? 'amber' : 'yesil'} ikon={informationCircleOutline} veri="durum-mesaji">
            {st.mesaj}
          </Kutu>
        )
      )}
      <IonButton fill="clear" expand="block" disabled={d._hazirlaniyor} onClick={() => void d._dogrula()}>
        <IonIcon slot="start" icon={refreshOutline} />
        Yenile
      </IonButton>
    </div>
  );
}

/**
 * Shown while the work is running. _gercekKayit picks between the wording for a real entry and for
 * a dry run, and the step text appears only once _gonderim carries one.
 */
function _calisiyor(d: SbmOnRaporDurumu) {
  const adim = d._gonderim?.adimMesaj;
  return (
    <div data-adim="calisiyor">
      <Kutu ton="mavi" bekliyor>
        {d._gercekKayit ? "Ön rapor SBM'ye giriliyor…" : "Kuru deneme: SBM alanları dolduruluyor (Kaydet'e basılmayacak)…"}
      </Kutu>
      {adim && (
        <p data-adim-mesaji style={{ ...GRI, fontSize: 13 }}>
          {adim}
        </p>
      )}
      <p style={GRI}>Giriş ve adımlar birkaç dakika sürebilir. Bu ekrandan çıksanız da işlem arka planda sürer.</p>
    </div>
  );
}

/**
 * The code lives in d._kodAlani, so it survives redraws. The input's own submit and the button
 * both end in _koduGonder.
 */
function _kodGirisi(d: SbmOnRaporDurumu) {
  return (
    <div data-adim="kod">
      <Kutu ton="mavi" ikon={lockClosedOutline}>
        SBM doğrulama kodu istedi. SBM Authenticator uygulamasındaki kodu girin.
      </Kutu>
      <SbmKodGirdisi veri={{ 'data-alan': 'kod' }} deger={d._kodAlani} degisti={(m) => d.kodYaz(m)} gonder={() => void d._koduGonder()} />
      <IonButton expand="block" onClick={() => void d._koduGonder()}>
        Gönder
      </IonButton>
    </div>
  );
}

/**
 * The spinner stays until a frame with image data arrives. Taps on the picture go to the state as
 * x and y, and "Devam et" remains disabled until _cozuldu is set.
 */
function _captchaGorunumu(d: SbmOnRaporDurumu) {
  return (
    <div data-adim="captcha">
      <Kutu ton="mavi" ikon={shieldCheckmarkOutline}>
        {d._cozuldu ? 'Doğrulama tamamlandı.' : 'SBM "Ben robot değilim" doğrulaması istedi. Aşağıdaki kutuyu parmağınızla işaretleyin.'}
      </Kutu>
      {!d._kare?.goruntuBase64 && (
        <div style={{ textAlign: 'center' }}>
          <IonSpinner name="circular" />
        </div>
      )}
      <SbmCaptchaGoruntusu kare={d._kare} onTikla={(x, y) => void d._captchaTikla(x, y)} />
      <IonButton expand="block" disabled={!d._cozuldu} onClick={() => void d._captchaDevam()}>
        Devam et
      </IonButton>
    </div>
  );
}

/**
 * Builds the card from the result word: it sets the heading and tone and decides which button
 * follows. BEKLEYEN_OTURUM offers to close the held session and try again, KAYDEDILDI offers
 * "Tamam"; other words get no button here.
 */
function _sonucKarti(d: SbmOnRaporDurumu, kapat: Kapat) {
  const g = d._gonderim;
  const s = g?.sonuc;
  // Before a result word exists this is an empty string, so _sonucBaslik has to cope with one.
  const kelime = g?.sonucKelimesi ?? '';
  const b = _sonucBaslik(kelime);
  const r = RENK[b.ton];
  // A number is shown only for a saved report. basvuruNo is preferred and onRaporNo is the
  // fallback: with basvuruNo undefined and onRaporNo 42 the card reads "Ön rapor no: 42". With
  // neither, the line is left out.
  const no = kelime === 'KAYDEDILDI' ? (s?.basvuruNo !== undefined ? s.basvuruNo : s?.onRaporNo !== undefined ? String(s.onRaporNo) : undefined) : undefined;
  return (
    <div data-adim="sonuc" data-sonuc={kelime} style={{ background: r.zemin, borderRadius: 10, padding: 12, margin: '8px 0' }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', color: r.yazi }}>
        <IonIcon icon={b.ton === 'yesil' ? checkmarkCircleOutline : warningOutline} style={{ fontSize: 22, flex: 'none' }} />
        <b data-sonuc-baslik>{b.baslik}</b>
      </div>
      {s?.mesaj && <p data-sonuc-mesaj style={{ margin: '6px 0' }}>{s.mesaj}</p>}
      {no !== undefined && (
        <p data-on-rapor-no style={{ fontFamily: 'monospace', fontWeight: 700, userSelect: 'text', margin: '6px 0' }}>
          {'Ön rapor no: ' + no}
        </p>
      )}
      {(s?.engeller ?? []).map((e, i) => (
        <div key={i} style={GRI}>
          {'• ' + e}
        </div>
      ))}
      {kelime === 'BEKLEYEN_OTURUM' && (
        <IonButton fill="clear" onClick={() => void d.bekleyeniKapatipYenidenDene()}>
          Yarım kalan SBM oturumunu kapat ve yeniden dene
        </IonButton>
      )}
      {kelime === 'KAYDEDILDI' && (
        <IonButton expand="block" onClick={() => kapat(true)}>
          Tamam
        </IonButton>
      )}
    </div>
  );
}

/**
 * There is no default branch, so a new stage needs its own case here or the body stays blank.
 */
function _govde(d: SbmOnRaporDurumu, kapat: Kapat) {
  switch (d._asama) {
    case 'hazirlik':
      return _hazirlikGorunumu(d);
    case 'calisiyor':
      return _calisiyor(d);
    case 'kod':
      return _kodGirisi(d);
    case 'captcha':
      return _captchaGorunumu(d);
    case 'sonuc':
      // The preparation stays under the result so that values can be corrected and sent again;
      // whether its save button appears is decided there from the status.
      return (
        <>
          {_sonucKarti(d, kapat)}
          {d._hazirlik && _hazirlikGorunumu(d)}
        </>
      );
  }
}

/**
 * Separate from the screen because the state object is null on the first render. Mounting this
 * part only once d exists lets the hook below receive a real object without a conditional hook
 * call.
 */
function Icerik({ d, kapat }: { d: SbmOnRaporDurumu; kapat: Kapat }) {
  // The views read plain fields of d, so redrawing after a change in d depends on this
  // subscription.
  useNotifier(d);
  return (
    <>
      {_ustBilgi({ d })}
      {d._hata !== undefined && (
        <Kutu ton="kirmizi" ikon={alertCircleOutline} veri="hata">
          {d._hata}
        </Kutu>
      )}
      {_govde(d, kapat)}
    </>
  );
}

/**
 * A small mutable holder shared by the modal and the screen inside it. The modal is built first
 * and cannot see the state object, so the screen puts its rule in here later.
 */
interface Bekci {
  cikabilir: () => boolean;
}

/** The damage pre-report entry of one claim file; closes with true from "Tamam" after a save. */
export function SbmOnRaporScreen({ ihbar, kapat, bekci }: { ihbar: IhbarModel; kapat: Kapat; bekci?: Bekci }) {
  const { durum } = useKok();
  const [d, setD] = useState<SbmOnRaporDurumu | null>(null);
  // The callbacks given to the state are created once, on the first render, where d is still null.
  // They read the current object through this ref instead.
  const ref = useRef<SbmOnRaporDurumu | null>(null);
  const saat = useSayfaSaati();
  useEffect(() => {
    const p = platform();
    const y = DialogYoneticisi.instance;
    const yeni = new SbmOnRaporDurumu({
      ihbar,
      api: ApiService.instance,
      clock: saat,
      dosyayiYenile: (id) => void durum.dosya.selectDosya(id),
      onayla: (metin) => onaySor({ baslik: "SBM'ye kaydedilsin mi?", metin, iptal: 'Vazgeç', onay: 'Kaydet', onayRengi: '#1565C0' }, y),
      // Messages are dropped once the screen is gone, since the work may go on after leaving.
      // Without a tone the colour is undefined and the choice is left to snackGoster.
      bilgi: (metin, ton, sureMs) => {
        if (ref.current?.ekranda) y.snackGoster(metin, ton ? SNACK[ton] : undefined, sureMs);
      },
      ruhsatCek: () => p.resimSecici.resimSec(RUHSAT_SECIMI),
      dosyaSil: (yol) => p.files.delete(yol),
    });
    // Must be set before _baslat runs; otherwise messages raised while it starts would be dropped
    // by the check in bilgi.
    ref.current = yeni;
    // From here on the modal asks the state whether it may close; until now the holder answered
    // true.
    if (bekci) bekci.cikabilir = () => yeni.geriIstegi();
    setD(yeni);
    // Not awaited: progress and failure reach the view through the state's fields.
    void yeni._baslat();
    return () => yeni.dispose();
    // one state per opening of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Before the state exists there is nothing to protect, so the arrow closes at once. Afterwards
  // geriIstegi may refuse and the screen stays open.
  const geri = () => {
    if (!d || d.geriIstegi()) kapat(false);
  };
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Geri" onClick={geri}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>SBM Ön Rapor Girişi</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-sbm-on-rapor={ihbar.id}>
        {d && <Icerik d={d} kapat={kapat} />}
      </IonContent>
    </>
  );
}

/** Opens the pre-report over the screen; true when closed with "Tamam" after a save. */
export async function sbmOnRaporAc(ihbar: IhbarModel, y: DialogYoneticisi = DialogYoneticisi.instance): Promise<boolean> {
  // Permits closing until the screen's effect has replaced the function, so the modal cannot get
  // stuck if it is dismissed that early.
  const bekci: Bekci = { cikabilir: () => true };
  // canDismiss asks the guard only while acik is true. Once the close has been decided, acik is
  // false and the modal goes without asking geriIstegi a second time.
  const r = await y.ac<boolean>((kapat, acik, kaldir) => (
    // the hardware back and Escape reach the screen's own rule first
    <IonModal isOpen={acik} canDismiss={async () => !acik || bekci.cikabilir()} onWillDismiss={() => kapat(false)} onDidDismiss={kaldir}>
      <SbmOnRaporScreen ihbar={ihbar} kapat={kapat} bekci={bekci} />
    </IonModal>
  ));
  // Anything other than an explicit true counts as not saved.
  return r === true;
}
