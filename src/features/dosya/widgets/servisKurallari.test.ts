/*
 * Checks the functions behind the shop editor and the shop picker, with no server or screen
 * involved. The first groups follow an edit: typed numbers are validated, a loaded record becomes
 * form values, the form is laid over the record for the save body, the phone goes out apart as a
 * contact, and the saved shop is handed back. The last group covers sorting, searching and
 * labelling the shop list, and the marker for a cleared choice.
 */
import { describe, expect, it } from 'vitest';
import { ServisTanimi } from '../../../core/models/ServisTanimi';
import {
  kayittanForm,
  kaydedilenServis,
  BOS_FORM,
  servisEkKimlikHatasi,
  servisIletisimGovdesi,
  servisIletisimTipi,
  servisKayitGovdesi,
  servisMersisNoHatasi,
  servisTcKimlikNoHatasi,
  servisVergiNoHatasi,
} from './servisDuzenleKurallari';
import { _aramaSade, _bosSecim, _etiket, _liste, _turkceAnahtar, bosListeMetni, servisleriSirala } from './servisSecKurallari';

/**
 * Takes the district before the province, as the label prints them; the ServisTanimi constructor
 * wants the province first.
 */
const servis = (unvan?: string, ilceAdi?: string, ilAdi?: string, id?: string) =>
  new ServisTanimi(id, unvan, undefined, undefined, ilAdi, ilceAdi, undefined, undefined, true);

// 10000000146 and 19090909018 are valid; the second needs the mathematical modulo (7·1 − 36 < 0)
describe('identity-number rules', () => {
  // For 10000000146 the digits in odd places up to the ninth sum to 2 and those in even places up
  // to the eighth to 0, so the tenth is 7·2 − 0 = 14 → 4; the first ten sum to 6, the last digit.
  // 10000000156 fails on the tenth, 10000000147 on the last. A hyphen fails a tax number but is
  // stripped from an extra identity number.
  it.each([
    ['vergi', servisVergiNoHatasi, '', undefined],
    ['vergi', servisVergiNoHatasi, '123 456 78 90', undefined],
    ['vergi', servisVergiNoHatasi, '12345678901', "Vergi no 10 hane olmalı; TC kimlik no'yu kendi alanına yazın"],
    ['vergi', servisVergiNoHatasi, '123456789', 'Vergi no 10 hane olmalı'],
    ['vergi', servisVergiNoHatasi, '12345-67890', 'Yalnız rakam girin'],
    ['tc', servisTcKimlikNoHatasi, null, undefined],
    ['tc', servisTcKimlikNoHatasi, '10000000146', undefined],
    ['tc', servisTcKimlikNoHatasi, ' 190 909 090 18 ', undefined],
    ['tc', servisTcKimlikNoHatasi, '1234567890', "TC kimlik no 11 hane olmalı; vergi no'yu kendi alanına yazın"],
    ['tc', servisTcKimlikNoHatasi, '123456789012', 'TC kimlik no 11 hane olmalı'],
    ['tc', servisTcKimlikNoHatasi, '01234567890', 'TC kimlik no geçersiz'],
    ['tc', servisTcKimlikNoHatasi, '10000000156', 'TC kimlik no geçersiz'],
    ['tc', servisTcKimlikNoHatasi, '10000000147', 'TC kimlik no geçersiz'],
    ['tc', servisTcKimlikNoHatasi, '1000000014a', 'Yalnız rakam girin'],
    ['mersis', servisMersisNoHatasi, '', undefined],
    ['mersis', servisMersisNoHatasi, '0123 4567 8901 2345', undefined],
    ['mersis', servisMersisNoHatasi, '012345678901234', 'Mersis no 16 hane olmalı'],
    ['mersis', servisMersisNoHatasi, '01234567890123456', 'Mersis no 16 hane olmalı'],
    ['ek', servisEkKimlikHatasi, '', 'Kimlik numarası girin'],
    ['ek', servisEkKimlikHatasi, ' - . ', 'Kimlik numarası girin'],
    ['ek', servisEkKimlikHatasi, '123.456.78-90', undefined],
    ['ek', servisEkKimlikHatasi, '100.000.001-46', undefined],
    ['ek', servisEkKimlikHatasi, '100.000.001-47', 'TC kimlik no geçersiz'],
    ['ek', servisEkKimlikHatasi, '123456789', 'TC 11 hane ya da vergi no 10 hane olmalı'],
    ['ek', servisEkKimlikHatasi, '12345/67890', 'Yalnız rakam girin'],
  ] as const)('%s %j', (_t, kural, girdi, beklenen) => {
    expect(kural(girdi)).toBe(beklenen);
  });

  // '90' comes off a 12-digit number, then one leading 0. '90532' is too short to lose its 90, so
  // it starts with 9 and counts as TELEFON.
  it.each([
    ['0532 123 45 67', 'GSM'],
    ['+90 212 123 45 67', 'TELEFON'],
    ['905321234567', 'GSM'],
    ['5321234567', 'GSM'],
    ['90532', 'TELEFON'],
    ['', 'TELEFON'],
  ])('contact type of %j is %s', (tel, tip) => {
    expect(servisIletisimTipi(tel)).toBe(tip);
  });
});

