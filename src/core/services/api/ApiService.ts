/*
 * Gives the app one object for talking to the back-office server while keeping almost no logic in
 * it. The constructor builds an ApiTasiyici, which holds the HTTP client, tokens and base address,
 * and the operations pass that transport to functions in the operation modules. Most answers come
 * back as an ApiResponse, so failures are values to check and not exceptions; the methods that
 * return something else are noted where they stand. State such as accessToken is read and written
 * on this class but lives in the transport, through accessors installed by the last statement.
 */
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import type { IstekSecenekleri } from './istekSecenekleri';
import type { Clock } from '../../../platform/Clock';
import { ApiTasiyici, type ApiServiceSecenekleri } from './ApiTasiyici';
import { ApiResponse } from './ApiResponse';
import type { OrtakOkuma } from './ortakOkuma';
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
import { alanlariAktar } from '../../utils/alanAktarimi';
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
export {
  BAGLANTI_ZAMAN_ASIMI_MS,
  TOKEN_ANAHTARLARI,
  UYGULAMA_BASLIGI,
  VARSAYILAN_SUNUCU_ADRESI,
  YANIT_ZAMAN_ASIMI_MS,
  yonlendirmeyiIzlemeyenAdaptor,
  type ApiServiceSecenekleri,
} from './ApiTasiyici';

/** The one client of the back-office server: the transport it holds, and each operation handed to its module. */
export class ApiService {
  /**
   * Empty until instance is first read.
   */
  private static _instance: ApiService | undefined;

  static get instance(): ApiService {
    // Created on first use with default options. The constructor stays open as well, and an object
    // made with it has its own transport, so tokens set on one are not held in memory by the
    // other.
    return (ApiService._instance ??= new ApiService());
  }

  /** Tests only: the next `instance` is a new object. */
  static sifirla(): void {
    // Objects handed out earlier keep working with their own transport. The list handlers are not
    // reset, as they belong to the ihbar module and not to an instance.
    ApiService._instance = undefined;
  }

  /** Features that read the claim-file list answers (the card caches) register here at start-up. */
  static readonly ihbarListesiIsleyicileri = ihbar.ihbarListesiIsleyicileri;

  /** The HTTP client, the session's state and the common shape of an operation. */
  readonly tasiyici: ApiTasiyici;

  constructor(secenek: ApiServiceSecenekleri = {}) {
    // The options go to the transport unchanged; nothing is copied here, so later reads reflect
    // the transport's current state.
    this.tasiyici = new ApiTasiyici(secenek);
  }

  // ---- state, kept by the transport ----

  get httpClient(): AxiosInstance {
    // The same axios instance on each read, so an interceptor added by a caller, as the logger
    // does, applies to the later requests of the operations too.
    return this.tasiyici.httpClient;
  }
  get ortakOkuma(): OrtakOkuma {
    return this.tasiyici.ortakOkuma;
  }
  // Read and written through to the transport: accessors installed below the class.
  declare baseUrl: string;
  /**
   * With declare no field is emitted. A real field would become a property of the instance that
   * could hide the installed accessor, and this object and the transport might then hold different
   * tokens. New state of this kind needs both the declaration and an entry in TASIYICI_DURUMU; the
   * compiler does not report a missing entry.
   */
  declare accessToken: string | null;
  declare refreshToken: string | null;
  /**
   * While this is null, requests go out without the tenant header.
   */
  declare tenantId: number | null;
  /** Installed by the sign-in session; called once when a refused renewal ends the session. */
  declare onSessionExpired: (() => void) | null;
  /** Upload-limit cache and the time of the last failed limit request (cleared with the tokens). */
  declare yuklemeSiniriOnbellegi: number | null;
  declare sonBasarisizSinirIstegi: Date | null;
  get saat(): Clock {
    // Taken from the transport, so code that works with time here follows the same clock as the
    // retry waits.
    return this.tasiyici.saat;
  }
  /**
   * A getter without a setter: the value can be read here but not assigned.
   */
  get sbmUzunBeklemeMs(): number {
    return this.tasiyici.sbmUzunBeklemeMs;
  }
  /**
   * Goes to the sink given by the constructor's gunluk option, which tests use to collect or
   * silence the lines.
   */
  gunluk(satir: string): void {
    this.tasiyici.gunluk(satir);
  }
  /**
   * A non-empty access token starts a new session whose end will be reported again; an empty one
   * leaves an already reported end as it is. With a null refresh token the first 401 ends the
   * session, as there is nothing to renew with.
   */
  setTokens(accessToken: string | null, refreshToken: string | null, tenantId: number | null): void {
    this.tasiyici.setTokens(accessToken, refreshToken, tenantId);
  }
  clearTokens(): void {
    this.tasiyici.clearTokens();
  }
  /** True when `adres` (absolute, or relative to the base address) is on the configured server. */
  sunucununAdresiMi(adres: string): boolean {
    return this.tasiyici.sunucununAdresiMi(adres);
  }
  /** The address a media element opens: the token rides along only on the server's own origin. */
  akisAdresi(adres: string): string {
    // Example: "api/video/akis/k/1?t=2" becomes the base address plus
    // "/api/video/akis/k/1?t=2&access_token=…". Since the token is part of the text, the result
    // goes stale at the next renewal and should be built just before use.
    return this.tasiyici.akisAdresi(adres);
  }
  /** A 401 to a stream address: the shared renewal, then the fresh address; null when the session ended. */
  akisReddedildi(acilan: string, tekrar = false): Promise<string | null> {
    // Pass the address exactly as it was opened: the token in it shows whether a renewal has
    // happened since, in which case the current address comes back without another one. Set tekrar
    // when the fresh address was refused too; the session then ends. An address of another origin
    // gives null and leaves the session alone.
    return this.tasiyici.akisReddedildi(acilan, tekrar);
  }
  /** One renewal at a time; callers that arrive meanwhile share its result. Throws on a temporary failure. */
  _safeRefreshToken(): Promise<string | null> {
    // A refusal gives null and ends the session, while a lost connection throws and keeps it.
    // Callers must keep the two apart. A caller that cancels its own request does not stop the
    // renewal for the others.
    return this.tasiyici._safeRefreshToken();
  }

