/*
 * Checks the offline dashboard counts, the category lists and the date boundaries behind them, on
 * a real SQLite database with a fixed clock and time zone. Rows are mostly inserted as raw column
 * values, so that odd statuses and unreadable dates reach the SQL as they are. The counts are
 * compared with each category's own condition run separately, which ties the combined statement to
 * the definitions in PANO_KOSULLARI. The last group covers counts read ahead, which may be used
 * once and only while neither the data nor the day has changed.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import { BetterSqliteDriver } from '../../platform/testing/BetterSqliteDriver';
import type { FakeClock } from '../../platform/testing/FakeClock';
import { IhbarModel, type IhbarAlanlari } from '../models/IhbarModel';
import { isoOku } from '../utils/TarihSaat';
import { DatabaseHelper } from './DatabaseHelper';
import { PANO_KOSULLARI, panoSinirlari, SUNUCU_KATEGORILERI } from './panoSayilari';

let eskiTz: string | undefined;
beforeAll(() => {
  // three hours ahead of UTC: UTC-suffixed texts are dated by their UTC day
  eskiTz = process.env.TZ;
  process.env.TZ = 'Europe/Istanbul';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted.
  if (eskiTz === undefined) delete process.env.TZ;
  else process.env.TZ = eskiTz;
});

/**
 * The expected key order of the counts map: locally computed categories first, then those only the
 * server can count.
 */
const ANAHTARLAR = [...PANO_KOSULLARI.map((k) => k.anahtar), ...SUNUCU_KATEGORILERI];

/**
 * Sets the clock before the helper exists, then inserts the given rows with ids i0, i1 and so on
 * by position. Columns a row leaves out are not in its INSERT, so they take the table's defaults.
 */
async function kur(satirlar: Record<string, unknown>[], simdi = '2026-12-23T10:00:00') {
  (platform().clock as FakeClock).set(simdi);
  const h = new DatabaseHelper({ driver: new BetterSqliteDriver(), gunluk: () => {} });
  const db = await h.database;
  for (const [i, s] of satirlar.entries()) {
    const sutunlar = ['id', ...Object.keys(s)];
    await db.execute(
      `INSERT INTO ihbarlar (${sutunlar.join(', ')}) VALUES (${sutunlar.map(() => '?').join(', ')})`,
      [`i${i}`, ...Object.values(s)] as never,
    );
  }
  return { h, db };
}

const DURUMLAR = [null, 'EKSPERTİZ BEKLEYEN', 'EKSPERTIZ BEKLEYEN', 'Ekspertiz Bekleyen', 'KAPALI', 'DOSYA KAPATILDI', 'İPTAL', 'IPTAL EDILDI', 'YENİ GELEN', 'ekspertiz yapıldı'];
/**
 * Covers a missing and an unreadable date, both sides of midnight, a UTC-suffixed text, the last
 * millisecond of the previous month and the same day a year earlier.
 */
const TARIHLER = [null, 'bozuk', '2026-12-23T00:00:00.000', '2026-12-22T23:30:00.000', '2026-12-22T22:30:00.000Z', '2026-12-21T09:00:00.000', '2026-12-20T09:00:00.000', '2026-12-01T00:00:00.000', '2026-11-30T23:59:59.999', '2025-12-23T10:00:00.000'];
/**
 * Only amounts above zero count as an estimate, so null, 0 and -5 must stay out while 0.01 is in.
 */
const HASARLAR = [null, 0, -5, 0.01, 1500];

/** A spread of rows over every column the categories test. */
function karisikSatirlar(): Record<string, unknown>[] {
  const satirlar: Record<string, unknown>[] = [];
  let n = 0;
  // Ten statuses times ten notice dates give 100 rows. The other columns cycle with n at different
  // lengths; the step of 7 shares no factor with the ten dates, so lastSyncDate passes through all
  // of them in every ten rows.
  for (const dosyaDurumu of DURUMLAR) {
    for (const ihbarTarihi of TARIHLER) {
      satirlar.push({
        dosyaDurumu,
        ihbarTarihi,
        lastSyncDate: TARIHLER[(n * 7) % TARIHLER.length],
        tahminiHasar: HASARLAR[n % HASARLAR.length],
        agirHasar: n % 3 === 0 ? 1 : n % 3 === 1 ? 0 : null,
        siraNo: n % 4 === 0 ? null : n % 5,
      });
      n++;
    }
  }
  return satirlar;
}

