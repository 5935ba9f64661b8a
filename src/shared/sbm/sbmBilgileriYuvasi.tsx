import type { ComponentType } from 'react';

/** What the SBM block feature hands the cover tab: which insurers have the block, and its strip. */
export interface SbmBilgileriSeridiKaydi {
  varMi: (sirketKodu: string | null | undefined) => boolean;
  Serit: ComponentType<{ ihbarId: string }>;
}

let _kayit: SbmBilgileriSeridiKaydi | null = null;

/** The SBM block feature registers its strip here at start-up; the cover tab draws it through the slot. */
export function sbmBilgileriSeridiKaydet(kayit: SbmBilgileriSeridiKaydi | null): void {
  _kayit = kayit;
}

/** The strip of the claim's SBM block, when the insurer has one; nothing before the feature registered. */
export function SbmBilgileriSeridiYuvasi({ ihbarId, sirketKodu }: { ihbarId: string; sirketKodu: string | null | undefined }) {
  const k = _kayit;
  if (k === null || !k.varMi(sirketKodu)) return null;
  return <k.Serit ihbarId={ihbarId} />;
}