  // ---- shape of an operation ----

  _handleHttpError<T = never>(e: unknown): ApiResponse<T> {
    // T can be chosen freely, because a failure has a null result and so carries no value of that
    // type.
    return this.tasiyici._handleHttpError<T>(e);
  }
  _extractErrorMessage(govde: unknown): string | null {
    return this.tasiyici._extractErrorMessage(govde);
  }
  islem<T>(
    istek: () => Promise<AxiosResponse>,
    oku: (govde: unknown, yanit: AxiosResponse) => T | ApiResponse<T>,
    digerMetin: string,
  ): Promise<ApiResponse<T>> {
    // The request is handed over as a function, so it starts inside the transport and its failure
    // becomes an ApiResponse there. oku may return a plain value or a finished ApiResponse, which
    // lets it report a failure found in the body of a 200 answer. digerMetin is for failures
    // without a text of their own; 401, 500, 503 and redirects have one.
    return this.tasiyici.islem(istek, oku, digerMetin);
  }
  /**
   * The default for ek is a new object on each call, so settings added for one request cannot
   * reach the next through it.
   */
  istekAyari(s: IstekSecenekleri | undefined, ek: AxiosRequestConfig = {}): AxiosRequestConfig {
    return this.tasiyici.istekAyari(s, ek);
  }
  /**
   * Waits 3, 8 and 15 s between attempts, so a lasting 503 fails after four. A 503 or a lost
   * connection is repeated; a 500 or a time-out is not, and is thrown at once. istek runs again
   * for each attempt and so has to build its request anew. An abort during a wait ends with the
   * last failure.
   */
  geciciHatadaTekrarla<T>(istek: () => Promise<T>, iptal?: AbortSignal | null): Promise<T> {
    return this.tasiyici.geciciHatadaTekrarla(istek, iptal);
  }

  // ---- base address ----

  /** Takes the saved "server_url" once per run. */
  loadBaseUrl(): Promise<void> {
    // An empty or unsafe saved value still uses up the one load, and the default address stays in
    // force. To change the address later, use updateBaseUrl.
    return this.tasiyici.loadBaseUrl();
  }
  /** Points the client at another server from the next request on; refuses an unsafe address. */
  updateBaseUrl(adres: string): ApiResponse<string> {
    return this.tasiyici.updateBaseUrl(adres);
  }

  // ---- sign-in and session ----

  isTenantAvailable(tenancyName: string, s?: IstekSecenekleri): Promise<ApiResponse<TenantAvailabilityResult>> {
    // The module is handed the transport and not this object, here and in the operations below.
    // Replacing a method of this class therefore does not change what the modules call among
    // themselves.
    return oturum.isTenantAvailable(this.tasiyici, tenancyName, s);
  }

  /**
   * Checks the firm code first, and sends no sign-in request when that check fails or times out.
   * Such a failure has a null statusCode, so look at message and not at the code. All three
   * arguments are strings with the password first, an order the compiler cannot check.
   */
  loginWithTenantName(password: string, tenancyName: string, userName: string): Promise<ApiResponse<AuthResponse>> {
    return oturum.loginWithTenantName(this.tasiyici, password, tenancyName, userName);
  }

  /**
   * For a caller that already has the tenant id; no firm code is looked up. A 401 here means wrong
   * credentials and starts no renewal.
   */
  login(password: string, tenantId: number | null, userName: string): Promise<ApiResponse<AuthResponse>> {
    return oturum.login(this.tasiyici, password, tenantId, userName);
  }

