import { platform } from '../../platform';
import type { Clock } from '../../platform/Clock';
import type { FileStore } from '../../platform/FileStore';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { SecretStore } from '../../platform/SecretStore';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { ApiService, TOKEN_ANAHTARLARI } from '../services/api/ApiService';
import type { ApiResponse } from '../services/api/ApiResponse';
import type { AuthResponse } from '../services/api/AuthResponse';
import { UserModel } from '../services/api/UserModel';
import { yerelIsoMetni } from '../services/api/yerelZaman';
import { isoOku } from '../utils/TarihSaat';
import { ChangeNotifier } from './ChangeNotifier';
import { YEREL_VERI_TERCIHLERI } from './yerelVeriSilme';
import { DepolamaService } from '../services/DepolamaService';

export enum AuthStatus {
  initial = 'initial',
  loading = 'loading',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
  error = 'error',
}

/** The permission that lets the user create claim files. */
export const IHBAR_OLUSTURMA_IZNI = 'Pages.ZVR.KaraArac.Ihbar.Create';

/** Session keys of the key-value store (the tokens live in the secret store, `TOKEN_ANAHTARLARI`). */
export const OTURUM_ANAHTARLARI = {
  kullaniciId: 'user_id',
  kullaniciAdi: 'user_name',
  tenantId: 'tenant_id',
  tenantKodu: 'tenant_code',
} as const;

/**
 * Whose data the phone holds: the user and tenant of the last sign-in. Sign-out
 * keeps it, so the next owner's sign-in can tell that the local data is not theirs.
 */
export const SON_OTURUM_SAHIBI_ANAHTARI = 'son_oturum_sahibi_v1';

const TOKEN_LISTESI = [TOKEN_ANAHTARLARI.erisim, TOKEN_ANAHTARLARI.yenileme, TOKEN_ANAHTARLARI.bitis] as const;

interface OturumSahibi {
  userId: number;
  tenantId: number | null;
}

export interface AuthProviderSecenekleri {
  api?: ApiService;
  db?: Pick<DatabaseHelper, 'clearAllData'>;
  keyValue?: KeyValueStore;
  secrets?: SecretStore;
  files?: FileStore;
  depolama?: Pick<DepolamaService, 'tumFotoKopyalariniSil'> & Partial<Pick<DepolamaService, 'videoKopyalariniSil'>>;
  clock?: Clock;
  gunluk?: (satir: string) => void;
  /** The push token the notification service holds, if any. */
  pushTokeni?: () => string | null | undefined | Promise<string | null | undefined>;
  /** Removes the phone's push token from the server; defaults to the server client's operation. */
  pushTokeniniKaldir?: (token: string) => Promise<unknown>;
}