describe('offline dashboard counts', () => {
  it('give 0 for all 24 keys on an empty table, in order', async () => {
    const { h } = await kur([]);
    const sayilar = await h.getDashboardCountsLocal();
    expect([...sayilar.keys()]).toEqual(ANAHTARLAR);
    expect([...sayilar.values()].every((v) => v === 0)).toBe(true);
    // With no rows, every key, including the server-only ones, must still give an empty list and
    // not fail.
    for (const k of ANAHTARLAR) expect(await h.getIhbarlarByDashboardFilter(k)).toEqual([]);
  });

  it('equal the fourteen separate counting statements', async () => {
    // The moments are a midweek day, a Monday just after midnight, a Sunday just before it, and
    // the first of a month, where the week begins in the previous month.
    for (const simdi of ['2026-12-23T10:00:00', '2026-12-21T00:30:00', '2026-12-27T23:59:00', '2026-12-01T12:00:00']) {
      const { h, db } = await kur(karisikSatirlar(), simdi);
      const s = panoSinirlari(new Date(simdi));
      const beklenen: Record<string, number> = {};
      for (const k of PANO_KOSULLARI) {
        // Runs the category's own condition as a plain count. A category without a condition
        // counts every row, and only those with a date boundary bind a parameter.
        const r = await db.query<{ n: number }>(
          `SELECT COUNT(*) AS n FROM ihbarlar${k.kosul ? ` WHERE ${k.kosul}` : ''}`,
          k.sinir ? [s[k.sinir]] : [],
        );
        beklenen[k.anahtar] = r[0]!.n;
      }
      for (const k of SUNUCU_KATEGORILERI) beklenen[k] = 0;
      expect(Object.fromEntries(await h.getDashboardCountsLocal()), simdi).toEqual(beklenen);
      await db.close();
    }
  });

  it('date the notices by their written day', async () => {
    const { h } = await kur([
      { ihbarTarihi: '2026-12-22T23:30:00.000' },
      // 01:30 on the 23rd here, but the 22nd in UTC
      { ihbarTarihi: '2026-12-22T22:30:00.000Z' },
      { ihbarTarihi: '2026-12-23T00:00:00.000' },
    ]);
    const sayilar = await h.getDashboardCountsLocal();
    // Only the third row is dated the 23rd. SQLite's date() leaves the 22:30 UTC text on the 22nd,
    // though it is already the 23rd in Istanbul. All three fall on or after Monday the 21st.
    expect(sayilar.get('today-incoming')).toBe(1);
    expect(sayilar.get('week-incoming')).toBe(3);
  });

  it('tell İPTAL and IPTAL apart where the conditions do', async () => {
    const { h } = await kur([
      { dosyaDurumu: 'İPTAL', tahminiHasar: 10, agirHasar: 1 },
      { dosyaDurumu: 'IPTAL', tahminiHasar: 10, agirHasar: 1 },
      { dosyaDurumu: 'EKSPERTIZ BEKLEYEN' },
      { dosyaDurumu: 'Ekspertiz Bekleyen' },
    ]);
    const sayilar = await h.getDashboardCountsLocal();
    // open-files excludes both spellings, leaving the two waiting rows. The other two conditions
    // exclude only İPTAL, so the IPTAL row counts once in each. Both waiting spellings lower to
    // the same text, giving 2.
    expect([sayilar.get('open-files'), sayilar.get('expertise-done'), sayilar.get('heavy-damage-pending'), sayilar.get('waiting-expertise')]).toEqual([
      2, 1, 1, 2,
    ]);
  });
});

