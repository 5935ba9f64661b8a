import { describe, expect, it, vi } from 'vitest';
import type { AuthProvider } from './AuthProvider';
import { ChangeNotifier } from './ChangeNotifier';
import type { ConnectivityProvider } from './ConnectivityProvider';
import type { SyncProvider } from './SyncProvider';
import { PaylasilanDurum } from './PaylasilanDurum';
import { DashboardProvider } from './DashboardProvider';
import { DosyaProvider } from './DosyaProvider';

describe('PaylasilanDurum', () => {
  it('creates each object on first use and feeds it again whenever its sources notify', () => {
    const olusan: string[] = [];
    const connectivity = new ChangeNotifier() as unknown as ConnectivityProvider;
    const auth = new ChangeNotifier() as unknown as AuthProvider;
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
