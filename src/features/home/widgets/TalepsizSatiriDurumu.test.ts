import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import type { ApiService } from '../../../core/services/api/ApiService';
import { ariza, girisYapmisApi, olana, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { TalepsizOnbellegi } from '../TalepsizOnbellegi';
import { ISARET_NOTU, KASKO_NOTU, TalepsizSatiriDurumu } from './TalepsizSatiriDurumu';

/**
 * The tests rely on the reset data having this file marked as no-claim.
 */
const TRAFIK = '0a1d26fc-bf5f-4aeb-a85a-f9fe9ade22f6';
const KASKO = '7b075b9f-6fe1-4a36-9976-273f68c5621e';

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

/**
 * A cache of its own keeps the marks of one test out of the shared instance and so out of the next
 * test.
 */
function kur() {
  const snacklar: string[] = [];
  const onbellek = new TalepsizOnbellegi();
  const r = new TalepsizSatiriDurumu(api, (m) => snacklar.push(m), onbellek);
  return { r, snacklar, onbellek };
}

describe('no-claim switch row', () => {
  it('a kasko policy locks the switch before the server answers', async () => {
    const { r } = kur();
    r.ayarla(KASKO, 'KASKO Paket');
    expect([r.kasko, r.not, r.degistirilebilir]).toEqual([true, KASKO_NOTU, false]);
    // ayarla returns no promise, so the end of the load is awaited through the flag.
    await olana(() => !r.yukleniyor);
    expect(r.degistirilebilir).toBe(false);
    // Calls the method directly, past the disabled switch, to show that its own guard refuses a
    // kasko file.
    await r._degistir(true);
    expect(r.isaretli).toBe(false);
  });

  it('reads the mark, writes a change and mirrors it into the cache', async () => {
    const { r, onbellek } = kur();
    r.ayarla(TRAFIK, 'Trafik');
    await olana(() => !r.yukleniyor);
    expect([r.isaretli, r.not, onbellek.talepsizMi(TRAFIK)]).toEqual([true, ISARET_NOTU, true]);
    await r._degistir(false);
    expect([r.isaretli, r.kaydediliyor, onbellek.talepsizMi(TRAFIK)]).toEqual([false, false, false]);
    expect((await api.talepsizGetir(TRAFIK)).result).toMatchObject({ talepsiz: false });
  });

  it('a failed save puts the switch back and shows the snack bar; a failed load locks it with a retry', async () => {
    const { r, snacklar } = kur();
    r.ayarla(TRAFIK, 'Trafik');
    await olana(() => !r.yukleniyor);
    await ariza(b, { path: '/api/services/app/KaraAracEkBilgi/TalepsizKaydet', drop: true, times: 1 });
    // Not awaited yet, so that the next line sees the new value shown before the server has
    // answered; after the await the old value must be back.
    const p = r._degistir(false);
    expect(r.isaretli).toBe(false);
    await p;
    expect(r.isaretli).toBe(true);
    expect(snacklar).toHaveLength(1);

    // The error is set for one request, so the first load fails and locks the switch, and the
    // second one clears the error.
    await ariza(b, { path: '/api/services/app/KaraAracEkBilgi/GetTalepsiz', status: 500, times: 1 });
    await r.yukle();
    expect([r.hata !== null, r.degistirilebilir]).toEqual([true, false]);
    await r.yukle();
    expect([r.hata, r.degistirilebilir]).toEqual([null, true]);
  });
});
