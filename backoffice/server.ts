import { existsSync, statSync } from 'node:fs';
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join } from 'node:path';
import type { Duplex } from 'node:stream';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { varsayilanAyarlar } from './ayarlar';
import { HUB_YOLLARI, hublariKur, type Hubs } from './hubs';
import { KONTROL_ONEKI, kontrolRotalari } from './kontrol';
import {
  AbpHatasi,
  abpHata,
  abpHataGovdesi,
  istekYolu,
  rotalariKaydet,
  uygulamaKimlikDenetimi,
  type RotaBaglami,
} from './routes/index';
import { httpCevabiYaz, type SignalRHub } from './signalr/SignalRHub';
import { BackofficeState, govdeyiMaskele, KOPAN_ISTEK, sorguyuMaskele, type KayitliBasliklar } from './state';

export type { BackofficeState } from './state';
export type { SignalRHub } from './signalr/SignalRHub';
export type { Hubs } from './hubs';

export interface BackofficeOptions {
  /** Default '127.0.0.1'. */
  host?: string;
  /** Default 0: a free port. */
  port?: number;
  /** Mounts the control interface under "/__test/". */
  testMode?: boolean;
  /** The built app (dist/), served at "/" with the SPA fallback to index.html. */
  staticRoot?: string;
  /** Extra static folders (e2e harness pages); only in test mode. */
  extraStatic?: { prefix: string; root: string }[];
  /** Access-token lifetime, default 3600 s. */
  tokenLifetimeSec?: number;
  /** Refresh-token lifetime, default 30 days. */
  refreshTokenLifetimeSec?: number;
  /** The demo tenant's code, user and password; defaults from ayarlar.ts. */
  demo?: { tenancyName?: string; userName?: string; password?: string };
  /** The test accounts' passwords; their users are seeded only in test mode. */
  ikinciFirmaSifresi?: string;
  kisitliKullaniciSifresi?: string;
  logger?: boolean;
  /** Clock for seed dates and token expiry. */
  now?: () => Date;
  /** Server ping period of the hubs, default 10 s. */
  hubPingIntervalMs?: number;
  /** Size of the request record, default 2000. */
  requestLogSize?: number;
  /** Serves over HTTPS with this key and certificate (tests that need an https address). */
  https?: { key: string; cert: string };
}

export interface KayitliRota {
  method: string;
  url: string;
  herkeseAcik: boolean;
}

export interface Backoffice {
  /** 'http://127.0.0.1:PORT' */
  url: string;
  state: BackofficeState;
  hubs: Hubs;
  /** Every route registered, for checks that walk them. */
  routes: KayitliRota[];
  close(): Promise<void>;
}

/** The JSON answer with `anahtarlar` taken out of its "result"; any other answer as it is. */
function sonuctanCikar(payload: unknown, anahtarlar: string[]): unknown {
  if (typeof payload !== 'string') return payload;
  try {
    const j = JSON.parse(payload) as { result?: unknown };
    if (typeof j.result !== 'object' || j.result === null) return payload;
    for (const k of anahtarlar) delete (j.result as Record<string, unknown>)[k];
    return JSON.stringify(j);
  } catch {
    return payload;
  }
}

/** Paths that never fall back to the app's index.html. */
const SPA_DISI = [/^\/api(\/|$)/i, /^\/signalr-/i, /^\/AbpUserConfiguration(\/|$)/i, /^\/__test(\/|$)/];

const DERLENMEDI_SAYFASI = `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><title>Uygulama derlenmedi</title></head>
<body><h1>Uygulama henüz derlenmedi</h1><p>Önce <code>npm run build</code> çalıştırın ya da <code>npm start</code> ile başlatın.</p></body></html>`;

function kayitBasliklari(h: IncomingHttpHeaders): KayitliBasliklar {
  const tek = (v: string | string[] | undefined) => (Array.isArray(v) ? v.join(', ') : (v ?? null));
  return {
    authorization: typeof h.authorization === 'string' && h.authorization.trim() !== '',
    'abp.tenantid': tek(h['abp.tenantid']),
    'd-arazuzuv-irazerad': tek(h['d-arazuzuv-irazerad']),
    'x-kovirant-arka-plan': tek(h['x-kovirant-arka-plan']),
    'content-type': tek(h['content-type']),
  };
}

function klasorVar(yol: string): boolean {
  try {
    return statSync(yol).isDirectory();
  } catch {
    return false;
  }
}

