import type { AxiosResponse } from 'axios';
import type { ApiTasiyici } from './ApiTasiyici';
import { ApiResponse } from './ApiResponse';
import type { IstekSecenekleri } from './istekSecenekleri';
import { sbmHamIslemi, sbmNesnesiyle } from './sbmIslemleri';
import { zarf } from './islemKaliplari';
import { OkumaHatasi } from './okuyucular';
import { nesneMi } from '../../models/esnekOkuma';
import { SbmKttDurum, SbmKttGonderSonuc, SbmKttHazirlik, SbmKttSenaryo, SbmKttSonucOkumaDurum, SbmKttSonucSorgu } from '../../models/SbmKttModel';

const KTT = '/api/services/app/SbmKtt/';

/** The preparation and the send may wait while the server reads documents or drives SBM's pages. */
function uzun(api: ApiTasiyici, s: IstekSecenekleri | undefined) {
  return api.istekAyari(s, { timeout: api.sbmUzunBeklemeMs });
}

export function sbmKttDurum(api: ApiTasiyici, ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttDurum>> {
  return sbmHamIslemi(() => api.httpClient.get(KTT + 'GetDurum', api.istekAyari(s, { params: { ihbarId } })), sbmNesnesiyle(SbmKttDurum.fromJson), 'TRAMER durumu alınamadı');
}

export function sbmKttHazirla(api: ApiTasiyici, ihbarId: string, duzeltmeler: Record<string, string>, yenidenOku: boolean, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttHazirlik>> {
  return sbmHamIslemi(() => api.httpClient.post(KTT + 'Hazirla', { ihbarId, duzeltmeler, yenidenOku }, uzun(api, s)), sbmNesnesiyle(SbmKttHazirlik.fromJson), 'Tutanak okunamadı');
}

export function sbmKttSenaryolar(api: ApiTasiyici, aracSayisi: number, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttSenaryo[]>> {
  return sbmHamIslemi(
    () => api.httpClient.get(KTT + 'GetSenaryolar', api.istekAyari(s, { params: { aracSayisi } })),
    (govde) => {
      const r = zarf(govde).result;
      if (r === undefined || r === null) return [];
      if (!Array.isArray(r)) throw new OkumaHatasi('result', 'bir liste');
      return r.map((x) => {
        if (!nesneMi(x)) throw new OkumaHatasi('result', 'nesnelerden oluşan bir liste');
        return SbmKttSenaryo.fromJson(x);
      });
    },
    'Senaryo listesi alınamadı',
  );
}

export interface SbmKttGonderIstegi {
  kaydet: boolean;
  duzeltmeler: Record<string, string>;
  operationId: string;
  tekrarGir?: boolean;
  bekleyenOturumuIptalEt?: boolean;
  okumaOzeti?: string | null;
}

export function sbmKttGonder(api: ApiTasiyici, ihbarId: string, q: SbmKttGonderIstegi, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttGonderSonuc>> {
  // keys in this order; false flags and a missing summary are left out
  const govde: Record<string, unknown> = { ihbarId, kaydet: q.kaydet, duzeltmeler: q.duzeltmeler, operationId: q.operationId };
  if (q.tekrarGir === true) govde.tekrarGir = true;
  if (q.bekleyenOturumuIptalEt === true) govde.bekleyenOturumuIptalEt = true;
  if (q.okumaOzeti !== undefined && q.okumaOzeti !== null) govde.okumaOzeti = q.okumaOzeti;
  return sbmHamIslemi(() => api.httpClient.post(KTT + 'Gonder', govde, uzun(api, s)), sbmNesnesiyle(SbmKttGonderSonuc.fromJson), "SBM'ye girilemedi");
}

export function sbmKttSonucSorgula(api: ApiTasiyici, ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttSonucSorgu>> {
  return sbmHamIslemi(
    () => api.httpClient.post(KTT + 'SonucSorgula', { ihbarId }, api.istekAyari(s)),
    (govde) => {
      const r = SbmKttSonucSorgu.fromJsonOrNull(zarf(govde).result);
      if (!r) throw new OkumaHatasi('result', 'bir nesne');
      return r;
    },
    'Sonuç alınamadı',
  );
}

function okumaIslemi(istek: () => Promise<AxiosResponse>, yedek: string): Promise<ApiResponse<SbmKttSonucOkumaDurum>> {
  return sbmHamIslemi(istek, sbmNesnesiyle(SbmKttSonucOkumaDurum.fromJson), yedek);
}

export function sbmKttSonucOkumaDurumu(api: ApiTasiyici, ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttSonucOkumaDurum>> {
  return okumaIslemi(() => api.httpClient.get(KTT + 'GetSonucOkumaDurumu', api.istekAyari(s, { params: { ihbarId } })), 'Okuma durumu alınamadı');
}

export function sbmKttSonucuSbmdenAl(api: ApiTasiyici, ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttSonucOkumaDurum>> {
  return okumaIslemi(() => api.httpClient.post(KTT + 'SonucuSbmdenAl', { ihbarId }, api.istekAyari(s)), "Tutanak sonucu SBM'den okunamadı");
}

export function sbmKttSonucOkumaCaptchaDevam(api: ApiTasiyici, ihbarId: string, sessionId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttSonucOkumaDurum>> {
  return okumaIslemi(() => api.httpClient.post(KTT + 'SonucOkumaCaptchaDevam', { ihbarId, sessionId }, api.istekAyari(s)), 'Okuma sürdürülemedi');
}

export function sbmKttSonucOkumaKoduGonder(api: ApiTasiyici, ihbarId: string, sessionId: string, kod: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttSonucOkumaDurum>> {
  return okumaIslemi(() => api.httpClient.post(KTT + 'SonucOkumaKoduGonder', { ihbarId, sessionId, kod }, api.istekAyari(s)), 'Doğrulama başarısız oldu');
}
