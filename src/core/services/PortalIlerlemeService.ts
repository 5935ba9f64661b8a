/*
 * Holds one WebSocket connection to the portal hub, subscribed to one operation at a time, and
 * republishes its step messages as plain text records on a stream. Starting tears down the
 * previous connection first, so a caller can switch operations without closing. Connection
 * failures are logged, not thrown. Closing is final: a later start returns without connecting.
 */
import { HttpTransportType, HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import { YayinAkisi } from '../utils/YayinAkisi';
import { ApiService } from './api/ApiService';

const HUB_YOLU = '/signalr-portal';
/**
 * Waits before each reconnect attempt after a drop: none, then 2, 5 and 10 s, after which SignalR
 * gives up. A first start that fails is not retried by this.
 */
const YENIDEN_BAGLANMA_MS = [0, 2_000, 5_000, 10_000];

/** One step an SBM or TRAMER operation reports. */
export interface PortalAdim {
  readonly step: string;
  readonly detail?: string;
}

/**
 * Numbers and booleans become text (3 gives "3"); objects and arrays count as absent.
 */
function metin(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : undefined;
}

export interface PortalIlerlemeServiceSecenekleri {
  api?: () => Pick<ApiService, 'accessToken' | 'baseUrl'>;
  gunluk?: (satir: string) => void;
}

/** The live steps of one server operation, from the portal hub. */
export class PortalIlerlemeService {
  readonly adimlar = new YayinAkisi<PortalAdim>();
  private baglanti: HubConnection | null = null;
  private islemId: string | null = null;
  private kapali = false;

  constructor(private readonly s: PortalIlerlemeServiceSecenekleri = {}) {}

  async baslat(islemId: string): Promise<void> {
    await this.durdur();
    if (this.kapali) return;
    this.islemId = islemId;
    const api = (this.s.api ?? (() => ApiService.instance))();
    // Read once per start, so reconnects of this connection present the same token.
    const token = api.accessToken ?? '';
    const adres = api.baseUrl.trim().replace(/\/+$/, '') + HUB_YOLU;
    try {
      const c = new HubConnectionBuilder()
        .withUrl(adres, { transport: HttpTransportType.WebSockets, skipNegotiation: true, timeout: 2_000, accessTokenFactory: () => token })
        .withAutomaticReconnect(YENIDEN_BAGLANMA_MS)
        .configureLogging(LogLevel.None)
        .build();
      // Stored before the start, so the next stop also covers a connection that never came up.
      this.baglanti = c;
      c.on('PortalStep', (...args: unknown[]) => {
        const v = args[0];
        if (this.kapali || typeof v !== 'object' || v === null || Array.isArray(v)) return;
        const o = v as Record<string, unknown>;
        const detail = metin(o.detail);
        this.adimlar.add(detail === undefined ? { step: metin(o.step) ?? '' } : { step: metin(o.step) ?? '', detail });
      });
      c.onreconnected(async () => {
        // A reconnect gets a new connection id without the old group memberships, so the
        // subscription is repeated, but not by a connection that has since been replaced.
        if (this.baglanti !== c || this.islemId === null) return;
        try {
          await c.invoke('SubscribeToOperation', this.islemId);
        } catch {
          // steps simply stop arriving
        }
      });
      await c.start();
      await c.invoke('SubscribeToOperation', islemId);
    } catch (e) {
      (this.s.gunluk ?? ((x) => console.debug(x)))(`PortalIlerleme: baglanti kurulamadi (${adres}): ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private async durdur(): Promise<void> {
    const c = this.baglanti;
    const id = this.islemId;
    // Cleared before the awaits below, so a reconnect that completes meanwhile finds itself
    // outdated and does not subscribe.
    this.baglanti = null;
    this.islemId = null;
    if (!c) return;
    // Rejects when the connection is down; swallowed so that the stop still runs.
    if (id !== null) await c.invoke('UnsubscribeFromOperation', id).catch(() => undefined);
    await c.stop().catch(() => undefined);
  }

  async kapat(): Promise<void> {
    await this.durdur();
    this.kapali = true;
  }
}
