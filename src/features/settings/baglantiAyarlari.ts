import { kokeni, sunucuAdresiReddi } from '../../core/services/api/sunucuAdresi';
import type { KeyValueStore } from '../../platform/KeyValueStore';

export const BAGLANTI_ANAHTARLARI = {
  sunucu: 'server_url',
  firma: 'tenant_code',
  kullanici: 'saved_username',
} as const;

export interface BaglantiAlanlari {
  sunucu: string;
  firma: string;
  kullanici: string;
  sifre: string;
}

export type AlanHatalari = Partial<Record<keyof BaglantiAlanlari, string>>;

/**
 * The server address offered when none is saved: the origin the app is served
 * from when the back office serves it (a page of the app's own server), the
 * build's setting otherwise.
 */
export function varsayilanSunucuAdresi(ayar: string, sayfa: { origin?: string; protocol?: string } | undefined): string {
  const origin = sayfa?.origin;
  if (origin && (sayfa?.protocol === 'http:' || sayfa?.protocol === 'https:') && !sunucuAdresiReddi(origin)) return origin;
  return ayar;
}

/** The saved values, each read on its own so one unreadable key does not lose the others. */
export async function kayitliAyarlariOku(kv: KeyValueStore, varsayilan: string): Promise<Omit<BaglantiAlanlari, 'sifre'>> {
  const oku = async (k: string) => {
    try {
      return await kv.get(k);
    } catch {
      return null;
    }
  };
  const sunucu = await oku(BAGLANTI_ANAHTARLARI.sunucu);
  return {
    sunucu: sunucu ?? varsayilan,
    firma: (await oku(BAGLANTI_ANAHTARLARI.firma)) ?? '',
    kullanici: (await oku(BAGLANTI_ANAHTARLARI.kullanici)) ?? '',
  };
}

/** All fields at once; an empty answer means the form may be saved. */
export function alanlariDogrula(a: BaglantiAlanlari, ilkKurulum: boolean): AlanHatalari {
  const h: AlanHatalari = {};
  const sunucu = a.sunucu.trim();
  const kucuk = sunucu.toLowerCase();
  if (sunucu === '') h.sunucu = 'Sunucu adresi gerekli';
  else if (!kucuk.startsWith('http://') && !kucuk.startsWith('https://')) h.sunucu = 'URL http:// veya https:// ile başlamalı';
  else {
    // plain http would carry the password and the tokens in the clear
    const red = sunucuAdresiReddi(sunucu);
    if (red) h.sunucu = red;
  }
  if (a.kullanici.trim() === '') h.kullanici = 'Kullanıcı adı gerekli';
  if (ilkKurulum && a.sifre === '') h.sifre = 'Şifre gerekli';
  return h;
}

/** What a save needs of the rest of the app. */
export interface KaydetmeBaglami {
  ilkKurulum: boolean;
  kv: KeyValueStore;
  api: {
    readonly baseUrl: string;
    readonly accessToken: string | null;
    readonly tenantId: number | null;
    updateBaseUrl(adres: string): { success: boolean; message?: string | null };
  };
  auth: {
    readonly isAuthenticated: boolean;
    loginWithTenantName(firmaKodu: string, kullaniciAdi: string, sifre: string): Promise<boolean>;
    logout(): Promise<void>;
  };
  /** The dashboard counts of the old server, emptied with its session. */
  dashboard?: { clear(): void } | null;
  /** Whether the page is still shown. */
  bagli(): boolean;
}

export type KaydetmeSonucu =
  | { tur: 'gecersiz'; hatalar: AlanHatalari }
  | { tur: 'bitti'; hedef: 'dashboard' }
  | { tur: 'bitti'; hedef: 'login'; hata: string }
  | { tur: 'bitti'; hedef: 'geri' }
  /** The server moved to another origin, which ended the session: sign in again there. */
  | { tur: 'bitti'; hedef: 'yenidenGiris' }
  | { tur: 'ayrildi' }
  | { tur: 'hata'; mesaj: string };

