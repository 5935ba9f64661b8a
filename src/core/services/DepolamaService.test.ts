/*
 * Runs the storage service against the testing platform, with real files on disk and, for the
 * clean-ups, real database rows. A test lays files out with known sizes, builds a service over the
 * same platform, calls it, and then compares the answer, the files still on disk and often the log
 * lines. The shared variables are set anew before each test, so the helpers work only from inside
 * a test. Sizes are chosen so that a sum shows which files were counted or deleted.
 */
import { mkdtempSync, writeFileSync, existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { FileStore } from '../../platform/FileStore';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { ResimModel } from '../models/ResimModel';
import {
  DEPOLAMA_UYARISI_SON_GUN,
  DepolamaOzeti,
  DepolamaService,
  YUKLENEN_KOPYAYI_TUT,
} from './DepolamaService';

let p: SahtePlatform;
let belgeler: string;
let gecici: string;
/**
 * The service's log callback looks this variable up at each push, so a service writes into the
 * array of the test that is running.
 */
let gunluk: string[];

/** Writes `boyut` bytes at a path under the file store's base ("documents/...", "temp/...", "support/..."). */
function yaz(goreli: string, boyut: number): string {
  // The base is the parent of the documents, temp and support roots, so a bare name such as
  // "dis.jpg" lands beside them and outside them.
  const yol = nodePath.join(p.files.base, goreli);
  mkdirSync(nodePath.dirname(yol), { recursive: true });
  // The content is zero bytes; only the length matters, because the service counts sizes and does
  // not read the files.
  writeFileSync(yol, new Uint8Array(boyut));
  return yol;
}

function servis(s: { files?: FileStore; keyValue?: KeyValueStore } = {}) {
  // Options left out fall back to platform() in the constructor, so the service shares files,
  // settings and clock with `p`. The log callback comes after the spread and is always the
  // collecting one.
  return new DepolamaService({ ...s, gunluk: (x) => gunluk.push(x) });
}

beforeEach(async () => {
  p = platform() as SahtePlatform;
  belgeler = await p.files.root('documents');
  gecici = await p.files.root('temp');
  gunluk = [];
});

describe('DepolamaService size texts', () => {
  // The unit is chosen from the exact byte count before rounding. So 1_048_575 is still below 1 MB
  // and is divided by 1024, giving 1023.999, which rounds to "1024 KB" and not "1 MB". 1536 / 1024
  // = 1.5 rounds up to 2. Only GB keeps a decimal, written with a comma.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1 MB'],
    [1_073_741_823, '1024 MB'],
    [1_073_741_824, '1,0 GB'],
    [2_684_354_560, '2,5 GB'],
  ])('%d bytes read %s', (b, metin) => {
    expect(DepolamaService.boyutMetni(b)).toBe(metin);
  });

  it('the summary gives copies, temporary files and their total as texts', () => {
    // The total is formed from bytes, not from the two texts: 1_048_576 + 1024 = 1_049_600, about
    // 1.001 MB, which rounds to "1 MB".
    const o = new DepolamaOzeti(1_048_576, 3, 1024, 1);
    expect([o.kopyaMetni, o.geciciMetni, o.toplamMetni]).toEqual(['1 MB', '1 KB', '1 MB']);
  });
});

