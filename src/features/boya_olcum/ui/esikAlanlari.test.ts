/*
 * Checks the conversion between the four threshold texts and a threshold set in both directions,
 * and which scan messages lead to the phone settings.
 */
import { describe, expect, it } from 'vitest';
import { BoyaEsikleri } from '../model/BoyaEsikleri';
import { BOYA_OLCER_METINLERI } from '../cihaz/BoyaOlcerBle';
import { BULUNAMADI_METNI, izinMesajiMi } from './BoyaOlcerAyarEkrani';
import { esikAlanlari, esikGirdisi, esikleriOku } from './esikAlanlari';

/**
 * The defaults 250 and 40 are valid, so a row fails only through the value it changes.
 */
const alanlar = (cokInce: string, orijinalUst: string, boyaliUst = '250', duzensizlik = '40') => ({ cokInce, orijinalUst, boyaliUst, duzensizlik });

describe('threshold fields', () => {
  // "170,5" becomes "170.5" and passes, while "1,7,0" becomes "1.7.0" and fails the number
  // pattern. Equal limits are readable numbers and fail only the validity check.
  it.each([
    ['170,5 with a comma', alanlar('30', '170,5'), [30, 170.5, 250, 40]],
    ['a point', alanlar('0', '170.5'), [0, 170.5, 250, 40]],
    ['equal limits', alanlar('170', '170'), null],
    ['a blank field', alanlar('', '170'), null],
    ['two separators', alanlar('30', '1,7,0'), null],
    ['no irregularity', alanlar('30', '170', '250', '0'), null],
    ['painted below original', alanlar('30', '170', '160'), null],
  ])('%s', (_, a, beklenen) => {
    // A null result passes through `&&` unchanged and is compared with the expected null.
    const e = esikleriOku(a);
    expect(e && [e.cokInce, e.orijinalUst, e.boyaliUst, e.duzensizlik]).toEqual(beklenen);
  });

  it('shows thresholds without decimals and keeps only digits and separators of typed text', () => {
    // 30.5 rounds up to "31".
    expect(esikAlanlari(new BoyaEsikleri(30.5, 170, 250, 40))).toEqual(alanlar('31', '170'));
    expect(esikGirdisi('1a7-0,5 µm')).toBe('170,5');
  });
});

describe('which scan messages offer the phone settings', () => {
  it.each([
    [BOYA_OLCER_METINLERI.izinKalici, true],
    [BOYA_OLCER_METINLERI.izinYok, true],
    [BOYA_OLCER_METINLERI.btYetkisiz, true],
    [BULUNAMADI_METNI, true],
    [BOYA_OLCER_METINLERI.btKapali, false],
    [BOYA_OLCER_METINLERI.bleYok, false],
  ])('%s → %s', (metin, beklenen) => {
    expect(izinMesajiMi(metin)).toBe(beklenen);
  });
});
