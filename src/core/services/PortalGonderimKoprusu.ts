import { anaKanaldaGoster } from './bildirimGosterimi';
import { metinOlarak } from './NotificationData';
import { PortalaGonderNiyeti } from './PortalaGonderNiyeti';
import type { BildirimMetni } from './PushIsleyicisi';
import { KaYerelDurumSaglayici, type KaYerelDurumSecenekleri } from './KaYerelDurumSaglayici';
import type { NavigatorKey } from '../providers/Gezgin';
import { platform, platformKurulu } from '../../platform';
import { systemClock } from '../../platform/Clock';

type PushVerisi = Readonly<Record<string, unknown>> | null | undefined;

/** What the portal-submission module hands the bridge at start-up: its push logic. */
export interface PortalGonderimIsleyicisi {
  /** The portal's push types, of any module. */
  readonly pushTurleri: readonly string[];
  /** A portal push of the given module (or of the configured one). */
  bizimMi(data: PushVerisi, s: { modul?: string }): boolean;
  metin(data: Readonly<Record<string, unknown>>): BildirimMetni;
  dokunuldu(data: Readonly<Record<string, unknown>>, gezgin: unknown): Promise<void>;
  /** A portal push in the foreground; true when an open job screen took it. */
  onPlandaIsle(data: Readonly<Record<string, unknown>>): boolean | Promise<boolean>;
  /** The module this application sends for. */
  modulYapilandir(modul: string): void;
  /** Configures the module's client with the navigator and the phone-side state. */
  yapilandir?(navigatorKey: unknown, yerelDurum: KaYerelDurumSaglayici): void;
  /** Processes the claim's send-when-uploaded intent; the job id when one started. */
  niyetIsle?(ihbarId: string): Promise<{ durum: string; islemId?: string }>;
  /** The claim's insurer-portal state from its listing; throws when it cannot be read. */
  sirketDurumu?(ihbarId: string): Promise<PortalSirketDurumu>;
  /** Opens the submission screen (on a job when given); completes when it closes. */
  ekraniAc?(gezgin: unknown, a: { ihbarId: string; dosyaNo?: string; sirketAdi?: string; islemId?: string }, snack: (m: string, ms: number) => void): Promise<void>;
  asistanGonderimiBaslat?(ihbarId: string, evrak: boolean): Promise<AsistanPortalSonucu>;
  /** A job's status, or null when it cannot be read. */
  durumOku?(islemId: string): Promise<unknown>;
}

/** What the voice assistant's send gives back. */
export interface AsistanPortalSonucu {
  readonly islemId: string | null;
  readonly fotoSayisi: number;
  readonly mesaj: string;
  readonly zatenSuruyor: boolean;
  readonly gonderilecekYok: boolean;
}

/** How long a cached insurer state may answer, how long a listing is waited for, how many claims are kept. */
export const DURUM_ONBELLEK_MS = 120_000;
export const DURUM_BEKLEME_MS = 12_000;
export const DURUM_EN_COK = 200;

const BASLATILAMADI = 'Portala gönderim başlatılamadı';
const BASLATILAMADI_GOVDE = 'Dosyalar sunucuya yüklendi ama portala gönderim başlatılamadı. Dosyanın "Portala Gönder" menüsünden tekrar deneyin.';

function saat() {
  return platformKurulu() ? platform().clock : systemClock;
}

/** A plain notice on the main channel, as the notification service shows one. */
async function uyariGoster(baslik: string, govde: string): Promise<void> {
  const p = platform();
  await anaKanaldaGoster(p.localNotifications, p.clock, 'normal', baslik, govde, null);
}

/** Whether the phone may send to the claim's insurer portal, and why not. */
export interface PortalSirketDurumu {
  readonly mobilAcik: boolean;
  readonly kapaliNedeni: string;
  readonly sirketAdi: string;
}

/** The one door to the portal-submission module; so far what the notification service asks of it. */
export class PortalGonderimKoprusu {
  private constructor() {}

  private static isleyici: PortalGonderimIsleyicisi | null = null;
  private static modul: string | null = null;

  /** The portal-submission module registers its push logic here at start-up; the returned function removes it. */
  static kaydet(isleyici: PortalGonderimIsleyicisi): () => void {
    PortalGonderimKoprusu.isleyici = isleyici;
    if (PortalGonderimKoprusu.modul !== null) {
      isleyici.modulYapilandir(PortalGonderimKoprusu.modul);
      if (PortalGonderimKoprusu.yerelDurum) isleyici.yapilandir?.(PortalGonderimKoprusu.navigatorKey, PortalGonderimKoprusu.yerelDurum);
    }
    return () => {
      if (PortalGonderimKoprusu.isleyici === isleyici) PortalGonderimKoprusu.isleyici = null;
    };
  }

