/*
 * Turns the state of an SBM accident-report entry into what the user sees: progress, robot check,
 * code entry, the send's result card and the fault result read back from SBM. The plain functions
 * at the top map status words, dates and fault shares to text or colour, and the components below
 * render them. The components hold no state of their own: they read the shared SbmKttDurumu object
 * passed as d and hand taps and typing back to its methods. A redraw after d changes therefore has
 * to come from whoever renders them.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircle, checkmarkOutline, cloudDownloadOutline, flagOutline, hourglassOutline, lockClosedOutline, mapOutline, shieldCheckmarkOutline, warningOutline } from 'ionicons/icons';
import type { SbmKttSonucSorgu } from '../../../core/models/SbmKttModel';
import { sbmKusurMetni } from '../../../core/models/SbmKttModel';
import { kttKoordinatBulunamadi } from '../../../core/utils/sbmKttKoordinat';
import { SbmCaptchaGoruntusu, SbmKodGirdisi } from '../../../shared/sbm/SbmDogrulamaBilesenleri';
import type { SbmKttDurumu } from './SbmKttDurumu';
import { ARDUVAZ, Kutu, RENK, type Renk } from './sbmKttOrtak';

/**
 * A new status word needs its title here and its colour in sonucTuru, which is a separate list. A
 * word missing here gets the general failure title, and one missing there turns red.
 */
const BASLIKLAR: Record<string, string> = {
  KAYDEDILDI: "Tutanak SBM'ye kaydedildi.",
  KAYDET_BEKLIYOR: "Deneme tamam: bütün adımlar dolduruldu, Kaydet'e basılmadı.",
  MUKERRER: "SBM'de bu kaza için tutanak zaten var.",
  MUKERRER_FARKLI: 'SBM bu araç çifti için başka tarihli bir tutanak gördü ve girişe izin vermedi.',
  KAYDET_BELIRSIZ: "Kaydet'e basıldı ama sonuç okunamadı — kayıt SBM'de oluşmuş olabilir. SBM'de kontrol etmeden yeniden göndermeyin.",
  SURUYOR: 'Bu dosya için SBM girişi şu anda sürüyor.',
  CAPTCHA_MANUEL: 'SBM robot doğrulaması istedi.',
  GIRIS_BASARISIZ: 'SBM girişi yapılamadı; SBM kullanıcı adı / şifrenizi kontrol edin.',
  ZATEN_GIRILDI: 'Bu dosyanın tutanağı daha önce girildi.',
  HAZIR_DEGIL: 'Önce onay bekleyen alanları tamamlayın.',
  BEKLEYEN_OTURUM: 'Yarım kalmış bir SBM oturumunuz var.',
  VPN_YOK: 'SBM bağlantısı (VPN) hazır değil.',
  VPN_BELIRSIZ: 'SBM bağlantısı (VPN) hazır değil.',
  DURDU: 'SBM girişi bir adımda durdu.',
};

/** The title of a send's status word. */
export function sonucBaslik(durum: string): string {
  // The own-property check matters because a plain lookup of 'constructor' would find the function
  // inherited from Object.prototype and return that instead of a title. It also makes the non-null
  // assertion sound.
  return Object.hasOwn(BASLIKLAR, durum) ? BASLIKLAR[durum]! : 'SBM girişi tamamlanamadı.';
}

/** The colour of a send's result. */
export function sonucTuru(durum: string): Renk {
  // KAYDET_BEKLIYOR is green although nothing was saved, because a trial that stops before Kaydet
  // has reached its goal.
  if (durum === 'KAYDEDILDI' || durum === 'KAYDET_BEKLIYOR') return 'yesil';
  // Amber covers outcomes where an entry already exists or is under way, so the send was held back
  // rather than broken.
  if (durum === 'MUKERRER' || durum === 'MUKERRER_FARKLI' || durum === 'ZATEN_GIRILDI' || durum === 'SURUYOR') return 'amber';
  // Red is also the fallback for unknown words, matching the failure title they get.
  // KAYDET_BELIRSIZ lands here too, so a save with an unread outcome stands out as strongly as a
  // failure.
  return 'kirmizi';
}