  /** Forgets the tokens locally; the server is not asked. */
  logout(): void {
    // Later requests carry neither bearer nor tenant. onSessionExpired is for a session that was
    // lost, so code that reacts to a deliberate sign-out needs its own call.
    this.clearTokens();
  }

  /**
   * Fails with its own fixed text and no status code, even when the cause was a 401, so a caller
   * cannot tell an ended session from the code.
   */
  oturumKullanicisi(s?: IstekSecenekleri): Promise<ApiResponse<UserModel>> {
    return oturum.oturumKullanicisi(this.tasiyici, s);
  }

  /**
   * The set holds the names of granted permissions; those sent as false are left out, so has()
   * answers the question directly. A failure has a null result and not an empty set, and the two
   * mean different things.
   */
  verilenIzinler(s?: IstekSecenekleri): Promise<ApiResponse<Set<string>>> {
    return oturum.verilenIzinler(this.tasiyici, s);
  }

  // ---- claim files, dashboard counts, photo and document transfers ----

  getIhbarlar(maxResultCount: number, secenek: IhbarListesiSecenekleri = {}): Promise<ApiResponse<IhbarModel[]>> {
    // An omitted secenek arrives in the module as an empty object, so its fields have to be
    // treated as optional there.
    return ihbar.getIhbarlar(this.tasiyici, maxResultCount, secenek);
  }
  getIhbar(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<IhbarModel>> {
    return ihbar.getIhbar(this.tasiyici, ihbarId, s);
  }
  /**
   * Takes the whole model, whereas updateDurumById takes a DurumGuncelleme made for that one
   * change.
   */
  updateIhbar(dosya: IhbarModel, s?: IstekSecenekleri): Promise<ApiResponse<IhbarModel>> {
    return ihbar.updateIhbar(this.tasiyici, dosya, s);
  }
  /**
   * Has no separate options argument, unlike its neighbours.
   */
  updateDurumById(d: DurumGuncelleme): Promise<ApiResponse<void>> {
    return ihbar.updateDurumById(this.tasiyici, d);
  }
  /**
   * The list is readonly, so the caller's array is not to be reordered or added to on the way.
   */
  updateSiralamalar(siralamalar: readonly SiralamaGirdisi[], s?: IstekSecenekleri): Promise<ApiResponse<void>> {
    return ihbar.updateSiralamalar(this.tasiyici, siralamalar, s);
  }
  getDosyaDurumlari(s?: IstekSecenekleri): Promise<ApiResponse<SistemModel[]>> {
    return ihbar.getDosyaDurumlari(this.tasiyici, s);
  }

  /** Never fails: what the server cannot say is filled by the fallbacks or left out. */
  getDashboardCounts(secenek: PanoSayimSecenekleri = {}): Promise<PanoSayimi> {
    // Returns the counts directly, with no success flag, so a caller cannot see from the type that
    // a figure came from a fallback.
    return sayim.getDashboardCounts(this.tasiyici, secenek);
  }
  /**
   * Null means there are no figures from this source. getDashboardCounts has no such case, so code
   * that comes here directly must handle it.
   */
  _fetchDashboardSayilari(aralik: TarihAraligi = {}, s?: IstekSecenekleri): Promise<PanoSayimi | null> {
    return sayim._fetchDashboardSayilari(this.tasiyici, aralik, s);
  }
  /**
   * Without aralik the module gets an empty range, with neither a start nor an end set.
   */
  getIhbarCount(anahtar: string, aralik: TarihAraligi = {}, s?: IstekSecenekleri): Promise<ApiResponse<number>> {
    return sayim.getIhbarCount(this.tasiyici, anahtar, aralik, s);
  }
  /**
   * Takes two dates where its neighbours take a range object. Neither has a default, so an open
   * end is passed as an explicit null.
   */
  getTotalOpenCount(startDate: Date | null, endDate: Date | null, s?: IstekSecenekleri): Promise<ApiResponse<number>> {
    return sayim.getTotalOpenCount(this.tasiyici, startDate, endDate, s);
  }
  /**
   * The range and the flag are both required here, although the other count methods let the range
   * be left out.
   */
  _getDashboardCountsLegacy(aralik: TarihAraligi, showAllWaitingExpertise: boolean, s?: IstekSecenekleri): Promise<PanoSayimi> {
    return sayim._getDashboardCountsLegacy(this.tasiyici, aralik, showAllWaitingExpertise, s);
  }

  /**
   * Photos and documents share the type ResimModel, so the compiler will not notice a document
   * sent through here instead of uploadEvrak. The same goes for the matching list, download and
   * delete methods.
   */
  uploadResim(resim: ResimModel, secenek: YuklemeSecenekleri = {}): Promise<ApiResponse<ResimModel>> {
    return aktarim.uploadResim(this.tasiyici, resim, secenek);
  }
  uploadEvrak(evrak: ResimModel, secenek: YuklemeSecenekleri = {}): Promise<ApiResponse<ResimModel>> {
    return aktarim.uploadEvrak(this.tasiyici, evrak, secenek);
  }
  /** The client key an upload carries: the record's own, else its id while unsynced. */
  static istemciAnahtari(clientKey: string | null | undefined, kayitId: string | null | undefined, isSynced: boolean): string | null {
    // The helper works with undefined while callers hold null, so both are converted on the way in
    // and the result is turned back. With no clientKey, id 'k1' and isSynced false the key is
    // 'k1'; once synced it is null.
    return istemciAnahtari({ clientKey: clientKey ?? undefined, id: kayitId ?? undefined, isSynced }) ?? null;
  }
  /** Never fails: 50 MiB when the server cannot say. */
  yuklemeSiniriBayt(s?: IstekSecenekleri): Promise<number> {
    // The fallback is 52,428,800 bytes. Since the cached limit is cleared together with the
    // tokens, another account does not inherit it.
    return aktarim.yuklemeSiniriBayt(this.tasiyici, s);
  }
  getResimlerByIhbar(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<ResimModel[]>> {
    return aktarim.getResimlerByIhbar(this.tasiyici, ihbarId, s);
  }
  getEvraklarByIhbar(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<ResimModel[]>> {
    return aktarim.getEvraklarByIhbar(this.tasiyici, ihbarId, s);
  }
  /**
   * A bare map without a success flag: an empty one does not tell a caller whether there were no
   * documents or no usable answer.
   */
  evrakSunucuBilgileri(ihbarId: string, s?: IstekSecenekleri): Promise<Map<string, EvrakSunucuBilgisi>> {
    return aktarim.evrakSunucuBilgileri(this.tasiyici, ihbarId, s);
  }
  /**
   * Null stands in for a failure, without text or code. Test for null and not for length, because
   * an empty array is a different answer.
   */
  getResimFileBytes(id: string, s?: IstekSecenekleri): Promise<Uint8Array | null> {
    return aktarim.getResimFileBytes(this.tasiyici, id, s);
  }
  getEvrakFileBytes(id: string, s?: IstekSecenekleri): Promise<Uint8Array | null> {
    return aktarim.getEvrakFileBytes(this.tasiyici, id, s);
  }
  /**
   * Takes the photo's id and not the claim file's; both are plain strings, so a mix-up compiles.
   */
  deleteResim(id: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return aktarim.deleteResim(this.tasiyici, id, s);
  }
  deleteEvrak(id: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return aktarim.deleteEvrak(this.tasiyici, id, s);
  }

  // ---- reference data, claim-side services, device and alerts ----

  getServisler(s?: IstekSecenekleri): Promise<ApiResponse<ServisTanimi[]>> {
    return referans.getServisler(this.tasiyici, s);
  }
  /**
   * Returns an untyped record, the shape servisTanimiKaydet accepts, while getServisler returns
   * ServisTanimi. Field names are not checked by the compiler on this path.
   */
  getServisTanimi(id: string, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
    return referans.getServisTanimi(this.tasiyici, id, s);
  }
  servisTanimiKaydet(servis: Record<string, unknown>, s?: IstekSecenekleri): Promise<ApiResponse<ServisTanimi>> {
    return referans.servisTanimiKaydet(this.tasiyici, servis, s);
  }
  /**
   * Asks by the id of the service definition, whereas servisKimlikSil below takes the id of a
   * single record.
   */
  getServisKimlikleri(servisTanimlariId: string, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>[]>> {
    return referans.getServisKimlikleri(this.tasiyici, servisTanimlariId, s);
  }
  servisKimlikKaydet(kimlik: Record<string, unknown>, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return referans.servisKimlikKaydet(this.tasiyici, kimlik, s);
  }
  servisKimlikSil(id: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return referans.servisKimlikSil(this.tasiyici, id, s);
  }
  getServisIletisimleri(servisTanimlariId: string, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>[]>> {
    return referans.getServisIletisimleri(this.tasiyici, servisTanimlariId, s);
  }
  servisIletisimKaydet(iletisim: Record<string, unknown>, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return referans.servisIletisimKaydet(this.tasiyici, iletisim, s);
  }
  getIller(s?: IstekSecenekleri): Promise<ApiResponse<AdresSecenegi[]>> {
    return referans.getIller(this.tasiyici, s);
  }
  /**
   * Needs a province id, so a choice from getIller has to come first.
   */
  getIlceler(ilId: string, s?: IstekSecenekleri): Promise<ApiResponse<AdresSecenegi[]>> {
    return referans.getIlceler(this.tasiyici, ilId, s);
  }
  getPoliceTurleri(s?: IstekSecenekleri): Promise<ApiResponse<PoliceTuru[]>> {
    return referans.getPoliceTurleri(this.tasiyici, s);
  }
  getSigortaSirketleri(s?: IstekSecenekleri): Promise<ApiResponse<SigortaSirketi[]>> {
    return referans.getSigortaSirketleri(this.tasiyici, s);
  }
  getKullanicilar(s?: IstekSecenekleri): Promise<ApiResponse<SorumluKullanici[]>> {
    return referans.getKullanicilar(this.tasiyici, s);
  }

  /** The failure text of the server-run SBM-style jobs (never with a status code). */
  _sbmHata(e: unknown, yedek: string): string {
    // Needs no transport and gives plain text, where _handleHttpError gives a whole ApiResponse.
    // yedek is the text to fall back on.
    return sbmHata(e, yedek);
  }
  getHasarBilgileriByIhbar(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<HasarBilgileriModel[]>> {
    return dosyaHizmet.getHasarBilgileriByIhbar(this.tasiyici, ihbarId, s);
  }
  getMagdurAraclarByIhbar(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<MagdurAracModel[]>> {
    return dosyaHizmet.getMagdurAraclarByIhbar(this.tasiyici, ihbarId, s);
  }
  kaskoMuafiyetDurum(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<KaskoMuafiyetDurum>> {
    return dosyaHizmet.kaskoMuafiyetDurum(this.tasiyici, ihbarId, s);
  }
  kaskoOnarimServisiKaydet(
    ihbarId: string,
    onarimServisYetki: string,
    onarimServisAnlasma: string,
    s?: IstekSecenekleri,
  ): Promise<ApiResponse<KaskoMuafiyetDurum>> {
    // Authorisation and agreement are neighbouring strings; swapping them compiles. The answer has
    // the same type as kaskoMuafiyetDurum, so both can feed the same view state.
    return dosyaHizmet.kaskoOnarimServisiKaydet(this.tasiyici, ihbarId, onarimServisYetki, onarimServisAnlasma, s);
  }
  // ---- SBM accident report ----
  sbmKttDurum(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttDurum>> {
    return sbmKtt.sbmKttDurum(this.tasiyici, ihbarId, s);
  }
  /**
   * duzeltmeler has no default here, so a caller without corrections passes an empty object.
   * sbmOnRaporHazirla lets it be left out.
   */
  sbmKttHazirla(ihbarId: string, duzeltmeler: Record<string, string>, yenidenOku: boolean, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttHazirlik>> {
    return sbmKtt.sbmKttHazirla(this.tasiyici, ihbarId, duzeltmeler, yenidenOku, s);
  }
  sbmKttSenaryolar(aracSayisi: number, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttSenaryo[]>> {
    return sbmKtt.sbmKttSenaryolar(this.tasiyici, aracSayisi, s);
  }
  sbmKttGonder(ihbarId: string, istek: sbmKtt.SbmKttGonderIstegi, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttGonderSonuc>> {
    return sbmKtt.sbmKttGonder(this.tasiyici, ihbarId, istek, s);
  }
  sbmKttSonucSorgula(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttSonucSorgu>> {
    return sbmKtt.sbmKttSonucSorgula(this.tasiyici, ihbarId, s);
  }
  /**
   * This and the three methods below answer with the same type, so one handler can deal with the
   * state after the start, the captcha and the code.
   */
  sbmKttSonucOkumaDurumu(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttSonucOkumaDurum>> {
    return sbmKtt.sbmKttSonucOkumaDurumu(this.tasiyici, ihbarId, s);
  }
  sbmKttSonucuSbmdenAl(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttSonucOkumaDurum>> {
    return sbmKtt.sbmKttSonucuSbmdenAl(this.tasiyici, ihbarId, s);
  }
  /**
   * The session id has to be kept from the running read and passed along with the claim file's id.
   */
  sbmKttSonucOkumaCaptchaDevam(ihbarId: string, sessionId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttSonucOkumaDurum>> {
    return sbmKtt.sbmKttSonucOkumaCaptchaDevam(this.tasiyici, ihbarId, sessionId, s);
  }
  sbmKttSonucOkumaKoduGonder(ihbarId: string, sessionId: string, kod: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmKttSonucOkumaDurum>> {
    return sbmKtt.sbmKttSonucOkumaKoduGonder(this.tasiyici, ihbarId, sessionId, kod, s);
  }
  // ---- SBM relay ----

  sbmSorgula(istek: SbmSorguIstegi, s?: IstekSecenekleri): Promise<ApiResponse<SbmSorguSonuc>> {
    // Has the same result type as the captcha and code steps below and as sbmAtamaSorgula, so a
    // caller can handle each answer in one loop until the query is finished.
    return sbm.sbmSorgula(this.tasiyici, istek, s);
  }
  sbmAktifOturum(dosyaNo: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmAktifOturum>> {
    return sbm.sbmAktifOturum(this.tasiyici, dosyaNo, s);
  }
  sbmCaptchaKaresi(sessionId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmCaptchaKare>> {
    return sbm.sbmCaptchaKaresi(this.tasiyici, sessionId, s);
  }
  /**
   * A click answers with a new frame, which replaces the one shown. When the captcha is solved,
   * the query goes on through sbmCaptchaSonrasiDevam and not through another sbmSorgula.
   */
  sbmCaptchaTikla(sessionId: string, x: number, y: number, s?: IstekSecenekleri): Promise<ApiResponse<SbmCaptchaKare>> {
    return sbm.sbmCaptchaTikla(this.tasiyici, sessionId, x, y, s);
  }
  sbmCaptchaSonrasiDevam(sessionId: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmSorguSonuc>> {
    return sbm.sbmCaptchaSonrasiDevam(this.tasiyici, sessionId, s);
  }
  sbmDogrulamaKoduGonder(sessionId: string, kod: string, s?: IstekSecenekleri): Promise<ApiResponse<SbmSorguSonuc>> {
    return sbm.sbmDogrulamaKoduGonder(this.tasiyici, sessionId, kod, s);
  }
  /**
   * Resolves with nothing, so the caller gets no word on whether the server really ended the
   * session.
   */
  sbmIptal(sessionId: string, s?: IstekSecenekleri): Promise<void> {
    return sbm.sbmIptal(this.tasiyici, sessionId, s);
  }
  sbmTunelDurumu(s?: IstekSecenekleri): Promise<ApiResponse<SbmTunelDurum>> {
    return sbm.sbmTunelDurumu(this.tasiyici, s);
  }
  sbmKimlikDurumu(s?: IstekSecenekleri): Promise<ApiResponse<SbmKimlikDurum>> {
    return sbm.sbmKimlikDurumu(this.tasiyici, s);
  }
  sbmKimlikKaydet(username: string, password: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return sbm.sbmKimlikKaydet(this.tasiyici, username, password, s);
  }
  sbmSonSorguDurumu(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
    return sbm.sbmSonSorguDurumu(this.tasiyici, ihbarId, s);
  }
  // ---- SBM pre-report and vehicle catalogue ----
  sbmOnRaporDurum(ihbarId: string, s?: IstekSecenekleri) { return onRapor.sbmOnRaporDurum(this.tasiyici, ihbarId, s); }
  /**
   * The pre-report methods leave out their return types, so these follow the module: a changed
   * type there reaches the callers through here with no edit in this class.
   */
  sbmOnRaporHazirla(ihbarId: string, duzeltmeler: Record<string, string> = {}, s?: IstekSecenekleri) { return onRapor.sbmOnRaporHazirla(this.tasiyici, ihbarId, duzeltmeler, s); }
  sbmOnRaporGonderBaslat(q: onRapor.SbmOnRaporGonderIstegi, s?: IstekSecenekleri) { return onRapor.sbmOnRaporGonderBaslat(this.tasiyici, q, s); }
  /**
   * Asks by claim file alone, so progress can be picked up again without anything kept from
   * sbmOnRaporGonderBaslat.
   */
  sbmOnRaporGonderDurum(ihbarId: string, s?: IstekSecenekleri) { return onRapor.sbmOnRaporGonderDurum(this.tasiyici, ihbarId, s); }
  sbmOnRaporCaptchaDevam(ihbarId: string, sessionId: string, s?: IstekSecenekleri) { return onRapor.sbmOnRaporCaptchaDevam(this.tasiyici, ihbarId, sessionId, s); }
  sbmOnRaporKoduGonder(ihbarId: string, sessionId: string, kod: string, s?: IstekSecenekleri) { return onRapor.sbmOnRaporKoduGonder(this.tasiyici, ihbarId, sessionId, kod, s); }
  /**
   * The path comes before the claim file's id here, unlike in the neighbouring calls; both are
   * strings.
   */
  sbmOnRaporRuhsatOku(yol: string, ihbarId: string, s?: IstekSecenekleri) { return onRapor.sbmOnRaporRuhsatOku(this.tasiyici, yol, ihbarId, s); }
  markalar(s?: IstekSecenekleri) { return onRapor.markalar(this.tasiyici, s); }
  modeller(markaKodu: number, s?: IstekSecenekleri) { return onRapor.modeller(this.tasiyici, markaKodu, s); }
  markaKoduCoz(markaAdi: string, s?: IstekSecenekleri) { return onRapor.markaKoduCoz(this.tasiyici, markaAdi, s); }
  /**
   * Needs the numeric make code, so a make known by name goes through markaKoduCoz first.
   */
  tipKoduCoz(markaKodu: number, tipAdi: string, s?: IstekSecenekleri) { return onRapor.tipKoduCoz(this.tasiyici, markaKodu, tipAdi, s); }
  sbmAtamaSonIslem(s?: IstekSecenekleri): Promise<ApiResponse<SbmAtamaSonIslem>> {
    return sbmAtama.sbmAtamaSonIslem(this.tasiyici, s);
  }
  sbmAtamaSorgula(q: sbmAtama.SbmAtamaSorguIstegi, s?: IstekSecenekleri): Promise<ApiResponse<SbmSorguSonuc>> {
    return sbmAtama.sbmAtamaSorgula(this.tasiyici, q, s);
  }
  sbmOtpDurumu(s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
    return sbmAtama.sbmOtpDurumu(this.tasiyici, s);
  }
  sbmOtpKodu(s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
    return sbmAtama.sbmOtpKodu(this.tasiyici, s);
  }
  sbmOtpTanimla(t: sbmAtama.SbmOtpTanimi, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
    return sbmAtama.sbmOtpTanimla(this.tasiyici, t, s);
  }
  /**
   * The target comes before the request options, so passing options without a target takes an
   * explicit null or undefined in the first place.
   */
  sbmOtpKaldir(hedefUserId?: number | null, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return sbmAtama.sbmOtpKaldir(this.tasiyici, hedefUserId, s);
  }
  sbmEksperDurumlari(s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>[]>> {
    return sbmAtama.sbmEksperDurumlari(this.tasiyici, s);
  }
  /**
   * hedefUserId may be null but cannot be left out, because username and password follow it.
   */
  sbmEksperKimlikKaydet(hedefUserId: number | null | undefined, username: string, password: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return sbmAtama.sbmEksperKimlikKaydet(this.tasiyici, hedefUserId, username, password, s);
  }

  getDosyaUyarilari(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<VadoDizoVezod[]>> {
    return dosyaHizmet.getDosyaUyarilari(this.tasiyici, ihbarId, s);
  }
  talepsizGetir(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
    return dosyaHizmet.talepsizGetir(this.tasiyici, ihbarId, s);
  }
  /**
   * Gives the same untyped record shape as talepsizGetir, so the answer can be read by the same
   * code.
   */
  talepsizKaydet(ihbarId: string, talepsiz: boolean, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
    return dosyaHizmet.talepsizKaydet(this.tasiyici, ihbarId, talepsiz, s);
  }
  gerekliEvraklar(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<GerekliEvrakListesi>> {
    return dosyaHizmet.gerekliEvraklar(this.tasiyici, ihbarId, s);
  }
  evrakAdDegistir(
    evrakId: string,
    evrakAdi: string,
    portalEvrakAdi: string | null,
    portalEvrakId: string | number | null,
    s?: IstekSecenekleri,
  ): Promise<ApiResponse<boolean>> {
    // Both portal values must be given, as null when there is no match. The portal id is passed on
    // as text or number, whichever it was.
    return dosyaHizmet.evrakAdDegistir(this.tasiyici, evrakId, evrakAdi, portalEvrakAdi, portalEvrakId, s);
  }
  yuklemeLinkiOlustur(
    ihbarId: string,
    istenenEvraklar: readonly string[] | null,
    taraf: TarafKodu,
    tur: LinkTuruKodu,
    s?: IstekSecenekleri,
  ): Promise<ApiResponse<string>> {
    // Null and an empty list are passed on as they are and not merged, so a caller has to choose
    // between them on purpose.
    return dosyaHizmet.yuklemeLinkiOlustur(this.tasiyici, ihbarId, istenenEvraklar, taraf, tur, s);
  }
  ihbarMesajGonder(alici: string, ihbarId: string, mesaj: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return dosyaHizmet.ihbarMesajGonder(this.tasiyici, alici, ihbarId, mesaj, s);
  }
  otomatikTarafSec(evrakId: string, taraf: TarafKodu, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return dosyaHizmet.otomatikTarafSec(this.tasiyici, evrakId, taraf, s);
  }
  gorusmeNotunuTespitlereYaz(
    baslik: string,
    blokAnahtari: string,
    icerik: string,
    ihbarId: string,
    s?: IstekSecenekleri,
  ): Promise<ApiResponse<GorusmeNotuTespitSonucu>> {
    // Four strings in a row with the claim file's id last, where most calls have it first; a wrong
    // order compiles.
    return dosyaHizmet.gorusmeNotunuTespitlereYaz(this.tasiyici, baslik, blokAnahtari, icerik, ihbarId, s);
  }
  /**
   * Static, so a view can name a category without a client, and a missing value may be passed as
   * it is.
   */
  static evrakKategoriAdi(tur: string | null | undefined): string {
    return dosyaHizmet.evrakKategoriAdi(tur);
  }

  /**
   * A success carries null as its result, so test success and never the result. The same holds for
   * unregisterDeviceToken.
   */
  registerDeviceToken(appVersion: string, deviceToken: string, s?: IstekSecenekleri): Promise<ApiResponse<null>> {
    return cihaz.registerDeviceToken(this.tasiyici, appVersion, deviceToken, s);
  }
  unregisterDeviceToken(deviceToken: string, s?: IstekSecenekleri): Promise<ApiResponse<null>> {
    return cihaz.unregisterDeviceToken(this.tasiyici, deviceToken, s);
  }
  /**
   * A plain boolean without a text, so a caller that wants to show a reason has none to show.
   */
  cihazTestSonucKaydet(sonuc: Record<string, unknown>, s?: IstekSecenekleri): Promise<boolean> {
    return cihaz.cihazTestSonucKaydet(this.tasiyici, sonuc, s);
  }
  /** The failure of a paint call. */
  _boyaHata<T = never>(e: unknown, etiket: string): ApiResponse<T> {
    // Unlike _sbmHata this one needs the transport and returns a whole ApiResponse; etiket labels
    // the call that failed.
    return cihaz.boyaHata<T>(this.tasiyici, e, etiket);
  }
  boyaOlcumKaydet(olcum: Record<string, unknown>, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
    return cihaz.boyaOlcumKaydet(this.tasiyici, olcum, s);
  }
  /**
   * Even a success may have a null result, so check success first and then the value before
   * opening anything.
   */
  boyaPdfOlustur(id: string, s?: IstekSecenekleri): Promise<ApiResponse<string | null>> {
    return cihaz.boyaPdfOlustur(this.tasiyici, id, s);
  }
  boyaEsikleri(s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
    return cihaz.boyaEsikleri(this.tasiyici, s);
  }
  boyaDosyaOlcumleri(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>[]>> {
    return cihaz.boyaDosyaOlcumleri(this.tasiyici, ihbarId, s);
  }
  sesliKomut(istek: SesliKomutIstegi, s?: IstekSecenekleri): Promise<ApiResponse<SesliCevap>> {
    return cihaz.sesliKomut(this.tasiyici, istek, s);
  }
  /**
   * ihbarId may be null but keeps its place between the two other strings.
   */
  portalSendNotes(dosyaNo: string, ihbarId: string | null, sirketKodu: string, s?: IstekSecenekleri): Promise<ApiResponse<Record<string, unknown>>> {
    return cihaz.portalSendNotes(this.tasiyici, dosyaNo, ihbarId, sirketKodu, s);
  }
  /** Nothing on any failure; never throws. */
  ofisVpnUyarisi(s?: IstekSecenekleri): Promise<Record<string, unknown> | null> {
    return cihaz.ofisVpnUyarisi(this.tasiyici, s);
  }

  getGelenDosyaUyarilari(sadeceOkunmamis: boolean, s?: IstekSecenekleri): Promise<ApiResponse<GelenDosyaUyarisi[]>> {
    return uyari.getGelenDosyaUyarilari(this.tasiyici, sadeceOkunmamis, s);
  }
  getDosyaYazismalari(ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<DosyaYazisma[]>> {
    return uyari.getDosyaYazismalari(this.tasiyici, ihbarId, s);
  }
  getUyariHedefKullanicilar(s?: IstekSecenekleri): Promise<ApiResponse<UyariHedefKullanici[]>> {
    return uyari.getUyariHedefKullanicilar(this.tasiyici, s);
  }
  /**
   * The claim file appears twice, by number and by id, with the recipients between them.
   * Recipients are numeric user ids, whereas the ids of files and alerts are strings.
   */
  dosyaUyarisiGonder(
    dosyaNo: string,
    hedefUserIdler: readonly number[],
    ihbarId: string,
    mesaj: string,
    onem: UyariOnemKodu,
    s?: IstekSecenekleri,
  ): Promise<ApiResponse<boolean>> {
    return uyari.dosyaUyarisiGonder(this.tasiyici, dosyaNo, hedefUserIdler, ihbarId, mesaj, onem, s);
  }
  /**
   * Takes an alert's id, while dosyaUyarisiOkunduKimlikle takes its uyariKimligi. Both are
   * strings, so the compiler will not catch one used for the other.
   */
  dosyaUyarisiOkunduIsaretle(id: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return uyari.dosyaUyarisiOkunduIsaretle(this.tasiyici, id, s);
  }
  dosyaUyarisiOkunduKimlikle(uyariKimligi: string, s?: IstekSecenekleri): Promise<ApiResponse<boolean>> {
    return uyari.dosyaUyarisiOkunduKimlikle(this.tasiyici, uyariKimligi, s);
  }
}

/** The transport's state that callers read and write on `ApiService` under the same names. */
const TASIYICI_DURUMU = [
  'baseUrl',
  'accessToken',
  'refreshToken',
  'tenantId',
  'onSessionExpired',
  'yuklemeSiniriOnbellegi',
  'sonBasarisizSinirIstegi',
] as const satisfies readonly (keyof ApiTasiyici & keyof ApiService)[];

// Runs once while the module loads, so the accessors exist before an importer can create a client.
// Without it the declared names would be plain missing properties: accessToken would read as
// undefined, and a write such as tenantId = 1 would stay on this object while requests went on
// using the transport's value. The function given last finds the transport of the instance being
// read or written.
alanlariAktar(ApiService, TASIYICI_DURUMU, (a) => a.tasiyici);
