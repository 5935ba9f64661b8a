/*
 * Holds the cover form's filter choices with their labels, and the fill counts it can show.
 */
import type { PortalSecimSorusu } from './kapakPortalSecim';

export type KapakPortalSecimSorusuListesi = readonly PortalSecimSorusu[];

/** The form's filter. */
export const KapakFiltre = { tumu: 'tumu', zorunlu: 'zorunlu', eksik: 'eksik' } as const;
/**
 * Shares the constant's name; as a type it is the union of its values.
 */
export type KapakFiltre = (typeof KapakFiltre)[keyof typeof KapakFiltre];

export const KAPAK_FILTRE_ETIKETLERI: Readonly<Record<KapakFiltre, string>> = { tumu: 'Tümü', zorunlu: 'Zorunlular', eksik: 'Eksikler' };

export class KapakGosterim {
  constructor(readonly filtre: KapakFiltre = 'tumu') {}
}

/** Fill counts of the cover's active fields. */
export class KapakDoluluk {
  constructor(
    readonly zorunlu: number,
    readonly zorunluDolu: number,
    readonly toplam: number,
    readonly toplamDolu: number,
  ) {}
  /**
   * With 3 of 5 required and 7 of 12 fields filled: "Zorunlu 3/5 · Toplam 7/12".
   */
  get metin(): string {
    return `Zorunlu ${this.zorunluDolu}/${this.zorunlu} · Toplam ${this.toplamDolu}/${this.toplam}`;
  }
}

export interface KapakGrupSayaci {
  dolu: number;
  eksik: number;
  toplam: number;
}
