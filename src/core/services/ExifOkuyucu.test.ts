/*
 * Builds small JPEG files byte by byte and checks which date the reader finds in them. `tiff` lays
 * out the directories and their texts, `exifSegmenti` wraps that block in a segment, and `jpeg`
 * puts segments between the start marker and a stub of image data. The table hands such bytes
 * straight to `_cozumle`, while the last group writes files and goes through `cekimZamani`.
 * Expected dates are built in local time, as the reader builds its own.
 */
import { describe, expect, it } from 'vitest';
import { NodeFileStore } from '../../platform/testing/NodeFileStore';
import { EXIF_OKUMA_SINIRI, ExifOkuyucu } from './ExifOkuyucu';

interface Girdi {
  etiket: number;
  metin?: string;
  /**
   * Left out, it is written as 2, the ASCII type, which is the one type the reader accepts for a
   * date.
   */
  tur?: number;
  /** The count written, when it differs from the text's length plus its NUL. */
  adet?: number;
  /**
   * Leaves out the closing zero byte, which also lowers the written count by one.
   */
  nulsuz?: boolean;
}

/** A TIFF block: IFD0 with the given entries (plus the EXIF pointer when `exif` is given), then the EXIF directory. */
function tiff(s: { sira?: 'II' | 'MM' | 'XY'; ifd0?: Girdi[]; exif?: Girdi[]; kesikIfd0?: boolean }): Uint8Array {
  const sira = s.sira ?? 'II';
  // Only "II" is written little-endian. "MM" and "XY" both come out big-endian, matching how the
  // reader treats any pair other than "II".
  const le = sira === 'II';
  const ifd0 = [...(s.ifd0 ?? [])];
  const exif = s.exif;
  // A directory takes 2 bytes for its count, 12 per entry and 4 for the offset of a next
  // directory, left at zero here. With only the EXIF pointer that is 18 bytes, so the EXIF
  // directory starts at 8 + 18 = 26.
  const ifd0Uzunluk = 2 + 12 * (ifd0.length + (exif ? 1 : 0)) + 4;
  const exifKonum = 8 + ifd0Uzunluk;
  const exifUzunluk = exif ? 2 + 12 * exif.length + 4 : 0;
  // Texts are placed after both directories, and `veri` moves on by each text's length. It
  // therefore ends up as the length of the whole block.
  let veri = exifKonum + exifUzunluk;
  const parcalar: { konum: number; bayt: number[] }[] = [];
  const b = new Uint8Array(4096);
  const v = new DataView(b.buffer);
  b.set([sira.charCodeAt(0), sira.charCodeAt(1)]);
  v.setUint16(2, 42, le);
  v.setUint32(4, 8, le);
  const yaz = (d: number, girdiler: Girdi[], sayi = girdiler.length) => {
    v.setUint16(d, sayi, le);
    girdiler.forEach((g, i) => {
      // Within an entry the tag is at 0, the type at 2, the count at 4 and the value or offset at
      // 8. All offsets count from the start of the TIFF block, not of the file.
      const e = d + 2 + 12 * i;
      v.setUint16(e, g.etiket, le);
      v.setUint16(e + 2, g.tur ?? 2, le);
      const metin = g.metin ?? '';
      const bayt = [...metin].map((c) => c.charCodeAt(0));
      if (!g.nulsuz) bayt.push(0);
      v.setUint32(e + 4, g.adet ?? bayt.length, le);
      // The pointer entry holds the position of the EXIF directory. The other entries hold the
      // position of their text, whose bytes are copied in later.
      if (g.etiket === 34665) v.setUint32(e + 8, exifKonum, le);
      else {
        v.setUint32(e + 8, veri, le);
        parcalar.push({ konum: veri, bayt });
        veri += bayt.length;
      }
    });
  };
  const ifd0Girdileri = exif ? [...ifd0, { etiket: 34665, tur: 4, adet: 1 }] : ifd0;
  // a count that promises more entries than the block holds
  yaz(8, ifd0Girdileri, s.kesikIfd0 ? 200 : ifd0Girdileri.length);
  if (exif) yaz(exifKonum, exif);
  for (const p of parcalar) b.set(p.bayt, p.konum);
  // The cut block ends right after its entries: with one entry that is 22 bytes, while its text
  // would start at 26. The reader checks against the end of the file, not of the segment, so such
  // a block has to come last in the file.
  return b.slice(0, s.kesikIfd0 ? 8 + 2 + 12 * ifd0Girdileri.length : veri);
}

function segment(isaret: number, govde: Uint8Array | number[]): number[] {
  const g = [...govde];
  // The length field counts its own two bytes but not the marker, so a body of 3 bytes gives 5. It
  // has 16 bits, which limits a body to 65,533 bytes.
  const n = g.length + 2;
  return [0xff, isaret, n >> 8, n & 0xff, ...g];
}

