import { metinBicimi } from '../../models/esnekOkuma';
import { aktarimHatasiMi, httpHataTuru } from './httpHataTuru';
import { nesneMi } from './okuyucular';

export const SBM_ZAMAN_ASIMI_NOTU =
  ': sunucu yanıtı zaman aşımına uğradı. Sorgu sunucuda sürüyor olabilir; ekranı yeniden açınca kaldığı yerden devam eder.';

/**
 * The failure text of the server-run SBM-style jobs: the server's own error message when
 * the answer carries one, a note that the job may still be running after a receive
 * time-out, else the fallback. Never a status code.
 */
export function sbmHata(e: unknown, yedek: string): string {
  if (!aktarimHatasiMi(e)) return yedek;
  const govde = (e as { response?: { data?: unknown } }).response?.data;
  if (nesneMi(govde) && nesneMi(govde.error)) {
    const m = govde.error.message;
    const metin = m === undefined || m === null ? '' : metinBicimi(m);
    if (metin.trim() !== '') return metin;
  }
  if (httpHataTuru(e) === 'receiveTimeout') return yedek + SBM_ZAMAN_ASIMI_NOTU;
  return yedek;
}

/** Whether a failure text is the receive time-out's: the job may still be running on the server. */
export function sbmZamanAsimiMi(metin: string | null | undefined): boolean {
  return typeof metin === 'string' && metin.endsWith(SBM_ZAMAN_ASIMI_NOTU);
}
