/*
 * Checks the compression service against a scripted encoder: which quality and size steps it asks
 * for, in what order, and which result it hands back. A ladder test writes a source of a chosen
 * byte count to the platform's file store, scripts answers by step key, then compares the keys the
 * fake encoder recorded with the expected list. Byte counts drive the choices, so the sources are
 * filler bytes, not real pictures. Later tests cover small files, missing or unreadable ones, the
 * shared instance and the log's size text.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { FileStore } from '../../platform/FileStore';
import { SahteResimKodlayici, type KodlamaCevabi } from '../../platform/testing/SahteResimKodlayici';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { ResimModel } from '../models/ResimModel';
import { baslangicKalitesi, ImageCompressionService, SIKISTIRMA_SINIRI } from './ImageCompressionService';

/**
 * Above the 512,000-byte target, so an unscripted ladder step is rejected and the run moves on.
 * Only the last resize step hands such a result back, which is why the unscripted case ends with
 * 600,000 bytes at quality 50.
 */
const BUYUK = 600_000;

/**
 * Writes a file of `boyut` bytes, all 7 except for the leading bytes in `bas`, and gives its path.
 * The 7 lets a test recognise the source in what the encoder received.
 */
async function dosya(boyut: number, ad = `r${boyut}.jpg`, bas?: number[]) {
  const files = platform().files;
  const yol = files.join(await files.root('documents'), 'photos', 'ihbar-1', ad);
  const b = new Uint8Array(boyut).fill(7);
  if (bas) b.set(bas);
  await files.writeBytes(yol, b);
  return yol;
}

/** An encoder scripted per step ("quality@w×h"); an unscripted step gives a result that is too large. */
function kodlayici(adimlar: Record<string, KodlamaCevabi>) {
  return new SahteResimKodlayici((i) => {
    const anahtar = `${i.kalite}@${i.enKucukGenislik}x${i.enKucukYukseklik}`;
    // Uses `in` rather than a look at the value: a key scripted as undefined means the encoder
    // gives nothing, while a missing key means an oversized result.
    return anahtar in adimlar ? adimlar[anahtar] : BUYUK;
  });
}

/**
 * Only the encoder and the log are replaced; the service falls back to the platform's file store,
 * the one `dosya` writes to.
 */
function servis(k: SahteResimKodlayici, gunluk: string[] = []) {
  return new ImageCompressionService({ kodlayici: k, gunluk: (s) => gunluk.push(s) });
}

/**
 * Ladder steps share these bounds and differ in quality, so their keys are put together where
 * needed; a resize step has one fixed quality for its size.
 */
const L = '1920x1080';
const R1 = '70@1280x720';
const R2 = '60@1024x768';
const R3 = '50@800x600';