const iki = (n: number) => String(n).padStart(2, '0');

/** day.month.year hour:minute in the phone's local time. */
export function okunmaMetni(t: Date): string {
  // getMonth counts from zero, hence the + 1. 5 March 2024 at 9:07 gives "05.03.2024 09:07".
  return iki(t.getDate()) + '.' + iki(t.getMonth() + 1) + '.' + t.getFullYear() + ' ' + iki(t.getHours()) + ':' + iki(t.getMinutes());
}

/** "Dosyadaki kusur: …" of a final result, none without a share. */
export function dosyadakiKusur(r: Pick<SbmKttSonucSorgu, 'sonuclandi' | 'sigortaliKusur' | 'magdurKusur'>): string | undefined {
  // Shares are compared with undefined, not tested for truth, so a share of 0 is still shown. A
  // result that is not final gives no text even when it carries shares.
  if (!r.sonuclandi || (r.sigortaliKusur === undefined && r.magdurKusur === undefined)) return undefined;
  let t = 'Dosyadaki kusur: ';
  if (r.sigortaliKusur !== undefined) t += 'sigortalı %' + r.sigortaliKusur;
  // The separator is added only when the insured's share came before it. Shares 75 and 25 give
  // "Dosyadaki kusur: sigortalı %75 · mağdur %25", while a lone 25 gives "Dosyadaki kusur: mağdur
  // %25".
  if (r.magdurKusur !== undefined) t += (r.sigortaliKusur !== undefined ? ' · ' : '') + 'mağdur %' + r.magdurKusur;
  return t;
}

/**
 * Builds one vehicle's line of the result. Harf A, plate 34***12, kusur 50 and taraf SIGORTALI
 * give "A · 34***12 · kusur %50 · sigortalı". A missing letter becomes "?" and a missing share
 * "-", so the line keeps its shape.
 */
export function satirMetni(s: { harf?: string; maskeliPlaka?: string; kusur?: string; tahkimKusur?: string; taraf?: string }): string {
  let t = (s.harf ?? '?') + ' · ' + (s.maskeliPlaka ?? '') + ' · kusur %' + (s.kusur ?? '-');
  // Shares are strings here, so an arbitration share of "0" still counts as present; only a
  // missing or empty one is left out.
  if (s.tahkimKusur) t += ' · tahkim %' + s.tahkimKusur;
  if (s.taraf === 'SIGORTALI') t += ' · sigortalı';
  else if (s.taraf === 'MAGDUR') t += ' · mağdur';
  return t;
}

/**
 * The box text follows d._kaydet, so the user can tell a real save from a trial while it runs.
 * Finished steps are listed from d._adimlar in their order, with the position as key.
 */
export function Calisiyor({ d }: { d: SbmKttDurumu }) {
  return (
    <div data-govde="calisiyor">
      <Kutu metin={d._kaydet ? "Tutanak SBM'ye giriliyor…" : "Deneme: SBM adımları dolduruluyor (Kaydet'e basılmayacak)…"} renk="mavi" ikon={hourglassOutline} yukleniyor />
      <p style={{ color: ARDUVAZ, fontSize: 13 }}>Giriş, poliçe sorgusu, 7 adım ve resimler 2-4 dakika sürebilir. Bu ekrandan çıkmayın.</p>
      {d._adimlar.map((a, i) => (
        <div key={i} data-ilerleme-adimi style={{ display: 'flex', gap: 6, alignItems: 'center', fontSize: 13 }}>
          <IonIcon icon={checkmarkOutline} style={{ color: RENK.yesil[0] }} />
          {a.step + (a.detail ? ' ' + a.detail : '')}
        </div>
      ))}
    </div>
  );
}