describe('week boundaries', () => {
  // Weeks begin on Monday, and Sunday counts as day 7: the 27th less 6 gives the 21st. Friday 1
  // January 2027 less 4 days reaches back to 28 December, across the year.
  it.each([
    ['2026-12-21T10:00:00', '2026-12-21', '2026-12-20', '2026-12-01'],
    ['2026-12-27T10:00:00', '2026-12-21', '2026-12-26', '2026-12-01'],
    ['2027-01-01T00:10:00', '2026-12-28', '2026-12-31', '2027-01-01'],
  ])('%s', (simdi, hafta, dun, ay) => {
    expect(panoSinirlari(new Date(simdi))).toMatchObject({ haftaBasi: hafta, dun, ayBasi: ay });
  });

  it('count calendar days across a clock change', () => {
    process.env.TZ = 'America/Sao_Paulo';
    try {
      // 4 November 2018 began at 01:00 there: a 23-hour day
      expect(panoSinirlari(new Date(2018, 10, 5, 10))).toMatchObject({ bugun: '2018-11-05', dun: '2018-11-04', haftaBasi: '2018-11-05' });
      expect(panoSinirlari(new Date(2018, 10, 11, 10))).toMatchObject({ haftaBasi: '2018-11-05' });
    } finally {
      // Restored even when an expectation fails, because the tests that follow rely on Istanbul
      // time.
      process.env.TZ = 'Europe/Istanbul';
    }
  });
});

describe('category lists', () => {
  it('list by manual position, empty positions first, then newest notice', async () => {
    const { h } = await kur([
      { dosyaDurumu: 'EKSPERTİZ BEKLEYEN', siraNo: 2, ihbarTarihi: '2026-12-01T00:00:00.000' },
      { dosyaDurumu: 'Ekspertiz Bekleyen', siraNo: null, ihbarTarihi: '2026-12-02T00:00:00.000' },
      { dosyaDurumu: 'ekspertiz bekleyen', siraNo: 1, ihbarTarihi: '2026-12-03T00:00:00.000' },
      { dosyaDurumu: 'EKSPERTIZ BEKLEYEN', siraNo: 1, ihbarTarihi: '2026-12-04T00:00:00.000' },
      { dosyaDurumu: 'KAPALI', lastSyncDate: '2026-12-23T08:00:00.000' },
    ]);
    // SQLite sorts NULL first in ascending order, so i1 leads. i2 and i3 share position 1, and the
    // newer notice, i3, comes first. i0 is filtered out below because whether it is listed depends
    // on the SQLite build.
    const liste = await h.getIhbarlarByDashboardFilter('waiting-expertise');
    // the dotted capital İ folds only where SQLite's LOWER knows it
    expect(liste.map((m) => m.id).filter((id) => id !== 'i0')).toEqual(['i1', 'i3', 'i2']);
    expect(liste[0]).toBeInstanceOf(IhbarModel);
  });

  it('list the open files for the closed-today card and unknown keys', async () => {
    const { h } = await kur([
      { dosyaDurumu: 'KAPALI', lastSyncDate: '2026-12-23T08:00:00.000' },
      { dosyaDurumu: 'YENİ GELEN' },
    ]);
    expect((await h.getDashboardCountsLocal()).get('today-closed')).toBe(1);
    // A count and its list can differ here: today-closed counts i0 but lists the open i1, because
    // it has no listing of its own. Server-only, empty and unknown keys fall back to the open
    // files as well.
    for (const k of ['today-closed', 'open-files', 'tramer-entry', '', 'bilinmeyen']) {
      expect((await h.getIhbarlarByDashboardFilter(k)).map((m) => m.id)).toEqual(['i1']);
    }
    expect((await h.getIhbarlarByDashboardFilter('closed')).map((m) => m.id)).toEqual(['i0']);
    // Sorted before comparing, since both rows lack a position and a notice date and the query
    // leaves their order open.
    expect((await h.getIhbarlarByDashboardFilter('total-open')).map((m) => m.id).sort()).toEqual(['i0', 'i1']);
  });

  it('read rows written by the app the same way', async () => {
    const { h } = await kur([]);
    const bugun = isoOku('2026-12-23T08:00:00.000')!;
    const yaz = (a: Partial<IhbarAlanlari> & { id: string }) => h.insertOrUpdateIhbar(new IhbarModel({ isSynced: true, ...a }));
    await yaz({ id: 'a', ihbarTarihi: bugun, tahminiHasar: 100, lastSyncDate: bugun, agirHasar: true });
    // 23:30 UTC on the 22nd is 02:30 on the 23rd in Istanbul, but the row counts under its written
    // day, so today-incoming is 1 and not 2.
    await yaz({ id: 'b', ihbarTarihi: isoOku('2026-12-22T23:30:00.000Z')!, dosyaDurumu: 'KAPALI', lastSyncDate: bugun });
    const s = await h.getDashboardCountsLocal();
    expect([s.get('today-incoming'), s.get('today-expertise'), s.get('heavy-damage-pending'), s.get('today-closed'), s.get('total-open')]).toEqual([
      1, 1, 1, 1, 2,
    ]);
  });
});

