/*
 * Tests the alert sheet's date, label and size rules as plain functions, and its loading and
 * sending state through a logged-in API client against a test backoffice server. One server runs
 * for the whole file; it is reset and seeded again before each test. The cases then read back the
 * requests it received or plant a fault for a path, so both the body sent and the reaction to a
 * failure are checked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { UyariOnem } from '../../../core/models/GelenDosyaUyarisi';
import { IhbarModel } from '../../../core/models/IhbarModel';
import type { ApiService } from '../../../core/services/api/ApiService';
import { ariza, girisYapmisApi, istekler, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { govdeyle } from '../../../core/services/api/testing/islemTablosu';
import { _tarihMetni, dosyaEtiketi, sheetOlculeri, UyariGonderDurumu } from './UyariGonderDurumu';

describe('alert sheet rules', () => {
  // Months count from 0, so this is 21 December 2026, 14:30 local time. The labels go by calendar
  // day and not by elapsed hours: 21:47 on the 20th is less than 17 hours earlier and still reads
  // "Dün".
  const simdi = new Date(2026, 11, 21, 14, 30);
  it.each([
    [[2026, 11, 21, 9, 5], 'Bugün 09:05'],
    [[2026, 11, 21, 0, 0], 'Bugün 00:00'],
    [[2026, 11, 20, 21, 47], 'Dün 21:47'],
    [[2026, 11, 19, 23, 59], '19.12.2026 23:59'],
    [[2025, 0, 2, 7, 3], '02.01.2025 07:03'],
  ] as const)('a message of %j reads %s', ([y, a, g, s, d], metin) => {
    expect(_tarihMetni(new Date(y, a, g, s, d), simdi)).toBe(metin);
  });

  // A file number of spaces counts as missing, so the label falls through to the trimmed report
  // number.
  it.each([
    [{ dosyaNo: ' D-1 ', raporNo: 'R-1' }, 'D-1'],
    [{ dosyaNo: '  ', raporNo: ' R-1 ' }, 'R-1'],
    [{ raporNo: 'R-1' }, 'R-1'],
    [{}, 'Dosya'],
  ])('file label of %j is %s', (i, etiket) => {
    expect(dosyaEtiketi(i)).toBe(etiket);
  });

  // In the four rows without a keyboard the sheet takes 85 percent of the screen, so 700 gives
  // 595. The form's limit is half the sheet in the three tall cases, 850 giving 425, and 120 in
  // the three low ones, even where half of 170 would be only 85.
  it.each([
    // screen, keyboard, top inset → height, form's greatest height
    [1000, 0, 24, 850, 425],
    [1000, 400, 24, 552, 276],
    [600, 350, 24, 280, 120],
    [700, 0, 0, 595, 297.5],
    [400, 0, 0, 340, 120],
    [200, 0, 0, 170, 120],
  ])('a %d high screen with a %d keyboard', (h, k, ust, yukseklik, form) => {
    expect(sheetOlculeri(h, k, ust)).toEqual({ yukseklik, formEnFazla: form });
  });
});

const TRAFIK = '49928bc7-6d66-43ef-b105-32bd06adaf05';
const GONDER = '/api/services/app/DosyaUyarisi/Gonder';

let b: Backoffice;
let api: ApiService;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
beforeEach(async () => {
  await sifirla(b);
  // User 11 has no name, so the recipient list has to fall back to the login name; user 12 has one
  // and is listed by it. Id 3 and "Elif Karataş", used further down, are not seeded here and come
  // from the server's own data.
  await fetch(b.url + '/__test/seed', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      users: [
        { id: 11, tenantId: 1, userName: 'eksper1', password: 'x', name: '', surname: '', isActive: true },
        { id: 12, tenantId: 1, userName: 'ayse.k', password: 'x', name: 'Ayşe', surname: 'Kaya', isActive: true },
      ],
    }),
  });
  api = await girisYapmisApi(b);
});

/**
 * Returns a state whose recipients and thread have both finished loading. The next-frame hook runs
 * its callback at once, as no screen draws frames here.
 */
async function acik(baslangic?: string, ihbar = new IhbarModel({ id: TRAFIK, isSynced: true, dosyaNo: 'TRF-2026-0142' })): Promise<UyariGonderDurumu> {
  const d = new UyariGonderDurumu(ihbar, baslangic, { api, sonrakiKare: (fn) => fn() });
  await Promise.all([d._kisileriYukle(), d._yazismalariYukle()]);
  return d;
}