/**
 * Shows a spinner until d._captchaKare holds a picture, then passes each tap's coordinates to
 * d._captchaTikla. The continue button stays disabled until d._captchaCozuldu is set, so the flow
 * can't go on before the check is solved.
 */
export function CaptchaGorunumu({ d }: { d: SbmKttDurumu }) {
  return (
    <div data-govde="captcha">
      <Kutu metin={d._captchaCozuldu ? 'Doğrulama tamamlandı.' : 'SBM "Ben robot değilim" doğrulaması istedi. Aşağıdaki kutuyu parmağınızla işaretleyin.'} renk="mavi" ikon={shieldCheckmarkOutline} />
      {!d._captchaKare ? (
        <div style={{ textAlign: 'center' }}>
          <IonSpinner name="circular" />
        </div>
      ) : (
        <SbmCaptchaGoruntusu kare={d._captchaKare} onTikla={(x, y) => void d._captchaTikla(x, y)} />
      )}
      <IonButton expand="block" disabled={!d._captchaCozuldu} onClick={() => void d._captchaDevam()}>
        Devam et
      </IonButton>
    </div>
  );
}

/**
 * The typed code lives in d._kodAlani, and each change goes back through d.kodDegisti. Submitting
 * from the input and pressing the button both call d._koduGonder, which takes no argument, so the
 * code must already be stored in d.
 */
export function KodGirisi({ d }: { d: SbmKttDurumu }) {
  return (
    <div data-govde="kod">
      <Kutu metin="SBM doğrulama kodu istedi. SBM Authenticator uygulamasındaki kodu girin." renk="mavi" ikon={lockClosedOutline} />
      <SbmKodGirdisi veri={{ 'data-alan': 'kod' }} deger={d._kodAlani} degisti={(m) => d.kodDegisti(m)} gonder={() => void d._koduGonder()} />
      <IonButton expand="block" onClick={() => void d._koduGonder()}>
        Gönder
      </IonButton>
    </div>
  );
}

/**
 * The status word decides which follow-up is offered. Entering again after ZATEN_GIRILDI sends
 * with saving on, while retrying after BEKLEYEN_OTURUM passes on d._kaydet and d._tekrarGir, so a
 * trial stays a trial. Only KAYDEDILDI offers the button that calls kapat with true.
 */
