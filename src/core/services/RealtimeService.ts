import {
  HttpTransportType,
  HubConnectionBuilder,
  HubConnectionState,
  LogLevel,
  type HubConnection,
  type ILogger,
} from '@microsoft/signalr';
import { platform } from '../../platform';
import type { Clock, TimerHandle } from '../../platform/Clock';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { YayinAkisi } from '../utils/YayinAkisi';
import { AudioService } from './AudioService';
import { IhbarUpdateEvent, NewIhbarEvent } from './IhbarUpdateEvent';
import { metinOlarak } from './NotificationData';
import { NotificationService } from './NotificationService';
import { VARSAYILAN_SUNUCU_ADRESI } from './api/ApiService';
import { sunucuAdresiReddi } from './api/sunucuAdresi';

export { IhbarUpdateEvent, NewIhbarEvent } from './IhbarUpdateEvent';

export const IHBAR_HUB_YOLU = '/signalr-ihbar';
export const OTOMATIK_YENIDEN_BAGLANMA_MS: readonly number[] = [0, 2_000, 5_000, 10_000, 30_000];
export const YENIDEN_DENEME_MS = 5_000;
export const ISTEK_ZAMAN_ASIMI_MS = 2_000;
export const TEKRAR_PENCERESI_MS = 30_000;

/** Each hub event arrives under any of its three names. */
export const HUB_OLAYLARI = {
  yeniIhbar: ['ReceiveNewIhbar', 'NewIhbar', 'YeniIhbar'],
  ihbarGuncelleme: ['ReceiveIhbarUpdate', 'IhbarUpdate', 'IhbarGuncelleme'],
  bildirim: ['ReceiveNotification', 'Notification', 'Bildirim'],
} as const;

export const HUB_YONTEMLERI = {
  tenantGrubu: 'JoinTenantGroup',
  odayaKatil: 'JoinIhbarRoom',
  odadanAyril: 'LeaveIhbarRoom',
} as const;

/** What the hub client needs of the notification service. */
export interface HubBildirimleri {
  showNewIhbarNotification(
    eventTitle: string | null | undefined,
    eventBody: string | null | undefined,
    dosyaNo: string,
    ihbarId: string,
    plaka: string,
    sigortaSirketi: string,
  ): Promise<void>;
  showNotification(title: string, body: string, payload?: string | null): Promise<void>;
}

export interface RealtimeServiceSecenekleri {
  keyValue?: KeyValueStore;
  clock?: Clock;
  /** Used when no server address is saved. */
  varsayilanAdres?: string;
  bildirimler?: HubBildirimleri;
  audio?: { playNotificationSound(): Promise<void> };
  /** Developer log; never given the token. */
  gunluk?: (satir: string) => void;
  /** The hub client's own log level (warnings by default). */
  hubGunlukSeviyesi?: LogLevel;
}

