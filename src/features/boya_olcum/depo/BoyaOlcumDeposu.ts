/*
 * Keeps paint measurement data as JSON text files in one folder under the documents root. Public
 * methods build a file name from a key and go through shared read, write and delete helpers, which
 * wait for the folder promise first. Writes to one file name are chained in a map, while different
 * names do not wait for each other. Drafts and caches are decoded here, but the queue text passes
 * through unparsed. Most read failures end as null or an empty list, whereas write failures reach
 * the caller.
 */
import { platform } from '../../../platform';
import type { FileStore } from '../../../platform/FileStore';
import { BoyaOlcum } from '../model/BoyaOlcum';
import { BoyaOlcumOzetiDto } from '../model/BoyaOlcumOzetiDto';
import { guvenliOku, nesneMi } from '../model/jsonOku';
import { BoyaAracBilgisi } from './BoyaAracBilgisi';

const KLASOR = 'boya_olcum';
const KUYRUK = 'kuyruk.json';

/** JSON text files of the paint measurements: drafts, the upload queue, vehicle and summary caches. */
export class BoyaOlcumDeposu {
  private static tekil: { p: unknown; d: BoyaOlcumDeposu } | undefined;

  /**
   * The store is tied to the platform object it was made for. When platform() returns a different
   * object, a new store with its own folder promise and write chains replaces the old one.
   */
  static get instance(): BoyaOlcumDeposu {
    const p = platform();
    if (BoyaOlcumDeposu.tekil?.p !== p) BoyaOlcumDeposu.tekil = { p, d: new BoyaOlcumDeposu(() => p.files) };
    return BoyaOlcumDeposu.tekil.d;
  }

  /** Every character outside A–Z, a–z, 0–9, "_" and "-" becomes "_". */
  static _guvenliAd(x: string): string {
    return x.replace(/[^A-Za-z0-9_-]/g, '_');
  }

  private klasorSozu: Promise<string> | undefined;
  // writes of one file run one after another, so the later request is what stays
  private readonly yazmaSirasi = new Map<string, Promise<void>>();

  constructor(private readonly dosyalar: () => FileStore = () => platform().files) {}

  /**
   * Callers share one promise, so the folder is looked up and created once even when several
   * requests start together. A failure clears the field before rethrowing, so the next call tries
   * again instead of getting the old error for good.
   */
  klasor(): Promise<string> {
    this.klasorSozu ??= (async () => {
      const f = this.dosyalar();
      const k = f.join(await f.root('documents'), KLASOR);
      await f.mkdir(k);
      return k;
    })().catch((e: unknown) => {
      this.klasorSozu = undefined;
      throw e;
    });
    return this.klasorSozu;
  }

  private async _yaz(ad: string, metin: string): Promise<void> {
    // Nothing is awaited between this lookup and the set below, so the order of calls is the order
    // of writes. A failed earlier write is swallowed for the chain only; its own caller still gets
    // the error.
    const onceki = this.yazmaSirasi.get(ad) ?? Promise.resolve();
    const bu = onceki
      .catch(() => undefined)
      .then(async () => {
        const f = this.dosyalar();
        await f.writeText(f.join(await this.klasor(), ad), metin);
      });
    this.yazmaSirasi.set(ad, bu);
    try {
      await bu;
    } finally {
      // Only the last write of the chain removes the entry. If B was queued behind A, the map
      // already holds B when A ends, and deleting it would let a third write start beside B.
      if (this.yazmaSirasi.get(ad) === bu) this.yazmaSirasi.delete(ad);
    }
  }

  /**
   * Gives null both for a missing file and for a failed read; only the failure is logged.
   */
  private async _oku(ad: string): Promise<string | null> {
    try {
      const f = this.dosyalar();
      const yol = f.join(await this.klasor(), ad);
      if (!(await f.exists(yol))) return null;
      return await f.readText(yol);
    } catch (e) {
      console.warn(`[BoyaDepo] ${ad} okunamadı: ${String(e)}`);
      return null;
    }
  }

  private async _sil(ad: string): Promise<void> {
    try {
      const f = this.dosyalar();
      await f.delete(f.join(await this.klasor(), ad));
    } catch {
      // nothing to delete is as good as deleted
    }
  }

  private static taslakAdi(aracAnahtari: string) {
    return `taslak_${BoyaOlcumDeposu._guvenliAd(aracAnahtari)}.json`;
  }

