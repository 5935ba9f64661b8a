/*
 * Draws the form where the values read from an accident report are checked, corrected and sent to
 * SBM. `HazirlikGorunumu` picks one view from the state `d`: waiting, no report, retry, ready to
 * read, or the prepared form with its questions, step cards, scenario and send buttons. Controls
 * write corrections by field key through `d`, and a new `_hazirla` run applies them. A key can
 * appear both in a question and in a step card, and both work on the same correction. Nothing here
 * listens to `d`, so the parent has to draw again when it changes.
 */
import { IonButton, IonIcon, IonInput, IonTextarea } from '@ionic/react';
import {
  appsOutline,
  checkmarkCircleOutline,
  checkmarkOutline,
  chevronDown,
  chevronUp,
  contractOutline,
  createOutline,
  eyeOutline,
  flagOutline,
  helpCircleOutline,
  informationCircleOutline,
  listOutline,
  mapOutline,
  refreshOutline,
  swapHorizontalOutline,
  syncOutline,
  cloudUploadOutline,
  warningOutline,
} from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import type { SbmKttAdim, SbmKttAlan, SbmKttHazirlik, SbmKttSorun } from '../../../core/models/SbmKttModel';
import { aracAdetleri, aracHarfleri, type SbmKttDurumu } from './SbmKttDurumu';
import { ARDUVAZ, Kutu, KutucukResmi, RENK } from './sbmKttOrtak';
import { sonucBaslik } from './sbmKttSonuclari';

/**
 * The correction key that keeps the chosen scenario's `kutucuk` as text. It also switches a
 * question from the text box to the picture chooser, so both places must use this same key.
 */
const SENARYO_ANAHTARI = 'senaryo.secilen_kutucuk';
/**
 * Ionic's buttons take their colours from CSS variables, as ordinary styles do not reach inside
 * their shadow DOM. `CSSProperties` does not list such variables, hence the cast.
 */
const yesilCerceve: CSSProperties = { '--color': RENK.yesil[0], '--border-color': RENK.yesil[0] } as CSSProperties;

/** The hint of a question's free box. */
export function _ipucu(anahtar: string): string {
  // Keys that occur once are matched whole, the phone and identity number ones by their ending, so
  // whatever stands before '.tel' gets the same hint. These are hints only; the format is not
  // checked here.
  if (anahtar === 'kaza.saat') return 'ss:dd (ör. 14:01)';
  if (anahtar === 'kaza.tarih') return 'gg/aa/yyyy';
  if (anahtar === 'koordinat') return 'enlem, boylam (ör. 41.01513, 28.97953)';
  if (anahtar.endsWith('.tel')) return 'cep telefonu (ör. 0532 123 45 67)';
  if (anahtar.endsWith('.tc')) return '11 haneli T.C. kimlik no';
  return 'doğru değeri yazın';
}

/** A field counts as changed when its correction, trimmed, differs from the server's value. */
export function alanDegisti(d: ReadonlyMap<string, string>, alan: SbmKttAlan): boolean {
  // A field without a key cannot be corrected, and a key missing from the map was never touched.
  // An emptied box does count: '' against 'ABC' is a change, while ' ABC ' against 'ABC' and ''
  // against no value are not.
  if (!alan.anahtar || !d.has(alan.anahtar)) return false;
  return d.get(alan.anahtar)!.trim() !== (alan.deger ?? '').trim();
}

/**
 * The event's value may be null or undefined; both become '', so the state is given text in each
 * case.
 */
function metinGirdisi(e: { detail: { value?: string | null } }): string {
  return String(e.detail.value ?? '');
}

/**
 * Needs a field with a key; the step card checks that before drawing it. The key picks the
 * control: a Yes/No list for '.sigortaliyla_ayni', several lines for 'yorum', one line for the
 * rest, and a map button added for 'koordinat'.
 */