describe('DepolamaService.ozetHesapla', () => {
  it('counts every file under photos and evraklar, media files lying in documents, and the temporary tree', async () => {
    yaz('documents/photos/ihbar-1/a.jpg', 100);
    yaz('documents/photos/ihbar-1/not.txt', 50);
    yaz('documents/evraklar/x/y/z.pdf', 30);
    yaz('documents/KAPAK.JPG', 20);
    yaz('documents/notlar.txt', 5);
    yaz('documents/video_kuyrugu/kuyruk.json', 7);
    yaz('documents/video_onbellek/v.mp4', 9);
    yaz('temp/a', 11);
    yaz('temp/d/b.jpg', 13);
    yaz('support/c.jpg', 17);
    const o = await servis().ozetHesapla();
    // Copies: 100 + 50 + 30 + 20 = 200. Under photos and evraklar the extension does not matter,
    // so not.txt counts; directly in documents it does, so KAPAK.JPG counts, whatever its case,
    // and notlar.txt does not. The video folders are not entered. Temporary files: 11 + 13 = 24;
    // support is not measured.
    expect([o.kopyaBayt, o.kopyaAdet, o.geciciBayt, o.geciciAdet]).toEqual([200, 4, 24, 2]);
    expect(gunluk).toEqual(['DepolamaService: kopya 200 B (4 dosya), geçici 24 B (2 dosya)']);
  });

  it('gives zeros for empty directories and on any failure', async () => {
    const bos = await servis().ozetHesapla();
    expect([bos.kopyaBayt, bos.kopyaAdet, bos.geciciBayt, bos.geciciAdet]).toEqual([0, 0, 0, 0]);
    // Only `root` is needed, since the summary asks for the directories first and fails there.
    const bozuk = {
      root: async () => {
        throw new Error('dizin yok');
      },
    } as unknown as FileStore;
    const o = await servis({ files: bozuk }).ozetHesapla();
    // Identity, not equality: a failure gives the shared zero instance, while the empty
    // directories above gave a newly built summary.
    expect(o).toBe(DepolamaOzeti.bos);
    expect(gunluk.at(-1)).toBe('DepolamaService: özet hesaplanamadı: Error: dizin yok');
  });
});

describe('DepolamaService start-up warning', () => {
  // Written out as a number instead of imported, so that changing the service's threshold makes
  // these cases fail.
  const ESIK = 2_147_483_648;

  // The sum of both sizes is compared, strictly. ESIK - 10 + 10 is exactly the threshold and gives
  // no warning; one byte more does. The last two cases are over the threshold, so only the stored
  // day decides, with the testing clock standing at 2026-12-21.
  it.each([
    ['exactly 2 GiB', ESIK - 10, 10, null, false],
    ['one byte more, never shown', ESIK - 10, 11, null, true],
    ['shown yesterday', ESIK, 1, '2026-12-20', true],
    ['shown today', ESIK, 1, '2026-12-21', false],
  ])('%s', async (_ad, kopya, gecici, sonGun, beklenen) => {
    if (sonGun) await p.keyValue.set(DEPOLAMA_UYARISI_SON_GUN, sonGun);
    expect(await servis().acilisUyarisiGerekliMi(new DepolamaOzeti(kopya, 1, gecici, 1))).toBe(beklenen);
  });

  it('comes at most once a day and again the next day', async () => {
    const s = servis();
    const ozet = new DepolamaOzeti(3_000_000_000, 10, 0, 0);
    // Asking does not record anything; the day is stored only by acilisUyarisiGosterildi, so a
    // caller that shows the warning must call that too.
    expect(await s.acilisUyarisiGerekliMi(ozet)).toBe(true);
    await s.acilisUyarisiGosterildi();
    expect(await p.keyValue.get(DEPOLAMA_UYARISI_SON_GUN)).toBe('2026-12-21');
    expect(await s.acilisUyarisiGerekliMi(ozet)).toBe(false);
    // One second past midnight is enough, because calendar days are compared and not elapsed
    // hours.
    p.clock.set('2026-12-22T00:00:01');
    expect(await s.acilisUyarisiGerekliMi(ozet)).toBe(true);
  });

  it('is due when the preferences cannot be read; a failed write is ignored', async () => {
    const bozuk: KeyValueStore = {
      get: async () => {
        throw new Error('okunamadı');
      },
      set: async () => {
        throw new Error('yazılamadı');
      },
      remove: async () => {},
      keys: async () => [],
    };
    const s = servis({ keyValue: bozuk });
    // The size must be over the threshold here: it is checked before the settings are read, and a
    // smaller total would answer false without reaching the failing `get`.
    expect(await s.acilisUyarisiGerekliMi(new DepolamaOzeti(ESIK + 1, 1, 0, 0))).toBe(true);
    await expect(s.acilisUyarisiGosterildi()).resolves.toBeUndefined();
  });
});

