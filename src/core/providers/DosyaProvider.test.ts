import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { platform } from '../../platform';
import type { FakeClock } from '../../platform/testing/FakeClock';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { IhbarModel } from '../models/IhbarModel';
import { ResimModel, type ResimAlanlari } from '../models/ResimModel';
import type { ApiService } from '../services/api/ApiService';
import { ariza, girisYapmisApi, istekler, olana, sifirla, standInBaslat } from '../services/api/testing/standIn';
import { base64Kodla } from '../utils/base64';
import { YuklemeKilidi } from '../utils/YuklemeKilidi';
import { AuthProvider, AuthStatus } from './AuthProvider';
import {
  CEVRIMDISI_ARAMA_METNI,
  DosyaLoadStatus,
  DosyaProvider,
  SILME_KILITLI_METNI,
  sunucuKaydiniUygula,
  sunucudaEvrakMi,
  type DosyaOturumKaynagi,
  type DosyaSenkronKaynagi,
} from './DosyaProvider';
import { SyncProvider } from './SyncProvider';
import { dosyaYukle } from './sync/dosyaYukleme';
import { SyncState } from './sync/SenkronMotoru';
import { DEMO_IHBAR_ID, fotograflarOlustur, hizliSaat } from './sync/testing/fotoFiksturu';

let b: Backoffice;
let api: ApiService;

beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(() => b.close());
beforeEach(async () => {
  await sifirla(b);
  api = await girisYapmisApi(b);
});

const saat = () => platform().clock as FakeClock;
/**
 * Four leading bytes are set and the rest stay zero. A different `n` gives different content, as
 * the 700-byte photo from another device has against the default 600.
 */
const jpeg = (n = 600) => {
  const u = new Uint8Array(n);
  u.set([0xff, 0xd8, 0xff, 0xe0]);
  return base64Kodla(u);
};

/**
 * Each provider gets a lock of its own unless a test passes one in to hold ids itself, so a held
 * id does not leak into the next test.
 */
function kur(s: { kilit?: YuklemeKilidi } = {}) {
  const db = new DatabaseHelper({ gunluk: () => {} });
  const p = new DosyaProvider({ api, db, gunluk: () => {}, kilit: s.kilit ?? new YuklemeKilidi() });
  return { db, p };
}

/** The local lists after a first download from the server. */
async function indirilmis() {
  const k = kur();
  // With no rows on the phone this load goes to the server. With rows it would not, as the forced
  // refresh test further down shows.
  await k.p.loadDosyalar();
  expect(k.p.yeniDosyalar.length).toBeGreaterThan(0);
  return { ...k, dosya: k.p.yeniDosyalar[0]! };
}

/**
 * An unsent photo taken now, so it counts for today. The random part of the path keeps two photos
 * of one file apart. `a` is spread last, so even an explicit `localPath: undefined` replaces the
 * default.
 */
function foto(ihbarId: string, a: Partial<ResimAlanlari> = {}): ResimModel {
  return ResimModel.yerelKayit({
    ihbarId,
    dosyaTuru: 'EKSPERTİZ RESİMLERİ',
    kategori: 'ekspertiz',
    dosyaAdi: 'a.jpg',
    mimeType: 'image/jpeg',
    localPath: `/docs/photos/${ihbarId}/${crypto.randomUUID()}.jpg`,
    createdDate: saat().now(),
    ...a,
  });
}

/** Puts a photo on the server the way the upload loop does, and marks the row as the loop would. */
async function yukle(db: DatabaseHelper, r: ResimModel): Promise<ResimModel> {
  // The image data goes into the copy that is sent, so the row stored afterwards does not carry
  // it.
  const y = await api.uploadResim(r.copyWith({ base64Data: jpeg() }));
  expect(y.success).toBe(true);
  // The record takes the server's id below, so the row under the old id has to go first. Left in
  // place, it would stand beside the synced one as a second, unsent photo.
  await db.deleteResim(r.id!);
  const synced = r.copyWith({ id: y.result!.id, serverUrl: y.result!.serverUrl, isSynced: true });
  await db.insertResim(synced);
  return synced;
}

const ids = (l: readonly { id?: string }[]) => l.map((x) => x.id);
/**
 * Names the first list that holds the file, in the order new, to send, sent. A file standing in
 * two lists by mistake would be reported for the earlier one.
 */
const yerIn = (p: DosyaProvider, id: string) =>
  p.yeniDosyalar.some((d) => d.id === id) ? 'yeni' : p.aktarilacakDosyalar.some((d) => d.id === id) ? 'aktarilacak' : p.aktarilanDosyalar.some((d) => d.id === id) ? 'aktarilan' : 'yok';

