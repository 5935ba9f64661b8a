/*
 * Implements the server side of SignalR's JSON protocol on top of ws. An upgrade request is
 * authenticated and, if it carries an id, matched to a pending negotiation; its socket then
 * becomes a HubBaglantisi in the hub's map. That connection cuts incoming text into records, takes
 * the first as the handshake and passes later calls to the hub for logging and handler lookup,
 * then sends the outcome back. Events travel the other way, from the hub's send methods through
 * finished connections. When a socket closes, the connection reports to the hub, which drops it
 * and tells the listeners.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

/** Record separator of the SignalR text framing. */
export const KAYIT_AYRACI = '\x1e';

/** SignalR hub message types (JSON protocol). */
export const MesajTuru = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

/** Who is behind a connection, as the hub's token check resolved it. */
export interface HubKimligi {
  userId: number;
  tenantId: number | null;
  userName: string;
}

/** Where the access token came from: the Node client sends a header, the browser a query parameter. */
export type TokenKaynagi = 'header' | 'query' | null;

/**
 * Plain snapshot of a connection for display or serialization; later group changes do not show up
 * in it.
 */
export interface HubBaglantisiBilgisi {
  connectionId: string;
  userId: number | null;
  tenantId: number | null;
  userName: string | null;
  groups: string[];
  negotiated: boolean;
  tokenSource: TokenKaynagi;
  connectedAt: string;
}

export interface HubCagrisi {
  connectionId: string;
  target: string;
  arguments: unknown[];
  /**
   * Null when the client sent no id, which means it expects no completion.
   */
  invocationId: string | null;
  time: string;
}

/** A hub method handler; its return value becomes the completion's result. */
export type HubYontemi = (conn: HubBaglantisi, args: unknown[]) => unknown;

/** An error whose message is passed on to the caller (other errors are reported generically). */
export class HubHatasi extends Error {}

export interface SignalRHubOptions {
  /** Mount path, e.g. "/signalr-ihbar". */
  path: string;
  /** Refuse negotiation and connections without a valid access token. */
  requireAuth?: boolean;
  /** Resolves an access token; null when unknown or expired. */
  authenticate?: (token: string) => HubKimligi | null;
  /** Server ping period; well below the client's 30 s server time-out. */
  pingIntervalMs?: number;
  /** A connection silent for this long is closed (the client pings every 15 s). 0 disables. */
  clientTimeoutMs?: number;
  /** Time allowed for the handshake after the socket opens. */
  handshakeTimeoutMs?: number;
  /** How long a negotiated connection token waits for its WebSocket. */
  negotiateTtlMs?: number;
  /**
   * Clock for connectedAt and the log times. Expiry of negotiated tokens is measured with
   * Date.now() instead.
   */
  now?: () => Date;
  /** Keeps the last N invocations received from clients. */
  invocationLogSize?: number;
}

/**
 * A negotiated id that waits for its WebSocket; expiresAt is in epoch milliseconds.
 */
interface BekleyenAnlasma {
  connectionId: string;
  expiresAt: number;
}

/**
 * The default 16 bytes become 22 characters that need no escaping in a query string.
 */
function rastgeleKimlik(bayt = 16): string {
  return randomBytes(bayt).toString('base64url');
}

/**
 * JSON.stringify escapes control characters within strings, so the separator can occur only at the
 * end of a record.
 */
function kayitYaz(mesaj: unknown): string {
  return JSON.stringify(mesaj) + KAYIT_AYRACI;
}

/** Answers an upgrade request with a plain HTTP status and closes the socket. */
export function httpCevabiYaz(socket: Duplex, status: number, metin: string): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  // Content-Length counts bytes, not characters, so the text is encoded before it is measured.
  const govde = Buffer.from(metin, 'utf8');
  socket.write(
    `HTTP/1.1 ${status} ${metin}\r\nConnection: close\r\nContent-Type: text/plain; charset=utf-8\r\nContent-Length: ${govde.length}\r\n\r\n`,
  );
  socket.write(govde);
  socket.destroy();
}

