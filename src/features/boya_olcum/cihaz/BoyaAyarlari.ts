/*
 * Keeps the paint gauge's settings in memory and mirrors them as JSON strings in the key-value
 * store. yukle reads all keys together and parses them leniently, so a missing or damaged switch
 * takes its default and a damaged gauge means none is paired. After that, readers use the fields
 * and do not touch the store. Changes go through methods that update a field and write or remove
 * its key; store failures are swallowed, so the fields are what the running app goes by.
 */
import { platform } from '../../../platform';
import type { KeyValueStore } from '../../../platform/KeyValueStore';
import { BoyaEsikleri } from '../model/BoyaEsikleri';
import { nesneMi } from '../model/jsonOku';
import { CihazBilgisi } from './CihazBilgisi';
import { DegerBildirici } from './DegerBildirici';

/** The paired gauge. */
export interface KayitliCihaz {
  kimlik: string;
  ad: string;
}

/**
 * The order of the entries matters: oku maps over Object.values of this object and destructures
 * the results by position, so a new or moved key needs the same change there.
 */
export const BOYA_ANAHTARLARI = {
  cihaz: 'boya_olcer_cihaz',
  bilgi: 'boya_olcer_bilgi',
  ses: 'boya_olcer_ses',
  titresim: 'boya_olcer_titresim',
  secimGorunumu: 'boya_olcer_secim_gorunumu',
  kisiselEsik: 'boya_olcer_kisisel_esik',
  sunucuEsik: 'boya_olcer_sunucu_esik',
} as const;

/**
 * undefined stands for absent or unparsable text, which keeps both apart from a stored JSON null.
 */
function jsonOku(metin: string | null): unknown {
  if (metin === null) return undefined;
  try {
    return JSON.parse(metin);
  } catch {
    return undefined;
  }
}

/**
 * Without a non-empty string id the gauge cannot be connected to, so the result is null; a missing
 * name only becomes an empty string.
 */
export function kayitliCihazOku(j: unknown): KayitliCihaz | null {
  if (!nesneMi(j) || typeof j.kimlik !== 'string' || j.kimlik === '') return null;
  return { kimlik: j.kimlik, ad: typeof j.ad === 'string' ? j.ad : '' };
}

/**
 * Accepts nothing but a JSON true or false: a stored 0 or a quoted "false" gives the default.
 */
function mantikOku(metin: string | null, varsayilan: boolean): boolean {
  const j = jsonOku(metin);
  return typeof j === 'boolean' ? j : varsayilan;
}

/** The phone's paint-gauge preferences: read once, then served from memory; setters change memory first. */
export class BoyaAyarlari {
  private static tekil: { p: unknown; a: BoyaAyarlari } | undefined;

  static get instance(): BoyaAyarlari {
    const p = platform();
    // Tied to the platform object: when platform() returns a different one, a fresh and still
    // unloaded instance takes over, so no state crosses between platforms.
    if (BoyaAyarlari.tekil?.p !== p) BoyaAyarlari.tekil = { p, a: new BoyaAyarlari(() => p.keyValue) };
    return BoyaAyarlari.tekil.a;
  }

  readonly cihaz = new DegerBildirici<KayitliCihaz | null>(null);
  cihazBilgisi: CihazBilgisi | null = null;
  ses = true;
  titresim = true;
  listeGorunumu = false;
  kisiselEsik: BoyaEsikleri | null = null;
  sunucuEsik: BoyaEsikleri | null = null;
  private _yuklendi = false;
  private yukleniyor: Promise<void> | undefined;

  constructor(private readonly depo: () => KeyValueStore = () => platform().keyValue) {}

  get yuklendi(): boolean {
    return this._yuklendi;
  }

  get tanitildi(): boolean {
    return this.cihaz.deger !== null;
  }

  /** Personal, else company, else 30 / 170 / 250 / 40. */
  get etkinEsikler(): BoyaEsikleri {
    return this.kisiselEsik ?? this.sunucuEsik ?? BoyaEsikleri.varsayilan;
  }