describe('DepolamaService.yuklemeSonrasiYerelKopyayiSil', () => {
  // The removal reads only `localPath`; it does not check `isSynced`, so calling it after a
  // successful upload is the caller's duty.
  const kayit = (localPath?: string) => new ResimModel({ ihbarId: 'ihbar-1', localPath, isSynced: true });

  it.each([
    ['a photo copy', 'documents/photos/ihbar-1/a.jpg'],
    ['a document copy', 'documents/evraklar/ihbar-1/b.pdf'],
    ['a file of any kind under photos', 'documents/photos/ihbar-1/c.bin'],
    ['a system-camera copy in documents', 'documents/IMG_1.JPG'],
    ['a temporary file', 'temp/kamera/d.jpg'],
  ])('removes %s and reports it', async (_ad, goreli) => {
    const yol = yaz(goreli, 2048);
    // A neighbour in the photos folder shows that one file goes and not its folder.
    const komsu = yaz('documents/photos/ihbar-1/kalan.jpg', 10);
    const r = kayit(yol);
    expect(await servis().yuklemeSonrasiYerelKopyayiSil(r)).toBe(true);
    expect(existsSync(yol)).toBe(false);
    expect(existsSync(komsu)).toBe(true);
    // The row still names the deleted file, so code that reads `localPath` later has to cope with
    // a missing file.
    expect(r.localPath).toBe(yol);
    expect(gunluk).toEqual(['DepolamaService: yükleme sonrası yerel kopya silindi (2 KB)']);
  });

  it('accepts a path with harmless "." and ".." segments that stays inside the copies', async () => {
    const yol = yaz('documents/photos/ihbar-1/a.jpg', 10);
    // The tail is appended as text because nodePath.join would resolve the dots itself and the
    // service would never see them. The folder ihbar-2 is not created; only the resolved path
    // names the real file.
    const dolambacli = nodePath.join(belgeler, 'photos', 'ihbar-2') + '/../ihbar-1/./a.jpg';
    expect(await servis().yuklemeSonrasiYerelKopyayiSil(kayit(dolambacli))).toBe(true);
    expect(existsSync(yol)).toBe(false);
  });

  it('never deletes anything outside the copies', async () => {
    const disari = mkdtempSync(nodePath.join(tmpdir(), 'kovirant-dis-'));
    const yabanci = nodePath.join(disari, 'resim.jpg');
    // Not empty on purpose: deleting an empty file also answers false, so only a file with bytes
    // would turn the answer to true.
    writeFileSync(yabanci, new Uint8Array(100));
    const korunan = [
      yabanci,
      yaz('dis.jpg', 100), // beside the app's directories
      yaz('documents/kovirant_mobile.db', 100),
      yaz('documents/video_kuyrugu/kuyruk.json', 100),
      yaz('documents/video_onbellek/v.mp4', 100),
      yaz('documents/boya/olcum.pdf', 100),
      yaz('support/a.jpg', 100),
    ];
    // Several of these begin with the documents or temporary directory and leave it again through
    // "..", so comparing the start of the raw text would not be enough. For example,
    // photos/../../dis.jpg goes up from photos to documents, then to the base. The list also holds
    // a relative path, a path with a null character, and the two roots themselves.
    const denemeler = [
      yabanci,
      `${belgeler}/photos/../../dis.jpg`,
      `${belgeler}/photos/ihbar-1/../../../dis.jpg`,
      `${belgeler}/photos/../kovirant_mobile.db`,
      `${belgeler}/kovirant_mobile.db`,
      `${belgeler}/video_kuyrugu/kuyruk.json`,
      `${belgeler}/photos/../video_onbellek/v.mp4`,
      `${belgeler}/boya/olcum.pdf`,
      `${belgeler}/../support/a.jpg`,
      `${gecici}/../dis.jpg`,
      `${belgeler}/photos/../../../../../../..${yabanci}`,
      `${belgeler}/photos/x\0/../../dis.jpg`,
      'photos/ihbar-1/a.jpg',
      belgeler,
      gecici,
    ];
    const s = servis();
    for (const yol of denemeler) {
      expect(await s.yuklemeSonrasiYerelKopyayiSil(kayit(yol)), yol).toBe(false);
    }
    // The disk is checked as well as the answers, since false only says that no bytes were freed.
    for (const yol of korunan) expect(existsSync(yol), yol).toBe(true);
    expect(existsSync(belgeler) && existsSync(gecici)).toBe(true);
  });

  it('never removes a folder named as a copy', async () => {
    const dosya = yaz('documents/photos/ihbar-1/a.jpg', 10);
    const klasor = nodePath.join(belgeler, 'photos', 'ihbar-1');
    const s = servis();
    // The entry is looked up before deletion and a directory yields 0 bytes, so a row naming a
    // folder cannot take other rows' copies with it.
    expect(await s.yuklemeSonrasiYerelKopyayiSil(kayit(klasor))).toBe(false);
    expect(await s.yuklemeSonrasiYerelKopyayiSil(kayit(nodePath.join(belgeler, 'photos')))).toBe(false);
    expect(existsSync(dosya)).toBe(true);
  });

  it('keeps the copy when the adjuster keeps copies, and answers false with nothing to delete', async () => {
    const yol = yaz('documents/photos/ihbar-1/a.jpg', 10);
    const s = servis();
    await p.keyValue.set(YUKLENEN_KOPYAYI_TUT, 'true');
    expect(await s.yuklenenKopyayiTutMu()).toBe(true);
    expect(await s.yuklemeSonrasiYerelKopyayiSil(kayit(yol))).toBe(false);
    expect(existsSync(yol)).toBe(true);

    // The same service sees the new value, because the setting is read at each removal and not
    // cached.
    await p.keyValue.set(YUKLENEN_KOPYAYI_TUT, 'false');
    expect(await s.yuklemeSonrasiYerelKopyayiSil(kayit())).toBe(false);
    expect(await s.yuklemeSonrasiYerelKopyayiSil(kayit(nodePath.join(belgeler, 'photos', 'yok.jpg')))).toBe(false);
    // an empty file frees no bytes
    expect(await s.yuklemeSonrasiYerelKopyayiSil(kayit(yaz('documents/photos/ihbar-1/bos.jpg', 0)))).toBe(false);
    expect(existsSync(yol)).toBe(true);
  });

  it('answers false and keeps the file when the setting cannot be read or the deletion fails', async () => {
    const yol = yaz('documents/photos/ihbar-1/a.jpg', 10);
    const okunmaz: KeyValueStore = {
      get: async () => {
        throw new Error('tercih okunamadı');
      },
      set: async () => {},
      remove: async () => {},
      keys: async () => [],
    };
    // The removal reads the setting directly instead of through yuklenenKopyayiTutMu. That method
    // turns a read error into "off", as the next line shows, and "off" would let the copy be
    // deleted.
    expect(await servis({ keyValue: okunmaz }).yuklemeSonrasiYerelKopyayiSil(kayit(yol))).toBe(false);
    expect(await servis({ keyValue: okunmaz }).yuklenenKopyayiTutMu()).toBe(false);
    expect(existsSync(yol)).toBe(true);

    // Inherits the working file store and replaces only `delete`, on this object alone, so lookups
    // still find the real file and the failure comes at the deletion.
    const silinmez = Object.create(p.files) as FileStore;
    silinmez.delete = async () => {
      throw new Error('izin yok');
    };
    expect(await servis({ files: silinmez }).yuklemeSonrasiYerelKopyayiSil(kayit(yol))).toBe(false);
    expect(gunluk.at(-1)).toBe('DepolamaService: yükleme sonrası kopya silinemedi: Error: izin yok');
    expect(existsSync(yol)).toBe(true);
  });

  it('the instance works over the platform', async () => {
    const yol = yaz('documents/photos/ihbar-1/a.jpg', 10);
    // The shared instance is rebuilt when platform() returns another object, so it does not hold
    // on to an earlier platform.
    expect(await DepolamaService.instance.yuklemeSonrasiYerelKopyayiSil(kayit(yol))).toBe(true);
  });
});

