import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { ApiService } from '../../../core/services/api/ApiService';
import { girisYapmisApi, kontrol, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { platform } from '../../../platform';
import { KapakApiHatasi } from './kapakApi';
import { KAPAK_HAZIRLANAMADI, kapakFisiDosyaAdi, KapakYazdirApi, YAZDIR_BAGLANTI_YOK, _etiket } from './kapakYazdir';

const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const BASKA_FIRMANIN = 'b68140a6-c5a6-4ce1-bb1d-0cc3e15f4988';

let b: Backoffice;
let api: KapakYazdirApi;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
beforeEach(async () => {
  await sifirla(b);
  api = new KapakYazdirApi((await girisYapmisApi(b)).httpClient);
});
const fis = (g: Record<string, unknown>) => kontrol(b, '/__test/kapak-fisi', 'POST', g);

describe('cover slip printing', () => {
  it.each([
    ['2024/55\\Kapak.pdf', '2024_55_Kapak.pdf'],
    ['a//b.pdf', 'a_b.pdf'],
    [null, 'Kapak.pdf'],
    ['', 'Kapak.pdf'],
    ['..', 'Kapak.pdf'],
    ['.', 'Kapak.pdf'],
    ['/', '_'],
    ['Kapak\r\n.pdf\u0000.exe', 'Kapak_.pdf_.exe'],
    ['a\t/\u001fb.pdf', 'a_b.pdf'],
  ])('the server name %j is written as %j', (ad, beklenen) => {
    expect(kapakFisiDosyaAdi(ad)).toBe(beklenen);
  });

  it('writes the slip into the temporary folder under its cleaned name', async () => {
    await fis({ dosyaAdi: '2024/55\\Kapak.pdf' });
    const yol = await api.pdf(IHBAR);
    const f = platform().files;
    expect(yol).toBe(f.join(await f.root('temp'), '2024_55_Kapak.pdf'));
    expect(new TextDecoder().decode((await f.readBytes(yol)).slice(0, 5))).toBe('%PDF-');
  });

  it('the print kind: its label, none when the server names none or fails', async () => {
    expect(await api.tur()).toBe('ADEN_PROTOKOL');
    // The match is exact, so the lower-case spelling gets the general label just like an unknown
    // kind.
    expect([_etiket('ADEN_PROTOKOL'), _etiket('aden_protokol'), _etiket('X')]).toEqual(['Ekspertiz Protokolü', 'Sigorta Hasar İhbar Fişi', 'Sigorta Hasar İhbar Fişi']);
    await fis({ tur: '' });
    expect(await api.tur()).toBeNull();
    // Nothing is expected to listen on this loopback port, so the request fails without a
    // response.
    const kapali = new KapakYazdirApi(new ApiService({ varsayilanAdres: 'http://127.0.0.1:1', gunluk: () => undefined }).httpClient);
    expect(await kapali.tur()).toBeNull();
  });

  it.each([
    ['an empty slip', async () => (await fis({ pdfBase64: '' }), api), IHBAR, KAPAK_HAZIRLANAMADI],
    ['no connection', async () => new KapakYazdirApi(new ApiService({ varsayilanAdres: 'http://127.0.0.1:1', gunluk: () => undefined }).httpClient), IHBAR, YAZDIR_BAGLANTI_YOK],
    ['a claim of another tenant', async () => api, BASKA_FIRMANIN, 'İhbar bulunamadı'],
    ['no sign-in', async () => new KapakYazdirApi(new ApiService({ varsayilanAdres: b.url, gunluk: () => undefined }).httpClient), IHBAR, null],
  ])('%s fails with a cover error', async (_ad, kur, ihbarId, mesaj) => {
    // The client is built here, not in the table, because the table is evaluated before beforeAll
    // and beforeEach have set b and api.
    const a = await kur();
    // Turns the rejection into a value; if the call succeeded, e would be a path string and the
    // instance check would fail.
    const e = await a.pdf(ihbarId).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(KapakApiHatasi);
    // The row without sign-in gives null, so only its error type is checked.
    if (mesaj) expect((e as KapakApiHatasi).mesaj).toContain(mesaj);
  });
});
