/*
 * Wraps the server's endpoints for device registration, paint measurements, the voice assistant,
 * portal notes and the office VPN state. Every function takes the shared `ApiTasiyici`, sends
 * through its `httpClient` with settings from `api.istekAyari`, and keeps no state between calls.
 * Most outcomes come back as an `ApiResponse`, but the device-test report gives a boolean and the
 * VPN state a map or null. Paint calls turn their errors into texts through `boyaHata`; the others
 * that return an `ApiResponse` leave that to `calistir` or `calistir200`.
 */
import { isAxiosError, type AxiosResponse } from 'axios';
import type { ApiTasiyici } from './ApiTasiyici';
import type { IstekSecenekleri } from './istekSecenekleri';
import { ApiResponse } from './ApiResponse';
import { SesliCevap, type SesliMesaj, type SesliSecenek } from '../../models/SesliCevap';
import { metinBicimi } from '../../models/esnekOkuma';
import { METIN } from './hataMetinleri';
import { aktarimHatasiMi, GECERSIZ_JSON_KODU, httpHataTuru, yanitDurumu } from './httpHataTuru';
import { calistir, calistir200, hataAciklamasi, nesneKopyalari, nesneSonucu, zarf } from './islemKaliplari';
import { nesneMi } from './okuyucular';

const APP = '/api/services/app/';

/** Sent with every device registration and device-test report. */
export const UYGULAMA_KODU = 'dara-dera';
/**
 * 120,000 ms is two minutes; here it applies to the PDF request alone, while the other calls keep
 * the limit that `istekAyari` gives them.
 */
export const BOYA_PDF_ZAMAN_ASIMI_MS = 120_000;
export const BOYA_BAGLANTI_YOK = 'İnternet bağlantısı yok ya da sunucuya ulaşılamadı.';

// ---- device ----

export function registerDeviceToken(
  api: ApiTasiyici,
  appVersion: string,
  deviceToken: string,
  s?: IstekSecenekleri,
): Promise<ApiResponse<null>> {
  // The answer's body is not looked at, so success carries null. The first text is for a status
  // other than 200, the second heads the message of an unexpected error.
  return calistir200(
    api,
    () =>
      api.httpClient.post(
        APP + 'UserDeviceToken/RegisterDeviceToken',
        { deviceToken, devicePlatform: 'Android', appVersion, uygulama: UYGULAMA_KODU },
        api.istekAyari(s),
      ),
    () => null,
    'Device token kaydedilemedi',
    METIN.beklenmeyen,
  );
}

export function unregisterDeviceToken(api: ApiTasiyici, deviceToken: string, s?: IstekSecenekleri): Promise<ApiResponse<null>> {
  // The token travels as a query parameter with no body, unlike registration, which puts it in the
  // JSON body.
  return calistir200(
    api,
    () =>
      api.httpClient.post(APP + 'UserDeviceToken/UnregisterDeviceToken', undefined, api.istekAyari(s, { params: { deviceToken } })),
    () => null,
    'Device token silinemedi',
    METIN.beklenmeyen,
  );
}

/** True when the report reached the server; never throws. */
export async function cihazTestSonucKaydet(
  api: ApiTasiyici,
  sonuc: Record<string, unknown>,
  s?: IstekSecenekleri,
): Promise<boolean> {
  try {
    await api.httpClient.post(APP + 'CihazTest/SonucKaydet', sonuc, api.istekAyari(s));
    return true;
  } catch (e) {
    // A transport error is logged as status and kind, with "-" in place of a status that is
    // absent; any other error is logged by its description.
    const ayrinti = aktarimHatasiMi(e) ? `${yanitDurumu(e) ?? '-'} ${httpHataTuru(e)}` : hataAciklamasi(e);
    api.gunluk('API: cihazTestSonucKaydet hatası: ' + ayrinti);
    return false;
  }
}

// ---- paint measurement ----

/** The failure of a paint call: no answer, the server's own text, or the label with the error. */
export function boyaHata<T = never>(api: ApiTasiyici, e: unknown, etiket: string): ApiResponse<T> {
  // an answer that was not JSON did arrive: it is a reading error, not a lost connection
  if (aktarimHatasiMi(e) && !(isAxiosError(e) && e.code === GECERSIZ_JSON_KODU)) {
    // A transport error that axios did not raise has no response to look at, so it too ends in the
    // no-connection text.
    const yanit = isAxiosError(e) ? e.response : undefined;
    if (!yanit) return ApiResponse.error<T>(BOYA_BAGLANTI_YOK);
    // A blank server text counts as none. With status 500 and no text, the thresholds call then
    // says "Boya eşikleri alınamadı (Kod: 500)"; the status is also set on the response.
    const m = api._extractErrorMessage(yanit.data);
    const metin = m !== null && m.trim() !== '' ? m : `${etiket} (Kod: ${yanit.status})`;
    return ApiResponse.error<T>(metin, { statusCode: yanit.status });
  }
  // Errors thrown while reading the body end here as well, without a status code.
  return ApiResponse.error<T>(`${etiket}: ${hataAciklamasi(e)}`);
}

async function boyaIslemi<T>(
  api: ApiTasiyici,
  istek: () => Promise<AxiosResponse>,
  oku: (govde: unknown) => T,
  etiket: string,
): Promise<ApiResponse<T>> {
  // Request and reading share one try, so a throw from `oku` becomes a failed response instead of
  // a rejected promise.
  try {
    const y = await istek();
    return ApiResponse.success(oku(y.data));
  } catch (e) {
    return boyaHata<T>(api, e, etiket);
  }
}

