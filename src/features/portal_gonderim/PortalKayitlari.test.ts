/*
 * Pins how the portal's JSON readers and the records built on them treat untidy server data. The
 * first group checks the bare readers, the next feeds names and objects that could break a lookup
 * or a conversion, and the rest go through the records: photos, documents, listings, job status,
 * challenges, accounts and codes. Most cases are tables of input and expected result, so a new
 * oddity is usually one more row. The recurring expectation is that bad input falls back to a
 * default, null or an omitted entry instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { PortalJson } from './PortalJson';
import {
  DogrulamaKodlari,
  KisiselPortalHesabi,
  OfisHesapSecimi,
  PortalDogrulama,
  PortalDogrulamaTuru,
  PortalEvrak,
  PortalEvrakKatalogYaniti,
  PortalFotograf,
  PortalGonderimListesi,
  PortalIslemAsamasi,
  PortalOtpKodu,
  PortalIslemDurumu,
} from './PortalKayitlari';

describe('PortalJson', () => {
  // The number 2 is true because it is not zero, while the unknown word "yes" falls back to the
  // default false. The array row shows that a wrapped "evet" is not unpacked.
  it.each([
    ['EVET', true],
    [' 1 ', true],
    ['hayır', false],
    ['yes', false],
    [2, true],
    [0.0, false],
    [null, false],
    [{ toString: 1 }, false],
    [['evet'], false],
  ])('mantik(%j) is %s', (v, beklenen) => expect(PortalJson.mantik(v)).toBe(beklenen));

  // The same fraction is treated differently by type: 3.9 as a number is cut to 3, "3.5" as text
  // is refused. A decimal comma and "5.0" are refused too.
  it.each([
    ['3.5', null],
    [3.9, 3],
    [-3.9, -3],
    ['', null],
    [' -12 ', -12],
    [true, null],
    ['5.0', null],
    ['3,5', null],
    [{ toString: 1 }, null],
  ])('sayiYaDaNull(%j) is %s', (v, beklenen) => expect(PortalJson.sayiYaDaNull(v)).toBe(beklenen));

  // "[1]" is turned away by the opening-brace check, "{bozuk" passes that check and fails in the
  // parser; both must end as an empty map. In the list, the nested array is dropped along with the
  // number and the null.
  it('reads maps from objects and JSON texts only', () => {
    expect(PortalJson.harita(' {"a":1}')).toEqual({ a: 1 });
    expect(PortalJson.harita('[1]')).toEqual({});
    expect(PortalJson.harita('{bozuk')).toEqual({});
    expect(PortalJson.haritaListesi([{ a: 1 }, 2, null, [3]])).toEqual([{ a: 1 }]);
  });

  it('folds Turkish letters and reads dates', () => {
    expect(PortalJson.sade('Çalışıyor İĞÜ')).toBe('calisiyor igu');
    expect(PortalJson.gunMetni(PortalJson.tarih('2026-03-04 10:00'))).toBe('04.03.2026');
    // The trailing Z makes this an exact instant, compared through Date.UTC so the machine's time
    // zone does not matter. Month 2 is March, as months count from zero.
    expect(PortalJson.tarih('2026-03-04T10:00:00Z')?.getTime()).toBe(Date.UTC(2026, 2, 4, 10));
    expect(PortalJson.tarih('dün')).toBeNull();
  });

  // Varies nothing but the year of one local date, so the table isolates it: day and month are
  // padded to two digits, while 999 stays at three and 12345 keeps five.
  const yilla = (yil: number) => {
    const d = new Date(2026, 2, 4, 10, 0);
    d.setFullYear(yil);
    return d;
  };
  it.each([
    [yilla(2026), '04.03.2026'],
    [yilla(999), '04.03.999'],
    [yilla(12345), '04.03.12345'],
    [null, ''],
  ])('gunMetni(%s) is %j', (t, beklenen) => expect(PortalJson.gunMetni(t)).toBe(beklenen));
});

describe('a server text naming an inherited member is only an unknown text', () => {
  // Converting this object with String() throws, because its toString is not callable. Every
  // reader given it has to decide by type alone.
  const hileli = { toString: 1 };
  // Each read is wrapped in a function so that a throw fails its own row rather than the
  // collection of the whole file. The object rows land on each field's own default, which is true
  // for yenidenDenenebilir and evrakAcik and false for the other flags.
  it.each<[string, () => unknown, unknown]>([
    // folding lower-cases, so "constructor" and "__proto__" are the names that could reach an inherited member
    ['a stage "constructor"', () => PortalIslemAsamasi.coz('Constructor'), 'bilinmiyor'],
    ['a challenge kind "constructor"', () => PortalDogrulamaTuru.coz('constructor'), 'bilinmiyor'],
    ['a photo category "constructor"', () => PortalFotograf.fromJson({ kategori: 'constructor' }).kategoriAdi, 'Diğer'],
    ['a photo category "__proto__"', () => PortalFotograf.fromJson({ kategori: '__proto__' }).kategoriAdi, 'Diğer'],
    ['a running job in stage "constructor"', () => PortalGonderimListesi.fromJson({ aktifIslem: { islemId: 'j', durum: 'constructor' } }).aktifIslem, null],
    ['a status with objects for truths', () => PortalIslemDurumu.fromJson({ durum: hileli, kimlikKapisi: hileli, yenidenDenenebilir: hileli, yuklenen: hileli }), expect.objectContaining({ asama: 'bilinmiyor', kimlikKapisi: false, yenidenDenenebilir: true, yuklenen: 0 })],
    ['a listing with objects for flags', () => PortalGonderimListesi.fromJson({ mobilAcik: hileli, evrakAcik: hileli, canliOturumVar: hileli }), expect.objectContaining({ mobilAcik: false, evrakAcik: true, canliOturumVar: false })],
    ['an authenticator code with an object for tanimli', () => PortalOtpKodu.fromJson({ tanimli: hileli, kod: '1' }, new Date()), null],
  ])('%s', (_ad, oku, beklenen) => expect(oku()).toEqual(beklenen));
});

describe('portal records', () => {
  // The text "false" still leaves a photo sendable, unlike PortalJson.mantik, which would read it
  // as false. Swapping in that reader would break the first line.
  it('a photo is sendable unless its flag is the JSON boolean false', () => {
    expect(PortalFotograf.fromJson({ id: 'a', gonderilebilir: 'false' }).gonderilebilir).toBe(true);
    expect(PortalFotograf.fromJson({ id: 'a', gonderilebilir: false }).gonderilebilir).toBe(false);
    expect(PortalFotograf.fromJson({ id: 'a', kategori: 'Olay-Yeri' }).kategoriAdi).toBe('Olay Yeri');
  });

  // The suggestion "2" is dropped because "1" is the one code left after the blank entry is
  // removed. The empty evrakAdi is present and therefore beats ad: 'x', then gets replaced by the
  // general name.
  it('keeps a suggested document type only when it is listed; the first present key wins', () => {
    const e = PortalEvrak.fromJson({ id: 'e', evrakAdi: '', ad: 'x', portalEvrakTurleri: [{ kod: '1', ad: 'Ruhsat' }, { kod: '', ad: 'boş' }], onerilenKod: '2' });
    expect(e.onerilenKod).toBeNull();
    expect(e.evrakAdi).toBe('Evrak');
    expect(e.portalEvrakTurleri).toHaveLength(1);
  });

  // A running job needs a usable id and a known, unfinished stage. In the third row the blank
  // islemId is present, so operationId is not consulted and no job results. The last row passes
  // the job as JSON text.
  it.each([
    [{ islemId: 'j', durum: 'kismi' }, null],
    [{ islemId: 'j', durum: 'garip' }, null],
    [{ islemId: ' ', operationId: 'k', durum: 'calisiyor' }, null],
    [{ operationId: 'k', durum: 'Çalışıyor' }, 'k'],
    ['{"islemId":"j","durum":"beklemede"}', 'j'],
  ])('listing with running job %j', (aktifIslem, beklenen) => {
    expect(PortalGonderimListesi.fromJson({ aktifIslem }).aktifIslem?.islemId ?? null).toBe(beklenen);
  });

  // Three answers are kept apart: null when the server said nothing, true or false when it sent a
  // value. An unreadable word counts as sent and gives false, not null.
  it.each([
    ['no key', null, {}],
    ['a key holding undefined', null, { canliOturumVar: undefined }],
    ['null', null, { canliOturumVar: null }],
    ['"evet"', true, { canliOturumVar: 'evet' }],
    ['an unknown word', false, { canliOturumVar: 'belki' }],
  ])('a listing with %s for a live session reads %s', (_ad, beklenen, j) => {
    expect(PortalGonderimListesi.fromJson(j).canliOturumVar).toBe(beklenen);
  });

  it('counts the badge from photos and uploaded documents', () => {
    const l = PortalGonderimListesi.fromJson({
      fotograflar: [{ id: '1', portalYuklendi: true }, { id: '2' }, { id: '3', onayBekliyor: true }, { id: '4', gonderilmeyecek: true }],
      evraklar: [{ id: 'e1', portalYuklendi: true }, { id: 'e2' }],
    });
    // Photo 1 and document e1 are uploaded, which makes 2. The total is 3 although six records
    // came in, so being listed is not enough to count.
    expect([l.rozetYuklenen, l.rozetToplam]).toEqual([2, 3]);
    expect(l.sirketAdi).toBe('Sigorta şirketi');
    expect(l.evrakAcik).toBe(true);
  });

  // The watcher handles a challenge only in the stage dogrulamaBekliyor, so a status that says
  // running but carries a challenge has to be lifted to it. A finished job must not ask anything,
  // even when a challenge is still attached under mudahale.
  it('raises a running status with a challenge and drops a challenge of a final one', () => {
    const s = PortalIslemDurumu.fromJson({ durum: 'calisiyor', dogrulama: { tur: 'captcha' } });
    expect([s.asama, s.dogrulama?.turu]).toEqual(['dogrulamaBekliyor', 'captcha']);
    const t = PortalIslemDurumu.fromJson({ durum: 'tamamlandi', mudahale: '{"tur":"sms"}' });
    expect([t.asama, t.dogrulama]).toEqual(['tamamlandi', null]);
  });

  // The gate and the retry exclude each other in these rows. An explicit yenidenDenenebilir: false
  // on an error raises the gate, a missing one leaves retry allowed, and a gate set by the server
  // turns retry off.
  it.each([
    [{ durum: 'hata', yenidenDenenebilir: false }, true, false],
    [{ durum: 'hata' }, false, true],
    [{ durum: 'hata', kimlikKapisi: 'evet' }, true, false],
  ])('identity gate of %j', (j, kapi, yeniden) => {
    const s = PortalIslemDurumu.fromJson(j);
    expect([s.kimlikKapisi, s.yenidenDenenebilir]).toEqual([kapi, yeniden]);
  });

  // A total of 0 is no shortfall, whereas 2 of 3 is. The last two lines cover a nameless failure,
  // which gets a general name, and a result nested as JSON text with its count as text.
  it('partial only with failures or a short count', () => {
    expect(PortalIslemDurumu.fromJson({ durum: 'tamamlandi', toplam: 0 }).kismi).toBe(false);
    expect(PortalIslemDurumu.fromJson({ durum: 'tamam', toplam: 3, yuklenen: 2 }).kismi).toBe(true);
    expect(PortalIslemDurumu.fromJson({ durum: 'kismi', hatalar: [{}] }).basarisizlar[0]?.ad).toBe('Dosya');
    expect(PortalIslemDurumu.fromJson({ sonuc: '{"foto":{"gonderilen":"4"}}' }).fotoYuklenen).toBe(4);
  });

  // Upper case and underscores are accepted, but a space in place of the underscore makes the kind
  // unknown.
  it('parses stages and challenge kinds', () => {
    expect(PortalDogrulamaTuru.coz('SMS_KOD')).toBe('smsKod');
    expect(PortalDogrulamaTuru.coz('sms kod')).toBe('bilinmiyor');
    expect(PortalIslemAsamasi.coz('DOGRULAMA_BEKLIYOR')).toBe('dogrulamaBekliyor');
    expect(PortalIslemAsamasi.coz(null)).toBe('bilinmiyor');
  });

  // The prefix and the whitespace inside the base64 must be stripped before decoding. A phone
  // given as plain text serves as both value and label, an object supplies them separately with
  // its id turned into text, and an empty object is dropped.
  it('decodes a captcha data URI with whitespace and keeps the challenge without a bad image', () => {
    const d = PortalDogrulama.fromJson({ tur: 'captcha', captchaGorsel: 'data:image/png;base64,YW Jj\nZA==', telefonlar: ['0532', { id: 7, maskeliTelefon: '05** 1' }, {}] });
    expect(new TextDecoder().decode(d!.captcha!)).toBe('abcd');
    expect(d!.telefonlar.map((t) => [t.deger, t.etiket])).toEqual([
      ['0532', '0532'],
      ['7', '05** 1'],
    ]);
    // An undecodable image costs just the image, so the challenge can still be shown; without a
    // kind there is no challenge at all.
    expect(PortalDogrulama.fromJson({ tur: 'captcha', captchaGorsel: '%%%' })?.captcha).toBeNull();
    expect(PortalDogrulama.fromJson({ mesaj: 'x' })).toBeNull();
  });

  // Leading blanks before the marker are tolerated. The account with a blank id is dropped, yet
  // the question survives with an empty list and default texts; a payload that is not an object
  // gives null.
  it('reads an office-account question', () => {
    const s = OfisHesapSecimi.coz('  OFIS_HESAP_SECIMI|{"hesaplar":[{"id":"","ad":"A"}]}');
    expect(s).toMatchObject({ modul: 'KA', mesaj: 'Bu dosya hangi eksperin hesabında?', hesaplar: [] });
    expect(OfisHesapSecimi.coz('OFIS_HESAP_SECIMI|[1]')).toBeNull();
  });
});

describe('personal accounts, document-type catalogue and authenticator codes', () => {
  it.each([
    [
      'a saved account with numbers and truths as texts',
      { sirketKodu: ' KUZEY ', sirketAdi: 'Kuzey Sigorta', modul: 'KA', kayitli: 'true', username: ' ali ', id: 7, etiket: ' Ofis ', sira: '2', otpTanimli: 1, kullaniciBazliZorunlu: 'evet' },
      { sirketKodu: 'KUZEY', sirketAdi: 'Kuzey Sigorta', modul: 'KA', kayitli: true, username: 'ali', id: '7', etiket: 'Ofis', sira: 2, otpTanimli: true, kullaniciBazliZorunlu: true, gorunenAd: 'Ofis (ali)' },
    ],
    [
      'an empty slot with blanks and wrong kinds',
      { sirketKodu: 'ANADOLU', sirketAdi: '  ', modul: '', varyant: '', sira: 'iki', kayitli: 'belki', etiket: '   ' },
      { sirketKodu: 'ANADOLU', sirketAdi: 'ANADOLU', modul: 'KA', varyant: null, kayitli: false, username: null, id: null, etiket: null, sira: 0, gorunenAd: '' },
    ],
    ['nothing at all', {}, { sirketKodu: '', sirketAdi: '', modul: 'KA', kayitli: false, gorunenAd: '' }],
  ])('KisiselPortalHesabi of %s', (_ad, json, beklenen) => {
    const h = KisiselPortalHesabi.fromJson(json);
    // Spreading copies own properties only, so gorunenAd is added by name to be compared even
    // where it is a getter. toMatchObject checks just the fields a row lists.
    expect({ ...h, gorunenAd: h.gorunenAd }).toMatchObject(beklenen);
  });

  // Of five entries two remain: the second uses the alternative keys and a numeric code that
  // becomes "12". A blank name, a bare text and null are dropped.
  it('the catalogue keeps only typed entries with a code and a name, in either key form', () => {
    const k = PortalEvrakKatalogYaniti.fromJson({
      sirketKodu: ' ',
      sirketAdi: 'Anadolu',
      turler: [{ kod: '11', ad: 'Ruhsat' }, { portalEvrakId: 12, evrakAdi: 'Ehliyet' }, { kod: '13', ad: ' ' }, 'Kimlik', null],
    });
    expect(k).toMatchObject({ sirketKodu: null, sirketAdi: 'Anadolu', modul: null });
    expect(k.turler.map((t) => t.toJson())).toEqual([
      { kod: '11', ad: 'Ruhsat' },
      { kod: '12', ad: 'Ehliyet' },
    ]);
    expect(PortalEvrakKatalogYaniti.fromJson({ turler: 'yok' }).turler).toEqual([]);
  });

  // A fixed reading time, passed in so that expiry can be checked without the real clock.
  const an = new Date(2026, 0, 5, 10, 0, 0);
  // The label falls back from etiket to the insurer name and then to empty text. Unreadable
  // seconds and a missing period both become 30. Without a true tanimli or a non-blank code there
  // is no record.
  it.each([
    ['a defined code', { tanimli: true, kod: ' 123456 ', sirketKodu: 'KUZEY', sirketAdi: 'Kuzey', kalanSaniye: '12' }, { kod: '123456', etiket: 'Kuzey', kalanSaniye: 12, periyot: 30 }],
    ['a blank label, so the insurer name', { tanimli: true, kod: '1', etiket: '  ', sirketAdi: ' Kuzey ' }, { etiket: 'Kuzey' }],
    ['neither label nor name', { tanimli: true, kod: '1', etiket: '' }, { etiket: '' }],
    ['a label before the insurer name, unreadable numbers', { tanimli: '1', kod: 42, etiket: 'Ofis', sirketAdi: 'Kuzey', kalanSaniye: 'x', periyot: null }, { kod: '42', etiket: 'Ofis', kalanSaniye: 30, periyot: 30 }],
    ['no tanimli', { kod: '123456' }, null],
    ['a blank code', { tanimli: true, kod: '  ' }, null],
  ])('PortalOtpKodu of %s', (_ad, json, beklenen) => {
    const k = PortalOtpKodu.fromJson(json, an);
    if (beklenen === null) expect(k).toBeNull();
    else expect(k).toMatchObject({ ...beklenen, alinma: an });
  });

  it('a code ends its remaining seconds after it was read', () => {
    // Expiry counts from the passed reading time: 12 seconds after it is 12,000 ms later.
    expect(PortalOtpKodu.fromJson({ tanimli: true, kod: '1', kalanSaniye: 12 }, an)!.bitis.getTime()).toBe(an.getTime() + 12_000);
  });

  // Alfa comes second in the input but first in the result. A hint needs non-blank text, so the
  // entry holding just spaces vanishes, and a blank label is replaced by the insurer name.
  it('the codes answer splits codes from hints and orders codes by label', () => {
    const d = DogrulamaKodlari.coz(
      {
        items: [
          { tanimli: true, kod: '1', etiket: 'zeta' },
          { tanimli: false, ipucu: ' Anahtar yok ', etiket: ' ', sirketAdi: 'Kuzey' },
          { tanimli: true, kod: '2', etiket: 'Alfa' },
          { ipucu: '   ', sirketKodu: 'X' },
          { ipucu: 'Kayıt yok' },
          'bozuk',
        ],
      },
      an,
    );
    expect(d.kodlar.map((k) => k.etiket)).toEqual(['Alfa', 'zeta']);
    expect(d.ipuclari).toEqual([
      { etiket: 'Kuzey', ipucu: 'Anahtar yok' },
      { etiket: '', ipucu: 'Kayıt yok' },
    ]);
    expect(d.bos).toBe(false);
    // A bare array is accepted as well as an object with items; any other text counts as an empty
    // answer.
    expect(DogrulamaKodlari.coz([{ tanimli: true, kod: '9', etiket: 'a' }], an).kodlar).toHaveLength(1);
    expect(DogrulamaKodlari.coz('metin', an).bos).toBe(true);
    expect(DogrulamaKodlari.BOS.bos).toBe(true);
  });
});
