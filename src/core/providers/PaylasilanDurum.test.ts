import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { varsayilanAyarlar } from '../../../backoffice/ayarlar';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { ApiService } from '../services/api/ApiService';
import { DEMO, ariza, istekler, olana, sifirla, standInBaslat, tokenlariEskit } from '../services/api/testing/standIn';
import { AuthProvider, AuthStatus } from './AuthProvider';
import { ChangeNotifier } from './ChangeNotifier';
import type { ConnectivityProvider } from './ConnectivityProvider';
import { SyncProvider } from './SyncProvider';
import { PaylasilanDurum } from './PaylasilanDurum';
import { DashboardProvider } from './DashboardProvider';
import { DosyaLoadStatus, DosyaProvider } from './DosyaProvider';
import { girisliStandIn } from '../services/api/testing/girisliStandIn';
import { EKSPERTIZ_YAPILDI, ekspertizYapildiDurumId } from './sync/ortak';

const IKINCI = varsayilanAyarlar.ikinciFirma;

describe('PaylasilanDurum', () => {
  it('creates each object on first use and feeds it again whenever its sources notify', () => {
    const olusan: string[] = [];
    const connectivity = new ChangeNotifier() as unknown as ConnectivityProvider;
    const auth = Object.assign(new ChangeNotifier(), { yerelVeriSiliciEkle: vi.fn(), sahipBellegiEkle: vi.fn() }) as unknown as AuthProvider;
    const sync = Object.assign(new ChangeNotifier(), { updateDependencies: vi.fn(async () => undefined) }) as unknown as SyncProvider;
    const dosya = new DosyaProvider();
    const updateAuth = vi.spyOn(dosya, 'updateAuth');
    const updateSync = vi.spyOn(dosya, 'updateSyncProvider');
    const d = new PaylasilanDurum({
      connectivity: () => (olusan.push('connectivity'), connectivity),
      auth: () => (olusan.push('auth'), auth),
      dashboard: () => (olusan.push('dashboard'), new DashboardProvider()),
      sync: () => (olusan.push('sync'), sync),
      dosya: () => (olusan.push('dosya'), dosya),
    });
    // Building PaylasilanDurum alone runs no factory; the first read of a getter does.
    expect(olusan).toEqual([]);

    expect(d.dosya).toBe(dosya);
    // The order follows the getters: dosya is built first, its wiring reads auth and then sync,
    // and sync's own wiring reads connectivity. The dashboard is missing because nothing has asked
    // for it yet.
    expect(olusan).toEqual(['dosya', 'auth', 'sync', 'connectivity']);
    expect(updateAuth).toHaveBeenCalledTimes(1);
    expect(updateSync).toHaveBeenCalledWith(sync);
    expect(sync.updateDependencies).toHaveBeenCalledWith(auth, connectivity);

    (auth as unknown as ChangeNotifier).notifyListeners();
    // Both sync and dosya listen to auth, so one notification feeds both: one call from the wiring
    // plus one from here makes 2.
    expect(sync.updateDependencies).toHaveBeenCalledTimes(2);
    expect(updateAuth).toHaveBeenCalledTimes(2);
    (sync as unknown as ChangeNotifier).notifyListeners();
    // dosya's callback passes on both sources whichever of them notified. updateSyncProvider has
    // therefore run at wiring, on the auth notification and now on the sync one, which makes 3.
    expect(updateSync).toHaveBeenCalledTimes(3);

    expect(d.dashboard.connectivity).toBe(connectivity);
    d.dispose();
    (auth as unknown as ChangeNotifier).notifyListeners();
    // The count stays at 2 because dispose took sync's listener off auth.
    expect(sync.updateDependencies).toHaveBeenCalledTimes(2);
  });
});

