import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { UygulamaBasligiInterceptor } from '../../log/UygulamaBasligiInterceptor';
import type { ApiService } from './ApiService';
import { ariza, girisYapmisApi, istekler, sifirla, standInBaslat } from './testing/standIn';

const SAYAC = '/api/services/app/Ihbar/GetDashboardSayilari';
const LISTE = '/api/services/app/Ihbar/GetAll';

let b: Backoffice;
let api: ApiService;

/**
 * `tarihli` scripts the answer to the counter call with a range, `tarihsiz` the one without. It
 * must be awaited before the counts are asked for, or the script may arrive too late.
 */
function betik(govde: unknown): Promise<Response> {
  return fetch(b.url + '/__test/sayac-yaniti', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(govde),
  });
}

/**
 * From local midnight on the first of this month to one hour (3,600,000 ms) from now, so that
 * files stamped during the test still fall inside.
 */
const aralik = () => {
  const simdi = new Date();
  return { startDate: new Date(simdi.getFullYear(), simdi.getMonth(), 1), endDate: new Date(simdi.getTime() + 3_600_000) };
};

beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
beforeEach(async () => {
  // The exact request counts below depend on this reset; list calls recorded by an earlier test
  // would otherwise be added to them.
  await sifirla(b);
  api = await girisYapmisApi(b);
});

