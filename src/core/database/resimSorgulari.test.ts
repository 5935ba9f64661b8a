/*
 * Checks how photo and document rows are written, read back, ordered, queued, renamed and merged,
 * going through DatabaseHelper rather than calling the query functions directly. Rows are inserted
 * with a few fields set and then read back through the helper, so each expectation covers the SQL
 * and the model mapping together. The tests about portal types also share
 * PortalEvrakTuruHafizasi.instance and the platform's fake clock, where the order of pick, time
 * step and insert decides the result. The merge tests start from a common local record and change
 * what the server sends.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import { BetterSqliteDriver } from '../../platform/testing/BetterSqliteDriver';
import type { FakeClock } from '../../platform/testing/FakeClock';
import { ResimModel, type ResimAlanlari } from '../models/ResimModel';
import { PortalEvrakTuruHafizasi } from '../services/PortalEvrakTuruHafizasi';
import { isoMetni, isoOku } from '../utils/TarihSaat';
import { kimligiDegistir } from '../providers/sync/yuklemeIsaretleri';
import { DatabaseHelper, type DatabaseHelperSecenekleri } from './DatabaseHelper';

/**
 * The assertion silences the undefined that isoOku may give back, so a mistyped literal would show
 * up as a missing date and not as a compile error.
 */
const t = (s: string) => isoOku(s)!;
/**
 * The claim id comes before the spread, so a test can override it; leaving it out files the row
 * under c1.
 */
const resim = (a: Partial<ResimAlanlari> & { id: string }) => new ResimModel({ ihbarId: 'c1', ...a });

/**
 * With no argument the helper gets an undefined memory, the setup the ordering, queue and merge
 * tests run with.
 */
function yardimci(hafiza?: DatabaseHelperSecenekleri['hafiza']) {
  return new DatabaseHelper({ gunluk: () => {}, hafiza });
}

