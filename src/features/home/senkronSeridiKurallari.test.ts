import { describe, expect, it } from 'vitest';
import { SyncDirection, SyncState } from '../../core/providers/SyncProvider';
import { fotograflarOlustur } from '../../core/providers/sync/testing/fotoFiksturu';
import { senkronFiksturu } from '../../core/providers/sync/testing/senkronFiksturu';
import { ariza } from '../../core/services/api/testing/standIn';
import { ilerlemeyleCalistir, ilkSenkronGorunumu, kosuyuTakipEt, seritGorunumu, type KosuPenceresiKapisi, type SeritKaynagi } from './senkronSeridiKurallari';

/**
 * The base is a settled state: saved state read, first download done, nothing waiting, no run. A
 * case names only what differs from it, so online with no overrides would give no card and no
 * line.
 */
const durum = (a: Partial<SeritKaynagi> = {}): SeritKaynagi => ({
  isSyncing: false,
  pendingCount: 0,
  newOnServerCount: 0,
  stateLoaded: true,
  initialSyncDone: true,
  ...a,
});

describe('what the strip shows', () => {
  // Columns are title, online flag, overrides and expected view. The rows pin the precedence:
  // offline beats a run, and a run beats the counts. With 3 pending and 2 new the line is
  // 'birlesik' when idle, 'senkron' during a run and 'cevrimdisi' without a connection. The card
  // is decided separately, so it can stand above a line or, during a run, replace it.
  it.each([
    ['offline with pending records and new server files: the offline line alone', false, { pendingCount: 3, newOnServerCount: 2 }, { kart: false, satir: 'cevrimdisi' }],
    ['offline before the first download: the card under the offline line', false, { initialSyncDone: false }, { kart: true, satir: 'cevrimdisi' }],
    ['both counts: the combined line', true, { pendingCount: 3, newOnServerCount: 2 }, { kart: false, satir: 'birlesik' }],
    ['only pending', true, { pendingCount: 1 }, { kart: false, satir: 'bekleyen' }],
    ['only new on the server', true, { newOnServerCount: 1 }, { kart: false, satir: 'sunucuda' }],
    ['a run hides the counts', true, { isSyncing: true, pendingCount: 3, newOnServerCount: 2 }, { kart: false, satir: 'senkron' }],
    ['a run with the card: the card alone shows the progress', true, { isSyncing: true, initialSyncDone: false }, { kart: true, satir: null }],
    ['the card above a count line', true, { initialSyncDone: false, pendingCount: 2 }, { kart: true, satir: 'bekleyen' }],
    ['no card before the saved state is read', true, { stateLoaded: false, initialSyncDone: false }, { kart: false, satir: null }],
  ])('%s', (_ad, cevrimici, a, beklenen) => {
    expect(seritGorunumu(cevrimici, durum(a))).toEqual(beklenen);
  });

  // The expected values come first, in the order of the four calls. The last one matters for later
  // runs: with the first download done, a run in progress must not bring the card back, since
  // initialSyncDone is checked before isSyncing.
  it('the first-download card: hidden until the state is read and after the download, progress during a run', () => {
    expect(['yok', 'davet', 'ilerleme', 'yok']).toEqual([
      ilkSenkronGorunumu(durum({ stateLoaded: false, initialSyncDone: false })),
      ilkSenkronGorunumu(durum({ initialSyncDone: false })),
      ilkSenkronGorunumu(durum({ initialSyncDone: false, isSyncing: true })),
      ilkSenkronGorunumu(durum({ isSyncing: true })),
    ]);
  });
});

