import type { ApiTasiyici } from './ApiTasiyici';
import { ApiResponse } from './ApiResponse';
import type { IstekSecenekleri } from './istekSecenekleri';
import { sbmHamIslemi, sbmNesnesiyle } from './sbmIslemleri';
import { zarf } from './islemKaliplari';
import { nesneMi, OkumaHatasi } from './okuyucular';
import { platform } from '../../../platform';
import { base64Kodla } from '../../utils/base64';
import {
  MarkaModelCozum,
  MarkaModelOge,
  SbmOnRaporDurum,
  SbmOnRaporGonderimDurum,
  SbmOnRaporHazirlik,
  SbmOnRaporRuhsatSonuc,
} from '../../models/SbmOnRaporModel';

const ON_RAPOR = '/api/services/app/SbmOnRapor/';
const KATALOG = '/api/services/app/MarkaModel/';
const DURUM_BEKLEME_MS = 20_000;

/** A catalogue list: null is empty, another kind or a non-object entry cannot be read. */
function ogeListesi(govde: unknown): MarkaModelOge[] {
  const r = zarf(govde).result;
  if (r === undefined || r === null) return [];
  if (!Array.isArray(r)) throw new OkumaHatasi('result', 'bir liste');
  return r.map((x) => {
    if (!nesneMi(x)) throw new OkumaHatasi('result', 'nesnelerden oluşan bir liste');
    return MarkaModelOge.fromJson(x);
  });
}

