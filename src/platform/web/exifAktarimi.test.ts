/*
 * Checks the EXIF transfer on JPEGs assembled byte by byte, so that every offset is known. `tiff`
 * builds the metadata block, `segment` wraps a payload in a marker and a length, and `kaynakJpeg`
 * and `hedefJpeg` join these into a source with EXIF and a target without it. The cases cover both
 * byte orders, replacing an existing block, and input that must leave the target alone.
 */
import { describe, expect, it } from 'vitest';
import { exifAktar, exifSegmenti, yonuSifirla } from './exifAktarimi';

const TARIH = '2026:12:21 09:00:00\0';

/** A TIFF block with IFD0 holding the orientation and a capture date. */
function tiff(kucukSonlu: boolean, yon: number, yonTuru = 3): Uint8Array {
  // Header 8, entry count 2, two entries of 12, next-IFD offset 4, then the date: its 20 bytes
  // start at 38 and the block is 58 long.
  const b = new Uint8Array(8 + 2 + 2 * 12 + 4 + TARIH.length);
  const v = new DataView(b.buffer);
  const le = kucukSonlu;
  b.set(kucukSonlu ? [0x49, 0x49] : [0x4d, 0x4d]);
  v.setUint16(2, 42, le);
  v.setUint32(4, 8, le);
  v.setUint16(8, 2, le);
  v.setUint16(10, 0x0112, le);
  v.setUint16(12, yonTuru, le);
  v.setUint32(14, 1, le);
  // A SHORT fills only the first two bytes of the entry's four-byte value field, in either byte
  // order.
  v.setUint16(18, yon, le);
  v.setUint16(22, 0x0132, le);
  v.setUint16(24, 2, le);
  v.setUint32(26, TARIH.length, le);
  // The date is longer than four bytes, so the entry holds its offset instead of the text.
  v.setUint32(30, 38, le);
  v.setUint32(34, 0, le);
  b.set([...TARIH].map((c) => c.charCodeAt(0)), 38);
  return b;
}

function segment(isaret: number, govde: Uint8Array | number[]): number[] {
  const g = [...govde];
  // A JPEG segment length counts its own two bytes but not the marker: three payload bytes give 5.
  const n = g.length + 2;
  return [0xff, isaret, n >> 8, n & 0xff, ...g];
}

const EXIF_IMZA = [0x45, 0x78, 0x69, 0x66, 0, 0];
const GORUNTU = [...segment(0xdb, [1, 2, 3]), ...segment(0xda, [4, 5]), 9, 9, 9, 0xff, 0xd9];
const JFIF = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);

function kaynakJpeg(t: Uint8Array): Uint8Array {
  return new Uint8Array([0xff, 0xd8, ...segment(0xe1, [...EXIF_IMZA, ...t]), ...GORUNTU]);
}

const hedefJpeg = () => new Uint8Array([0xff, 0xd8, ...JFIF, ...GORUNTU]);

function yonuOku(segmentBaytlari: Uint8Array, le: boolean): number {
  // Skips marker and length (4) and the EXIF signature (6) to reach the TIFF block, where 18 is
  // the value of the first entry, the orientation.
  return new DataView(segmentBaytlari.buffer, segmentBaytlari.byteOffset + 10).getUint16(18, le);
}

describe('exifAktar', () => {
  it.each([
    ['little-endian', true],
    ['big-endian', false],
  ])('puts the %s EXIF block after the JFIF header with the orientation reset', (_ad, le) => {
    const kaynak = kaynakJpeg(tiff(le, 6));
    const sonuc = exifAktar(kaynak, hedefJpeg());
    const exif = exifSegmenti(sonuc)!;
    expect(yonuOku(exif, le)).toBe(1);
    // the capture date and everything else is kept
    expect(new TextDecoder().decode(exif).includes(TARIH)).toBe(true);
    expect([...sonuc]).toEqual([0xff, 0xd8, ...JFIF, ...exif, ...GORUNTU]);
    // the source itself is untouched
    expect(yonuOku(exifSegmenti(kaynak)!, le)).toBe(6);
  });

  it('replaces an EXIF block the encoder wrote', () => {
    const eski = segment(0xe1, [...EXIF_IMZA, ...tiff(true, 1)]);
    const hedef = new Uint8Array([0xff, 0xd8, ...JFIF, ...eski, ...GORUNTU]);
    const sonuc = exifAktar(kaynakJpeg(tiff(true, 8)), hedef);
    // The old and new blocks are equally long, so an unchanged length shows that one replaced the
    // other instead of being added beside it.
    expect(sonuc.length).toBe(hedef.length);
    expect(yonuOku(exifSegmenti(sonuc)!, true)).toBe(1);
  });

  it.each([
    ['a source without EXIF', new Uint8Array([0xff, 0xd8, ...JFIF, ...GORUNTU]), hedefJpeg()],
    ['a PNG source', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), hedefJpeg()],
    ['a result that is no JPEG', kaynakJpeg(tiff(true, 6)), new Uint8Array([1, 2, 3, 4, 5])],
    ['an orientation that is no SHORT', kaynakJpeg(tiff(true, 6, 4)), hedefJpeg()],
    ['a TIFF block with a bad byte order', kaynakJpeg(tiff(true, 6).fill(0x41, 0, 2)), hedefJpeg()],
    ['a cut-off source', kaynakJpeg(tiff(true, 6)).slice(0, 20), hedefJpeg()],
  ])('leaves the result as it is for %s', (_ad, kaynak, hedef) => {
    // `toBe` compares identity: the very same array must come back, not an equal copy.
    expect(exifAktar(kaynak, hedef)).toBe(hedef);
  });

  it('never reads past a block whose IFD points outside it', () => {
    const t = tiff(true, 6);
    // The block is 58 bytes long, so offset 5000 must be turned down before the entry count is
    // read; a DataView throws on a read outside its range.
    new DataView(t.buffer).setUint32(4, 5000, true);
    const seg = exifSegmenti(kaynakJpeg(t))!;
    expect(yonuSifirla(seg)).toBeUndefined();
  });
});
