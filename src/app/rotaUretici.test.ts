import { describe, expect, it } from 'vitest';
import { rotaUret } from './rotaUretici';

describe('rotaUret', () => {
  it.each([
    ['/dosya/abc/kapak', { ekran: 'dosya', ihbarId: 'abc', ilkSekme: 1, rotaAdi: '/dosya/abc/kapak' }],
    ['/dosya/abc', { ekran: 'dosya', ihbarId: 'abc', ilkSekme: 0, rotaAdi: null }],
    ['/dosya/a/b', { ekran: 'dosya', ihbarId: 'a/b', ilkSekme: 0, rotaAdi: null }],
    // a slash in the middle is not a cover route: the whole rest is the id
    ['/dosya/a/b/kapak', { ekran: 'dosya', ihbarId: 'a/b/kapak', ilkSekme: 0, rotaAdi: null }],
    ['/dosya//kapak', { ekran: 'dosya', ihbarId: '/kapak', ilkSekme: 0, rotaAdi: null }],
    ['/portal-gonderim', null],
    ['/bilinmeyen', null],
  ])('%s', (ad, beklenen) => {
    expect(rotaUret(ad)).toEqual(beklenen);
  });
});