  taslakKaydet(o: BoyaOlcum): Promise<void> {
    // The measurement is turned into text at the time of the call, so later changes to the object
    // do not leak into a write that is still waiting.
    return this._yaz(BoyaOlcumDeposu.taslakAdi(o.aracAnahtari), o.kodla());
  }

  async taslakOku(aracAnahtari: string): Promise<BoyaOlcum | null> {
    const m = await this._oku(BoyaOlcumDeposu.taslakAdi(aracAnahtari));
    return m === null ? null : (BoyaOlcum.coz(m) ?? null);
  }

  taslakSil(aracAnahtari: string): Promise<void> {
    return this._sil(BoyaOlcumDeposu.taslakAdi(aracAnahtari));
  }

  /** Keys of the claim's non-empty drafts, taken from inside each draft; an unreadable file fails the scan. */
  async taslakAnahtarlari(ihbarId: string): Promise<Set<string>> {
    const f = this.dosyalar();
    // For claim "i1" the prefix is "taslak_i1_"; the closing underscore keeps "taslak_i12_…" out.
    const onek = `taslak_${BoyaOlcumDeposu._guvenliAd(ihbarId)}_`;
    const sonuc = new Set<string>();
    for (const d of await f.list(await this.klasor())) {
      if (d.isDirectory || !d.name.startsWith(onek) || !d.name.endsWith('.json')) continue;
      // Reads directly instead of through _oku, which would turn a read error into null and
      // silently drop a key. Text that does not decode is skipped.
      const o = BoyaOlcum.coz(await f.readText(d.path));
      if (!o || o.bos) continue;
      // The key comes from the content because a replaced character cannot be recovered from the
      // file name.
      sonuc.add(o.aracAnahtari);
    }
    return sonuc;
  }

  kuyrukOku(): Promise<string | null> {
    return this._oku(KUYRUK);
  }

  kuyrukYaz(metin: string): Promise<void> {
    return this._yaz(KUYRUK, metin);
  }

  private static araclarAdi(ihbarId: string) {
    return `araclar_${BoyaOlcumDeposu._guvenliAd(ihbarId)}.json`;
  }

  private static ozetAdi(ihbarId: string) {
    return `ozet_${BoyaOlcumDeposu._guvenliAd(ihbarId)}.json`;
  }

  /** null when missing or damaged in any element. */
  async araclariOku(ihbarId: string): Promise<BoyaAracBilgisi[] | null> {
    const m = await this._oku(BoyaOlcumDeposu.araclarAdi(ihbarId));
    // null means no usable cache, which a caller can tell apart from a stored empty list.
    if (m === null) return null;
    return (
      guvenliOku(() => {
        const j: unknown = JSON.parse(m);
        if (!Array.isArray(j)) return undefined;
        return j.map((x) => BoyaAracBilgisi.fromJson(x)).filter((x): x is BoyaAracBilgisi => !!x);
      }) ?? null
    );
  }

  araclariKaydet(ihbarId: string, l: readonly BoyaAracBilgisi[]): Promise<void> {
    return this._yaz(BoyaOlcumDeposu.araclarAdi(ihbarId), JSON.stringify(l.map((a) => a.toJson())));
  }

  /** Never null: missing or damaged gives an empty list; unreadable items are dropped. */
  async ozetleriOku(ihbarId: string): Promise<BoyaOlcumOzetiDto[]> {
    const m = await this._oku(BoyaOlcumDeposu.ozetAdi(ihbarId));
    if (m === null) return [];
    let j: unknown;
    try {
      j = JSON.parse(m);
    } catch {
      return [];
    }
    if (!Array.isArray(j)) return [];
    // The constant keeps the array type inside the arrow function below.
    const l = j;
    return (
      guvenliOku(() =>
        l
          .filter(nesneMi)
          .map((x) => BoyaOlcumOzetiDto.siki(x))
          .filter((x): x is BoyaOlcumOzetiDto => !!x),
      ) ?? []
    );
  }

  ozetleriKaydet(ihbarId: string, l: readonly BoyaOlcumOzetiDto[]): Promise<void> {
    return this._yaz(BoyaOlcumDeposu.ozetAdi(ihbarId), JSON.stringify(l.map((o) => o.toJson())));
  }
}
