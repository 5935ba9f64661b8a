import type { AxiosRequestConfig } from 'axios';
import { metinBicimi } from '../../models/esnekOkuma';
import { evrakEtiketi, evrakTuruKodu, evrakYuklemeGovdesi, fotografYuklemeGovdesi, ResimModel } from '../../models/ResimModel';
import type { ResimAlanlari } from '../../models/ResimModel';
import { base64Coz } from '../../utils/base64';
import { DosyaYuklemeKurallari, VARSAYILAN_ICERIK_SINIRI } from '../../utils/DosyaYuklemeKurallari';
import { isoOku } from '../../utils/TarihSaat';
import { MukerrerYuklemeBildirimi } from '../MukerrerYuklemeBildirimi';
import { PortalEvrakTuruHafizasi } from '../PortalEvrakTuruHafizasi';
import { ApiResponse } from './ApiResponse';
import type { ApiTasiyici } from './ApiTasiyici';
import { beklenmeyenHata } from './hataMetinleri';
import { aktarimHatasiMi, yanitDurumu } from './httpHataTuru';
import { sonucListesi } from './ihbarIslemleri';
import type { IstekSecenekleri } from './istekSecenekleri';
import { nesne, nesneMi, OkumaHatasi } from './okuyucular';

const UYGULAMA = '/api/services/app/';

/** An upload may take 300 s to send and 120 s more for the answer; axios has one time-out for both. */
export const _yuklemeSecenekleri: Readonly<AxiosRequestConfig> = Object.freeze({ timeout: 300_000 + 120_000 });

/** After a failed limit request the server is not asked again for this long. */
export const SINIR_BEKLEME_MS = 300_000;
const SINIR_ZAMAN_ASIMI_MS = 10_000;
const DOSYA_ZAMAN_ASIMI_MS = 120_000;
const YARIM_SAAT_MS = 1_800_000;
const AD_COZULEN_UZANTILAR = /\.(jpe?g|png|webp|heic|pdf)$/;

export interface YuklemeSecenekleri extends IstekSecenekleri {
  /** Cancelling it aborts the running request and stops further repeats. */
  iptal?: AbortSignal | null;
  /** A photo body made ahead of time; sent only when it is the body of the record as given. */
  hazirGovde?: HazirFotografGovdesi | null;
}

/** A photo's upload body as it goes on the wire, with what it was made from. */
export interface HazirFotografGovdesi {
  /** The body without its content, as JSON text. */
  readonly ozet: string;
  readonly base64Data: string | null;
  /** The body's JSON text as UTF-8, in the form the HTTP client sends (see `GovdeBicimi`). */
  readonly gonderim: Uint8Array | Blob;
}

/**
 * `bayt`: bytes, which Node's client writes as they are. `blob`: a Blob, the browser's
 * form: Chromium sends a byte-array body while it holds the page's thread (and the
 * database worker's file calls) until the body has gone; a Blob goes out beside them.
 */
export type GovdeBicimi = 'bayt' | 'blob';

const NodeBuffer = (globalThis as { Buffer?: { from(b: ArrayBufferLike, o: number, n: number): Uint8Array } }).Buffer;
const PLATFORM_BICIMI: GovdeBicimi = NodeBuffer ? 'bayt' : 'blob';

const kodlayici = new TextEncoder();

function govdeOzeti(govde: Record<string, unknown>): string {
  return JSON.stringify({ ...govde, base64Data: null });
}

const ICERIK_ANAHTARI = '"base64Data":"';

/** The body's text into bytes, the content written straight in when it is the app's own base64. */
function govdeBaytlari(govde: Record<string, unknown>, duzBase64: boolean): Uint8Array {
  const icerik = govde.base64Data;
  if (duzBase64 && typeof icerik === 'string') {
    const kabuk = JSON.stringify({ ...govde, base64Data: '' });
    const yer = kabuk.indexOf(ICERIK_ANAHTARI + '"');
    // quotes inside values are escaped, so the key with its empty value occurs once
    if (yer >= 0 && kabuk.indexOf(ICERIK_ANAHTARI + '"', yer + 1) < 0) {
      const on = kodlayici.encode(kabuk.slice(0, yer + ICERIK_ANAHTARI.length));
      const son = kodlayici.encode(kabuk.slice(yer + ICERIK_ANAHTARI.length));
      const bayt = new Uint8Array(on.length + icerik.length + son.length);
      bayt.set(on);
      const { read, written } = kodlayici.encodeInto(icerik, bayt.subarray(on.length, on.length + icerik.length));
      if (read === icerik.length && written === icerik.length) {
        bayt.set(son, on.length + icerik.length);
        return bayt;
      }
    }
  }
  return kodlayici.encode(JSON.stringify(govde));
}

