import axios, {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import './istekSecenekleri';
import type { IstekSecenekleri } from './istekSecenekleri';
import { platform } from '../../../platform';
import type { Clock } from '../../../platform/Clock';
import type { KeyValueStore } from '../../../platform/KeyValueStore';
import type { SecretStore } from '../../../platform/SecretStore';
import type { IlerlemeliGonderici } from '../../../platform/IlerlemeliGonderici';
import { UygulamaSurumu } from '../../constants/UygulamaSurumu';
import { ApiResponse } from './ApiResponse';
import { beklenmeyenHata, hataMesajiniAyikla, httpHatasiniCevir } from './hataMetinleri';
import { aktarimHatasiMi, GECERSIZ_JSON_KODU, yanitDurumu } from './httpHataTuru';
import { geciciHatadaTekrarla } from './geciciHatadaTekrarla';
import { ilerlemeliAdaptor } from './ilerlemeliAdaptor';
import { nesneMi, OkumaHatasi } from './okuyucular';
import { kokeni, sunucuAdresiReddi, tamAdres } from './sunucuAdresi';
import { yerelIsoMetni } from './yerelZaman';
import * as oturum from './oturumIslemleri';
import type { AuthResponse } from './AuthResponse';
import type { TenantAvailabilityResult } from './oturumIslemleri';
import type { UserModel } from './UserModel';
import * as ihbar from './ihbarIslemleri';
import * as sayim from './sayimIslemleri';
import * as aktarim from './aktarimIslemleri';
import { istemciAnahtari } from '../../models/ResimModel';
import type { IhbarModel } from '../../models/IhbarModel';
import type { ResimModel } from '../../models/ResimModel';
import type { SistemModel } from '../../models/SistemModel';
import type { DurumGuncelleme, IhbarListesiSecenekleri, SiralamaGirdisi } from './ihbarIslemleri';
import type { PanoSayimi, PanoSayimSecenekleri, TarihAraligi } from './sayimIslemleri';
import type { SbmKttDurum, SbmKttGonderSonuc, SbmKttHazirlik, SbmKttSenaryo, SbmKttSonucOkumaDurum, SbmKttSonucSorgu } from '../../models/SbmKttModel';
import type { EvrakSunucuBilgisi, YuklemeSecenekleri } from './aktarimIslemleri';
import * as referans from './referansIslemleri';
import * as dosyaHizmet from './dosyaHizmetIslemleri';
import * as cihaz from './cihazIslemleri';
import * as uyari from './uyariIslemleri';
import * as sbm from './sbmIslemleri';
import * as sbmKtt from './sbmKttIslemleri';
import type { SbmSorguIstegi } from './sbmIslemleri';
import * as sbmAtama from './sbmAtamaIslemleri';
import type { SbmAtamaSonIslem } from '../../models/SbmAtamaModel';
import type { SbmAktifOturum, SbmCaptchaKare, SbmKimlikDurum, SbmSorguSonuc, SbmTunelDurum } from '../../models/SbmModel';
import { sbmHata } from './sbmHatasi';
import * as onRapor from './sbmOnRaporIslemleri';
import type { AdresSecenegi } from './referansIslemleri';
import type { LinkTuruKodu, TarafKodu } from './dosyaHizmetIslemleri';
import type { SesliKomutIstegi } from './cihazIslemleri';
import type { UyariOnemKodu } from './uyariIslemleri';
import type { PoliceTuru } from '../../models/SistemModel';
import type { ServisTanimi } from '../../models/ServisTanimi';
import type { SigortaSirketi } from '../../models/SigortaSirketi';
import type { SorumluKullanici } from '../../models/SorumluKullanici';
import type { HasarBilgileriModel } from '../../models/HasarBilgileriModel';
import type { MagdurAracModel } from '../../models/MagdurAracModel';
import type { KaskoMuafiyetDurum } from '../../models/KaskoMuafiyetDurum';
import type { VadoDizoVezod } from '../../models/VadoDizoVezod';
import type { GerekliEvrakListesi } from '../../models/GerekliEvrakListesi';
import type { GorusmeNotuTespitSonucu } from '../../models/GorusmeNotuTespitSonucu';
import type { SesliCevap } from '../../models/SesliCevap';
import type { DosyaYazisma, GelenDosyaUyarisi, UyariHedefKullanici } from '../../models/GelenDosyaUyarisi';

export { ApiResponse } from './ApiResponse';
export type { IstekSecenekleri } from './istekSecenekleri';

/** Used until a server address is saved; a build may set VITE_KOVIRANT_SUNUCU. */
export const VARSAYILAN_SUNUCU_ADRESI: string =
  (import.meta.env?.VITE_KOVIRANT_SUNUCU as string | undefined) || 'https://api.kovirant.com.tr';

export const BAGLANTI_ZAMAN_ASIMI_MS = 30_000;
export const YANIT_ZAMAN_ASIMI_MS = 60_000;

/** Keys of the session's token storage (the protected store). */
export const TOKEN_ANAHTARLARI = {
  erisim: 'access_token',
  yenileme: 'refresh_token',
  bitis: 'token_expiry',
} as const;

export const UYGULAMA_BASLIGI = 'D-Arazuzuv-Irazerad';
const GUNLUK_SURE_SN = 86_400;

export interface ApiServiceSecenekleri {
  keyValue?: KeyValueStore;
  secrets?: SecretStore;
  clock?: Clock;
  varsayilanAdres?: string;
  /** Developer log; never given a token, a password or an address with its query. */
  gunluk?: (satir: string) => void;
  /** Receive time-out of the SBM start, continue and code requests (tests lower it). */
  sbmUzunBeklemeMs?: number;
  /** The transport of requests that report their upload progress; the platform's by default. */
  ilerlemeliGonderici?: IlerlemeliGonderici;
}

/** Header values must be printable ASCII, or every request would fail on the wire. */
function basliktaGecerli(deger: string): string {
  return deger.replace(/[^\x20-\x7e]/g, '?');
}

function getVeyaHeadMi(method: string | undefined): boolean {
  const m = (method ?? 'get').toLowerCase();
  return m === 'get' || m === 'head';
}

const YONLENDIRME_SINIRI = 5;

/**
 * The adapter that sees a redirect instead of following it: Node's http adapter stops at
 * one when maxRedirects is 0, while a browser's XHR would follow it silently, headers and
 * body included, so the browser goes through fetch, where maxRedirects 0 means "manual".
 */
export function yonlendirmeyiIzlemeyenAdaptor(): 'http' | 'fetch' {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string' ? 'http' : 'fetch';
}

/**
 * The browser's answer to a redirect it was told not to follow: status 0, address hidden.
 * axios passes a status of 0 as a success, so it is turned into the failure it is.
 */
function gorulenYonlendirme(r: AxiosResponse): AxiosError {
  return new AxiosError('Sunucu yönlendirmesi izlenmedi', AxiosError.ERR_BAD_RESPONSE, r.config, r.request, r);
}

function yolAdi(c: AxiosRequestConfig): string {
  const yol = tamAdres(c.baseURL, c.url) ?? c.url ?? '';
  try {
    return new URL(yol, 'http://yerel').pathname;
  } catch {
    return yol;
  }
}

/** Sign-in and renewal carry a password or a refresh token: never sent a second time. */
function oturumYoluMu(c: AxiosRequestConfig): boolean {
  return yolAdi(c).includes('/TokenAuth/');
}

/**
 * Decodes JSON answers. A 2xx answer whose body is not JSON is a failure (a wrong
 * server address often answers a web page); error answers keep their text.
 */
function jsonCoz(this: InternalAxiosRequestConfig, data: unknown, _h: unknown, durum?: number): unknown {
  const tur = this.responseType;
  if (typeof data !== 'string' || (tur && tur !== 'json')) return data;
  if (data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    if (durum !== undefined && durum >= 200 && durum < 300) {
      throw new AxiosError('Sunucu yanıtı JSON değil', GECERSIZ_JSON_KODU, this);
    }
    return data;
  }
}

/**
 * Headers for sending a request again. The adapter writes the wire headers (length,
 * multipart boundary) into the request's own headers; stale ones would corrupt the repeat.
 */
function tekrarBasliklari(c: InternalAxiosRequestConfig, govdesiz: boolean): AxiosHeaders {
  const h = AxiosHeaders.from(c.headers.toJSON() as Record<string, string>);
  h.delete('Content-Length');
  // our own identity headers are added again by the request handler, for our origin only
  h.delete('Authorization');
  h.delete('Abp.TenantId');
  const cokParcali = typeof FormData !== 'undefined' && c.data instanceof FormData;
  if (govdesiz || cokParcali) h.delete('Content-Type');
  return h;
}

/** The one client of the back-office server. */
export class ApiService {
  private static _instance: ApiService | undefined;

  static get instance(): ApiService {
    return (ApiService._instance ??= new ApiService());
  }

  /** Tests only: the next `instance` is a new object. */
  static sifirla(): void {
    ApiService._instance = undefined;
  }

  /** Features that read the claim-file list answers (the card caches) register here at start-up. */
  static readonly ihbarListesiIsleyicileri = ihbar.ihbarListesiIsleyicileri;

  readonly httpClient: AxiosInstance;
  baseUrl: string;
  accessToken: string | null = null;
  refreshToken: string | null = null;
  tenantId: number | null = null;
  /** Installed by the sign-in session; called once when a refused renewal ends the session. */
  onSessionExpired: (() => void) | null = null;

  /** Upload-limit cache and the time of the last failed limit request (cleared with the tokens). */
  yuklemeSiniriOnbellegi: number | null = null;
  sonBasarisizSinirIstegi: Date | null = null;

  private baseUrlYuklendi = false;
  private yenilemeSuruyor = false;
  private surenYenileme: Promise<string | null> | null = null;
  private oturumDustu = false;
  private readonly ilerlemeliAdaptor = ilerlemeliAdaptor(() => this.secenek.ilerlemeliGonderici ?? platform().ilerlemeliGonderici);

  constructor(private readonly secenek: ApiServiceSecenekleri = {}) {
    this.baseUrl = secenek.varsayilanAdres ?? VARSAYILAN_SUNUCU_ADRESI;
    this.httpClient = axios.create({
      baseURL: this.baseUrl,
      adapter: yonlendirmeyiIzlemeyenAdaptor(),
      maxRedirects: 0,
      timeout: YANIT_ZAMAN_ASIMI_MS,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      responseType: 'json',
      transformResponse: [jsonCoz],
      validateStatus: (s) => s >= 200 && s < 300,
      transitional: {
        clarifyTimeoutError: true,
        silentJSONParsing: true,
        forcedJSONParsing: true,
        // Request interceptors run in the order they were added: ours first, then the log's.
        legacyInterceptorReqResOrdering: false,
      },
    });
    this.httpClient.interceptors.request.use((c) => this.istekBasliklari(c));
    this.httpClient.interceptors.response.use(
      (r) => (r.status === 0 ? Promise.reject(gorulenYonlendirme(r)) : r),
      (e) => this.hataIsleyici(e),
    );
  }

  private get kv(): KeyValueStore {
    return this.secenek.keyValue ?? platform().keyValue;
  }
  private get gizli(): SecretStore {
    return this.secenek.secrets ?? platform().secrets;
  }
  get saat(): Clock {
    return this.secenek.clock ?? platform().clock;
  }
  get sbmUzunBeklemeMs(): number {
    return this.secenek.sbmUzunBeklemeMs ?? sbm.SBM_UZUN_BEKLEME_MS;
  }
  gunluk(satir: string): void {
    (this.secenek.gunluk ?? ((s: string) => console.log(s)))(satir);
  }

  // ---- state ----

  setTokens(accessToken: string | null, refreshToken: string | null, tenantId: number | null): void {
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    this.tenantId = tenantId;
    if (accessToken !== null && accessToken !== '') this.oturumDustu = false;
  }

  clearTokens(): void {
    this.accessToken = null;
    this.refreshToken = null;
    this.tenantId = null;
    this.yuklemeSiniriOnbellegi = null;
  }

  /** True when `adres` (absolute, or relative to the base address) is on the configured server. */
  sunucununAdresiMi(adres: string): boolean {
    const hedef = tamAdres(this.baseUrl, adres);
    const sunucu = kokeni(this.baseUrl);
    return hedef !== null && sunucu !== null && kokeni(hedef) === sunucu;
  }

  private sunucuyaMi(c: AxiosRequestConfig): boolean {
    const hedef = tamAdres(c.baseURL, c.url);
    const sunucu = kokeni(this.baseUrl);
    return hedef !== null && sunucu !== null && kokeni(hedef) === sunucu;
  }

  // ---- interceptors ----

  private istekBasliklari(c: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // An upload that reports its progress goes through the platform's plain progress
    // client, which refuses a redirect before the body goes (a browser's XHR would follow it).
    if (c.onUploadProgress) c.adapter = this.ilerlemeliAdaptor;
    // The bearer and the tenant go only to our own server, never to another origin.
    if (this.sunucuyaMi(c)) {
      if (this.accessToken !== null) c.headers.set('Authorization', 'Bearer ' + this.accessToken);
      if (this.tenantId !== null) c.headers.set('Abp.TenantId', String(this.tenantId));
    } else {
      c.headers.delete('Authorization');
      c.headers.delete('Abp.TenantId');
    }
    c.headers.set(UYGULAMA_BASLIGI, basliktaGecerli(UygulamaSurumu.basliktakiDeger));
    // A multipart body under the default JSON type would be sent as JSON; the adapter
    // (or the browser) sets the multipart type with its boundary instead.
    if (typeof FormData !== 'undefined' && c.data instanceof FormData && /json/i.test(String(c.headers.getContentType() ?? ''))) {
      c.headers.delete('Content-Type');
    }
    // A redirect comes back to the error handler, which decides whether to follow it.
    c.maxRedirects = 0;
    return c;
  }

  private async hataIsleyici(e: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(e) || !e.config) throw e;
    const c = e.config;
    const durum = yanitDurumu(e);

    if (durum !== null && durum >= 300 && durum < 400) {
      const hedef = this.izlenecekYonlendirme(c, durum, e.response?.headers?.['location']);
      if (!hedef) throw e;
      const getOlur = durum === 303 && !getVeyaHeadMi(c.method);
      return this.httpClient.request({
        ...c,
        headers: tekrarBasliklari(c, getOlur),
        method: getOlur ? 'get' : c.method,
        url: hedef,
        data: getOlur ? undefined : c.data,
        params: undefined,
        _yonlendirmeSayisi: (c._yonlendirmeSayisi ?? 0) + 1,
      });
    }

    if (durum !== 401 || c._isRetry === true || !this.sunucuyaMi(c)) throw e;
    if (oturumYoluMu(c)) throw e;

    if (!this.refreshToken) {
      this._oturumuDusur();
      throw e;
    }
    let yeni: string | null;
    // a request sent before a renewal that has since ended only needs the new token
    const gonderilen = c.headers?.get?.('Authorization');
    const guncel = this.accessToken ? 'Bearer ' + this.accessToken : null;
    try {
      yeni = guncel && gonderilen && gonderilen !== guncel && !this.yenilemeSuruyor ? this.accessToken : await this._safeRefreshToken();
    } catch (hata) {
      // A temporary failure keeps the session; the next 401 tries again.
      if (!aktarimHatasiMi(hata)) this._oturumuDusur();
      throw e;
    }
    if (!yeni) {
      this._oturumuDusur();
      throw e;
    }
    const tekrar: InternalAxiosRequestConfig = { ...c, headers: tekrarBasliklari(c, false), _isRetry: true };
    tekrar.headers.set('Authorization', 'Bearer ' + yeni);
    try {
      return await this.httpClient.request(tekrar);
    } catch (hata) {
      if (aktarimHatasiMi(hata)) {
        if (yanitDurumu(hata) === 401) this._oturumuDusur();
        throw hata;
      }
      this._oturumuDusur();
      throw e;
    }
  }

  /**
   * The address a redirect may be followed to, or none. Only a GET or HEAD (or the GET a
   * 303 asks for) is followed, and from our server only to our server: identity never
   * goes to another origin, and sign-in and renewal are never sent again.
   */
  private izlenecekYonlendirme(c: InternalAxiosRequestConfig, durum: number, yer: unknown): string | null {
    if (oturumYoluMu(c) || (c._yonlendirmeSayisi ?? 0) >= YONLENDIRME_SINIRI) return null;
    if (!getVeyaHeadMi(c.method) && durum !== 303) return null;
    const nereden = tamAdres(c.baseURL, c.url);
    if (typeof yer !== 'string' || !nereden) return null;
    let hedef: string;
    try {
      hedef = new URL(yer, nereden).href;
    } catch {
      return null;
    }
    // A request to another origin carried no identity, so its redirects may go anywhere.
    return this.sunucununAdresiMi(hedef) || !this.sunucuyaMi(c) ? hedef : null;
  }

  // ---- renewal ----

  /** One renewal at a time; callers that arrive meanwhile share its result. Throws on a temporary failure. */
  _safeRefreshToken(): Promise<string | null> {
    if (this.yenilemeSuruyor && this.surenYenileme) return this.surenYenileme;
    this.yenilemeSuruyor = true;
    const p = this._refreshAccessToken().finally(() => {
      this.yenilemeSuruyor = false;
      this.surenYenileme = null;
    });
    this.surenYenileme = p;
    return p;
  }

  private async _refreshAccessToken(): Promise<string | null> {
    const rt = this.refreshToken;
    if (!rt) return null;
    let yanit: AxiosResponse;
    try {
      // The server reads the refresh token from the query; nothing here logs the address.
      yanit = await this.httpClient.post('/api/TokenAuth/RefreshToken', null, {
        params: { refreshToken: rt },
        _isRetry: true,
      });
    } catch (e) {
      const d = yanitDurumu(e);
      if (d === 401 || d === 403) {
        this.gunluk(`ApiService: Refresh token geçersiz (HTTP ${d})`);
        return null;
      }
      throw e;
    }
    if (yanit.status !== 200) return null;
    const result = nesneMi(yanit.data) ? yanit.data.result : undefined;
    if (result === undefined || result === null) return null;
    if (!nesneMi(result)) throw new OkumaHatasi('result', 'bir nesne');
    const token = result.accessToken;
    if (token === undefined || token === null) return null;
    if (typeof token !== 'string') throw new OkumaHatasi('accessToken', 'metin');
    if (token === '') return null;

    this.accessToken = token;
    if (typeof result.refreshToken === 'string' && result.refreshToken !== '') this.refreshToken = result.refreshToken;
    await this.tokenlariSakla(token, result.expireInSeconds);
    return token;
  }

  private async tokenlariSakla(token: string, omur: unknown): Promise<void> {
    let anahtar: string = TOKEN_ANAHTARLARI.erisim;
    try {
      await this.gizli.set(TOKEN_ANAHTARLARI.erisim, token);
      anahtar = TOKEN_ANAHTARLARI.yenileme;
      if (this.refreshToken) await this.gizli.set(TOKEN_ANAHTARLARI.yenileme, this.refreshToken);
      anahtar = TOKEN_ANAHTARLARI.bitis;
      const sn = omur === undefined || omur === null ? GUNLUK_SURE_SN : omur;
      if (typeof sn !== 'number' || !Number.isInteger(sn)) throw new OkumaHatasi('expireInSeconds', 'tam sayı');
      await this.gizli.set(TOKEN_ANAHTARLARI.bitis, yerelIsoMetni(new Date(this.saat.now().getTime() + sn * 1000)));
    } catch (e) {
      this.gunluk(`ApiService: "${anahtar}" saklanamadı (${e instanceof Error ? e.name : typeof e})`);
    }
  }

  private _oturumuDusur(): void {
    this.clearTokens();
    if (this.oturumDustu) return;
    this.oturumDustu = true;
    const kanca = this.onSessionExpired;
    if (!kanca) return;
    try {
      const sonuc = kanca() as unknown;
      if (sonuc instanceof Promise) sonuc.catch(() => undefined);
    } catch {
      // the hook's own failure must not change the caller's outcome
    }
  }

  // ---- shape of an operation ----

  _handleHttpError<T = never>(e: unknown): ApiResponse<T> {
    return httpHatasiniCevir<T>(e);
  }

  _extractErrorMessage(govde: unknown): string | null {
    return hataMesajiniAyikla(govde);
  }

  /**
   * Runs one server call: status 200 is read by `oku`, another 2xx gives `digerMetin`,
   * a transport failure its Turkish text, anything else "Beklenmeyen bir hata oluştu: ".
   */
  async islem<T>(
    istek: () => Promise<AxiosResponse>,
    oku: (govde: unknown, yanit: AxiosResponse) => T | ApiResponse<T>,
    digerMetin: string,
  ): Promise<ApiResponse<T>> {
    try {
      const yanit = await istek();
      if (yanit.status !== 200) return ApiResponse.error<T>(digerMetin);
      const r = oku(yanit.data, yanit);
      return r instanceof ApiResponse ? r : ApiResponse.success(r);
    } catch (e) {
      return aktarimHatasiMi(e) ? this._handleHttpError<T>(e) : beklenmeyenHata<T>(e);
    }
  }

  /** The axios options of one operation's caller options. */
  istekAyari(s: IstekSecenekleri | undefined, ek: AxiosRequestConfig = {}): AxiosRequestConfig {
    const c: AxiosRequestConfig = { ...ek };
    if (s?.arkaPlan) c.arkaPlan = true;
    if (s?.signal) c.signal = s.signal;
    return c;
  }

  /** Repeats an upload after 3, 8 and 15 s on 502/503/504 or a lost connection; throws the last failure. */
  geciciHatadaTekrarla<T>(istek: () => Promise<T>, iptal?: AbortSignal | null): Promise<T> {
    return geciciHatadaTekrarla(istek, iptal, this.saat, (s) => this.gunluk(s));
  }

  // ---- base address ----

  /** Takes the saved "server_url" once per run. */
  async loadBaseUrl(): Promise<void> {
    if (this.baseUrlYuklendi) return;
    let kayitli: string | null;
    try {
      kayitli = await this.kv.get('server_url');
    } catch (e) {
      this.gunluk(`ApiService: Error loading URL: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (kayitli !== null && kayitli.trim() !== '') {
      const red = sunucuAdresiReddi(kayitli);
      if (red) this.gunluk(`ApiService: Kayıtlı sunucu adresi kullanılmadı: ${red}`);
      else this.adresiUygula(kayitli.trim());
    }
    this.baseUrlYuklendi = true;
  }

  /**
   * Points the client at another server from the next request on. Refuses (with a
   * Turkish text, keeping the current address) an address that is not https, except
   * loopback and test hosts.
   */
  updateBaseUrl(adres: string): ApiResponse<string> {
    const red = sunucuAdresiReddi(adres);
    if (red) return ApiResponse.error(red);
    const a = adres.trim();
    this.adresiUygula(a);
    return ApiResponse.success(a);
  }

  private adresiUygula(adres: string): void {
    this.baseUrl = adres;
    this.httpClient.defaults.baseURL = adres;
  }

  // ---- sign-in and session ----

  isTenantAvailable(tenancyName: string, s?: IstekSecenekleri): Promise<ApiResponse<TenantAvailabilityResult>> {
    return oturum.isTenantAvailable(this, tenancyName, s);
  }

  loginWithTenantName(password: string, tenancyName: string, userName: string): Promise<ApiResponse<AuthResponse>> {
    return oturum.loginWithTenantName(this, password, tenancyName, userName);
  }

  login(password: string, tenantId: number | null, userName: string): Promise<ApiResponse<AuthResponse>> {
    return oturum.login(this, password, tenantId, userName);
  }

  /** Forgets the tokens locally; the server is not asked. */
  logout(): void {
    this.clearTokens();
  }

  oturumKullanicisi(s?: IstekSecenekleri): Promise<ApiResponse<UserModel>> {
    return oturum.oturumKullanicisi(this, s);
  }

  verilenIzinler(s?: IstekSecenekleri): Promise<ApiResponse<Set<string>>> {
    return oturum.verilenIzinler(this, s);
  }

  // ---- claim files, dashboard counts, photo and document transfers ----

  getIhbarlar(maxResultCount: number, secenek: IhbarListesiSecenekleri = {}): Promise<ApiResponse<IhbarModel[]>> {
    return ihbar.getIhbarlar(this, maxResultCount, secenek);
  }
  getIhbar(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<IhbarModel>> {
    return ihbar.getIhbar(this, ihbarId, s);
  }
  updateIhbar(dosya: IhbarModel, s?: IstekSecenekleri): Promise<ApiResponse<IhbarModel>> {
    return ihbar.updateIhbar(this, dosya, s);
  }
  updateDurumById(d: DurumGuncelleme): Promise<ApiResponse<void>> {
    return ihbar.updateDurumById(this, d);
  }
  updateSiralamalar(siralamalar: readonly SiralamaGirdisi[], s?: IstekSecenekleri): Promise<ApiResponse<void>> {
    return ihbar.updateSiralamalar(this, siralamalar, s);
  }
  getDosyaDurumlari(s?: IstekSecenekleri): Promise<ApiResponse<SistemModel[]>> {
    return ihbar.getDosyaDurumlari(this, s);
  }

  /** Never fails: what the server cannot say is filled by the fallbacks or left out. */
  getDashboardCounts(secenek: PanoSayimSecenekleri = {}): Promise<PanoSayimi> {
    return sayim.getDashboardCounts(this, secenek);
  }
  _fetchDashboardSayilari(aralik: TarihAraligi = {}, s?: IstekSecenekleri): Promise<PanoSayimi | null> {
    return sayim._fetchDashboardSayilari(this, aralik, s);
  }
  getIhbarCount(anahtar: string, aralik: TarihAraligi = {}, s?: IstekSecenekleri): Promise<ApiResponse<number>> {
    return sayim.getIhbarCount(this, anahtar, aralik, s);
  }
  getTotalOpenCount(startDate: Date | null, endDate: Date | null, s?: IstekSecenekleri): Promise<ApiResponse<number>> {
    return sayim.getTotalOpenCount(this, startDate, endDate, s);
  }
  _getDashboardCountsLegacy(aralik: TarihAraligi, showAllWaitingExpertise: boolean, s?: IstekSecenekleri): Promise<PanoSayimi> {
    return sayim._getDashboardCountsLegacy(this, aralik, showAllWaitingExpertise, s);
  }

  uploadResim(resim: ResimModel, secenek: YuklemeSecenekleri = {}): Promise<ApiResponse<ResimModel>> {
    return aktarim.uploadResim(this, resim, secenek);
  }
  uploadEvrak(evrak: ResimModel, secenek: YuklemeSecenekleri = {}): Promise<ApiResponse<ResimModel>> {
    return aktarim.uploadEvrak(this, evrak, secenek);
  }
  /** The client key an upload carries: the record's own, else its id while unsynced. */
  static istemciAnahtari(clientKey: string | null | undefined, kayitId: string | null | undefined, isSynced: boolean): string | null {
    return istemciAnahtari({ clientKey: clientKey ?? undefined, id: kayitId ?? undefined, isSynced }) ?? null;
  }
  /** Never fails: 50 MiB when the server cannot say. */
  yuklemeSiniriBayt(s?: IstekSecenekleri): Promise<number> {
    return aktarim.yuklemeSiniriBayt(this, s);
  }
  getResimlerByIhbar(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<ResimModel[]>> {
    return aktarim.getResimlerByIhbar(this, ihbarId, s);
  }
  getEvraklarByIhbar(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<ResimModel[]>> {
    return aktarim.getEvraklarByIhbar(this, ihbarId, s);
  }
  evrakSunucuBilgileri(ihbarId: string, s?: IstekSecenekleri): Promise<Map<string, EvrakSunucuBilgisi>> {
    return aktarim.evrakSunucuBilgileri(this, ihbarId, s);
  }
  getResimFileBytes(id: string, s?: IstekSecenekleri): Promise<Uint8Array | null> {
    return aktarim.getResimFileBytes(this, id, s);
  }
  getEvrakFileBytes(id: string, s?: IstekSecenekleri): Promise<Uint8Array | null> {
    return aktarim.getEvrakFileBytes(this, id, s);
  }
  deleteResim(id: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return aktarim.deleteResim(this, id, s);
  }
  deleteEvrak(id: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return aktarim.deleteEvrak(this, id, s);
  }

  // ---- reference data, claim-side services, device and alerts ----

  getServisler(s?: IstekSecenekleri): Promise<ApiResponse<ServisTanimi[]>> {
    return referans.getServisler(this, s);
  }
  getServisTanimi(id: string, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
    return referans.getServisTanimi(this, id, s);
  }
  servisTanimiKaydet(servis: Record<string, unknown>, s?: IstekSecenekleri): Promise<ApiResponse<ServisTanimi>> {
    return referans.servisTanimiKaydet(this, servis, s);
  }
  getServisKimlikleri(servisTanimlariId: string, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>[]>> {
    return referans.getServisKimlikleri(this, servisTanimlariId, s);
  }
  servisKimlikKaydet(kimlik: Record<string, unknown>, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return referans.servisKimlikKaydet(this, kimlik, s);
  }
  servisKimlikSil(id: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return referans.servisKimlikSil(this, id, s);
  }
  getServisIletisimleri(servisTanimlariId: string, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>[]>> {
    return referans.getServisIletisimleri(this, servisTanimlariId, s);
  }
  servisIletisimKaydet(iletisim: Record<string, unknown>, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return referans.servisIletisimKaydet(this, iletisim, s);
  }
  getIller(s?: IstekSecenekleri): Promise<ApiResponse<AdresSecenegi[]>> {
    return referans.getIller(this, s);
  }
  getIlceler(ilId: string, s?: IstekSecenekleri): Promise<ApiResponse<AdresSecenegi[]>> {
    return referans.getIlceler(this, ilId, s);
  }
  getPoliceTurleri(s?: IstekSecenekleri): Promise<ApiResponse<PoliceTuru[]>> {
    return referans.getPoliceTurleri(this, s);
  }
  getSigortaSirketleri(s?: IstekSecenekleri): Promise<ApiResponse<SigortaSirketi[]>> {
    return referans.getSigortaSirketleri(this, s);
  }
  getKullanicilar(s?: IstekSecenekleri): Promise<ApiResponse<SorumluKullanici[]>> {
    return referans.getKullanicilar(this, s);
  }

  /** The failure text of the server-run SBM-style jobs (never with a status code). */
  _sbmHata(e: unknown, yedek: string): string {
    return sbmHata(e, yedek);
  }
  getHasarBilgileriByIhbar(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<HasarBilgileriModel[]>> {
    return dosyaHizmet.getHasarBilgileriByIhbar(this, ihbarId, s);
  }
  getMagdurAraclarByIhbar(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<MagdurAracModel[]>> {
    return dosyaHizmet.getMagdurAraclarByIhbar(this, ihbarId, s);
  }
  kaskoMuafiyetDurum(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<KaskoMuafiyetDurum>> {
    return dosyaHizmet.kaskoMuafiyetDurum(this, ihbarId, s);
  }
  kaskoOnarimServisiKaydet(
    ihbarId: string,
    onarimServisYetki: string,
    onarimServisAnlasma: string,
    s?: IstekSecenekleri,
  ): Promise<ApiResponse<KaskoMuafiyetDurum>> {
    return dosyaHizmet.kaskoOnarimServisiKaydet(this, ihbarId, onarimServisYetki, onarimServisAnlasma, s);
  }
  // ---- SBM accident report ----
  sbmKttDurum(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttDurum>> {
    return sbmKtt.sbmKttDurum(this, ihbarId, s);
  }
  sbmKttHazirla(ihbarId: string, duzeltmeler: Record<string, string>, yenidenOku: boolean, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttHazirlik>> {
    return sbmKtt.sbmKttHazirla(this, ihbarId, duzeltmeler, yenidenOku, s);
  }
  sbmKttSenaryolar(aracSayisi: number, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttSenaryo[]>> {
    return sbmKtt.sbmKttSenaryolar(this, aracSayisi, s);
  }
  sbmKttGonder(ihbarId: string, istek: sbmKtt.SbmKttGonderIstegi, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttGonderSonuc>> {
    return sbmKtt.sbmKttGonder(this, ihbarId, istek, s);
  }
  sbmKttSonucSorgula(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttSonucSorgu>> {
    return sbmKtt.sbmKttSonucSorgula(this, ihbarId, s);
  }
  sbmKttSonucOkumaDurumu(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttSonucOkumaDurum>> {
    return sbmKtt.sbmKttSonucOkumaDurumu(this, ihbarId, s);
  }
  sbmKttSonucuSbmdenAl(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttSonucOkumaDurum>> {
    return sbmKtt.sbmKttSonucuSbmdenAl(this, ihbarId, s);
  }
  sbmKttSonucOkumaCaptchaDevam(ihbarId: string, sessionId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttSonucOkumaDurum>> {
    return sbmKtt.sbmKttSonucOkumaCaptchaDevam(this, ihbarId, sessionId, s);
  }
  sbmKttSonucOkumaKoduGonder(ihbarId: string, sessionId: string, kod: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttSonucOkumaDurum>> {
    return sbmKtt.sbmKttSonucOkumaKoduGonder(this, ihbarId, sessionId, kod, s);
  }
  // ---- SBM relay ----

  sbmSorgula(istek: SbmSorguIstegi, s?: IstekSecenekleri): Promise<ApiResponse<SbmSorguSonuc>> {
    return sbm.sbmSorgula(this, istek, s);
  }
  sbmAktifOturum(dosyaNo: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmAktifOturum>> {
    return sbm.sbmAktifOturum(this, dosyaNo, s);
  }
  sbmCaptchaKaresi(sessionId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmCaptchaKare>> {
    return sbm.sbmCaptchaKaresi(this, sessionId, s);
  }
  sbmCaptchaTikla(sessionId: string, x: number, y: number, s?: IstekSecenekleri): Promise<ApiResponse<SbmCaptchaKare>> {
    return sbm.sbmCaptchaTikla(this, sessionId, x, y, s);
  }
  sbmCaptchaSonrasiDevam(sessionId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmSorguSonuc>> {
    return sbm.sbmCaptchaSonrasiDevam(this, sessionId, s);
  }
  sbmDogrulamaKoduGonder(sessionId: string, kod: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmSorguSonuc>> {
    return sbm.sbmDogrulamaKoduGonder(this, sessionId, kod, s);
  }
  sbmIptal(sessionId: string, s?: IstekSecenekleri): Promise<void> {
    return sbm.sbmIptal(this, sessionId, s);
  }
  sbmTunelDurumu(s?: IstekSecenekleri): Promise<ApiResponse<SbmTunelDurum>> {
    return sbm.sbmTunelDurumu(this, s);
  }
  sbmKimlikDurumu(s?: IstekSecenekleri): Promise<ApiResponse<SbmKimlikDurum>> {
    return sbm.sbmKimlikDurumu(this, s);
  }
  sbmKimlikKaydet(username: string, password: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return sbm.sbmKimlikKaydet(this, username, password, s);
  }
  sbmSonSorguDurumu(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
    return sbm.sbmSonSorguDurumu(this, ihbarId, s);
  }
  // ---- SBM pre-report and vehicle catalogue ----
  sbmOnRaporDurum(ihbarId: string, s?: IstekSecenekleri) { return onRapor.sbmOnRaporDurum(this, ihbarId, s); }
  sbmOnRaporHazirla(ihbarId: string, duzeltmeler: Record<string, string> = {}, s?: IstekSecenekleri) { return onRapor.sbmOnRaporHazirla(this, ihbarId, duzeltmeler, s); }
  sbmOnRaporGonderBaslat(q: onRapor.SbmOnRaporGonderIstegi, s?: IstekSecenekleri) { return onRapor.sbmOnRaporGonderBaslat(this, q, s); }
  sbmOnRaporGonderDurum(ihbarId: string, s?: IstekSecenekleri) { return onRapor.sbmOnRaporGonderDurum(this, ihbarId, s); }
  sbmOnRaporCaptchaDevam(ihbarId: string, sessionId: string, s?: IstekSecenekleri) { return onRapor.sbmOnRaporCaptchaDevam(this, ihbarId, sessionId, s); }
  sbmOnRaporKoduGonder(ihbarId: string, sessionId: string, kod: string, s?: IstekSecenekleri) { return onRapor.sbmOnRaporKoduGonder(this, ihbarId, sessionId, kod, s); }
  sbmOnRaporRuhsatOku(yol: string, ihbarId: string, s?: IstekSecenekleri) { return onRapor.sbmOnRaporRuhsatOku(this, yol, ihbarId, s); }
  markalar(s?: IstekSecenekleri) { return onRapor.markalar(this, s); }
  modeller(markaKodu: number, s?: IstekSecenekleri) { return onRapor.modeller(this, markaKodu, s); }
  markaKoduCoz(markaAdi: string, s?: IstekSecenekleri) { return onRapor.markaKoduCoz(this, markaAdi, s); }
  tipKoduCoz(markaKodu: number, tipAdi: string, s?: IstekSecenekleri) { return onRapor.tipKoduCoz(this, markaKodu, tipAdi, s); }
  sbmAtamaSonIslem(s?: IstekSecenekleri): Promise<ApiResponse<SbmAtamaSonIslem>> {
    return sbmAtama.sbmAtamaSonIslem(this, s);
  }
  sbmAtamaSorgula(q: sbmAtama.SbmAtamaSorguIstegi, s?: IstekSecenekleri): Promise<ApiResponse<SbmSorguSonuc>> {
    return sbmAtama.sbmAtamaSorgula(this, q, s);
  }
  sbmOtpDurumu(s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
    return sbmAtama.sbmOtpDurumu(this, s);
  }
  sbmOtpKodu(s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
    return sbmAtama.sbmOtpKodu(this, s);
  }
  sbmOtpTanimla(t: sbmAtama.SbmOtpTanimi, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
    return sbmAtama.sbmOtpTanimla(this, t, s);
  }
  sbmOtpKaldir(hedefUserId?: number | null, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return sbmAtama.sbmOtpKaldir(this, hedefUserId, s);
  }
  sbmEksperDurumlari(s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>[]>> {
    return sbmAtama.sbmEksperDurumlari(this, s);
  }
  sbmEksperKimlikKaydet(hedefUserId: number | null | undefined, username: string, password: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return sbmAtama.sbmEksperKimlikKaydet(this, hedefUserId, username, password, s);
  }

  getDosyaUyarilari(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<VadoDizoVezod[]>> {
    return dosyaHizmet.getDosyaUyarilari(this, ihbarId, s);
  }
  talepsizGetir(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
    return dosyaHizmet.talepsizGetir(this, ihbarId, s);
  }
  talepsizKaydet(ihbarId: string, talepsiz: boolean, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
    return dosyaHizmet.talepsizKaydet(this, ihbarId, talepsiz, s);
  }
  gerekliEvraklar(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<GerekliEvrakListesi>> {
    return dosyaHizmet.gerekliEvraklar(this, ihbarId, s);
  }
  evrakAdDegistir(
    evrakId: string,
    evrakAdi: string,
    portalEvrakAdi: string | null,
    portalEvrakId: string | number | null,
    s?: IstekSecenekleri,
  ): Promise<ApiResponse<boolean>> {
    return dosyaHizmet.evrakAdDegistir(this, evrakId, evrakAdi, portalEvrakAdi, portalEvrakId, s);
  }
  yuklemeLinkiOlustur(
    ihbarId: string,
    istenenEvraklar: readonly string[] | null,
    taraf: TarafKodu,
    tur: LinkTuruKodu,
    s?: IstekSecenekleri,
  ): Promise<ApiResponse<string>> {
    return dosyaHizmet.yuklemeLinkiOlustur(this, ihbarId, istenenEvraklar, taraf, tur, s);
  }
  ihbarMesajGonder(alici: string, ihbarId: string, mesaj: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return dosyaHizmet.ihbarMesajGonder(this, alici, ihbarId, mesaj, s);
  }
  otomatikTarafSec(evrakId: string, taraf: TarafKodu, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return dosyaHizmet.otomatikTarafSec(this, evrakId, taraf, s);
  }
  gorusmeNotunuTespitlereYaz(
    baslik: string,
    blokAnahtari: string,
    icerik: string,
    ihbarId: string,
    s?: IstekSecenekleri,
  ): Promise<ApiResponse<GorusmeNotuTespitSonucu>> {
    return dosyaHizmet.gorusmeNotunuTespitlereYaz(this, baslik, blokAnahtari, icerik, ihbarId, s);
  }
  static evrakKategoriAdi(tur: string | null | undefined): string {
    return dosyaHizmet.evrakKategoriAdi(tur);
  }

  registerDeviceToken(appVersion: string, deviceToken: string, s?: IstekSecenekleri): Promise<ApiResponse<null>> {
    return cihaz.registerDeviceToken(this, appVersion, deviceToken, s);
  }
  unregisterDeviceToken(deviceToken: string, s?: IstekSecenekleri): Promise<ApiResponse<null>> {
    return cihaz.unregisterDeviceToken(this, deviceToken, s);
  }
  cihazTestSonucKaydet(sonuc: Record<string, unknown>, s?: IstekSecenekleri): Promise<boolean> {
    return cihaz.cihazTestSonucKaydet(this, sonuc, s);
  }
  /** The failure of a paint call. */
  _boyaHata<T = never>(e: unknown, etiket: string): ApiResponse<T> {
    return cihaz.boyaHata<T>(this, e, etiket);
  }
  boyaOlcumKaydet(olcum: Record<string, unknown>, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
    return cihaz.boyaOlcumKaydet(this, olcum, s);
  }
  boyaPdfOlustur(id: string, s?: IstekSecenekleri): Promise<ApiResponse<string | null>> {
    return cihaz.boyaPdfOlustur(this, id, s);
  }
  boyaEsikleri(s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
    return cihaz.boyaEsikleri(this, s);
  }
  boyaDosyaOlcumleri(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>[]>> {
    return cihaz.boyaDosyaOlcumleri(this, ihbarId, s);
  }
  sesliKomut(istek: SesliKomutIstegi, s?: IstekSecenekleri): Promise<ApiResponse<SesliCevap>> {
    return cihaz.sesliKomut(this, istek, s);
  }
  portalSendNotes(dosyaNo: string, ihbarId: string | null, sirketKodu: string, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
    return cihaz.portalSendNotes(this, dosyaNo, ihbarId, sirketKodu, s);
  }
  /** Nothing on any failure; never throws. */
  ofisVpnUyarisi(s?: IstekSecenekleri): Promise<Record<string, unknown> | null> {
    return cihaz.ofisVpnUyarisi(this, s);
  }

  getGelenDosyaUyarilari(sadeceOkunmamis: boolean, s?: IstekSecenekleri): Promise<ApiResponse<GelenDosyaUyarisi[]>> {
    return uyari.getGelenDosyaUyarilari(this, sadeceOkunmamis, s);
  }
  getDosyaYazismalari(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<DosyaYazisma[]>> {
    return uyari.getDosyaYazismalari(this, ihbarId, s);
  }
  getUyariHedefKullanicilar(s?: IstekSecenekleri): Promise<ApiResponse<UyariHedefKullanici[]>> {
    return uyari.getUyariHedefKullanicilar(this, s);
  }
  dosyaUyarisiGonder(
    dosyaNo: string,
    hedefUserIdler: readonly number[],
    ihbarId: string,
    mesaj: string,
    onem: UyariOnemKodu,
    s?: IstekSecenekleri,
  ): Promise<ApiResponse<boolean>> {
    return uyari.dosyaUyarisiGonder(this, dosyaNo, hedefUserIdler, ihbarId, mesaj, onem, s);
  }
  dosyaUyarisiOkunduIsaretle(id: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return uyari.dosyaUyarisiOkunduIsaretle(this, id, s);
  }
  dosyaUyarisiOkunduKimlikle(uyariKimligi: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return uyari.dosyaUyarisiOkunduKimlikle(this, uyariKimligi, s);
  }
}
