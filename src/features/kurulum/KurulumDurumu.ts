/*
 * Combines the phone's answers with the user's stored answers into a four-step summary, and uses
 * that summary and the stored build codes to decide whether the guide opens at start. Channel
 * calls go through one wrapper that turns a failure or an unexpected answer into undefined, which
 * the pure functions at the end translate into "bilinmiyor". Device facts come first: without them
 * there is no summary, and neither completion nor postponement can be stored. Concurrent checks
 * share one promise, and a flag keeps the start rule from running twice at once. The guide's
 * actions change the phone or the storage; a later check picks the change up.
 */
import { ValueNotifier } from '../../core/providers/ValueNotifier';
import { ApiService } from '../../core/services/api/ApiService';
import { NotificationService } from '../../core/services/NotificationService';
import { hataMetni } from '../../core/utils/hataMetni';
import { platform, type Clock, type IzinPortu, type KeyValueStore, type KurulumKanali } from '../../platform';
import { KanalUygulamasiYokHatasi, type KurulumMetodu } from '../../platform/KurulumKanali';
import { KurulumAdimi, KurulumOzeti, type AdimDurumu, type AdimSonucu } from './kurulumModeli';
import * as tarif from './kurulumTarifleri';
import { TelefonCihazBilgisi } from './TelefonCihazBilgisi';

/**
 * Holds "evet" or "hayir"; null or any other text counts as not answered.
 */
export const USTTEN_SONUC = 'kurulum_ustten_sonuc';
export const OTOMATIK_BASLATMA_ONAY = 'kurulum_otomatik_baslatma_onay';
/**
 * Build code for which the guide was last completed, as decimal text, for example "83".
 */
export const TAMAMLANAN_SURUM = 'kurulum_tamamlanan_surum';
/**
 * Build code and end time in milliseconds joined by a bar, for example "83|1700000000000". A value
 * that does not split into exactly two parts is ignored.
 */
export const ERTELE = 'kurulum_ertele';
export const SERIT_GIZLE = 'kurulum_serit_gizle';
export const PIL_ISTENDI = 'kurulum_pil_istendi';

/**
 * The importance check, the channel settings page and the test notification all use this id. They
 * must stay the same channel, or the user's answer to the test would say nothing about the
 * importance that was read.
 */
export const ANA_KANAL_ID = 'kovirant_bildirim_v2';
export const ACILIS_GECIKMESI_MS = 1_200;
export const GUN_MS = 86_400_000;

/** What the opening rule needs of the screen that calls it. */
export interface KurulumCagiranEkran {
  /** The screen still exists. */
  ekrandaMi(): boolean;
  /** Its route is the topmost one: nothing was pushed or opened over it. */
  enUsttekiMi(): boolean;
}

/**
 * Whatever is left out falls back to the platform or to an app-wide service.
 */
export interface KurulumDurumuSecenekleri {
  kanal?: KurulumKanali;
  keyValue?: KeyValueStore;
  saat?: Clock;
  izinler?: IzinPortu;
  /** Sends the device-test report; true when it arrived. */
  raporGonder?: (govde: Record<string, unknown>) => Promise<boolean>;
  bildirimServisiniBaslat?: () => Promise<void>;
  /** Opens the guide and settles when it has closed. */
  rehberAc?: (acilis: boolean) => Promise<void>;
  gunluk?: (satir: string) => void;
}

const boolMu = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Refuses NaN and infinities too. NaN fails every comparison in `usttenSonucu` and would otherwise
 * end up as "eksik" instead of unknown.
 */
const sayiMi = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * `typeof` gives "object" for null and for arrays as well, so both are excluded by hand.
 */
const haritaMi = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const turu = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'liste' : typeof v);

/**
 * The one service that reads the phone's notification, battery and auto-start
 * settings, keeps the user's confirmations and postponements, decides whether the
 * guide opens by itself, and reports results to the server.
 */
export class KurulumDurumu {
  private static tekil: { p: unknown; s: KurulumDurumu } | undefined;

