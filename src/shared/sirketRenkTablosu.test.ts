import { describe, expect, it } from 'vitest';
import { sirketDavranisi } from './sirketAilesi';
import { SirketRenkTablosu } from './sirketRenkTablosu';

describe('SirketRenkTablosu.coz', () => {
  it.each([
    [' axa ', 'Anadolu', 'AXA', 0xff003882],
    ['GENERALI', 'Axa', 'GEN', 0xffb91c1c],
    ['XY', 'Axa', 'XY', 0xff6b7280],
    ['ABCDEF', null, 'ABC', 0xff6b7280],
    [null, null, '?', 0xff6b7280],
    ['  ', '   ', '?', 0xff6b7280],
    [null, 'Anadolu Sigorta A.Ş.', 'AND', 0xffe30613],
    [null, 'Türk Nippon Sigorta', 'TRK', 0xff1e3a5f],
    [null, 'Veha', 'VEHA', 0xff1e3a5f],
    [null, 'HDI KATILIM', 'HDI', 0xff007a3d],
    [null, 'Generali Sigorta', 'GENE', 0xff6b7280],
    [null, 'Gulf', 'GULF', 0xff6b7280],
    [null, 'Ak', 'AK', 0xff6b7280],
  ])('code %j and name %j give %s', (kod, ad, etiket, renk) => {
    expect(SirketRenkTablosu.coz(kod, ad)).toEqual({ etiket, renk });
  });

  it.each([
    [' veha ', 'TURKNIPPON'],
    ['axa', 'AXA'],
    [null, ''],
  ])('sirketDavranisi of %j is %s', (kod, aile) => expect(sirketDavranisi(kod)).toBe(aile));
});
