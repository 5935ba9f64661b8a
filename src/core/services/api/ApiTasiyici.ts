import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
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
import { fetchGonderici } from '../../../platform/fetchGonderimi';
import { ilerlemeliAdaptor } from './ilerlemeliAdaptor';
import { OrtakOkuma } from './ortakOkuma';
import { nesneMi, OkumaHatasi } from './okuyucular';
import { kokeni, sunucuAdresiReddi, tamAdres } from './sunucuAdresi';
import { yerelIsoMetni } from './yerelZaman';
import { iptalEdilebilir } from '../../utils/iptalEdilebilir';

/*
 * The transport of the server client: the one axios instance with its settings, the
 * identity headers, the renewal on 401, redirects, the error texts, the upload retries
 * and the options of one request. `ApiService` holds one and hands it to the operation
 * modules of this folder, which take it as their first argument.
 */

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

/** How long the SBM start, continue and code requests may wait while the server drives SBM's pages. */
export const SBM_UZUN_BEKLEME_MS = 600_000;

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
 * Where the page would use axios's fetch adapter, a ready body (a Blob: a photo's upload)
 * with a text answer and no progress goes by fetch alone. That adapter's own steps (its
 * Request object, composed signals, body checks) hold the page's thread for about 0.1 ms
 * a request, which an upload pass pays on every photo, between one answer and the next send.
 */
export function duzFetchIleMi(c: InternalAxiosRequestConfig): boolean {
  const tur = c.responseType;
  return (
    c.adapter === 'fetch' &&
    typeof Blob !== 'undefined' &&
    c.data instanceof Blob &&
    !c.onUploadProgress &&
    !c.onDownloadProgress &&
    (tur === undefined || tur === 'json' || tur === 'text')
  );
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

/** The state and the one HTTP client that every server operation goes through. */
export class ApiTasiyici {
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
  /** A file's record and lists asked by several at once: one request on the way per session and address. */
  readonly ortakOkuma = new OrtakOkuma(
    () => this.httpClient,
    () => [this.baseUrl, this.tenantId, this.accessToken].join('|'),
  );
  private readonly ilerlemeliAdaptor = ilerlemeliAdaptor(() => this.secenek.ilerlemeliGonderici ?? platform().ilerlemeliGonderici);
  private readonly duzFetchAdaptoru = ilerlemeliAdaptor(() => fetchGonderici);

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
    return this.secenek.sbmUzunBeklemeMs ?? SBM_UZUN_BEKLEME_MS;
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

  /**
   * The address a media element opens (it can send no header): on the server's own
   * origin the session's token rides as its "access_token" parameter, elsewhere the
   * address stays as it is.
   */
  akisAdresi(adres: string): string {
    const tam = tamAdres(this.baseUrl, adres);
    if (tam === null) return adres;
    if (!this.accessToken || !this.sunucununAdresiMi(tam)) return tam;
    const u = new URL(tam);
    u.searchParams.set('access_token', this.accessToken);
    return u.href;
  }

  /**
   * The server refused `acilan`, an address of `akisAdresi`, with 401. Renews the way a
   * request's 401 does (the one shared renewal, none when another has already replaced the
   * token the address carries) and gives the address with the fresh token; null when the
   * session has ended or the address is not the server's. `tekrar`: `acilan` was already
   * the fresh address, and a second refusal ends the session. Throws on a temporary failure.
   */
  async akisReddedildi(acilan: string, tekrar = false): Promise<string | null> {
    if (!this.sunucununAdresiMi(acilan)) return null;
    const u = new URL(tamAdres(this.baseUrl, acilan)!);
    const gonderilen = u.searchParams.get('access_token');
    u.searchParams.delete('access_token');
    const yalin = u.href;
    if (tekrar) {
      this._oturumuDusur();
      return null;
    }
    if (this.accessToken && gonderilen !== this.accessToken && !this.yenilemeSuruyor) return this.akisAdresi(yalin);
    if (!this.refreshToken) {
      this._oturumuDusur();
      return null;
    }
    let yeni: string | null;
    try {
      yeni = await this._safeRefreshToken();
    } catch (hata) {
      // a temporary failure keeps the session, as it does for a request
      if (aktarimHatasiMi(hata)) throw hata;
      yeni = null;
    }
    if (!yeni) {
      this._oturumuDusur();
      return null;
    }
    return this.akisAdresi(yalin);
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
    else if (duzFetchIleMi(c)) c.adapter = this.duzFetchAdaptoru;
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
    const yenileme = guncel && gonderilen && gonderilen !== guncel && !this.yenilemeSuruyor ? null : this._safeRefreshToken();
    try {
      // the request's own cancel ends its wait for the shared renewal, not the renewal
      yeni = yenileme ? await iptalEdilebilir(yenileme, c.signal) : this.accessToken;
    } catch (hata) {
      if (c.signal?.aborted) {
        // with no one else waiting, a refusal would otherwise leave the dead session standing
        yenileme?.then(
          (y) => void (y ? undefined : this._oturumuDusur()),
          (h) => void (aktarimHatasiMi(h) ? undefined : this._oturumuDusur()),
        );
        throw new CanceledError(undefined, undefined, c);
      }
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
}
