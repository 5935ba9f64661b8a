/*
 * Exercises the clean-up of files that no record refers to, by putting real files on disk, naming
 * some of them in database rows or in the video queue's list, and checking what one run leaves
 * behind. The helpers backdate files and insert the rows, and a test's expected byte total comes
 * from the sizes it passed to them. The first group runs on the fake platform's store. The second
 * mainly runs on a simulated phone whose writes can be killed at a chosen step, so that a
 * half-finished rewrite of the queue list meets the clean-up of the next start.
 */
import { existsSync } from 'node:fs';
import { utimes } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import { CapacitorFileStore } from '../../platform/capacitor/CapacitorFileStore';
import { AndroidFilesystem } from '../../platform/testing/AndroidFilesystem';
import { Oldu, telefonYapici } from '../../platform/testing/AndroidTelefon';
import { FakeClock } from '../../platform/testing/FakeClock';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { ResimModel } from '../models/ResimModel';
import { BOYA_RAPOR_KLASORU, EVRAK_KLASORU, FOTO_KLASORU, VIDEO_KUYRUK_KLASORU, VIDEO_ONBELLEK_KLASORU } from '../utils/yerelDosyaYolu';
import { sahipsizDosyalariTemizle } from './SahipsizDosyaTemizligi';
import { VideoKuyrukKaydi } from './video/VideoKuyrukKaydi';

const sahte = () => platform() as SahtePlatform;
const SAAT = 3_600_000;

/** A file of `bayt` bytes under the documents directory, last changed `yas` ms before the clock's now. */
async function dosya(parcalar: string[], yas: number, bayt = 1_000): Promise<string> {
  const f = sahte().files;
  const yol = f.join(await f.root('documents'), ...parcalar);
  await f.writeBytes(yol, new Uint8Array(bayt).fill(3));
  // `utimes` takes seconds while the clock gives milliseconds, hence the division. The age counts
  // from the fake platform's clock, so a test that cleans up with another clock can't rely on
  // `yas`.
  const t = (sahte().clock.now().getTime() - yas) / 1000;
  await utimes(yol, t, t);
  return yol;
}

/**
 * Inserts the row that makes a file referenced. The `isSynced` option only matters for `resimler`;
 * an `evraklar` row is written by direct SQL with just its id, claim and path.
 */
async function satir(localPath: string, s: { isSynced?: boolean; tablo?: 'resimler' | 'evraklar' } = {}): Promise<void> {
  const r = ResimModel.yerelKayit({ ihbarId: 'ihbar-1', dosyaTuru: 'EKSPERTİZ RESİMLERİ', localPath });
  if (s.tablo === 'evraklar') {
    const db = await DatabaseHelper.instance.database;
    await db.execute('INSERT INTO evraklar (id, ihbarId, localPath) VALUES (?, ?, ?)', [r.id!, r.ihbarId, localPath]);
  } else await DatabaseHelper.instance.insertResim(s.isSynced ? r.copyWith({ isSynced: true }) : r);
}

/**
 * A new name on every call keeps files in the same folder from overwriting each other, which would
 * upset the expected count and byte sum.
 */
const uuid = () => crypto.randomUUID();

