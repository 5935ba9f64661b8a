/*
 * Runs the number, chassis, date and width helpers of the cover form over tables of inputs and
 * checks their exact results, Turkish messages included. Formats and fields are built with
 * fromJson, so the defaults of the model readers take part in the outcome. No state passes between
 * the cases, and each table row runs as a test of its own.
 */
import { describe, expect, it } from 'vitest';
import {
  _kapakTurNormalize,
  kapakAlanlardanTurMetni,
  kapakCokluTarihOku,
  kapakCokluTarihYaz,
  kapakGenisAlan,
  kapakSasiDuzelt,
  kapakSayiBicimle,
  kapakSayiYorumla,
  kapakVinDisiAracMi,
} from './kapakGosterim';
import { KapakAlan, KapakBicimTanimi } from './kapakModeller';

/**
 * Gives Turkish marks and two decimals unless a case says otherwise. The hane of 2 also reaches
 * tamsayi formats, where the parser ignores it and allows no fraction.
 */
const bicim = (tur: string, hane = 2, binlik = '.', ondalik = ',') => KapakBicimTanimi.fromJson({ tur, hane, binlikAyrac: binlik, ondalikAyrac: ondalik });
const HANE = 'En çok 2 ondalık hane girilebilir.';
const ANLASILMADI = 'Sayı anlaşılamadı.';

describe('kapakSayiYorumla', () => {
  // "1,250" shows how the kind decides: as para it matches the thousands pattern and gives 1250,
  // as ondalik its comma is the decimal mark and gives 1.25. "12,5555" has four digits after the
  // comma, so para cannot group it either and it fails on the two-decimal limit.
  it.each([
    ['para', '1.250', null, '1250'],
    ['para', '1,250', null, '1250'],
    ['para', '12,555', null, '12555'],
    ['para', '1.250,5', null, '1250.5'],
    ['para', '1.250.000', null, '1250000'],
    ['para', '1.25.000', ANLASILMADI, null],
    ['para', '12,5', null, '12.5'],
    ['para', '12,5555', HANE, null],
    ['para', '1 250 TL', null, '1250'],
    ['para', '₺ 1.000', null, '1000'],
    ['para', '12 tl', null, '12'],
    ['para', '12 lira', 'Yalnız rakam girin (harf kullanılamaz).', null],
    ['ondalik', '1,250', null, '1.25'],
    ['ondalik', '12,555', HANE, null],
    ['ondalik', '0,50', null, '0.5'],
    ['ondalik', '007', null, '7'],
    ['ondalik', '000', null, '0'],
    ['ondalik', ',5', ANLASILMADI, null],
    ['ondalik', '5-', ANLASILMADI, null],
    ['ondalik', '--5', ANLASILMADI, null],
    ['ondalik', '-5', null, '-5'],
    ['ondalik', '+5', ANLASILMADI, null],
    ['ondalik', '-0,00', null, '-0'],
    ['ondalik', '1.5,3,4', ANLASILMADI, null],
    ['ondalik', '1,2,3.5', null, '123.5'],
    ['ondalik', '   ', null, null],
    ['yuzde', '%12,5', null, '12.5'],
    ['tamsayi', '1.250', null, '1250'],
    ['tamsayi', '12,0', null, '12'],
    ['tamsayi', '12,5', 'Tam sayı girin (kesir kullanılamaz).', null],
  ])('%s %j', (tur, metin, hata, deger) => {
    expect(kapakSayiYorumla(metin, bicim(tur))).toEqual([hata, deger]);
  });

  it('a format with no fraction digits, and no format at all', () => {
    // Zeros at the end are cut before the fraction is measured, so "3,0" passes a format without
    // decimals while "3,1" fails. A null format counts as ondalik with two decimals.
    expect(kapakSayiYorumla('3,1', bicim('ondalik', 0))).toEqual(['Kesir kullanılamaz.', null]);
    expect(kapakSayiYorumla('3,0', bicim('ondalik', 0))).toEqual([null, '3']);
    expect(kapakSayiYorumla('12,555', null)).toEqual([HANE, null]);
  });
});

describe('kapakSayiBicimle', () => {
  // " 1.250,00 " is not canonical, so it comes back trimmed and otherwise untouched. "12.25" with
  // one decimal gives "12,2" because digits are cut, not rounded.
  it.each([
    [bicim('para'), '5', '5,00'],
    [bicim('para'), '1234.5', '1.234,50'],
    [bicim('para'), '1250000.5', '1.250.000,50'],
    [bicim('para'), '-1234', '-1.234,00'],
    [bicim('para'), '999', '999,00'],
    [bicim('para', 2, ''), '1234.5', '1234,50'],
    [bicim('para'), '12abc', '12abc'],
    [bicim('para'), ' 1.250,00 ', '1.250,00'],
    [bicim('ondalik'), '3.14159', '3,14'],
    [bicim('ondalik'), '2.50', '2,5'],
    [bicim('yuzde', 1), '12.25', '12,2'],
    [bicim('yuzde', 1), '12.0', '12'],
    [bicim('tamsayi', 0), '1250', '1.250'],
    [null, '1234.5', '1234.5'],
    [bicim('para'), '', ''],
  ])('%#: %j', (b, deger, beklenen) => {
    expect(kapakSayiBicimle(deger, b)).toBe(beklenen);
  });
});

