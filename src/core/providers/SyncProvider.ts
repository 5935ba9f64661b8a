import { platform } from '../../platform';
import type { Clock, TimerHandle } from '../../platform/Clock';
import type { FileStore } from '../../platform/FileStore';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { MobilLog, type MobilLogServisi } from '../log/MobilLog';
import { UygulamaBasligiInterceptor } from '../log/UygulamaBasligiInterceptor';
import type { IhbarModel } from '../models/IhbarModel';
import type { ResimModel } from '../models/ResimModel';
import { ApiService } from '../services/api/ApiService';
import type { IstekSecenekleri } from '../services/api/istekSecenekleri';
import { DepolamaService } from '../services/DepolamaService';
import { PortalaGonderNiyeti } from '../services/PortalaGonderNiyeti';
import { PortalGonderimKoprusu } from '../services/PortalGonderimKoprusu';
import { YuklemeArkaPlanServisi } from '../services/YuklemeArkaPlanServisi';
import { EkspertizTarihiKurali } from '../utils/EkspertizTarihiKurali';
import { isoMetni, isoOku } from '../utils/TarihSaat';
import { YuklemeKilidi } from '../utils/YuklemeKilidi';
import { AuthStatus } from './AuthProvider';
import { ChangeNotifier } from './ChangeNotifier';
import {
  SyncDirection,
  SyncState,
  type OnPlanKapisi,
  type PortalNiyetKapisi,
  type SenkronApi,
  type SenkronMotoru,
} from './sync/SenkronMotoru';
import type { DosyaYuklemeSonucu } from './sync/DosyaYuklemeSonucu';
import {
  dosyaYukle as _dosyaYukle,
  dosyaYuklemeOnDurumu as _dosyaYuklemeOnDurumu,
  dosyaYuklenecekAdet as _dosyaYuklenecekAdet,
  sunucudakiEsi as _sunucudakiEsi,
  type DosyaYuklemeOnDurumu,
  type DosyaYuklemeSecenekleri,
} from './sync/dosyaYukleme';
import { sunucuEsiniBul, type SunucuEsi } from './sync/sunucuEsi';
import { kimligiDegistir, sahipsizIsaretleriSifirla } from './sync/yuklemeIsaretleri';

export { SyncDirection, SyncState } from './sync/SenkronMotoru';
export type { PortalNiyetKapisi, SenkronMotoru } from './sync/SenkronMotoru';
export { DosyaYuklemeSonucu } from './sync/DosyaYuklemeSonucu';
export type { DosyaYuklemeOnDurumu, DosyaYuklemeSecenekleri } from './sync/dosyaYukleme';

/** The server's id of the claim-file status "EKSPERTİZ YAPILDI". */
export const ekspertizYapildiDurumId = 'bbe4b614-44dd-4818-86b2-08de4aaff0b9';
const EKSPERTIZ_YAPILDI = 'EKSPERTİZ YAPILDI';

export const SENKRON_TERCIHLERI = {
  ilkSenkronYapildi: 'initial_sync_done',
  ilkSenkronErtelendi: 'user_skipped_initial_sync',
  sonSenkronZamani: 'last_sync_time',
  otomatikYenileme: 'otomatik_kayit_yenileme',
  /** An upload pass began and rows are still waiting: resume it at the next start or return. */
  yuklemeSurdurulecek: 'yukleme_surdurulecek',
} as const;

export const OTOMATIK_YENILEME_MS = 300_000;
export const TAM_SENKRON_YASI_MS = 14_400_000;
/** Automatic passes skip a row that failed this many times; the user's own upload still tries it. */
export const OTOMATIK_DENEME_SINIRI = 5;

/** What a pass hands the per-record upload. */
interface TurAdimi {
  /** The row the pass takes next. */
  sonraki?: ResimModel;
}

interface OnHazirlik {
  /** The row as it was when its file was read. */
  kaynak: ResimModel;
  icerik: Promise<ResimModel | null>;
}

/** The work categories the full download asks for, in this order, before one unfiltered list. */
export const INDIRME_FILTRELERI = [
  'waiting-expertise',
  'today-incoming',
  'expertise-done',
  'today-expertise',
  'yesterday-expertise',
] as const;

/** What the engine reads of the sign-in session. */
export interface OturumKaynagi {
  readonly status: AuthStatus;
}

/** What the engine reads of the connectivity state. */
export interface BaglantiKaynagi {
  readonly isOnline: boolean;
}

export interface SyncProviderSecenekleri {
  api?: SenkronApi;
  db?: DatabaseHelper;
  keyValue?: KeyValueStore;
  files?: FileStore;
  clock?: Clock;
  portal?: PortalNiyetKapisi;
  onPlan?: OnPlanKapisi;
  depolama?: Pick<DepolamaService, 'yuklemeSonrasiYerelKopyayiSil'>;
  kilit?: YuklemeKilidi;
  log?: Pick<MobilLogServisi, 'olay' | 'hata'>;
  gunluk?: (satir: string) => void;
}

/** How an upload pass went: rows sent (or found on the server), rows that failed. */
interface TurSonucu {
  basarili: number;
  basarisiz: number;
}

/** The stop of the user, as the failure of the record it interrupted. */
class YuklemeDurduruldu extends Error {
  constructor() {
    super('Yükleme durduruldu');
    this.name = 'YuklemeDurduruldu';
  }
}

/** A stored truth value: "true" or "1"; "false" or "0" is false; anything else is absent. */
function mantikOku(v: string | null): boolean | null {
  const t = (v ?? '').trim().toLowerCase();
  if (t === 'true' || t === '1') return true;
  if (t === 'false' || t === '0') return false;
  return null;
}