describe('photo and document rows', () => {
  it('orders a claim file by capture time, else creation, undated first', async () => {
    const h = yardimci();
    // B has no capture time, so it sorts by its creation time of 08:30.
    await h.insertResim(resim({ id: 'B', createdDate: t('2026-12-01T08:30:00.000') }));
    // The capture time of 08:00 wins over the later creation time of 09:00, which puts A before B
    // although it was inserted after it.
    await h.insertResim(resim({ id: 'A', cekimTarihi: t('2026-12-01T08:00:00.000'), createdDate: t('2026-12-01T09:00:00.000') }));
    await h.insertResim(resim({ id: 'Y1' }));
    await h.insertResim(resim({ id: 'Y2' }));
    await h.insertResim(resim({ id: 'O', ihbarId: 'baska' }));
    // Undated rows share one fallback key at the start of the year 2000, so Y1 and Y2 lead in
    // insertion order. O belongs to another claim and stays out.
    expect((await h.getResimlerByIhbar('c1')).map((r) => r.id)).toEqual(['Y1', 'Y2', 'A', 'B']);
    // A single read and a list read must decode a row to the same record; index 2 is A in the
    // order just checked.
    expect((await h.getResimById('A'))!.toDbMap()).toEqual((await h.getResimlerByIhbar('c1'))[2]!.toDbMap());
    expect(await h.getResimById('yok')).toBeUndefined();
  });

  it('updates, deletes and counts the queue', async () => {
    const h = yardimci();
    await h.insertResim(resim({ id: 'a', localPath: '/p/a.jpg', cekimTarihi: t('2026-12-02T08:00:00.000') }));
    await h.insertResim(resim({ id: 'b', localPath: '/p/b.jpg', createdDate: t('2026-12-01T08:00:00.000') }));
    await h.insertResim(resim({ id: 'u', localPath: '/p/u.jpg', isUploading: true }));
    await h.insertResim(resim({ id: 's', localPath: '/p/s.jpg', isSynced: true }));
    await h.insertResim(resim({ id: 'n', localPath: '' }));
    // The queue skips u, which is being uploaded, and s, which is synced. The rest follow the
    // capture-else-creation order: undated n, then b from 1 December, then a from 2 December.
    expect((await h.getUnsyncedResimler()).map((r) => r.id)).toEqual(['n', 'b', 'a']);
    // The count takes in a row in the middle of its upload, so it is higher than the length of the
    // list above: a, b, u and n.
    expect(await h.getUnsyncedResimCount()).toBe(4);
    // Here n drops out, leaving a, b and u.
    expect(await h.getBekleyenYerelFotoSayisi()).toBe(3);
    expect(await h.updateResim((await h.getResimById('a'))!.copyWith({ isSynced: true }))).toBe(1);
    // An update does not create a missing row; it reports zero changes.
    expect(await h.updateResim(resim({ id: 'yok' }))).toBe(0);
    expect(await h.deleteResimByLocalPath('/p/b.jpg')).toBe(1);
    expect(await h.deleteResim('n')).toBe(1);
    // By now a is synced, b and n are deleted, u is still uploading and s was synced from the
    // start, so nothing is left to send.
    expect((await h.getUnsyncedResimler()).map((r) => r.id)).toEqual([]);
  });

  it('groups local copies and finds uploaded ones to clean up', async () => {
    const h = yardimci();
    await h.insertResim(resim({ id: 'a', localPath: '/p/a', createdDate: t('2026-12-01T08:00:00.000'), isSynced: true, lastUploadAttempt: t('2026-12-10T08:00:00.000') }));
    await h.insertResim(resim({ id: 'b', localPath: '/p/b', createdDate: t('2026-12-02T08:00:00.000'), isSynced: true, creationTime: t('2026-12-20T08:00:00.000') }));
    await h.insertResim(resim({ id: 'c', ihbarId: 'c2', localPath: '/p/c', isSynced: true }));
    await h.insertResim(resim({ id: 'd', localPath: '', isSynced: true }));
    const gruplar = await h.getAllLocalResimlerGrouped();
    expect([...gruplar.keys()].sort()).toEqual(['c1', 'c2']);
    // Inside a group the newest comes first, the reverse of the order used for a claim's list.
    expect(gruplar.get('c1')!.map((r) => r.id)).toEqual(['b', 'a']);
    // Without a cutoff, the synced rows a, b and c come back and d does not.
    expect((await h.getYuklenmisYerelKopyalar()).map((r) => r.id).sort()).toEqual(['a', 'b', 'c']);
    // With the cutoff at 15 December, a passes by its upload attempt on the 10th and b is held
    // back by its creation time on the 20th. Row c carries neither date and still counts as old
    // enough.
    expect((await h.getYuklenmisYerelKopyalar(t('2026-12-15T00:00:00.000'))).map((r) => r.id).sort()).toEqual(['a', 'c']);
  });

  it('releases stuck uploads after ten minutes, or all of them on demand', async () => {
    const saat = platform().clock as FakeClock;
    // The clock is fixed before the inserts because the age of an upload is measured against it:
    // 09:55 is five minutes old and 09:49 is eleven.
    saat.set('2026-12-21T10:00:00');
    const h = yardimci();
    await h.insertResim(resim({ id: 'yeni', isUploading: true, lastUploadAttempt: t('2026-12-21T09:55:00.000') }));
    await h.insertResim(resim({ id: 'eski', isUploading: true, lastUploadAttempt: t('2026-12-21T09:49:00.000') }));
    await h.insertResim(resim({ id: 'hic', isUploading: true }));
    await h.insertResim(resim({ id: 'bitmis', isUploading: true, isSynced: true }));
    // The two released rows are eski, past the ten minutes, and hic, which has no attempt time at
    // all. A synced row is left alone even with its uploading flag set.
    expect(await h.takiliKalanYuklemeleriSifirla()).toBe(2);
    expect((await h.getResimById('yeni'))!.isUploading).toBe(true);
    // This call ignores age, so it frees the five-minute-old yeni; bitmis is still not touched,
    // which keeps the result at 1.
    expect(await h.resetStuckUploadingResimler()).toBe(1);
    expect((await h.getResimById('yeni'))!.isUploading).toBe(false);
    expect((await h.getResimById('bitmis'))!.isUploading).toBe(true);
  });

  it('binds a document, never a photo, to the portal type picked just before', async () => {
    const cagrilar: unknown[][] = [];
    // The void operator drops the number push returns, so the stub resolves to nothing.
    const h = yardimci({ yerelKayitOlustu: async (...a: unknown[]) => void cagrilar.push(a) });
    const zaman = t('2026-12-21T09:00:00.000');
    // For the general type EVRAKLAR the category is what gets passed on as the document type, here
    // police.
    await h.insertResim(resim({ id: 'e1', clientKey: 'k1', dosyaTuru: 'EVRAKLAR', kategori: 'police', createdDate: zaman }));
    await h.insertResim(resim({ id: 'f1', dosyaTuru: 'EKSPERTİZ RESİMLERİ', kategori: 'ekspertiz' }));
    // A type other than EVRAKLAR is passed on as it is, so diger is reported and the category x is
    // ignored.
    await h.insertResim(resim({ id: 'e2', dosyaTuru: 'diger', kategori: 'x' }));
    // Each call carries the row's two keys, its claim, the document type and the creation date.
    // The photo f1 leaves no call, and a missing client key or date arrives as undefined.
    expect(cagrilar).toEqual([
      [['e1', 'k1'], 'c1', 'police', zaman, false],
      [['e2', undefined], 'c1', 'diger', undefined, false],
    ]);
    // a failing side record never loses the row
    const bozuk = new DatabaseHelper({
      driver: new BetterSqliteDriver(),
      gunluk: () => {},
      hafiza: { yerelKayitOlustu: async () => Promise.reject(new Error('x')) },
    });
    // The insert has to resolve although the memory rejects; if the rejection got through, this
    // await would fail the test.
    await bozuk.insertResim(resim({ id: 'e3', dosyaTuru: 'EVRAKLAR' }));
    expect(await bozuk.getResimById('e3')).toBeDefined();
  });

  it('binds through the real memory end to end', async () => {
    const saat = platform().clock as FakeClock;
    const hafiza = PortalEvrakTuruHafizasi.instance;
    // The code is given as text with spaces around it, and the upload fields below must still hold
    // the number 42.
    hafiza.secildi('c1', 'police', { kod: ' 42 ', ad: 'Poliçe Fotokopisi' });
    await saat.advance(5_000);
    // The creation date is five seconds after the pick, close enough for the two to be tied
    // together.
    await yardimci().insertResim(resim({ id: 'e1', clientKey: 'k1', dosyaTuru: 'EVRAKLAR', kategori: 'police', createdDate: saat.now() }));
    expect(await hafiza.yuklemeAlanlari(['e1', 'k1'])).toEqual({ portalEvrakId: 42, portalEvrakAdi: 'Poliçe Fotokopisi' });
    // Either key finds the binding: the client key alone is enough, and an undefined id in the
    // list is passed over.
    expect(await hafiza.yuklemeAlanlari([undefined, 'k1'])).toEqual({ portalEvrakId: 42, portalEvrakAdi: 'Poliçe Fotokopisi' });
    // A finished upload clears the binding, after which neither key yields any fields.
    await hafiza.yuklendi(['e1', 'k1']);
    expect(await hafiza.yuklemeAlanlari(['e1', 'k1'])).toEqual({});
  });
});

