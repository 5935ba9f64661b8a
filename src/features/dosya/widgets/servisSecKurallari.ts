import { ServisTanimi } from '../../../core/models/ServisTanimi';
import { turkceKatla, turkceKucuk } from '../../../core/utils/turkce';

const ALFABE = 'abcçdefgğhıijklmnoöpqrsştuüvwxyz';
const HARF_KODU = new Map<string, string>([...ALFABE].map((h, i) => [h, String(i + 10)]));
const harfler = new Intl.Segmenter('tr', { granularity: 'grapheme' });

/** Turkish lower case: I → ı, İ → i, the rest by the plain Unicode mapping. */
export function _turkceKucult(metin: string): string {
  return turkceKucuk(metin);
}

/**
 * The picker's sort key: two digits per letter of the Turkish alphabet (10 to 41)
 * or digit (00 to 09); anything else counts for nothing. Compared as plain text.
 */
export function _turkceAnahtar(metin?: string | null): string {
  const kucuk = _turkceKucult((metin ?? '').trim());
  let anahtar = '';
  for (const { segment: h } of harfler.segment(kucuk)) {
    const kod = HARF_KODU.get(h);
    if (kod !== undefined) anahtar += kod;
    else if (h.length === 1 && h >= '0' && h <= '9') anahtar += '0' + h;
  }
  return anahtar;
}

/** A copy of the shops in Turkish alphabetical order of their titles. */
export function servisleriSirala(servisler: readonly ServisTanimi[]): ServisTanimi[] {
  return servisler
    .map((s) => ({ s, k: _turkceAnahtar(s.unvan) }))
    .sort((a, b) => (a.k < b.k ? -1 : a.k > b.k ? 1 : 0))
    .map((x) => x.s);
}

// the circumflex letters of loanwords; the Turkish ones are folded by turkceKatla
const SAPKASIZ: Record<string, string> = { â: 'a', î: 'i', û: 'u' };

/** The search form of a text: Turkish lower case, then the Turkish letters as plain Latin ones. */
export function _aramaSade(metin?: string | null): string {
  return turkceKatla(_turkceKucult(metin ?? '')).replace(/[âîû]/g, (h) => SAPKASIZ[h]!);
}

/** A shop's row label: the title, and "(district/province)" when both are known. */
export function _etiket(s: ServisTanimi): string {
  const ad = s.unvan ?? '-';
  return s.ilceAdi && s.ilAdi ? `${ad} (${s.ilceAdi}/${s.ilAdi})` : ad;
}

/** The shops listed for a query (trimmed by the caller): those whose title, district or province holds it. */
export function _liste(sirali: readonly ServisTanimi[], sorgu: string): readonly ServisTanimi[] {
  if (sorgu === '') return sirali;
  const q = _aramaSade(sorgu);
  return sirali.filter((s) => [s.unvan, s.ilceAdi, s.ilAdi].some((a) => _aramaSade(a).includes(q)));
}

let bosSecim: ServisTanimi | undefined;

/**
 * The one "clear the choice" answer of the picker. Callers compare it by identity:
 * two shops without an id are equal, and a real shop may carry the same title.
 */
export function _bosSecim(): ServisTanimi {
  return (bosSecim ??= new ServisTanimi(undefined, '__TEMIZLE__', undefined, undefined, undefined, undefined, undefined, undefined, true));
}

/** The text shown when no shop is listed. */
export function bosListeMetni(sorgu: string): string {
  return `"${sorgu}" ile eşleşen servis yok`;
}
