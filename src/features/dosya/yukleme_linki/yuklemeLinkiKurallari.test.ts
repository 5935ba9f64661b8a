/*
 * Pins down the pure rules behind an upload link: phone normalising, the recipient list and its
 * default, the plate, the message text and the two kinds of address. The rules are called directly
 * with small records and plain values, mostly through tables of input and expected result. Base
 * addresses are passed in where a link is built, so the expected strings do not depend on the
 * configured ones.
 */
import { describe, expect, it } from 'vitest';
import { IhbarModel } from '../../../core/models/IhbarModel';
import { AliciTuru, BASKA_NUMARA, LinkTuru, YuklemeLinkiKurallari as K } from './yuklemeLinkiKurallari';

/**
 * isSynced comes last, so a test cannot override it, while the id can be replaced through the
 * fields.
 */
const dosya = (alanlar: Partial<IhbarModel>) => new IhbarModel({ id: 'i1', ...alanlar, isSynced: true });

describe('upload-link rules', () => {
  // The result is either ten digits or the empty string. A leading 0 or +90 is removed and
  // separators are ignored; the 0090 form is not recognised, and '532 111 22' has just eight
  // digits.
  it.each([
    ['+90 532 111 22 33', '5321112233'],
    ['0532 111 22 33', '5321112233'],
    ['5321112233', '5321112233'],
    ['0 (532) 111-22-33', '5321112233'],
    ['0090 532 111 22 33', ''],
    ['532 111 22', ''],
    ['-', ''],
    [undefined, ''],
  ])('normalises %j to %j', (girdi, beklenen) => {
    expect(K.telefonNormalize(girdi)).toBe(beklenen);
  });

  // Mobile means a complete number starting with 5: '53211122' begins correctly but is too short,
  // and the 0212 number is complete but a landline.
  it.each([
    ['0532 111 22 33', true],
    ['0212 111 22 33', false],
    ['', false],
    ['53211122', false],
  ])('%j is a mobile number: %s', (n, cep) => expect(K.cepMi(n)).toBe(cep));

  // The insured has the shop's number in another notation and is dropped, so duplicates are found
  // after normalising. The name ' - ' counts as missing, leaving the bare label 'Mağdur'. The shop
  // entry has no ad although its label names it, which is why messages to a shop greet 'yetkili'.
  it('offers each number once, first kind wins, the typed entry last', () => {
    const l = K.alicilar(
      dosya({ servisCep: '0532 111 22 33', servisAdi: 'Usta Oto', servisTelefon: '-', sigortaliTelefon: '+905321112233', sigortaliAdi: 'Ayşe', magdurTelefon: '0544 000 11 22', magdurAdi: ' - ', irtibatTelefon: '5350001122', irtibatAdi: 'Can' }),
    );
    expect(l).toEqual([
      { tur: AliciTuru.servis, etiket: 'Servis · Usta Oto', telefon: '5321112233' },
      { tur: AliciTuru.magdur, etiket: 'Mağdur', telefon: '5440001122' },
      { tur: AliciTuru.irtibat, etiket: 'İrtibat · Can', telefon: '5350001122', ad: 'Can' },
      BASKA_NUMARA,
    ]);
    expect(K.varsayilanAlici(l).tur).toBe(AliciTuru.servis);
  });

  it.each([
    ['no usable number', {}, 'Başka numara'],
    ['an insured but no shop', { sigortaliTelefon: '0532 111 22 33', sigortaliAdi: '-' }, 'Sigortalı'],
  ])('default recipient with %s', (_, alanlar, etiket) => {
    expect(K.varsayilanAlici(K.alicilar(dosya(alanlar))).etiket).toBe(etiket);
  });

  // A dash or a blank counts as no plate and the next field is tried; the plate found is trimmed,
  // and undefined is left when none is usable.
  it.each([
    [{ magdurPlaka: '-', plaka: '06 XY 42', sigortaliPlaka: '34 A 1' }, '06 XY 42'],
    [{ magdurPlaka: ' 35 M 9 ' }, '35 M 9'],
    [{ plaka: ' ', sigortaliPlaka: '34 A 1' }, '34 A 1'],
    [{}, undefined],
  ])('plate of %j', (alanlar, plaka) => expect(K.plaka(dosya(alanlar))).toBe(plaka));

  const sigortali = { tur: AliciTuru.sigortali, etiket: 'Sigortalı · Ayşe Yılmaz', telefon: '5321112233', ad: 'Ayşe Yılmaz' };
  const servis = { tur: AliciTuru.servis, etiket: 'Servis · Usta', telefon: '5321112233' };
  // A count of 0 drops the closing sentence, and a photo link drops it even with a count of 2. A
  // dash for the file number or the plate removes that whole phrase instead of printing the dash.
  it.each([
    [sigortali, '2025/118', 3, '34 ABC 123', LinkTuru.evrak, 'Sayın Ayşe Yılmaz, 34 ABC 123 plakalı araca ait 2025/118 numaralı dosya için evrak yükleme bağlantınız (72 saat geçerlidir): L Bağlantıda istenen 3 evrak listelenmiştir.'],
    [sigortali, '2025/118', 0, '34 ABC 123', LinkTuru.evrak, 'Sayın Ayşe Yılmaz, 34 ABC 123 plakalı araca ait 2025/118 numaralı dosya için evrak yükleme bağlantınız (72 saat geçerlidir): L'],
    [servis, '2025/118', 2, undefined, LinkTuru.resim, 'Sayın yetkili, 2025/118 numaralı dosya için fotoğraf yükleme bağlantınız (72 saat geçerlidir): L'],
    [BASKA_NUMARA, '-', 1, '-', LinkTuru.evrak, 'Sayın yetkili, dosya için evrak yükleme bağlantınız (72 saat geçerlidir): L Bağlantıda istenen 1 evrak listelenmiştir.'],
  ])('message %#', (alici, no, sayi, plaka, tur, beklenen) => {
    expect(K.mesaj(alici, no, sayi, 'L', plaka, tur)).toBe(beklenen);
  });

  // The token goes into the address unencoded, so characters that would end or alter the path are
  // refused. Dots matter only as a whole path segment: '..x.' passes, while '..' and 'a/../b' do
  // not.
  it.each([
    ['abc_-1', 'https://y.example/evrak-yukle/abc_-1'],
    // the token as the server issued it
    ['a+b/c=', 'https://y.example/evrak-yukle/a+b/c='],
    ['..x.', 'https://y.example/evrak-yukle/..x.'],
    // a token that would open another page gives no link
    ['', null],
    ['.', null],
    ['..', null],
    ['a/../b', null],
    ['a\\..', null],
    ['a?x', null],
    ['a#x', null],
    ['a%2F', null],
    ['a b', null],
    ['a\u0000', null],
    ['a\u0085', null],
  ])('the link of token %j is %j', (token, beklenen) => {
    expect(K.linkAdresi(token, 'https://y.example')).toBe(beklenen);
  });

  // The text is percent-encoded with %20 for a blank, and the apostrophe stays as it is. Without a
  // number the address carries the text alone.
  it('builds the click-to-chat addresses', () => {
    expect(K.whatsappAdresi('0 (532) 111-22-33', "Sayın Ayşe: 'ok' & ğ", 'https://w.example')).toBe(
      "https://w.example/905321112233?text=Say%C4%B1n%20Ay%C5%9Fe%3A%20'ok'%20%26%20%C4%9F",
    );
    expect(K.whatsappAdresi('', 'a b', 'https://w.example')).toBe('https://w.example/?text=a%20b');
  });
});