describe('shop editor bodies', () => {
  it('an 11-digit tax number with blanks moves to an empty identity field; 10 digits or a filled identity stay', () => {
    expect(kayittanForm({ vergiNo: '123 456 789 01', tcKimlikNo: null })).toMatchObject({ vergiNo: '', tcKimlikNo: '12345678901' });
    expect(kayittanForm({ vergiNo: '1234567890' })).toMatchObject({ vergiNo: '1234567890', tcKimlikNo: '' });
    // The identity field is taken, so nothing moves and the 11-digit tax number stays for
    // servisVergiNoHatasi to report.
    expect(kayittanForm({ vergiNo: '12345678901', tcKimlikNo: '10000000146' })).toMatchObject({ vergiNo: '12345678901', tcKimlikNo: '10000000146' });
    expect(kayittanForm({ unvan: 42, ilId: 6 })).toMatchObject({ unvan: '42', telefon: '' });
    expect(() => kayittanForm({ unvan: { toString: 1 } })).not.toThrow();
  });

  it('the save body keeps the loaded keys, sends blanks as the server expects them, and marks only a new shop active', () => {
    const f = { ...BOS_FORM, unvan: '  ÖZ OTO ', vergiNo: '123 456 7890', mersisNo: ' ', email: '  ', adres: ' CAD. 5 ' };
    // The form's phone is empty, yet the record's '02120000000' must survive, because the phone is
    // saved through servisIletisimGovdesi. Blank fields become null, except tcKimlikNo, which is
    // sent as ''.
    const g = servisKayitGovdesi({ id: 's1', cepTelefon: '05321112233', telefon: '02120000000', isActive: false }, f, { ilId: '34' }, false);
    expect(g).toEqual({
      id: 's1',
      cepTelefon: '05321112233',
      telefon: '02120000000',
      isActive: false,
      unvan: 'ÖZ OTO',
      vergiNo: '1234567890',
      tcKimlikNo: '',
      vergiDairesi: null,
      mersisNo: null,
      email: null,
      yetkiliKisi: null,
      adres: 'CAD. 5',
      ilId: '34',
      ilceId: null,
    });
    expect(servisKayitGovdesi({}, f, {}, true).isActive).toBe(true);
  });

  it('the phone goes over the default contact, else as a new one typed by its number', () => {
    const kisiler = [
      { id: 'c1', isVarsayilan: false, iletisimTipi: 'SABIT', kisiAdi: 'Santral' },
      { id: 'c2', isVarsayilan: true, iletisimTipi: 'CEP', kisiAdi: 'Kemal' },
    ];
    // The default contact is found by its flag, not its place in the list. Its stored 'CEP' and
    // 'Kemal' win over the type the number would give and over the typed 'ALİ'.
    expect(servisIletisimGovdesi(kisiler, 's1', ' 0532 000 00 00 ', 'ALİ')).toEqual({
      id: 'c2', servisTanimlariId: 's1', telefon: '0532 000 00 00', iletisimTipi: 'CEP', kisiAdi: 'Kemal', isVarsayilan: true,
    });
    const yeni = servisIletisimGovdesi([kisiler[0]!], 's1', '0212 000 00 00', ' ');
    expect(yeni).toEqual({ servisTanimlariId: 's1', telefon: '0212 000 00 00', iletisimTipi: 'TELEFON', kisiAdi: null, isVarsayilan: true });
    // toEqual treats an undefined id like a missing one, so the absence of the key needs its own
    // check.
    expect('id' in yeni).toBe(false);
  });

  it('the shop handed back names the chosen province and district from the lists', () => {
    const kayitli = new ServisTanimi('s1', 'ÖZ OTO', 'ÖZ', 'Özel', 'Eski İl', 'Eski İlçe', 'x', '0212', false);
    const iller = [{ key: '6', value: 'Ankara' }];
    // District 99 is not in the list, so its name becomes '' and the old district does not stay
    // beside the new province. An empty address clears the saved 'x', while an empty phone keeps
    // '0212'.
    const geri = kaydedilenServis(kayitli, { ...BOS_FORM, unvan: 'öz', adres: '' }, { ilId: '6', ilceId: '99', iller, ilceler: [] });
    expect(geri).toMatchObject({ id: 's1', unvan: 'ÖZ OTO', ilAdi: 'Ankara', ilceAdi: '', adres: undefined, telefon: '0212', isActive: true });
    const konumsuz = kaydedilenServis(kayitli, { ...BOS_FORM, telefon: ' 0555 ' }, { iller, ilceler: [] });
    expect(konumsuz).toMatchObject({ ilAdi: 'Eski İl', ilceAdi: 'Eski İlçe', telefon: '0555' });
  });
});