describe('rows inserted while a portal type is pending', () => {
  it('both bind when inserted together; an older row, an expired pick and rows after the session carry none', async () => {
    const saat = platform().clock as FakeClock;
    const hafiza = PortalEvrakTuruHafizasi.instance;
    const h = yardimci();
    // This date lies 61 seconds before the pick, so the row must count as older than the choice
    // and not as its result.
    const eski = new Date(saat.now().getTime() - 61_000);
    hafiza.secildi('c1', 'police', { kod: '42', ad: 'Poliçe' });
    // Running the inserts together shows that the first row to bind does not use up the pick for
    // the second.
    await Promise.all([
      h.insertResim(resim({ id: 'a1', dosyaTuru: 'police', createdDate: saat.now() })),
      h.insertResim(resim({ id: 'a2', dosyaTuru: 'EVRAKLAR', kategori: 'police', createdDate: saat.now() })),
      h.insertResim(resim({ id: 'a3', dosyaTuru: 'police', createdDate: eski })),
    ]);
    const alan = { portalEvrakId: 42, portalEvrakAdi: 'Poliçe' };
    expect([await hafiza.yuklemeAlanlari(['a1']), await hafiza.yuklemeAlanlari(['a2']), await hafiza.yuklemeAlanlari(['a3'])]).toEqual([alan, alan, {}]);
    // One millisecond more than ten minutes, so the pick has expired when a4 is written.
    await saat.advance(600_001);
    await h.insertResim(resim({ id: 'a4', dosyaTuru: 'police', createdDate: saat.now() }));
    hafiza.secildi('c1', 'police', { kod: '42', ad: 'Poliçe' });
    // Ending the session drops a pick that is still fresh, which is why a5 gets nothing although
    // no time has passed.
    hafiza.oturumBitti('c1');
    await h.insertResim(resim({ id: 'a5', dosyaTuru: 'police', createdDate: saat.now() }));
    expect([await hafiza.yuklemeAlanlari(['a4']), await hafiza.yuklemeAlanlari(['a5'])]).toEqual([{}, {}]);
  });
});

