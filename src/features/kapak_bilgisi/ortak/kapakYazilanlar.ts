import { SaklananHarita, type SaklananHaritaTuru } from '../../../core/utils/SaklananHarita';
import { platform } from '../../../platform';
import type { KeyValueStore } from '../../../platform/KeyValueStore';

/** The owner's unsaved cover values: claim id and insurer → field name → value. */
export const KAPAK_YAZILANLAR_ANAHTARI = 'kapak_yazilanlar_v1';

// field name → value; values of another kind are skipped
const YAZILANLAR: SaklananHaritaTuru<ReadonlyMap<string, string>> = {
  anahtar: KAPAK_YAZILANLAR_ANAHTARI,
  ad: 'KapakYazilanlari',
  oku(ham) {
    if (!nesne(ham)) return undefined;
    const d = new Map<string, string>();
    for (const ad of Object.keys(ham)) {
      const deger = ham[ad];
      if (typeof deger === 'string') d.set(ad, deger);
    }
    return d.size > 0 ? d : undefined;
  },
  yaz: (d) => Object.fromEntries(d),
};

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

  private readonly harita: SaklananHarita<ReadonlyMap<string, string>>;

  constructor(s: { keyValue?: KeyValueStore; gunluk?: (satir: string) => void } = {}) {
    this.harita = new SaklananHarita(YAZILANLAR, s.keyValue ?? platform().keyValue, s.gunluk ?? ((satir) => console.debug(satir)));
  }

  /** The stored unsaved values of a cover, after the writes asked for before. */
  saklanan(ihbarId: string, sirketKodu: string): Promise<ReadonlyMap<string, string> | undefined> {
    return this.harita.al(anahtar(ihbarId, sirketKodu));
  }

  /** The cover's unsaved values to store, or undefined once nothing is unsaved. Writes go one after the other. */
  sakla(ihbarId: string, sirketKodu: string, degerler: ReadonlyMap<string, string> | undefined): void {
    this.harita.koy(anahtar(ihbarId, sirketKodu), degerler && degerler.size > 0 ? new Map(degerler) : undefined);
  }

  /** Removes every stored cover: the next owner's data starts empty. */
  temizle(): Promise<void> {
    return this.harita.temizle();
  }

  /** Settles once the asked-for writes are stored. */
  yazildi(): Promise<void> {
    return this.harita.yazildi();
  }
}

function nesne(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}
