import { AxiosError, isAxiosError, isCancel } from 'axios';

/** The kinds of transport failure the server client tells apart. */
export type HttpHataTuru =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** Code of the failure raised when a 2xx answer's body is not JSON. */
export const GECERSIZ_JSON_KODU = 'ERR_KOVIRANT_GECERSIZ_JSON';

const BAGLANTI_KODLARI = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ECONNABORTED',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

const SERTIFIKA_KODLARI = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'CERT_REVOKED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

/** A failure of the HTTP client (as opposed to an error in our own code). */
export function aktarimHatasiMi(e: unknown): e is AxiosError {
  return isAxiosError(e) || isCancel(e);
}

function kodu(e: unknown): string | undefined {
  if (e && typeof e === 'object') {
    const c = (e as { code?: unknown }).code;
    if (typeof c === 'string') return c;
  }
  return undefined;
}

/** Classifies a transport failure. */
export function httpHataTuru(e: unknown): HttpHataTuru {
  if (isCancel(e) || kodu(e) === AxiosError.ERR_CANCELED) return 'cancel';
  if (!isAxiosError(e)) return 'unknown';
  if (e.response) return 'badResponse';
  const code = e.code;
  const sebep = kodu(e.cause);
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(e.message))) return 'receiveTimeout';
  if ((code && SERTIFIKA_KODLARI.has(code)) || (sebep && SERTIFIKA_KODLARI.has(sebep))) return 'badCertificate';
  if ((code && BAGLANTI_KODLARI.has(code)) || (sebep && BAGLANTI_KODLARI.has(sebep))) return 'connectionError';
  return 'unknown';
}

/** The answer status of a transport failure, when it carries an answer. */
export function yanitDurumu(e: unknown): number | null {
  if (isAxiosError(e) && e.response && typeof e.response.status === 'number') return e.response.status;
  return null;
}