describe('today lists', () => {
  it('a reload that finds the same files keeps the same lists; a changed file gives new ones', async () => {
    const { p, db, dosya } = await indirilmis();
    // These are the list objects themselves. `toEqual` would also pass for fresh copies with the
    // same content, so the `toBe` after it is what proves that the array was kept.
    const once = [p.yeniDosyalar, p.aktarilacakDosyalar, p.aktarilanDosyalar];
    await p.loadDosyalar();
    await p.recategorizeDosyalar();
    expect([p.yeniDosyalar, p.aktarilacakDosyalar, p.aktarilanDosyalar]).toEqual(once);
    expect(p.yeniDosyalar).toBe(once[0]);
    await db.updateIhbar(dosya.copyWith({ plaka: '06 YENİ 1', isSynced: true }));
    await p.loadDosyalar();
    expect(p.yeniDosyalar).not.toBe(once[0]);
    expect(p.yeniDosyalar.find((d) => d.id === dosya.id)?.plaka).toBe('06 YENİ 1');
    // `includes` compares by identity, so the files that did not change must be the same objects
    // inside the new list, not equal copies.
    expect(p.yeniDosyalar.filter((d) => d.id !== dosya.id).every((d) => once[0]!.includes(d))).toBe(true);
  });

  it('moves a claim from new to to-send when a photo is stored, and to sent after the engine uploads it', async () => {
    const pl = platform() as SahtePlatform;
    // This client runs on a clock of its own, apart from the platform's fake clock that the loop
    // below steps forward.
    const hizliApi = await girisYapmisApi(b, { clock: hizliSaat() });
    // The sync provider below is handed no database, so this test works on the shared instance
    // instead of a helper of its own.
    const db = DatabaseHelper.instance;
    const p = new DosyaProvider({ api: hizliApi, db, gunluk: () => {}, kilit: new YuklemeKilidi() });
    await p.loadDosyalar();
    expect(yerIn(p, DEMO_IHBAR_ID)).toBe('yeni');
    await fotograflarOlustur(db, pl.files, 2, { kategori: 'ekspertiz', ilkCekim: saat().now() });
    const oturum = { status: AuthStatus.authenticated };
    // The portal functions are stubbed to find nothing and store nothing, which leaves the photo
    // upload as the work under test.
    const sp = new SyncProvider({ api: hizliApi, gunluk: () => undefined, portal: { niyetTumDosyaMi: async () => null, niyetIsle: async () => null, niyetKaydet: async () => {}, niyetSil: async () => {} } });
    await sp.updateDependencies(oturum, { isOnline: true });
    // the root's feeding: on every change of the engine
    const besle = () => {
      p.updateAuth(oturum);
      p.updateSyncProvider(sp);
    };
    // Fed once by hand, since the listener added next fires just on later changes of the engine.
    besle();
    sp.addListener(besle);
    // No reload is called after the photos were stored, so the move to the to-send list has to
    // come from the feeding.
    await olana(() => yerIn(p, DEMO_IHBAR_ID) === 'aktarilacak');
    expect(p.bugunCekimKimlikleri.has(DEMO_IHBAR_ID)).toBe(true);

    const is = dosyaYukle(sp, DEMO_IHBAR_ID);
    // A promise cannot be asked whether it has settled, so this flag tells the loop when to stop.
    let bitti = false;
    void is.finally(() => (bitti = true));
    // Each turn moves the fake clock by 500 ms for waits inside the engine, then gives 5 ms of
    // real time for requests to the server to finish. The cap of 2000 turns is 1000 s on the fake
    // clock, so an upload that hangs ends the loop instead of spinning forever.
    for (let n = 0; !bitti && n < 2000; n++) {
      await pl.clock.advance(500);
      await new Promise((r) => setTimeout(r, 5));
    }
    expect((await is).yuklenen).toBe(2);
    await olana(() => yerIn(p, DEMO_IHBAR_ID) === 'aktarilan');
  });

  // Each row changes some fields of an unsent photo taken now, then names the expected list and
  // whether the file counts as appraised today. The two answers are independent: documents alone
  // move a file to the to-send list without an appraisal, and synced photos of a file still
  // waiting for appraisal put it among the sent ones without one. Midnight itself falls outside
  // the day, so that photo leaves the file among the new ones.
  it.each([
    ['an item at exactly midnight is not today', { createdDate: new Date(2026, 11, 21, 0, 0, 0) }, 'yeni', false],
    ['an item without a local path takes no part', { localPath: '' }, 'yeni', false],
    ['only documents: sorted, never appraised', { dosyaTuru: 'EVRAKLAR', kategori: 'police' }, 'aktarilacak', false],
    ['an unsent photo counts as appraised', {}, 'aktarilacak', true],
    ['synced photos before appraisal do not count', { isSynced: true }, 'aktarilan', false],
  ] as const)('%s', async (_ad, a, liste, bugun) => {
    const { db, p } = kur();
    await db.insertAllIhbarlar([new IhbarModel({ id: 'c1', isSynced: true, dosyaDurumu: 'EKSPERTİZ BEKLEYEN' })]);
    // The row's changes are spread after the photo's own fields so that they win, and the id comes
    // last so that it is fixed whatever the row holds.
    await db.insertResim(new ResimModel({ ...foto('c1'), ...a, id: 'r1' }));
    await p.loadDosyalar();
    expect(yerIn(p, 'c1')).toBe(liste);
    expect(p.bugunCekimKimlikleri.has('c1')).toBe(bugun);
  });

  // The same synced photo as in the last row above, but the claim's status now says the appraisal
  // is done, and that makes it count.
  it('counts synced photos of an appraised file as appraised today, and forgets them after midnight', async () => {
    const { db, p } = kur();
    await db.insertAllIhbarlar([new IhbarModel({ id: 'c1', isSynced: true, dosyaDurumu: 'EKSPERTİZ YAPILDI' })]);
    await db.insertResim(new ResimModel({ ...foto('c1'), id: 'r1', isSynced: true }));
    await p.loadDosyalar();
    expect(ids(p.bugunCekimYapilanDosyalar)).toEqual(['c1']);
    // A full day later the photo belongs to yesterday. No row changes and nothing is loaded again,
    // so sorting anew has to read the clock afresh to send the file back to the new ones.
    await saat().advance(24 * 3_600_000);
    await p.recategorizeDosyalar();
    expect(yerIn(p, 'c1')).toBe('yeni');
    expect(p.bugunCekimYapilanDosyalar).toEqual([]);
  });
});

