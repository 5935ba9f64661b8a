import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { GonderimHatasi, type IlerlemeliGonderici } from '../../../platform/IlerlemeliGonderici';

function basliklar(c: InternalAxiosRequestConfig): Record<string, string> {
  const h: Record<string, string> = {};
  for (const [ad, deger] of Object.entries(AxiosHeaders.from(c.headers).toJSON())) {
    if (deger === undefined || deger === null) continue;
    h[ad] = Array.isArray(deger) ? deger.join(', ') : String(deger);
  }
  return h;
}

function govde(c: InternalAxiosRequestConfig): FormData | Blob | Uint8Array | string | null {
  const d: unknown = c.data;
  if (d === undefined || d === null) return null;
  if (typeof d === 'string' || d instanceof Uint8Array || (typeof Blob !== 'undefined' && d instanceof Blob)) return d;
  if (typeof FormData !== 'undefined' && d instanceof FormData) return d;
  if (d instanceof ArrayBuffer) return new Uint8Array(d);
  throw new AxiosError('İlerlemeli gönderim bu gövdeyi taşıyamaz', AxiosError.ERR_BAD_REQUEST, c);
}

/** The failure the rest of the client knows, for a request that ended without an answer. */
function aktarimHatasi(e: GonderimHatasi, c: InternalAxiosRequestConfig): Error {
  switch (e.tur) {
    case 'iptal':
      return new CanceledError(undefined, undefined, c);
    case 'zamanAsimi':
      return new AxiosError(e.message, 'ETIMEDOUT', c);
    case 'baglanti':
      return new AxiosError(e.message, AxiosError.ERR_NETWORK, c);
    case 'yonlendirme': {
      // a redirect refused is a bad answer; its status stays 0 where the platform hid it
      const yanit: AxiosResponse = { data: '', status: e.durum, statusText: '', headers: new AxiosHeaders(), config: c, request: {} };
      return new AxiosError(e.message, AxiosError.ERR_BAD_RESPONSE, c, {}, yanit);
    }
  }
}

/**
 * The adapter over one of our own plain senders: the platform's progress client for
 * every request that reports its upload progress, or fetch alone for a ready body.
 * Neither lets a redirect take the body or the identity headers elsewhere. Answers
 * are settled as axios's own adapters settle them.
 */
export function ilerlemeliAdaptor(gonderici: () => IlerlemeliGonderici): AxiosAdapter {
  return async (c) => {
    const ilerleme = c.onUploadProgress;
    let onceki = 0;
    try {
      const y = await gonderici().gonder({
        adres: axios.getUri(c),
        yontem: (c.method ?? 'get').toUpperCase(),
        basliklar: basliklar(c),
        govde: govde(c),
        zamanAsimiMs: c.timeout ?? 0,
        signal: c.signal as AbortSignal | undefined,
        ilerleme: ilerleme
          ? (gonderilen, toplam) => {
              const bytes = gonderilen - onceki;
              onceki = gonderilen;
              ilerleme({
                loaded: gonderilen,
                total: toplam ?? undefined,
                progress: toplam ? gonderilen / toplam : undefined,
                bytes,
                upload: true,
                lengthComputable: toplam !== null,
              });
            }
          : undefined,
      });
      const yanit: AxiosResponse = { data: y.govde, status: y.durum, statusText: '', headers: new AxiosHeaders(y.basliklar), config: c, request: {} };
      if (!c.validateStatus || c.validateStatus(y.durum)) return yanit;
      const kod = y.durum >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(`Request failed with status code ${y.durum}`, kod, c, {}, yanit);
    } catch (e) {
      throw e instanceof GonderimHatasi ? aktarimHatasi(e, c) : e;
    }
  };
}
