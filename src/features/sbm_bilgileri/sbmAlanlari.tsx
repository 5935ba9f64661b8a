/*
 * Turns the state of the SBM block into form elements: a group draws its fields, a field draws its
 * chips, input and notes, and a separate box reports the last send. These are plain functions that
 * receive the state object d and hold nothing themselves. Typed edits go to d._degistir and
 * overwrite ticks to d._ezilecekDegistir; both notify d's listeners, so a new value appears when
 * the listening screen draws again. Dates and times pass through an awaited picker before they
 * reach d.
 */
import { IonButton, IonCheckbox, IonIcon } from '@ionic/react';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { gunSaatMetni } from '../../core/utils/TarihSaat';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';
import { kapakSaatSec, kapakTarihSec } from '../kapak_bilgisi/ortak/kapakTarihSecici';
import type { KapakAlan } from '../kapak_bilgisi/ortak/kapakModeller';
import type { SbmGonderimDurumu } from './SbmBilgileriApi';
import { _SbmBilgileriEkraniState as Durum, sbmGonderimBasligi, sbmSaatBaslangici, sbmTarihBaslangici, SBM_EN_ERKEN_TARIH } from './sbmBilgileriEkraniState';

/** A dark text on a light background of the same tone. */
export const RENK = {
  kirmizi: { yazi: '#B71C1C', zemin: '#FFEBEE' },
  amber: { yazi: '#8D5A00', zemin: '#FFF3E0' },
  yesil: { yazi: '#1B5E20', zemin: '#E8F5E9' },
  mavi: { yazi: '#0D47A1', zemin: '#E3F2FD' },
  gri: { yazi: '#455A64', zemin: '#ECEFF1' },
} as const;
/**
 * The union of whole pairs, so the text of one tone with the background of another does not
 * type-check.
 */
type Renk = (typeof RENK)[keyof typeof RENK];

/**
 * Field results that count as failed. The chip and the last-send box both use this set, so they
 * class a field the same way.
 */
const HATALI = new Set(['YAZILAMADI', 'BULUNAMADI', 'EKSIK']);

export function _cip(metin: string, renk: Renk, testId?: string) {
  return (
    <span data-testid={testId} style={{ fontSize: 11, fontWeight: 600, padding: '2px 8px', borderRadius: 10, color: renk.yazi, background: renk.zemin, whiteSpace: 'nowrap' }}>
      {metin}
    </span>
  );
}

/**
 * A word not handled here gives no chip at all. EKSIK, for example, gets the red chip through
 * HATALI.
 */
export function _sonucCipi(durum: string) {
  if (durum === 'YAZILDI') return _cip('portala yazıldı', RENK.yesil, 'sonuc-cipi');
  if (durum === 'AYNI') return _cip('portalda aynı', RENK.yesil, 'sonuc-cipi');
  if (durum === 'PORTALDA_FARKLI') return _cip('portalda farklı', RENK.amber, 'sonuc-cipi');
  if (HATALI.has(durum)) return _cip('yazılamadı', RENK.kirmizi, 'sonuc-cipi');
  return null;
}

export function _kutu(renk: Renk, ikon: string, metin: ReactNode, s: { eylem?: ReactNode; testId?: string } = {}) {
  return (
    <div data-testid={s.testId} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px', borderRadius: 8, background: renk.zemin, color: renk.yazi, margin: '8px 0' }}>
      <IonIcon icon={ikon} aria-hidden="true" style={{ flex: 'none', fontSize: 20 }} />
      <div style={{ flex: 1, fontSize: 13 }}>{metin}</div>
      {s.eylem}
    </div>
  );
}

/**
 * An undefined answer leaves the field as it was. The start day is just a suggestion: '01.05.2024'
 * is no ISO date, so the picker opens on today while the field keeps its text until a day is
 * chosen.
 */
async function _tarihSec(d: Durum, alan: KapakAlan): Promise<void> {
  const y = DialogYoneticisi.instance;
  const secilen = await kapakTarihSec(sbmTarihBaslangici(d._deger(alan), y.saat.now()), y, SBM_EN_ERKEN_TARIH);
  if (secilen !== undefined) d._degistir(alan, secilen);
}

/**
 * The same flow for a time: '9:5' opens the picker at 09:05, and a text without a colon opens it
 * at the current time.
 */
