import type { DatabaseHelper, IhbarDegisikligiKaynagi } from '../../core/database/DatabaseHelper';
import { hataMetni } from '../../core/utils/hataMetni';
import { metinListesi } from '../../core/utils/metinListesi';
import type { IhbarModel } from '../../core/models/IhbarModel';
import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import { DosyaLoadStatus } from '../../core/providers/DosyaProvider';
import type { ApiService } from '../../core/services/api/ApiService';
import { bugunEkspertizListesiniBirlestir } from '../../core/utils/bugunEkspertizBirlesimi';
import { servisAdinaGoreSirala } from '../../core/utils/servisSiralama';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { DosyaListesiParametreleri } from '../../shared/rotalar/dosyaListesiAdresi';
import {
  _filtreUygula,
  _konumaUyar,
  aramaSorgusu,
  baslikSayaci,
  BUGUN_EKSPERTIZ,
  IL_FILTRELI,
  SIRALI,
  siraNoyaGoreSirala,
  YALNIZ_YEREL,
} from './dosyaListesiKurallari';
import { siralamaGirdileri, siraMenusuHedefi, tasi } from './elleSiraKurallari';

export const IL_FILTRE_ANAHTARI = 'ka_ekspertiz_bekleyen_il_filtre';
export const ILCE_FILTRE_ANAHTARI = 'ka_ekspertiz_bekleyen_ilce_filtre';
export const LISTE_SINIRI = 1000;
export const CEVRIMDISI_METNI = 'Çevrimdışı moddasınız. Önce senkronizasyon yapın.';
export const ELLE_SIRA_ANAHTARI = 'ka_dosya_listesi_elle_sira';
export const CEVRIMDISI_SIRA_METNI = 'Çevrimdışı modda sıralama kaydedilemez';


/** What the list reads of the claim-file state. */
export interface ListeDosyaKaynagi {
  readonly status: DosyaLoadStatus;
  readonly aktarilacakDosyalar: readonly IhbarModel[];
  readonly aktarilanDosyalar: readonly IhbarModel[];
  readonly bugunCekimYapilanDosyalar: readonly IhbarModel[];
  loadDosyalar(): Promise<void>;
  portalOzetleriniTazele(dosyalar: readonly IhbarModel[]): Promise<void>;
  /** The text the search results and the server search belong to (a source without a search has none). */
  readonly searchText?: string;
  aramayiBirak?(): void;
}

/** The messages of the order save; the screen hands in the common dialogs. */
export interface SiraBildirimleri {
  uyari(metin: string): Promise<void> | void;
  hata(metin: string): Promise<void> | void;
}

export interface DosyaListesiBagimliliklari {
  api: Pick<ApiService, 'getIhbarlar' | 'updateSiralamalar'>;
  db: Pick<DatabaseHelper, 'getIhbarlarByDashboardFilter' | 'getUnsyncedIhbarlar' | 'insertAllIhbarlar' | 'ihbarlarDegistiginde'>;
  baglanti: { readonly isOnline: boolean };
  dosya: ListeDosyaKaynagi;
  depo: KeyValueStore;
  bildirim?: SiraBildirimleri;
  gunluk?: (satir: string) => void;
}


/**
 * The claim files of one work category: the stored ones at once, then the server's
 * list of at most 1000; search, province filter and repair-shop order on top.
 */
export class DosyaListesiDurumu extends ChangeNotifier {
  _isLoading = true;
  _dosyalar: IhbarModel[] = [];
  _filteredDosyalar: IhbarModel[] = [];
  _errorMessage: string | null = null;
  _toplamSayi: number | null = null;
  _isSearching: boolean;
  _searchQuery = '';
  /** The field's text as typed, trimmed: what a server search of this list asked for. */
  private aramaMetni = '';
  /** Loaded files that match the search but not the province filter. */
  _filtreDisindaBulunan = 0;
  _seciliIller = new Set<string>();
  _seciliIlceler = new Set<string>();
  /** Manual order ("Elle sıra") rather than the repair-shop grouping. */
  _elleSira = true;
  /** Moved on screen and not yet confirmed by the server. */
  _siralamaDegisti = false;
  _isSaving = false;

