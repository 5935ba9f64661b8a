import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { DatabaseHelper } from '../../core/database/DatabaseHelper';
import { IhbarModel, type IhbarAlanlari } from '../../core/models/IhbarModel';
import { DosyaLoadStatus, DosyaProvider } from '../../core/providers/DosyaProvider';
import type { ApiService } from '../../core/services/api/ApiService';
import { ariza, girisYapmisApi, istekler, olana, sifirla, standInBaslat } from '../../core/services/api/testing/standIn';
import { platform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/testing/MemoryKeyValueStore';
import { CEVRIMDISI_METNI, CEVRIMDISI_SIRA_METNI, DosyaListesiDurumu, ELLE_SIRA_ANAHTARI, type ListeDosyaKaynagi } from './DosyaListesiDurumu';
import { siraMenusuHedefi } from './elleSiraKurallari';
import { _filtreUygula, _konumaUyar, _normal, aramaSorgusu, ilSatirlari } from './dosyaListesiKurallari';

/**
 * Synced by default, because the spread comes last and lets a test override it.
 */
const ihbar = (a: Partial<IhbarAlanlari> & { id: string }) => new IhbarModel({ isSynced: true, ...a });

describe('list rules', () => {
  // Spaces are ignored between plate and query in both directions, so "34 abc 1" finds 34ABC123,
  // but not for the file number: "ksk 2026" misses KSK2026. The last row checks that a null field
  // is simply no match and does not throw.
  it.each([
    ['34abc', { plaka: '34 ABC 123' }, true],
    ['34 abc 1', { magdurPlaka: '34ABC123' }, true],
    ['ksk 2026', { dosyaNo: 'KSK2026' }, false],
    ['özgüven', { servisAdi: 'Özgüven Oto' }, true],
    ['0532', { servisCep: '05325550101' }, true],
    ['x', { aracMarka: null as unknown as string }, false],
  ])('search %s', (q, alanlar, beklenen) => {
    expect(_filtreUygula(ihbar({ id: 'a', ...alanlar }), aramaSorgusu(q))).toBe(beklenen);
  });

  it('normal forms, and a province without chosen districts is taken whole', () => {
    // Upper-casing follows Turkish rules, so i becomes İ and not I. An empty or undefined name
    // falls into the same BELİRTİLMEMİŞ bucket, which gives files without a province something to
    // be filtered and counted by.
    expect([_normal(' izmir '), _normal(''), _normal(undefined), _normal('Diyarbakır')]).toEqual(['İZMİR', 'BELİRTİLMEMİŞ', 'BELİRTİLMEMİŞ', 'DİYARBAKIR']);
    const d = (servisIl: string, servisIlce: string) => ihbar({ id: servisIl + servisIlce, servisIl, servisIlce });
    const iller = new Set(['İSTANBUL', 'ANKARA']);
    // A chosen district is keyed as province and district joined by a bar. İSTANBUL has one, so
    // only Kadıköy passes and Ümraniye does not; ANKARA has none, so Çankaya passes; BURSA is not
    // chosen at all.
    const ilceler = new Set(['İSTANBUL|KADIKÖY']);
    const k = (x: IhbarModel) => _konumaUyar(x, 'waiting-expertise', iller, ilceler);
    expect([k(d('İstanbul', 'Kadıköy')), k(d('İstanbul', 'Ümraniye')), k(d('Ankara', 'Çankaya')), k(d('Bursa', 'Nilüfer'))]).toEqual([true, false, true, false]);
    // The same Bursa file that fails on the waiting list passes here, since the province choice
    // does not apply to this category.
    expect(_konumaUyar(d('Bursa', 'Nilüfer'), 'today-incoming', iller, ilceler)).toBe(true);
  });

  it('the sheet counts per province by character code, keeps a selected province without files, and puts shopless files under BELİRTİLMEMİŞ', () => {
    const satirlar = ilSatirlari([ihbar({ id: '1', servisIl: 'İzmir', servisIlce: 'Bornova' }), ihbar({ id: '2', servisIl: 'Zonguldak' }), ihbar({ id: '3' })], ['ARTVİN']);
    // Comparing by character code puts İ (U+0130) after every ASCII letter, so İZMİR comes after
    // ZONGULDAK; a Turkish collation would put it before. ARTVİN has no file and is present with 0
    // only because it was passed as selected.
    expect(satirlar.map((s) => [s.il, s.adet])).toEqual([['ARTVİN', 0], ['BELİRTİLMEMİŞ', 1], ['ZONGULDAK', 1], ['İZMİR', 1]]);
    expect(satirlar[3]!.ilceler).toEqual([{ ilce: 'BORNOVA', adet: 1 }]);
  });
});

let b: Backoffice;
let api: ApiService;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(() => b.close());
// The reset comes before the sign-in, so the api the tests use is made on the reset server. Lists
// take the api when they are built, so they must be created inside a test and not at describe
// level.
beforeEach(async () => {
  await sifirla(b);
  api = await girisYapmisApi(b);
});

/**
 * Returns the ids in the order the server gives them, which the manual order tests take as the
 * starting order. The status check makes a failed generation show up here and not later as a wrong
 * list.
 */
async function uret(govde: Record<string, unknown>): Promise<string[]> {
  const r = await fetch(b.url + '/__test/ihbar-uret', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(govde) });
  expect(r.status).toBe(200);
  return ((await r.json()) as { ids: string[] }).ids;
}

