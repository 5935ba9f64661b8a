import type { IhbarModel } from '../../core/models/IhbarModel';
import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import type { ApiResponse } from '../../core/services/api/ApiResponse';
import { servisAdinaGoreSirala } from '../../core/utils/servisSiralama';

/** The home tabs in their order: index 0 to 2 are the day lists, 3 the search. */
export enum DosyaFilter {
  yeniler = 'yeniler',
  aktarilacak = 'aktarilacak',
  aktarilan = 'aktarilan',
  search = 'search',
}

export interface _TabItem {
  readonly label: string;
  readonly filter: DosyaFilter;
}

export const ANA_SAYFA_SEKMELERI: readonly _TabItem[] = [
  { label: 'YENİLER', filter: DosyaFilter.yeniler },
  { label: 'AKTARILACAK', filter: DosyaFilter.aktarilacak },
  { label: 'AKTARILAN', filter: DosyaFilter.aktarilan },
  { label: 'SİSTEMDE ARA', filter: DosyaFilter.search },
];

/** What the list tabs read of the claim-file state. */
export interface GunListeleri {
  readonly yeniDosyalar: readonly IhbarModel[];
  readonly aktarilacakDosyalar: readonly IhbarModel[];
  readonly aktarilanDosyalar: readonly IhbarModel[];
}

export function gunListesi(p: GunListeleri, f: DosyaFilter): readonly IhbarModel[] {
  switch (f) {
    case DosyaFilter.yeniler:
      return p.yeniDosyalar;
    case DosyaFilter.aktarilacak:
      return p.aktarilacakDosyalar;
    case DosyaFilter.aktarilan:
      return p.aktarilanDosyalar;
    default:
      return [];
  }
}

export function bosListeMetni(f: DosyaFilter): string {
  switch (f) {
    case DosyaFilter.yeniler:
      return 'Yeni dosya bulunmuyor';
    case DosyaFilter.aktarilacak:
      return 'Aktarılacak dosya bulunmuyor';
    case DosyaFilter.aktarilan:
      return 'Aktarılan dosya bulunmuyor';
    default:
      return 'Dosya bulunmuyor';
  }
}

interface KucukMetinler {
  readonly plakalar: readonly string[];
  readonly metinler: readonly string[];
}

// a claim file's lowered texts, worked out once per model: each keystroke filters thousands of files
const kucukMetinler = new WeakMap<IhbarModel, KucukMetinler>();
const bosluk = /\s+/g;
const dolu = (m: string | null | undefined): m is string => m !== undefined && m !== null && m !== '';

function metinleri(d: IhbarModel): KucukMetinler {
  let k = kucukMetinler.get(d);
  if (!k) {
    k = {
      plakalar: [d.plaka, d.sigortaliPlaka, d.magdurPlaka].filter(dolu).map((p) => p.toLowerCase().replace(bosluk, '')),
      metinler: [d.dosyaNo, d.sigortaliAdi, d.magdurAdi, d.sigortaSirketi, d.hasarNedeni, d.servisAdi].filter(dolu).map((m) => m.toLowerCase()),
    };
    kucukMetinler.set(d, k);
  }
  return k;
}

// the provider replaces a day list whenever it changes, so its sorted copy is kept per list
const siraliListeler = new WeakMap<readonly IhbarModel[], readonly IhbarModel[]>();

function servisSirali(liste: readonly IhbarModel[]): readonly IhbarModel[] {
  let s = siraliListeler.get(liste);
  if (!s) {
    s = servisAdinaGoreSirala(liste, (d) => d.servisAdi);
    siraliListeler.set(liste, s);
  }
  return s;
}

// each list's texts joined per file, so a keystroke is one search per file and kind of text
const AYRAC = '\u0000';

interface ListeDizini {
  /** null for a file without a plate: an empty query of blanks matches any plate, never none. */
  readonly plakalar: readonly (string | null)[];
  readonly metinler: readonly string[];
}

const dizinler = new WeakMap<readonly IhbarModel[], ListeDizini>();