describe('ImageCompressionService ladder', () => {
  const satirlar: {
    ad: string;
    boyut: number;
    adimlar: Record<string, KodlamaCevabi>;
    beklenen: string[];
    /** length and quality (the fake fills a result with its quality) of the answer; undefined for nothing */
    sonuc: [number, number] | undefined;
  }[] = [
    { ad: 'one byte over the target enters at 85', boyut: 512_001, adimlar: { [`85@${L}`]: 400_000 }, beklenen: [`85@${L}`], sonuc: [400_000, 85] },
    {
      ad: 'falls in steps of 10 and stops after 55 when starting at 85',
      boyut: 1_024_000,
      adimlar: {},
      beklenen: [`85@${L}`, `75@${L}`, `65@${L}`, `55@${L}`, R1, R2, R3],
      sonuc: [BUYUK, 50],
    },
    { ad: '1,024,001 bytes start at 75', boyut: 1_024_001, adimlar: { [`75@${L}`]: 500_000 }, beklenen: [`75@${L}`], sonuc: [500_000, 75] },
    {
      ad: 'above 5,120,000 bytes only 50 is tried before resizing',
      boyut: 5_120_001,
      adimlar: { [R1]: 512_000 },
      beklenen: [`50@${L}`, R1],
      sonuc: [512_000, 70],
    },
    {
      ad: 'an accepted result of exactly 358,400 bytes is not retried',
      boyut: 600_000,
      adimlar: { [`85@${L}`]: 358_400 },
      beklenen: [`85@${L}`],
      sonuc: [358_400, 85],
    },
    {
      ad: 'a small result at 85 is retried at 90, not 95',
      boyut: 600_000,
      adimlar: { [`85@${L}`]: 300_000, [`90@${L}`]: 450_000 },
      beklenen: [`85@${L}`, `90@${L}`],
      sonuc: [450_000, 90],
    },
    {
      ad: '358,399 bytes at 55 is retried at 65 and the retry is used when within the target',
      boyut: 3_000_000,
      adimlar: { [`55@${L}`]: 358_399, [`65@${L}`]: 512_000 },
      beklenen: [`55@${L}`, `65@${L}`],
      sonuc: [512_000, 65],
    },
    {
      ad: 'a retry above the target leaves the accepted result',
      boyut: 3_000_000,
      adimlar: { [`55@${L}`]: 358_399, [`65@${L}`]: 512_001 },
      beklenen: [`55@${L}`, `65@${L}`],
      sonuc: [358_399, 55],
    },
    {
      ad: 'a failed or throwing retry leaves the accepted result',
      boyut: 2_000_000,
      adimlar: { [`65@${L}`]: 100_000, [`75@${L}`]: new Error('bellek yetmedi') },
      beklenen: [`65@${L}`, `75@${L}`],
      sonuc: [100_000, 65],
    },
    {
      ad: 'a failed or throwing ladder step only moves the ladder on',
      boyut: 700_000,
      adimlar: { [`85@${L}`]: undefined, [`75@${L}`]: new Error('çözülemedi'), [`65@${L}`]: 400_000 },
      beklenen: [`85@${L}`, `75@${L}`, `65@${L}`],
      sonuc: [400_000, 65],
    },
    {
      ad: 'the second resize step is given when within the target',
      boyut: 6_000_000,
      adimlar: { [R2]: 300_000 },
      beklenen: [`50@${L}`, R1, R2],
      sonuc: [300_000, 60],
    },
    {
      ad: 'a resize step that gives nothing goes on to the next',
      boyut: 6_000_000,
      adimlar: { [R1]: undefined, [R2]: undefined, [R3]: 200_000 },
      beklenen: [`50@${L}`, R1, R2, R3],
      sonuc: [200_000, 50],
    },
    {
      ad: 'the 800 × 600 result is given even above the target',
      boyut: 6_000_000,
      adimlar: { [R3]: 700_000 },
      beklenen: [`50@${L}`, R1, R2, R3],
      sonuc: [700_000, 50],
    },
    {
      ad: 'nothing when the last resize step gives nothing',
      boyut: 6_000_000,
      adimlar: { [R3]: undefined },
      beklenen: [`50@${L}`, R1, R2, R3],
      sonuc: undefined,
    },
    {
      ad: 'a resize step that throws gives nothing for the whole call',
      boyut: 6_000_000,
      adimlar: { [R1]: new Error('bellek yetmedi') },
      beklenen: [`50@${L}`, R1],
      sonuc: undefined,
    },
  ];

  it.each(satirlar)('$ad', async ({ boyut, adimlar, beklenen, sonuc }) => {
    const k = kodlayici(adimlar);
    const yol = await dosya(boyut);
    const cikti = await servis(k).compressImageFile(yol);
    expect(k.adimlar).toEqual(beklenen);
    // The first byte carries the quality, so the pair tells which encoding came back: [450_000,
    // 90] is the retry, where [300_000, 85] would be the first accepted result.
    expect(cikti === undefined ? undefined : [cikti.length, cikti[0]]).toEqual(sonuc);
    // every step starts from the source file, never from an earlier result
    for (const i of k.istekler) {
      expect(i.kaynak.length).toBe(boyut);
      expect(i.kaynak[0]).toBe(7);
    }
    // the file on disk is left as it was
    expect(await platform().files.size(yol)).toBe(boyut);
    // the source is scaled once for the whole ladder, then once per resize step
    expect(k.cozumler).toBeLessThanOrEqual(1);
    // Drops the ladder's steps and keeps the size part of the rest: `50@1920x1080`, `70@1280x720`
    // leaves `1280x720`. The scalings after the first must match that list, so a ladder of four
    // qualities may not scale again.
    expect(k.olceklemeler.slice(1)).toEqual(beklenen.filter((a) => !a.endsWith('@' + L)).map((a) => a.split('@')[1]));
    if (k.olceklemeler.length) expect(k.olceklemeler[0]).toBe(L);
  });

  // The pairs sit on both sides of a threshold, since the ratio must exceed it: 1,024,000 /
  // 512,000 is exactly 2 and stays at 85, one more byte gives 75.
  it('starts the ladder by the size ratio', () => {
    const sinirlar: [number, number][] = [
      [512_001, 85],
      [1_024_000, 85],
      [1_024_001, 75],
      [1_536_000, 75],
      [1_536_001, 65],
      [2_560_000, 65],
      [2_560_001, 55],
      [5_120_000, 55],
      [5_120_001, 50],
      [40_000_000, 50],
    ];
    expect(sinirlar.map(([b]) => [b, baslangicKalitesi(b)])).toEqual(sinirlar);
  });
});

