/*
 * Pins the label, colour and icon chosen for policy-type texts, and the CSS form of a colour. The
 * table covers case differences, spellings without Turkish letters, the rule that has no label of
 * its own, and the length limit.
 */
import { describe, expect, it } from 'vitest';
import { documentTextOutline, homeOutline, shieldOutline } from 'ionicons/icons';
import { PoliceTuruUtils as P } from './PoliceTuruUtils';

describe('PoliceTuruUtils', () => {
  // The title shows the first two columns. "tam on iki k" has exactly 12 characters and stays
  // whole, while "on üç karakter" has 14 and is cut.
  it.each([
    ['Oto kasko paketi', 'KASKO', 0xffc62828],
    ['trafik', 'TRAFİK', 0xff1565c0],
    ['DASK POLİÇESİ', 'DASK', 0xff6a1b9a],
    ['Konut', 'KONUT', 0xff2e7d32],
    ['sağlık', 'SAĞLIK', 0xffe65100],
    ['yangın', 'YANGIN', 0xffff5722],
    ['NAKLİYAT', 'NAKLİYAT', 0xff5d4037],
    ['MUHENDISLIK', 'MÜHENDİSLİK', 0xff455a64],
    ['mühendislik', 'mühendislik', 0xff0d47a1],
    ['Ev eşyası', 'Ev eşyası', 0xff2e7d32],
    ['tam on iki k', 'tam on iki k', 0xff0d47a1],
    ['on üç karakter', 'on üç karakt...', 0xff0d47a1],
    [undefined, 'DİĞER', 0xff0d47a1],
    ['', 'DİĞER', 0xff0d47a1],
  ])('%j → %j', (t, etiket, renk) => {
    expect(P.getLabel(t)).toBe(etiket);
    expect(P.getColor(t)).toBe(renk);
  });

  it('gives icons', () => {
    expect(P.getIcon('KASKO')).toBe(shieldOutline);
    expect(P.getIcon('ev')).toBe(homeOutline);
    expect(P.getIcon(undefined)).toBe(documentTextOutline);
    expect(P.renkCss(0xffc62828)).toBe('#c62828');
  });
});
