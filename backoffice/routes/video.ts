/*
 * Keeps uploaded videos in memory, one store per back-office state, and serves them as a list, as
 * base64 or as a byte stream. An upload is split into its parts, checked, matched against earlier
 * client keys and then stored; the other routes find the stored record and verify its tenant. The
 * stream address handed out in the list carries a random key, and the stream route compares it
 * besides checking the token. In test mode, extra routes plant videos, inspect them and cut their
 * content short.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { yerelTarihMetni } from '../seed';
import type { BackofficeState } from '../state';
import {
  AbpHatasi,
  abpHata,
  abpSonuc,
  bearerToken,
  dogrulamaHatasi,
  GIRIS_YOK_MESAJI,
  oturumFirmasi,
  tenantBasligi,
  type RotaModulu,
} from './abp';
import { tenantIhbari } from './ihbar';

const UYGULAMA = '/api/services/app/';
/** The largest video the server takes (30 MiB). */
export const AZAMI_VIDEO_BAYTI = 31_457_280;
// room for the text parts and the multipart framing around a video at the limit
const GOVDE_SINIRI = AZAMI_VIDEO_BAYTI + 1024 * 1024;
/**
 * Checked by both the upload and the category change; an upload that sends no category gets
 * 'olay-yeri'.
 */
const KATEGORILER = ['olay-yeri', 'ekspertiz', 'onarim', 'karsi-arac', 'diger'];
/**
 * Shared by the address written in `cikti` and by the stream route, which must agree.
 */
const AKIS_ONEKI = '/api/video/akis/';
/**
 * Lower case with the leading dot, the form in which the upload route prepares an extension for
 * comparison.
 */
const DOGRUDAN_UZANTILAR = ['.mp4', '.webm', '.m4v', '.mov'];

interface SaklananVideo {
  id: string;
  tenantId: number;
  ihbarId: string;
  /**
   * Null when the client sent none or a blank one; such an upload is not matched against earlier
   * ones.
   */
  clientKey: string | null;
  dosyaAdi: string;
  kategori: string;
  bayt: Buffer;
  sureSaniye: number | null;
  creationTime: string;
  yukleyenKisi: string | null;
  yuklemeKanali: string;
  yukleyenCihaz: string | null;
  /**
   * When false, the list gives no `dosyaYolu` and the stream answers 404; GetFile still returns
   * the content.
   */
  dogrudanOynatilir: boolean;
  /** Unguessable part of the stream address, beside the token it asks for. */
  akisAnahtari: string;
  /** Test switch: the stream and GetFile answer only half of the bytes. */
  kesik: boolean;
  /** Test switch: the stream sends at most this many bytes a second, as a slow link does. */
  baytSaniye?: number;
}

const HIZ_PARCASI = 16 * 1024;

/** `bayt` sent at `baytSaniye`, a piece at a time; it stops when the client goes. */
function yavasGonder(bayt: Buffer, baytSaniye: number): Readable {
  // `i` is the offset of the next piece and `t` the one pending timer. Node does not call `read`
  // again until something is pushed, so two timers cannot overlap.
  let i = 0;
  let t: ReturnType<typeof setTimeout> | undefined;
  return new Readable({
    read() {
      if (i >= bayt.length) return void this.push(null);
      const parca = bayt.subarray(i, i + HIZ_PARCASI);
      i += parca.length;
      // The delay matches the piece's size: 16,384 bytes at 65,536 bytes a second wait 250 ms.
      t = setTimeout(() => this.push(parca), Math.ceil((parca.length * 1000) / baytSaniye));
    },
    destroy(e, cb) {
      // Without this, the timer would push into a stream that is already destroyed.
      clearTimeout(t);
      cb(e);
    },
  });
}

interface VideoVerisi {
  videolar: Map<string, SaklananVideo>;
  /**
   * Maps "tenant|claim|client key" to a video id, so that a repeated upload finds the first one.
   */
  anahtarlar: Map<string, string>;
}

/**
 * Keyed weakly by state, so servers in one process do not share videos and a store can be freed
 * together with its state.
 */
const veriler = new WeakMap<BackofficeState, VideoVerisi>();

/**
 * Creates the store on first use, which is why a reset can simply drop the entry.
 */