  private gosteriliyor = true;
  private readonly gunluk: (satir: string) => void;
  private kayitIzlemesi: (() => void) | null = null;
  /** Grows whenever a load puts a list read afresh in place: a row change read before it is older. */
  private listeNesli = 0;

  constructor(
    readonly p: DosyaListesiParametreleri,
    private readonly b: DosyaListesiBagimliliklari,
  ) {
    super();
    this._isSearching = p.startWithSearch;
    this.gunluk = b.gunluk ?? ((s) => console.debug(s));
  }

  get anahtar(): string {
    return this.p.dashboardFilter;
  }

  get ilFiltreli(): boolean {
    return this.anahtar === IL_FILTRELI;
  }

  get filtreEtkin(): boolean {
    return this.ilFiltreli && this._seciliIller.size > 0;
  }

  get _siraKipiSecilebilir(): boolean {
    return SIRALI.has(this.anahtar);
  }

  /** The manual order applies: no repair-shop sorting or grouping. */
  get _elleSiralamaVar(): boolean {
    return this._siraKipiSecilebilir && !this.filtreEtkin && this._elleSira;
  }

  /** Cards may be moved now. */
  get _canReorder(): boolean {
    return this._elleSiralamaVar && this._searchQuery === '';
  }

  /** The server holds more files of the category than the one page loaded. */
  get kismenYuklendi(): boolean {
    return this._toplamSayi !== null && this._dosyalar.length < this._toplamSayi;
  }

  /**
   * The search found nothing among the loaded files while the category has more on the
   * server: the screen says so and offers the server search instead of "no result".
   */
  get yalnizYuklenenlerdeBulunamadi(): boolean {
    return this._searchQuery !== '' && this._filteredDosyalar.length === 0 && this._filtreDisindaBulunan === 0 && this.kismenYuklendi;
  }

  /** Files of a server search that pass the province filter, and how many it hides. */
  filtredenGecir(dosyalar: readonly IhbarModel[]): { gecen: IhbarModel[]; disinda: number } {
    const gecen = dosyalar.filter((d) => _konumaUyar(d, this.anahtar, this._seciliIller, this._seciliIlceler));
    return { gecen, disinda: dosyalar.length - gecen.length };
  }

  get sayac(): string {
    return baslikSayaci({
      yukleniyor: this._isLoading,
      yuklenen: this._dosyalar.length,
      gosterilen: this._filteredDosyalar.length,
      aramaVar: this._searchQuery !== '',
      filtreVar: this.filtreEtkin,
      toplamSayi: this._toplamSayi,
    });
  }

  private bildir(): void {
    if (this.gosteriliyor) this.notifyListeners();
  }

  /** The load and, for the waiting list, the stored province choice; neither waits for the other. */
  baslat(): Promise<unknown> {
    this.kayitIzlemesi ??= this.b.db.ihbarlarDegistiginde((idler, kaynak) => void this.kayitlarDegisti(idler, kaynak));
    const isler: Promise<unknown>[] = [this._loadDosyalar()];
    if (this.ilFiltreli) isler.push(this.filtreyiOku());
    if (this._siraKipiSecilebilir) isler.push(this._siraKipiniYukle());
    return Promise.all(isler);
  }

  private async filtreyiOku(): Promise<void> {
    try {
      const iller = metinListesi(await this.b.depo.get(IL_FILTRE_ANAHTARI));
      const ilceler = metinListesi(await this.b.depo.get(ILCE_FILTRE_ANAHTARI));
      if (!this.gosteriliyor) return;
      this._seciliIller = new Set(iller);
      this._seciliIlceler = new Set(ilceler);
    } catch (e) {
      this.gunluk('İl/ilçe filtresi okunamadı: ' + hataMetni(e));
    }
    this._filterDosyalar();
  }