async function _saatSec(d: Durum, alan: KapakAlan): Promise<void> {
  const y = DialogYoneticisi.instance;
  const secilen = await kapakSaatSec(sbmSaatBaslangici(d._deger(alan), y.saat.now()), y);
  if (secilen !== undefined) d._degistir(alan, secilen);
}

/**
 * A list of options decides first, whatever girdiTuru says; then come the picker button for dates
 * and times, and a text input for the rest.
 */
function _giris(d: Durum, alan: KapakAlan) {
  const saltOkunur = Durum.saltOkunurMu(alan);
  const eksik = d._eksik(alan);
  const deger = d._deger(alan);
  // Missing wins over changed in the border: a required field the user has just emptied is both,
  // and turns red, not blue. In the background read-only comes first, which hides nothing, as
  // _eksik is false for such fields.
  const stil: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    minHeight: 38,
    padding: '6px 8px',
    borderRadius: 6,
    font: 'inherit',
    fontSize: 14,
    border: `1px solid ${eksik ? '#C62828' : d._degisti(alan) ? '#1565C0' : '#B0BEC5'}`,
    background: saltOkunur ? '#F1F3F4' : eksik ? '#FFEBEE' : '#FFFFFF',
  };
  // React leaves out an attribute whose value is undefined, so data-eksik exists just on missing
  // fields, with an empty value.
  const ortak = { 'data-testid': 'sbm-girdi-' + alan.alanAdi, 'aria-label': alan.etiket, 'data-eksik': eksik ? '' : undefined, style: stil };
  if (alan.secenekler.length > 0) {
    // A stored code that is not among the options shows as "— Seçiniz —", but d keeps it. With 'T'
    // stored and 'H' the one option, nothing counts as an edit until the user picks.
    const secili = alan.secenekler.some((s) => s.kod === deger) ? deger : '';
    return (
      // rebuilt whenever the value changes, so a value set from outside shows at once
      <select key={`sbm-liste-${alan.alanAdi}-${deger}`} {...ortak} value={secili} disabled={saltOkunur} onChange={(e) => d._degistir(alan, e.target.value)} style={{ ...stil, textOverflow: 'ellipsis' }}>
        <option value="">— Seçiniz —</option>
        {alan.secenekler.map((s) => (
          <option key={s.kod} value={s.kod}>
            {s.etiket}
          </option>
        ))}
      </select>
    );
  }
  // A button instead of an input, so these values change through the picker and not by typing.
  if (alan.girdiTuru === 'tarih' || alan.girdiTuru === 'saat') {
    const tarih = alan.girdiTuru === 'tarih';
    return (
      <button
        type="button"
        {...ortak}
        disabled={saltOkunur}
        onClick={() => void (tarih ? _tarihSec(d, alan) : _saatSec(d, alan))}
        style={{ ...stil, display: 'flex', alignItems: 'center', gap: 6, textAlign: 'left', color: 'inherit' }}
      >
        <span style={{ flex: 1 }}>{deger}</span>
        <IonIcon icon={tarih ? calendarOutline : timeOutline} aria-hidden="true" />
      </button>
    );
  }
  const uzun = alan.girdiTuru === 'uzunMetin';
  // Without a limit the attribute is left out. A limit holds back typing but does not shorten a
  // longer value already in the field.
  const sinir = alan.azamiUzunluk ?? undefined;
  return uzun ? (
    <textarea {...ortak} rows={3} value={deger} maxLength={sinir} disabled={saltOkunur} onChange={(e) => d._degistir(alan, e.target.value)} />
  ) : (
    <input {...ortak} type="text" value={deger} maxLength={sinir} disabled={saltOkunur} onChange={(e) => d._degistir(alan, e.target.value)} />
  );
}

/**
 * An inactive field stays visible at half opacity; saltOkunurMu disables its control as well.
 */
