/*
 * Opens a SignalR connection for support chat and turns its events into typed streams. A call to
 * baglan tries the transports in turn; an attempt hooks up the event handlers, stores the
 * connection in baglanti, then races the start against a timer. The baglanti field also acts as
 * the ownership mark: callbacks and late results of a connection that is no longer stored there
 * are ignored. After kes the channel can connect again with the same streams, while kapat also
 * closes the streams, so later events are dropped.
 */
import { HttpTransportType, HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import { YayinAkisi } from '../../core/utils/YayinAkisi';
import { platform } from '../../platform';
import type { Clock, TimerHandle } from '../../platform/Clock';
import { DestekGorusme, DestekMesaj, DestekTarafOlayi } from './DestekKayitlari';
import { nesneMi } from './destekOkuma';

export const DESTEK_HUB_YOLU = '/signalr-destek';
/**
 * Waits before successive reconnect tries. After the fifth one fails, SignalR gives up and raises
 * onclose, and a new connection then needs another baglan call.
 */
export const DESTEK_YENIDEN_BAGLANMA_MS: readonly number[] = [0, 2_000, 5_000, 10_000, 30_000];
/**
 * Limit for one whole start attempt, whatever the transport's own timeout does.
 */
export const DESTEK_BASLATMA_SINIRI_MS = 20_000;

export type DestekTasima = 'websocket' | 'negotiate';

/**
 * Milliseconds handed to SignalR as the timeout option, by transport. Both are below
 * DESTEK_BASLATMA_SINIRI_MS, which bounds the start as a whole.
 */
const TASIMA_ZAMAN_ASIMI: Record<DestekTasima, number> = { websocket: 2_000, negotiate: 15_000 };

/** A broadcast stream that drops what comes after it is closed. */
export class KapanirAkis<T> extends YayinAkisi<T> {
  private _kapali = false;
  get kapali(): boolean {
    return this._kapali;
  }
  override add(v: T): void {
    if (!this._kapali) super.add(v);
  }
  kapat(): void {
    this._kapali = true;
  }
}

export interface DestekHubKanaliSecenekleri {
  clock?: Clock;
  gunluk?: (satir: string) => void;
}

/** The live channel of one open chat on the support hub; connects, reports its state and relays events. */
export class DestekHubKanali {
  /** The kind that first worked in this process; later channels try only it. */
  static basariliTasima: DestekTasima | undefined;

  baglanti: HubConnection | undefined;
  /**
   * True after a successful start or reconnect, false from the moment a drop is noticed. A stored
   * baglanti alone does not mean the channel is live, because it is set before the start.
   */
  bagli = false;
  readonly mesajlar = new KapanirAkis<DestekMesaj>();
  readonly gorusmeler = new KapanirAkis<DestekGorusme>();
  readonly yaziyor = new KapanirAkis<DestekTarafOlayi>();
  readonly okundu = new KapanirAkis<DestekTarafOlayi>();
  readonly baglantiDurumu = new KapanirAkis<boolean>();

  constructor(
    private readonly sunucuAdresi: () => string,
    private readonly erisimJetonu: () => string | null | undefined,
    private readonly s: DestekHubKanaliSecenekleri = {},
  ) {}

  private get clock(): Clock {
    return this.s.clock ?? platform().clock;
  }

  private gunluk(satir: string): void {
    try {
      (this.s.gunluk ?? ((l: string) => console.debug(l)))(satir);
    } catch {
      // a log line never changes the outcome
    }
  }

  /**
   * Trailing slashes are cut so the join has exactly one: "host//" becomes "host/signalr-destek".
   */
  _hubAdresi(): string {
    return (this.sunucuAdresi() ?? '').trim().replace(/\/+$/, '') + DESTEK_HUB_YOLU;
  }

  /**
   * Resolves to false instead of throwing when there is no token or no transport gets through; a
   * channel that is already live returns true at once.
   */
  async baglan(): Promise<boolean> {
    if (this.bagli) return true;
    const jeton = this.erisimJetonu();
    if (!jeton) return false;
    // Without a remembered transport the order matters: the direct WebSocket is tried first, and
    // negotiation follows if that fails.
    const adaylar: DestekTasima[] = DestekHubKanali.basariliTasima ? [DestekHubKanali.basariliTasima] : ['websocket', 'negotiate'];
    for (const tur of adaylar) {
      if (await this._dene(tur)) {
        DestekHubKanali.basariliTasima ??= tur;
        return true;
      }
    }
    return false;
  }

  private _durumYay(v: boolean): void {
    this.baglantiDurumu.add(v);
  }

  /**
   * Makes one attempt with one transport. False means this connection was given up or was replaced
   * while it started, and baglanti no longer points to it.
   */
  private async _dene(tur: DestekTasima): Promise<boolean> {
    const ortak = {
      timeout: TASIMA_ZAMAN_ASIMI[tur],
      logMessageContent: false,
      // Read afresh whenever SignalR asks, so a reconnect uses the token valid at that time, not
      // the one from the first start.
      accessTokenFactory: () => this.erisimJetonu() ?? '',
    };
    // SignalR accepts skipNegotiation only with the WebSockets transport forced, so the two
    // options go together. The other kind lets the server's negotiation pick the transport.
    const b = new HubConnectionBuilder()
      .withUrl(this._hubAdresi(), tur === 'websocket' ? { ...ortak, transport: HttpTransportType.WebSockets, skipNegotiation: true } : ortak)
      .withAutomaticReconnect([...DESTEK_YENIDEN_BAGLANMA_MS])
      .configureLogging(LogLevel.None);
    let c: HubConnection;
    try {
      c = b.build();
    } catch (e) {
      this.gunluk(`CanliDestek: anlık kanal kurulamadı (${tur}): ${hataTuru(e)}`);
      return false;
    }
    this._olaylariBagla(c);
    // Serves both the start of a reconnect and the final close, so listeners can receive false
    // twice for one outage: once at the drop and once when the retries run out.
    const dustu = () => {
      if (this.baglanti !== c) return;
      this.bagli = false;
      this._durumYay(false);
    };
    c.onclose(dustu);
    c.onreconnecting(dustu);
    c.onreconnected(() => {
      if (this.baglanti !== c) return;
      this.bagli = true;
      this._durumYay(true);
    });
    // Stored before the start so that kes can reach and disown a connection that is still
    // starting; the callbacks above also compare against it.
    this.baglanti = c;
    let zamanlayici: TimerHandle | undefined;
    try {
      await Promise.race([
        c.start(),
        new Promise<never>((_, red) => {
          zamanlayici = this.clock.setTimeout(() => red(new ZamanAsimi()), DESTEK_BASLATMA_SINIRI_MS);
        }),
      ]);
    } catch (e) {
      this.gunluk(`CanliDestek: anlık kanal kurulamadı (${tur}): ${hataTuru(e)}`);
      // Cleared before the stop below, so the close callback of this failed attempt finds another
      // owner and reports no drop.
      if (this.baglanti === c) this.baglanti = undefined;
      // not awaited: stopping a start still under way waits for that start
      void c.stop().catch(() => undefined);
      return false;
    } finally {
      // Runs on success as well, otherwise the 20 s timer would stay pending after a quick start.
      this.clock.clearTimeout(zamanlayici);
    }
    // If kes or another attempt changed baglanti during the wait, this started connection belongs
    // to nobody and is stopped without being reported as live.
    if (this.baglanti !== c) {
      await c.stop().catch(() => undefined);
      return false;
    }
    this.bagli = true;
    this._durumYay(true);
    return true;
  }

  /**
   * Called before the start, so an event arriving right after the connection opens already has a
   * handler. Payloads of the wrong shape are dropped without an error.
   */
  private _olaylariBagla(c: HubConnection): void {
    const ilk = (args: unknown[]) => (args.length === 0 ? undefined : args[0]);
    c.on('destekMesaj', (...args: unknown[]) => {
      const v = ilk(args);
      if (nesneMi(v)) this.mesajlar.add(DestekMesaj.fromJson({ ...v }));
    });
    c.on('destekGorusme', (...args: unknown[]) => {
      const v = ilk(args);
      if (nesneMi(v)) this.gorusmeler.add(DestekGorusme.fromJson({ ...v }));
    });
    c.on('destekYaziyor', (...args: unknown[]) => {
      // Here fromJson does the checking itself and gives undefined for a payload without a
      // conversation id.
      const o = DestekTarafOlayi.fromJson(ilk(args));
      if (o) this.yaziyor.add(o);
    });
    c.on('destekOkundu', (...args: unknown[]) => {
      const o = DestekTarafOlayi.fromJson(ilk(args));
      if (o) this.okundu.add(o);
    });
  }

  /** Tells the desk the user is typing; only while live, failures ignored. */
  async yaziyorBildir(gorusmeId: string): Promise<void> {
    const c = this.baglanti;
    if (!c || !this.bagli) return;
    try {
      await c.invoke('Yaziyor', gorusmeId);
    } catch {
      // a lost typing notice is harmless
    }
  }

  /** Drops the connection but keeps the streams, so the channel can connect again. */
  async kes(): Promise<void> {
    const c = this.baglanti;
    // Cleared before the stop, so the close callback is ignored and baglantiDurumu gets no false
    // for a disconnect the caller asked for.
    this.baglanti = undefined;
    this.bagli = false;
    if (c) await c.stop().catch(() => undefined);
  }

  async kapat(): Promise<void> {
    await this.kes();
    this.mesajlar.kapat();
    this.gorusmeler.kapat();
    this.yaziyor.kapat();
    this.okundu.kapat();
    this.baglantiDurumu.kapat();
  }
}

class ZamanAsimi extends Error {
  constructor() {
    super('başlatma süresi doldu');
    // Without this the inherited name "Error" would appear in the log line, hiding that the time
    // limit was the cause.
    this.name = 'ZamanAsimi';
  }
}

/**
 * Gives only the kind of the error, which keeps its message text out of the log.
 */
function hataTuru(e: unknown): string {
  if (e instanceof Error) return e.name || e.constructor.name;
  return typeof e;
}