describe('opening a claim file', () => {
  // Five items cover the cases: one photo on both sides, one synced here but deleted on the
  // server, one document and one photo that just the server has, and one unsent photo that just
  // the phone has. All but the deleted one must be there at the end.
  it('merges the server photos and documents and drops only synced items the server deleted', async () => {
    const { db, p, dosya } = await indirilmis();
    const a = await yukle(db, foto(dosya.id));
    const silinecek = await yukle(db, foto(dosya.id));
    const evrak = await api.uploadEvrak(
      new ResimModel({ ihbarId: dosya.id, dosyaTuru: 'EVRAKLAR', kategori: 'police', dosyaAdi: 'p.pdf', mimeType: 'application/pdf', base64Data: base64Kodla(new Uint8Array([0x25, 0x50, 0x44, 0x46, 1, 2, 3])) }),
    );
    expect(evrak.success).toBe(true);
    // The server does not know this photo either, just like the deleted one. `isSynced` is what
    // tells the two apart, and without that check an unsent photo would be lost in the merge.
    const gonderilmemis = foto(dosya.id);
    await db.insertResim(gonderilmemis);
    // another device deletes one photo and adds one
    expect((await api.deleteResim(silinecek.id!)).success).toBe(true);
    // Uploaded straight through the client and without a local path, so this phone has no row for
    // it until the merge.
    const baskasi = await api.uploadResim(foto(dosya.id, { localPath: undefined, base64Data: jpeg(700) }));

    p.clearSelectedDosya();
    await p.selectDosya(dosya.id);
    expect(p.status).toBe(DosyaLoadStatus.loaded);
    // The result counts what the server sent: the photo on both sides, the document and the other
    // device's photo make 3. The unsent photo is not part of it.
    expect(await p.syncResimlerFromServer(dosya.id)).toBe(3);
    // Compared as sets, because the order of the merged items is not what is tested.
    expect(new Set(ids(p.selectedResimler))).toEqual(new Set([a.id, evrak.result!.id, baskasi.result!.id, gonderilmemis.id]));
    expect(await db.getResimById(silinecek.id!)).toBeUndefined();
  });

  // The last column is the number of items that still arrive: the one document when the photos
  // fail, and 0 when the documents fail, since the server holds no photo of this file.
  it.each([
    ['photos fail', 'Resim/GetByIhbarId', 1],
    ['documents fail', 'Evrak/GetByIhbarId', 0],
  ] as const)('removes nothing when only one list came (%s)', async (_ad, yol, beklenen) => {
    const { db, p, dosya } = await indirilmis();
    // A synced row the server does not have, which a complete merge would delete. With one of the
    // two lists missing, its absence proves nothing, so it has to stay.
    await db.insertResim(new ResimModel({ ...foto(dosya.id), id: 'eski', isSynced: true }));
    await api.uploadEvrak(
      new ResimModel({ ihbarId: dosya.id, dosyaTuru: 'EVRAKLAR', kategori: 'police', dosyaAdi: 'p.pdf', mimeType: 'application/pdf', base64Data: base64Kodla(new Uint8Array([0x25, 0x50, 0x44, 0x46, 9])) }),
    );
    await ariza(b, { path: '/api/services/app/' + yol, status: 500, times: 10 });
    await p.selectDosya(dosya.id);
    expect(await p.syncResimlerFromServer(dosya.id)).toBe(beklenen);
    expect(await db.getResimById('eski')).toBeDefined();
  });

  // Two edits are made while both update calls fail, then the server record changes under them.
  // Opening the file again has to merge field by field: what was edited here stays, and the rest
  // comes from the server.
  it('keeps an unsent local edit when the server record comes while online', async () => {
    const { db, p, dosya } = await indirilmis();
    await p.selectDosya(dosya.id);
    await ariza(b, { path: '/api/services/app/Ihbar/Update', status: 500, times: 10 });
    await ariza(b, { path: '/api/services/app/Ihbar/UpdateDurumById', status: 500, times: 10 });
    const duzenli = p.selectedDosya!.copyWith({ eksperNotu: 'arka tampon çizik', isSynced: false, localModifiedDate: saat().now() });
    // True although the server refused the update: the edit is saved on the phone. The status
    // change after it answers false under the same kind of fault, so the two results do not mean
    // the same thing.
    expect(await p.updateDosya(duzenli)).toBe(true);
    expect(await p.updateDosyaDurumuById('EKSPERTİZ YAPILDI', 'x', dosya.id, { ekspertizTarihi: new Date(2026, 11, 20) })).toBe(false);
    // From here the server takes updates again, so the local values survive because of the merge
    // and not because the server is down.
    await fetch(b.url + '/__test/faults', { method: 'DELETE' });
    // meanwhile the office changes another field on the server
    await fetch(b.url + '/__test/seed', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ merge: true, ihbarlar: [{ id: dosya.id, hasarNedeni: 'Yeni neden', eksperNotu: 'sunucu notu' }] }),
    });

    p.clearSelectedDosya();
    await p.selectDosya(dosya.id);
    // Both the file on show and the stored row are checked, since a merge applied to one of them
    // alone would lose the edit later.
    for (const d of [p.selectedDosya!, (await db.getIhbar(dosya.id))!]) {
      expect(d.eksperNotu).toBe('arka tampon çizik');
      expect(d.dosyaDurumu).toBe('EKSPERTİZ YAPILDI');
      expect(d.ekspertizTarihi).toEqual(new Date(2026, 11, 20));
      // Still marked unsent after the merge. If it were marked synced, the edits would no longer
      // be known as waiting, and the next server record would replace them.
      expect(d.isSynced).toBe(false);
      expect(d.hasarNedeni).toBe('Yeni neden');
    }
  });

  // The counterpart of the test above: a synced row holds nothing unsent, so no local field is
  // worth keeping and the old note gives way to the new one.
  it('takes the server record whole over a synced row', () => {
    const yerel = new IhbarModel({ id: 'c', isSynced: true, eksperNotu: 'eski' });
    const sunucu = new IhbarModel({ id: 'c', isSynced: true, eksperNotu: 'yeni', plaka: '34 A 1' });
    expect(sunucuKaydiniUygula(yerel, sunucu)).toMatchObject({ eksperNotu: 'yeni', plaka: '34 A 1', isSynced: true });
  });

  it('shows a server-only file without creating its row; a file nobody has ends in error', async () => {
    const liste = await api.getIhbarlar(5);
    const id = liste.result![0]!.id;
    // Nothing is loaded into this provider, so the file can come from nowhere but the server.
    const { db, p } = kur();
    await p.selectDosya(id);
    expect(p.status).toBe(DosyaLoadStatus.loaded);
    expect(p.selectedDosya?.id).toBe(id);
    // Opening a file is a read: it is shown without being added to the phone's rows.
    expect(await db.getIhbar(id)).toBeUndefined();
    await p.selectDosya('00000000-0000-0000-0000-000000000000');
    expect(p.status).toBe(DosyaLoadStatus.error);
    // A file that is not found sets the error status without a text, so a screen cannot rely on
    // the message alone to notice it.
    expect(p.errorMessage).toBeNull();
  });

  it("opened again after another file, it keeps the findings a save wrote, also when the server cannot answer", async () => {
    const { p, dosya } = await indirilmis();
    const diger = p.yeniDosyalar.find((d) => d.id !== dosya.id)!;
    await p.selectDosya(dosya.id);
    // Reports the text of a save to the provider. The test writes it neither to the database nor
    // to the server, so the provider itself has to carry it through the change of file.
    p.ekspertizTespitleriYazildi(dosya.id, 'kaydedilen tespitler');
    await p.selectDosya(diger.id);
    // With the server's record out of reach, nothing fetched later can put a wrong first reading
    // right.
    await ariza(b, { path: '/api/services/app/Ihbar/Get', status: 500, times: 10 });
    const okunanlar: (string | null | undefined)[] = [];
    // Collects the findings at every notification while this file is open. An old text shown for
    // one moment would make the set below hold two values, which a check at the end alone would
    // miss.
    p.addListener(() => p.selectedDosya?.id === dosya.id && okunanlar.push(p.selectedDosya.ekspertizTespitleri));
    await p.selectDosya(dosya.id);
    expect(new Set(okunanlar)).toEqual(new Set(['kaydedilen tespitler']));
  });
});

