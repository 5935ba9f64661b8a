import type { Clock } from '../../../platform/Clock';
import type { FileStore } from '../../../platform/FileStore';
import type { DatabaseHelper } from '../../database/DatabaseHelper';
import type { MobilLogServisi } from '../../log/MobilLog';
import type { ResimModel } from '../../models/ResimModel';
import type { ApiService } from '../../services/api/ApiService';
import type { DepolamaService } from '../../services/DepolamaService';
import type { YuklemeArkaPlanServisi } from '../../services/YuklemeArkaPlanServisi';
import type { YuklemeKilidi } from '../../utils/YuklemeKilidi';

export enum SyncState {
  idle = 'idle',
  syncing = 'syncing',
  completed = 'completed',
  error = 'error',
}

export enum SyncDirection {
  both = 'both',
  download = 'download',
  upload = 'upload',
}

/** What the engine asks of the server client. */
export type SenkronApi = Pick<
  ApiService,
  'getIhbarlar' | 'uploadResim' | 'uploadEvrak' | 'getResimlerByIhbar' | 'getEvraklarByIhbar' | 'updateDurumById' | 'updateIhbar'
>;

/** The send-when-uploaded intents of the portal-submission module. */
export interface PortalNiyetKapisi {
  /** The claim's intent covers the whole file (true), a selection (false), or there is none (null). */
  niyetTumDosyaMi(ihbarId: string): Promise<boolean | null>;
  /** Starts (or finds) the claim's portal job; its id, or null. */
  niyetIsle(ihbarId: string): Promise<string | null>;
  /** Without ids the whole file; with ids (also empty lists) they are added to the claim's intent. */
  niyetKaydet(ihbarId: string, secim?: { resimIds?: readonly string[]; evrakIds?: readonly string[] }): Promise<void>;
  /** Drops the claim's intent. */
  niyetSil(ihbarId: string): Promise<void>;
}

export type OnPlanKapisi = Pick<YuklemeArkaPlanServisi, 'baslat' | 'guncelle' | 'durdur'>;

/**
 * What an upload path of the engine may use of `SyncProvider`: its collaborators,
 * its run state (written only by the engine's own paths) and the shared per-record
 * upload. The per-file upload (sync/dosyaYukleme.ts) works through this.
 */
export interface SenkronMotoru {
  readonly api: SenkronApi;
  readonly db: DatabaseHelper;
  readonly files: FileStore;
  readonly clock: Clock;
  readonly portal: PortalNiyetKapisi;
  readonly onPlan: OnPlanKapisi;
  readonly depolama: Pick<DepolamaService, 'yuklemeSonrasiYerelKopyayiSil'>;
  readonly kilit: YuklemeKilidi;
  readonly log: Pick<MobilLogServisi, 'olay' | 'hata'>;
  gunluk(satir: string): void;

  /** Signed in (the session's status is authenticated). */
  readonly girisYapildi: boolean;
  /** The connectivity state reports online. */
  readonly cevrimici: boolean;

  state: SyncState;
  isSyncing: boolean;
  cancelRequested: boolean;
  errorMessage: string | null;
  statusMessage: string;
  pendingCount: number;
  progressTotal: number;
  progressDone: number;
  lastSyncTime: Date | null;
  currentFileName: string;
  currentFileKb: number;
  uploadingIhbarId: string | null;
  currentIhbarId: string | null;
  touchedIhbarIds: Set<string>;
  /** Exists only while an upload pass runs; its signal goes with every upload request. */
  cancelToken: AbortController | null;

  notifyListeners(): void;
  refreshPendingCount(): Promise<void>;

  /** The per-record upload under the record's lock: the server id, or null when skipped; throws the upload's failure. */
  _syncResim(row: ResimModel, s?: { kullaniciBaslatti?: boolean }): Promise<string | null>;
  /** Hands finished claims to their portal intents: claim id → job id. */
  _portalNiyetleriniIsle(ihbarIds: Iterable<string>): Promise<Map<string, string>>;
  /** Writes the resume flag (failures only logged). */
  _surdurmeBayraginiYaz(deger: boolean): Promise<void>;
  /** Releases uploading marks nobody holds any more (older than 600 s, or left by an ended process). */
  _takiliIsaretleriSifirla(): Promise<void>;
}
