import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { platform } from '../../platform';
import type { FakeClock } from '../../platform/testing/FakeClock';
import { DatabaseHelper } from '../database/DatabaseHelper';
import type { ApiService } from '../services/api/ApiService';
import { girisYapmisApi, istekler, sifirla, standInBaslat } from '../services/api/testing/standIn';
import { buAyinAraligi, DashboardProvider } from './DashboardProvider';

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
const SAYAC = '/api/services/app/Ihbar/GetDashboardSayilari';

/**
 * The listener writes down the 'total-open' count at every notification, so `gorulen` also shows
 * values that stood just for a moment.
 */
function kur(cevrimici = true, db = new DatabaseHelper({ gunluk: () => {} })) {
  const p = new DashboardProvider({ api, db, gunluk: () => {} });
  p.connectivity = { isOnline: cevrimici };
  const gorulen: number[] = [];
  p.addListener(() => gorulen.push(p.getCount('total-open')));
  return { p, gorulen };
}

describe('dashboard counts', () => {
  it('shows the local counts first, then the server counts, and holds back reloads for 30 s', async () => {
    const sunucuToplami = (await api.getDashboardCounts(buAyinAraligi(saat().now()))).get('total-open')!;
    expect(sunucuToplami).toBeGreaterThan(0);
    const { p, gorulen } = kur();
    // The first notification marks the start of loading and the second brings the local counts,
    // hence index 1 below. This promise does not cover the server load, so `sunucuYuklemesi` is
    // awaited apart.
    await p.loadCounts();
    // the phone holds no file yet: its counts are zeros, shown before the server answers
    expect(gorulen[1]).toBe(0);
    expect(p.isLoading).toBe(false);
    await p.sunucuYuklemesi;
    expect(p.getCount('total-open')).toBe(sunucuToplami);
    expect(gorulen.at(-1)).toBe(sunucuToplami);

    const sonra = (await istekler(b, SAYAC)).length;
    // The hold runs from the server load: at 10 s and at 29 s a load returns early, and at 30 s
    // `30 < 30` is false, so the server is asked again.
    await saat().advance(10_000);
    await p.loadCounts();
    await saat().advance(19_000);
    await p.loadCounts();
    expect((await istekler(b, SAYAC)).length).toBe(sonra);
    await saat().advance(1_000);
    await p.loadCounts();
    await p.sunucuYuklemesi;
    expect((await istekler(b, SAYAC)).length).toBeGreaterThan(sonra);
  });

  it('offline: local counts only, never over counts already shown', async () => {
    const db = new DatabaseHelper({ gunluk: () => {} });
    await db.insertAllIhbarlar((await api.getIhbarlar(1000)).result!);
    const { p } = kur(false, db);
    await p.loadCounts();
    const yerel = p.getCount('total-open');
    expect(yerel).toBeGreaterThan(0);
    // 999 cannot come from the phone's rows, so it shows whether the second load wrote over the
    // map.
    p.counts.set('total-open', 999);
    await p.loadCounts();
    expect(p.getCount('total-open')).toBe(999);
    expect(p.lastLoadTime).toBeNull();
    expect(await istekler(b, SAYAC)).toEqual([]);

    // Clearing also resets `localCountsApplied`, which lets the phone's counts in again.
    p.clear();
    expect(p.getCount('total-open')).toBe(0);
    await p.loadCounts();
    expect(p.getCount('total-open')).toBe(yerel);
  });

  // The empty map is turned into an error inside the server load and caught there, so neither
  // `counts` nor `lastLoadTime` is touched.
  it('an empty server answer leaves the counts and does not hold back the next load', async () => {
    const p = new DashboardProvider({
      api: { getDashboardCounts: async () => new Map() },
      db: { getDashboardCountsLocal: async () => new Map([['total-open', 4]]) },
      gunluk: () => {},
    });
    p.connectivity = { isOnline: true };
    await p.loadCounts();
    await p.sunucuYuklemesi;
    expect(p.getCount('total-open')).toBe(4);
    expect(p.lastLoadTime).toBeNull();
  });

  // Months count from 0, and day 0 of the next month is the last day of this one: for December
  // that is month 12, day 0, giving 31 December, and the leap year gives 29 February.
  it.each([
    ['2026-12-15T10:00:00', new Date(2026, 11, 1), new Date(2026, 11, 31)],
    ['2028-02-10T10:00:00', new Date(2028, 1, 1), new Date(2028, 1, 29)],
    ['2027-02-28T23:59:00', new Date(2027, 1, 1), new Date(2027, 1, 28)],
  ])('month of %s', (simdi, bas, son) => {
    expect(buAyinAraligi(new Date(simdi))).toEqual({ startDate: bas, endDate: son });
  });
});
