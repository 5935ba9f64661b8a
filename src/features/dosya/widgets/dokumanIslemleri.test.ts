/*
 * Checks the upload button, the server query and the selection mode of DokumanIslemDurumu with a
 * DosyaProvider and DatabaseHelper over a backend started for the tests, while the screens around
 * it are replaced by recording callbacks. A test builds its set-up with kur, stores records with
 * kayit and calls selectDosya, because the state object reads the provider's selected list and not
 * the database. The callbacks append short strings to one array, so an expectation on that array
 * checks which steps ran and in which order. The backend is shared by the whole run and put back
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { DatabaseHelper } from '../../../core/database/DatabaseHelper';
import { ResimModel } from '../../../core/models/ResimModel';
import { DosyaProvider } from '../../../core/providers/DosyaProvider';
import { DosyaYuklemeSonucu } from '../../../core/providers/sync/DosyaYuklemeSonucu';
import { DEMO_IHBAR_ID } from '../../../core/providers/sync/testing/fotoFiksturu';
import type { ApiService } from '../../../core/services/api/ApiService';
import { ariza, girisYapmisApi, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { YuklemeKilidi } from '../../../core/utils/YuklemeKilidi';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { YukleDugmesi } from '../../../shared/widgets/yuklemeAkisi';
import { DokumanIslemDurumu, sorguSonucu, TUMU_GONDERILMIS_METNI, yukleDugmesiMetni, type SorguSonucu } from './dokumanIslemleri';

let b: Backoffice;
let api: ApiService;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(() => b.close());
beforeEach(async () => {
  // The reset comes before the sign-in, so the api each test receives is made against the state
  // the reset leaves behind.
  await sifirla(b);
  api = await girisYapmisApi(b);
});

/**
 * The cast gives access to the fake's file store and clock; it holds only while the fake platform
 * is the installed one.
 */
const sahte = () => platform() as SahtePlatform;
const kontrol = (yol: string, govde: unknown) =>
  fetch(b.url + yol, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(govde) }).then((r) => r.json());

interface Kurulum {
  /** What the upload flow answers: nothing (dismissed), or a result. */
  akis?: DosyaYuklemeSonucu | null;
  /**
   * Answer to the delete question; left out, it counts as yes.
   */
  onay?: boolean;
  listedeMi?: (r: ResimModel) => boolean;
}

async function kur(k: Kurulum = {}) {
  const db = new DatabaseHelper({ gunluk: () => {} });
  const p = new DosyaProvider({ api, db, gunluk: () => {}, kilit: new YuklemeKilidi() });
  const olaylar: string[] = [];
  const sorgular: SorguSonucu[] = [];
  // A plain mutable object passed by reference: a test can change its fields after kur and the
  // next dugme or _ilerlemeyiAc call reads the new values.
  const sync = {
    isSyncing: false,
    uploadingIhbarId: null as string | null,
    fileUploadTask: null as Promise<DosyaYuklemeSonucu> | null,
    progressDone: 0,
    progressTotal: 0,
    refreshPendingCount: async () => void olaylar.push('sayac'),
  };
  const d = new DokumanIslemDurumu({
    ihbarId: DEMO_IHBAR_ID,
    // The tab counts as open throughout, so the branches for a closed tab are not reached from
    // here.
    acik: () => true,
    dosya: p,
    sync,
    // Counts from the provider's loaded list, so it is 0 until selectDosya has run, even when the
    // database already holds waiting records.
    bekleyenAdet: async () => p.selectedResimler.filter((r) => !r.isSynced).length,
    yukleAkisi: async (adet, ids) => {
      // Logs the count and then the size of the id set, or "hepsi" when null asks for everything:
      // "akis 2 2" is a selected upload of two, "akis 1 hepsi" a full one with one waiting.
      olaylar.push(`akis ${adet} ${ids ? [...ids].length : 'hepsi'}`);
      // Undefined and null differ here: left out, the flow answers a run in which all items were
      // uploaded; an explicit null means that nothing was started.
      const a = k.akis === undefined ? new DosyaYuklemeSonucu({ toplam: adet, yuklenen: adet }) : k.akis;
      // The result promise is wrapped in an object, so awaiting the flow yields the started upload
      // and the caller awaits its result separately.
      return a ? { sonuc: Promise.resolve(a) } : null;
    },
    ilerlemeyiGoster: async () => void olaylar.push('ilerleme'),
    sunucuBilgileriniYukle: async () => void olaylar.push('bilgiler'),
    sorguSonucunuGoster: async (s) => void sorgular.push(s),
    sunucuListesineGec: () => void olaylar.push('sunucu listesi'),
    // The comma expression logs the question with its count first, then gives the answer.
    silmeyiOnayla: async (n) => (olaylar.push('sil? ' + n), k.onay ?? true),
    listedeMi: k.listedeMi,
    uyari: (m) => void olaylar.push('uyari ' + m),
    hataGoster: (m) => void olaylar.push('hata ' + m),
  });
  return { d, p, db, olaylar, sorgular, sync };
}

