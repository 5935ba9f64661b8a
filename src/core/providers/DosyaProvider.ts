import { platform } from '../../platform';
import type { Clock } from '../../platform/Clock';
import { DatabaseHelper } from '../database/DatabaseHelper';
import type { IhbarModel } from '../models/IhbarModel';
import { ResimModel } from '../models/ResimModel';
import { ApiService } from '../services/api/ApiService';
import type { IstekSecenekleri } from '../services/api/istekSecenekleri';
import { alanlariAktar } from '../utils/alanAktarimi';
import { EkspertizTarihiKurali } from '../utils/EkspertizTarihiKurali';
import { hataMetni } from '../utils/hataMetni';
import { gunBasi } from '../utils/TarihSaat';
import { TekUcus } from '../utils/TekUcus';
import { YuklemeKilidi } from '../utils/YuklemeKilidi';
import { AuthStatus } from './AuthProvider';
import { ChangeNotifier } from './ChangeNotifier';
import { DosyaAcilisi, DosyaLoadStatus, type DosyaAcilisKaynagi } from './dosya/DosyaAcilisi';
import { DosyaAramasi, type DosyaAramaKaynagi } from './dosya/DosyaAramasi';
import { DosyaDuzenlemeleri, type DosyaDuzenlemeKaynagi, type DurumSecenekleri } from './dosya/DosyaDuzenlemeleri';
import { DosyaResimleri, type DosyaResimKaynagi } from './dosya/DosyaResimleri';
import { SyncState } from './sync/SenkronMotoru';

export type { DurumSecenekleri } from './dosya/DosyaDuzenlemeleri';

export const EKSPERTIZ_YAPILDI = 'EKSPERTİZ YAPILDI';
export { SILME_KILITLI_METNI, sunucudaEvrakMi } from './dosya/DosyaResimleri';
export { CEVRIMDISI_ARAMA_METNI } from './dosya/DosyaAramasi';
export { DosyaLoadStatus, sunucuKaydiniUygula } from './dosya/DosyaAcilisi';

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

