import { platform } from '../../platform';
import type { Clock } from '../../platform/Clock';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { ApiService } from '../services/api/ApiService';
import { ChangeNotifier } from './ChangeNotifier';

export const YENIDEN_YUKLEME_ARALIGI_SN = 30;

export type DashboardApi = Pick<ApiService, 'getDashboardCounts'>;

/** What the dashboard reads of the connectivity state. */
export interface DashboardBaglantisi {
  readonly isOnline: boolean;
}

export interface DashboardProviderSecenekleri {
  api?: DashboardApi;
  db?: Pick<DatabaseHelper, 'getDashboardCountsLocal'>;
  clock?: Clock;
  gunluk?: (satir: string) => void;
}

function hataMetni(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The current month in local time: its first day and its last day, both at 00:00. */
export function buAyinAraligi(simdi: Date): { startDate: Date; endDate: Date } {
  return {
    startDate: new Date(simdi.getFullYear(), simdi.getMonth(), 1),
    endDate: new Date(simdi.getFullYear(), simdi.getMonth() + 1, 0),
  };
}

/** Claim-file counters per work category: the phone's own at once, the server's month when they come. */
export class DashboardProvider extends ChangeNotifier {
  counts = new Map<string, number>();
  isLoading = false;
  isServerLoading = false;
  lastLoadTime: Date | null = null;
  localCountsApplied = false;
  connectivity: DashboardBaglantisi | null = null;

  private readonly apiVerilen?: DashboardApi;
  private readonly dbVerilen?: Pick<DatabaseHelper, 'getDashboardCountsLocal'>;
  private readonly clockVerilen?: Clock;
  private readonly gunluk: (satir: string) => void;
  /** The server load started by the last `loadCounts`, for callers that wait for it. */
  sunucuYuklemesi: Promise<void> | null = null;
  /** Grows at every `clear`: counts read before it are another session's. */
  private nesil = 0;
  /** A stored claim file changed while the server's counts were on their way: they are asked once more. */
  private sunucuyaYeniden = false;

  constructor(s: DashboardProviderSecenekleri = {}) {
    super();
    this.apiVerilen = s.api;
    this.dbVerilen = s.db;
    this.clockVerilen = s.clock;
    this.gunluk = s.gunluk ?? ((satir) => console.debug(satir));
  }

  private get api(): DashboardApi {
    return this.apiVerilen ?? ApiService.instance;
  }
  private get db(): Pick<DatabaseHelper, 'getDashboardCountsLocal'> {
    return this.dbVerilen ?? DatabaseHelper.instance;
  }
  private simdi(): Date {
    return (this.clockVerilen ?? platform().clock).now();
  }

  getCount(anahtar: string): number {
    return this.counts.get(anahtar) ?? 0;
  }

  async loadCounts(): Promise<void> {
    if (this.lastLoadTime && this.counts.size > 0) {
      const gecen = Math.trunc((this.simdi().getTime() - this.lastLoadTime.getTime()) / 1000);
      if (gecen < YENIDEN_YUKLEME_ARALIGI_SN) return;
    }
    if (this.isLoading) return;
    const nesil = this.nesil;
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this._loadFromLocal(nesil);
      if (nesil !== this.nesil) return;
      if (!this.connectivity || !this.connectivity.isOnline) {
        this.gunluk('DashboardProvider: Offline - using local counts only');
      } else {
        this.sunucuYuklemesi = this._loadFromServer(nesil);
      }
    } catch (e) {
      this.gunluk('DashboardProvider load error: ' + hataMetni(e));
    } finally {
      if (nesil === this.nesil) this.isLoading = false;
      this.notifyListeners();
    }
  }

  private async _loadFromLocal(nesil: number): Promise<void> {
    try {
      const yerel = await this.db.getDashboardCountsLocal();
      if (nesil !== this.nesil) return;
      if (this.counts.size === 0 || !this.localCountsApplied) {
        this.counts = new Map(yerel);
        this.localCountsApplied = true;
      }
      this.gunluk(`DashboardProvider: Local counts loaded - ${yerel.get('total-open') ?? 0} open files`);
      this.notifyListeners();
    } catch (e) {
      this.gunluk('DashboardProvider: Local load error: ' + hataMetni(e));
    }
  }

  private async _loadFromServer(nesil: number): Promise<void> {
    if (this.isServerLoading) return;
    this.isServerLoading = true;
    try {
      const sayilar = await this.api.getDashboardCounts(buAyinAraligi(this.simdi()));
      if (nesil !== this.nesil) return;
      // the counts call never fails; an empty map is its way of saying nothing came
      if (sayilar.size === 0) throw new Error('sunucudan sayaç gelmedi');
      this.counts = new Map(sayilar);
      this.lastLoadTime = this.simdi();
      this.gunluk(`DashboardProvider: Server counts loaded - ${sayilar.get('total-open') ?? 0} open files`);
      this.notifyListeners();
    } catch (e) {
      this.gunluk('DashboardProvider: Server load error: ' + hataMetni(e));
    } finally {
      // a load of a session that has ended leaves the flags to the next one's
      if (nesil === this.nesil) {
        this.isServerLoading = false;
        if (this.sunucuyaYeniden) {
          this.sunucuyaYeniden = false;
          this.sunucuYuklemesi = this._loadFromServer(nesil);
        }
      }
    }
  }

  /**
   * The phone's claim rows changed (a status set by an upload, a merge): the counts shown are
   * read again, the server's when online, else the phone's own when those are what is shown.
   */
  ihbarKayitlariDegisti(): void {
    if (this.disposed) return;
    if (this.connectivity?.isOnline) {
      if (this.isServerLoading) this.sunucuyaYeniden = true;
      else this.sunucuYuklemesi = this._loadFromServer(this.nesil);
      return;
    }
    if (this.lastLoadTime === null) void this.yerelSayilariOku(this.nesil);
  }

  private async yerelSayilariOku(nesil: number): Promise<void> {
    try {
      const yerel = await this.db.getDashboardCountsLocal();
      // server counts that came meanwhile stand, and another session's read is dropped
      if (this.lastLoadTime !== null || nesil !== this.nesil) return;
      this.counts = new Map(yerel);
      this.localCountsApplied = true;
      this.notifyListeners();
    } catch (e) {
      this.gunluk('DashboardProvider: Local load error: ' + hataMetni(e));
    }
  }

  /** Empties the counts; a load still running keeps its answer to itself and does not hold up the next one. */
  clear(): void {
    this.nesil++;
    this.isLoading = false;
    this.isServerLoading = false;
    this.sunucuyaYeniden = false;
    this.counts = new Map();
    this.lastLoadTime = null;
    this.localCountsApplied = false;
    this.notifyListeners();
  }
}
