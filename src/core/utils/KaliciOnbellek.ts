import { platform, platformKurulu } from '../../platform';
import { systemClock, type Clock, type TimerHandle } from '../../platform/Clock';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { ChangeNotifier } from '../providers/ChangeNotifier';

const KAYIT_GECIKMESI_MS = 2_000;

export interface OnbellekSecenekleri {
  keyValue?: KeyValueStore;
  clock?: Clock;
  gunluk?: (satir: string) => void;
}

/** An entry's id from stored or server data: a text, or a finite number's text; anything else is no id (""). */
export function kimlikMetni(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** Milliseconds of a stored time: an integer (or its digits) within a Date's range; anything else is none. */
export function zamanOku(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : Number.NaN;
  return Number.isSafeInteger(n) && Math.abs(n) <= 8.64e15 ? n : undefined;
}

const tekiller = new WeakMap<object, { p: unknown; s: unknown }>();

/**
 * Entries by id, kept as one JSON value in the key-value store and saved 2 s after the last change.
 * The subclass gives the key and the JSON form; it reads with `oku` and reports each change with
 * `dokunuldu` before making it.
 */
export abstract class KaliciOnbellek<T> extends ChangeNotifier {
  /** One per platform, so a test that installs a new platform gets a fresh cache. */
  protected static tekil<S>(this: new () => S): S {
    const p = platformKurulu() ? platform() : null;
    let t = tekiller.get(this);
    if (t?.p !== p) tekiller.set(this, (t = { p, s: new this() }));
    return t.s as S;
  }

  protected readonly girdiler = new Map<string, T>();
  /** Ids set or cleared before the load ended: the server's newer word wins over the store. */
  private readonly yuklemedenOnce = new Set<string>();
  private _yuklendi = false;
  private yukleme: Promise<void> | null = null;
  private kayitZamanlayici: TimerHandle | null = null;

  protected constructor(
    private readonly anahtar: string,
    /** The name the log lines carry. */
    private readonly ad: string,
    private readonly secenek: OnbellekSecenekleri,
  ) {
    super();
  }

  /** The stored entries of the value the store held; a malformed entry is skipped, not thrown. */
  protected abstract jsondanOku(v: unknown): Iterable<readonly [string, T]>;
  /** The value to store for the current entries. */
  protected abstract jsonaYaz(): unknown;

  private get kv(): KeyValueStore {
    return this.secenek.keyValue ?? platform().keyValue;
  }
  protected get saat(): Clock {
    return this.secenek.clock ?? (platformKurulu() ? platform().clock : systemClock);
  }
  private gunluk(s: string): void {
    (this.secenek.gunluk ?? ((x: string) => console.log(x)))(s);
  }

  get yuklendi(): boolean {
    return this._yuklendi;
  }

  yukle(): Promise<void> {
    if (this._yuklendi) return Promise.resolve();
    return (this.yukleme ??= this._yukle());
  }

  /** The entry of an id; the first question starts the load without waiting for it. */
  protected oku(id: string): T | undefined {
    if (!this._yuklendi) void this.yukle();
    return this.girdiler.get(id);
  }

  /** Call before changing an id's entry, so a load still running does not bring back the old one. */
  protected dokunuldu(id: string): void {
    if (!this._yuklendi) this.yuklemedenOnce.add(id);
  }

  private async _yukle(): Promise<void> {
    try {
      const metin = await this.kv.get(this.anahtar);
      if (metin) {
        const v: unknown = JSON.parse(metin);
        for (const [id, g] of this.jsondanOku(v)) {
          if (!this.yuklemedenOnce.has(id) && !this.girdiler.has(id)) this.girdiler.set(id, g);
        }
      }
    } catch (e) {
      this.gunluk(`${this.ad}: okunamadı (${e instanceof Error ? e.name : typeof e})`);
    }
    this._yuklendi = true;
    this.yukleme = null;
    this.yuklemedenOnce.clear();
    this.notifyListeners();
  }

  /** The owner's session ended: a waiting save is written first, then memory holds nothing until read again. */
  async bellegiBosalt(): Promise<void> {
    if (this.kayitZamanlayici !== null) {
      this.saat.clearTimeout(this.kayitZamanlayici);
      this.kayitZamanlayici = null;
      await this._kaydet();
    }
    await this.yukleme;
    this.girdiler.clear();
    this._yuklendi = false;
    this.notifyListeners();
  }

  /** Another owner signs in: the stored value goes with the memory; a failure to remove it reaches the caller. */
  async temizle(): Promise<void> {
    if (this.kayitZamanlayici !== null) this.saat.clearTimeout(this.kayitZamanlayici);
    this.kayitZamanlayici = null;
    await this.yukleme;
    this.girdiler.clear();
    this._yuklendi = false;
    await this.kv.remove(this.anahtar);
    this.notifyListeners();
  }

  /** (Re)starts the wait; the write happens once, 2 s after the last call. */
  protected kaydetZamanla(): void {
    const saat = this.saat;
    if (this.kayitZamanlayici !== null) saat.clearTimeout(this.kayitZamanlayici);
    this.kayitZamanlayici = saat.setTimeout(() => {
      this.kayitZamanlayici = null;
      void this._kaydet();
    }, KAYIT_GECIKMESI_MS);
  }

  private async _kaydet(): Promise<void> {
    try {
      // the stored entries are taken in first, or this write would drop them
      await this.yukle();
      await this.kv.set(this.anahtar, JSON.stringify(this.jsonaYaz()));
    } catch (e) {
      this.gunluk(`${this.ad}: yazılamadı (${e instanceof Error ? e.name : typeof e})`);
    }
  }
}
