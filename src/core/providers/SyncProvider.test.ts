import { beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { UygulamaBasligiInterceptor } from '../log/UygulamaBasligiInterceptor';
import type { ResimModel } from '../models/ResimModel';
import { ariza, istekler, kontrol, olana, sifirla, type ArizaTanimi } from '../services/api/testing/standIn';
import { base64Kodla } from '../utils/base64';
import { isoMetni } from '../utils/TarihSaat';
import { IlkEkranKapisi } from '../utils/IlkEkranKapisi';
import { YuklemeKilidi } from '../utils/YuklemeKilidi';
import { AuthStatus } from './AuthProvider';
import { SENKRON_TERCIHLERI, SyncDirection, SyncState, type PortalNiyetKapisi, type SyncProvider, type SyncProviderSecenekleri } from './SyncProvider';
import { DEMO_IHBAR_ID, fotograflarOlustur, sunucudakiDosyalar } from './sync/testing/fotoFiksturu';
import { senkronFiksturu } from './sync/testing/senkronFiksturu';

/**
 * The full paths serve twice: as the match of a queued fault and as the filter on the recorded
 * requests. A path that differs from the provider's would leave a fault unused and make a "no
 * requests" check pass for nothing.
 */
const APP = '/api/services/app/';
const LISTE = APP + 'Ihbar/GetAll';
const YUKLEME = APP + 'Resim/CreateOrUpdate';
const RESIM_LISTESI = APP + 'Resim/GetByIhbarId';
const DURUM = APP + 'Ihbar/UpdateDurumById';

const fikstur = senkronFiksturu();
const kur = fikstur.kur;
/**
 * The helpers below read this variable when they are called, so they act on the server of the
 * running test. It has no value while the module loads, so it can't be used outside hooks and
 * tests.
 */
let b: Backoffice;
beforeEach(() => {
  b = fikstur.b;
});

/**
 * Faults are registered one after another, not in parallel, because several tests queue different
 * answers for the same path and rely on the argument order being the order in which requests meet
 * them.
 */
async function arizalar(...a: ArizaTanimi[]): Promise<void> {
  for (const x of a) await ariza(b, x);
}

/**
 * Used to empty the recorded request log. fetch does not reject on an HTTP error status, so a
 * refused delete would go unnoticed here and show up only as a wrong count later.
 */
async function sil(yol: string): Promise<void> {
  await fetch(b.url + yol, { method: 'DELETE' });
}

/**
 * Builds a successful answer that serves a single list request. Called with no arguments it gives
 * an empty list with totalCount 0, which counts as a list that was read, unlike a failed one.
 */
function liste(...ihbarlar: Record<string, unknown>[]): ArizaTanimi {
  return { path: LISTE, times: 1, status: 200, body: JSON.stringify({ result: { items: ihbarlar, totalCount: ihbarlar.length } }) };
}

/**
 * Accepts undefined only so that callers can pass a model's optional id directly; the assertion
 * silences the type check and does not guard the lookup.
 */
async function satir(id: string | undefined): Promise<ResimModel | undefined> {
  return DatabaseHelper.instance.getResimById(id!);
}

/**
 * Covers the rows of the demo claim only. Tests use it after an upload because a sent row takes
 * the server's id and can no longer be found under its old one.
 */
async function tumSatirlar(): Promise<ResimModel[]> {
  return DatabaseHelper.instance.getResimlerByIhbar(DEMO_IHBAR_ID);
}

/** A recorder of the portal intents, with a stored intent per claim. */
function kayitliPortal(niyetler: Record<string, boolean> = {}) {
  const cagrilar: string[] = [];
  const portal: PortalNiyetKapisi = {
    // There are three answers: true for a whole-file intent, false for a stored intent of the
    // other kind, and null for no intent. The ?? keeps a stored false, which || would turn into
    // null.
    niyetTumDosyaMi: async (id) => niyetler[id] ?? null,
    niyetIsle: async (id) => {
      cagrilar.push(`isle:${id}`);
      return 'is-1';
    },
    // void drops the new array length that push returns, so the promise resolves to undefined.
    niyetKaydet: async (id) => void cagrilar.push(`kaydet:${id}`),
    niyetSil: async (id) => void cagrilar.push(`sil:${id}`),
  };
  return { portal, cagrilar };
}

describe('full run: download', () => {
  it('stores a claim file listed under two filters once, with the first answer in filter order', async () => {
    const { sp, db } = await kur();
    const id = 'a1b2c3d4-0000-4000-8000-000000000001';
    // Six answers for the six list requests of one download. The same id comes first as "34 ILK 1"
    // and last as "34 SON 9", so the test fails if a later list overwrites an earlier one. The
    // second claim of the last list shows that this list is still merged, which gives a count of
    // 2.
    await arizalar(
      liste({ id, plaka: '34 ILK 1' }),
      liste(),
      liste(),
      liste(),
      liste(),
      liste({ id, plaka: '34 SON 9' }, { id: 'a1b2c3d4-0000-4000-8000-000000000002', plaka: '06 TEK 2' }),
    );
    await sp.syncAll({ direction: SyncDirection.download });
    expect(sp.state).toBe(SyncState.completed);
    expect((await db.getIhbar(id))?.plaka).toBe('34 ILK 1');
    expect(await db.getIhbarCount()).toBe(2);
    // The last list is asked without a filter and shows up as "-". The order matters for more than
    // the log: it decides which list wins for a claim that appears in several.
    const sorgular = (await istekler(b, LISTE)).map((r) => r.query.DashboardFilter ?? '-');
    expect(sorgular).toEqual(['waiting-expertise', 'today-incoming', 'expertise-done', 'today-expertise', 'yesterday-expertise', '-']);
  });

  it('a download whose every list call failed is an error and does not mark the first download done', async () => {
    const { sp, p } = await kur();
    // Six faults for six lists: each list is asked once, so a failed list is not repeated within
    // the run. With fewer faults some lists would succeed and the run would be a partial one with
    // another message.
    await arizalar({ path: LISTE, status: 500, times: 6 });
    await sp.syncAll();
    expect(sp.state).toBe(SyncState.error);
    expect(sp.errorMessage).toMatch(/^Senkronizasyon hatası: /);
    expect(sp.initialSyncDone).toBe(false);
    expect(p.keyValue.map.has(SENKRON_TERCIHLERI.ilkSenkronYapildi)).toBe(false);
    expect(await istekler(b, YUKLEME)).toHaveLength(0);

    await arizalar({ path: LISTE, status: 503, times: 6 });
    // The first download reports failure through its return value and has its own message prefix.
    // Neither call may store a finished-download flag or a time, or later sign-ins would treat the
    // phone as filled.
    expect(await sp.tamSenkronizasyonYap()).toBe(false);
    expect(sp.errorMessage).toMatch(/^İlk senkronizasyon hatası: /);
    expect(p.keyValue.map.has(SENKRON_TERCIHLERI.sonSenkronZamani)).toBe(false);
  });

  // the connection lost after the first list, as a dropped socket or as the server's refusal
  it.each([
    { run: 'full run', ariza: { drop: true }, calistir: async (sp: SyncProvider): Promise<void> => sp.syncAll() },
    { run: 'first download', ariza: { status: 503 }, calistir: async (sp: SyncProvider): Promise<void> => expect(await sp.tamSenkronizasyonYap()).toBe(false) },
  ])('$run: 5 of 6 lists unread merges the one read and uploads, then says it is partial and records no finished download', async ({ ariza, calistir }) => {
    const { sp, db, p } = await kur();
    await fotograflarOlustur(db, p.files, 1);
    const id = 'a1b2c3d4-0000-4000-8000-000000000003';
    // One good list and five failing ones make up the six requests. The spread puts either a
    // dropped connection or a 503 on those five, and both must end in the same partial result.
    await arizalar(liste({ id, plaka: '34 KSM 3' }), { path: LISTE, times: 5, ...ariza });
    await calistir(sp);
    expect((await db.getIhbar(id))?.plaka).toBe('34 KSM 3');
    // A partial download does not hold back the uploads: the waiting photo goes out and its row
    // becomes synced, although the run as a whole ends in error.
    expect(await istekler(b, YUKLEME)).toHaveLength(1);
    expect((await tumSatirlar()).map((r) => r.isSynced)).toEqual([true]);
    expect(sp.state).toBe(SyncState.error);
    expect(sp.errorMessage).toBe('Senkronizasyon kısmen tamamlandı: 5 liste indirilemedi');
    expect(sp.statusMessage).toBe('Senkronizasyon kısmen tamamlandı: 5 liste indirilemedi');
    expect(sp.lastSyncTime).toBeNull();
    expect(sp.initialSyncDone).toBe(false);
    expect(sp.autoRefreshTimer).toBeNull();
    // Both keys must stay absent. Storing either would make an incomplete download look finished
    // after a restart.
    for (const k of [SENKRON_TERCIHLERI.ilkSenkronYapildi, SENKRON_TERCIHLERI.sonSenkronZamani]) expect(p.keyValue.map.has(k)).toBe(false);

    // the next whole run is a finished one
    expect(await sp.tamSenkronizasyonYap()).toBe(true);
    expect(sp.statusMessage).toBe('Senkronizasyon tamamlandı');
    expect(p.keyValue.map.get(SENKRON_TERCIHLERI.ilkSenkronYapildi)).toBe('true');
  });

  it('a partial download whose uploads all failed names both', async () => {
    const { sp, db, p } = await kur();
    await fotograflarOlustur(db, p.files, 2);
    // The first list is empty but read, the next two fail and the other three are answered
    // normally, hence "2 liste". The 20 upload faults are more than two photos need, so that no
    // repeat of a request gets through.
    await arizalar(liste(), { path: LISTE, status: 500, times: 2 }, { path: YUKLEME, status: 500, times: 20 });
    await sp.syncAll();
    expect(sp.state).toBe(SyncState.error);
    expect(sp.errorMessage).toBe('Senkronizasyon kısmen tamamlandı: 2 liste indirilemedi, 2 dosya sunucuya yüklenemedi');
    expect(sp.lastSyncTime).toBeNull();
  });

  it('a partial full run after a finished first download leaves the time of the last whole run', async () => {
    const { sp, p } = await kur();
    expect(await sp.tamSenkronizasyonYap()).toBe(true);
    // The server check that follows a first download runs on its own. Waiting for it keeps its
    // work from overlapping the fault queued below.
    await olana(() => sp.serverChecked);
    const son = sp.lastSyncTime;
    const sonMetni = p.keyValue.map.get(SENKRON_TERCIHLERI.sonSenkronZamani);
    // Moving the clock makes a wrongly stored new time differ from the old one. 60 s stays under
    // the 300 s refresh period, so no automatic download joins in.
    await p.clock.advance(60_000);
    await arizalar({ path: LISTE, status: 500, times: 1 });
    await sp.syncAll({ direction: SyncDirection.download });
    expect(sp.errorMessage).toBe('Senkronizasyon kısmen tamamlandı: 1 liste indirilemedi');
    expect(sp.lastSyncTime).toBe(son);
    expect(p.keyValue.map.get(SENKRON_TERCIHLERI.sonSenkronZamani)).toBe(sonMetni);
  });

  it('a run with direction upload never marks the first download done; offline and busy runs change nothing', async () => {
    const { sp, p, baglanti } = await kur();
    await sp.syncAll({ direction: SyncDirection.upload });
    expect(sp.state).toBe(SyncState.completed);
    expect(sp.initialSyncDone).toBe(false);
    expect(p.keyValue.map.has(SENKRON_TERCIHLERI.ilkSenkronYapildi)).toBe(false);

    // Being offline sets only the error message; the state keeps the completed value of the run
    // before it.
    baglanti.isOnline = false;
    await sp.syncAll();
    expect(sp.errorMessage).toBe('İnternet bağlantısı yok');
    expect(sp.state).toBe(SyncState.completed);

    baglanti.isOnline = true;
    // The delay keeps the first run busy while the second syncAll is called. Six more list
    // requests instead of twelve show that the second call returned without a download of its own.
    await arizalar({ path: LISTE, delayMs: 300, times: 1 });
    const ilk = sp.syncAll();
    const once = (await istekler(b, LISTE)).length;
    await sp.syncAll();
    await ilk;
    expect((await istekler(b, LISTE)).length - once).toBe(6);
  });

  it('a stop during the download ends idle and skips the uploads', async () => {
    const { sp, db, p } = await kur();
    await fotograflarOlustur(db, p.files, 1);
    await arizalar({ path: LISTE, delayMs: 300, times: 1 });
    const is = sp.syncAll();
    // The stop has to land inside a running download, so the test waits until the server has seen
    // a list request. The photo stored above gives the uploads something to skip.
    await olana(async () => (await istekler(b, LISTE)).length > 0);
    sp.cancelSync();
    await is;
    expect(sp.state).toBe(SyncState.idle);
    expect(sp.statusMessage).toBe('Senkronizasyon iptal edildi');
    expect(sp.isSyncing).toBe(false);
    expect(await istekler(b, YUKLEME)).toHaveLength(0);
  });

  it('the claims waiting for appraisal merge like the full download: unsent local work and its flag stay', async () => {
    const { sp, db, api } = await kur();
    await sp.syncAll({ direction: SyncDirection.download });
    const bekleyenler = await api.getIhbarlar(500, { dashboardFilter: 'waiting-expertise' });
    const sunucudaki = await db.getIhbar(bekleyenler.result![0]!.id);
    // Makes sure the claim starts out as synced, so that the false read at the end can only come
    // from the local edit below and its survival of the merge.
    expect(sunucudaki?.isSynced).toBe(true);
    await db.updateIhbar(sunucudaki!.copyWith({ eksperNotu: 'telefonda yazıldı', isSynced: false, localModifiedDate: new Date() }));
    // every one of them is on the phone already: none is new
    expect(await sp.downloadWaitingExpertiseData()).toBe(0);
    expect(sp.state).toBe(SyncState.completed);
    expect(sp.serverChecked).toBe(true);
    const sonra = await db.getIhbar(sunucudaki!.id);
    expect(sonra?.eksperNotu).toBe('telefonda yazıldı');
    expect(sonra?.isSynced).toBe(false);
  });

  it('a failed waiting-for-appraisal list gives its message after "Exception: "', async () => {
    const { sp } = await kur();
    await arizalar({ path: LISTE, status: 500, times: 1 });
    // A failure returns 0, the same number as "nothing new". A caller has to look at the state to
    // tell the two apart.
    expect(await sp.downloadWaitingExpertiseData()).toBe(0);
    expect(sp.state).toBe(SyncState.error);
    expect(sp.errorMessage).toMatch(/^Exception: /);
  });

  it('counts the claim files waiting on the server beyond those on the phone, never below 0', async () => {
    const { sp, db } = await kur();
    await sp.checkServerForNewData();
    expect(sp.serverChecked).toBe(true);
    expect(sp.newOnServerCount).toBeGreaterThan(0);
    await sp.syncAll({ direction: SyncDirection.download });
    await sp.checkServerForNewData();
    expect(sp.newOnServerCount).toBe(0);
    // Shows that the phone does hold waiting claims, so the 0 above is the result of a comparison
    // and not of two empty sides.
    expect(await db.getIhbarCountByStatus()).toBeGreaterThan(0);
  });

  it('reads its local count only once the first screen after the splash has drawn', async () => {
    const kapi = new IlkEkranKapisi();
    // The gate is closed before the provider is built, so the check cannot slip past it. The
    // callback handed to kur records that the provider has reached the gate and then makes it wait
    // there.
    kapi.kapat();
    let sorulan = false;
    const { sp } = await kur({
      ilkEkran: () => {
        sorulan = true;
        return kapi.bekle();
      },
    });
    // Not awaited yet: the check can't finish until kapi.ac() is called below, so awaiting it here
    // would hang the test. The constant hides the imported helper of the same name inside this
    // test.
    const kontrol = sp.checkServerForNewData();
    // the server has answered and the count waits at the gate
    await olana(async () => sorulan);
    expect(sp.serverChecked).toBe(false);
    kapi.ac();
    await kontrol;
    expect(sp.serverChecked).toBe(true);
    expect(sp.newOnServerCount).toBeGreaterThan(0);
  });
});

describe('upload loop', () => {
  it('photos stored while the server was unreachable go up one by one when it is back, under the server ids', async () => {
    const { sp, db, p } = await kur();
    const satirlar = await fotograflarOlustur(db, p.files, 3);
    // every attempt and every repeat of it is dropped
    await arizalar({ path: YUKLEME, drop: true, times: 12 });
    await sp.syncAll({ direction: SyncDirection.upload });
    expect(sp.state).toBe(SyncState.error);
    expect(sp.errorMessage).toBe('3 dosya sunucuya yüklenemedi');
    expect(sp.statusMessage).toBe('3 dosya yüklenemedi');
    for (const r of await tumSatirlar()) expect([r.isSynced, r.isUploading, r.uploadRetryCount]).toEqual([false, false, 1]);
    // The resume flag stays set after a failed pass. It is what lets bekleyenleriYukle below pick
    // up the rows, and it turns to "false" once they have all gone.
    expect(p.keyValue.map.get(SENKRON_TERCIHLERI.yuklemeSurdurulecek)).toBe('true');

    await sil('/__test/requests');
    await sp.bekleyenleriYukle();
    expect(sp.state).toBe(SyncState.completed);
    expect(sp.statusMessage).toBe('Yükleme tamamlandı');
    const yuklemeler = await istekler(b, YUKLEME);
    expect(yuklemeler.map((r) => (r.body as { clientKey?: string }).clientKey)).toEqual(satirlar.map((r) => r.clientKey));
    const sunucu = await sunucudakiDosyalar(b.url);
    expect(sunucu.map((k) => k.clientKey).sort()).toEqual(satirlar.map((r) => r.clientKey).sort());
    const yerel = await tumSatirlar();
    expect(yerel).toHaveLength(3);
    // A sent row gives up its local id for the server's, so the ids must match the server's set
    // and the old ids must find nothing. The client key is the value that stays the same on both
    // sides and links the two.
    expect(new Set(yerel.map((r) => r.id))).toEqual(new Set(sunucu.map((k) => k.id)));
    for (const r of yerel) {
      expect(r.isSynced).toBe(true);
      expect(r.serverUrl).toMatch(/^\/api\/dosya\/resim\//);
      // The phone's copy is removed once the server has the file; from then on the row points to
      // it through serverUrl.
      expect(await p.files.exists(r.localPath!)).toBe(false);
    }
    for (const r of satirlar) expect(await satir(r.id)).toBeUndefined();
    expect(p.keyValue.map.get(SENKRON_TERCIHLERI.yuklemeSurdurulecek)).toBe('false');
    expect(sp.pendingCount).toBe(0);
  });

  it('sends rows oldest capture first, one request at a time, and reports the pass', async () => {
    const { sp, db, p, olaylar } = await kur();
    const satirlar = await fotograflarOlustur(db, p.files, 4, { ilkCekim: new Date(2026, 11, 21, 10) });
    // captured earlier, stored later: still first
    const [erken] = await fotograflarOlustur(db, p.files, 1, { ilkCekim: new Date(2026, 11, 21, 9), tohum: 9 });
    await sp.syncAll({ direction: SyncDirection.upload });
    const sira = (await istekler(b, YUKLEME)).map((r) => (r.body as { clientKey?: string }).clientKey);
    expect(sira).toEqual([erken!, ...satirlar].map((r) => r.clientKey));
    // the claim's server list is read once for the pass, not once per row
    expect(await istekler(b, RESIM_LISTESI)).toHaveLength(1);
    // Only start and stop entries are kept, leaving progress updates out. One start with the total
    // of 5 and one stop show that the foreground service spans the whole pass and is not restarted
    // per row.
    expect(p.onPlanServisi.ozet.filter((s) => s.startsWith('baslat') || s === 'durdur')).toEqual([
      'baslat:0/5 fotoğraf/evrak sunucuya gönderiliyor',
      'durdur',
    ]);
    expect(olaylar).toContainEqual({ tur: 'yukleme', mesaj: 'Tümünü yükle bitti', ek: { toplam: 5, tamam: 5, yol: 'tumunu-yukle' }, seviye: 'bilgi' });
  });

  it.each([
    ['right after', 1],
    ['two after', 2],
  ])('a row %s the one on the wire, re-pointed to another file meanwhile, sends that file', async (_ad, uzaklik) => {
    const { sp, db, p } = await kur();
    const satirlar = await fotograflarOlustur(db, p.files, 3, { boyut: 4_096 });
    const hedef = satirlar[uzaklik]!;
    // Holding the first upload for 400 ms opens a window in which later rows are already prepared
    // but not sent. After the 100 ms wait below, about 300 ms remain for changing the target row.
    await arizalar({ path: YUKLEME, delayMs: 400, times: 1 });
    const is = sp.syncAll({ direction: SyncDirection.upload });
    await olana(() => sp.statusMessage === 'Yükleniyor: foto_001.jpg');
    // both rows ahead are being read by now
    await new Promise((coz) => setTimeout(coz, 100));
    const eski = hedef.localPath!;
    // Cuts the old path at its last slash to keep the folder, so "a/b/foto.jpg" becomes
    // "a/b/yeni.jpg".
    const yeniYol = p.files.join(eski.slice(0, eski.lastIndexOf('/')), 'yeni.jpg');
    const yeni = new Uint8Array(3_000).fill(7);
    yeni.set([0xff, 0xd8]);
    // The file is written before the row points to it, so a pass that reads the row again at that
    // moment finds the file in place.
    await p.files.writeBytes(yeniYol, yeni);
    await db.updateResim(hedef.copyWith({ localPath: yeniYol, fileSize: yeni.length }));
    await is;
    const gonderilen = (await istekler(b, YUKLEME))[uzaklik];
    // The body must hold the new 3,000 bytes and not the 4,096 that were read ahead. The position
    // in the log stays the same, so the change does not cost the row its place.
    expect((gonderilen!.body as { base64Data?: string }).base64Data).toBe(base64Kodla(yeni));
    expect((await istekler(b, YUKLEME)).map((r) => (r.body as { clientKey?: string }).clientKey)).toEqual(satirlar.map((r) => r.clientKey));
  });

  it.each([
    ['nothing else was written', null, 0],
    ['another table was written', "INSERT INTO sistem (id, kod) VALUES ('x', 'y')", 1],
  ])('a readied row is read again just before it goes only when more than the pass was written meanwhile: %s', async (_ad, baska, okuma) => {
    const { sp, db, p } = await kur();
    await fotograflarOlustur(db, p.files, 3, { boyut: 4_096 });
    let bakis = 0;
    // bind keeps the database helper as this. The replacement counts each call and then returns
    // the real result, so the pass behaves as usual while its extra reads become visible.
    const asil = db.getResimYuklemeAlanlari.bind(db);
    db.getResimYuklemeAlanlari = (id) => (bakis++, asil(id));
    await arizalar({ path: YUKLEME, delayMs: 400, times: 1 });
    const is = sp.syncAll({ direction: SyncDirection.upload });
    await olana(() => sp.statusMessage === 'Yükleniyor: foto_001.jpg');
    // Written past the provider while the first row is on the wire. Even a write to an unrelated
    // table causes a fresh read, but just one in the pass, not one for each remaining row.
    if (baska) await (await db.database).execute(baska);
    await is;
    expect(bakis).toBe(okuma);
    expect(await istekler(b, YUKLEME)).toHaveLength(3);
  });

  it('"Yüklemeyi durdur" leaves the row in flight pending with its try count unchanged', async () => {
    const { sp, db, p } = await kur();
    const satirlar = await fotograflarOlustur(db, p.files, 3);
    // The long delay makes sure the stop arrives while the first request is still open.
    await arizalar({ path: YUKLEME, delayMs: 1_500, times: 1 });
    const is = sp.syncAll({ direction: SyncDirection.upload });
    await olana(() => sp.statusMessage.startsWith('Yükleniyor: '));
    expect((await satir(satirlar[0]!.id))?.isUploading).toBe(true);
    sp.cancelSync();
    await is;
    expect(sp.state).toBe(SyncState.idle);
    expect(sp.statusMessage).toBe('Senkronizasyon iptal edildi');
    const ilk = await satir(satirlar[0]!.id);
    // A stop is not a failed try: the upload mark is cleared and the counter stays at 0. Counting
    // it would bring the row closer to the limit of five at which automatic passes skip it.
    expect([ilk?.isSynced, ilk?.isUploading, ilk?.uploadRetryCount]).toEqual([false, false, 0]);
    expect((await tumSatirlar()).every((r) => !r.isSynced)).toBe(true);
    // After a failure this flag stays "true", but a stop clears it, so a later light check does
    // not restart what the user has just stopped.
    expect(p.keyValue.map.get(SENKRON_TERCIHLERI.yuklemeSurdurulecek)).toBe('false');
    // the next rows were not tried: their requests would reach the stand-in unfaulted and be
    // recorded; the aborted one may or may not be, depending on when the socket closed
    expect((await istekler(b, YUKLEME)).length).toBeLessThanOrEqual(1);
  });

  it.each([
    ['same client key', { anahtar: 'ayni' as const }, { yuklendi: false, kopyaKaldi: false }],
    ['same name and size, another client key', { anahtar: 'baska' as const }, { yuklendi: true, kopyaKaldi: false }],
  ])('duplicate check: a server record with %s', async (_ad, kayit, beklenen) => {
    const { sp, db, p, api } = await kur();
    const [r] = await fotograflarOlustur(db, p.files, 1);
    const icerikli = await r!.withBase64Data();
    // Puts the record on the server directly, past the provider, so the local row still counts as
    // unsent. With "ayni" it carries the row's own client key, otherwise a random one.
    await api.httpClient.post(YUKLEME, {
      ihbarId: DEMO_IHBAR_ID,
      dosyaAdi: r!.dosyaAdi,
      dosyaTuru: r!.dosyaTuru,
      kategori: r!.kategori,
      base64Data: icerikli.base64Data,
      clientKey: kayit.anahtar === 'ayni' ? r!.clientKey : crypto.randomUUID(),
    });
    // The record above was created through the upload path itself, so without this the log would
    // already hold one upload.
    await sil('/__test/requests');
    await sp.syncAll({ direction: SyncDirection.upload });
    expect((await istekler(b, YUKLEME)).length > 0).toBe(beklenen.yuklendi);
    const [yerel] = await tumSatirlar();
    expect(yerel?.isSynced).toBe(true);
    expect(await p.files.exists(r!.localPath!)).toBe(beklenen.kopyaKaldi);
    // With the same key nothing is sent and the server keeps 1 record. With another key the equal
    // name and size are not enough to count as a duplicate, so the photo goes up and the server
    // ends with 2.
    expect(await sunucudakiDosyalar(b.url)).toHaveLength(beklenen.yuklendi ? 2 : 1);
  });

  it('a row without a client key that matches a keyless server record by name and size counts as sent but keeps its copy', async () => {
    const { sp, db, p, api } = await kur();
    const [r] = await fotograflarOlustur(db, p.files, 1);
    const eski = r!.copyWith({}) as ResimModel;
    // a row of an older build: no key of its own, and the server record carries none either
    await (await db.database).execute('UPDATE resimler SET clientKey = NULL WHERE id = ?', [eski.id!]);
    const icerikli = await r!.withBase64Data();
    await api.httpClient.post(YUKLEME, { ihbarId: DEMO_IHBAR_ID, dosyaAdi: r!.dosyaAdi, dosyaTuru: r!.dosyaTuru, base64Data: icerikli.base64Data });
    await sil('/__test/requests');
    await sp.syncAll({ direction: SyncDirection.upload });
    expect(await istekler(b, YUKLEME)).toHaveLength(0);
    const [yerel] = await tumSatirlar();
    expect(yerel?.isSynced).toBe(true);
    expect(yerel?.id).toBe((await sunucudakiDosyalar(b.url))[0]!.id);
    // Equal name and size do not prove equal contents, so the row takes the server's id but the
    // phone's file stays. Compare the match by client key above, where the copy is removed.
    expect(await p.files.exists(r!.localPath!)).toBe(true);
  });

  it('a row whose lock another path holds is counted and touched, without a request', async () => {
    const { portal, cagrilar } = kayitliPortal({ [DEMO_IHBAR_ID]: false });
    const { sp, db, p } = await kur({ portal });
    const [r] = await fotograflarOlustur(db, p.files, 1);
    // Takes the lock as another upload path would. It lives in a shared instance, so the finally
    // block must release it even when the run throws, or it would stay held for whatever runs
    // next.
    YuklemeKilidi.instance.al(r!.id);
    try {
      await sp.syncAll({ direction: SyncDirection.upload });
    } finally {
      YuklemeKilidi.instance.birak(r!.id);
    }
    // The locked row still moves the progress on, and its claim is still handed to the portal
    // step. The stored intent is false here, meaning not whole-file, so an unsent row does not
    // hold it back.
    expect(sp.progressDone).toBe(1);
    expect(await istekler(b, YUKLEME)).toHaveLength(0);
    expect(cagrilar).toEqual([`isle:${DEMO_IHBAR_ID}`]);
    expect(sp.state).toBe(SyncState.completed);
  });

  it('automatic passes skip a row after five failed tries; four still go', async () => {
    const { sp, db, p, olaylar } = await kur();
    const [dort, bes] = await fotograflarOlustur(db, p.files, 2);
    // The two rows sit on either side of the limit: 4 failed tries still leave one more, while 5
    // end the automatic ones. The skipped row is logged as a warning and remains unsent.
    await db.updateResim(dort!.copyWith({ uploadRetryCount: 4 }));
    await db.updateResim(bes!.copyWith({ uploadRetryCount: 5 }));
    await sp.syncAll({ direction: SyncDirection.upload });
    expect((await istekler(b, YUKLEME)).map((r) => (r.body as { clientKey: string }).clientKey)).toEqual([dort!.clientKey]);
    expect(olaylar).toContainEqual({
      tur: 'yukleme',
      mesaj: '5 denemede yüklenemeyen dosya otomatik yüklemede atlandı',
      ek: { ihbarId: DEMO_IHBAR_ID, deneme: 5 },
      seviye: 'uyari',
    });
    expect((await satir(bes!.id))?.isSynced).toBe(false);
  });

  it('an appraisal photo makes its claim "EKSPERTİZ YAPILDI" on the phone at once, even when the server call fails', async () => {
    const { sp, db, p } = await kur();
    await sp.syncAll({ direction: SyncDirection.download });
    const ihbar = await db.getIhbar(DEMO_IHBAR_ID);
    expect(ihbar?.ekspertizTarihi).toBeUndefined();
    await db.updateIhbar(ihbar!.copyWith({ dosyaDurumu: 'EKSPERTİZ BEKLEYEN', isSynced: true }));
    await fotograflarOlustur(db, p.files, 1, { kategori: 'ekspertiz', ilkCekim: new Date(2026, 11, 21, 8, 30) });
    // Only the first status call fails. The status recorded on the phone must not depend on it,
    // and the claim pass later in the same run makes the second call, which gives the 500 and then
    // 200 checked below.
    await arizalar({ path: DURUM, status: 500, times: 1 });
    await sp.syncAll({ direction: SyncDirection.upload });
    const sonra = await db.getIhbar(DEMO_IHBAR_ID);
    expect(sonra?.dosyaDurumu).toBe('EKSPERTİZ YAPILDI');
    // The appraisal date is the photo's capture day without its time: 21 December at 8:30 becomes
    // midnight of that day.
    expect(sonra && isoMetni(sonra.ekspertizTarihi!)).toBe('2026-12-21T00:00:00.000');
    // the failed call leaves it for the claim-file push, which the same run's claim pass made
    const durumlar = await istekler(b, DURUM);
    expect(durumlar.map((r) => r.status)).toEqual([500, 200]);
    expect((await db.getIhbar(DEMO_IHBAR_ID))?.isSynced).toBe(true);
  });

  it.each([
    [4, false],
    [5, true],
  ])('a whole-file portal intent with a pending row that failed %i times is processed: %s', async (deneme, islenir) => {
    const { portal, cagrilar } = kayitliPortal({ [DEMO_IHBAR_ID]: true });
    const { sp, db, p } = await kur({ portal });
    const [gider, kalir] = await fotograflarOlustur(db, p.files, 2);
    // With 4 tries both uploads are refused, so unsent rows with tries left remain and the
    // whole-file intent waits. With 5 this row is given up, the other one goes up, and nothing is
    // left to wait for.
    await db.updateResim(kalir!.copyWith({ uploadRetryCount: deneme }));
    // the row with tries left fails once more in this pass
    if (deneme === 4) await arizalar({ path: YUKLEME, status: 400, times: 2 });
    await sp.syncAll({ direction: SyncDirection.upload });
    expect(gider).toBeDefined();
    expect(cagrilar.includes(`isle:${DEMO_IHBAR_ID}`)).toBe(islenir);
  });

  it('a whole-file portal intent whose only unsent photo lost its file goes on, and the user is told which photo', async () => {
    const { portal, cagrilar } = kayitliPortal({ [DEMO_IHBAR_ID]: true });
    const bildirimler: string[] = [];
    const { sp, db, p } = await kur({ portal, bildir: async (baslik, govde) => void bildirimler.push(`${baslik}: ${govde}`) });
    const [kayip] = await fotograflarOlustur(db, p.files, 1);
    // Removes the file but leaves its row, as when a photo disappears from the phone's storage.
    // Such a row can never be sent, so it must not block the portal intent for good.
    await p.files.delete(kayip!.localPath!);
    await sp.syncAll({ direction: SyncDirection.upload });
    expect(cagrilar).toContain(`isle:${DEMO_IHBAR_ID}`);
    expect(bildirimler).toEqual([
      'Portala gönderilemeyen dosya: Telefonda bulunamadığı için portala gönderilemedi: foto_001.jpg. Gerekiyorsa dosyayı yeniden ekleyin.',
    ]);
  });

  it('marks left by an ended process are released at once; one this process holds is not', async () => {
    const { sp, db, p } = await kur();
    const [yarim, tutulan] = await fotograflarOlustur(db, p.files, 2);
    const simdi = p.clock.now();
    // Both rows look as if an upload were running, with an attempt time of right now. The age of
    // the mark therefore can't be what frees the first row; the difference is the lock, which is
    // held only for the second.
    for (const r of [yarim!, tutulan!]) await db.updateResim(r.copyWith({ isUploading: true, lastUploadAttempt: simdi }));
    p.keyValue.map.set(SENKRON_TERCIHLERI.yuklemeSurdurulecek, 'true');
    YuklemeKilidi.instance.al(tutulan!.id);
    try {
      await sp.bekleyenleriYukle();
    } finally {
      YuklemeKilidi.instance.birak(tutulan!.id);
    }
    // The released row was uploaded in the same pass and so has left its local id. The next check
    // finds it again by its client key.
    expect((await satir(yarim!.id))).toBeUndefined();
    expect((await tumSatirlar()).find((r) => r.isSynced)?.clientKey).toBe(yarim!.clientKey);
    expect((await satir(tutulan!.id))?.isUploading).toBe(true);
  });
});

describe('refresh and resumption', () => {
  // Gives a provider whose first download is complete, so the refresh timer is running and the
  // server check that follows is over. A failed download ends the test here, before it can blur
  // later assertions.
  async function ilkIndirmeli(ek: SyncProviderSecenekleri = {}) {
    const k = await kur(ek);
    expect(await k.sp.tamSenkronizasyonYap()).toBe(true);
    // the count of new files on the server follows the first download by itself
    await olana(() => k.sp.serverChecked);
    return k;
  }

  it('every request of the unattended runs after sign-in carries the background mark; a user request beside them does not', async () => {
    // Left unconnected so that the stored flags and photos are in place before updateDependencies
    // plays the sign-in; the provider decides on its work at that moment.
    const { sp, p, db, api, oturum, baglanti } = await kur({}, { bagla: false });
    api.httpClient.interceptors.request.use(new UygulamaBasligiInterceptor(() => 'deneme').istek);
    // a first download done more than 4 hours ago, and an upload an earlier process left unfinished
    p.keyValue.map.set(SENKRON_TERCIHLERI.ilkSenkronYapildi, 'true');
    p.keyValue.map.set(SENKRON_TERCIHLERI.sonSenkronZamani, isoMetni(new Date(p.clock.now().getTime() - 5 * 3_600_000)));
    p.keyValue.map.set(SENKRON_TERCIHLERI.yuklemeSurdurulecek, 'true');
    await fotograflarOlustur(db, p.files, 2);
    await sil('/__test/requests');

    // Started but not awaited, so that it overlaps the background run. A mark kept as one global
    // switch would leak onto this user request, which is what the last check looks for.
    const kullanici = api.getDashboardCounts({});
    await sp.updateDependencies(oturum, baglanti);
    await kullanici;
    await olana(() => sp.serverChecked && !sp.isSyncing);
    // the resumption the root starts after sign-in and on every return
    await fotograflarOlustur(db, p.files, 1, { tohum: 5 });
    p.keyValue.map.set(SENKRON_TERCIHLERI.yuklemeSurdurulecek, 'true');
    const ikinci = api.getDashboardCounts({});
    // The callback's argument is passed on to the provider so that the mark follows this piece of
    // work and not everything sent during the same time.
    await UygulamaBasligiInterceptor.arkaPlanda((bag) => sp.bekleyenleriYukle(bag));
    await ikinci;

    const hepsi = await istekler(b);
    const kullanicinin = hepsi.filter((r) => r.path.endsWith('GetDashboardSayilari'));
    const arkaPlan = hepsi.filter((r) => r.path.startsWith(APP) && !r.path.endsWith('GetDashboardSayilari'));
    expect(new Set(arkaPlan.map((r) => r.path))).toEqual(new Set([LISTE, YUKLEME, RESIM_LISTESI]));
    // Two photos go up in the run after sign-in and one in the resumption, so both kinds of upload
    // are covered by the check for the mark.
    expect(arkaPlan.filter((r) => r.path === YUKLEME)).toHaveLength(3);
    // Mapping to paths and comparing with an empty list makes a failure name the requests that
    // went out without the mark.
    expect(arkaPlan.filter((r) => r.headers['x-kovirant-arka-plan'] !== '1').map((r) => r.path)).toEqual([]);
    expect(kullanicinin.length).toBeGreaterThan(0);
    expect(kullanicinin.map((r) => r.headers['x-kovirant-arka-plan'] ?? null)).toEqual(kullanicinin.map(() => null));
  });

  it('every 300 s downloads the claim files as background work and uploads nothing', async () => {
    const { sp, p, db, api } = await ilkIndirmeli();
    api.httpClient.interceptors.request.use(new UygulamaBasligiInterceptor(() => 'deneme').istek);
    await fotograflarOlustur(db, p.files, 1);
    await sil('/__test/requests');
    // Checks both sides of the period: nothing at 299 s, the six lists once 300 s are reached. The
    // photo stored above is left alone, since a refresh only downloads.
    await p.clock.advance(299_000);
    expect(await istekler(b, LISTE)).toHaveLength(0);
    await p.clock.advance(1_000);
    await olana(async () => (await istekler(b, LISTE)).length === 6 && !sp.isSyncing);
    const listeler = await istekler(b, LISTE);
    expect(listeler.every((r) => r.headers['x-kovirant-arka-plan'] === '1')).toBe(true);
    expect(await istekler(b, YUKLEME)).toHaveLength(0);

    await sp.otomatikYenilemeAyarla(false);
    expect(p.keyValue.map.get(SENKRON_TERCIHLERI.otomatikYenileme)).toBe('false');
    // Two full periods with refresh switched off add nothing to the six. After switching it on
    // again, one period brings the total to 12.
    await p.clock.advance(600_000);
    expect(await istekler(b, LISTE)).toHaveLength(6);
    await sp.otomatikYenilemeAyarla(true);
    await p.clock.advance(300_000);
    await olana(async () => (await istekler(b, LISTE)).length === 12 && !sp.isSyncing);
  });

  it('a dependency update restarts the 300 s period; signed out or offline stops it', async () => {
    const { sp, p, oturum, baglanti } = await ilkIndirmeli();
    await sil('/__test/requests');
    await p.clock.advance(200_000);
    await sp.updateDependencies(oturum, baglanti);
    // 400 s have passed since the first download, but only 200 s since the dependency update. A
    // timer that had not been restarted would have fired at 300 s.
    await p.clock.advance(200_000);
    expect(await istekler(b, LISTE)).toHaveLength(0);
    baglanti.isOnline = false;
    await sp.updateDependencies(oturum, baglanti);
    expect(sp.autoRefreshTimer).toBeNull();
    await p.clock.advance(900_000);
    expect(await istekler(b, LISTE)).toHaveLength(0);
  });

  // Plays a sign-in with a last run yas seconds ago. The preferences and any list faults must be
  // set before kur, because kur connects the provider and the choice between light check and full
  // run is made then. listeler counts the list requests of that start.
  async function akilli(yas: number, { listeBozuk = false } = {}) {
    const p = platform() as SahtePlatform;
    p.keyValue.map.set(SENKRON_TERCIHLERI.ilkSenkronYapildi, 'true');
    const son = isoMetni(new Date(p.clock.now().getTime() - yas * 1000));
    p.keyValue.map.set(SENKRON_TERCIHLERI.sonSenkronZamani, son);
    if (listeBozuk) await arizalar({ path: LISTE, status: 500, times: 6 });
    const k = await kur();
    return { ...k, son, listeler: (await istekler(b, LISTE)).length };
  }

  it('after sign-in: exactly 4 hours since the last run is the light check; a second more is a full run that stores its time', async () => {
    // 14,400 s is exactly 4 hours and still takes the light check; at 14,401 s the full run
    // starts, so the limit itself is excluded.
    const hafif = await akilli(14_400);
    expect(hafif.listeler).toBe(0);
    expect(hafif.sp.statusMessage).toBe('Kontrol tamamlandı');
    // The light check leaves the stored time alone. Renewing it would keep pushing the next full
    // run away for a user who signs in often.
    expect(hafif.p.keyValue.map.get(SENKRON_TERCIHLERI.sonSenkronZamani)).toBe(hafif.son);
    await sifirla(b);

    const tam = await akilli(14_401);
    expect(tam.listeler).toBe(6);
    expect(tam.p.keyValue.map.get(SENKRON_TERCIHLERI.sonSenkronZamani)).toBe(isoMetni(tam.p.clock.now()));
  });

  it('a failed full run after sign-in keeps the old time, so the next sign-in tries again', async () => {
    // 20,000 s is past the 4-hour limit, and all six lists fail. Since the old time stays, the gap
    // remains over the limit at the next sign-in.
    const k = await akilli(20_000, { listeBozuk: true });
    expect(k.listeler).toBe(6);
    expect(k.sp.state).toBe(SyncState.error);
    expect(k.p.keyValue.map.get(SENKRON_TERCIHLERI.sonSenkronZamani)).toBe(k.son);
  });

  it('with unsynced rows but no resume flag, the light check does nothing visible', async () => {
    const p = platform() as SahtePlatform;
    p.keyValue.map.set(SENKRON_TERCIHLERI.ilkSenkronYapildi, 'true');
    p.keyValue.map.set(SENKRON_TERCIHLERI.sonSenkronZamani, isoMetni(p.clock.now()));
    const k = await kur({}, { bagla: false });
    await fotograflarOlustur(k.db, p.files, 2);
    await k.sp.updateDependencies(k.oturum, k.baglanti);
    // Both values are taken after updateDependencies, so that only what the light check itself
    // does is measured.
    const once = k.bildirimler();
    const durum = k.sp.state;
    await k.sp.performLightSync();
    expect(k.bildirimler()).toBe(once);
    expect(k.sp.state).toBe(durum);
    expect(await istekler(b, YUKLEME)).toHaveLength(0);
    // The two rows are known and counted, yet none is sent: it is the resume flag, not the pending
    // count, that starts a pass.
    expect(k.sp.pendingCount).toBe(2);
  });

  it('the preparation after sign-in runs once per provider, also across a sign-out', async () => {
    const { sp, oturum, baglanti } = await ilkIndirmeli();
    await sil('/__test/requests');
    oturum.status = AuthStatus.unauthenticated;
    // The sign-out and the sign-in are both reported, yet no request follows, because the provider
    // remembers that it has already prepared itself.
    await sp.updateDependencies(oturum, baglanti);
    oturum.status = AuthStatus.authenticated;
    await sp.updateDependencies(oturum, baglanti);
    expect(await istekler(b)).toHaveLength(0);
    expect(sp.preparedAfterSignIn).toBe(true);
  });

  it('the same owner signing in again after the session emptied its figures is told again how many files wait on the server', async () => {
    const { sp, oturum, baglanti } = await ilkIndirmeli();
    // Adds two claim files on the server after the phone has downloaded, so the count of new ones
    // is above 0.
    await kontrol(b, '/__test/ihbar-uret', 'POST', { adet: 2 });
    await sp.checkServerForNewData();
    const sayi = sp.newOnServerCount;
    expect(sayi).toBeGreaterThan(0);
    // Emptying the figures resets the count and the checked flag. That is the difference from the
    // test before, where signing in again asked the server nothing.
    sp.sahipBelleginiBosalt();
    oturum.status = AuthStatus.unauthenticated;
    await sp.updateDependencies(oturum, baglanti);
    expect([sp.newOnServerCount, sp.serverChecked]).toEqual([0, false]);
    oturum.status = AuthStatus.authenticated;
    await sp.updateDependencies(oturum, baglanti);
    await olana(() => sp.serverChecked, 3_000);
    expect(sp.newOnServerCount).toBe(sayi);
    // once asked in this session, further changes of the session or the network ask nothing more
    await sil('/__test/requests');
    await sp.updateDependencies(oturum, baglanti);
    expect(await istekler(b)).toHaveLength(0);
  });

  it('after the local data wipe nothing starts by itself and the first-download card shows at once', async () => {
    const { sp, p } = await ilkIndirmeli();
    sp.verilerSilindi();
    // stateLoaded stays true while initialSyncDone falls back to false, so the screen can tell
    // "nothing downloaded yet" from "not read yet" without waiting. The advance below covers two
    // refresh periods and must bring no list request.
    expect([sp.stateLoaded, sp.initialSyncDone, sp.preparedAfterSignIn, sp.autoRefreshTimer, sp.state]).toEqual([
      true,
      false,
      false,
      null,
      SyncState.idle,
    ]);
    await sil('/__test/requests');
    await p.clock.advance(600_000);
    expect(await istekler(b, LISTE)).toHaveLength(0);
  });

  it('a resumed pass that a stop ends leaves "Yükleme durduruldu"; a failing one says how many did not go', async () => {
    const { sp, db, p } = await kur();
    await fotograflarOlustur(db, p.files, 2);
    p.keyValue.map.set(SENKRON_TERCIHLERI.yuklemeSurdurulecek, 'true');
    // Two refusals are enough for two rows, since a 400 is not repeated within the pass.
    await arizalar({ path: YUKLEME, status: 400, times: 2 });
    await sp.bekleyenleriYukle();
    expect([sp.state, sp.errorMessage, sp.statusMessage]).toEqual([SyncState.error, '2 dosya sunucuya yüklenemedi', '2 dosya yüklenemedi']);

    await arizalar({ path: YUKLEME, delayMs: 1_000, times: 1 });
    const is = sp.bekleyenleriYukle();
    await olana(() => sp.statusMessage.startsWith('Yükleniyor: '));
    sp.cancelSync();
    await is;
    expect([sp.state, sp.statusMessage]).toEqual([SyncState.idle, 'Yükleme durduruldu']);
    // Both counters still hold the 1 from the refused pass, so the stopped pass added nothing to
    // the row in flight or to the one behind it.
    expect((await tumSatirlar()).map((r) => r.uploadRetryCount)).toEqual([1, 1]);
  });

  it('a return to the foreground and a light check arriving together start one pass', async () => {
    const { sp, db, p } = await kur();
    await fotograflarOlustur(db, p.files, 2);
    p.keyValue.map.set(SENKRON_TERCIHLERI.yuklemeSurdurulecek, 'true');
    // All three calls start before any has finished. Two uploads for two photos show that one pass
    // did the work; separate passes could have sent the same rows again.
    await Promise.all([sp.bekleyenleriYukle(), sp.bekleyenleriYukle(), sp.performLightSync()]);
    expect(await istekler(b, YUKLEME)).toHaveLength(2);
    expect((await tumSatirlar()).every((r) => r.isSynced)).toBe(true);
  });
});