  /**
   * One service per platform object, compared by identity. When the platform is replaced, the next
   * access builds a new service with no cached facts and no running check.
   */
  static get instance(): KurulumDurumu {
    const p = platform();
    if (KurulumDurumu.tekil?.p !== p) KurulumDurumu.tekil = { p, s: new KurulumDurumu() };
    return KurulumDurumu.tekil.s;
  }

  /** The latest summary; none until a check had device facts. */
  readonly ozet = new ValueNotifier<KurulumOzeti | null>(null);
  /** True while the guide screen exists. */
  readonly rehberAcik = new ValueNotifier<boolean>(false);

  /**
   * Once filled it is kept for the life of the service, so the build code used by all storage
   * rules cannot change midway.
   */
  private cihaz: TelefonCihazBilgisi | null = null;
  private calisanDenetim: Promise<KurulumOzeti | null> | null = null;
  private acilisCalisiyor = false;

  /**
   * Ports are held as functions, so `platform()` is asked at the moment of use and not while the
   * service is being constructed.
   */
  private readonly kanal: () => KurulumKanali;
  private readonly depo: () => KeyValueStore;
  private readonly saat: () => Clock;
  private readonly izinler: () => IzinPortu;
  private readonly raporGonder: (govde: Record<string, unknown>) => Promise<boolean>;
  private readonly bildirimServisiniBaslat: () => Promise<void>;
  private readonly rehberAc: (acilis: boolean) => Promise<void>;
  private readonly gunluk: (satir: string) => void;

  constructor(s: KurulumDurumuSecenekleri = {}) {
    this.kanal = () => s.kanal ?? platform().kurulum;
    this.depo = () => s.keyValue ?? platform().keyValue;
    this.saat = () => s.saat ?? platform().clock;
    this.izinler = () => s.izinler ?? platform().izinler;
    this.raporGonder = s.raporGonder ?? ((g) => ApiService.instance.cihazTestSonucKaydet(g));
    this.bildirimServisiniBaslat = s.bildirimServisiniBaslat ?? (() => NotificationService.instance.initialize());
    // The screen module imports this one; loading it on demand keeps the two from importing each
    // other at load time.
    this.rehberAc = s.rehberAc ?? ((acilis) => import('./KurulumScreen').then((m) => m.kurulumEkraniniAc(acilis)));
    this.gunluk = s.gunluk ?? ((satir) => console.debug(satir));
  }

  // ---- the channel ----

  private async _cagir<T>(metot: KurulumMetodu, f: (k: KurulumKanali) => Promise<unknown>, kabul: (v: unknown) => v is T): Promise<T | undefined> {
    try {
      const v = await f(this.kanal());
      // Thrown inside the try on purpose of control flow: a wrong type takes the same path to the
      // log as a failed call.
      if (!kabul(v)) throw new TypeError('beklenmeyen yanıt türü: ' + turu(v));
      return v;
    } catch (e) {
      if (e instanceof KanalUygulamasiYokHatasi) this.gunluk('Kurulum: yerel kanal yok (' + metot + ') — MainActivity kaydı eksik');
      else this.gunluk('Kurulum: ' + metot + ' başarısız: ' + hataMetni(e));
      return undefined;
    }
  }

  private _cagirHarita(metot: KurulumMetodu, f: (k: KurulumKanali) => Promise<unknown>) {
    return this._cagir(metot, f, haritaMi);
  }

  /** The device facts, read once the channel answers; a failed read is tried again next time. */
  async cihazBilgisi(): Promise<TelefonCihazBilgisi | null> {
    if (this.cihaz) return this.cihaz;
    const m = await this._cagirHarita('cihazBilgisi', (k) => k.cihazBilgisi());
    // Assigned only on success, so after a failure the field stays null and the next call reads
    // again.
    if (m) this.cihaz = TelefonCihazBilgisi.haritadan(m);
    return this.cihaz;
  }

  // ---- the check ----

