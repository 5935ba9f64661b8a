import type { AxiosInstance } from 'axios';
import { aktarimHatasiMi, GECERSIZ_JSON_KODU, httpHataTuru, yanitDurumu } from '../../core/services/api/httpHataTuru';
import { PortalJson } from './PortalJson';
import { PortalGonderimListesi, PortalIslemDurumu } from './PortalKayitlari';
import { PortalMesajlari } from './PortalMesajlari';

/** The one error of the portal calls, with a ready Turkish text. */
export class PortalGonderimHatasi extends Error {
  constructor(
    readonly mesaj: string,
    readonly durumKodu: number | null = null,
    readonly agHatasi = false,
  ) {
    super(mesaj);
    this.name = 'PortalGonderimHatasi';
  }
}

const P = '/api/services/app/PortalGonderim/';
/** Each portal call waits this long for its answer. */
export const PORTAL_YANIT_SURESI_MS = 30_000;
const BASLATILAMADI = 'Portala gönderim başlatılamadı. Lütfen tekrar deneyin.';

/** The portal services' HTTP client over the shared server client. */
export class PortalGonderimApi {
  constructor(readonly http: AxiosInstance) {}

  async _istek(is: (s: { timeout: number }) => Promise<{ data: unknown; status: number }>, varsayilan: string): Promise<unknown> {
    try {
      const r = await is({ timeout: PORTAL_YANIT_SURESI_MS });
      const govde = r.data;
      if (!PortalJson.haritaMi(govde)) return govde;
      if (govde.success === false) throw new PortalGonderimHatasi(PortalMesajlari.sunucuHataMesaji(govde) ?? varsayilan, r.status, false);
      return Object.hasOwn(govde, 'result') ? govde.result : govde;
    } catch (e) {
      if (e instanceof PortalGonderimHatasi) throw e;
      // a captive network's page with status 200: the server was not reached
      if ((e as { code?: unknown } | null)?.code === GECERSIZ_JSON_KODU) throw new PortalGonderimHatasi(varsayilan, null, true);
      if (aktarimHatasiMi(e)) {
        const tur = httpHataTuru(e);
        const ag = tur === 'connectionError' || tur === 'connectionTimeout' || tur === 'sendTimeout' || tur === 'receiveTimeout';
        throw new PortalGonderimHatasi(PortalMesajlari.hataMetni(e, varsayilan), yanitDurumu(e), ag);
      }
      throw new PortalGonderimHatasi(PortalMesajlari.hataMetni(e, varsayilan), null, false);
    }
  }

  async gonderimListesi(ihbarId: string): Promise<PortalGonderimListesi> {
    const r = await this._istek((s) => this.http.get(P + 'GetGonderimListesi', { ...s, params: { ihbarId } }), 'Portal gönderim listesi alınamadı.');
    return PortalGonderimListesi.fromJson(PortalJson.harita(r));
  }

  async baslat(ihbarId: string, resimIds: readonly string[], evrakIds: readonly string[], evrakTurleri?: Readonly<Record<string, string>>): Promise<string> {
    const govde: Record<string, unknown> = { ihbarId, resimIds: [...resimIds], evrakIds: [...evrakIds] };
    if (evrakTurleri && Object.keys(evrakTurleri).length > 0) govde.evrakTurleri = { ...evrakTurleri };
    const r = await this._istek((s) => this.http.post(P + 'Baslat', govde, s), 'Portala gönderim başlatılamadı.');
    const id = PortalJson.metin(PortalJson.haritaMi(r) ? PortalJson.ilk(r, 'islemId', 'operationId') : r);
    if (id === null) throw new PortalGonderimHatasi(BASLATILAMADI, null, false);
    return id;
  }

  async durum(islemId: string): Promise<PortalIslemDurumu> {
    let r: unknown;
    try {
      r = await this._istek((s) => this.http.get(P + 'GetDurum', { ...s, params: { islemId } }), 'Gönderim durumu alınamadı.');
    } catch (e) {
      if (e instanceof PortalGonderimHatasi && e.durumKodu === 404) return PortalIslemDurumu.bilinmiyor;
      throw e;
    }
    if (r === null || r === undefined) return PortalIslemDurumu.bilinmiyor;
    return PortalIslemDurumu.fromJson(PortalJson.harita(r));
  }

  async dogrulamaYanitla(islemId: string, tur: string, deger: string): Promise<void> {
    await this._istek((s) => this.http.post(P + 'DogrulamaYanitla', { islemId, tur, deger }, s), 'Doğrulama yanıtı gönderilemedi.');
  }

  async durdur(islemId: string): Promise<void> {
    await this._istek((s) => this.http.post(P + 'Durdur', { islemId }, s), 'Gönderim durdurulamadı.');
  }
}
