/*
 * Drives `KendiSecimi` with a `DosyaProvider` and a phone database against a test backoffice, to
 * pin down when a page may call its file missing and which record it goes on showing. The tests
 * load the list first, so the provider has files to select, and then hold the phone's read of a
 * file to look at the state between the start and the end of a selection. The backoffice is
 * started once; its data and the signed-in client are made anew before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { DatabaseHelper } from '../../../core/database/DatabaseHelper';
import { DosyaProvider } from '../../../core/providers/DosyaProvider';
import type { ApiService } from '../../../core/services/api/ApiService';
import { girisYapmisApi, olana, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { YuklemeKilidi } from '../../../core/utils/YuklemeKilidi';
import { KendiSecimi } from './kendiDosyasi';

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

/** Files on the phone, with the phone's read of one file held until `birak`. */
async function telefondaDosyalar() {
  const db = new DatabaseHelper({ gunluk: () => {} });
  const p = new DosyaProvider({ api, db, gunluk: () => {}, kilit: new YuklemeKilidi() });
  await p.loadDosyalar();
  const [a, b2] = p.yeniDosyalar;
  // Taken before the method is replaced below, so a released read still ends in the database's own
  // one.
  const okuma = db.getIhbar.bind(db);
  let birak = () => {};
  let tut = false;
  // `tut` is looked at as a read starts, so reads begun earlier pass. `birak` clears it first, so
  // reads after the release are not held either.
  db.getIhbar = async (id: string) => {
    if (tut) await new Promise<void>((r) => (birak = r));
    return okuma(id);
  };
  return { p, a: a!, b: b2!, tut: () => (tut = true), birak: () => ((tut = false), birak()) };
}

describe("a claim-file page's own file", () => {
  it('a list load ending while the page reads its file does not call the file missing', async () => {
    const t = await telefondaDosyalar();
    const secim = new KendiSecimi(t.a.id, t.p);
    // Nothing has been asked for yet, so an absent record does not mean an absent file.
    expect(secim.yukleniyor).toBe(true);
    t.tut();
    const sec = secim.sec();
    // the lists' load shares the provider's status with the selection
    await t.p.loadDosyalar();
    // The list load is over, but `suren` is still 1 because the held read keeps `sec` open.
    expect([secim.dosya, secim.yukleniyor]).toEqual([null, true]);
    t.birak();
    await sec;
    expect([secim.dosya?.id, secim.yukleniyor]).toEqual([t.a.id, false]);
  });

  it('a file the phone and the server do not have is said missing once its selection ends', async () => {
    const t = await telefondaDosyalar();
    const secim = new KendiSecimi('00000000-0000-0000-0000-000000000000', t.p);
    await secim.sec();
    expect([secim.dosya, secim.yukleniyor]).toEqual([null, false]);
  });

  it('another file opened over the page leaves its record; shown again, it selects its own file', async () => {
    const t = await telefondaDosyalar();
    const secim = new KendiSecimi(t.a.id, t.p);
    await secim.sec();
    expect(secim.dosya?.id).toBe(t.a.id);
    secim.gizlendi();
    await t.p.selectDosya(t.b.id);
    expect(secim.dosya?.id).toBe(t.a.id);
    t.tut();
    secim.gosterildi();
    // The new selection has emptied the provider, yet `son` still gives the page its record, and
    // with a record there is no loading state.
    expect([t.p.selectedDosya, secim.dosya?.id, secim.yukleniyor]).toEqual([null, t.a.id, false]);
    t.birak();
    // `gosterildi` hands back no promise, so the end of its selection is polled for.
    await olana(() => t.p.selectedDosya?.id === t.a.id);
  });
});
