import { createHash } from 'node:crypto';
import { cpSync, existsSync, readdirSync, readFileSync } from 'node:fs';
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


  const TASINAN = '["taşınan-1"]';
  const klasorYolu = (telefon: AndroidTelefon) => join(telefon.dosyalar, 'app_documents', 'video_kuyruk');

  /** A new phone holding what `telefon` holds now. */
  function kopyasi(telefon: AndroidTelefon) {
    const kopya = yeniTelefon();
    cpSync(telefon.dosyalar, kopya.dosyalar, { recursive: true });
    return kopya;
  }

  /** What a new process reads at `yol` on `telefon`, read on a copy so that the read finishes nothing there. */
  async function okunacak(telefon: AndroidTelefon, yol: string) {
    return surec(kopyasi(telefon)).readText(yol).catch(() => null);
  }

  /**
   * Runs `degisiklik` with the process killed at its step `olum`; true when the kill came.
   * The store catches some steps' failures, so a kill may come out as another error: the
   * phone's own count tells. Any other failure is the test's.
   */
  async function oldurerek(telefon: AndroidTelefon, olum: number, degisiklik: () => Promise<unknown>): Promise<boolean> {
    telefon.olum = olum;
    const hata = await degisiklik().then(
      () => undefined,
      (e: unknown) => e ?? new Error('reddedildi'),
    );
    const oldu = telefon.olum < 0;
    telefon.olum = Infinity;
    if (!oldu && hata !== undefined) throw hata;
    return oldu;
  }

  /** `degisiklik` on copies of `hazir`, killed at its first step, its second, …, until one goes through. */
  async function* herAdimdaOldurulen(hazir: AndroidTelefon, degisiklik: (s: CapacitorFileStore) => Promise<unknown>) {
    for (let olum = 0; ; olum++) {
      const telefon = kopyasi(hazir);
      const oldu = await oldurerek(telefon, olum, () => degisiklik(surec(telefon)));
      yield { telefon, oldu, adim: oldu ? `${olum}. adımda öldü` : 'bitti', sonraki: surec(telefon) };
      if (!oldu) return;
    }
  }

  /**
   * The phones a write of YENI over `eski` (null: a first write) leaves when killed at
   * each of its steps in turn, one phone each, the last one where it went through; the
   * source "gelen.json" holds TASINAN.
   */
  async function* oldurulenYazimlar(eski: string | null) {
    for (let olum = 0; ; olum++) {
      const telefon = yeniTelefon();
      const store = surec(telefon);
      const y = await yerler(store);
      await store.writeText(y.kaynak, TASINAN);
      if (eski !== null) await store.writeText(y.yol, eski);
      const oldu = await oldurerek(telefon, olum, () => store.writeText(y.yol, YENI));
      yield { telefon, hazirlik: `${eski === null ? 'ilk yazım' : 'yeniden yazım'} ${oldu ? `${olum}. adımda öldü` : 'bitti'}`, ...y };
      if (!oldu) return;
    }
  }

  it('a rename onto the file killed at any step leaves the moved content at the source or at the target, never nowhere', async () => {
    // the target as any killed write left it: missing, a part, only its ".tmp", old with a whole ".tmp" beside it
    for (const eski of [null, ESKI]) {
      for await (const hazir of oldurulenYazimlar(eski)) {
        const onceki = await okunacak(hazir.telefon, hazir.yol);
        for await (const k of herAdimdaOldurulen(hazir.telefon, (s) => s.rename(hazir.kaynak, hazir.yol))) {
          const { telefon, sonraki } = k;
          const adim = `${hazir.hazirlik}; taşıma ${k.adim}`;
          const oku = async () => [await sonraki.readText(hazir.kaynak).catch(() => null), await sonraki.readText(hazir.yol).catch(() => null)];
          const okunan = await oku();
          if (!k.oldu) {
            expect(okunan, adim).toEqual([null, TASINAN]);
            break;
          }
          expect([[TASINAN, onceki], [TASINAN, null], [null, TASINAN]], adim).toContainEqual(okunan);
          // a listing finishes what it finds and reads the same after it
          await sonraki.list(hazir.klasor);
          expect(await oku(), adim).toEqual(okunan);
          for (const ad of readdirSync(klasorYolu(telefon))) {
            expect(['kuyruk.json', 'kuyruk.json.tmp', 'gelen.json'], adim).toContain(ad);
            expect([ESKI, YENI, TASINAN], `${adim}: ${ad}`).toContain(readFileSync(join(klasorYolu(telefon), ad), 'utf8'));
          }
        }
      }
    }
  });

  it('a renamed file does not come back at its source from what a killed rewrite left beside it', async () => {
    for (let yazimOlumu = 0; ; yazimOlumu++) {
      const hazir = yeniTelefon();
      const ilk = surec(hazir);
      const y = await yerler(ilk);
      await ilk.writeText(y.kaynak, TASINAN);
      const yazimOldu = await oldurerek(hazir, yazimOlumu, () => ilk.writeText(y.kaynak, YENI));
      const onceki = await okunacak(hazir, y.kaynak);
      for await (const { sonraki, oldu, adim: t } of herAdimdaOldurulen(hazir, (s) => s.rename(y.kaynak, y.yol))) {
        const adim = `kaynağın yazımı ${yazimOldu ? `${yazimOlumu}. adımda öldü` : 'bitti'}; taşıma ${t}`;
        await sonraki.list(y.klasor);
        const okunan = [await sonraki.readText(y.kaynak).catch(() => null), await sonraki.readText(y.yol).catch(() => null)];
        if (!oldu) {
          expect(okunan, adim).toEqual([null, onceki]);
          break;
        }
        expect([[onceki, null], [null, onceki]], adim).toContainEqual(okunan);
      }
      if (!yazimOldu) return;
    }
  });

  it('a delete killed at any step leaves the file as it read before, or gone for good', async () => {
    for (const eski of [null, ESKI]) {
      for await (const hazir of oldurulenYazimlar(eski)) {
        const onceki = await okunacak(hazir.telefon, hazir.yol);
        for await (const k of herAdimdaOldurulen(hazir.telefon, (s) => s.delete(hazir.yol))) {
          const { telefon, sonraki } = k;
          const adim = `${hazir.hazirlik}; silme ${k.adim}`;
          const metin = await sonraki.readText(hazir.yol).catch(() => null);
          const listede = (await sonraki.list(hazir.klasor)).some((f) => f.name === 'kuyruk.json');
          const sonra = [await sonraki.readText(hazir.yol).catch(() => null), await sonraki.exists(hazir.yol)];
          if (!k.oldu) {
            const kalan = readdirSync(klasorYolu(telefon)).filter((ad) => ad.startsWith('kuyruk.json'));
            expect([metin, listede, sonra, kalan], adim).toEqual([null, false, [null, false], []]);
            break;
          }
          expect([onceki, null], adim).toContain(metin);
          expect([listede, sonra], adim).toEqual([metin !== null, [metin, metin !== null]]);
        }
      }
    }
  });

  /** Numbers in [0, 1) that come in the same order on every run. */
  function sayilar(tohum: number) {
    let a = tohum >>> 0;
    return () => {
      a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
      return a / 2 ** 32;
    };
  }

  const yazimlar: [string, string, (s: CapacitorFileStore, y: { yol: string; kaynak: string }) => Promise<void>][] = [
    ['a write', '[]', (s, y) => s.writeText(y.yol, '[]')],
    ['a copy', TASINAN, (s, y) => s.copy(y.kaynak, y.yol)],
  ];

  it.each(yazimlar)('a listing beside %s, the plugin\'s calls overlapping, never makes it fail or leaves a part', async (_ad, yeni, yaz) => {
    const rastgele = sayilar(7);
    // each call takes 0-3 ms on its own thread, as the plugin's coroutines do; the write starts 0-5 ms after the listing
    const bekle = (enCok: number) => new Promise<void>((r) => setTimeout(r, rastgele() * enCok));
    for await (const hazir of oldurulenYazimlar(ESKI)) {
      for (let tur = 0; tur < 8; tur++) {
        const telefon = kopyasi(hazir.telefon);
        const store = new CapacitorFileStore({ native: true, eklenti: new AndroidFilesystem(telefon, { gecikme: () => bekle(3) }).eklenti });
        const adim = `${hazir.hazirlik}, ${tur}. tur`;
        const [liste, yazim] = await Promise.allSettled([store.list(hazir.klasor), bekle(5).then(() => yaz(store, hazir))]);
        expect(yazim, adim).toEqual({ status: 'fulfilled', value: undefined });
        expect(liste.status === 'fulfilled' && liste.value.filter((f) => f.name.endsWith('.yaziliyor')), adim).toEqual([]);
        expect(await store.readText(hazir.yol), adim).toBe(yeni);
        await store.list(hazir.klasor);
        expect(readdirSync(klasorYolu(telefon)).filter((ad) => ad.endsWith('.yaziliyor')), adim).toEqual([]);
      }
    }
  });

  const temizlikler: [string, (s: CapacitorFileStore, y: { klasor: string; yol: string }) => Promise<unknown>][] = [
    [
      'a clean-up that deletes what it listed but the kept file',
      async (s, y) => {
        const liste = await s.list(y.klasor);
        await Promise.all(liste.filter((f) => f.path !== y.yol).map((f) => s.delete(f.path)));
        return liste.map((f) => f.name);
      },
    ],
    ['a delete of the file\'s ".tmp" by its name', (s, y) => s.delete(y.yol + '.tmp')],
  ];

  it.each(temizlikler)('%s beside a rewrite of the kept file, the plugin\'s calls overlapping, leaves its new content', async (_ad, temizle) => {
    const rastgele = sayilar(11);
    // each call takes 0-3 ms on its own thread; the clean-up starts anywhere in the rewrite's 7 calls
    const bekle = (enCok: number) => new Promise<void>((r) => setTimeout(r, rastgele() * enCok));
    const hazir = yeniTelefon();
    const ilk = surec(hazir);
    const y = await yerler(ilk);
    await ilk.writeText(y.yol, ESKI);
    await ilk.writeText(y.kaynak, TASINAN);
    for (let tur = 0; tur < 150; tur++) {
      const telefon = kopyasi(hazir);
      const store = new CapacitorFileStore({ native: true, eklenti: new AndroidFilesystem(telefon, { gecikme: () => bekle(3) }).eklenti });
      const [yazim, temizlik] = await Promise.allSettled([store.writeText(y.yol, YENI), bekle(20).then(() => temizle(store, y))]);
      const adim = `${tur}. tur`;
      expect([yazim.status, temizlik.status], adim).toEqual(['fulfilled', 'fulfilled']);
      expect(await store.readText(y.yol), adim).toBe(YENI);
      expect(readdirSync(klasorYolu(telefon)).filter((ad) => ad.startsWith('kuyruk.json')), adim).toEqual(['kuyruk.json']);
      // the listing named the file, old or new, and never what its rewrite held at the moment
      const listelenen = temizlik.status === 'fulfilled' ? temizlik.value : undefined;
      if (Array.isArray(listelenen)) expect(listelenen.filter((ad) => ad !== 'gelen.json'), adim).toEqual(['kuyruk.json']);
    }
  });
});
