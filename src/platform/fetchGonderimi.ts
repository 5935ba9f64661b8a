import { GonderimHatasi, type GonderimIstegi, type GonderimYaniti, type IlerlemeliGonderici } from './IlerlemeliGonderici';

/**
 * One fetch under a time-out and the caller's signal, its answer read by `oku` within the
 * same time-out. A failure without an answer comes as the `GonderimHatasi` it is: cancelled,
 * timed out (with `zamanMetni`) or no connection.
 */
export async function sinirliGetir<T>(
  getir: typeof fetch,
  adres: string,
  init: Omit<RequestInit, 'signal'>,
  s: { zamanAsimiMs: number; signal?: AbortSignal; zamanMetni: string },
  oku: (r: Response) => Promise<T> | T,
): Promise<T> {
  if (s.signal?.aborted) throw new GonderimHatasi('iptal', 'İstek iptal edildi');
  const kontrol = new AbortController();
  let zamanAsti = false;
  const zamanlayici =
    s.zamanAsimiMs > 0
      ? setTimeout(() => {
          zamanAsti = true;
          kontrol.abort();
        }, s.zamanAsimiMs)
      : undefined;
  const birak = () => kontrol.abort();
  s.signal?.addEventListener('abort', birak, { once: true });
  try {
    return await oku(await getir(adres, { ...init, signal: kontrol.signal }));
  } catch (e) {
    if (e instanceof GonderimHatasi) throw e;
    if (s.signal?.aborted) throw new GonderimHatasi('iptal', 'İstek iptal edildi');
    if (zamanAsti) throw new GonderimHatasi('zamanAsimi', s.zamanMetni);
    throw new GonderimHatasi('baglanti', e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(zamanlayici);
    s.signal?.removeEventListener('abort', birak);
  }
}

/**
 * One request by fetch alone, redirects never followed: where the platform hides a
 * redirect (the page's opaque answer) the request ends with `yonlendirme`; elsewhere
 * the 3xx answer comes back as it is, for the client to judge. No progress is reported.
 */
export function fetchIleGonder(i: GonderimIstegi, getir: typeof fetch = (...a) => fetch(...a)): Promise<GonderimYaniti> {
  // a multipart form's type is written by the platform, with its boundary
  const form = typeof FormData !== 'undefined' && i.govde instanceof FormData;
  const headers = form ? Object.fromEntries(Object.entries(i.basliklar).filter(([ad]) => ad.toLowerCase() !== 'content-type')) : i.basliklar;
  const init = { method: i.yontem, headers, body: i.govde as BodyInit | null, redirect: 'manual', credentials: 'same-origin' } as const;
  return sinirliGetir(getir, i.adres, init, { ...i, zamanMetni: `${i.zamanAsimiMs} ms içinde yanıt gelmedi` }, async (r) => {
    if (r.type === 'opaqueredirect') throw new GonderimHatasi('yonlendirme', 'Sunucu yönlendirmesi izlenmedi');
    const govde = await r.text();
    const basliklar: Record<string, string> = {};
    r.headers.forEach((deger, ad) => (basliklar[ad] = deger));
    return { durum: r.status, basliklar, govde };
  });
}

export const fetchGonderici: IlerlemeliGonderici = { gonder: (i) => fetchIleGonder(i) };