/** Access token of a request: "Authorization: Bearer" first, then the "access_token" query parameter. */
export function istektekiToken(
  headers: IncomingMessage['headers'],
  query: URLSearchParams,
): { token: string | null; kaynak: TokenKaynagi } {
  const auth = headers.authorization;
  if (typeof auth === 'string') {
    // The scheme matches in any letter case. A header with another scheme falls through to the
    // query, so "Basic x" with access_token=y gives y from 'query'.
    const m = /^Bearer\s+(.+)$/i.exec(auth.trim());
    if (m) return { token: m[1].trim(), kaynak: 'header' };
  }
  const q = query.get('access_token');
  if (q) return { token: q, kaynak: 'query' };
  return { token: null, kaynak: null };
}

/** One client connection after (and during) the handshake. */
export class HubBaglantisi {
  /**
   * Membership is kept here and not in a hub table, so it disappears together with the connection.
   */
  readonly groups = new Set<string>();
  readonly connectedAt: Date;
  /**
   * Until this turns true, incoming records are read as handshakes, send() refuses and the hub
   * leaves the connection out of its lists.
   */
  handshakeDone = false;
  private tampon = '';
  private pingZamanlayici: NodeJS.Timeout | undefined;
  /**
   * One timer with two uses in turn: first the handshake deadline, then the limit on client
   * silence.
   */
  private sessizlikZamanlayici: NodeJS.Timeout | undefined;
  /**
   * Set as soon as closing is decided, which can be well before the socket reports its close
   * event.
   */
  private kapandi = false;

  constructor(
    private readonly hub: SignalRHub,
    readonly ws: WebSocket,
    readonly connectionId: string,
    readonly kimlik: HubKimligi | null,
    readonly negotiated: boolean,
    readonly tokenSource: TokenKaynagi,
    now: Date,
  ) {
    this.connectedAt = now;
  }

  get userId(): number | null {
    return this.kimlik?.userId ?? null;
  }

  get tenantId(): number | null {
    return this.kimlik?.tenantId ?? null;
  }

  get acik(): boolean {
    return !this.kapandi && this.ws.readyState === this.ws.OPEN;
  }

  /** Calls a client method (an event); nothing is awaited. */
  send(target: string, args: unknown[] = []): boolean {
    if (!this.handshakeDone) return false;
    return this.yaz({ type: MesajTuru.Invocation, target, arguments: args });
  }

  /** Sends a close message and closes the socket. */
  close(error?: string, allowReconnect?: boolean): void {
    if (this.kapandi) return;
    const mesaj: Record<string, unknown> = { type: MesajTuru.Close };
    if (error) mesaj.error = error;
    // An explicit false is sent to the client; only undefined leaves the field out.
    if (allowReconnect !== undefined) mesaj.allowReconnect = allowReconnect;
    // Must come before sonlandir, which marks the connection closed and so makes yaz drop whatever
    // follows.
    this.yaz(mesaj);
    this.sonlandir(1000);
  }

  bilgi(): HubBaglantisiBilgisi {
    return {
      connectionId: this.connectionId,
      userId: this.userId,
      tenantId: this.tenantId,
      userName: this.kimlik?.userName ?? null,
      groups: [...this.groups],
      negotiated: this.negotiated,
      tokenSource: this.tokenSource,
      connectedAt: this.connectedAt.toISOString(),
    };
  }

  /** @internal */
  baslat(handshakeTimeoutMs: number): void {
    // A successful handshake clears this deadline through sessizlikSayaciniKur, which reuses the
    // same field.
    this.sessizlikZamanlayici = setTimeout(() => {
      if (!this.handshakeDone) this.sonlandir(1002);
    }, handshakeTimeoutMs);
    this.ws.on('message', (data: RawData) => this.veriGeldi(data));
    this.ws.on('close', () => this.kapanisiIsle());
    // An error event without a listener would be thrown and could end the process.
    this.ws.on('error', () => this.sonlandir(1011));
  }

