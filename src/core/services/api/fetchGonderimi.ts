import { GonderimHatasi, type GonderimIstegi, type GonderimYaniti, type IlerlemeliGonderici } from '../../../platform/IlerlemeliGonderici';

/**
 * One request by fetch alone, redirects never followed: where the platform hides a
 * redirect (the page's opaque answer) the request ends with `yonlendirme`; elsewhere
 * the 3xx answer comes back as it is, for the client to judge. No progress is reported.
 */
export async function fetchIleGonder(i: GonderimIstegi, getir: typeof fetch = (...a) => fetch(...a)): Promise<GonderimYaniti> {
  if (i.signal?.aborted) throw new GonderimHatasi('iptal', 'İstek iptal edildi');
  const kontrol = new AbortController();
  let zamanAsti = false;
  const zamanlayici =
    i.zamanAsimiMs > 0
      ? setTimeout(() => {
          zamanAsti = true;
          kontrol.abort();
        }, i.zamanAsimiMs)
      : undefined;
  const birak = () => kontrol.abort();
  i.signal?.addEventListener('abort', birak, { once: true });
  try {
    const r = await getir(i.adres, {
      method: i.yontem,
      headers: i.basliklar,
      body: i.govde as BodyInit | null,
      redirect: 'manual',
      credentials: 'same-origin',
      signal: kontrol.signal,
    });
    if (r.type === 'opaqueredirect') throw new GonderimHatasi('yonlendirme', 'Sunucu yönlendirmesi izlenmedi');
    const govde = await r.text();
    const basliklar: Record<string, string> = {};
    r.headers.forEach((deger, ad) => (basliklar[ad] = deger));
    return { durum: r.status, basliklar, govde };
  } catch (e) {
    if (e instanceof GonderimHatasi) throw e;
    if (i.signal?.aborted) throw new GonderimHatasi('iptal', 'İstek iptal edildi');
    if (zamanAsti) throw new GonderimHatasi('zamanAsimi', `${i.zamanAsimiMs} ms içinde yanıt gelmedi`);
    throw new GonderimHatasi('baglanti', e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(zamanlayici);
    i.signal?.removeEventListener('abort', birak);
  }
}

export const fetchGonderici: IlerlemeliGonderici = { gonder: (i) => fetchIleGonder(i) };
