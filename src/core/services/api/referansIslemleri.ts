/*
 * Requests for the reference data behind forms and filters: service definitions with their
 * identity and contact rows, provinces and districts, policy types, insurers and users. Each
 * exported function takes the transport `api` first, builds one request and hands it, with a
 * reader for the answer, to calistir200 or calistir, which yield an ApiResponse. Between the raw
 * answer and the models stand small list readers that differ in what they forgive, so the choice
 * of reader decides whether a malformed answer is an error or an empty list. The module keeps no
 * state, and no function has to be called before another.
 */
import type { AxiosResponse } from 'axios';
import type { ApiTasiyici } from './ApiTasiyici';
import type { IstekSecenekleri } from './istekSecenekleri';
import { ApiResponse } from './ApiResponse';
import { PoliceTuru, SistemModel } from '../../models/SistemModel';
import { ServisTanimi } from '../../models/ServisTanimi';
import { SigortaSirketi } from '../../models/SigortaSirketi';
import { SorumluKullanici } from '../../models/SorumluKullanici';
import { metinBicimi } from '../../models/esnekOkuma';
import { METIN } from './hataMetinleri';
import { calistir, calistir200, nesneKopyalari, zarf } from './islemKaliplari';
import { nesneMi, OkumaHatasi } from './okuyucular';

/**
 * Ends in a slash and is joined by plain concatenation, so the paths appended to it must not begin
 * with one.
 */
const APP = '/api/services/app/';

/** A province or district: the server id as text and the name. */
export interface AdresSecenegi {
  /**
   * Empty text when the record has no id, so a key is neither guaranteed to be filled nor to be
   * unique.
   */
  key: string;
  value: string;
}

/**
 * Strict about elements: the first one that is not an object throws, with its position as the
 * path, so `[{}, 5]` fails at `[1]`. The loop is what justifies the cast below it. The same array
 * comes back, not a copy.
 */
function hepsiNesne(liste: unknown[]): Record<string, unknown>[] {
  liste.forEach((e, i) => {
    if (!nesneMi(e)) throw new OkumaHatasi(`[${i}]`, 'bir nesne');
  });
  return liste as Record<string, unknown>[];
}

/** A bare list, or a page's non-null `items` (which must then be a list). */
function listeA(result: unknown): Record<string, unknown>[] {
  if (Array.isArray(result)) return hepsiNesne(result);
  // An object whose `items` is missing or null drops through to the empty list at the end, while
  // `{ items: 'x' }` throws. An element that is not an object throws in either form.
  if (nesneMi(result) && result.items !== undefined && result.items !== null) {
    if (!Array.isArray(result.items)) throw new OkumaHatasi('items', 'bir liste');
    return hepsiNesne(result.items);
  }
  // Null, undefined, a number or a text as result also reads as an empty list, not as an error.
  return [];
}

/** A page's `items` list, or a bare list; anything else is empty. */
function listeB(result: unknown): Record<string, unknown>[] {
  // More lenient than listeA about the page: `{ items: 'x' }` throws there but falls through to
  // the empty list here. The elements are still checked strictly by hepsiNesne.
  if (nesneMi(result) && Array.isArray(result.items)) return hepsiNesne(result.items);
  if (Array.isArray(result)) return hepsiNesne(result);
  return [];
}

/** As a page or a bare list; elements that are not objects are skipped. */
function listeC(result: unknown): Record<string, unknown>[] {
  let liste: unknown[] = [];
  // The bare-list branch below is reached only because nesneMi is false for arrays; if it accepted
  // them, a list would be searched for `items` and read as empty.
  if (nesneMi(result)) {
    const items = result.items;
    if (items !== undefined && items !== null) {
      if (!Array.isArray(items)) throw new OkumaHatasi('items', 'bir liste');
      liste = items;
    }
  } else if (Array.isArray(result)) {
    liste = result;
  }
  // Here a bad element costs only itself: `[{ id: 1 }, null, 3]` yields one record, where listeA
  // and listeB would throw for the whole list.
  return liste.filter(nesneMi);
}