function veri(state: BackofficeState): VideoVerisi {
  let v = veriler.get(state);
  if (!v) veriler.set(state, (v = { videolar: new Map(), anahtarlar: new Map() }));
  return v;
}

/**
 * The view that clients get. It leaves out the bytes, the tenant and the test switches, and the
 * stream key appears only within `dosyaYolu`. `dosyaBoyutu` is the full length even for a video
 * that is cut short.
 */
function cikti(v: SaklananVideo): Record<string, unknown> {
  return {
    id: v.id,
    ihbarId: v.ihbarId,
    dosyaAdi: v.dosyaAdi,
    dosyaYolu: v.dogrudanOynatilir ? `${AKIS_ONEKI}${v.akisAnahtari}/${v.id}` : null,
    dosyaBoyutu: v.bayt.length,
    sureSaniye: v.sureSaniye,
    kategori: v.kategori,
    yukleyenKisi: v.yukleyenKisi,
    yuklemeKanali: v.yuklemeKanali,
    yukleyenCihaz: v.yukleyenCihaz,
    creationTime: v.creationTime,
    dogrudanOynatilir: v.dogrudanOynatilir,
    clientKey: v.clientKey,
  };
}

interface Parca {
  ad: string;
  /**
   * Undefined for a plain text field; the upload route uses this to tell fields from files.
   */
  dosyaAdi?: string;
  icerik: Buffer;
}

/** The parts of a multipart/form-data body; null when the framing is broken. */
export function cokParcaliCoz(govde: Buffer, icerikTuru: string): Parca[] | null {
  // The boundary may be quoted or bare, hence the two groups.
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(icerikTuru);
  if (!m) return null;
  const sinir = Buffer.from('--' + (m[1] ?? m[2]));
  const parcalar: Parca[] = [];
  let i = govde.indexOf(sinir);
  if (i < 0) return null;
  for (;;) {
    // Here `i` stands on a boundary. What follows it decides: "--" ends the body, a line break
    // opens another part, and anything else means broken framing.
    i += sinir.length;
    if (govde.subarray(i, i + 2).toString() === '--') return parcalar;
    if (govde.subarray(i, i + 2).toString() !== '\r\n') return null;
    i += 2;
    const basSonu = govde.indexOf('\r\n\r\n', i);
    if (basSonu < 0) return null;
    const basliklar = govde.subarray(i, basSonu).toString('utf8');
    // The line break before a boundary belongs to the framing, so it is part of the search and
    // stays out of the content. Starting at `basSonu + 4`, right after the blank line, lets an
    // empty part be found too.
    const sonraki = govde.indexOf(Buffer.concat([Buffer.from('\r\n'), sinir]), basSonu + 4);
    if (sonraki < 0) return null;
    const d = /content-disposition:[^\r\n]*?\bname="([^"]*)"(?:[^\r\n]*?\bfilename="([^"]*)")?/i.exec(basliklar);
    // The content is a view into the request body, not a copy. A part without a name is skipped.
    if (d) parcalar.push({ ad: d[1], dosyaAdi: d[2], icerik: govde.subarray(basSonu + 4, sonraki) });
    // Steps over the line break so that `i` stands on the boundary again, as the top of the loop
    // expects.
    i = sonraki + 2;
  }
}

/**
 * Falls back to the user name when first name and surname are both blank.
 */
function kullaniciAdi(req: FastifyRequest): string | null {
  const u = req.oturum?.user;
  if (!u) return null;
  return `${u.name} ${u.surname}`.trim() || u.userName;
}

/**
 * Finds a video for the signed-in tenant or throws. The id comes from the query unless the caller
 * passes one; passing undefined also selects the query's id.
 */
function bulVideo(state: BackofficeState, req: FastifyRequest, id: unknown = ((req.query ?? {}) as Record<string, unknown>).id): SaklananVideo {
  const tenantId = oturumFirmasi(req);
  if (typeof id !== 'string' || id === '') throw dogrulamaHatasi([{ alan: 'id', mesaj: 'id zorunludur.' }]);
  const v = veri(state).videolar.get(id);
  // A missing video and another tenant's video get the same 404, so the answer does not tell which
  // it was.
  if (!v || v.tenantId !== tenantId) throw new AbpHatasi(404, 'Video bulunamadı', `${id} kimlikli video yok.`);
  return v;
}

