/*
 * Checks on which screens the live-support entry may appear and how the unread count is worded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { CanliDestek } from './CanliDestek';
import { DestekGorunurluk } from './DestekGorunurluk';
import { okunmamisMetni } from './okunmamisRozeti';

describe('DestekGorunurluk', () => {
  // yapilandir changes state shared between tests, and the next one must start unconfigured.
  afterEach(() => CanliDestek._testIcinSifirla());

  // ' Menu ' passes because names are trimmed and lowercased. 'ayarlar' contains no hiding word
  // and fails only for not being on the list of showing screens.
  it.each([
    [' Menu ', true],
    ['gecmis', true],
    ['ana_sayfa', true],
    ['dosya_detay', true],
    ['kamera_onizleme', false],
    ['dosya_detay_video', false],
    ['ayarlar', false],
    ['', false],
    ['foto_menu', false],
  ])('%j shown: %s', (ad, beklenen) => {
    expect(DestekGorunurluk.girisGosterilir(ad)).toBe(beklenen);
  });

  it('hides every entry until live support is configured', () => {
    expect(DestekGorunurluk.girisAcik('menu')).toBe(false);
    CanliDestek.yapilandir({ tokenAl: () => 't', httpClient: axios.create(), navigatorKey: null, adresAl: () => '' });
    expect(DestekGorunurluk.girisAcik('menu')).toBe(true);
    expect(DestekGorunurluk.girisAcik('kamera_onizleme')).toBe(false);
  });
});

describe('okunmamisMetni', () => {
  // 9 is the last exact count; from 10 on the text stays 9+.
  it.each([
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('%d reads %j', (n, m) => {
    expect(okunmamisMetni(n)).toBe(m);
  });
});
