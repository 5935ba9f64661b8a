/*
 * Takes in batches of log events over HTTP and keeps the accepted ones in memory, in one list per
 * back office state. A POST reads the caller's session, checks the application header, then the
 * body, and stores the batch with the user and tenant only once these checks have passed. In test
 * mode two more routes read the list back and empty it. All of them go through the same accessor
 * and so work on one shared array.
 */
import type { BackofficeState } from '../state';
import { AbpHatasi, abpSonuc, dogrulamaHatasi, oturum, type RotaModulu } from './abp';

/** One diagnostics batch as the stand-in received it. */
export interface AlinanTaniPartisi {
  zaman: string;
  userId: number;
  tenantId: number | null;
  /** "X-Kovirant-Arka-Plan" and the application header as received. */
  arkaPlan: string | null;
  uygulamaBasligi: string | null;
  govde: Record<string, unknown>;
}

/**
 * Limits: batches kept per state, and events accepted in one batch.
 */
const AZAMI_SAKLANAN = 500;
const AZAMI_OLAY = 200;
/**
 * Keyed by the state object, so two back offices in one process don't mix their batches and a list
 * can be collected together with its state.
 */
const partiler = new WeakMap<BackofficeState, AlinanTaniPartisi[]>();

/** The batches received since the start (or the last DELETE /__test/mobil-log), oldest first. */
export function alinanTaniPartileri(state: BackofficeState): AlinanTaniPartisi[] {
  // The new list is stored before it is returned, so a caller that pushes to it or shortens it
  // changes the stored list itself.
  let l = partiler.get(state);
  if (!l) partiler.set(state, (l = []));
  return l;
}

function nesneMi(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function tek(v: string | string[] | undefined): string | null {
  // Of a repeated header only the first value counts. A missing header gives null, an empty one
  // stays ''.
  return Array.isArray(v) ? (v[0] ?? null) : (v ?? null);
}

/** The fields the server reads from a batch; a batch it cannot read is refused as a whole. */
function partiDenetle(b: unknown): { alan: string; mesaj: string }[] {
  // Problems are gathered so that one answer names them all. Only a body that is no object, or an
  // unusable `olaylar`, ends the check early.
  const hatalar: { alan: string; mesaj: string }[] = [];
  const ekle = (alan: string, mesaj: string) => hatalar.push({ alan, mesaj });
  if (!nesneMi(b)) return [{ alan: 'body', mesaj: 'Gövde bir nesne olmalı.' }];
  if (typeof b.uygulama !== 'string' || b.uygulama === '') ekle('uygulama', 'uygulama zorunludur.');
  if (typeof b.surum !== 'string' || b.surum === '') ekle('surum', 'surum zorunludur.');
  if (!nesneMi(b.cihaz)) ekle('cihaz', 'cihaz bir nesne olmalı.');
  if (b.oturum !== undefined && !nesneMi(b.oturum)) ekle('oturum', 'oturum bir nesne olmalı.');
  if (!Array.isArray(b.olaylar) || b.olaylar.length === 0 || b.olaylar.length > AZAMI_OLAY) {
    ekle('olaylar', `olaylar 1 ile ${AZAMI_OLAY} arasında öğe içeren bir liste olmalı.`);
    return hatalar;
  }
  b.olaylar.forEach((o, i) => {
    const a = `olaylar[${i}]`;
    // Leaves only this event; the loop goes on with the next one.
    if (!nesneMi(o)) return ekle(a, `${a} bir nesne olmalı.`);
    // Both tests are needed: "2024-05-01T10:00:00+03:00" parses but is not written in UTC, and
    // "abcZ" ends in Z but is no date.
    if (typeof o.zaman !== 'string' || !/Z$/.test(o.zaman) || Number.isNaN(Date.parse(o.zaman))) {
      ekle(`${a}.zaman`, `${a}.zaman UTC ISO-8601 olmalı.`);
    }
    for (const k of ['tur', 'seviye', 'mesaj']) if (typeof o[k] !== 'string') ekle(`${a}.${k}`, `${a}.${k} metin olmalı.`);
    if (typeof o.parmakIzi !== 'string' || !/^[0-9a-f]{12}$/.test(o.parmakIzi)) {
      ekle(`${a}.parmakIzi`, `${a}.parmakIzi 12 onaltılık rakam olmalı.`);
    }
    if (!Number.isInteger(o.sayi) || (o.sayi as number) < 1) ekle(`${a}.sayi`, `${a}.sayi pozitif tam sayı olmalı.`);
    for (const k of ['yigin', 'ekran']) if (o[k] !== undefined && typeof o[k] !== 'string') ekle(`${a}.${k}`, `${a}.${k} metin olmalı.`);
    if (o.ek !== undefined && !nesneMi(o.ek)) ekle(`${a}.ek`, `${a}.ek bir nesne olmalı.`);
  });
  return hatalar;
}

/** Diagnostics batches of the phone's log; test mode can read them back. */
export const mobilLogRotalari: RotaModulu = (app, { state, testMode }) => {
  app.post('/api/services/app/MobilLog/Gonder', async (req, reply) => {
    const o = oturum(req);
    const baslik = tek(req.headers['d-arazuzuv-irazerad']);
    if (!baslik || !baslik.startsWith('zura-dovi-dizad/')) {
      throw new AbpHatasi(400, 'Uygulama tanınmadı', 'D-Arazuzuv-Irazerad başlığı eksik veya geçersiz.');
    }
    const hatalar = partiDenetle(req.body);
    if (hatalar.length) throw dogrulamaHatasi(hatalar);
    const l = alinanTaniPartileri(state);
    l.push({
      zaman: state.now().toISOString(),
      userId: o.user.id,
      tenantId: o.tenantId,
      arkaPlan: tek(req.headers['x-kovirant-arka-plan']),
      uygulamaBasligi: baslik,
      govde: structuredClone(req.body as Record<string, unknown>),
    });
    // Runs after the push: with 501 batches it removes one, the oldest, in place.
    if (l.length > AZAMI_SAKLANAN) l.splice(0, l.length - AZAMI_SAKLANAN);
    return abpSonuc(reply, null);
  });

  if (testMode) {
    app.get('/__test/mobil-log', async () => ({ items: alinanTaniPartileri(state) }));
    app.delete('/__test/mobil-log', async () => {
      const l = alinanTaniPartileri(state);
      const removed = l.length;
      // Empties the stored array itself, so the count has to be taken first.
      l.length = 0;
      return { ok: true, removed };
    });
  }
};
