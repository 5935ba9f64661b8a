import { randomBytes, randomUUID } from 'node:crypto';
import { varsayilanAyarlar, type Ayarlar } from './ayarlar';
import { bosIhbar, DEMO_FIRMA_ID, tohumVerisi } from './seed';
import { sifreOzetiUret } from './sifreleme';
import type {
  Firma,
  IhbarKaydi,
  Kullanici,
  ServisKaydi,
  SigortaSirketiKaydi,
  SistemKaydi,
  TohumKullanicisi,
} from './tipler';

export type * from './tipler';

export interface TokenKaydi {
  userId: number;
  tenantId: number | null;
  /** Epoch milliseconds, on the state's clock. */
  expiresAt: number;
}

/** What a valid access token stands for. */
export interface Oturum {
  user: Kullanici;
  tenant: Firma | null;
  tenantId: number | null;
}

/** Headers the checks of the tests look at. */
export interface KayitliBasliklar {
  authorization: boolean;
  'abp.tenantid': string | null;
  'd-arazuzuv-irazerad': string | null;
  'x-kovirant-arka-plan': string | null;
  'content-type': string | null;
}

/** One received request; tokens and passwords never appear in it. */
export interface IstekKaydi {
  seq: number;
  time: string;
  method: string;
  /** Without the query string. */
  path: string;
  /** Query parameters; the values of token parameters are "***". */
  query: Record<string, string | string[]>;
  headers: KayitliBasliklar;
  /** The decoded JSON body, passwords and tokens masked, long texts shortened. */
  body?: unknown;
  /** The answer's status; `KOPAN_ISTEK` when the client went away before its body had come. */
  status?: number;
  /** Set when a scripted fault answered the request. */
  fault?: number;
}

/** A scripted fault of the test control interface. */
export interface Ariza {
  id: number;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  body?: string;
  contentType?: string;
  /** A redirect's target: the answer is `status` (302 when absent) with this "Location". */
  location?: string;
  /** How many requests it hits; absent = every request. */
  times?: number;
  /** The request is handled as usual first; only its answer is replaced (a server that applied it, then failed to say so). */
  afterHandler?: boolean;
  /** Keys taken out of the handled answer's "result": a server that leaves them out. */
  removeKeys?: string[];
  hits: number;
}

export interface BackofficeStateOptions {
  now?: () => Date;
  tokenLifetimeSec?: number;
  refreshTokenLifetimeSec?: number;
  ayarlar?: Pick<Ayarlar, 'demo' | 'ikinciFirma' | 'kisitliKullanici'>;
  /** Seed only the demo adjuster's account. */
  yalnizDemo?: boolean;
  requestLogSize?: number;
}

export interface TokenCifti {
  accessToken: string;
  encryptedAccessToken: string;
  expireInSeconds: number;
  refreshToken: string;
  refreshTokenExpireInSeconds: number;
}

const GIZLI_SORGU_ANAHTARLARI = new Set(['refreshtoken', 'access_token', 'enc_auth_token', 'token']);
const GIZLI_ALAN = /pass(word)?|sifre|şifre|parola|secret|accesstoken|refreshtoken|otpmetin|otpresim/i;
const EN_UZUN_METIN = 4096;

/** Masks secrets and shortens large texts (base64 contents) of a body for the request record. */
export function govdeyiMaskele(deger: unknown, derinlik = 0): unknown {
  if (derinlik > 20) return '…';
  if (typeof deger === 'string') {
    return deger.length > EN_UZUN_METIN ? `[${deger.length} karakter]` : deger;
  }
  if (Buffer.isBuffer(deger)) return `[${deger.length} bayt]`;
  if (Array.isArray(deger)) return deger.map((x) => govdeyiMaskele(x, derinlik + 1));
  if (deger && typeof deger === 'object') {
    const sonuc: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(deger)) {
      sonuc[k] = GIZLI_ALAN.test(k) && v !== null && v !== undefined ? '***' : govdeyiMaskele(v, derinlik + 1);
    }
    return sonuc;
  }
  return deger;
}

