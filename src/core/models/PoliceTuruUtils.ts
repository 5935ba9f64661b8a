/*
 * Maps free policy-type text to a badge label, an icon and a colour. All lookups capitalise the
 * text and search the ordered `KURALLAR` table for a contained word, with `DIGER` as the icon and
 * colour when nothing matches. The label search skips rules without a label, so it can settle on a
 * later rule than the icon does.
 */
import {
  busOutline,
  businessOutline,
  constructOutline,
  documentTextOutline,
  flameOutline,
  homeOutline,
  medkitOutline,
  shieldOutline,
  trailSignOutline,
} from 'ionicons/icons';

interface Gorunum {
  ikon: string;
  renk: number;
}

/** Substring tests on the capitalised text, first match wins; `etiket` undefined: icon and colour only. */
const KURALLAR: readonly { aranan: readonly string[]; etiket?: string; gorunum: Gorunum }[] = [
  { aranan: ['KASKO'], etiket: 'KASKO', gorunum: { ikon: shieldOutline, renk: 0xffc62828 } },
  { aranan: ['TRAFİK', 'TRAFIK'], etiket: 'TRAFİK', gorunum: { ikon: trailSignOutline, renk: 0xff1565c0 } },
  { aranan: ['DASK'], etiket: 'DASK', gorunum: { ikon: businessOutline, renk: 0xff6a1b9a } },
  { aranan: ['KONUT'], etiket: 'KONUT', gorunum: { ikon: homeOutline, renk: 0xff2e7d32 } },
  { aranan: ['EV'], gorunum: { ikon: homeOutline, renk: 0xff2e7d32 } },
  { aranan: ['SAĞLIK', 'SAGLIK'], etiket: 'SAĞLIK', gorunum: { ikon: medkitOutline, renk: 0xffe65100 } },
  { aranan: ['YANGIN'], etiket: 'YANGIN', gorunum: { ikon: flameOutline, renk: 0xffff5722 } },
  { aranan: ['NAKLİYAT', 'NAKLIYAT'], etiket: 'NAKLİYAT', gorunum: { ikon: busOutline, renk: 0xff5d4037 } },
  { aranan: ['MÜHENDİSLİK', 'MUHENDISLIK'], etiket: 'MÜHENDİSLİK', gorunum: { ikon: constructOutline, renk: 0xff455a64 } },
];

const DIGER: Gorunum = { ikon: documentTextOutline, renk: 0xff0d47a1 };

// language-independent capitals on purpose: "i" becomes "I", never "İ"
const buyuk = (t: string | null | undefined) => (t ?? '').toUpperCase();

function gorunum(t: string | null | undefined): Gorunum {
  const b = buyuk(t);
  // The first matching rule wins, so "Konut" is settled before the broader "EV" is tried.
  return KURALLAR.find((k) => k.aranan.some((a) => b.includes(a)))?.gorunum ?? DIGER;
}

/** Badge label, icon and colour (32-bit ARGB) of a claim file's policy-type text. */
export const PoliceTuruUtils = {
  getLabel(t: string | null | undefined): string {
    const b = buyuk(t);
    // For "Ev yangın" the EV rule gives the icon and colour, but the label comes from the later
    // YANGIN rule. "Ev eşyası" matches no labelled rule and falls through to its own text.
    const kural = KURALLAR.find((k) => k.etiket !== undefined && k.aranan.some((a) => b.includes(a)));
    if (kural) return kural.etiket!;
    if (t == null || t === '') return 'DİĞER';
    // The original text is returned here, not the capitalised one.
    return t.length <= 12 ? t : `${t.slice(0, 12)}...`;
  },

  /** An ionicons icon. */
  getIcon(t: string | null | undefined): string {
    return gorunum(t).ikon;
  },

  getColor(t: string | null | undefined): number {
    return gorunum(t).renk;
  },

  /** The colour as CSS "#rrggbb". */
  renkCss(argb: number): string {
    // The mask drops the alpha byte, and the padding restores leading zeros: 0xff0d47a1 gives
    // "d47a1", then "#0d47a1".
    return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  },
};