export function SonucKarti({ d, kapat }: { d: SbmKttDurumu; kapat: (sonuc: boolean) => void }) {
  const r = d._sonuc;
  if (!r) return null;
  // Box, icon and text colour all derive from this one value, so they can't disagree.
  const tur = sonucTuru(r.durum);
  const [renk, zemin] = RENK[tur];
  const g = r.kttGiris;
  // The fault text needs the entry record; without one it stays undefined and its paragraph is
  // skipped.
  const kusur = g ? sbmKusurMetni(g.secilenDurum, g.sbmKusurA, g.sbmKusurB, g.sbmKusurOzeti) : undefined;
  return (
    <div data-sonuc-karti={r.durum} style={{ background: zemin, borderRadius: 8, padding: 12, margin: '8px 0' }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <IonIcon icon={tur === 'yesil' ? checkmarkCircle : warningOutline} style={{ color: renk, fontSize: 22, flex: 'none' }} />
        <b>{sonucBaslik(r.durum)}</b>
      </div>
      {r.mesaj && <p data-sonuc-mesaji>{r.mesaj}</p>}
      {r.kazaIhbarNo !== undefined && (
        <p>
          {'Kaza ihbar no: '}
          <b style={{ fontFamily: 'monospace', userSelect: 'text' }}>{r.kazaIhbarNo}</b>
        </p>
      )}
      {kusur && <p>{kusur}</p>}
      {g?.uyarilar.map((u, i) => (
        <div key={i} style={{ color: ARDUVAZ, fontSize: 13 }}>
          {'• ' + u}
        </div>
      ))}
      {r.durum === 'ZATEN_GIRILDI' && (
        <IonButton fill="clear" onClick={() => void d._gonder(true, false, true)}>
          Yine de gir
        </IonButton>
      )}
      {r.durum === 'BEKLEYEN_OTURUM' && (
        <IonButton fill="clear" onClick={() => void d._gonder(d._kaydet, true, d._tekrarGir)}>
          Yarım kalan SBM oturumunu kapat ve yeniden dene
        </IonButton>
      )}
      {kttKoordinatBulunamadi(r.durum, r.mesaj) && (
        <IonButton disabled={d._hazirlaniyor || d._gonderiliyor} onClick={() => void d._haritadanSec(true)}>
          <IonIcon slot="start" icon={mapOutline} />
          Haritadan seç ve yeniden dene
        </IonButton>
      )}
      {r.durum === 'KAYDEDILDI' && <IonButton onClick={() => kapat(true)}>Tamam</IonButton>}
    </div>
  );
}

/**
 * The button starts a reading of the result from SBM, and the box below shows the last one held in
 * d._tramerSonucu. That box depends only on the result being present, so an earlier result can
 * stay visible during a new reading.
 */
export function TramerSonucBolumu({ d }: { d: SbmKttDurumu }) {
  const r = d._tramerSonucu;
  // Blocks a reading while another runs or while a send is working or waiting for a code or the
  // robot check.
  const kapali = d._sonucOkunuyor || d._asama === 'calisiyor' || d._asama === 'kod' || d._asama === 'captcha';
  // Amber stands for a result that is not final yet. It is also the value when there is no result,
  // but then no box is drawn.
  const tur: Renk = r?.sonuclandi ? 'yesil' : 'amber';
  const [renk, zemin] = RENK[tur];
  const kusur = r ? dosyadakiKusur(r) : undefined;
  return (
    <div data-tramer-sonucu style={{ margin: '8px 0' }}>
      <IonButton fill="outline" size="small" disabled={kapali} onClick={() => void d._sonucuSbmdenAl()}>
        {d._sonucOkunuyor ? <IonSpinner slot="start" name="circular" style={{ width: 16, height: 16 }} /> : <IonIcon slot="start" icon={cloudDownloadOutline} />}
        {d._sonucOkunuyor ? "SBM'den okunuyor…" : "Sonucu SBM'den al"}
      </IonButton>
      {d._sonucOkunuyor && d._sonucAdimMesaji && (
        <div data-okuma-adimi style={{ color: ARDUVAZ, fontSize: 13 }}>
          {d._sonucAdimMesaji}
        </div>
      )}
      {r && (
        <div data-tramer-kutusu={r.sonuclandi ? 'kesin' : 'bekliyor'} style={{ background: zemin, border: `1px solid ${renk}33`, borderRadius: 8, padding: 10, marginTop: 6, fontSize: 13 }}>
          <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
            <IonIcon icon={r.sonuclandi ? flagOutline : hourglassOutline} style={{ color: renk }} />
            <b>{r.baslik}</b>
          </div>
          {r.dosyaDurumu && <div>{'SBM durumu: ' + r.dosyaDurumu}</div>}
          {r.satirlar.map((s, i) => (
            <div key={i} data-tramer-satiri>
              {satirMetni(s)}
            </div>
          ))}
          {kusur && <div style={{ fontWeight: 600 }}>{kusur}</div>}
          {r.evrakId !== undefined && <div>Sonuç belgesi evraklara "TRAMER SONUCU" adıyla eklendi.</div>}
          {r.kayittanFarkli && <div style={{ color: RENK.amber[0] }}>Kesin sonuç, tutanak SBM'ye girilirken hesaplanan orandan farklı.</div>}
          {r.mesaj && <div>{r.mesaj}</div>}
          {r.uyarilar.map((u, i) => (
            <div key={i} style={{ color: RENK.amber[0] }}>
              {u}
            </div>
          ))}
          {r.okunmaZamani && <div style={{ color: ARDUVAZ }}>{"SBM'den okunma: " + okunmaMetni(r.okunmaZamani)}</div>}
        </div>
      )}
    </div>
  );
}
