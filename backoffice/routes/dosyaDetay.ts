import { randomUUID } from 'node:crypto';
import { DEMO_FIRMA_ID, yerelTarihMetni } from '../seed';
import type { BackofficeState } from '../state';
import type { RotaModulu } from './abp';
import { abpSonuc } from './abp';
import { aktarimVerisi, bosDosya } from './aktarim';
import { alanDeposu, firmaIhbari, nesneMi, zorunluSorgu } from './alanYardimcilari';

const P = '/api/services/app/';

// a one-page-less PDF, enough for a viewer to have bytes
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/** Claim ids (per tenant) whose accident report still has to go into TRAMER. */
const veri = alanDeposu(() => ({ tramerBekleyen: new Set<string>(), sbmSorgulari: new Map<string, string>() }));
const anahtar = (tenantId: number, ihbarId: string) => `${tenantId}:${ihbarId}`;

/** Marks a file's SBM query as made at this time. */
export function sbmSorgusuYapildi(state: BackofficeState, tenantId: number, ihbarId: string, tarih: string): void {
  veri(state).sbmSorgulari.set(anahtar(tenantId, ihbarId), tarih);
}

/** Whether the file is marked as still needing its TRAMER entry. */
export function tramerGirisiBekliyor(state: BackofficeState, tenantId: number, ihbarId: string): boolean {
  return veri(state).tramerBekleyen.has(anahtar(tenantId, ihbarId));
}

/** What the claim-file screen asks besides the claim itself: the TRAMER entry state. */
export const dosyaDetayRotalari: RotaModulu = (app, { state, testMode }) => {
  app.get(P + 'Sbm/GetSonSorguDurumu', async (req, reply) => {
    const i = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    const tarih = veri(state).sbmSorgulari.get(anahtar(i.tenantId, i.id));
    return abpSonuc(reply, tarih === undefined ? { ihbarId: i.id, yapildi: false } : { ihbarId: i.id, yapildi: true, tarih });
  });

  if (!testMode) return;

  // the last SBM query of a file: a date marks it made, null forgets it
  app.post('/__test/sbm-son-sorgu', async (req, reply) => {
    const b = nesneMi(req.body) ? req.body : {};
    if (typeof b.ihbarId !== 'string' || (b.tarih !== null && typeof b.tarih !== 'string')) {
      return reply.code(400).send({ error: 'ihbarId (metin) ve tarih (ISO metni ya da null) gerekli' });
    }
    const k = anahtar(typeof b.tenantId === 'number' ? b.tenantId : DEMO_FIRMA_ID, b.ihbarId);
    if (b.tarih === null) veri(state).sbmSorgulari.delete(k);
    else veri(state).sbmSorgulari.set(k, b.tarih);
    return { ok: true };
  });

  app.post('/__test/sbm-ktt', async (req, reply) => {
    const b = nesneMi(req.body) ? req.body : {};
    if (typeof b.ihbarId !== 'string' || typeof b.girisGerekli !== 'boolean') {
      return reply.code(400).send({ error: 'ihbarId (metin) ve girisGerekli (true/false) gerekli' });
    }
    const k = anahtar(typeof b.tenantId === 'number' ? b.tenantId : DEMO_FIRMA_ID, b.ihbarId);
    if (b.girisGerekli) veri(state).tramerBekleyen.add(k);
    else veri(state).tramerBekleyen.delete(k);
    return { ok: true };
  });

  // A document as the server holds it right after an upload it has not named yet.
  app.post('/__test/evrak', async (req, reply) => {
    const b = nesneMi(req.body) ? req.body : {};
    if (typeof b.ihbarId !== 'string' || typeof b.dosyaAdi !== 'string') {
      return reply.code(400).send({ error: 'ihbarId ve dosyaAdi gerekli' });
    }
    const yasSn = typeof b.yasSaniye === 'number' ? b.yasSaniye : 60;
    const zaman = new Date(state.now().getTime() - yasSn * 1000).toISOString();
    const metin = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : null);
    const d = bosDosya('evrak', {
      id: typeof b.id === 'string' ? b.id : randomUUID(),
      tenantId: typeof b.tenantId === 'number' ? b.tenantId : DEMO_FIRMA_ID,
      ihbarId: b.ihbarId,
      bayt: PDF,
      creationTime: zaman,
      dosyaAdi: b.dosyaAdi,
      mimeType: metin('mimeType') ?? 'application/pdf',
      evrakAdi: metin('evrakAdi'),
      yuklemeTarihi: yerelTarihMetni(new Date(zaman)),
      belgeTuru: metin('belgeTuru'),
      adKaynagi: metin('adKaynagi') ?? 'YUKLEME',
      taraf: metin('taraf'),
      tarafSecimiBekliyor: b.tarafSecimiBekliyor === true,
      cozumNotu: metin('cozumNotu'),
      portalYuklendi: b.portalYuklendi === true,
    });
    aktarimVerisi(state).dosyalar.set(d.id, d);
    return { id: d.id };
  });

  // The server's recognition finishing: the document gets its name.
  app.post('/__test/evrak-adlandir', async (req, reply) => {
    const b = nesneMi(req.body) ? req.body : {};
    const d = typeof b.id === 'string' ? aktarimVerisi(state).dosyalar.get(b.id) : undefined;
    if (!d || typeof b.evrakAdi !== 'string') return reply.code(404).send({ error: 'evrak yok' });
    d.evrakAdi = b.evrakAdi;
    d.belgeTuru = b.evrakAdi;
    d.adKaynagi = 'OTOMATIK';
    return { ok: true };
  });
};