export function _alan(d: Durum, alan: KapakAlan) {
  const kaynak = d._kaynak(alan);
  const sonuc = alan.sonGonderim;
  return (
    <div key={alan.alanAdi} data-sbm-alan={alan.alanAdi} style={{ padding: '8px 0', opacity: alan.aktif ? 1 : 0.5 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginBottom: 4 }}>
        <span style={{ fontWeight: 600, fontSize: 14 }}>
          {alan.etiket}
          {Durum.zorunluMu(alan) && <span style={{ color: '#C62828' }}> *</span>}
        </span>
        {kaynak !== null && _cip(kaynak, d._degisti(alan) ? RENK.amber : RENK.gri, 'kaynak-cipi')}
        {sonuc && _sonucCipi(sonuc.durum)}
      </div>
      {_giris(d, alan)}
      {alan.ipucu && <div style={{ color: '#607D8B', fontSize: 12, marginTop: 2 }}>{alan.ipucu}</div>}
      {alan.notlar.map((n, i) => (
        <div key={i} style={{ color: RENK.mavi.yazi, fontSize: 12 }}>
          {n}
        </div>
      ))}
      {sonuc?.neden && sonuc.durum !== 'YAZILDI' && <div style={{ color: RENK.kirmizi.yazi, fontSize: 12 }}>{sonuc.neden}</div>}
    </div>
  );
}

/**
 * The heading is drawn even when alanlar is empty, so leaving out a group without fields is up to
 * the caller. The name doubles as the React key and must differ between neighbouring groups.
 */
export function _grup(d: Durum, ad: string, alanlar: readonly KapakAlan[]) {
  return (
    <section key={ad} data-sbm-grup={ad} style={{ background: '#FFFFFF', border: '1px solid #E0E0E0', borderRadius: 8, padding: '8px 12px', margin: '8px 0' }}>
      <div style={{ fontWeight: 700, paddingBottom: 6, borderBottom: '1px solid #EEEEEE' }}>{ad}</div>
      {alanlar.map((a) => _alan(d, a))}
    </section>
  );
}

/**
 * Any word other than BASARILI and KISMI is drawn red, and one sbmGonderimBasligi does not know
 * leaves the title blank after the colon.
 */
export function _sonGonderim(d: Durum, g: SbmGonderimDurumu) {
  const renk = g.durum === 'BASARILI' ? RENK.yesil : g.durum === 'KISMI' ? RENK.amber : RENK.kirmizi;
  // The portal kept its own value for these. The ticks live in d._ezilecekler, so ticking two
  // fields makes the button read (2), and _gonder sends those names because ezerek is true.
  const farkli = g.alanlar.filter((r) => r.durum === 'PORTALDA_FARKLI');
  // Listed with their reason, or with the bare result word when there is none: a field "Plaka"
  // with EKSIK reads "• Plaka: EKSIK".
  const hatali = g.alanlar.filter((r) => HATALI.has(r.durum));
  return (
    <div data-testid="sbm-son-gonderim" style={{ background: renk.zemin, color: renk.yazi, borderRadius: 8, padding: '10px 12px', margin: '8px 0', fontSize: 13 }}>
      <div style={{ fontWeight: 700 }}>{'Son gönderim: ' + sbmGonderimBasligi(g.durum) + (g.zaman ? ' · ' + gunSaatMetni(g.zaman) : '')}</div>
      {g.mesaj && <div>{g.mesaj}</div>}
      {farkli.length > 0 && (
        <>
          <div style={{ fontWeight: 700, marginTop: 6 }}>Portalda farklı olduğu için değiştirilmeyen alanlar — üzerine yazmak istediklerinizi işaretleyin:</div>
          {farkli.map((r) => (
            <label key={r.alanAdi} data-ezilecek={r.alanAdi} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0' }}>
              <IonCheckbox checked={d._ezilecekler.has(r.alanAdi)} onIonChange={(e) => d._ezilecekDegistir(r.alanAdi, e.detail.checked)} aria-label={r.etiket || r.alanAdi} />
              <span>
                <span style={{ display: 'block', color: '#263238' }}>{r.etiket || r.alanAdi}</span>
                <span style={{ display: 'block', color: '#607D8B', fontSize: 12 }}>{"portal: '" + (r.portalDegeri ?? '—') + "' · ZVR: '" + (r.istenenDeger ?? '—') + "'"}</span>
              </span>
            </label>
          ))}
          <IonButton data-testid="sbm-ustune-yaz" fill="outline" size="small" disabled={d._ezilecekler.size === 0 || d._gonderiliyor} onClick={() => void d._gonder({ ezerek: true })}>
            {'Seçilenlerin üzerine yazarak gönder (' + d._ezilecekler.size + ')'}
          </IonButton>
        </>
      )}
      {hatali.map((r) => (
        <div key={r.alanAdi} data-yazilamayan={r.alanAdi}>
          {'• ' + (r.etiket || r.alanAdi) + ': ' + (r.neden ?? r.durum)}
        </div>
      ))}
    </div>
  );
}