describe('DepolamaService clean-ups', () => {
  // real SQLite: the rows the clean-ups must respect
  async function satir(localPath: string, isSynced: boolean, tablo: 'resimler' | 'evraklar' = 'resimler') {
    const { DatabaseHelper } = await import('../database/DatabaseHelper');
    // The same database instance that the service reads by default, so rows added here are seen
    // without passing a `db` option.
    const db = DatabaseHelper.instance;
    if (tablo === 'resimler') {
      await db.insertResim(new ResimModel({ id: crypto.randomUUID(), ihbarId: 'ihbar-1', localPath, isSynced }));
    } else {
      // Written as 1 or 0 because the query for unsent rows compares isSynced with 0.
      await (await db.database).execute(
        'INSERT INTO evraklar (id, ihbarId, localPath, isSynced) VALUES (?, ?, ?, ?)',
        [crypto.randomUUID(), 'ihbar-1', localPath, isSynced ? 1 : 0],
      );
    }
  }

  it('the temporary clean-up keeps what unsent rows, queued uploads and running downloads need', async () => {
    const { KullanimdakiDosyalar } = await import('../utils/KullanimdakiDosyalar');
    // A registry of its own, so that the source and the hold added below do not reach the shared
    // one.
    const kullanimda = new KullanimdakiDosyalar();
    const atik = [yaz('temp/a.bin', 100), yaz('temp/d/e/b.jpg', 50), yaz('temp/yuklendi.jpg', 7)];
    const bekleyenFoto = yaz('temp/kamera/bekleyen.jpg', 1000);
    const bekleyenEvrak = yaz('temp/evrak.pdf', 900);
    const kuyruktaki = yaz('temp/video/klip.mp4', 800);
    const indirilen = yaz('temp/guncelleme/paket.apk.part', 700);
    const indirilenYani = yaz('temp/guncelleme/imza', 600);
    await satir(bekleyenFoto, false);
    await satir(bekleyenEvrak, false, 'evraklar');
    // An uploaded row does not protect its temporary file; only unsent rows do.
    await satir(atik[2]!, true);
    kullanimda.kaynakEkle(async () => [kuyruktaki]);
    // Holding a folder keeps everything inside it, because needed paths are matched by their
    // leading segments. It does not work upwards: the needed temp/video/klip.mp4 leaves temp/video
    // itself open to cleaning.
    const birak = kullanimda.tut(nodePath.join(gecici, 'guncelleme'));

    const s = new DepolamaService({ kullanimda, gunluk: (x) => gunluk.push(x) });
    // 100 + 50 + 7 = 157.
    expect(await s.geciciDosyalariTemizle()).toBe(157);
    for (const y of atik) expect(existsSync(y), y).toBe(false);
    for (const y of [bekleyenFoto, bekleyenEvrak, kuyruktaki, indirilen, indirilenYani]) expect(existsSync(y), y).toBe(true);
    expect(existsSync(nodePath.join(gecici, 'd', 'e'))).toBe(true);
    expect(gunluk.at(-1)).toBe('DepolamaService: geçici dosyalar temizlendi (157 B)');

    birak();
    // With the hold released, the two files in guncelleme go: 700 + 600 = 1300. The unsent rows
    // and the queued file still protect theirs.
    expect(await s.geciciDosyalariTemizle()).toBe(1300);
    expect(existsSync(indirilen)).toBe(false);
    expect(existsSync(bekleyenFoto) && existsSync(kuyruktaki)).toBe(true);
  });

  it('the temporary clean-up deletes nothing when the needed files cannot be known, and reports 0 for an empty directory', async () => {
    expect(await servis().geciciDosyalariTemizle()).toBe(0);
    const dosya = yaz('temp/a.bin', 100);
    const s = new DepolamaService({
      db: {
        getYuklenmisYerelKopyalar: async () => [],
        // The needed paths are gathered before the first deletion, so this error stops the
        // clean-up while the directory is still whole.
        bekleyenYerelYollar: async () => {
          throw new Error('veritabanı kilitli');
        },
      },
      gunluk: (x) => gunluk.push(x),
    });
    expect(await s.geciciDosyalariTemizle()).toBe(0);
    expect(existsSync(dosya)).toBe(true);
  });

  it('the uploaded-copies clean-up removes only uploaded copies inside the app, skipping shared and foreign files', async () => {
    const yuklenen = yaz('documents/photos/ihbar-1/a.jpg', 2048);
    const yuklenenEvrak = yaz('documents/evraklar/ihbar-1/b.pdf', 1024);
    const bekleyen = yaz('documents/photos/ihbar-1/bekleyen.jpg', 500);
    const paylasilan = yaz('documents/photos/ihbar-1/ortak.jpg', 300);
    const disari = mkdtempSync(nodePath.join(tmpdir(), 'kovirant-galeri-'));
    const galeri = nodePath.join(disari, 'IMG_1.jpg');
    writeFileSync(galeri, new Uint8Array(10));
    await satir(yuklenen, true);
    await satir(yuklenenEvrak, true);
    await satir(bekleyen, false);
    await satir(paylasilan, true);
    // The same path in an uploaded and an unsent row: the unsent one wins and the file stays.
    await satir(paylasilan, false);
    await satir(galeri, true);
    await satir(nodePath.join(belgeler, 'photos', 'yok.jpg'), true);

    const s = servis();
    const r = await s.yuklenmisKopyalariTemizle();
    // 2048 + 1024 = 3072 bytes, which is 3 KB.
    expect([r.adet, r.bayt, r.silinenMetni]).toEqual([2, 3072, '3 KB']);
    expect(existsSync(yuklenen) || existsSync(yuklenenEvrak)).toBe(false);
    for (const y of [bekleyen, paylasilan, galeri]) expect(existsSync(y), y).toBe(true);
    // Skipped are the shared file, the one outside the app and the missing one. The unsent row is
    // not counted, as it is not among the uploaded rows.
    expect(gunluk.at(-1)).toBe('DepolamaService: yüklenmiş kopya temizliği — 2 dosya, 3 KB, 3 atlandı');

    const ikinci = await s.yuklenmisKopyalariTemizle();
    expect([ikinci.adet, ikinci.bayt]).toEqual([0, 0]);
    // The rows were not changed, so the two files deleted in the first run are now missing ones: 3
    // + 2 = 5.
    expect(gunluk.at(-1)).toContain('5 atlandı');
  });

  it('deleting all copies takes both folders and the media files lying in documents, nothing else', async () => {
    const silinecek = [
      yaz('documents/photos/ihbar-1/a.jpg', 100),
      yaz('documents/photos/ihbar-1/not.txt', 10),
      yaz('documents/evraklar/x/y/z.pdf', 30),
      yaz('documents/KAPAK.JPG', 20),
    ];
    const kalacak = [
      yaz('documents/notlar.txt', 5),
      yaz('documents/video_kuyrugu/kuyruk.json', 7),
      yaz('documents/boya_olcum/taslak.json', 9),
      yaz('temp/a.jpg', 11),
    ];
    // An unsent row that would protect its file in the other clean-ups; this one does not consult
    // the database.
    await satir(silinecek[0]!, false);
    const r = await servis().tumFotoKopyalariniSil();
    // 100 + 10 + 30 + 20 = 160.
    expect([r.adet, r.bayt]).toEqual([4, 160]);
    for (const y of silinecek) expect(existsSync(y), y).toBe(false);
    for (const y of kalacak) expect(existsSync(y), y).toBe(true);
    // Unlike the temporary clean-up, which leaves folders standing, this one removes the two copy
    // folders after emptying them.
    expect(existsSync(nodePath.join(belgeler, 'photos'))).toBe(false);
    expect(existsSync(nodePath.join(belgeler, 'evraklar'))).toBe(false);
  });

  it('the keep-copy setting is stored and read back; unreadable counts as off', async () => {
    const s = servis();
    expect(await s.yuklenenKopyayiTutMu()).toBe(false);
    await s.yuklenenKopyayiTutAyarla(true);
    // The setting is stored as text; on reading, "true" or "1" counts as on and an unset value as
    // off.
    expect(await p.keyValue.get(YUKLENEN_KOPYAYI_TUT)).toBe('true');
    expect(await s.yuklenenKopyayiTutMu()).toBe(true);
    await s.yuklenenKopyayiTutAyarla(false);
    expect(await s.yuklenenKopyayiTutMu()).toBe(false);
  });
});
