/*
 * Passes the shared state and the navigator key down the React tree through one context; the hooks
 * pick one notifier out of that state and subscribe to it with useNotifier.
 */
import { createContext, useContext } from 'react';
import { useNotifier } from '../core/providers/useNotifier';
import type { NavigatorKey } from './Gezgin';
import type { PaylasilanDurum } from './PaylasilanDurum';

export interface KokBaglami {
  durum: PaylasilanDurum;
  navigatorKey: NavigatorKey;
}

/**
 * Null stands for a missing provider; useKok throws on it.
 */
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
