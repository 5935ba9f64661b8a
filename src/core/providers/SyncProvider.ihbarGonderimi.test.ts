/*
 * Checks that claim edits made on the phone survive until they are pushed, even when a request is
 * lost, a download comes in between or the claim is edited again during the push. Most tests
 * download first so that phone and server agree, stage a fault with arizalar, edit locally, and
 * then compare the stored row, the last request body and the server's own copy. isSynced is the
 * thread through them: false must protect a row from a download, and true may appear only once the
 * latest edit has gone out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { ariza, istekler, type ArizaTanimi } from '../services/api/testing/standIn';
import { DosyaProvider } from './DosyaProvider';
import { SyncDirection } from './SyncProvider';
import { DEMO_IHBAR_ID } from './sync/testing/fotoFiksturu';
import { senkronFiksturu } from './sync/testing/senkronFiksturu';

const APP = '/api/services/app/';
const DURUM = APP + 'Ihbar/UpdateDurumById';
const GUNCELLE = APP + 'Ihbar/Update';
// seeded: appraised today, and the status the edit screen's reset picks
const EKSPERTIZLI = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const YENI_IHBAR_DURUM_ID = '5f0c7a3e-2b1d-4c8e-9a41-6d2f0b7e3c10';

const fikstur = senkronFiksturu();
const kur = fikstur.kur;
let b: Backoffice;
// Taken over before each test rather than at module load, so the helpers below use the server the
// fixture holds at that moment.
beforeEach(() => {
  b = fikstur.b;
});

async function arizalar(...a: ArizaTanimi[]): Promise<void> {
  for (const x of a) await ariza(b, x);
}

describe('claim-file push', () => {
  it('a claim edited again while it was sent stays unsynced for the next push', async () => {
    const { sp, db } = await kur();
    await sp.syncAll({ direction: SyncDirection.download });
    const ihbar = await db.getIhbar(DEMO_IHBAR_ID);
    const gonderilen = ihbar!.copyWith({ eksperNotu: 'ilk', isSynced: false, localModifiedDate: new Date(2026, 11, 21, 9) });
    await db.updateIhbar(gonderilen);
    // Holds the answer back for 300 ms, leaving time for the second edit while the first push is
    // still open.
    await arizalar({ path: APP + 'Ihbar/Update', delayMs: 300, times: 1 });
    // Not awaited yet: the second edit, stamped five minutes later than the first, has to be
    // stored before this push finishes.
    const is = sp._syncIhbar(gonderilen);
    await db.updateIhbar(gonderilen.copyWith({ eksperNotu: 'ikinci', isSynced: false, localModifiedDate: new Date(2026, 11, 21, 9, 5) }));
    await is;
    const sonra = await db.getIhbar(DEMO_IHBAR_ID);
    // The finished push carried 'ilk', so it may neither restore that text nor mark the row
    // holding 'ikinci' as synced.
    expect([sonra?.eksperNotu, sonra?.isSynced]).toEqual(['ikinci', false]);
    await sp._syncIhbar(sonra!);
    expect((await db.getIhbar(DEMO_IHBAR_ID))?.isSynced).toBe(true);
  });

  it('an offline change of the responsible person outlives the next download and goes with the next push', async () => {
    const { sp, db, api } = await kur();
    await sp.syncAll({ direction: SyncDirection.download });
    const sunucuda = (await api.getIhbar(DEMO_IHBAR_ID)).result!.dosyaSorumlusu;
    const yerel = (await db.getIhbar(DEMO_IHBAR_ID))!;
    expect(yerel.dosyaSorumlusu).toBe(sunucuda);
    const dosyalar = new DosyaProvider({ api, db, gunluk: () => {} });
    // The immediate update is lost on its way. updateDosya still returns true, since the change is
    // kept on the phone.
    await arizalar({ path: GUNCELLE, drop: true, times: 1 });
    expect(await dosyalar.updateDosya(yerel.copyWith({ dosyaSorumlusu: 'Nihan Sorumlu', isSynced: false, localModifiedDate: new Date() }))).toBe(true);
    await sp.syncAll({ direction: SyncDirection.download });
    // The server still has the old person, so a download that overwrote unsynced rows would undo
    // the edit here.
    expect((await db.getIhbar(DEMO_IHBAR_ID))).toMatchObject({ dosyaSorumlusu: 'Nihan Sorumlu', isSynced: false });
    await sp.syncAll({ direction: SyncDirection.upload });
    // The log can hold several updates for this path; the last one is the push just made.
    const govde = (await istekler(b, GUNCELLE)).at(-1)!.body as Record<string, unknown>;
    expect([govde.dosyaSorumlusu, govde.sirketDosyaSorumlusu]).toEqual(['Nihan Sorumlu', 'Nihan Sorumlu']);
    expect((await api.getIhbar(DEMO_IHBAR_ID)).result!.dosyaSorumlusu).toBe('Nihan Sorumlu');
    expect((await db.getIhbar(DEMO_IHBAR_ID))?.isSynced).toBe(true);
  });

  it('a row that does not know its responsible person (stored before the phone kept it) sends none, so the server keeps its own', async () => {
    const { sp, db, api } = await kur();
    await sp.syncAll({ direction: SyncDirection.download });
    const onceki = (await api.getIhbar(DEMO_IHBAR_ID)).result!;
    expect(onceki.dosyaSorumlusu).toBeTruthy();
    // Written with SQL directly to reproduce a row whose column is empty; it reads back as
    // undefined.
    await (await db.database).execute('UPDATE ihbarlar SET dosyaSorumlusu = NULL WHERE id = ?', [DEMO_IHBAR_ID]);
    const yerel = (await db.getIhbar(DEMO_IHBAR_ID))!;
    expect(yerel.dosyaSorumlusu).toBeUndefined();
    await db.updateIhbar(yerel.copyWith({ eksperNotu: 'telefonda', isSynced: false, localModifiedDate: new Date() }));
    await sp._syncIhbar((await db.getIhbar(DEMO_IHBAR_ID))!);
    const govde = (await istekler(b, GUNCELLE)).at(-1)!.body as Record<string, unknown>;
    // The key itself must be absent. Sending it empty could be taken as a wish to clear the person
    // on the server.
    expect(govde).not.toHaveProperty('dosyaSorumlusu');
    expect(govde).not.toHaveProperty('sirketDosyaSorumlusu');
    const sonra = (await api.getIhbar(DEMO_IHBAR_ID)).result!;
    expect([sonra.eksperNotu, sonra.dosyaSorumlusu]).toEqual(['telefonda', onceki.dosyaSorumlusu]);
  });

  it('an offline appraisal reset outlives the next download, later local edits too, and clears the date on the server with the push', async () => {
    const { sp, db, api } = await kur();
    await sp.syncAll({ direction: SyncDirection.download });
    const kayitli = (await db.getIhbar(EKSPERTIZLI))!;
    // Without a date to begin with, its absence later would prove nothing.
    expect(kayitli.ekspertizTarihi).toBeDefined();
    const dosyalar = new DosyaProvider({ api, db, gunluk: () => {} });
    // Two faults, because the reset makes two calls, the file update and the status change, and
    // both must fail to reach the server.
    await arizalar({ path: GUNCELLE, drop: true, times: 1 }, { path: DURUM, drop: true, times: 1 });
    // the edit screen's reset: the stored file, then the status call
    const sifir = kayitli.copyWith({ dosyaDurumu: 'YENİ İHBAR', clearEkspertizTarihi: true, isSynced: false, localModifiedDate: new Date() });
    expect(await dosyalar.updateDosya(sifir)).toBe(true);
    await dosyalar.updateDosyaDurumuById('YENİ İHBAR', YENI_IHBAR_DURUM_ID, EKSPERTIZLI, { clearEkspertizTarihi: true });
    await sp.syncAll({ direction: SyncDirection.download });
    const indirilen = (await db.getIhbar(EKSPERTIZLI))!;
    expect([indirilen.ekspertizTarihi, indirilen.isSynced, indirilen.dosyaDurumu]).toEqual([undefined, false, 'YENİ İHBAR']);
    // another edit before the push keeps the reset
    await db.updateIhbar(indirilen.copyWith({ eksperNotu: 'sıfırdan sonra', isSynced: false, localModifiedDate: new Date() }));
    // The server still has the date, so neither lost call changed it and the clearing seen next is
    // the work of the push.
    expect((await api.getIhbar(EKSPERTIZLI)).result!.ekspertizTarihi).toBeDefined();
    // The edit just stored did not ask for the clearing again; the push can only clear the date
    // because the row still carries the earlier reset.
    await sp.syncAll({ direction: SyncDirection.upload });
    expect((await api.getIhbar(EKSPERTIZLI)).result).toMatchObject({ ekspertizTarihi: undefined, eksperNotu: 'sıfırdan sonra' });
    await sp.syncAll({ direction: SyncDirection.download });
    // After the round trip the pending reset is used up: the flag is back to false, so later
    // pushes of this row do not clear a date again.
    expect((await db.getIhbar(EKSPERTIZLI))).toMatchObject({ ekspertizTarihi: undefined, isSynced: true, clearEkspertizTarihi: false });
  });
});
