/*
 * Runs the local data deletion against the app's own database helper and storage service, on the
 * test platform's files and preferences, and checks both what is gone and what is kept. The helper
 * kur fills the tables, folders and preferences and returns a context whose callbacks log to one
 * shared list, olaylar. A test may change the scripted answers or the sync object after kur and
 * before the call, because the context reads them only when asked. The order of entries in olaylar
 * is therefore the order of the user's experience.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../core/database/DatabaseHelper';
import { IhbarModel } from '../../core/models/IhbarModel';
import { ResimModel } from '../../core/models/ResimModel';
import { DepolamaService } from '../../core/services/DepolamaService';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { SURERKEN_SILINMEZ, telefondakiVerileriSil, type VeriSilmeBaglami } from './telefondakiVerileriSil';

/** Real database, files and preferences; the dialogs answer from a script and record what they were asked. */
async function kur(bekleyenFoto: number) {
  const p = platform() as SahtePlatform;
  const db = DatabaseHelper.instance;
  const files = p.files;
  const belgeler = await files.root('documents');
  await db.insertOrUpdateIhbar(new IhbarModel({ id: 'ihbar-1', dosyaNo: '2026/1', isSynced: true }));
  for (let i = 0; i < bekleyenFoto; i++) {
    // The database row and the file share this path, so each pending photo has a real copy of 1024
    // bytes on disk.
    const yol = files.join(belgeler, 'photos', 'ihbar-1', `${i}.jpg`);
    await files.writeBytes(yol, new Uint8Array(1024));
    await db.insertResim(new ResimModel({ id: `r${i}`, ihbarId: 'ihbar-1', localPath: yol, isSynced: false }));
  }
  // a queued video and a downloaded one go with the claim data
  await files.writeBytes(files.join(belgeler, 'video_kuyrugu', 'k1.mp4'), new Uint8Array(10));
  await files.writeBytes(files.join(belgeler, 'video_onbellek', 'v1.mp4'), new Uint8Array(10));
  for (const k of ['initial_sync_done', 'last_sync_time', 'user_skipped_initial_sync', 'server_url', 'tenant_code']) {
    await p.keyValue.set(k, 'x');
  }
  const olaylar: string[] = [];
  // The test keeps this same object, so setting isSyncing later is seen through b.sync.
  const sync = { isSyncing: false, verilerSilindi: () => olaylar.push('verilerSilindi') };
  const cevaplar = { ilk: true, ikinci: true };
  const b: VeriSilmeBaglami = {
    sync,
    db,
    depolama: DepolamaService.instance,
    kv: p.keyValue,
    bagli: () => true,
    ilkOnay: async () => (olaylar.push('ilk'), cevaplar.ilk),
    bekleyenOnayi: async (n) => (olaylar.push(`ikinci:${n}`), cevaplar.ikinci),
    basari: (m) => olaylar.push('basari:' + m),
    hata: (m) => olaylar.push('hata:' + m),
    // Resolves at once, so the one-second pause before navigation costs the test no time.
    bekle: async () => undefined,
    yiginiDegistir: (y) => olaylar.push('git:' + y),
  };
  // Counts photo rows whatever their sync state, so 0 means the table is empty.
  const satirSayisi = async () => (await (await db.database).query('SELECT COUNT(*) AS n FROM resimler'))[0]!.n;
  return { p, db, b, olaylar, cevaplar, sync, satirSayisi, belgeler };
}

describe('telefondakiVerileriSil', () => {
  it('with 3 unsent photos asks twice, names the count, empties the tables and copies, and opens the sign-in', async () => {
    const { p, b, olaylar, satirSayisi, db } = await kur(3);
    await telefondakiVerileriSil(b);
    // toEqual fixes the order too: questions, sync notice, success text, navigation. Three files
    // of 1024 bytes make 3072, hence "3 KB"; the 20 bytes of video are deleted but not part of the
    // reported figure.
    expect(olaylar).toEqual([
      'ilk',
      'ikinci:3',
      'verilerSilindi',
      'basari:Veritabanı temizlendi; 3 fotoğraf/evrak kopyası (3 KB) silindi. Uygulama yeniden başlatılacak.',
      'git:/login',
    ]);
    expect(await satirSayisi()).toBe(0);
    expect(await db.getIhbar('ihbar-1')).toBeUndefined();
    expect(await p.files.exists(p.files.join(await p.files.root('documents'), 'photos'))).toBe(false);
    for (const klasor of ['video_kuyrugu', 'video_onbellek']) {
      expect(await p.files.exists(p.files.join(await p.files.root('documents'), klasor)), klasor).toBe(false);
    }
    expect(await p.keyValue.get('initial_sync_done')).toBeNull();
    expect(await p.keyValue.get('last_sync_time')).toBeNull();
    // the connection and everything else stays
    expect(await p.keyValue.get('server_url')).toBe('x');
    expect(await p.keyValue.get('tenant_code')).toBe('x');
  });

  it('asks once when nothing waits for upload', async () => {
    const { b, olaylar } = await kur(0);
    await telefondakiVerileriSil(b);
    // With a count of 0 the second question is skipped altogether, rather than asked with a zero
    // in it.
    expect(olaylar.filter((o) => o.startsWith('ikinci'))).toEqual([]);
    expect(olaylar.at(-1)).toBe('git:/login');
  });

  it.each([
    ['the first question', { ilk: false, ikinci: true }],
    ['the second question', { ilk: true, ikinci: false }],
  ])('cancelling %s deletes nothing', async (_ad, c) => {
    const { b, cevaplar, olaylar, satirSayisi, p } = await kur(2);
    // The first case returns before the photos are counted, the second after the count of 2 was
    // shown.
    Object.assign(cevaplar, c);
    await telefondakiVerileriSil(b);
    expect(await satirSayisi()).toBe(2);
    expect(await p.keyValue.get('initial_sync_done')).toBe('x');
    expect(olaylar.some((o) => o.startsWith('git:'))).toBe(false);
  });

  it('refuses while a synchronisation run goes on, and stops when the view has gone', async () => {
    const { b, sync, olaylar, satirSayisi } = await kur(1);
    // Both questions are still answered with yes here; the run is checked after them, so the
    // refusal is the last entry.
    sync.isSyncing = true;
    await telefondakiVerileriSil(b);
    expect(olaylar.at(-1)).toBe('hata:' + SURERKEN_SILINMEZ);
    expect(await satirSayisi()).toBe(1);

    sync.isSyncing = false;
    let bagli = true;
    b.bagli = () => bagli;
    // The comma expression marks the view as gone and still answers yes, so only the bagli check
    // can stop the deletion.
    b.ilkOnay = async () => ((bagli = false), true);
    await telefondakiVerileriSil(b);
    expect(await satirSayisi()).toBe(1);
  });
});