function dizini(liste: readonly IhbarModel[]): ListeDizini {
  let d = dizinler.get(liste);
  if (!d) {
    const plakalar: (string | null)[] = [];
    const metinler: string[] = [];
    for (const x of liste) {
      const k = metinleri(x);
      plakalar.push(k.plakalar.length > 0 ? k.plakalar.join(AYRAC) : null);
      metinler.push(k.metinler.join(AYRAC));
    }
    d = { plakalar, metinler };
    dizinler.set(liste, d);
  }
  return d;
}

/**
 * A day list under the app bar's text: plates compared without blanks, the other
 * texts with them; "YENİLER" in repair-shop order. The list's own order stays otherwise.
 */
export function filtreliDosyalar(liste: readonly IhbarModel[], f: DosyaFilter, aramaMetni: string): IhbarModel[] {
  // the sort is stable, so sorting the whole list once and filtering it keeps the same order
  if (f === DosyaFilter.yeniler) liste = servisSirali(liste);
  if (aramaMetni === '') return [...liste];
  const q = aramaMetni.toLowerCase();
  const qc = q.replace(bosluk, '');
  // a query holding the separator could match across two texts: it takes the text-by-text way
  if (q.includes(AYRAC)) {
    return liste.filter((d) => {
      const k = metinleri(d);
      return k.plakalar.some((p) => p.includes(qc)) || k.metinler.some((m) => m.includes(q));
    });
  }
  const d = dizini(liste);
  const sonuc: IhbarModel[] = [];
  for (let i = 0; i < liste.length; i++) {
    const p = d.plakalar[i];
    if ((p !== null && p.includes(qc)) || d.metinler[i]!.includes(q)) sonuc.push(liste[i]!);
  }
  return sonuc;
}

/** Province and district of a file's shop header: the shop's when its province is set, else the damage place's. */
export const servisIli = (d: IhbarModel) => (dolu(d.servisIl?.trim()) ? d.servisIl : d.hasarYeriIl);
export const servisIlcesi = (d: IhbarModel) => (dolu(d.servisIl?.trim()) ? d.servisIlce : d.hasarYeriIlce);

export interface AnaSayfaBagimliliklari {
  api: { getGelenDosyaUyarilari(sadeceOkunmamis: boolean): Promise<ApiResponse<readonly unknown[]>> };
  /** Whether the home screen is still shown. */
  ekrandaMi: () => boolean;
}

/** The home screen's own state: the search mode, its text and the unread alert count. */
export class AnaSayfaDurumu extends ChangeNotifier {
  aramaModu = false;
  aramaMetni = '';
  okunmamisUyari = 0;

  constructor(private readonly b: AnaSayfaBagimliliklari) {
    super();
  }

  aramaDegisti(metin: string): void {
    this.aramaMetni = metin;
    this.notifyListeners();
  }

  /** Leaving the search mode empties the text, so every list tab shows its whole list again. */
  aramaModunuDegistir(): void {
    this.aramaModu = !this.aramaModu;
    if (!this.aramaModu) this.aramaMetni = '';
    this.notifyListeners();
  }

  /** A failed answer leaves the count as it was, silently. */
  async okunmamisYukle(): Promise<void> {
    try {
      const r = await this.b.api.getGelenDosyaUyarilari(true);
      if (!this.b.ekrandaMi() || !r.success) return;
      this.okunmamisUyari = r.result?.length ?? 0;
      this.notifyListeners();
    } catch {
      // the badge keeps its value
    }
  }
}

/** The search tab's state; the hits themselves are the claim-file state's. */
export class AramaSekmesiDurumu extends ChangeNotifier {
  metin = '';
  arandi = false;

  constructor(private readonly dosya: { searchDosyalar(metin: string): Promise<void> }) {
    super();
  }

  metinDegisti(m: string): void {
    this.metin = m;
    this.notifyListeners();
  }

  /** Blanks only do nothing; the search is not awaited. True when a search started. */
  ara(): boolean {
    const t = this.metin.trim();
    if (t === '') return false;
    void this.dosya.searchDosyalar(t);
    this.arandi = true;
    this.notifyListeners();
    return true;
  }

  temizle(): void {
    this.metin = '';
    void this.dosya.searchDosyalar('');
    this.arandi = false;
    this.notifyListeners();
  }
}