/**
 * The photo body of a record whose content has been loaded, made once in the form the
 * HTTP client sends as it is, where an object would be serialised and encoded again on
 * every send. `duzBase64`: the content is the app's own encoding (base64 letters only),
 * so it needs no JSON escaping and is copied as it is.
 */
export function fotografGovdesiHazirla(
  r: ResimModel,
  { duzBase64 = false, bicim = PLATFORM_BICIMI }: { duzBase64?: boolean; bicim?: GovdeBicimi } = {},
): HazirFotografGovdesi {
  const govde = fotografYuklemeGovdesi(r);
  const b = govdeBaytlari(govde, duzBase64);
  let gonderim: Uint8Array | Blob;
  if (bicim === 'blob') gonderim = new Blob([b as Uint8Array<ArrayBuffer>]);
  // Node's client sends a Buffer over the bytes without copying them
  else gonderim = NodeBuffer ? NodeBuffer.from(b.buffer, b.byteOffset, b.byteLength) : b;
  return { ozet: govdeOzeti(govde), base64Data: r.base64Data ?? null, gonderim };
}

/** The prepared body when it is exactly the body of `r`; else one made now. */
function fotografGovdesi(r: ResimModel, hazir: HazirFotografGovdesi | null | undefined): HazirFotografGovdesi {
  if (hazir && hazir.base64Data === (r.base64Data ?? null) && hazir.ozet === govdeOzeti(fotografYuklemeGovdesi(r))) return hazir;
  return fotografGovdesiHazirla(r);
}

/** The server-side facts of one stored document. */
export interface EvrakSunucuBilgisi {
  evrakAdi: string | null;
  taraf: string | null;
  tarafSecimiBekliyor: boolean;
  cozumNotu: string | null;
  /** The server is still working out what the document is. */
  adCozuluyor: boolean;
  portalYuklendi: boolean;
}

function yuklemeAyari(api: ApiTasiyici, o: YuklemeSecenekleri, jsonBayt = false): AxiosRequestConfig {
  const c = api.istekAyari(o, { ..._yuklemeSecenekleri });
  if (o.iptal) c.signal = o.iptal;
  // bytes carry no type of their own
  if (jsonBayt) c.headers = { 'Content-Type': 'application/json' };
  return c;
}

async function icerikli(r: ResimModel): Promise<ResimModel> {
  return r.base64Data ? r : r.withBase64Data();
}

/** Sends one photo as JSON with its content in base64, repeating on temporary server errors. */
export async function uploadResim(api: ApiTasiyici, resim: ResimModel, o: YuklemeSecenekleri = {}): Promise<ApiResponse<ResimModel>> {
  let r: ResimModel;
  try {
    r = await icerikli(resim);
  } catch (e) {
    return beklenmeyenHata(e);
  }
  const red = DosyaYuklemeKurallari.icerikDenetle(r.dosyaAdi ?? 'photo.jpg', r.base64Data, { sinir: VARSAYILAN_ICERIK_SINIRI });
  if (red) return ApiResponse.error(red);
  let govde: Uint8Array | Blob;
  try {
    govde = fotografGovdesi(r, o.hazirGovde).gonderim;
  } catch (e) {
    return beklenmeyenHata(e);
  }
  return api.islem(
    () =>
      api.geciciHatadaTekrarla(() => api.httpClient.post(UYGULAMA + 'Resim/CreateOrUpdate', govde, yuklemeAyari(api, o, true)), o.iptal),
    (g) => {
      const result = nesne(g, 'yanıt').result;
      if (MukerrerYuklemeBildirimi.sunucuZatenVardiDedi(result)) MukerrerYuklemeBildirimi.bildir();
      return ResimModel.fromJson(result);
    },
    'Resim yüklenemedi',
  );
}

function metinVeyaYok(v: unknown, alan: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v === '' ? undefined : v;
  if (typeof v === 'number') return String(v);
  throw new OkumaHatasi(alan, 'metin');
}