function AdimAlanGiris({ d, alan }: { d: SbmKttDurumu; alan: SbmKttAlan }) {
  const a = alan.anahtar!;
  const degisti = alanDegisti(d._duzeltmeler, alan);
  const stil: CSSProperties = degisti ? ({ '--border-color': RENK.yesil[0], '--background': RENK.yesil[1] } as CSSProperties) : {};
  if (a.endsWith('.sigortaliyla_ayni')) {
    // A correction goes before the server's value. Anything but exactly 'Evet' or 'Hayır' falls
    // back to the disabled "Seçin" option, so an odd value is not shown as an answer.
    const secim = d._duzeltmeler.get(a) ?? alan.deger;
    const deger = secim === 'Evet' || secim === 'Hayır' ? secim : '';
    return (
      <select data-alan-secimi={a} data-degisti={degisti ? '1' : '0'} value={deger} onChange={(e) => d.duzeltmeYaz(a, e.target.value)} style={{ width: '100%', padding: 6, borderRadius: 4, border: `1px solid ${degisti ? RENK.yesil[0] : '#BDBDBD'}`, background: degisti ? RENK.yesil[1] : '#fff' }}>
        <option value="" disabled>
          Seçin
        </option>
        <option value="Evet">Evet</option>
        <option value="Hayır">Hayır</option>
      </select>
    );
  }
  // The text comes from the state at each draw and each input goes back through `kutuDegisti`; the
  // component keeps no copy that could drift from it.
  const metin = d._adimKutusu(a, alan.deger);
  // The hint depends on the server's value and not on the box, so a box emptied over a server
  // value shows no "değer yok".
  const ipucu = alan.deger ? undefined : a === 'koordinat' ? 'enlem, boylam' : 'değer yok';
  return (
    <div>
      {a === 'yorum' ? (
        <IonTextarea data-alan-kutusu={a} data-degisti={degisti ? '1' : '0'} fill="outline" autoGrow rows={3} value={metin} placeholder={ipucu} style={{ ...stil, fontWeight: 600 }} onIonInput={(e) => d.kutuDegisti(a, metinGirdisi(e))} />
      ) : (
        <IonInput data-alan-kutusu={a} data-degisti={degisti ? '1' : '0'} fill="outline" value={metin} placeholder={ipucu} style={{ ...stil, fontWeight: 600, minHeight: 36 }} onIonInput={(e) => d.kutuDegisti(a, metinGirdisi(e))} />
      )}
      {a === 'koordinat' && (
        <IonButton fill="clear" size="small" disabled={d._hazirlaniyor} onClick={() => void d._haritadanSec()}>
          <IonIcon slot="start" icon={mapOutline} />
          Haritadan seç
        </IonButton>
      )}
    </div>
  );
}

function AdimKarti({ d, adim, h }: { d: SbmKttDurumu; adim: SbmKttAdim; h: SbmKttHazirlik }) {
  // Steps 1, 4 and 5 start open. This is read when the card first appears, and cards are taken off
  // the screen while a preparation runs, so afterwards they start from this choice again and not
  // from what the user had opened.
  const [acik, setAcik] = useState(adim.no === 1 || adim.no === 4 || adim.no === 5);
  // A field with a key gets an input; one without shows its value as plain text, or a dash when it
  // is empty. Step 4 also carries the vehicles' places, and step 5 the swap of A and B, offered
  // only for exactly two vehicles, where a swap has a single meaning.
  return (
    <div data-adim-karti={adim.no} style={{ border: '1px solid #E0E0E0', borderRadius: 8, margin: '8px 0', background: '#fff' }}>
      <button type="button" onClick={() => setAcik(!acik)} style={{ display: 'flex', width: '100%', alignItems: 'center', gap: 8, padding: 10, background: 'none', border: 'none', textAlign: 'left' }}>
        <span style={{ width: 24, height: 24, borderRadius: 12, background: RENK.mavi[0], color: '#fff', fontSize: 12, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>{adim.no}</span>
        <span style={{ fontWeight: 600, flex: 1 }}>{adim.ad}</span>
        <IonIcon icon={acik ? chevronUp : chevronDown} />
      </button>
      {acik && (
        <div style={{ padding: '0 10px 10px' }}>
          {adim.alanlar.map((f, i) => (
            <div key={i} style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '4px 0' }}>
              <span style={{ width: '40%', color: ARDUVAZ, fontSize: 13 }}>{f.alan}</span>
              <div style={{ width: '60%' }}>
                {f.anahtar ? <AdimAlanGiris d={d} alan={f} /> : f.deger ? <b style={{ color: '#334155' }}>{f.deger}</b> : <span style={{ color: '#CBD5E1' }}>—</span>}
              </div>
            </div>
          ))}
          {adim.no === 4 && <AracYerleri d={d} h={h} />}
          {adim.no === 5 && h.aracSayisi === 2 && (
            <IonButton fill="outline" size="small" disabled={d._hazirlaniyor} style={d._duzeltmeler.get('araclar.yer_degistir') === '1' ? yesilCerceve : undefined} onClick={() => void d._araclariYerDegistir()}>
              <IonIcon slot="start" icon={swapHorizontalOutline} />
              Araç A ↔ B yer değiştir
            </IonButton>
          )}
        </div>
      )}
    </div>
  );
}

