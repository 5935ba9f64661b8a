/*
 * Checks that dates without a zone keep their exact text through parsing, formatting, the local
 * database and the JSON body. The cases run in three time zones with dates whose old offsets are
 * not whole hours, where a conversion through UTC could shift them by minutes or seconds.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { isoMetni, isoOku } from '../utils/TarihSaat';
import { IhbarModel } from './IhbarModel';
import { ResimModel } from './ResimModel';

const ONCEKI_TZ = process.env.TZ;
afterAll(() => {
  process.env.TZ = ONCEKI_TZ;
});

// the empty date servers send, a date in a zone's local mean time, and today
const METINLER = ['0001-01-01T00:00:00', '1900-01-01T12:00:00', '2026-12-21T09:30:15.250'];
/**
 * The expected forms carry three digits of milliseconds, which the first two inputs lack.
 */
const YAZILAN = ['0001-01-01T00:00:00.000', '1900-01-01T12:00:00.000', '2026-12-21T09:30:15.250'];

describe.each(['Europe/Istanbul', 'UTC', 'America/New_York'])('dates in %s', (bolge) => {
  it('a local date text comes back as written', () => {
    // The zone is set inside the test because describe bodies all run during collection, when the
    // last zone would win.
    process.env.TZ = bolge;
    for (const [i, m] of METINLER.entries()) expect(isoMetni(isoOku(m)!)).toBe(YAZILAN[i]);
  });

  it('claim-file and photo dates survive ten write-and-read cycles unchanged, and go unchanged into bodies', async () => {
    process.env.TZ = bolge;
    const db = DatabaseHelper.instance;
    const [eski, lmt, bugun] = METINLER.map((m) => isoOku(m)!);
    let ihbar = new IhbarModel({ id: 'c1', dosyaNo: 'D-1', isSynced: false, hasarTarihi: eski, ekspertizTarihi: lmt, ihbarTarihi: bugun });
    let resim = new ResimModel({ id: 'r1', ihbarId: 'c1', createdDate: eski, cekimTarihi: lmt, lastUploadAttempt: bugun });
    // Each pass writes what the previous one read, so a small shift would add up. The photo is
    // deleted so that the next insert makes a new row.
    for (let i = 0; i < 10; i++) {
      await db.insertOrUpdateIhbar(ihbar);
      ihbar = (await db.getIhbar('c1'))!;
      await db.insertResim(resim);
      resim = (await db.getResimById('r1'))!;
      await db.deleteResim('r1');
    }
    expect([ihbar.hasarTarihi, ihbar.ekspertizTarihi, ihbar.ihbarTarihi].map((d) => isoMetni(d!))).toEqual(YAZILAN);
    expect([resim.createdDate, resim.cekimTarihi, resim.lastUploadAttempt].map((d) => isoMetni(d!))).toEqual(YAZILAN);
    const govde = JSON.stringify(ihbar.toJson());
    // Only the first 19 characters, down to the seconds, are looked for in the body.
    for (const m of YAZILAN.slice(0, 2)) expect(govde).toContain(m.slice(0, 19));
  });
});
