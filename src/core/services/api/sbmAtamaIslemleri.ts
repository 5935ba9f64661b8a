import type { ApiTasiyici } from './ApiTasiyici';
import { ApiResponse } from './ApiResponse';
import { sbmHata } from './sbmHatasi';
import type { IstekSecenekleri } from './istekSecenekleri';
import { nesneMi, OkumaHatasi } from './okuyucular';
import { sbmIslemi } from './sbmIslemleri';
import { SbmAtamaSonIslem } from '../../models/SbmAtamaModel';
import { SbmSorguSonuc } from '../../models/SbmModel';
import { gunMetni } from '../../utils/TarihSaat';

const ATAMA = '/api/services/app/SbmAtama/';
const SBM = '/api/services/app/Sbm/';

/** The job record is read often; a slow answer is not worth waiting for. */
export const SBM_ATAMA_SON_ISLEM_MS = 15_000;

/** The last assignment-list job; a reply without a result object reads as no job. */
export async function sbmAtamaSonIslem(api: ApiTasiyici, s?: IstekSecenekleri): Promise<ApiResponse<SbmAtamaSonIslem>> {
  try {
    const y = await api.httpClient.get(ATAMA + 'GetSonIslem', api.istekAyari(s, { timeout: SBM_ATAMA_SON_ISLEM_MS }));
    const g: unknown = y.data;
    const r = nesneMi(g) && nesneMi(g.result) ? g.result : {};
    return ApiResponse.success(SbmAtamaSonIslem.fromJson(r));
  } catch (e) {
    return ApiResponse.error<SbmAtamaSonIslem>(sbmHata(e, 'Son sorgunun durumu alınamadı'));
  }
}

export interface SbmAtamaSorguIstegi {
  atamaDurumlari: readonly string[];
  baslangic: Date;
  bekleyenOturumuIptalEt: boolean;
  bitis: Date;
  onizleme: boolean;
  operationId: string;
}

/** Starts an assignment-list job; the server answers when it ends, stops at a verification or refuses. */
export function sbmAtamaSorgula(api: ApiTasiyici, q: SbmAtamaSorguIstegi, s?: IstekSecenekleri): Promise<ApiResponse<SbmSorguSonuc>> {
  // all six keys always, in this order
  const govde = {
    baslangic: gunMetni(q.baslangic),
    bitis: gunMetni(q.bitis),
    atamaDurumlari: [...q.atamaDurumlari],
    bekleyenOturumuIptalEt: q.bekleyenOturumuIptalEt,
    onizleme: q.onizleme,
    operationId: q.operationId,
  };
  return sbmIslemi(() => api.httpClient.post(ATAMA + 'Sorgula', govde, api.istekAyari(s, { timeout: api.sbmUzunBeklemeMs })), SbmSorguSonuc.fromJson, 'SBM sorgusu başlatılamadı');
}

type Harita = Record<string, unknown>;
const harita = (r: Harita): Harita => r;

export function sbmOtpDurumu(api: ApiTasiyici, s?: IstekSecenekleri): Promise<ApiResponse<Harita>> {
  return sbmIslemi(() => api.httpClient.get(SBM + 'GetOtpDurumu', api.istekAyari(s)), harita, 'Karekod durumu alınamadı');
}

export function sbmOtpKodu(api: ApiTasiyici, s?: IstekSecenekleri): Promise<ApiResponse<Harita>> {
  return sbmIslemi(() => api.httpClient.get(SBM + 'GetOtpKodu', api.istekAyari(s)), harita, 'Kod alınamadı');
}

export interface SbmOtpTanimi {
  cihazId?: string | null;
  hesapSirasi?: number | null;
  metin?: string | null;
  resimBase64?: string | null;
  hedefUserId?: number | null;
}

/** Registers an authenticator secret from a QR picture or a typed key; only the given values go. */
export function sbmOtpTanimla(api: ApiTasiyici, t: SbmOtpTanimi, s?: IstekSecenekleri): Promise<ApiResponse<Harita>> {
  const govde: Harita = {};
  if (t.resimBase64 != null) govde.resimBase64 = t.resimBase64;
  if (t.metin != null) govde.metin = t.metin;
  if (t.hesapSirasi != null) govde.hesapSirasi = t.hesapSirasi;
  if (t.cihazId != null && t.cihazId !== '') govde.cihazId = t.cihazId;
  if (t.hedefUserId != null) govde.hedefUserId = t.hedefUserId;
  return sbmIslemi(() => api.httpClient.post(SBM + 'OtpTanimla', govde, api.istekAyari(s)), harita, 'Karekod kaydedilemedi');
}

async function dogruDonen(istek: () => Promise<unknown>, yedek: string): Promise<ApiResponse<boolean>> {
  try {
    await istek();
    return ApiResponse.success(true);
  } catch (e) {
    return ApiResponse.error<boolean>(sbmHata(e, yedek));
  }
}

export function sbmOtpKaldir(api: ApiTasiyici, hedefUserId?: number | null, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
  const params = hedefUserId != null ? { hedefUserId } : undefined;
  return dogruDonen(() => api.httpClient.post(SBM + 'OtpKaldir', undefined, api.istekAyari(s, params ? { params } : {})), 'Karekod kaldırılamadı');
}

/** The office's experts with their SBM state, each a copy of the server's object. */
export function sbmEksperDurumlari(api: ApiTasiyici, s?: IstekSecenekleri): Promise<ApiResponse<Harita[]>> {
  return sbmIslemi(
    () => api.httpClient.get(SBM + 'GetEksperSbmDurumlari', api.istekAyari(s)),
    (r) => {
      const l = r.eksperler;
      if (l === undefined || l === null) return [];
      if (!Array.isArray(l)) throw new OkumaHatasi('eksperler', 'bir liste');
      return l.map((x) => {
        if (!nesneMi(x)) throw new OkumaHatasi('eksperler', 'nesnelerden oluşan bir liste');
        return { ...x };
      });
    },
    'Eksper listesi alınamadı',
  );
}

/** An empty password is left out, so the server keeps the one it holds. */
export function sbmEksperKimlikKaydet(api: ApiTasiyici, hedefUserId: number | null | undefined, username: string, password: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
  const govde: Harita = {};
  if (hedefUserId != null) govde.hedefUserId = hedefUserId;
  govde.username = username;
  if (password !== '') govde.password = password;
  return dogruDonen(() => api.httpClient.post(SBM + 'EksperKimlikKaydet', govde, api.istekAyari(s)), 'SBM hesabı kaydedilemedi');
}
