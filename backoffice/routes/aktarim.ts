/*
 * Keeps uploaded photos and documents in memory, one store per server state, and serves them
 * through upload, list, read and delete routes. Both kinds share one set of handlers, registered
 * once for each kind, and one record type in which the other kind's fields stay at their defaults.
 * An upload is checked, decoded from base64 and stored under a new id; a client key lets a
 * repeated upload find the first record again. Reads compare the record's tenant with the
 * session's before answering. The store is built from seed data on first use and dropped on reset,
 * and in test mode two more routes change the size limit and show what is stored.
 */
import { createHash, randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { DEMO_FIRMA_ID, yerelTarihMetni } from '../seed';
import type { BackofficeState } from '../state';
import {
  AbpHatasi,
  abpHata,
  abpSonuc,
  bearerToken,
  dogrulamaHatasi,
  GIRIS_YOK_MESAJI,
  izinGerekli,
  oturumFirmasi,
  tenantBasligi,
  type RotaModulu,
} from './abp';
import { listeYanitla, tenantIhbari } from './ihbar';

const UYGULAMA = '/api/services/app/';
/** The limit the server announces until a test sets another. */
export const VARSAYILAN_AZAMI_BAYT = 52_428_800;
/** Room for base64 (a third larger) and the rest of the body above the largest limit a test sets. */
const YUKLEME_GOVDE_SINIRI = 256 * 1024 * 1024;
/**
 * Counted with string length, so in UTF-16 units: a character outside the basic plane, such as an
 * emoji, uses up two of the 64.
 */
const AZAMI_ISTEMCI_ANAHTARI = 64;

export type DosyaTuru = 'resim' | 'evrak';

/** One stored photo or document. */
export interface SaklananDosya {
  tur: DosyaTuru;
  /**
   * Also the key in AktarimVerisi.dosyalar and the last part of the download address, so it must
   * not change once stored.
   */
  id: string;
  /**
   * Taken from the claim on upload, not from the request body. Lists, reads and deletes compare it
   * with the caller's tenant.
   */
  tenantId: number;
  ihbarId: string;
  /**
   * Null when the client sent no key; such an upload can't be recognised as a repeat.
   */
  clientKey: string | null;
  dosyaAdi: string;
  mimeType: string;
  /**
   * The decoded content. Sizes and the upload limit are measured on this, not on the longer base64
   * text.
   */
  bayt: Buffer;
  aciklama: string | null;
  creationTime: string;
  yukleyenKisi: string | null;
  yuklemeKanali: string;
  // photos
  kategori: string | null;
  dosyaTuru: string | null;
  gpsEnlem: number | null;
  gpsBoylam: number | null;
  cekimTarihi: string | null;
  // documents
  evrakAdi: string | null;
  evrakTipi: string | null;
  yuklemeTarihi: string | null;
  belgeTuru: string | null;
  adKaynagi: string | null;
  taraf: string | null;
  tarafSecimiBekliyor: boolean;
  cozumNotu: string | null;
  portalYuklendi: boolean;
  portalEvrakId: number | null;
  portalEvrakAdi: string | null;
}

export interface AktarimVerisi {
  dosyalar: Map<string, SaklananDosya>;
  /** tenant, kind, claim and client key → stored id: a repeated upload is answered with the first. */
  anahtarlar: Map<string, string>;
  /**
   * Largest accepted content in decoded bytes, shared by both kinds. A file of exactly this size
   * is still accepted.
   */
  azamiBayt: number;
}

/**
 * Keyed weakly by the state object, so different states don't share files, and an entry doesn't
 * keep a discarded state in memory.
 */
const veriler = new WeakMap<BackofficeState, AktarimVerisi>();

// a 1×1 PNG and a one-page-less PDF: enough for viewers and downloads to have bytes
const ORNEK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const ORNEK_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
/**
 * Both seeded files hang on this claim. The tests use the same id, so the two must change
 * together.
 */
const ORNEK_IHBAR = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';

/**
 * Fills in every field the caller leaves out. The caller's values are spread last and win over the
 * defaults, even when they are null or undefined, so callers must drop a key to keep its default.
 */
export function bosDosya(tur: DosyaTuru, a: Partial<SaklananDosya> & Pick<SaklananDosya, 'id' | 'tenantId' | 'ihbarId' | 'bayt' | 'creationTime'>): SaklananDosya {
  return {
    tur,
    clientKey: null,
    dosyaAdi: tur === 'resim' ? 'photo.jpg' : 'evrak',
    mimeType: 'application/octet-stream',
    aciklama: null,
    yukleyenKisi: null,
    yuklemeKanali: 'mobil',
    kategori: null,
    dosyaTuru: null,
    gpsEnlem: null,
    gpsBoylam: null,
    cekimTarihi: null,
    evrakAdi: null,
    evrakTipi: null,
    yuklemeTarihi: null,
    belgeTuru: null,
    adKaynagi: null,
    taraf: null,
    tarafSecimiBekliyor: false,
    cozumNotu: null,
    portalYuklendi: false,
    portalEvrakId: null,
    portalEvrakAdi: null,
    ...a,
  };
}

/**
 * Dates both files 48 hours before the state's own clock, not the system clock, so they follow
 * whatever time the state reports.
 */
function ilkVeri(state: BackofficeState): AktarimVerisi {
  const oncesi = yerelTarihMetni(new Date(state.now().getTime() - 2 * 86_400_000));
  const dosyalar = [
    bosDosya('resim', {
      id: 'c1d2e3f4-0a1b-4c2d-8e3f-5a6b7c8d9e01',
      tenantId: DEMO_FIRMA_ID,
      ihbarId: ORNEK_IHBAR,
      bayt: ORNEK_PNG,
      creationTime: oncesi,
      dosyaAdi: 'on-sol.png',
      mimeType: 'image/png',
      kategori: 'ekspertiz',
      dosyaTuru: 'EKSPERTİZ RESİMLERİ',
      cekimTarihi: oncesi,
      yukleyenKisi: 'Serkan Aydınoğlu',
    }),
    bosDosya('evrak', {
      id: 'd2e3f4a5-1b2c-4d3e-9f4a-6b7c8d9e0f12',
      tenantId: DEMO_FIRMA_ID,
      ihbarId: ORNEK_IHBAR,
      bayt: ORNEK_PDF,
      creationTime: oncesi,
      dosyaAdi: 'ruhsat.pdf',
      mimeType: 'application/pdf',
      evrakAdi: 'Sigortali Arac Ruhsati',
      evrakTipi: 'Elektronik',
      yuklemeTarihi: oncesi,
      belgeTuru: 'Sigortali Arac Ruhsati',
      adKaynagi: 'ELLE',
      taraf: 'SIGORTALI',
      yukleyenKisi: 'Serkan Aydınoğlu',
    }),
  ];
  return { dosyalar: new Map(dosyalar.map((d) => [d.id, d])), anahtarlar: new Map(), azamiBayt: VARSAYILAN_AZAMI_BAYT };
}

/** The stored photos and documents of this state (back to the seed on every reset). */
export function aktarimVerisi(state: BackofficeState): AktarimVerisi {
  let v = veriler.get(state);
  // Building on demand means a reset only has to delete the entry.
  if (!v) veriler.set(state, (v = ilkVeri(state)));
  return v;
}

function dosyaYolu(d: SaklananDosya): string {
  return `/api/dosya/${d.tur}/${d.id}`;
}

/** A photo or a document as the upload, the lists and the reads answer it. */
export function dosyaCiktisi(d: SaklananDosya, zatenVardi?: boolean): Record<string, unknown> {
  // Lists its fields by hand instead of spreading the record, which keeps the content and the
  // tenant id out of the answers. A field added to SaklananDosya must be added here too before
  // clients see it.
  const ortak: Record<string, unknown> = {
    id: d.id,
    ihbarId: d.ihbarId,
    dosyaAdi: d.dosyaAdi,
    mimeType: d.mimeType,
    dosyaBoyutu: d.bayt.length,
    dosyaYolu: dosyaYolu(d),
    aciklama: d.aciklama,
    creationTime: d.creationTime,
    clientKey: d.clientKey,
    yukleyenKisi: d.yukleyenKisi,
    yuklemeKanali: d.yuklemeKanali,
  };
  const ozel: Record<string, unknown> =
    d.tur === 'resim'
      ? {
          kategori: d.kategori,
          dosyaTuru: d.dosyaTuru,
          gpsEnlem: d.gpsEnlem,
          gpsBoylam: d.gpsBoylam,
          cekimTarihi: d.cekimTarihi,
        }
      : {
          evrakAdi: d.evrakAdi,
          evrakTipi: d.evrakTipi,
          yuklemeTarihi: d.yuklemeTarihi,
          durum: 'Yuklendi',
          belgeTuru: d.belgeTuru,
          adKaynagi: d.adKaynagi,
          taraf: d.taraf,
          tarafSecimiBekliyor: d.tarafSecimiBekliyor,
          cozumNotu: d.cozumNotu,
          portalYuklendi: d.portalYuklendi,
          portalEvrakId: d.portalEvrakId,
          portalEvrakAdi: d.portalEvrakAdi,
        };
  const cikti = { ...ortak, ...ozel };
  // Only uploads pass zatenVardi. List entries leave the key out altogether, rather than showing
  // false.
  if (zatenVardi !== undefined) cikti.zatenVardi = zatenVardi;
  return cikti;
}

function govde(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  // Arrays and null need their own tests because typeof reports "object" for both.
  if (typeof b !== 'object' || b === null || Array.isArray(b)) {
    throw dogrulamaHatasi([{ alan: 'body', mesaj: 'İstek gövdesi bir nesne olmalı.' }]);
  }
  return b as Record<string, unknown>;
}

type Alan = { alan: string; mesaj: string };

/** Field readers that collect every wrong field before the request is refused. */
function alanOkuyucu(b: Record<string, unknown>, hatalar: Alan[]) {
  return {
    metin(k: string): string | null {
      const v = b[k];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') {
        hatalar.push({ alan: k, mesaj: `${k} metin olmalı.` });
        return null;
      }
      return v;
    },
    sayi(k: string, tam = false): number | null {
      const v = b[k];
      if (v === undefined || v === null) return null;
      // The finite test matters even for JSON input: a number such as 1e999 parses to Infinity.
      if (typeof v !== 'number' || !Number.isFinite(v) || (tam && !Number.isInteger(v))) {
        hatalar.push({ alan: k, mesaj: `${k} ${tam ? 'tam sayı' : 'sayı'} olmalı.` });
        return null;
      }
      return v;
    },
  };
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Decodes strictly, because Buffer.from skips characters it doesn't know instead of failing.
 * Whitespace is removed first, so wrapped base64 passes. 'AAECAw==' has 8 characters and gives the
 * 4 bytes 0 to 3; 'a-b_' has a good length but fails the pattern. Empty text passes both tests and
 * gives an empty buffer, which the upload refuses separately.
 */
function icerikCoz(metin: unknown, hatalar: Alan[]): Buffer | null {
  if (typeof metin !== 'string') {
    hatalar.push({ alan: 'base64Data', mesaj: 'Dosya içeriği (base64Data) zorunludur.' });
    return null;
  }
  const g = metin.replace(/\s+/g, '');
  if (g.length % 4 !== 0 || !BASE64.test(g)) {
    hatalar.push({ alan: 'base64Data', mesaj: 'Dosya içeriği geçerli bir base64 metni değil.' });
    return null;
  }
  return Buffer.from(g, 'base64');
}

/**
 * Megabytes of 1,048,576 bytes with one decimal and a decimal comma: 52,428,800 becomes "50,0".
 */
function mbMetni(bayt: number): string {
  return (bayt / 1_048_576).toFixed(1).replace('.', ',');
}

function kullaniciAdi(req: FastifyRequest): string | null {
  const u = req.oturum?.user;
  if (!u) return null;
  // With both names empty the template leaves a single space, which trims to nothing and falls
  // through to userName.
  return `${u.name} ${u.surname}`.trim() || u.userName;
}

/** Photos and documents of a claim file: JSON uploads with base64 content, lists, contents, deletes. */
export const aktarimRotalari: RotaModulu = (app, { state, testMode }) => {
  // Dropping the entry also forgets the client keys and puts a changed limit back to
  // VARSAYILAN_AZAMI_BAYT, since the next use builds everything anew.
  state.onReset(() => veriler.delete(state));

  // Contains no await, so nothing else runs between looking up a client key and storing it; two
  // simultaneous uploads with one key can't both be stored. Adding an await in between would break
  // that.
  const yukle = (tur: DosyaTuru) => async (req: FastifyRequest): Promise<{ kayit: SaklananDosya; zatenVardi: boolean }> => {
    izinGerekli(req, tur === 'resim' ? 'Pages.ZVR.KaraArac.Resim.Create' : 'Pages.ZVR.KaraArac.Evrak.Create');
    const b = govde(req);
    const ihbar = tenantIhbari(state, req, b.ihbarId);
    const v = aktarimVerisi(state);
    const hatalar: Alan[] = [];
    const o = alanOkuyucu(b, hatalar);
    const clientKey = o.metin('clientKey');
    if (clientKey !== null && (clientKey.trim() === '' || clientKey.length > AZAMI_ISTEMCI_ANAHTARI)) {
      hatalar.push({ alan: 'clientKey', mesaj: `clientKey 1 ile ${AZAMI_ISTEMCI_ANAHTARI} karakter arasında olmalı.` });
    }
    // Tenant, kind and claim are part of the key, so one clientKey may be reused on another claim
    // or for the other kind without a clash.
    const anahtar = clientKey ? `${ihbar.tenantId}|${tur}|${ihbar.id}|${clientKey}` : null;
    const onceki = anahtar ? v.dosyalar.get(v.anahtarlar.get(anahtar) ?? '') : undefined;
    // Answers a repeat before its content is decoded. The stored record is returned as it is, even
    // if the repeat carries other content or fields.
    if (hatalar.length === 0 && onceki) return { kayit: onceki, zatenVardi: true };

    const bayt = icerikCoz(b.base64Data, hatalar);
    const ortak = {
      dosyaAdi: o.metin('dosyaAdi'),
      mimeType: o.metin('mimeType'),
      aciklama: o.metin('aciklama'),
    };
    const resim =
      tur === 'resim'
        ? {
            kategori: o.metin('kategori'),
            dosyaTuru: o.metin('dosyaTuru'),
            gpsEnlem: o.sayi('gpsEnlem'),
            gpsBoylam: o.sayi('gpsBoylam'),
            cekimTarihi: o.metin('cekimTarihi'),
          }
        : {};
    const evrak =
      tur === 'evrak'
        ? {
            evrakAdi: o.metin('evrakAdi'),
            evrakTipi: o.metin('evrakTipi'),
            yuklemeTarihi: o.metin('yuklemeTarihi'),
            portalEvrakId: o.sayi('portalEvrakId', true),
            portalEvrakAdi: o.metin('portalEvrakAdi'),
            adSecimi: o.metin('adSecimi'),
          }
        : {};
    // Type errors are reported together before the content is judged. Undecodable content has
    // already added its own entry, so the empty-file message below is left for content that
    // decoded to zero bytes.
    if (hatalar.length) throw dogrulamaHatasi(hatalar);
    if (!bayt || bayt.length === 0) throw new AbpHatasi(400, 'Dosya boş, yüklenmedi.');
    // The details carry exact bytes because the rounded message can't separate small sizes: with a
    // limit of 3 and a file of 4 bytes, both read "0,0 MB".
    if (bayt.length > v.azamiBayt) {
      throw new AbpHatasi(
        400,
        `Dosya ${mbMetni(v.azamiBayt)} MB yükleme sınırını aşıyor (${mbMetni(bayt.length)} MB).`,
        `Dosya boyutu ${bayt.length} bayt; sınır ${v.azamiBayt} bayt.`,
      );
    }
    const simdi = yerelTarihMetni(state.now());
    // adSecimi only steers belgeTuru below. It is split off here so that it doesn't end up as a
    // field of the stored record.
    const { adSecimi, ...evrakAlanlari } = evrak as { adSecimi?: string | null };
    // Null fields are filtered out before the spread, as a null would overwrite bosDosya's
    // default: an upload without mimeType is stored as application/octet-stream. For documents,
    // adKaynagi and belgeTuru come last and settle those two values.
    const kayit = bosDosya(tur, {
      id: randomUUID(),
      tenantId: ihbar.tenantId,
      ihbarId: ihbar.id,
      clientKey,
      bayt,
      creationTime: simdi,
      yukleyenKisi: kullaniciAdi(req),
      ...Object.fromEntries(Object.entries({ ...ortak, ...resim, ...evrakAlanlari }).filter(([, x]) => x !== null)),
      ...(tur === 'evrak'
        ? {
            // a document named by hand keeps its type; an automatic one is worked out later
            adKaynagi: 'YUKLEME',
            belgeTuru: adSecimi === 'ELLE' ? ((evrakAlanlari as { evrakAdi?: string | null }).evrakAdi ?? null) : null,
          }
        : {}),
    });
    v.dosyalar.set(kayit.id, kayit);
    if (anahtar) v.anahtarlar.set(anahtar, kayit.id);
    return { kayit, zatenVardi: false };
  };

  for (const [tur, hizmet] of [
    ['resim', 'Resim'],
    ['evrak', 'Evrak'],
  ] as const) {
    app.post(`${UYGULAMA}${hizmet}/CreateOrUpdate`, { bodyLimit: YUKLEME_GOVDE_SINIRI }, async (req, reply) => {
      const { kayit, zatenVardi } = await yukle(tur)(req);
      return abpSonuc(reply, dosyaCiktisi(kayit, zatenVardi));
    });

    app.get(`${UYGULAMA}${hizmet}/GetByIhbarId`, async (req, reply) => {
      const q = (req.query ?? {}) as Record<string, unknown>;
      const ihbar = tenantIhbari(state, req, q.ihbarId);
      // Sorts on the creation time as text. The sort is stable, so files with equal times stay in
      // the order they were stored.
      const liste = [...aktarimVerisi(state).dosyalar.values()]
        .filter((d) => d.tur === tur && d.ihbarId === ihbar.id && d.tenantId === ihbar.tenantId)
        .sort((a, b) => a.creationTime.localeCompare(b.creationTime))
        .map((d) => dosyaCiktisi(d));
      return listeYanitla(reply, state, liste, tur === 'resim' ? 'duz' : 'sarili');
    });

    // Finds the file named by the "id" parameter for GetFile and Delete. An unknown id, a file of
    // the other kind and another tenant's file get the same 404, so the answer doesn't reveal that
    // the id exists elsewhere.
    const bul = (req: FastifyRequest): SaklananDosya => {
      const tenantId = oturumFirmasi(req);
      const id = ((req.query ?? {}) as Record<string, unknown>).id;
      if (typeof id !== 'string' || id === '') throw dogrulamaHatasi([{ alan: 'id', mesaj: 'id zorunludur.' }]);
      const d = aktarimVerisi(state).dosyalar.get(id);
      if (!d || d.tur !== tur || d.tenantId !== tenantId) {
        throw new AbpHatasi(404, tur === 'resim' ? 'Resim bulunamadı' : 'Evrak bulunamadı', `${id} kimlikli kayıt yok.`);
      }
      return d;
    };

    app.get(`${UYGULAMA}${hizmet}/GetFile`, async (req, reply) => {
      const d = bul(req);
      return abpSonuc(reply, { fileContent: d.bayt.toString('base64'), dosyaAdi: d.dosyaAdi, mimeType: d.mimeType });
    });

    app.delete(`${UYGULAMA}${hizmet}/Delete`, async (req, reply) => {
      izinGerekli(req, tur === 'resim' ? 'Pages.ZVR.KaraArac.Resim.Delete' : 'Pages.ZVR.KaraArac.Evrak');
      const d = bul(req);
      const v = aktarimVerisi(state);
      v.dosyalar.delete(d.id);
      // Drops the client keys that point to the deleted file; uploading again with such a key
      // stores a new file. A Map allows deletion while it is being iterated.
      for (const [k, id] of v.anahtarlar) if (id === d.id) v.anahtarlar.delete(k);
      return abpSonuc(reply, null);
    });
  }

  app.get(`${UYGULAMA}Evrak/GetYuklemeSiniri`, async (req, reply) => {
    // Called for its refusals only: 401 without a session, 403 for a session without a tenant.
    oturumFirmasi(req);
    return abpSonuc(reply, { azamiBayt: aktarimVerisi(state).azamiBayt });
  });

  // The address in "dosyaYolu": the stored bytes, for the same signed-in tenant only.
  app.get('/api/dosya/:tur/:id', async (req, reply) => {
    // This path lies outside "/api/services/app/", so uygulamaKimlikDenetimi passes it over and
    // req.oturum isn't set. The token and tenant have to be checked here.
    const token = bearerToken(req);
    const o = token ? state.resolveAccessToken(token) : null;
    if (!o) return abpHata(reply, 401, GIRIS_YOK_MESAJI);
    const baslik = tenantBasligi(req);
    // Stricter than the app-service check: the header must be present. A session without a tenant
    // is refused as well, since null can't equal a numeric id.
    if (baslik.durum !== 'gecerli' || baslik.tenantId !== o.tenantId) {
      return abpHata(reply, 403, 'Bu firmanın verilerine erişim yetkiniz yok');
    }
    const { tur, id } = req.params as { tur: string; id: string };
    const d = aktarimVerisi(state).dosyalar.get(id);
    // The kind in the address must match too, so a photo's id under /evrak/ is a 404.
    if (!d || d.tur !== tur || d.tenantId !== o.tenantId) return abpHata(reply, 404, 'Dosya bulunamadı');
    return reply.code(200).type(d.mimeType).header('Cache-Control', 'private, no-store').send(d.bayt);
  });

  // Routes registered below this line exist in test mode only.
  if (!testMode) return;

  app.post('/__test/yukleme-siniri', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (!Number.isInteger(b.azamiBayt) || (b.azamiBayt as number) < 1) return reply.code(400).send({ error: 'azamiBayt pozitif bir tam sayı olmalı' });
    aktarimVerisi(state).azamiBayt = b.azamiBayt as number;
    return { ok: true };
  });

  // What is stored, with a digest of each content instead of the bytes.
  app.get('/__test/dosyalar', async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    // Covers all tenants unless the query narrows it. The bytes are taken out of each record by
    // destructuring, so they don't reach the JSON answer.
    const items = [...aktarimVerisi(state).dosyalar.values()]
      .filter((d) => (typeof q.ihbarId !== 'string' || d.ihbarId === q.ihbarId) && (typeof q.tur !== 'string' || d.tur === q.tur))
      .map(({ bayt, ...d }) => ({
        ...d,
        boyut: bayt.length,
        sha256: createHash('sha256').update(bayt).digest('hex'),
        // the content itself only when asked for
        ...(q.icerik === '1' ? { icerik: bayt.toString('base64') } : {}),
      }));
    return { items };
  });
};