describe('a row taking the server id', () => {
  it('moves in place, replaces a row already under the new id, and is written anew when the old one is gone', async () => {
    const h = yardimci();
    // The inserts are awaited one by one because the undated rows rely on insertion order later.
    for (const id of ['Y1', 'Y2', 'Y3']) await h.insertResim(resim({ id, localPath: `/p/${id}.jpg` }));
    // S2 takes the id that Y2 is about to receive, so the move has to displace it.
    await h.insertResim(resim({ id: 'S2', aciklama: 'eski kopya' }));
    await kimligiDegistir(h, 'Y1', (await h.getResimById('Y1'))!.copyWith({ id: 'S1', isSynced: true }));
    await kimligiDegistir(h, 'Y2', (await h.getResimById('Y2'))!.copyWith({ id: 'S2', isSynced: true }));
    // No row is called silindi, so an update alone would change nothing; the record must be
    // inserted instead and ends up last.
    await kimligiDegistir(h, 'silindi', resim({ id: 'S9', isSynced: true }));
    const satirlar = await h.getResimlerByIhbar('c1');
    // undated rows keep their creation order: an upload does not move a photo to the end
    expect(satirlar.map((r) => r.id)).toEqual(['S1', 'S2', 'Y3', 'S9']);
    // The text of the displaced S2 is gone because its whole row gave way: the surviving S2 has
    // the path of Y2 and no description.
    expect(satirlar.map((r) => [r.localPath, r.isSynced, r.aciklama])).toEqual([
      ['/p/Y1.jpg', true, undefined],
      ['/p/Y2.jpg', true, undefined],
      ['/p/Y3.jpg', false, undefined],
      [undefined, true, undefined],
    ]);
  });
});

