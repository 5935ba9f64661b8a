/*
 * Checks the relative-time text of gecenSure on fixed dates, and UyarilarimDurumu through a real
 * ApiService talking to a test server. The server starts once for the file, while its data is
 * reset and a new signed-in api made before each test. durum() builds a state whose navigation and
 * snack calls land in arrays, and ariza makes a chosen endpoint fail or answer late.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { ariza, girisYapmisApi, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import type { ApiService } from '../../../core/services/api/ApiService';
import { HATA_RENGI, UyarilarimDurumu, YANGIN_DOSYASI_METNI } from './UyarilarimDurumu';
import { gecenSure } from './uyarilarimKurallari';

describe('gecenSure', () => {
  // Months count from zero, so this is 7 March 2025, the date expected once 30 days have passed.
  const t = new Date(2025, 2, 7, 10, 0, 0);
  const sonra = (ms: number) => new Date(t.getTime() + ms);
  const DK = 60_000;
  // The rows sit on the edges between units: 59999 ms is still under a minute, 60 minutes turn
  // into an hour, 24 hours into a day, and 30 days into the alert's own date. A negative gap, an
  // alert dated after now, reads as just now.
  it.each([
    [-5 * DK, 'az önce'],
    [59_999, 'az önce'],
    [59 * DK, '59 dk önce'],
    [60 * DK, '1 sa önce'],
    [(23 * 60 + 59) * DK, '23 sa önce'],
    [24 * 60 * DK, '1 gün önce'],
    [29 * 24 * 60 * DK, '29 gün önce'],
    [30 * 24 * 60 * DK, '07.03.2025'],
  ])('%d ms later reads %s', (ms, metin) => {
    expect(gecenSure(t, sonra(ms))).toBe(metin);
  });
});

let b: Backoffice;
let api: ApiService;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
// Read marks and added alerts of one test must not reach the next, as the tests count cards.
beforeEach(async () => {
  await sifirla(b);
  api = await girisYapmisApi(b);
});

function durum() {
  const acilan: string[] = [];
  const snackler: [string, string | undefined][] = [];
  const d = new UyarilarimDurumu({ api, ac: (y) => acilan.push(y), snack: (m, r) => snackler.push([m, r]) });
  return { d, acilan, snackler };
}

/**
 * Asks the server itself which alerts list 2 among their okuyanlar, so a mark made only in the
 * local state would not pass.
 */
async function sunucudakiOkunanlar(): Promise<number[]> {
  const r = (await (await fetch(b.url + '/__test/dosya-uyarilari')).json()) as { items: { id: number; okuyanlar: number[] }[] };
  return r.items.filter((u) => u.okuyanlar.includes(2)).map((u) => u.id);
}

async function uyariEkle(govde: Record<string, unknown>): Promise<void> {
  await fetch(b.url + '/__test/dosya-uyarisi-push', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(govde) });
}

describe('UyarilarimDurumu', () => {
  it('loads newest first; with only unread shown a tap removes the card, lowers the count and opens the file', async () => {
    const { d, acilan } = durum();
    await d._yukle();
    expect(d.baslik).toBe('Uyarılarım (2)');
    expect(d.uyarilar.map((u) => u.onem.ad)).toEqual(['kritik', 'onemli', 'normal']);
    await d.filtreyiDegistir();
    // Of the three alerts two are unread, and switching the filter has already reloaded the list.
    expect(d.uyarilar).toHaveLength(2);
    const ilk = d.uyarilar[0]!;
    await d._uyariyaDokunuldu(ilk);
    expect(d.uyarilar.map((u) => u.id)).not.toContain(ilk.id);
    expect(d.baslik).toBe('Uyarılarım (1)');
    expect(acilan).toEqual(['/dosya/' + ilk.ihbarId]);
    // The state's id is converted because the server's JSON carries numeric ids.
    expect(await sunucudakiOkunanlar()).toContain(Number(ilk.id));
  });

  it('a refused read mark puts the unread card back in place, says so in red and still opens the file', async () => {
    const { d, acilan, snackler } = durum();
    await d._yukle();
    const once = d.uyarilar.map((u) => [u.id, u.okundu]);
    await ariza(b, { path: '/api/services/app/DosyaUyarisi/Okundu', status: 500 });
    // This card has to be unread: for a read one the mark returns early and no snack would appear.
    await d._uyariyaDokunuldu(d.uyarilar[1]!);
    expect(d.uyarilar.map((u) => [u.id, u.okundu])).toEqual(once);
    expect(snackler).toHaveLength(1);
    expect(snackler[0]![1]).toBe(HATA_RENGI);
    expect(acilan).toEqual(['/dosya/' + d.uyarilar[1]!.ihbarId]);
  });

  it('a reload while the mark is on its way: the answer finds its alert again by id and leaves the rest alone', async () => {
    const { d } = durum();
    // Switching the filter also performs the first load, so no separate _yukle is needed.
    await d.filtreyiDegistir();
    const [ilk, ikinci] = d.uyarilar;
    // The delay keeps the mark unanswered while the reload below replaces the list.
    await ariza(b, { path: '/api/services/app/DosyaUyarisi/Okundu', delayMs: 300 });
    // Deliberately not awaited here; the card is already read locally and the request is under
    // way.
    const isaret = d._okunduIsaretle(ikinci!);
    // a new alert arrives meanwhile and the reload puts it in front: the second alert moves down one
    await uyariEkle({ mesaj: 'yeni', olusturmaZamani: new Date(Date.now() + 60_000).toISOString() });
    await d._yukle();
    // The alert was at index 1 and is now at 2. Removing by the old index would take out ilk
    // instead.
    expect(d.uyarilar.map((u) => u.id).indexOf(ikinci!.id)).toBe(2);
    await isaret;
    expect(d.uyarilar.map((u) => u.mesaj)).toEqual(['yeni', ilk!.mesaj]);
  });

  it('an alert of a fire file is marked read, says where to open it and opens nothing; one without a claim opens nothing', async () => {
    await uyariEkle({ modul: 'yangin', mesaj: 'yangın', olusturmaZamani: new Date(Date.now() + 60_000).toISOString() });
    await uyariEkle({ ihbarId: '', mesaj: 'dosyasız', olusturmaZamani: new Date(Date.now() + 120_000).toISOString() });
    const { d, acilan, snackler } = durum();
    await d._yukle();
    // Dated 120 s and 60 s ahead, the two added alerts sort before the others, the later one
    // first.
    const [dosyasiz, yangin] = d.uyarilar;
    expect([dosyasiz!.mesaj, yangin!.mesaj]).toEqual(['dosyasız', 'yangın']);
    await d._uyariyaDokunuldu(yangin!);
    await d._uyariyaDokunuldu(dosyasiz!);
    // One snack only: the alert without a claim returns before its module is looked at.
    expect(snackler).toEqual([[YANGIN_DOSYASI_METNI, undefined]]);
    expect(acilan).toEqual([]);
    // Marking comes before the decision what to open, so both are read; the filter is off, so they
    // stay listed.
    expect(d.uyarilar.slice(0, 2).map((u) => u.okundu)).toEqual([true, true]);
  });

  it('a failed load shows its message and keeps the list it had', async () => {
    const { d } = durum();
    await d._yukle();
    await ariza(b, { path: '/api/services/app/DosyaUyarisi/GetGelenUyarilar', status: 500 });
    await d._yukle();
    expect(d.hata).toBeTruthy();
    // The list is assigned only on success, so the three cards of the first load remain.
    expect(d.uyarilar).toHaveLength(3);
    expect(d.yukleniyor).toBe(false);
  });
});
