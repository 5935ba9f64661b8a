/*
 * Runs the sender against a real HTTP server on the loopback address, with files stored on disk by
 * the Node file store. The server keeps the last complete request in the shared `gelen`, which the
 * first test takes apart byte by byte. The second test shortens the file between handing it over
 * and sending it, and expects a connection failure.
 */
import { createHash } from 'node:crypto';
import { truncate } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GonderimHatasi } from '../IlerlemeliGonderici';
import { NodeFileStore } from './NodeFileStore';
import { NodeIlerlemeliGonderici } from './NodeIlerlemeliGonderici';

let sunucu: Server;
let adres: string;
let gelen: { tur: string; govde: Buffer } | undefined;

beforeAll(async () => {
  sunucu = createServer((istek, yanit) => {
    const parcalar: Buffer[] = [];
    istek.on('data', (p: Buffer) => parcalar.push(p));
    istek.on('end', () => {
      gelen = { tur: String(istek.headers['content-type']), govde: Buffer.concat(parcalar) };
      yanit.end('{}');
    });
    // a body that stops short never ends: the socket closing is the end
    istek.on('close', () => yanit.destroyed || yanit.end());
  });
  // Port 0 lets the system pick a free one, so the address can be built only after listening has
  // begun.
  await new Promise<void>((r) => sunucu.listen(0, '127.0.0.1', r));
  adres = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}/yukle`;
});
afterAll(() => new Promise<void>((r) => sunucu.close(() => r())));

async function saklanan(boyut: number): Promise<{ fs: NodeFileStore; yol: string; veri: Uint8Array }> {
  const fs = new NodeFileStore();
  const yol = fs.join(await fs.root('documents'), 'video_kuyrugu', 'a.mp4');
  const veri = new Uint8Array(boyut);
  // The first term repeats every 256 bytes; the second shifts the pattern every 64 KiB. Byte 0 is
  // 0, byte 65,536 is 1 and byte 1,048,576 is 16, so swapped or repeated 1 MiB slices change the
  // hash.
  for (let i = 0; i < boyut; i++) veri[i] = (i * 31 + (i >> 16)) & 0xff;
  await fs.writeBytes(yol, veri);
  return { fs, yol, veri };
}

describe('NodeIlerlemeliGonderici with a stored file', () => {
  it('sends the file read from disk between the fields, byte for byte, under its own name', async () => {
    // Two full 1 MiB slices and a last one of 4,321 bytes, so the short final read is covered too.
    const { fs, yol, veri } = await saklanan(2 * 1_048_576 + 4_321);
    const form = new FormData();
    form.append('dosya', await fs.dosya(yol, 'kaza "1".mp4', 'video/mp4'));
    form.append('ihbarId', 'X-1');
    const ilerleme: [number, number | null][] = [];
    gelen = undefined;
    const y = await new NodeIlerlemeliGonderici().gonder({ adres, yontem: 'POST', basliklar: {}, govde: form, zamanAsimiMs: 10_000, ilerleme: (a, b) => ilerleme.push([a, b]) });
    expect(y.durum).toBe(200);
    const sinir = /boundary=(.+)$/.exec(gelen!.tur)![1]!;
    const metin = gelen!.govde.toString('latin1');
    const basi = `--${sinir}\r\nContent-Disposition: form-data; name="dosya"; filename="kaza %221%22.mp4"\r\nContent-Type: video/mp4\r\n\r\n`;
    expect(metin.startsWith(basi)).toBe(true);
    const dosya = gelen!.govde.subarray(basi.length, basi.length + veri.length);
    expect(createHash('sha256').update(dosya).digest('hex')).toBe(createHash('sha256').update(veri).digest('hex'));
    expect(metin.slice(basi.length + veri.length)).toBe(`\r\n--${sinir}\r\nContent-Disposition: form-data; name="ihbarId"\r\n\r\nX-1\r\n--${sinir}--\r\n`);
    // Progress counts the whole body, multipart headers and closing boundary included, not just
    // the file.
    expect(ilerleme.at(-1)).toEqual([gelen!.govde.length, gelen!.govde.length]);
  });

  it('fails the send, without waiting for its timeout, when the file shrank after it was handed over', async () => {
    const { fs, yol } = await saklanan(3 * 1_048_576);
    const form = new FormData();
    form.append('dosya', await fs.dosya(yol, 'a.mp4'));
    // Must come after `dosya`, which recorded 3,145,728 bytes; the sender then finds 1,048,576 on
    // disk and stops.
    await truncate(yol, 1_048_576);
    const hata = await new NodeIlerlemeliGonderici().gonder({ adres, yontem: 'POST', basliklar: {}, govde: form, zamanAsimiMs: 60_000 }).catch((e: unknown) => e);
    expect(hata).toBeInstanceOf(GonderimHatasi);
    // A timeout would carry the kind 'zamanAsimi', so this shows that the timer did not end the
    // send.
    expect((hata as GonderimHatasi).tur).toBe('baglanti');
  });
});
