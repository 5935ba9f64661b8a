/*
 * Reads the network state once or follows its changes, and puts both through one conversion to the
 * app's own status type.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionType, NetworkPort, NetworkStatus } from '../NetworkPort';

function cevir(s: ConnectionStatus): NetworkStatus {
  const known: ConnectionType[] = ['wifi', 'cellular', 'none', 'unknown'];
  // An unlisted type becomes "unknown" while `connected` keeps its value, so an online phone does
  // not turn offline.
  const t = known.includes(s.connectionType as ConnectionType) ? (s.connectionType as ConnectionType) : 'unknown';
  return { connected: s.connected, connectionType: t };
}

/** The phone's network state natively; navigator.onLine and its events in the browser. */
export class CapacitorNetwork implements NetworkPort {
  async status() {
    return cevir(await Network.getStatus());
  }
  onChange(listener: (s: NetworkStatus) => void) {
    const handle = Network.addListener('networkStatusChange', (s) => listener(cevir(s)));
    return () => void handle.then((h) => h.remove());
  }
}
