import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import type { ApiTasiyici } from './ApiTasiyici';
import { ApiResponse } from './ApiResponse';
import { sbmHata } from './sbmHatasi';
import type { IstekSecenekleri } from './istekSecenekleri';
import { nesneSonucu } from './islemKaliplari';
import { SbmAktifOturum, SbmCaptchaKare, SbmKimlikDurum, SbmSorguSonuc, SbmTunelDurum } from '../../models/SbmModel';

const SBM = '/api/services/app/Sbm/';
const KIMLIK = '/api/services/app/KullaniciPortalKimlik/';

/** An SBM job's id: the prefix, epoch milliseconds, "-" and a random number below 99999. */
export function sbmIslemKimligi(onek: string, simdiMs: number, rastgele: () => number = Math.random): string {
  return onek + Math.trunc(simdiMs) + '-' + Math.floor(rastgele() * 99999);
}

/** One SBM call whose answer body `oku` reads; a failure, a refusal or an unreadable answer gives the call's own text. */
export async function sbmHamIslemi<T>(istek: () => Promise<AxiosResponse>, oku: (govde: unknown) => T, yedek: string): Promise<ApiResponse<T>> {
  try {
    const y = await istek();
    return ApiResponse.success(oku(y.data));
  } catch (e) {
    return ApiResponse.error<T>(sbmHata(e, yedek));
  }
}

/** Reads the envelope's `result` object with `oku`. */
export const sbmNesnesiyle =
  <T>(oku: (r: Record<string, unknown>) => T) =>
  (govde: unknown): T =>
    oku(nesneSonucu(govde));

export function sbmIslemi<T>(istek: () => Promise<AxiosResponse>, oku: (r: Record<string, unknown>) => T, yedek: string): Promise<ApiResponse<T>> {
  return sbmHamIslemi(istek, sbmNesnesiyle(oku), yedek);
}

function uzun(api: ApiTasiyici, s: IstekSecenekleri | undefined, ek: AxiosRequestConfig = {}): AxiosRequestConfig {
  return api.istekAyari(s, { ...ek, timeout: api.sbmUzunBeklemeMs });
}

export interface SbmSorguIstegi {
  dosyaNo: string;
  urunKodu: string;
  hasarDosyaNo?: string | null;
  eksperAtamaTipi: string;
  operationId: string;
  bekleyenOturumuIptalEt?: boolean;
}

export function sbmSorgula(api: ApiTasiyici, q: SbmSorguIstegi, s?: IstekSecenekleri): Promise<ApiResponse<SbmSorguSonuc>> {
  // keys in this order; an empty damage number and a false cancel are left out
  const govde: Record<string, unknown> = { dosyaNo: q.dosyaNo, urunKodu: q.urunKodu };
  if (q.hasarDosyaNo) govde.hasarDosyaNo = q.hasarDosyaNo;
  govde.eksperAtamaTipi = q.eksperAtamaTipi;
  govde.operationId = q.operationId;
  if (q.bekleyenOturumuIptalEt === true) govde.bekleyenOturumuIptalEt = true;
  return sbmIslemi(() => api.httpClient.post(SBM + 'Sorgula', govde, uzun(api, s)), SbmSorguSonuc.fromJson, 'SBM sorgusu başarısız oldu');
}

export function sbmAktifOturum(api: ApiTasiyici, dosyaNo: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmAktifOturum>> {
  return sbmIslemi(() => api.httpClient.get(SBM + 'AktifOturum', api.istekAyari(s, { params: { dosyaNo } })), SbmAktifOturum.fromJson, 'Oturum durumu alınamadı');
}

export function sbmCaptchaKaresi(api: ApiTasiyici, sessionId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmCaptchaKare>> {
  return sbmIslemi(() => api.httpClient.post(SBM + 'CaptchaKaresi', undefined, api.istekAyari(s, { params: { sessionId } })), SbmCaptchaKare.fromJson, 'Doğrulama görüntüsü alınamadı');
}

export function sbmCaptchaTikla(api: ApiTasiyici, sessionId: string, x: number, y: number, s?: IstekSecenekleri): Promise<ApiResponse<SbmCaptchaKare>> {
  return sbmIslemi(() => api.httpClient.post(SBM + 'CaptchaTikla', { sessionId, x, y }, api.istekAyari(s)), SbmCaptchaKare.fromJson, 'Tıklama iletilemedi');
}

export function sbmCaptchaSonrasiDevam(api: ApiTasiyici, sessionId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmSorguSonuc>> {
  return sbmIslemi(() => api.httpClient.post(SBM + 'CaptchaSonrasiDevam', undefined, uzun(api, s, { params: { sessionId } })), SbmSorguSonuc.fromJson, 'Sorgu sürdürülemedi');
}

export function sbmDogrulamaKoduGonder(api: ApiTasiyici, sessionId: string, kod: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmSorguSonuc>> {
  return sbmIslemi(() => api.httpClient.post(SBM + 'DogrulamaKoduGonder', { sessionId, kod }, uzun(api, s)), SbmSorguSonuc.fromJson, 'Doğrulama başarısız oldu');
}

/** Asks the server to close the session; every failure is ignored. */
export async function sbmIptal(api: ApiTasiyici, sessionId: string, s?: IstekSecenekleri): Promise<void> {
  try {
    await api.httpClient.post(SBM + 'Iptal', undefined, api.istekAyari(s, { params: { sessionId } }));
  } catch {
    // the caller never learns the outcome
  }
}

export function sbmTunelDurumu(api: ApiTasiyici, s?: IstekSecenekleri): Promise<ApiResponse<SbmTunelDurum>> {
  return sbmIslemi(() => api.httpClient.get(SBM + 'GetTunelDurumu', api.istekAyari(s)), SbmTunelDurum.fromJson, 'Tünel durumu alınamadı');
}

export function sbmKimlikDurumu(api: ApiTasiyici, s?: IstekSecenekleri): Promise<ApiResponse<SbmKimlikDurum>> {
  return sbmIslemi(
    () => api.httpClient.get(KIMLIK + 'Get', api.istekAyari(s, { params: { sirketKodu: 'SBM', modul: 'KA' } })),
    SbmKimlikDurum.fromJson,
    'Kimlik durumu alınamadı',
  );
}

/** An empty password leaves the stored one in place. */
export async function sbmKimlikKaydet(api: ApiTasiyici, username: string, password: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
  const govde: Record<string, unknown> = { sirketKodu: 'SBM', modul: 'KA', username };
  if (password !== '') govde.password = password;
  try {
    await api.httpClient.post(KIMLIK + 'Kaydet', govde, api.istekAyari(s));
    return ApiResponse.success(true);
  } catch (e) {
    return ApiResponse.error<boolean>(sbmHata(e, 'Kimlik kaydedilemedi'));
  }
}

/** Whether an SBM query was already made for the file ("yapildi") and when ("tarih"). */
export function sbmSonSorguDurumu(api: ApiTasiyici, ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
  return sbmIslemi(() => api.httpClient.get(SBM + 'GetSonSorguDurumu', api.istekAyari(s, { params: { ihbarId } })), (r) => r, 'SBM sorgu durumu alınamadı');
}
