/*
 * Reads and changes the data around a claim file: damage entries, victim vehicles, policy
 * exemptions, warnings, requested documents, upload links, messages and interview notes. Each
 * request goes through the `ApiTasiyici` passed in, and failures come back as an `ApiResponse`
 * instead of being thrown. Calls built on `calistir200` insist on status 200, those on `calistir`
 * judge the whole response themselves, and the kasko and warning calls catch errors on their own
 * to choose their texts. `evrakKategoriAdi` is a local lookup that sends nothing.
 */
import type { AxiosResponse } from 'axios';
import type { ApiTasiyici } from './ApiTasiyici';
import type { IstekSecenekleri } from './istekSecenekleri';
import { ApiResponse } from './ApiResponse';
import { sbmHata } from './sbmHatasi';
import { GerekliEvrakListesi } from '../../models/GerekliEvrakListesi';
import { GorusmeNotuTespitSonucu } from '../../models/GorusmeNotuTespitSonucu';
import { HasarBilgileriModel } from '../../models/HasarBilgileriModel';
import { KaskoMuafiyetDurum } from '../../models/KaskoMuafiyetDurum';
import { MagdurAracModel } from '../../models/MagdurAracModel';
import { evrakEtiketi } from '../../models/ResimModel';
import { metinBicimi } from '../../models/esnekOkuma';
import { VadoDizoVezod } from '../../models/VadoDizoVezod';
import { METIN } from './hataMetinleri';
import { calistir, calistir200, nesneSonucu, zarf } from './islemKaliplari';
import { nesneMi } from './okuyucular';

const APP = '/api/services/app/';

/** "RESIM" asks for photos, "EVRAK" for documents. */
export type LinkTuruKodu = 'RESIM' | 'EVRAK';
export type TarafKodu = 'MAGDUR' | 'SIGORTALI';
/** "YETKILI", "OZEL" or "" (not determined). */
export type OnarimServisYetki = 'YETKILI' | 'OZEL' | '';
/** "ANLASMALI", "ANLASMASIZ" or "" (not determined). */
export type OnarimServisAnlasma = 'ANLASMALI' | 'ANLASMASIZ' | '';

/** A list of records read from an array `result`; any other result is an empty list. */
async function ihbarListesi<T>(
  api: ApiTasiyici,
  yol: string,
  ihbarId: string,
  oku: (json: unknown) => T,
  ad: string,
  digerMetin: string,
  s: IstekSecenekleri | undefined,
): Promise<ApiResponse<T[]>> {
  // The log lines form a fixed sequence, start then count or error, and the tests compare their
  // wording.
  api.gunluk(`API: Getting ${ad} for ihbar: ${ihbarId}`);
  const r = await calistir200(
    api,
    () => api.httpClient.get(APP + yol, api.istekAyari(s, { params: { ihbarId } })),
    (g) => {
      const result = zarf(g).result;
      // `oku` is handed straight to `map`, so it is called without a `this` and also receives the
      // index; a reader used here must cope with both. If it throws on one entry, the whole list
      // fails.
      const liste = Array.isArray(result) ? result.map(oku) : [];
      api.gunluk(`API: Found ${liste.length} ${ad}`);
      return liste;
    },
    digerMetin,
    METIN.beklenmeyen,
  );
  // Covers a wrong status as well as a request or reading error, since `calistir200` returns them
  // all as an unsuccessful response.
  if (!r.success) api.gunluk(`API: Error getting ${ad}: ${r.message}`);
  return r;
}

export function getHasarBilgileriByIhbar(
  api: ApiTasiyici,
  ihbarId: string,
  s?: IstekSecenekleri,
): Promise<ApiResponse<HasarBilgileriModel[]>> {
  return ihbarListesi(api, 'Hasar/GetByIhbarId', ihbarId, HasarBilgileriModel.fromJson, 'hasar bilgileri', 'Hasar bilgileri alınamadı', s);
}

export function getMagdurAraclarByIhbar(
  api: ApiTasiyici,
  ihbarId: string,
  s?: IstekSecenekleri,
): Promise<ApiResponse<MagdurAracModel[]>> {
  return ihbarListesi(api, 'MagdurArac/GetByIhbarId', ihbarId, MagdurAracModel.fromJson, 'magdur araclar', 'Mağdur araç bilgileri alınamadı', s);
}

/** The kasko calls run a server-side job: their failures speak the SBM-style texts, never a status code. */
async function kaskoIslemi(
  istek: () => Promise<AxiosResponse>,
  yedek: string,
): Promise<ApiResponse<KaskoMuafiyetDurum>> {
  // The status of an answer that arrives is not checked. A null `result` is read as an empty map
  // and gives the model's defaults; an array makes `nesneSonucu` throw and leads to the fallback
  // text.
  try {
    const y = await istek();
    return ApiResponse.success(KaskoMuafiyetDurum.fromJson(nesneSonucu(y.data)));
  } catch (e) {
    return ApiResponse.error(sbmHata(e, yedek));
  }
}

