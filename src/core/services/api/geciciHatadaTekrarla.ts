import type { Clock } from '../../../platform/Clock';
import { aktarimHatasiMi, httpHataTuru, yanitDurumu } from './httpHataTuru';

/** Waits before the first, second and third repeat of an upload. */
export const tekrarBeklemeleri: readonly number[] = [3_000, 8_000, 15_000];

const GECICI_DURUMLAR = new Set([502, 503, 504]);

/** A 502/503/504 answer or a connection error without an answer: worth repeating. */
export function geciciHataMi(e: unknown): boolean {
  if (!aktarimHatasiMi(e)) return false;
  const durum = yanitDurumu(e);
  if (durum !== null) return GECICI_DURUMLAR.has(durum);
  return httpHataTuru(e) === 'connectionError';
}

/**
 * Runs `istek` and repeats it after 3, 8 and 15 s while it fails temporarily.
 * Throws the last failure; a cancelled handle stops further repeats.
 */
export async function geciciHatadaTekrarla<T>(
  istek: () => Promise<T>,
  iptal: AbortSignal | null | undefined,
  saat: Clock,
  gunluk: (satir: string) => void = (s) => console.log(s),
): Promise<T> {
  for (let tekrar = 0; ; tekrar++) {
    try {
      return await istek();
    } catch (e) {
      if (!geciciHataMi(e) || tekrar >= tekrarBeklemeleri.length || iptal?.aborted) throw e;
      const bekleme = tekrarBeklemeleri[tekrar];
      const neden = yanitDurumu(e) ?? httpHataTuru(e);
      gunluk(
        `ApiService: Geçici sunucu hatası (${neden}), ${bekleme / 1000} sn sonra yeniden deneniyor (${tekrar + 1}/${tekrarBeklemeleri.length})`,
      );
      await new Promise<void>((resolve) => saat.setTimeout(resolve, bekleme));
      if (iptal?.aborted) throw e;
    }
  }
}
