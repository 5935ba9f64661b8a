/*
 * Pins down the upload rules, from the small text and number helpers up to the two full checks,
 * one on base64 text and one on a stored file. A check answers null for an accepted file and a
 * Turkish refusal text otherwise, so the cases compare with null or look for a telling fragment.
 * The byte lists below serve as file beginnings throughout.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import { base64Kodla } from './base64';
import { DosyaYuklemeKurallari as K } from './DosyaYuklemeKurallari';

const CFB = [0xd0, 0xcf, 0x11, 0xe0];
const ZIP = [0x50, 0x4b, 0x03, 0x04];
const HTML = [0x3c, 0x68, 0x74, 0x6d];

describe('names and numbers', () => {
  it.each([
    ['  ', 'Dosya'],
    ['C:\\Belgeler\\tutanak.pdf', 'tutanak.pdf'],
    ['/sdcard/Download/ruhsat.jpg', 'ruhsat.jpg'],
    ['klasor/', 'klasor/'],
    ['a\\b/c.pdf', 'c.pdf'],
    ['a/b\\c.pdf', 'c.pdf'],
    ['  sade.docx ', 'sade.docx'],
  ])('display name of %j is %j', (girdi, ad) => {
    expect(K.gosterimAdi(girdi)).toBe(ad);
  });

  // Without birOndalik a whole number loses its decimal, while a fraction is rounded to tenths:
  // 1.25 gives Math.round(12.5) / 10, so "1,3".
  it.each([
    [52_428_800, false, '50'],
    [52_428_800, true, '50,0'],
    [54_840_934, true, '52,3'],
    [54_840_934, false, '52,3'],
    [1_048_576 * 1.25, false, '1,3'],
  ])('%d bytes are %j MB (one decimal: %j)', (bayt, birOndalik, metin) => {
    expect(K.mbMetni(bayt, { birOndalik: birOndalik as boolean })).toBe(metin);
  });
});

describe('size and signature rules', () => {
  // Emptiness is tested before the limit, so a limit of 0, which means none, still refuses 0
  // bytes. The limit is compared with a plain "greater than": 100 of 100 passes.
  it('refuses an empty file even without a limit, and a file over the limit; the limit itself passes', () => {
    expect(K.boyutDenetle('x/bos.pdf', 0, 0)).toBe("'bos.pdf' dosyası boş (0 bayt), yüklenmedi. Dosyayı kontrol edip yeniden seçin.");
    expect(K.boyutDenetle('a.pdf', 100, 100)).toBeNull();
    expect(K.boyutDenetle('a.pdf', 10 ** 9, 0)).toBeNull();
    expect(K.boyutDenetle('buyuk.pdf', 54_840_934, 52_428_800)).toBe(
      "'buyuk.pdf' 50 MB'ı aşıyor (52,3 MB), yüklenmedi. Dosyayı küçültüp (PDF'i sıkıştırarak ya da daha düşük çözünürlükte tarayarak) tekrar yükleyin.",
    );
  });

  // Either signature satisfies any of the four Office extensions, so a ZIP named .doc passes.
  // Fewer than four bytes cannot be judged and pass, as do names with another extension or none.
  it.each([
    ['liste.xlsx', HTML, 'Excel'],
    ['liste.XLS', [0, 0, 0, 0], 'Excel'],
    ['rapor.doc', HTML, 'Word'],
    ['rapor.docx', CFB, null],
    ['rapor.doc', ZIP, null],
    ['liste.xls', ZIP, null],
    ['kisa.xlsx', [1, 2, 3], null],
    ['tarama.pdf', HTML, null],
    ['uzantisiz', HTML, null],
  ])('%s starting %j: %s', (ad, bas, tur) => {
    const red = K.ofisImzaHatasi(ad, bas);
    if (tur === null) expect(red).toBeNull();
    else expect(red).toContain(`gerçek bir ${tur} dosyası değil`);
  });
});

describe('base64 content', () => {
  // The marker is matched in any letter case; without it the text is cut after the first comma,
  // and without a comma it is kept whole.
  it.each([
    ['data:application/pdf;BASE64,QUJDRA==', 'QUJDRA=='],
    ['x,QUJD', 'QUJD'],
    ['QUJDRA', 'QUJDRA'],
    [null, ''],
  ])('body of %j is %j', (metin, govde) => {
    expect(K.base64Govde(metin)).toBe(govde);
  });

  // The length comes from the text alone: 11 unpadded characters give floor(33 / 4) = 8 bytes. The
  // first bytes come from decoding at most 8 characters, so "@@@@####" counts as 6 bytes yet
  // yields none.
  it.each([
    ['', 0, []],
    ['QUJDREVGR0g', 8, [0x41, 0x42, 0x43, 0x44]],
    ['QUJDREVG', 6, [0x41, 0x42, 0x43, 0x44]],
    ['QUI=', 2, [0x41, 0x42]],
    ['QQ==', 1, [0x41]],
    ['data:x;base64,UEsDBAAA', 6, ZIP],
    ['@@@@####', 6, []],
  ])('%j decodes to %d bytes, first %j', (metin, uzunluk, ilk) => {
    expect(K.base64Bayt(metin)).toBe(uzunluk);
    expect(Array.from(K.base64IlkBaytlar(metin))).toEqual(ilk);
  });

  it('checks content by size, then by signature; malformed content is not refused for its signature', () => {
    const sahte = base64Kodla(new Uint8Array([...HTML, 1, 2, 3, 4]));
    expect(K.icerikDenetle('tablo.xlsx', sahte)).toContain('gerçek bir Excel dosyası değil');
    expect(K.icerikDenetle('tablo.xlsx', 'data:;base64,' + base64Kodla(new Uint8Array([...ZIP, 9])))).toBeNull();
    // Counted as 6 bytes, this passes the size check; no first bytes can be decoded, so the
    // signature check has nothing to judge.
    expect(K.icerikDenetle('tablo.xlsx', '@@@@@@@@')).toBeNull();
    expect(K.icerikDenetle('a.pdf', '')).toContain('dosyası boş');
    // The sample is 4 + 4 = 8 bytes, one over this limit.
    expect(K.icerikDenetle('a.pdf', sahte, { sinir: 7 })).toContain("MB'ı aşıyor");
  });
});

describe('files on the phone', () => {
  it('are measured and their first bytes read; an unreadable file passes', async () => {
    // dosyaDenetle falls back to this same store when it is given none, so it finds the files
    // written here.
    const files = platform().files;
    const kok = await files.root('temp');
    const yaz = async (ad: string, b: number[]) => {
      const yol = files.join(kok, ad);
      await files.writeBytes(yol, new Uint8Array(b));
      return yol;
    };
    expect(await K.dosyaDenetle('bos.pdf', await yaz('bos.pdf', []), 100)).toContain('dosyası boş');
    expect(await K.dosyaDenetle('sahte.docx', await yaz('sahte.docx', [...HTML, 0]), 100)).toContain('gerçek bir Word dosyası değil');
    expect(await K.dosyaDenetle('gercek.docx', await yaz('gercek.docx', [...ZIP, 0]), 100)).toBeNull();
    // 200 bytes exceed the limit of 100, so the size alone refuses it.
    expect(await K.dosyaDenetle('buyuk.pdf', await yaz('buyuk.pdf', new Array(200).fill(1)), 100)).toContain("MB'ı aşıyor");
    // This path is never written, and a file that cannot be measured is let through.
    expect(await K.dosyaDenetle('yok.docx', files.join(kok, 'yok.docx'), 100)).toBeNull();
  });
});

describe('server texts', () => {
  it('drops the generic texts and keeps the server own words', () => {
    expect(K.sunucuMesaji({ error: { message: 'An Internal Error occurred', details: '  ' } })).toBeNull();
    expect(K.sunucuMesaji({ error: { message: 'An error has occurred!', details: 'Poliçe bulunamadı' } })).toBe('Poliçe bulunamadı');
    expect(K.sunucuMesaji('metin')).toBeNull();
  });
});
