import type { HubYontemi, SignalRHub } from '../signalr/SignalRHub';
import { HubHatasi } from '../signalr/SignalRHub';
import type { BackofficeState } from '../state';
import type { RotaModulu } from './abp';

const TENANT_ONEKI = 'Tenant_';
const IHBAR_ONEKI = 'Ihbar_';

/** The claim hub's group of one tenant: new claims of the office go to it. */
export function tenantGrubu(tenantId: number): string {
  return TENANT_ONEKI + tenantId;
}

/** The claim hub's room of one claim file: its changes go to it. */
export function ihbarOdasi(ihbarId: string): string {
  return IHBAR_ONEKI + ihbarId.trim().toLowerCase();
}

function korunanAdMi(grup: string): boolean {
  const g = grup.toLowerCase();
  return g.startsWith(TENANT_ONEKI.toLowerCase()) || g.startsWith(IHBAR_ONEKI.toLowerCase());
}

function ihbarIdOku(args: unknown[]): string {
  const id = args[0];
  if (typeof id !== 'string' || id.trim() === '') throw new HubHatasi('Dosya numarası boş olamaz');
  return id.trim();
}

/**
 * The claim hub's own methods. A connection joins only its own tenant's group and
 * the rooms of its own tenant's claim files; the hub knows both from the token.
 */
export function ihbarHubYontemleriniKur(hub: SignalRHub, state: BackofficeState): void {
  hub.on('JoinTenantGroup', (conn, args) => {
    const tenantId = args[0];
    if (conn.tenantId === null || tenantId !== conn.tenantId) {
      throw new HubHatasi('Yalnızca kendi firmanızın grubuna katılabilirsiniz');
    }
    hub.addToGroup(conn.connectionId, tenantGrubu(conn.tenantId));
  });

  hub.on('JoinIhbarRoom', (conn, args) => {
    const id = ihbarIdOku(args).toLowerCase();
    const kayit = [...state.ihbarlar.values()].find((i) => i.id.toLowerCase() === id);
    // another tenant's file answers as a missing one: the caller learns nothing of it
    if (!kayit || conn.tenantId === null || kayit.tenantId !== conn.tenantId) throw new HubHatasi('Dosya bulunamadı');
    hub.addToGroup(conn.connectionId, ihbarOdasi(kayit.id));
  });

  hub.on('LeaveIhbarRoom', (conn, args) => {
    hub.removeFromGroup(conn.connectionId, ihbarOdasi(ihbarIdOku(args)));
  });

  // The general group method must not open the checked groups to everyone.
  const genel: HubYontemi | undefined = hub.yontemBul('JoinGroup');
  if (genel) {
    hub.on('JoinGroup', (conn, args) => {
      if (typeof args[0] === 'string' && korunanAdMi(args[0])) {
        throw new HubHatasi('Bu gruba yalnızca kendi yöntemiyle katılınabilir');
      }
      return genel(conn, args);
    });
  }
}

export const ihbarHubRotalari: RotaModulu = (_app, { hubs, state }) => {
  ihbarHubYontemleriniKur(hubs.ihbar, state);
};
