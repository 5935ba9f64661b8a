import { metinVeyaNull, nesneMi, type JsonNesne } from '../model/jsonOku';

/** One vehicle of a claim offered for measuring. */
export class BoyaAracBilgisi {
  constructor(
    readonly id: string,
    readonly plaka: string | null = null,
    readonly cins: string | null = null,
  ) {}

  toJson(): JsonNesne {
    return { id: this.id, plaka: this.plaka, cins: this.cins };
  }

  /**
   * undefined for anything but an object with an "id" (taken as text whatever its kind);
   * throws `BozukKayit` when "plaka" or "cins" is neither text nor null.
   */
  static fromJson(j: unknown): BoyaAracBilgisi | undefined {
    if (!nesneMi(j) || j.id === undefined || j.id === null) return undefined;
    const id = typeof j.id === 'string' ? j.id : typeof j.id === 'object' ? JSON.stringify(j.id) : String(j.id);
    return new BoyaAracBilgisi(id, metinVeyaNull(j, 'plaka'), metinVeyaNull(j, 'cins'));
  }
}