describe('chassis numbers', () => {
  it.each([
    ['wvwzzz1jzxw000001', 'Otomobil', 'WVWZZZ1JZXW000001', []],
    [
      'WVWZZZIJZXWO00001',
      'Otomobil',
      'WVWZZZ1JZXW000001',
      ['Şasi numarasında I, O, Q harfleri bulunmaz; I → 1, O/Q → 0 olarak düzeltildi. Ruhsattan kontrol edin.'],
    ],
    ['WVWZZZ1JZXW0000012', '', 'WVWZZZ1JZXW0000012', ['Şasi numarası 17 karakter olmalı (şu an 18).']],
    ['WVW-ZZZ 1JZ.XW00000', '', 'WVWZZZ1JZXW00000', ['Şasi numarası 16 karakter (VIN değil); harf dönüşümü yapılmadı, ruhsattaki gibi bırakıldı.']],
    ['ABC123456789', '', 'ABC123456789', ['Şasi numarası 12 karakter (VIN değil); harf dönüşümü yapılmadı, ruhsattaki gibi bırakıldı.']],
    ['tr-o 12', 'Traktör', 'TRO12', ['Bu araç türünde şasi VIN değildir; ruhsattaki gibi bırakıldı.']],
    [' - ', 'Otomobil', '', []],
  ])('%j (%s)', (metin, tur, deger, notlar) => {
    expect(kapakSasiDuzelt(metin, tur)).toEqual([deger, notlar]);
  });

  // "DORSELI" matches because a keyword has to fit the start of a word, not the whole word.
  it.each([
    ['Tarım Makinesi', true],
    ['Yarı Römork (Dorse)', true],
    ['DORSELI', true],
    ['İş Makinesi', true],
    ['Otomobil', false],
    ['', false],
  ])('%s is a kind without a VIN: %s', (tur, b) => {
    expect(kapakVinDisiAracMi(tur)).toBe(b);
  });

  it('folds Turkish letters and builds the kind text from option labels', () => {
    expect(_kapakTurNormalize('İş makinesi')).toBe('IS MAKINESI');
    const alanlar = [
      KapakAlan.fromJson({ alanAdi: 'C', kavram: 'ARAC_CINSI', secenekler: [{ kod: 'TR', etiket: 'Traktör' }] }),
      KapakAlan.fromJson({ alanAdi: 'K', kavram: 'KULLANIM_SEKLI' }),
      KapakAlan.fromJson({ alanAdi: 'S', kavram: 'ARAC_SINIFI' }),
    ];
    // C shows its option label, K has no options and passes its value through, and S has no value
    // and adds nothing.
    expect(kapakAlanlardanTurMetni(alanlar, new Map([['C', 'TR'], ['K', 'Tarım']]))).toBe('Traktör Tarım');
  });
});

describe('multi-date values', () => {
  it('reads mixed pieces, drops others and writes in the field mark', () => {
    // "5.3.2024" and "2024-03-05" are one date, and 31 February, 31 April and "abc" are dropped,
    // so seven pieces leave three dates.
    const l = kapakCokluTarihOku('5.3.2024; 07/03/2024 2024-03-05, 31.02.2024 abc 29.02.2024 31.04.2024');
    expect(l).toEqual(['2024-02-29', '2024-03-05', '2024-03-07']);
    expect(kapakCokluTarihYaz(l.slice(1), 'dd.MM.yyyy')).toBe('05.03.2024,07.03.2024');
    expect(kapakCokluTarihYaz(['2024-03-07', '2024-03-05', '2024-03-07'], null)).toBe('05/03/2024,07/03/2024');
    expect(kapakCokluTarihOku('')).toEqual([]);
  });
});

describe('kapakGenisAlan', () => {
  // "Kaza yeri il/ilçe" and "Adres no" hold both a wide word and a narrow one; the narrow one
  // wins.
  it.each([
    ['Kaza yeri açıklaması', 'metin', true],
    ['Hasar nedeni', 'metin', true],
    ['Hasar notu', 'metin', true],
    ['KAZA YERİ', 'metin', true],
    ['Kaza yeri il/ilçe', 'metin', false],
    ['Adres no', 'metin', false],
    ['Açıklama tarihi', 'metin', false],
    ['Notlar sayısı', 'metin', false],
    ['Plaka', '', false],
    ['Plaka', 'uzunMetin', true],
    ['Açıklama', 'tarih', false],
  ])('%s (%s): %s', (etiket, tur, b) => {
    expect(kapakGenisAlan(KapakAlan.fromJson({ etiket }), tur)).toBe(b);
  });
});
