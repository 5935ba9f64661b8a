import { describe, expect, it } from 'vitest';
import type { IhbarModel } from '../../models/IhbarModel';
import type { ApiService } from '../../services/api/ApiService';
import { ariza, girisYapmisApi, istekler, kontrol } from '../../services/api/testing/standIn';
import { SyncState } from '../SyncProvider';
import { indirmeSonucMetni } from './bekleyenIndirme';
import { ekspertizYapildiDurumId } from './ortak';
import type { SenkronApi } from './SenkronMotoru';
import { senkronFiksturu } from './testing/senkronFiksturu';

const LISTE = '/api/services/app/Ihbar/GetAll';
// more than two pages of 500 beside the demo tenant's own waiting files
const FAZLA = 1203;

const f = senkronFiksturu();

/** An office with many waiting files, of which the phone holds the first `telefonda` of the server's list. */
async function kalabalikOfis(telefonda: number) {
  await kontrol(f.b, '/__test/ihbar-uret', 'POST', { adet: FAZLA });
  const k = await f.kur();
  const ilk = await k.api.getIhbarlar(1000, { dashboardFilter: 'waiting-expertise' });
  const toplam = ilk.totalCount!;
  await k.db.insertAllIhbarlar(ilk.result!.slice(0, telefonda));
  return { ...k, toplam };
}

async function sayfaIstekleri() {
  return (await istekler(f.b, LISTE)).filter((i) => i.query.DashboardFilter === 'waiting-expertise' && i.query.MaxResultCount === '500');
}

/** The ids of the server's whole waiting list as it stands now. */
async function sunucudakiBekleyenler(api: ApiService): Promise<string[]> {
  const sayfalar = [0, 1000].map((skipCount) => api.getIhbarlar(1000, { dashboardFilter: 'waiting-expertise', skipCount }));
  return (await Promise.all(sayfalar)).flatMap((r) => r.result!.map((i) => i.id));
}

/** The engine's server client, with `arada` run against the server after each page of the download has come. */
function sayfalarArasinda(api: ApiService, arada: (sayfa: number, liste: readonly IhbarModel[]) => Promise<void>): SenkronApi {
  let n = 0;
  return {
    getIhbarlar: async (...a: Parameters<ApiService['getIhbarlar']>) => {
      const r = await api.getIhbarlar(...a);
      if (a[0] === 500 && a[1]?.dashboardFilter === 'waiting-expertise') await arada(n++, r.result ?? []);
      return r;
    },
    uploadResim: (...a) => api.uploadResim(...a),
    uploadEvrak: (...a) => api.uploadEvrak(...a),
    getResimlerByIhbar: (...a) => api.getResimlerByIhbar(...a),
    getEvraklarByIhbar: (...a) => api.getEvraklarByIhbar(...a),
    updateDurumById: (...a) => api.updateDurumById(...a),
    updateIhbar: (...a) => api.updateIhbar(...a),
  };
}

