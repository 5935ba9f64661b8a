/*
 * Turns an action name and its string parameters, as named by the assistant's server, into calls
 * on a context that the screen or a test supplies. asistanEyleminiCalistir dispatches by name;
 * portal sendings go on to _portalaGonder, which either sends the notes in one call or starts a
 * job and polls its state until it ends. No state is kept between calls. Because the user may
 * leave during an await, the context is asked again whether the screen is shown before something
 * is opened. Failures are either thrown to the caller or spoken, depending on the action.
 */
import type { IhbarModel } from '../../core/models/IhbarModel';
import type { ApiResponse } from '../../core/services/api/ApiResponse';
import type { AsistanPortalSonucu } from '../../core/services/PortalGonderimKoprusu';
import type { Clock } from '../../platform/Clock';
import type { HaritaUygulamasi } from '../../shared/harita/HaritaUygulamasi';

export const NOT_BLOK_ANAHTARI = 'sesli-asistan';
export const NOT_BASLIGI = 'Sesli not';
/**
 * With immediate answers, 180 s at one poll every 3 s makes 60 polls at most.
 */
export const IZLEME_ARALIGI_MS = 3_000;
export const IZLEME_SURESI_MS = 180_000;
export const BILGI_EKSIK = 'Gönderim için dosya bilgisi eksik, işlemi yapamadım.';
export const SUNUCUDA_SURUYOR = 'Gönderim sunucuda sürüyor; bitince bildirim gelecek.';

/** The screen words "ekrana_git" knows, and the routes they name. */
export const EKRAN_ROTALARI: Readonly<Record<string, string>> = {
  dashboard: '/dashboard',
  dosyalarim: '/home',
  rota: '/rota',
  video: '/video-gorusmeler',
  ayarlar: '/ayarlar',
};

/** The routes of the application the assistant may push; others are no pages of it. */
export const UYGULAMA_ROTALARI: ReadonlySet<string> = new Set(['/dashboard', '/home', '/ayarlar']);

/** Raised for a route the application does not have. */
export class RotaYokHatasi extends Error {
  constructor(yol: string) {
    super(`Rota bulunamadı: ${yol}`);
    this.name = 'RotaYokHatasi';
  }
}

/** What the actions reach; the screen supplies the real ones, tests their own. */
export interface AsistanEylemBaglami {
  /** The assistant screen is still shown. */
  gosteriliyor(): boolean;
  /** Speaks a sentence and adds it to the conversation. */
  soyle(metin: string): Promise<void>;
  /** Pushes a route of the application and completes when it is closed again. */
  sayfaAc(yol: string): Promise<void>;
  /** Opens the claim file (with an opening capture) and completes when it is closed. */
  dosyaAc(ihbarId: string, acilis?: 'kamera' | 'galeri'): Promise<void>;
  /** Closes the topmost screen when there is one below it. */
  geri(): void;
  telefonAc(numara: string): Promise<boolean>;
  /**
   * Null stands for no stored choice; konuma_git then takes "google".
   */
  kayitliHarita(): Promise<HaritaUygulamasi | null>;
  adresiAc(adres: string, u: HaritaUygulamasi): Promise<unknown>;
  /**
   * Can fail in two ways, a response without success or a successful one with yazildi false;
   * not_ekle raises for both.
   */
  notYaz(ihbarId: string, blokAnahtari: string, baslik: string, icerik: string): Promise<ApiResponse<{ yazildi: boolean }>>;
  ihbarOku(ihbarId: string): Promise<ApiResponse<IhbarModel>>;
  notlariGonder(dosyaNo: string, ihbarId: string, sirketKodu: string): Promise<ApiResponse<Record<string, unknown>>>;
  uyariSayfasi(ihbar: IhbarModel, baslangicMesaji: string | undefined): Promise<unknown>;
  sbmSorgusu(ihbar: IhbarModel): Promise<unknown>;
  portalBaslat(ihbarId: string, evrak: boolean): Promise<AsistanPortalSonucu>;
  /**
   * Typed unknown because the answer is not relied on: durumAlanlari checks it field by field.
   */
  portalDurumu(islemId: string): Promise<unknown>;
  portalEkrani(ihbarId: string, islemId: string): Promise<void>;
  /** The portal's text for a message, or none when it is not fit to show. */
  kullaniciMetni(mesaj: string | null | undefined): string | null;
  /**
   * Used for both the waits and the time limit of the polling, so a fake clock drives the two
   * together.
   */
  saat: Clock;
}

