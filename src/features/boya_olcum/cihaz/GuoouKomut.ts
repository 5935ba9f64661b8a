/*
 * Builds frames without sending them: the frame type separates queries from settings, and the
 * letter selects the command.
 */
import type { CihazKodu } from '../model/BoyaParca';
import { AYAR_TIPI, cerceveKur, SORGU_TIPI, u16 } from '../protokol/guoou_cerceve';

/** Builders of the application's command frames. */
export const GuoouKomut = {
  sorgu: (harf: string) => cerceveKur(SORGU_TIPI, harf),
  bosGrupSor: () => cerceveKur(SORGU_TIPI, 'e'),
  modOku: () => cerceveKur(SORGU_TIPI, 'm'),
  modAyarla: () => cerceveKur(AYAR_TIPI, 'm', [2]),
  // The group number goes low byte first: 0x0107 becomes 07 01, followed by AA.
  grupAyarla: (grup: number) => cerceveKur(AYAR_TIPI, 'c', [grup & 0xff, (grup >> 8) & 0xff, 0xaa]),
  aktifParcaAyarla: (kod: CihazKodu) => cerceveKur(AYAR_TIPI, 'p', [kod[0], kod[1]]),
  veriSor: (kod: CihazKodu) => cerceveKur(SORGU_TIPI, 'g', [kod[0], kod[1]]),
  alarmAyarla: () => cerceveKur(AYAR_TIPI, 'A', [1]),
  /** The value is clamped to 0–65535 before it is written as u16. */
  limitAyarla: (harf: string, deger: number) => {
    // NaN and both infinities become 0, so Infinity does not end up as 65535; 31.5 is rounded to
    // 32.
    const v = Number.isFinite(deger) ? Math.min(65535, Math.max(0, Math.round(deger))) : 0;
    return cerceveKur(AYAR_TIPI, harf, u16(v));
  },
};
