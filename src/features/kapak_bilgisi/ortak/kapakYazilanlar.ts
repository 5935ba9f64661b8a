import { hataMetni } from '../../../core/utils/hataMetni';
import { platform } from '../../../platform';
import type { KeyValueStore } from '../../../platform/KeyValueStore';

/** The owner's unsaved cover values: claim id and insurer → field name → value. */
export const KAPAK_YAZILANLAR_ANAHTARI = 'kapak_yazilanlar_v1';

type Yazilanlar = Map<string, Map<string, string>>;

const anahtar = (ihbarId: string, sirketKodu: string) => ihbarId.toLowerCase() + '|' + sirketKodu;

/**
 * What was typed on a cover and not saved yet, kept on the phone so a session's end or a
 * closed app loses none of it. Emptied with the owner's other data when another owner signs in.
 */
export class KapakYazilanlari {
  private static tekil: { p: unknown; y: KapakYazilanlari } | undefined;

  static get instance(): KapakYazilanlari {
    const p = platform();
    if (KapakYazilanlari.tekil?.p !== p) KapakYazilanlari.tekil = { p, y: new KapakYazilanlari() };
    return KapakYazilanlari.tekil.y;
  }

  private readonly keyValue: KeyValueStore;
  private readonly gunluk: (satir: string) => void;
  private readonly bekleyen = new Map<string, ReadonlyMap<string, string> | undefined>();
  private yazim: Promise<void> | undefined;

  constructor(s: { keyValue?: KeyValueStore; gunluk?: (satir: string) => void } = {}) {
    this.keyValue = s.keyValue ?? platform().keyValue;
    this.gunluk = s.gunluk ?? ((satir) => console.debug(satir));
  }

  /** The stored unsaved values of a cover, after the writes asked for before. */
  async saklanan(ihbarId: string, sirketKodu: string): Promise<ReadonlyMap<string, string> | undefined> {
    await this.yazildi();
    const k = anahtar(ihbarId, sirketKodu);
    if (this.bekleyen.has(k)) return this.bekleyen.get(k);
    return (await this.oku()).get(k);
  }

  /** The cover's unsaved values to store, or undefined once nothing is unsaved. Writes go one after the other. */
  sakla(ihbarId: string, sirketKodu: string, degerler: ReadonlyMap<string, string> | undefined): void {
    this.bekleyen.set(anahtar(ihbarId, sirketKodu), degerler && degerler.size > 0 ? new Map(degerler) : undefined);
    this.yazim ??= this.yaz();
  }

  /** Removes every stored cover: the next owner's data starts empty. */
  async temizle(): Promise<void> {
    await this.yazildi();
    this.bekleyen.clear();
    await this.keyValue.remove(KAPAK_YAZILANLAR_ANAHTARI);
  }

  /** Settles once the asked-for writes are stored. */
  async yazildi(): Promise<void> {
    while (this.yazim) await this.yazim;
  }

  private async yaz(): Promise<void> {
    try {
      while (this.bekleyen.size > 0) {
        const degisenler = [...this.bekleyen];
        this.bekleyen.clear();
        try {
          const q = await this.oku();
          for (const [k, d] of degisenler) {
            if (d === undefined) q.delete(k);
            else q.set(k, new Map(d));
          }
          if (q.size === 0) await this.keyValue.remove(KAPAK_YAZILANLAR_ANAHTARI);
          else {
            const json = Object.fromEntries([...q].map(([k, d]) => [k, Object.fromEntries(d)]));
            await this.keyValue.set(KAPAK_YAZILANLAR_ANAHTARI, JSON.stringify(json));
          }
        } catch (e) {
          // kept for the next change to write; a newer value of the same cover wins
          for (const [k, d] of degisenler) if (!this.bekleyen.has(k)) this.bekleyen.set(k, d);
          this.gunluk('KapakYazilanlari: saklanamadı: ' + hataMetni(e));
          return;
        }
      }
    } finally {
      this.yazim = undefined;
    }
  }

  private async oku(): Promise<Yazilanlar> {
    const q: Yazilanlar = new Map();
    const ham = await this.keyValue.get(KAPAK_YAZILANLAR_ANAHTARI);
    if (!ham) return q;
    let v: unknown;
    try {
      v = JSON.parse(ham);
    } catch {
      this.gunluk('KapakYazilanlari: saklananlar okunamadı');
      return q;
    }
    if (!nesne(v)) return q;
    for (const k of Object.keys(v)) {
      const alanlar = v[k];
      if (!nesne(alanlar)) continue;
      const d = new Map<string, string>();
      for (const ad of Object.keys(alanlar)) {
        const deger = alanlar[ad];
        if (typeof deger === 'string') d.set(ad, deger);
      }
      if (d.size > 0) q.set(k, d);
    }
    return q;
  }
}

function nesne(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}
