import { createContext, useContext } from 'react';
import type { NotificationData } from '../services/NotificationData';
import { useNotifier } from './useNotifier';
import type { Gezgin, NavigatorKey } from './Gezgin';
import type { PaylasilanDurum } from './PaylasilanDurum';

/** What the root hands every screen: the shared state objects, the navigator, and its routers. */
export interface KokBaglami {
  durum: PaylasilanDurum;
  navigatorKey: NavigatorKey;
  /**
   * Routes the notice whose tap launched the app; the splash runs it once, right after
   * the dashboard. `gezgin` gives the splash's navigator only while it is mounted.
   */
  acilisBildiriminiYonlendir(n: NotificationData | undefined, gezgin: () => Gezgin | null): Promise<void>;
  /** The dashboard opens next: its first reads start while the splash still waits. */
  panoyuOnOku?(): void;
}

export const KokBaglamiContext = createContext<KokBaglami | null>(null);

export function useKok(): KokBaglami {
  const k = useContext(KokBaglamiContext);
  if (!k) throw new Error('KovirantApp dışında kullanıldı');
  return k;
}

export const useAuth = () => useNotifier(useKok().durum.auth);
export const useConnectivity = () => useNotifier(useKok().durum.connectivity);
export const useDashboard = () => useNotifier(useKok().durum.dashboard);
export const useSync = () => useNotifier(useKok().durum.sync);