const EXIF = [0x45, 0x78, 0x69, 0x66, 0, 0];
const exifSegmenti = (t: Uint8Array) => segment(0xe1, [...EXIF, ...t]);
/**
 * A segment the walk steps over, then the start of scan (0xda), where it gives up. An EXIF block
 * placed after this is not found.
 */
const GORUNTU = [...segment(0xdb, [1, 2, 3]), ...segment(0xda, [4, 5]), 9, 9, 0xff, 0xd9];
const jpeg = (...segmentler: number[][]) => new Uint8Array([0xff, 0xd8, ...segmentler.flat(), ...GORUNTU]);

/**
 * The two times differ so that a result shows which tag it came from.
 */
const CEKIM = '2026:12:21 09:15:30';
const DOSYA = '2025:01:02 03:04:05';
const yerel = (metin: string) => {
  const [t, s] = metin.split(' ');
  const [y, a, g] = t!.split(':').map(Number);
  const [sa, dk, sn] = s!.split(':').map(Number);
  return new Date(y!, a! - 1, g!, sa!, dk!, sn!);
};

describe('ExifOkuyucu._cozumle', () => {
  // Uses the same marker as EXIF but does not begin with "Exif", so the walk has to skip it by its
  // length and go on.
  const xmp = segment(0xe1, [...'http://ns.adobe.com/xap/1.0/\0'].map((c) => c.charCodeAt(0)));
  // Some results follow from small steps in the reader. Without a NUL the count is 19, which
  // passes the minimum, but the last byte is dropped as the terminator and the 18 characters left
  // no longer match. Year 0000 matches the pattern but is below 2000, so 306 is tried. Month 13 is
  // passed on to `Date`, which rolls it into January 2027. Text after the seconds is ignored
  // because the pattern is anchored only at the start.
  const cases: { ad: string; bayt: Uint8Array; beklenen: Date | undefined }[] = [
    { ad: 'capture time of the EXIF directory', bayt: jpeg(exifSegmenti(tiff({ exif: [{ etiket: 36867, metin: CEKIM }] }))), beklenen: yerel(CEKIM) },
    {
      ad: '36867 wins over 306',
      bayt: jpeg(exifSegmenti(tiff({ ifd0: [{ etiket: 306, metin: DOSYA }], exif: [{ etiket: 36867, metin: CEKIM }] }))),
      beklenen: yerel(CEKIM),
    },
    {
      ad: 'year 0000 falls back to 306',
      bayt: jpeg(exifSegmenti(tiff({ ifd0: [{ etiket: 306, metin: DOSYA }], exif: [{ etiket: 36867, metin: '0000:00:00 00:00:00' }] }))),
      beklenen: yerel(DOSYA),
    },
    { ad: 'a later EXIF after a non-EXIF APP1', bayt: jpeg(xmp, exifSegmenti(tiff({ exif: [{ etiket: 36867, metin: CEKIM }] }))), beklenen: yerel(CEKIM) },
    {
      ad: 'the first EXIF decides, even when empty',
      bayt: jpeg(exifSegmenti(tiff({})), exifSegmenti(tiff({ exif: [{ etiket: 36867, metin: CEKIM }] }))),
      beklenen: undefined,
    },
    { ad: '"T" between date and time', bayt: jpeg(exifSegmenti(tiff({ exif: [{ etiket: 36867, metin: '2026:12:21T09:15:30' }] }))), beklenen: yerel(CEKIM) },
    { ad: '"-" in the date', bayt: jpeg(exifSegmenti(tiff({ exif: [{ etiket: 36867, metin: '2026-12-21 09:15:30' }] }))), beklenen: undefined },
    { ad: 'trailing text after the seconds', bayt: jpeg(exifSegmenti(tiff({ exif: [{ etiket: 36867, metin: ' 2026:12:21 09:15:30+03' }] }))), beklenen: yerel(CEKIM) },
    { ad: 'no NUL: the last digit is lost', bayt: jpeg(exifSegmenti(tiff({ exif: [{ etiket: 36867, metin: CEKIM, nulsuz: true }] }))), beklenen: undefined },
    { ad: 'not ASCII', bayt: jpeg(exifSegmenti(tiff({ exif: [{ etiket: 36867, metin: CEKIM, tur: 7 }] }))), beklenen: undefined },
    { ad: 'before 2000', bayt: jpeg(exifSegmenti(tiff({ ifd0: [{ etiket: 306, metin: '1999:12:31 23:59:59' }] }))), beklenen: undefined },
    { ad: 'month 13 carries over', bayt: jpeg(exifSegmenti(tiff({ ifd0: [{ etiket: 306, metin: '2026:13:01 00:00:00' }] }))), beklenen: new Date(2027, 0, 1) },
    { ad: '"MM" big-endian', bayt: jpeg(exifSegmenti(tiff({ sira: 'MM', exif: [{ etiket: 36867, metin: CEKIM }] }))), beklenen: yerel(CEKIM) },
    { ad: 'any other pair is big-endian', bayt: jpeg(exifSegmenti(tiff({ sira: 'XY', exif: [{ etiket: 36867, metin: CEKIM }] }))), beklenen: yerel(CEKIM) },
    {
      ad: 'a directory cut off before its texts gives nothing and no error',
      bayt: new Uint8Array([0xff, 0xd8, ...exifSegmenti(tiff({ ifd0: [{ etiket: 306, metin: DOSYA }], kesikIfd0: true }))]),
      beklenen: undefined,
    },
    { ad: 'no FF D8', bayt: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]), beklenen: undefined },
    { ad: 'too short', bayt: new Uint8Array([0xff, 0xd8, 0xff]), beklenen: undefined },
    { ad: 'start of scan before any EXIF', bayt: new Uint8Array([0xff, 0xd8, ...GORUNTU, ...exifSegmenti(tiff({ exif: [{ etiket: 36867, metin: CEKIM }] }))]), beklenen: undefined },
    { ad: 'restart markers carry no length', bayt: new Uint8Array([0xff, 0xd8, 0xff, 0xd0, ...exifSegmenti(tiff({ exif: [{ etiket: 36867, metin: CEKIM }] })), ...GORUNTU]), beklenen: yerel(CEKIM) },
  ];
  it.each(cases)('$ad', ({ bayt, beklenen }) => {
    expect(ExifOkuyucu._cozumle(bayt)).toEqual(beklenen);
  });

  it('a truncated directory still gives the entries before the cut', () => {
    // the pointed-to text lies inside the cut-off part: the entry is there but its text is not
    const t = tiff({ ifd0: [{ etiket: 306, metin: DOSYA }] });
    const b = new Uint8Array([...t]);
    // Offset 8 holds the entry count, raised here from 1 to 50. The block has 46 bytes, so the
    // reader visits the real entry and two more made of the bytes behind it, then stops because a
    // fourth would pass the end. Those two yield neither tag 306 nor 34665, so the date from the
    // first entry stands.
    new DataView(b.buffer).setUint16(8, 50, true);
    expect(ExifOkuyucu._cozumle(new Uint8Array([0xff, 0xd8, ...exifSegmenti(b)]))).toEqual(yerel(DOSYA));
  });
});

