/*
 * Builds three independently addressed SignalR hubs that share one token check against the
 * back-office state. Each hub gets its own group handlers, and test mode adds two more methods for
 * probing a connection.
 */
import { HubHatasi, SignalRHub, type HubKimligi } from './signalr/SignalRHub';
import type { BackofficeState } from './state';

export interface Hubs {
  ihbar: SignalRHub;
  portal: SignalRHub;
  destek: SignalRHub;
}

export type HubAdi = keyof Hubs;

export const HUB_YOLLARI: Record<HubAdi, string> = {
  ihbar: '/signalr-ihbar',
  portal: '/signalr-portal',
  destek: '/signalr-destek',
};

export interface HubAyarlari {
  testMode: boolean;
  pingIntervalMs?: number;
}

function grupAdi(args: unknown[]): string {
  const ad = args[0];
  if (typeof ad !== 'string' || ad.trim() === '') throw new HubHatasi('Grup adı boş olamaz');
  return ad;
}

/** The three hubs; every one needs a valid access token, as the real server's hubs do. */
export function hublariKur(state: BackofficeState, ayar: HubAyarlari): Hubs {
  // Tokens are resolved through the state whenever the hub asks, and null means that no identity
  // was found.
  const authenticate = (token: string): HubKimligi | null => {
    const o = state.resolveAccessToken(token);
    return o ? { userId: o.user.id, tenantId: o.tenantId, userName: o.user.userName } : null;
  };
  // The handlers close over the hub created in this call, so joining a group on one hub adds
  // nothing to the others.
  const kur = (path: string) => {
    const hub = new SignalRHub({
      path,
      requireAuth: true,
      authenticate,
      pingIntervalMs: ayar.pingIntervalMs,
      now: state.now,
    });
    hub.on('JoinGroup', (conn, args) => {
      hub.addToGroup(conn.connectionId, grupAdi(args));
    });
    hub.on('LeaveGroup', (conn, args) => {
      hub.removeFromGroup(conn.connectionId, grupAdi(args));
    });
    // Echo answers null when called without an argument, never undefined.
    if (ayar.testMode) {
      hub.on('Echo', (_conn, args) => args[0] ?? null);
      hub.on('Kimim', (conn) => ({ connectionId: conn.connectionId, userId: conn.userId, tenantId: conn.tenantId }));
    }
    return hub;
  };
  return { ihbar: kur(HUB_YOLLARI.ihbar), portal: kur(HUB_YOLLARI.portal), destek: kur(HUB_YOLLARI.destek) };
}

/**
 * The own-property check keeps inherited names such as "toString" from being returned as a hub.
 */
export function hubBul(hubs: Hubs, ad: string): SignalRHub | undefined {
  return Object.hasOwn(hubs, ad) ? hubs[ad as HubAdi] : undefined;
}