describe('getDashboardCounts', () => {
  it('merges the dated and undated counters without any extra list request', async () => {
    // The two answers give different numbers for the same counter, so each expectation reveals its
    // source: 7 and 2 are undated, 3 and 9 dated.
    await betik({ tarihsiz: { result: { openFiles: 7, todayClosed: 2 } }, tarihli: { result: { openFiles: 5, todayClosed: 1, weekIncoming: 3, toplam: 9 } } });
    const r = await api.getDashboardCounts(aralik());
    expect(r.get('open-files')).toBe(7);
    expect(r.get('today-closed')).toBe(2);
    expect(r.get('week-incoming')).toBe(3);
    expect(r.get('total-open')).toBe(9);
    // Only four counters are scripted for the range, yet all 24 keys exist, because the other
    // absent ones are filled with 0.
    expect(r.size).toBe(24);
    expect(await istekler(b, LISTE)).toHaveLength(0);
    // Both counter calls run at once, so their order of arrival is not fixed. Sorting by number of
    // query parameters puts the dated one, with two, first.
    const [tarihli, tarihsiz] = [...(await istekler(b, SAYAC))].sort((x, y) => Object.keys(y.query).length - Object.keys(x.query).length);
    expect(Object.keys(tarihli.query)).toEqual(['BaslangicTarihi', 'BitisTarihi']);
    expect(tarihsiz.query).toEqual({});
  });

  it('counts open files on its own when the undated counter fails; the closed counts then come from the dated one', async () => {
    // `weekIncoming` is given so that the week needs no request of its own and the only list call
    // is the one for open files.
    await betik({ tarihsiz: { status: 500 }, tarihli: { result: { todayClosed: 4, weekIncoming: 1 } } });
    const r = await api.getDashboardCounts(aralik());
    expect(r.get('today-closed')).toBe(4);
    const [tek] = await istekler(b, LISTE);
    // No dates in the query: open files are counted regardless of the range.
    expect(tek.query).toEqual({ SkipCount: '0', MaxResultCount: '1', DashboardFilter: 'open-files' });
    expect(r.get('open-files')).toBeGreaterThan(0);
  });

  it('asks for the week count with the range when the dated counter lacks it', async () => {
    await betik({ tarihli: { result: { toplam: 3 } } });
    const r = await api.getDashboardCounts(aralik());
    const listeler = await istekler(b, LISTE);
    expect(listeler.map((x) => x.query.DashboardFilter)).toEqual(['week-incoming']);
    expect(listeler[0].query.BaslangicTarihi).toBeDefined();
    expect(r.has('week-incoming')).toBe(true);
  });

  it('falls back to the per-category counts, all marked as background work, when the dated counter fails', async () => {
    // The header checked below is set by this interceptor, so it has to be registered before the
    // counts are requested.
    api.httpClient.interceptors.request.use(new UygulamaBasligiInterceptor(() => 'x').istek);
    await betik({ tarihli: { status: 500 } });
    const r = await UygulamaBasligiInterceptor.arkaPlanda((bg) => api.getDashboardCounts({ ...aralik(), ...bg }));
    const listeler = await istekler(b, LISTE);
    // 22 categories and one total without category. Open files are not among them, hence the
    // missing key below.
    expect(listeler).toHaveLength(23);
    expect(r.size).toBe(23);
    expect(r.has('open-files')).toBe(false);
    expect(listeler.every((x) => x.headers['x-kovirant-arka-plan'] === '1')).toBe(true);
    // The total has no category either, but it carries the range and so does not slip into this
    // list.
    const tarihsizler = listeler.filter((x) => x.query.BaslangicTarihi === undefined).map((x) => x.query.DashboardFilter);
    expect(tarihsizler.sort()).toEqual(['month-closed', 'today-closed', 'week-closed']);
    const gercek = await api.getIhbarCount('waiting-expertise', aralik());
    expect(r.get('waiting-expertise')).toBe(gercek.result);
  });

  // Columns: title, scripted result, expected total, number of list requests. 12.9 is cut to 12;
  // the text '12' makes both answers unusable, and the 0 of that row is not compared.
  it.each([
    // the week count is asked for alone; a spoilt answer takes the 23 counts of the older way
    ['a fraction keeps its integer part', { toplam: 12.9, openFiles: 3 }, 12, 1],
    ['a number as text spoils the answer', { toplam: '12' }, 0, 23],
  ])('%s', async (_ad, result, toplam, listeSayisi) => {
    await betik({ tarihli: { result }, tarihsiz: { result } });
    const r = await api.getDashboardCounts(aralik());
    expect(await istekler(b, LISTE)).toHaveLength(listeSayisi);
    if (listeSayisi === 1) expect(r.get('total-open')).toBe(toplam);
    else expect(r.has('open-files')).toBe(false);
  });

  it('takes every waiting file from the undated answer when asked to', async () => {
    // `openFiles` and a `weekIncoming` of 0 are present, so no single count is needed; 0 counts as
    // an answer, not as a gap.
    await betik({ tarihsiz: { result: { waitingExpertise: 11, openFiles: 1 } }, tarihli: { result: { waitingExpertise: 2, weekIncoming: 0 } } });
    expect((await api.getDashboardCounts({ ...aralik(), showAllWaitingExpertise: true })).get('waiting-expertise')).toBe(11);
    expect((await api.getDashboardCounts({ ...aralik() })).get('waiting-expertise')).toBe(2);
  });

  it("matches the stand-in's own counts of the seeded tenant", async () => {
    const r = await api.getDashboardCounts(aralik());
    const acik = await api.getIhbarCount('open-files');
    const bugun = await api.getIhbarCount('today-incoming', aralik());
    expect(r.get('open-files')).toBe(acik.result);
    expect(r.get('today-incoming')).toBe(bugun.result);
    // Keeps the comparison above from passing merely because both sides are 0.
    expect(bugun.result).toBeGreaterThan(0);
  });
});

describe('single counts', () => {
  it.each([
    ['204', { status: 204, body: '' }, 'Count alınamadı'],
    ['a total of the wrong kind', { body: '{"result":{"totalCount":"3"}}' }, /^Beklenmeyen bir hata oluştu: /],
    ['500', { status: 500 }, 'Test için üretilen sunucu hatası'],
  ] as const)('%s', async (_ad, hata, metin) => {
    await ariza(b, { path: LISTE, ...hata });
    // Both functions share one request path, so the same fault must give the same message in each.
    for (const r of [await api.getIhbarCount('closed'), await api.getTotalOpenCount(null, null)]) {
      expect(r.success).toBe(false);
      if (typeof metin === 'string') expect(r.message).toBe(metin);
      else expect(r.message).toMatch(metin);
    }
  });

  it('an answer without a total counts 0', async () => {
    // A page without `totalCount` is a success with 0, in contrast to a total of the wrong kind.
    await ariza(b, { path: LISTE, body: '{"result":{"items":[]}}' });
    expect((await api.getTotalOpenCount(new Date(), new Date())).result).toBe(0);
  });
});