describe('merging a server photo', () => {
  const zaman = t('2026-12-21T08:00:00.000Z');
  // A synced row with an address and a modification time, the case in which an equally old server
  // record may change just the uploader fields. Tests vary it through copyWith, so the shared
  // record stays as it is.
  const yerel = resim({
    id: 'r',
    localPath: '/yerel/r.jpg',
    aciklama: 'yerel açıklama',
    kategori: 'ekspertiz',
    serverUrl: 'https://s/eski.jpg',
    isSynced: true,
    lastModificationTime: zaman,
  });

  it('inserts a new record without taking a file path from the server', async () => {
    const h = yardimci();
    // The path sent along names a database file, which shows what taking server paths would lead
    // to: the row would treat that file as its photo.
    const rowid = await h.insertOrUpdateResim(resim({ id: 'n', localPath: '/data/data/uygulama/databases/kovirant_mobile.db', isSynced: true }));
    expect(rowid).toBeGreaterThan(0);
    const r = (await h.getResimById('n'))!;
    expect(r.localPath).toBeUndefined();
    expect(r.isSynced).toBe(true);
  });

  it('writes nothing for an unchanged synced row, only the uploader fields otherwise', async () => {
    const h = yardimci();
    await h.insertResim(yerel);
    // Equal modification times count as unchanged, and no uploader field differs, so zero rows are
    // written.
    expect(await h.insertOrUpdateResim(yerel)).toBe(0);
    // The modification time equals the local one, so the address and the uploader's name are taken
    // while the differing description is ignored.
    const sunucu = resim({
      id: 'r',
      serverUrl: 'https://s/yeni.jpg',
      yukleyenKisi: 'Ayşe',
      aciklama: 'sunucu açıklaması',
      isSynced: true,
      lastModificationTime: zaman,
    });
    expect(await h.insertOrUpdateResim(sunucu)).toBe(1);
    const r = (await h.getResimById('r'))!;
    expect([r.serverUrl, r.yukleyenKisi, r.aciklama, r.localPath]).toEqual(['https://s/yeni.jpg', 'Ayşe', 'yerel açıklama', '/yerel/r.jpg']);
  });

  it('keeps an unsent local record with an address, taking only the new address', async () => {
    const h = yardimci();
    // Unsynced but with an address: local edits are waiting to be sent, and the server's copy must
    // not overwrite them.
    await h.insertResim(yerel.copyWith({ isSynced: false }));
    const sunucu = resim({ id: 'r', serverUrl: 'https://s/yeni.jpg', aciklama: 'başka', kategori: 'olay-yeri', localPath: '/kotu/yol', isSynced: true });
    expect(await h.insertOrUpdateResim(sunucu)).toBe(1);
    const r = (await h.getResimById('r'))!;
    expect([r.serverUrl, r.aciklama, r.kategori, r.localPath, r.isSynced]).toEqual([
      'https://s/yeni.jpg', 'yerel açıklama', 'ekspertiz', '/yerel/r.jpg', false,
    ]);
  });

  it('otherwise takes the server record but keeps the phone path and library id', async () => {
    const h = yardimci();
    // Unsynced and without an address, so the local row is not protected and the server record
    // replaces it, apart from the path and the library id.
    await h.insertResim(resim({ id: 'r', localPath: '/yerel/r.jpg', isSynced: false, kutuphaneId: 'kutuphane-7' }));
    // Synced but without a modification time, so the ages cannot be compared and the server record
    // is taken here as well.
    await h.insertResim(resim({ id: 'q', isSynced: true }));
    const sunucu = (id: string) => resim({ id, serverUrl: 'https://s/x.jpg', aciklama: 'sunucu', localPath: '/kotu/yol', isSynced: true, lastModificationTime: zaman });
    expect(await h.insertOrUpdateResim(sunucu('r'))).toBe(1);
    expect(await h.insertOrUpdateResim(sunucu('q'))).toBe(1);
    const r = (await h.getResimById('r'))!;
    expect([r.aciklama, r.localPath, r.isSynced, r.kutuphaneId]).toEqual(['sunucu', '/yerel/r.jpg', true, 'kutuphane-7']);
    expect((await h.getResimById('q'))!.localPath).toBeUndefined();
    // The server's time must survive the trip through the text column unchanged, since later
    // merges compare against it.
    expect(isoMetni(r.lastModificationTime!)).toBe('2026-12-21T08:00:00.000Z');
  });
});
