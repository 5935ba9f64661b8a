import { sinirliGetir } from '../fetchGonderimi';
import { GonderimHatasi, type GonderimIstegi, type GonderimYaniti, type IlerlemeliGonderici } from '../IlerlemeliGonderici';

/** The probe answers quickly or not at all: the connect time-out of the server client. */
const YOKLAMA_SINIRI_MS = 30_000;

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
 * included. So first the same method goes to the same address with no identity, no
 * body and redirects refused; a redirect there ends the upload before anything is sent.
 */
export class WebIlerlemeliGonderici implements IlerlemeliGonderici {
  constructor(private readonly getir: typeof fetch = (...a) => fetch(...a)) {}

  async gonder(i: GonderimIstegi): Promise<GonderimYaniti> {
    await this.yokla(i);
    return xhrIleGonder(i);
  }

  private async yokla(i: GonderimIstegi): Promise<void> {
    const sinir = i.zamanAsimiMs > 0 ? Math.min(i.zamanAsimiMs, YOKLAMA_SINIRI_MS) : YOKLAMA_SINIRI_MS;
    const init = { method: i.yontem, redirect: 'manual', credentials: 'omit', cache: 'no-store' } as const;
    const zaman = { zamanAsimiMs: sinir, signal: i.signal, zamanMetni: `Ön deneme ${sinir} ms içinde yanıt almadı` };
    await sinirliGetir(this.getir, i.adres, init, zaman, (r) => {
      void r.body?.cancel().catch(() => undefined);
      if (r.type === 'opaqueredirect') throw new GonderimHatasi('yonlendirme', 'Sunucu yönlendirmesi izlenmedi');
      if (r.status >= 300 && r.status < 400) throw new GonderimHatasi('yonlendirme', 'Sunucu yönlendirmesi izlenmedi', r.status);
    });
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