function AracYerleri({ d, h }: { d: SbmKttDurumu; h: SbmKttHazirlik }) {
  const adet = d._aracAdedi(h);
  // One letter for each vehicle place that was read, not for the count chosen in the list, so each
  // of them can be given a letter of its own.
  const harfler = aracHarfleri(h.aracYerleri.length);
  const adetler = aracAdetleri(h);
  // A count that is not on offer gets an empty disabled option, so the list does not show some
  // other number as chosen. The two kinds of list act differently: a new count goes to
  // `_aracAdediDegisti` at once, while a new letter is only stored until "Yerleri uygula" prepares
  // again.
  return (
    <div data-arac-yerleri style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'flex-end', marginTop: 8 }}>
      <label style={{ fontSize: 12, color: ARDUVAZ }}>
        Araç adedi
        <br />
        <select data-arac-adedi value={adetler.includes(adet) ? String(adet) : ''} disabled={d._hazirlaniyor} onChange={(e) => void d._aracAdediDegisti(Number(e.target.value))}>
          {!adetler.includes(adet) && <option value="" disabled />}
          {adetler.map((n) => (
            <option key={n} value={String(n)}>
              {n}
            </option>
          ))}
        </select>
      </label>
      {h.aracYerleri.map((y) => {
        // A letter outside the offered ones falls back to the "Yer" prompt in the list below.
        const harf = d._aracHarfi(y);
        // The key follows the vehicle's `okumaSira`, not its letter: 2 gives 'araclar[2].harf'. It
        // stays the same however often the letter is changed, so a later choice replaces the
        // earlier one.
        const anahtar = 'araclar[' + y.okumaSira + '].harf';
        return (
          <label key={y.okumaSira} style={{ fontSize: 12, color: ARDUVAZ }}>
            {y.plaka ? y.plaka : 'Plaka yok'}
            <br />
            <select data-arac-yeri={y.okumaSira} value={harfler.includes(harf) ? harf : ''} disabled={d._hazirlaniyor} onChange={(e) => d.duzeltmeYaz(anahtar, e.target.value)}>
              <option value="" disabled>
                Yer
              </option>
              {harfler.map((x) => (
                <option key={x} value={x}>
                  {'Araç ' + x}
                </option>
              ))}
            </select>
          </label>
        );
      })}
      {d._aracYeriDegisti(h) && (
        <IonButton size="small" disabled={d._hazirlaniyor} onClick={() => void d._hazirla()}>
          <IonIcon slot="start" icon={refreshOutline} />
          Yerleri uygula
        </IonButton>
      )}
    </div>
  );
}

/** The picture chooser of scenarios under a correction key. */
function SenaryoSecimi({ d, h, anahtar, seciliKutucuk }: { d: SbmKttDurumu; h: SbmKttHazirlik; anahtar: string; seciliKutucuk?: number }) {
  const dz = d._duzeltmeler.get(anahtar);
  // The caller's choice goes first. Otherwise the stored text must be digits, with spaces allowed
  // around them: ' 12 ' gives 12, while '12a' and '' give no selection. Without the pattern,
  // `Number('')` would be 0 and could mark a card nobody chose.
  const secili = seciliKutucuk ?? (dz !== undefined && /^\s*\d+\s*$/.test(dz) ? Number(dz) : undefined);
  // Picking a card only stores its number as text; the apply button of the section or of the
  // questions puts it into effect. Opening the full list is a load, so its button is off while
  // `_senaryolarYukleniyor` is on, whereas going back to the suggested ones is immediate.
  return (
    <div data-senaryo-secimi={anahtar}>
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '4px 0' }}>
        {d._senaryoListesi(h).map((s) => {
          const sec = s.kutucuk === secili;
          return (
            <button
              key={s.kutucuk}
              type="button"
              data-senaryo-karti={s.kutucuk}
              data-secili={sec ? '1' : '0'}
              onClick={() => d.duzeltmeYaz(anahtar, String(s.kutucuk))}
              style={{ flex: 'none', width: 170, textAlign: 'left', padding: 6, borderRadius: 8, background: sec ? RENK.yesil[1] : '#fff', border: sec ? `3px solid ${RENK.yesil[0]}` : '1px solid #BDBDBD' }}
            >
              <KutucukResmi yol={s.resim} en="100%" boy={100} />
              <b style={{ display: 'block', fontSize: 12 }}>{s.etiket}</b>
              <span style={{ display: 'block', fontSize: 11, color: ARDUVAZ, maxHeight: 44, overflow: 'hidden', maskImage: 'linear-gradient(#000 60%, transparent)' }}>{s.gerekce ? s.gerekce : s.aciklama}</span>
            </button>
          );
        })}
      </div>
      {d._tumSenaryolar ? (
        <IonButton fill="clear" size="small" onClick={() => d.yalnizOnerilenler()}>
          <IonIcon slot="start" icon={contractOutline} />
          Yalnız önerilenleri göster
        </IonButton>
      ) : (
        <IonButton fill="clear" size="small" disabled={d._senaryolarYukleniyor} onClick={() => void d._tumSenaryolariAc()}>
          <IonIcon slot="start" icon={appsOutline} />
          {d._senaryolarYukleniyor ? 'Yükleniyor…' : 'Doğru senaryo listede yok mu? Tüm senaryolardan seç'}
        </IonButton>
      )}
    </div>
  );
}