describe('shop picker rules', () => {
  it('sorts titles in Turkish alphabetical order; digits first, case and punctuation ignored', () => {
    const adlar = ['Dolmuş Oto', 'İnci', 'Ağaç', 'Çorum Oto', 'Işık', '2. Sanayi', 'Cadde Oto', undefined];
    // A plain code-point sort would put Ç and İ after the ASCII letters; here Cadde precedes
    // Çorum, and Işık precedes İnci. A shop without a title comes first.
    expect(servisleriSirala(adlar.map((a) => servis(a))).map((s) => s.unvan)).toEqual([
      undefined, '2. Sanayi', 'Ağaç', 'Cadde Oto', 'Çorum Oto', 'Dolmuş Oto', 'Işık', 'İnci',
    ]);
    expect(_turkceAnahtar('A-1 Servis')).toBe(_turkceAnahtar('A1 Servis'));
    expect(_turkceAnahtar('İzmir')).toBe(_turkceAnahtar('izmir'));
    // Two digits stand for each letter (o 27, t 34), so comparing keys as text follows the
    // alphabet, and a title that begins a longer one sorts before it.
    expect(_turkceAnahtar('Oto')).toBe('273427');
    expect(_turkceAnahtar('Oto') < _turkceAnahtar('Otomotiv')).toBe(true);
    // letters outside the alphabet and characters of several code points count for nothing
    expect(_turkceAnahtar(' âb ')).toBe('11');
    expect(_turkceAnahtar('e\u0301a')).toBe('10');
  });

  // The query is matched against title, district and province: 'istanbul' finds ŞİŞLİ OTO by its
  // province, 'ÇANKAYA' finds Başkent Oto by its district. Hits keep the sorted order.
  it.each([
    ['sisli', ['ŞİŞLİ OTO']],
    ['istanbul', ['Istanbul Kaporta', 'İSTANBUL OTO', 'ŞİŞLİ OTO']],
    ['cayirova', ['Çayırova Servis']],
    ['ank', ['Başkent Oto', 'Ostim Kaporta']],
    ['ÇANKAYA', ['Başkent Oto']],
    ['  ', ['Başkent Oto', 'Çayırova Servis', 'Istanbul Kaporta', 'İSTANBUL OTO', 'Ostim Kaporta', 'ŞİŞLİ OTO']],
  ])('query %j lists %j', (sorgu, beklenen) => {
    const sirali = servisleriSirala([
      servis('ŞİŞLİ OTO', 'Şişli', 'İstanbul'),
      servis('İSTANBUL OTO'),
      servis('Istanbul Kaporta'),
      servis('Çayırova Servis', 'Çayırova', 'Kocaeli'),
      servis('Başkent Oto', 'Çankaya', 'Ankara'),
      servis('Ostim Kaporta', 'Yenimahalle', 'Ankara'),
    ]);
    expect(_liste(sirali, sorgu.trim()).map((s) => s.unvan)).toEqual(beklenen);
  });

  it('labels a shop with district/province only when both are known; the empty text quotes the query', () => {
    expect(_etiket(servis('Oto', 'Kadıköy', 'İstanbul'))).toBe('Oto (Kadıköy/İstanbul)');
    expect(_etiket(servis('Oto', undefined, 'İstanbul'))).toBe('Oto');
    expect(_etiket(servis(undefined))).toBe('-');
    expect(bosListeMetni('')).toBe('"" ile eşleşen servis yok');
    // Search folds  to a, whereas the sort key above skips it.
    expect(_aramaSade('ÂLÎ ÛZ Iığüşöç')).toBe('ali uz iigusoc');
  });

  it('the clear marker is one instance: a server shop of the same title is not it', () => {
    const sunucudaki = servis('__TEMIZLE__');
    expect(_bosSecim()).toBe(_bosSecim());
    expect(_bosSecim()).not.toBe(sunucudaki);
    // equals() cannot tell the marker from a shop with the same title, so a cleared choice has to
    // be recognised by identity.
    expect(_bosSecim().equals(sunucudaki)).toBe(true);
  });
});