function hataMetni(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function tamSayiOku(metin: string | null | undefined): number | null {
  if (metin === null || metin === undefined || metin.trim() === '') return null;
  const n = Number(metin);
  return Number.isSafeInteger(n) ? n : null;
}

function sahipOku(metin: string | null): OturumSahibi | null {
  if (!metin) return null;
  try {
    const o = JSON.parse(metin) as unknown;
    if (typeof o !== 'object' || o === null) return null;
    const { userId, tenantId } = o as Record<string, unknown>;
    if (typeof userId !== 'number' || !Number.isSafeInteger(userId)) return null;
    if (tenantId !== null && (typeof tenantId !== 'number' || !Number.isSafeInteger(tenantId))) return null;
    return { userId, tenantId };
  } catch {
    return null;
  }
}

/** The adjuster's sign-in session. */
export class AuthProvider extends ChangeNotifier {
  private _status = AuthStatus.initial;
  private _user: UserModel | null = null;
  private _token: string | null = null;
  private _errorMessage: string | null = null;
  private _tenantId: number | null = null;
  private _tenantCode: string | null = null;
  private _izinler: ReadonlySet<string> | null = null;
  private _ayrintiYuklemesi: Promise<void> | null = null;
  // every start and end of a session takes the next number; late answers of an older one are dropped
  private _oturumNo = 0;

  private readonly api: ApiService;
  private readonly db: Pick<DatabaseHelper, 'clearAllData'>;
  private readonly kv: KeyValueStore;
  private readonly gizli: SecretStore;
  private readonly depolamaVerilen: (Pick<DepolamaService, 'tumFotoKopyalariniSil'> & Partial<Pick<DepolamaService, 'videoKopyalariniSil'>>) | undefined;
  private readonly clock: Clock;
  private readonly gunluk: (satir: string) => void;
  private readonly pushTokeni: () => string | null | undefined | Promise<string | null | undefined>;
  private readonly pushTokeniniKaldir: (token: string) => Promise<unknown>;
  private readonly oturumBittiKancasi = () => this._oturumSuresiDoldu();

  /** Called after the previous owner's local data was wiped at a sign-in (caches built on it are stale). */
  onYerelVeriSilindi: (() => void) | null = null;

  /** Stores of features that hold the owner's data too; each is emptied with the claim data. */
  private readonly ekVeriSilicileri: (() => Promise<void>)[] = [];

  /** What state objects hold of the owner in memory; emptied whenever the session stops being theirs. */
  private readonly bellekBosalticilari: (() => void | Promise<void>)[] = [];

  /** Settles when the restore at creation has ended, whatever its outcome. */
  readonly geriYukleme: Promise<void>;

  constructor(s: AuthProviderSecenekleri = {}) {
    super();
    this.api = s.api ?? ApiService.instance;
    this.db = s.db ?? DatabaseHelper.instance;
    this.kv = s.keyValue ?? platform().keyValue;
    this.gizli = s.secrets ?? platform().secrets;
    this.depolamaVerilen = s.depolama ?? (s.files ? new DepolamaService({ files: s.files }) : undefined);
    this.clock = s.clock ?? platform().clock;
    this.gunluk = s.gunluk ?? ((satir) => console.debug(satir));
    this.pushTokeni = s.pushTokeni ?? (() => null);
    this.pushTokeniniKaldir = s.pushTokeniniKaldir ?? ((token) => this.api.unregisterDeviceToken(token));
    this.api.onSessionExpired = this.oturumBittiKancasi;
    this.geriYukleme = this._loadStoredAuth();
  }

  get status(): AuthStatus {
    return this._status;
  }
  get user(): UserModel | null {
    return this._user;
  }
  get token(): string | null {
    return this._token;
  }
  get errorMessage(): string | null {
    return this._errorMessage;
  }
  get tenantId(): number | null {
    return this._tenantId;
  }
  get tenantCode(): string | null {
    return this._tenantCode;
  }
  get izinler(): ReadonlySet<string> | null {
    return this._izinler;
  }
  get isAuthenticated(): boolean {
    return this._status === AuthStatus.authenticated;
  }

  /** Whether the user may create claim files; false until the permissions are loaded. */
  get izinVar(): boolean {
    if (!this._izinler) return false;
    const aranan = IHBAR_OLUSTURMA_IZNI.toLowerCase();
    for (const izin of this._izinler) if (izin.toLowerCase() === aranan) return true;
    return false;
  }

  // ---- restore ----

  private async _loadStoredAuth(): Promise<void> {
    const no = this._oturumNo;
    // a sign-in the user started meanwhile wins over what the restore finds
    const gecerliMi = () => this._oturumNo === no && this._status === AuthStatus.initial;
    try {
      const erisim = await this.tokenOku(TOKEN_ANAHTARLARI.erisim);
      const bitis = await this.tokenOku(TOKEN_ANAHTARLARI.bitis);
      const yenileme = await this.tokenOku(TOKEN_ANAHTARLARI.yenileme);
      const kullaniciId = tamSayiOku(await this.kv.get(OTURUM_ANAHTARLARI.kullaniciId));
      const kullaniciAdi = await this.kv.get(OTURUM_ANAHTARLARI.kullaniciAdi);
      const tenantId = tamSayiOku(await this.kv.get(OTURUM_ANAHTARLARI.tenantId));
      const tenantKodu = await this.kv.get(OTURUM_ANAHTARLARI.tenantKodu);
      if (!gecerliMi()) return;

      if (!erisim || !bitis) return this.oturumYok(gecerliMi);
      const bitisZamani = isoOku(bitis);
      const gecerli = bitisZamani !== undefined && bitisZamani.getTime() > this.clock.now().getTime();
      const yenilemeVar = !!yenileme;
      if (!gecerli && !yenilemeVar) return this.oturumYok(gecerliMi);

      this.api.setTokens(erisim, yenilemeVar ? yenileme : null, tenantId);
      let token = erisim;
      if (!gecerli) {
        let yeni: string | null;
        try {
          yeni = await this.api._safeRefreshToken();
        } catch (e) {
          // no network, say: the stored session stays for the next start
          this.gunluk(`AuthProvider: oturum yenilenemedi: ${hataMetni(e)}`);
          if (gecerliMi()) this.api.clearTokens();
          return this.oturumYok(gecerliMi);
        }
        if (!gecerliMi()) return;
        if (!yeni) {
          this.api.clearTokens();
          await this.tokenlariSil();
          return this.oturumYok(gecerliMi);
        }
        token = yeni;
      }

      this._oturumNo++;
      this._token = token;
      this._tenantId = tenantId;
      this._tenantCode = tenantKodu;
      this._user = kullaniciId !== null && kullaniciAdi !== null ? new UserModel(kullaniciId, kullaniciAdi, null, null, null, tenantId) : null;
      this._izinler = null;
      this._status = AuthStatus.authenticated;
      this.notifyListeners();
      void this.oturumAyrintilariniYukle({ zorla: true });
    } catch (e) {
      this.gunluk(`AuthProvider: oturum geri yüklenemedi: ${hataMetni(e)}`);
      this.oturumYok(gecerliMi);
    }
  }

  private oturumYok(gecerliMi: () => boolean): void {
    if (!gecerliMi()) return;
    this._status = AuthStatus.unauthenticated;
    this.notifyListeners();
  }

  /**
   * One token from the secret store. A value an older build left in the plain
   * store is moved over first; it is removed there only once the secret store holds it.
   */
  private async tokenOku(anahtar: string): Promise<string | null> {
    const gizli = await this.gizli.get(anahtar);
    let duz: string | null = null;
    try {
      duz = await this.kv.get(anahtar);
    } catch (e) {
      this.gunluk(`AuthProvider: "${anahtar}" düz depoda okunamadı: ${hataMetni(e)}`);
    }
    if (duz === null) return gizli;
    if (gizli === null || gizli === '') {
      try {
        await this.gizli.set(anahtar, duz);
      } catch (e) {
        this.gunluk(`AuthProvider: "${anahtar}" güvenli depoya taşınamadı: ${hataMetni(e)}`);
        return duz;
      }
    }
    try {
      await this.kv.remove(anahtar);
    } catch (e) {
      this.gunluk(`AuthProvider: "${anahtar}" düz depodan silinemedi: ${hataMetni(e)}`);
    }
    return gizli === null || gizli === '' ? duz : gizli;
  }

  /** Removes the three token keys from both stores; each removal is tried on its own. */
  private async tokenlariSil(): Promise<void> {
    await this.anahtarlariSil(TOKEN_LISTESI, true);
  }

  private async anahtarlariSil(anahtarlar: readonly string[], tokenMi: boolean): Promise<boolean> {
    let hepsi = true;
    for (const a of anahtarlar) {
      const depolar: (KeyValueStore | SecretStore)[] = tokenMi ? [this.gizli, this.kv] : [this.kv];
      for (const d of depolar) {
        try {
          await d.remove(a);
        } catch (e) {
          hepsi = false;
          this.gunluk(`AuthProvider: "${a}" silinemedi: ${hataMetni(e)}`);
        }
      }
    }
    return hepsi;
  }

  // ---- sign-in ----

  /** Sign-in with a firm code. */
  loginWithTenantName(firmaKodu: string, kullaniciAdi: string, sifre: string): Promise<boolean> {
    return this.girisYap(
      `AuthProvider: Login with tenant name: ${firmaKodu}`,
      firmaKodu,
      kullaniciAdi,
      () => this.api.loginWithTenantName(sifre, firmaKodu, kullaniciAdi),
    );
  }

  /** Sign-in to the host, without a firm code. */
  login(kullaniciAdi: string, sifre: string): Promise<boolean> {
    return this.girisYap('AuthProvider: Login with tenant ID: null', null, kullaniciAdi, () =>
      this.api.login(sifre, null, kullaniciAdi),
    );
  }

  private async girisYap(
    satir: string,
    firmaKodu: string | null,
    kullaniciAdi: string,
    istek: () => Promise<ApiResponse<AuthResponse>>,
  ): Promise<boolean> {
    const no = ++this._oturumNo;
    this._status = AuthStatus.loading;
    this._errorMessage = null;
    this.notifyListeners();
    this.gunluk(satir);
    try {
      const r = await istek();
      if (r.success && r.result) {
        const tenantId = firmaKodu !== null ? this.api.tenantId : null;
        await this._storeAuth(r.result, kullaniciAdi, tenantId, firmaKodu);
        if (this._oturumNo !== no) return false;
        this._oturumNo++;
        this._token = r.result.accessToken;
        if (firmaKodu !== null) this._tenantCode = firmaKodu;
        this._tenantId = tenantId;
        this._user = new UserModel(r.result.userId, kullaniciAdi, null, null, null, tenantId);
        this._izinler = null;
        this._status = AuthStatus.authenticated;
        this.notifyListeners();
        void this.oturumAyrintilariniYukle({ zorla: true });
        return true;
      }
      if (this._oturumNo !== no) return false;
      this._errorMessage = r.message || 'Giriş başarısız';
      this._status = AuthStatus.error;
      this.notifyListeners();
      return false;
    } catch (e) {
      this.gunluk(`AuthProvider: Login error: ${hataMetni(e)}`);
      if (this._oturumNo !== no) return false;
      // the session could not be stored (or the old data not wiped): the client must not keep it
      this.api.clearTokens();
      this._errorMessage = 'Bir hata oluştu: ' + hataMetni(e);
      this._status = AuthStatus.error;
      this.notifyListeners();
      return false;
    }
  }

  /** The owner of the local data as last recorded; older builds only left the session keys. */
  private async oncekiSahip(): Promise<OturumSahibi | null> {
    const kayitli = sahipOku(await this.kv.get(SON_OTURUM_SAHIBI_ANAHTARI));
    if (kayitli) return kayitli;
    const userId = tamSayiOku(await this.kv.get(OTURUM_ANAHTARLARI.kullaniciId));
    if (userId === null) return null;
    return { userId, tenantId: tamSayiOku(await this.kv.get(OTURUM_ANAHTARLARI.tenantId)) };
  }

  private async _storeAuth(cevap: AuthResponse, kullaniciAdi: string, tenantId: number | null, firmaKodu: string | null): Promise<void> {
    const eski = await this.oncekiSahip();
    const sahipDegisti = eski !== null && (eski.userId !== cevap.userId || eski.tenantId !== tenantId);
    if (sahipDegisti) {
      this.gunluk(
        `AuthProvider: Farklı kullanıcı/tenant girişi tespit edildi (eski: ${eski.userId}/${eski.tenantId}, yeni: ${cevap.userId}/${tenantId}) - lokal veritabanı temizleniyor`,
      );
      await this.yerelVerileriSil();
    }

    await this.gizli.set(TOKEN_ANAHTARLARI.erisim, cevap.accessToken);
    if (cevap.refreshToken) await this.gizli.set(TOKEN_ANAHTARLARI.yenileme, cevap.refreshToken);
    // another owner's refresh token would renew into their session
    else if (sahipDegisti) await this.gizli.remove(TOKEN_ANAHTARLARI.yenileme);
    await this.gizli.set(TOKEN_ANAHTARLARI.bitis, yerelIsoMetni(cevap.expiryDate(this.clock.now())));
    await this.kv.set(OTURUM_ANAHTARLARI.kullaniciId, String(cevap.userId));
    await this.kv.set(OTURUM_ANAHTARLARI.kullaniciAdi, kullaniciAdi);
    // a stale tenant id would send a host session to the old tenant after a restart
    if (tenantId !== null) await this.kv.set(OTURUM_ANAHTARLARI.tenantId, String(tenantId));
    else await this.kv.remove(OTURUM_ANAHTARLARI.tenantId);
    if (firmaKodu !== null) await this.kv.set(OTURUM_ANAHTARLARI.tenantKodu, firmaKodu);
    const sahip: OturumSahibi = { userId: cevap.userId, tenantId };
    await this.kv.set(SON_OTURUM_SAHIBI_ANAHTARI, JSON.stringify(sahip));
  }

  /** A feature's store of the owner's data, emptied at the next owner's sign-in (registered at start-up). */
  yerelVeriSiliciEkle(sil: () => Promise<void>): void {
    this.ekVeriSilicileri.push(sil);
  }

  /** A state object's emptying of what it holds of the owner in memory (registered as it is created). */
  sahipBellegiEkle(bosalt: () => void | Promise<void>): void {
    this.bellekBosalticilari.push(bosalt);
  }

  /** Each one on its own: one failing must not leave the others holding the owner's data. */
  private async sahipBelleginiBosalt(): Promise<void> {
    for (const bosalt of this.bellekBosalticilari) {
      try {
        await bosalt();
      } catch (e) {
        this.gunluk(`AuthProvider: bellek boşaltılamadı: ${hataMetni(e)}`);
      }
    }
  }

  /** The previous owner's claim rows, photo and document copies and sync markers. */
  private async yerelVerileriSil(): Promise<void> {
    await this.sahipBelleginiBosalt();
    await this.db.clearAllData();
    // a failure refuses the sign-in, as for the claim rows: nothing of theirs may go out under the next owner
    for (const sil of this.ekVeriSilicileri) await sil();
    const depolama = this.depolamaVerilen ?? DepolamaService.instance;
    const silinen = await depolama.tumFotoKopyalariniSil();
    await depolama.videoKopyalariniSil?.();
    await this.anahtarlariSil(YEREL_VERI_TERCIHLERI, false);
    this.gunluk(`AuthProvider: önceki kullanıcının yerel verileri silindi (${silinen.adet} dosya)`);
    try {
      this.onYerelVeriSilindi?.();
    } catch (e) {
      this.gunluk(`AuthProvider: yerel veri silme bildirimi hatası: ${hataMetni(e)}`);
    }
  }

  // ---- session details ----

  /** Loads the user's profile and permissions; single flight, never fails. */
  oturumAyrintilariniYukle({ zorla = false }: { zorla?: boolean } = {}): Promise<void> {
    if (this._status !== AuthStatus.authenticated) return Promise.resolve();
    if (!zorla && this._izinler !== null && (this._user?.fullName ?? '') !== '') return Promise.resolve();
    if (this._ayrintiYuklemesi) return this._ayrintiYuklemesi;
    const p: Promise<void> = this._ayrintilariGetir().finally(() => {
      if (this._ayrintiYuklemesi === p) this._ayrintiYuklemesi = null;
    });
    this._ayrintiYuklemesi = p;
    return p;
  }

  private async _ayrintilariGetir(): Promise<void> {
    try {
      const no = this._oturumNo;
      const kimlik = this._user?.id ?? null;
      const [kullanici, izinler] = await Promise.all([this.api.oturumKullanicisi(), this.api.verilenIzinler()]);
      if (this._status !== AuthStatus.authenticated || this._oturumNo !== no || (this._user?.id ?? null) !== kimlik) return;
      const u = kullanici.success ? kullanici.result : null;
      if (u && (u.id === 0 || kimlik === null || u.id === kimlik)) {
        const simdiki = this._user;
        this._user = new UserModel(
          kimlik ?? u.id,
          u.userName || simdiki?.userName || '',
          u.name,
          u.surname,
          u.emailAddress,
          simdiki ? simdiki.tenantId : this._tenantId,
          simdiki?.profilePictureUrl ?? null,
        );
      }
      if (izinler.success && izinler.result) this._izinler = izinler.result;
      this.notifyListeners();
    } catch (e) {
      this.gunluk(`AuthProvider: oturum ayrıntıları okunamadı: ${hataMetni(e)}`);
    }
  }

  // ---- sign-out and expiry ----

  /** Signs out; always ends signed out, even when the server cannot be reached. */
  async logout(): Promise<void> {
    this._oturumNo++;
    this._status = AuthStatus.loading;
    this.notifyListeners();
    try {
      const pushTokeni = await this.pushTokeni();
      if (pushTokeni) {
        try {
          const r = (await this.pushTokeniniKaldir(pushTokeni)) as Partial<ApiResponse<unknown>> | undefined;
          if (r && r.success === false) this.gunluk(`AuthProvider: FCM token unregister error: ${r.message ?? ''}`);
        } catch (e) {
          this.gunluk(`AuthProvider: FCM token unregister error: ${hataMetni(e)}`);
        }
      }
    } catch (e) {
      this.gunluk(`AuthProvider: FCM token okunamadı: ${hataMetni(e)}`);
    }
    this.api.logout();
    // each key on its own: a session left stored would come back at the next start
    await this.tokenlariSil();
    await this.anahtarlariSil(
      [OTURUM_ANAHTARLARI.kullaniciId, OTURUM_ANAHTARLARI.kullaniciAdi, OTURUM_ANAHTARLARI.tenantId],
      false,
    );
    this._token = null;
    this._user = null;
    this._izinler = null;
    this._tenantId = null;
    this._tenantCode = null;
    this._status = AuthStatus.unauthenticated;
    await this.sahipBelleginiBosalt();
    this.notifyListeners();
  }

  /** The server client could not renew the session. */
  private async _oturumSuresiDoldu(): Promise<void> {
    this.gunluk('AuthProvider: Oturum süresi doldu, logout yapılıyor');
    this._oturumNo++;
    this._status = AuthStatus.unauthenticated;
    this._token = null;
    this._user = null;
    this._izinler = null;
    await this.tokenlariSil();
    await this.sahipBelleginiBosalt();
    this.notifyListeners();
  }

  clearError(): void {
    this._errorMessage = null;
    if (this._status === AuthStatus.error) this._status = AuthStatus.unauthenticated;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.api.onSessionExpired === this.oturumBittiKancasi) this.api.onSessionExpired = null;
    super.dispose();
  }
}
