import { platform } from '../../platform';
import type { Clock } from '../../platform/Clock';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { yerelDegisikligiKoru } from '../database/ihbarBirlestirme';
import { IhbarModel, type IhbarAlanlari } from '../models/IhbarModel';
import { ResimModel } from '../models/ResimModel';
import { ApiService } from '../services/api/ApiService';
import type { IstekSecenekleri } from '../services/api/istekSecenekleri';
import { EkspertizTarihiKurali } from '../utils/EkspertizTarihiKurali';
import { gunBasi } from '../utils/TarihSaat';
import { TekUcus } from '../utils/TekUcus';
import { YuklemeKilidi } from '../utils/YuklemeKilidi';
import { AuthStatus } from './AuthProvider';
import { ChangeNotifier } from './ChangeNotifier';
import { DosyaDuzenlemeleri, type DosyaDuzenlemeKaynagi, type DurumSecenekleri } from './dosya/DosyaDuzenlemeleri';
import { DosyaResimleri, type DosyaResimKaynagi, type SunucuListeleri } from './dosya/DosyaResimleri';
import { SyncState } from './sync/SenkronMotoru';

export type { DurumSecenekleri } from './dosya/DosyaDuzenlemeleri';

export const EKSPERTIZ_YAPILDI = 'EKSPERTİZ YAPILDI';
export { SILME_KILITLI_METNI, sunucudaEvrakMi } from './dosya/DosyaResimleri';

export enum DosyaLoadStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/** What the claim-file state asks of the server client. */
export type DosyaApi = Pick<
  ApiService,
  | 'getIhbarlar'
  | 'getIhbar'
  | 'updateIhbar'
  | 'updateDurumById'
  | 'getResimlerByIhbar'
  | 'getEvraklarByIhbar'
  | 'deleteResim'
  | 'deleteEvrak'
>;

/** What it reads of the sign-in session. */
export interface DosyaOturumKaynagi {
  readonly status: AuthStatus;
}

/** What it reads of the synchronisation engine. */
export interface DosyaSenkronKaynagi {
  readonly state: SyncState;
  /** Counts the deletions of the local data. */
  readonly veriSilmeSayisi?: number;
  /** Counts the waiting records again: an unsent one deleted here no longer waits. */
  refreshPendingCount?(): Promise<void>;
}

export interface PortalOzeti {
  ihbarId: string;
  toplam: number;
  yuklenen: number;
}

/** The portal summary cache's door for list counts. */
export interface PortalOzetAlici {
  listeOzetleriniUygula(ozetler: PortalOzeti[]): void | Promise<void>;
}

export interface DosyaProviderSecenekleri {
  api?: DosyaApi;
  db?: DatabaseHelper;
  clock?: Clock;
  kilit?: Pick<YuklemeKilidi, 'suruyor'>;
  portalOzetleri?: PortalOzetAlici;
  gunluk?: (satir: string) => void;
}

const LISTE_SINIRI = 1_000;
export const CEVRIMDISI_ARAMA_METNI = 'İnternet bağlantısı yok, sunucuda aranamadı. Bağlantı gelince tekrar deneyin.';
const ARAMA_SINIRI = 30;

