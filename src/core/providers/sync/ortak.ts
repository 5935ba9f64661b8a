import type { ResimModel } from '../../models/ResimModel';
import type { HazirFotografGovdesi } from '../../services/api/aktarimIslemleri';
import type { SyncProvider } from '../SyncProvider';
import { SyncState } from './SenkronMotoru';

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
export function turSonucunuYaz(sp: SyncProvider, tur: TurSonucu, tamamMetni: string): void {
  if (tur.basarisiz > 0 && tur.basarili === 0) {
    sp.state = SyncState.error;
    sp.errorMessage = `${tur.basarisiz} dosya sunucuya yüklenemedi`;
    sp.statusMessage = `${tur.basarisiz} dosya yüklenemedi`;
    return;
  }
  sp.state = SyncState.completed;
  sp.statusMessage = tamamMetni;
}

export function iptalEdildi(sp: SyncProvider): void {
  sp.state = SyncState.idle;
  sp.isSyncing = false;
  sp.cancelRequested = false;
  sp.statusMessage = 'Senkronizasyon iptal edildi';
  sp.notifyListeners();
}