describe('UyariGonderDurumu', () => {
  it('starts with the trimmed starting message; a blank one leaves the field empty', () => {
    const ihbar = new IhbarModel({ id: TRAFIK, isSynced: true });
    expect(new UyariGonderDurumu(ihbar, '  ', { api }).mesaj).toBe('');
    expect(new UyariGonderDurumu(ihbar, ' Evrak eksik ', { api }).mesaj).toBe('Evrak eksik');
  });

  it('lists recipients by display name and finds them by their login name too', async () => {
    const d = await acik();
    const adlar = d.kisiler.map((k) => k.ad);
    expect(adlar).toContain('eksper1');
    // The search ignores case and outer spaces, and it matches the login name although the list
    // shows "Ayşe Kaya".
    d.aramaDegisti(' AYSE.K ');
    expect(d._filtreliKisiler.map((k) => k.ad)).toEqual(['Ayşe Kaya']);
    d.aramaDegisti('elif');
    expect(d._filtreliKisiler.map((k) => k.ad)).toEqual(['Elif Karataş']);
    d.aramaDegisti('yok');
    expect(d._filtreliKisiler).toEqual([]);
    // An id that belongs to no listed user is still given a label, made from the number itself.
    expect(d.kisiEtiketi(99)).toBe('#99');
  });

  it('sends to the ticked users in their order, then resets the form and keeps the chips', async () => {
    const d = await acik();
    // The thread's starting length depends on the server's data, so only the growth by one is
    // checked later.
    const onceki = d.yazismalar.length;
    expect(d._gecerli).toBe(false);
    // The ids are ticked out of numeric order on purpose: the request has to carry 12, 3, 11 as
    // ticked, not sorted.
    for (const id of [12, 3, 11]) d.kisiIsaretle(id, true);
    d.mesajDegisti('   ');
    expect(d._gecerli).toBe(false);
    d.mesajDegisti('  Servisi arayın ');
    d.onemSec(UyariOnem.kritik);
    await d._gonder();
    expect(d.sonuc).toEqual({ metin: 'Uyarı 3 kişiye gönderildi', hata: false });
    expect([d.mesaj, d.onem, d.seciciAcik, d.secilenler]).toEqual(['', UyariOnem.normal, false, [12, 3, 11]]);
    const [g] = await istekler(b, GONDER);
    expect(g!.body).toEqual({ ihbarId: TRAFIK, dosyaNo: 'TRF-2026-0142', modul: 'KA', hedefUserIdler: [12, 3, 11], mesaj: 'Servisi arayın', onem: 'Kritik' });
    // The thread may grow only after _gonder has returned, so its length is polled.
    await expect.poll(() => d.yazismalar.length).toBe(onceki + 1);
    const son = d.yazismalar.at(-1)!;
    expect([son.benimMi, son.onem, son.mesaj]).toEqual([true, UyariOnem.kritik, 'Servisi arayın']);
    // True reports that something was sent; after refused sends alone, as in the next test, the
    // answer is undefined.
    expect(d._kapat()).toBe(true);
  });

  it('a refused send shows the server message, else its own, in red and keeps the form', async () => {
    const d = await acik();
    d.kisiIsaretle(3, true);
    d.mesajDegisti('m');
    d.onemSec(UyariOnem.onemli);
    // This fault is used up by one request, so the second send meets the one planted further down.
    await ariza(b, { ...govdeyle(GONDER, { error: { message: 'Alıcı kapalı' } }, 400), times: 1 });
    await d._gonder();
    expect(d.sonuc?.hata).toBe(true);
    expect(d.sonuc?.metin).toContain('Alıcı kapalı');
    // A 202 counts as a refusal even though its body says true. It carries no error message, so
    // the state's own text is shown.
    await ariza(b, govdeyle(GONDER, { result: true }, 202));
    await d._gonder();
    expect(d.sonuc).toEqual({ metin: 'Uyari gonderilemedi', hata: true });
    expect([d.mesaj, d.onem, d.secilenler]).toEqual(['m', UyariOnem.onemli, [3]]);
    expect(d._kapat()).toBeUndefined();
  });

  it('a file without a file number sends its report number, one with neither "Dosya"', async () => {
    for (const ihbar of [new IhbarModel({ id: TRAFIK, isSynced: true, raporNo: 'R-77' }), new IhbarModel({ id: TRAFIK, isSynced: true })]) {
      const d = await acik(undefined, ihbar);
      d.kisiIsaretle(3, true);
      d.mesajDegisti('m');
      await d._gonder();
    }
    // The requests are read once after both sends, so their order follows the loop: the file with
    // a report number first, then the one with neither number.
    expect((await istekler(b, GONDER)).map((r) => (r.body as { dosyaNo: string }).dosyaNo)).toEqual(['R-77', 'Dosya']);
  });

  it('a failed thread reload keeps the earlier messages beside the error; a failed recipient load says so', async () => {
    const d = await acik();
    const onceki = d.yazismalar.length;
    // With an empty thread at the start, the later check that the messages were kept would prove
    // nothing.
    expect(onceki).toBeGreaterThan(0);
    let kaydirildi = 0;
    // Counts requests to scroll to the end. The two reloads below cause exactly one, although the
    // thread load fails.
    d.sonaKaydirici = () => kaydirildi++;
    await ariza(b, { path: '/api/services/app/DosyaUyarisi/GetDosyaYazismalari', status: 500 });
    // An empty list under status 202 has to be reported as a failed load, not taken as a file
    // without recipients.
    await ariza(b, govdeyle('/api/services/app/DosyaUyarisi/GetHedefKullanicilar', { result: [] }, 202));
    await Promise.all([d._yazismalariYukle(), d._kisileriYukle()]);
    expect(d.yazismalarHatasi).toBeTruthy();
    expect(d.yazismalar).toHaveLength(onceki);
    expect(kaydirildi).toBe(1);
    expect(d.kisilerHatasi).toBe('Kisi listesi alinamadi');
  });

  it('a load that ends after the sheet closed changes nothing', async () => {
    const d = new UyariGonderDurumu(new IhbarModel({ id: TRAFIK, isSynced: true }), undefined, { api });
    // Not awaited yet, so the sheet closes while the request is still under way and the answer
    // reaches a closed state.
    const yukleme = d._kisileriYukle();
    d.kapat();
    await yukleme;
    // Even the loading flag stays true: once closed, the finished load writes nothing at all.
    expect([d.kisilerYukleniyor, d.kisiler]).toEqual([true, []]);
  });
});
