/*
 * Checks the EXIF writer from two sides: the app's own reader must give the capture time back, and
 * the GPS directory must sit at the offsets that IFD0 names.
 */
import { describe, expect, it } from 'vitest';
import { ExifOkuyucu } from '../../core/services/ExifOkuyucu';
import { exifEkle, exifSegmentiYap } from './exifYazimi';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 0, 5, 1, 2, 3, 0xff, 0xda, 0, 4, 4, 5, 9, 0xff, 0xd9]);

describe('exifEkle', () => {
  it('writes a capture time our reader gives back, with or without a position', () => {
    const cekim = new Date(2026, 11, 21, 9, 15, 30);
    for (const gps of [undefined, { enlem: 41.0082, boylam: -28.9784 }]) {
      const b = exifEkle(JPEG, { cekim, gps });
      expect(ExifOkuyucu._cozumle(b)).toEqual(cekim);
      // The last nine bytes run from the scan marker to the end, so the image data must pass
      // through unchanged.
      expect([...b.subarray(b.length - 9)]).toEqual([...JPEG.subarray(JPEG.length - 9)]);
    }
  });

  it('puts the GPS directory behind IFD0', () => {
    const seg = exifSegmentiYap({ cekim: new Date(2026, 0, 1), gps: { enlem: 41.5, boylam: 29.25 } });
    const v = new DataView(seg.buffer, 10);
    expect(v.getUint16(8, true)).toBe(2);
    expect(v.getUint16(8 + 2 + 12, true)).toBe(34853);
    const gps = v.getUint32(8 + 2 + 12 + 8, true);
    expect(v.getUint16(gps, true)).toBe(4);
    // latitude: 41° 30′ 0″
    const enlem = v.getUint32(gps + 2 + 12 + 8, true);
    // Each rational takes eight bytes, numerator first, so steps of 8 read the three numerators:
    // 41.5 gives 41, 30 and 0.
    expect([v.getUint32(enlem, true), v.getUint32(enlem + 8, true), v.getUint32(enlem + 16, true)]).toEqual([41, 30, 0]);
  });
});
