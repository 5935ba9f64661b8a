import type { DatabaseHelper } from '../../database/DatabaseHelper';
import type { IhbarModel } from '../../models/IhbarModel';
import type { ApiService } from '../../services/api/ApiService';
import { hataMetni } from '../../utils/hataMetni';

export const CEVRIMDISI_ARAMA_METNI = 'İnternet bağlantısı yok, sunucuda aranamadı. Bağlantı gelince tekrar deneyin.';
const ARAMA_SINIRI = 30;

/** What the search step reads of `DosyaProvider`. */
export interface DosyaAramaKaynagi {
  readonly db: Pick<DatabaseHelper, 'searchIhbarlar'>;
  readonly api: Pick<ApiService, 'getIhbarlar'>;
  /** Tells the screens, unless the provider was disposed. */
  bildir(): void;
  /** The provider's own local search, so that a subclass overriding it sees the server search's call too. */
  yereldeAra(metin: string): Promise<void>;
}

/**
 * The claim-file search behind `DosyaProvider`: the phone's search of the typed text,
 * the server's search of it, and what each found. The provider's search fields read
 * and write this one's.
 */
export class DosyaAramasi {
  searchText = '';
  isSearching = false;
  searchResults: IhbarModel[] = [];
  sunucuAramaNo = 0;
  sunucudaAraniyor = false;
  /** The trimmed text of the server search under way, and the list category it asks within (null: all). */
  private sunucudaArananMetin = '';
  private sunucudaArananKategori: string | null = null;
  sonSunucuAramasi: string | null = null;
  private sonSunucuKategorisi: string | null = null;
  /** What the server answered for `sonSunucuAramasi`: a phone search of the same text keeps it. */
  private sunucununBulduklari: readonly IhbarModel[] = [];
  /** The trimmed text whose last server search failed, and the text saying why as it was then; it may be tried again. */
  sunucuAramaHatasi: { metin: string; kategori: string | null; neden: string } | null = null;
  /** Read when a server search fails, so its text says whether the phone was offline then. */
  baglanti: { readonly isOnline: boolean } | null = null;

  constructor(private readonly p: DosyaAramaKaynagi) {}

  private bildir(): void {
    this.p.bildir();
  }

  async searchDosyalar(metin: string): Promise<void> {
    this.searchText = metin;
    if (this.sonSunucuAramasi != null && this.sonSunucuAramasi !== metin.trim()) {
      this.sonSunucuAramasi = null;
      this.sunucununBulduklari = [];
    }
    if (this.sunucuAramaHatasi !== null && this.sunucuAramaHatasi.metin !== metin.trim()) this.sunucuAramaHatasi = null;
    if (metin.length === 0) {
      this.searchResults = [];
      this.isSearching = false;
      this.sunucuAramaNo++;
      this.sunucudaAraniyor = false;
      this.bildir();
      return;
    }
    this.isSearching = true;
    this.bildir();
    try {
      const sonuc = await this.p.db.searchIhbarlar(metin);
      if (this.searchText !== metin) return;
      this.searchResults = this.sunucununkilerle(sonuc);
      this.isSearching = false;
      this.bildir();
    } catch {
      this.searchResults = [];
      this.isSearching = false;
      this.bildir();
    }
  }

  /**
   * Asks the server for the text; a list asks within its own category, whose hits are
   * its own (`sunucuBulduklariOf`) and not added to the search results.
   */
  async sunucudaAra(metin: string, kategori: string | null = null): Promise<void> {
    const kirpik = metin.trim();
    if (kirpik.length < 2) return;
    if (this.searchText.trim() !== kirpik) await this.p.yereldeAra(metin);
    const no = ++this.sunucuAramaNo;
    this.sunucudaAraniyor = true;
    this.sunucudaArananMetin = kirpik;
    this.sunucudaArananKategori = kategori;
    this.sunucuAramaHatasi = null;
    this.bildir();
    const guncel = () => this.sunucuAramaNo === no && this.searchText.trim() === kirpik;
    const basarisiz = (neden: string) => {
      // why it failed is fixed now: the network coming back later does not make it another failure
      const metin = this.baglanti && !this.baglanti.isOnline ? CEVRIMDISI_ARAMA_METNI : 'Sunucuda aranamadı: ' + neden;
      this.sunucuAramaHatasi = { metin: kirpik, kategori, neden: metin };
    };
    try {
      const r = await this.p.api.getIhbarlar(ARAMA_SINIRI, { searchQuery: kirpik, dashboardFilter: kategori, kartDurumlari: true });
      if (guncel()) {
        // only an answer that came back is a search that found what it found
        if (r.success && Array.isArray(r.result)) {
          this.sunucununBulduklari = r.result;
          this.sonSunucuAramasi = kirpik;
          this.sonSunucuKategorisi = kategori;
          this.searchResults = this.sunucununkilerle(this.searchResults);
        } else {
          basarisiz(r.message || 'Sunucuda aranamadı');
        }
      }
    } catch (e) {
      if (guncel()) basarisiz(hataMetni(e));
    }
    if (this.sunucuAramaNo === no) {
      this.sunucudaAraniyor = false;
      this.bildir();
    }
  }

  /** The phone's results with what the server found for the same text after them. */
  private sunucununkilerle(yerel: IhbarModel[]): IhbarModel[] {
    if (!this.sunucudaArandi(this.searchText, null)) return yerel;
    const bilinen = new Set(yerel.map((d) => d.id));
    const ek = this.sunucununBulduklari.filter((d) => !bilinen.has(d.id));
    return ek.length > 0 ? [...yerel, ...ek] : yerel;
  }

  /** Whether the server is being searched for this text; one still running for a text typed before is not this one's. */
  sunucudaAraniyorOf(metin: string, kategori: string | null): boolean {
    return this.sunucudaAraniyor && this.sunucudaArananMetin === metin.trim() && this.sunucudaArananKategori === kategori;
  }

  /** The text saying why the last server search of this text failed; null when it did not fail. */
  sunucuAramaHatasiOf(metin: string, kategori: string | null): string | null {
    const h = this.sunucuAramaHatasi;
    return h !== null && h.metin === metin.trim() && h.kategori === kategori ? h.neden : null;
  }

  sunucudaArandi(metin: string, kategori: string | null): boolean {
    return this.sonSunucuAramasi !== null && this.sonSunucuAramasi === metin.trim() && this.sonSunucuKategorisi === kategori;
  }

  /** What the server found for the text within the category; empty until it answered for both. */
  sunucuBulduklariOf(metin: string, kategori: string | null): readonly IhbarModel[] {
    return this.sunucudaArandi(metin, kategori) ? this.sunucununBulduklari : [];
  }

  /** The search was left: its text, results and what the server found for it end with it. */
  aramayiBirak(): void {
    this.searchText = '';
    this.searchResults = [];
    this.isSearching = false;
    // a server answer still on its way is dropped
    this.sunucuAramaNo++;
    this.sunucudaAraniyor = false;
    this.sunucudaArananMetin = '';
    this.sonSunucuAramasi = null;
    this.sunucununBulduklari = [];
    this.sunucuAramaHatasi = null;
    this.bildir();
  }
}