/** Sends one document under the server's announced limit; the outcome is the record, now synced. */
export async function uploadEvrak(api: ApiTasiyici, evrak: ResimModel, o: YuklemeSecenekleri = {}): Promise<ApiResponse<ResimModel>> {
  let r: ResimModel;
  let govde: Record<string, unknown>;
  try {
    r = await icerikli(evrak);
    const sinir = await yuklemeSiniriBayt(api);
    const red = DosyaYuklemeKurallari.icerikDenetle(r.dosyaAdi ?? 'evrak', r.base64Data, { sinir });
    if (red) return ApiResponse.error(red);
    govde = await evrakYuklemeGovdesi(r, { simdi: api.saat.now() });
  } catch (e) {
    return beklenmeyenHata(e);
  }
  api.gunluk(`ApiService: Evrak yükleniyor: evrakAdi: ${evrakEtiketi(evrakTuruKodu(r))}, mime: ${String(govde.mimeType)}`);
  const cevap = await api.islem(
    () => api.geciciHatadaTekrarla(() => api.httpClient.post(UYGULAMA + 'Evrak/CreateOrUpdate', govde, yuklemeAyari(api, o)), o.iptal),
    (g) => {
      const result = nesne(g, 'yanıt').result;
      if (result !== undefined && result !== null && !nesneMi(result)) throw new OkumaHatasi('result', 'bir nesne');
      const sunucu = result ?? {};
      return {
        id: metinVeyaYok(sunucu.id, 'id'),
        dosyaYolu: metinVeyaYok(sunucu.dosyaYolu, 'dosyaYolu'),
        zatenVardi: MukerrerYuklemeBildirimi.sunucuZatenVardiDedi(result),
      };
    },
    'Evrak yüklenemedi',
  );
  if (!cevap.success || !cevap.result) return cevap.as<ResimModel>();
  const sunucu = cevap.result;
  try {
    const alanlar: ResimAlanlari = { ...(r as unknown as ResimAlanlari) };
    delete alanlar.base64Data;
    const yuklenen = new ResimModel({
      ...alanlar,
      id: sunucu.id ?? r.id,
      serverUrl: sunucu.dosyaYolu ?? r.serverUrl,
      isSynced: true,
    });
    await PortalEvrakTuruHafizasi.instance.yuklendi([r.id, r.clientKey]);
    if (sunucu.zatenVardi) MukerrerYuklemeBildirimi.bildir({ evrak: true });
    return ApiResponse.success(yuklenen);
  } catch (e) {
    return beklenmeyenHata(e);
  }
}

/** The server's upload limit in bytes; 50 MiB when it cannot say, and then not asked again for 5 min. */
export async function yuklemeSiniriBayt(api: ApiTasiyici, s?: IstekSecenekleri): Promise<number> {
  if (api.yuklemeSiniriOnbellegi !== null) return api.yuklemeSiniriOnbellegi;
  const son = api.sonBasarisizSinirIstegi;
  if (son && api.saat.now().getTime() - son.getTime() < SINIR_BEKLEME_MS) return VARSAYILAN_ICERIK_SINIRI;
  try {
    const y = await api.httpClient.get(UYGULAMA + 'Evrak/GetYuklemeSiniri', api.istekAyari(s, { timeout: SINIR_ZAMAN_ASIMI_MS }));
    const result = nesneMi(y.data) ? y.data.result : undefined;
    const azami = nesneMi(result) ? result.azamiBayt : undefined;
    if (typeof azami === 'number' && Number.isFinite(azami) && Math.trunc(azami) > 0) {
      api.yuklemeSiniriOnbellegi = Math.trunc(azami);
      return api.yuklemeSiniriOnbellegi;
    }
  } catch {
    // any failure is answered with the fallback below
  }
  api.sonBasarisizSinirIstegi = api.saat.now();
  return VARSAYILAN_ICERIK_SINIRI;
}