export function kaskoMuafiyetDurum(
  api: ApiTasiyici,
  ihbarId: string,
  s?: IstekSecenekleri,
): Promise<ApiResponse<KaskoMuafiyetDurum>> {
  return kaskoIslemi(
    () => api.httpClient.get(APP + 'KaskoMuafiyet/GetDurum', api.istekAyari(s, { params: { ihbarId } })),
    'Poliçe muafiyetleri alınamadı',
  );
}

export function kaskoOnarimServisiKaydet(
  api: ApiTasiyici,
  ihbarId: string,
  onarimServisYetki: OnarimServisYetki | string,
  onarimServisAnlasma: OnarimServisAnlasma | string,
  s?: IstekSecenekleri,
): Promise<ApiResponse<KaskoMuafiyetDurum>> {
  // Both fields are sent as given, including "", so a choice that is still open reaches the server
  // as an empty text. The answer is the recalculated exemption state, read just like that of
  // `kaskoMuafiyetDurum`.
  return kaskoIslemi(
    () =>
      api.httpClient.post(
        APP + 'KaskoMuafiyet/OnarimServisiKaydet',
        { ihbarId, onarimServisYetki, onarimServisAnlasma },
        api.istekAyari(s),
      ),
    'Servis türü kaydedilemedi',
  );
}

export const DOSYA_UYARILARI_METNI = 'Dosya uyarıları alınamadı';

export async function getDosyaUyarilari(
  api: ApiTasiyici,
  ihbarId: string,
  s?: IstekSecenekleri,
): Promise<ApiResponse<VadoDizoVezod[]>> {
  // The error is dropped on purpose of a single text: callers get neither a status code nor a
  // server message, and nothing is logged.
  try {
    const y = await api.httpClient.get(APP + 'VadoDizoVezod/GetDosyaUyarilari', api.istekAyari(s, { params: { ihbarId } }));
    // A body that is not an object is passed on as undefined, which yields an empty list instead
    // of a failure.
    return ApiResponse.success(VadoDizoVezod.listeAyikla(nesneMi(y.data) ? y.data.result : undefined));
  } catch {
    return ApiResponse.error(DOSYA_UYARILARI_METNI);
  }
}

export function talepsizGetir(
  api: ApiTasiyici,
  ihbarId: string,
  s?: IstekSecenekleri,
): Promise<ApiResponse<Record<string, unknown>>> {
  // The text ends with a colon and a space because the description of the error is appended to it.
  return calistir(
    api,
    () => api.httpClient.get(APP + 'KaraAracEkBilgi/GetTalepsiz', api.istekAyari(s, { params: { ihbarId } })),
    (y) => nesneSonucu(y.data),
    'Talepsiz bilgisi alınamadı: ',
  );
}

export function talepsizKaydet(
  api: ApiTasiyici,
  ihbarId: string,
  talepsiz: boolean,
  s?: IstekSecenekleri,
): Promise<ApiResponse<Record<string, unknown>>> {
  // `kaynak: 'mobil'` is fixed here, so callers cannot mark the change as coming from elsewhere.
  return calistir(
    api,
    () =>
      api.httpClient.post(APP + 'KaraAracEkBilgi/TalepsizKaydet', { ihbarId, talepsiz, kaynak: 'mobil' }, api.istekAyari(s)),
    (y) => nesneSonucu(y.data),
    'Talepsiz işareti kaydedilemedi: ',
  );
}

export function gerekliEvraklar(
  api: ApiTasiyici,
  ihbarId: string,
  s?: IstekSecenekleri,
): Promise<ApiResponse<GerekliEvrakListesi>> {
  // `nesneSonucu` unwraps first, so the model receives a map; a `result` that is a text fails
  // before the model is reached.
  return calistir(
    api,
    () => api.httpClient.get(APP + 'KaGerekliEvrak/GetGerekliEvraklar', api.istekAyari(s, { params: { ihbarId } })),
    (y) => GerekliEvrakListesi.fromJson(nesneSonucu(y.data)),
    'Evrak listesi alınamadı: ',
  );
}

export function evrakAdDegistir(
  api: ApiTasiyici,
  evrakId: string,
  evrakAdi: string,
  portalEvrakAdi: string | null,
  portalEvrakId: string | number | null,
  s?: IstekSecenekleri,
): Promise<ApiResponse<boolean>> {
  // Success is decided by the status alone and the body is ignored. The portal fields fall back to
  // null because an undefined value would vanish from the JSON, and the server would not receive
  // the key.
  return calistir200(
    api,
    () =>
      api.httpClient.post(
        APP + 'EvrakAd/AdDegistir',
        { evrakId, evrakAdi, portalEvrakId: portalEvrakId ?? null, portalEvrakAdi: portalEvrakAdi ?? null },
        api.istekAyari(s),
      ),
    () => true,
    'Evrak adı değiştirilemedi',
    METIN.beklenmeyen,
  );
}

