/*
 * Checks the order in which kucukResimYukle looks for a picture: the phone's file, the memory,
 * then the server. The file bytes 1, 2, 3 and the client's 9, 9 differ, so each result shows its
 * source, and the list of requested ids shows whether the server was asked. Files are written
 * through the platform's own file service.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../../platform';
import type { PortalGonderimApi } from '../PortalGonderimApi';
import { BosYerelDurumSaglayici } from '../YerelDurumSaglayici';
import { KucukResimHavuzu, kucukResimYukle } from './kucukResimHavuzu';

/** A client that counts its thumbnail requests. */
function sayanIstemci() {
  const istenen: string[] = [];
  const client = { kucukResimGetir: async (id: string) => (istenen.push(id), new Uint8Array([9, 9])) } as unknown as PortalGonderimApi;
  return { client, istenen };
}

async function dosyaYaz(...parcalar: string[]): Promise<string> {
  const f = platform().files;
  const yol = f.join(await f.root('documents'), ...parcalar);
  await f.writeBytes(yol, new Uint8Array([1, 2, 3]));
  return yol;
}

describe('kucukResimYukle', () => {
  it("shows the phone's copy of a server photo without a request, and a repeat from memory", async () => {
    const { client, istenen } = sayanIstemci();
    const havuz = new KucukResimHavuzu();
    const yol = await dosyaYaz('photos', 'c1', 'a.jpg');
    // The provider knows a path for 'a' only; its null for 'b' sends the search on to memory and
    // server.
    const yerelDurum = Object.assign(new BosYerelDurumSaglayici(), { yerelDosyaYolu: async (id: string) => (id === 'a' ? yol : null) });
    expect(await kucukResimYukle({ client, id: 'a', yerelDurum, havuz }, () => true)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await kucukResimYukle({ client, id: 'b', yerelDurum, havuz }, () => true)).toEqual(new Uint8Array([9, 9]));
    expect(await kucukResimYukle({ client, id: 'b', yerelDurum, havuz }, () => true)).toEqual(new Uint8Array([9, 9]));
    // Two loads of 'b' made one request, so the second came from the pool's memory.
    expect(istenen).toEqual(['b']);
  });

  it('an item on the phone whose file is gone, or lies outside the app folders, asks no server', async () => {
    const { client, istenen } = sayanIstemci();
    const havuz = new KucukResimHavuzu();
    const disarida = await dosyaYaz('baska', 'x.jpg');
    const kayip = platform().files.join(await platform().files.root('documents'), 'photos', 'yok.jpg');
    // A given yerelYol ends the search even when no file can be read from it: the function returns
    // null before it looks at memory or server.
    for (const yerelYol of [kayip, '', disarida]) expect(await kucukResimYukle({ client, id: 'p', yerelYol, havuz }, () => true)).toBeNull();
    expect(istenen).toEqual([]);
    // a provider pointing outside the folders is not read: the server's image is shown instead
    const yerelDurum = Object.assign(new BosYerelDurumSaglayici(), { yerelDosyaYolu: async () => disarida });
    expect(await kucukResimYukle({ client, id: 's', yerelDurum, havuz }, () => true)).toEqual(new Uint8Array([9, 9]));
  });
});
