/*
 * Checks the text rules behind the report cards and the send: when two texts count as equal, which
 * state a card shows, and how added text, placeholders and step codes are treated. The card table
 * also fixes the order of the checks in raporKartDurumu, since several rows would satisfy more
 * than one of them.
 */
import { describe, expect, it } from 'vitest';
import {
  raporAdimSirasi,
  raporAyni,
  raporDolu,
  raporGonderilecekMi,
  raporKarsilastirma,
  raporKartDurumu,
  raporMetneEkle,
  raporYerTutucuCoz,
} from './raporKurallari';

describe('report text comparison', () => {
  // The check mark row needs the trim at the end: removing the marks from '✓ tamam ✔' leaves '
  // tamam ' with a blank on both sides.
  it.each([
    ['① hasar', '1) hasar'],
    ['⑩ kalem', '10) kalem'],
    ['“kapı” ve ‘tampon’', '"kapı" ve \'tampon\''],
    ['sol – sağ — arka', 'sol - sağ - arka'],
    ['devamı…', 'devamı...'],
    ['• far', '- far'],
    ['satır bir\r\nsatır iki\rüç', 'satır bir satır iki üç'],
    ['  çok    boşluk\t\u00a0var  ', 'çok boşluk var'],
    ['✓ tamam ✔', 'tamam'],
  ])('%j is the same as %j', (a, b) => {
    expect(raporAyni(a, b)).toBe(true);
  });

  it('keeps case and other characters', () => {
    expect(raporAyni('Kapı', 'kapı')).toBe(false);
    expect(raporKarsilastirma('a\n\nb')).toBe('a b');
  });

  it('a text of check marks is filled yet compares empty', () => {
    // raporDolu trims but keeps the marks, while the comparison form drops them, so ' ✓ ✓ ' is
    // filled for one and '' for the other.
    expect(raporDolu(' ✓ ✓ ')).toBe(true);
    expect(raporGonderilecekMi(' ✓ ', 'portalda metin')).toBe(true);
    expect(raporKartDurumu(' ✓ ', undefined, undefined)).toBe('BOS');
    expect(raporGonderilecekMi('  \n ', 'x')).toBe(false);
    expect(raporGonderilecekMi('aynı “metin”', 'aynı "metin"')).toBe(false);
  });

  // The second row shows that a differing portal text outranks an equal last sent text; the last
  // row shows that an empty portal text counts as none.
  it.each([
    // section, last sent, portal, state
    ['yeni', 'eski', 'başka', 'FARKLI'],
    ['yeni', 'yeni', 'başka', 'FARKLI'],
    ['aynı—metin', 'eski', 'aynı-metin', 'AYNI'],
    ['', 'eski', 'portal', 'BOS'],
    [undefined, undefined, undefined, 'BOS'],
    ['gönderilmiş', 'gönderilmiş', undefined, 'GONDERILECEK'],
    ['ilk metin', undefined, undefined, 'DEGISTI'],
    ['düzeltildi', 'önceki', '', 'DEGISTI'],
  ] as const)('card state of %j (sent %j, portal %j) is %s', (metin, gonderilen, portal, durum) => {
    expect(raporKartDurumu(metin, gonderilen, portal)).toBe(durum);
  });
});

describe('report text helpers', () => {
  // White space at the end gives way to one line break, while indentation at the start stays.
  it.each([
    ['', 'ek', 'ek'],
    [' \n \n', 'ek', 'ek'],
    ['metin  \n ', 'ek', 'metin\nek'],
    ['  girintili', 'ek', '  girintili\nek'],
  ])('adding %j to %j', (metin, ek, beklenen) => {
    expect(raporMetneEkle(metin, ek)).toBe(beklenen);
  });

  it('fills placeholders only where the name is upper case and the value is not blank', () => {
    // BOS is known but blank, YOK is unknown, and {plaka}, {Ş} and { PLAKA} fail the [A-Z0-9_]
    // pattern; all of them are left standing in the text.
    const d = { PLAKA: ' 34 ABC 12 ', BOS: '   ', SIRKET_2: 'Deniz' };
    expect(raporYerTutucuCoz('{PLAKA} {BOS} {plaka} {SIRKET_2} {YOK} {Ş} { PLAKA}', d)).toBe('34 ABC 12 {BOS} {plaka} Deniz {YOK} {Ş} { PLAKA}');
    expect(raporYerTutucuCoz('{PLAKA}', {})).toBe('{PLAKA}');
    // a value is not searched again
    expect(raporYerTutucuCoz('{A}', { A: '{B}', B: 'x' })).toBe('{B}');
  });

  // KAYDET is not among the steps and falls back to 0, like a missing code.
  it.each([
    ['BAGLAN', 0],
    ['yaz', 2],
    ['DOGRULA', 3],
    [undefined, 0],
    ['KAYDET', 0],
  ] as const)('step %j has order %i', (kod, sira) => {
    expect(raporAdimSirasi(kod)).toBe(sira);
  });
});
