import type { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import { SyncDirection } from '../../core/providers/sync/SenkronMotoru';

/**
 * What the settings pages read and call of the synchronisation state. Every
 * member is optional so that a partly built state object still shows: a missing
 * value reads as "nothing known" and a missing operation leaves its button off.
 */
export interface AyarSenkronu {
  isSyncing?: boolean;
  statusMessage?: string;
  progressTotal?: number;
  progressDone?: number;
  state?: string;
  errorMessage?: string | null;
  pendingCount?: number;
  lastSyncTime?: Date | string | null;
  initialSyncDone?: boolean;
  /** The stored synchronisation state has been read from the preferences. */
  stateLoaded?: boolean;
  autoRefreshEnabled?: boolean;
  tamSenkronizasyonYap?: () => Promise<boolean>;
  syncAll?: (s?: { direction?: SyncDirection }) => Promise<unknown>;
  downloadWaitingExpertiseData?: () => Promise<number>;
  otomatikYenilemeAyarla?: (acik: boolean) => Promise<void> | void;
  verilerSilindi?: () => void;
}

export type SenkronNesnesi = ChangeNotifier & AyarSenkronu;

/** A plain snapshot of the state the rows draw from. */
export interface SenkronGorunumu {
  calisiyor: boolean;
  mesaj: string;
  toplam: number;
  biten: number;
  hatada: boolean;
  hataMetni: string | null;
  bekleyen: number;
  sonCalisma: Date | null;
  durumYuklendi: boolean;
  ilkIndirmeYapildi: boolean;
  otomatikYenileme: boolean;
}

function sayi(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function tarih(v: unknown): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : v;
  if (typeof v === 'string' && v.trim() !== '') {
    const d = new Date(v);
    return Number.isNaN(d.getTime()) ? null : d;
  }
  return null;
}

export function senkronOku(s: AyarSenkronu | null | undefined): SenkronGorunumu {
  const o = (s ?? {}) as AyarSenkronu & Record<string, unknown>;
  return {
    calisiyor: o.isSyncing === true,
    mesaj: typeof o.statusMessage === 'string' ? o.statusMessage : '',
    toplam: sayi(o.progressTotal),
    biten: sayi(o.progressDone),
    hatada: o.state === 'error',
    hataMetni: typeof o.errorMessage === 'string' && o.errorMessage !== '' ? o.errorMessage : null,
    bekleyen: sayi(o.pendingCount),
    sonCalisma: tarih(o.lastSyncTime),
    durumYuklendi: o.stateLoaded === true,
    ilkIndirmeYapildi: o.initialSyncDone === true,
    // true until the stored value is known, as the state object itself starts
    otomatikYenileme: o.autoRefreshEnabled !== false,
  };
}

/** Starts the upload-only run, without waiting and without a message. */
export function bekleyenleriYukle(s: AyarSenkronu | null | undefined): void {
  const f = s?.syncAll;
  if (typeof f !== 'function') return;
  try {
    void Promise.resolve(f.call(s, { direction: SyncDirection.upload })).catch(() => undefined);
  } catch {
    // a run that cannot start shows nothing here; its state object logs it
  }
}
