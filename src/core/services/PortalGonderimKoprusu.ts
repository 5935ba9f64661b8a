import { metinOlarak } from './NotificationData';
import { PortalaGonderNiyeti } from './PortalaGonderNiyeti';
import type { BildirimMetni } from './PushIsleyicisi';
import { KaYerelDurumSaglayici, type KaYerelDurumSecenekleri } from './KaYerelDurumSaglayici';
import type { NavigatorKey } from '../providers/Gezgin';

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
      const r = await isle(ihbarId);
      return r.durum === 'baslatildi' ? (r.islemId ?? null) : null;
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

  private static readonly sonDurumlar = new Map<string, PortalSirketDurumu>();

  /** The insurer-portal state of the claim, or null when the module cannot read it now. */
  static async sirketDurumu(ihbarId: string, s: { onbellekKabul?: boolean } = {}): Promise<PortalSirketDurumu | null> {
    const bilinen = PortalGonderimKoprusu.sonDurumlar.get(ihbarId);
    if (s.onbellekKabul && bilinen) return bilinen;
    const oku = PortalGonderimKoprusu.isleyici?.sirketDurumu;
    if (!oku) return null;
    try {
      const d = await oku(ihbarId);
      PortalGonderimKoprusu.sonDurumlar.set(ihbarId, d);
      return d;
    } catch {
      return null;
    }
  }

  /** How the module shows a short message; handed in at start-up. */
  static snackGoster: ((mesaj: string, sureMs: number) => void) | null = null;

  /**
   * Opens the portal submission of a claim file; completes when its screen closes
   * (the screen is a route, so at once here).
   */
  static async ac(dosya: { id: string; dosyaNo?: string; sigortaSirketi?: string }): Promise<void> {
    const gezgin = (PortalGonderimKoprusu.navigatorKey as { current?: { push(y: string): void } | null } | null)?.current;
    const snack = (m: string) => PortalGonderimKoprusu.snackGoster?.(m, 4000);
    if (!gezgin) {
      snack('Portal gönderimi şu an kullanılamıyor. Uygulamayı yeniden başlatıp tekrar deneyin.');
      return;
    }
    if (dosya.id.trim() === '') {
      snack('Dosya henüz sunucuya kaydedilmemiş. Önce dosyayı senkronlayın.');
      return;
    }
    const q = new URLSearchParams({ ihbarId: dosya.id, dosyaNo: dosya.dosyaNo ?? '', sirket: dosya.sigortaSirketi ?? '' });
    gezgin.push('/portal-gonderim?' + q.toString());
  }

  /** The last state read for the claim, without a server call. */
  static sonBilinenDurum(ihbarId: string): PortalSirketDurumu | null {
    return PortalGonderimKoprusu.sonDurumlar.get(ihbarId) ?? null;
  }

  /** Opens the submission screen of a job; the screen comes with the portal-submission module. */
  static islemiAc(_ekran: unknown, ihbar: { id: string; dosyaNo?: string; sigortaSirketi?: string }, islemId: string): void {
    console.debug(`PortalGonderimKoprusu: gönderim ekranı henüz yok (ihbar ${ihbar.id}, işlem ${islemId})`);
  }
}
