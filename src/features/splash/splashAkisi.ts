import { AuthStatus } from '../../core/providers/AuthProvider';
import type { DepolamaOzeti } from '../../core/services/DepolamaService';
import type { Clock } from '../../platform/Clock';

/** Where the splash leads. */
export type SplashHedefi = 'kurulum' | 'giris';

export interface SplashBagimliliklari {
  ilkKurulum: boolean;
  saat: Clock;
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
  /** Replaces the splash with the dashboard, pushes the settings when asked, then routes the launch notice. */
  dashboardaGec(ayarlarAcilsin: boolean): Promise<void>;
  gunluk(satir: string): void;
}

export const DEPOLAMA_BEKLEME_SINIRI_MS = 6_000;

function bekle(saat: Clock, ms: number): Promise<void> {
  return new Promise((r) => saat.setTimeout(r, ms));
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
  try {
    if (b.ilkKurulum) {
      await bekle(b.saat, 2_000);
      if (b.bagli()) await tanitimKapisi(b, 'kurulum');
      return;
    }
    // a failed summary counts as empty and never warns
    const ozet = b.depolamaOzeti().catch(() => null);
    b.durumYaz('Bağlantı kontrol ediliyor...');
    await bekle(b.saat, 500);
    await b.baglantiyiKontrolEt();
    if (!b.bagli()) return;
    b.durumYaz('Oturum kontrol ediliyor...');
    await bekle(b.saat, 500);
    while (b.oturumDurumu() === AuthStatus.initial) {
      await bekle(b.saat, 100);
      if (!b.bagli()) return;
    }
    if (b.oturumDurumu() !== AuthStatus.authenticated) {
      b.durumYaz('Giriş yapınız...');
      await bekle(b.saat, 500);
      if (b.bagli()) await tanitimKapisi(b, 'giris');
      return;
    }
    if (!(await b.ilkSenkronYapildi())) {
      b.durumYaz('Dosyalar henüz indirilmedi — ana ekrandan başlatabilirsiniz');
      await bekle(b.saat, 900);
    } else if (b.cevrimici()) {
      b.durumYaz('Hazırlanıyor...');
      await bekle(b.saat, 500);
    } else {
      b.durumYaz('Çevrimdışı mod...');
      await bekle(b.saat, 1_000);
    }
    if (!b.bagli()) return;
    const ayarlar = await depolamaUyarisi(b, ozet);
    if (!b.bagli()) return;
    b.durumYaz('Hazır!');
    await bekle(b.saat, 500);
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