  /** @internal */
  yaz(mesaj: unknown): boolean {
    // True means the record was handed to ws, not that the client received it. A closing
    // connection gives false instead of an exception.
    if (!this.acik) return false;
    this.ws.send(kayitYaz(mesaj));
    return true;
  }

  /** @internal */
  sonlandir(code: number): void {
    // Several paths can end a connection (timers, bad input, socket errors, hub shutdown); the
    // first one decides the close code.
    if (this.kapandi) return;
    this.kapandi = true;
    this.zamanlayicilariDurdur();
    try {
      this.ws.close(code);
    } catch {
      this.ws.terminate();
    }
    // A peer that never answers the close frame must not keep the socket.
    setTimeout(() => this.ws.terminate(), 2000).unref();
  }

  private zamanlayicilariDurdur(): void {
    clearInterval(this.pingZamanlayici);
    clearTimeout(this.sessizlikZamanlayici);
  }

  private sessizlikSayaciniKur(): void {
    // Restarts the countdown on each record. With a limit of 0 it only clears the running timer,
    // which also removes the handshake deadline.
    clearTimeout(this.sessizlikZamanlayici);
    const sure = this.hub.clientTimeoutMs;
    if (sure > 0) {
      this.sessizlikZamanlayici = setTimeout(
        () => this.close('Server timeout elapsed without receiving a message from the client.'),
        sure,
      );
    }
  }

  /**
   * Runs whichever side closed, so the timers are stopped here too for a close that did not go
   * through sonlandir.
   */
  private kapanisiIsle(): void {
    this.kapandi = true;
    this.zamanlayicilariDurdur();
    this.hub.baglantiKapandi(this);
  }

  private veriGeldi(data: RawData): void {
    // Frames can still arrive between the decision to close and the actual end of the socket.
    if (this.kapandi) return;
    // Depending on the socket's binaryType, ws delivers a Buffer, a list of fragments or an
    // ArrayBuffer.
    const metin = Array.isArray(data)
      ? Buffer.concat(data).toString('utf8')
      : Buffer.isBuffer(data)
        ? data.toString('utf8')
        : Buffer.from(data).toString('utf8');
    this.tampon += metin;
    let ayrac = this.tampon.indexOf(KAYIT_AYRACI);
    // A record may close the connection while it is handled; the ones behind it in the buffer are
    // then left unprocessed.
    while (ayrac >= 0 && !this.kapandi) {
      const kayit = this.tampon.slice(0, ayrac);
      this.tampon = this.tampon.slice(ayrac + 1);
      this.kayitIsle(kayit);
      ayrac = this.tampon.indexOf(KAYIT_AYRACI);
    }
    // A client that floods without separators gets cut off rather than growing the buffer.
    if (this.tampon.length > 1024 * 1024) this.close('Message too large.');
  }

  private kayitIsle(kayit: string): void {
    // Checked per record, so a client may put its handshake and first call into the same frame.
    if (!this.handshakeDone) {
      this.handshakeIsle(kayit);
      return;
    }
    // Any record counts as a sign of life, even one that turns out to be invalid below.
    this.sessizlikSayaciniKur();
    let mesaj: unknown;
    try {
      mesaj = JSON.parse(kayit);
    } catch {
      this.close('Connection closed with an error: invalid JSON message.');
      return;
    }
    if (typeof mesaj !== 'object' || mesaj === null || Array.isArray(mesaj)) {
      this.close('Connection closed with an error: message is not an object.');
      return;
    }
    const m = mesaj as Record<string, unknown>;
    switch (m.type) {
      case MesajTuru.Invocation:
        // Not awaited, so a slow handler does not hold back later records. Completions may
        // therefore leave in another order than the calls came in, and the client pairs them by
        // invocationId.
        void this.cagriIsle(m);
        break;
      case MesajTuru.StreamInvocation:
        if (typeof m.invocationId === 'string') {
          this.yaz({
            type: MesajTuru.Completion,
            invocationId: m.invocationId,
            error: 'Bu sunucu akış (stream) çağrılarını desteklemiyor.',
          });
        }
        break;
      // A ping has done its work by restarting the silence timer. The others need no action
      // because the hub opens no streams and sends its own calls without an id.
      case MesajTuru.Ping:
      case MesajTuru.CancelInvocation:
      case MesajTuru.StreamItem:
      case MesajTuru.Completion:
        break;
      case MesajTuru.Close:
        this.sonlandir(1000);
        break;
      default:
        // Unknown types are ignored so newer clients keep working.
        break;
    }
  }

