import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AndroidFilesystem } from '../testing/AndroidFilesystem';
import { Oldu, telefonYapici } from '../testing/AndroidTelefon';
import { CapacitorFileStore } from './CapacitorFileStore';

const yeniTelefon = telefonYapici();

function kur() {
  const telefon = yeniTelefon();
  const fs = new AndroidFilesystem(telefon);
  return { telefon, fs, store: new CapacitorFileStore({ native: true, eklenti: fs.eklenti }) };
}

const TUM_BAYTLAR = Uint8Array.from({ length: 256 }, (_, i) => i);

describe('CapacitorFileStore on the phone (@capacitor/filesystem, Android)', () => {
  it('keeps bytes and Turkish text as written: base64 over the bridge, UTF-8 on disk', async () => {
    const { telefon, store } = kur();
    const kok = await store.root('documents');
    const bin = store.join(kok, 'foto', 'a.jpg');
    await store.writeBytes(bin, TUM_BAYTLAR);
    expect(await store.readBytes(bin)).toEqual(TUM_BAYTLAR);
    // only the head crosses; a head longer than the file is the whole file
    expect(await store.readHead(bin, 3)).toEqual(Uint8Array.from([0, 1, 2]));
    expect(await store.readHead(bin, 1000)).toEqual(TUM_BAYTLAR);
    const metin = store.join(kok, 'not.txt');
    await store.writeText(metin, 'Ön tampon hasarlı; ğüşıöç İĞÜŞÖÇ');
    await store.appendText(metin, ' — ek');
    expect(await store.readText(metin)).toBe('Ön tampon hasarlı; ğüşıöç İĞÜŞÖÇ — ek');
    expect(readFileSync(join(telefon.dosyalar, 'app_documents', 'not.txt'), 'utf8')).toBe('Ön tampon hasarlı; ğüşıöç İĞÜŞÖÇ — ek');
    // written through a .tmp that is renamed over the old file
    await store.writeBytes(bin, Uint8Array.from([9]));
    expect(await store.readBytes(bin)).toEqual(Uint8Array.from([9]));
    expect(readdirSync(join(telefon.dosyalar, 'app_documents', 'foto'))).toEqual(['a.jpg']);
  });

  it('answers a missing file the way the port says, not with the plugin\'s rejection', async () => {
    const { store } = kur();
    const yok = store.join(await store.root('support'), 'yok', 'x.json');
    expect([await store.exists(yok), await store.size(yok), await store.info(yok), await store.list(store.join(await store.root('support'), 'yok'))]).toEqual([
      false,
      -1,
      null,
      [],
    ]);
    await expect(store.delete(yok)).resolves.toBeUndefined();
    // the chunked read reports it through its callback's second argument
    await expect(Promise.all([store.readText(yok), store.sha256(yok)].map((p) => p.then(() => 'okundu', (e: Error) => e.message)))).resolves.toEqual([
      expect.stringMatching(/does not exist/),
      expect.stringMatching(/does not exist/),
    ]);
  });

  it('appends bytes to a new file in a new folder and to an existing one, and digests it chunk by chunk', async () => {
    const { store } = kur();
    const p = store.join(await store.root('temp'), 'parca', 'v.bin');
    const buyuk = new Uint8Array((3 << 20) + 1).map((_, i) => (i * 7) & 0xff);
    await store.appendBytes(p, TUM_BAYTLAR);
    await store.appendBytes(p, buyuk);
    const h = createHash('sha256').update(TUM_BAYTLAR).update(buyuk).digest('hex');
    expect([await store.size(p), await store.sha256(p)]).toEqual([256 + buyuk.length, h]);
    const bos = store.join(await store.root('temp'), 'bos.bin');
    await store.writeBytes(bos, new Uint8Array(0));
    expect(await store.sha256(bos)).toBe(createHash('sha256').digest('hex'));
  });

  it('copies and renames into a folder that does not exist yet, also two at once', async () => {
    const { telefon, store } = kur();
    const kok = await store.root('documents');
    const a = store.join(kok, 'a.pdf');
    const b = store.join(kok, 'b.pdf');
    await store.writeBytes(a, Uint8Array.from([1]));
    await store.writeBytes(b, Uint8Array.from([2]));
    // the plugin refuses to make a folder that is already there, even with recursive
    await Promise.all([store.copy(a, store.join(kok, 'evraklar', 'x', 'a.pdf')), store.copy(b, store.join(kok, 'evraklar', 'x', 'b.pdf'))]);
    await store.rename(a, store.join(kok, 'tasinan', 'a.pdf'));
    expect(readdirSync(join(telefon.dosyalar, 'app_documents', 'evraklar', 'x')).sort()).toEqual(['a.pdf', 'b.pdf']);
    expect([existsSync(join(telefon.dosyalar, 'app_documents', 'a.pdf')), await store.readBytes(store.join(kok, 'tasinan', 'a.pdf'))]).toEqual([
      false,
      Uint8Array.from([1]),
    ]);
  });
});

