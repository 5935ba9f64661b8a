import type { AxiosResponse } from 'axios';
import type { ApiTasiyici } from './ApiTasiyici';
import { ApiResponse } from './ApiResponse';
import { aktarimHatasiMi } from './httpHataTuru';
import { nesneMi, OkumaHatasi } from './okuyucular';

/** The description an unexpected error adds to its operation's text. */
export function hataAciklamasi(e: unknown): string {
  try {
    return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  } catch {
    return 'bilinmeyen';
  }
}

/** The decoded answer body as the server envelope; anything else cannot be read. */
export function zarf(govde: unknown): Record<string, unknown> {
  if (!nesneMi(govde)) throw new OkumaHatasi('yanıt', 'bir nesne');
  return govde;
}

/** The envelope's `result` as an object: null or absent give an empty one, another kind cannot be read. */
export function nesneSonucu(govde: unknown): Record<string, unknown> {
  const r = zarf(govde).result;
  if (r === undefined || r === null) return {};
  if (!nesneMi(r)) throw new OkumaHatasi('result', 'bir nesne');
  return { ...r };
}

/** Copies of the object elements of a list; the rest is skipped. */
export function nesneKopyalari(liste: readonly unknown[]): Record<string, unknown>[] {
  return liste.filter(nesneMi).map((o) => ({ ...o }));
}

/**
 * Runs one server call without a status test of its own: `oku` gets the answer, a
 * transport failure gives the common Turkish text, any other error `beklenmeyen` and its description.
 */
export async function calistir<T>(
  api: ApiTasiyici,
  istek: () => Promise<AxiosResponse>,
  oku: (yanit: AxiosResponse) => T | ApiResponse<T>,
  beklenmeyen: string,
): Promise<ApiResponse<T>> {
  try {
    const r = oku(await istek());
    return r instanceof ApiResponse ? r : ApiResponse.success(r);
  } catch (e) {
    return aktarimHatasiMi(e) ? api._handleHttpError<T>(e) : ApiResponse.error<T>(beklenmeyen + hataAciklamasi(e));
  }
}

/** As `calistir`, but an answer other than 200 fails with `digerMetin` and no status code. */
export function calistir200<T>(
  api: ApiTasiyici,
  istek: () => Promise<AxiosResponse>,
  oku: (govde: unknown, yanit: AxiosResponse) => T | ApiResponse<T>,
  digerMetin: string,
  beklenmeyen: string,
): Promise<ApiResponse<T>> {
  return calistir<T>(
    api,
    istek,
    (y) => (y.status === 200 ? oku(y.data, y) : ApiResponse.error<T>(digerMetin)),
    beklenmeyen,
  );
}