function nesneMi(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The application's client of the claim hub. */
export class RealtimeService {
  private static tekil: { p: unknown; s: RealtimeService } | undefined;

  static get instance(): RealtimeService {
    const p = platform();
    if (RealtimeService.tekil?.p !== p) RealtimeService.tekil = { p, s: new RealtimeService() };
    return RealtimeService.tekil.s;
  }

  /** New-claim listener; the root installs one. */
  onNewIhbar: ((e: NewIhbarEvent) => void) | undefined;
  /** Every claim change the hub announces; never closed. */
  readonly ihbarGuncellemeleri = new YayinAkisi<IhbarUpdateEvent>();

  private _hub: HubConnection | undefined;
  private _isConnected = false;
  private _isConnecting = false;
  private _connectionId: string | null = null;
  private yenidenDenemeZamanlayicisi: TimerHandle | undefined;
  private token: string | undefined;
  private _tenantId: number | undefined;
  // claim rooms and how many holders each has; all of them are joined again on every new or resumed connection
  private readonly odalar = new Map<string, number>();
  // insertion order: the first entry is the oldest
  private readonly sonYeniIhbarlar = new Map<string, number>();

  private readonly secenek: RealtimeServiceSecenekleri;
  private readonly clock: Clock;

  constructor(s: RealtimeServiceSecenekleri = {}) {
    this.secenek = s;
    this.clock = s.clock ?? platform().clock;
  }

  get isConnected(): boolean {
    return this._isConnected;
  }
  get isConnecting(): boolean {
    return this._isConnecting;
  }
  get connectionId(): string | null {
    return this._connectionId;
  }
  get tenantId(): number | undefined {
    return this._tenantId;
  }

  private get keyValue(): KeyValueStore {
    return this.secenek.keyValue ?? platform().keyValue;
  }
  private get bildirimler(): HubBildirimleri {
    return this.secenek.bildirimler ?? NotificationService.instance;
  }
  private get audio(): { playNotificationSound(): Promise<void> } {
    return this.secenek.audio ?? AudioService.instance;
  }
  private gunluk(satir: string): void {
    try {
      (this.secenek.gunluk ?? ((s: string) => console.debug(s)))(satir);
    } catch {
      // a developer log line never changes the outcome
    }
  }

  /**
   * The hub's address. A saved address the server client would refuse (plain http to
   * another machine) is not used either: the access token travels with the connection.
   */
  async hubAdresi(): Promise<string> {
    let kayitli: string | null = null;
    try {
      kayitli = await this.keyValue.get('server_url');
    } catch (e) {
      this.gunluk(`RealtimeService: kayıtlı sunucu adresi okunamadı: ${e}`);
    }
    let taban = this.secenek.varsayilanAdres ?? VARSAYILAN_SUNUCU_ADRESI;
    if (kayitli !== null && kayitli.trim() !== '') {
      const red = sunucuAdresiReddi(kayitli);
      if (red) this.gunluk(`RealtimeService: kayıtlı sunucu adresi kullanılmadı: ${red}`);
      else taban = kayitli.trim();
    }
    return taban.replace(/\/+$/, '') + IHBAR_HUB_YOLU;
  }

  /** Connects with the token; does nothing while connected or connecting. Never fails. */
  async connect(accessToken: string): Promise<void> {
    if (this._isConnected || this._isConnecting) return;
    this._isConnecting = true;
    this.token = accessToken;
    // the factory keeps the token of the attempt that built the connection
    const token = accessToken;
    try {
      const adres = await this.hubAdresi();
      const hub = new HubConnectionBuilder()
        .withUrl(adres, {
          transport: HttpTransportType.WebSockets,
          skipNegotiation: true,
          timeout: ISTEK_ZAMAN_ASIMI_MS,
          logMessageContent: false,
          accessTokenFactory: () => token,
        })
        .withAutomaticReconnect([...OTOMATIK_YENIDEN_BAGLANMA_MS])
        .configureLogging(this.hubGunlugu())
        .build();
      this._hub = hub;
      this._setupEventListeners(hub);
      hub.onclose((e) => {
        if (this._hub !== hub) return;
        this._isConnected = false;
        this._isConnecting = false;
        this.gunluk(`RealtimeService: bağlantı kapandı${e ? ` (${e.message})` : ''}`);
        this._scheduleReconnect();
      });
      hub.onreconnecting((e) => {
        if (this._hub !== hub) return;
        this._isConnected = false;
        this.gunluk(`RealtimeService: yeniden bağlanıyor${e ? ` (${e.message})` : ''}`);
      });
      hub.onreconnected(async (id) => {
        if (this._hub !== hub) return;
        // the server sees a new connection: it is in no group until it joins them again
        await this.gruplaraKatil(hub);
        if (this._hub !== hub || hub.state !== HubConnectionState.Connected) return;
        this._isConnected = true;
        this._connectionId = id ?? null;
      });
      await hub.start();
      // a connection built by the retry timer is new to the server too
      await this.gruplaraKatil(hub);
      if (this._hub !== hub) return;
      this._isConnected = hub.state === HubConnectionState.Connected;
      this._isConnecting = false;
      this._connectionId = hub.connectionId;
    } catch (e) {
      this._isConnected = false;
      this._isConnecting = false;
      this.gunluk(`RealtimeService: bağlanılamadı: ${e instanceof Error ? e.message : String(e)}`);
      this._scheduleReconnect();
    }
  }

  private hubGunlugu(): ILogger {
    const esik = this.secenek.hubGunlukSeviyesi ?? LogLevel.Warning;
    return {
      log: (seviye, mesaj) => {
        if (seviye >= esik && esik !== LogLevel.None) this.gunluk(`RealtimeService[hub]: ${mesaj}`);
      },
    };
  }

  private _scheduleReconnect(): void {
    this.clock.clearTimeout(this.yenidenDenemeZamanlayicisi);
    this.yenidenDenemeZamanlayicisi = undefined;
    if (!this.token) return;
    this.yenidenDenemeZamanlayicisi = this.clock.setTimeout(() => {
      this.yenidenDenemeZamanlayicisi = undefined;
      if (!this._isConnected && !this._isConnecting && this.token) void this.connect(this.token);
    }, YENIDEN_DENEME_MS);
  }

  private _setupEventListeners(hub: HubConnection): void {
    for (const ad of HUB_OLAYLARI.yeniIhbar) hub.on(ad, (...args: unknown[]) => this._handleNewIhbar(args));
    for (const ad of HUB_OLAYLARI.ihbarGuncelleme) hub.on(ad, (...args: unknown[]) => this._handleIhbarUpdate(args));
    for (const ad of HUB_OLAYLARI.bildirim) hub.on(ad, (...args: unknown[]) => this._handleNotification(args));
  }

  /**
   * Joins the tenant group and every claim room held, on a connection that has just
   * started or resumed, before the service calls itself connected. A room taken
   * meanwhile is joined in the same pass.
   */
  private async gruplaraKatil(hub: HubConnection): Promise<void> {
    if (this._tenantId !== undefined) await this.hubaCagir(hub, HUB_YONTEMLERI.tenantGrubu, this._tenantId);
    const katilinan = new Set<string>();
    for (;;) {
      const sonraki = [...this.odalar.keys()].find((o) => !katilinan.has(o));
      if (sonraki === undefined || this._hub !== hub) return;
      katilinan.add(sonraki);
      if (await this.hubaCagir(hub, HUB_YONTEMLERI.odayaKatil, sonraki)) this.gunluk(`RealtimeService: Joined ihbar room: ${sonraki}`);
    }
  }

  // ---- hub methods ----

  /** Remembers the tenant (joined again after every reconnect) and joins its group when connected. */
  async joinTenantGroup(tenantId: number): Promise<void> {
    this._tenantId = tenantId;
    await this.cagir(HUB_YONTEMLERI.tenantGrubu, tenantId);
  }

  /**
   * Holds the claim's room until the matching leave: a room has several holders (the
   * cover screen, the report tab, the background cover-send tracker), and it is joined
   * again on every new connection. Joins at once when connected.
   */
  async joinIhbarRoom(ihbarId: string): Promise<void> {
    const tutan = this.odalar.get(ihbarId) ?? 0;
    this.odalar.set(ihbarId, tutan + 1);
    if (tutan > 0) return;
    if (await this.cagir(HUB_YONTEMLERI.odayaKatil, ihbarId)) this.gunluk(`RealtimeService: Joined ihbar room: ${ihbarId}`);
  }

  /** Lets go of one hold; the room is left when nobody holds it any more. */
  async leaveIhbarRoom(ihbarId: string): Promise<void> {
    const tutan = this.odalar.get(ihbarId);
    if (tutan === undefined) return;
    if (tutan > 1) {
      this.odalar.set(ihbarId, tutan - 1);
      return;
    }
    this.odalar.delete(ihbarId);
    // also while the rooms are being joined again, so a room just joined is not kept
    if (this._hub) await this.hubaCagir(this._hub, HUB_YONTEMLERI.odadanAyril, ihbarId);
  }

  /** The claim rooms held, for tests and diagnostics. */
  get odaListesi(): readonly string[] {
    return [...this.odalar.keys()];
  }

  private async cagir(yontem: string, arguman: unknown): Promise<boolean> {
    const hub = this._hub;
    if (!hub || !this._isConnected) return false;
    return this.hubaCagir(hub, yontem, arguman);
  }

  private async hubaCagir(hub: HubConnection, yontem: string, arguman: unknown): Promise<boolean> {
    if (hub.state !== HubConnectionState.Connected) return false;
    try {
      await hub.invoke(yontem, arguman);
      return true;
    } catch (e) {
      this.gunluk(`RealtimeService: ${yontem} başarısız: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  // ---- events ----

  /** A repeat within 30 s of the last announcement of the same claim; every repeat starts the window again. */
  _tekrarEdenIhbarMi(id: string): boolean {
    if (id === '') return false;
    const simdi = this.clock.now().getTime();
    for (const [k, t] of this.sonYeniIhbarlar) if (simdi - t > TEKRAR_PENCERESI_MS) this.sonYeniIhbarlar.delete(k);
    const vardi = this.sonYeniIhbarlar.has(id);
    this.sonYeniIhbarlar.delete(id);
    this.sonYeniIhbarlar.set(id, simdi);
    return vardi;
  }

  async _handleNewIhbar(args: readonly unknown[] | null | undefined): Promise<void> {
    if (!args || args.length === 0) return;
    try {
      const olay = NewIhbarEvent.fromJson(args[0]);
      if (this._tekrarEdenIhbarMi(olay.id)) {
        this.gunluk(`RealtimeService: tekrar eden yeni ihbar atlandı: ${olay.id}`);
        return;
      }
      this.onNewIhbar?.(olay);
      await this.bildirimler.showNewIhbarNotification(
        olay.bildirimBasligi,
        olay.bildirimGovdesi,
        olay.dosyaNo,
        olay.id,
        olay.plaka,
        olay.sigortaSirketi,
      );
    } catch (e) {
      this.gunluk(`RealtimeService: Error handling new ihbar: ${e}`);
    }
  }

  _handleIhbarUpdate(args: readonly unknown[] | null | undefined): void {
    if (!args || args.length === 0) return;
    try {
      this.ihbarGuncellemeleri.add(IhbarUpdateEvent.fromJson(args[0]));
    } catch (e) {
      this.gunluk(`RealtimeService: Error handling ihbar update: ${e}`);
    }
  }

  async _handleNotification(args: readonly unknown[] | null | undefined): Promise<void> {
    if (!args || args.length === 0) return;
    try {
      const v = args[0];
      if (!nesneMi(v)) throw new Error('bildirim bir nesne değil');
      void this.audio.playNotificationSound().catch(() => undefined);
      await this.bildirimler.showNotification(
        metinOlarak(v['title']) ?? 'Bildirim',
        metinOlarak(v['body']) ?? '',
        metinOlarak(v['payload']),
      );
    } catch (e) {
      this.gunluk(`RealtimeService: Error handling notification: ${e}`);
    }
  }

  /**
   * The session ended (signed out, ended by the server, or handed to another owner):
   * the connection closes, which leaves its groups, and the next sign-in connects
   * anew with its own token and joins only its own tenant's group.
   */
  async oturumuKapat(): Promise<void> {
    this._tenantId = undefined;
    this.odalar.clear();
    await this.durdur();
  }

  /** Tests and shutdown only: stops retrying and closes the connection. */
  async durdur(): Promise<void> {
    this.token = undefined;
    this.clock.clearTimeout(this.yenidenDenemeZamanlayicisi);
    this.yenidenDenemeZamanlayicisi = undefined;
    const hub = this._hub;
    this._hub = undefined;
    this._isConnected = false;
    this._isConnecting = false;
    await hub?.stop().catch(() => undefined);
  }
}
