/*
 * Stores pictures as .jpg files under the support directory and serves albums, pages, copies and
 * positions from one list of records in memory. Readers and `ekle` reach that list through
 * `hepsi`, which loads it on first use, from the JSON index if `kalici` is set and empty
 * otherwise. `ekle` writes the bytes, appends the record, saves the index and then calls the
 * listeners. Reads filter the records by creation time and take album membership from the names
 * stored on each record.
 */
import type { FileStore } from './FileStore';
import type {
  FotoKutuphanesiPort,
  KutuphaneAlbumu,
  KutuphaneErisimi,
  KutuphaneFiltresi,
  KutuphaneKonumu,
  KutuphaneOgesi,
} from './FotoKutuphanesiPort';

/** What is kept of one picture: its fields, its albums and its position. */
export interface KutuphaneKaydi extends KutuphaneOgesi {
  readonly albumler: readonly string[];
  readonly konum: KutuphaneKonumu | null;
}

export interface YeniKutuphaneOgesi {
  readonly bytes: Uint8Array;
  readonly baslik?: string | null;
  readonly goreliYol?: string | null;
  readonly olusturmaSn: number;
  /** Album names besides the all-photos album; default: the last folder segment. */
  readonly albumler?: readonly string[];
  readonly konum?: KutuphaneKonumu | null;
}

export const TUM_FOTOLAR_ALBUMU = 'Recent';
const KLASOR = 'kutuphane';
const DIZIN = 'dizin.json';

/**
 * A photo library kept in the app's own files: the browser's stand-in for the
 * phone's library, and the base of the test fake. Pictures live under the
 * support directory; `dosya` hands out a copy in the temporary directory.
 */
export class DosyaFotoKutuphanesi implements FotoKutuphanesiPort {
  /**
   * `erisimIste` answers with the value held at that moment; the reading methods do not consult
   * it.
   */
  erisim: KutuphaneErisimi = 'tam';
  /**
   * Undefined means not loaded yet, which differs from a loaded but empty library.
   */
  private kayitlar: KutuphaneKaydi[] | undefined;
  private readonly dinleyiciler = new Set<() => void>();

  constructor(
    protected readonly files: FileStore,
    /** Keep the index across reloads (the browser); the fake keeps it in memory. */
    private readonly kalici = false,
  ) {}

  async erisimIste(): Promise<KutuphaneErisimi> {
    return this.erisim;
  }

  async albumler(f: KutuphaneFiltresi): Promise<KutuphaneAlbumu[]> {
    const uygun = (await this.hepsi()).filter((k) => filtredeMi(k, f));
    // The all-photos album is listed even when no picture passes the filter; a named album appears
    // only if at least one passing picture carries its name.
    const out: KutuphaneAlbumu[] = [{ id: TUM_FOTOLAR_ALBUMU, ad: TUM_FOTOLAR_ALBUMU, tumu: true }];
    if (f.yalnizTumu) return out;
    const adlar = new Set<string>();
    for (const k of uygun) for (const a of k.albumler) adlar.add(a);
    for (const a of [...adlar].sort()) out.push({ id: 'album:' + a, ad: a, tumu: false });
    return out;
  }

  async ogeler(albumId: string, f: KutuphaneFiltresi, bas: number, son: number): Promise<KutuphaneOgesi[]> {
    // The prefix keeps named albums apart from the all-photos id: "album:Camera" gives "Camera",
    // while an id without the prefix gives null and selects every picture in the time range.
    const ad = albumId.startsWith('album:') ? albumId.slice(6) : null;
    // `filter` returns a new array, so the sort leaves the shared record list in insertion order.
    const liste = (await this.hepsi())
      .filter((k) => filtredeMi(k, f) && (ad === null || k.albumler.includes(ad)))
      .sort((a, b) => b.olusturmaSn - a.olusturmaSn);
    // Negative bounds are clamped to 0 because `slice` would count them from the end. The mapping
    // drops `albumler` and `konum` from what callers get.
    return liste.slice(Math.max(0, bas), Math.max(0, son)).map(({ id, baslik, goreliYol, olusturmaSn }) => ({ id, baslik, goreliYol, olusturmaSn }));
  }