/**
 * Compares by UTF-16 code units, not by Turkish alphabet: 'Z' comes before 'a', and 'Çelik' lands
 * after 'Zirve'. Equal texts give 0, so the stable sort leaves them in the server's order.
 */
const kodSirasi = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Only logs. The failed response itself goes on to the caller unchanged, and a success leaves no
 * line here.
 */
function hataGunlugu(api: ApiTasiyici, ne: string, r: ApiResponse<unknown>): void {
  if (!r.success) api.gunluk(`API: Error getting ${ne}: ${r.message}`);
}

export async function getServisler(api: ApiTasiyici, s?: IstekSecenekleri): Promise<ApiResponse<ServisTanimi[]>> {
  api.gunluk('API: Getting servis tanimlari');
  const r = await calistir200(
    api,
    () => api.httpClient.get(APP + 'ServisTanimlari/GetAktifServisler', api.istekAyari(s)),
    (g) => {
      const liste = listeA(zarf(g).result);
      // Counted before the inactive entries are filtered out, so the logged number can be higher
      // than the length of the returned list.
      api.gunluk(`API: Found ${liste.length} servis tanimlari`);
      // The sort works in place on the array that filter created. An entry without `unvan`
      // compares as empty text and so comes first.
      return liste
        .map((e) => ServisTanimi.fromJson(e))
        .filter((x) => x.isActive)
        .sort((a, b) => kodSirasi(a.unvan ?? '', b.unvan ?? ''));
    },
    'Servis tanımları alınamadı',
    METIN.beklenmeyen,
  );
  hataGunlugu(api, 'servis tanimlari', r);
  return r;
}

/**
 * Fetches one definition as a raw record instead of a ServisTanimi, so fields the model does not
 * know are kept.
 */
export function getServisTanimi(
  api: ApiTasiyici,
  id: string,
  s?: IstekSecenekleri,
): Promise<ApiResponse<Record<string, unknown>>> {
  const metin = 'Servis bilgisi alınamadı';
  return calistir200(
    api,
    () => api.httpClient.get(APP + 'ServisTanimlari/Get', api.istekAyari(s, { params: { id } })),
    (g) => {
      const r = nesneMi(g) ? g.result : undefined;
      // The reader may return either a value or a finished ApiResponse; the error form turns a 200
      // answer without an object result into a failure. The copy is shallow: nested objects are
      // still those of the answer.
      return nesneMi(r) ? { ...r } : ApiResponse.error<Record<string, unknown>>(metin);
    },
    metin,
    METIN.beklenmeyen,
  );
}

/**
 * Sends the record as it is to one endpoint for both creating and updating. The returned model is
 * built from the server's answer, not from the input, so callers should go on with that one.
 */
export function servisTanimiKaydet(
  api: ApiTasiyici,
  servis: Record<string, unknown>,
  s?: IstekSecenekleri,
): Promise<ApiResponse<ServisTanimi>> {
  const metin = 'Servis kaydedilemedi';
  return calistir200(
    api,
    () => api.httpClient.post(APP + 'ServisTanimlari/CreateOrUpdate', servis, api.istekAyari(s)),
    (g) => {
      const r = nesneMi(g) ? g.result : undefined;
      // A 200 answer alone is not enough: without an object in `result` there is nothing to build
      // the model from, and the call reports failure.
      return nesneMi(r) ? ServisTanimi.fromJson(r) : ApiResponse.error<ServisTanimi>(metin);
    },
    metin,
    METIN.beklenmeyen,
  );
}