describe('what one owner’s session held in memory', () => {
  let b: Backoffice;
  beforeAll(async () => {
    b = await standInBaslat();
  });
  afterAll(() => b.close());
  beforeEach(() => sifirla(b));

  const LISTE = '/api/services/app/Ihbar/GetAll';

  it.each([
    {
      ad: 'sign-out',
      bitir: (auth: AuthProvider) => auth.logout(),
    },
    {
      ad: 'a refused renewal',
      // Nobody calls logout in this case. The tokens are aged on the server, an ordinary list call
      // runs into that, and the session is over once auth reports unauthenticated, which can be
      // later than the call's own return; hence the polling.
      bitir: async (auth: AuthProvider, api: ApiService) => {
        await tokenlariEskit(b, true);
        await api.getIhbarlar(1);
        await olana(() => auth.status === AuthStatus.unauthenticated);
      },
    },
  ])('is gone after $ad, and the next owner’s same search asks their own server', async ({ bitir }) => {
    const api = new ApiService({ varsayilanAdres: b.url, gunluk: () => undefined });
    const db = new DatabaseHelper({ gunluk: () => {} });
    let ozellikBosaltildi = 0;
    const durum = new PaylasilanDurum({
      auth: () => new AuthProvider({ api, db, gunluk: () => undefined }),
      dosya: () => new DosyaProvider({ api, db, gunluk: () => {} }),
      dashboard: () => new DashboardProvider({ api, db, gunluk: () => {} }),
      sync: () => new SyncProvider({ api, db, gunluk: () => {} }),
      bellekBosalticilari: [() => void ozellikBosaltildi++],
    });
    // Reading the getters here is what creates the objects and registers their memory-clearing
    // callbacks with auth. An object first read after the session ended would have had nothing to
    // clear, and the test would prove nothing about it.
    const { auth, dosya, dashboard, sync } = durum;
    await auth.geriYukleme;
    expect(await auth.loginWithTenantName(DEMO.tenancyName, DEMO.userName, DEMO.password)).toBe(true);
    // The test asks for no list itself; it waits for the load that follows the sign-in, so that a
    // late list cannot disturb the search below.
    await olana(() => dosya.status === DosyaLoadStatus.loaded && !dosya.isLoading);

    // Only a plate of at least four characters will do, so the search text is a real
    // four-character prefix: '34ABC12' would give '34AB'.
    const hedef = (await api.getIhbarlar(50)).result!.find((d) => (d.plaka ?? '').length > 3)!;
    const metin = hedef.plaka!.slice(0, 4);
    await dosya.sunucudaAra(metin);
    expect(dosya.searchResults.map((d) => d.id)).toContain(hedef.id);
    await dosya.selectDosya(hedef.id);
    // Replaces the connectivity object the wiring had set, so the counts go to the server whatever
    // the real network state is. A later notification from the shared connectivity would put that
    // one back.
    dashboard.connectivity = { isOnline: true };
    await dashboard.loadCounts();
    // loadCounts settles apart from the server request it starts, so that request is awaited on
    // its own before the counts are checked.
    await dashboard.sunucuYuklemesi;
    expect(dashboard.counts.size).toBeGreaterThan(0);
    // A non-zero value planted by hand, so that the 0 expected later can only come from clearing.
    sync.newOnServerCount = 4;

    // a count still on its way when the session ends is that session's
    await ariza(b, { path: '/api/services/app/Ihbar/GetDashboardSayilari', delayMs: 300, times: 1 });
    dashboard.lastLoadTime = null;
    await dashboard.loadCounts();
    // The promise is taken before the session ends, because the field may hold something else
    // afterwards.
    const gecKalan = dashboard.sunucuYuklemesi;
    await bitir(auth, api);
    // The delayed answer must have landed before the checks. Without this wait the counts could be
    // empty merely because the 300 ms were not over yet.
    await gecKalan;

    // Everything is compared as one object, so a failure shows all leftovers together. The 1 for
    // ozellikBosaltildi also rules out a run during start-up or sign-in, and a second run for the
    // same ending.
    expect({
      searchText: dosya.searchText,
      searchResults: dosya.searchResults,
      sunucudaArandi: dosya.sunucudaArandi(metin),
      selectedDosya: dosya.selectedDosya,
      selectedResimler: dosya.selectedResimler,
      listeler: [dosya.yeniDosyalar, dosya.aktarilacakDosyalar, dosya.aktarilanDosyalar],
      sayilar: dashboard.counts.size,
      sunucudaYeni: sync.newOnServerCount,
      ozellikBosaltildi,
    }).toEqual({
      searchText: '',
      searchResults: [],
      sunucudaArandi: false,
      selectedDosya: null,
      selectedResimler: [],
      listeler: [[], [], []],
      sayilar: 0,
      sunucudaYeni: 0,
      ozellikBosaltildi: 1,
    });

    expect(await auth.loginWithTenantName(IKINCI.tenancyName, IKINCI.userName, IKINCI.password)).toBe(true);
    await dosya.searchDosyalar(metin);
    // The second owner searches the phone first: the first owner's claim must not turn up, and the
    // text must not count as already asked on the server.
    expect(dosya.searchResults.map((d) => d.id)).not.toContain(hedef.id);
    expect(dosya.sunucudaArandi(metin)).toBe(false);
    // The log also holds earlier requests, so its length is noted and only later entries are
    // examined: with 6 before and 8 after, slice(6) leaves the two new ones.
    const once = (await istekler(b, LISTE)).length;
    await dosya.sunucudaAra(metin);
    const sorgu = (await istekler(b, LISTE)).slice(once).map((r) => r.query.SearchQuery);
    // An answer remembered from the first owner would have left no new request with this text.
    expect(sorgu).toContain(metin);
    expect(dosya.searchResults.map((d) => d.id)).not.toContain(hedef.id);
    durum.dispose();
  });
});