export function getResimlerByIhbar(api: ApiTasiyici, ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<ResimModel[]>> {
  return api.islem(
    () => api.ortakOkuma.get(UYGULAMA + 'Resim/GetByIhbarId', { ihbarId }, api.istekAyari(s)),
    (g) => sonucListesi(nesne(g, 'yanıt').result).map((o) => ResimModel.fromJson(o)),
    'Resimler alınamadı',
  );
}

export function getEvraklarByIhbar(api: ApiTasiyici, ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<ResimModel[]>> {
  return api.islem(
    () => api.ortakOkuma.get(UYGULAMA + 'Evrak/GetByIhbarId', { ihbarId }, api.istekAyari(s)),
    (g) => sonucListesi(nesne(g, 'yanıt').result).map((o) => ResimModel.fromJson(o).copyWith({ dosyaTuru: 'EVRAKLAR' })),
    'Evraklar alınamadı',
  );
}

function metinHali(v: unknown): string | null {
  return v === undefined || v === null ? null : metinBicimi(v);
}

/** Whether the server is still naming a document it received in the last half hour. */
function adCozuluyorMu(o: Record<string, unknown>, simdi: Date): boolean {
  if (o.belgeTuru !== undefined && o.belgeTuru !== null && o.belgeTuru !== '') return false;
  if (metinHali(o.adKaynagi) !== 'YUKLEME') return false;
  if (!AD_COZULEN_UZANTILAR.test((metinHali(o.dosyaAdi) ?? '').toLowerCase())) return false;
  if (typeof o.creationTime !== 'string') return false;
  const t = isoOku(o.creationTime);
  // both are instants, so a UTC text and a local one compare alike
  return t !== undefined && Math.abs(simdi.getTime() - t.getTime()) < YARIM_SAAT_MS;
}

/** Document id → the server's facts about it; empty on any failure. */
export async function evrakSunucuBilgileri(
  api: ApiTasiyici,
  ihbarId: string,
  s?: IstekSecenekleri,
): Promise<Map<string, EvrakSunucuBilgisi>> {
  const harita = new Map<string, EvrakSunucuBilgisi>();
  try {
    const y = await api.ortakOkuma.get(UYGULAMA + 'Evrak/GetByIhbarId', { ihbarId }, api.istekAyari(s));
    if (y.status !== 200) return harita;
    const result = nesneMi(y.data) ? y.data.result : undefined;
    const liste = Array.isArray(result) ? result : nesneMi(result) && Array.isArray(result.items) ? result.items : [];
    const simdi = api.saat.now();
    for (const o of liste) {
      if (!nesneMi(o) || o.id === undefined || o.id === null) continue;
      harita.set(metinBicimi(o.id), {
        evrakAdi: metinHali(o.evrakAdi),
        taraf: metinHali(o.taraf),
        tarafSecimiBekliyor: o.tarafSecimiBekliyor === true,
        cozumNotu: metinHali(o.cozumNotu),
        adCozuluyor: adCozuluyorMu(o, simdi),
        portalYuklendi: o.portalYuklendi === true,
      });
    }
    return harita;
  } catch (e) {
    api.gunluk('ApiService: Evrak sunucu bilgileri alınamadı: ' + String(e));
    return new Map();
  }
}

async function dosyaBaytlari(api: ApiTasiyici, tur: 'Resim' | 'Evrak', id: string, s?: IstekSecenekleri): Promise<Uint8Array | null> {
  try {
    const y = await api.httpClient.get(
      `${UYGULAMA}${tur}/GetFile`,
      api.istekAyari(s, { params: { id }, timeout: DOSYA_ZAMAN_ASIMI_MS }),
    );
    if (y.status !== 200 || !nesneMi(y.data)) return null;
    const result = y.data.result;
    if (!nesneMi(result) || typeof result.fileContent !== 'string' || result.fileContent === '') return null;
    return base64Coz(result.fileContent);
  } catch (e) {
    api.gunluk(`API: ${tur}/GetFile hatasi (id: ${id}): ${String(e)}`);
    return null;
  }
}

export function getResimFileBytes(api: ApiTasiyici, id: string, s?: IstekSecenekleri): Promise<Uint8Array | null> {
  return dosyaBaytlari(api, 'Resim', id, s);
}

export function getEvrakFileBytes(api: ApiTasiyici, id: string, s?: IstekSecenekleri): Promise<Uint8Array | null> {
  return dosyaBaytlari(api, 'Evrak', id, s);
}

/** A 404 means the item is already gone, which is what the caller wanted. */
async function sil(api: ApiTasiyici, yol: string, id: string, digerMetin: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
  try {
    const y = await api.httpClient.delete(UYGULAMA + yol, api.istekAyari(s, { params: { id } }));
    return y.status === 200 ? ApiResponse.success(true) : ApiResponse.error(digerMetin);
  } catch (e) {
    if (!aktarimHatasiMi(e)) return beklenmeyenHata(e);
    if (yanitDurumu(e) === 404) return ApiResponse.success(true);
    return api._handleHttpError(e);
  }
}

export function deleteResim(api: ApiTasiyici, id: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
  return sil(api, 'Resim/Delete', id, 'Resim silinemedi', s);
}

export function deleteEvrak(api: ApiTasiyici, id: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
  return sil(api, 'Evrak/Delete', id, 'Evrak silinemedi', s);
}