export function sbmOnRaporDurum(api: ApiTasiyici, ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmOnRaporDurum>> {
  return sbmHamIslemi(() => api.httpClient.get(ON_RAPOR + 'GetDurum', api.istekAyari(s, { params: { ihbarId } })), sbmNesnesiyle(SbmOnRaporDurum.fromJson), 'Ön rapor durumu alınamadı');
}

/** The preparation's own failure text, used when the server gave none. */
export const ON_RAPOR_HAZIRLIK_YEDEGI = 'Ön rapor hazırlanamadı';

export function sbmOnRaporHazirla(api: ApiTasiyici, ihbarId: string, duzeltmeler: Record<string, string> = {}, s?: IstekSecenekleri): Promise<ApiResponse<SbmOnRaporHazirlik>> {
  return sbmHamIslemi(
    () => api.httpClient.post(ON_RAPOR + 'Hazirla', { ihbarId, duzeltmeler }, api.istekAyari(s, { timeout: api.sbmUzunBeklemeMs })),
    sbmNesnesiyle(SbmOnRaporHazirlik.fromJson),
    ON_RAPOR_HAZIRLIK_YEDEGI,
  );
}

export interface SbmOnRaporGonderIstegi {
  ihbarId: string;
  kaydet: boolean;
  duzeltmeler: Record<string, string>;
  operationId: string;
  bekleyenOturumuIptalEt?: boolean;
}

export function sbmOnRaporGonderBaslat(api: ApiTasiyici, q: SbmOnRaporGonderIstegi, s?: IstekSecenekleri): Promise<ApiResponse<SbmOnRaporGonderimDurum>> {
  // keys in this order; a false cancel is left out
  const govde: Record<string, unknown> = { ihbarId: q.ihbarId, kaydet: q.kaydet, duzeltmeler: q.duzeltmeler, operationId: q.operationId };
  if (q.bekleyenOturumuIptalEt === true) govde.bekleyenOturumuIptalEt = true;
  return sbmHamIslemi(() => api.httpClient.post(ON_RAPOR + 'GonderBaslat', govde, api.istekAyari(s)), sbmNesnesiyle(SbmOnRaporGonderimDurum.fromJson), 'Gönderim başlatılamadı');
}

export function sbmOnRaporGonderDurum(api: ApiTasiyici, ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmOnRaporGonderimDurum>> {
  return sbmHamIslemi(
    () => api.httpClient.get(ON_RAPOR + 'GonderDurum', api.istekAyari(s, { params: { ihbarId }, timeout: DURUM_BEKLEME_MS })),
    sbmNesnesiyle(SbmOnRaporGonderimDurum.fromJson),
    'Gönderim durumu alınamadı',
  );
}

export function sbmOnRaporCaptchaDevam(api: ApiTasiyici, ihbarId: string, sessionId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmOnRaporGonderimDurum>> {
  return sbmHamIslemi(
    () => api.httpClient.post(ON_RAPOR + 'CaptchaSonrasiDevamArkaPlan', { ihbarId, sessionId }, api.istekAyari(s)),
    sbmNesnesiyle(SbmOnRaporGonderimDurum.fromJson),
    'Doğrulama sonrası devam edilemedi',
  );
}

export function sbmOnRaporKoduGonder(api: ApiTasiyici, ihbarId: string, sessionId: string, kod: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmOnRaporGonderimDurum>> {
  return sbmHamIslemi(
    () => api.httpClient.post(ON_RAPOR + 'KoduGonderArkaPlan', { ihbarId, sessionId, kod }, api.istekAyari(s)),
    sbmNesnesiyle(SbmOnRaporGonderimDurum.fromJson),
    'Kod gönderilemedi',
  );
}

/** The MIME type of a licence file by its extension, compared in lower case. */
export function ruhsatMimeTuru(dosyaAdi: string): string {
  const nokta = dosyaAdi.lastIndexOf('.');
  const uzanti = nokta < 0 ? 'jpg' : dosyaAdi.slice(nokta + 1).toLowerCase();
  if (uzanti === 'png') return 'image/png';
  if (uzanti === 'pdf') return 'application/pdf';
  return 'image/jpeg';
}

/** Sends a licence photo (or PDF) on the phone to be read; `oku` reads the file's bytes. */
export async function sbmOnRaporRuhsatOku(
  api: ApiTasiyici,
  yol: string,
  ihbarId: string,
  s?: IstekSecenekleri,
  oku: (yol: string) => Promise<Uint8Array> = (y) => platform().files.readBytes(y),
): Promise<ApiResponse<SbmOnRaporRuhsatSonuc>> {
  return sbmHamIslemi(
    async () => {
      const base64Goruntu = base64Kodla(await oku(yol));
      const dosyaAdi = yol.slice(yol.lastIndexOf('/') + 1);
      const uzun = api.sbmUzunBeklemeMs;
      return api.httpClient.post(ON_RAPOR + 'RuhsatOku', { ihbarId, base64Goruntu, mimeType: ruhsatMimeTuru(dosyaAdi), dosyaAdi }, api.istekAyari(s, { timeout: uzun }));
    },
    sbmNesnesiyle(SbmOnRaporRuhsatSonuc.fromJson),
    'Ruhsat okunamadı',
  );
}

export function markalar(api: ApiTasiyici, s?: IstekSecenekleri): Promise<ApiResponse<MarkaModelOge[]>> {
  return sbmHamIslemi(() => api.httpClient.get(KATALOG + 'GetMarkalar', api.istekAyari(s)), ogeListesi, 'Marka listesi alınamadı');
}

export function modeller(api: ApiTasiyici, markaKodu: number, s?: IstekSecenekleri): Promise<ApiResponse<MarkaModelOge[]>> {
  return sbmHamIslemi(() => api.httpClient.get(KATALOG + 'GetModeller', api.istekAyari(s, { params: { markaKodu } })), ogeListesi, 'Model listesi alınamadı');
}

export function markaKoduCoz(api: ApiTasiyici, markaAdi: string, s?: IstekSecenekleri): Promise<ApiResponse<MarkaModelCozum>> {
  return sbmHamIslemi(() => api.httpClient.get(KATALOG + 'CozMarkaKodu', api.istekAyari(s, { params: { markaAdi } })), sbmNesnesiyle(MarkaModelCozum.fromJson), 'Marka kodu çözülemedi');
}

export function tipKoduCoz(api: ApiTasiyici, markaKodu: number, tipAdi: string, s?: IstekSecenekleri): Promise<ApiResponse<MarkaModelCozum>> {
  return sbmHamIslemi(
    () => api.httpClient.get(KATALOG + 'CozTipKodu', api.istekAyari(s, { params: { markaKodu, tipAdi } })),
    sbmNesnesiyle(MarkaModelCozum.fromJson),
    'Tip kodu çözülemedi',
  );
}