describe('downloading the files waiting for appraisal', () => {
  it('pages on with the same request until the list ends, and counts only the files the phone lacked', async () => {
    const { sp, db, api, toplam } = await kalabalikOfis(600);
    await sp.checkServerForNewData();
    expect(sp.newOnServerCount).toBeGreaterThan(500);
    const ilerleme: [number, number][] = [];
    sp.addListener(() => ilerleme.push([sp.progressDone, sp.progressTotal]));

    expect(await sp.downloadWaitingExpertiseData()).toBe(toplam - 600);
    expect(sp.state).toBe(SyncState.completed);
    expect(sp.newOnServerCount).toBe(0);

    // three pages, each asking again for the last few files of the one before, then the head once more
    const sayfalar = await sayfaIstekleri();
    const atlananlar = sayfalar.map((i) => Number(i.query.SkipCount));
    expect(atlananlar).toHaveLength(4);
    expect(atlananlar[0]).toBe(0);
    for (let i = 1; i < 3; i++) expect(atlananlar[i]).toBeGreaterThan(atlananlar[i - 1]! + 400);
    for (let i = 1; i < 3; i++) expect(atlananlar[i]).toBeLessThan(atlananlar[i - 1]! + 500);
    expect(atlananlar[3]).toBe(0);
    for (const s of sayfalar) expect(s.query).toEqual({ ...sayfalar[0]!.query, SkipCount: s.query.SkipCount });
    expect(sayfalar[0]!.query.KartDurumlariIste).toBe('true');
    // the progress runs against the server's whole list
    expect(ilerleme.at(-1)).toEqual([toplam, toplam]);
    for (const [, t] of ilerleme.filter(([d]) => d > 0)) expect(t).toBe(toplam);
    // every waiting file is on the phone now
    const idler = await sunucudakiBekleyenler(api);
    expect(idler).toHaveLength(toplam);
    for (const id of idler) expect(await db.getIhbar(id), id).toBeDefined();

    // a second download finds nothing new
    expect(await sp.downloadWaitingExpertiseData()).toBe(0);
    expect(indirmeSonucMetni(0)).toBe('İndirilecek yeni dosya bulunamadı');
    expect(indirmeSonucMetni(toplam - 600)).toBe(`${toplam - 600} yeni dosya indirildi`);
  });

  it('a stop ends the download; the files not brought stay announced', async () => {
    const { sp, toplam } = await kalabalikOfis(0);
    await sp.checkServerForNewData();
    const once = sp.newOnServerCount;
    sp.addListener(() => {
      if (sp.progressDone === 700 && !sp.cancelRequested) sp.cancelSync();
    });
    expect(await sp.downloadWaitingExpertiseData()).toBe(700);
    expect([sp.isSyncing, sp.state]).toEqual([false, SyncState.completed]);
    expect(await sayfaIstekleri()).toHaveLength(2);
    expect(sp.newOnServerCount).toBe(once - 700);
    expect(toplam).toBeGreaterThan(700);
  });

  it('a page that fails ends in the error; the pages before it stay stored and are no longer announced', async () => {
    const { sp, db } = await kalabalikOfis(0);
    await sp.checkServerForNewData();
    const once = sp.newOnServerCount;
    // the first page as usual, the second refused
    await ariza(f.b, { path: LISTE, times: 1, delayMs: 1 });
    await ariza(f.b, { path: LISTE, times: 1, status: 500 });
    expect(await sp.downloadWaitingExpertiseData()).toBe(0);
    expect(sp.state).toBe(SyncState.error);
    expect(sp.errorMessage).toMatch(/^Exception: /);
    expect(sp.newOnServerCount).toBe(once - 500);
    expect(await db.getIhbarCount()).toBe(500);
  });

  it('a head that cannot be read again after every page came ends with the files stored; the count is not taken as known', async () => {
    const { sp, db, toplam } = await kalabalikOfis(600);
    await sp.checkServerForNewData();
    const once = sp.newOnServerCount;
    // three pages as usual, then the read of the head refused
    await ariza(f.b, { path: LISTE, times: 3, delayMs: 1 });
    await ariza(f.b, { path: LISTE, times: 1, status: 500 });
    expect(await sp.downloadWaitingExpertiseData()).toBe(toplam - 600);
    // unread, the head could not show that no file of the first page left meanwhile
    expect([sp.state, sp.isSyncing, sp.serverChecked]).toEqual([SyncState.completed, false, false]);
    expect(await db.getIhbarCount()).toBe(toplam);
    expect(sp.newOnServerCount).toBe(Math.max(0, once - (toplam - 600)));
    expect((await sayfaIstekleri()).map((i) => i.query.SkipCount).at(-1)).toBe('0');
  });

  it.each([
    ['read again', false],
    ['refused', true],
  ])('a pass that saw a file leave while one came back further down does not say nothing is left; the last head %s', async (_ad, basReddedilir) => {
    await kontrol(f.b, '/__test/ihbar-uret', 'POST', { adet: FAZLA });
    const meslektas = await girisYapmisApi(f.b);
    const bekliyor = f.b.state.dosyaDurumlari.find((d) => d.kod === 'EKSPERTIZ_BEKLIYOR')!.id;
    const geriGelen = (await sunucudakiBekleyenler(meslektas))[700]!;
    await meslektas.updateDurumById({ ihbarId: geriGelen, durumId: ekspertizYapildiDurumId });
    const api = sayfalarArasinda(meslektas, async (sayfa) => {
      // after the last page, the read of the head again is refused
      if (sayfa === 2 && basReddedilir) await ariza(f.b, { path: LISTE, times: 1, status: 500 });
      if (sayfa !== 1) return;
      // once the second page is read: a file near the head is appraised and one of that page comes back
      await meslektas.updateDurumById({ ihbarId: (await sunucudakiBekleyenler(meslektas))[5]!, durumId: ekspertizYapildiDurumId });
      await meslektas.updateDurumById({ ihbarId: geriGelen, durumId: bekliyor });
    });
    const { sp, db } = await f.kur({ api });
    await sp.checkServerForNewData();
    const once = sp.newOnServerCount;
    const yeni = await sp.downloadWaitingExpertiseData();
    expect(yeni).toBeGreaterThan(1000);
    // the file that came back moved none of the later ones, so the pages could not see it
    expect(await db.getIhbar(geriGelen)).toBeUndefined();
    expect(sp.state).toBe(SyncState.completed);
    // the count is not cleared, and the next count check asks the server again
    expect([sp.serverChecked, sp.newOnServerCount]).toEqual([false, Math.max(0, once - yeni)]);
    expect(await sayfaIstekleri()).toHaveLength(4);
  });

  it('a server that gives the same page whatever the skip count does not keep the download going', async () => {
    const { sp, api } = await kalabalikOfis(0);
    const sayfa = await api.getIhbarlar(3, { dashboardFilter: 'waiting-expertise' });
    const govde = JSON.stringify({
      result: { items: sayfa.result!.map((i) => ({ id: i.id, dosyaNo: i.dosyaNo })), totalCount: 5000 },
    });
    await ariza(f.b, { path: LISTE, status: 200, body: govde });
    expect(await sp.downloadWaitingExpertiseData()).toBe(3);
    expect(sp.state).toBe(SyncState.completed);
    expect(await sayfaIstekleri()).toHaveLength(2);
  });

  it.each([
    ['one file', 1, 4],
    ['as many files as may leave at no cost', 20, 4],
    ['more files than the pages share', 30, 7],
  ])('%s of an earlier page leaving the list between two pages hides none that moved up', async (_ad, adet, istekSayisi) => {
    await kontrol(f.b, '/__test/ihbar-uret', 'POST', { adet: FAZLA });
    const meslektas = await girisYapmisApi(f.b);
    const api = sayfalarArasinda(meslektas, async (sayfa, liste) => {
      // a colleague appraises files of the first page while the phone reads it
      if (sayfa === 0) for (const i of liste.slice(0, adet)) await meslektas.updateDurumById({ ihbarId: i.id, durumId: ekspertizYapildiDurumId });
    });
    const { sp, db } = await f.kur({ api });
    await sp.checkServerForNewData();
    const once = sp.newOnServerCount;
    const ilerleme: [number, number][] = [];
    sp.addListener(() => ilerleme.push([sp.progressDone, sp.progressTotal]));

    // the files taken off had reached the phone with the first page, so all count
    expect(await sp.downloadWaitingExpertiseData()).toBe(once);
    expect([sp.state, sp.newOnServerCount]).toEqual([SyncState.completed, 0]);
    const kalan = await sunucudakiBekleyenler(meslektas);
    expect(kalan).toHaveLength(once - adet);
    for (const id of kalan) expect(await db.getIhbar(id), id).toBeDefined();
    // each file is stored and counted once, whichever pages it came on
    expect(ilerleme.at(-1)![0]).toBe(once);
    expect(await db.getIhbarCount()).toBe(once);
    // and the count that follows agrees
    await sp.checkServerForNewData();
    expect(sp.newOnServerCount).toBe(0);
    // three pages and the head again; a second pass when more left than the pages share
    expect(await sayfaIstekleri()).toHaveLength(istekSayisi);
  });

  it.each([
    ['between the first two pages', 0],
    ['after the last page', 2],
  ])('a new file coming in at the head %s while one of the first page leaves is brought too', async (_ad, sonra) => {
    await kontrol(f.b, '/__test/ihbar-uret', 'POST', { adet: FAZLA });
    const meslektas = await girisYapmisApi(f.b);
    let gelen = '';
    const api = sayfalarArasinda(meslektas, async (sayfa, liste) => {
      if (sayfa !== sonra) return;
      // a colleague appraises a file near the head, and a new claim file comes in: no later file moves
      const ilkSayfa = sayfa === 0 ? liste : (await meslektas.getIhbarlar(10, { dashboardFilter: 'waiting-expertise' })).result!;
      await meslektas.updateDurumById({ ihbarId: ilkSayfa[5]!.id, durumId: ekspertizYapildiDurumId });
      gelen = (await kontrol(f.b, '/__test/ihbar-uret', 'POST', { adet: 1 })).ids[0];
    });
    const { sp, db } = await f.kur({ api });
    await sp.checkServerForNewData();
    const once = sp.newOnServerCount;

    expect(await sp.downloadWaitingExpertiseData()).toBe(once + 1);
    const kalan = await sunucudakiBekleyenler(meslektas);
    expect(kalan.indexOf(gelen)).toBeLessThan(5);
    expect(kalan).toHaveLength(once);
    for (const id of kalan) expect(await db.getIhbar(id), id).toBeDefined();
    // a file left during the pass: all were brought, but the count is not taken as known
    expect([sp.state, sp.newOnServerCount, sp.serverChecked]).toEqual([SyncState.completed, 0, false]);
    // no second pass: the head alone is read again
    expect(await sayfaIstekleri()).toHaveLength(4);
  });

  it('an answer without a total is paged on to the end of the list', async () => {
    const { sp, db, api, toplam } = await kalabalikOfis(0);
    await ariza(f.b, { path: LISTE, removeKeys: ['totalCount'] });
    expect(await sp.downloadWaitingExpertiseData()).toBe(toplam);
    expect([sp.state, sp.newOnServerCount]).toEqual([SyncState.completed, 0]);
    expect(await db.getIhbarCount()).toBe(toplam);
    expect((await sayfaIstekleri()).length).toBeGreaterThan(2);
    expect((await api.getIhbarlar(1, { dashboardFilter: 'waiting-expertise' })).totalCount).toBe(1);
  });
});
