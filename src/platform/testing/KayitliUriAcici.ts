import { uriSemasi, type UriAcici } from '../UriAcici';

export interface UriCagrisi {
  islem: 'acabilir' | 'ac' | 'dosyaAc';
  uri: string;
}

/** What the fake answers for one address: opens, refuses, or throws. */
export type UriCevabi = boolean | Error;

/**
 * Records every address asked about or opened. By default nothing opens; a test
 * lets schemes or whole addresses through with `izinVer`, or scripts a reply.
 */
export class KayitliUriAcici implements UriAcici {
  readonly cagrilar: UriCagrisi[] = [];
  private readonly semalar = new Map<string, UriCevabi>();
  private readonly adresler = new Map<string, UriCevabi>();

  constructor(izinliSemalar: readonly string[] = []) {
    for (const s of izinliSemalar) this.semalar.set(s.toLowerCase(), true);
  }

  /** Sets the reply for a scheme ("tel") or, when it holds a colon, one exact address. */
  cevapla(semaVeyaUri: string, cevap: UriCevabi): this {
    if (semaVeyaUri.includes(':')) this.adresler.set(semaVeyaUri, cevap);
    else this.semalar.set(semaVeyaUri.toLowerCase(), cevap);
    return this;
  }

  izinVer(...semalar: string[]): this {
    for (const s of semalar) this.cevapla(s, true);
    return this;
  }

  /** The addresses that were opened (or tried), in order. */
  get acilanlar(): string[] {
    return this.cagrilar.filter((c) => c.islem === 'ac').map((c) => c.uri);
  }

  async acabilir(uri: string): Promise<boolean> {
    this.cagrilar.push({ islem: 'acabilir', uri });
    return this.cevap(uri);
  }

  async ac(uri: string): Promise<boolean> {
    this.cagrilar.push({ islem: 'ac', uri });
    return this.cevap(uri);
  }

  /** A stored file opens when its path (or the path's scheme) is let through. */
  async dosyaAc(yol: string): Promise<boolean> {
    this.cagrilar.push({ islem: 'dosyaAc', uri: yol });
    return this.cevap(yol);
  }

  private cevap(uri: string): boolean {
    const c = this.adresler.get(uri) ?? this.semalar.get(uriSemasi(uri)) ?? false;
    if (c instanceof Error) throw c;
    return c;
  }
}