/**
 * Besides the test, the type guard narrows the parameter to string, which lets the cases below
 * pass it on without a cast.
 */
const dolu = (v: string | undefined): v is string => v !== undefined && v !== '';

/** Carries out one action the assistant's server named; fails when the action failed. */
export async function asistanEyleminiCalistir(b: AsistanEylemBaglami, eylem: string, p: Readonly<Record<string, string>>): Promise<void> {
  // an action acts for the user only while the conversation that asked for it is shown
  if (!b.gosteriliyor()) return;
  // May be undefined or empty, as the server sends only what it has; the cases that need it check
  // it with dolu and otherwise end without a word.
  const id = p.ihbarId;
  switch (eylem) {
    case 'dosya_ac':
    case 'sekmeye_git':
      if (dolu(id) && b.gosteriliyor()) await b.dosyaAc(id);
      return;
    case 'kamera_ac':
    case 'galeri_ac':
      if (dolu(id) && b.gosteriliyor()) await b.dosyaAc(id, eylem === 'kamera_ac' ? 'kamera' : 'galeri');
      return;
    case 'telefon_ara':
      if (dolu(p.telefon)) await b.telefonAc(p.telefon);
      return;
    case 'konuma_git':
      if (dolu(p.adres)) await b.adresiAc(p.adres, (await b.kayitliHarita()) ?? 'google');
      return;
    case 'not_ekle': {
      if (!dolu(id) || !dolu(p.metin)) return;
      const r = await b.notYaz(id, NOT_BLOK_ANAHTARI, NOT_BASLIGI, p.metin);
      // an unsaved note must not pass for a saved one
      if (!r.success) throw new Error(r.message ?? 'not kaydedilemedi');
      // Only an explicit false raises; a success that carries no result is taken as written.
      if (r.result && r.result.yazildi === false) throw new Error('not tespitlere yazılamadı');
      return;
    }
    case 'resim_gonder':
    case 'evrak_gonder':
    case 'not_gonder':
      await _portalaGonder(b, eylem, p);
      return;
    case 'uyari_gonder': {
      if (!dolu(id)) return;
      const r = await b.ihbarOku(id);
      if (!r.success || !r.result) {
        await b.soyle('Dosyayı açamadım, uyarı ekranını gösteremiyorum.');
        return;
      }
      // Reading the file takes time in which the user may leave, so the screen is checked again.
      // An empty text is passed as undefined, meaning no opening message.
      if (b.gosteriliyor()) await b.uyariSayfasi(r.result, dolu(p.metin) ? p.metin : undefined);
      return;
    }
    case 'sbm_sorgula': {
      if (!dolu(id)) return;
      const r = await b.ihbarOku(id);
      if (!r.success || !r.result) {
        await b.soyle('Dosyayı açamadım, SBM sorgusunu başlatamıyorum.');
        return;
      }
      if (b.gosteriliyor()) await b.sbmSorgusu(r.result);
      return;
    }
    case 'rota_olustur':
      // "/rota" is not in UYGULAMA_ROTALARI, so rotayaGit raises RotaYokHatasi for it.
      if (b.gosteriliyor()) await rotayaGit(b, '/rota');
      return;
    case 'ekrana_git': {
      const ekran = p.ekran ?? '';
      // own keys only: "constructor" from the server names no screen
      const yol = Object.hasOwn(EKRAN_ROTALARI, ekran) ? EKRAN_ROTALARI[ekran] : undefined;
      // Two different ends: a word without an entry does nothing, while a known word whose route
      // the application lacks raises in rotayaGit. "dosyalarim" gives "/home" and opens; "video"
      // gives "/video-gorusmeler" and raises.
      if (yol && b.gosteriliyor()) await rotayaGit(b, yol);
      return;
    }
    case 'geri':
      if (b.gosteriliyor()) b.geri();
      return;
    default:
      // An action name not listed here, such as "dosya_listele", is passed over without an error.
      return;
  }
}

