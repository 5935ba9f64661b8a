import { describe, expect, it } from 'vitest';
import { ariza, istekler, kontrol } from '../../services/api/testing/standIn';
import { SyncState } from '../SyncProvider';
import { indirmeSonucMetni } from './bekleyenIndirme';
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

    const sayfalar = await sayfaIstekleri();
    expect(sayfalar.map((i) => i.query.SkipCount)).toEqual(['0', '500', '1000']);
    for (const s of sayfalar) expect(s.query).toEqual({ ...sayfalar[0]!.query, SkipCount: s.query.SkipCount });
    expect(sayfalar[0]!.query.KartDurumlariIste).toBe('true');
    // the progress runs against the server's whole list
    expect(ilerleme.at(-1)).toEqual([toplam, toplam]);
    for (const [, t] of ilerleme.filter(([d]) => d > 0)) expect(t).toBe(toplam);
    // every waiting file is on the phone now
    const sunucuda = [0, 1000].map((skipCount) => api.getIhbarlar(1000, { dashboardFilter: 'waiting-expertise', skipCount }));
    const idler = (await Promise.all(sunucuda)).flatMap((r) => r.result!.map((i) => i.id));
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
    expect(sp.isSyncing).toBe(false);
    expect((await sayfaIstekleri()).map((i) => i.query.SkipCount)).toEqual(['0', '500']);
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
});