function aralikGonder(reply: FastifyReply, req: FastifyRequest, v: SaklananVideo): FastifyReply {
  // Half is rounded down: 11 bytes become 5.
  const bayt = v.kesik ? v.bayt.subarray(0, Math.floor(v.bayt.length / 2)) : v.bayt;
  const tur = v.dosyaAdi.toLowerCase().endsWith('.webm') ? 'video/webm' : 'video/mp4';
  reply.header('Accept-Ranges', 'bytes').header('Cache-Control', 'private, no-store').type(tur);
  // Decided before the range is read, so a cut video answers 200 even to a range request.
  if (v.kesik) {
    // announced size unknown: the client only sees fewer bytes than the list said
    return reply.code(200).send(Buffer.from(bayt));
  }
  // Understands a single range; a list such as "bytes=0-1,4-5" does not match and gets the whole
  // content with 200.
  const aralik = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (!aralik) return reply.code(200).header('Content-Length', String(bayt.length)).send(bayt);
  const toplam = bayt.length;
  // With 11 bytes, "bytes=-3" means the last three and gives 8 to 10, while "bytes=4-" gives 4 to
  // 10.
  let bas = aralik[1] === '' ? toplam - Number(aralik[2]) : Number(aralik[1]);
  let son = aralik[1] === '' || aralik[2] === '' ? toplam - 1 : Number(aralik[2]);
  // Brings both ends into the content: for 11 bytes, "bytes=-50" starts at 0 and "bytes=4-99" ends
  // at 10.
  bas = Math.max(0, bas);
  son = Math.min(son, toplam - 1);
  if (bas > son || bas >= toplam) return reply.code(416).header('Content-Range', `bytes */${toplam}`).send();
  // `son` is inclusive but the end of subarray is not, hence the + 1.
  const parca = bayt.subarray(bas, son + 1);
  return reply
    .code(206)
    .header('Content-Range', `bytes ${bas}-${son}/${toplam}`)
    .header('Content-Length', String(son - bas + 1))
    .send(v.baytSaniye ? yavasGonder(parca, v.baytSaniye) : parca);
}