/** Drops keys that could reach an object's prototype. */
function guvenliJson(metin: string): unknown {
  return JSON.parse(metin, (k, v) => (k === '__proto__' ? undefined : v));
}

/**
 * What a page of another origin may send: the methods and headers the app uses, the same list the README
 * asks of the back office for the phone (its WebView's origin is https://localhost).
 */
export const CORS_IZINLERI = {
  yontemler: ['GET', 'POST', 'PUT', 'DELETE'],
  basliklar: ['Authorization', 'Content-Type', 'Abp.TenantId', 'D-Arazuzuv-Irazerad', 'X-Kovirant-Arka-Plan', 'X-Requested-With', 'X-SignalR-User-Agent'],
} as const;

/** A preflight asks for one allowed method and allowed headers only (names compared without case). */
function onKontrolIzinliMi(h: IncomingHttpHeaders): boolean {
  const yontem = String(h['access-control-request-method'] ?? '').trim().toUpperCase();
  if (!(CORS_IZINLERI.yontemler as readonly string[]).includes(yontem)) return false;
  const izinli = new Set(CORS_IZINLERI.basliklar.map((b) => b.toLowerCase()));
  const istenen = String(h['access-control-request-headers'] ?? '').split(',').map((b) => b.trim().toLowerCase()).filter((b) => b !== '');
  return istenen.every((b) => izinli.has(b));
}