/** A list that is read only from a 200 answer holding an array; any other answer is an empty list. */
function listeD(
  api: ApiTasiyici,
  yol: string,
  params: Record<string, unknown>,
  s: IstekSecenekleri | undefined,
): Promise<ApiResponse<Record<string, unknown>[]>> {
  // Goes through calistir, not calistir200, because the reader needs the whole response to judge
  // the status itself.
  return calistir(
    api,
    () => api.httpClient.get(APP + yol, api.istekAyari(s, { params })),
    (y) => {
      // Only a bare array counts. A page such as `{ items: [...] }` is not unwrapped here, unlike
      // in listeA, and gives an empty list.
      const r = nesneMi(y.data) ? y.data.result : undefined;
      return y.status === 200 && Array.isArray(r) ? nesneKopyalari(r) : [];
    },
    METIN.beklenmeyen,
  );
}

export function getServisKimlikleri(
  api: ApiTasiyici,
  servisTanimlariId: string,
  s?: IstekSecenekleri,
): Promise<ApiResponse<Record<string, unknown>[]>> {
  // The shorthand makes the parameter's name the query key, so renaming the variable would change
  // the request.
  return listeD(api, 'ServisTanimlari/GetKimlikler', { servisTanimlariId }, s);
}

export function getServisIletisimleri(
  api: ApiTasiyici,
  servisTanimlariId: string,
  s?: IstekSecenekleri,
): Promise<ApiResponse<Record<string, unknown>[]>> {
  return listeD(api, 'ServisTanimlari/GetIletisimler', { servisTanimlariId }, s);
}

/** Status 200 is success with true; everything else the operation's text. */
function evetIslemi(
  api: ApiTasiyici,
  istek: () => Promise<AxiosResponse>,
  metin: string,
): Promise<ApiResponse<boolean>> {
  // The reader ignores the body, so an answer with status 200 counts as done whatever it contains.
  return calistir200(api, istek, () => true, metin, METIN.beklenmeyen);
}

export function servisKimlikKaydet(
  api: ApiTasiyici,
  kimlik: Record<string, unknown>,
  s?: IstekSecenekleri,
): Promise<ApiResponse<boolean>> {
  return evetIslemi(
    api,
    () => api.httpClient.post(APP + 'ServisTanimlari/CreateOrUpdateKimlik', kimlik, api.istekAyari(s)),
    'Kimlik numarası kaydedilemedi',
  );
}

export function servisKimlikSil(api: ApiTasiyici, id: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
  // The id travels in the query string; the delete request has no body.
  return evetIslemi(
    api,
    () => api.httpClient.delete(APP + 'ServisTanimlari/DeleteKimlik', api.istekAyari(s, { params: { id } })),
    'Kimlik numarası silinemedi',
  );
}

export function servisIletisimKaydet(
  api: ApiTasiyici,
  iletisim: Record<string, unknown>,
  s?: IstekSecenekleri,
): Promise<ApiResponse<boolean>> {
  return evetIslemi(
    api,
    () => api.httpClient.post(APP + 'ServisTanimlari/CreateOrUpdateIletisim', iletisim, api.istekAyari(s)),
    'Servis telefonu kaydedilemedi',
  );
}

/**
 * Shared by provinces and districts, which differ in path, query and the field holding the name.
 * That field is passed as `adAnahtari`; `adi` is the second choice and empty text the last. For
 * provinces `{ id: 6, adi: 'Ankara' }` has no `ilAdi`, so the value comes from `adi`.
 */
function adresListesi(
  api: ApiTasiyici,
  yol: string,
  params: Record<string, unknown> | undefined,
  adAnahtari: string,
  s: IstekSecenekleri | undefined,
): Promise<ApiResponse<AdresSecenegi[]>> {
  // Null has to become undefined before metinBicimi sees it, otherwise the `??` chains below could
  // not move on to the next field.
  const metin = (v: unknown) => (v === undefined || v === null ? undefined : metinBicimi(v));
  // The entries keep the server's order; nothing is sorted or filtered by name here.
  return calistir(
    api,
    () => api.httpClient.get(APP + yol, api.istekAyari(s, params ? { params } : {})),
    (y) =>
      listeC(zarf(y.data).result).map((o) => ({
        key: metin(o.id) ?? '',
        value: metin(o[adAnahtari]) ?? metin(o.adi) ?? '',
      })),
    METIN.beklenmeyen,
  );
}