  /** One check at a time: callers that arrive meanwhile share it. */
  denetle(): Promise<KurulumOzeti | null> {
    // The field is cleared in `finally`, also after a rejection, before the waiting callers
    // continue. A check requested after awaiting this one is therefore a new one with current
    // values.
    return (this.calisanDenetim ??= this._denetle().finally(() => (this.calisanDenetim = null)));
  }

  private async _denetle(): Promise<KurulumOzeti | null> {
    const cihaz = await this.cihazBilgisi();
    // Returns before `ozet` is touched, so an earlier summary stays visible.
    if (!cihaz) return null;
    const P = await this._cagir('bildirimlerAcikMi', (k) => k.bildirimlerAcikMi(), boolMu);
    const izin = bildirimIzniSonucu(P);
    const I = await this._cagir('kanalOnemi', (k) => k.kanalOnemi({ kanal: ANA_KANAL_ID }), sayiMi);
    // The phone cannot tell whether the banner really appeared, so this part of the result comes
    // from the user's last answer.
    const A = await this.depo().get(USTTEN_SONUC);
    const ustten = usttenSonucu(P, I, A);
    const pil = pilSonucu(await this._cagir('pilMuafMi', (k) => k.pilMuafMi(), boolMu));
    const onay = (await this.depo().get(OTOMATIK_BASLATMA_ONAY)) === 'true';
    const otomatik = otomatikBaslatmaSonucu(tarif.otomatikBaslatmaGerekli(cihaz), onay);
    // The order of this array is the order and numbering of the cards in the guide, and of the
    // unfinished steps in the report.
    const ozet = new KurulumOzeti(cihaz, [izin, ustten, pil, otomatik]);
    this.ozet.value = ozet;
    return ozet;
  }

  // ---- opening at start ----

  async acilistaAcilmaliMi(): Promise<boolean> {
    // Rules in order: no facts, stay closed; completed for this build, stay closed; postponed for
    // this build and not yet expired, stay closed; completed for another build, open only if a
    // step is unfinished; otherwise open.
    const cihaz = await this.cihazBilgisi();
    if (!cihaz) return false;
    const D = await this.depo().get(TAMAMLANAN_SURUM);
    // Text that is not a whole number reads as null and matches no build, so it is handled like a
    // completion of another build.
    if (D !== null && tamSayiOku(D) === cihaz.surumKodu) return false;
    const parcalar = ((await this.depo().get(ERTELE)) ?? '').split('|');
    // With build 83 and "83|5000", the guide stays closed at 4999 and may open at 5000. After an
    // update to 84 the same entry no longer counts, and an unreadable time becomes 0, which is
    // already past.
    if (parcalar.length === 2 && tamSayiOku(parcalar[0]) === cihaz.surumKodu && this.simdi() < (tamSayiOku(parcalar[1]) ?? 0)) return false;
    if (D !== null) {
      const ozet = await this.denetle();
      if (ozet && ozet.tamamlanmamisZorunlular.length === 0) {
        // Nothing is left to do after the update, so the new build is recorded as completed and
        // later starts stop at the first comparison.
        await this.depo().set(TAMAMLANAN_SURUM, String(cihaz.surumKodu));
        return false;
      }
    }
    return true;
  }

  /** Called by the dashboard after its first frame; opens the guide when it is due. */
  async acilistaGerekirseAc(ekran: KurulumCagiranEkran): Promise<void> {
    if (this.acilisCalisiyor || this.rehberAcik.value) return;
    // Set before the first await, so a second call in the same turn already sees it.
    this.acilisCalisiyor = true;
    try {
      await new Promise<void>((r) => this.saat().setTimeout(r, ACILIS_GECIKMESI_MS));
      if (!ekran.ekrandaMi()) return;
      if (!(await this.acilistaAcilmaliMi())) {
        // The guide is not due, but the published summary is still brought up to date.
        await this.denetle();
        return;
      }
      // Asked again because reading the channel and the storage took time, in which the screen may
      // have gone or the guide may have been opened by hand.
      if (!ekran.ekrandaMi() || this.rehberAcik.value) return;
      if (ekran.enUsttekiMi()) {
        // The promise settles when the guide has closed, so the running flag stays set for as long
        // as it is open.
        await this.rehberAc(true);
        return;
      }
      // Another page lies on top. Nothing is stored as postponed, so a later call may still open
      // the guide.
      await this.denetle();
    } catch (e) {
      this.gunluk('Kurulum: açılış denetimi başarısız: ' + hataMetni(e));
    } finally {
      this.acilisCalisiyor = false;
    }
  }

