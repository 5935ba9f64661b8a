/*
 * Picks one plate out of three optional ones, a blank one counting as absent. A filled magdurPlaka
 * wins when trafikMi accepts the policy type; otherwise plaka, then sigortaliPlaka, is used.
 */
import type { IhbarModel } from '../models/IhbarModel';

function dolu(v: string | null | undefined): string | undefined {
  const t = (v ?? '').trim();
  return t === '' ? undefined : t;
}

/** The plate a claim file's header shows: the victim's on a traffic policy, else the file's own. */
export const DosyaBaslikPlakasi = {
  dosyadan(d: Pick<IhbarModel, 'magdurPlaka' | 'plaka' | 'policeTuru' | 'sigortaliPlaka'>): string | undefined {
    return DosyaBaslikPlakasi.hesapla(d.plaka, d.sigortaliPlaka, d.magdurPlaka, d.policeTuru);
  },

  hesapla(
    plaka: string | null | undefined,
    sigortaliPlaka: string | null | undefined,
    magdurPlaka: string | null | undefined,
    policeTuru: string | null | undefined,
  ): string | undefined {
    const varsayilan = dolu(plaka) ?? dolu(sigortaliPlaka);
    const magdur = dolu(magdurPlaka);
    if (DosyaBaslikPlakasi.trafikMi(policeTuru) && magdur) return magdur;
    return varsayilan;
  },

  trafikMi(policeTuru: string | null | undefined): boolean {
    // Upper-casing keeps İ and can leave a loose combining dot, so both are folded: "Trafik" and
    // "TRAFİK" each become TRAFIK.
    const t = (policeTuru ?? '').toUpperCase().replace(/[İı]/g, 'I').replace(/\u0307/g, '');
    return t.includes('TRAFIK') && !t.includes('KASKO');
  },
};