  async dosya(ogeId: string): Promise<string | null> {
    if (!(await this.hepsi()).some((k) => k.id === ogeId)) return null;
    const kaynak = await this.kaynakYolu(ogeId);
    if (!(await this.files.exists(kaynak))) return null;
    const hedef = this.files.join(await this.files.root('temp'), `kutuphane_${guvenliAd(ogeId)}.jpg`);
    // An existing copy is reused, so repeated calls give the same path without rewriting it.
    // `ekle` writes each source under a fresh UUID, so a later picture does not replace it.
    if (!(await this.files.exists(hedef))) await this.files.writeBytes(hedef, await this.files.readBytes(kaynak));
    return hedef;
  }

  async konum(ogeId: string): Promise<KutuphaneKonumu | null> {
    return (await this.hepsi()).find((k) => k.id === ogeId)?.konum ?? null;
  }

  degisiklikleriIzle(dinleyici: () => void): () => void {
    this.dinleyiciler.add(dinleyici);
    return () => void this.dinleyiciler.delete(dinleyici);
  }

  /** Registers a picture, as the phone does after a shot; listeners hear of it. */
  async ekle(o: YeniKutuphaneOgesi): Promise<KutuphaneKaydi> {
    const id = crypto.randomUUID();
    // The bytes go first: if this write fails, no record is left pointing at a missing picture.
    await this.files.writeBytes(await this.kaynakYolu(id), o.bytes);
    const goreliYol = o.goreliYol ?? null;
    // "DCIM/Camera/" gives "Camera", since empty segments are dropped; a missing or empty path
    // gives undefined and so no default album.
    const son = (goreliYol ?? '').split('/').filter(Boolean).pop();
    const kayit: KutuphaneKaydi = {
      id,
      baslik: o.baslik === undefined ? `IMG_${id.slice(0, 8)}.jpg` : o.baslik,
      goreliYol,
      olusturmaSn: Math.floor(o.olusturmaSn),
      albumler: o.albumler ?? (son ? [son] : []),
      konum: o.konum ?? null,
    };
    (await this.hepsi()).push(kayit);
    await this.sakla();
    // Iterates over a snapshot, so a listener added during the round first hears of the next
    // picture.
    for (const d of [...this.dinleyiciler]) d();
    return kayit;
  }

  protected async hepsi(): Promise<KutuphaneKaydi[]> {
    if (this.kayitlar) return this.kayitlar;
    let okunan: KutuphaneKaydi[] = [];
    if (this.kalici) {
      // A missing, malformed or unreadable index gives an empty library instead of a rejected
      // call.
      try {
        const yol = this.files.join(await this.klasor(), DIZIN);
        if (await this.files.exists(yol)) {
          const v: unknown = JSON.parse(await this.files.readText(yol));
          if (Array.isArray(v)) okunan = v.filter(kayitMi);
        }
      } catch (e) {
        console.debug('FotoKutuphanesi: dizin okunamadı: ' + String(e));
      }
    }
    // Two first calls may both be reading across the awaits above. The first to finish sets the
    // list and the other adopts it, so a record already pushed is not lost.
    this.kayitlar ??= okunan;
    return this.kayitlar;
  }

  private async sakla(): Promise<void> {
    if (!this.kalici || !this.kayitlar) return;
    await this.files.writeText(this.files.join(await this.klasor(), DIZIN), JSON.stringify(this.kayitlar));
  }

  private async klasor(): Promise<string> {
    return this.files.join(await this.files.root('support'), KLASOR);
  }

  private async kaynakYolu(id: string): Promise<string> {
    return this.files.join(await this.klasor(), `${guvenliAd(id)}.jpg`);
  }
}

function filtredeMi(k: KutuphaneOgesi, f: KutuphaneFiltresi): boolean {
  // Records hold seconds and filters milliseconds: 10 s becomes 10000 ms, and a filter from 10000
  // to 10000 still includes it.
  const ms = k.olusturmaSn * 1000;
  return ms >= f.baslangicMs && ms <= f.bitisMs;
}

function guvenliAd(s: string): string {
  // Each run of other characters becomes one underscore, so "a/:b" gives "a_b"; a UUID passes
  // unchanged, and an empty string becomes "oge".
  return s.replace(/[^A-Za-z0-9_-]+/g, '_').slice(0, 80) || 'oge';
}

function kayitMi(v: unknown): v is KutuphaneKaydi {
  // Checks just the fields this code relies on for matching, sorting and album lookup; entries
  // that fail are left out of the loaded list.
  const k = v as Partial<KutuphaneKaydi> | null;
  return !!k && typeof k.id === 'string' && typeof k.olusturmaSn === 'number' && Array.isArray(k.albumler);
}
