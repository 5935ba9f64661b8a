import { KanalUygulamasiYokHatasi } from '../../platform/KurulumKanali';
import { platform } from '../../platform';
import type { KurulumKanali } from '../../platform/KurulumKanali';
import { buildNumber, version } from '../../../package.json';

// package.json keeps the version and the build number; the Android build reads the same two
const YERLESIK = `${version}+${buildNumber}`;
let yuklenen: string | null = null;

/** The build's version text, read once from the native side at start. */
export const UygulamaSurumu = {
  get yerlesik(): string {
    return YERLESIK;
  },

  get metin(): string {
    return yuklenen ?? YERLESIK;
  },

  get kisa(): string {
    const m = UygulamaSurumu.metin;
    const i = m.indexOf('+');
    return i < 0 ? m : m.slice(0, i);
  },

  get basliktakiDeger(): string {
    return 'zura-dovi-dizad/' + UygulamaSurumu.metin;
  },

  /** Never fails: without an answer the built-in text stays. */
  async yukle(kanal: KurulumKanali = platform().kurulum): Promise<void> {
    if (yuklenen !== null) return;
    let cevap: Record<string, unknown>;
    try {
      cevap = await kanal.cihazBilgisi();
    } catch (e) {
      if (!(e instanceof KanalUygulamasiYokHatasi)) console.warn('UygulamaSurumu: sürüm okunamadı', e);
      return;
    }
    const ad = cevap?.surumAdi == null ? '' : String(cevap.surumAdi).trim();
    if (ad === '') return;
    const kod = tamSayi(cevap.surumKodu);
    yuklenen = kod !== null && kod > 0 ? `${ad}+${kod}` : ad;
  },

  /** Tests only: forget the loaded text. */
  sifirla(): void {
    yuklenen = null;
  },
};

function tamSayi(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return parseInt(v, 10);
  return null;
}
