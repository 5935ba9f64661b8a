import { platform, platformKurulu } from '../../platform';
import { systemClock, type Clock, type TimerHandle } from '../../platform/Clock';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { ChangeNotifier } from '../../core/providers/ChangeNotifier';

export const KART_DURUM_ANAHTARI = 'kart_durum_v1';
const KAYIT_GECIKMESI_MS = 2_000;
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

  /** The stored form; a state with no letter is still a state here. */
  static fromJson(v: unknown): KartDurumu | undefined {
    if (!nesneMi(v)) return undefined;
    let z = typeof v.z === 'number' && Number.isInteger(v.z) ? v.z : Number.parseInt(String(v.z), 10);
    if (!Number.isFinite(z)) z = 0;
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

  /** Same five letters; the time is not compared. */
  ayniMi(b: KartDurumu): boolean {
    return this.sbm === b.sbm && this.tramer === b.tramer && this.onRapor === b.onRapor && this.kapak === b.kapak && this.dk === b.dk;
  }
}

export interface OnbellekSecenekleri {
  keyValue?: KeyValueStore;
  clock?: Clock;
  gunluk?: (satir: string) => void;
}

/** The card states of the claim files, fed by the claim-file list answers and kept across restarts. */
export class KartDurumOnbellegi extends ChangeNotifier {
  private static tekil: { p: unknown; s: KartDurumOnbellegi } | undefined;

  static get instance(): KartDurumOnbellegi {
    const p = platformKurulu() ? platform() : null;
    if (KartDurumOnbellegi.tekil?.p !== p) KartDurumOnbellegi.tekil = { p, s: new KartDurumOnbellegi() };
    return KartDurumOnbellegi.tekil.s;
  }

  private readonly durumlar = new Map<string, KartDurumu>();
  /** Ids a list answer set or cleared before the load ended: the server's newer word wins. */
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

  /** The cached state of a claim file; the first question starts the load without waiting for it. */
  durum(ihbarId: string): KartDurumu | undefined {
    if (!this._yuklendi) void this.yukle();
    return this.durumlar.get(ihbarId);
  }

  yukle(): Promise<void> {
    if (this._yuklendi) return Promise.resolve();
    return (this.yukleme ??= this._yukle());
  }

  private async _yukle(): Promise<void> {
    try {
      const metin = await this.kv.get(KART_DURUM_ANAHTARI);
      if (metin) {
        const v: unknown = JSON.parse(metin);
        if (nesneMi(v)) {
          const sinir = this.saat.now().getTime() - OMUR_MS;
          for (const [id, ham] of Object.entries(v)) {
            const d = KartDurumu.fromJson(ham);
            if (d && d.zaman.getTime() > sinir && !this.yuklemedenOnce.has(id) && !this.durumlar.has(id)) this.durumlar.set(id, d);
          }
        }
      }
    } catch (e) {
      this.gunluk(`KartDurumOnbellegi: okunamadı (${e instanceof Error ? e.name : typeof e})`);
    }
    this._yuklendi = true;
    this.yukleme = null;
    this.yuklemedenOnce.clear();
    this.notifyListeners();
  }

  /** Applies the raw items of one claim-file list answer. */
  listedenUygula(ogeler: readonly unknown[]): void {
    const simdi = this.saat.now();
    let degisti = false;
    let ayni = false;
    for (const oge of ogeler) {
      if (!nesneMi(oge)) continue;
      const id = oge.id === undefined || oge.id === null ? '' : String(oge.id);
      if (id === '') continue;
      if (!('kartDurumlari' in oge) && !('KartDurumlari' in oge)) continue;
      if (!this._yuklendi) this.yuklemedenOnce.add(id);
      const ham = oge.kartDurumlari !== undefined && oge.kartDurumlari !== null ? oge.kartDurumlari : oge.KartDurumlari;
      const yeni = KartDurumu.sunucudan(ham, simdi);
      const eski = this.durumlar.get(id);
      if (!yeni) {
        if (eski) {
          this.durumlar.delete(id);
          degisti = true;
        }
        continue;
      }
      this.durumlar.set(id, yeni);
      if (eski && eski.ayniMi(yeni)) ayni = true;
      else degisti = true;
    }
    if (degisti) {
      this.kaydetZamanla();
      this.notifyListeners();
    } else if (ayni) this.kaydetZamanla();
  }

  private kaydetZamanla(): void {
    const saat = this.saat;
    if (this.kayitZamanlayici !== null) saat.clearTimeout(this.kayitZamanlayici);
    this.kayitZamanlayici = saat.setTimeout(() => {
      this.kayitZamanlayici = null;
      void this._kaydet();
    }, KAYIT_GECIKMESI_MS);
  }

  private async _kaydet(): Promise<void> {
    try {
      // the stored states are taken in first, or this write would drop them
      await this.yukle();
      let girdiler = [...this.durumlar.entries()];
      if (girdiler.length > AZAMI_KAYIT) {
        girdiler = girdiler.sort((a, b) => b[1].zaman.getTime() - a[1].zaman.getTime()).slice(0, AZAMI_KAYIT);
      }
      // no prototype, so an id such as "__proto__" stays an ordinary member
      const j: Record<string, unknown> = Object.create(null);
      for (const [id, d] of girdiler) j[id] = d.toJson();
      await this.kv.set(KART_DURUM_ANAHTARI, JSON.stringify(j));
    } catch (e) {
      this.gunluk(`KartDurumOnbellegi: yazılamadı (${e instanceof Error ? e.name : typeof e})`);
    }
  }
}
