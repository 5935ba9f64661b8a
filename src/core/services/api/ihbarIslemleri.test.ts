import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { KartDurumOnbellegi } from '../../../features/home/KartDurumOnbellegi';
import { TalepsizOnbellegi } from '../../../features/home/TalepsizOnbellegi';
import type { ApiResponse } from './ApiResponse';
import type { ApiService } from './ApiService';
import { ariza, girisYapmisApi, istekler, sifirla, standInBaslat } from './testing/standIn';
import { ozellikleriKaydet } from '../../../app/ozellikKayitlari';

// the features' handlers, as the app registers them at start-up
ozellikleriKaydet();

const LISTE = '/api/services/app/Ihbar/GetAll';
const TEK = '/api/services/app/Ihbar/Get';
const GUNCELLE = '/api/services/app/Ihbar/Update';
const DURUM = '/api/services/app/Ihbar/UpdateDurumById';
const SIRA = '/api/services/app/Ihbar/UpdateSiralamalar';
const DURUMLAR = '/api/services/app/Sistem/GetIhbarDurumlari';

// seeded claim files of the demo tenant
const YENI = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const TALEPSIZ = '0a1d26fc-bf5f-4aeb-a85a-f9fe9ade22f6';
/**
 * Belongs to another tenant, so the signed-in client gets 404 for it and must not see it in a
 * list.
 */
const IKINCI_FIRMANIN = 'b68140a6-c5a6-4ce1-bb1d-0cc3e15f4988';
/**
 * A status id, not a claim file: setting it makes the file read back as 'EKSPERTİZ YAPILDI'.
 */
const EKSPERTIZ_YAPILDI = 'bbe4b614-44dd-4818-86b2-08de4aaff0b9';

let b: Backoffice;
let api: ApiService;

/**
 * Throws on a refused setup call, so a wrong control address or body shows up as such and not as a
 * puzzling assertion later in the test.
 */
async function kontrol(yol: string, govde: unknown): Promise<void> {
  const r = await fetch(b.url + yol, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(govde) });
  if (!r.ok) throw new Error(`${yol}: ${r.status}`);
}

beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
beforeEach(async () => {
  await sifirla(b);
  api = await girisYapmisApi(b);
});

describe('getIhbarlar', () => {
  it('sends only the parameters asked for, in order, and returns the page with its total', async () => {
    const simdi = new Date();
    // The search ignores case and spaces: '34abc' finds the plate '34 ABC 123'.
    const r = await api.getIhbarlar(30, { searchQuery: '34abc', sorting: '' });
    expect(r.success).toBe(true);
    expect(r.result!.map((i) => i.id)).toEqual([YENI]);
    expect(r.totalCount).toBe(1);

    const sayfa = await api.getIhbarlar(2, {
      searchQuery: '',
      sorting: 'siraNo asc',
      dashboardFilter: 'total-open',
      startDate: new Date(simdi.getFullYear() - 1, 0, 1, 0, 0),
      endDate: new Date(simdi.getTime() + 86_400_000),
      kartDurumlari: true,
    });
    expect(sayfa.result).toHaveLength(2);
    // The page holds 2 files but the total counts all matches, so it must come from the answer and
    // not from the length of the page.
    expect(sayfa.totalCount).toBeGreaterThan(2);
    const [ilk, ikinci] = await istekler(b, LISTE);
    // The comparison is exact, so the blank `sorting` and the options not given must leave no key
    // at all, not an empty value.
    expect(ilk.query).toEqual({ SkipCount: '0', MaxResultCount: '30', SearchQuery: '34abc' });
    // Object keys keep the order in which they were added, so this also fixes the order of the
    // parameters. `SearchQuery` is absent because the search text was empty.
    expect(Object.keys(ikinci.query)).toEqual([
      'SkipCount',
      'MaxResultCount',
      'Sorting',
      'DashboardFilter',
      'BaslangicTarihi',
      'BitisTarihi',
      'KartDurumlariIste',
    ]);
    // Local time without a zone suffix. Midnight on 1 January stays midnight; a UTC conversion
    // east of Greenwich would move it into the previous year.
    expect(ikinci.query.BaslangicTarihi).toBe(`${simdi.getFullYear() - 1}-01-01T00:00:00.000`);
    expect(ikinci.query.KartDurumlariIste).toBe('true');
  });

  it.each([
    ['camelCase', false],
    ['PascalCase', true],
  ])('feeds both caches from one answer (%s), the card states only when asked', async (_ad, pascal) => {
    await kontrol('/__test/yanit-bicimi', { pascal });
    // The marks are untidy on purpose: ' t ' has to come out as 'T', `Tramer` has to be found
    // despite its capital, and 'x' has to end as no value.
    await kontrol('/__test/ihbar-isaretleri', { ihbarId: YENI, kartDurumlari: { sbm: ' t ', Tramer: 'Z', onRapor: 'x' } });
    await api.getIhbarlar(100);
    // The second run of this test meets a cache the first run filled with the same file, so the
    // check holds only if that entry is gone by then.
    expect(KartDurumOnbellegi.instance.durum(YENI)).toBeUndefined();
    expect(TalepsizOnbellegi.instance.talepsizMi(TALEPSIZ)).toBe(true);

    await api.getIhbarlar(100, { kartDurumlari: true });
    const d = KartDurumOnbellegi.instance.durum(YENI)!;
    expect([d.sbm, d.tramer, d.onRapor]).toEqual(['T', 'Z', undefined]);
    // This file was given no marks in the test, yet it has an entry once states are asked for. An
    // entry therefore does not mean that any mark is set.
    expect(KartDurumOnbellegi.instance.durum(TALEPSIZ)).toBeDefined();
  });

  it('a total missing from the answer is the number of items read', async () => {
    // Without a `totalCount` the two items give 2. The string '1' is also accepted as a true
    // `talepsiz` mark.
    await ariza(b, { path: LISTE, body: JSON.stringify({ result: { items: [{ id: 'a' }, { id: 'b', talepsiz: '1' }] } }) });
    const r = await api.getIhbarlar(10);
    expect(r.totalCount).toBe(2);
    expect(TalepsizOnbellegi.instance.talepsizMi('b')).toBe(true);
  });

  it('an unreadable item list fails and feeds neither cache', async () => {
    // The first item is valid and the second, the number 7, is not. Since nothing of 'a' may reach
    // a cache, the whole list has to be read before either cache is filled.
    await ariza(b, { path: LISTE, body: JSON.stringify({ result: { items: [{ id: 'a', talepsiz: true, kartDurumlari: { sbm: 'T' } }, 7] } }) });
    const r = await api.getIhbarlar(10, { kartDurumlari: true });
    expect(r.message).toMatch(/^Beklenmeyen bir hata oluştu: /);
    expect(TalepsizOnbellegi.instance.talepsizMi('a')).toBe(false);
    expect(KartDurumOnbellegi.instance.durum('a')).toBeUndefined();
  });
});

