/*
 * Checks the dashboard in two halves. The first calls the pure card functions with literal counts
 * and dates, so it needs no server or database. The second builds real PanoEkranDurumu objects
 * over a local test backend, the platform's key-value store and a fake clock, then judges them by
 * their fields, by what they told their listeners and by the requests the backend recorded. The
 * backend is shared by that half and reset before each test, while every screen state that starts
 * its timer is disposed by the test that made it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { DatabaseHelper } from '../../core/database/DatabaseHelper';
import { UygulamaBasligiInterceptor } from '../../core/log/UygulamaBasligiInterceptor';
import { IhbarModel } from '../../core/models/IhbarModel';
import type { ApiService } from '../../core/services/api/ApiService';
import { girisYapmisApi, istekler, olana, sifirla, standInBaslat } from '../../core/services/api/testing/standIn';
import { platform } from '../../platform';
import type { FakeClock } from '../../platform/testing/FakeClock';
import { isoMetni } from '../../core/utils/TarihSaat';
import { BASLANGIC_ANAHTARI, PanoEkranDurumu, TUM_BEKLEYENLER_ANAHTARI, type PanoDosyaKaynagi } from './PanoEkranDurumu';
import { aralikSecimi, kartlariOlustur, kartListeTarihleri, okunmamisRozeti, PANO_KATEGORILERI } from './panoKartlari';

const SAYAC = '/api/services/app/Ihbar/GetDashboardSayilari';

describe('dashboard cards', () => {
  // The overrides are spread last, so a test names only the inputs it cares about; by default
  // nothing is transferred or photographed and the server ids are not loaded.
  const kartlar = (sayilar: Record<string, number>, ek: Partial<Parameters<typeof kartlariOlustur>[0]> = {}) =>
    kartlariOlustur({ sayilar: new Map(Object.entries(sayilar)), aktarilacakAdedi: 0, aktarilanAdedi: 0, bugunCekilenIdler: [], sunucuBugunIdleri: null, ...ek });
  const kart = (liste: ReturnType<typeof kartlar>, k: string) => liste.find((x) => x.key === k)!;

  // The keys must be unique because cards are found, hidden and ordered by key. The comparison of
  // the 13 also fixes their sequence, and it runs on empty counts, so a percentage is present even
  // without any data.
  it('are the 26 keys, 13 of them with a share of the total', () => {
    expect(PANO_KATEGORILERI).toHaveLength(26);
    expect(new Set(PANO_KATEGORILERI.map((c) => c.anahtar)).size).toBe(26);
    const liste = kartlar({});
    expect(liste.filter((c) => c.percentage !== undefined).map((c) => c.key)).toEqual([
      'waiting-expertise', 'expertise-done', 'remote-expertise', 'heavy-damage-pending', 'tramer-entry', 'tramer-waiting',
      'supply-pending', 'invoice-waiting', 'odeme-bekleyen', 'repair-photo-waiting', 'missing-documents', 'heavy-damage-sent',
      'company-approval-waiting',
    ]);
  });

  // Worked shares: 3 of 8 is 37.5 and gives 38, 1 of 8 is 12.5 and gives 13, where rounding half
  // to even would give 12. A missing total acts like 1, so 3 becomes 300, while a total that is
  // present but 0 gives 0.
  it.each([
    ['share of the total', { 'total-open': 8, 'waiting-expertise': 3 }, 3, 38],
    ['no total: count × 100', { 'waiting-expertise': 3 }, 3, 300],
    ['total 0', { 'total-open': 0, 'waiting-expertise': 3 }, 3, 0],
    ['half rounds away from zero', { 'total-open': 8, 'waiting-expertise': 1 }, 1, 13],
    ['above 100 unchanged', { 'total-open': 2, 'waiting-expertise': 5 }, 5, 250],
  ])('%s', (_ad, sayilar, sayi, yuzde) => {
    const c = kart(kartlar(sayilar), 'waiting-expertise');
    expect([c.count, c.percentage]).toEqual([sayi, yuzde]);
  });

  // Dividing 4 by a total of 0 would give Infinity; the rule has to hold for every card with a
  // share, not only the one in the table above.
  it('a total of 0 gives 0 on every chip', () => {
    expect(kartlar({ 'total-open': 0, 'expertise-done': 4 }).filter((c) => c.percentage !== undefined).every((c) => c.percentage === 0)).toBe(true);
  });

  // The phone's a, b, c, a and the server's a, x unite to four distinct ids; with null for the
  // server only a, b, c remain, which gives 3. The 99 in the counts map shows that the transfer
  // cards ignore it and take the list length 5.
  it('today-appraised merges the phone and the server; the two transfer cards are list lengths', () => {
    const ortak = { aktarilacakAdedi: 5, aktarilanAdedi: 2, bugunCekilenIdler: ['a', 'b', 'c', 'a'] };
    expect(kart(kartlar({ 'today-expertise': 2 }, { ...ortak, sunucuBugunIdleri: new Set(['a', 'x']) }), 'today-expertise').count).toBe(4);
    expect(kart(kartlar({ 'today-expertise': 2 }, { ...ortak, sunucuBugunIdleri: null }), 'today-expertise').count).toBe(3);
    const l = kartlar({ aktarilacak: 99 }, ortak);
    expect([kart(l, 'aktarilacak').count, kart(l, 'aktarilan').count]).toEqual([5, 2]);
  });

  // Months count from 0, so the range is 1 to 26 December. The last loop runs with the switch on,
  // to show that it frees only the waiting cards from the dates and leaves these three bound to
  // them.
  it('open and closed-by-period lists open without dates; waiting ones only while the switch is on', () => {
    const [b, s] = [new Date(2026, 11, 1), new Date(2026, 11, 26)];
    for (const k of ['open-files', 'today-closed', 'week-closed', 'month-closed']) expect(kartListeTarihleri(k, false, b, s)).toEqual({});
    expect(kartListeTarihleri('waiting-expertise', true, b, s)).toEqual({});
    expect(kartListeTarihleri('waiting-expertise', false, b, s)).toEqual({ startDate: b, endDate: s });
    for (const k of ['total-open', 'aktarilacak', 'aktarilan']) expect(kartListeTarihleri(k, true, b, s)).toEqual({ startDate: b, endDate: s });
  });

  // A picked day loses its time: 20 December 09:00 becomes midnight, and as it lies past the 10th
  // both ends move there. The end that need not move keeps its 15:30, as the pick of the 5th
  // shows.
  it('a start past the end moves the end to it, an end before the start moves the start', () => {
    const a = { baslangic: new Date(2026, 11, 1), bitis: new Date(2026, 11, 10, 15, 30) };
    expect(aralikSecimi(a, 'baslangic', new Date(2026, 11, 20, 9))).toEqual({ baslangic: new Date(2026, 11, 20), bitis: new Date(2026, 11, 20) });
    expect(aralikSecimi(a, 'baslangic', new Date(2026, 11, 5))).toEqual({ baslangic: new Date(2026, 11, 5), bitis: a.bitis });
    expect(aralikSecimi(a, 'bitis', new Date(2026, 10, 28))).toEqual({ baslangic: new Date(2026, 10, 28), bitis: new Date(2026, 10, 28) });
  });
});

// The limit lies between 9 and 10: one digit is shown as it is, more becomes 9+, and 0 gives null
// instead of a text.
it.each([
  [0, null],
  [9, '9'],
  [10, '9+'],
  [57, '9+'],
])('unread badge of %i', (n, rozet) => {
  expect(okunmamisRozeti(n)).toBe(rozet);
});

describe('dashboard loads', () => {
  let b: Backoffice;
  let api: ApiService;
  beforeAll(async () => {
    b = await standInBaslat();
  });
  afterAll(() => b.close());
  // The reset comes before the login, so each test starts with a fresh client. The interceptor has
  // to be added to each of them, since the timer test reads the background mark from the request
  // headers.
  beforeEach(async () => {
    await sifirla(b);
    api = await girisYapmisApi(b);
    api.httpClient.interceptors.request.use(new UygulamaBasligiInterceptor(() => 'deneme').istek);
  });

  // Advancing this clock fires the 600 s interval without real waiting.
  const saat = () => platform().clock as FakeClock;

  // The same files serve as waiting for transfer and as photographed today; an empty list
  // therefore also switches off the loading of the server's ids.
  function dosyaKaynagi(bugunku: string[] = []): PanoDosyaKaynagi {
    const dosyalar = bugunku.map((id) => new IhbarModel({ id, isSynced: true }));
    return {
      aktarilacakDosyalar: dosyalar,
      aktarilanDosyalar: [],
      bugunCekimYapilanDosyalar: dosyalar,
      sunucuBugunKimlikleri: null,
      getDosyalarByDashboardFilter: async () => [],
    };
  }

  // The connection is passed as an object and read at each refresh, so a test can go offline later
  // by changing isOnline on it.
  function kur(cevrimici: { isOnline: boolean }, dosya = dosyaKaynagi()) {
    const db = new DatabaseHelper({ gunluk: () => {} });
    return new PanoEkranDurumu({ api, db, baglanti: cevrimici, dosya: () => dosya, depo: platform().keyValue, saat: saat(), gunluk: () => {} });
  }

  it('asks for the claim-file state only once the local counts are read: making it starts a read of every file', async () => {
    const db = new DatabaseHelper({ gunluk: () => {} });
    const okunmusMu: boolean[] = [];
    const kaynak = dosyaKaynagi(['x']);
    const p = new PanoEkranDurumu({
      api, db, baglanti: { isOnline: true }, depo: platform().keyValue, saat: saat(), gunluk: () => {},
      // The callback reads p, which is unassigned until the constructor returns; it works because
      // the constructor never asks for the claim-file state.
      dosya: () => {
        okunmusMu.push(p.yerelSayilarOkundu);
        return kaynak;
      },
    });
    await p.baslat();
    // baslat does not wait for the server refresh, and the state is asked for only after the
    // counts arrive. The length check keeps the next expectation from passing on an empty list.
    await olana(async () => !p.arkaPlanYenileniyor && okunmusMu.length > 0);
    expect(okunmusMu.every((x) => x)).toBe(true);
    p.dispose();
  });

  // The timer still fires offline, but the refresh returns before it sets the spinner flag. The
  // local load notifies the listener, so the recorded list is not empty.
  it('offline: local counts, no spinner, no request, the timer sends nothing', async () => {
    const p = kur({ isOnline: false });
    const spinner: boolean[] = [];
    p.addListener(() => spinner.push(p.arkaPlanYenileniyor));
    await p.baslat();
    expect(p.yukleniyor).toBe(false);
    expect(p.kartlar.find((c) => c.key === 'remote-expertise')!.count).toBe(0);
    await saat().advance(600_000);
    expect(spinner.every((s) => !s)).toBe(true);
    expect(await istekler(b, SAYAC)).toEqual([]);
    p.dispose();
  });

  it('every 600 s one background counts round, marked as background work; none after closing', async () => {
    const baglanti = { isOnline: true };
    const p = kur(baglanti);
    await p.baslat();
    await olana(async () => !p.arkaPlanYenileniyor && (await istekler(b, SAYAC)).length > 0);
    // The size of the first round is measured, not assumed, and later rounds are compared with it.
    const ilk = await istekler(b, SAYAC);
    // The first refresh is called directly by the local load; only the timer's path goes through
    // arkaPlanda, which marks the requests.
    expect(ilk.every((r) => r.headers['x-kovirant-arka-plan'] === null)).toBe(true);

    await saat().advance(600_000);
    await olana(async () => !p.arkaPlanYenileniyor && (await istekler(b, SAYAC)).length >= ilk.length * 2);
    const sonra = (await istekler(b, SAYAC)).slice(ilk.length);
    expect(sonra).toHaveLength(ilk.length);
    expect(sonra.every((r) => r.headers['x-kovirant-arka-plan'] === '1')).toBe(true);

    baglanti.isOnline = false;
    await saat().advance(600_000);
    expect(await istekler(b, SAYAC)).toHaveLength(ilk.length * 2);
    // Back online before closing, so that only the disposal can explain why the next interval
    // sends nothing.
    baglanti.isOnline = true;
    p.dispose();
    await saat().advance(600_000);
    expect(await istekler(b, SAYAC)).toHaveLength(ilk.length * 2);
  });

  it('the picked start is stored and read back; an unreadable one falls back to the 1st of the month', async () => {
    const p = kur({ isOnline: false });
    await p.baslat();
    // The 17:00 is there to be lost: the range start is stored and read back as midnight of the
    // 3rd.
    const secilen = new Date(saat().now().getFullYear(), saat().now().getMonth(), 3, 17);
    await p.tarihSec('baslangic', secilen);
    await p.tumBekleyenleriAyarla(false);
    p.dispose();
    const q = kur({ isOnline: false });
    await q.baslat();
    expect(q.baslangic).toEqual(new Date(secilen.getFullYear(), secilen.getMonth(), 3));
    expect(q.tumBekleyenler).toBe(false);
    q.dispose();

    // Neither value can be parsed, so the defaults set by the new screen must stand: the 1st of
    // the month and the switch on.
    await platform().keyValue.set(BASLANGIC_ANAHTARI, 'dün');
    await platform().keyValue.set(TUM_BEKLEYENLER_ANAHTARI, '??');
    const r = kur({ isOnline: false });
    await r.baslat();
    const n = saat().now();
    expect(r.baslangic).toEqual(new Date(n.getFullYear(), n.getMonth(), 1));
    expect(r.tumBekleyenler).toBe(true);
    r.dispose();
  });

  it('read ahead while the splash waits: a screen made after the reads ended draws counts and stored settings at once and reads neither again', async () => {
    const depo = platform().keyValue;
    const n = saat().now();
    // Both stored values differ from the defaults, so a screen that skipped them would be noticed.
    await depo.set(BASLANGIC_ANAHTARI, isoMetni(new Date(n.getFullYear(), n.getMonth() - 1, 4)));
    await depo.set(TUM_BEKLEYENLER_ANAHTARI, 'false');
    const db = new DatabaseHelper({ gunluk: () => {} });
    const yap = () => new PanoEkranDurumu({ api, db, baglanti: { isOnline: false }, dosya: () => dosyaKaynagi(), depo, saat: saat(), gunluk: () => {} });

    // made before the reads ended: it loads as it always did, taking the counts read ahead
    void PanoEkranDurumu.onOku({ db, depo });
    // The settings have not arrived yet, so this screen starts in the loading state. Its
    // constructor still empties the shared slot, which is why onOku is called again below.
    const erken = yap();
    expect(erken.yukleniyor).toBe(true);
    await erken.baslat();
    expect([erken.yukleniyor, erken.tumBekleyenler]).toEqual([false, false]);
    erken.dispose();

    await PanoEkranDurumu.onOku({ db, depo });
    // queued behind the counts read ahead on the one connection
    await (await db.database).query('SELECT 1');
    // The spies are set after the reading ahead, so they see only what the next screen does; they
    // still call through.
    const okumalar = [vi.spyOn(db, 'getDashboardCountsLocal'), vi.spyOn(depo, 'get')];
    const p = yap();
    expect([p.yukleniyor, p.yerelSayilarOkundu, p.tumBekleyenler]).toEqual([false, true, false]);
    expect(p.baslangic).toEqual(new Date(n.getFullYear(), n.getMonth() - 1, 4));
    await p.baslat();
    for (const o of okumalar) expect(o).not.toHaveBeenCalled();
    // This fresh read comes after the spy checks, as it would count as a call itself.
    expect(p.sayilar).toEqual(await db.getDashboardCountsLocal());
    p.dispose();
    // taken once: the next screen reads for itself
    expect(yap().yukleniyor).toBe(true);
    for (const o of okumalar) o.mockRestore();
  });

  // The server's whole answer is kept, z included, though z was not photographed here. With
  // nothing photographed today the old set holding q is replaced by null, so yesterday's ids
  // cannot linger in the merged count.
  it('loads the server today ids only while files were photographed today', async () => {
    const dosya = dosyaKaynagi(['a', 'b']);
    dosya.getDosyalarByDashboardFilter = async () => [new IhbarModel({ id: 'a', isSynced: true }), new IhbarModel({ id: 'z', isSynced: true })];
    const p = kur({ isOnline: true }, dosya);
    await p.elleYenile();
    expect(dosya.sunucuBugunKimlikleri).toEqual(new Set(['a', 'z']));
    const bos = dosyaKaynagi();
    bos.sunucuBugunKimlikleri = new Set(['q']);
    const q = kur({ isOnline: true }, bos);
    await q.elleYenile();
    expect(bos.sunucuBugunKimlikleri).toBeNull();
  });
});
