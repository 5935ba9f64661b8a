import { platform, platformKurulu } from '../../platform';
import { systemClock, type Clock, type TimerHandle } from '../../platform/Clock';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import type { OnbellekSecenekleri } from './KartDurumOnbellegi';

export const TALEPSIZ_ANAHTARI = 'talepsiz_v1';
const KAYIT_GECIKMESI_MS = 2_000;

function nesneMi(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The claim files marked "Talepsiz" (to be opened without a claim), kept across restarts. */
export class TalepsizOnbellegi extends ChangeNotifier {
  private static tekil: { p: unknown; s: TalepsizOnbellegi } | undefined;

  static get instance(): TalepsizOnbellegi {
    const p = platformKurulu() ? platform() : null;
    if (TalepsizOnbellegi.tekil?.p !== p) TalepsizOnbellegi.tekil = { p, s: new TalepsizOnbellegi() };
    return TalepsizOnbellegi.tekil.s;
  }

  /** A list item's mark: a boolean as it is, null unmarked, anything else by its text ("true", "1"). */
  static _deger(v: unknown): boolean {
    if (typeof v === 'boolean') return v;
    if (v === null || v === undefined) return false;
    const t = (typeof v === 'string' ? v : JSON.stringify(v) ?? String(v)).toLowerCase();
    return t === 'true' || t === '1';
  }

  private readonly isaretli = new Set<string>();
  /** Ids set or cleared before the load ended: the server's newer word wins over the store. */
  private readonly yuklemedenOnce = new Set<string>();
  private _yuklendi = false;
  private yukleme: Promise<void> | null = null;
  private kayitZamanlayici: TimerHandle | null = null;

  constructor(private readonly secenek: OnbellekSecenekleri = {}) {
    super();
  }

  private get kv(): KeyValueStore {
    return this.secenek.keyValue ?? platform().keyValue;
  }
  private get saat(): Clock {
    return this.secenek.clock ?? (platformKurulu() ? platform().clock : systemClock);
  }
  private gunluk(s: string): void {
    (this.secenek.gunluk ?? ((x: string) => console.log(x)))(s);
  }

  get yuklendi(): boolean {
    return this._yuklendi;
  }

  talepsizMi(ihbarId: string): boolean {
    if (!this._yuklendi) void this.yukle();
    return this.isaretli.has(ihbarId);
  }

  ayarla(ihbarId: string, talepsiz: boolean): void {
    if (this.degistir(ihbarId, talepsiz)) this.degisti();
  }

  yukle(): Promise<void> {
    if (this._yuklendi) return Promise.resolve();
    return (this.yukleme ??= this._yukle());
  }

  private async _yukle(): Promise<void> {
    try {
      const metin = await this.kv.get(TALEPSIZ_ANAHTARI);
      if (metin) {
        const v: unknown = JSON.parse(metin);
        if (Array.isArray(v)) {
          for (const ham of v) {
            const id = typeof ham === 'string' ? ham : String(ham);
            if (!this.yuklemedenOnce.has(id)) this.isaretli.add(id);
          }
        }
      }
    } catch (e) {
      this.gunluk(`TalepsizOnbellegi: okunamadı (${e instanceof Error ? e.name : typeof e})`);
    }
    this._yuklendi = true;
    this.yukleme = null;
    this.yuklemedenOnce.clear();
    this.notifyListeners();
  }

  /** Applies the raw items of one claim-file list answer; items without the member are left alone. */
  listedenUygula(ogeler: readonly unknown[]): void {
    let degisti = false;
    for (const oge of ogeler) {
      if (!nesneMi(oge)) continue;
      const id = oge.id === undefined || oge.id === null ? '' : String(oge.id);
      if (id === '') continue;
      let ham: unknown;
      if ('talepsiz' in oge) ham = oge.talepsiz;
      else if ('Talepsiz' in oge) ham = oge.Talepsiz;
      else continue;
      if (this.degistir(id, TalepsizOnbellegi._deger(ham))) degisti = true;
    }
    if (degisti) this.degisti();
  }

  private degistir(id: string, talepsiz: boolean): boolean {
    if (!this._yuklendi) this.yuklemedenOnce.add(id);
    if (talepsiz === this.isaretli.has(id)) return false;
    if (talepsiz) this.isaretli.add(id);
    else this.isaretli.delete(id);
    return true;
  }

  private degisti(): void {
    const saat = this.saat;
    if (this.kayitZamanlayici !== null) saat.clearTimeout(this.kayitZamanlayici);
    this.kayitZamanlayici = saat.setTimeout(() => {
      this.kayitZamanlayici = null;
      void this._kaydet();
    }, KAYIT_GECIKMESI_MS);
    this.notifyListeners();
  }

  private async _kaydet(): Promise<void> {
    try {
      // stored marks are taken in first, or this write would drop them
      await this.yukle();
      await this.kv.set(TALEPSIZ_ANAHTARI, JSON.stringify([...this.isaretli]));
    } catch (e) {
      this.gunluk(`TalepsizOnbellegi: yazılamadı (${e instanceof Error ? e.name : typeof e})`);
    }
  }
}
