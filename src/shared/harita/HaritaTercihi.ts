import { platform } from '../../platform';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { HaritaUygulamasi } from './HaritaUygulamasi';

export const HARITA_UYGULAMASI_ANAHTARI = 'harita_uygulamasi';

/** Asks the user which application to use; null when the sheet is dismissed or cannot be shown. */
export type HaritaSecimSorusu = () => Promise<HaritaUygulamasi | null>;

export interface HaritaTercihiSecenekleri {
  keyValue?: KeyValueStore;
  /** The chooser; by default the bottom sheet over the dialog layer. */
  sor?: HaritaSecimSorusu;
}

/** The remembered map application ("harita_uygulamasi"); absent means ask every time. */
export class HaritaTercihi {
  private static tekil: { p: unknown; s: HaritaTercihi } | undefined;

  static get instance(): HaritaTercihi {
    const p = platform();
    if (HaritaTercihi.tekil?.p !== p) HaritaTercihi.tekil = { p, s: new HaritaTercihi() };
    return HaritaTercihi.tekil.s;
  }

  static kayitli(): Promise<HaritaUygulamasi | null> {
    return HaritaTercihi.instance.kayitli();
  }

  static kaydet(u: HaritaUygulamasi | null): Promise<void> {
    return HaritaTercihi.instance.kaydet(u);
  }

  static sec(): Promise<HaritaUygulamasi | null> {
    return HaritaTercihi.instance.sec();
  }

  private readonly keyValue: KeyValueStore;
  private readonly sor: HaritaSecimSorusu;

  constructor(s: HaritaTercihiSecenekleri = {}) {
    this.keyValue = s.keyValue ?? platform().keyValue;
    this.sor = s.sor ?? (() => varsayilanSoru(this));
  }

  /** Never fails: an unreadable store counts as nothing remembered. */
  async kayitli(): Promise<HaritaUygulamasi | null> {
    try {
      return HaritaUygulamasi.coz(await this.keyValue.get(HARITA_UYGULAMASI_ANAHTARI));
    } catch {
      return null;
    }
  }

  /** Stores the choice; null forgets it. A store that fails only means the user is asked again. */
  async kaydet(u: HaritaUygulamasi | null): Promise<void> {
    try {
      if (u === null) await this.keyValue.remove(HARITA_UYGULAMASI_ANAHTARI);
      else await this.keyValue.set(HARITA_UYGULAMASI_ANAHTARI, HaritaUygulamasi.anahtar(u));
    } catch {
      // nothing to do: the next map opening asks again
    }
  }

  /** The remembered application, otherwise the user's pick in the chooser sheet. */
  async sec(): Promise<HaritaUygulamasi | null> {
    const kayitli = await this.kayitli();
    if (kayitli) return kayitli;
    try {
      return await this.sor();
    } catch {
      return null;
    }
  }
}

// loaded on first use, so this module stays free of the view layer
async function varsayilanSoru(tercih: HaritaTercihi): Promise<HaritaUygulamasi | null> {
  const { haritaSecimPenceresiniAc } = await import('./HaritaSecimPenceresi');
  return haritaSecimPenceresiniAc(tercih);
}
