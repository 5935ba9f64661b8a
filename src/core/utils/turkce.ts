const KATLAMA: Record<string, string> = {
  ç: 'c',
  Ç: 'C',
  ğ: 'g',
  Ğ: 'G',
  ı: 'i',
  İ: 'I',
  ö: 'o',
  Ö: 'O',
  ş: 's',
  Ş: 'S',
  ü: 'u',
  Ü: 'U',
};

const TURKCE_HARF = /[çÇğĞıİöÖşŞüÜ]/g;

/** Turkish letters to their plain Latin forms, letter case kept ("Şişli" → "Sisli"). */
export function turkceKatla(metin: string): string {
  return metin.replace(TURKCE_HARF, (h) => KATLAMA[h] ?? h);
}

/** Upper case by Turkish rules: i → İ, ı → I. */
export function turkceBuyuk(metin: string): string {
  return metin.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}

/** Lower case by Turkish rules: I → ı, İ → i. */
export function turkceKucuk(metin: string): string {
  return metin.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase();
}

/**
 * The form two texts are compared in when people search: capitals, with
 * every i-form (i, ı, I, İ) as I, so "şahin", "ŞAHİN" and "Şahin" agree.
 */
export function aramaBicimi(metin: string): string {
  return metin.replace(/[iıİ]/g, 'I').toUpperCase();
}

const ALFABE = 'abcçdefgğhıijklmnoöpqrsştuüvwxyz';
const SIRA = new Map<string, number>([...ALFABE].map((h, i) => [h, i]));

/**
 * Compares two texts in Turkish alphabetical order, ignoring letter case.
 * Characters outside the alphabet sort before the letters (by code point),
 * except code points above the Latin range, which sort after them.
 */
export function turkceKarsilastir(a: string, b: string): number {
  const x = [...turkceKucuk(a)];
  const y = [...turkceKucuk(b)];
  const n = Math.min(x.length, y.length);
  for (let i = 0; i < n; i++) {
    const fark = harfAnahtari(x[i]!) - harfAnahtari(y[i]!);
    if (fark !== 0) return fark;
  }
  if (x.length !== y.length) return x.length - y.length;
  // equal ignoring case: fall back to the plain order so the result is total
  return a < b ? -1 : a > b ? 1 : 0;
}

function harfAnahtari(h: string): number {
  const sira = SIRA.get(h);
  if (sira !== undefined) return 0x20000 + sira;
  const kod = h.codePointAt(0)!;
  return kod > 0x24f ? 0x20100 + kod : kod;
}
