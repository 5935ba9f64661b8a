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
import { NotificationService } from '../services/NotificationService';
import { PortalaGonderNiyeti } from '../services/PortalaGonderNiyeti';
import { PortalGonderimKoprusu } from '../services/PortalGonderimKoprusu';
import { YuklemeArkaPlanServisi } from '../services/YuklemeArkaPlanServisi';
import { IlkEkranKapisi } from '../utils/IlkEkranKapisi';
import { YuklemeKilidi } from '../utils/YuklemeKilidi';
import { AuthStatus } from './AuthProvider';
import { ChangeNotifier } from './ChangeNotifier';
import {
  SyncDirection,
  SyncState,
  type OnPlanKapisi,
  type PortalNiyetKapisi,
  type SenkronApi,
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
import { hataMetni, SENKRON_TERCIHLERI, type OnHazirlik, type SenkronBaglami, type TurAdimi, type TurSonucu } from './sync/ortak';
import type { SunucuEsi } from './sync/sunucuEsi';
import * as bekleyen from './sync/bekleyenIndirme';
import { BekleyenGonderimi } from './sync/bekleyenGondericiler';
import * as tam from './sync/tamSenkron';
import * as kayit from './sync/tekKayit';
import * as yenileme from './sync/yenileme';
import * as tur from './sync/yuklemeTuru';

export { SyncDirection, SyncState } from './sync/SenkronMotoru';
export type { PortalNiyetKapisi, SenkronMotoru } from './sync/SenkronMotoru';
export { DosyaYuklemeSonucu } from './sync/DosyaYuklemeSonucu';
export type { DosyaYuklemeOnDurumu, DosyaYuklemeSecenekleri } from './sync/dosyaYukleme';
export { ekspertizYapildiDurumId, SENKRON_TERCIHLERI } from './sync/ortak';
export { indirmeSonucMetni } from './sync/bekleyenIndirme';
export { BekleyenGonderimi, type BekleyenGonderici } from './sync/bekleyenGondericiler';

/** What the engine reads of the sign-in session. */
export interface OturumKaynagi {
  readonly status: AuthStatus;
}

/** What a screen that stores or removes waiting records asks of the engine: a recount. */
export interface BekleyenSayimi {
  refreshPendingCount(): Promise<void>;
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
  /** Tells the user something a run found (a notice); the notification service's by default. */
  bildir?: (baslik: string, govde: string) => Promise<void>;
  /** Settles once the first screen after the splash has drawn; the start-up's gate by default. */
  ilkEkran?: () => Promise<void>;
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
export class SyncProvider extends ChangeNotifier implements SenkronBaglami {
  /** The features register here, at start-up, what of theirs waits for the network. */
  static readonly bekleyenGondericiler = BekleyenGonderimi.gondericiler;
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

  // What the passes of the engine's modules keep between rows; nothing outside the engine uses it.
  /** The server lists a pass has read, by the pass's cancellation handle. */
  readonly turListeleri = new WeakMap<AbortController, Map<string, readonly ResimModel[]>>();
  /** The content of the rows that come next, read while the current row is on the wire. */
  onHazirlik: OnHazirlik[] = [];
  /** Copies a pass removes behind its uploads. */
  turSilmeleri: Promise<void> = Promise.resolve();
  private session: OturumKaynagi | null = null;
  private connectivity: BaglantiKaynagi | null = null;
  /** Moves whenever no one is signed in, so a run of the features' waiting records keeps to its own session. */
  oturumNo = 0;
  private hazirdi = false;
  /** The count of new server files was emptied with a session: the next one asks it again. */
  private sunucuSayisiSorulacak = false;
  /** The features' waiting records (registered at start-up): sent on coming online and after each run. */
  readonly bekleyenGonderimi = new BekleyenGonderimi(this);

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
  private readonly bildirVerilen?: (baslik: string, govde: string) => Promise<void>;
  private readonly ilkEkran: () => Promise<void>;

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
    this.bildirVerilen = s.bildir;
    this.ilkEkran = s.ilkEkran ?? (() => IlkEkranKapisi.instance.bekle());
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
  get kv(): KeyValueStore {
    return this.kvVerilen ?? platform().keyValue;
  }

  gunluk(satir: string): void {
    this._gunluk(satir);
  }

  bildir(baslik: string, govde: string): Promise<void> {
    return this.bildirVerilen ? this.bildirVerilen(baslik, govde) : NotificationService.instance.showNotification(baslik, govde);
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

  simdi(): Date {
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
    if (!this.girisYapildi) this.oturumNo++;
    const hazir = this.girisYapildi && this.cevrimici;
    if (hazir && !this.hazirdi) void this.bekleyenGonderimi.tetikle();
    this.hazirdi = hazir;
    try {
      if (this.girisYapildi && this.cevrimici) {
        // the preparation runs once per provider; a later session of the same owner still gets the count back
        const yenidenSor = this.sunucuSayisiSorulacak && this.preparedAfterSignIn;
        await yenileme.girisSonrasiHazirla(this);
        if (yenidenSor && this.sunucuSayisiSorulacak && this.initialSyncDone && !this.serverChecked) {
          this.sunucuSayisiSorulacak = false;
          void UygulamaBasligiInterceptor.arkaPlanda((b) => this.checkServerForNewData(b));
        }
      } else yenileme.otomatikYenilemeyiDurdur(this);
    } catch (e) {
      this.gunluk(`SyncProvider: giriş sonrası hazırlık hatası: ${hataMetni(e)}`);
    }
    await this.refreshPendingCount();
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
  async checkServerForNewData(istek?: IstekSecenekleri): Promise<void> {
    if (!this.girisYapildi || !this.cevrimici) return;
    try {
      const r = await this.api.getIhbarlar(1, { ...istek, dashboardFilter: 'waiting-expertise' });
      if (!r.success) return;
      const toplam = r.totalCount ?? 0;
      // no screen shows the figure at start: the first screen's reads go first on the one connection
      await this.ilkEkran();
      const yerel = await this.db.getIhbarCountByStatus();
      this.newOnServerCount = toplam > yerel ? toplam - yerel : 0;
      this.serverChecked = true;
      this.notifyListeners();
    } catch (e) {
      this.gunluk(`SyncProvider: sunucu kontrolü yapılamadı: ${hataMetni(e)}`);
    }
  }

  // ---- full run and first download (sync/tamSenkron.ts) ----

  /**
   * A full run: the download of all claim files and/or the upload pass. Never fails.
   * `istek` carries the background-work mark of the automatic refresh.
   */
  syncAll(s: { direction?: SyncDirection } = {}, istek?: IstekSecenekleri): Promise<void> {
    return tam.syncAll(this, s, istek).finally(() => void this.bekleyenGonderimi.tetikle());
  }

  /** The first-download card and the "Tam Senkronizasyon" actions. */
  tamSenkronizasyonYap(): Promise<boolean> {
    return tam.tamSenkronizasyonYap(this);
  }

  /** Download of all claim files, then the pending-changes pass. True when the download succeeded. */
  performInitialSync(istek?: IstekSecenekleri, s?: { kullaniciBaslatti?: boolean }): Promise<boolean> {
    return tam.performInitialSync(this, istek, s);
  }

  /** The user postpones the first download. */
  async ilkSenkronuErtele(): Promise<void> {
    try {
      await this.kv.set(SENKRON_TERCIHLERI.ilkSenkronErtelendi, 'true');
    } catch {
      // only the card's reminder depends on it
    }
  }

  /** Downloads every claim file waiting for appraisal; the number that were not on the phone before. */
  downloadWaitingExpertiseData(): Promise<number> {
    return bekleyen.downloadWaitingExpertiseData(this);
  }

  // ---- local data wipe ----

  /** The settings' data wipe (or a sign-in of another owner) removed the local data and its markers. */
  verilerSilindi(): void {
    this.veriSilmeSayisi++;
    yenileme.otomatikYenilemeyiDurdur(this);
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

  /**
   * The session ended or changed hands: the figures and messages of the last one go, and its
   * stored state is read again for the next. A run under way keeps its own until it ends.
   */
  sahipBelleginiBosalt(): void {
    this.newOnServerCount = 0;
    this.serverChecked = false;
    this.sunucuSayisiSorulacak = true;
    if (this.isSyncing) return this.notifyListeners();
    this.errorMessage = null;
    this.statusMessage = '';
    this.currentFileName = '';
    this.currentFileKb = 0;
    this.progressTotal = 0;
    this.progressDone = 0;
    this.lastSyncTime = null;
    this.stateLoaded = false;
    this.notifyListeners();
  }

  override dispose(): void {
    yenileme.otomatikYenilemeyiDurdur(this);
    if (this.isSyncing) {
      this.cancelRequested = true;
      this.isSyncing = false;
    }
    super.dispose();
  }

  // ---- upload passes (sync/yuklemeTuru.ts) ----

  _surdurmeBayraginiYaz(deger: boolean): Promise<void> {
    return tur.surdurmeBayraginiYaz(this, deger);
  }

  _takiliIsaretleriSifirla(): Promise<void> {
    return tur.takiliIsaretleriSifirla(this);
  }

  /** The pending-changes pass of the first download and of the resumption. */
  _uploadPendingChanges(istek?: IstekSecenekleri): Promise<TurSonucu> {
    return tur.uploadPendingChanges(this, istek);
  }

  _portalNiyetleriniIsle(ihbarIds: Iterable<string>): Promise<Map<string, string>> {
    return tur.portalNiyetleriniIsle(this, ihbarIds);
  }

  /** The user's stop; returns before it takes effect. */
  cancelSync(): void {
    tur.cancelSync(this);
  }

  // ---- one record (sync/tekKayit.ts) ----

  _syncResim(row: ResimModel, s: { kullaniciBaslatti?: boolean; tur?: TurAdimi; istek?: IstekSecenekleri } = {}): Promise<string | null> {
    return kayit.syncResim(this, row, s);
  }

  /** Whether the server already holds this record (an earlier attempt may have reached it). */
  _checkIfExistsOnServer(row: ResimModel, signal?: AbortSignal, istek?: IstekSecenekleri): Promise<SunucuEsi | null> {
    return kayit.checkIfExistsOnServer(this, row, signal, istek);
  }

  /** Sends a claim file changed on the phone. */
  _syncIhbar(ihbar: IhbarModel, istek?: IstekSecenekleri): Promise<void> {
    return kayit.syncIhbar(this, ihbar, istek);
  }

  // ---- per-file upload (sync/dosyaYukleme.ts) ----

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

  // ---- automatic refresh and resumption (sync/yenileme.ts) ----

  /** Turns the automatic refresh of claim-file records on or off. */
  otomatikYenilemeAyarla(deger: boolean): Promise<void> {
    return yenileme.otomatikYenilemeAyarla(this, deger);
  }

  /** A check without download: pending rows go to the resumption, else the counts are refreshed. */
  performLightSync(istek?: IstekSecenekleri): Promise<void> {
    return yenileme.performLightSync(this, istek);
  }

  /**
   * Resumes an upload that an earlier moment or process left unfinished, when the
   * resume flag says so. The root calls it after sign-in and on every return to the
   * foreground. Never fails.
   */
  bekleyenleriYukle(istek?: IstekSecenekleri): Promise<void> {
    return yenileme.bekleyenleriYukle(this, istek);
  }
}
