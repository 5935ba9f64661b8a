/*
 * Pins the byte-level behaviour of the gauge protocol: building and checking frames, decoding them
 * into event objects, and reassembling chunks. Most frames come from `cerceveKur`, whose output is
 * itself compared with literal bytes, so the other cases need no hand-computed CRC. The reassembly
 * cases use a fake clock to cross the timeout without waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/testing/FakeClock';
import { cerceveCrcGecerli, cerceveKur, crc16, deger24Coz, hex, TabanTipi } from './guoou_cerceve';
import { coz, protokolSurumuSayisi } from './guoou_cozucu';
import { GuoouBirlestirici } from './GuoouBirlestirici';
import {
  AktifParcaOlayi,
  AyarOlayi,
  BilgiOlayi,
  BilinmeyenOlay,
  CanliVurusOlayi,
  CihazdaSilmeOlayi,
  GecersizKomutOlayi,
  GrupAyarlandiOlayi,
  ParcaSilindiOlayi,
  ParcaVerisiOlayi,
} from './GuoouOlay';

const bytes = (s: string) => [...s].map((c) => c.charCodeAt(0));

describe('frame', () => {
  it('builds the known frames and checks their CRC', () => {
    expect(hex(cerceveKur(0xbf, 'M'))).toBe('01 BF 4D 90 05');
    expect(hex(cerceveKur(0xbd, 'm', [2]))).toBe('02 BD 6D 02 3C E9');
    // "123456789" is the customary CRC check string, and 0x4B37 is its CRC-16/MODBUS result.
    expect(crc16(bytes('123456789'))).toBe(0x4b37);
    expect(cerceveCrcGecerli(cerceveKur(0xbd, 'h', [250, 0]))).toBe(true);
    const bozuk = cerceveKur(0xbd, 'h', [250, 0]);
    // Index 3 is the first data byte, after length, type and letter; it changes from 250 to 1
    // while the CRC stays.
    bozuk[3] = 1;
    expect(cerceveCrcGecerli(bozuk)).toBe(false);
    expect(cerceveCrcGecerli([1, 2])).toBe(false);
  });

  // Values are signed 24-bit, low byte first, in steps of 1/256: 01 7A 00 is 0x007A01 = 31233, and
  // 31233 / 256 = 122.00390625.
  it.each([
    [[0x01, 0x7a, 0x00], 122.00390625, TabanTipi.celik],
    [[0xff, 0xff, 0xff], -1 / 256, TabanTipi.macun],
    [[0x00, 0x00, 0x80], -32768, TabanTipi.bilinmiyor],
    [[0x02, 0x00, 0x01], 256 + 2 / 256, TabanTipi.aluminyum],
  ])('reads %j as %f µm', (b, deger, taban) => {
    // The three leading zeros make the offset matter: reading from index 0 would give a different
    // result.
    expect(deger24Coz([0, 0, 0, ...b], 3)).toEqual([deger, taban]);
  });
});

describe('decoder', () => {
  // L includes the letter, so L = 8 carries seven data bytes and L = 9 adds a zero. Below 8,
  // `Array(L - 8)` throws.
  const R = (L = 8) => cerceveKur(0xbd, 'R', [0x20, 0x00, 0, 0, 0x01, 0x7a, 0x00].concat(Array(L - 8).fill(0)).slice(0, L - 1));

  it('decodes each frame kind', () => {
    const hit = coz(R());
    expect(hit).toBeInstanceOf(CanliVurusOlayi);
    expect(hit).toMatchObject({ kod: [0x20, 0x00], deger: 122.00390625, taban: TabanTipi.celik });
    // One extra byte, though covered by a valid CRC, stops the frame from counting as a hit.
    expect(coz(R(9))).toBeInstanceOf(BilinmeyenOlay);
    expect(coz(cerceveKur(0xbd, '?', bytes(' v4.1\u0001 ')))).toMatchObject({ metin: 'v4.1' });
    expect(coz(cerceveKur(0xbd, 'M', bytes('GX')))).toBeInstanceOf(BilgiOlayi);
    expect(coz(cerceveKur(0xbd, 'p', [0x10, 0x80]))).toBeInstanceOf(AktifParcaOlayi);
    // Two data bytes mean a change on the gauge; the third byte in the next case marks the answer
    // to a command.
    expect(coz(cerceveKur(0xbd, 'c', [1, 0]))).toEqual(new GrupAyarlandiOlayi(cerceveKur(0xbd, 'c', [1, 0]), true));
    expect(coz(cerceveKur(0xbd, 'c', [1, 0, 0xaa]))).toMatchObject({ cihazda: false });
    expect(coz([0x00, 0x98, 0x00, 0x1a])).toBeInstanceOf(GecersizKomutOlayi);
    expect(coz([0x00, 0x95, 0xc1, 0xdf])).toBeInstanceOf(BilinmeyenOlay);
    expect(coz(cerceveKur(0xbf, 'm', [2]))).toBeInstanceOf(BilinmeyenOlay);
    // Low byte first: 10 27 is 0x2710 = 10000.
    expect(coz(cerceveKur(0xbd, 'h', [0x10, 0x27]))).toMatchObject({ harf: 'h', deger: 10000 });
    // The unit arrives as zero-padded ASCII and is mapped to a number: "mil" to 2, "um" to 0.
    expect(coz(cerceveKur(0xbd, 'U', [0x6d, 0x69, 0x6c, 0]))).toMatchObject({ harf: 'U', deger: 2 });
    expect(coz(cerceveKur(0xbd, 'U', [0x75, 0x6d, 0, 0]))).toMatchObject({ harf: 'U', deger: 0 });
  });

  it('reads stored values and cleared parts, ignoring left-over bytes', () => {
    // An address with no readings behind it is still part data, with an empty list.
    const bos = coz(cerceveKur(0xbd, 'g', [0x10, 0x80]));
    expect(bos).toBeInstanceOf(ParcaVerisiOlayi);
    expect((bos as ParcaVerisiOlayi).okumalar).toEqual([]);
    // Two address bytes, two readings of three bytes and one stray byte make nine; the letter
    // brings L to 10.
    const iki = coz(cerceveKur(0xbd, 'g', [0x10, 0x80, 0x01, 0x7a, 0x00, 0xff, 0xff, 0xff, 0x09])) as ParcaVerisiOlayi;
    expect(iki.ham[0]).toBe(10);
    expect(iki.okumalar).toEqual([
      [122.00390625, TabanTipi.celik],
      [-1 / 256, TabanTipi.macun],
    ]);
    // Five data bytes hold two address pairs; the unpaired 07 is dropped.
    const d = coz(cerceveKur(0xbd, 'd', [0x10, 0x80, 0x20, 0x00, 0x07])) as ParcaSilindiOlayi;
    expect(d.kodlar).toEqual([
      [0x10, 0x80],
      [0x20, 0x00],
    ]);
  });

  it('reads "C" as a deletion on the gauge unless "C" is awaited', () => {
    const f = cerceveKur(0xbd, 'C', [0]);
    expect(coz(f)).toBeInstanceOf(CihazdaSilmeOlayi);
    // Awaiting some other letter changes nothing; the same bytes become a setting answer only when
    // "C" itself is awaited.
    expect(coz(f, 'm')).toBeInstanceOf(CihazdaSilmeOlayi);
    expect(coz(f, 'C')).toBeInstanceOf(AyarOlayi);
  });

  // The number may follow letters or a space and may be negative; text without digits gives
  // undefined, not 0.
  it.each([
    ['v4.1', 4.1],
    ['P3', 3],
    ['4', 4],
    ['GX 3.5', 3.5],
    ['-2', -2],
    ['', undefined],
    ['abc', undefined],
  ])('protocol number of %j is %s', (t, n) => {
    expect(protokolSurumuSayisi(t)).toBe(n);
  });
});

describe('GuoouBirlestirici', () => {
  const kur = () => {
    const saat = new FakeClock();
    const log: string[] = [];
    return { b: new GuoouBirlestirici((s) => log.push(s), saat), saat, log };
  };
  const A = cerceveKur(0xbd, 'p', [0x10, 0x80]);
  const B = cerceveKur(0xbd, 'm', [2]);

  it('yields two glued frames in order and one frame split over three chunks', async () => {
    const { b, saat } = kur();
    expect(b.ekle([...A, ...B])).toEqual([A, B]);
    expect(b.ekle(A.slice(0, 2))).toEqual([]);
    // The two waits total 2800 ms, yet neither exceeds the 1500 ms limit between chunks.
    await saat.advance(1400);
    expect(b.ekle(A.slice(2, 4))).toEqual([]);
    await saat.advance(1400);
    expect(b.ekle(A.slice(4))).toEqual([A]);
  });

  it('drops a half frame after 1.6 s and reads the new chunk from scratch', async () => {
    const { b, saat, log } = kur();
    b.ekle(A.slice(0, 3));
    await saat.advance(1600);
    expect(b.ekle(B)).toEqual([B]);
    expect(log).toEqual(['Yarım çerçeve atıldı: 03 BD 70']);
  });

  it('skips noise byte by byte and finds the frame behind it in the same call', () => {
    const { b, log } = kur();
    // FB BD resembles a frame start, but L = 251 is above the limit of 250. BD is then skipped
    // because the 03 after it is no frame type.
    expect(b.ekle([0x55, 0x00, 0xfb, 0xbd, ...A])).toEqual([A]);
    expect(log).toEqual([
      'Tanınmayan bayt atlandı: 55',
      'Tanınmayan bayt atlandı: 00',
      'Tanınmayan bayt atlandı: FB',
      'Tanınmayan bayt atlandı: BD',
    ]);
  });

  it('drops a bad-CRC candidate whole, even with a valid frame inside it', () => {
    const { b, log } = kur();
    // L = 8 candidate whose 12 bytes contain frame B
    const aday = [0x08, 0xbd, 0x52, ...B, 0, 0, 0];
    expect(aday).toHaveLength(12);
    expect(b.ekle([...aday, ...A])).toEqual([A]);
    expect(log).toEqual(['CRC tutmadı, yok sayıldı: ' + hex(aday)]);
  });

  it('recognises the special frames only with all four bytes', () => {
    const { b } = kur();
    expect(b.ekle([0x00, 0x98, 0x00, 0x1a, 0x00, 0x95, 0xc1, 0xdf])).toEqual([
      [0x00, 0x98, 0x00, 0x1a],
      [0x00, 0x95, 0xc1, 0xdf],
    ]);
    const { b: b2, log } = kur();
    // Three of the four bytes do not wait for the last: the leading 00 reads as a zero length and
    // is skipped at once.
    expect(b2.ekle([0x00, 0x98, 0x00])).toEqual([]);
    expect(log[0]).toBe('Tanınmayan bayt atlandı: 00');
  });
});