describe('reading and changing one claim file', () => {
  it('reads one file, writes an edit and gets the server copy back', async () => {
    const r = await api.getIhbar(YENI);
    expect(r.result!.plaka).toBe('34 ABC 123');
    const u = await api.updateIhbar(r.result!.copyWith({ eksperNotu: 'Sol ön çamurluk ezik', isSynced: false }));
    expect(u.success).toBe(true);
    expect(u.result!.eksperNotu).toBe('Sol ön çamurluk ezik');
    // Reading the file again proves that the edit was stored, since the update's answer alone
    // could be an echo of what was sent.
    expect((await api.getIhbar(YENI)).result!.eksperNotu).toBe('Sol ön çamurluk ezik');
  });

  it('sends the appraisal day without its time, and clearing without a date', async () => {
    // Months count from 0, so this is 7 March at 14:30 local time, and only '2026-03-07' goes out.
    const r = await api.updateDurumById({ ihbarId: YENI, durumId: EKSPERTIZ_YAPILDI, ekspertizTarihi: new Date(2026, 2, 7, 14, 30) });
    expect(r.success).toBe(true);
    const dosya = (await api.getIhbar(YENI)).result!;
    expect(dosya.dosyaDurumu).toBe('EKSPERTİZ YAPILDI');
    // `getDate` gives the local day, so a date-only value read back as UTC midnight would fail
    // here in zones behind UTC.
    expect(dosya.ekspertizTarihi!.getDate()).toBe(7);
    await api.updateDurumById({ ihbarId: YENI, durumId: EKSPERTIZ_YAPILDI, clearEkspertizTarihi: true });
    expect((await api.getIhbar(YENI)).result!.ekspertizTarihi).toBeUndefined();
    const govdeler = (await istekler(b, DURUM)).map((x) => x.body);
    // Clearing is sent as its own flag. The second body has no `ekspertizTarihi` key, so the
    // server can tell "remove the date" from "no date given".
    expect(govdeler).toEqual([
      { ihbarId: YENI, durumId: EKSPERTIZ_YAPILDI, ekspertizTarihi: '2026-03-07' },
      { ihbarId: YENI, durumId: EKSPERTIZ_YAPILDI, clearEkspertizTarihi: true },
    ]);
  });

  it('stores a manual order that the next sorted list follows', async () => {
    const r = await api.updateSiralamalar([
      { ihbarId: TALEPSIZ, siraNo: 1 },
      { ihbarId: YENI, siraNo: 2 },
      { ihbarId: '49928bc7-6d66-43ef-b105-32bd06adaf05', siraNo: 3 },
    ]);
    expect(r.success).toBe(true);
    // Three files were ordered but the page takes 2, so the answer shows the first two positions
    // and cuts off the third.
    const liste = await api.getIhbarlar(2, { sorting: 'siraNo asc', dashboardFilter: 'today-incoming' });
    expect(liste.result!.map((i) => i.id)).toEqual([TALEPSIZ, YENI]);
  });

  it('lists the active statuses by their order, those without one last', async () => {
    const r = await api.getDosyaDurumlari();
    expect(r.result!.map((d) => d.siraNo)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    await kontrol('/__test/yanit-bicimi', { liste: 'duz' });
    expect((await api.getDosyaDurumlari()).result).toHaveLength(9);
    const durum = (id: string, siraNo: number | null, aktif = true) => ({ id, kod: id, adi: id, durum: aktif, siraNo });
    await ariza(b, {
      path: DURUMLAR,
      body: JSON.stringify({ result: { items: [durum('iki', 2), durum('yok', null), durum('bir', 1), durum('uc', 3, false)] } }),
    });
    // The canned answer arrives as 2, none, 1, 3, so the client does the sorting itself. 'uc' is
    // dropped because it is inactive, and 'yok' goes last for want of a number.
    expect((await api.getDosyaDurumlari()).result!.map((d) => d.id)).toEqual(['bir', 'iki', 'yok']);
  });
});

/**
 * The client is a parameter because the table is built while tests are being collected, before
 * `beforeEach` has assigned `api`.
 */
type Cagri = (a: ApiService) => Promise<ApiResponse<unknown>>;
/**
 * Matches only the fixed start, since the rest is the name and message of whatever error was
 * thrown.
 */
const BEKLENMEYEN = /^Beklenmeyen bir hata oluştu: /;

describe('failures give their own texts', () => {
  // Reads the file first to have something to send. The fault sits on the update address, so that
  // read still succeeds.
  const dosyaGuncelle: Cagri = async (a) => a.updateIhbar((await a.getIhbar(YENI)).result!);
  const durumDegistir: Cagri = (a) => a.updateDurumById({ ihbarId: YENI, durumId: EKSPERTIZ_YAPILDI });
  const sirala: Cagri = (a) => a.updateSiralamalar([{ ihbarId: YENI, siraNo: 1 }]);
  const cases: [string, Cagri, { path: string; status?: number; body?: string } | null, string | RegExp, number | null][] = [
    ['list, 204', (a) => a.getIhbarlar(10), { path: LISTE, status: 204, body: '' }, 'Veriler alınamadı', null],
    ['list, null items', (a) => a.getIhbarlar(10), { path: LISTE, body: '{"result":{"items":null}}' }, BEKLENMEYEN, null],
    ['one file, 204', (a) => a.getIhbar(YENI), { path: TEK, status: 204, body: '' }, 'İhbar bulunamadı (204)', null],
    ['one file, null result', (a) => a.getIhbar(YENI), { path: TEK, body: '{"result":null}' }, 'Sunucudan veri alınamadı', null],
    ["another tenant's file", (a) => a.getIhbar(IKINCI_FIRMANIN), null, "Kaynak bulunamadı. Sunucu URL'sini kontrol edin.", 404],
    ['update, 204', dosyaGuncelle, { path: GUNCELLE, status: 204, body: '' }, 'Güncelleme başarısız', null],
    ['update without a copy', dosyaGuncelle, { path: GUNCELLE, body: '{"result":null}' }, BEKLENMEYEN, null],
    ['status, success false', durumDegistir, { path: DURUM, body: '{"success":false}' }, 'Durum güncellenemedi', null],
    ['status, success not a truth value', durumDegistir, { path: DURUM, body: '{"success":"evet"}' }, BEKLENMEYEN, null],
    ['status, 204', durumDegistir, { path: DURUM, status: 204, body: '' }, 'Durum güncelleme başarısız', null],
    ['status, unknown', (a) => a.updateDurumById({ ihbarId: YENI, durumId: 'yok' }), null, 'Seçilen dosya durumu bulunamadı', null],
    ['order, success false', sirala, { path: SIRA, body: '{"success":false,"error":null}' }, 'Sıralama güncellenemedi', null],
    ['order, 204', sirala, { path: SIRA, status: 204, body: '' }, 'Sıralama güncellenemedi', null],
    ['order with a foreign file', (a) => a.updateSiralamalar([{ ihbarId: IKINCI_FIRMANIN, siraNo: 1 }]), null, "Kaynak bulunamadı. Sunucu URL'sini kontrol edin.", 404],
    ['statuses, 204', (a) => a.getDosyaDurumlari(), { path: DURUMLAR, status: 204, body: '' }, 'Dosya durumları alınamadı', null],
    ['statuses, 500', (a) => a.getDosyaDurumlari(), { path: DURUMLAR, status: 500 }, 'Test için üretilen sunucu hatası', 500],
  ];

  it.each(cases)('%s', async (_ad, cagri, hata, metin, durum) => {
    // One use is enough, as each call sends a single request to the address that carries the
    // fault.
    if (hata) await ariza(b, { ...hata, times: 1 });
    const r = await cagri(api);
    expect(r.success).toBe(false);
    if (typeof metin === 'string') expect(r.message).toBe(metin);
    else expect(r.message).toMatch(metin);
    expect(r.statusCode).toBe(durum);
  });

  // The table above covers asking for the foreign file by id; this covers the list, with a limit
  // far above the page sizes used elsewhere here.
  it('a sorted list of another tenant never shows its files', async () => {
    const r = await api.getIhbarlar(1000);
    expect(r.result!.some((i) => i.id === IKINCI_FIRMANIN)).toBe(false);
  });
});