/** The stand-in's own origin (the app it serves), the phone's WebView (https://localhost) or a loopback origin. */
export function izinliKaynakMi(origin: string, host: string | undefined): boolean {
  let u: URL;
  try {
    u = new URL(origin);
  } catch {
    return false;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
  if (host !== undefined && u.host === host) return true;
  return u.hostname === '127.0.0.1' || u.hostname === 'localhost' || u.hostname === '[::1]';
}

export async function startBackoffice(opts: BackofficeOptions = {}): Promise<Backoffice> {
  const host = opts.host ?? varsayilanAyarlar.host;
  const testMode = opts.testMode ?? false;
  const state = await BackofficeState.create({
    now: opts.now,
    tokenLifetimeSec: opts.tokenLifetimeSec,
    refreshTokenLifetimeSec: opts.refreshTokenLifetimeSec,
    requestLogSize: opts.requestLogSize,
    ayarlar: {
      demo: { ...varsayilanAyarlar.demo, ...opts.demo },
      ikinciFirma: { ...varsayilanAyarlar.ikinciFirma, password: opts.ikinciFirmaSifresi ?? varsayilanAyarlar.ikinciFirma.password },
      kisitliKullanici: {
        ...varsayilanAyarlar.kisitliKullanici,
        password: opts.kisitliKullaniciSifresi ?? varsayilanAyarlar.kisitliKullanici.password,
      },
    },
    // a server started for people knows only the demo account; the others are for the tests
    yalnizDemo: !testMode,
  });
  const hubs = hublariKur(state, { testMode, pingIntervalMs: opts.hubPingIntervalMs });
  const hubListesi: SignalRHub[] = Object.values(hubs);

  const app = Fastify({
    // Logged lines carry the path only: query strings may hold tokens.
    logger: opts.logger
      ? {
          level: 'info',
          serializers: {
            req: (req: { method: string; url: string }) => ({ method: req.method, url: istekYolu(req.url) }),
          },
        }
      : false,
    bodyLimit: 64 * 1024 * 1024,
    forceCloseConnections: true,
    ...(opts.https ? { https: opts.https } : {}),
  }) as unknown as FastifyInstance;

  const routes: KayitliRota[] = [];
  app.addHook('onRoute', (r) => {
    const methods = Array.isArray(r.method) ? r.method : [r.method];
    for (const method of methods) {
      routes.push({ method, url: r.url, herkeseAcik: r.config?.herkeseAcik === true });
    }
  });

  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const metin = body as string;
    if (metin.trim() === '') return done(null, undefined);
    try {
      done(null, guvenliJson(metin));
    } catch {
      done(new AbpHatasi(400, 'İsteğiniz geçerli değil!', 'İstek gövdesi geçerli bir JSON değil.'), undefined);
    }
  });
  // Other kinds (multipart uploads among them) reach their routes as raw bytes.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  // CORS only for the app this server serves, the phone's WebView and loopback pages (the dev server, the
  // tests), and only for what the app sends; set on the raw response so hijacked replies keep it. Anything
  // else gets no CORS headers at all, as a real server's policy answers, and the browser refuses it.
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const origin = req.headers.origin;
    const izinli = origin !== undefined && izinliKaynakMi(origin, req.headers.host);
    const onKontrol = req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
    if (izinli && (!onKontrol || onKontrolIzinliMi(req.headers))) {
      reply.raw.setHeader('Access-Control-Allow-Origin', origin);
      reply.raw.setHeader('Access-Control-Allow-Credentials', 'true');
      if (onKontrol) {
        reply.raw.setHeader('Access-Control-Allow-Methods', CORS_IZINLERI.yontemler.join(', '));
        reply.raw.setHeader('Access-Control-Allow-Headers', CORS_IZINLERI.basliklar.join(', '));
        reply.raw.setHeader('Access-Control-Max-Age', '600');
      }
    }
    if (origin !== undefined) reply.raw.setHeader('Vary', 'Origin');
    if (onKontrol) {
      reply.code(204).send();
      return reply;
    }
  });

  app.addHook('onRequest', async (req) => {
    const yol = istekYolu(req.url);
    if (yol.startsWith(KONTROL_ONEKI)) return;
    const kayit = state.recordRequest({
      method: req.method,
      path: yol,
      query: sorguyuMaskele((req.query ?? {}) as Record<string, unknown>),
      headers: kayitBasliklari(req.headers),
    });
    req.istekKaydi = kayit;
    // a client gone before its whole body came is never handled: the request ends there, unanswered
    req.raw.once('close', () => {
      if (!req.raw.complete && kayit.status === undefined) kayit.status = KOPAN_ISTEK;
    });
  });

  const bekleyenler = new Set<NodeJS.Timeout>();
  const bekle = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        bekleyenler.delete(t);
        resolve();
      }, ms);
      bekleyenler.add(t);
    });

  if (testMode) {
    // Faults come before the sign-in check so any path can be scripted.
    app.addHook('onRequest', async (req, reply) => {
      const yol = istekYolu(req.url);
      if (yol.startsWith(KONTROL_ONEKI) || req.method === 'OPTIONS') return;
      const a = state.takeFault(req.method, yol);
      if (!a) return;
      if (req.istekKaydi) req.istekKaydi.fault = a.id;
      if (a.afterHandler || a.removeKeys) {
        req.sonrakiAriza = a;
        return;
      }
      if (a.delayMs) await bekle(a.delayMs);
      if (a.drop) {
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      }
      if (a.location !== undefined) {
        reply.code(a.status ?? 302).header('location', a.location).send('');
        return reply;
      }
      if (a.body !== undefined) {
        reply
          .code(a.status ?? 200)
          .header('content-type', a.contentType ?? 'application/json; charset=utf-8')
          .send(a.body);
        return reply;
      }
      if (a.status !== undefined) {
        abpHata(reply, a.status, 'Test için üretilen sunucu hatası');
        return reply;
      }
    });
  }

  app.addHook('onRequest', uygulamaKimlikDenetimi(state));

  app.addHook('preHandler', async (req) => {
    if (req.istekKaydi && req.body !== undefined) req.istekKaydi.body = govdeyiMaskele(req.body);
  });
  app.addHook('onSend', async (req, reply, payload) => {
    const a = req.sonrakiAriza;
    if (a) {
      // the first onSend only: the replaced answer passes this hook again
      req.sonrakiAriza = undefined;
      if (a.delayMs) await bekle(a.delayMs);
      if (a.removeKeys) {
        payload = sonuctanCikar(payload, a.removeKeys);
      } else if (a.body !== undefined) {
        reply.code(a.status ?? 200);
        reply.header('content-type', a.contentType ?? 'application/json; charset=utf-8');
        payload = a.body;
      } else {
        reply.code(a.status!);
        reply.header('content-type', 'application/json; charset=utf-8');
        payload = JSON.stringify(abpHataGovdesi(a.status!, 'Test için üretilen sunucu hatası'));
      }
    }
    if (req.istekKaydi) req.istekKaydi.status = reply.statusCode;
    return payload;
  });

  app.setErrorHandler((err: unknown, req, reply) => {
    if (err instanceof AbpHatasi) return abpHata(reply, err.status, err.message, err.details, err.validationErrors);
    const e = err as { statusCode?: unknown; message?: unknown };
    const status = typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 600 ? e.statusCode : 500;
    if (status >= 500) {
      req.log.error(err);
      return abpHata(reply, 500, 'Sunucu tarafında dahili bir hata oluştu!');
    }
    const mesajlar: Record<number, string> = {
      400: 'İsteğiniz geçerli değil!',
      404: 'İstenen kaynak bulunamadı',
      413: 'İstek gövdesi çok büyük',
      415: 'Desteklenmeyen içerik türü',
    };
    return abpHata(reply, status, mesajlar[status] ?? 'İstek işlenemedi', typeof e.message === 'string' ? e.message : null);
  });

  for (const hub of hubListesi) {
    app.post(`${hub.path}/negotiate`, async (req, reply) => {
      const q = new URLSearchParams(req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '');
      const { status, body } = hub.negotiate(req.headers, q);
      return reply.code(status).send(body);
    });
  }

  const ctx: RotaBaglami = { state, hubs, testMode };
  await rotalariKaydet(app, ctx);
  if (testMode) kontrolRotalari(app, state, hubs);

  const staticRoot = opts.staticRoot;
  const staticVar = staticRoot !== undefined && klasorVar(staticRoot);
  const indexVar = staticVar && existsSync(join(staticRoot, 'index.html'));
  if (staticVar) {
    await app.register(fastifyStatic, {
      root: staticRoot,
      prefix: '/',
      wildcard: true,
      // source maps would hand out the app's source: only for the tests
      allowedPath: (yol: string) => testMode || !yol.endsWith('.map'),
      setHeaders: (reply, path) => {
        if (basename(path) === 'index.html') reply.header('Cache-Control', 'no-cache');
      },
    });
  }
  if (testMode) {
    for (const e of opts.extraStatic ?? []) {
      if (!klasorVar(e.root)) continue;
      const prefix = e.prefix.endsWith('/') ? e.prefix : `${e.prefix}/`;
      await app.register(fastifyStatic, { root: e.root, prefix, decorateReply: false, wildcard: true });
    }
  }

  app.setNotFoundHandler((req, reply) => {
    const yol = istekYolu(req.url);
    const uygulamaSayfasi = (req.method === 'GET' || req.method === 'HEAD') && !SPA_DISI.some((r) => r.test(yol));
    if (uygulamaSayfasi && staticRoot !== undefined) {
      // Only navigations fall back; a missing script or image stays a 404.
      const gezinme = extname(yol) === '' || (req.headers.accept ?? '').includes('text/html');
      if (indexVar && gezinme) {
        reply.header('Cache-Control', 'no-cache');
        return reply.sendFile('index.html');
      }
      if (!indexVar) return reply.code(503).type('text/html; charset=utf-8').send(DERLENMEDI_SAYFASI);
    }
    return abpHata(reply, 404, 'İstenen kaynak bulunamadı', `${req.method} ${yol}`);
  });

  const yukseltme = async (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    const url = new URL(req.url ?? '/', 'http://yerel');
    const yol = url.pathname;
    const kayit = state.recordRequest({
      method: 'GET',
      path: yol,
      query: sorguyuMaskele(Object.fromEntries(url.searchParams)),
      headers: kayitBasliklari(req.headers),
    });
    if (testMode) {
      const a = state.takeFault('GET', yol);
      if (a) {
        kayit.fault = a.id;
        if (a.delayMs) await bekle(a.delayMs);
        if (a.drop) {
          socket.destroy();
          return;
        }
        if (a.status !== undefined || a.body !== undefined) {
          kayit.status = a.status ?? 500;
          httpCevabiYaz(socket, kayit.status, 'Test Fault');
          return;
        }
      }
    }
    const hub = hubListesi.find((h) => h.path === yol);
    if (!hub) {
      kayit.status = 404;
      httpCevabiYaz(socket, 404, 'Not Found');
      return;
    }
    kayit.status = hub.handleUpgrade(req, socket, head);
  };
  app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    yukseltme(req, socket, head).catch(() => socket.destroy());
  });

  await app.listen({ host, port: opts.port ?? 0 });
  const adres = app.server.address() as AddressInfo;
  const url = `${opts.https ? 'https' : 'http'}://${host.includes(':') ? `[${host}]` : host}:${adres.port}`;

  let kapanis: Promise<void> | undefined;
  return {
    url,
    state,
    hubs,
    routes,
    close() {
      kapanis ??= (async () => {
        for (const t of bekleyenler) clearTimeout(t);
        bekleyenler.clear();
        await Promise.all(hubListesi.map((h) => h.close()));
        await app.close();
      })();
      return kapanis;
    },
  };
}

export { HUB_YOLLARI };