describe('deleting an item', () => {
  // Neither failure proves that the server deleted the photo. Were the row dropped anyway, the
  // photo would still be on the server and come back with the next merge.
  it.each([
    ['the server cannot be reached', { drop: true }],
    ['the server fails', { status: 500 }],
  ] as const)('keeps a synced row and tells the user when %s', async (_ad, a) => {
    const { db, p, dosya } = await indirilmis();
    const r = await yukle(db, foto(dosya.id));
    await p.selectDosya(dosya.id);
    await ariza(b, { path: '/api/services/app/Resim/Delete', times: 10, ...a });
    expect(await p.deleteResim(r.id!)).toBe(false);
    expect(p.errorMessage).toMatch(/^Resim silinemedi: /);
    expect(await db.getResimById(r.id!)).toBeDefined();
    expect(ids(p.selectedResimler)).toContain(r.id);
  });

  it('deletes on the server and locally; a photo already gone on the server is removed too', async () => {
    const { db, p, dosya } = await indirilmis();
    const r1 = await yukle(db, foto(dosya.id));
    const r2 = await yukle(db, foto(dosya.id));
    await p.selectDosya(dosya.id);
    // Deleted through the client, behind the provider's back. It leaves a synced row here with
    // nothing behind it on the server, and it is also the first of the two delete requests counted
    // below.
    expect((await api.deleteResim(r2.id!)).success).toBe(true);
    // Two taps on the same photo at once: both answer true but share a single request. With the
    // one made through the client for the other photo that gives 2, where separate requests would
    // give 3.
    const [a, a2] = await Promise.all([p.deleteResim(r1.id!), p.deleteResim(r1.id!)]);
    expect([a, a2]).toEqual([true, true]);
    expect((await istekler(b, '/api/services/app/Resim/Delete')).length).toBe(2);
    // The server no longer has this photo, which is the state the user asked for, so it counts as
    // deleted and the local row goes too.
    expect(await p.deleteResim(r2.id!)).toBe(true);
    expect(await db.getResimById(r1.id!)).toBeUndefined();
    expect(await db.getResimById(r2.id!)).toBeUndefined();
    const sunucuda = await api.getResimlerByIhbar(dosya.id);
    expect(ids(sunucuda.result!)).not.toContain(r1.id);
  });

  // Two signs of a running upload are tried one at a time: an id held in the lock, and
  // `isUploading` in the stored row. Either one is enough to refuse, and the third photo has
  // neither.
  it('refuses an item being uploaded and deletes an unsent one without asking the server', async () => {
    const kilit = new YuklemeKilidi();
    const { db, p } = kur({ kilit });
    await db.insertAllIhbarlar([new IhbarModel({ id: 'c1', isSynced: true })]);
    const tutulan = foto('c1');
    const yuklenen = new ResimModel({ ...foto('c1'), isUploading: true });
    const yerel = foto('c1');
    for (const r of [tutulan, yuklenen, yerel]) await db.insertResim(r);
    // The lock has to be the very one given to the provider, since a hold in another would not be
    // seen by it.
    kilit.al(tutulan.id);
    await p.selectDosya('c1');
    for (const r of [tutulan, yuklenen]) {
      expect(await p.deleteResim(r.id!)).toBe(false);
      expect(p.errorMessage).toBe(SILME_KILITLI_METNI);
      expect(await db.getResimById(r.id!)).toBeDefined();
    }
    const sync = new SyncProvider({ db, gunluk: () => undefined });
    await sync.refreshPendingCount();
    // The held photo and the one marked as uploading count as waiting too, so all 3 are in the
    // number.
    expect(sync.pendingCount).toBe(3);
    p.updateSyncProvider(sync);
    // This photo was not sent yet, so removing the row is all there is to do and no delete request
    // may go out.
    expect(await p.deleteResim(yerel.id!)).toBe(true);
    expect(await db.getResimById(yerel.id!)).toBeUndefined();
    // The wildcard takes in photos and documents alike. It also shows that the two refusals were
    // made before the server was asked.
    expect(await istekler(b, '/api/services/app/*/Delete')).toEqual([]);
    // what waits is counted again at once
    await olana(() => sync.pendingCount === 2);
  });

  // No file is opened here, so the photo is not among the items on show. The refusal must
  // therefore come from the id in the lock and not from the open file's list.
  it('refuses a held record of a claim file that is not the open one', async () => {
    const kilit = new YuklemeKilidi();
    const { db, p } = kur({ kilit });
    const r = foto('baska');
    await db.insertResim(r);
    kilit.al(r.id);
    expect(await p.deleteResim(r.id!)).toBe(false);
    expect(p.errorMessage).toBe(SILME_KILITLI_METNI);
    expect(await db.getResimById(r.id!)).toBeDefined();
  });

  // The file type settles the first row. In the others the category decides: a named category
  // other than the appraisal one makes a document, the appraisal one does not in either case of
  // letters, and an empty one does not either.
  it.each([
    [{ dosyaTuru: 'EVRAKLAR', kategori: 'diger' }, true],
    [{ dosyaTuru: 'x', kategori: 'ARAC_RUHSATI' }, true],
    [{ dosyaTuru: 'x', kategori: 'EKSPERTIZ' }, false],
    [{ dosyaTuru: 'x', kategori: 'ekspertiz' }, false],
    [{ dosyaTuru: 'x', kategori: '' }, false],
  ])('server kind of %o: document %s', (r, evrak) => {
    expect(sunucudaEvrakMi(r)).toBe(evrak);
  });
});

