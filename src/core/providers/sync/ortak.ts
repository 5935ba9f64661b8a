import type { TimerHandle } from '../../../platform/Clock';
import type { KeyValueStore } from '../../../platform/KeyValueStore';
import type { IhbarModel } from '../../models/IhbarModel';
import type { ResimModel } from '../../models/ResimModel';
import type { HazirFotografGovdesi } from '../../services/api/aktarimIslemleri';
import type { IstekSecenekleri } from '../../services/api/istekSecenekleri';
import { SyncState, type SyncDirection, type SenkronMotoru } from './SenkronMotoru';
import type { SunucuEsi } from './sunucuEsi';

/** The server's id of the claim-file status "EKSPERTİZ YAPILDI". */
export const ekspertizYapildiDurumId = 'bbe4b614-44dd-4818-86b2-08de4aaff0b9';
export const EKSPERTIZ_YAPILDI = 'EKSPERTİZ YAPILDI';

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

/** The work categories the full download asks for, in this order, before one unfiltered list. */
export const INDIRME_FILTRELERI = [
  'waiting-expertise',
  'today-incoming',
  'expertise-done',
  'today-expertise',
  'yesterday-expertise',
] as const;

/** What a pass hands the per-record upload. */
export interface TurAdimi {
  /** The rows the pass takes next, nearest first. */
  sonrakiler?: readonly ResimModel[];
}

export interface OnHazirlik {
  /** The row as it was when its file was read. */
  kaynak: ResimModel;
  icerik: Promise<HazirIcerik | null>;
}

/** A row's content read ahead, and for a photo its request body already made into bytes. */
export interface HazirIcerik {
  kayit: ResimModel;
  govde: HazirFotografGovdesi | null;
}

/** How an upload pass went: rows sent (or found on the server), rows that failed. */
export interface TurSonucu {
  basarili: number;
  basarisiz: number;
}

/**
 * What the engine's step modules use of `SyncProvider`: everything of
 * `SenkronMotoru`, the state kept between runs and passes, and the entries the
 * steps call one another through. The provider implements it; the steps take
 * it rather than the class, so none of them imports the provider back.
 */
export interface SenkronBaglami extends SenkronMotoru {
  readonly kv: KeyValueStore;
  bildir(baslik: string, govde: string): Promise<void>;
  simdi(): Date;

  initialSyncDone: boolean;
  stateLoaded: boolean;
  preparedAfterSignIn: boolean;
  serverChecked: boolean;
  newOnServerCount: number;
  autoRefreshEnabled: boolean;
  autoRefreshTimer: TimerHandle | null;

  /** The server lists a pass has read, by the pass's cancellation handle. */
  readonly turListeleri: WeakMap<AbortController, Map<string, readonly ResimModel[]>>;
  /** The content of the rows that come next, read while the current row is on the wire. */
  onHazirlik: OnHazirlik[];
  /** Copies a pass removes behind its uploads. */
  turSilmeleri: Promise<void>;

  syncAll(s?: { direction?: SyncDirection }, istek?: IstekSecenekleri): Promise<void>;
  performInitialSync(istek?: IstekSecenekleri, s?: { kullaniciBaslatti?: boolean }): Promise<boolean>;
  checkServerForNewData(istek?: IstekSecenekleri): Promise<void>;
  performLightSync(istek?: IstekSecenekleri): Promise<void>;
  bekleyenleriYukle(istek?: IstekSecenekleri): Promise<void>;
  _uploadPendingChanges(istek?: IstekSecenekleri): Promise<TurSonucu>;
  _syncResim(row: ResimModel, s?: { kullaniciBaslatti?: boolean; tur?: TurAdimi; istek?: IstekSecenekleri }): Promise<string | null>;
  _checkIfExistsOnServer(row: ResimModel, signal?: AbortSignal, istek?: IstekSecenekleri): Promise<SunucuEsi | null>;
  _syncIhbar(ihbar: IhbarModel, istek?: IstekSecenekleri): Promise<void>;
}

/** The stop of the user, as the failure of the record it interrupted. */
export class YuklemeDurduruldu extends Error {
  constructor() {
    super('Yükleme durduruldu');
    this.name = 'YuklemeDurduruldu';
  }
}

/** A stored truth value: "true" or "1"; "false" or "0" is false; anything else is absent. */
export function mantikOku(v: string | null): boolean | null {
  const t = (v ?? '').trim().toLowerCase();
  if (t === 'true' || t === '1') return true;
  if (t === 'false' || t === '0') return false;
  return null;
}

export { hataMetni } from '../../utils/hataMetni';

/**
 * Ends a run that sent rows: completed, unless every row it tried failed; such a
 * run is an error that says how many did not go up.
 */
export function turSonucunuYaz(sp: SenkronBaglami, tur: TurSonucu, tamamMetni: string): void {
  if (tur.basarisiz > 0 && tur.basarili === 0) {
    sp.state = SyncState.error;
    sp.errorMessage = `${tur.basarisiz} dosya sunucuya yüklenemedi`;
    sp.statusMessage = `${tur.basarisiz} dosya yüklenemedi`;
    return;
  }
  sp.state = SyncState.completed;
  sp.statusMessage = tamamMetni;
}

export function iptalEdildi(sp: SenkronBaglami): void {
  sp.state = SyncState.idle;
  sp.isSyncing = false;
  sp.cancelRequested = false;
  sp.statusMessage = 'Senkronizasyon iptal edildi';
  sp.notifyListeners();
}