/**
 * Every route an action names goes through this check before it is pushed, so a route outside the
 * set raises instead of opening.
 */
async function rotayaGit(b: AsistanEylemBaglami, yol: string): Promise<void> {
  if (!UYGULAMA_ROTALARI.has(yol)) throw new RotaYokHatasi(yol);
  await b.sayfaAc(yol);
}

const TUR_KELIMESI: Record<string, string> = { resim_gonder: 'resim', evrak_gonder: 'evrak', not_gonder: 'not' };

/** The file number as it is spoken: "-" and "_" read as pauses. */
export function sesliDosyaNo(dosyaNo: string): string {
  return dosyaNo.replace(/[-_]/g, ' ');
}

/**
 * Validates what all three sendings need, then splits. Photos and documents become a job that is
 * started and followed; notes are a single call whose outcome is spoken here. The action name must
 * be a key of TUR_KELIMESI, since the lookup below is asserted to succeed.
 */
export async function _portalaGonder(b: AsistanEylemBaglami, eylem: string, p: Readonly<Record<string, string>>): Promise<void> {
  const dosyaNo = p.dosyaNo ?? '';
  const sirketKodu = p.sirketKodu ?? '';
  const ad = p.ad ?? '';
  // An empty ihbarId is not stopped here; the job function makes that check itself.
  if (dosyaNo === '' || sirketKodu === '') {
    await b.soyle(BILGI_EKSIK);
    return;
  }
  // Only for the sentences: "2024-0001_A" is spoken as "2024 0001 A", while the portal call gets
  // dosyaNo unchanged.
  const n = sesliDosyaNo(dosyaNo);
  const k = TUR_KELIMESI[eylem]!;
  if (eylem !== 'not_gonder') {
    await _portalIsiniBaslatVeIzle(b, { ihbarId: p.ihbarId ?? '', evrak: eylem === 'evrak_gonder', n, ad, k });
    return;
  }
  // Whatever is thrown inside ends in a spoken sentence, so a note sending does not reject as an
  // unsaved not_ekle does.
  try {
    const r = await b.notlariGonder(dosyaNo, p.ihbarId ?? '', sirketKodu);
    if (!r.success) {
      await b.soyle(`${n} numaralı dosyanın ${k} gönderimi başarısız oldu. ${b.kullaniciMetni(r.message) ?? 'Lütfen biraz sonra tekrar deneyin.'}`);
      return;
    }
    const sonuc = r.result ?? {};
    // A second level of failure: the request went through, but the portal's own answer inside the
    // result says no. The reason is used only when it is a string that kullaniciMetni lets
    // through.
    if (sonuc.success === false) {
      const mesaj = typeof sonuc.message === 'string' ? sonuc.message : null;
      await b.soyle(`${n} numaralı dosyanın ${k} gönderimi yapılamadı. ${b.kullaniciMetni(mesaj) ?? 'Portal işlemi tamamlayamadı; web üzerinden kontrol edin.'}`);
      return;
    }
    await b.soyle(`${n} numaralı dosya, ${ad} için ekspertiz notu portala gönderildi.`);
  } catch {
    await b.soyle(`${n} numaralı dosyanın ${k} gönderimi sırasında hata oluştu.`);
  }
}

interface IsBilgisi {
  ihbarId: string;
  evrak: boolean;
  /** The spoken file number, the name and the kind word. */
  n: string;
  ad: string;
  k: string;
}

/**
 * Reduces an unchecked job answer to the four fields the polling uses, with defaults for missing
 * or mistyped ones. Something that is not an object gives null, and the caller polls again; an
 * object without a text asama becomes "bilinmiyor", which ends the polling. Failures are only
 * counted: basarisizlar [{}] gives 1.
 */
function durumAlanlari(d: unknown): { asama: string; yuklenen: number; basarisiz: number; mesaj: string | null } | null {
  if (typeof d !== 'object' || d === null) return null;
  const o = d as Record<string, unknown>;
  return {
    asama: typeof o.asama === 'string' ? o.asama : 'bilinmiyor',
    yuklenen: typeof o.yuklenen === 'number' ? o.yuklenen : 0,
    basarisiz: Array.isArray(o.basarisizlar) ? o.basarisizlar.length : 0,
    mesaj: typeof o.mesaj === 'string' ? o.mesaj : null,
  };
}

