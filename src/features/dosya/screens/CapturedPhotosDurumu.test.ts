import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { DatabaseHelper } from '../../../core/database/DatabaseHelper';
import { IhbarModel } from '../../../core/models/IhbarModel';
import { ResimModel } from '../../../core/models/ResimModel';
import { DosyaYuklemeSonucu } from '../../../core/providers/sync/DosyaYuklemeSonucu';
import { DEMO_IHBAR_ID, fotograflarOlustur, sunucudakiDosyalar } from '../../../core/providers/sync/testing/fotoFiksturu';
import type { ApiService } from '../../../core/services/api/ApiService';
import { ariza, girisYapmisApi, istekler, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { DepolamaService } from '../../../core/services/DepolamaService';
import { YuklemeKilidi } from '../../../core/utils/YuklemeKilidi';
import { ImageUploadStatus } from '../../../shared/widgets/ImageUploadDurumu';
import { BASKA_YUKLEMEDE_METNI, CapturedPhotosDurumu, INTERNET_YOK_METNI, kalemAdi, type CapturedPhotosEkrani } from './CapturedPhotosDurumu';

/**
 * The server lives for the whole file, while the client is replaced before each test. `kur` reads
 * `api` when called, so it has to run inside a test.
 */
let b: Backoffice;
let api: ApiService;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(() => b.close());
// Reset comes first, so the client signs in against the state the test will use.
beforeEach(async () => {
  await sifirla(b);
  api = await girisYapmisApi(b);
});

/**
 * Builds one screen state with its fakes. By default the device is online, deletion is confirmed
 * and the shared upload answers null, which means cancelled. `oncesi` runs inside either upload
 * dialog before anything is sent, which lets a test change rows in the middle of the flow.
 */
function kur(
  s: { cevrimici?: boolean; paylasilan?: DosyaYuklemeSonucu | null; onay?: boolean; oncesi?: () => Promise<void> } = {},
) {
  const db = new DatabaseHelper({ gunluk: () => {} });
  const kilit = new YuklemeKilidi();
  const mesajlar: string[] = [];
  const olaylar: string[] = [];
  // Stays undefined until the batch dialog has run, so a test can also prove that it never opened.
  let topluSonuc: { failCount: number; durumlar: string[]; hatalar: (string | undefined)[] } | undefined;
  const ekran: CapturedPhotosEkrani = {
    ekrandaMi: () => true,
    enUsttekiMi: () => true,
    kapat: () => void olaylar.push('kapat'),
    silmeyiOnayla: async () => s.onay ?? true,
    hata: (m) => void mesajlar.push('hata: ' + m),
    basari: (m) => void mesajlar.push('basari: ' + m),
    uyari: (m) => void mesajlar.push('uyari: ' + m),
    // Records the claim id and the number of photos offered, then answers with the prepared
    // result; nothing is uploaded here.
    paylasilanYukleme: async (ihbar, adet) => {
      olaylar.push(`paylasilan ${ihbar.id} ${adet}`);
      await s.oncesi?.();
      return s.paylasilan ?? null;
    },
    // the dialog's own order: one row after the other
    async topluYukleme(items, gonder) {
      // Sends strictly in order, so a server fault set for two requests hits the first two rows
      // sent. A thrown error counts as a failure just like false. The returned number is what the
      // screen acts on: 0 lets it close.
      await s.oncesi?.();
      let failCount = 0;
      for (const item of items) {
        item.status = ImageUploadStatus.uploading;
        const ok = await gonder(item, () => {}).catch(() => false);
        item.status = ok ? ImageUploadStatus.success : ImageUploadStatus.failed;
        if (!ok) failCount++;
      }
      topluSonuc = { failCount, durumlar: items.map((i) => i.status), hatalar: items.map((i) => i.error) };
      return failCount;
    },
  };
  // An object rather than a bare number, so the test sees increments made after `kur` has
  // returned.
  const sayim = { n: 0 };
  const d = new CapturedPhotosDurumu(DEMO_IHBAR_ID, ekran, {
    db,
    api,
    kilit,
    depolama: new DepolamaService({ gunluk: () => {} }),
    dosyalar: { recategorizeDosyalar: async () => void olaylar.push('recategorize'), refreshDosyalar: async () => void olaylar.push('refresh') },
    sync: { refreshPendingCount: async () => void sayim.n++ },
    cevrimici: () => s.cevrimici ?? true,
    gunluk: () => {},
  });
  // `toplu` is a function because the result is assigned later; returning the variable itself
  // would hand out undefined for good. The lock is exposed so that tests can play another upload
  // holding a record.
  return { d, db, kilit, mesajlar, olaylar, sayim, toplu: () => topluSonuc, files: (platform() as SahtePlatform).files };
}

describe('captured-photos screen, dialog road (claim not stored locally)', () => {
  // No claim is inserted, which selects the dialog road. The fault covers two requests, so the
  // first two photos fail and three reach the server: 5 - 2 = 3. The exact event list also proves
  // that the screen did not close.
  it('5 records, 2 answered 500: the dialog answers 2 and the screen keeps those two', async () => {
    const k = kur();
    await fotograflarOlustur(k.db, k.files, 5);
    await ariza(b, { path: '/api/services/app/Resim/CreateOrUpdate', status: 500, times: 2 });
    await k.d._loadPhotos();
    expect(k.d.resimler).toHaveLength(5);
    await k.d._syncNow();
    expect(k.toplu()!.failCount).toBe(2);
    expect(k.toplu()!.durumlar).toEqual(['failed', 'failed', 'success', 'success', 'success']);
    expect(k.toplu()!.hatalar[0]).toBeTruthy();
    expect(k.d.resimler.map((r) => r.dosyaAdi)).toEqual(['foto_001.jpg', 'foto_002.jpg']);
    expect(k.olaylar).toEqual(['recategorize']);
    expect(await sunucudakiDosyalar(b.url)).toHaveLength(3);
    // the sent rows keep their id, path and file, now synced with the server's address
    const satirlar = await k.db.getResimlerByIhbar(DEMO_IHBAR_ID);
    const gonderilen = satirlar.filter((r) => r.isSynced);
    expect(gonderilen).toHaveLength(3);
    for (const r of gonderilen) {
      expect(r.serverUrl).toBeTruthy();
      expect(await k.files.exists(r.localPath!)).toBe(true);
    }
  });

  it('with no failure the screen closes; a synced row found by path counts as sent; a held record fails with its text', async () => {
    // Filled in after `kur`, because the photos need its database; the hook reads it only when the
    // dialog opens.
    let a: ResimModel | undefined;
    // The hook runs on every send. Without this flag the second round would write the first row
    // again.
    let ilkMi = true;
    // while the dialog opens, the engine sends the first one
    const k = kur({
      oncesi: async () => {
        if (ilkMi) await k.db.updateResim(a!.copyWith({ isSynced: true, serverUrl: '/x' }));
        ilkMi = false;
      },
    });
    const [ilk, bb, c] = await fotograflarOlustur(k.db, k.files, 3);
    a = ilk;
    // Held from outside, as if another upload had this record.
    k.kilit.al(c!.id);
    // No `_loadPhotos` before this: sending finds the stored rows by itself.
    await k.d._syncNow();
    expect(k.toplu()!.durumlar).toEqual(['success', 'success', 'failed']);
    expect(k.toplu()!.hatalar[2]).toBe(BASKA_YUKLEMEDE_METNI);
    // Just one request for three rows: the first was already synced and the third was held, so
    // only the second was posted.
    expect((await istekler(b, '/api/services/app/Resim/CreateOrUpdate')).length).toBe(1);
    // The send gives back the lock it took itself, but must not free one that somebody else holds.
    expect(k.kilit.suruyor(bb!.id)).toBe(false);
    expect(k.kilit.suruyor(c!.id)).toBe(true);
    expect(k.olaylar).not.toContain('kapat');

    // With the outside lock gone the remaining record can be sent; no failure is left, so the
    // screen closes.
    k.kilit.birak(c!.id);
    await k.d._syncNow();
    expect(k.olaylar).toContain('kapat');
  });

  // Positions count from zero, the shown number from one: index 2 becomes 'Fotoğraf 3'. A row with
  // a path uses its file name and ignores the position.
  it('a row without a local path is named by its position', () => {
    expect(kalemAdi(new ResimModel({ ihbarId: 'x' }), 2)).toBe('Fotoğraf 3');
    expect(kalemAdi(new ResimModel({ ihbarId: 'x', localPath: 'a.jpg' }), 0)).toBe('a.jpg');
  });
});

describe('captured-photos screen, shared road and guards', () => {
  // The connection is checked before the dialog opens, hence one message and no batch result.
  it('offline: the error and nothing sent', async () => {
    const k = kur({ cevrimici: false });
    await fotograflarOlustur(k.db, k.files, 1);
    await k.d._syncNow();
    expect(k.mesajlar).toEqual(['hata: ' + INTERNET_YOK_METNI]);
    expect(k.toplu()).toBeUndefined();
  });

  it('a stored claim goes through the shared flow; a cancel leaves the screen and "Şimdi Yükle" as they were', async () => {
    const k = kur({ paylasilan: null });
    // Storing the claim is what moves this test onto the shared road.
    await k.db.insertOrUpdateIhbar(new IhbarModel({ id: DEMO_IHBAR_ID, dosyaNo: 'D-1', isSynced: true }));
    await fotograflarOlustur(k.db, k.files, 2);
    await k.d._syncNow();
    // Exactly one event: after a cancel there is neither a recategorize nor a close.
    expect(k.olaylar).toEqual([`paylasilan ${DEMO_IHBAR_ID} 2`]);
    expect(k.d.gonderiliyor).toBe(false);
    expect(k.d.resimler).toHaveLength(2);
  });

  // In each case the hook marks both rows as synced, so the list ends up empty every time. Closing
  // must therefore depend on the result: a stop blocks it even at 2 of 2, and so does a single
  // error.
  it.each([
    { ad: 'a whole upload closes the screen', sonuc: new DosyaYuklemeSonucu({ toplam: 2, yuklenen: 2 }), kapanir: true },
    { ad: 'a stopped one does not', sonuc: new DosyaYuklemeSonucu({ toplam: 2, yuklenen: 2, durduruldu: true }), kapanir: false },
    { ad: 'one with a failed row does not', sonuc: new DosyaYuklemeSonucu({ toplam: 2, yuklenen: 1, hatalar: ['x: y'] }), kapanir: false },
  ])('shared road: $ad', async ({ sonuc, kapanir }) => {
    // Assigned after `kur`; the hook reads it when the shared upload starts, by which time both
    // photos exist.
    let rows: ResimModel[] = [];
    // the engine's upload: the rows become synced
    const k = kur({ paylasilan: sonuc, oncesi: async () => void (await Promise.all(rows.map((r) => k.db.updateResim(r.copyWith({ isSynced: true }))))) });
    await k.db.insertOrUpdateIhbar(new IhbarModel({ id: DEMO_IHBAR_ID, isSynced: true }));
    rows = await fotograflarOlustur(k.db, k.files, 2);
    await k.d._syncNow();
    expect(k.olaylar.includes('kapat')).toBe(kapanir);
    expect(k.olaylar).toContain('recategorize');
    expect(k.d.resimler).toEqual([]);
    expect(k.d.gonderiliyor).toBe(false);
  });

  it('deleting a record an upload holds deletes nothing; otherwise row and file go', async () => {
    const k = kur();
    const [a, bb] = await fotograflarOlustur(k.db, k.files, 2);
    await k.d._loadPhotos();
    // The lock stands for a running upload. Deletion is confirmed by default here, so only the
    // lock can be what refuses it.
    k.kilit.al(a!.id);
    await k.d._deletePhoto(k.d.resimler[0]!);
    expect(k.mesajlar).toEqual(['uyari: Bu fotoğraf şu anda yükleniyor, lütfen bekleyin']);
    expect(k.d.resimler).toHaveLength(2);
    expect(await k.files.exists(a!.localPath!)).toBe(true);
    expect(k.kilit.suruyor(a!.id)).toBe(true);
    // A refused deletion must leave the pending count alone as well.
    expect(k.sayim.n).toBe(0);

    // Index 1 is the free record, since the refused one still sits at index 0.
    await k.d._deletePhoto(k.d.resimler[1]!);
    // the home badge counts one fewer
    expect(k.sayim.n).toBe(1);
    expect(k.d.resimler.map((r) => r.id)).toEqual([a!.id]);
    expect(await k.files.exists(bb!.localPath!)).toBe(false);
    expect((await k.db.getResimlerByIhbar(DEMO_IHBAR_ID)).map((r) => r.id)).toEqual([a!.id]);
    // The deletion must not leave its record locked afterwards.
    expect(k.kilit.suruyor(bb!.id)).toBe(false);
    expect(k.mesajlar).toContain('basari: Fotoğraf silindi');
  });

  it('a local path outside the app is never deleted', async () => {
    const k = kur();
    const disari = k.files.join(k.files.base, 'baska.jpg');
    // A real file is written so that the later check can tell "kept" from "was never there".
    await k.files.writeBytes(disari, new Uint8Array([1]));
    await k.db.insertResim(ResimModel.yerelKayit({ ihbarId: DEMO_IHBAR_ID, localPath: disari }));
    await k.d._loadPhotos();
    await k.d._deletePhoto(k.d.resimler[0]!);
    expect(await k.files.exists(disari)).toBe(true);
    // The record itself still goes; only the file on disk is spared.
    expect(k.d.resimler).toEqual([]);
  });
});
