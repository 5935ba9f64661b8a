import { describe, expect, it } from 'vitest';
import { _anahtar, sbmEkAt, sbmHasarDosyaNo, sbmOnEkAt, sbmOrtaParca, sbmTireEkAt } from './sbmHasarDosyaNo';

describe('SBM damage-file number', () => {
  it.each([
    ['TÜRKİYE SİGORTA A.Ş.', 'turkiyesigortaas'],
    ['Doğa Sigorta', 'dogasigorta'],
    ['Ak Sigorta', 'aksigorta'],
    ['IŞIK Çöl ığdır-Ö', 'isikcoligdiro'],
    [undefined, ''],
  ])('folds %j to %j', (a, b) => expect(_anahtar(a)).toBe(b));

  it.each([
    [sbmOrtaParca, '12345-001', '12345'],
    [sbmOrtaParca, ' 2024-12345-001 ', '12345'],
    [sbmOrtaParca, '12345-0', '12345-0'],
    [sbmOrtaParca, '12345-01', '12345-01'],
    [sbmOrtaParca, '12345-10', '12345-10'],
    [sbmOrtaParca, '-001', '-001'],
    [sbmOrtaParca, '2024--001', '2024--001'],
    [sbmOrtaParca, '12345', '12345'],
    [sbmEkAt, '1234567/1', '1234567'],
    [sbmEkAt, '1234567 / 12', '1234567'],
    [sbmEkAt, '1234567/123', '1234567/123'],
    [sbmEkAt, 'ABC/1', 'ABC/1'],
    [sbmOnEkAt, '001-1234567', '1234567'],
    [sbmOnEkAt, '1-1234567-001', '1234567'],
    [sbmOnEkAt, '1-1234567-01', '1-1234567-01'],
    [sbmOnEkAt, '1234-1234567', '1234-1234567'],
    [sbmTireEkAt, '1234567-1', '1234567'],
    [sbmTireEkAt, '1234-1', '1234-1'],
    [sbmTireEkAt, '1234567-12', '1234567-12'],
  ])('%o %j gives %j', (kural, no, sonuc) => expect(kural(no)).toBe(sonuc));

  it.each([
    ['2024-12345-001', null, 'TÜRKİYE SİGORTA A.Ş.', '12345'],
    ['1234567 / 12', 'SOMPO', null, '1234567'],
    ['1234567/1', null, 'Allianz Sigorta', '1234567'],
    ['1-1234567-001', null, 'Doğa Sigorta', '1234567'],
    ['1234567-1', 'AK', 'Ak Sigorta', '1234567'],
    ['1234567-1', 'NEOVA', null, '1234567'],
    // rule order wins over code-or-name order
    ['12345-001', 'TURKIYE', 'Sompo', '12345'],
    [' 1234567/1 ', null, null, '1234567/1'],
    [undefined, 'SOMPO', null, ''],
  ])('%j of %j / %j searches %j', (no, kod, ad, sonuc) => expect(sbmHasarDosyaNo(no, kod, ad)).toBe(sonuc));
});
