import { carOutline, clipboardOutline, cloudUploadOutline, documentTextOutline, searchOutline, trendingDownOutline } from 'ionicons/icons';
import { KaliciOnbellek, kimlikMetni, zamanOku, type OnbellekSecenekleri } from '../../core/utils/KaliciOnbellek';

export type { OnbellekSecenekleri };

export const KART_DURUM_ANAHTARI = 'kart_durum_v1';
const AZAMI_KAYIT = 3_000;
const OMUR_MS = 2_592_000_000;
const HARFLER = new Set(['T', 'E', 'Z', 'S']);

/** A step's letter: "T", "E", "Z" or "S"; anything else is no letter. */
export type KartHarfi = 'T' | 'E' | 'Z' | 'S';

function harf(v: unknown): KartHarfi | undefined {
  if (typeof v !== 'string') return undefined;
  const h = v.trim().toUpperCase();
  return HARFLER.has(h) ? (h as KartHarfi) : undefined;
}

function nesneMi(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The camelCase member, else the same name with an upper-case first letter. */
function uye(o: Record<string, unknown>, ad: string): unknown {
  const v = o[ad];
  if (v !== undefined && v !== null) return v;
  return o[ad.charAt(0).toUpperCase() + ad.slice(1)];
}

/** One chip of the state strip. */
export interface KartEtiketi {
  readonly ad: string;
  /** An information chip: the step does not apply to this file. */
  readonly bilgi: boolean;
  readonly ikon: string;
  /** A result arrived (counts as done). */
  readonly sonuc: boolean;
  readonly yapildi: boolean;
}

const etiket = (ad: string, ikon: string, yapildi: boolean, bilgi = false, sonuc = false): KartEtiketi => ({ ad, bilgi, ikon, sonuc, yapildi });

/** The SBM, TRAMER, pre-report, cover and DK steps of one claim file, as its card shows them. */
export class KartDurumu {
  constructor(
    readonly sbm: KartHarfi | undefined,
    readonly tramer: KartHarfi | undefined,
    readonly onRapor: KartHarfi | undefined,
    readonly kapak: KartHarfi | undefined,
    readonly dk: KartHarfi | undefined,
    readonly zaman: Date,
  ) {}

  /** The server form {"sbm", "tramer", "onRapor", "kapak", "dk"}; none when no letter is valid. */
  static sunucudan(v: unknown, simdi: Date): KartDurumu | undefined {
    if (!nesneMi(v)) return undefined;
    const d = new KartDurumu(
      harf(uye(v, 'sbm')),
      harf(uye(v, 'tramer')),
      harf(uye(v, 'onRapor')),
      harf(uye(v, 'kapak')),
      harf(uye(v, 'dk')),
      simdi,
    );
    return d.bosMu ? undefined : d;
  }

  /** The stored form; a state with no letter is still a state here. A time that is not one makes the entry unreadable. */
  static fromJson(v: unknown): KartDurumu | undefined {
    if (!nesneMi(v)) return undefined;
    const z = v.z === undefined || v.z === null ? 0 : zamanOku(v.z);
    if (z === undefined) return undefined;
    return new KartDurumu(harf(v.s), harf(v.t), harf(v.o), harf(v.k), harf(v.d), new Date(z));
  }

  toJson(): Record<string, unknown> {
    return {
      s: this.sbm ?? null,
      t: this.tramer ?? null,
      o: this.onRapor ?? null,
      k: this.kapak ?? null,
      d: this.dk ?? null,
      z: Math.floor(this.zaman.getTime()),
    };
  }

  get bosMu(): boolean {
    return [this.sbm, this.tramer, this.onRapor, this.kapak, this.dk].every((h) => h === undefined);
  }

  /** The strip's chips in strip order, one per step that has a letter. */
  get etiketler(): KartEtiketi[] {
    const e: KartEtiketi[] = [];
    if (this.sbm) e.push(etiket('SBM', searchOutline, this.sbm === 'T'));
    if (this.tramer === 'Z') e.push(etiket('Zabıt', documentTextOutline, true, true));
    else if (this.tramer) e.push(etiket('Tramer', carOutline, this.tramer === 'T' || this.tramer === 'S', false, this.tramer === 'S'));
    if (this.onRapor) e.push(etiket('Ön Rapor', clipboardOutline, this.onRapor === 'T'));
    if (this.kapak) e.push(etiket('Kapak', cloudUploadOutline, this.kapak === 'T'));
    if (this.dk) e.push(etiket('DK', trendingDownOutline, this.dk === 'T'));
    return e;
  }

  /** Same five letters; the time is not compared. */
  ayniMi(b: KartDurumu): boolean {
    return this.sbm === b.sbm && this.tramer === b.tramer && this.onRapor === b.onRapor && this.kapak === b.kapak && this.dk === b.dk;
  }
}

/** The card states of the claim files, fed by the claim-file list answers and kept across restarts. */
export class KartDurumOnbellegi extends KaliciOnbellek<KartDurumu> {
  static get instance(): KartDurumOnbellegi {
    return KartDurumOnbellegi.tekil();
  }

  constructor(secenek: OnbellekSecenekleri = {}) {
    super(KART_DURUM_ANAHTARI, 'KartDurumOnbellegi', secenek);
  }

  /** The cached state of a claim file; the first question starts the load without waiting for it. */
  durum(ihbarId: string): KartDurumu | undefined {
    return this.oku(ihbarId);
  }

  protected *jsondanOku(v: unknown): Iterable<readonly [string, KartDurumu]> {
    if (!nesneMi(v)) return;
    const sinir = this.saat.now().getTime() - OMUR_MS;
    for (const [id, ham] of Object.entries(v)) {
      const d = KartDurumu.fromJson(ham);
      if (d && d.zaman.getTime() > sinir) yield [id, d];
    }
  }

  protected jsonaYaz(): unknown {
    let girdiler = [...this.girdiler.entries()];
    if (girdiler.length > AZAMI_KAYIT) {
      girdiler = girdiler.sort((a, b) => b[1].zaman.getTime() - a[1].zaman.getTime()).slice(0, AZAMI_KAYIT);
    }
    // no prototype, so an id such as "__proto__" stays an ordinary member
    const j: Record<string, unknown> = Object.create(null);
    for (const [id, d] of girdiler) j[id] = d.toJson();
    return j;
  }

  /** Applies the raw items of one claim-file list answer. */
  listedenUygula(ogeler: readonly unknown[]): void {
    const simdi = this.saat.now();
    let degisti = false;
    let ayni = false;
    for (const oge of ogeler) {
      if (!nesneMi(oge)) continue;
      const id = kimlikMetni(oge.id);
      if (id === '') continue;
      if (!('kartDurumlari' in oge) && !('KartDurumlari' in oge)) continue;
      this.dokunuldu(id);
      const ham = oge.kartDurumlari !== undefined && oge.kartDurumlari !== null ? oge.kartDurumlari : oge.KartDurumlari;
      const yeni = KartDurumu.sunucudan(ham, simdi);
      const eski = this.girdiler.get(id);
      if (!yeni) {
        if (eski) {
          this.girdiler.delete(id);
          degisti = true;
        }
        continue;
      }
      this.girdiler.set(id, yeni);
      if (eski && eski.ayniMi(yeni)) ayni = true;
      else degisti = true;
    }
    if (degisti) {
      this.kaydetZamanla();
      this.notifyListeners();
    } else if (ayni) this.kaydetZamanla();
  }
}
