import { fetchIleGonder } from '../fetchGonderimi';
import { GonderimHatasi, type GonderimIstegi, type GonderimYaniti, type IlerlemeliGonderici } from '../IlerlemeliGonderici';

function koken(adres: string): string | null {
  try {
    return new URL(adres, globalThis.location?.href).origin;
  } catch {
    return null;
  }
}

/** "name: value" lines of XHR into a map of lower-case names. */
export function yanitBasliklari(ham: string): Record<string, string> {
  const b: Record<string, string> = {};
  for (const satir of ham.split(/\r?\n/)) {
    const i = satir.indexOf(':');
    if (i <= 0) continue;
    const ad = satir.slice(0, i).trim().toLowerCase();
    const deger = satir.slice(i + 1).trim();
    b[ad] = ad in b ? `${b[ad]}, ${deger}` : deger;
  }
  return b;
}

/**
 * The page's (and the WebView's) upload with progress. Only XHR reports a body's
 * progress over HTTP/1.1, and XHR follows redirects by itself, body and headers
 * included. So an address is first sent to by fetch, which refuses a redirect
 * before following it (and reports no progress); once an address has answered
 * without a redirect, its later requests in this run go by XHR. A redirect met then
 * all the same (the server changed its answer) is refused, and the address goes
 * back to fetch.
 */
export class WebIlerlemeliGonderici implements IlerlemeliGonderici {
  /** Method and address of the requests that were answered without a redirect. */
  private readonly yonlendirmesiz = new Set<string>();

  constructor(private readonly getir: typeof fetch = (...a) => fetch(...a)) {}

  async gonder(i: GonderimIstegi): Promise<GonderimYaniti> {
    const anahtar = `${i.yontem} ${i.adres}`;
    if (!this.yonlendirmesiz.has(anahtar)) {
      const y = await fetchIleGonder(i, this.getir);
      if (y.durum < 300 || y.durum >= 400) this.yonlendirmesiz.add(anahtar);
      return y;
    }
    try {
      return await xhrIleGonder(i);
    } catch (e) {
      if (e instanceof GonderimHatasi && e.tur === 'yonlendirme') this.yonlendirmesiz.delete(anahtar);
      throw e;
    }
  }
}

function xhrIleGonder(i: GonderimIstegi): Promise<GonderimYaniti> {
  return new Promise((coz, reddet) => {
    if (i.signal?.aborted) return reddet(new GonderimHatasi('iptal', 'İstek iptal edildi'));
    const x = new XMLHttpRequest();
    const bitir = () => i.signal?.removeEventListener('abort', birak);
    const birak = () => x.abort();
    x.open(i.yontem, i.adres, true);
    const form = typeof FormData !== 'undefined' && i.govde instanceof FormData;
    for (const [ad, deger] of Object.entries(i.basliklar)) {
      // the browser writes the multipart type with its boundary
      if (form && ad.toLowerCase() === 'content-type') continue;
      x.setRequestHeader(ad, deger);
    }
    x.responseType = 'text';
    x.timeout = i.zamanAsimiMs;
    if (i.ilerleme) {
      const bildir = i.ilerleme;
      x.upload.onprogress = (e) => bildir(e.loaded, e.lengthComputable ? e.total : null);
    }
    x.onload = () => {
      bitir();
      // followed all the same (the server changed its answer since the probe): never taken as ours
      if (x.responseURL && koken(x.responseURL) !== koken(i.adres)) {
        return reddet(new GonderimHatasi('yonlendirme', 'Sunucu yönlendirmesi izlenmedi'));
      }
      coz({ durum: x.status, basliklar: yanitBasliklari(x.getAllResponseHeaders()), govde: x.responseText });
    };
    x.onerror = () => {
      bitir();
      reddet(new GonderimHatasi('baglanti', 'Ağ hatası'));
    };
    x.ontimeout = () => {
      bitir();
      reddet(new GonderimHatasi('zamanAsimi', `${i.zamanAsimiMs} ms içinde yanıt gelmedi`));
    };
    x.onabort = () => {
      bitir();
      reddet(new GonderimHatasi('iptal', 'İstek iptal edildi'));
    };
    i.signal?.addEventListener('abort', birak, { once: true });
    x.send((i.govde ?? null) as XMLHttpRequestBodyInit | null);
  });
}