describe('ExifOkuyucu.cekimZamani', () => {
  const files = new NodeFileStore();

  it('reads the file head; EXIF past 262,144 bytes gives nothing; a missing file or empty path gives nothing', async () => {
    const dir = await files.root('temp');
    const yakin = files.join(dir, 'yakin.jpg');
    await files.writeBytes(yakin, jpeg(exifSegmenti(tiff({ exif: [{ etiket: 36867, metin: CEKIM }] }))));
    expect(await ExifOkuyucu.cekimZamani(yakin, { files })).toEqual(yerel(CEKIM));

    // a filler segment pushes the EXIF block past the limit
    const dolgu: number[] = [];
    // One segment cannot be long enough, so five of 60,004 bytes each are used, 300,020 in all.
    // The fourth ends at 240,018 and the fifth at 300,022, past the 262,144 bytes read, so the
    // walk runs out before the EXIF block.
    for (let i = 0; i < 5; i++) dolgu.push(...segment(0xe2, new Uint8Array(60_000)));
    const uzak = files.join(dir, 'uzak.jpg');
    const b = jpeg(dolgu, exifSegmenti(tiff({ exif: [{ etiket: 36867, metin: CEKIM }] })));
    expect(b.length).toBeGreaterThan(EXIF_OKUMA_SINIRI);
    await files.writeBytes(uzak, b);
    expect(await ExifOkuyucu.cekimZamani(uzak, { files })).toBeUndefined();

    expect(await ExifOkuyucu.cekimZamani(files.join(dir, 'yok.jpg'), { files })).toBeUndefined();
    expect(await ExifOkuyucu.cekimZamani('', { files })).toBeUndefined();
  });

  it('a read error gives nothing and one log line', async () => {
    const satirlar: string[] = [];
    // `cekimZamani` calls only these two methods of the store. `exists` has to say yes, or the
    // failing read would not be reached.
    const bozuk = { ...files, exists: async () => true, readHead: async () => Promise.reject(new Error('okunamadı')) } as unknown as NodeFileStore;
    expect(await ExifOkuyucu.cekimZamani('/x.jpg', { files: bozuk, gunluk: (s) => satirlar.push(s) })).toBeUndefined();
    expect(satirlar).toEqual(['ExifOkuyucu: Error: okunamadı']);
  });
});