function hataMetni(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The least form of the portal intents: the store and the bridge's hand-off. */
const varsayilanPortal: PortalNiyetKapisi = {
  niyetTumDosyaMi: (id) => PortalGonderimKoprusu.niyetTumDosyaMi(id),
  niyetIsle: (id) => PortalGonderimKoprusu.niyetIsle(id),
  niyetKaydet: (id, secim) => PortalGonderimKoprusu.niyetKaydet(id, secim),
  niyetSil: (id) => PortalaGonderNiyeti.sil(id),
};

/**
 * Moves claim files between the phone and the server: the full and first
 * downloads, the upload passes with the per-record lock, the 300 s refresh and the
 * resumption of uploads an earlier moment or process left unfinished. One run of
 * any kind at a time; `isSyncing` is the guard, tested and set before the first wait.
 *
 * The run state is plain fields so the engine's own modules can write it; screens
 * only read it.
 */
export class SyncProvider extends ChangeNotifier implements SenkronMotoru {
  state: SyncState = SyncState.idle;
  isSyncing = false;
  errorMessage: string | null = null;
  statusMessage = '';
  pendingCount = 0;
  progressTotal = 0;
  progressDone = 0;
  lastSyncTime: Date | null = null;
  currentFileName = '';
  currentFileKb = 0;
  cancelRequested = false;
  initialSyncDone = false;
  /** Counts the deletions of the local data, so the claim-file state knows not to fetch them again. */
  veriSilmeSayisi = 0;
  autoRefreshEnabled = true;
  stateLoaded = false;
  preparedAfterSignIn = false;
  newOnServerCount = 0;
  serverChecked = false;
  uploadingIhbarId: string | null = null;
  currentIhbarId: string | null = null;
  touchedIhbarIds = new Set<string>();
  cancelToken: AbortController | null = null;
  autoRefreshTimer: TimerHandle | null = null;
  /** A per-file upload that is running, so the upload sheets can re-attach to it. */
  fileUploadTask: Promise<DosyaYuklemeSonucu> | null = null;

  /** The server lists a pass has read, by the pass's cancellation handle. */
  private readonly turListeleri = new WeakMap<AbortController, Map<string, readonly ResimModel[]>>();
  /** The next row's content, read while the current row is on the wire. */
  private onHazirlik: OnHazirlik | null = null;
  /** Copies a pass removes behind its uploads. */
  private turSilmeleri: Promise<void> = Promise.resolve();
  private session: OturumKaynagi | null = null;
  private connectivity: BaglantiKaynagi | null = null;

  private readonly apiVerilen?: SenkronApi;
  private readonly dbVerilen?: DatabaseHelper;
  private readonly kvVerilen?: KeyValueStore;
  private readonly filesVerilen?: FileStore;
  private readonly clockVerilen?: Clock;
  private readonly onPlanVerilen?: OnPlanKapisi;
  private readonly depolamaVerilen?: Pick<DepolamaService, 'yuklemeSonrasiYerelKopyayiSil'>;
  private readonly logVerilen?: Pick<MobilLogServisi, 'olay' | 'hata'>;
  readonly portal: PortalNiyetKapisi;
  readonly kilit: YuklemeKilidi;
  private readonly _gunluk: (satir: string) => void;

  constructor(s: SyncProviderSecenekleri = {}) {
    super();
    this.apiVerilen = s.api;
    this.dbVerilen = s.db;
    this.kvVerilen = s.keyValue;
    this.filesVerilen = s.files;
    this.clockVerilen = s.clock;
    this.onPlanVerilen = s.onPlan;
    this.depolamaVerilen = s.depolama;
    this.logVerilen = s.log;
    this.portal = s.portal ?? varsayilanPortal;
    this.kilit = s.kilit ?? YuklemeKilidi.instance;
    this._gunluk = s.gunluk ?? ((satir) => console.debug(satir));
  }

  // Collaborators are resolved when used, so a provider made before the platform is installed still works.
  get api(): SenkronApi {
    return this.apiVerilen ?? ApiService.instance;
  }
  get db(): DatabaseHelper {
    return this.dbVerilen ?? DatabaseHelper.instance;
  }
  get files(): FileStore {
    return this.filesVerilen ?? platform().files;
  }
  get clock(): Clock {
    return this.clockVerilen ?? platform().clock;
  }
  get onPlan(): OnPlanKapisi {
    return this.onPlanVerilen ?? YuklemeArkaPlanServisi.instance;
  }
  get depolama(): Pick<DepolamaService, 'yuklemeSonrasiYerelKopyayiSil'> {
    return this.depolamaVerilen ?? DepolamaService.instance;
  }
  get log(): Pick<MobilLogServisi, 'olay' | 'hata'> {
    return this.logVerilen ?? MobilLog.instance;
  }
  private get kv(): KeyValueStore {
    return this.kvVerilen ?? platform().keyValue;
  }

  gunluk(satir: string): void {
    this._gunluk(satir);
  }

  get girisYapildi(): boolean {
    return this.session !== null && this.session.status === AuthStatus.authenticated;
  }

  get cevrimici(): boolean {
    return this.connectivity !== null && this.connectivity.isOnline;
  }

  get canSync(): boolean {
    return this.girisYapildi && this.cevrimici && !this.isSyncing;
  }

  private simdi(): Date {
    return this.clock.now();
  }

  // ---- wiring ----

  /**
   * Takes the current session and connectivity; the root calls it at creation and on
   * every change of either. Signed in and online: the preparation after sign-in.
   */
  async updateDependencies(session: OturumKaynagi | null, connectivity: BaglantiKaynagi | null): Promise<void> {
    this.session = session;
    this.connectivity = connectivity;
    try {
      if (this.girisYapildi && this.cevrimici) await this._girisSonrasiHazirla();
      else this._otomatikYenilemeyiDurdur();
    } catch (e) {
      this.gunluk(`SyncProvider: giriş sonrası hazırlık hatası: ${hataMetni(e)}`);
    }
    await this.refreshPendingCount();
  }

  private async _girisSonrasiHazirla(): Promise<void> {
    await this._durumuYukle();
    this._otomatikYenilemeyiKur();
    if (this.preparedAfterSignIn) return;
    this.preparedAfterSignIn = true;
    if (!this.initialSyncDone) return;
    await this._performSmartSync();
    if (!this.serverChecked) void this.checkServerForNewData();
  }

  private async _durumuYukle(): Promise<void> {
    if (this.stateLoaded) return;
    try {
      this.initialSyncDone = mantikOku(await this.kv.get(SENKRON_TERCIHLERI.ilkSenkronYapildi)) ?? false;
      this.autoRefreshEnabled = mantikOku(await this.kv.get(SENKRON_TERCIHLERI.otomatikYenileme)) ?? true;
      if (this.lastSyncTime === null) {
        const metin = await this.kv.get(SENKRON_TERCIHLERI.sonSenkronZamani);
        const t = metin ? isoOku(metin) : undefined;
        if (t) this.lastSyncTime = t;
      }
    } catch (e) {
      this.gunluk(`SyncProvider: senkron durumu yüklenemedi: ${hataMetni(e)}`);
    }
    this.stateLoaded = true;
    this.notifyListeners();
  }

  // ---- counts ----

  async refreshPendingCount(): Promise<void> {
    try {
      this.pendingCount = await this.db.getUnsyncedResimCount();
    } catch (e) {
      this.gunluk(`SyncProvider: bekleyen sayısı okunamadı: ${hataMetni(e)}`);
    }
    this.notifyListeners();
  }

  /** How many claim files wait for appraisal on the server beyond those on the phone. */
  async checkServerForNewData(): Promise<void> {
    if (!this.girisYapildi || !this.cevrimici) return;
    try {
      const r = await this.api.getIhbarlar(1, { dashboardFilter: 'waiting-expertise' });
      if (!r.success) return;
      const toplam = r.totalCount ?? 0;
      const yerel = await this.db.getIhbarCountByStatus();
      this.newOnServerCount = toplam > yerel ? toplam - yerel : 0;
      this.serverChecked = true;
      this.notifyListeners();
    } catch (e) {
      this.gunluk(`SyncProvider: sunucu kontrolü yapılamadı: ${hataMetni(e)}`);
    }
  }

  // ---- full run ----

  /**
   * A full run: the download of all claim files and/or the upload pass. Never fails.
   * `istek` carries the background-work mark of the automatic refresh.
   */
  async syncAll({ direction = SyncDirection.both }: { direction?: SyncDirection } = {}, istek?: IstekSecenekleri): Promise<void> {
    if (this.isSyncing || !this.girisYapildi) return;
    if (!this.cevrimici) {
      this.errorMessage = 'İnternet bağlantısı yok';
      this.notifyListeners();
      return;
    }
    this.isSyncing = true;
    this.cancelRequested = false;
    this.state = SyncState.syncing;
    this.errorMessage = null;
    this.notifyListeners();
    const indir = direction === SyncDirection.both || direction === SyncDirection.download;
    const yukle = direction === SyncDirection.both || direction === SyncDirection.upload;
    try {
      await this.db.resetStuckUploadingResimler();
      if (indir) {
        this.statusMessage = 'Serverdan veriler indiriliyor...';
        this.notifyListeners();
        await this._tumIhbarlariIndir(istek);
        if (this.cancelRequested) return this._iptalEdildi();
      }
      let tur: TurSonucu = { basarili: 0, basarisiz: 0 };
      if (yukle) {
        if (!this.cevrimici) {
          this.errorMessage = 'Bağlantı kesildi, upload atlandı';
          this.state = SyncState.error;
          return;
        }
        const sonuc = await this._tamYuklemeTuru();
        if (sonuc === null) return;
        tur = sonuc;
      }
      this.lastSyncTime = this.simdi();
      this._turSonucunuYaz(tur, 'Senkronizasyon tamamlandı');
      this.pendingCount = await this.db.getUnsyncedResimCount();
      if (!this.initialSyncDone && indir) await this._ilkIndirmeTamamlandi();
    } catch (e) {
      if (this.cancelRequested) return this._iptalEdildi();
      this.errorMessage = 'Senkronizasyon hatası: ' + hataMetni(e);
      this.state = SyncState.error;
      this.log.hata(e, null, { tur: 'yukleme', seviye: 'uyari', mesaj: 'Senkronizasyon hatası' });
    } finally {
      this.isSyncing = false;
      this.cancelRequested = false;
      this.touchedIhbarIds.clear();
      this.notifyListeners();
    }
  }

  /**
   * Ends a run that sent rows: completed, unless every row it tried failed; such a
   * run is an error that says how many did not go up.
   */
  private _turSonucunuYaz(tur: TurSonucu, tamamMetni: string): void {
    if (tur.basarisiz > 0 && tur.basarili === 0) {
      this.state = SyncState.error;
      this.errorMessage = `${tur.basarisiz} dosya sunucuya yüklenemedi`;
      this.statusMessage = `${tur.basarisiz} dosya yüklenemedi`;
      return;
    }
    this.state = SyncState.completed;
    this.statusMessage = tamamMetni;
  }

  private _iptalEdildi(): void {
    this.state = SyncState.idle;
    this.isSyncing = false;
    this.cancelRequested = false;
    this.statusMessage = 'Senkronizasyon iptal edildi';
    this.notifyListeners();
  }

  /**
   * Downloads the working set: five work categories, then one unfiltered list; the
   * first answer that lists a claim file wins. When no list could be read at all the
   * download fails: an empty merge would look like a finished download.
   */
  private async _tumIhbarlariIndir(istek?: IstekSecenekleri): Promise<void> {
    const toplanan = new Map<string, IhbarModel>();
    let okunan = 0;
    let ilkHata: string | null = null;
    for (const filtre of [...INDIRME_FILTRELERI, null]) {
      if (this.cancelRequested) return;
      const r = await this.api.getIhbarlar(1000, { ...istek, dashboardFilter: filtre, kartDurumlari: true });
      if (!r.success || !r.result) {
        ilkHata ??= r.message;
        this.gunluk(`SyncProvider: ${filtre ?? 'filtresiz'} listesi alınamadı: ${r.message ?? ''}`);
        continue;
      }
      okunan++;
      for (const ihbar of r.result) if (!toplanan.has(ihbar.id)) toplanan.set(ihbar.id, ihbar);
    }
    if (okunan === 0) throw new Error(ilkHata || 'Sunucudan dosya listesi alınamadı');
    this.progressTotal = toplanan.size;
    this.progressDone = 0;
    this.notifyListeners();
    await this.db.insertAllIhbarlar([...toplanan.values()]);
  }

  // ---- first download ----

  /** The first-download card and the "Tam Senkronizasyon" actions. */
  async tamSenkronizasyonYap(): Promise<boolean> {
    await this._durumuYukle();
    const ok = await this.performInitialSync();
    if (ok) await this._ilkIndirmeTamamlandi();
    return ok;
  }

  /** Download of all claim files, then the pending-changes pass. True when the download succeeded. */
  async performInitialSync(): Promise<boolean> {
    if (this.isSyncing || !this.girisYapildi) return false;
    if (!this.cevrimici) {
      this.gunluk('SyncProvider: çevrimdışı, ilk senkronizasyon atlandı');
      return false;
    }
    this.isSyncing = true;
    this.cancelRequested = false;
    this.state = SyncState.syncing;
    this.errorMessage = null;
    this.statusMessage = 'Dosyalar indiriliyor...';
    this.notifyListeners();
    this.statusMessage = 'İhbarlar indiriliyor...';
    this.notifyListeners();
    try {
      await this._tumIhbarlariIndir();
      if (this.cancelRequested) {
        this._iptalEdildi();
        return false;
      }
      this.statusMessage = 'Bekleyen değişiklikler yükleniyor...';
      this.notifyListeners();
      const tur = await this._uploadPendingChanges();
      if (this.cancelRequested) {
        this._iptalEdildi();
        return false;
      }
      this.initialSyncDone = true;
      this.lastSyncTime = this.simdi();
      this._turSonucunuYaz(tur, 'Senkronizasyon tamamlandı');
      return true;
    } catch (e) {
      if (this.cancelRequested) {
        this._iptalEdildi();
        return false;
      }
      this.errorMessage = 'İlk senkronizasyon hatası: ' + hataMetni(e);
      this.state = SyncState.error;
      this.log.hata(e, null, { tur: 'yukleme', seviye: 'uyari', mesaj: 'Tam senkronizasyon hatası' });
      return false;
    } finally {
      this.isSyncing = false;
      this.cancelRequested = false;
      this.notifyListeners();
    }
  }

  private async _ilkIndirmeTamamlandi(): Promise<void> {
    try {
      await this.kv.set(SENKRON_TERCIHLERI.ilkSenkronYapildi, 'true');
      await this.kv.set(SENKRON_TERCIHLERI.ilkSenkronErtelendi, 'false');
      await this.kv.set(SENKRON_TERCIHLERI.sonSenkronZamani, isoMetni(this.simdi()));
    } catch (e) {
      this.gunluk(`SyncProvider: senkron durumu kaydedilemedi: ${hataMetni(e)}`);
    }
    this.initialSyncDone = true;
    this._otomatikYenilemeyiKur();
    if (!this.serverChecked) void this.checkServerForNewData();
    this.notifyListeners();
  }

  /** The user postpones the first download. */
  async ilkSenkronuErtele(): Promise<void> {
    try {
      await this.kv.set(SENKRON_TERCIHLERI.ilkSenkronErtelendi, 'true');
    } catch {
      // only the card's reminder depends on it
    }
  }

  // ---- claim files waiting for appraisal ----

  /**
   * Downloads the claim files waiting for appraisal. They are merged like the full
   * download: a claim edited on the phone and not yet sent keeps its local work.
   */
  async downloadWaitingExpertiseData(): Promise<number> {
    if (!this.girisYapildi || !this.cevrimici || this.isSyncing) return 0;
    this.isSyncing = true;
    this.state = SyncState.syncing;
    this.statusMessage = 'Ekspertiz bekleyenler indiriliyor...';
    this.progressDone = 0;
    this.notifyListeners();
    try {
      const r = await this.api.getIhbarlar(500, { dashboardFilter: 'waiting-expertise', kartDurumlari: true });
      if (!r.success || !r.result) throw new Error('Exception: ' + (r.message || 'Veri alınamadı'));
      this.progressTotal = r.result.length;
      this.notifyListeners();
      for (const ihbar of r.result) {
        if (this.cancelRequested) break;
        await this.db.insertAllIhbarlar([ihbar]);
        this.progressDone++;
        this.notifyListeners();
      }
      this.newOnServerCount = 0;
      this.serverChecked = true;
      this.state = SyncState.completed;
      this.notifyListeners();
      return this.progressDone;
    } catch (e) {
      this.state = SyncState.error;
      this.errorMessage = hataMetni(e);
      this.notifyListeners();
      return 0;
    } finally {
      this.isSyncing = false;
      this.cancelRequested = false;
      this.notifyListeners();
    }
  }

  // ---- local data wipe ----

  /** The settings' data wipe (or a sign-in of another owner) removed the local data and its markers. */
  verilerSilindi(): void {
    this.veriSilmeSayisi++;
    this._otomatikYenilemeyiDurdur();
    this.initialSyncDone = false;
    this.stateLoaded = true;
    this.preparedAfterSignIn = false;
    this.serverChecked = false;
    this.newOnServerCount = 0;
    this.lastSyncTime = null;
    this.pendingCount = 0;
    this.state = SyncState.idle;
    this.errorMessage = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this._otomatikYenilemeyiDurdur();
    if (this.isSyncing) {
      this.cancelRequested = true;
      this.isSyncing = false;
    }
    super.dispose();
  }

  // ---- upload passes ----

  async _surdurmeBayraginiYaz(deger: boolean): Promise<void> {
    try {
      await this.kv.set(SENKRON_TERCIHLERI.yuklemeSurdurulecek, deger ? 'true' : 'false');
    } catch (e) {
      this.gunluk(`SyncProvider: sürdürme bayrağı yazılamadı: ${hataMetni(e)}`);
    }
  }

  private async _surdurmeBayragi(): Promise<boolean> {
    try {
      return mantikOku(await this.kv.get(SENKRON_TERCIHLERI.yuklemeSurdurulecek)) === true;
    } catch {
      return false;
    }
  }

  async _takiliIsaretleriSifirla(): Promise<void> {
    await this.db.takiliKalanYuklemeleriSifirla();
    const n = await sahipsizIsaretleriSifirla(this.db, this.kilit);
    if (n > 0) this.gunluk(`SyncProvider: yarım kalmış ${n} yükleme işareti kaldırıldı`);
  }

  /** Common start: the rows to send; the resume flag is stored before the first of them goes. */
  private async _turBaslat(): Promise<ResimModel[]> {
    const satirlar = await this.db.getUnsyncedResimler();
    this.progressTotal = satirlar.length;
    this.progressDone = 0;
    this.notifyListeners();
    if (satirlar.length > 0) {
      await this._surdurmeBayraginiYaz(true);
      await this.onPlan.baslat(satirlar.length);
    }
    this.cancelToken = new AbortController();
    this.touchedIhbarIds.clear();
    return satirlar;
  }

  /** Common end; runs however the pass ended. */
  private async _turBitir(metin: string, yol: string, durduruldu: boolean): Promise<void> {
    this.cancelToken = null;
    this.onHazirlik = null;
    await this.turSilmeleri;
    this.currentIhbarId = null;
    try {
      await this.onPlan.durdur();
    } catch {
      // the service never fails the pass
    }
    try {
      if ((await this.db.getUnsyncedResimCount()) === 0) await this._surdurmeBayraginiYaz(false);
    } catch (e) {
      this.gunluk(`SyncProvider: bekleyen sayısı okunamadı: ${hataMetni(e)}`);
    }
    if (this.progressTotal > 0) {
      const seviye = this.progressDone >= this.progressTotal || durduruldu ? 'bilgi' : 'uyari';
      this.log.olay('yukleme', metin, { toplam: this.progressTotal, tamam: this.progressDone, yol }, { seviye });
    }
  }

  /** One row of a pass: counted when the per-record upload returns, logged when it fails. */
  private async _turSatiri(row: ResimModel, sayac: TurSonucu, hataOneki: string, sonraki?: ResimModel): Promise<void> {
    try {
      const id = await this._syncResim(row, { tur: { sonraki } });
      this.touchedIhbarIds.add(row.ihbarId);
      this.progressDone++;
      if (id !== null) sayac.basarili++;
      this.notifyListeners();
      void this.onPlan.guncelle(this.progressDone, this.progressTotal);
    } catch (e) {
      if (!(e instanceof YuklemeDurduruldu) && !this.cancelRequested) sayac.basarisiz++;
      this.gunluk(`${hataOneki}${row.id ?? ''}: ${hataMetni(e)}`);
    }
  }

  /**
   * The full run's pass. Null when it ended the run itself (stopped, or the
   * connection was lost); otherwise how the rows went.
   */
  private async _tamYuklemeTuru(): Promise<TurSonucu | null> {
    this.statusMessage = 'Değişiklikler yükleniyor...';
    this.notifyListeners();
    const sayac: TurSonucu = { basarili: 0, basarisiz: 0 };
    let son: 'tamam' | 'iptal' | 'kopuk' = 'tamam';
    const satirlar = await this._turBaslat();
    try {
      for (const [i, row] of satirlar.entries()) {
        if (this.cancelRequested) {
          son = 'iptal';
          break;
        }
        if (!this.cevrimici) {
          son = 'kopuk';
          break;
        }
        await this._turSatiri(row, sayac, 'SyncProvider: Error uploading resim ', satirlar[i + 1]);
      }
    } finally {
      const durdu = this.cancelRequested;
      await this._turBitir(durdu ? 'Tümünü yükle durduruldu' : 'Tümünü yükle bitti', 'tumunu-yukle', durdu);
    }
    if (son === 'iptal') {
      this._iptalEdildi();
      return null;
    }
    if (son === 'kopuk') {
      this.errorMessage = 'Bağlantı kesildi';
      this.state = SyncState.error;
      return null;
    }
    if (!this.cancelRequested) await this._portalNiyetleriniIsle([...this.touchedIhbarIds]);
    this.touchedIhbarIds.clear();
    for (const ihbar of await this.db.getUnsyncedIhbarlar()) {
      if (this.cancelRequested) {
        this._iptalEdildi();
        return null;
      }
      if (!this.cevrimici) {
        this.errorMessage = 'Bağlantı kesildi';
        this.state = SyncState.error;
        return null;
      }
      try {
        await this._syncIhbar(ihbar);
      } catch (e) {
        this.gunluk(`SyncProvider: ihbar gönderilemedi ${ihbar.id}: ${hataMetni(e)}`);
      }
    }
    return sayac;
  }

  /** The pending-changes pass of the first download and of the resumption. */
  async _uploadPendingChanges(): Promise<TurSonucu> {
    const sayac: TurSonucu = { basarili: 0, basarisiz: 0 };
    try {
      for (const ihbar of await this.db.getUnsyncedIhbarlar()) {
        try {
          await this._syncIhbar(ihbar);
        } catch (e) {
          this.gunluk(`SyncProvider: ihbar gönderilemedi ${ihbar.id}: ${hataMetni(e)}`);
        }
      }
      await this._takiliIsaretleriSifirla();
      const satirlar = await this._turBaslat();
      try {
        for (const [i, row] of satirlar.entries()) {
          if (this.cancelRequested) break;
          await this._turSatiri(row, sayac, 'SyncProvider: Failed to sync resim ', satirlar[i + 1]);
        }
      } finally {
        const durdu = this.cancelRequested;
        await this._turBitir(durdu ? 'Bekleyen yükleme durduruldu' : 'Bekleyen yükleme turu bitti', 'bekleyenler', durdu);
      }
      if (!this.cancelRequested) await this._portalNiyetleriniIsle([...this.touchedIhbarIds]);
      this.pendingCount = await this.db.getUnsyncedResimCount();
      return sayac;
    } finally {
      this.touchedIhbarIds.clear();
    }
  }

  // ---- one record ----

  async _syncResim(
    row: ResimModel,
    { kullaniciBaslatti = false, tur }: { kullaniciBaslatti?: boolean; tur?: TurAdimi } = {},
  ): Promise<string | null> {
    const id = row.id;
    if (id === undefined || id === '') return this._syncResimKilitAltinda(row, kullaniciBaslatti, tur);
    if (!this.kilit.al(id)) {
      this.gunluk('SyncProvider: kayıt başka bir yoldan yükleniyor, bu turda atlanıyor');
      return null;
    }
    try {
      const taze = await this.db.getResimById(id);
      if (!taze) return null;
      if (taze.isSynced) return taze.id ?? id;
      return await this._syncResimKilitAltinda(taze, kullaniciBaslatti, tur);
    } finally {
      this.kilit.birak(id);
    }
  }

  private async _syncResimKilitAltinda(row: ResimModel, kullaniciBaslatti: boolean, tur?: TurAdimi): Promise<string | null> {
    if (!kullaniciBaslatti && row.uploadRetryCount >= OTOMATIK_DENEME_SINIRI) {
      this.log.olay(
        'yukleme',
        '5 denemede yüklenemeyen dosya otomatik yüklemede atlandı',
        { ihbarId: row.ihbarId, deneme: row.uploadRetryCount },
        { seviye: 'uyari' },
      );
      return null;
    }
    const ad = row.dosyaAdi || 'Dosya';
    this.currentIhbarId = row.ihbarId;
    this.currentFileName = ad;
    this.currentFileKb = row.fileSize !== undefined ? Math.floor(row.fileSize / 1024) : 0;
    this.statusMessage = 'Kontrol ediliyor: ' + ad;
    this.notifyListeners();
    // the handle of this pass; a stop cancels it, a later pass has its own
    const iptal = this.cancelToken;
    const durdurulduMu = () => this.cancelRequested || iptal?.signal.aborted === true;
    try {
      const es = await this._checkIfExistsOnServer(row, iptal?.signal);
      if (es) {
        const yeniId = await this._senkronSatiriYaz(row, es.kayit);
        if (es.guclu) await this._yerelKopyayiSil(row, tur);
        return yeniId;
      }
      if (durdurulduMu()) throw new YuklemeDurduruldu();
      this.statusMessage = 'Yükleniyor: ' + ad;
      this.notifyListeners();
      await this.db.updateResim(row.copyWith({ isUploading: true, lastUploadAttempt: this.simdi() }));
      const secenek = { iptal: iptal?.signal ?? null };
      const gonderilen = (await this._hazirIcerik(row)) ?? row;
      if (tur?.sonraki) this._icerigiOnceHazirla(tur.sonraki);
      const r = gonderilen.evrakMi ? await this.api.uploadEvrak(gonderilen, secenek) : await this.api.uploadResim(gonderilen, secenek);
      if (r.success && r.result) {
        const yeniId = await this._senkronSatiriYaz(row, r.result);
        await this._yerelKopyayiSil(row, tur);
        if (EkspertizTarihiKurali.tarihiEtkilerMi(row.kategori)) {
          await this._updateEkspertizStatusAfterUpload(row.ihbarId, row.cekimTarihi);
        }
        return yeniId;
      }
      if (durdurulduMu()) throw new YuklemeDurduruldu();
      throw new Error(r.message || 'Upload failed');
    } catch (e) {
      const sayi = durdurulduMu() ? row.uploadRetryCount : row.uploadRetryCount + 1;
      try {
        await this.db.updateResim(row.copyWith({ isUploading: false, uploadRetryCount: sayi }));
      } catch (yazmaHatasi) {
        this.gunluk(`SyncProvider: deneme sayısı yazılamadı: ${hataMetni(yazmaHatasi)}`);
      }
      throw e;
    }
  }

  /**
   * Starts reading the next row's file, so its encoding overlaps this row's wait for
   * the server. A row past its tries, or already carrying its content, is left alone.
   */
  private _icerigiOnceHazirla(row: ResimModel): void {
    this.onHazirlik = null;
    if (!row.id || row.base64Data || !row.localPath || row.uploadRetryCount >= OTOMATIK_DENEME_SINIRI) return;
    const kaynak = row;
    const icerik = row.withBase64Data().then(
      (r) => (r.base64Data ? r : null),
      () => null,
    );
    this.onHazirlik = { kaynak, icerik };
  }

  /**
   * The content read ahead for this row, when it was read for the row as it stands:
   * same id, file, size and type. Anything else reads the file again.
   */
  private async _hazirIcerik(row: ResimModel): Promise<ResimModel | null> {
    const h = this.onHazirlik;
    if (!h || h.kaynak.id !== row.id) return null;
    this.onHazirlik = null;
    const k = h.kaynak;
    if (row.base64Data || k.localPath !== row.localPath || k.fileSize !== row.fileSize || k.mimeType !== row.mimeType) return null;
    const icerik = await h.icerik;
    return icerik ? row.copyWith({ base64Data: icerik.base64Data, fileSize: icerik.fileSize }) : null;
  }

  /** In a pass the copy goes while the next row is on the wire; the pass waits for it at its end. */
  private async _yerelKopyayiSil(row: ResimModel, tur?: TurAdimi): Promise<void> {
    const sil = this.depolama.yuklemeSonrasiYerelKopyayiSil(row).then(
      () => undefined,
      (e: unknown) => this.gunluk(`SyncProvider: yerel kopya silinemedi: ${hataMetni(e)}`),
    );
    if (tur) this.turSilmeleri = this.turSilmeleri.then(() => sil);
    else await sil;
  }

  /** The row as sent: the server's id and address, synced. Built from the row as read before the attempt. */
  private async _senkronSatiriYaz(row: ResimModel, sunucu: ResimModel): Promise<string | null> {
    const yeniId = sunucu.id !== undefined && sunucu.id !== '' ? sunucu.id : row.id;
    const kopya = row.copyWith({ id: yeniId, serverUrl: sunucu.serverUrl, isSynced: true, isUploading: false });
    if (yeniId !== row.id) await kimligiDegistir(this.db, row.id, kopya);
    else await this.db.updateResim(kopya);
    return yeniId ?? null;
  }

  /**
   * Whether the server already holds this record (an earlier attempt may have reached
   * it). Within one pass a claim's list is read once: what the check looks for are
   * attempts made before the pass, and a row is tried once per pass. A list that could
   * not be read is asked for again by the next row.
   */
  async _checkIfExistsOnServer(row: ResimModel, signal?: AbortSignal): Promise<SunucuEsi | null> {
    try {
      const liste = await this._sunucuListesi(row, signal);
      return liste ? sunucuEsiniBul(row, liste) : null;
    } catch (e) {
      this.gunluk(`SyncProvider: sunucu kontrolü yapılamadı: ${hataMetni(e)}`);
      return null;
    }
  }

  private async _sunucuListesi(row: ResimModel, signal?: AbortSignal): Promise<readonly ResimModel[] | null> {
    const tur = this.cancelToken;
    const anahtar = `${row.evrakMi ? 'evrak' : 'resim'}|${row.ihbarId}`;
    let onbellek = tur ? this.turListeleri.get(tur) : undefined;
    const kayitli = onbellek?.get(anahtar);
    if (kayitli) return kayitli;
    const s = signal ? { signal } : undefined;
    const r = row.evrakMi ? await this.api.getEvraklarByIhbar(row.ihbarId, s) : await this.api.getResimlerByIhbar(row.ihbarId, s);
    if (!r.success || !r.result) return null;
    if (tur) {
      if (!onbellek) this.turListeleri.set(tur, (onbellek = new Map()));
      onbellek.set(anahtar, r.result);
    }
    return r.result;
  }

  /** After an appraisal photo: the claim becomes "EKSPERTİZ YAPILDI" on the phone at once, then on the server. */
  private async _updateEkspertizStatusAfterUpload(ihbarId: string, cekim: Date | undefined): Promise<void> {
    try {
      const ihbar = await this.db.getIhbar(ihbarId);
      if (!ihbar) return;
      const simdi = this.simdi();
      const karar = EkspertizTarihiKurali.yuklemeSonrasi(cekim, ihbar.dosyaDurumu, ihbar.hasarTarihi, ihbar.ekspertizTarihi, simdi);
      if (!karar) return;
      const yerel = ihbar.copyWith({
        dosyaDurumu: EKSPERTIZ_YAPILDI,
        ekspertizTarihi: karar.ekspertizGunu,
        localModifiedDate: simdi,
        isSynced: false,
      });
      await this.db.updateIhbar(yerel);
      const r = await this.api.updateDurumById({ durumId: ekspertizYapildiDurumId, ekspertizTarihi: karar.ekspertizGunu, ihbarId });
      if (r.success) await this._ihbarGonderildi(yerel);
    } catch (e) {
      this.gunluk(`SyncProvider: ekspertiz durumu güncellenemedi: ${hataMetni(e)}`);
    }
  }

  /**
   * Marks a pushed claim file synced, unless it was edited again while it was sent:
   * then the newer edit stays unsynced for the next push.
   */
  private async _ihbarGonderildi(gonderilen: IhbarModel): Promise<void> {
    const simdiki = await this.db.getIhbar(gonderilen.id);
    if (!simdiki) return;
    const t = (d: Date | undefined) => d?.getTime() ?? null;
    if (t(simdiki.localModifiedDate) !== t(gonderilen.localModifiedDate)) return;
    await this.db.updateIhbar(simdiki.copyWith({ isSynced: true, lastSyncDate: this.simdi() }));
  }

  /** Sends a claim file changed on the phone. */
  async _syncIhbar(ihbar: IhbarModel): Promise<void> {
    if ((ihbar.dosyaDurumu ?? '').toLocaleUpperCase('tr-TR') === EKSPERTIZ_YAPILDI) {
      const r = await this.api.updateDurumById({
        durumId: ekspertizYapildiDurumId,
        ekspertizTarihi: ihbar.ekspertizTarihi ?? null,
        ihbarId: ihbar.id,
      });
      if (!r.success) return;
      await this.api.updateIhbar(ihbar);
      await this._ihbarGonderildi(ihbar);
      return;
    }
    const r = await this.api.updateIhbar(ihbar);
    if (r.success) await this._ihbarGonderildi(ihbar);
  }

  async _portalNiyetleriniIsle(ihbarIds: Iterable<string>): Promise<Map<string, string>> {
    const sonuc = new Map<string, string>();
    for (const ihbarId of ihbarIds) {
      try {
        const tumu = await this.portal.niyetTumDosyaMi(ihbarId);
        if (tumu === null) continue;
        if (tumu) {
          const satirlar = await this.db.getResimlerByIhbar(ihbarId);
          if (satirlar.some((r) => !r.isSynced && r.uploadRetryCount < OTOMATIK_DENEME_SINIRI)) continue;
        }
        const is = await this.portal.niyetIsle(ihbarId);
        if (is) sonuc.set(ihbarId, is);
      } catch (e) {
        this.gunluk(`SyncProvider: portal niyeti işlenemedi: ${hataMetni(e)}`);
      }
    }
    return sonuc;
  }

  /** The user's stop; returns before it takes effect. */
  cancelSync(): void {
    if (!this.isSyncing) return;
    this.cancelRequested = true;
    this.statusMessage = 'Durduruluyor...';
    this.notifyListeners();
    this.cancelToken?.abort('kullanici-durdurdu');
    void this._surdurmeBayraginiYaz(false);
    void Promise.resolve()
      .then(() => this.onPlan.durdur())
      .catch(() => undefined);
    const idler = new Set<string>(this.touchedIhbarIds);
    if (this.uploadingIhbarId) idler.add(this.uploadingIhbarId);
    if (this.currentIhbarId) idler.add(this.currentIhbarId);
    void (async () => {
      for (const id of idler) {
        try {
          await this.portal.niyetSil(id);
        } catch (e) {
          this.gunluk(`SyncProvider: portal niyeti silinemedi: ${hataMetni(e)}`);
          break;
        }
      }
    })();
    void this.db.resetStuckUploadingResimler().catch((e) => this.gunluk(`SyncProvider: yükleme işaretleri sıfırlanamadı: ${hataMetni(e)}`));
  }

  // ---- per-file upload ----

  /** Sends the pending photos and documents of one claim file at the user's request. */
  dosyaYukle(ihbarId: string, s: DosyaYuklemeSecenekleri = {}): Promise<DosyaYuklemeSonucu> {
    return _dosyaYukle(this, ihbarId, s);
  }

  dosyaYuklemeOnDurumu(ihbarId: string, resimIds?: ReadonlySet<string> | null): Promise<DosyaYuklemeOnDurumu> {
    return _dosyaYuklemeOnDurumu(this, ihbarId, resimIds);
  }

  dosyaYuklenecekAdet(ihbarId: string, resimIds?: ReadonlySet<string> | null): Promise<number | null> {
    return _dosyaYuklenecekAdet(this, ihbarId, resimIds);
  }

  sunucudakiEsi(row: ResimModel, liste: readonly ResimModel[]): ResimModel | null {
    return _sunucudakiEsi(row, liste);
  }

  // ---- automatic refresh and resumption ----

  private _otomatikYenilemeyiDurdur(): void {
    if (this.autoRefreshTimer !== null) this.clock.clearInterval(this.autoRefreshTimer);
    this.autoRefreshTimer = null;
  }

  private _otomatikYenilemeyiKur(): void {
    this._otomatikYenilemeyiDurdur();
    if (!this.initialSyncDone || !this.autoRefreshEnabled || !this.girisYapildi || !this.cevrimici) return;
    this.autoRefreshTimer = this.clock.setInterval(() => {
      if (!this.initialSyncDone || !this.autoRefreshEnabled) return;
      void UygulamaBasligiInterceptor.arkaPlanda((b) => this.syncAll({ direction: SyncDirection.download }, b)).catch((e) =>
        this.gunluk(`SyncProvider: otomatik yenileme hatası: ${hataMetni(e)}`),
      );
    }, OTOMATIK_YENILEME_MS);
  }

  /** Turns the automatic refresh of claim-file records on or off. */
  async otomatikYenilemeAyarla(deger: boolean): Promise<void> {
    this.autoRefreshEnabled = deger;
    try {
      await this.kv.set(SENKRON_TERCIHLERI.otomatikYenileme, deger ? 'true' : 'false');
    } catch (e) {
      this.gunluk(`SyncProvider: otomatik yenileme tercihi kaydedilemedi: ${hataMetni(e)}`);
    }
    this._otomatikYenilemeyiKur();
    this.notifyListeners();
  }

  /**
   * After sign-in: a full run when the last one is more than 4 hours old, the light
   * check otherwise. The time of the last run moves only when the full run succeeded,
   * so a failed or refused one is tried again at the next sign-in.
   */
  private async _performSmartSync(): Promise<void> {
    if (!this.initialSyncDone) return;
    if (!this.autoRefreshEnabled) {
      await this.bekleyenleriYukle();
      return;
    }
    let son: Date | undefined;
    try {
      const metin = await this.kv.get(SENKRON_TERCIHLERI.sonSenkronZamani);
      son = metin ? isoOku(metin) : undefined;
    } catch (e) {
      this.gunluk(`SyncProvider: senkron durumu yüklenemedi: ${hataMetni(e)}`);
    }
    if (son === undefined || this.simdi().getTime() - son.getTime() <= TAM_SENKRON_YASI_MS) {
      await this.performLightSync();
      return;
    }
    const ok = await this.performInitialSync();
    if (!ok) return;
    try {
      await this.kv.set(SENKRON_TERCIHLERI.sonSenkronZamani, isoMetni(this.simdi()));
    } catch (e) {
      this.gunluk(`SyncProvider: senkron durumu kaydedilemedi: ${hataMetni(e)}`);
    }
  }

  /** A check without download: pending rows go to the resumption, else the counts are refreshed. */
  async performLightSync(): Promise<void> {
    if (this.isSyncing || !this.girisYapildi) return;
    if (!this.cevrimici) {
      this.gunluk('SyncProvider: çevrimdışı, hafif kontrol atlandı');
      return;
    }
    try {
      if ((await this.db.getUnsyncedResimCount()) > 0) {
        await this.bekleyenleriYukle();
        return;
      }
    } catch (e) {
      this.gunluk(`SyncProvider: bekleyen sayısı okunamadı: ${hataMetni(e)}`);
    }
    if (this.isSyncing) return;
    this.isSyncing = true;
    this.state = SyncState.syncing;
    this.errorMessage = null;
    this.statusMessage = 'Güncellemeler kontrol ediliyor...';
    this.notifyListeners();
    try {
      this.pendingCount = await this.db.getUnsyncedResimCount();
      this.notifyListeners();
      this.lastSyncTime = this.simdi();
      this.state = SyncState.completed;
      this.statusMessage = 'Kontrol tamamlandı';
    } catch (e) {
      this.errorMessage = 'Kontrol hatası: ' + hataMetni(e);
      this.state = SyncState.error;
    } finally {
      this.isSyncing = false;
      this.notifyListeners();
    }
  }

  /**
   * Resumes an upload that an earlier moment or process left unfinished, when the
   * resume flag says so. The root calls it after sign-in and on every return to the
   * foreground. Never fails.
   */
  async bekleyenleriYukle(): Promise<void> {
    if (this.isSyncing || !this.girisYapildi || !this.cevrimici) return;
    this.isSyncing = true;
    let surdur = false;
    try {
      surdur = await this._bekleyenYuklemeBaslamaliMi();
    } catch (e) {
      this.gunluk(`SyncProvider: bekleyen yükleme denetimi yapılamadı: ${hataMetni(e)}`);
    }
    if (!surdur) {
      this.isSyncing = false;
      return;
    }
    this.cancelRequested = false;
    this.state = SyncState.syncing;
    this.errorMessage = null;
    this.statusMessage = 'Bekleyen yüklemeler sürdürülüyor...';
    this.notifyListeners();
    try {
      const tur = await this._uploadPendingChanges();
      this.lastSyncTime = this.simdi();
      if (this.cancelRequested) {
        this.state = SyncState.idle;
        this.statusMessage = 'Yükleme durduruldu';
      } else this._turSonucunuYaz(tur, 'Yükleme tamamlandı');
    } catch (e) {
      this.errorMessage = 'Yükleme hatası: ' + hataMetni(e);
      this.state = SyncState.error;
    } finally {
      this.isSyncing = false;
      this.cancelRequested = false;
      this.notifyListeners();
    }
  }

  private async _bekleyenYuklemeBaslamaliMi(): Promise<boolean> {
    if (!(await this._surdurmeBayragi())) return false;
    await this._takiliIsaretleriSifirla();
    if ((await this.db.getUnsyncedResimCount()) > 0) return true;
    const onceki = this.pendingCount;
    this.pendingCount = 0;
    if (onceki !== 0) this.notifyListeners();
    return false;
  }
}
