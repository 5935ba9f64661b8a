/*
 * Runs the hub behind a real HTTP server on a local port and drives it with raw WebSocket clients,
 * so the tests see the exact records on the wire. Each test gets a new server and hub from
 * beforeEach, and afterEach takes them down. HamIstemci splits incoming text into records, keeps
 * them and wakes waiting tests. A test opens a client, performs the handshake where it needs one,
 * sends records and then awaits replies by condition.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { HubHatasi, KAYIT_AYRACI, SignalRHub } from './SignalRHub';

const GECERLI_TOKEN = 'gecerli-token';

/** A raw protocol client: collects every record the hub sends. */
class HamIstemci {
  readonly kayitlar: Record<string, unknown>[] = [];
  kapanisKodu: number | null = null;
  /**
   * Waiters registered by bekle for records that have not arrived yet; each is removed once its
   * condition matches.
   */
  private bekleyenler: { kosul: (k: Record<string, unknown>) => boolean; coz: (k: Record<string, unknown>) => void }[] = [];
  private tampon = '';
  private kapanisBekleyenleri: (() => void)[] = [];

  constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      this.tampon += data.toString();
      let i = this.tampon.indexOf(KAYIT_AYRACI);
      // One frame may carry several records or only part of one, so complete records are cut off
      // here and the rest stays in tampon for the next frame.
      while (i >= 0) {
        const k = JSON.parse(this.tampon.slice(0, i)) as Record<string, unknown>;
        this.tampon = this.tampon.slice(i + 1);
        this.kayitlar.push(k);
        // Loops over a copy because a matching waiter is spliced out of the real array on the way.
        for (const b of [...this.bekleyenler]) {
          if (b.kosul(k)) {
            this.bekleyenler.splice(this.bekleyenler.indexOf(b), 1);
            b.coz(k);
          }
        }
        i = this.tampon.indexOf(KAYIT_AYRACI);
      }
    });
    ws.on('close', (code) => {
      this.kapanisKodu = code;
      for (const f of this.kapanisBekleyenleri) f();
    });
  }

  static async ac(url: string, headers: Record<string, string> = {}): Promise<HamIstemci> {
    const ws = new WebSocket(url, { headers });
    // Built before the socket opens, so the message listener is in place for the first record.
    const ist = new HamIstemci(ws);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    return ist;
  }

  gonder(...kayitlar: unknown[]): void {
    // Strings go out unchanged, which lets a test send broken JSON; other values are serialized.
    // All records are joined into a single frame.
    this.ws.send(kayitlar.map((k) => (typeof k === 'string' ? k : JSON.stringify(k)) + KAYIT_AYRACI).join(''));
  }

  /**
   * Looks through the stored records first, so a reply that came before the call still counts.
   * Asking again with the same condition gives the same first match, not a later one.
   */
  bekle(kosul: (k: Record<string, unknown>) => boolean): Promise<Record<string, unknown>> {
    const var_ = this.kayitlar.find(kosul);
    if (var_) return Promise.resolve(var_);
    return new Promise((coz) => this.bekleyenler.push({ kosul, coz }));
  }

  kapanmayiBekle(): Promise<void> {
    // The close event fires once, so a call made after it must resolve from the stored code.
    if (this.kapanisKodu !== null) return Promise.resolve();
    return new Promise((r) => this.kapanisBekleyenleri.push(r));
  }

  async handshake(): Promise<void> {
    this.gonder({ protocol: 'json', version: 1 });
    // Acceptance is an empty object. A refusal carries an error key, so it does not match here.
    await this.bekle((k) => Object.keys(k).length === 0);
  }
}

/** Sends a request that must be refused before the upgrade; gives the HTTP status. */
function reddedilenYukseltme(url: string, headers: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, { headers });
    // With this listener attached, ws leaves the refused response to the caller, so the attempt
    // has to be ended by hand.
    ws.on('unexpected-response', (_req, res) => {
      resolve(res.statusCode ?? 0);
      ws.terminate();
    });
    ws.on('open', () => reject(new Error('bağlantı kabul edildi')));
    // Terminating a socket that is still connecting makes ws emit an error, which would be thrown
    // if nothing listened for it.
    ws.on('error', () => undefined);
  });
}

