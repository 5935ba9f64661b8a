import { evrakMi } from '../../core/models/ResimModel';
import type { KutuphaneAlbumu } from '../../platform/FotoKutuphanesiPort';

/** Folder words of messaging, screenshot and download pictures, never taken as camera shots. */
export const HARIC_KLASOR_KELIMELERI: readonly string[] = [
  'whatsapp',
  'telegram',
  'screenshot',
  'ekran',
  'download',
  'indirilen',
  'messenger',
  'instagram',
  'signal',
  'bip',
];
export const GEREKLI_KLASOR_KELIMESI = 'dcim';
export const EN_KUCUK_DOSYA = 10_000;

export const PENCERE_GERISI_MS = 10_000;
export const PENCERE_ILERISI_MS = 60_000;
export const TARAMA_BEKLEMELERI_MS: readonly number[] = [300, 400, 500, 600, 800, 1000];
export const TARAMA_BUTCESI_MS = 20_000;
export const SORGU_SINIRI_MS = 6_000;
export const YAVAS_IPUCU_MS = 5_000;
export const SAYFA = 60;
export const SAYFA_BASI_SINIRI = 1_000;

export const SON_PENCERE_MS = 900_000;
export const SON_OKUNAN = 30;
export const SON_EN_COK = 20;

export const EKRAN_ALANI = { ekran: 'varsayilan-kamera' } as const;

/** True when the lower-cased text names a camera folder and none of messaging, screenshots or downloads. */
export function kameraKlasoruMu(metin: string): boolean {
  const k = metin.toLowerCase();
  return k.includes(GEREKLI_KLASOR_KELIMESI) && !HARIC_KLASOR_KELIMELERI.some((w) => k.includes(w));
}

/** The albums whose name is "camera" or "kamera" or contains "dcim"; all of them when none is. */
export function _kameraAlbumleri<T extends Pick<KutuphaneAlbumu, 'ad'>>(albumler: readonly T[]): T[] {
  const uygun = albumler.filter((a) => {
    const ad = a.ad.toLowerCase();
    return ad === 'camera' || ad === 'kamera' || ad.includes('dcim');
  });
  return uygun.length > 0 ? uygun : [...albumler];
}

/** The document flow: "EVRAKLAR" or one of the document kinds. */
export function _evrakAkisi(documentType: string): boolean {
  return evrakMi(documentType);
}

/** The last "/" segment of a path. */
export function sonParca(yol: string): string {
  const i = yol.lastIndexOf('/');
  return i < 0 ? yol : yol.slice(i + 1);
}