function hataMetni(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The server's record over a local row: a synced row takes it whole; a row with
 * unsent edits keeps the fields the list merge keeps and stays unsynced.
 */
export function sunucuKaydiniUygula(yerel: IhbarModel | undefined, sunucu: IhbarModel): IhbarModel {
  if (!yerel || yerel.isSynced) return new IhbarModel({ ...sunucu.alanlar(), isSynced: true, clearEkspertizTarihi: false });
  const a: IhbarAlanlari = yerelDegisikligiKoru(yerel, sunucu).alanlar();
  // the sync bookkeeping is the phone's own
  if (yerel.lastSyncDate) a.lastSyncDate = yerel.lastSyncDate;
  return new IhbarModel(a);
}

/** The server's photo and document lists of one file. */

function ayniModeller(a: readonly IhbarModel[], b: readonly IhbarModel[]): boolean {
  return a.length === b.length && a.every((m, i) => m === b[i]);
}

function ayniSatir(a: IhbarModel, b: IhbarModel): boolean {
  const x = a.satirDegerleri();
  const y = b.satirDegerleri();
  return x.length === y.length && x.every((v, i) => v === y[i]);
}

/**
 * The adjuster's claim files for the screens: the three today lists, search, and
 * the open claim file with its photos and documents. Local database first, server
 * second; edits are stored locally before they are sent.
 */
export class DosyaProvider extends ChangeNotifier {
  status = DosyaLoadStatus.initial;
  errorMessage: string | null = null;
  isLoading = false;
  yeniDosyalar: IhbarModel[] = [];
  aktarilacakDosyalar: IhbarModel[] = [];
  aktarilanDosyalar: IhbarModel[] = [];
  bugunCekimKimlikleri = new Set<string>();
  sunucuBugunKimlikleri: Set<string> | null = null;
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
  sonSyncDurumu: SyncState | null = null;
  private senkron: DosyaSenkronKaynagi | null = null;
  selectedDosya: IhbarModel | null = null;
  selectedResimler: ResimModel[] = [];
  readonly silmeTekUcus = new TekUcus<string, boolean>();
  kapatildi = false;
  /** After a deletion of the local data an empty table is not filled from the server until asked. */
  private silmedenSonra = false;
  /** The lists the last selection fetched, until the opening's own merge takes them. */
  private secimListeleri: { ihbarId: string; listeler: Promise<SunucuListeleri> } | null = null;
  private sonVeriSilmeSayisi: number | null = null;
  private sonOturumDurumu: AuthStatus | null = null;
  /** Grows whenever memory is emptied for another session: a load begun before keeps its answer to itself. */
  private sahipNesli = 0;

  /** Findings texts that note saves left on the server, each with the save's number. */
  private readonly yazilanTespitler = new Map<string, { sira: number; metin: string }>();
  private tespitSirasi = 0;
  // how far in that order the phone's row of a file holds the findings: a later write is newer than the row
  private readonly satirTespitSirasi = new Map<string, number>();
  private oturum: DosyaOturumKaynagi | null = null;
  private readonly apiVerilen?: DosyaApi;
  private readonly dbVerilen?: DatabaseHelper;
  private readonly clockVerilen?: Clock;
  private readonly kilit: Pick<YuklemeKilidi, 'suruyor'>;
  private readonly portalOzetleri: PortalOzetAlici | null;
  private readonly gunluk: (satir: string) => void;
  /** The edits and status changes (dosya/DosyaDuzenlemeleri.ts), over this provider's state. */
  private readonly duzenlemeler = new DosyaDuzenlemeleri(this.duzenlemeKaynagi());
  private readonly resimler = new DosyaResimleri(this.resimKaynagi());

  constructor(s: DosyaProviderSecenekleri = {}) {
    super();
    this.apiVerilen = s.api;
    this.dbVerilen = s.db;
    this.clockVerilen = s.clock;
    this.kilit = s.kilit ?? YuklemeKilidi.instance;
    this.portalOzetleri = s.portalOzetleri ?? null;
    this.gunluk = s.gunluk ?? ((satir) => console.debug(satir));
  }

  private get api(): DosyaApi {
    return this.apiVerilen ?? ApiService.instance;
  }
  private get db(): DatabaseHelper {
    return this.dbVerilen ?? DatabaseHelper.instance;
  }
  private simdi(): Date {
    return (this.clockVerilen ?? platform().clock).now();
  }

  private bildir(): void {
    if (!this.kapatildi) this.notifyListeners();
  }

  private duzenlemeKaynagi(): DosyaDuzenlemeKaynagi {
    const p = this;
    return {
      get db() {
        return p.db;
      },
      get api() {
        return p.api;
      },
      get selectedDosya() {
        return p.selectedDosya;
      },
      set selectedDosya(d) {
        p.selectedDosya = d;
      },
      get errorMessage() {
        return p.errorMessage;
      },
      set errorMessage(m) {
        p.errorMessage = m;
      },
      simdi: () => p.simdi(),
      gunluk: (satir) => p.gunluk(satir),
      bildir: () => p.bildir(),
      acikMi: (ihbarId) => p.acikMi(ihbarId),
      loadDosyalar: () => p.loadDosyalar(),
    };
  }

  private resimKaynagi(): DosyaResimKaynagi {
    const p = this;
    return {
      get db() {
        return p.db;
      },
      get api() {
        return p.api;
      },
      get kilit() {
        return p.kilit;
      },
      get silmeTekUcus() {
        return p.silmeTekUcus;
      },
      get selectedResimler() {
        return p.selectedResimler;
      },
      set selectedResimler(r) {
        p.selectedResimler = r;
      },
      set errorMessage(m: string | null) {
        p.errorMessage = m;
      },
      gunluk: (satir) => p.gunluk(satir),
      bildir: () => p.bildir(),
      acikMi: (ihbarId) => p.acikMi(ihbarId),
      acikResimleriOku: () => p.acikResimleriOku(),
      bekleyenleriSay: () => void p.senkron?.refreshPendingCount?.(),
      recategorizeDosyalar: () => p.recategorizeDosyalar(),
      sunucuListeleri: (ihbarId, secimYanitiyla) => {
        const secim = p.secimListeleri;
        const onceki = secimYanitiyla && secim?.ihbarId === ihbarId ? secim.listeler : null;
        if (onceki) p.secimListeleri = null;
        return onceki ?? p.sunucuListeleri(ihbarId);
      },
    };
  }

  // ---- wiring ----

  updateAuth(auth: DosyaOturumKaynagi): void {
    this.oturum = auth;
    // a new session (another user's, after the deletion at sign-in) fetches its files again
    if (auth.status === AuthStatus.authenticated && this.sonOturumDurumu !== AuthStatus.authenticated) this.silmedenSonra = false;
    this.sonOturumDurumu = auth.status;
    if (auth.status === AuthStatus.authenticated) void this.loadDosyalar();
  }

  updateSyncProvider(sync: DosyaSenkronKaynagi): void {
    this.senkron = sync;
    // the adjuster was told that deleted files are not fetched again by themselves
    const silme = sync.veriSilmeSayisi ?? 0;
    if (this.sonVeriSilmeSayisi !== null && silme !== this.sonVeriSilmeSayisi) this.silmedenSonra = true;
    this.sonVeriSilmeSayisi = silme;
    const yeni = sync.state;
    if (this.sonSyncDurumu === SyncState.syncing && (yeni === SyncState.completed || yeni === SyncState.idle)) {
      this.gunluk('DosyaProvider: Sync tamamlandı, dosyalar yeniden kategorize ediliyor...');
      void this.recategorizeDosyalar();
    }
    this.sonSyncDurumu = yeni;
  }

  get girisYapildi(): boolean {
    return this.oturum?.status === AuthStatus.authenticated;
  }

  // ---- today lists ----

  get bugunCekimYapilanDosyalar(): IhbarModel[] {
    return [...this.aktarilacakDosyalar, ...this.aktarilanDosyalar].filter((d) => this.bugunCekimKimlikleri.has(d.id));
  }

  private async _categorizeDosyalar(dosyalar: readonly IhbarModel[]): Promise<void> {
    const nesil = this.sahipNesli;
    const gruplar = await this.db.getAllLocalResimlerGrouped();
    if (nesil !== this.sahipNesli) return;
    const bugun = gunBasi(this.simdi()).getTime();
    const yeni: IhbarModel[] = [];
    const aktarilacak: IhbarModel[] = [];
    const aktarilan: IhbarModel[] = [];
    const kimlikler = new Set<string>();
    for (const d of dosyalar) {
      const bugunku = (gruplar.get(d.id) ?? []).filter((r) => r.createdDate !== undefined && r.createdDate.getTime() > bugun);
      if (bugunku.length === 0) {
        yeni.push(d);
        continue;
      }
      if (bugunku.some((r) => !r.isSynced)) aktarilacak.push(d);
      else aktarilan.push(d);
      const fotolar = bugunku.filter((r) => !r.evrakMi);
      if (fotolar.length > 0) {
        if (fotolar.some((r) => !r.isSynced) || !EkspertizTarihiKurali.ekspertizOncesiMi(d.dosyaDurumu)) kimlikler.add(d.id);
      }
    }
    // the lists change together, after the one read; a list holding the same models as before stays
    // the same list, so the screens showing it neither sort nor draw it again
    if (!ayniModeller(yeni, this.yeniDosyalar)) this.yeniDosyalar = yeni;
    if (!ayniModeller(aktarilacak, this.aktarilacakDosyalar)) this.aktarilacakDosyalar = aktarilacak;
    if (!ayniModeller(aktarilan, this.aktarilanDosyalar)) this.aktarilanDosyalar = aktarilan;
    if (kimlikler.size !== this.bugunCekimKimlikleri.size || [...kimlikler].some((k) => !this.bugunCekimKimlikleri.has(k))) {
      this.bugunCekimKimlikleri = kimlikler;
    }
  }

  async loadDosyalar({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    if (this.isLoading && !forceRefresh) return;
    const nesil = this.sahipNesli;
    this.isLoading = true;
    this.status = DosyaLoadStatus.loading;
    this.bildir();
    try {
      const yerel = await this.db.getIhbarListesi();
      if (nesil !== this.sahipNesli) return;
      await this._categorizeDosyalar(yerel);
      this.status = DosyaLoadStatus.loaded;
      this.bildir();
      if (forceRefresh) this.silmedenSonra = false;
      if (forceRefresh || (yerel.length === 0 && !this.silmedenSonra)) await this._syncFromServer(nesil);
    } catch (e) {
      if (nesil !== this.sahipNesli) return;
      this.errorMessage = 'Dosyalar yüklenemedi: ' + hataMetni(e);
      this.status = DosyaLoadStatus.error;
      this.bildir();
    } finally {
      if (nesil === this.sahipNesli) this.isLoading = false;
    }
  }

  refreshDosyalar(): Promise<void> {
    return this.loadDosyalar({ forceRefresh: true });
  }

  private async _syncFromServer(nesil: number): Promise<void> {
    try {
      const r = await this.api.getIhbarlar(LISTE_SINIRI, { kartDurumlari: true });
      // the list of a session that ended goes neither to the phone nor to the next owner's memory
      if (nesil !== this.sahipNesli || !r.success || !Array.isArray(r.result)) return;
      await this.portalOzetleriniTazele(r.result);
      await this.db.insertAllIhbarlar(r.result);
      await this._categorizeDosyalar(await this.db.getIhbarListesi());
      this.bildir();
    } catch (e) {
      this.gunluk('Server sync failed: ' + hataMetni(e));
    }
  }

  async recategorizeDosyalar(): Promise<void> {
    const hepsi = [...this.yeniDosyalar, ...this.aktarilacakDosyalar, ...this.aktarilanDosyalar];
    if (hepsi.length === 0) return;
    try {
      await this._categorizeDosyalar(hepsi);
      this.bildir();
    } catch (e) {
      this.gunluk('DosyaProvider: yeniden kategorize edilemedi: ' + hataMetni(e));
    }
  }

  /** The server's "today-expertise" list; `s` carries the background mark of a timed refresh. */
  async getDosyalarByDashboardFilter(s: IstekSecenekleri = {}): Promise<IhbarModel[]> {
    try {
      const r = await this.api.getIhbarlar(LISTE_SINIRI, { ...s, dashboardFilter: 'today-expertise', kartDurumlari: true });
      if (!r.success || !Array.isArray(r.result)) return [];
      await this.portalOzetleriniTazele(r.result);
      return r.result;
    } catch (e) {
      this.gunluk('Dashboard filter fetch failed: ' + hataMetni(e));
      return [];
    }
  }

  async portalOzetleriniTazele(dosyalar: readonly IhbarModel[]): Promise<void> {
    try {
      const ozetler: PortalOzeti[] = [];
      for (const d of dosyalar) {
        if (d.portalYuklenenSayisi != null && d.portalToplamSayisi != null) {
          ozetler.push({ ihbarId: d.id, toplam: d.portalToplamSayisi, yuklenen: d.portalYuklenenSayisi });
        }
      }
      await this.portalOzetleri?.listeOzetleriniUygula(ozetler);
    } catch (e) {
      this.gunluk('Portal özeti tazelenemedi: ' + hataMetni(e));
    }
  }

  // ---- search ----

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
      const sonuc = await this.db.searchIhbarlar(metin);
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
    if (this.searchText.trim() !== kirpik) await this.searchDosyalar(metin);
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
      const r = await this.api.getIhbarlar(ARAMA_SINIRI, { searchQuery: kirpik, dashboardFilter: kategori, kartDurumlari: true });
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
  sunucudaAraniyorOf(metin: string, kategori: string | null = null): boolean {
    return this.sunucudaAraniyor && this.sunucudaArananMetin === metin.trim() && this.sunucudaArananKategori === kategori;
  }

  /** The text saying why the last server search of this text failed; null when it did not fail. */
  sunucuAramaHatasiOf(metin: string, kategori: string | null = null): string | null {
    const h = this.sunucuAramaHatasi;
    return h !== null && h.metin === metin.trim() && h.kategori === kategori ? h.neden : null;
  }

  sunucudaArandi(metin: string, kategori: string | null = null): boolean {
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

  // ---- the open claim file ----

  async selectDosya(ihbarId: string): Promise<void> {
    this.secimListeleri = null;
    this.status = DosyaLoadStatus.loading;
    this.selectedDosya = null;
    this.selectedResimler = [];
    this.bildir();
    try {
      const yerel = await this.db.getIhbar(ihbarId);
      this.selectedDosya = yerel ? this.sonrakiTespitler(yerel, this.satirTespitSirasi.get(ihbarId) ?? 0) : null;
      if (yerel) {
        this.selectedResimler = await this.db.getResimlerByIhbar(ihbarId);
        this.status = DosyaLoadStatus.loaded;
        this.bildir();
      }
      await this._loadDosyaFromServer(ihbarId);
      if (this.selectedDosya) {
        this.status = DosyaLoadStatus.loaded;
      } else {
        this.status = DosyaLoadStatus.error;
        this.errorMessage = null;
      }
      this.bildir();
    } catch (e) {
      if (!this.selectedDosya) {
        this.errorMessage = 'Dosya yüklenemedi: ' + hataMetni(e);
        this.status = DosyaLoadStatus.error;
      }
      this.bildir();
    }
  }

  private acikMi(ihbarId: string): boolean {
    return this.selectedDosya?.id === ihbarId;
  }

  private async _loadDosyaFromServer(ihbarId: string): Promise<boolean> {
    try {
      const istekSirasi = this.tespitSirasi;
      const r = await this.api.getIhbar(ihbarId);
      if (!r.success || !r.result) return false;
      if (this.selectedDosya && this.selectedDosya.id !== ihbarId) {
        this.gunluk(`Dosya degisti (${ihbarId} != ${this.selectedDosya.id}), sunucu verisi atiliyor`);
        return false;
      }
      // read again: an edit may have been stored while the answer was on its way
      const yerel = await this.db.getIhbar(ihbarId);
      if (this.selectedDosya && this.selectedDosya.id !== ihbarId) return false;
      const kayit = this.sonrakiTespitler(sunucuKaydiniUygula(yerel, r.result), istekSirasi);
      const kayitSirasi = this.tespitSirasi;
      this.selectedDosya = kayit;
      if (yerel) {
        await this.db.updateIhbar(kayit);
        this.satirTespitSirasi.set(ihbarId, kayitSirasi);
      }

      const listeler = this.sunucuListeleri(ihbarId);
      this.secimListeleri = { ihbarId, listeler };
      const [resimler, evraklar] = await listeler;
      for (const [liste, ad] of [
        [resimler, 'resim'],
        [evraklar, 'evrak'],
      ] as const) {
        if (!liste.success || !Array.isArray(liste.result)) continue;
        for (const x of liste.result) {
          try {
            await this.db.insertOrUpdateResim(x);
          } catch (e) {
            this.gunluk(`DosyaProvider: Error saving ${ad} to local DB: ` + hataMetni(e));
          }
        }
      }
      if (this.acikMi(ihbarId)) {
        this.selectedResimler = await this.db.getResimlerByIhbar(ihbarId);
        this.bildir();
      }
      return true;
    } catch (e) {
      this.gunluk('Failed to load from server: ' + hataMetni(e));
      return false;
    }
  }

  /** The server's photo and document lists of a file, asked side by side. */
  private sunucuListeleri(ihbarId: string): Promise<SunucuListeleri> {
    return Promise.all([this.api.getResimlerByIhbar(ihbarId), this.api.getEvraklarByIhbar(ihbarId)]);
  }

  /**
   * A note save's answer: the findings text the server now holds. The open file
   * shows it at once, and a copy of the file asked for before the save keeps it
   * instead of bringing the older block back.
   */
  ekspertizTespitleriYazildi(ihbarId: string, metin: string): void {
    this.yazilanTespitler.set(ihbarId, { sira: ++this.tespitSirasi, metin });
    if (this.acikMi(ihbarId) && this.selectedDosya!.ekspertizTespitleri !== metin) {
      this.selectedDosya = new IhbarModel({ ...this.selectedDosya!.alanlar(), ekspertizTespitleri: metin });
      this.bildir();
    }
  }

  /**
   * The phone's rows of these files were written (an upload's status change, a merge): the open
   * file is read again, so its screen shows what the phone now holds without being reopened.
   */
  async ihbarKayitlariDegisti(idler: ReadonlySet<string>): Promise<void> {
    const acik = this.selectedDosya;
    if (!acik || !idler.has(acik.id)) return;
    try {
      const okunan = await this.db.getIhbar(acik.id);
      const simdiki = this.selectedDosya;
      if (!okunan || !simdiki || simdiki.id !== acik.id) return;
      // the findings have their own road (saves, server reads): a stored copy may be older than the one shown
      const kayit =
        okunan.ekspertizTespitleri === simdiki.ekspertizTespitleri
          ? okunan
          : new IhbarModel({ ...okunan.alanlar(), ekspertizTespitleri: simdiki.ekspertizTespitleri });
      if (ayniSatir(kayit, simdiki)) return;
      this.selectedDosya = kayit;
      this.bildir();
    } catch (e) {
      this.gunluk('DosyaProvider: açık dosya yeniden okunamadı: ' + hataMetni(e));
    }
  }

  private sonrakiTespitler(kayit: IhbarModel, istekSirasi: number): IhbarModel {
    const yazilan = this.yazilanTespitler.get(kayit.id);
    if (!yazilan || yazilan.sira <= istekSirasi) return kayit;
    return new IhbarModel({ ...kayit.alanlar(), ekspertizTespitleri: yazilan.metin });
  }

  clearSelectedDosya(): void {
    this.secimListeleri = null;
    this.selectedDosya = null;
    this.selectedResimler = [];
    this.status = DosyaLoadStatus.initial;
    this.bildir();
  }

  async refreshResimler(ihbarId: string): Promise<void> {
    try {
      this.selectedResimler = await this.db.getResimlerByIhbar(ihbarId);
      this.bildir();
    } catch (e) {
      this.gunluk('Error refreshing resimler: ' + hataMetni(e));
    }
  }

  private async acikResimleriOku(): Promise<void> {
    if (this.selectedDosya) this.selectedResimler = await this.db.getResimlerByIhbar(this.selectedDosya.id);
  }

  addResim(resim: ResimModel): Promise<boolean> {
    return this.resimYaz(() => this.db.insertResim(resim), 'Resim eklenemedi: ');
  }

  updateResim(resim: ResimModel): Promise<boolean> {
    return this.resimYaz(() => this.db.updateResim(resim), 'Resim güncellenemedi: ');
  }

  /** A local write of a photo row, then the open file's photos read again. */
  private async resimYaz(yaz: () => Promise<unknown>, hataOnEki: string): Promise<boolean> {
    try {
      await yaz();
      await this.acikResimleriOku();
      this.bildir();
      return true;
    } catch (e) {
      this.errorMessage = hataOnEki + hataMetni(e);
      this.bildir();
      return false;
    }
  }

  /** The server's photos and documents into the local table; −1 when neither list came. */
  syncResimlerFromServer(ihbarId: string, s: { secimYanitiyla?: boolean } = {}): Promise<number> {
    return this.resimler.sunucudanBirlestir(ihbarId, s);
  }

  deleteResim(id: string): Promise<boolean> {
    return this.resimler.sil(id);
  }

  // ---- edits and status ----

  updateDosya(dosya: IhbarModel): Promise<boolean> {
    return this.duzenlemeler.updateDosya(dosya);
  }

  updateEkspertizBilgileri(agirHasar: boolean, ihbarId: string): Promise<boolean> {
    return this.duzenlemeler.updateEkspertizBilgileri(agirHasar, ihbarId);
  }

  setEkspertizYapildi(ihbarId: string): Promise<boolean> {
    return this.updateDosyaDurumu(ihbarId, this.simdi());
  }

  updateDosyaDurumu(ihbarId: string, ekspertizTarihi: Date): Promise<boolean> {
    return this.duzenlemeler.updateDosyaDurumu(ihbarId, ekspertizTarihi);
  }

  updateDosyaDurumuById(durumAdi: string, durumId: string, ihbarId: string, s: DurumSecenekleri = {}): Promise<boolean> {
    return this.duzenlemeler.updateDosyaDurumuById(durumAdi, durumId, ihbarId, s);
  }

  /** The session is no longer the owner's: nothing of theirs stays in memory for the next one. */
  sahipBelleginiBosalt(): void {
    this.sahipNesli++;
    // the next session's load is not left waiting behind this one's
    this.isLoading = false;
    this.aramayiBirak();
    this.clearSelectedDosya();
    this.yeniDosyalar = [];
    this.aktarilacakDosyalar = [];
    this.aktarilanDosyalar = [];
    this.bugunCekimKimlikleri = new Set();
    this.sunucuBugunKimlikleri = null;
    this.yazilanTespitler.clear();
    this.satirTespitSirasi.clear();
    this.errorMessage = null;
    this.bildir();
  }

  override dispose(): void {
    this.kapatildi = true;
    this.yeniDosyalar = [];
    this.aktarilacakDosyalar = [];
    this.aktarilanDosyalar = [];
    this.searchResults = [];
    this.selectedResimler = [];
    this.selectedDosya = null;
    super.dispose();
  }
}