/** Videos of a claim file: the multipart upload, the list, the content, category changes, deletes and a stream address. */
export const videoRotalari: RotaModulu = (app, { state, testMode }) => {
  state.onReset(() => veriler.delete(state));

  app.post('/api/video/yukle', { bodyLimit: GOVDE_SINIRI }, async (req, reply) => {
    // not under the app-service prefix: the same sign-in check, made here
    const token = bearerToken(req);
    const o = token ? state.resolveAccessToken(token) : null;
    if (!o) return abpHata(reply, 401, GIRIS_YOK_MESAJI);
    const baslik = tenantBasligi(req);
    // Here the tenant header is required and must match the token, unlike the stream route, which
    // accepts a missing one.
    if (baslik.durum !== 'gecerli' || baslik.tenantId !== o.tenantId) return abpHata(reply, 403, 'Bu firmanın verilerine erişim yetkiniz yok');
    // Must be set before `kullaniciAdi` runs below, because it reads the user from the request.
    req.oturum = o;
    const govde = Buffer.isBuffer(req.body) ? req.body : null;
    const parcalar = govde ? cokParcaliCoz(govde, String(req.headers['content-type'] ?? '')) : null;
    if (!parcalar) return abpHata(reply, 400, 'İstek çok parçalı (multipart/form-data) olmalı.');
    // A text field counts only without a file name, and the file only with one, so neither can
    // stand in for the other.
    const alan = (ad: string) => parcalar.find((p) => p.ad === ad && p.dosyaAdi === undefined)?.icerik.toString('utf8');
    const dosya = parcalar.find((p) => p.ad === 'dosya' && p.dosyaAdi !== undefined);
    if (!dosya) return abpHata(reply, 400, 'Video dosyası (dosya) zorunludur.');
    // Measures the file alone; the route's body limit is 1 MiB higher, so a file slightly too
    // large still reaches this message.
    if (dosya.icerik.length > AZAMI_VIDEO_BAYTI) return abpHata(reply, 413, 'Video en çok 30 MB olabilir.');
    if (dosya.icerik.length === 0) return abpHata(reply, 400, 'Video dosyası boş.');
    const ihbar = tenantIhbari(state, req, alan('ihbarId'));
    const kategori = alan('kategori') ?? 'olay-yeri';
    if (!KATEGORILER.includes(kategori)) return abpHata(reply, 400, 'Geçersiz video kategorisi.');
    const clientKey = alan('clientKey')?.trim() || null;
    const v = veri(state);
    // Tenant and claim are part of the key, so the same client key on another claim stores a new
    // video.
    const anahtar = clientKey ? `${ihbar.tenantId}|${ihbar.id}|${clientKey}` : null;
    // A repeat is recognised by its key alone, without comparing bytes. Nothing is awaited between
    // this lookup and the two `set` calls, so parallel repeats cannot both be stored; an await
    // added in between would break that.
    const onceki = anahtar ? v.videolar.get(v.anahtarlar.get(anahtar) ?? '') : undefined;
    if (onceki) return abpSonuc(reply, { ...cikti(onceki), zatenVardi: true });
    const dosyaAdi = alan('dosyaAdi') || dosya.dosyaAdi || 'video.mp4';
    // "Kaza.MP4" gives ".mp4"; a name without a dot gives an empty string, which is not a playable
    // extension.
    const uzanti = dosyaAdi.includes('.') ? dosyaAdi.slice(dosyaAdi.lastIndexOf('.')).toLowerCase() : '';
    // The bytes are copied because `dosya.icerik` is a view; keeping the view would hold the whole
    // request body in memory.
    const kayit: SaklananVideo = {
      id: randomUUID(),
      tenantId: ihbar.tenantId,
      ihbarId: ihbar.id,
      clientKey,
      dosyaAdi,
      kategori,
      bayt: Buffer.from(dosya.icerik),
      sureSaniye: null,
      creationTime: yerelTarihMetni(state.now()),
      yukleyenKisi: kullaniciAdi(req),
      yuklemeKanali: 'mobil',
      yukleyenCihaz: null,
      dogrudanOynatilir: DOGRUDAN_UZANTILAR.includes(uzanti),
      akisAnahtari: randomBytes(24).toString('hex'),
      kesik: false,
    };
    v.videolar.set(kayit.id, kayit);
    if (anahtar) v.anahtarlar.set(anahtar, kayit.id);
    return abpSonuc(reply, { ...cikti(kayit), zatenVardi: false });
  });

  app.get(`${UYGULAMA}Video/GetByIhbarId`, async (req, reply) => {
    const ihbar = tenantIhbari(state, req, ((req.query ?? {}) as Record<string, unknown>).ihbarId);
    // Sorted by creation time as text; the sort is stable, so videos with equal times stay in
    // upload order.
    const liste = [...veri(state).videolar.values()]
      .filter((v) => v.ihbarId === ihbar.id && v.tenantId === ihbar.tenantId)
      .sort((a, b) => a.creationTime.localeCompare(b.creationTime))
      .map(cikti);
    return abpSonuc(reply, liste);
  });

  app.get(`${UYGULAMA}Video/GetFile`, async (req, reply) => {
    const v = bulVideo(state, req);
    const bayt = v.kesik ? v.bayt.subarray(0, Math.floor(v.bayt.length / 2)) : v.bayt;
    return abpSonuc(reply, { fileContent: bayt.toString('base64'), dosyaAdi: v.dosyaAdi });
  });

  app.post(`${UYGULAMA}Video/KategoriGuncelle`, async (req, reply) => {
    const b = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    // Checked before the lookup, so a bad category answers 400 whatever the id is.
    if (typeof b.kategori !== 'string' || !KATEGORILER.includes(b.kategori)) {
      throw dogrulamaHatasi([{ alan: 'kategori', mesaj: `kategori şunlardan biri olmalı: ${KATEGORILER.join(', ')}.` }]);
    }
    const v = bulVideo(state, req, b.id);
    // `v` is the stored object itself, so this assignment is the whole update.
    v.kategori = b.kategori;
    return abpSonuc(reply, cikti(v));
  });

  app.delete(`${UYGULAMA}Video/Delete`, async (req, reply) => {
    const v = bulVideo(state, req);
    const d = veri(state);
    d.videolar.delete(v.id);
    // The key map holds ids and not videos, so it is cleared separately; afterwards the same
    // client key stores a new video.
    for (const [k, id] of d.anahtarlar) if (id === v.id) d.anahtarlar.delete(k);
    return abpSonuc(reply, null);
  });

  // The stream, for the signed-in tenant only. A video element sends no header, so the token
  // may come as the "access_token" parameter; a tenant header, when sent, must be the token's.
  app.get(`${AKIS_ONEKI}:anahtar/:id`, async (req, reply) => {
    const { anahtar, id } = req.params as { anahtar: string; id: string };
    const q = (req.query ?? {}) as Record<string, unknown>;
    const token = bearerToken(req) ?? (typeof q.access_token === 'string' && q.access_token !== '' ? q.access_token : null);
    const o = token ? state.resolveAccessToken(token) : null;
    if (!o) return abpHata(reply, 401, GIRIS_YOK_MESAJI);
    const baslik = tenantBasligi(req);
    // A missing header passes because a video element cannot send one; an invalid header or one
    // for another tenant is refused.
    if (baslik.durum === 'gecersiz' || (baslik.durum === 'gecerli' && baslik.tenantId !== o.tenantId)) {
      return abpHata(reply, 403, 'Bu firmanın verilerine erişim yetkiniz yok');
    }
    const v = veri(state).videolar.get(id);
    // Unknown id, unplayable video, wrong key and foreign tenant share one answer.
    if (!v || !v.dogrudanOynatilir || v.akisAnahtari !== anahtar || v.tenantId !== o.tenantId) return abpHata(reply, 404, 'Video bulunamadı');
    return aralikGonder(reply, req, v);
  });

  // The routes below exist in test mode only.
  if (!testMode) return;

  // A server video as another channel would have left it.
  app.post('/__test/videolar', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Looked up across tenants without a session, so a test can plant a video for any known claim;
    // the tenant is taken from that claim.
    const i = typeof b.ihbarId === 'string' ? state.ihbarlar.get(b.ihbarId) : undefined;
    if (!i) return reply.code(400).send({ error: 'ihbarId bilinen bir ihbar olmalı' });
    if (typeof b.base64 !== 'string') return reply.code(400).send({ error: 'base64 gerekli' });
    // Unlike an upload, the category is stored unchecked and playability comes from the request's
    // flag, not from the extension, so leaving the flag out gives a video without a stream
    // address.
    const kayit: SaklananVideo = {
      id: typeof b.id === 'string' ? b.id : randomUUID(),
      tenantId: i.tenantId,
      ihbarId: i.id,
      clientKey: null,
      dosyaAdi: typeof b.dosyaAdi === 'string' ? b.dosyaAdi : 'video.mp4',
      kategori: typeof b.kategori === 'string' ? b.kategori : 'olay-yeri',
      bayt: Buffer.from(b.base64, 'base64'),
      sureSaniye: typeof b.sureSaniye === 'number' ? b.sureSaniye : null,
      creationTime: yerelTarihMetni(state.now()),
      yukleyenKisi: typeof b.yukleyenKisi === 'string' ? b.yukleyenKisi : null,
      yuklemeKanali: typeof b.yuklemeKanali === 'string' ? b.yuklemeKanali : 'web',
      yukleyenCihaz: null,
      dogrudanOynatilir: b.dogrudanOynatilir === true,
      akisAnahtari: randomBytes(24).toString('hex'),
      kesik: b.kesik === true,
      baytSaniye: typeof b.baytSaniye === 'number' && b.baytSaniye > 0 ? b.baytSaniye : undefined,
    };
    veri(state).videolar.set(kayit.id, kayit);
    return { item: cikti(kayit) };
  });

  app.get('/__test/videolar', async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    // Covers the videos of every tenant unless a claim id narrows it. The hash is taken over the
    // full stored bytes, even for a video that is cut short.
    const items = [...veri(state).videolar.values()]
      .filter((v) => typeof q.ihbarId !== 'string' || v.ihbarId === q.ihbarId)
      .map(({ bayt, akisAnahtari: _a, ...v }) => ({ ...v, boyut: bayt.length, sha256: createHash('sha256').update(bayt).digest('hex') }));
    return { items };
  });

  app.post('/__test/videolar/kesik', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const v = typeof b.id === 'string' ? veri(state).videolar.get(b.id) : undefined;
    if (!v) return reply.code(404).send({ error: 'video yok' });
    // Any value but false cuts the video, so sending just the id is enough. The stored bytes stay
    // whole, so false brings back the full content.
    v.kesik = b.kesik !== false;
    return { ok: true };
  });
};