describe('counts read ahead', () => {
  const BEKLEYEN = { dosyaDurumu: 'Ekspertiz Bekleyen', ihbarTarihi: '2026-12-23T09:00:00.000' };
  // Changes the rows directly on the database and not through the helper's write methods, so the
  // read ahead must be dropped for such a write too.
  const kapat = async (h: DatabaseHelper) => void (await (await h.database).execute("UPDATE ihbarlar SET dosyaDurumu = 'KAPALI'"));
  const yarin = async () => void (platform().clock as FakeClock).set('2026-12-24T00:01:00');
  // Each case gives what happens in between, the number of queries up to and including the first
  // count, and the expected waiting and today counts. After the write no row is waiting but both
  // are still dated today; after midnight it is the other way round.
  it.each([
    ['nothing between: the read ahead is taken', async () => undefined, 1, [2, 2]],
    ['a write between: read again', kapat, 2, [0, 2]],
    ['the day turned: read again', yarin, 2, [2, 0]],
  ])('%s', async (_ad, arada, okuma, [bekleyen, bugun]) => {
    const { h, db } = await kur([BEKLEYEN, BEKLEYEN]);
    // The spy is set after the rows are in place, so only the queries of the read ahead and of the
    // counts are recorded.
    const sorgular = vi.spyOn(db, 'query');
    await h.panoSayilariniOnOku();
    await arada(h);
    const sayilar = await h.getDashboardCountsLocal();
    expect(sorgular).toHaveBeenCalledTimes(okuma);
    expect([sayilar.get('waiting-expertise'), sayilar.get('today-incoming')]).toEqual([bekleyen, bugun]);
    // what a read now gives; the read ahead is taken once, so this one reads
    expect(await h.getDashboardCountsLocal()).toEqual(sayilar);
    expect(sorgular).toHaveBeenCalledTimes(okuma + 1);
  });

  it.each([
    ['nothing between: taken at once, once', async () => undefined, 2],
    ['a write between: none', kapat, undefined],
    ['the day turned: none', yarin, undefined],
  ])('taken at once once ended: %s', async (_ad, arada, bekleyen) => {
    const { h, db } = await kur([BEKLEYEN, BEKLEYEN]);
    // Nothing has been read ahead yet, so there is nothing to hand out; this call returns at once
    // and does not start a read.
    expect(h.ondenOkunanSayilar()).toBeUndefined();
    await h.panoSayilariniOnOku();
    // queued behind the read ahead on the one connection, so that one has ended by now
    await db.query('SELECT 1');
    await arada(h);
    // The first call either hands over the counts or gives undefined when they are out of date. In
    // both cases the next call gets nothing.
    expect(h.ondenOkunanSayilar()?.get('waiting-expertise')).toBe(bekleyen);
    expect(h.ondenOkunanSayilar()).toBeUndefined();
  });
});
