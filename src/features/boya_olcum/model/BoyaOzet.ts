/*
 * Holds eight counters that start at 0 and turns them into a short Turkish line or JSON. `ALANLAR`
 * drives the constructor, `toJson` and `siki` alike, so a new counter needs an entry there besides
 * its field, or it is neither read nor written. The strict reader gathers accepted values first
 * and builds the object last.
 */
import { BozukKayit, guvenliOku, nesneMi, type JsonNesne } from './jsonOku';

const ALANLAR = ['olculen', 'orijinal', 'boyali', 'macun', 'duzensiz', 'plastik', 'cam', 'kompozit'] as const;
type Alan = (typeof ALANLAR)[number];

/** Counts of part states of one measurement. */
export class BoyaOzet {
  olculen = 0;
  orijinal = 0;
  boyali = 0;
  macun = 0;
  duzensiz = 0;
  plastik = 0;
  cam = 0;
  kompozit = 0;

  constructor(d: Partial<Record<Alan, number>> = {}) {
    for (const a of ALANLAR) this[a] = d[a] ?? 0;
  }

  /** "3 parça ölçüldü · 1 boyalı · 2 plastik" */
  get kisa(): string {
    const p = [`${this.olculen} parça ölçüldü`];
    if (this.boyali >= 1) p.push(`${this.boyali} boyalı`);
    if (this.macun > 0) p.push(`${this.macun} macunlu`);
    if (this.duzensiz > 0) p.push(`${this.duzensiz} düzensiz`);
    if (this.plastik > 0) p.push(`${this.plastik} plastik`);
    if (this.cam > 0) p.push(`${this.cam} cam`);
    if (this.kompozit > 0) p.push(`${this.kompozit} kompozit`);
    // Marked surfaces do not prevent this phrase: 3 measured, 2 plastic and no findings give "3
    // parça ölçüldü · 2 plastik · hepsi orijinal".
    if (this.boyali === 0 && this.macun === 0 && this.duzensiz === 0 && this.olculen > 0) p.push('hepsi orijinal');
    return p.join(' · ');
  }

  toJson(): JsonNesne {
    const j: JsonNesne = {};
    for (const a of ALANLAR) j[a] = this[a];
    return j;
  }

  /** Missing keys are 0; a count of another kind makes the summary unreadable (undefined). */
  static fromJson(j: unknown): BoyaOzet | undefined {
    return guvenliOku(() => BoyaOzet.siki(j));
  }

  /** @internal strict form for readers of larger records */
  static siki(j: unknown): BoyaOzet {
    if (j === undefined || j === null) return new BoyaOzet();
    if (!nesneMi(j)) throw new BozukKayit('ozet');
    const d: Partial<Record<Alan, number>> = {};
    for (const a of ALANLAR) {
      const v = j[a];
      // A skipped key stays out of `d`, and the constructor fills it with 0.
      if (v === undefined || v === null) continue;
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new BozukKayit(a);
      d[a] = Math.trunc(v);
    }
    return new BoyaOzet(d);
  }
}
