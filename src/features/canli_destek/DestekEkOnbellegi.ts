import { CanliDestek } from './CanliDestek';

const EN_COK = 20;

/** Attachment bytes by message id, in memory only: each downloaded once while among the last 20. */
export class DestekEkOnbellegi {
  private constructor() {}

  private static readonly _bellek = new Map<string, Uint8Array>();
  private static readonly _suren = new Map<string, Promise<Uint8Array>>();

  /** A download in progress is shared; a failed one is not remembered. */
  static getir(mesajId: string, url?: string): Promise<Uint8Array> {
    const hazir = DestekEkOnbellegi._bellek.get(mesajId);
    if (hazir) return Promise.resolve(hazir);
    const suren = DestekEkOnbellegi._suren.get(mesajId);
    if (suren) return suren;
    let is: Promise<Uint8Array>;
    try {
      is = CanliDestek.api.ekIndir(mesajId, url);
    } catch (e) {
      return Promise.reject(e);
    }
    const kayit = is
      .then((b) => {
        const bellek = DestekEkOnbellegi._bellek;
        bellek.set(mesajId, b);
        while (bellek.size > EN_COK) bellek.delete(bellek.keys().next().value!);
        return b;
      })
      .finally(() => DestekEkOnbellegi._suren.delete(mesajId));
    DestekEkOnbellegi._suren.set(mesajId, kayit);
    return kayit;
  }

  /** Tests only. */
  static _testIcinBosalt(): void {
    DestekEkOnbellegi._bellek.clear();
    DestekEkOnbellegi._suren.clear();
  }
}
