/*
 * Keeps the phone's paint reports in memory, filled from a JSON text in the key-value store and
 * served per claim. `yukle` fetches the text, has `oku` turn it into typed entries, drops those
 * whose file is gone and then notifies listeners. `ihbarin` looks at memory alone, so it gives an
 * empty list until that load has finished.
 */
import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import { platform } from '../../platform';
import type { FileStore } from '../../platform/FileStore';
import type { KeyValueStore } from '../../platform/KeyValueStore';

export const BOYA_YEREL_PDF_ANAHTARI = 'boya_yerel_pdf_listesi';

/** A paint-measurement report made on the phone. */
export interface BoyaYerelPdf {
  readonly ihbarId: string;
  readonly ad: string;
  readonly yol: string;
  readonly olusturma: Date;
}

/**
 * Does not throw on bad text: absent, unparsable or non-array input gives an empty list, and a bad
 * entry is dropped while its neighbours stay.
 */
function oku(metin: string | null): BoyaYerelPdf[] {
  if (!metin) return [];
  try {
    const l = JSON.parse(metin) as unknown;
    if (!Array.isArray(l)) return [];
    return l.flatMap((x) => {
      if (typeof x !== 'object' || x === null) return [];
      const o = x as Record<string, unknown>;
      // A missing or non-string date becomes an invalid Date through NaN, so one getTime check
      // covers it together with text that is no date.
      const t = new Date(typeof o.olusturma === 'string' ? o.olusturma : NaN);
      if (typeof o.ihbarId !== 'string' || typeof o.ad !== 'string' || typeof o.yol !== 'string' || Number.isNaN(t.getTime())) return [];
      return [{ ihbarId: o.ihbarId, ad: o.ad, yol: o.yol, olusturma: t }];
    });
  } catch {
    return [];
  }
}

/** The paint reports made on this phone, per claim; the list of the stored ones. */
export class BoyaYerelPdfDeposu extends ChangeNotifier {
  private static tekil: BoyaYerelPdfDeposu | undefined;

  static get instance(): BoyaYerelPdfDeposu {
    return (BoyaYerelPdfDeposu.tekil ??= new BoyaYerelPdfDeposu());
  }

  private liste: BoyaYerelPdf[] = [];
  /**
   * Holds the running or finished load and is not reset, so later calls get the same promise.
   */
  private yuklendi: Promise<void> | null = null;

  /**
   * The stores are passed as functions and looked up at use, so building the object does not call
   * platform().
   */
  constructor(
    private readonly kv: () => KeyValueStore = () => platform().keyValue,
    private readonly files: () => FileStore = () => platform().files,
  ) {
    super();
  }

  /** Reads the stored list once, keeping the reports whose file is still there. */
  yukle(): Promise<void> {
    return (this.yuklendi ??= (async () => {
      try {
        const hepsi = oku(await this.kv().get(BOYA_YEREL_PDF_ANAHTARI));
        const kalan: BoyaYerelPdf[] = [];
        // A failed check counts as a missing file. Without this catch one bad path would empty the
        // whole list through the outer one.
        for (const r of hepsi) if (await this.files().exists(r.yol).catch(() => false)) kalan.push(r);
        this.liste = kalan;
      } catch {
        this.liste = [];
      }
      this.notifyListeners();
    })());
  }

  /** The claim's reports, newest first. */
  ihbarin(ihbarId: string): BoyaYerelPdf[] {
    // filter returns a new array, so sorting in place leaves `liste` as it was.
    return this.liste.filter((r) => r.ihbarId === ihbarId).sort((a, b) => b.olusturma.getTime() - a.olusturma.getTime());
  }
}
