import { metinBicimi, nesneMi } from './esnekOkuma';

/** A user a claim file can be assigned to, by display name. */
export class SorumluKullanici {
  constructor(readonly adSoyad: string) {}

  static fromJson(json: unknown): SorumluKullanici {
    const j = nesneMi(json) ? json : {};
    const metin = (k: string) => (j[k] === undefined || j[k] === null ? '' : metinBicimi(j[k]).trim());
    const ad = [metin('name'), metin('surname')].filter((p) => p !== '').join(' ');
    if (ad !== '') return new SorumluKullanici(ad);
    const kullanici = metin('userName');
    if (kullanici !== '') return new SorumluKullanici(kullanici);
    return new SorumluKullanici(metin('emailAddress'));
  }
}