  private async filtreyiYaz(): Promise<void> {
    try {
      await this.b.depo.set(IL_FILTRE_ANAHTARI, JSON.stringify([...this._seciliIller]));
      await this.b.depo.set(ILCE_FILTRE_ANAHTARI, JSON.stringify([...this._seciliIlceler]));
    } catch (e) {
      this.gunluk('İl/ilçe filtresi kaydedilemedi: ' + hataMetni(e));
    }
  }

  /** "Uygula" of the sheet, and "Filtreyi Temizle" with two empty sets. */
  filtreyiUygula(iller: ReadonlySet<string>, ilceler: ReadonlySet<string>): Promise<void> {
    this._seciliIller = new Set(iller);
    this._seciliIlceler = new Set(ilceler);
    this._filterDosyalar();
    return this.filtreyiYaz();
  }

  _onSearchChanged(metin: string): void {
    this._searchQuery = aramaSorgusu(metin);
    this.aramaMetni = metin.trim();
    this._filterDosyalar();
  }

  aramayiGoster(goster: boolean): void {
    this._isSearching = goster;
    if (!goster) {
      this.sunucuAramasiniBirak();
      this._searchQuery = '';
    }
    this._filterDosyalar();
  }

  /** The search was left: a server search this list asked for ends with it. */
  private sunucuAramasiniBirak(): void {
    if (this.aramaMetni !== '' && this.b.dosya.searchText?.trim() === this.aramaMetni) this.b.dosya.aramayiBirak?.();
    this.aramaMetni = '';
  }

  /** `_dosyalar` in shop order, sorted once per list rather than once per keystroke. */
  private servisSirasi: { kaynak: readonly IhbarModel[]; sirali: readonly IhbarModel[] } | null = null;

  private servisSirali(): readonly IhbarModel[] {
    const kaynak = this._dosyalar;
    if (this.servisSirasi?.kaynak !== kaynak) this.servisSirasi = { kaynak, sirali: servisAdinaGoreSirala(kaynak, (d) => d.servisAdi) };
    return this.servisSirasi.sirali;
  }

  _filterDosyalar(): void {
    const q = this._searchQuery;
    // the sort is stable, so filtering the sorted list gives the order sorting the filtered one would
    const liste = this._elleSiralamaVar ? this._dosyalar : this.servisSirali();
    let disinda = 0;
    this._filteredDosyalar = liste.filter((d) => {
      if (q !== '' && !_filtreUygula(d, q)) return false;
      if (_konumaUyar(d, this.anahtar, this._seciliIller, this._seciliIlceler)) return true;
      if (q !== '') disinda++;
      return false;
    });
    this._filtreDisindaBulunan = disinda;
    this.bildir();
  }

  /** The stored mode; one setting for both categories and every list. */
  async _siraKipiniYukle(): Promise<void> {
    let deger = true;
    try {
      const v = await this.b.depo.get(ELLE_SIRA_ANAHTARI);
      deger = v !== 'false';
    } catch (e) {
      this.gunluk('Sıra kipi okunamadı: ' + hataMetni(e));
    }
    if (deger !== this._elleSira && this.gosteriliyor) {
      this._elleSira = deger;
      this._filterDosyalar();
    }
  }

  async _siraKipiDegistir(elle: boolean): Promise<void> {
    if (elle === this._elleSira) return;
    this._elleSira = elle;
    if (elle) this._dosyalar = siraNoyaGoreSirala(this._dosyalar);
    this._filterDosyalar();
    try {
      await this.b.depo.set(ELLE_SIRA_ANAHTARI, String(elle));
    } catch (e) {
      this.gunluk('Sıra kipi kaydedilemedi: ' + hataMetni(e));
    }
  }

  /** A drop of the reorder list; its target index already counts without the dragged card. */
  _onReorder(from: number, to: number): Promise<void> {
    if (!this._canReorder || from === to || from < 0 || to < 0 || from >= this._dosyalar.length || to >= this._dosyalar.length) {
      return Promise.resolve();
    }
    return this.tasiVeKaydet(from, to);
  }