/** A record of the demo claim with its file on the phone. */
async function kayit(db: DatabaseHelper, a: { isSynced?: boolean; isUploading?: boolean } = {}): Promise<ResimModel> {
  const f = sahte().files;
  // A random file name keeps the paths of several records apart although they share the same
  // dosyaAdi.
  const yol = f.join(await f.root('documents'), 'photos', DEMO_IHBAR_ID, crypto.randomUUID() + '.jpg');
  await f.writeBytes(yol, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  // The overrides are spread last, so isSynced or isUploading from the caller replaces the value a
  // new local record starts with.
  const r = new ResimModel({
    ...ResimModel.yerelKayit({ ihbarId: DEMO_IHBAR_ID, dosyaTuru: 'EKSPERTİZ RESİMLERİ', kategori: 'ekspertiz', dosyaAdi: 'a.jpg', localPath: yol, createdDate: sahte().clock.now() }),
    ...a,
  });
  await db.insertResim(r);
  return r;
}

describe('upload button', () => {
  it.each([
    [YukleDugmesi.gizli, 0, 0, 0, null],
    [YukleDugmesi.yukle, 3, 0, 0, 'Sunucuya Yükle (3 dosya)'],
    [YukleDugmesi.yukleniyor, 3, 0, 0, 'Yükleniyor…'],
    [YukleDugmesi.yukleniyor, 3, 1, 3, 'Yükleniyor… 1 / 3'],
    [YukleDugmesi.yukleniyor, 7, 3, 7, 'Yükleniyor… 3 / 7'],
  ])('%s with %i waiting, %i of %i done', (durum, bekleyen, tamam, toplam, metin) => {
    expect(yukleDugmesiMetni(durum, bekleyen, tamam, toplam)).toBe(metin);
  });

  it("follows this claim's running upload and opens its progress; another claim's upload leaves the button as it is", async () => {
    const { d, olaylar, sync } = await kur();
    // Never settles, so the upload stays running for the whole test; nothing here awaits it.
    const calisan = new Promise<DosyaYuklemeSonucu>(() => undefined);
    Object.assign(sync, { isSyncing: true, uploadingIhbarId: 'baska-dosya', fileUploadTask: calisan, progressDone: 1, progressTotal: 3 });
    expect(d.dugme(3)).toEqual({ durum: YukleDugmesi.yukle, metin: 'Sunucuya Yükle (3 dosya)' });
    // A task is running, but its claim id differs from this one, so no progress is opened.
    d._ilerlemeyiAc();
    expect(olaylar).toEqual([]);
    sync.uploadingIhbarId = DEMO_IHBAR_ID;
    expect(d.dugme(3)).toEqual({ durum: YukleDugmesi.yukleniyor, metin: 'Yükleniyor… 1 / 3' });
    d._ilerlemeyiAc();
    expect(olaylar).toEqual(['ilerleme']);
  });

  it('an upload that ran reloads the file, the lists, the pending count and the server facts', async () => {
    const { d, db, p, olaylar } = await kur();
    await kayit(db);
    // Without this the flow would be asked for 0 items instead of 1.
    await p.selectDosya(DEMO_IHBAR_ID);
    await d._uploadToServer();
    // The file and list reloads go to the provider itself and leave no entry; the two logged steps
    // come after the flow.
    expect(olaylar).toEqual(['akis 1 hepsi', 'sayac', 'bilgiler']);
    expect(d.yukleniyor).toBe(false);
  });

  it('a flow that started nothing only clears the running flag', async () => {
    const { d, olaylar } = await kur({ akis: null });
    await d._uploadToServer();
    // The missing flow result returns before any reload, and the finally block still clears the
    // flag.
    expect(olaylar).toEqual(['akis 0 hepsi']);
    expect(d.yukleniyor).toBe(false);
  });
});

describe('server query', () => {
  it.each([
    [-1, 'baglanti', 'Bağlantı Hatası'],
    [0, 'bos', 'Döküman Bulunamadı'],
    [12, 'tamam', 'Senkronizasyon Tamamlandı'],
  ])('answer %i: %s', (adet, tur, baslik) => {
    expect(sorguSonucu(adet)).toMatchObject({ tur, baslik });
  });

  it('twelve records on the server: the count, and the server list', async () => {
    // The message counts photos and documents together, so both lists are measured and only the
    // difference up to twelve is added.
    const mevcut = (await api.getResimlerByIhbar(DEMO_IHBAR_ID)).result!.length + (await api.getEvraklarByIhbar(DEMO_IHBAR_ID)).result!.length;
    for (let i = mevcut; i < 12; i++) await kontrol('/__test/evrak', { ihbarId: DEMO_IHBAR_ID, dosyaAdi: `e${i}.pdf` });
    const { d, olaylar, sorgular } = await kur();
    await d._syncFromServer();
    expect(sorgular).toEqual([{ tur: 'tamam', baslik: 'Senkronizasyon Tamamlandı', mesaj: 'Sunucudan 12 döküman senkronize edildi.' }]);
    expect(olaylar).toEqual(['sunucu listesi']);
    expect(d.sorgulaniyor).toBe(false);
  });

  it('both server lists failing is a connection error', async () => {
    // Both addresses have to fail, since -1 stands for neither list having answered.
    for (const yol of ['/api/services/app/Resim/GetByIhbarId', '/api/services/app/Evrak/GetByIhbarId']) await ariza(b, { path: yol, status: 500 });
    const { d, olaylar, sorgular } = await kur();
    await d._syncFromServer();
    expect(sorgular.map((s) => s.baslik)).toEqual(['Bağlantı Hatası']);
    expect(olaylar).toEqual([]);
  });
});

describe('selection mode', () => {
  it('counts the unsent among the selected, selects what the lists hold and ends with the last deselection', async () => {
    const yerelde = new Set<string>();
    // The predicate reads the set at call time, so paths added further down still count when
    // _selectAll runs.
    const { d, db, p } = await kur({ listedeMi: (r) => r.hasServerUrl || yerelde.has(r.localPath ?? '') });
    const gonderilmis = await kayit(db, { isSynced: true });
    const bekleyen = await kayit(db);
    // its file is gone and the server has no copy: in neither list, so never selected
    const hayalet = new ResimModel({ ...ResimModel.yerelKayit({ ihbarId: DEMO_IHBAR_ID, dosyaTuru: 'EVRAKLAR', localPath: '/yok/a.pdf' }) });
    await db.insertResim(hayalet);
    await p.selectDosya(DEMO_IHBAR_ID);
    for (const r of p.selectedResimler) if (r.localPath && (await sahte().files.exists(r.localPath))) yerelde.add(r.localPath);
    d.uzunBasildi(gonderilmis);
    expect([d.secimModu, d.seciliAdet, d.gonderilmemisAdet]).toEqual([true, 1, 0]);
    d._selectAll();
    expect(d.secili.has(hayalet.id!)).toBe(false);
    // Compared with the loaded list rather than a fixed number, so other records of the claim do
    // not matter.
    expect(d.seciliAdet).toBe(p.selectedResimler.filter((r) => r.id !== hayalet.id).length);
    expect(d.gonderilmemisAdet).toBe(1);
    d._exitSelectionMode();
    d.uzunBasildi(bekleyen);
    // Removing the last id empties the selection and ends the mode, yet the tap still answers true
    // because it was used up as a deselection.
    expect(d.dokunuldu(bekleyen)).toBe(true);
    expect([d.secimModu, d.seciliAdet]).toEqual([false, 0]);
    // outside selection mode a tap is the item's own
    expect(d.dokunuldu(bekleyen)).toBe(false);
  });

  it('sending only sent items warns and starts nothing', async () => {
    const { d, db, p, olaylar } = await kur();
    const r = await kayit(db, { isSynced: true });
    await p.selectDosya(DEMO_IHBAR_ID);
    d.uzunBasildi(r);
    await d._uploadSelectedImages();
    // The unsent set is empty, so the method returns before the flow is called and no "akis" entry
    // appears.
    expect(olaylar).toEqual(['uyari ' + TUMU_GONDERILMIS_METNI]);
  });

  it.each<[string, DosyaYuklemeSonucu | null, boolean]>([
    ['a dismissed confirmation keeps the selection', null, true],
    ['a refused run keeps the selection', DosyaYuklemeSonucu.hata('İnternet bağlantısı yok'), true],
    ['a finished run ends selection mode', new DosyaYuklemeSonucu({ toplam: 2, yuklenen: 2 }), false],
  ])('%s', async (_ad, akis, secimKalir) => {
    const { d, db, p, olaylar } = await kur({ akis });
    const a = await kayit(db);
    const c = await kayit(db);
    await kayit(db, { isSynced: true });
    await p.selectDosya(DEMO_IHBAR_ID);
    d.uzunBasildi(a);
    d.dokunuldu(c);
    await d._uploadSelectedImages();
    expect(olaylar[0]).toBe('akis 2 2');
    expect(d.seciliYukleniyor).toBe(false);
    // A null flow returns before the reload; a refused run does reload, but its error message
    // keeps the selection for another try.
    expect(d.secimModu).toBe(secimKalir);
    expect(d.seciliAdet).toBe(secimKalir ? 2 : 0);
  });

  it('deleting three of which one is uploading deletes two and ends selection mode', async () => {
    const { d, db, p } = await kur();
    const yukleniyor = await kayit(db, { isUploading: true });
    const digerleri = [await kayit(db), await kayit(db)];
    await p.selectDosya(DEMO_IHBAR_ID);
    d.uzunBasildi(yukleniyor);
    for (const r of digerleri) d.dokunuldu(r);
    // The refusal for the uploading record is an answer and not an exception, so the loop goes on
    // and the mode ends even though one record stays.
    await d._deleteSelectedImages();
    const kalan = (await db.getResimlerByIhbar(DEMO_IHBAR_ID)).map((r) => r.id);
    expect(kalan).toContain(yukleniyor.id);
    for (const r of digerleri) expect(kalan).not.toContain(r.id);
    expect([d.secimModu, d.seciliAdet]).toEqual([false, 0]);
  });

  it('a delete not confirmed keeps everything', async () => {
    const { d, db, p, olaylar } = await kur({ onay: false });
    const r = await kayit(db);
    await p.selectDosya(DEMO_IHBAR_ID);
    d.uzunBasildi(r);
    await d._deleteSelectedImages();
    // The question is the only entry: the method returns before it collects any ids, so the
    // records and the selection stay untouched.
    expect(olaylar).toEqual(['sil? 1']);
    expect((await db.getResimlerByIhbar(DEMO_IHBAR_ID)).map((x) => x.id)).toContain(r.id);
    expect(d.secimModu).toBe(true);
  });
});