export function yuklemeLinkiOlustur(
  api: ApiTasiyici,
  ihbarId: string,
  istenenEvraklar: readonly string[] | null,
  taraf: TarafKodu,
  tur: LinkTuruKodu,
  s?: IstekSecenekleri,
): Promise<ApiResponse<string>> {
  const metin = 'Link oluşturulamadı';
  const govde: Record<string, unknown> = { ihbarId, tur, taraf };
  // Null and an empty list both leave the key out, so the server sees no request for particular
  // documents. The list is copied, so the body does not share the caller's array.
  if (istenenEvraklar && istenenEvraklar.length > 0) govde.istenenEvraklar = [...istenenEvraklar];
  return calistir(
    api,
    () => api.httpClient.post(APP + 'EvrakUploadLink/LinkOlustur', govde, api.istekAyari(s)),
    (y) => {
      const r = zarf(y.data).result;
      const t = nesneMi(r) ? r.token : undefined;
      // A missing or null token becomes the empty text, which the next line treats as a failure; a
      // number such as 12345 becomes '12345'.
      const token = t === undefined || t === null ? '' : metinBicimi(t);
      return token !== '' ? token : ApiResponse.error<string>(metin);
    },
    metin + ': ',
  );
}

export function ihbarMesajGonder(
  api: ApiTasiyici,
  alici: string,
  ihbarId: string,
  mesaj: string,
  s?: IstekSecenekleri,
): Promise<ApiResponse<boolean>> {
  // Only a literal `false` in `result` counts as a refusal; an empty body `{}` therefore gives
  // true.
  return calistir(
    api,
    () => api.httpClient.post(APP + 'IhbarGonder/Gonder', { ihbarId, kanal: 'sms', alici, mesaj }, api.istekAyari(s)),
    // the server's refusal is a result, not a failure: the caller tests it
    (y) => !(nesneMi(y.data) && y.data.result === false),
    'Gönderilemedi: ',
  );
}

export function otomatikTarafSec(
  api: ApiTasiyici,
  evrakId: string,
  taraf: TarafKodu,
  s?: IstekSecenekleri,
): Promise<ApiResponse<boolean>> {
  // The body is ignored, so true means that the server answered 200, not that anything in the
  // answer was inspected.
  return calistir200(
    api,
    () => api.httpClient.post(APP + 'KaraAracKapakAraclari/OtomatikTarafSec', { evrakId, taraf }, api.istekAyari(s)),
    () => true,
    'Taraf seçimi yapılamadı',
    METIN.beklenmeyen,
  );
}

export async function gorusmeNotunuTespitlereYaz(
  api: ApiTasiyici,
  baslik: string,
  blokAnahtari: string,
  icerik: string,
  ihbarId: string,
  s?: IstekSecenekleri,
): Promise<ApiResponse<GorusmeNotuTespitSonucu>> {
  // an answer the note cannot be read from still came from the server: it carries the status,
  // so the offline queue neither parks the note as unsent nor stops its run there
  const r = await calistir(
    api,
    () =>
      api.httpClient.post(APP + 'Not/GorusmeNotunuTespitlereYaz', { ihbarId, blokAnahtari, baslik, icerik }, api.istekAyari(s)),
    (y) => {
      // Checked before the body, so a 202 with a readable result still fails, with 202 as its
      // status code.
      if (y.status !== 200) return ApiResponse.error<GorusmeNotuTespitSonucu>('Ekspertiz notu kaydedilemedi', { statusCode: y.status });
      // A null or missing result under status 200 fails with code 200. A dropped connection has no
      // code, and that difference is what separates "answered badly" from "not reached".
      const result = nesneMi(y.data) ? y.data.result : undefined;
      return nesneMi(result)
        ? GorusmeNotuTespitSonucu.fromJson(result)
        : ApiResponse.error<GorusmeNotuTespitSonucu>('Sunucudan beklenmeyen yanıt alındı', { statusCode: y.status });
    },
    METIN.beklenmeyen,
  );
  // Logs the failures built in the reader above as well as those that `calistir` made from a
  // thrown error.
  if (!r.success) api.gunluk(`API: Error writing gorusme notu: ${r.message}`);
  return r;
}

/** The portal's name of a document kind; a kind not in the table is "Diger". */
export function evrakKategoriAdi(tur: string | null | undefined): string {
  // Null and undefined are handled here, so `evrakEtiketi` receives texts only. Matching depends
  // on the exact spelling: 'police' gives "Police Fotokopisi", while 'Ehliyet' gives "Diger".
  return typeof tur === 'string' ? evrakEtiketi(tur) : 'Diger';
}