  /** A portal push of this application's module (KA, or no module). */
  static pushMu(data: PushVerisi): boolean {
    return PortalGonderimKoprusu.isleyici?.bizimMi(data, { modul: 'KA' }) ?? false;
  }

  /** A portal push of any module. */
  static portalTuruMu(data: PushVerisi): boolean {
    const tip = (metinOlarak(data?.['type']) ?? '').trim().toLowerCase();
    return PortalGonderimKoprusu.isleyici?.pushTurleri.includes(tip) ?? false;
  }

  private static navigatorKey: unknown = null;
  private static yerelDurum: KaYerelDurumSaglayici | null = null;

  /** Configures the module with the navigator and the phone-side state; the submission screens come with the module. */
  static yapilandir(navigatorKey: unknown, yerel: KaYerelDurumSecenekleri = {}): void {
    PortalGonderimKoprusu.navigatorKey = navigatorKey;
    PortalGonderimKoprusu.modul = 'KA';
    const anahtar = navigatorKey instanceof Object && 'current' in navigatorKey ? (navigatorKey as NavigatorKey) : null;
    PortalGonderimKoprusu.yerelDurum = new KaYerelDurumSaglayici(anahtar, yerel);
    PortalGonderimKoprusu.isleyici?.modulYapilandir('KA');
    PortalGonderimKoprusu.isleyici?.yapilandir?.(navigatorKey, PortalGonderimKoprusu.yerelDurum);
  }

  /** Processes the stored send-when-uploaded intents, one after the other. */
  static async bekleyenleriIsle(): Promise<void> {
    try {
      for (const ihbarId of (await PortalaGonderNiyeti.instance.hepsi()).keys()) {
        await PortalGonderimKoprusu.niyetIsle(ihbarId);
      }
    } catch (e) {
      console.debug(`PortalGonderimKoprusu: bekleyen niyetler işlenemedi: ${e}`);
    }
  }

  /** A tapped portal push, with the given navigator or else the configured one. */
  static dokunuldu(data: Record<string, unknown>, gezgin: unknown): Promise<void> {
    return PortalGonderimKoprusu.isleyici?.dokunuldu(data, gezgin ?? PortalGonderimKoprusu.navigatorKey) ?? Promise.resolve();
  }

  /** Stores or extends the claim's send-when-uploaded intent (no selection: the whole file). */
  static niyetKaydet(ihbarId: string, secim?: { resimIds?: readonly string[]; evrakIds?: readonly string[] }): Promise<void> {
    return PortalaGonderNiyeti.instance.kaydet(ihbarId, secim);
  }

  /** The stored intent's whole-file flag, or null without an intent. */
  static async niyetTumDosyaMi(ihbarId: string): Promise<boolean | null> {
    return (await PortalaGonderNiyeti.instance.oku(ihbarId))?.tumu ?? null;
  }

  /**
   * Hands the claim's intent to the portal module, which starts its job; the job id
   * when one started. Without the module the intent is kept and dropped at 72 hours.
   */
  static async niyetIsle(ihbarId: string): Promise<string | null> {
    const isle = PortalGonderimKoprusu.isleyici?.niyetIsle;
    if (isle) {
      // read first: processing may delete it
      const niyet = await PortalaGonderNiyeti.oku(ihbarId);
      const r = (await isle(ihbarId)) as { durum: string; islemId?: string; mesaj?: string; ag?: boolean };
      if (r.durum === 'baslatildi' || r.durum === 'zatenSuruyor') return r.islemId ?? null;
      if ((r.durum === 'kapali' || r.durum === 'hata') && r.ag !== true) {
        const no = niyet?.dosyaNo?.trim() ?? '';
        await uyariGoster(no !== '' ? `${BASLATILAMADI} — ${no}` : BASLATILAMADI, r.mesaj?.trim() ? r.mesaj : BASLATILAMADI_GOVDE)
          .catch((e: unknown) => console.debug(`PortalGonderimKoprusu: uyarı gösterilemedi (${String(e)})`));
      }
      return null;
    }
    const niyetler = PortalaGonderNiyeti.instance;
    const n = await niyetler.oku(ihbarId);
    if (!n) return null;
    if (niyetler.eskidiMi(n)) await niyetler.sil(ihbarId);
    return null;
  }

  static bildirimMetni(data: Readonly<Record<string, unknown>>): BildirimMetni {
    return PortalGonderimKoprusu.isleyici?.metin(data) ?? { baslik: 'Kovirant', govde: '' };
  }

  /** A portal push in the foreground; true when an open job screen took it (then nothing is shown). */
  static async onPlandaIsle(data: Readonly<Record<string, unknown>>): Promise<boolean> {
    return (await PortalGonderimKoprusu.isleyici?.onPlandaIsle(data)) === true;
  }