describe('CapacitorFileStore: a process ended in the middle of a rewrite', () => {
  /** Writes `eski`, then ends the process after `adim` file steps of rewriting it as `yeni`; answers a new process's store. */
  async function oldurerekYaz(adim: number) {
    const { telefon, store } = kur();
    const yol = store.join(await store.root('documents'), 'video_kuyruk', 'kuyruk.json');
    await store.writeText(yol, '["eski"]');
    // the rewrite's steps: write "x.tmp", delete "x", move "x.tmp" to "x"
    telefon.olum = adim;
    await expect(store.writeText(yol, '["yeni"]')).rejects.toBeInstanceOf(Oldu);
    telefon.olum = Infinity;
    const sonraki = new CapacitorFileStore({ native: true, eklenti: new AndroidFilesystem(telefon).eklenti });
    return { telefon, yol, sonraki, klasor: join(telefon.dosyalar, 'app_documents', 'video_kuyruk') };
  }

  it('between the delete and the move: every reader takes the ".tmp" and finishes the move', async () => {
    for (const oku of [
      (s: CapacitorFileStore, y: string) => s.readText(y),
      async (s: CapacitorFileStore, y: string) => new TextDecoder().decode(await s.readBytes(y)),
      async (s: CapacitorFileStore, y: string) => ((await s.exists(y)) ? s.readText(y) : 'yok'),
      async (s: CapacitorFileStore, y: string) => ((await s.size(y)) === 8 ? s.readText(y) : 'boyut yok'),
      async (s: CapacitorFileStore, y: string) => ((await s.list(y.slice(0, y.lastIndexOf('/')))).map((f) => f.name).join() === 'kuyruk.json' ? s.readText(y) : 'listede yok'),
    ]) {
      const { yol, sonraki, klasor } = await oldurerekYaz(2);
      expect(readdirSync(klasor)).toEqual(['kuyruk.json.tmp']);
      expect(await oku(sonraki, yol)).toBe('["yeni"]');
      expect(readdirSync(klasor)).toEqual(['kuyruk.json']);
    }
  });

  it('before the delete: the old file stands and the half-written ".tmp" is not taken', async () => {
    const { yol, sonraki, klasor } = await oldurerekYaz(0);
    // what the killed write had put down of the new content
    writeFileSync(join(klasor, 'kuyruk.json.tmp'), '["ye');
    expect(await sonraki.readText(yol)).toBe('["eski"]');
    expect(readdirSync(klasor).sort()).toEqual(['kuyruk.json', 'kuyruk.json.tmp']);
  });

  it('a deleted file does not come back from a ".tmp" left beside it', async () => {
    const { yol, sonraki } = await oldurerekYaz(2);
    await sonraki.delete(yol);
    expect([await sonraki.exists(yol), await sonraki.list(yol.slice(0, yol.lastIndexOf('/')))]).toEqual([false, []]);
  });
});
