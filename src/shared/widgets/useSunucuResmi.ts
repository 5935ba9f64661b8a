import { useEffect, useState } from 'react';
import { ApiService } from '../../core/services/api/ApiService';

/** What an <img> shows of a server picture: its address once there is one, or that it failed. */
export type SunucuResmiDurumu = { tur: 'bekliyor' } | { tur: 'var'; url: string } | { tur: 'yok' };

/**
 * A server picture at its full address. On the server's own origin it is fetched through
 * the server client, which adds the token a guarded picture needs; an address elsewhere
 * goes to the <img> as it is, so the token never leaves for another origin.
 */
export function useSunucuResmi(adres: string | null, api: ApiService = ApiService.instance): SunucuResmiDurumu {
  const bizim = adres !== null && api.sunucununAdresiMi(adres);
  const [durum, setDurum] = useState<{ adres: string | null; d: SunucuResmiDurumu }>({ adres: null, d: { tur: 'bekliyor' } });
  useEffect(() => {
    if (adres === null || !bizim) return;
    let gecerli = true;
    let nesne: string | null = null;
    api.httpClient
      .get(adres, { responseType: 'blob' })
      .then((y) => {
        if (!gecerli) return;
        if (y.status !== 200) throw new Error('HTTP ' + y.status);
        nesne = URL.createObjectURL(y.data as Blob);
        setDurum({ adres, d: { tur: 'var', url: nesne } });
      })
      .catch((e) => {
        console.debug('Image load error: ' + String(e) + ', URL: ' + adres.replace(/[?#].*$/, ''));
        if (gecerli) setDurum({ adres, d: { tur: 'yok' } });
      });
    return () => {
      gecerli = false;
      if (nesne) URL.revokeObjectURL(nesne);
    };
  }, [adres, bizim, api]);
  if (adres === null) return { tur: 'bekliyor' };
  if (!bizim) return { tur: 'var', url: adres };
  // a state left from an earlier address is not this one's
  return durum.adres === adres ? durum.d : { tur: 'bekliyor' };
}
