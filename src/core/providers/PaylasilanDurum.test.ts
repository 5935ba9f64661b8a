import { describe, expect, it, vi } from 'vitest';
import type { AuthProvider } from './AuthProvider';
import { ChangeNotifier } from './ChangeNotifier';
import type { ConnectivityProvider } from './ConnectivityProvider';
import type { SyncProvider } from './SyncProvider';
import { PaylasilanDurum } from './PaylasilanDurum';
import { DashboardProvider } from './DashboardProvider';
import { DosyaProvider } from './DosyaProvider';
import { DatabaseHelper } from '../database/DatabaseHelper';
import type { ApiService } from '../services/api/ApiService';
import { girisliStandIn } from '../services/api/testing/girisliStandIn';
import { olana } from '../services/api/testing/standIn';
import { EKSPERTIZ_YAPILDI, ekspertizYapildiDurumId } from './sync/ortak';

describe('PaylasilanDurum', () => {
  it('creates each object on first use and feeds it again whenever its sources notify', () => {
    const olusan: string[] = [];
    const connectivity = new ChangeNotifier() as unknown as ConnectivityProvider;
    const auth = Object.assign(new ChangeNotifier(), { yerelVeriSiliciEkle: vi.fn() }) as unknown as AuthProvider;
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
    expect(olusan).toEqual([]);

    expect(d.dosya).toBe(dosya);
    expect(olusan).toEqual(['dosya', 'auth', 'sync', 'connectivity']);
    expect(updateAuth).toHaveBeenCalledTimes(1);
    expect(updateSync).toHaveBeenCalledWith(sync);
    expect(sync.updateDependencies).toHaveBeenCalledWith(auth, connectivity);

    (auth as unknown as ChangeNotifier).notifyListeners();
    expect(sync.updateDependencies).toHaveBeenCalledTimes(2);
    expect(updateAuth).toHaveBeenCalledTimes(2);
    (sync as unknown as ChangeNotifier).notifyListeners();
    expect(updateSync).toHaveBeenCalledTimes(3);

    expect(d.dashboard.connectivity).toBe(connectivity);
    d.dispose();
    (auth as unknown as ChangeNotifier).notifyListeners();
    expect(sync.updateDependencies).toHaveBeenCalledTimes(2);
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
    await db.insertAllIhbarlar((await api.getIhbarlar(1000)).result!);
    const connectivity = Object.assign(new ChangeNotifier(), { isOnline: true }) as unknown as ConnectivityProvider;
    const auth = Object.assign(new ChangeNotifier(), { yerelVeriSiliciEkle: vi.fn(), status: 'unauthenticated' }) as unknown as AuthProvider;
    const sync = Object.assign(new ChangeNotifier(), { updateDependencies: vi.fn(async () => undefined) }) as unknown as SyncProvider;
    const d = new PaylasilanDurum({
      connectivity: () => connectivity,
      auth: () => auth,
      sync: () => sync,
      dashboard: () => new DashboardProvider({ api, db, gunluk: () => {} }),
      dosya: () => new DosyaProvider({ api, db, gunluk: () => {} }),
      db: () => db,
    });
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
    await db.updateIhbar(yerel.copyWith({ isSynced: true }));
  }

  it("the open file's header and the waiting count follow an upload's status change, keeping the findings the screen shows", async () => {
    const { d, db, api } = await kur();
    await d.dosya.selectDosya(BEKLEYEN);
    expect(d.dosya.selectedDosya?.dosyaDurumu).not.toBe(EKSPERTIZ_YAPILDI);
    d.dosya.ekspertizTespitleriYazildi(BEKLEYEN, 'kaydedilen not');
    const bekleyen = d.dashboard.getCount('waiting-expertise');
    expect(bekleyen).toBeGreaterThan(0);

    await ekspertizYapildi(db, api, BEKLEYEN);
    await olana(() => d.dosya.selectedDosya?.dosyaDurumu === EKSPERTIZ_YAPILDI);
    expect(d.dosya.selectedDosya!.ekspertizTespitleri).toBe('kaydedilen not');
    await olana(() => d.dashboard.getCount('waiting-expertise') === bekleyen - 1);

    // another file's change leaves the open one as it is; after dispose nothing follows
    const acik = d.dosya.selectedDosya;
    await ekspertizYapildi(db, api, DIGER);
    await olana(() => d.dashboard.getCount('waiting-expertise') === bekleyen - 2);
    expect(d.dosya.selectedDosya).toBe(acik);
    const duyulan = vi.spyOn(d.dosya, 'ihbarKayitlariDegisti');
    d.dispose();
    await db.updateIhbar(acik!.copyWith({ dosyaDurumu: 'KAPANDI', isSynced: false }));
    expect(duyulan).not.toHaveBeenCalled();
  });

  it('offline, counts read from the phone are read again; counts from the server are not replaced by them', async () => {
    const { d, db, api } = await kur();
    const pano = new DashboardProvider({ api, db, gunluk: () => {} });
    pano.connectivity = { isOnline: false };
    const kaldir = db.ihbarlarDegistiginde(() => pano.ihbarKayitlariDegisti());
    await pano.loadCounts();
    const yerel = pano.getCount('waiting-expertise');
    await db.updateIhbar((await db.getIhbar(BEKLEYEN))!.copyWith({ dosyaDurumu: EKSPERTIZ_YAPILDI, ekspertizTarihi: new Date(), isSynced: false }));
    await olana(() => pano.getCount('waiting-expertise') === yerel - 1);
    kaldir();

    // the shared dashboard holds the server's month; offline it keeps them
    (d.connectivity as unknown as { isOnline: boolean }).isOnline = false;
    const okuma = vi.spyOn(db, 'getDashboardCountsLocal');
    const sorgu = vi.spyOn(api, 'getDashboardCounts');
    await db.updateIhbar((await db.getIhbar(DIGER))!.copyWith({ dosyaDurumu: EKSPERTIZ_YAPILDI, ekspertizTarihi: new Date(), isSynced: false }));
    expect([okuma.mock.calls.length, sorgu.mock.calls.length]).toEqual([0, 0]);
    d.dispose();
  });
});
