/*
 * Writes pixels into one raw buffer, compresses it and wraps it in the chunks PNG requires.
 */
import { crc32, deflateSync } from 'node:zlib';

/** An RGB PNG of the given size; `renk` gives each pixel's [r, g, b]. */
export function pngUret(en: number, boy: number, renk: (x: number, y: number) => readonly [number, number, number]): Buffer {
  // Each row starts with a filter byte, 0 for none, followed by three bytes per pixel. With en = 2
  // a row is 7 bytes, and pixel (1, 1) starts at 7 + 1 + 3 = 11.
  const satir = en * 3 + 1;
  const ham = Buffer.alloc(satir * boy);
  for (let y = 0; y < boy; y++) {
    const o = y * satir;
    ham[o] = 0;
    for (let x = 0; x < en; x++) {
      const [r, g, b] = renk(x, y);
      const p = o + 1 + x * 3;
      ham[p] = r;
      ham[p + 1] = g;
      ham[p + 2] = b;
    }
  }
  // The length counts the data alone, while the CRC covers type and data.
  const parca = (tur: string, veri: Buffer) => {
    const uz = Buffer.alloc(4);
    uz.writeUInt32BE(veri.length);
    const tv = Buffer.concat([Buffer.from(tur, 'ascii'), veri]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(tv) >>> 0);
    return Buffer.concat([uz, tv, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(en, 0);
  ihdr.writeUInt32BE(boy, 4);
  // Eight bits per channel and colour type 2, plain RGB; the last three bytes stay 0, meaning
  // standard compression and filtering without interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    parca('IHDR', ihdr),
    parca('IDAT', deflateSync(ham)),
    parca('IEND', Buffer.alloc(0)),
  ]);
}