describe('a progress dialog follows its own run', () => {
  // Shared by the group; each test calls f.kur() for the engine and database it works on, and f.b
  // is where prepared server answers are registered.
  const f = senkronFiksturu();
  const LISTE = '/api/services/app/Ihbar/GetAll';

  it('an upload that loses the connection ends with "Bağlantı kesildi"', async () => {
    const { sp, db, p, baglanti } = await f.kur();
    await fotograflarOlustur(db, p.files, 3);
    // The run has to start online and break midway, so the connection is dropped from a listener
    // once one of the three photos is counted. Going offline before the call would test a refused
    // run instead, which gives null.
    sp.addListener(() => {
      if (sp.progressDone >= 1) baglanti.isOnline = false;
    });
    const sonuc = await kosuyuTakipEt('yukleme', sp, () => sp.syncAll({ direction: SyncDirection.upload }));
    expect(sonuc).toEqual({ tur: 'hata', metin: 'Bağlantı kesildi' });
  });

  it('a download finding nothing new ends with "0 dosya indirildi"; an upload of everything names its count', async () => {
    const { sp, db, p } = await f.kur();
    // One empty list answer makes the download complete with nothing new, so the 0 in the message
    // stands for a successful run and not for an error.
    await ariza(f.b, { path: LISTE, times: 1, status: 200, body: JSON.stringify({ result: { items: [], totalCount: 0 } }) });
    expect(await kosuyuTakipEt('indirme', sp, () => sp.downloadWaitingExpertiseData())).toEqual({ tur: 'basari', metin: '0 dosya indirildi' });
    // The photos are created only after the download has ended. The upload's number comes from
    // progressDone, not from the value the engine call returns.
    await fotograflarOlustur(db, p.files, 2);
    expect(await kosuyuTakipEt('yukleme', sp, () => sp.syncAll({ direction: SyncDirection.upload }))).toEqual({
      tur: 'basari',
      metin: '2 dosya başarıyla yüklendi',
    });
  });

  it('a download names only the files that were not on the phone, not those it stored again', async () => {
    const { sp, db } = await f.kur();
    await sp.syncAll({ direction: SyncDirection.download });
    // The first download fills the database; the second must leave this count as it is.
    const once = await db.getIhbarCount();
    expect(await kosuyuTakipEt('indirme', sp, () => sp.downloadWaitingExpertiseData())).toEqual({ tur: 'basari', metin: '0 dosya indirildi' });
    // Shows that the second run did process files. The message still says 0 because a download
    // reports the engine's answer, whereas progressDone would have counted files stored again.
    expect(sp.progressDone).toBeGreaterThan(0);
    expect(await db.getIhbarCount()).toBe(once);
  });

  it("a run the engine refuses ends without an earlier run's message", async () => {
    const { sp, baglanti } = await f.kur();
    // Leaves the engine in the completed state on purpose. If kosuyuTakipEt looked only at the
    // state after the refused calls below, it would report this earlier success; it returns null
    // because isSyncing is still false right after the call.
    await sp.syncAll({ direction: SyncDirection.upload });
    expect(sp.state).toBe(SyncState.completed);
    baglanti.isOnline = false;
    expect(await kosuyuTakipEt('yukleme', sp, () => sp.syncAll({ direction: SyncDirection.upload }))).toBeNull();
    expect(await kosuyuTakipEt('indirme', sp, () => sp.downloadWaitingExpertiseData())).toBeNull();
  });

  it('a failed download reports the run\'s error text', async () => {
    const { sp } = await f.kur();
    await ariza(f.b, { path: LISTE, times: 1, status: 500 });
    const s = await kosuyuTakipEt('indirme', sp, () => sp.downloadWaitingExpertiseData());
    // Only the kind and a non-empty text are fixed, so the wording of the error may change without
    // breaking the test.
    expect(s?.tur).toBe('hata');
    expect(s?.metin).not.toBe('');
  });

  /** Records what the dialog and the messages did, in order. */
  function kayitliPencere() {
    // Dialog events and messages share one list, since separate lists could not show which came
    // first.
    const olaylar: string[] = [];
    // Does nothing until ac is called and hands in the real cancel action.
    let iptal: () => void = () => undefined;
    const p: KosuPenceresiKapisi = {
      ac: (i) => {
        iptal = i;
        olaylar.push('acildi');
        return () => olaylar.push('kapandi');
      },
      basari: (m) => void olaylar.push('basari:' + m),
      hata: (m) => void olaylar.push('hata:' + m),
      uyari: (m) => void olaylar.push('uyari:' + m),
    };
    // The wrapper reads the variable when called. Returning iptal itself would hand out the empty
    // function, because ac has not run yet at this point.
    return { p, olaylar, iptal: () => iptal() };
  }

  it('"İptal Et" closes the dialog at once with the warning; the stopped run adds nothing', async () => {
    const { sp, db, p: pl } = await f.kur();
    await fotograflarOlustur(db, pl.files, 3);
    // The 150 ms delay on each photo request keeps the upload running while the test presses
    // cancel.
    await ariza(f.b, { path: '/api/services/app/Resim/CreateOrUpdate', times: 3, delayMs: 150 });
    const k = kayitliPencere();
    // Not awaited here: the function runs synchronously through opening the dialog and starting
    // the engine, so both can be checked on the next lines while the upload is in flight.
    const is = ilerlemeyleCalistir('yukleme', sp, () => sp.syncAll({ direction: SyncDirection.upload }), k.p);
    expect(k.olaylar).toEqual(['acildi']);
    expect(sp.isSyncing).toBe(true);
    k.iptal();
    // Checked before any await, which proves that closing and warning do not wait for the engine
    // to stop.
    expect(k.olaylar).toEqual(['acildi', 'kapandi', 'uyari:Yükleme iptal edildi']);
    await is;
    expect(sp.isSyncing).toBe(false);
    // The same list after the run has ended: the cancelled flag makes ilerlemeyleCalistir return
    // before a second close or a result message.
    expect(k.olaylar).toEqual(['acildi', 'kapandi', 'uyari:Yükleme iptal edildi']);
  });

  it('the dialog opens before the run and closes before its result is told', async () => {
    const { sp } = await f.kur();
    await ariza(f.b, { path: LISTE, times: 1, status: 200, body: JSON.stringify({ result: { items: [], totalCount: 0 } }) });
    const k = kayitliPencere();
    await ilerlemeyleCalistir('indirme', sp, () => sp.downloadWaitingExpertiseData(), k.p);
    // Closing comes before the success message, so the two are not on screen together.
    expect(k.olaylar).toEqual(['acildi', 'kapandi', 'basari:0 dosya indirildi']);
  });
});