export function boyaOlcumKaydet(
  api: ApiTasiyici,
  olcum: Record<string, unknown>,
  s?: IstekSecenekleri,
): Promise<ApiResponse<Record<string, unknown>>> {
  return boyaIslemi(
    api,
    () => api.httpClient.post(APP + 'KaraAracBoyaOlcum/Kaydet', olcum, api.istekAyari(s)),
    nesneSonucu,
    'Boya ölçümü kaydedilemedi',
  );
}

/** The server's document id of the created report, when it names one. */
export function boyaPdfOlustur(api: ApiTasiyici, id: string, s?: IstekSecenekleri): Promise<ApiResponse<string | null>> {
  return boyaIslemi(
    api,
    () =>
      api.httpClient.post(APP + 'KaraAracBoyaOlcum/PdfOlustur', { id }, api.istekAyari(s, { timeout: BOYA_PDF_ZAMAN_ASIMI_MS })),
    (g) => {
      const r = zarf(g).result;
      // A report without an id is still a success, with null as its result, so callers must handle
      // that case. An id sent as a number is turned into text.
      const evrakId = nesneMi(r) ? r.evrakId : undefined;
      return evrakId === undefined || evrakId === null ? null : metinBicimi(evrakId);
    },
    'Ölçüm raporu (PDF) oluşturulamadı',
  );
}

export function boyaEsikleri(api: ApiTasiyici, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
  return boyaIslemi(
    api,
    () => api.httpClient.get(APP + 'KaraAracBoyaOlcum/GetEsikler', api.istekAyari(s)),
    nesneSonucu,
    'Boya eşikleri alınamadı',
  );
}

export function boyaDosyaOlcumleri(
  api: ApiTasiyici,
  ihbarId: string,
  s?: IstekSecenekleri,
): Promise<ApiResponse<Record<string, unknown>[]>> {
  return boyaIslemi(
    api,
    () => api.httpClient.get(APP + 'KaraAracBoyaOlcum/GetDosyaOlcumleri', api.istekAyari(s, { params: { ihbarId } })),
    (g) => {
      const r = zarf(g).result;
      // A result that is not an array counts as no measurements, not as a failure.
      return Array.isArray(r) ? nesneKopyalari(r) : [];
    },
    'Boya ölçümleri alınamadı',
  );
}

// ---- voice assistant ----

export interface SesliKomutIstegi {
  /** The words the user spoke. */
  metin: string;
  /** The dialogue so far, oldest first, ending with `metin`. */
  gecmis: readonly SesliMesaj[];
  enlem?: number | null;
  boylam?: number | null;
  /** The claim file the assistant currently refers to. */
  sonDosyaId?: string | null;
  /** Options of the last reply that are still open. */
  acikSecenekler: readonly SesliSecenek[];
}

export function sesliKomutGovdesi(k: SesliKomutIstegi): Record<string, unknown> {
  const govde: Record<string, unknown> = {
    metin: k.metin,
    modul: 'KA',
    gecmis: k.gecmis.map((m) => m.toJson()),
  };
  const sayi = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v);
  // The position goes out as a pair or not at all: latitude 41 with a null longitude sends
  // neither. Zero is a valid coordinate, so the test is for a finite number, not for truthiness.
  if (sayi(k.enlem) && sayi(k.boylam)) {
    govde.enlem = k.enlem;
    govde.boylam = k.boylam;
  }
  // An empty id is left out just like null, whereas the open options below are sent even when the
  // list is empty.
  if (k.sonDosyaId) govde.sonDosyaId = k.sonDosyaId;
  govde.acikSecenekler = k.acikSecenekler.map((o) => o.toJson());
  return govde;
}

export function sesliKomut(api: ApiTasiyici, k: SesliKomutIstegi, s?: IstekSecenekleri): Promise<ApiResponse<SesliCevap>> {
  return calistir(
    api,
    () => api.httpClient.post(APP + 'SesliAsistan/Komut', sesliKomutGovdesi(k), api.istekAyari(s)),
    (y) => {
      // `calistir` hands over the whole response, and the reader may return either a plain value
      // or a finished `ApiResponse`; these two checks use the latter to choose their own texts.
      if (y.status !== 200) return ApiResponse.error<SesliCevap>('Sunucu hatasi: ' + y.status);
      const r = nesneMi(y.data) ? y.data.result : undefined;
      if (r === undefined || r === null) return ApiResponse.error<SesliCevap>('Asistan yanit veremedi');
      return SesliCevap.fromJson(r);
    },
    'Beklenmeyen hata: ',
  );
}

// ---- portal and office ----

export function portalSendNotes(
  api: ApiTasiyici,
  dosyaNo: string,
  ihbarId: string | null,
  sirketKodu: string,
  s?: IstekSecenekleri,
): Promise<ApiResponse<Record<string, unknown>>> {
  const govde: Record<string, unknown> = { dosyaNo, sirketKodu };
  // Null and empty ids are both left out of the body instead of being sent as null.
  if (ihbarId) govde.ihbarId = ihbarId;
  return calistir200(
    api,
    () => api.httpClient.post(APP + 'PortalAutomation/SendNotes', govde, api.istekAyari(s)),
    (g) => nesneSonucu(g),
    'Not gonderimi basarisiz',
    'Beklenmeyen hata: ',
  );
}

/** The office VPN state ({kopuk, kopukBaslangic, mesaj}); nothing on any failure. */
export async function ofisVpnUyarisi(api: ApiTasiyici, s?: IstekSecenekleri): Promise<Record<string, unknown> | null> {
  try {
    const y = await api.httpClient.get(APP + 'Sbm/GetOfisVpnUyarisi', api.istekAyari(s));
    // A null `result` reads as an empty map, so a null return tells the caller that the request or
    // the reading failed.
    return nesneSonucu(y.data);
  } catch {
    return null;
  }
}
