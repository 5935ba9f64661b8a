import type { AxiosInstance } from 'axios';
import { base64Coz } from '../../core/utils/base64';
import { aktarimHatasiMi, GECERSIZ_JSON_KODU, httpHataTuru, yanitDurumu } from '../../core/services/api/httpHataTuru';
import { PortalJson } from './PortalJson';
import {
  DogrulamaKodlari,
  KisiselPortalHesabi,
  PortalEvrakKatalogYaniti,
  PortalGonderimListesi,
  PortalIslemDurumu,
  PortalOtpKodu,
} from './PortalKayitlari';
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

const U = '/api/services/app/';
const P = U + 'PortalGonderim/';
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

  async evrakTurleri(ihbarId: string): Promise<PortalEvrakKatalogYaniti> {
    const r = await this._istek((s) => this.http.get(P + 'GetEvrakTurleri', { ...s, params: { ihbarId } }), 'Evrak türleri alınamadı.');
    return PortalEvrakKatalogYaniti.fromJson(PortalJson.harita(r));
  }

  async dogrulamaKodlari(modul: string): Promise<DogrulamaKodlari> {
    const r = await this._istek((s) => this.http.get(U + 'SigortaPortal/GetOtpKodlari', { ...s, params: { modul } }), 'Doğrulama kodları alınamadı.');
    return DogrulamaKodlari.coz(r, new Date());
  }

  async otpKodlari(modul: string, sirketKodu: string): Promise<PortalOtpKodu[]> {
    const r = await this._istek(
      (s) => this.http.get(U + 'SigortaPortal/GetOtpKodlari', { ...s, params: { modul, sirketKodu } }),
      'Doğrulama kodu alınamadı.',
    );
    const alinma = new Date();
    return PortalJson.haritaListesi(PortalJson.harita(r).items)
      .map((o) => PortalOtpKodu.fromJson(o, alinma))
      .filter((k): k is PortalOtpKodu => k !== null);
  }

  async kisiselPortalHesaplari(): Promise<KisiselPortalHesabi[]> {
    const r = await this._istek((s) => this.http.get(U + 'KullaniciPortalKimlik/GetBenimHesaplarim', s), 'Portal hesapları alınamadı.');
    const liste = Array.isArray(r) ? r : PortalJson.harita(r).items;
    return PortalJson.haritaListesi(liste).map((o) => KisiselPortalHesabi.fromJson(o));
  }

  async kisiselKimlikKaydet(
    sirketKodu: string,
    modul: string,
    username: string,
    password: string,
    secenek: { id?: string; yeniHesap?: boolean; etiket?: string; otpMetin?: string; otpResimBase64?: string; otpKaldir?: boolean } = {},
  ): Promise<void> {
    // built in the server's field order; the secrets travel in this body only
    const govde: Record<string, unknown> = { sirketKodu, modul, username };
    if (password !== '') govde.password = password;
    if (secenek.id !== undefined) govde.id = secenek.id;
    if (secenek.yeniHesap === true) govde.yeniHesap = true;
    if (secenek.etiket !== undefined) govde.etiket = secenek.etiket;
    if (secenek.otpMetin) govde.otpMetin = secenek.otpMetin;
    if (secenek.otpResimBase64) govde.otpResimBase64 = secenek.otpResimBase64;
    if (secenek.otpKaldir === true) govde.otpKaldir = true;
    await this._istek((s) => this.http.post(U + 'KullaniciPortalKimlik/Kaydet', govde, s), 'Portal kullanıcı bilgisi kaydedilemedi.');
  }

  async kisiselKimlikSil(id: string): Promise<void> {
    await this._istek((s) => this.http.post(U + 'KullaniciPortalKimlik/Sil', undefined, { ...s, params: { id } }), 'Portal hesabı silinemedi.');
  }

  async ofisHesapSec(dosyaNo: string, ofisHesapId: string, modul: string, sirketKodu: string): Promise<void> {
    await this._istek(
      (s) => this.http.post(U + 'PortalAutomation/OfisHesapSec', { sirketKodu, modul, dosyaNo, ofisHesapId }, s),
      'Hesap seçimi kaydedilemedi.',
    );
  }

  async evrakGonderilmeyecekIsaretle(evrakId: string): Promise<void> {
    await this._istek(
      (s) => this.http.post(U + 'Evrak/PortalGonderimiDegistir', undefined, { ...s, params: { evrakId, gonderilmeyecek: true } }),
      'Evrak işaretlenemedi.',
    );
  }

  /** A photo's small image, or none; this call never throws. */
  async kucukResimGetir(resimId: string, adres?: string | null): Promise<Uint8Array | null> {
    try {
      const ayar = { timeout: PORTAL_YANIT_SURESI_MS, responseType: 'arraybuffer' as const };
      const r = adres ? await this.http.get(adres, ayar) : await this.http.get(U + 'Resim/GetFile', { ...ayar, params: { id: resimId } });
      return kucukResimCoz(r.data);
    } catch {
      return null;
    }
  }
}

/** The bytes of a thumbnail answer: raw image bytes, or a JSON envelope carrying base64; throws on bad base64. */
function kucukResimCoz(veri: unknown): Uint8Array | null {
  const bayt = veri instanceof Uint8Array ? veri : veri instanceof ArrayBuffer ? new Uint8Array(veri) : null;
  if (!bayt || bayt.length === 0) return null;
  if (bayt[0] !== 123) return bayt;
  const sonuc = PortalJson.harita(new TextDecoder('utf-8').decode(bayt)).result;
  const metin = PortalJson.haritaMi(sonuc) ? PortalJson.metin(PortalJson.ilk(sonuc, 'fileContent', 'base64', 'icerik')) : PortalJson.metin(sonuc);
  if (metin === null) return null;
  const virgul = metin.indexOf(',');
  const b64 = virgul >= 0 ? metin.slice(virgul + 1) : metin;
  return base64Coz(b64);
}