describe('sahipsizDosyalariTemizle', () => {
  it('deletes old capture and video-queue files nothing names; keeps referenced, young and foreign ones; logs one line', async () => {
    const f = sahte().files;
    const silinecek = [
      await dosya([`${uuid()}.jpg`], 2 * SAAT, 4_000),
      await dosya([`${uuid()}.jpg.tmp`], 2 * SAAT),
      await dosya([FOTO_KLASORU, 'ihbar-1', `${uuid()}.jpg`], 2 * SAAT, 5_000),
      await dosya([EVRAK_KLASORU, 'ihbar-1', `${uuid()}_ruhsat.pdf`], 2 * SAAT),
      await dosya([VIDEO_KUYRUK_KLASORU, `${uuid()}.mp4`], 2 * SAAT, 30_000),
    ];
    // These four are as old as the files to be deleted and lie in the same folders, so what saves
    // them is the row or queue entry written below.
    const kamera = await dosya([`${uuid()}.jpg`], 2 * SAAT);
    const seri = await dosya([FOTO_KLASORU, 'ihbar-1', `${uuid()}.jpg`], 2 * SAAT);
    const evrak = await dosya([EVRAK_KLASORU, 'ihbar-2', 'eski.pdf'], 2 * SAAT);
    const video = await dosya([VIDEO_KUYRUK_KLASORU, `${uuid()}.mov`], 2 * SAAT);
    // The unreferenced rest must stay for other reasons: two are younger than an hour (59 and 10
    // minutes), and three are two hours old but are a plainly named report in the root or lie in
    // the report and video cache folders.
    const kalacak = [
      kamera,
      seri,
      evrak,
      video,
      await dosya([`${uuid()}.jpg`], SAAT - 60_000),
      await dosya([FOTO_KLASORU, 'ihbar-1', `${uuid()}.jpg`], 10 * 60_000),
      await dosya(['rapor.pdf'], 2 * SAAT),
      await dosya([BOYA_RAPOR_KLASORU, 'rapor.pdf'], 2 * SAAT),
      await dosya([VIDEO_ONBELLEK_KLASORU, 'sunucu.mp4'], 2 * SAAT),
    ];
    await satir(kamera);
    // A row already marked as synced must protect its file just as an unsynced one does.
    await satir(seri, { isSynced: true });
    await satir(evrak, { tablo: 'evraklar' });
    const kuyruk = new VideoKuyrukKaydi(uuid(), 'ihbar-1', video, 'v.mov', 'olay-yeri', 'galeri', 1_000, sahte().clock.now(), 'bekliyor', 0);
    const liste = f.join(await f.root('documents'), VIDEO_KUYRUK_KLASORU, 'kuyruk.json');
    await f.writeText(liste, VideoKuyrukKaydi.listeYaz([kuyruk]));

    const satirlar: string[] = [];
    const sonuc = await sahipsizDosyalariTemizle({ gunluk: (s) => satirlar.push(s) });
    expect(sonuc).toEqual({ adet: silinecek.length, bayt: 4_000 + 1_000 + 5_000 + 1_000 + 30_000 });
    for (const y of silinecek) expect(await f.exists(y), y).toBe(false);
    for (const y of [...kalacak, liste]) expect(await f.exists(y), y).toBe(true);
    // The sizes add up to 41,000 bytes, and 41,000 / 1,024 is about 40.04, shown as 40 KB.
    expect(satirlar).toEqual(['Sahipsiz dosya temizliği: 5 dosya, 41000 bayt (40 KB) silindi']);
  });

  // One text fails to parse and the other parses to an object instead of an array. In both cases
  // nobody can tell which videos are queued, so even a two-hour-old copy has to stay.
  it.each([
    ['a list file that is not a list', '{"bozuk"'],
    ['a list of the wrong kind', '{"a":1}'],
  ])('%s leaves every video copy in place', async (_ad, metin) => {
    const f = sahte().files;
    const video = await dosya([VIDEO_KUYRUK_KLASORU, `${uuid()}.mp4`], 2 * SAAT);
    await f.writeText(f.join(await f.root('documents'), VIDEO_KUYRUK_KLASORU, 'kuyruk.json'), metin);
    const sonuc = await sahipsizDosyalariTemizle({ gunluk: () => {} });
    expect(sonuc.adet).toBe(0);
    expect(await f.exists(video)).toBe(true);
  });

  // The failed read must not reject the clean-up either: it resolves with a count of 0, because
  // without the rows every photo would look unreferenced.
  it('a database that cannot be read deletes nothing', async () => {
    const kopya = await dosya([`${uuid()}.jpg`], 2 * SAAT);
    const sonuc = await sahipsizDosyalariTemizle({ gunluk: () => {}, db: () => Promise.reject(new Error('kilitli')) });
    expect(sonuc.adet).toBe(0);
    expect(await sahte().files.exists(kopya)).toBe(true);
  });
});