  /** Opens the guide in normal mode; settles when it has closed. */
  rehberiAc(): Promise<void> {
    return this.rehberAc(false);
  }

  async tamamlandiIsaretle(): Promise<void> {
    const cihaz = await this.cihazBilgisi();
    if (!cihaz) return;
    await this.depo().set(TAMAMLANAN_SURUM, String(cihaz.surumKodu));
    // The postponement is removed after the completion is written; it has no use once this build
    // is completed.
    await this.depo().remove(ERTELE);
  }

  async sonraHatirlat(): Promise<void> {
    const cihaz = await this.cihazBilgisi();
    if (!cihaz) return;
    // Replaces any earlier postponement: the 24 hours count from this call.
    await this.depo().set(ERTELE, cihaz.surumKodu + '|' + (this.simdi() + GUN_MS));
  }

  async seritGizliMi(): Promise<boolean> {
    const v = await this.depo().get(SERIT_GIZLE);
    // An unreadable value becomes 0, so damaged text shows the banner rather than hiding it for
    // good.
    return v !== null && this.simdi() < (tamSayiOku(v) ?? 0);
  }

  async seritiGizle(): Promise<void> {
    await this.depo().set(SERIT_GIZLE, String(this.simdi() + GUN_MS));
  }

  // ---- the guide's actions ----

  async bildirimIzniIste(): Promise<boolean> {
    // Unknown facts give 0, which skips the runtime request and goes straight to the phone's own
    // state.
    const sdk = (await this.cihazBilgisi())?.sdk ?? 0;
    // Android has a runtime notification permission from API 33 on; below that there is nothing to
    // request.
    if (sdk > 32) {
      try {
        const d = (await this.izinler().iste(['bildirim'])).bildirim;
        if (d === 'verildi') return true;
        // An ordinary refusal is respected and ends here. A permanent one goes on to the settings
        // page, as does a request that threw.
        if (d !== 'kaliciReddedildi') return false;
      } catch (e) {
        this.gunluk('Kurulum: bildirim izni istenemedi: ' + hataMetni(e));
      }
    }
    if ((await this._cagir('bildirimlerAcikMi', (k) => k.bildirimlerAcikMi(), boolMu)) === true) return true;
    // The guard accepts any answer because the result is not used. False is returned since the
    // user has yet to change the setting; a later check finds out.
    await this._cagir('bildirimAyariniAc', (k) => k.bildirimAyariniAc(), (_v): _v is unknown => true);
    return false;
  }

  /** The first request asks with the system dialog, every later one opens the list. */
  async pilMuafiyetiIste(): Promise<boolean> {
    const liste = (await this.depo().get(PIL_ISTENDI)) === 'true';
    // Stored before the call, so a request that fails also counts as the first one.
    await this.depo().set(PIL_ISTENDI, 'true');
    return (await this._cagir('pilMuafiyetiIste', (k) => k.pilMuafiyetiIste({ liste }), boolMu)) === true;
  }

  /** The path word of the page that opened: "yok", "uygulama_detay" or the family's own. */
  async otomatikBaslatmaAc(): Promise<string> {
    // The phone family is sent under the key `marka`, or null when the facts could not be read.
    const marka = (await this.cihazBilgisi())?.aile ?? null;
    const m = await this._cagirHarita('otomatikBaslatmaAc', (k) => k.otomatikBaslatmaAc({ marka }));
    const yol = m?.yol;
    return yol === undefined || yol === null ? 'yok' : String(yol);
  }

