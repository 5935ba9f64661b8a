import type { GuncellemeDurumu } from './GuncellemeDurumu';

export const IZIN_BEKLENIYOR_METNI =
  'Ayarlarda "Bu kaynaktan izin ver" seçeneğini açıp uygulamaya geri dönün; indirme kendiliğinden başlar.';
export const KURULUYOR_METNI = 'Yükleyici açılıyor…';

/** The line under the progress bar; a determinate bar only while downloading. */
export function ilerlemeMetni(d: GuncellemeDurumu): { metin: string; oran: number | null } {
  if (d.asama === 'indiriliyor') {
    const oran = d.ilerleme ?? 0;
    // 0.425 × 100 is 42.4999… in binary; round the product to a few places first
    return { metin: 'İndiriliyor… %' + Math.round(Number((oran * 100).toFixed(6))), oran };
  }
  if (d.asama === 'izinBekleniyor') return { metin: IZIN_BEKLENIYOR_METNI, oran: null };
  return { metin: KURULUYOR_METNI, oran: null };
}
