import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AndroidFilesystem } from '../testing/AndroidFilesystem';
import { Oldu, reddet, telefonYapici, type AndroidTelefon } from '../testing/AndroidTelefon';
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

describe('CapacitorFileStore: a process ended in the middle of a change', () => {
  const ESKI = '["eski-1","eski-2"]';
  const YENI = '["yeni-1","yeni-2","yeni-3"]';

  /** A new start of the app on `telefon`: its own plugin connection, nothing of the last one's memory. */
  const surec = (telefon: AndroidTelefon) => new CapacitorFileStore({ native: true, eklenti: new AndroidFilesystem(telefon).eklenti });

  async function yerler(store: CapacitorFileStore) {
    const klasor = store.join(await store.root('documents'), 'video_kuyruk');
    return { klasor, yol: store.join(klasor, 'kuyruk.json'), kaynak: store.join(klasor, 'gelen.json') };
  }

  // what stands before the change, and the change that the kill interrupts
  const degisiklikler: [string, string | null, (s: CapacitorFileStore, y: Awaited<ReturnType<typeof yerler>>) => Promise<void>][] = [
    ['a rewrite', ESKI, (s, y) => s.writeText(y.yol, YENI)],
    ['a first write', null, (s, y) => s.writeText(y.yol, YENI)],
    ['a copy over the file', ESKI, (s, y) => s.copy(y.kaynak, y.yol)],
    ['a rename over the file', ESKI, (s, y) => s.rename(y.kaynak, y.yol)],
  ];
  const ilkOkuyucular: [string, (s: CapacitorFileStore, yol: string) => Promise<unknown>][] = [
    ['readText', (s, yol) => s.readText(yol).catch(() => null)],
    ['exists', (s, yol) => s.exists(yol)],
    ['list', (s, yol) => s.list(yol.slice(0, yol.lastIndexOf('/')))],
  ];

  it.each(degisiklikler)('%s killed at any step leaves the old file or the new one, never a part, read or listed', async (_ad, eski, degistir) => {
    let olumler = 0;
    for (let olum = 0; ; olum++) {
      for (const [okuyucu, ilkOku] of ilkOkuyucular) {
        const telefon = yeniTelefon();
        const store = surec(telefon);
        const y = await yerler(store);
        if (eski !== null) await store.writeText(y.yol, eski);
        await store.writeText(y.kaynak, YENI);
        telefon.olum = olum;
        const sonuc = await degistir(store, y).catch((e: unknown) => e);
        telefon.olum = Infinity;
        if (!(sonuc instanceof Oldu)) {
          // the change ran through before the kill came: every step has had its kill
          expect(await store.readText(y.yol)).toBe(YENI);
          expect(olumler).toBeGreaterThan(3);
          return;
        }
        const adim = `öldü: ${olum}. adım, ilk okuyan ${okuyucu}`;
        const sonraki = surec(telefon);
        await ilkOku(sonraki, y.yol);
        const metin = await sonraki.readText(y.yol).catch(() => null);
        expect([eski, YENI], adim).toContain(metin);
        const adlar = (await sonraki.list(y.klasor)).map((f) => f.name);
        expect([await sonraki.exists(y.yol), adlar.includes('kuyruk.json'), await sonraki.size(y.yol)], adim).toEqual(
          metin === null ? [false, false, -1] : [true, true, metin.length],
        );
        // nothing but whole files stays on the phone once the folder has been listed
        const klasor = join(telefon.dosyalar, 'app_documents', 'video_kuyruk');
        for (const ad of readdirSync(klasor)) {
          expect(['kuyruk.json', 'kuyruk.json.tmp', 'gelen.json', 'gelen.json.tmp'], adim).toContain(ad);
          expect([ESKI, YENI], `${adim}: ${ad}`).toContain(readFileSync(join(klasor, ad), 'utf8'));
        }
        expect(adlar.every((ad) => readdirSync(klasor).includes(ad)), adim).toBe(true);
        // and the next change goes through as usual
        await sonraki.writeText(y.yol, '[]');
        expect(await sonraki.readText(y.yol), adim).toBe('[]');
      }
      olumler++;
    }
  });

  /** A file that is there, and beside it what a rewrite killed half way through its content leaves. */
  async function yarimYazimliDosya() {
    const telefon = yeniTelefon();
    const store = surec(telefon);
    const y = await yerler(store);
    await store.writeText(y.yol, ESKI);
    // the write's steps: the file opened empty, the first half of its bytes, the rest
    telefon.olum = 2;
    await expect(store.writeText(y.yol, YENI)).rejects.toBeInstanceOf(Oldu);
    telefon.olum = Infinity;
    const fs = new AndroidFilesystem(telefon);
    return { telefon, fs, store: new CapacitorFileStore({ native: true, eklenti: fs.eklenti }), ...y };
  }

  const bozulanlar: [string, string, (s: CapacitorFileStore, y: { yol: string; klasor: string }) => Promise<unknown>, ReturnType<typeof reddet>?][] = [
    ['a read', 'readFile', (s, y) => s.readText(y.yol)],
    ['a read of bytes', 'readFile', (s, y) => s.readBytes(y.yol)],
    ['a look at the file', 'stat', async (s, y) => ((await s.exists(y.yol)) ? 'var' : Promise.reject(new Error('yok sanıldı')))],
    ['a copy', 'copy', (s, y) => s.copy(y.yol, s.join(y.klasor, 'kopya.json'))],
    ['a rename to a refused target', 'rename', (s, y) => s.rename(y.yol, s.join(y.klasor, 'yeni-ad.json')), reddet("'rename' not supported for the provided source and destinations.", 'OS-PLUG-FILE-0009')],
  ];

  it.each(bozulanlar)('%s of a file that is there failing once leaves the file as it was', async (_ad, yontem, islem, hata) => {
    const { telefon, fs, store, ...y } = await yarimYazimliDosya();
    fs.birKezReddet(yontem, hata);
    await expect(islem(store, y)).rejects.toThrow();
    expect(await store.readText(y.yol)).toBe(ESKI);
    const klasor = join(telefon.dosyalar, 'app_documents', 'video_kuyruk');
    expect(readFileSync(join(klasor, 'kuyruk.json'), 'utf8')).toBe(ESKI);
    // a target the failed call did not write is not there as a part either
    expect((await store.list(y.klasor)).map((f) => f.name)).toEqual(['kuyruk.json']);
    // once the plugin answers again, the call does what it was asked
    await islem(store, y);
    expect(await store.readText(y.yol).catch(() => 'taşındı')).toBe(yontem === 'rename' ? 'taşındı' : ESKI);
  });

  it('readers at once finish a move left half way together, and a read beside a rewrite gets one whole content', async () => {
    const telefon = yeniTelefon();
    const store = surec(telefon);
    const y = await yerler(store);
    await store.writeText(y.yol, ESKI);
    // the rewrite's last step is the rename over the file: its delete, then its move
    for (let olum = 0; ; olum++) {
      telefon.olum = olum;
      const s = await store.writeText(y.yol, YENI).catch((e: unknown) => e);
      telefon.olum = Infinity;
      if (readdirSync(join(telefon.dosyalar, 'app_documents', 'video_kuyruk')).join() === 'kuyruk.json.tmp') break;
      expect(s, `öldü: ${olum}. adım`).toBeInstanceOf(Oldu);
    }
    const sonraki = surec(telefon);
    expect(await Promise.all([sonraki.readText(y.yol), sonraki.readText(y.yol), sonraki.exists(y.yol), sonraki.list(y.klasor).then((l) => l.map((f) => f.name).join())])).toEqual([
      YENI,
      YENI,
      true,
      'kuyruk.json',
    ]);
    const [, okunan] = await Promise.all([sonraki.writeText(y.yol, ESKI), sonraki.readText(y.yol)]);
    expect([ESKI, YENI]).toContain(okunan);
    expect(await sonraki.readText(y.yol)).toBe(ESKI);
  });

  it('a deleted file does not come back from what a killed change left beside it', async () => {
    for (const olum of [2, 6]) {
      const telefon = yeniTelefon();
      const store = surec(telefon);
      const y = await yerler(store);
      await store.writeText(y.yol, ESKI);
      telefon.olum = olum;
      await store.writeText(y.yol, YENI).catch(() => undefined);
      telefon.olum = Infinity;
      const sonraki = surec(telefon);
      await sonraki.delete(y.yol);
      expect([await sonraki.exists(y.yol), await sonraki.list(y.klasor)]).toEqual([false, []]);
    }
  });
});
