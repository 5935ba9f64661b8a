import { HttpTransportType, HubConnectionBuilder, HubConnectionState, LogLevel, type HubConnection } from '@microsoft/signalr';
import { YayinAkisi } from '../../core/utils/YayinAkisi';
import { PortalJson, type JsonHarita } from './PortalJson';

export const PORTAL_HUB_YOLU = '/signalr-portal';
export const PORTAL_YENIDEN_BAGLANMA_MS: readonly number[] = [0, 2_000, 5_000, 10_000, 30_000];
const ISTEK_ZAMAN_ASIMI_MS = 2_000;

export const PORTAL_HUB_OLAYLARI = [
  'PortalStep',
  'UploadProgress',
  'CaptchaAttempt',
  'PortalCompleted',
  'PortalError',
  'CaptchaRequired',
  'VerificationRequired',
  'PhoneSelectionRequired',
  'VerificationCompleted',
] as const;

/** One live event of a job; "YenidenBaglandi" is the connection's own after a reconnect. */
export interface PortalCanliOlay {
  readonly ad: string;
  readonly veri: JsonHarita;
}

function turAdi(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/** The live connection of one job to the portal hub. */
export class PortalIlerlemeBaglantisi {
  readonly olaylar = new YayinAkisi<PortalCanliOlay>();
  readonly baglantiDurumu = new YayinAkisi<boolean>();
  bagli = false;
  private baglanti: HubConnection | null = null;
  private islemId: string | null = null;
  private kapali = false;

  constructor(
    readonly hubAdresi: string,
    private readonly tokenSaglayici: () => string | null,
    private readonly gunluk: (satir: string) => void = (s) => console.debug(s),
  ) {}

  private _bagliYap(v: boolean): void {
    if (v === this.bagli || this.kapali) return;
    this.bagli = v;
    this.baglantiDurumu.add(v);
  }

  private _yay(ad: string, veri: JsonHarita): void {
    if (!this.kapali) this.olaylar.add({ ad, veri });
  }

  async baslat(islemId: string): Promise<void> {
    if (this.kapali) return;
    if (this.islemId === islemId && this.baglanti?.state === HubConnectionState.Connected) return;
    await this.durdur();
    if (this.kapali) return;
    this.islemId = islemId;
    let c: HubConnection | null = null;
    try {
      c = new HubConnectionBuilder()
        .withUrl(this.hubAdresi, {
          transport: HttpTransportType.WebSockets,
          skipNegotiation: true,
          timeout: ISTEK_ZAMAN_ASIMI_MS,
          logMessageContent: false,
          accessTokenFactory: () => this.tokenSaglayici() ?? '',
        })
        .withAutomaticReconnect([...PORTAL_YENIDEN_BAGLANMA_MS])
        .configureLogging(LogLevel.None)
        .build();
      this.baglanti = c;
      const bu = c;
      for (const ad of PORTAL_HUB_OLAYLARI) {
        bu.on(ad, (...args: unknown[]) => {
          const veri = args.length > 0 && PortalJson.haritaMi(args[0]) ? { ...args[0] } : {};
          const id = PortalJson.metin(veri.operationId);
          if (id !== null && id !== this.islemId) return;
          this._yay(ad, veri);
        });
      }
      bu.onreconnecting(() => {
        if (this.baglanti === bu) this._bagliYap(false);
      });
      bu.onclose(() => {
        if (this.baglanti === bu) this._bagliYap(false);
      });
      bu.onreconnected(async () => {
        if (this.baglanti !== bu || this.islemId === null) return;
        try {
          await bu.invoke('SubscribeToOperation', this.islemId);
          this._bagliYap(true);
          this._yay('YenidenBaglandi', {});
        } catch {
          // the polling goes on
        }
      });
      await bu.start();
      await bu.invoke('SubscribeToOperation', islemId);
      if (this.baglanti === bu) this._bagliYap(true);
    } catch (e) {
      this.gunluk(`PortalIlerleme: anlık bağlantı kurulamadı, yoklamaya düşülüyor (${turAdi(e)})`);
      this._bagliYap(false);
    }
  }

  async durdur(): Promise<void> {
    const c = this.baglanti;
    const id = this.islemId;
    this.baglanti = null;
    this.islemId = null;
    this._bagliYap(false);
    if (!c) return;
    try {
      if (id !== null && c.state === HubConnectionState.Connected) await c.invoke('UnsubscribeFromOperation', id);
    } catch {
      // stopping goes on
    }
    try {
      await c.stop();
    } catch {
      // already gone
    }
  }

  async kapat(): Promise<void> {
    await this.durdur();
    this.kapali = true;
  }
}