function SenaryoBolumu({ d, h }: { d: SbmKttDurumu; h: SbmKttHazirlik }) {
  const s = h.senaryo;
  // Undefined until something is picked. "Uygula" is off for that and for '', so the scenario
  // already in use, which is marked through `_seciliKutucuk`, does not count as a new choice.
  const dz = d._duzeltmeler.get(SENARYO_ANAHTARI);
  // The fault share is tested against undefined because 0 is a real share: `kusurA` 0 with
  // `kusurB` 100 reads "A %0 · B %100". A missing `kusurB` is written as 0, and a missing `kusurA`
  // gives the sentence about vehicle pairs instead.
  return (
    <div data-senaryo-bolumu style={{ border: '1px solid #E0E0E0', borderRadius: 8, padding: 10, margin: '8px 0', background: '#fff' }}>
      {s ? (
        <div style={{ display: 'flex', gap: 10 }}>
          <KutucukResmi yol={s.resim} en={96} boy={64} />
          <div>
            <b>{s.durum}</b>
            <div style={{ fontSize: 13 }}>{s.kusurA !== undefined ? 'SBM kusur oranı: A %' + s.kusurA + ' · B %' + (s.kusurB ?? 0) : 'SBM kusuru araç çiftleri için ayrı hesaplar'}</div>
            <div style={{ fontSize: 12, color: ARDUVAZ }}>{s.aciklama}</div>
          </div>
        </div>
      ) : (
        <div style={{ color: ARDUVAZ }}>Senaryo (kroki) seçilmedi.</div>
      )}
      <IonButton fill="outline" size="small" style={d._senaryoSecimiAcik ? yesilCerceve : undefined} onClick={() => d.senaryoSeciminiAcKapat()}>
        <IonIcon slot="start" icon={createOutline} />
        {d._senaryoSecimiAcik ? 'Senaryo seçimini kapat' : s ? 'Senaryoyu (kroki) değiştir' : 'Senaryoyu (kroki) seç'}
      </IonButton>
      {d._senaryoSecimiAcik && (
        <>
          <SenaryoSecimi d={d} h={h} anahtar={SENARYO_ANAHTARI} seciliKutucuk={d._seciliKutucuk(h)} />
          <IonButton size="small" disabled={dz === undefined || dz === '' || d._hazirlaniyor} onClick={() => void d._hazirla()}>
            <IonIcon slot="start" icon={syncOutline} />
            Uygula
          </IonButton>
        </>
      )}
    </div>
  );
}