describe('SignalRHub', () => {
  let server: Server;
  let hub: SignalRHub;
  let base: string;

  beforeEach(async () => {
    hub = new SignalRHub({
      path: '/signalr-deneme',
      requireAuth: true,
      // Only this one token resolves to an identity; another value gives null and, with
      // requireAuth on, a 401.
      authenticate: (t) => (t === GECERLI_TOKEN ? { userId: 5, tenantId: 1, userName: 'eksper' } : null),
      pingIntervalMs: 40,
    });
    hub.on('Topla', (_c, args) => (args as number[]).reduce((a, b) => a + b, 0));
    hub.on('Reddet', () => {
      throw new HubHatasi('Bu odaya katılamazsınız');
    });
    hub.on('Patla', () => {
      throw new Error('gizli ayrıntı');
    });
    server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x');
      if (req.method === 'POST' && hub.isNegotiatePath(url.pathname)) {
        const { status, body } = hub.negotiate(req.headers, url.searchParams);
        res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
        return;
      }
      res.writeHead(404).end();
    });
    server.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head));
    // Port 0 lets the system pick a free port, which is then read back into base.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterEach(async () => {
    // The hub goes first to end the WebSockets, then idle HTTP connections are cut; server.close
    // reports back only when no connection is left.
    await hub.close();
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
  });

  const wsUrl = (q = '') => `ws://${base}/signalr-deneme${q}`;
  const yetkili = { authorization: `Bearer ${GECERLI_TOKEN}` };

  it('answers the handshake, pings, and completes invocations with results and errors', async () => {
    const c = await HamIstemci.ac(wsUrl(), yetkili);
    await c.handshake();
    await c.bekle((k) => k.type === 6);
    // Two records in one frame, and a record split across two frames.
    c.gonder(
      { type: 1, invocationId: '1', target: 'topla', arguments: [2, 3] },
      { type: 1, invocationId: '2', target: 'Yok', arguments: [] },
    );
    // The first ten characters contain no separator, so the hub has to hold them until the second
    // frame completes the record.
    const parca = JSON.stringify({ type: 1, invocationId: '3', target: 'Reddet', arguments: [] }) + KAYIT_AYRACI;
    c.ws.send(parca.slice(0, 10));
    c.ws.send(parca.slice(10));
    c.gonder(
      { type: 1, invocationId: '4', target: 'Patla', arguments: [] },
      { type: 4, invocationId: '5', target: 'Topla', arguments: [] },
      { type: 1, target: 'Topla', arguments: [1, 1] },
      { type: 1, invocationId: '6', target: 'Topla', arguments: [10] },
    );
    const tamamlanan = (id: string) => c.bekle((k) => k.type === 3 && k.invocationId === id);
    expect(await tamamlanan('1')).toEqual({ type: 3, invocationId: '1', result: 5 });
    expect((await tamamlanan('2')).error).toMatch(/Yok/);
    expect((await tamamlanan('3')).error).toMatch(/Bu odaya katılamazsınız/);
    const patlama = await tamamlanan('4');
    expect(patlama.error).toMatch(/beklenmeyen bir hata/);
    expect(patlama.error).not.toMatch(/gizli ayrıntı/);
    expect((await tamamlanan('5')).error).toBeTruthy();
    // Call 6 is the last record of its frame, so once its completion is here a reply to the
    // earlier call without an id would have arrived too.
    await tamamlanan('6');
    // The invocation without an id got no completion.
    expect(c.kayitlar.filter((k) => k.type === 3)).toHaveLength(6);
    // Stream call 5 is missing because only type 1 records are logged. Names keep the client's
    // spelling, so 'topla' stays in lower case although it ran the 'Topla' handler.
    expect(hub.invocations().map((i) => i.target)).toEqual(['topla', 'Yok', 'Reddet', 'Patla', 'Topla', 'Topla']);
    c.ws.close();
  });

  it('refuses an unsupported protocol and invalid JSON with an error, then closes', async () => {
    for (const istek of [{ protocol: 'messagepack', version: 1 }, { protocol: 'json', version: 2 }, '{bozuk']) {
      const c = await HamIstemci.ac(wsUrl(), yetkili);
      c.gonder(istek);
      const cevap = await c.bekle(() => true);
      expect(typeof cevap.error).toBe('string');
      await c.kapanmayiBekle();
    }
    // connections() lists only finished handshakes, so a refused client does not show up in it.
    expect(hub.connections()).toHaveLength(0);
  });

  it('takes the token from the header or the access_token query, and refuses without one', async () => {
    const sorgudan = await HamIstemci.ac(wsUrl(`?access_token=${GECERLI_TOKEN}`));
    await sorgudan.handshake();
    const basliktan = await HamIstemci.ac(wsUrl(), yetkili);
    await basliktan.handshake();
    // Sorted so that the check does not depend on the order in which the clients connected.
    expect(hub.connections().map((c) => c.bilgi().tokenSource).sort()).toEqual(['header', 'query']);
    expect(hub.connections().every((c) => c.userId === 5 && c.tenantId === 1)).toBe(true);

    expect(await reddedilenYukseltme(wsUrl())).toBe(401);
    expect(await reddedilenYukseltme(wsUrl('?access_token=yanlis'))).toBe(401);
    const negotiate = await fetch(`http://${base}/signalr-deneme/negotiate?negotiateVersion=1`, { method: 'POST' });
    expect(negotiate.status).toBe(401);
    sorgudan.ws.close();
    basliktan.ws.close();
  });

  it('lets a negotiated connection token be used once only', async () => {
    const r = await fetch(`http://${base}/signalr-deneme/negotiate?negotiateVersion=1`, { method: 'POST', headers: yetkili });
    const n = (await r.json()) as { connectionId: string; connectionToken: string; negotiateVersion: number };
    expect(n.negotiateVersion).toBe(1);
    expect(n.connectionToken).not.toBe(n.connectionId);
    const c = await HamIstemci.ac(wsUrl(`?id=${n.connectionToken}`), yetkili);
    await c.handshake();
    expect(hub.connection(n.connectionId)?.negotiated).toBe(true);
    // The valid header passes the token check, so the 404 comes from the id: the first upgrade has
    // already consumed it.
    expect(await reddedilenYukseltme(wsUrl(`?id=${n.connectionToken}`), yetkili)).toBe(404);
    c.ws.close();
  });

  it('sends events to one connection, a group and everyone, and drops closed connections', async () => {
    const a = await HamIstemci.ac(wsUrl(), yetkili);
    const b = await HamIstemci.ac(wsUrl(), yetkili);
    await a.handshake();
    await b.handshake();
    // The hub lists connections in the order they were added, so ca belongs to a and cb to b.
    const [ca, cb] = hub.connections();
    hub.addToGroup(ca.connectionId, 'oda-1');
    expect(hub.sendToGroup('oda-1', 'Olay', [{ n: 1 }])).toBe(1);
    expect(hub.sendToConnection(cb.connectionId, 'Olay', [{ n: 2 }])).toBe(1);
    expect(hub.sendToAll('Olay', [{ n: 3 }])).toBe(2);
    const olaylar = async (c: HamIstemci) => {
      // The event with n = 3 is sent last and a socket keeps its order, so once it is here the
      // earlier events are in kayitlar as well.
      await c.bekle((k) => k.type === 1 && (k.arguments as { n: number }[])[0].n === 3);
      return c.kayitlar.filter((k) => k.type === 1).map((k) => (k.arguments as { n: number }[])[0].n);
    };
    const aGelen = await olaylar(a);
    const bGelen = await olaylar(b);
    expect(aGelen).toEqual([1, 3]);
    expect(bGelen).toEqual([2, 3]);

    b.gonder({ type: 7 });
    await b.kapanmayiBekle();
    // Client and hub notice the close independently, so the hub's list may shrink a moment later
    // than the client's event.
    await expect.poll(() => hub.connections().length).toBe(1);
    expect(hub.sendToConnection(cb.connectionId, 'Olay', [])).toBe(0);

    expect(hub.closeConnections({ error: 'Sunucu yeniden başlıyor', allowReconnect: true })).toBe(1);
    const kapanis = await a.bekle((k) => k.type === 7);
    expect(kapanis).toEqual({ type: 7, error: 'Sunucu yeniden başlıyor', allowReconnect: true });
    await a.kapanmayiBekle();
  });
});