describe('status changes', () => {
  it('clears the appraisal date locally and on the server, and reports a refused change', async () => {
    const { db, p, dosya } = await indirilmis();
    const durumlar = (await api.getDosyaDurumlari()).result!;
    // A real status is taken from the server's own list, because an unknown id is refused, as the
    // second half of this test shows. Names that speak of finished work are passed over, so the
    // status fits a file without an appraisal date.
    const bekleyen = durumlar.find((d) => !/YAPILDI|YAPILAN/.test((d.adi ?? '').toUpperCase()))!;
    // A date is put in first, otherwise its absence afterwards would prove nothing.
    await db.updateIhbar(dosya.copyWith({ ekspertizTarihi: new Date(2026, 11, 1), isSynced: true }));
    expect(await p.updateDosyaDurumuById(bekleyen.adi!, bekleyen.id!, dosya.id, { clearEkspertizTarihi: true })).toBe(true);
    const yerel = (await db.getIhbar(dosya.id))!;
    expect(yerel).toMatchObject({ dosyaDurumu: bekleyen.adi, isSynced: true });
    expect(yerel.ekspertizTarihi).toBeUndefined();
    // Read back from the server, since a date cleared on the phone alone would return with the
    // next download.
    const sunucu = (await api.getIhbar(dosya.id)).result!;
    expect(sunucu.ekspertizTarihi).toBeUndefined();

    // an unknown status id: the server refuses, the change stays local and unsent
    expect(await p.updateDosyaDurumuById('UYDURMA', 'yok', dosya.id)).toBe(false);
    expect(await db.getIhbar(dosya.id)).toMatchObject({ dosyaDurumu: 'UYDURMA', isSynced: false });
    // the appraisal-done change reports true whatever the server says
    await ariza(b, { path: '/api/services/app/Ihbar/UpdateDurumById', status: 500, times: 10 });
    // True here does not mean sent. The row's `isSynced: false` below is what still shows that the
    // change is waiting.
    expect(await p.setEkspertizYapildi(dosya.id)).toBe(true);
    expect(await db.getIhbar(dosya.id)).toMatchObject({ dosyaDurumu: 'EKSPERTİZ YAPILDI', isSynced: false });
  });

  it('changes the heavy-damage flag only of the open file', async () => {
    const { db, p, dosya } = await indirilmis();
    // The row exists on the phone, but no file is open yet, so the change is refused.
    expect(await p.updateEkspertizBilgileri(true, dosya.id)).toBe(false);
    await p.selectDosya(dosya.id);
    expect(await p.updateEkspertizBilgileri(true, dosya.id)).toBe(true);
    expect(await db.getIhbar(dosya.id)).toMatchObject({ agirHasar: true, isSynced: true });
  });
});