export function sorguyuMaskele(query: Record<string, unknown>): Record<string, string | string[]> {
  const sonuc: Record<string, string | string[]> = {};
  for (const [k, v] of Object.entries(query)) {
    const gizli = GIZLI_SORGU_ANAHTARLARI.has(k.toLowerCase());
    if (Array.isArray(v)) sonuc[k] = v.map((x) => (gizli ? '***' : String(x)));
    else sonuc[k] = gizli ? '***' : String(v);
  }
  return sonuc;
}

function rastgeleToken(): string {
  return randomBytes(32).toString('base64url');
}

export class SeedHatasi extends Error {}

function nesneMi(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** In-memory state of the stand-in. */
export class BackofficeState {
  readonly now: () => Date;
  tokenLifetimeSec: number;
  refreshTokenLifetimeSec: number;
  readonly requestLogSize: number;

  tenants = new Map<number, Firma>();
  users = new Map<number, Kullanici>();
  dosyaDurumlari: SistemKaydi[] = [];
  sigortaSirketleri: SigortaSirketiKaydi[] = [];
  servisler: ServisKaydi[] = [];
  /** Claim files of every tenant, by id; filter by `tenantId`. */
  ihbarlar = new Map<string, IhbarKaydi>();

  readonly accessTokens = new Map<string, TokenKaydi>();
  readonly refreshTokens = new Map<string, TokenKaydi>();
  readonly requests: IstekKaydi[] = [];
  faults: Ariza[] = [];

  private readonly ayarlar: Pick<Ayarlar, 'demo' | 'ikinciFirma' | 'kisitliKullanici'>;
  private readonly yalnizDemo: boolean;
  private readonly baslangicTokenOmru: number;
  private readonly baslangicYenilemeOmru: number;
  private ozetOnbellegi: Kullanici[] | null = null;
  private readonly sifirlamaDinleyicileri = new Set<() => void>();
  private istekSirasi = 0;
  private arizaSirasi = 0;

  private constructor(opts: BackofficeStateOptions) {
    this.now = opts.now ?? (() => new Date());
    this.tokenLifetimeSec = this.baslangicTokenOmru = opts.tokenLifetimeSec ?? varsayilanAyarlar.tokenOmruSn;
    this.refreshTokenLifetimeSec = this.baslangicYenilemeOmru =
      opts.refreshTokenLifetimeSec ?? varsayilanAyarlar.yenilemeOmruSn;
    this.ayarlar = opts.ayarlar ?? varsayilanAyarlar;
    this.yalnizDemo = opts.yalnizDemo ?? false;
    this.requestLogSize = opts.requestLogSize ?? 2000;
  }

  static async create(opts: BackofficeStateOptions = {}): Promise<BackofficeState> {
    const s = new BackofficeState(opts);
    await s.reset();
    return s;
  }

  /** Back to the seed: records, tokens, faults, request record and token lifetimes. */
  async reset(): Promise<void> {
    const tohum = tohumVerisi(this.now(), this.ayarlar, { yalnizDemo: this.yalnizDemo });
    // Hashing is slow on purpose; the seed users' digests are made once per state.
    this.ozetOnbellegi ??= await Promise.all(tohum.users.map((u) => this.kullaniciOlustur(u)));
    this.tenants = new Map(tohum.tenants.map((t) => [t.id, t]));
    this.users = new Map(this.ozetOnbellegi.map((u) => [u.id, structuredClone(u)]));
    this.dosyaDurumlari = tohum.dosyaDurumlari;
    this.sigortaSirketleri = tohum.sigortaSirketleri;
    this.servisler = tohum.servisler;
    this.ihbarlar = new Map(tohum.ihbarlar.map((i) => [i.id, i]));
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.requests.length = 0;
    this.faults = [];
    this.tokenLifetimeSec = this.baslangicTokenOmru;
    this.refreshTokenLifetimeSec = this.baslangicYenilemeOmru;
    for (const fn of this.sifirlamaDinleyicileri) fn();
  }

  /** Route modules that keep data of their own beside the state clear it here on every reset. */
  onReset(fn: () => void): () => void {
    this.sifirlamaDinleyicileri.add(fn);
    return () => this.sifirlamaDinleyicileri.delete(fn);
  }

  /**
   * Adds or replaces records: {tenants?, users?, ihbarlar?, dosyaDurumlari?, sigortaSirketleri?, servisler?},
   * each a list matched by id. "merge": true changes only the given fields of an existing record;
   * "clear": [collection names] empties those collections first.
   */
  async seed(govde: unknown): Promise<Record<string, number>> {
    if (!nesneMi(govde)) throw new SeedHatasi('Gövde bir JSON nesnesi olmalı');
    const birlestir = govde.merge === true;
    const bilinen = ['tenants', 'users', 'ihbarlar', 'dosyaDurumlari', 'sigortaSirketleri', 'servisler'];
    for (const k of Object.keys(govde)) {
      if (k !== 'merge' && k !== 'clear' && !bilinen.includes(k)) throw new SeedHatasi(`Bilinmeyen koleksiyon: ${k}`);
    }
    const liste = (ad: string): Record<string, unknown>[] => {
      const v = govde[ad];
      if (v === undefined) return [];
      if (!Array.isArray(v) || !v.every(nesneMi)) throw new SeedHatasi(`${ad} bir nesne listesi olmalı`);
      return v;
    };
    // Validate every list before changing anything.
    const gelen = Object.fromEntries(bilinen.map((k) => [k, liste(k)])) as Record<string, Record<string, unknown>[]>;
    const temizle = govde.clear === undefined ? [] : govde.clear;
    if (!Array.isArray(temizle) || !temizle.every((x) => typeof x === 'string' && bilinen.includes(x))) {
      throw new SeedHatasi('clear bilinen koleksiyon adlarından oluşan bir liste olmalı');
    }
    for (const u of gelen.users) {
      const mevcut = typeof u.id === 'number' ? this.users.get(u.id) : undefined;
      if (!(mevcut && birlestir) && (typeof u.userName !== 'string' || typeof u.password !== 'string')) {
        throw new SeedHatasi('Yeni kullanıcı için userName ve password gerekli');
      }
      if (u.password !== undefined && typeof u.password !== 'string') throw new SeedHatasi('password metin olmalı');
      if (u.tenantId !== undefined && u.tenantId !== null && !Number.isInteger(u.tenantId)) {
        throw new SeedHatasi('tenantId bir tam sayı ya da null olmalı');
      }
      const izinler = u.grantedPermissions;
      if (izinler !== undefined && !(Array.isArray(izinler) && izinler.every((p) => typeof p === 'string'))) {
        throw new SeedHatasi('grantedPermissions bir metin listesi olmalı');
      }
    }
    for (const t of gelen.tenants) {
      if (typeof t.id !== 'number' || typeof t.tenancyName !== 'string') {
        throw new SeedHatasi('Firma için sayısal id ve tenancyName gerekli');
      }
    }

    if (temizle.includes('tenants')) this.tenants.clear();
    if (temizle.includes('users')) this.users.clear();
    if (temizle.includes('ihbarlar')) this.ihbarlar.clear();
    if (temizle.includes('dosyaDurumlari')) this.dosyaDurumlari = [];
    if (temizle.includes('sigortaSirketleri')) this.sigortaSirketleri = [];
    if (temizle.includes('servisler')) this.servisler = [];

    for (const t of gelen.tenants) {
      const id = t.id as number;
      const eski = this.tenants.get(id);
      const temel: Firma = birlestir && eski ? eski : { id, tenancyName: '', name: '', isActive: true };
      this.tenants.set(id, { ...temel, ...(t as Partial<Firma>), id });
    }
    for (const u of gelen.users) {
      const eski = typeof u.id === 'number' ? this.users.get(u.id) : undefined;
      const id = typeof u.id === 'number' ? u.id : Math.max(0, ...this.users.keys()) + 1;
      const { password, ...digerleri } = u;
      const temel: Omit<Kullanici, 'sifreOzeti'> & { sifreOzeti?: string } =
        birlestir && eski
          ? eski
          : {
              id,
              tenantId: DEMO_FIRMA_ID,
              userName: '',
              name: '',
              surname: '',
              emailAddress: '',
              isActive: true,
              grantedPermissions: [],
            };
      const sifreOzeti = typeof password === 'string' ? await sifreOzetiUret(password) : temel.sifreOzeti;
      if (!sifreOzeti) throw new SeedHatasi('Yeni kullanıcı için password gerekli');
      this.users.set(id, { ...temel, ...(digerleri as Partial<Kullanici>), id, sifreOzeti });
    }
    const idliListe = <T extends { id: string }>(mevcut: T[], yeni: Record<string, unknown>[], bos: (id: string) => T): T[] => {
      const sonuc = [...mevcut];
      for (const y of yeni) {
        const id = typeof y.id === 'string' && y.id ? y.id : randomUUID();
        const i = sonuc.findIndex((x) => x.id === id);
        const temel = birlestir && i >= 0 ? sonuc[i] : bos(id);
        const kayit = { ...temel, ...(y as Partial<T>), id };
        if (i >= 0) sonuc[i] = kayit;
        else sonuc.push(kayit);
      }
      return sonuc;
    };
    this.ihbarlar = new Map(idliListe([...this.ihbarlar.values()], gelen.ihbarlar, (id) => bosIhbar(DEMO_FIRMA_ID, id)).map((i) => [i.id, i]));
    this.dosyaDurumlari = idliListe(this.dosyaDurumlari, gelen.dosyaDurumlari, (id) => ({
      id,
      kod: '',
      adi: '',
      tur: 'IhbarDurumu',
      durum: true,
      siraNo: null,
      aciklama: null,
      ustId: null,
      icon: null,
      color: null,
    }));
    this.sigortaSirketleri = idliListe(this.sigortaSirketleri, gelen.sigortaSirketleri, (id) => ({
      id,
      kod: '',
      adi: '',
      durum: true,
    }));
    this.servisler = idliListe(this.servisler, gelen.servisler, (id) => ({
      id,
      unvan: '',
      kisaAdi: '',
      servisTipi: '',
      ilAdi: '',
      ilceAdi: '',
      adres: '',
      telefon: '',
      cepTelefon: '',
      isActive: true,
    }));
    return Object.fromEntries(bilinen.map((k) => [k, gelen[k].length]));
  }

  findTenantByName(tenancyName: string): Firma | undefined {
    const ad = tenancyName.trim().toLocaleUpperCase('en-US');
    for (const t of this.tenants.values()) if (t.tenancyName.toLocaleUpperCase('en-US') === ad) return t;
    return undefined;
  }

  /** A user of the tenant (null: host) by user name or e-mail, without regard to case. */
  findUser(tenantId: number | null, userNameOrEmail: string): Kullanici | undefined {
    const ad = userNameOrEmail.trim().toLocaleUpperCase('en-US');
    for (const u of this.users.values()) {
      if (u.tenantId !== tenantId) continue;
      if (u.userName.toLocaleUpperCase('en-US') === ad || u.emailAddress.toLocaleUpperCase('en-US') === ad) return u;
    }
    return undefined;
  }

  /** Claim files of one tenant. */
  ihbarlarOf(tenantId: number): IhbarKaydi[] {
    return [...this.ihbarlar.values()].filter((i) => i.tenantId === tenantId);
  }

  issueTokens(user: Kullanici): TokenCifti {
    this.suresiGecenTokenlariAt();
    const refreshToken = rastgeleToken();
    this.refreshTokens.set(refreshToken, {
      userId: user.id,
      tenantId: user.tenantId,
      expiresAt: this.now().getTime() + this.refreshTokenLifetimeSec * 1000,
    });
    return {
      ...this.issueAccessToken(user.id, user.tenantId),
      refreshToken,
      refreshTokenExpireInSeconds: this.refreshTokenLifetimeSec,
    };
  }

  issueAccessToken(
    userId: number,
    tenantId: number | null,
  ): Pick<TokenCifti, 'accessToken' | 'encryptedAccessToken' | 'expireInSeconds'> {
    const accessToken = rastgeleToken();
    this.accessTokens.set(accessToken, {
      userId,
      tenantId,
      expiresAt: this.now().getTime() + this.tokenLifetimeSec * 1000,
    });
    return { accessToken, encryptedAccessToken: rastgeleToken(), expireInSeconds: this.tokenLifetimeSec };
  }

  /** The session of an unexpired access token whose user and tenant are still active. */
  resolveAccessToken(token: string): Oturum | null {
    return this.oturumCoz(this.accessTokens, token);
  }

  resolveRefreshToken(token: string): Oturum | null {
    return this.oturumCoz(this.refreshTokens, token);
  }

  /** Makes every access token (and optionally every refresh token) expired now. */
  expireTokens(refreshToo = false): void {
    const simdi = this.now().getTime();
    for (const k of this.accessTokens.values()) k.expiresAt = Math.min(k.expiresAt, simdi);
    if (refreshToo) for (const k of this.refreshTokens.values()) k.expiresAt = Math.min(k.expiresAt, simdi);
  }

  recordRequest(kayit: Omit<IstekKaydi, 'seq' | 'time'>): IstekKaydi {
    const tam: IstekKaydi = { seq: ++this.istekSirasi, time: this.now().toISOString(), ...kayit };
    this.requests.push(tam);
    if (this.requests.length > this.requestLogSize) this.requests.splice(0, this.requests.length - this.requestLogSize);
    return tam;
  }

  addFault(a: Omit<Ariza, 'id' | 'hits'>): Ariza {
    const ariza: Ariza = { ...a, id: ++this.arizaSirasi, hits: 0 };
    this.faults.push(ariza);
    return ariza;
  }

  /** The first fault for this request, counted as used. */
  takeFault(method: string, path: string): Ariza | undefined {
    const a = this.faults.find(
      (f) =>
        (f.method === undefined || f.method.toUpperCase() === method.toUpperCase()) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path) &&
        (f.times === undefined || f.hits < f.times),
    );
    if (a) a.hits++;
    return a;
  }

  private oturumCoz(harita: Map<string, TokenKaydi>, token: string): Oturum | null {
    const k = harita.get(token);
    if (!k) return null;
    if (k.expiresAt <= this.now().getTime()) return null;
    const user = this.users.get(k.userId);
    if (!user || !user.isActive || user.tenantId !== k.tenantId) return null;
    const tenant = k.tenantId === null ? null : (this.tenants.get(k.tenantId) ?? null);
    if (k.tenantId !== null && (!tenant || !tenant.isActive)) return null;
    return { user, tenant, tenantId: k.tenantId };
  }

  private suresiGecenTokenlariAt(): void {
    const simdi = this.now().getTime();
    // Expired entries stay a while so tests can still see them refused as expired, not unknown.
    const sinir = simdi - 24 * 3600_000;
    for (const [t, k] of this.accessTokens) if (k.expiresAt < sinir) this.accessTokens.delete(t);
    for (const [t, k] of this.refreshTokens) if (k.expiresAt < sinir) this.refreshTokens.delete(t);
  }

  private async kullaniciOlustur(u: TohumKullanicisi): Promise<Kullanici> {
    const { password, ...digerleri } = u;
    return { ...digerleri, sifreOzeti: await sifreOzetiUret(password) };
  }
}

/** The status recorded for a request whose client closed the connection before its body had come. */
export const KOPAN_ISTEK = 499;