describe('stored claim-file changes reach the open file and the dashboard', () => {
  const standIn = girisliStandIn();
  // seeded files of the demo tenant, both waiting for the appraisal
  const BEKLEYEN = '49928bc7-6d66-43ef-b105-32bd06adaf05';
  const DIGER = '7c3d4fa9-ca3e-43dd-a7a4-33fbfc1118bd';

  async function kur() {
    const { api } = standIn;
    const db = new DatabaseHelper({ gunluk: () => {} });
    // The rows are written before any watcher is registered, so this bulk insert triggers no
    // refresh.
    await db.insertAllIhbarlar((await api.getIhbarlar(1000)).result!);
    const connectivity = Object.assign(new ChangeNotifier(), { isOnline: true }) as unknown as ConnectivityProvider;
    const auth = Object.assign(new ChangeNotifier(), { yerelVeriSiliciEkle: vi.fn(), sahipBellegiEkle: vi.fn(), status: 'unauthenticated' }) as unknown as AuthProvider;
    const sync = Object.assign(new ChangeNotifier(), { updateDependencies: vi.fn(async () => undefined) }) as unknown as SyncProvider;
    // The db factory matters here: it makes the row watchers listen on the very database the tests
    // write to, instead of DatabaseHelper.instance.
    const d = new PaylasilanDurum({
      connectivity: () => connectivity,
      auth: () => auth,
      sync: () => sync,
      dashboard: () => new DashboardProvider({ api, db, gunluk: () => {} }),
      dosya: () => new DosyaProvider({ api, db, gunluk: () => {} }),
      db: () => db,
    });
    // This first read creates the dashboard and its row watcher. dosya is not created until a test
    // reads it.
    await d.dashboard.loadCounts();
    await d.dashboard.sunucuYuklemesi;
    return { d, db, api };
  }

  /** What an upload does to a waiting file: the phone's row first, then the server, then the row marked sent. */
  async function ekspertizYapildi(db: DatabaseHelper, api: ApiService, id: string) {
    const yerel = (await db.getIhbar(id))!.copyWith({ dosyaDurumu: EKSPERTIZ_YAPILDI, ekspertizTarihi: new Date(), isSynced: false });
    await db.updateIhbar(yerel);
    const r = await api.updateDurumById({ durumId: ekspertizYapildiDurumId, ekspertizTarihi: yerel.ekspertizTarihi!, ihbarId: id });
    expect(r.success).toBe(true);
    // Built from the same copy as the first write, so the two local writes differ only in
    // isSynced. Watchers must cope with both.
    await db.updateIhbar(yerel.copyWith({ isSynced: true }));
  }

  it("the open file's header and the waiting count follow an upload's status change, keeping the findings the screen shows", async () => {
    const { d, db, api } = await kur();
    await d.dosya.selectDosya(BEKLEYEN);
    expect(d.dosya.selectedDosya?.dosyaDurumu).not.toBe(EKSPERTIZ_YAPILDI);
    // The note is handed to the provider while the test leaves the stored row alone. When the row
    // change arrives, the open file has to take over the new status without losing this text.
    d.dosya.ekspertizTespitleriYazildi(BEKLEYEN, 'kaydedilen not');
    const bekleyen = d.dashboard.getCount('waiting-expertise');
    expect(bekleyen).toBeGreaterThan(0);

    await ekspertizYapildi(db, api, BEKLEYEN);
    // The watcher does not hand back a promise to the writer, so the write can resolve before the
    // open file has been refreshed.
    await olana(() => d.dosya.selectedDosya?.dosyaDurumu === EKSPERTIZ_YAPILDI);
    expect(d.dosya.selectedDosya!.ekspertizTespitleri).toBe('kaydedilen not');
    await olana(() => d.dashboard.getCount('waiting-expertise') === bekleyen - 1);

    // another file's change leaves the open one as it is; after dispose nothing follows
    const acik = d.dosya.selectedDosya;
    await ekspertizYapildi(db, api, DIGER);
    // Waiting for the count to fall again, say from 5 to 4 and now to 3, shows that the second
    // change was delivered before the open file is examined.
    await olana(() => d.dashboard.getCount('waiting-expertise') === bekleyen - 2);
    // toBe compares identity: the open file must be the same object, not an equal copy.
    expect(d.dosya.selectedDosya).toBe(acik);
    // The watcher looks the method up on the object at call time, so a spy placed this late would
    // still see a call.
    const duyulan = vi.spyOn(d.dosya, 'ihbarKayitlariDegisti');
    d.dispose();
    await db.updateIhbar(acik!.copyWith({ dosyaDurumu: 'KAPANDI', isSynced: false }));
    expect(duyulan).not.toHaveBeenCalled();
  });

  it('offline, counts read from the phone are read again; counts from the server are not replaced by them', async () => {
    const { d, db, api } = await kur();
    // A separate dashboard that has been offline from its first load, so its counts can only come
    // from the phone. Its watcher is attached by hand, the way PaylasilanDurum does it for the
    // shared one.
    const pano = new DashboardProvider({ api, db, gunluk: () => {} });
    pano.connectivity = { isOnline: false };
    const kaldir = db.ihbarlarDegistiginde(() => pano.ihbarKayitlariDegisti());
    await pano.loadCounts();
    const yerel = pano.getCount('waiting-expertise');
    await db.updateIhbar((await db.getIhbar(BEKLEYEN))!.copyWith({ dosyaDurumu: EKSPERTIZ_YAPILDI, ekspertizTarihi: new Date(), isSynced: false }));
    await olana(() => pano.getCount('waiting-expertise') === yerel - 1);
    // Detached before the spies go in, since this dashboard's local reads would otherwise be
    // counted against the shared one.
    kaldir();

    // the shared dashboard holds the server's month; offline it keeps them
    (d.connectivity as unknown as { isOnline: boolean }).isOnline = false;
    const okuma = vi.spyOn(db, 'getDashboardCountsLocal');
    const sorgu = vi.spyOn(api, 'getDashboardCounts');
    await db.updateIhbar((await db.getIhbar(DIGER))!.copyWith({ dosyaDurumu: EKSPERTIZ_YAPILDI, ekspertizTarihi: new Date(), isSynced: false }));
    // Neither a local recount nor a server query: the server's figures loaded in kur stay in
    // place.
    expect([okuma.mock.calls.length, sorgu.mock.calls.length]).toEqual([0, 0]);
    d.dispose();
  });
});

