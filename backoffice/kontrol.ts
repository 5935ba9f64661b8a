/*
 * Mounts the HTTP routes through which tests steer the running server: resetting and seeding
 * state, injecting faults, reading recorded requests, driving the hubs and changing token
 * lifetimes. The handlers work directly on the state and hubs passed in, so a change is visible to
 * the rest of the server at once. Request bodies are first reduced to a plain record and then
 * checked field by field, with a 400 and a Turkish message on bad input.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { hubBul, type Hubs } from './hubs';
import type { SignalRHub } from './signalr/SignalRHub';
import { SeedHatasi, type Ariza, type BackofficeState } from './state';

/** Prefix of the test control interface (only mounted in test mode). */
export const KONTROL_ONEKI = '/__test/';

/**
 * A missing body, null, an array or a bare value becomes an empty record, so the handlers can read
 * fields without further checks and see undefined.
 */
function nesne(b: unknown): Record<string, unknown> {
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

function hata(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send({ error });
}

function yolEslesir(kalip: string, yol: string): boolean {
  return kalip.endsWith('*') ? yol.startsWith(kalip.slice(0, -1)) : kalip === yol;
}

/**
 * Returns either the fault or, for bad input, the error text, which the caller tells apart with
 * typeof. Optional keys are copied only when given, so an omitted one stays absent from the fault.
 */
function arizaOku(b: Record<string, unknown>): Omit<Ariza, 'id' | 'hits'> | string {
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return 'path "/" ile başlayan bir metin olmalı';
  // The control paths include the route that removes faults, so a fault on one of them is refused.
  if (b.path.startsWith(KONTROL_ONEKI)) return 'kontrol arayüzüne arıza eklenemez';
  const a: Omit<Ariza, 'id' | 'hits'> = { path: b.path };
  if (b.method !== undefined) {
    if (typeof b.method !== 'string') return 'method metin olmalı';
    a.method = b.method.toUpperCase();
  }
  if (b.status !== undefined) {
    // Number.isInteger does not convert, so the string "500" is refused just like 500.5.
    if (!Number.isInteger(b.status) || (b.status as number) < 100 || (b.status as number) > 599) return 'status 100-599 arası olmalı';
    a.status = b.status as number;
  }
  if (b.delayMs !== undefined) {
    if (typeof b.delayMs !== 'number' || b.delayMs < 0 || b.delayMs > 600_000) return 'delayMs 0-600000 arası olmalı';
    a.delayMs = b.delayMs;
  }
  if (b.drop !== undefined) {
    if (typeof b.drop !== 'boolean') return 'drop true/false olmalı';
    a.drop = b.drop;
  }
  if (b.body !== undefined) {
    if (typeof b.body !== 'string') return 'body ham metin olmalı';
    a.body = b.body;
  }
  if (b.contentType !== undefined) {
    if (typeof b.contentType !== 'string') return 'contentType metin olmalı';
    a.contentType = b.contentType;
  }
  if (b.location !== undefined) {
    if (typeof b.location !== 'string' || b.location === '') return 'location boş olmayan bir metin olmalı';
    a.location = b.location;
  }
  if (b.afterHandler !== undefined) {
    if (typeof b.afterHandler !== 'boolean') return 'afterHandler true/false olmalı';
    // This holds whenever the key is present, even with the value false.
    if (b.status === undefined && b.body === undefined) return 'afterHandler için status ya da body gerekli';
    a.afterHandler = b.afterHandler;
  }
  if (b.removeKeys !== undefined) {
    if (!Array.isArray(b.removeKeys) || b.removeKeys.some((k) => typeof k !== 'string')) return 'removeKeys metin listesi olmalı';
    // removeKeys cannot be combined with a replacement status or body, whichever order the keys
    // were sent in.
    if (b.status !== undefined || b.body !== undefined) return 'removeKeys status ya da body ile birlikte verilemez';
    a.removeKeys = b.removeKeys as string[];
  }
  if (b.times !== undefined) {
    if (!Number.isInteger(b.times) || (b.times as number) < 1) return 'times pozitif bir tam sayı olmalı';
    a.times = b.times as number;
  }
  return a;
}

/** Routes under "/__test/": state, faults, the request record, hub pushes, token lifetimes. */
export function kontrolRotalari(app: FastifyInstance, state: BackofficeState, hubs: Hubs): void {
  // For an unknown name this has already sent the 404, so a caller that gets undefined must return
  // the reply and send nothing more.
  const hubAl = (req: FastifyRequest, reply: FastifyReply): SignalRHub | undefined => {
    const ad = (req.params as { name: string }).name;
    const hub = hubBul(hubs, ad);
    if (!hub) hata(reply, 404, `Bilinmeyen hub: ${ad}`);
    return hub;
  };

  app.post('/__test/reset', async () => {
    await state.reset();
    // The hubs are held apart from the state, so their invocation records are cleared in a
    // separate step.
    for (const h of Object.values(hubs)) h.clearInvocations();
    return { ok: true };
  });

  app.post('/__test/seed', async (req, reply) => {
    try {
      return { ok: true, counts: await state.seed(req.body) };
    } catch (e) {
      // Only errors in the seed data become a 400; anything else is rethrown to Fastify's error
      // handling.
      if (e instanceof SeedHatasi) return hata(reply, 400, e.message);
      throw e;
    }
  });

  app.post('/__test/fault', async (req, reply) => {
    const a = arizaOku(nesne(req.body));
    if (typeof a === 'string') return hata(reply, 400, a);
    return { ok: true, id: state.addFault(a).id };
  });

  app.get('/__test/faults', async () => ({ items: state.faults }));

  app.delete('/__test/faults', async () => {
    // Counted first, because the list is replaced on the next line.
    const removed = state.faults.length;
    state.faults = [];
    return { ok: true, removed };
  });

  app.get('/__test/requests', async (req) => {
    const q = req.query as Record<string, unknown>;
    const yol = typeof q.path === 'string' ? q.path : undefined;
    const method = typeof q.method === 'string' ? q.method.toUpperCase() : undefined;
    // Both filters must match, and one that is absent or empty lets every request through. The
    // method was upper-cased above, so "post" finds POST.
    return {
      items: state.requests.filter((r) => (!yol || yolEslesir(yol, r.path)) && (!method || r.method === method)),
    };
  });

  app.delete('/__test/requests', async () => {
    // Empties the array in place, so code holding a reference to it sees the cleared list too.
    state.requests.length = 0;
    return { ok: true };
  });

  app.post('/__test/hub/:name/send', async (req, reply) => {
    const hub = hubAl(req, reply);
    if (!hub) return reply;
    const b = nesne(req.body);
    if (typeof b.target !== 'string' || b.target === '') return hata(reply, 400, 'target gerekli');
    // Leaving the arguments out means an empty list, but an explicit null fails the array check
    // below.
    const args = b.arguments === undefined ? [] : b.arguments;
    if (!Array.isArray(args)) return hata(reply, 400, 'arguments bir liste olmalı');
    // The narrowest target wins: connectionId, then group, then everyone. A connectionId that is
    // not a string is ignored, so the message goes on to the group or to all connections.
    let sent: number;
    if (typeof b.connectionId === 'string') sent = hub.sendToConnection(b.connectionId, b.target, args);
    else if (typeof b.group === 'string') sent = hub.sendToGroup(b.group, b.target, args);
    else sent = hub.sendToAll(b.target, args);
    return { ok: true, sent };
  });

  app.get('/__test/hub/:name/connections', async (req, reply) => {
    const hub = hubAl(req, reply);
    if (!hub) return reply;
    return { items: hub.connections().map((c) => c.bilgi()) };
  });

  app.get('/__test/hub/:name/invocations', async (req, reply) => {
    const hub = hubAl(req, reply);
    if (!hub) return reply;
    return { items: hub.invocations() };
  });

  app.delete('/__test/hub/:name/invocations', async (req, reply) => {
    const hub = hubAl(req, reply);
    if (!hub) return reply;
    hub.clearInvocations();
    return { ok: true };
  });

  app.post('/__test/hub/:name/close', async (req, reply) => {
    const hub = hubAl(req, reply);
    if (!hub) return reply;
    const b = nesne(req.body);
    // Values of the wrong type are passed as undefined, which leaves the choice to the hub.
    const closed = hub.closeConnections({
      connectionId: typeof b.connectionId === 'string' ? b.connectionId : undefined,
      error: typeof b.error === 'string' ? b.error : undefined,
      allowReconnect: typeof b.allowReconnect === 'boolean' ? b.allowReconnect : undefined,
    });
    return { ok: true, closed };
  });

  app.post('/__test/token-lifetime', async (req, reply) => {
    const b = nesne(req.body);
    const gecerli = (x: unknown) => typeof x === 'number' && Number.isFinite(x) && x > 0;
    // At least one lifetime must be valid, and the next two checks refuse any other that was given
    // but is not. All checks come before the assignments, so { seconds: 60, refreshSeconds: -1 }
    // gets a 400 and changes neither value.
    if (!gecerli(b.seconds) && !gecerli(b.refreshSeconds)) return hata(reply, 400, 'seconds veya refreshSeconds pozitif bir sayı olmalı');
    if (b.seconds !== undefined && !gecerli(b.seconds)) return hata(reply, 400, 'seconds pozitif bir sayı olmalı');
    if (b.refreshSeconds !== undefined && !gecerli(b.refreshSeconds)) return hata(reply, 400, 'refreshSeconds pozitif bir sayı olmalı');
    if (gecerli(b.seconds)) state.tokenLifetimeSec = b.seconds as number;
    if (gecerli(b.refreshSeconds)) state.refreshTokenLifetimeSec = b.refreshSeconds as number;
    return { ok: true, tokenLifetimeSec: state.tokenLifetimeSec, refreshTokenLifetimeSec: state.refreshTokenLifetimeSec };
  });

  app.post('/__test/expire-tokens', async (req) => {
    // Only a literal true sets the flag; a missing body or the string "true" passes false.
    state.expireTokens(nesne(req.body).refresh === true);
    return { ok: true };
  });
}
