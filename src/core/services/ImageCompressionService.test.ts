import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import { ImageCompressionService, SIKISTIRMA_SINIRI } from './ImageCompressionService';

async function dosya(boyut: number) {
  const files = platform().files;
  const yol = files.join(await files.root('temp'), `r${boyut}.jpg`);
  await files.writeBytes(yol, new Uint8Array(boyut));
  return yol;
}

describe('ImageCompressionService', () => {
  it('keeps a small file as it is and gives nothing for a missing one', async () => {
    const s = new ImageCompressionService(platform().files, async () => {
      throw new Error('çağrılmamalı');
    });
    expect((await s.compressImageFile(await dosya(SIKISTIRMA_SINIRI)))?.length).toBe(SIKISTIRMA_SINIRI);
    expect(await s.compressImageFile('/yok/yok.jpg')).toBeUndefined();
  });

  it('lowers the quality in steps of 10 to 50, then resizes', async () => {
    const denenen: [number, number][] = [];
    const s = new ImageCompressionService(platform().files, async (_b, kalite, olcek) => {
      denenen.push([kalite, olcek]);
      return new Uint8Array(olcek < 1 ? 400_000 : 900_000);
    });
    expect((await s.compressImageFile(await dosya(2_000_000)))?.length).toBe(400_000);
    expect(denenen.map(([k]) => k)).toEqual([60, 50, 50]);
    expect(denenen[2]![1]).toBeLessThan(1);
  });

  it('gives nothing when encoding fails or throws', async () => {
    const yol = await dosya(600_000);
    expect(await new ImageCompressionService(platform().files, async () => undefined).compressImageFile(yol)).toBeUndefined();
    expect(
      await new ImageCompressionService(platform().files, async () => Promise.reject(new Error('x'))).compressImageFile(yol),
    ).toBeUndefined();
    // no canvas in Node: the default encoder gives nothing and the caller sends the file as it is
    expect(await ImageCompressionService.instance.compressImageFile(yol)).toBeUndefined();
  });
});