  async otomatikBaslatmaOnayla(): Promise<void> {
    // This records the user's word; the check treats it as done without asking the phone.
    await this.depo().set(OTOMATIK_BASLATMA_ONAY, 'true');
  }

  async uygulamaDetayiniAc(): Promise<boolean> {
    return (await this._cagir('uygulamaDetayiniAc', (k) => k.uygulamaDetayiniAc(), boolMu)) === true;
  }

  async kanalAyariniAc(): Promise<boolean> {
    return (await this._cagir('kanalAyariniAc', (k) => k.kanalAyariniAc({ kanal: ANA_KANAL_ID }), boolMu)) === true;
  }

  async denemeBildirimiGonder(): Promise<boolean> {
    // Only a definite -1 starts the service. An unreadable importance gives undefined and goes
    // straight to the test notification.
    if ((await this._cagir('kanalOnemi', (k) => k.kanalOnemi({ kanal: ANA_KANAL_ID }), sayiMi)) === -1) {
      try {
        await this.bildirimServisiniBaslat();
      } catch (e) {
        // A failed start is logged and the notification is tried anyway; its own answer decides
        // the result.
        this.gunluk('Kurulum: bildirim servisi başlatılamadı: ' + hataMetni(e));
      }
    }
    const v = await this._cagir(
      'denemeBildirimiGoster',
      (k) =>
        k.denemeBildirimiGoster({
          kanal: ANA_KANAL_ID,
          baslik: 'Deneme bildirimi',
          govde: 'Bu bildirim ekranın üstünde kayarak göründüyse ayar doğru. Uygulamaya dönüp "Evet"e dokunun.',
          ikon: 'ic_bildirim_kaza',
        }),
      boolMu,
    );
    return v === true;
  }

  async usttenSonucKaydet(evet: boolean): Promise<void> {
    await this.depo().set(USTTEN_SONUC, evet ? 'evet' : 'hayir');
  }

  // ---- the report ----

  /** Never throws; the server's answer is not used. */
  async sonucGonder(basarili: boolean, tur: 'kurulum' | 'bildirim'): Promise<void> {
    try {
      // Runs or joins a check first, so the report describes the phone now and not when the guide
      // was opened.
      const ozet = await this.denetle();
      const c = ozet?.cihaz ?? this.cihaz;
      const eksikAdimlar: string[] = [];
      for (const a of ozet?.adimlar ?? []) {
        if (a.adim === KurulumAdimi.testAramasi || a.durum === 'tamam') continue;
        // A missing step is sent as its bare key and an unknown one with a question mark, for
        // example "pil_kisitlamasi" against "kayan_bildirim?".
        eksikAdimlar.push(a.durum === 'eksik' ? a.adim.anahtar : a.adim.anahtar + '?');
      }
      const govde = {
        tur,
        basarili,
        marka: c?.marka ?? '',
        model: c?.model ?? '',
        androidSurum: c ? `${c.androidSurum} (API ${c.sdk})` : '',
        uygulamaSurum: c ? `${c.surumAdi}+${c.surumKodu}` : '',
        uygulama: 'dara-dera',
        eksikAdimlar,
      };
      await this.raporGonder(govde);
    } catch (e) {
      this.gunluk('Kurulum: sonuç gönderilemedi: ' + hataMetni(e));
    }
  }

  // ---- recipes ----

  otomatikBaslatmaGerekli(c: TelefonCihazBilgisi): boolean {
    return tarif.otomatikBaslatmaGerekli(c);
  }

  usttenTarifi(c: TelefonCihazBilgisi): string {
    return tarif.usttenTarifi(c);
  }

  pilEkTarifi(c: TelefonCihazBilgisi): string | null {
    return tarif.pilEkTarifi(c);
  }

  otomatikBaslatmaTarifi(c: TelefonCihazBilgisi, sadeceDetay: boolean): string {
    return tarif.otomatikBaslatmaTarifi(c, sadeceDetay);
  }

  private simdi(): number {
    return this.saat().now().getTime();
  }
}