/**
 * Waits on the given clock and not on the global timer, so tests can pass the time themselves.
 */
const bekle = (saat: Clock, ms: number) => new Promise<void>((r) => saat.setTimeout(r, ms));

/**
 * Starts a job and speaks exactly one sentence if there is none to follow. Otherwise it announces
 * the start and polls until the job reaches an end, needs a code, runs past the time limit or the
 * screen goes. Errors from starting or polling are not caught here and reach the caller.
 */
export async function _portalIsiniBaslatVeIzle(b: AsistanEylemBaglami, is: IsBilgisi): Promise<void> {
  const { n, ad, k } = is;
  if (is.ihbarId === '') {
    await b.soyle(BILGI_EKSIK);
    return;
  }
  const s = await b.portalBaslat(is.ihbarId, is.evrak);
  if (!s.islemId) {
    await b.soyle(`${n} numaralı dosya, ${ad}: ${s.mesaj}`);
    return;
  }
  // The job has an id but was already running, so it is left alone and not followed a second time.
  if (s.zatenSuruyor) {
    await b.soyle(`${n} numaralı dosyada portal gönderimi zaten sürüyor; bitince bildirim gelecek.`);
    return;
  }
  await b.soyle(`${n} numaralı dosya, ${ad} için ${s.fotoSayisi} ${k} portala gönderiliyor.`);
  // Set after the start sentence has been awaited, so speaking does not use up the time. Counted
  // from 0 s, the poll at 177 s still passes the check, one more follows at 180 s, and then the
  // loop ends.
  const son = b.saat.now().getTime() + IZLEME_SURESI_MS;
  while (b.gosteriliyor() && b.saat.now().getTime() < son) {
    await bekle(b.saat, IZLEME_ARALIGI_MS);
    // The user may have left during the wait; returning here spares the poll and keeps the
    // assistant silent.
    if (!b.gosteriliyor()) return;
    const d = durumAlanlari(await b.portalDurumu(s.islemId));
    // An unreadable answer is treated like a running job, so a single bad poll does not end the
    // following; the time limit still applies.
    if (!d || d.asama === 'kuyrukta' || d.asama === 'calisiyor') continue;
    switch (d.asama) {
      case 'dogrulamaBekliyor':
        await b.soyle('Portal doğrulama kodu istiyor. Kodu girmeniz için gönderim ekranını açıyorum.');
        // Checked once more because speaking takes time, and the portal screen must not open over
        // a page the user has moved on to.
        if (b.gosteriliyor()) await b.portalEkrani(is.ihbarId, s.islemId);
        return;
      case 'tamamlandi':
        await b.soyle(
          d.basarisiz > 0
            ? `${n} numaralı dosya, ${ad} için ${d.yuklenen} ${k} gönderildi, ${d.basarisiz} ${k} gönderilemedi. Ayrıntıyı gönderim ekranında görebilirsiniz.`
            : `${n} numaralı dosya, ${ad} için ${d.yuklenen} ${k} portala gönderildi.`,
        );
        return;
      case 'hata':
        await b.soyle(`${n} numaralı dosyanın ${k} gönderimi yapılamadı. ${b.kullaniciMetni(d.mesaj) ?? 'Ayrıntıyı gönderim ekranında görebilirsiniz.'}`);
        return;
      case 'durduruldu':
        await b.soyle(`${n} numaralı dosyanın portal gönderimi durduruldu.`);
        return;
      // Takes "bilinmiyor" and any state not named above; polling stops, since the outcome cannot
      // be told from here.
      default:
        await b.soyle(`${n} numaralı dosyanın gönderim sonucu alınamadı; dosyanın portal ekranından kontrol edin.`);
        return;
    }
  }
  // The loop ends either at the time limit or because the screen went; only in the first case is
  // the user told that the job goes on.
  if (b.gosteriliyor()) await b.soyle(SUNUCUDA_SURUYOR);
}