  private handshakeIsle(kayit: string): void {
    let istek: unknown;
    try {
      istek = JSON.parse(kayit);
    } catch {
      this.yaz({ error: 'Handshake isteği okunamadı.' });
      this.sonlandir(1002);
      return;
    }
    // Valid JSON that is not an object, such as 5 or null, becomes an empty record and is refused
    // below for lacking a protocol.
    const r = (typeof istek === 'object' && istek !== null ? istek : {}) as Record<string, unknown>;
    if (r.protocol !== 'json') {
      this.yaz({ error: `Desteklenmeyen protokol: '${String(r.protocol)}'. Yalnızca 'json' desteklenir.` });
      this.sonlandir(1002);
      return;
    }
    if (r.version !== 1) {
      this.yaz({ error: `'json' protokolünün ${String(r.version)} sürümü desteklenmiyor.` });
      this.sonlandir(1002);
      return;
    }
    // The order matters: the flag lets send() work, the empty reply must reach the client ahead of
    // any event, and only then do the connect listeners run, since they may send at once.
    this.handshakeDone = true;
    this.yaz({});
    this.sessizlikSayaciniKur();
    this.pingZamanlayici = setInterval(() => this.yaz({ type: MesajTuru.Ping }), this.hub.pingIntervalMs);
    this.hub.baglantiHazir(this);
  }

  private async cagriIsle(m: Record<string, unknown>): Promise<void> {
    const invocationId = typeof m.invocationId === 'string' ? m.invocationId : null;
    const target = typeof m.target === 'string' ? m.target : '';
    const args = Array.isArray(m.arguments) ? m.arguments : [];
    // Logged before the lookup, so calls to unknown methods and calls that fail are recorded as
    // well.
    this.hub.cagriKaydet(this, target, args, invocationId);
    const tamamla = (sonuc: { result?: unknown; error?: string }) => {
      // Without an id there is nothing to answer to, so even an error stays unreported to the
      // client.
      if (invocationId === null) return;
      const mesaj: Record<string, unknown> = { type: MesajTuru.Completion, invocationId };
      // An undefined result gives a completion with neither field, while null is sent as a result.
      if (sonuc.error !== undefined) mesaj.error = sonuc.error;
      else if (sonuc.result !== undefined) mesaj.result = sonuc.result;
      this.yaz(mesaj);
    };
    if (Array.isArray(m.streamIds) && m.streamIds.length > 0) {
      tamamla({ error: 'Bu sunucu istemciden akış (stream) almayı desteklemiyor.' });
      return;
    }
    const yontem = this.hub.yontemBul(target);
    if (!yontem) {
      tamamla({ error: `'${target}' çağrılamadı: hub üzerinde böyle bir yöntem yok.` });
      return;
    }
    try {
      // Covers plain values and promises alike; a synchronous throw and a rejection both end in
      // the catch.
      const result = await yontem(this, args);
      // Inside the try on purpose of the flow: a result that cannot be serialized, such as a
      // BigInt, also becomes an error completion.
      tamamla({ result });
    } catch (e) {
      // A HubHatasi with message "x" ends the text with "HubException: x"; other errors give the
      // general sentence alone, so their details stay on the server.
      const ayrinti = e instanceof HubHatasi ? ` HubException: ${e.message}` : '';
      tamamla({ error: `'${target}' sunucuda çağrılırken beklenmeyen bir hata oluştu.${ayrinti}` });
    }
  }
}

