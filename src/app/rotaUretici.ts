/** What a route name outside the route table opens. */
export type UretilenRota = { ekran: 'dosya'; ihbarId: string; ilkSekme: number; rotaAdi: string | null } | null;

const DOSYA_ONEKI = '/dosya/';
const KAPAK_SONEKI = '/kapak';

/**
 * The claim-file routes: "/dosya/" + id + "/kapak" opens the cover tab (tab 1) and keeps
 * its name; any other "/dosya/" + rest opens the claim id made of the whole rest.
 */
export function rotaUret(ad: string): UretilenRota {
  if (ad.startsWith(DOSYA_ONEKI) && ad.endsWith(KAPAK_SONEKI)) {
    const ara = ad.slice(DOSYA_ONEKI.length, ad.length - KAPAK_SONEKI.length);
    if (ara !== '' && !ara.includes('/')) return { ekran: 'dosya', ihbarId: ara, ilkSekme: 1, rotaAdi: ad };
  }
  if (ad.startsWith(DOSYA_ONEKI)) {
    return { ekran: 'dosya', ihbarId: ad.slice(DOSYA_ONEKI.length), ilkSekme: 0, rotaAdi: null };
  }
  return null;
}