describe('sahipsizDosyalariTemizle on the phone\'s file store', () => {
  const yeniTelefon = telefonYapici();

  it('keeps every video the queue\'s list names, whatever step its rewrite was killed at', async () => {
    let yalnizGecici = 0;
    // Each pass kills the rewrite one step later on a fresh phone, and the loop ends at the first
    // `olum` where the write no longer ends in `Oldu`.
    for (let olum = 0; ; olum++) {
      const telefon = yeniTelefon();
      const files = new CapacitorFileStore({ native: true, eklenti: new AndroidFilesystem(telefon).eklenti });
      const klasor = files.join(await files.root('documents'), VIDEO_KUYRUK_KLASORU);
      const videolar = [files.join(klasor, `${uuid()}.mp4`), files.join(klasor, `${uuid()}.mp4`)];
      for (const v of videolar) await files.writeBytes(v, new Uint8Array(10).fill(7));
      const kayit = (v: string) => new VideoKuyrukKaydi(uuid(), 'ihbar-1', v, 'v.mp4', 'olay-yeri', 'galeri', 10, new Date(), 'bekliyor', 0);
      const liste = files.join(klasor, 'kuyruk.json');
      await files.writeText(liste, VideoKuyrukKaydi.listeYaz([kayit(videolar[0]!)]));
      // the rewrite that adds the second video
      telefon.olum = olum;
      const s = await files.writeText(liste, VideoKuyrukKaydi.listeYaz(videolar.map(kayit))).catch((e: unknown) => e);
      // Lifts the kill, so the next start can work on the same disk in whatever state the
      // interrupted write left it.
      telefon.olum = Infinity;
      if (!(s instanceof Oldu)) break;
      // Looks at the disk directly, before the next store has had a chance to touch the folder.
      if (!existsSync(join(telefon.dosyalar, 'app_documents', VIDEO_KUYRUK_KLASORU, 'kuyruk.json'))) yalnizGecici++;
      // the next start, two hours on
      const sonraki = new CapacitorFileStore({ native: true, eklenti: new AndroidFilesystem(telefon).eklenti });
      // The videos carry the real time of writing, so the clock is set two hours ahead; otherwise
      // they would count as young and stay whether listed or not.
      const saat = new FakeClock(new Date(Date.now() + 2 * SAAT));
      // The stubbed database returns no rows, leaving the queue list as the only thing that can
      // protect a video.
      const sonuc = await sahipsizDosyalariTemizle({ files: sonraki, clock: saat, db: async () => ({ query: async () => [] }) as never, gunluk: () => {} });
      const adli = (JSON.parse(await sonraki.readText(liste)) as { yerelYol: string }[]).map((k) => k.yerelYol);
      // the list is the old one or the new one; a video it does not name was never queued
      expect([1, 2], `öldü: ${olum}. adım`).toContain(adli.length);
      // If the old list survived it names one video, and 2 - 1 = 1 file is deleted; with the new
      // list it is 2 - 2 = 0.
      expect(sonuc.adet, `öldü: ${olum}. adım`).toBe(2 - adli.length);
      for (const v of adli) expect(await sonraki.exists(v), `öldü: ${olum}. adım`).toBe(true);
    }
    // among them the kill between the rename's delete and its move, which leaves the list only as its ".tmp"
    expect(yalnizGecici).toBeGreaterThan(0);
  });

  it('keeps them also from a store that leaves the ".tmp" as it is', async () => {
    const f = sahte().files;
    const video = await dosya([VIDEO_KUYRUK_KLASORU, `${uuid()}.mp4`], 2 * SAAT);
    const kuyruk = new VideoKuyrukKaydi(uuid(), 'ihbar-1', video, 'v.mp4', 'olay-yeri', 'galeri', 1_000, sahte().clock.now(), 'bekliyor', 0);
    // Only the ".tmp" is written and there is no `kuyruk.json`, so the clean-up itself has to
    // honour the names in the temporary file.
    await f.writeText(f.join(await f.root('documents'), VIDEO_KUYRUK_KLASORU, 'kuyruk.json.tmp'), VideoKuyrukKaydi.listeYaz([kuyruk]));
    expect((await sahipsizDosyalariTemizle({ gunluk: () => {} })).adet).toBe(0);
    expect(await f.exists(video)).toBe(true);
  });
});