describe('ImageCompressionService files', () => {
  // The size test comes before any decoding, so a PNG within the target goes out as a PNG and the
  // encoder sees no request. 512,000 itself counts as small enough.
  it('gives a file of at most the target byte for byte, whatever its format', async () => {
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    for (const [boyut, ad] of [
      [SIKISTIRMA_SINIRI, 'tam.jpg'],
      [400_000, 'kucuk.png'],
    ] as const) {
      const k = kodlayici({});
      const yol = await dosya(boyut, ad, png);
      const cikti = await servis(k).compressImageFile(yol);
      expect(Buffer.from(cikti!).equals(await platform().files.readBytes(yol))).toBe(true);
      expect(k.istekler).toEqual([]);
    }
  });

  // 2,000,000 / 512,000 is about 3.9, so the ladder starts at 65. 450,000 bytes lies between the
  // retry threshold and the target, so that first answer is returned without a second encoding.
  it('turns a large PNG into the encoder\'s JPEG', async () => {
    const k = kodlayici({ [`65@${L}`]: 450_000 });
    const cikti = await servis(k).compressImageFile(await dosya(2_000_000, 'buyuk.png', [0x89, 0x50, 0x4e, 0x47]));
    expect(cikti?.length).toBe(450_000);
    expect(k.istekler[0]!.kaynak[0]).toBe(0x89);
  });

  it('gives nothing, and never throws, for a missing file or a failing file store', async () => {
    const gunluk: string[] = [];
    const k = kodlayici({});
    expect(await servis(k, gunluk).compressImageFile('/yok/yok.jpg')).toBeUndefined();
    expect(gunluk).toContain('ImageCompression: File not found: /yok/yok.jpg');
    expect(k.istekler).toEqual([]);

    // Has just the two methods the service calls before compressing; the rejected read must end in
    // the service's own catch, which logs the error and gives undefined.
    const bozuk = {
      exists: async () => true,
      readBytes: async () => {
        throw new Error('okunamadı');
      },
    } as unknown as FileStore;
    const satirlar: string[] = [];
    const s = new ImageCompressionService({ files: bozuk, kodlayici: k, gunluk: (x) => satirlar.push(x) });
    expect(await s.compressImageFile('/a.jpg')).toBeUndefined();
    expect(satirlar).toContain('ImageCompression: Error compressing image: Error: okunamadı');
  });

  it('the instance uses the platform encoder; without a result the record uploads its own bytes', async () => {
    const p = platform() as SahtePlatform;
    const yol = await dosya(700_000);
    const kayit = new ResimModel({ ihbarId: 'ihbar-1', localPath: yol, mimeType: 'image/jpeg', isSynced: false });
    // the test platform's encoder encodes nothing unless scripted
    expect((await kayit.withBase64Data()).fileSize).toBe(700_000);
    // Gives the same answer for every step: 700,000 bytes start at 85, 300,000 is under the retry
    // threshold, so 90 is tried and its equally long result returned.
    p.resimKodlayici.senaryo = () => 300_000;
    expect((await ImageCompressionService.instance.compressImageFile(yol))?.length).toBe(300_000);
    expect((await kayit.withBase64Data()).fileSize).toBe(300_000);
  });

  // One byte below 1,048,576 still prints in KB, and rounding to one decimal shows it as 1024.0
  // KB.
  it('writes sizes for its log lines', () => {
    const satirlar: [number, string][] = [
      [0, '0 B'],
      [1023, '1023 B'],
      [1024, '1.0 KB'],
      [1_048_575, '1024.0 KB'],
      [1_048_576, '1.00 MB'],
      [5_347_738, '5.10 MB'],
    ];
    expect(satirlar.map(([n]) => [n, ImageCompressionService._formatBytes(n)])).toEqual(satirlar);
  });
});
