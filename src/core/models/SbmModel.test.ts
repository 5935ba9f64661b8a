/*
 * Checks the number and text-list helpers directly, then the accident-report entry and the
 * assignment list built from loose JSON. Counts of an assignment list are held to a stricter rule
 * than _sayi: a text is refused there, not converted.
 */
import { describe, expect, it } from 'vitest';
import { SbmAtamaListesi, SbmAtamaSatir } from './SbmModel';
import { _sayi, _yaziListesi, SbmKttGiris } from './SbmKttModel';

describe('job results carried in the SBM reply', () => {
  it.each([
    [37.9, 37],
    [-2.5, -2],
    [' 40 ', 40],
    ['40%', undefined],
    ['4.0', undefined],
    [true, undefined],
    [null, undefined],
  ])('_sayi(%j) reads %j', (v, n) => expect(_sayi(v)).toBe(n));

  it('_yaziListesi drops empty texts and nulls, and refuses what is not a list', () => {
    expect(_yaziListesi(['', null, 'x', 3])).toEqual(['x', '3']);
    expect(_yaziListesi(null)).toEqual([]);
    expect(() => _yaziListesi('x')).toThrow();
  });

  it('reads an accident-report entry only from an object', () => {
    expect(SbmKttGiris.fromJsonOrNull('x')).toBeNull();
    const g = SbmKttGiris.fromJsonOrNull({ kazaIhbarNo: 123, sbmKusurA: 37.9, sbmKusurB: ' 40 ', uyarilar: ['', null, 'x'] })!;
    expect([g.durum, g.kazaIhbarNo, g.sbmKusurA, g.sbmKusurB, g.uyarilar]).toEqual(['', '123', 37, 40, ['x']]);
  });

  it('reads an assignment list: rows from objects only, counts truncated, blank texts absent', () => {
    // The text row 'x' is dropped, while the row with a null sonuc survives as ATLANDI, so three
    // elements give two rows.
    const l = SbmAtamaListesi.fromJson({ satirlar: [{ sonuc: 'acildi', plaka: '   ', alanlar: { Plaka: null, Sıra: 1 } }, 'x', { sonuc: null }], toplam: 12.0, onizleme: 'true', uyari: ' dikkat ' });
    expect(l.satirlar.map((s) => [s.sonuc, s.plaka, [...s.alanlar]])).toEqual([
      ['ACILDI', undefined, [['Plaka', ''], ['Sıra', '1']]],
      ['ATLANDI', undefined, []],
    ]);
    expect([l.toplam, l.yeniAcilan, l.onizleme, l.uyari]).toEqual([12, 0, false, 'dikkat']);
    // _sayi would read '3' as 3; here the same text must throw.
    expect(() => SbmAtamaListesi.fromJson({ toplam: '3' })).toThrow();
    expect(() => SbmAtamaListesi.fromJson({ satirlar: {} })).toThrow();
    // A list in place of alanlar does not throw, and the number 1 does not count as true.
    expect(SbmAtamaSatir.fromJson({ alanlar: [1], foyKaydedildi: 1 })).toMatchObject({ foyKaydedildi: false, sonuc: 'ATLANDI' });
  });
});