function hataMetni(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Validates, stores the three values, points the server client at the address
 * and, on first run, signs in. A session never follows the client to another
 * origin: it is ended first, while the push token can still be removed from
 * the server that holds it.
 */
export async function ayarlariKaydet(a: BaglantiAlanlari, b: KaydetmeBaglami): Promise<KaydetmeSonucu> {
  const hatalar = alanlariDogrula(a, b.ilkKurulum);
  if (Object.keys(hatalar).length > 0) return { tur: 'gecersiz', hatalar };
  try {
    const sunucu = a.sunucu.trim();
    const firma = a.firma.trim();
    const kullanici = a.kullanici.trim();
    const sifre = a.sifre;

    const oturumVar = b.auth.isAuthenticated || !!b.api.accessToken || b.api.tenantId !== null;
    const kokDegisti = kokeni(sunucu) !== kokeni(b.api.baseUrl);
    const oturumBitti = oturumVar && kokDegisti;
    if (oturumBitti) {
      try {
        b.dashboard?.clear();
      } catch {
        // stale counts go with the next load
      }
      await b.auth.logout();
    }

    await b.kv.set(BAGLANTI_ANAHTARLARI.sunucu, sunucu);
    await b.kv.set(BAGLANTI_ANAHTARLARI.firma, firma);
    await b.kv.set(BAGLANTI_ANAHTARLARI.kullanici, kullanici);
    const r = b.api.updateBaseUrl(sunucu);
    if (!r.success) throw new Error(r.message || 'Sunucu adresi kullanılamadı');

    if (!b.bagli()) return { tur: 'ayrildi' };
    if (b.ilkKurulum) {
      const tamam = await b.auth.loginWithTenantName(firma, kullanici, sifre);
      if (!b.bagli()) return { tur: 'ayrildi' };
      return tamam
        ? { tur: 'bitti', hedef: 'dashboard' }
        : { tur: 'bitti', hedef: 'login', hata: 'Giriş yapılamadı, lütfen tekrar deneyin' };
    }
    return oturumBitti ? { tur: 'bitti', hedef: 'yenidenGiris' } : { tur: 'bitti', hedef: 'geri' };
  } catch (e) {
    return { tur: 'hata', mesaj: 'Hata: ' + hataMetni(e) };
  }
}

export type TestSonucu = { basarili: true; metin: string } | { basarili: false; metin: string };

export const TEST_SURESI_MS = 10_000;

/**
 * Asks the typed address for its public session settings. Nothing of the
 * session goes with it: the address is not saved yet and may be another host.
 */
export async function baglantiyiTestEt(
  adres: string,
  fetchFn: typeof fetch = fetch,
  sureMs = TEST_SURESI_MS,
): Promise<TestSonucu> {
  const a = adres.trim();
  if (a === '') return { basarili: false, metin: 'Sunucu adresi boş olamaz' };
  const red = sunucuAdresiReddi(a);
  if (red) return { basarili: false, metin: 'Bağlantı hatası: ' + red };
  const iptal = new AbortController();
  const zamanlayici = setTimeout(() => iptal.abort(), sureMs);
  try {
    const yanit = await fetchFn(a.replace(/\/+$/, '') + '/AbpUserConfiguration/GetAll', {
      method: 'GET',
      headers: { Accept: 'application/json' },
      credentials: 'omit',
      signal: iptal.signal,
    });
    if (!yanit.ok) return { basarili: false, metin: `Bağlantı hatası: sunucu ${yanit.status} kodu ile yanıt verdi` };
    return { basarili: true, metin: 'Bağlantı başarılı!' };
  } catch (e) {
    const metin = iptal.signal.aborted ? 'sunucu zamanında yanıt vermedi' : 'sunucuya ulaşılamadı';
    void e;
    return { basarili: false, metin: 'Bağlantı hatası: ' + metin };
  } finally {
    clearTimeout(zamanlayici);
  }
}