  /** The card's order menu: "top", "bottom" or a place counted from 1. */
  _handleSiraNoAction(konum: number, deger: string): Promise<void> {
    if (!this._canReorder || konum < 0 || konum >= this._dosyalar.length) return Promise.resolve();
    const hedef = siraMenusuHedefi(konum, deger, this._dosyalar.length);
    return hedef === null ? Promise.resolve() : this.tasiVeKaydet(konum, hedef);
  }

  private tasiVeKaydet(from: number, to: number): Promise<void> {
    this._dosyalar = tasi(this._dosyalar, from, to);
    this._siralamaDegisti = true;
    this._filterDosyalar();
    return this._saveSiralama();
  }

  /** Sends the whole order; the loaded `siraNo` values and the phone's rows stay as they are. */
  async _saveSiralama(): Promise<void> {
    if (!this._siralamaDegisti || this._dosyalar.length === 0) return;
    const bildirim = this.b.bildirim;
    if (!this.b.baglanti.isOnline) {
      await bildirim?.uyari(CEVRIMDISI_SIRA_METNI);
      return;
    }
    this._isSaving = true;
    this.bildir();
    try {
      const r = await this.b.api.updateSiralamalar(siralamaGirdileri(this._dosyalar));
      if (this.gosteriliyor) {
        if (r.success) this._siralamaDegisti = false;
        else await bildirim?.hata(r.message || 'Sıralama kaydedilemedi');
      }
    } catch (e) {
      if (this.gosteriliyor) await bildirim?.hata('Hata: ' + hataMetni(e));
    } finally {
      if (this.gosteriliyor) {
        this._isSaving = false;
        this.bildir();
      }
    }
  }

  private sirala(liste: IhbarModel[]): IhbarModel[] {
    return SIRALI.has(this.anahtar) ? siraNoyaGoreSirala(liste) : liste;
  }

  private _bugunCekilenleriEkle(liste: readonly IhbarModel[]): IhbarModel[] {
    if (this.anahtar !== BUGUN_EKSPERTIZ) return [...liste];
    return bugunEkspertizListesiniBirlestir(liste, this.b.dosya.bugunCekimYapilanDosyalar, (d) => d.id);
  }

  private async yereller(): Promise<IhbarModel[]> {
    return this._bugunCekilenleriEkle(await this.b.db.getIhbarlarByDashboardFilter(this.anahtar));
  }

  /**
   * A stored row with unsent local changes is left as it is, so synchronisation still
   * sends them; the others take the server's copy, all in one transaction.
   */
  private async sunucuDosyalariniYaz(liste: readonly IhbarModel[]): Promise<void> {
    const senkronsuz = new Set((await this.b.db.getUnsyncedIhbarlar()).map((d) => d.id));
    await this.b.db.insertAllIhbarlar(liste.filter((d) => !senkronsuz.has(d.id)));
  }

  async _loadDosyalar(): Promise<void> {
    this._isLoading = true;
    // a load shows the stored or the server's order, dropping unsaved moves
    this._siralamaDegisti = false;
    this._errorMessage = null;
    this.bildir();
    if (YALNIZ_YEREL.has(this.anahtar)) return this._loadLocalOnlyDosyalar();
    const cevrimici = this.b.baglanti.isOnline;
    try {
      const yerel = await this.yereller();
      if (!this.gosteriliyor) return;
      if (yerel.length > 0) {
        this.listeNesli++;
        this._dosyalar = this.sirala(yerel);
        this._filterDosyalar();
        this._isLoading = false;
        this.bildir();
      }
      if (!cevrimici) {
        if (yerel.length === 0) this.hataGoster(CEVRIMDISI_METNI);
        return;
      }
      const r = await this.b.api.getIhbarlar(LISTE_SINIRI, {
        dashboardFilter: this.anahtar,
        sorting: SIRALI.has(this.anahtar) ? 'siraNo asc' : null,
        startDate: this.p.startDate ?? null,
        endDate: this.p.endDate ?? null,
        kartDurumlari: true,
      });
      if (!this.gosteriliyor) return;
      const s = r.success && Array.isArray(r.result) ? r.result : null;
      if (!s) {
        if (yerel.length === 0) this.hataGoster(r.message || 'Dosyalar yüklenemedi');
        return;
      }
      await this.b.dosya.portalOzetleriniTazele(s);
      await this.sunucuDosyalariniYaz(s);
      if (!this.gosteriliyor) return;
      const m = this._bugunCekilenleriEkle(s);
      const toplam = r.totalCount ?? s.length;
      this._toplamSayi = m.length + toplam - s.length;
      this.listeNesli++;
      this._dosyalar = this.sirala(m);
      this._filterDosyalar();
      this._isLoading = false;
      this.bildir();
    } catch (e) {
      await this.hatadanSonra(e);
    }
  }

