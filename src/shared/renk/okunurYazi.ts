/** WCAG relative luminance of an sRGB colour "#RRGGBB". */
export function goreliParlaklik(renk: string): number {
  const k = [1, 3, 5].map((i) => {
    const c = parseInt(renk.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * k[0]! + 0.7152 * k[1]! + 0.0722 * k[2]!;
}

/** WCAG contrast ratio of two "#RRGGBB" colours, 1 to 21. */
export function kontrastOrani(a: string, b: string): number {
  const [la, lb] = [goreliParlaklik(a), goreliParlaklik(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const BEYAZ = '#FFFFFF';
const KOYU = '#1A1A1A';

/**
 * The text colour that reads best on a background: white or near-black, whichever has the
 * higher contrast. A background that is not "#RRGGBB" (a CSS variable) is taken as dark,
 * as the theme's colours are.
 */
export function okunurYazi(zemin: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(zemin)) return BEYAZ;
  return kontrastOrani(zemin, BEYAZ) >= kontrastOrani(zemin, KOYU) ? BEYAZ : KOYU;
}