describe('what is still on its way when one owner’s session ends', () => {
  let b: Backoffice;
  beforeAll(async () => {
    b = await standInBaslat();
  });
  afterAll(() => b.close());
  beforeEach(() => sifirla(b));

  const LISTE = '/api/services/app/Ihbar/GetAll';

  async function birinciOturum() {
    const api = new ApiService({ varsayilanAdres: b.url, gunluk: () => undefined });
    const db = new DatabaseHelper({ gunluk: () => {} });
    const durum = new PaylasilanDurum({
      auth: () => new AuthProvider({ api, db, gunluk: () => undefined }),
      dosya: () => new DosyaProvider({ api, db, gunluk: () => {} }),
      dashboard: () => new DashboardProvider({ api, db, gunluk: () => {} }),
      sync: () => new SyncProvider({ api, db, gunluk: () => {} }),
    });
    const { auth, dosya } = durum;
    await auth.geriYukleme;
    expect(await auth.loginWithTenantName(DEMO.tenancyName, DEMO.userName, DEMO.password)).toBe(true);
    // At least one new file is required, because with an empty ilkler the later filters would find
    // nothing and pass without proving anything.
    await olana(() => dosya.status === DosyaLoadStatus.loaded && !dosya.isLoading && dosya.yeniDosyalar.length > 0);
    const ilkler = new Set([...dosya.yeniDosyalar, ...dosya.aktarilacakDosyalar, ...dosya.aktarilanDosyalar].map((d) => d.id));
    return { api, db, durum, ilkler };
  }
  // Picks the requests sent under the second tenant's header, so the first owner's traffic to the
  // same path is not mistaken for the next owner's.
  const ikinciTenantIstekleri = async (yol: string) => (await istekler(b, yol)).filter((r) => r.headers['abp.tenantid'] === '2');

  it.each([
    { ad: 'the sign-out alone', ikinciGirer: false },
    { ad: 'the sign-out and the next owner’s sign-in', ikinciGirer: true },
  ])('a list download the first owner started ends in neither memory nor the phone after $ad, and the next owner’s own goes out', async ({ ikinciGirer }) => {
    const { db, durum, ilkler } = await birinciOturum();
    const { auth, dosya, dashboard } = durum;
    dashboard.connectivity = { isOnline: true };
    await ariza(b, { path: LISTE, delayMs: 1_500, times: 1 });
    await ariza(b, { path: '/api/services/app/Ihbar/GetDashboardSayilari', delayMs: 1_500, times: 1 });
    const once = (await istekler(b, LISTE)).length;
    // Deliberately not awaited: the download has to be still open when the session ends.
    const yukleme = dosya.refreshDosyalar();
    dashboard.lastLoadTime = null;
    await dashboard.loadCounts();
    const sayac = dashboard.sunucuYuklemesi;
    // both are on the server, under the first owner's token, when the session ends
    await olana(async () => (await istekler(b, LISTE)).length > once);
    await auth.logout();
    if (ikinciGirer) {
      expect(await auth.loginWithTenantName(IKINCI.tenancyName, IKINCI.userName, IKINCI.password)).toBe(true);
      dashboard.lastLoadTime = null;
      await dashboard.loadCounts();
    }
    // Both late answers are let in before looking, since the danger is what they write on arrival.
    await Promise.all([yukleme, sayac]);
    await olana(() => !dosya.isLoading);
    const bellekte = [...dosya.yeniDosyalar, ...dosya.aktarilacakDosyalar, ...dosya.aktarilanDosyalar].filter((d) => ilkler.has(d.id));
    const telefonda = (await db.getIhbarListesi()).filter((d) => ilkler.has(d.id));
    // The phone's rows are checked only when the next owner has signed in, as stored claims are
    // emptied at that point and not by the sign-out alone. Memory must be clear in both cases.
    expect([bellekte, ikinciGirer ? telefonda : []]).toEqual([[], []]);
    if (ikinciGirer) {
      // the next owner's download and counts were asked for, not left behind the first one's
      expect((await ikinciTenantIstekleri(LISTE)).length).toBeGreaterThan(0);
      await olana(async () => (await ikinciTenantIstekleri('/api/services/app/Ihbar/GetDashboardSayilari')).length > 0, 3_000);
    }
    durum.dispose();
  });

  it('a server search the first owner asked for answers no one when the next owner types the same text', async () => {
    const { api, durum } = await birinciOturum();
    const { auth, dosya } = durum;
    const hedef = (await api.getIhbarlar(50)).result!.find((d) => (d.plaka ?? '').length > 3)!;
    const metin = hedef.plaka!;
    const once = (await istekler(b, LISTE)).length;
    await ariza(b, { path: LISTE, delayMs: 1_500, times: 1 });
    const arama = dosya.sunucudaAra(metin);
    // The search has to have reached the server under the first owner's token; signing out earlier
    // would test a request that was never sent.
    await olana(async () => (await istekler(b, LISTE)).length > once);
    await auth.logout();
    expect(await auth.loginWithTenantName(IKINCI.tenancyName, IKINCI.userName, IKINCI.password)).toBe(true);
    await dosya.searchDosyalar(metin);
    await arama;
    // The late answer may neither fill the result list nor mark the text as already searched, or
    // the second owner's own server search could be skipped.
    expect([dosya.searchResults.map((d) => d.id), dosya.sunucudaArandi(metin)]).toEqual([[], false]);
    durum.dispose();
  });
});
