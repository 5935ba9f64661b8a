import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import type { HttpRaporApi } from './HttpRaporApi';
import { RaporSablon, type RaporBolum } from './raporKayitlari';

/** The section a manager starts on: the given one when the report has it, else the first. */
export function baslangicBolumu(baslangic: string | undefined, bolumler: readonly RaporBolum[]): string {
  if (baslangic !== undefined && bolumler.some((b) => b.key === baslangic)) return baslangic;
  return bolumler[0]?.key ?? '';
}

/** Inserts "{ad}" over the selection, or at the end without one; gives the text and the cursor after it. */
export function _yerTutucuEkle(metin: string, secim: { bas: number; son: number } | null, ad: string): { metin: string; imlec: number } {
  const ek = `{${ad}}`;
  const bas = secim ? Math.max(0, Math.min(secim.bas, secim.son, metin.length)) : metin.length;
  const son = secim ? Math.min(metin.length, Math.max(secim.bas, secim.son)) : metin.length;
  return { metin: metin.slice(0, bas) + ek + metin.slice(son), imlec: bas + ek.length };
}

/** What the editor's "Tamam" gives: the trimmed name ("Şablon" when blank) and the text as typed. */
export function duzenlenmisSablon(s: RaporSablon, ad: string, metin: string): RaporSablon {
  return s.kopya({ ad: ad.trim() || 'Şablon', metin });
}

/** The manager's state: all the insurer's templates, edited in place until one save sends them. */
export class RaporSablonYonetimiDurumu extends ChangeNotifier {
  sablonlar: RaporSablon[] = [];
  readonly silinenler: string[] = [];
  _bolum: string;
  yukleniyor = true;
  kaydediliyor = false;
  hata: string | undefined;
  degisti = false;
  private acik = true;

  constructor(
    private readonly api: HttpRaporApi,
    readonly sirketKodu: string,
    readonly bolumler: readonly RaporBolum[],
    baslangic: string | undefined,
  ) {
    super();
    this._bolum = baslangicBolumu(baslangic, bolumler);
  }

  get _gorunen(): RaporSablon[] {
    return this.sablonlar.filter((s) => s.bolumKey === this._bolum);
  }

  sayi(bolumKey: string): number {
    return this.sablonlar.filter((s) => s.bolumKey === bolumKey).length;
  }

  kapandi(): void {
    this.acik = false;
  }

  bolumSec(key: string): void {
    this._bolum = key;
    this.notifyListeners();
  }

  async _yukle(): Promise<void> {
    this.yukleniyor = true;
    this.hata = undefined;
    this.notifyListeners();
    try {
      const l = await this.api.sablonlar(this.sirketKodu);
      if (this.acik) this.sablonlar = l;
    } catch (e) {
      this.hata = String(e);
    } finally {
      this.yukleniyor = false;
      if (this.acik) this.notifyListeners();
    }
  }

  yeniSablon(): RaporSablon {
    return new RaporSablon(undefined, this.sirketKodu, this._bolum, 'Yeni şablon', '', this._gorunen.length);
  }

  /** The editor's result: a new template goes last, an edited one keeps its place. */
  duzenlendi(eski: RaporSablon | undefined, yeni: RaporSablon): void {
    if (!this.acik) return;
    this.degisti = true;
    const i = eski ? this.sablonlar.indexOf(eski) : -1;
    if (i < 0) this.sablonlar = [...this.sablonlar, yeni];
    else this.sablonlar = this.sablonlar.map((s, j) => (j === i ? yeni : s));
    this.notifyListeners();
  }

  _sil(s: RaporSablon): void {
    this.degisti = true;
    if (s.id !== undefined) this.silinenler.push(s.id);
    this.sablonlar = this.sablonlar.filter((x) => x !== s);
    this.notifyListeners();
  }

  /** Templates of the report's sections, in their order, numbered from 0 within each. */
  gonderilecekler(): RaporSablon[] {
    return this.bolumler.flatMap((b) => this.sablonlar.filter((s) => s.bolumKey === b.key).map((s, i) => s.kopya({ sira: i })));
  }

  /** True when saved; the page then closes. */
  async _kaydet(): Promise<boolean> {
    this.kaydediliyor = true;
    this.hata = undefined;
    this.notifyListeners();
    try {
      await this.api.sablonlariKaydet(this.sirketKodu, this.gonderilecekler(), this.silinenler);
      return true;
    } catch (e) {
      this.hata = String(e);
      return false;
    } finally {
      this.kaydediliyor = false;
      if (this.acik) this.notifyListeners();
    }
  }
}