/**
 * A SignalR hub speaking the JSON hub protocol over WebSockets, with and without negotiation.
 * The HTTP server hands it negotiate requests and upgrade requests for its path.
 */
export class SignalRHub {
  readonly path: string;
  readonly requireAuth: boolean;
  readonly pingIntervalMs: number;
  readonly clientTimeoutMs: number;
  private readonly handshakeTimeoutMs: number;
  private readonly negotiateTtlMs: number;
  private readonly authenticate: (token: string) => HubKimligi | null;
  private readonly now: () => Date;
  private readonly invocationLogSize: number;
  /**
   * Does not listen by itself; handleUpgrade feeds it sockets. One message may reach 16 MiB,
   * whereas the 1 MiB limit in veriGeldi applies only to the unfinished rest left in the buffer.
   */
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 16 * 1024 * 1024 });
  private readonly yontemler = new Map<string, HubYontemi>();
  /**
   * Also holds connections that are still in their handshake, which is why the public lookups
   * filter by handshakeDone.
   */
  private readonly baglantilar = new Map<string, HubBaglantisi>();
  /**
   * Keyed by the value the client must present as ?id=: the connection token, or the connection id
   * for version 0.
   */
  private readonly bekleyenler = new Map<string, BekleyenAnlasma>();
  private readonly cagrilar: HubCagrisi[] = [];
  private readonly baglanmaDinleyicileri = new Set<(c: HubBaglantisi) => void>();
  private readonly kopmaDinleyicileri = new Set<(c: HubBaglantisi) => void>();
  private kapali = false;

  constructor(opts: SignalRHubOptions) {
    // Trailing slashes are removed so that "/negotiate" can be appended: "/signalr-ihbar/" becomes
    // "/signalr-ihbar".
    this.path = opts.path.replace(/\/+$/, '');
    this.requireAuth = opts.requireAuth ?? false;
    this.pingIntervalMs = opts.pingIntervalMs ?? 10_000;
    this.clientTimeoutMs = opts.clientTimeoutMs ?? 30_000;
    this.handshakeTimeoutMs = opts.handshakeTimeoutMs ?? 15_000;
    this.negotiateTtlMs = opts.negotiateTtlMs ?? 60_000;
    // Without a resolver no token is known, so combined with requireAuth each connection is
    // refused.
    this.authenticate = opts.authenticate ?? (() => null);
    this.now = opts.now ?? (() => new Date());
    this.invocationLogSize = opts.invocationLogSize ?? 500;
  }

  /** Registers a hub method; names match without regard to case, as SignalR does. */
  on(method: string, handler: HubYontemi): this {
    // A second registration under the same name, in whatever case, replaces the first.
    this.yontemler.set(method.toLowerCase(), handler);
    return this;
  }

  off(method: string): this {
    this.yontemler.delete(method.toLowerCase());
    return this;
  }

  onConnected(fn: (c: HubBaglantisi) => void): () => void {
    this.baglanmaDinleyicileri.add(fn);
    // The caller keeps this function to unsubscribe. As the listeners form a Set, adding the same
    // function twice still calls it once.
    return () => this.baglanmaDinleyicileri.delete(fn);
  }

  onDisconnected(fn: (c: HubBaglantisi) => void): () => void {
    this.kopmaDinleyicileri.add(fn);
    return () => this.kopmaDinleyicileri.delete(fn);
  }

  /** Connections that finished the handshake. */
  connections(): HubBaglantisi[] {
    return [...this.baglantilar.values()].filter((c) => c.handshakeDone);
  }

  connection(connectionId: string): HubBaglantisi | undefined {
    const c = this.baglantilar.get(connectionId);
    return c?.handshakeDone ? c : undefined;
  }

  invocations(): HubCagrisi[] {
    return [...this.cagrilar];
  }

  clearInvocations(): void {
    // Empties the array in place because the field is readonly.
    this.cagrilar.length = 0;
  }

  sendToConnection(connectionId: string, target: string, args: unknown[] = []): number {
    return this.connection(connectionId)?.send(target, args) ? 1 : 0;
  }

  sendToGroup(group: string, target: string, args: unknown[] = []): number {
    let n = 0;
    // Counts only connections that accepted the record, so one that is just closing is left out of
    // the total.
    for (const c of this.connections()) if (c.groups.has(group) && c.send(target, args)) n++;
    return n;
  }

  sendToAll(target: string, args: unknown[] = []): number {
    let n = 0;
    for (const c of this.connections()) if (c.send(target, args)) n++;
    return n;
  }

  addToGroup(connectionId: string, group: string): boolean {
    // Reads the map directly, so a connection can join a group before its handshake ends; group
    // sends skip it until then.
    const c = this.baglantilar.get(connectionId);
    if (!c) return false;
    c.groups.add(group);
    return true;
  }

  removeFromGroup(connectionId: string, group: string): boolean {
    return this.baglantilar.get(connectionId)?.groups.delete(group) ?? false;
  }

  groupMembers(group: string): HubBaglantisi[] {
    return this.connections().filter((c) => c.groups.has(group));
  }

  /** Closes one connection (or all) with a close message, as a server restart would. */
  closeConnections(opts: { connectionId?: string; error?: string; allowReconnect?: boolean } = {}): number {
    let n = 0;
    for (const c of [...this.baglantilar.values()]) {
      if (opts.connectionId && c.connectionId !== opts.connectionId) continue;
      c.close(opts.error, opts.allowReconnect);
      // Counts each selected connection, including those still in the handshake or already
      // closing.
      n++;
    }
    return n;
  }

  /** True when `pathname` is this hub's negotiate address. */
  isNegotiatePath(pathname: string): boolean {
    return pathname === `${this.path}/negotiate`;
  }

  /**
   * Answers POST <path>/negotiate. Returns the status and the JSON body to send.
   */
  negotiate(headers: IncomingMessage['headers'], query: URLSearchParams): { status: number; body: unknown } {
    if (this.kapali) return { status: 503, body: { error: 'Hub kapalı.' } };
    const { token } = istektekiToken(headers, query);
    const kimlik = token ? this.authenticate(token) : null;
    if (this.requireAuth && !kimlik) return { status: 401, body: { error: 'Yetkisiz bağlantı.' } };
    // Expired entries have no timer of their own; they are removed here and when an upgrade
    // presents an id.
    this.suresiGecenleriTemizle();
    const version = Number(query.get('negotiateVersion') ?? '0');
    const connectionId = rastgeleKimlik();
    const transports = [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }];
    // A missing or non-numeric version falls to the version 0 answer below, and a higher one such
    // as 2 is answered as version 1.
    if (Number.isFinite(version) && version >= 1) {
      // The token is what opens the WebSocket, while the connection id only names the connection
      // for sends, so the two must differ.
      const connectionToken = rastgeleKimlik();
      this.bekleyenler.set(connectionToken, { connectionId, expiresAt: Date.now() + this.negotiateTtlMs });
      return {
        status: 200,
        body: { negotiateVersion: 1, connectionId, connectionToken, availableTransports: transports },
      };
    }
    // Version 0 clients use the connection id itself as the token.
    this.bekleyenler.set(connectionId, { connectionId, expiresAt: Date.now() + this.negotiateTtlMs });
    return { status: 200, body: { connectionId, availableTransports: transports } };
  }

  /** Takes an upgrade request for this hub's path; gives the HTTP status it answered with. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): number {
    if (this.kapali) {
      httpCevabiYaz(socket, 503, 'Service Unavailable');
      return 503;
    }
    // req.url holds only path and query, so URL needs a base; its host is not used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const { token, kaynak } = istektekiToken(req.headers, url.searchParams);
    // Checked again even after a negotiation, because the pending entry stores no identity. With
    // requireAuth off, an unknown token leads to a connection with a null identity.
    const kimlik = token ? this.authenticate(token) : null;
    if (this.requireAuth && !kimlik) {
      httpCevabiYaz(socket, 401, 'Unauthorized');
      return 401;
    }
    let connectionId: string;
    let negotiated = false;
    const id = url.searchParams.get('id');
    if (id !== null) {
      this.suresiGecenleriTemizle();
      const bekleyen = this.bekleyenler.get(id);
      if (!bekleyen) {
        httpCevabiYaz(socket, 404, 'Not Found');
        return 404;
      }
      // Removed before the upgrade starts, so a second request with the same id gets 404 even if
      // this one does not complete.
      this.bekleyenler.delete(id);
      connectionId = bekleyen.connectionId;
      negotiated = true;
    } else {
      connectionId = rastgeleKimlik();
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      if (this.kapali) {
        ws.terminate();
        return;
      }
      const baglanti = new HubBaglantisi(this, ws, connectionId, kimlik, negotiated, kaynak, this.now());
      // Stored before the socket listeners are attached, so the close handler finds the entry it
      // has to remove.
      this.baglantilar.set(connectionId, baglanti);
      baglanti.baslat(this.handshakeTimeoutMs);
    });
    return 101;
  }

  /** Closes every connection; the hub refuses new ones afterwards. */
  async close(): Promise<void> {
    // Set first, so requests arriving during the shutdown are refused.
    this.kapali = true;
    for (const c of [...this.baglantilar.values()]) c.sonlandir(1001);
    // Cuts the sockets at once instead of waiting for the peers' close replies or the two-second
    // timer.
    for (const ws of this.wss.clients) ws.terminate();
    // Close events that follow find no entry in the map, so the disconnect listeners are not
    // called for a hub shutdown.
    this.baglantilar.clear();
    this.bekleyenler.clear();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  /** @internal */
  yontemBul(target: string): HubYontemi | undefined {
    return this.yontemler.get(target.toLowerCase());
  }

  /** @internal */
  cagriKaydet(c: HubBaglantisi, target: string, args: unknown[], invocationId: string | null): void {
    // The argument array is stored as it is and also goes to the handler, so changes the handler
    // makes to it show in the log.
    this.cagrilar.push({
      connectionId: c.connectionId,
      target,
      arguments: args,
      invocationId,
      time: this.now().toISOString(),
    });
    // Drops the oldest entries: with a size of 500, the 501st call removes the first one.
    if (this.cagrilar.length > this.invocationLogSize) this.cagrilar.splice(0, this.cagrilar.length - this.invocationLogSize);
  }

  /** @internal */
  baglantiHazir(c: HubBaglantisi): void {
    for (const fn of this.baglanmaDinleyicileri) fn(c);
  }

  /** @internal */
  baglantiKapandi(c: HubBaglantisi): void {
    // Compares the object and not just the id, so a connection can remove only its own entry.
    const vardi = this.baglantilar.get(c.connectionId) === c;
    if (vardi) this.baglantilar.delete(c.connectionId);
    // Disconnects are reported only for connections that completed the handshake. The entry is
    // already gone when the listeners run.
    if (vardi && c.handshakeDone) for (const fn of this.kopmaDinleyicileri) fn(c);
  }

  private suresiGecenleriTemizle(): void {
    const simdi = Date.now();
    // An entry expiring at this very millisecond counts as expired. Deleting from a Map while
    // iterating over it is allowed.
    for (const [k, v] of this.bekleyenler) if (v.expiresAt <= simdi) this.bekleyenler.delete(k);
  }
}
