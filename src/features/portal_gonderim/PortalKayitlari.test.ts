import { describe, expect, it } from 'vitest';
import { PortalJson } from './PortalJson';
import { OfisHesapSecimi, PortalDogrulama, PortalDogrulamaTuru, PortalEvrak, PortalFotograf, PortalGonderimListesi, PortalIslemAsamasi, PortalIslemDurumu } from './PortalKayitlari';

describe('PortalJson', () => {
  it.each([
    ['EVET', true],
    [' 1 ', true],
    ['hayır', false],
    ['yes', false],
    [2, true],
    [0.0, false],
    [null, false],
  ])('mantik(%j) is %s', (v, beklenen) => expect(PortalJson.mantik(v)).toBe(beklenen));

  it.each([
    ['3.5', null],
    [3.9, 3],
    [-3.9, -3],
    ['', null],
    [' -12 ', -12],
    [true, null],
  ])('sayiYaDaNull(%j) is %s', (v, beklenen) => expect(PortalJson.sayiYaDaNull(v)).toBe(beklenen));

  it('reads maps from objects and JSON texts only', () => {
    expect(PortalJson.harita(' {"a":1}')).toEqual({ a: 1 });
    expect(PortalJson.harita('[1]')).toEqual({});
    expect(PortalJson.harita('{bozuk')).toEqual({});
    expect(PortalJson.haritaListesi([{ a: 1 }, 2, null, [3]])).toEqual([{ a: 1 }]);
  });

  it('folds Turkish letters and reads dates', () => {
    expect(PortalJson.sade('Çalışıyor İĞÜ')).toBe('calisiyor igu');
    expect(PortalJson.gunMetni(PortalJson.tarih('2026-03-04 10:00'))).toBe('04.03.2026');
    expect(PortalJson.tarih('2026-03-04T10:00:00Z')?.getTime()).toBe(Date.UTC(2026, 2, 4, 10));
    expect(PortalJson.tarih('dün')).toBeNull();
  });
});

describe('portal records', () => {
  it('a photo is sendable unless its flag is the JSON boolean false', () => {
    expect(PortalFotograf.fromJson({ id: 'a', gonderilebilir: 'false' }).gonderilebilir).toBe(true);
    expect(PortalFotograf.fromJson({ id: 'a', gonderilebilir: false }).gonderilebilir).toBe(false);
    expect(PortalFotograf.fromJson({ id: 'a', kategori: 'Olay-Yeri' }).kategoriAdi).toBe('Olay Yeri');
  });

  it('keeps a suggested document type only when it is listed; the first present key wins', () => {
    const e = PortalEvrak.fromJson({ id: 'e', evrakAdi: '', ad: 'x', portalEvrakTurleri: [{ kod: '1', ad: 'Ruhsat' }, { kod: '', ad: 'boş' }], onerilenKod: '2' });
    expect(e.onerilenKod).toBeNull();
    expect(e.evrakAdi).toBe('Evrak');
    expect(e.portalEvrakTurleri).toHaveLength(1);
  });

  it.each([
    [{ islemId: 'j', durum: 'kismi' }, null],
    [{ islemId: 'j', durum: 'garip' }, null],
    [{ islemId: ' ', operationId: 'k', durum: 'calisiyor' }, null],
    [{ operationId: 'k', durum: 'Çalışıyor' }, 'k'],
    ['{"islemId":"j","durum":"beklemede"}', 'j'],
  ])('listing with running job %j', (aktifIslem, beklenen) => {
    expect(PortalGonderimListesi.fromJson({ aktifIslem }).aktifIslem?.islemId ?? null).toBe(beklenen);
  });

  it('counts the badge from photos and uploaded documents', () => {
    const l = PortalGonderimListesi.fromJson({
      fotograflar: [{ id: '1', portalYuklendi: true }, { id: '2' }, { id: '3', onayBekliyor: true }, { id: '4', gonderilmeyecek: true }],
      evraklar: [{ id: 'e1', portalYuklendi: true }, { id: 'e2' }],
    });
    expect([l.rozetYuklenen, l.rozetToplam]).toEqual([2, 3]);
    expect(l.sirketAdi).toBe('Sigorta şirketi');
    expect(l.evrakAcik).toBe(true);
  });

  it('raises a running status with a challenge and drops a challenge of a final one', () => {
    const s = PortalIslemDurumu.fromJson({ durum: 'calisiyor', dogrulama: { tur: 'captcha' } });
    expect([s.asama, s.dogrulama?.turu]).toEqual(['dogrulamaBekliyor', 'captcha']);
    const t = PortalIslemDurumu.fromJson({ durum: 'tamamlandi', mudahale: '{"tur":"sms"}' });
    expect([t.asama, t.dogrulama]).toEqual(['tamamlandi', null]);
  });

  it.each([
    [{ durum: 'hata', yenidenDenenebilir: false }, true, false],
    [{ durum: 'hata' }, false, true],
    [{ durum: 'hata', kimlikKapisi: 'evet' }, true, false],
  ])('identity gate of %j', (j, kapi, yeniden) => {
    const s = PortalIslemDurumu.fromJson(j);
    expect([s.kimlikKapisi, s.yenidenDenenebilir]).toEqual([kapi, yeniden]);
  });

  it('partial only with failures or a short count', () => {
    expect(PortalIslemDurumu.fromJson({ durum: 'tamamlandi', toplam: 0 }).kismi).toBe(false);
    expect(PortalIslemDurumu.fromJson({ durum: 'tamam', toplam: 3, yuklenen: 2 }).kismi).toBe(true);
    expect(PortalIslemDurumu.fromJson({ durum: 'kismi', hatalar: [{}] }).basarisizlar[0]?.ad).toBe('Dosya');
    expect(PortalIslemDurumu.fromJson({ sonuc: '{"foto":{"gonderilen":"4"}}' }).fotoYuklenen).toBe(4);
  });

  it('parses stages and challenge kinds', () => {
    expect(PortalDogrulamaTuru.coz('SMS_KOD')).toBe('smsKod');
    expect(PortalDogrulamaTuru.coz('sms kod')).toBe('bilinmiyor');
    expect(PortalIslemAsamasi.coz('DOGRULAMA_BEKLIYOR')).toBe('dogrulamaBekliyor');
    expect(PortalIslemAsamasi.coz(null)).toBe('bilinmiyor');
  });

  it('decodes a captcha data URI with whitespace and keeps the challenge without a bad image', () => {
    const d = PortalDogrulama.fromJson({ tur: 'captcha', captchaGorsel: 'data:image/png;base64,YW Jj\nZA==', telefonlar: ['0532', { id: 7, maskeliTelefon: '05** 1' }, {}] });
    expect(new TextDecoder().decode(d!.captcha!)).toBe('abcd');
    expect(d!.telefonlar.map((t) => [t.deger, t.etiket])).toEqual([
      ['0532', '0532'],
      ['7', '05** 1'],
    ]);
    expect(PortalDogrulama.fromJson({ tur: 'captcha', captchaGorsel: '%%%' })?.captcha).toBeNull();
    expect(PortalDogrulama.fromJson({ mesaj: 'x' })).toBeNull();
  });

  it('reads an office-account question', () => {
    const s = OfisHesapSecimi.coz('  OFIS_HESAP_SECIMI|{"hesaplar":[{"id":"","ad":"A"}]}');
    expect(s).toMatchObject({ modul: 'KA', mesaj: 'Bu dosya hangi eksperin hesabında?', hesaplar: [] });
    expect(OfisHesapSecimi.coz('OFIS_HESAP_SECIMI|[1]')).toBeNull();
  });
});