function ayniModeller(a: readonly IhbarModel[], b: readonly IhbarModel[]): boolean {
  return a.length === b.length && a.every((m, i) => m === b[i]);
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
  sonSyncDurumu: SyncState | null = null;
  private senkron: DosyaSenkronKaynagi | null = null;
  selectedDosya: IhbarModel | null = null;
  selectedResimler: ResimModel[] = [];
  readonly silmeTekUcus = new TekUcus<string, boolean>();
  kapatildi = false;
  /** After a deletion of the local data an empty table is not filled from the server until asked. */
  private silmedenSonra = false;
  private sonVeriSilmeSayisi: number | null = null;
  private sonOturumDurumu: AuthStatus | null = null;
  /** Grows whenever memory is emptied for another session: a load begun before keeps its answer to itself. */
  private sahipNesli = 0;
  private oturum: DosyaOturumKaynagi | null = null;
  private readonly apiVerilen?: DosyaApi;
  private readonly dbVerilen?: DatabaseHelper;
  private readonly clockVerilen?: Clock;
  private readonly kilit: Pick<YuklemeKilidi, 'suruyor'>;
  private readonly portalOzetleri: PortalOzetAlici | null;
  private readonly gunluk: (satir: string) => void;
  /** The edits and status changes (dosya/DosyaDuzenlemeleri.ts), over this provider's state. */
  private readonly duzenlemeler = new DosyaDuzenlemeleri(this.kaynak());
  private readonly resimler = new DosyaResimleri(this.kaynak());
  /** The search (dosya/DosyaAramasi.ts): the search fields below read and write its state. */
  private readonly arama = new DosyaAramasi(this.kaynak());
  private readonly acilis = new DosyaAcilisi(this.kaynak());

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

  /** The one view of this provider's state that the steps in dosya/ read and write. */
  private kaynak(): DosyaDuzenlemeKaynagi & DosyaResimKaynagi & DosyaAcilisKaynagi & DosyaAramaKaynagi {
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
      get selectedDosya() {
        return p.selectedDosya;
      },
      set selectedDosya(d) {
        p.selectedDosya = d;
      },
      get selectedResimler() {
        return p.selectedResimler;
      },
      set selectedResimler(r) {
        p.selectedResimler = r;
      },
      set status(s: DosyaLoadStatus) {
        p.status = s;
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
      acikResimleriOku: () => p.acikResimleriOku(),
      bekleyenleriSay: () => void p.senkron?.refreshPendingCount?.(),
      recategorizeDosyalar: () => p.recategorizeDosyalar(),
      sunucuListeleri: (ihbarId, secimYanitiyla) => p.acilis.sunucuListeleri(ihbarId, secimYanitiyla),
      yereldeAra: (metin) => p.searchDosyalar(metin),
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

  // Read and written through to the search: accessors installed below the class.
  declare searchText: string;
  declare isSearching: boolean;
  declare searchResults: IhbarModel[];
  declare sunucuAramaNo: number;
  declare sunucudaAraniyor: boolean;
  declare sonSunucuAramasi: string | null;
  /** The trimmed text whose last server search failed, and the text saying why as it was then; it may be tried again. */
  declare sunucuAramaHatasi: DosyaAramasi['sunucuAramaHatasi'];
  /** Read when a server search fails, so its text says whether the phone was offline then. */
  declare baglanti: DosyaAramasi['baglanti'];

  searchDosyalar(metin: string): Promise<void> {
    return this.arama.searchDosyalar(metin);
  }

  /**
   * Asks the server for the text; a list asks within its own category, whose hits are
   * its own (`sunucuBulduklariOf`) and not added to the search results.
   */
  sunucudaAra(metin: string, kategori: string | null = null): Promise<void> {
    return this.arama.sunucudaAra(metin, kategori);
  }

  /** Whether the server is being searched for this text; one still running for a text typed before is not this one's. */
  sunucudaAraniyorOf(metin: string, kategori: string | null = null): boolean {
    return this.arama.sunucudaAraniyorOf(metin, kategori);
  }

  /** The text saying why the last server search of this text failed; null when it did not fail. */
  sunucuAramaHatasiOf(metin: string, kategori: string | null = null): string | null {
    return this.arama.sunucuAramaHatasiOf(metin, kategori);
  }

  sunucudaArandi(metin: string, kategori: string | null = null): boolean {
    return this.arama.sunucudaArandi(metin, kategori);
  }

  /** What the server found for the text within the category; empty until it answered for both. */
  sunucuBulduklariOf(metin: string, kategori: string | null): readonly IhbarModel[] {
    return this.arama.sunucuBulduklariOf(metin, kategori);
  }

  /** The search was left: its text, results and what the server found for it end with it. */
  aramayiBirak(): void {
    this.arama.aramayiBirak();
  }

  // ---- the open claim file ----

  selectDosya(ihbarId: string): Promise<void> {
    return this.acilis.sec(ihbarId);
  }

  private acikMi(ihbarId: string): boolean {
    return this.selectedDosya?.id === ihbarId;
  }

  /**
   * A note save's answer: the findings text the server now holds. The open file
   * shows it at once, and a copy of the file asked for before the save keeps it
   * instead of bringing the older block back.
   */
  ekspertizTespitleriYazildi(ihbarId: string, metin: string): void {
    this.acilis.tespitlerYazildi(ihbarId, metin);
  }

  /**
   * The phone's rows of these files were written (an upload's status change, a merge): the open
   * file is read again, so its screen shows what the phone now holds without being reopened.
   */
  ihbarKayitlariDegisti(idler: ReadonlySet<string>): Promise<void> {
    return this.acilis.kayitlarDegisti(idler);
  }

  clearSelectedDosya(): void {
    this.acilis.secimiBirak();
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
    this.acilis.tespitleriUnut();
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

/** The search's state that callers read and write on `DosyaProvider` under the same names. */
const ARAMA_DURUMU = [
  'searchText',
  'isSearching',
  'searchResults',
  'sunucuAramaNo',
  'sunucudaAraniyor',
  'sonSunucuAramasi',
  'sunucuAramaHatasi',
  'baglanti',
] as const satisfies readonly (keyof DosyaAramasi & keyof DosyaProvider)[];

alanlariAktar(DosyaProvider, ARAMA_DURUMU, (p) => p['arama']);
