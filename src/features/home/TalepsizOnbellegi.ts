import { KaliciOnbellek, kimlikMetni, type OnbellekSecenekleri } from '../../core/utils/KaliciOnbellek';

export const TALEPSIZ_ANAHTARI = 'talepsiz_v1';

function nesneMi(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The claim files marked "Talepsiz" (to be opened without a claim), kept across restarts. */
export class TalepsizOnbellegi extends KaliciOnbellek<true> {
  static get instance(): TalepsizOnbellegi {
    return TalepsizOnbellegi.tekil();
  }

  /** A list item's mark: a boolean as it is, null unmarked, anything else by its text ("true", "1"). */
  static _deger(v: unknown): boolean {
    if (typeof v === 'boolean') return v;
    if (v === null || v === undefined) return false;
    const t = (typeof v === 'string' ? v : JSON.stringify(v) ?? String(v)).toLowerCase();
    return t === 'true' || t === '1';
  }

  constructor(secenek: OnbellekSecenekleri = {}) {
    super(TALEPSIZ_ANAHTARI, 'TalepsizOnbellegi', secenek);
  }

  talepsizMi(ihbarId: string): boolean {
    return this.oku(ihbarId) === true;
  }

  ayarla(ihbarId: string, talepsiz: boolean): void {
    if (this.degistir(ihbarId, talepsiz)) this.degisti();
  }

  protected *jsondanOku(v: unknown): Iterable<readonly [string, true]> {
    if (!Array.isArray(v)) return;
    for (const ham of v) {
      const id = kimlikMetni(ham);
      if (id !== '') yield [id, true];
    }
  }

  protected jsonaYaz(): unknown {
    return [...this.girdiler.keys()];
  }

  /** Applies the raw items of one claim-file list answer; items without the member are left alone. */
  listedenUygula(ogeler: readonly unknown[]): void {
    let degisti = false;
    for (const oge of ogeler) {
      if (!nesneMi(oge)) continue;
      const id = kimlikMetni(oge.id);
      if (id === '') continue;
      let ham: unknown;
      if ('talepsiz' in oge) ham = oge.talepsiz;
      else if ('Talepsiz' in oge) ham = oge.Talepsiz;
      else continue;
      if (this.degistir(id, TalepsizOnbellegi._deger(ham))) degisti = true;
    }
    if (degisti) this.degisti();
  }

  private degistir(id: string, talepsiz: boolean): boolean {
    this.dokunuldu(id);
    if (talepsiz === this.girdiler.has(id)) return false;
    if (talepsiz) this.girdiler.set(id, true);
    else this.girdiler.delete(id);
    return true;
  }

  private degisti(): void {
    this.kaydetZamanla();
    this.notifyListeners();
  }
}
