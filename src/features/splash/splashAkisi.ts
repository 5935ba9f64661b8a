import { AuthStatus } from '../../core/providers/AuthProvider';
import type { DepolamaOzeti } from '../../core/services/DepolamaService';
import type { Clock } from '../../platform/Clock';

/** Where the splash leads. */
export type SplashHedefi = 'kurulum' | 'giris';

export interface SplashBagimliliklari {
  ilkKurulum: boolean;
  saat: Clock;
  /**
   * How long the splash was already on screen when its sequence began (the start-up's own steps
   * run while it shows): that time counts against its fixed waits.
   */
  gosterimdeGecenMs?: number;
  /** Whether the splash page is still shown. */
  bagli(): boolean;
  durumYaz(metin: string): void;
  baglantiyiKontrolEt(): Promise<boolean>;
  cevrimici(): boolean;
  oturumDurumu(): AuthStatus;
  ilkSenkronYapildi(): Promise<boolean>;
  onboardingGoruldu(): Promise<boolean>;
  depolamaOzeti(): Promise<DepolamaOzeti>;
  depolamaUyarisiGerekli(ozet: DepolamaOzeti): Promise<boolean>;
  depolamaUyarisiGosterildi(): Promise<void>;
  /** Shows the storage dialog; true for "Ayarlar". */
  depolamaUyarisiSor(ozet: DepolamaOzeti): Promise<boolean>;
  /** Replaces the splash with the target, or with the introduction leading to it. */
  git(hedef: SplashHedefi, tanitimla: boolean): void;
  /** The dashboard comes next: it is read and drawn under the splash while the splash still waits. */
  panoyuHazirla(): void;
  /** Shows the dashboard in the splash's place, pushes the settings when asked, then routes the launch notice. */
  dashboardaGec(ayarlarAcilsin: boolean): Promise<void>;
  gunluk(satir: string): void;
}

export const DEPOLAMA_BEKLEME_SINIRI_MS = 6_000;

function bekle(saat: Clock, ms: number): Promise<void> {
  return new Promise((r) => saat.setTimeout(r, ms));
}

/** The last fixed wait of the paths with statuses ("Giriş yapınız...", "Hazır!"). */
const SON_BEKLEME_MS = 500;

/**
 * The sequence's fixed waits, less what the splash had already waited before the sequence began.
 * That time comes off the last wait first, so the statuses of the checks still show for their time;
 * only a longer head start shortens the waits from the first one on.
 */
class SabitBeklemeler {
  private onden: number;

  constructor(
    private readonly saat: Clock,
    ondenMs: number,
  ) {
    this.onden = Number.isFinite(ondenMs) ? Math.max(0, ondenMs) : 0;
  }

  /** A wait with another fixed wait still to come on its path. */
  bekle(ms: number): Promise<void> {
    return this.dus(ms, this.onden - SON_BEKLEME_MS);
  }

  /** The path's last fixed wait. */
  sonBekleme(ms: number): Promise<void> {
    return this.dus(ms, this.onden);
  }

  private dus(ms: number, dusulebilir: number): Promise<void> {
    const dusen = Math.max(0, Math.min(ms, dusulebilir));
    this.onden -= dusen;
    return bekle(this.saat, ms - dusen);
  }
}

function hataMetni(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

async function tanitimKapisi(b: SplashBagimliliklari, hedef: SplashHedefi): Promise<void> {
  const goruldu = await b.onboardingGoruldu();
  if (b.bagli()) b.git(hedef, !goruldu);
}

async function depolamaUyarisi(b: SplashBagimliliklari, ozet: Promise<DepolamaOzeti | null>): Promise<boolean> {
  try {
    const o = await Promise.race([ozet, bekle(b.saat, DEPOLAMA_BEKLEME_SINIRI_MS).then(() => null)]);
    if (!o || !b.bagli()) return false;
    if (!(await b.depolamaUyarisiGerekli(o))) return false;
    const ayarlar = await b.depolamaUyarisiSor(o);
    await b.depolamaUyarisiGosterildi();
    return ayarlar;
  } catch (e) {
    b.gunluk('Splash: depolama uyarısı gösterilemedi: ' + hataMetni(e));
    return false;
  }
}

/** The splash's decision sequence: setup, sign-in or dashboard, with the waits of each step. */
export async function splashAkisi(b: SplashBagimliliklari): Promise<void> {
  const sabit = new SabitBeklemeler(b.saat, b.gosterimdeGecenMs ?? 0);
  try {
    if (b.ilkKurulum) {
      await sabit.sonBekleme(2_000);
      if (b.bagli()) await tanitimKapisi(b, 'kurulum');
      return;
    }
    // a failed summary counts as empty and never warns
    const ozet = b.depolamaOzeti().catch(() => null);
    b.durumYaz('Bağlantı kontrol ediliyor...');
    await sabit.bekle(500);
    await b.baglantiyiKontrolEt();
    if (!b.bagli()) return;
    b.durumYaz('Oturum kontrol ediliyor...');
    await sabit.bekle(500);
    while (b.oturumDurumu() === AuthStatus.initial) {
      await bekle(b.saat, 100);
      if (!b.bagli()) return;
    }
    if (b.oturumDurumu() !== AuthStatus.authenticated) {
      b.durumYaz('Giriş yapınız...');
      await sabit.sonBekleme(SON_BEKLEME_MS);
      if (b.bagli()) await tanitimKapisi(b, 'giris');
      return;
    }
    // the dashboard comes next: its reads take the waits still ahead, not the time after them
    b.panoyuHazirla();
    if (!(await b.ilkSenkronYapildi())) {
      b.durumYaz('Dosyalar henüz indirilmedi — ana ekrandan başlatabilirsiniz');
      await sabit.bekle(900);
    } else if (b.cevrimici()) {
      b.durumYaz('Hazırlanıyor...');
      await sabit.bekle(500);
    } else {
      b.durumYaz('Çevrimdışı mod...');
      await sabit.bekle(1_000);
    }
    if (!b.bagli()) return;
    const ayarlar = await depolamaUyarisi(b, ozet);
    if (!b.bagli()) return;
    b.durumYaz('Hazır!');
    await sabit.sonBekleme(SON_BEKLEME_MS);
    if (!b.bagli()) return;
    await b.dashboardaGec(ayarlar);
  } catch (e) {
    b.gunluk('Splash initialization error: ' + String(e));
    if (!b.bagli()) return;
    b.durumYaz('Hata: ' + hataMetni(e));
    await bekle(b.saat, 2_000);
    if (b.bagli()) b.git('giris', false);
  }
}
