/*
 * Lists, sends and marks read the alerts that colleagues send each other about a file. Most
 * operations hand `calistir200` a request, a reader for the body of a 200 answer, a text for
 * another 2xx status and a prefix for unexpected errors, and get an `ApiResponse` back. The list
 * operations share one reader, `uyariListesi`, which throws on a wrong shape so that the call ends
 * as a failure. Marking by push identity handles its errors itself.
 */
import type { ApiTasiyici } from './ApiTasiyici';
import type { IstekSecenekleri } from './istekSecenekleri';
import { ApiResponse } from './ApiResponse';
import { DosyaYazisma, GelenDosyaUyarisi, UyariHedefKullanici } from '../../models/GelenDosyaUyarisi';
import { aktarimHatasiMi } from './httpHataTuru';
import { calistir200, zarf } from './islemKaliplari';
import { nesneMi, OkumaHatasi } from './okuyucular';

const YOL = '/api/services/app/DosyaUyarisi/';
// this family's texts are written without Turkish letters
const BEKLENMEYEN = 'Beklenmeyen bir hata olustu: ';
/**
 * Sent as MaxResultCount with each alert list request; no further page is asked for.
 */
export const GELEN_UYARI_SAYISI = 200;

/** The envelope's `result` as an alert list: null or absent is empty; only objects are read. */
function uyariListesi<T>(govde: unknown, oku: (o: Record<string, unknown>) => T): T[] {
  const r = zarf(govde).result;
  if (r === undefined || r === null) return [];
  // An object such as { items: [] } is an error, so a changed answer shape is not mistaken for
  // having no alerts.
  if (!Array.isArray(r)) throw new OkumaHatasi('result', 'bir liste');
  // Elements that are not objects are skipped silently, but an error thrown by `oku` for one
  // object fails the whole list.
  return r.filter(nesneMi).map(oku);
}

export function getGelenDosyaUyarilari(
  api: ApiTasiyici,
  sadeceOkunmamis: boolean,
  s?: IstekSecenekleri,
): Promise<ApiResponse<GelenDosyaUyarisi[]>> {
  return calistir200(
    api,
    () =>
      api.httpClient.get(
        YOL + 'GetGelenUyarilar',
        api.istekAyari(s, { params: { SadeceOkunmamis: sadeceOkunmamis, MaxResultCount: GELEN_UYARI_SAYISI } }),
      ),
    (g) => {
      // The clock is read once per answer, so all alerts of a list are read against the same
      // moment.
      const simdi = api.saat.now();
      return uyariListesi(g, (o) => GelenDosyaUyarisi.fromJson(o, simdi));
    },
    'Uyarilar alinamadi',
    BEKLENMEYEN,
  );
}

export function getDosyaYazismalari(
  api: ApiTasiyici,
  ihbarId: string,
  s?: IstekSecenekleri,
): Promise<ApiResponse<DosyaYazisma[]>> {
  return calistir200(
    api,
    () => api.httpClient.get(YOL + 'GetDosyaYazismalari', api.istekAyari(s, { params: { ihbarId } })),
    (g) => {
      const simdi = api.saat.now();
      return uyariListesi(g, (o) => DosyaYazisma.fromJson(o, simdi));
    },
    'Yazismalar alinamadi',
    BEKLENMEYEN,
  );
}

export function getUyariHedefKullanicilar(api: ApiTasiyici, s?: IstekSecenekleri): Promise<ApiResponse<UyariHedefKullanici[]>> {
  return calistir200(
    api,
    () => api.httpClient.get(YOL + 'GetHedefKullanicilar', api.istekAyari(s)),
    (g) => uyariListesi(g, (o) => UyariHedefKullanici.fromJson(o)),
    'Kisi listesi alinamadi',
    BEKLENMEYEN,
  );
}

/** Importance codes the server takes. */
export type UyariOnemKodu = 'Normal' | 'Onemli' | 'Kritik';

/**
 * `modul` is fixed to 'KA' here. The receivers are copied into a new array as given: order and
 * duplicates stay, and an empty list is sent too. The body of the answer is not read; a 200 is
 * enough for true.
 */
export function dosyaUyarisiGonder(
  api: ApiTasiyici,
  dosyaNo: string,
  hedefUserIdler: readonly number[],
  ihbarId: string,
  mesaj: string,
  onem: UyariOnemKodu,
  s?: IstekSecenekleri,
): Promise<ApiResponse<boolean>> {
  return calistir200(
    api,
    () =>
      api.httpClient.post(
        YOL + 'Gonder',
        { ihbarId, dosyaNo, modul: 'KA', hedefUserIdler: [...hedefUserIdler], mesaj, onem },
        api.istekAyari(s),
      ),
    () => true,
    'Uyari gonderilemedi',
    BEKLENMEYEN,
  );
}

export function dosyaUyarisiOkunduIsaretle(api: ApiTasiyici, id: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
  return calistir200(
    api,
    () => api.httpClient.post(YOL + 'Okundu', { id }, api.istekAyari(s)),
    () => true,
    'Okundu isaretlenemedi',
    BEKLENMEYEN,
  );
}

/** Marks read the alert a push message named by its identity. */
export async function dosyaUyarisiOkunduKimlikle(
  api: ApiTasiyici,
  uyariKimligi: string,
  s?: IstekSecenekleri,
): Promise<ApiResponse<boolean>> {
  const metin = 'Okundu isaretlenemedi';
  // Not built on `calistir200`, because an error outside the transport must give the plain text
  // here, without the prefix and the error's own words. The `await` has to stay inside the try for
  // a rejected request to reach the catch.
  try {
    const y = await api.httpClient.post(YOL + 'OkunduKimlikle', { uyariKimligi }, api.istekAyari(s));
    // Another 2xx counts as a failure: a 204 gives the error text.
    return y.status === 200 ? ApiResponse.success(true) : ApiResponse.error(metin);
  } catch (e) {
    return aktarimHatasiMi(e) ? api._handleHttpError(e) : ApiResponse.error(metin);
  }
}