function Soru({ d, h, soru }: { d: SbmKttDurumu; h: SbmKttHazirlik; soru: SbmKttSorun }) {
  // The key decides how the question is answered: pictures for the scenario, candidates with a
  // free box for another key, and the message alone when there is none. The plate confirmation
  // hangs on `plakaOnayi` and not on the key, so a question without a key can still be answered.
  const a = soru.anahtar;
  return (
    <div data-soru={a ?? ''} style={{ padding: '8px 0', borderBottom: '1px solid #E0E0E0' }}>
      <div style={{ fontWeight: 600 }}>{soru.adim + ' · ' + soru.alan}</div>
      <div>{soru.mesaj}</div>
      {a === SENARYO_ANAHTARI ? (
        <SenaryoSecimi d={d} h={h} anahtar={a} />
      ) : a ? (
        <>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: '6px 0' }}>
            {soru.adaylar.map((x) => {
              // Compared character by character with the stored correction, so at most the
              // candidate equal to it is marked; a correction with an added space leaves it
              // unmarked.
              const sec = d._duzeltmeler.get(a) === x;
              return (
                <button key={x} type="button" data-aday={x} data-secili={sec ? '1' : '0'} onClick={() => d.adayiSec(a, x)} style={{ fontFamily: 'monospace', padding: '4px 10px', borderRadius: 14, border: `1px solid ${sec ? RENK.yesil[0] : '#BDBDBD'}`, background: sec ? RENK.yesil[1] : '#fff' }}>
                  {x}
                </button>
              );
            })}
          </div>
          <IonInput data-elle-kutusu={a} fill="outline" value={d._elleKutusu(a)} placeholder={_ipucu(a)} style={{ minHeight: 36 }} onIonInput={(e) => d.kutuDegisti(a, metinGirdisi(e))} />
          {a === 'koordinat' && (
            <IonButton fill="outline" size="small" disabled={d._hazirlaniyor} onClick={() => void d._haritadanSec()}>
              <IonIcon slot="start" icon={mapOutline} />
              Haritadan seç / bulunduğum konum
            </IonButton>
          )}
        </>
      ) : null}
      {soru.plakaOnayi && (
        <IonButton fill="outline" size="small" disabled={d._hazirlaniyor} style={d._duzeltmeler.get('plaka.uyusmazlik_onay') === '1' ? yesilCerceve : undefined} onClick={() => void d._plakalarDogru()}>
          <IonIcon slot="start" icon={checkmarkOutline} />
          Plakalar doğru, devam et
        </IonButton>
      )}
    </div>
  );
}

function Sorulacaklar({ d, h }: { d: SbmKttDurumu; h: SbmKttHazirlik }) {
  // One correction with text is enough, and it may come from a step card, since those write to the
  // same map. Entries holding only spaces do not count, so untouched questions leave the button
  // off.
  const dolu = [...d._duzeltmeler.values()].some((v) => v.trim() !== '');
  return (
    <div data-sorulacaklar style={{ background: RENK.amber[1], borderRadius: 8, padding: 10, margin: '8px 0' }}>
      <b>{'Sizden onay bekleyenler (' + h.engeller.length + ')'}</b>
      {h.engeller.map((s, i) => (
        <Soru key={i} d={d} h={h} soru={s} />
      ))}
      <IonButton fill="solid" color="light" size="small" disabled={!dolu} onClick={() => void d._hazirla()}>
        <IonIcon slot="start" icon={syncOutline} />
        Seçimleri uygula ve yeniden denetle
      </IonButton>
    </div>
  );
}