/**
 * The whole text must be a number: " 83 " gives 83, while "83x", "sonra" and "" give null.
 * `parseInt` would accept "83x" as 83.
 */
function tamSayiOku(v: string): number | null {
  const t = v.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/**
 * All steps built here are mandatory, so any state but "tamam" keeps the setup unfinished.
 */
const sonuc = (adim: KurulumAdimi, durum: AdimDurumu, aciklama: string): AdimSonucu => ({ adim, durum, aciklama, zorunlu: true });

export function bildirimIzniSonucu(P: boolean | undefined): AdimSonucu {
  const a = KurulumAdimi.bildirimIzni;
  if (P === true) return sonuc(a, 'tamam', 'Bildirimlere izin verilmiş.');
  if (P === false) return sonuc(a, 'eksik', 'Bildirimler kapalı: yeni dosya ve uyarı bildirimleri telefona düşmez.');
  return sonuc(a, 'bilinmiyor', 'Bildirim izni okunamadı.');
}

/**
 * The order of the tests decides the result. Permission off wins over everything; then an
 * unreadable or absent channel is unknown; from importance 4 up the stored answer decides; what
 * remains is too low. For example, (true, 4, "evet") is "tamam", (true, 4, null) is "bilinmiyor"
 * and (true, 3, "evet") is "eksik".
 */
export function usttenSonucu(P: boolean | undefined, I: number | undefined, A: string | null): AdimSonucu {
  const a = KurulumAdimi.usttenBildirim;
  if (P === false) return sonuc(a, 'eksik', 'Önce bildirim iznini verin.');
  if (I === undefined) return sonuc(a, 'bilinmiyor', 'Bildirim ayarı okunamadı; deneme bildirimiyle kontrol edin.');
  // Must come before the importance comparisons, because -1 would otherwise fall through to the
  // "too low" result at the end.
  if (I === -1) return sonuc(a, 'bilinmiyor', 'Bildirim kanalı henüz oluşmadı. "Deneme bildirimi gönder"e dokunun.');
  if (I >= 4 && A === 'evet') return sonuc(a, 'tamam', 'Deneme bildirimi ekranın üstünde göründü.');
  if (I >= 4 && A === 'hayir') {
    return sonuc(a, 'eksik', 'Deneme bildirimi üstten düşmedi. Aşağıdaki ayarı açıp deneme bildirimini yeniden gönderin.');
  }
  if (I >= 4) {
    return sonuc(a, 'bilinmiyor', 'Önem düzeyi doğru, ama telefonun ayrı "kayan bildirim" anahtarı dışarıdan okunamıyor. Deneme bildirimiyle kontrol edin.');
  }
  return sonuc(a, 'eksik', 'Bildirimlerin önem düzeyi düşük: yalnız ses ve simge olarak geliyor, ekranın üstünde görünmüyor.');
}

export function pilSonucu(muaf: boolean | undefined): AdimSonucu {
  const a = KurulumAdimi.pilMuafiyeti;
  if (muaf === true) return sonuc(a, 'tamam', 'Uygulama pil kısıtından muaf.');
  if (muaf === false) return sonuc(a, 'eksik', 'Telefon, pil tasarrufu için uygulamayı arkada durdurabilir; bildirimler gecikir.');
  return sonuc(a, 'bilinmiyor', 'Pil ayarı okunamadı.');
}

/**
 * Has no "eksik" outcome: the app cannot read this setting, so without a confirmation the state is
 * unknown.
 */
export function otomatikBaslatmaSonucu(gerekli: boolean, onaylandi: boolean): AdimSonucu {
  const a = KurulumAdimi.otomatikBaslatma;
  if (!gerekli) return sonuc(a, 'tamam', 'Bu telefonda ayrı bir otomatik başlatma ayarı yok.');
  if (onaylandi) return sonuc(a, 'tamam', 'Ayarı açtığınızı onayladınız.');
  return sonuc(a, 'bilinmiyor', 'Telefon bu ayarı uygulamaya göstermiyor. "Ayarı aç"a dokunup açın, sonra "Açtım" deyin.');
}