  private hataGoster(metin: string): void {
    this._errorMessage = metin;
    this._isLoading = false;
    this.bildir();
  }

  private async hatadanSonra(hata: unknown): Promise<void> {
    let yerel: IhbarModel[] = [];
    try {
      yerel = await this.yereller();
    } catch {
      // the first error is the one shown
    }
    if (!this.gosteriliyor) return;
    if (yerel.length > 0) {
      this.listeNesli++;
      this._dosyalar = yerel;
      this._filterDosyalar();
      this._isLoading = false;
      this.bildir();
    } else this.hataGoster('Bir hata oluştu: ' + hataMetni(hata));
  }

  private async _loadLocalOnlyDosyalar(): Promise<void> {
    const d = this.b.dosya;
    try {
      if (d.status === DosyaLoadStatus.initial || d.status === DosyaLoadStatus.loading) await d.loadDosyalar();
      if (!this.gosteriliyor) return;
      this._dosyalar = [...(this.anahtar === 'aktarilacak' ? d.aktarilacakDosyalar : d.aktarilanDosyalar)];
      this._filterDosyalar();
      this._isLoading = false;
      this.bildir();
    } catch (e) {
      if (this.gosteriliyor) this.hataGoster('Bir hata oluştu: ' + hataMetni(e));
    }
  }

  /**
   * Stored rows of listed files were written (an upload set the status, a merge): each such file
   * is shown as the phone now holds it, or leaves the list when it no longer belongs to the
   * category. A file that came into the category joins at the next load.
   */
  private async kayitlarDegisti(idler: ReadonlySet<string>, kaynak: IhbarDegisikligiKaynagi): Promise<void> {
    // these two are the claim-file state's own lists
    if (YALNIZ_YEREL.has(this.anahtar) || !this._dosyalar.some((d) => idler.has(d.id))) return;
    const n = this.listeNesli;
    try {
      const yerel = new Map((await this.yereller()).filter((d) => idler.has(d.id)).map((d) => [d.id, d] as const));
      // a load put its list in place meanwhile (its own merge is often the change): that list
      // stands, since the phone's condition for a category is not always the server's
      if (!this.gosteriliyor || n !== this.listeNesli) return;
      const onceki = this._dosyalar;
      // only the phone's own work takes a file out: the server's list for a category is not
      // always what the phone's condition reads, and a merge of it is no reason to leave
      const birakilir = kaynak === 'telefon';
      const sonraki = onceki.flatMap((d) => (!idler.has(d.id) ? [d] : yerel.has(d.id) ? [yerel.get(d.id)!] : birakilir ? [] : [d]));
      if (this._toplamSayi !== null) this._toplamSayi = Math.max(0, this._toplamSayi - (onceki.length - sonraki.length));
      this._dosyalar = sonraki;
      this._filterDosyalar();
    } catch (e) {
      this.gunluk('Değişen dosyalar okunamadı: ' + hataMetni(e));
    }
  }

  override dispose(): void {
    this.kayitIzlemesi?.();
    this.kayitIzlemesi = null;
    this.gosteriliyor = false;
    this.sunucuAramasiniBirak();
    // the owner's files go with the screen
    this._dosyalar = [];
    this._filteredDosyalar = [];
    this._searchQuery = '';
    this.servisSirasi = null;
    super.dispose();
  }
}