function GonderAlani({ d, h }: { d: SbmKttDurumu; h: SbmKttHazirlik }) {
  // Holds for the override further down as well: "Yine de gir" gets past the closed saving, not
  // past a preparation that is not ready or is being made again.
  const etkin = h.hazir && !d._hazirlaniyor;
  // While saving is open, both buttons go through `_gonder`; its first argument is what separates
  // a trial run from the real save.
  if (!d._kayitKapali) {
    return (
      <div data-gonder-alani>
        <IonButton expand="block" fill="outline" disabled={!etkin} onClick={() => void d._gonder(false)}>
          <IonIcon slot="start" icon={eyeOutline} />
          Dene (Kaydet'e basmadan)
        </IonButton>
        <IonButton expand="block" disabled={!etkin} onClick={() => void d._gonder(true)}>
          <IonIcon slot="start" icon={cloudUploadOutline} />
          SBM'ye Kaydet
        </IonButton>
      </div>
    );
  }
  const st = d._durum;
  // The last send can report an unknown outcome that the status does not show. That case gets the
  // amber box in place of the status message; once the status says so itself, its own message is
  // shown.
  const belirsiz = d._sonuc?.durum === 'KAYDET_BELIRSIZ';
  const kusur = st?.kusurMetni;
  // Green is kept for a settled status; one still running or of unknown outcome is amber. The
  // override, marked by the third argument of `_gonder`, is drawn for a running, entered or
  // unknown save. In any other closed state this box has no button.
  return (
    <div data-durum-kutusu>
      {belirsiz && !st?.sonucBelirsiz ? (
        <Kutu metin={sonucBaslik('KAYDET_BELIRSIZ')} renk="amber" ikon={helpCircleOutline} />
      ) : st?.mesaj ? (
        <Kutu metin={st.mesaj} renk={st.sonucBelirsiz || st.suruyor ? 'amber' : 'yesil'} ikon={informationCircleOutline} />
      ) : null}
      {kusur && (
        <div style={{ display: 'flex', gap: 6, alignItems: 'center', fontWeight: 600 }}>
          <IonIcon icon={flagOutline} style={{ color: ARDUVAZ }} />
          {kusur}
        </div>
      )}
      {(st?.suruyor || st?.girildiMi || st?.sonucBelirsiz || belirsiz) && (
        <IonButton fill="outline" disabled={!etkin} onClick={() => void d._gonder(true, false, true)}>
          <IonIcon slot="start" icon={warningOutline} />
          Yine de gir
        </IonButton>
      )}
    </div>
  );
}

/** The preparation view: the first matching case decides. */
export function HazirlikGorunumu({ d }: { d: SbmKttDurumu }) {
  const h = d._hazirlik;
  // Comes first so that a preparation already held gives way while a new one runs: its values may
  // be about to change and must not be edited or sent meanwhile.
  if (d._hazirlaniyor) {
    return <Kutu metin="Föy ve tutanak okunuyor… Tutanak iki kez bağımsız okunup karşılaştırılır; ilk okumada yarım dakika sürebilir." renk="mavi" ikon={informationCircleOutline} yukleniyor />;
  }
  // Needs a status that says there is no report; an unknown status falls through to the cases
  // below. A preparation at hand goes before this one.
  if (!h && d._durum && !d._durum.tutanakVar) {
    return <Kutu veri="tutanak-yok" metin={'Dosyada kaza tespit tutanağı evrakı yok. Dökümanlar sekmesinden türü "Anlaşmalı Tutanak" ya da "Kaza Tespit Tutanağı" olan evrakı yükleyin.'} renk="amber" ikon={informationCircleOutline} />;
  }
  // An error without a status means the first load did not get through, so the retry runs
  // `_baslat` and not `_hazirla`. With a status at hand, an error leaves the read button below in
  // place.
  if (!h && !d._durum && d._hata) {
    return (
      <IonButton fill="outline" onClick={() => void d._baslat()}>
        <IonIcon slot="start" icon={refreshOutline} />
        Yeniden dene
      </IonButton>
    );
  }
  // Reading waits for the status: until it arrives the button is drawn but off.
  if (!h) {
    return (
      <IonButton expand="block" disabled={!d._durum} onClick={() => void d._hazirla()}>
        <IonIcon slot="start" icon={listOutline} />
        Tutanağı oku ve hazırla
      </IonButton>
    );
  }
  // From here on a preparation is at hand. Open questions only change the box at the top; the
  // cards and the scenario follow either way, so a value can be corrected even when nothing is
  // asked. The last button passes `true` to `_hazirla`, unlike the apply buttons, to have the
  // report read again and not just the corrections applied.
  return (
    <div data-hazirlik>
      {h.engeller.length > 0 ? <Sorulacaklar d={d} h={h} /> : <Kutu metin="Bütün alanlar doğrulandı. Tutanak tek dokunuşla SBM'ye girilebilir." renk="yesil" ikon={checkmarkCircleOutline} />}
      <b>SBM'ye yazılacak değerler</b>
      {h.adimlar.map((a) => (
        <AdimKarti key={a.no} d={d} adim={a} h={h} />
      ))}
      <SenaryoBolumu d={d} h={h} />
      {h.uyarilar.length > 0 && (
        <div data-notlar>
          <b>Notlar</b>
          {h.uyarilar.map((u, i) => (
            <div key={i} style={{ color: ARDUVAZ, fontSize: 13 }}>
              {'• ' + u.adim + ': ' + u.mesaj}
            </div>
          ))}
        </div>
      )}
      <GonderAlani d={d} h={h} />
      <IonButton fill="clear" disabled={d._hazirlaniyor} onClick={() => void d._hazirla(true)}>
        <IonIcon slot="start" icon={refreshOutline} />
        Tutanağı yeniden oku
      </IonButton>
    </div>
  );
}