describe('search', () => {
  it('adds server results to the local ones and ignores an answer after the text was cleared', async () => {
    const { db, p } = kur();
    const sunucu = (await api.getIhbarlar(50)).result!;
    // The length check makes sure there are four characters to cut, so the search text is not a
    // shorter one by chance.
    const hedef = sunucu.find((d) => (d.plaka ?? '').length > 3)!;
    const metin = hedef.plaka!.slice(0, 4);
    // A row the server does not know, with the same beginning, so both sources have a hit and the
    // order can be checked: the phone's first.
    await db.insertAllIhbarlar([new IhbarModel({ id: 'yerel', isSynced: true, plaka: metin + ' YEREL' })]);
    await p.sunucudaAra(metin);
    expect(p.searchResults[0]!.id).toBe('yerel');
    expect(ids(p.searchResults)).toContain(hedef.id);
    // Blanks around the text do not make it another search.
    expect(p.sunucudaArandi(' ' + metin + ' ')).toBe(true);

    // The delay keeps the request on its way long enough for the text to be cleared before the
    // answer comes.
    await ariza(b, { path: '/api/services/app/Ihbar/GetAll', delayMs: 300 });
    const arama = p.sunucudaAra(metin + 'X');
    await olana(() => p.sunucudaAraniyor);
    await p.searchDosyalar('');
    // The running mark goes at once with the text, without waiting for the answer, which is then
    // dropped when it arrives.
    expect(p.sunucudaAraniyor).toBe(false);
    await arama;
    expect(p.searchResults).toEqual([]);
    // Without its blank this is a single letter. It starts no search and does not become the
    // search text.
    await p.sunucudaAra('a ');
    expect(p.searchText).toBe('');
  });
  it.each([
    { neden: 'a server error', ariza: { status: 500, body: JSON.stringify({ error: { message: 'Arama servisi bakımda' } }) }, metin: 'Sunucuda aranamadı: Arama servisi bakımda' },
    { neden: 'a lost connection', ariza: { drop: true }, metin: 'Sunucuda aranamadı: Sunucuya bağlanılamadı. Sunucu adresi veya internet bağlantınızı kontrol edin.' },
  ])('a server search that failed on $neden is not a search: it says why, and the next try searches', async ({ ariza: a, metin: neden }) => {
    const { p } = kur();
    const hedef = (await api.getIhbarlar(50)).result!.find((d) => (d.plaka ?? '').length > 3)!;
    const metin = hedef.plaka!.slice(0, 4);
    // One fault is enough to fail the first search, and the second then meets a working server.
    await ariza(b, { path: '/api/services/app/Ihbar/GetAll', times: 1, ...a });
    await p.sunucudaAra(metin);
    expect(p.sunucudaAraniyor).toBe(false);
    // Were a failed search marked as done, its empty result would read as nothing found on the
    // server.
    expect(p.sunucudaArandi(metin)).toBe(false);
    expect(p.sunucuAramaHatasiOf(' ' + metin)).toBe(neden);
    expect(p.searchResults).toEqual([]);

    await p.sunucudaAra(metin);
    expect(p.sunucuAramaHatasiOf(metin)).toBeNull();
    expect(p.sunucudaArandi(metin)).toBe(true);
    expect(ids(p.searchResults)).toContain(hedef.id);
  });

  it('the same text searched on the phone again keeps what the server found: a blank typed after it or the text again', async () => {
    const { p } = kur();
    const hedef = (await api.getIhbarlar(50)).result!.find((d) => (d.plaka ?? '').length > 3)!;
    const metin = hedef.plaka!.slice(0, 4);
    await p.sunucudaAra(metin);
    expect(ids(p.searchResults)).toContain(hedef.id);
    // Apart from the blank both are the text already searched, so the phone's own search must not
    // throw away the server's hits or the mark that it was asked.
    for (const yazilan of [metin + ' ', metin]) {
      await p.searchDosyalar(yazilan);
      expect([p.sunucudaArandi(yazilan), ids(p.searchResults).includes(hedef.id)]).toEqual([true, true]);
    }
    // another text, then back: the server is asked again, as a new search
    await p.searchDosyalar(metin + 'Q');
    await p.searchDosyalar(metin);
    expect([p.sunucudaArandi(metin), ids(p.searchResults).includes(hedef.id)]).toEqual([false, false]);
  });

  // the list screen filters on its own; the dashboard searches the phone again on each change
  it.each([
    { ekran: 'a list', degisti: async () => undefined },
    { ekran: 'the dashboard', degisti: (p: DosyaProvider) => p.searchDosyalar('34 AC') },
  ])('on $ekran, a server search still running for the text before is not the new text\'s, whose own may start', async ({ degisti }) => {
    const { p } = kur();
    // Both searches are slowed down, so the second is still running when the first one ends.
    await ariza(b, { path: '/api/services/app/Ihbar/GetAll', delayMs: 300, times: 2 });
    const ilk = p.sunucudaAra('34 AB');
    // Waits until the request has reached the server, so the text changes during a search that is
    // really on its way.
    await olana(async () => (await istekler(b, '/api/services/app/Ihbar/GetAll')).length === 1);
    expect(p.sunucudaAraniyorOf('34 AB ')).toBe(true);
    await degisti(p);
    expect(p.sunucudaAraniyorOf('34 AC')).toBe(false);

    const ikinci = p.sunucudaAra('34 AC');
    await olana(() => p.sunucudaAraniyorOf('34 AC'));
    // The end of the older search must not take away the running mark of the newer one, nor put
    // its own hits in place.
    await ilk;
    expect(p.sunucudaAraniyorOf('34 AC')).toBe(true);
    await ikinci;
    // The older text does not count as searched, although its request was answered: the answer
    // belonged to a text no longer current.
    expect([p.sunucudaAraniyorOf('34 AC'), p.sunucudaArandi('34 AC'), p.sunucudaArandi('34 AB')]).toEqual([false, true, false]);
  });

  it('why it failed is fixed when it failed: the network coming back does not turn it into another failure', async () => {
    const { p } = kur();
    // One object is handed over and then switched in place. An error text worked out at the moment
    // of reading would change with it, while one stored at the moment of failure does not.
    const baglanti = { isOnline: false };
    p.baglanti = baglanti;
    await ariza(b, { path: '/api/services/app/Ihbar/GetAll', times: 1, drop: true });
    await p.sunucudaAra('URT-1');
    expect(p.sunucuAramaHatasiOf('URT-1')).toBe(CEVRIMDISI_ARAMA_METNI);
    baglanti.isOnline = true;
    expect(p.sunucuAramaHatasiOf('URT-1')).toBe(CEVRIMDISI_ARAMA_METNI);
    // online, the same refusal says what the server client said
    await ariza(b, { path: '/api/services/app/Ihbar/GetAll', times: 1, drop: true });
    await p.sunucudaAra('URT-1');
    baglanti.isOnline = false;
    expect(p.sunucuAramaHatasiOf('URT-1')).toBe('Sunucuda aranamadı: Sunucuya bağlanılamadı. Sunucu adresi veya internet bağlantınızı kontrol edin.');
  });

  it("a list's server search asks within its category and keeps its hits to itself; the dashboard's asks across them", async () => {
    const { p } = kur();
    const bekleyen = new Set(ids((await api.getIhbarlar(1000, { dashboardFilter: 'waiting-expertise' })).result!));
    // A file outside the category with a usable plate. Searching for that plate gives a hit across
    // all files but none within the category.
    const disarida = (await api.getIhbarlar(1000)).result!.find((d) => (d.plaka ?? '').length > 3 && !bekleyen.has(d.id))!;
    const metin = disarida.plaka!;
    // The test's own list calls above went to the same address, so they are counted here and cut
    // off below.
    const once = (await istekler(b, '/api/services/app/Ihbar/GetAll')).length;
    await p.sunucudaAra(metin, 'waiting-expertise');
    // The mark belongs to text and category together: the same text without a category has not
    // been asked yet.
    expect([p.sunucudaArandi(metin, 'waiting-expertise'), p.sunucudaArandi(metin)]).toEqual([true, false]);
    expect(ids(p.sunucuBulduklariOf(metin, 'waiting-expertise'))).not.toContain(disarida.id);
    expect(ids(p.searchResults)).not.toContain(disarida.id);

    await p.sunucudaAra(metin);
    expect(ids(p.searchResults)).toContain(disarida.id);
    // The later search takes the place of the earlier one, so nothing is left under the category.
    expect(p.sunucuBulduklariOf(metin, 'waiting-expertise')).toEqual([]);
    const sorgular = (await istekler(b, '/api/services/app/Ihbar/GetAll')).slice(once).map((r) => [r.query.SearchQuery, r.query.DashboardFilter ?? null]);
    expect(sorgular).toEqual([
      [metin, 'waiting-expertise'],
      [metin, null],
    ]);

    // leaving the search drops the hits and a failure with them
    p.aramayiBirak();
    expect([p.sunucudaArandi(metin), p.searchText, p.searchResults]).toEqual([false, '', []]);
  });

  it('a failure belongs to its text: another text, or an emptied field, does not show it', async () => {
    const { p } = kur();
    await ariza(b, { path: '/api/services/app/Ihbar/GetAll', times: 1, status: 503 });
    await p.sunucudaAra('URT-1');
    expect(p.sunucuAramaHatasiOf('URT-1')).not.toBeNull();
    expect(p.sunucuAramaHatasiOf('URT-2')).toBeNull();
    // Going to another text and back shows that the failure is dropped, not just hidden while the
    // text differs.
    await p.searchDosyalar('URT-2');
    await p.searchDosyalar('URT-1');
    expect(p.sunucuAramaHatasiOf('URT-1')).toBeNull();
  });
});