describe('category list loads', () => {

  // A source whose loads do nothing, so the listed files come from the api, the database or the
  // array given here. That one array serves both as the files waiting for transfer and as those
  // photographed today.
  function dosyaKaynagi(bugun: IhbarModel[] = []): ListeDosyaKaynagi {
    return {
      status: DosyaLoadStatus.loaded,
      aktarilacakDosyalar: bugun,
      aktarilanDosyalar: [],
      bugunCekimYapilanDosyalar: bugun,
      loadDosyalar: async () => {},
      portalOzetleriniTazele: async () => {},
    };
  }

  // Each call makes an empty database unless one is passed; pass the same one to start with stored
  // rows or to reopen a list on them.
  function kur(anahtar: string, o: { cevrimici?: boolean; db?: DatabaseHelper; dosya?: ListeDosyaKaynagi } = {}) {
    const db = o.db ?? new DatabaseHelper({ gunluk: () => {} });
    const l = new DosyaListesiDurumu(
      { title: 'T', dashboardFilter: anahtar, startWithSearch: false },
      { api, db, baglanti: { isOnline: o.cevrimici ?? true }, dosya: o.dosya ?? dosyaKaynagi(), depo: platform().keyValue, gunluk: () => {} },
    );
    return { l, db };
  }

  /** Waits for the category reads the list has begun so far (a change is read through them), and a turn after. */
  function okumalariIzle(db: DatabaseHelper): () => Promise<void> {
    const okumalar: Promise<unknown>[] = [];
    // The original is bound before the method is replaced on this instance; otherwise the wrapper
    // would call itself. Only reads begun after this point are recorded.
    const oku = db.getIhbarlarByDashboardFilter.bind(db);
    db.getIhbarlarByDashboardFilter = (a) => {
      const p = oku(a);
      okumalar.push(p);
      return p;
    };
    // Waiting for the first read matters because a change is reported before the list has begun to
    // read it. The splice empties the record, so a second call waits for new reads and is not
    // satisfied by old ones. The last turn lets the list apply what it has read.
    return async () => {
      await olana(() => okumalar.length > 0);
      await Promise.all(okumalar.splice(0));
      await new Promise((r) => setImmediate(r));
    };
  }

  /** The waiting list filled by the server, and a file in it that the phone's own condition does not read as waiting. */
  async function sunucununListesi() {
    const db = new DatabaseHelper({ gunluk: () => {} });
    const { l } = kur('waiting-expertise', { db });
    await l.baslat();
    const yerelde = new Set((await db.getIhbarlarByDashboardFilter('waiting-expertise')).map((d) => d.id));
    // Such a file exists only because the server counts more statuses as waiting than the phone
    // does. The check after it guards that precondition, without which the tests using it would
    // prove nothing.
    const sunucununki = l._dosyalar.find((d) => !yerelde.has(d.id))!;
    expect(sunucununki).toBeDefined();
    // The watching starts last, after this helper's own read and the list's start, so the first
    // wait is for a read caused by the test's change.
    return { db, l, sunucununki, bitsin: okumalariIzle(db) };
  }

  it('a listed file whose stored row changes is shown as stored, or leaves when it no longer belongs', async () => {
    const { l, db } = kur('waiting-expertise');
    await l.baslat();
    const [ilk, ikinci, ucuncu] = l._dosyalar;
    expect(ucuncu).toBeDefined();
    const toplam = l._toplamSayi!;
    // Edits start from the stored row, not the listed one, and are marked unsynced as the phone's
    // own changes are.
    const degistir = async (d: IhbarModel, a: Partial<IhbarAlanlari>) =>
      db.updateIhbar((await db.getIhbar(d.id))!.copyWith({ ...a, isSynced: false }));

    await degistir(ilk!, { dosyaDurumu: 'EKSPERTİZ YAPILDI', ekspertizTarihi: new Date() });
    await degistir(ikinci!, { servisAdi: 'Yeni Servis' });
    // The list follows the database on its own time after the write, so both effects are polled
    // for: the first file gone and the second renamed in place.
    await olana(() => !l._dosyalar.some((d) => d.id === ilk!.id) && l._dosyalar.find((d) => d.id === ikinci!.id)?.servisAdi === 'Yeni Servis');
    expect(l._filteredDosyalar.some((d) => d.id === ilk!.id)).toBe(false);
    expect(l._toplamSayi).toBe(toplam - 1);
    // the other listed files stay where they stood
    expect(l._dosyalar.map((d) => d.id).slice(0, 2)).toEqual([ikinci!.id, ucuncu!.id]);
    l.dispose();
  });

  it("a list filled by the server keeps what the server puts in it when its own load changes the stored rows", async () => {
    const db = new DatabaseHelper({ gunluk: () => {} });
    // the phone holds older copies of every file, so the list's load rewrites them
    const sunucu = (await api.getIhbarlar(1000)).result!;
    // The date in 2000 makes each stored row older than the server's, so the load rewrites them
    // all and reports them as changed. The shop name marks any row that was not replaced.
    await db.insertAllIhbarlar(sunucu.map((d) => new IhbarModel({ ...d.alanlar(), servisAdi: 'Eski Servis', lastModificationTime: new Date(2000, 0, 1) })));
    const bekleyen = (await api.getIhbarlar(1000, { dashboardFilter: 'waiting-expertise' })).result!.map((d) => d.id);
    const yerelde = (await db.getIhbarlarByDashboardFilter('waiting-expertise')).map((d) => d.id);
    // the server counts more statuses as waiting than the phone's own condition does
    expect(bekleyen.length).toBeGreaterThan(yerelde.length);
    expect(yerelde.length).toBeGreaterThan(0);

    // Must come before the list is built, so that reads begun during its load are recorded too.
    const bitsin = okumalariIzle(db);
    const { l } = kur('waiting-expertise', { db });
    await l.baslat();
    // The re-read caused by the rewritten rows could drop the files that only the server counts as
    // waiting. Checking before it has finished would miss that.
    await bitsin();
    expect(new Set(l._dosyalar.map((d) => d.id))).toEqual(new Set(bekleyen));
    expect(l._dosyalar.every((d) => d.servisAdi !== 'Eski Servis')).toBe(true);
    expect(l._toplamSayi).toBe(bekleyen.length);
    l.dispose();
  });

  it('a later merge of the server\'s rows takes no file out of the list the server filled; the phone\'s own change does', async () => {
    const { db, l, sunucununki, bitsin } = await sunucununListesi();

    // a background run merges a newer copy of it
    await db.insertAllIhbarlar([new IhbarModel({ ...sunucununki.alanlar(), servisAdi: 'Yeni Servis', lastModificationTime: new Date(Date.now() + 60_000) })]);
    await bitsin();
    expect(l._dosyalar.some((d) => d.id === sunucununki.id)).toBe(true);

    // the phone's own status change takes it out
    await db.updateIhbar((await db.getIhbar(sunucununki.id))!.copyWith({ dosyaDurumu: 'EKSPERTİZ YAPILDI', isSynced: false }));
    await bitsin();
    expect(l._dosyalar.some((d) => d.id === sunucununki.id)).toBe(false);
    l.dispose();
  });

  it("opening a file the server listed writes the server's copy of its row, which takes it out of no list", async () => {
    const { db, l, sunucununki, bitsin } = await sunucununListesi();
    const degisiklikler: string[] = [];
    // Keeps the source of each change report that touches this file, to prove later that the
    // opening wrote the row and under which source.
    db.ihbarlarDegistiginde((idler, kaynak) => {
      if (idler.has(sunucununki.id)) degisiklikler.push(kaynak);
    });

    // the server's copy has changed since the list came, so the opening writes it
    const r = await fetch(b.url + '/__test/ihbar-sirketi', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ihbarId: sunucununki.id, kod: 'veha', ad: null }),
    });
    expect(r.status).toBe(200);
    const dosyalar = new DosyaProvider({ api, db, gunluk: () => {} });
    await dosyalar.selectDosya(sunucununki.id);
    // Without waiting for the report, the test could pass simply because nothing had been written
    // yet.
    await olana(() => degisiklikler.length > 0);
    // the list has read the changed row
    await bitsin();
    // Exactly one change, marked as coming from the server; that mark is what separates it from a
    // phone edit that would remove the file.
    expect(degisiklikler).toEqual(['sunucu']);
    expect(l._dosyalar.some((d) => d.id === sunucununki.id)).toBe(true);
    dosyalar.dispose();
    l.dispose();
  });

  it('offline with nothing stored: the offline message; a failing server with nothing stored: its message', async () => {
    const { l } = kur('waiting-expertise', { cevrimici: false });
    await l._loadDosyalar();
    expect([l._isLoading, l._errorMessage]).toEqual([false, CEVRIMDISI_METNI]);

    // The failure is set for one request, so the next load is the one that meets it. The list is
    // online here and its database is empty, leaving nothing to show in place of the message.
    await ariza(b, { path: '/api/services/app/Ihbar/GetAll', status: 500, times: 1 });
    const { l: l2 } = kur('waiting-expertise');
    await l2._loadDosyalar();
    expect(l2._errorMessage).toBeTruthy();
    expect(l2._errorMessage).not.toBe(CEVRIMDISI_METNI);
  });

  it('stored files show at once and stay, silently, when the server fails; the server list replaces them otherwise', async () => {
    const db = new DatabaseHelper({ gunluk: () => {} });
    await db.insertAllIhbarlar((await api.getIhbarlar(1000)).result!);
    const { l } = kur('total-open', { db });
    const gorulen: number[] = [];
    // Records the length at each notification, so the stage showing stored files is seen as well
    // as the final one.
    l.addListener(() => gorulen.push(l._dosyalar.length));
    await ariza(b, { path: '/api/services/app/Ihbar/GetAll', status: 503, times: 1 });
    await l._loadDosyalar();
    const yerel = l._dosyalar.length;
    expect(yerel).toBeGreaterThan(0);
    // With stored files on screen the 503 is not reported, unlike the failing load with an empty
    // database.
    expect(l._errorMessage).toBeNull();

    await uret({ adet: 3 });
    await l._loadDosyalar();
    expect(gorulen).toContain(yerel);
    const sunucuda = (await api.getIhbarlar(1000, { dashboardFilter: 'total-open' })).result!.length;
    expect(l._dosyalar.length).toBe(sunucuda);
    expect(l.sayac).toBe(` (${sunucuda})`);
  });

  it('1000 answered of 1500 plus 2 photographed today reads (1002/1502); the request carries no sorting and asks for card states', async () => {
    await uret({ adet: 1500, ekspertizBugun: true, temizle: true });
    // These ids are not on the server, so both files add to the list and to its total: 1000 + 2
    // shown, 1500 + 2 in all.
    const bugun = [ihbar({ id: 'yerel-1' }), ihbar({ id: 'yerel-2' })];
    const { l } = kur('today-expertise', { dosya: dosyaKaynagi(bugun) });
    await l._loadDosyalar();
    expect(l.sayac).toBe(' (1002/1502)');
    const [istek] = await istekler(b, '/api/services/app/Ihbar/GetAll');
    expect(istek!.query).toMatchObject({ MaxResultCount: '1000', DashboardFilter: 'today-expertise', KartDurumlariIste: 'true' });
    expect(istek!.query.Sorting).toBeUndefined();
  });

  it('a search that misses the loaded 1000 of 1005 says it looked only there; a whole list, or a hit, does not', async () => {
    await uret({ adet: 1005, temizle: true });
    const { l } = kur('waiting-expertise');
    await l._loadDosyalar();
    expect([l._dosyalar.length, l.kismenYuklendi]).toEqual([1000, true]);
    const yil = new Date().getFullYear();
    // Each call changes the list's search, so the pairs below are states in sequence; the empty
    // text at the end restores the whole list.
    const durum = (q: string) => {
      l._onSearchChanged(q);
      return [l._filteredDosyalar.length, l.yalnizYuklenenlerdeBulunamadi];
    };
    // Number 1005 lies beyond the 1000 loaded, so the miss may be due to the limit. Number 1000 is
    // the last one loaded and is found.
    expect(durum(`URT-${yil}-01005`)).toEqual([0, true]);
    expect(durum(`URT-${yil}-01000`)).toEqual([1, false]);
    expect(durum('')).toEqual([1000, false]);

    await uret({ adet: 5, temizle: true });
    await l._loadDosyalar();
    expect(l.kismenYuklendi).toBe(false);
    // All five files are loaded now, so a miss means there is no such file and the hint stays off.
    expect(durum(`URT-${yil}-01005`)).toEqual([0, false]);
  });

  it('a file hidden by the province filter is counted as outside it, not as missing from the loaded files; leaving the search ends the server one', async () => {
    await uret({ adet: 1005, temizle: true });
    const birakilan: string[] = [];
    // The callback reads the text at the time it is called, so the record holds which search was
    // ended. The list gets this same object, and later assignments to searchText are visible to
    // it.
    const dosya = { ...dosyaKaynagi(), searchText: '', aramayiBirak: () => void birakilan.push(dosya.searchText) };
    const { l } = kur('waiting-expertise', { dosya });
    await l._loadDosyalar();
    const hedef = l._dosyalar.find((d) => d.filtreIl)!;
    const il = _normal(hedef.filtreIl);
    const baska = l._dosyalar.find((d) => _normal(d.filtreIl) !== il)!;
    // Choosing the other file's province hides the target although it is loaded, so the search
    // result must be explained by the filter: 0 shown, 1 outside.
    await l.filtreyiUygula(new Set([_normal(baska.filtreIl)]), new Set());
    l._onSearchChanged(hedef.dosyaNo!);
    expect([l._filteredDosyalar.length, l._filtreDisindaBulunan, l.yalnizYuklenenlerdeBulunamadi]).toEqual([0, 1, false]);
    // what the server finds for the list goes through the same filter
    expect(l.filtredenGecir([hedef, baska])).toEqual({ gecen: [baska], disinda: 1 });
    // Clearing the filter while the search is still on brings the target back and the outside
    // count to 0.
    await l.filtreyiUygula(new Set(), new Set());
    expect([l._filteredDosyalar.map((d) => d.id), l._filtreDisindaBulunan]).toEqual([[hedef.id], 0]);

    // The trailing space shows that the shared text need not equal the list's own exactly to count
    // as the same search.
    dosya.searchText = hedef.dosyaNo! + ' ';
    l.aramayiGoster(false);
    expect(birakilan).toEqual([hedef.dosyaNo! + ' ']);
    // another screen's search is not this one's to end
    dosya.searchText = 'başka';
    // The list searches again so that disposing has a search to leave. The shared text is now a
    // different one, so the record stays at one entry; disposing also empties the list.
    l._onSearchChanged(hedef.dosyaNo!);
    l.dispose();
    expect([birakilan.length, l._dosyalar]).toEqual([1, []]);
  });

  it('a stored unsynced edit keeps its row after the server list, which is shown as the server has it', async () => {
    const db = new DatabaseHelper({ gunluk: () => {} });
    const liste = (await api.getIhbarlar(1000)).result!;
    await db.insertAllIhbarlar(liste);
    const hedef = liste[0]!;
    // Written after the bulk insert, so this edit is the stored row when the load merges the
    // server's copy of it.
    await db.insertOrUpdateIhbar(hedef.copyWith({ servisAdi: 'Telefondaki Servis', isSynced: false }));
    const { l } = kur('total-open', { db });
    await l._loadDosyalar();
    expect(l._dosyalar.find((d) => d.id === hedef.id)!.servisAdi).toBe(hedef.servisAdi);
    // Screen and storage differ on purpose here: the list shows the server's shop name while the
    // row keeps the unsent edit and its unsynced mark.
    const kayit = await db.getIhbar(hedef.id);
    expect([kayit!.servisAdi, kayit!.isSynced]).toEqual(['Telefondaki Servis', false]);
  });

  it('the province choice survives reopening, and filters the waiting list', async () => {
    await uret({ adet: 14, temizle: true });
    const { l, db } = kur('waiting-expertise');
    await l.baslat();
    const hepsi = l._dosyalar.length;
    expect(hepsi).toBe(14);
    await l.filtreyiUygula(new Set(['ANKARA']), new Set());
    const ankara = l._filteredDosyalar.length;
    expect(ankara).toBeGreaterThan(0);
    expect(ankara).toBeLessThan(hepsi);
    // The counter takes the two-number form when a filter hides files, as it does when only part
    // of the list is loaded.
    expect(l.sayac).toBe(` (${ankara}/${hepsi})`);

    const { l: yeniden } = kur('waiting-expertise', { db });
    await yeniden.baslat();
    expect([...yeniden._seciliIller]).toEqual(['ANKARA']);
    expect(yeniden._filteredDosyalar).toHaveLength(ankara);
    // The last request belongs to the reopened list. The waiting list is asked for by order
    // number, while the today-expertise request carries no sorting.
    const [istek] = (await istekler(b, '/api/services/app/Ihbar/GetAll')).slice(-1);
    expect(istek!.query.Sorting).toBe('siraNo asc');
  });
});

