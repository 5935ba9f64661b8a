import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { DatabaseHelper } from '../../core/database/DatabaseHelper';
import { IhbarModel, type IhbarAlanlari } from '../../core/models/IhbarModel';
import { DosyaLoadStatus } from '../../core/providers/DosyaProvider';
import type { ApiService } from '../../core/services/api/ApiService';
import { ariza, girisYapmisApi, istekler, sifirla, standInBaslat } from '../../core/services/api/testing/standIn';
import { platform } from '../../platform';
import { CEVRIMDISI_METNI, DosyaListesiDurumu, type ListeDosyaKaynagi } from './DosyaListesiDurumu';
import { _filtreUygula, _konumaUyar, _normal, aramaSorgusu, ilSatirlari } from './dosyaListesiKurallari';

const ihbar = (a: Partial<IhbarAlanlari> & { id: string }) => new IhbarModel({ isSynced: true, ...a });

describe('list rules', () => {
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
    expect([_normal(' izmir '), _normal(''), _normal(undefined), _normal('Diyarbakır')]).toEqual(['İZMİR', 'BELİRTİLMEMİŞ', 'BELİRTİLMEMİŞ', 'DİYARBAKIR']);
    const d = (servisIl: string, servisIlce: string) => ihbar({ id: servisIl + servisIlce, servisIl, servisIlce });
    const iller = new Set(['İSTANBUL', 'ANKARA']);
    const ilceler = new Set(['İSTANBUL|KADIKÖY']);
    const k = (x: IhbarModel) => _konumaUyar(x, 'waiting-expertise', iller, ilceler);
    expect([k(d('İstanbul', 'Kadıköy')), k(d('İstanbul', 'Ümraniye')), k(d('Ankara', 'Çankaya')), k(d('Bursa', 'Nilüfer'))]).toEqual([true, false, true, false]);
    expect(_konumaUyar(d('Bursa', 'Nilüfer'), 'today-incoming', iller, ilceler)).toBe(true);
  });

  it('the sheet counts per province by character code, keeps a selected province without files, and puts shopless files under BELİRTİLMEMİŞ', () => {
    const satirlar = ilSatirlari([ihbar({ id: '1', servisIl: 'İzmir', servisIlce: 'Bornova' }), ihbar({ id: '2', servisIl: 'Zonguldak' }), ihbar({ id: '3' })], ['ARTVİN']);
    expect(satirlar.map((s) => [s.il, s.adet])).toEqual([['ARTVİN', 0], ['BELİRTİLMEMİŞ', 1], ['ZONGULDAK', 1], ['İZMİR', 1]]);
    expect(satirlar[3]!.ilceler).toEqual([{ ilce: 'BORNOVA', adet: 1 }]);
  });
});

describe('category list loads', () => {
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

  async function uret(govde: Record<string, unknown>): Promise<string[]> {
    const r = await fetch(b.url + '/__test/ihbar-uret', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(govde) });
    expect(r.status).toBe(200);
    return ((await r.json()) as { ids: string[] }).ids;
  }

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

  function kur(anahtar: string, o: { cevrimici?: boolean; db?: DatabaseHelper; dosya?: ListeDosyaKaynagi } = {}) {
    const db = o.db ?? new DatabaseHelper({ gunluk: () => {} });
    const l = new DosyaListesiDurumu(
      { title: 'T', dashboardFilter: anahtar, startWithSearch: false },
      { api, db, baglanti: { isOnline: o.cevrimici ?? true }, dosya: o.dosya ?? dosyaKaynagi(), depo: platform().keyValue, gunluk: () => {} },
    );
    return { l, db };
  }

  it('offline with nothing stored: the offline message; a failing server with nothing stored: its message', async () => {
    const { l } = kur('waiting-expertise', { cevrimici: false });
    await l._loadDosyalar();
    expect([l._isLoading, l._errorMessage]).toEqual([false, CEVRIMDISI_METNI]);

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
    l.addListener(() => gorulen.push(l._dosyalar.length));
    await ariza(b, { path: '/api/services/app/Ihbar/GetAll', status: 503, times: 1 });
    await l._loadDosyalar();
    const yerel = l._dosyalar.length;
    expect(yerel).toBeGreaterThan(0);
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
    const bugun = [ihbar({ id: 'yerel-1' }), ihbar({ id: 'yerel-2' })];
    const { l } = kur('today-expertise', { dosya: dosyaKaynagi(bugun) });
    await l._loadDosyalar();
    expect(l.sayac).toBe(' (1002/1502)');
    const [istek] = await istekler(b, '/api/services/app/Ihbar/GetAll');
    expect(istek!.query).toMatchObject({ MaxResultCount: '1000', DashboardFilter: 'today-expertise', KartDurumlariIste: 'true' });
    expect(istek!.query.Sorting).toBeUndefined();
  });

  it('a stored unsynced edit keeps its row after the server list, which is shown as the server has it', async () => {
    const db = new DatabaseHelper({ gunluk: () => {} });
    const liste = (await api.getIhbarlar(1000)).result!;
    await db.insertAllIhbarlar(liste);
    const hedef = liste[0]!;
    await db.insertOrUpdateIhbar(hedef.copyWith({ servisAdi: 'Telefondaki Servis', isSynced: false }));
    const { l } = kur('total-open', { db });
    await l._loadDosyalar();
    expect(l._dosyalar.find((d) => d.id === hedef.id)!.servisAdi).toBe(hedef.servisAdi);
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
    expect(l.sayac).toBe(` (${ankara}/${hepsi})`);

    const { l: yeniden } = kur('waiting-expertise', { db });
    await yeniden.baslat();
    expect([...yeniden._seciliIller]).toEqual(['ANKARA']);
    expect(yeniden._filteredDosyalar).toHaveLength(ankara);
    const [istek] = (await istekler(b, '/api/services/app/Ihbar/GetAll')).slice(-1);
    expect(istek!.query.Sorting).toBe('siraNo asc');
  });
});