  private static readonly _durumOnbellegi = new Map<string, { durum: PortalSirketDurumu; zaman: number }>();

  /** The insurer-portal state of the claim, or null when the module cannot read it now. */
  static async sirketDurumu(ihbarId: string, s: { onbellekKabul?: boolean } = {}): Promise<PortalSirketDurumu | null> {
    const oku = PortalGonderimKoprusu.isleyici?.sirketDurumu;
    const id = ihbarId.trim();
    if (!oku || PortalGonderimKoprusu.modul === null || id === '') return null;
    const c = saat();
    const onbellek = PortalGonderimKoprusu._durumOnbellegi;
    const bilinen = onbellek.get(id);
    if (s.onbellekKabul && bilinen && c.now().getTime() - bilinen.zaman < DURUM_ONBELLEK_MS) return bilinen.durum;
    let zamanlayici: ReturnType<typeof c.setTimeout> | undefined;
    try {
      // a listing that comes after the wait still feeds the badges through the reader
      const okuma = oku(id);
      okuma.catch(() => undefined);
      const d = await Promise.race([
        okuma,
        new Promise<never>((_, red) => {
          zamanlayici = c.setTimeout(() => red(new Error('zaman aşımı')), DURUM_BEKLEME_MS);
        }),
      ]);
      onbellek.delete(id);
      onbellek.set(id, { durum: d, zaman: c.now().getTime() });
      while (onbellek.size > DURUM_EN_COK) onbellek.delete(onbellek.keys().next().value!);
      return d;
    } catch (e) {
      console.debug(`PortalGonderimKoprusu: portal durumu okunamadı (${e instanceof Error ? e.name : typeof e})`);
      return null;
    } finally {
      c.clearTimeout(zamanlayici);
    }
  }

  /** How the module shows a short message; handed in at start-up. */
  static snackGoster: ((mesaj: string, sureMs: number) => void) | null = null;

  /** Opens the portal submission of a claim file; completes when its screen closes. */
  static async ac(_ekran: unknown, dosya?: { id: string; dosyaNo?: string; sigortaSirketi?: string }): Promise<void> {
    // older callers hand the claim alone
    const d = dosya ?? (_ekran as { id: string; dosyaNo?: string; sigortaSirketi?: string });
    const snack = (m: string, ms: number) => PortalGonderimKoprusu.snackGoster?.(m, ms);
    const ac = PortalGonderimKoprusu.isleyici?.ekraniAc;
    if (!ac || PortalGonderimKoprusu.modul === null) {
      snack('Portal gönderimi şu an kullanılamıyor. Uygulamayı yeniden başlatıp tekrar deneyin.', 4000);
      return;
    }
    await ac(PortalGonderimKoprusu.navigatorKey, { ihbarId: d.id, dosyaNo: d.dosyaNo, sirketAdi: d.sigortaSirketi }, snack);
  }

  /** The last state read for the claim, without a server call. */
  static sonBilinenDurum(ihbarId: string): PortalSirketDurumu | null {
    return PortalGonderimKoprusu._durumOnbellegi.get(ihbarId.trim())?.durum ?? null;
  }

  /** Opens the submission screen on a job; completes when it closes. */
  static async islemiAc(_ekran: unknown, ihbar: { id: string; dosyaNo?: string; sigortaSirketi?: string }, islemId: string): Promise<void> {
    const ac = PortalGonderimKoprusu.isleyici?.ekraniAc;
    if (!ac || PortalGonderimKoprusu.modul === null) return;
    await ac(PortalGonderimKoprusu.navigatorKey, { ihbarId: ihbar.id, dosyaNo: ihbar.dosyaNo, sirketAdi: ihbar.sigortaSirketi, islemId }, () => undefined);
  }

  /** The voice assistant's send of the claim's new appraisal photos. */
  static async asistanGonderimiBaslat(ihbarId: string, evrak: boolean): Promise<AsistanPortalSonucu> {
    const bos = { islemId: null, fotoSayisi: 0, zatenSuruyor: false, gonderilecekYok: false };
    if (evrak) return { ...bos, mesaj: 'Evrakları dosya ekranından seçip gönderin.' };
    const baslat = PortalGonderimKoprusu.isleyici?.asistanGonderimiBaslat;
    if (!baslat || PortalGonderimKoprusu.modul === null) return { ...bos, mesaj: 'Portal gönderimi şu an kullanılamıyor.' };
    return baslat(ihbarId, false);
  }

  /** A job's status, or null when the module is not configured or the call fails. */
  static async durumOku(islemId: string): Promise<unknown> {
    const oku = PortalGonderimKoprusu.isleyici?.durumOku;
    if (!oku || PortalGonderimKoprusu.modul === null) return null;
    try {
      return await oku(islemId);
    } catch {
      return null;
    }
  }
}