describe('order menu targets', () => {
  // Menu numbers count from 1 and places from 0, so "2" gives index 1. Null means no move: the
  // file's own place ("1" from 0, "bottom" from 4), a number outside 1 to 5, or one that is not
  // whole.
  it.each([
    ['top', 3, 0],
    ['bottom', 0, 4],
    ['2', 0, 1],
    ['1', 0, null],
    ['6', 0, null],
    ['0', 2, null],
    ['2.5', 0, null],
    ['bottom', 4, null],
  ])('%s from place %i of five', (deger, konum, beklenen) => {
    expect(siraMenusuHedefi(konum, deger, 5)).toBe(beklenen);
  });
});

describe('manual order of a list', () => {
  // One database per test, shared by the lists that test opens.
  let db: DatabaseHelper;
  const SIRA = '/api/services/app/Ihbar/UpdateSiralamalar';
  beforeEach(() => {
    db = new DatabaseHelper({ gunluk: () => {} });
  });

  // The connection object is kept by reference so a test can go offline after loading. Messages
  // carry a prefix telling a warning from an error. The store is new for each list unless passed,
  // so a chosen mode does not carry over by accident.
  function kur(anahtar: string, o: { baglanti?: { isOnline: boolean }; depo?: MemoryKeyValueStore } = {}) {
    const mesajlar: string[] = [];
    const l = new DosyaListesiDurumu(
      { title: 'T', dashboardFilter: anahtar, startWithSearch: false },
      {
        api,
        db,
        baglanti: o.baglanti ?? { isOnline: true },
        dosya: { status: DosyaLoadStatus.loaded, aktarilacakDosyalar: [], aktarilanDosyalar: [], bugunCekimYapilanDosyalar: [], loadDosyalar: async () => {}, portalOzetleriniTazele: async () => {} },
        depo: o.depo ?? new MemoryKeyValueStore(),
        bildirim: { uyari: (m) => void mesajlar.push('uyari:' + m), hata: (m) => void mesajlar.push('hata:' + m) },
        gunluk: () => {},
      },
    );
    return { l, mesajlar };
  }
  // One entry per save request in the order sent, each with the whole renumbered list.
  const gonderilen = async () => (await istekler(b, SIRA)).map((i) => (i.body as { siralamalar: { ihbarId: string; siraNo: number }[] }).siralamalar);

  it('"bottom" on the first of five sends it as 5, the others moved up, and the next load reads that order back', async () => {
    const ids = await uret({ adet: 5, temizle: true });
    const { l } = kur('waiting-expertise');
    await l.baslat();
    expect(l._dosyalar.map((d) => d.id)).toEqual(ids);
    expect(l._canReorder).toBe(true);
    await l._handleSiraNoAction(0, 'bottom');
    // Moving the first of five to the end renumbers every file: the second becomes 1, the fifth
    // becomes 4 and the moved one 5. All five go in a single request.
    const beklenen = [...ids.slice(1), ids[0]!];
    expect(await gonderilen()).toEqual([beklenen.map((ihbarId, i) => ({ ihbarId, siraNo: i + 1 }))]);
    expect(l._siralamaDegisti).toBe(false);

    const { l: sonraki } = kur('waiting-expertise');
    await sonraki.baslat();
    expect(sonraki._dosyalar.map((d) => d.id)).toEqual(beklenen);
  });

  it('its own place or one past the end sends nothing; a drag one place down gives the next number', async () => {
    const ids = await uret({ adet: 5, temizle: true });
    const { l } = kur('today-incoming');
    await l.baslat();
    // Place 2 is already number 3, and 6 is past the end of five; the drag from 3 to 3 moves
    // nothing either.
    await l._handleSiraNoAction(2, '3');
    await l._handleSiraNoAction(2, '6');
    await l._onReorder(3, 3);
    expect(await gonderilen()).toEqual([]);
    // The second argument is the index the file ends up at, so 1 to 2 swaps it with its neighbour
    // and gives it number 3.
    await l._onReorder(1, 2);
    const [son] = await gonderilen();
    expect(son!.find((g) => g.ihbarId === ids[1])!.siraNo).toBe(3);
    expect(son!.map((g) => g.ihbarId)).toEqual([ids[0], ids[2], ids[1], ids[3], ids[4]]);
  });

  it('offline the move stays on screen unsaved with a warning; going online the save button sends it; a load drops it', async () => {
    const ids = await uret({ adet: 3, temizle: true });
    const baglanti = { isOnline: true };
    const { l, mesajlar } = kur('waiting-expertise', { baglanti });
    await l.baslat();
    // Switched off only after the load, so there is a numbered list to move in.
    baglanti.isOnline = false;
    await l._handleSiraNoAction(2, 'top');
    expect(l._filteredDosyalar.map((d) => d.id)).toEqual([ids[2], ids[0], ids[1]]);
    expect([l._siralamaDegisti, mesajlar]).toEqual([true, ['uyari:' + CEVRIMDISI_SIRA_METNI]]);
    expect(await gonderilen()).toEqual([]);
    baglanti.isOnline = true;
    await l._saveSiralama();
    expect(l._siralamaDegisti).toBe(false);
    expect((await gonderilen())[0]!.map((g) => g.ihbarId)).toEqual([ids[2], ids[0], ids[1]]);

    // This move succeeds and uses up no failure; the failure is set after it, so the next move is
    // the one that is refused and leaves the order unsaved.
    await l._handleSiraNoAction(0, 'bottom');
    await ariza(b, { path: SIRA, status: 500, times: 1 });
    await l._handleSiraNoAction(0, 'bottom');
    expect(l._siralamaDegisti).toBe(true);
    // The second message overall: the first was the offline warning, and the successful saves
    // added none.
    expect(mesajlar[1]).toMatch(/^hata:./);
    await l._loadDosyalar();
    expect(l._siralamaDegisti).toBe(false);
  });

  it('the province filter groups and freezes the list; search text ungroups but freezes it; "Servise göre" groups', async () => {
    await uret({ adet: 14, temizle: true });
    const { l } = kur('waiting-expertise');
    await l.baslat();
    // Compares shop names and not ids, so files of the same shop may stand in either order.
    const servisSirali = (x: typeof l) => x._filteredDosyalar.map((d) => d.servisAdi ?? '').join('|');
    const yuklenen = l._dosyalar.map((d) => d.id);
    expect(l._filteredDosyalar.map((d) => d.id)).toEqual(yuklenen);

    await l.filtreyiUygula(new Set(['ANKARA']), new Set());
    expect([l._elleSiralamaVar, l._canReorder]).toEqual([false, false]);
    const gruplu = servisSirali(l);
    // Expected grouping: names in Turkish order, with files without a shop name last.
    expect(gruplu.split('|')).toEqual([...gruplu.split('|')].sort((a, c) => (a === '' ? 1 : c === '' ? -1 : a.localeCompare(c, 'tr'))));
    // A frozen list ignores the move instead of sending numbers for a part of the files.
    await l._handleSiraNoAction(0, 'bottom');
    expect(await gonderilen()).toEqual([]);

    await l.filtreyiUygula(new Set(), new Set());
    // The text matches all the generated files, so nothing is hidden and the unchanged order can
    // be checked against the loaded one.
    l._onSearchChanged('UR');
    expect([l._elleSiralamaVar, l._canReorder]).toEqual([true, false]);
    expect(l._filteredDosyalar.map((d) => d.id)).toEqual(yuklenen);
    l._onSearchChanged('');

    await l._siraKipiDegistir(false);
    expect([l._elleSiralamaVar, l._canReorder]).toEqual([false, false]);
    expect(l._filteredDosyalar.map((d) => d.id)).not.toEqual(yuklenen);
  });

  it('the mode chosen on one list holds on the next of either category; choosing manual sorts by the loaded numbers', async () => {
    await uret({ adet: 4, temizle: true });
    const depo = new MemoryKeyValueStore();
    const { l } = kur('waiting-expertise', { depo });
    await l.baslat();
    await l._siraKipiDegistir(false);
    // The store holds text, so the choice is kept as the word and not as a boolean.
    expect(depo.map.get(ELLE_SIRA_ANAHTARI)).toBe('false');
    const { l: bugun } = kur('today-incoming', { depo });
    await bugun.baslat();
    expect(bugun._elleSira).toBe(false);

    // Reversed to 4, 3, 2, 1 so that choosing manual order has to sort by the numbers to reach 1,
    // 2, 3, 4.
    const ters = [...l._dosyalar].reverse();
    l._dosyalar = ters;
    await l._siraKipiDegistir(true);
    expect(l._dosyalar.map((d) => d.siraNo)).toEqual([1, 2, 3, 4]);
    // This category offers no mode choice, so manual order is off even with the shared store.
    const { l: diger } = kur('expertise-done', { depo });
    expect([diger._siraKipiSecilebilir, diger._elleSiralamaVar]).toEqual([false, false]);
  });
});