export function getIller(api: ApiTasiyici, s?: IstekSecenekleri): Promise<ApiResponse<AdresSecenegi[]>> {
  return adresListesi(api, 'Adres/GetIller', undefined, 'ilAdi', s);
}

export function getIlceler(api: ApiTasiyici, ilId: string, s?: IstekSecenekleri): Promise<ApiResponse<AdresSecenegi[]>> {
  // `ilId` is both variable and query key, so its spelling is part of the request.
  return adresListesi(api, 'Adres/GetIlcelerByIlId', { ilId }, 'ilceAdi', s);
}

/**
 * Policy types are rows of a general table picked out by the `tur` parameter, so they are read in
 * two steps: first as SistemModel, then as PoliceTuru.
 */
export async function getPoliceTurleri(api: ApiTasiyici, s?: IstekSecenekleri): Promise<ApiResponse<PoliceTuru[]>> {
  api.gunluk('API: Getting police turleri');
  const r = await calistir200(
    api,
    () => api.httpClient.get(APP + 'Sistem/GetByTur', api.istekAyari(s, { params: { tur: 'POLICE_TURU' } })),
    (g) => {
      const liste = listeA(zarf(g).result);
      api.gunluk(`API: Found ${liste.length} police turleri`);
      // The `durum` filter runs on the SistemModel, before the conversion. A missing `siraNo`
      // sorts as 999: 2, none, 1 becomes 1, 2, none. A real number above 999 would come after the
      // missing ones, and ties keep the server's order.
      return liste
        .map((e) => SistemModel.fromJson(e))
        .filter((x) => x.durum)
        .map((x) => PoliceTuru.fromSistemModel(x))
        .sort((a, b) => (a.siraNo ?? 999) - (b.siraNo ?? 999));
    },
    'Poliçe türleri alınamadı',
    METIN.beklenmeyen,
  );
  hataGunlugu(api, 'police turleri', r);
  return r;
}

export async function getSigortaSirketleri(api: ApiTasiyici, s?: IstekSecenekleri): Promise<ApiResponse<SigortaSirketi[]>> {
  api.gunluk('API: Getting sigorta sirketleri');
  const r = await calistir200(
    api,
    () => api.httpClient.get(APP + 'SigortaSirketleri/GetAktifSirketler', api.istekAyari(s)),
    (g) => {
      const liste = listeA(zarf(g).result);
      api.gunluk(`API: Found ${liste.length} sigorta sirketleri`);
      // Rows with a falsy `durum` are dropped, and a company without `adi` sorts to the front as
      // empty text.
      return liste
        .map((e) => SigortaSirketi.fromJson(e))
        .filter((x) => x.durum)
        .sort((a, b) => kodSirasi(a.adi ?? '', b.adi ?? ''));
    },
    'Sigorta şirketleri alınamadı',
    METIN.beklenmeyen,
  );
  hataGunlugu(api, 'sigorta sirketleri', r);
  return r;
}

export async function getKullanicilar(api: ApiTasiyici, s?: IstekSecenekleri): Promise<ApiResponse<SorumluKullanici[]>> {
  // Reads a single page through a POST; users beyond the first 1000 are not asked for. Names that
  // are blank after trimming are dropped, and the lower-cased comparison puts 'ali' and 'Ali' side
  // by side.
  const r = await calistir200(
    api,
    () => api.httpClient.post(APP + 'User/GetUsers', { maxResultCount: 1000, skipCount: 0 }, api.istekAyari(s)),
    (g) =>
      listeB(zarf(g).result)
        .map((e) => SorumluKullanici.fromJson(e))
        .filter((k) => k.adSoyad.trim() !== '')
        .sort((a, b) => kodSirasi(a.adSoyad.toLowerCase(), b.adSoyad.toLowerCase())),
    'Kullanıcılar alınamadı',
    METIN.beklenmeyen,
  );
  hataGunlugu(api, 'kullanicilar', r);
  return r;
}
