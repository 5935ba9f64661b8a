/*
 * Gives the settings widgets the root's sync and connectivity objects, each passed through
 * useNotifier so that the calling component is drawn again when the object notifies.
 */
import { useKok } from '../../../core/providers/durumBaglami';
import type { ConnectivityProvider } from '../../../core/providers/ConnectivityProvider';
import { useNotifier } from '../../../core/providers/useNotifier';
import type { SenkronNesnesi } from '../senkronKaynagi';

/** The root's synchronisation state, re-rendering on each of its notifications. */
export function useSenkron(): SenkronNesnesi {
  const s: SenkronNesnesi = useKok().durum.sync;
  return useNotifier(s);
}

export function useBaglanti(): ConnectivityProvider {
  return useNotifier(useKok().durum.connectivity);
}