  yukle(): Promise<void> {
    if (this._yuklendi) return Promise.resolve();
    // Callers that arrive during the read share its promise, so the keys are not read twice and a
    // late second read cannot overwrite a newer setting.
    this.yukleniyor ??= this.oku();
    return this.yukleniyor;
  }

  private async oku(): Promise<void> {
    const d = this.depo();
    // A key that cannot be read counts as absent. Without the catch, one rejection would fail the
    // whole Promise.all and lose the other values too.
    const al = (k: string) => d.get(k).catch(() => null);
    const [cihaz, bilgi, ses, titresim, gorunum, kisisel, sunucu] = await Promise.all(
      Object.values(BOYA_ANAHTARLARI).map(al),
    );
    this.cihazBilgisi = CihazBilgisi.fromJson(jsonOku(bilgi)) ?? null;
    this.ses = mantikOku(ses, true);
    this.titresim = mantikOku(titresim, true);
    this.listeGorunumu = mantikOku(gorunum, false);
    // null lets etkinEsikler fall through to the next source; whatever parses is left to fromJson.
    const esik = (m: string | null) => {
      const j = jsonOku(m);
      return j === undefined ? null : BoyaEsikleri.fromJson(j);
    };
    this.kisiselEsik = esik(kisisel);
    this.sunucuEsik = esik(sunucu);
    this._yuklendi = true;
    // Assigned last because it notifies: listeners then find the other fields and yuklendi already
    // set.
    this.cihaz.deger = kayitliCihazOku(jsonOku(cihaz));
  }

  private async yaz(k: string, v: unknown): Promise<void> {
    try {
      await this.depo().set(k, JSON.stringify(v));
    } catch {
      // the value is in memory; the store catches up on the next write
    }
  }

  private async sil(k: string): Promise<void> {
    try {
      await this.depo().remove(k);
    } catch {
      // as above
    }
  }

  /** Published only once written. */
  async cihazTanit(c: KayitliCihaz): Promise<void> {
    // Unlike the other setters, this writes before it changes memory. yaz resolves even when the
    // store fails, so the gauge is published then as well.
    await this.yaz(BOYA_ANAHTARLARI.cihaz, { kimlik: c.kimlik, ad: c.ad });
    this.cihaz.deger = { kimlik: c.kimlik, ad: c.ad };
  }

  /** Switches, thresholds and measurements stay. */
  async cihaziKaldir(): Promise<void> {
    // Cleared before cihaz, whose listeners would otherwise still see the removed gauge's details.
    this.cihazBilgisi = null;
    this.cihaz.deger = null;
    await Promise.all([this.sil(BOYA_ANAHTARLARI.cihaz), this.sil(BOYA_ANAHTARLARI.bilgi)]);
  }

  cihazBilgisiKaydet(b: CihazBilgisi): Promise<void> {
    this.cihazBilgisi = b;
    return this.yaz(BOYA_ANAHTARLARI.bilgi, b.toJson());
  }

  sesAyarla(v: boolean): Promise<void> {
    this.ses = v;
    return this.yaz(BOYA_ANAHTARLARI.ses, v);
  }

  titresimAyarla(v: boolean): Promise<void> {
    this.titresim = v;
    return this.yaz(BOYA_ANAHTARLARI.titresim, v);
  }

  listeGorunumuAyarla(v: boolean): Promise<void> {
    this.listeGorunumu = v;
    return this.yaz(BOYA_ANAHTARLARI.secimGorunumu, v);
  }

  /**
   * null removes the key, and etkinEsikler falls back to the company or default set.
   */
  kisiselEsikKaydet(e: BoyaEsikleri | null): Promise<void> {
    this.kisiselEsik = e;
    return e ? this.yaz(BOYA_ANAHTARLARI.kisiselEsik, e.toJson()) : this.sil(BOYA_ANAHTARLARI.kisiselEsik);
  }

  sunucuEsikKaydet(e: BoyaEsikleri): Promise<void> {
    this.sunucuEsik = e;
    return this.yaz(BOYA_ANAHTARLARI.sunucuEsik, e.toJson());
  }
}
