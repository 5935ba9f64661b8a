import type { IhbarModel } from '../../../core/models/IhbarModel';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import type { Clock, TimerHandle } from '../../../platform/Clock';

export const ARAMA_GECIKMESI_MS = 350;
const EN_KISA_SORGU = 2;

/** What the picker reads of the claim-file state. */
export interface SecilebilirDosyalar {
  readonly yeniDosyalar: readonly IhbarModel[];
  readonly aktarilacakDosyalar: readonly IhbarModel[];
  readonly aktarilanDosyalar: readonly IhbarModel[];
  readonly searchResults: readonly IhbarModel[];
  readonly isSearching: boolean;
  /** The text the search results belong to. */
  readonly searchText: string;
  searchDosyalar(metin: string): Promise<void>;
  sunucudaAra(metin: string): Promise<void>;
  /** The text saying why the last server search of this text failed; null when it did not fail. */
  sunucuAramaHatasiOf(metin: string): string | null;
  /** The search was left: what it found goes. */
  aramayiBirak(): void;
}

/** A row's title: the first present of the insured's name, the victim's name, the file number; else "Dosya". */
export function satirBasligi(d: Pick<IhbarModel, 'sigortaliAdi' | 'magdurAdi' | 'dosyaNo'>): string {
  return d.sigortaliAdi ?? d.magdurAdi ?? d.dosyaNo ?? 'Dosya';
}

/** A row's subtitle: the file number and the insurer, those that are not empty. */
export function satirAltBasligi(d: Pick<IhbarModel, 'dosyaNo' | 'sigortaSirketi'>): string {
  return [d.dosyaNo, d.sigortaSirketi].filter((x): x is string => x !== undefined && x !== null && x !== '').join(' • ');
}

/** The file picker's query and its debounced local search. */
export class UyariDosyaSecDurumu extends ChangeNotifier {
  sorgu = '';
  private zamanlayici: TimerHandle | undefined;
  private gosteriliyor = true;

  constructor(
    private readonly dosya: SecilebilirDosyalar,
    private readonly saat: Clock,
  ) {
    super();
  }

  get aramada(): boolean {
    return this.sorgu.length >= EN_KISA_SORGU;
  }

  /** A query whose search has not given its own results yet: the results standing may be another query's. */
  get aramaSuruyor(): boolean {
    return this.aramada && (this.dosya.isSearching || this.dosya.searchText !== this.sorgu);
  }

  /** Today's three lists for a short query, else the search results once they are this query's. */
  get kaynak(): readonly IhbarModel[] {
    if (!this.aramada) return [...this.dosya.yeniDosyalar, ...this.dosya.aktarilacakDosyalar, ...this.dosya.aktarilanDosyalar];
    return this.aramaSuruyor ? [] : this.dosya.searchResults;
  }

  get bosMetni(): string {
    if (!this.aramada) return 'Listelenecek dosya yok. Dosya no ya da isim yazarak arayabilirsiniz.';
    // a server search that failed found nothing only on the phone
    const hata = this.dosya.sunucuAramaHatasiOf(this.sorgu);
    if (hata !== null) return '"' + this.sorgu + '" telefondaki dosyalarda bulunamadı. ' + hata;
    return '"' + this.sorgu + '" için sonuç bulunamadı';
  }

  _sorguDegisti(metin: string): void {
    this.saat.clearTimeout(this.zamanlayici);
    this.zamanlayici = this.saat.setTimeout(() => {
      this.zamanlayici = undefined;
      if (!this.gosteriliyor) return;
      this.sorgu = metin.trim();
      this.notifyListeners();
      if (this.aramada) void this.dosya.searchDosyalar(this.sorgu);
    }, ARAMA_GECIKMESI_MS);
  }

  _sunucudaAra(metin: string): void {
    this.saat.clearTimeout(this.zamanlayici);
    this.zamanlayici = undefined;
    this.sorgu = metin.trim();
    this.notifyListeners();
    if (this.aramada) void this.dosya.sunucudaAra(this.sorgu);
  }

  kapat(): void {
    // the picker's search ends with it; a short query never searched
    if (this.aramada) this.dosya.aramayiBirak();
    this.gosteriliyor = false;
    this.saat.clearTimeout(this.zamanlayici);
    this.zamanlayici = undefined;
    this.dispose();
  }
}