describe('server lists', () => {
  it('hands portal counts over, lists the server today-expertise files and reports a failed load', async () => {
    const ozetler: unknown[] = [];
    const db = new DatabaseHelper({ gunluk: () => {} });
    const p = new DosyaProvider({ api, db, gunluk: () => {}, portalOzetleri: { listeOzetleriniUygula: (l) => void ozetler.push(...l) } });
    // The second file lacks the uploaded count, so it is not handed over. Half a pair would
    // otherwise have to be filled with a number the portal never gave.
    await p.portalOzetleriniTazele([
      new IhbarModel({ id: 'a', isSynced: true, portalToplamSayisi: 5, portalYuklenenSayisi: 2 }),
      new IhbarModel({ id: 'b', isSynced: true, portalToplamSayisi: 5 }),
    ]);
    expect(ozetler).toEqual([{ ihbarId: 'a', toplam: 5, yuklenen: 2 }]);

    // Called without a filter, it asks for the 'today-expertise' files, which the last recorded
    // request confirms.
    const bugun = await p.getDosyalarByDashboardFilter();
    const q = (await istekler(b, '/api/services/app/Ihbar/GetAll')).at(-1)!;
    expect(JSON.stringify(q)).toContain('today-expertise');
    expect(Array.isArray(bugun)).toBe(true);
    await ariza(b, { path: '/api/services/app/Ihbar/GetAll', status: 500, times: 10 });
    // A failed request ends in an empty list instead of an exception, so a caller that needs to
    // tell it from a day without files cannot do so by this result.
    expect(await p.getDosyalarByDashboardFilter()).toEqual([]);
  });

  it('a forced refresh downloads even when the phone has files; a database fault becomes the error text', async () => {
    const { db, p } = kur();
    await db.insertAllIhbarlar([new IhbarModel({ id: 'yerel', isSynced: true })]);
    await p.loadDosyalar();
    // One row on the phone is enough for a plain load to leave the server alone, which is what the
    // forced refresh then overrides.
    expect(await istekler(b, '/api/services/app/Ihbar/GetAll')).toEqual([]);
    await p.refreshDosyalar();
    // The phone had a single file, so more than one means that the download was added.
    expect(p.yeniDosyalar.length).toBeGreaterThan(1);

    const bozuk = new DosyaProvider({
      api,
      db: { getIhbarListesi: async () => Promise.reject(new Error('disk okunamadı')) } as unknown as DatabaseHelper,
      gunluk: () => {},
    });
    await bozuk.loadDosyalar();
    expect(bozuk.status).toBe(DosyaLoadStatus.error);
    expect(bozuk.errorMessage).toBe('Dosyalar yüklenemedi: disk okunamadı');
    // The loading mark has to fall after a failure too, or a screen would go on waiting.
    expect(bozuk.isLoading).toBe(false);
  });

  it('takes the real session and engine as its sources', () => {
    // the root hands these two in; a change of their shape must show here
    const kaynaklar: [DosyaOturumKaynagi, DosyaSenkronKaynagi] = [new AuthProvider(), new SyncProvider()];
    // The test runner strips types without checking them, so a changed shape is caught by the type
    // checker at the assignment above and not by this expectation.
    expect(kaynaklar).toHaveLength(2);
  });
});

