import { describe, expect, it } from 'vitest';
import { _kisiselAnahtar, _kucukHarf, ekMaskele, maskele, yolMaskele } from './MobilLogMaskeleyici';

describe('maskele', () => {
  it.each([
    ['camera path keeps the lower-cased extension', '/storage/emulated/0/DCIM/Camera/IMG_1.JPG hata', '{yol}/*.jpg hata'],
    ['private cache path', 'açılamadı /data/user/0/com.kovirant.mobile/cache/x', 'açılamadı {yol}'],
    ['query and fragment go, host and path stay', 'GET https://sunucu.ornek/api/x?refreshToken=abc#f bitti', 'GET https://sunucu.ornek/api/x bitti'],
    ['IBAN, any case, spaces between groups', 'iban tr12 0006 2000 1234 0006 2987 65 geçersiz', 'iban *** geçersiz'],
    ['e-mail', 'alıcı ali.veli+x@ornek.com.tr yok', 'alıcı *** yok'],
    ['mobile with leading 0 and blanks: telephone rule', 'tel 0532 123 45 67 ulaşılamadı', 'tel *** ulaşılamadı'],
    ['mobile without the 0: mobile rule', 'tel 5321234567 ulaşılamadı', 'tel *** ulaşılamadı'],
    ['landline with +90 and area code in brackets', 'tel +90 (212) 555 12 34 kapalı', 'tel *** kapalı'],
    ['11 digits beginning with 0 are a phone', 'no 05321234567', 'no ***'],
    ['identity number', 'kimlik 12345678901 bulunamadı', 'kimlik *** bulunamadı'],
    ['12 digits stay', 'no 123456789012', 'no 123456789012'],
    ['plate with blanks', 'araç 34 ABC 123 kayıtlı', 'araç 34 *** 123 kayıtlı'],
    ['plate without blanks', 'araç 34ABC123 kayıtlı', 'araç 34 *** 123 kayıtlı'],
    ['keyed name keeps key and comma', 'kayıt adı: Ali Veli, durum açık', 'kayıt adı: ***, durum açık'],
    ['form of address', 'mesaj Sayın Ayşe Yılmaz için', 'mesaj Sayın *** için'],
    ['two characters in quotes stay', "kod 'ab' geçti", "kod 'ab' geçti"],
    ['three or more in quotes become "***"', "alan 'abc' ve \"uzun metin\"", 'alan "***" ve "***"'],
    ['capitalised run at the very start stays', 'Ali Veli geldi', 'Ali Veli geldi'],
    ['capitalised run after another word is masked', 'müşteri geldi Ali Veli', 'müşteri geldi ***'],
    ['capitalised run holding a common word stays', 'olay Connection Refused oldu', 'olay Connection Refused oldu'],
    ['upper-case full name', 'sigortalı AHMET YILMAZ kaydı', 'sigortalı *** kaydı'],
    ['upper-case run with a listed word stays', 'istek HTTP POST başarısız', 'istek HTTP POST başarısız'],
    ['a token-shaped run, even when a server echoes it', 'anahtar nJt3w01EgO8_KWjM6PjkvF4OIgaMifLBxr0Ct-enZKs reddedildi', 'anahtar *** reddedildi'],
    ['a JWT', 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl geçersiz', 'Bearer *** geçersiz'],
    ['a claim id stays', 'dosya 0b7e9c1a-1111-2222-3333-444455556666 açılamadı', 'dosya 0b7e9c1a-1111-2222-3333-444455556666 açılamadı'],
    ['Turkish I folding finds FAILED in the common list', 'durum Upload FAILED', 'durum Upload FAILED'],
  ])('%s', (_ad, girdi, beklenen) => {
    expect(maskele(girdi)).toBe(beklenen);
  });

  it('leaves the empty text and texts without personal data alone', () => {
    expect(maskele('')).toBe('');
    expect(maskele('yükleme başarısız (kod 500)')).toBe('yükleme başarısız (kod 500)');
  });

  it('yolMaskele applies only the path and query rules', () => {
    expect(yolMaskele('/sdcard/a.pdf 12345678901 https://x.y/z?q=1')).toBe('{yol}/*.pdf 12345678901 https://x.y/z');
  });
});

describe('word and key folding', () => {
  it('lower-cases with the Turkish I and folds ı unless the word list knows it', () => {
    expect(_kucukHarf('FAILED')).toBe('failed');
    expect(_kucukHarf('ADI')).toBe('adi');
    expect(_kucukHarf('YANGIN')).toBe('yangın');
    expect(_kucukHarf('İZİN')).toBe('izin');
  });

  it.each([
    ['Ad Soyad', true],
    ['ad_soyad', true],
    ['Adı', true],
    ['file-name', true],
    ['TCKN', true],
    ['dosyaId', false],
    ['durum', false],
  ])('key %s personal: %s', (anahtar, kisisel) => {
    expect(_kisiselAnahtar(anahtar)).toBe(kisisel);
  });
});

describe('ekMaskele', () => {
  it('hides personal keys, keeps numbers, masks texts and cuts lists', () => {
    const liste = Array.from({ length: 25 }, (_, i) => `Sn. Ali${i} Veli`);
    const m = ekMaskele({ plaka: 34, sayi: 7, bos: null, plate: null, not: 'tel 0532 123 45 67', liste });
    expect(m.plaka).toBe('***');
    expect(m.plate).toBeNull();
    expect(m.sayi).toBe(7);
    expect(m.bos).toBeNull();
    expect(m.not).toBe('tel ***');
    expect(m.liste).toHaveLength(20);
    expect((m.liste as string[])[0]).toBe('Sn. ***');
  });

  it('keeps four nested maps and replaces the fifth by "***"; texts are masked at every depth', () => {
    // maps 1 (the extra map itself) to 4 stay; the fourth holds "***" in place of the fifth
    const m = ekMaskele({ a: { b: { c: { d: { e: 1 } }, t: 'e-posta x@y.com', liste: [[1]] } } });
    const dorduncu = (m.a as any).b.c;
    expect(dorduncu).toEqual({ d: '***' });
    expect((m.a as any).b.t).toBe('e-posta ***');
    expect((m.a as any).b.liste).toEqual(['***']);
  });

  it('cuts long texts to 300 characters and "…"; none or empty gives an empty map', () => {
    const m = ekMaskele({ uzun: 'x'.repeat(400) });
    expect(m.uzun).toBe('x'.repeat(300) + '…');
    expect(ekMaskele(null)).toEqual({});
    expect(ekMaskele({})).toEqual({});
  });
});