describe('after disposal', () => {
  it('notifies no one', async () => {
    const { p } = kur();
    let n = 0;
    p.addListener(() => n++);
    p.dispose();
    // A load may still be called after disposal, for instance by work already under way. It has to
    // end quietly, without an exception and without reaching the old listener.
    await p.loadDosyalar();
    expect(n).toBe(0);
    expect(p.kapatildi).toBe(true);
  });
});

describe('after the local data was deleted', () => {
  it('an empty table is not filled from the server again until a new session or a forced refresh', async () => {
    const { db, p } = kur();
    const oturum = { status: AuthStatus.authenticated };
    // A plain object stands in for the engine. Raising `veriSilmeSayisi` is how the provider
    // learns that the data was deleted on purpose.
    const sync = { state: SyncState.idle, veriSilmeSayisi: 0 };
    const besle = () => {
      p.updateAuth(oturum);
      p.updateSyncProvider(sync);
    };
    besle();
    // Waits for the rows and for the end of the load, so that the first download cannot write into
    // the table after it was emptied.
    await olana(async () => (await db.getIhbarCount()) > 0 && !p.isLoading);
    await db.clearAllData();
    sync.veriSilmeSayisi = 1;
    const once = (await istekler(b, '/api/services/app/Ihbar/GetAll')).length;
    besle();
    await olana(() => !p.isLoading && p.status === DosyaLoadStatus.loaded);
    // The second feeding brings the same count as the first. The table must stay empty then too,
    // not just at the moment the count changed.
    besle();
    await olana(() => !p.isLoading);
    expect(await db.getIhbarCount()).toBe(0);
    expect((await istekler(b, '/api/services/app/Ihbar/GetAll')).length).toBe(once);

    // The end of the session has to be fed in before the new one. With both changes made between
    // two feedings, the provider would see the same signed-in state twice and no new session.
    oturum.status = AuthStatus.unauthenticated;
    besle();
    oturum.status = AuthStatus.authenticated;
    besle();
    await olana(async () => (await db.getIhbarCount()) > 0);
  });
});
