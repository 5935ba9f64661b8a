/*
 * Carries one visit to the phone's own camera application from launch to saved photos. Starting it
 * subscribes to the app's return and then either launches the camera or resumes an earlier visit;
 * the return sets off a scan that polls the photo library in rounds and appends its finds to one
 * shared list. When that list stays empty, recent photos are offered instead, and the gallery
 * picker is a further way in. Saving, deleting and discarding work on the same list. A run number
 * and an on-screen check let a scan notice, after every wait, that it was cancelled or the screen
 * closed.
 */
import { DatabaseHelper } from '../../../core/database/DatabaseHelper';
import { MobilLog } from '../../../core/log/MobilLog';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import type { BekleyenSayimi } from '../../../core/providers/SyncProvider';
import { kimligiDegistir } from '../../../core/providers/sync/yuklemeIsaretleri';
import { ApiService } from '../../../core/services/api/ApiService';
import { DepolamaService } from '../../../core/services/DepolamaService';
import { ExifOkuyucu } from '../../../core/services/ExifOkuyucu';
import { GalleryPickerService, type GaleriEkrani } from '../../../core/services/GalleryPickerService';
import { PortalGonderimKoprusu } from '../../../core/services/PortalGonderimKoprusu';
import { platform } from '../../../platform';
import type { Clock, TimerHandle } from '../../../platform/Clock';
import type { FileStore } from '../../../platform/FileStore';
import type { FotoKutuphanesiPort, KutuphaneOgesi } from '../../../platform/FotoKutuphanesiPort';
import type { LifecyclePort } from '../../../platform/LifecyclePort';
import type { YerelKameraBaslatici } from '../../../platform/YerelKameraBaslatici';
import {
  EKRAN_ALANI,
  EN_KUCUK_DOSYA,
  PENCERE_GERISI_MS,
  PENCERE_ILERISI_MS,
  SAYFA,
  SAYFA_BASI_SINIRI,
  SON_EN_COK,
  SON_OKUNAN,
  SON_PENCERE_MS,
  SORGU_SINIRI_MS,
  TARAMA_BEKLEMELERI_MS,
  TARAMA_BUTCESI_MS,
  YAVAS_IPUCU_MS,
  _evrakAkisi,
  _kameraAlbumleri,
  kameraKlasoruMu,
  sonParca,
} from '../kameraKurallari';
import { KameraOturumu, type KameraOturumuKaynaklari } from '../KameraOturumu';
import { kameraKaydet, type CapturedPhoto, type KayitKaynaklari } from './kameraKaydi';

export type { CapturedPhoto } from './kameraKaydi';

export interface DefaultCameraArgs {
  ihbarId: string;
  documentType: string;
  kategori?: string;
  /**
   * Start of an earlier visit in milliseconds. When it is present, baslat goes straight to the
   * scan with this start and does not launch the camera.
   */
  baslangic?: number;
}

/** The recent-photo sheet's state, shown by the screen while the camera screen waits for its answer. */
export class SonCekilenlerSecimi extends ChangeNotifier {
  liste: CapturedPhoto[];
  /**
   * Ticked photos by path. A path may stay here after its photo has dropped out of liste, so read
   * the choice through secilenler, which filters by the current list.
   */
  readonly secili = new Set<string>();

  constructor(liste: CapturedPhoto[], baslangic: number) {
    super();
    this.liste = liste;
    // The library gives creation time in seconds, the visit start is in milliseconds. With a start
    // of 1,000,000, a photo at second 1000 is ticked beforehand and one at second 999 (999,000) is
    // offered unticked.
    for (const p of liste) if (p.asset && p.asset.olusturmaSn * 1000 >= baslangic) this.secili.add(p.path);
  }

  degistir(yol: string): void {
    if (this.secili.has(yol)) this.secili.delete(yol);
    else this.secili.add(yol);
    this.notifyListeners();
  }

  /**
   * Swaps in a fresh search result without undoing the user's choices: a path that was listed
   * before keeps its tick or its lack of one, and a path that is new arrives ticked. With A ticked
   * and B unticked, a refresh to A, B, C leaves B unticked and ticks C.
   */
  yenile(yeni: CapturedPhoto[]): void {
    const eski = new Set(this.liste.map((p) => p.path));
    for (const p of yeni) if (!eski.has(p.path)) this.secili.add(p.path);
    this.liste = yeni;
    this.notifyListeners();
  }

  secilenler(): CapturedPhoto[] {
    // The result follows the order of the list, not the order in which photos were ticked.
    return this.liste.filter((p) => this.secili.has(p.path));
  }
}

/** What the camera screen shows and asks. */
export interface DefaultCameraEkrani extends GaleriEkrani {
  /** Closes the screen with "saved" or with no answer. */
  kapat(sonuc?: 'saved'): void;
  basari(metin: string): Promise<void> | void;
  /** The recent-photo sheet; the chosen photos, or null for "Hiçbiri". */
  sonCekilenleriSor(secim: SonCekilenlerSecimi): Promise<CapturedPhoto[] | null>;
}

/**
 * Sources left out here are filled in from platform() by the constructor or with the shared
 * services by kayitKaynaklari.
 */
export interface DefaultCameraKaynaklari extends KayitKaynaklari {
  bekleyenler: BekleyenSayimi;
  kutuphane?: FotoKutuphanesiPort;
  kamera?: YerelKameraBaslatici;
  yasam?: LifecyclePort;
  clock?: Clock;
  galeriSec?: (ekran: GaleriEkrani) => Promise<string[]>;
  oturum?: KameraOturumuKaynaklari;
}

/**
 * With hata true, photos may still hold items collected before the failure, and the scan adds
 * those too.
 */
type Sorgu = { hata: boolean; photos: CapturedPhoto[] };

/** The system-camera screen's state: camera visits, the return scan, the list, saving and discarding. */
export class DefaultCameraDurumu extends ChangeNotifier {
  /**
   * Changed in place by push and splice, and the preview is handed this same array, so an index or
   * length read before an await may be outdated after it.
   */
  _photos: CapturedPhoto[] = [];
  /**
   * Lower bound, in milliseconds, of the time window the scan asks the library for.
   */
  _baslangic = 0;
  /**
   * True from just before the launch until the app resumes. A resume without it, for example after
   * a phone call, starts no scan.
   */
  _cameraPending = false;
  _scanning = false;
  _slowHint = false;
  /**
   * Together with an empty list this selects the retry view.
   */
  _noResult = false;
  /**
   * Whether the last look at recent photos had anything to offer; it keeps the screen open when
   * the user turns the offer down.
   */
  _recentFound = false;
  /**
   * Number of the current scan. A new scan, a cancel and a close each raise it, so a scan holding
   * an older number knows it has been replaced.
   */
  _kosu = 0;
  _saving = false;
  _savingText: string | undefined;
  private _slowTimer: TimerHandle | undefined;
  private acik = true;
  /**
   * Removes the lifecycle listener, and doubles as the mark that baslat has already run.
   */
  private yasamKaldir: (() => void) | undefined;
  /** Library ids the claim file already holds rows of: never listed or offered again. */
  private haricIds = new Set<string>();

  readonly evrakAkisi: boolean;
  private readonly files: FileStore;
  private readonly kutuphane: FotoKutuphanesiPort;
  private readonly kamera: YerelKameraBaslatici;
  private readonly clock: Clock;
  private readonly k: DefaultCameraKaynaklari;

  constructor(
    readonly args: DefaultCameraArgs,
    private readonly ekran: DefaultCameraEkrani,
    k: DefaultCameraKaynaklari,
  ) {
    super();
    const p = platform();
    this.k = k;
    this.files = k.files ?? p.files;
    this.kutuphane = k.kutuphane ?? p.fotoKutuphanesi;
    this.kamera = k.kamera ?? p.yerelKamera;
    this.clock = k.clock ?? p.clock;
    this.evrakAkisi = _evrakAkisi(args.documentType);
    this.yasam = k.yasam ?? p.lifecycle;
  }

  private readonly yasam: LifecyclePort;

  /**
   * Both sides must agree: acik belongs to this object and falls in kapandi, while the screen
   * keeps its own flag and may drop it first.
   */
  private ekrandaMi(): boolean {
    return this.acik && this.ekran.ekrandaMi();
  }

  private degisti(): void {
    if (this.acik) this.notifyListeners();
  }

  private olay(mesaj: string, ek: Record<string, unknown>, seviye: string): void {
    (this.k.olay ?? ((t, m, e, s) => MobilLog.olay(t, m, e, { seviye: s })))('kamera', mesaj, ek, seviye);
  }

  private gunluk(s: string): void {
    (this.k.gunluk ?? ((x: string) => console.debug(x)))(s);
  }

  /** After the first frame, once: listens for the app's return, then resumes a remembered visit or opens the camera application. */
  async baslat(): Promise<void> {
    // The subscription below is made before the first await, so a second call made while the first
    // is still reading ids returns here.
    if (!this.acik || this.yasamKaldir) return;
    this.yasamKaldir = this.yasam.onChange((e) => {
      if (e === 'resumed' && this._cameraPending) {
        // Cleared before the scan starts, so that another resume does not ask for a second scan of
        // the same visit.
        this._cameraPending = false;
        this.degisti();
        void this._scanForNewPhotos();
      }
    });
    const devam = this.args.baslangic !== undefined;
    // Must finish before any scan, because a scan copies haricIds once at its beginning.
    await this.haricleriOku(devam);
    // The screen may have closed while the ids were read; launching the camera then would serve
    // nobody.
    if (!this.acik) return;
    if (devam) {
      this._baslangic = this.args.baslangic!;
      void this._scanForNewPhotos();
    } else await this._launchCamera();
  }

  /** The library ids stored in the claim's rows; a resumed visit adds those an older memory recorded. */
  private async haricleriOku(devam: boolean): Promise<void> {
    // A fresh visit begins with an empty set, so its exclusions come from the database rows alone.
    const ids = new Set(devam ? KameraOturumu.kaydedilenler(await KameraOturumu._oku(this.k.oturum)) : []);
    try {
      for (const id of await this.kayitKaynaklari().db.getKutuphaneIdleri(this.args.ihbarId)) ids.add(id);
    } catch (e) {
      // the save looks at the rows again before it stores anything
      this.gunluk('Kayıtlı kütüphane fotoğrafları okunamadı: ' + String(e));
    }
    this.haricIds = ids;
  }

  /** The screen has closed, in whatever way. */
  kapandi(): void {
    // Closing through kapat comes here once, and the unmount of the screen may come here again;
    // the second call does nothing.
    if (!this.acik) return;
    this.acik = false;
    this.clock.clearTimeout(this._slowTimer);
    // A scan sleeping between two rounds sees the changed number when it wakes and returns.
    this._kosu++;
    this.yasamKaldir?.();
    this.yasamKaldir = undefined;
    void KameraOturumu.sil(this.k.oturum);
  }

  private kapat(sonuc?: 'saved'): void {
    // The screen is told first, with its answer, and the clean-up follows.
    this.ekran.kapat(sonuc);
    this.kapandi();
  }

  /**
   * Leaves _scanning out on purpose of use: the scan calls it after it has already lowered that
   * flag, where _taramaSuruyor would be false.
   */
  _kosuGecerliMi(k: number): boolean {
    return this.ekrandaMi() && k === this._kosu;
  }

  _taramaSuruyor(k: number): boolean {
    return this.ekrandaMi() && this._scanning && k === this._kosu;
  }

  async _launchCamera(): Promise<void> {
    // The window opens PENCERE_GERISI_MS before the launch. Another launch moves it forward;
    // photos already listed stay out of the next result by path, id and name.
    this._baslangic = this.clock.now().getTime() - PENCERE_GERISI_MS;
    // Set before the launch call, since the app can leave and resume before that promise settles.
    this._cameraPending = true;
    this.degisti();
    // The visit is stored before the camera takes the foreground, because the app may be ended
    // while it is in the background.
    await KameraOturumu.kaydet(
      { ihbarId: this.args.ihbarId, documentType: this.args.documentType, kategori: this.args.kategori, baslangic: this._baslangic },
      this.k.oturum,
    );
    try {
      const c = await this.kamera.launchCamera();
      // Nothing more to do on success: the lifecycle listener from baslat starts the scan once the
      // app resumes.
      if (c.success) return;
      if (this._photos.length === 0 && this.ekrandaMi()) {
        await this.ekran.hata('Kamera acilamadi: ' + (c.error || 'Bilinmeyen hata'));
        this.kapat();
      }
    } catch (e) {
      this.gunluk('Kamera launch hatasi: ' + String(e));
      if (this._photos.length === 0 && this.ekrandaMi()) {
        await this.ekran.hata('Kamera açılamadı. Lütfen tekrar deneyin ya da "Galeriden Seç"i kullanın.');
        this.olay('Varsayılan kamera açılamadı', { hata: e instanceof Error ? e.name : typeof e }, 'uyari');
        this.kapat();
      }
    }
  }

  private bekle(ms: number): Promise<void> {
    return new Promise((coz) => this.clock.setTimeout(coz, ms));
  }

  /**
   * Gives the promise at most ms to settle and otherwise answers 'zaman'. The losing work is not
   * cancelled, only its result is ignored; a rejection of p that comes in time is passed on.
   */
  private sureli<T>(p: Promise<T>, ms: number): Promise<T | 'zaman'> {
    let h: TimerHandle | undefined;
    // The executor runs at once, so h is set before the race begins and finally can clear the
    // timer.
    const zaman = new Promise<'zaman'>((coz) => (h = this.clock.setTimeout(() => coz('zaman'), ms)));
    return Promise.race([p, zaman]).finally(() => this.clock.clearTimeout(h));
  }

  async _scanForNewPhotos(): Promise<void> {
    // One scan at a time; the retry button and a resume may both ask for one.
    if (this._scanning) return;
    const k = ++this._kosu;
    this.clock.clearTimeout(this._slowTimer);
    this._scanning = true;
    this._noResult = false;
    this._slowHint = false;
    this.degisti();
    this._slowTimer = this.clock.setTimeout(() => {
      if (this._taramaSuruyor(k)) {
        this._slowHint = true;
        this.degisti();
      }
    }, YAVAS_IPUCU_MS);
    // What counts as known: these three sets start from the list and grow after each round that
    // finds something, so a later round returns new items alone.
    const yollar = new Set(this._photos.map((p) => p.path));
    const ids = new Set([...this.haricIds, ...this._photos.flatMap((p) => (p.asset ? [p.asset.id] : []))]);
    const adlar = new Set(this._photos.map((p) => p.name).filter((a) => a !== ''));
    const t0 = this.clock.now().getTime();
    const gecen = () => this.clock.now().getTime() - t0;
    let bulunan = 0;
    let bos = 0;
    let sorun = false;
    // A stale scan returns without touching the flags, because they may by then belong to a newer
    // scan.
    const bitti = () => !this.ekrandaMi() || !this._scanning || k !== this._kosu;
    for (const w of TARAMA_BEKLEMELERI_MS) {
      await this.bekle(w);
      if (bitti()) return;
      // Each query gets the smaller of the remaining budget and the limit for one query. If 18 s
      // of a 20 s budget were spent and the limit were 5 s, the query would get 2 s. With nothing
      // left, the loop ends and counts as troubled.
      const kalan = TARAMA_BUTCESI_MS - gecen();
      if (kalan <= 0) {
        sorun = true;
        break;
      }
      const sinir = Math.min(kalan, SORGU_SINIRI_MS);
      const c = await this.sureli(this._queryNewPhotos(yollar, ids, adlar), sinir);
      let tur: CapturedPhoto[] = [];
      if (c === 'zaman') {
        this.gunluk(`Photo scan turu zaman asimi (${sinir} ms)`);
        // The timed-out query's finds are dropped and not marked as known, so the next round can
        // find them again.
        sorun = true;
      } else {
        // A failed query may still have delivered photos, so they are taken either way.
        if (c.hata) sorun = true;
        tur = c.photos;
      }
      if (bitti()) return;
      if (tur.length > 0) {
        for (const p of tur) {
          yollar.add(p.path);
          if (p.asset) ids.add(p.asset.id);
          if (p.name !== '') adlar.add(p.name);
        }
        this._photos.push(...tur);
        this.degisti();
        bos = 0;
        bulunan += tur.length;
      } else {
        bos++;
        // Two empty rounds in a row end the scan once something was found. Rounds finding 2, 0, 1,
        // 0, 0 take bos through 0, 1, 0, 1, 2 and stop with three photos. While nothing has been
        // found, the waits run on to their end.
        if (bos >= 2 && bulunan > 0) break;
      }
    }
    if (!this._taramaSuruyor(k)) return;
    this.clock.clearTimeout(this._slowTimer);
    this._scanning = false;
    this._slowHint = false;
    this.degisti();
    const sure = gecen();
    if (sorun || sure >= YAVAS_IPUCU_MS) {
      this.olay(
        bulunan === 0 ? 'Kamera dönüşü tarama sonuçsuz' : 'Kamera dönüşü tarama yavaş',
        { sureMs: sure, bulunan, zamanAsimi: sorun, ...EKRAN_ALANI },
        bulunan === 0 ? 'uyari' : 'bilgi',
      );
    }
    // Photos from an earlier visit count here too: with any in the list, a scan without finds ends
    // quietly.
    if (this._photos.length === 0) {
      const ekledi = await this._sonCekilenleriSor();
      if (this._kosuGecerliMi(k) && !ekledi) {
        // Closes by itself only when the scan was quick and untroubled and no recent photo existed
        // to offer, which is how a visit without a shot looks. If recent photos were offered and
        // declined, the retry view appears instead.
        if (!this._recentFound && !sorun && sure < YAVAS_IPUCU_MS) this.kapat();
        else {
          this._noResult = true;
          this.degisti();
        }
      }
    }
  }

  async _queryNewPhotos(yollar: ReadonlySet<string>, ids: ReadonlySet<string>, adlar: ReadonlySet<string>): Promise<Sorgu> {
    const photos: CapturedPhoto[] = [];
    try {
      // Limited access counts as a failed query here; the recent-photo search accepts it.
      if ((await this.kutuphane.erisimIste()) !== 'tam') return { hata: true, photos };
      // The end is worked out anew for each query and lies past the present moment, while the
      // start stays fixed for the visit.
      const filtre = { baslangicMs: this._baslangic, bitisMs: this.clock.now().getTime() + PENCERE_ILERISI_MS };
      const albumler = _kameraAlbumleri(await this.kutuphane.albumler(filtre));
      // One item can turn up in several albums; these sets drop repeats within this query. They
      // are not kept, so an item refused now is examined again in the next round.
      const gorulenId = new Set<string>();
      const gorulenAd = new Set<string>();
      const gorulenYol = new Set<string>();
      for (const a of albumler) {
        for (let bas = 0; bas < SAYFA_BASI_SINIRI; bas += SAYFA) {
          const sayfa = await this.kutuphane.ogeler(a.id, filtre, bas, bas + SAYFA);
          for (const o of sayfa) {
            if (ids.has(o.id) || gorulenId.has(o.id)) continue;
            gorulenId.add(o.id);
            const baslik = o.baslik ?? '';
            // Items without a title are told apart by id and path, since an empty title would make
            // them all look alike.
            if (baslik !== '') {
              if (adlar.has(baslik) || gorulenAd.has(baslik)) continue;
              gorulenAd.add(baslik);
            }
            const p = await this.adayDosya(o, yollar, gorulenYol);
            if (p) photos.push(p);
          }
          // A page that is not full is the last one. If SAYFA were 50, an album of 62 would give
          // pages of 50 and 12 and then stop, without asking for a third.
          if (sayfa.length < SAYFA) break;
        }
      }
      return { hata: false, photos };
    } catch (e) {
      this.gunluk('Photo scan hatasi: ' + String(e));
      return { hata: true, photos };
    }
  }

  /** The item's file when it is a camera shot of at least the smallest size and not listed yet. */
  private async adayDosya(o: KutuphaneOgesi, yollar: ReadonlySet<string>, gorulenYol: Set<string>): Promise<CapturedPhoto | null> {
    const yol = await this.kutuphane.dosya(o.id);
    if (!yol || yollar.has(yol) || gorulenYol.has(yol)) return null;
    gorulenYol.add(yol);
    if (!kameraKlasoruMu((o.goreliYol ?? '') + '/' + yol)) return null;
    const boyut = await this.files.size(yol);
    // A file still below the minimum size is refused for this round; once it has grown, a later
    // round can accept it.
    if (boyut < EN_KUCUK_DOSYA) return null;
    return { path: yol, asset: o, name: o.baslik || sonParca(yol), size: boyut, saved: false };
  }

  /**
   * The wider fallback: it ignores the visit's start, looks back SON_PENCERE_MS from now and reads
   * a single album. On an error it returns what it had gathered so far.
   */
  async _sonCekilenleriBul(): Promise<CapturedPhoto[]> {
    const out: CapturedPhoto[] = [];
    try {
      const erisim = await this.kutuphane.erisimIste();
      if (erisim !== 'tam' && erisim !== 'sinirli') return out;
      const simdi = this.clock.now().getTime();
      const filtre = { baslangicMs: simdi - SON_PENCERE_MS, bitisMs: simdi + PENCERE_ILERISI_MS, yalnizTumu: true };
      const albumler = await this.kutuphane.albumler(filtre);
      // Prefers the album marked as holding everything and falls back to the first one returned.
      const tumu = albumler.find((a) => a.tumu) ?? albumler[0];
      if (!tumu) return out;
      const yollar = new Set(this._photos.map((p) => p.path));
      for (const o of await this.kutuphane.ogeler(tumu.id, filtre, 0, SON_OKUNAN)) {
        // The folder is tested on the relative path first, which spares the file lookup for items
        // from elsewhere; the full path is tested again below.
        if (this.haricIds.has(o.id) || !kameraKlasoruMu((o.goreliYol ?? '') + '/')) continue;
        const yol = await this.kutuphane.dosya(o.id);
        if (!yol || yollar.has(yol) || !kameraKlasoruMu((o.goreliYol ?? '') + '/' + yol)) continue;
        const boyut = await this.files.size(yol);
        if (boyut < EN_KUCUK_DOSYA) continue;
        out.push({ path: yol, asset: o, name: o.baslik ?? sonParca(yol), size: boyut, saved: false });
        // SON_OKUNAN limits how many items are read, SON_EN_COK how many are offered.
        if (out.length >= SON_EN_COK) break;
      }
    } catch (e) {
      this.gunluk('Son çekilenler okunamadı: ' + String(e));
    }
    return out;
  }

  /**
   * Answers true only when photos were added to the list; false covers nothing to offer, a
   * refusal, an empty choice and a closed screen.
   */
  async _sonCekilenleriSor(): Promise<boolean> {
    const son = await this._sonCekilenleriBul();
    this._recentFound = son.length > 0;
    if (son.length === 0 || !this.ekrandaMi()) return false;
    this.olay('Kamera dönüşü: son çekilenler soruldu', { adet: son.length, ...EKRAN_ALANI }, 'uyari');
    const secim = new SonCekilenlerSecimi(son, this._baslangic);
    // Hides the field of the same name within this method: it says whether the sheet is still
    // waiting, so that a search ending after the answer cannot alter the choice.
    let acik = true;
    // While the sheet is open, each change in the library repeats the search and feeds the sheet.
    const kaldir = this.kutuphane.degisiklikleriIzle(() => {
      void this._sonCekilenleriBul().then((yeni) => {
        if (acik) secim.yenile(yeni);
      });
    });
    let secilen: CapturedPhoto[] | null = null;
    try {
      secilen = await this.ekran.sonCekilenleriSor(secim);
    } finally {
      acik = false;
      kaldir();
    }
    if (secilen && secilen.length > 0 && this.ekrandaMi()) {
      this._photos.push(...secilen);
      this._noResult = false;
      this._scanning = false;
      this.degisti();
      return true;
    }
    return false;
  }

  _cancelScan(): void {
    // The number changes before the flag drops, so the running scan returns at its next check.
    // Photos it has already added stay in the list.
    this._kosu++;
    this.clock.clearTimeout(this._slowTimer);
    this._scanning = false;
    this._slowHint = false;
    this.degisti();
  }

  _vazgecVeCik(): void {
    // Logged first, because _cancelScan clears the flag being tested.
    if (this._scanning) this.olay('Kamera dönüşü taramadan vazgeçildi', { ...EKRAN_ALANI }, 'uyari');
    this._cancelScan();
    this._cameraPending = false;
    this.kapat();
  }

  /** "Vazgec" on the empty view and the back arrow without photos. */
  vazgec(): void {
    this.kapat();
  }

  async _pickFromGallery(): Promise<void> {
    // The scan must end first, or it could add photos or open its own offer while the picker is
    // up.
    this._cancelScan();
    if (this._photos.length === 0) {
      // If the picker comes back empty, the user lands on the retry view.
      this._noResult = true;
      this.degisti();
    }
    try {
      const sec = this.k.galeriSec ?? ((e: GaleriEkrani) => GalleryPickerService.instance.pickFromCameraAlbum(e));
      const secilen = await sec(this.ekran);
      if (!this.ekrandaMi()) return;
      const yollar = new Set(this._photos.map((p) => p.path));
      const adlar = new Set(this._photos.map((p) => p.name).filter((a) => a !== ''));
      const boyutlar = new Set(this._photos.map((p) => p.size));
      const yeni: CapturedPhoto[] = [];
      for (const yol of secilen) {
        if (yollar.has(yol)) continue;
        const boyut = await this.files.size(yol);
        if (boyut < 0 || boyut < EN_KUCUK_DOSYA) continue;
        const ad = sonParca(yol);
        // Picked files arrive as bare paths without a library id, so name and byte size serve to
        // spot a photo already listed. A pick of 2,345,678 bytes is skipped when a listed photo
        // has exactly that size, even under another name.
        if (adlar.has(ad) || boyutlar.has(boyut)) continue;
        yollar.add(yol);
        adlar.add(ad);
        boyutlar.add(boyut);
        yeni.push({ path: yol, name: ad, size: boyut, saved: false });
      }
      this._photos.push(...yeni);
      if (this._photos.length > 0) this._noResult = false;
      this.degisti();
    } catch (e) {
      this.gunluk('Galeri secim hatasi: ' + String(e));
      if (this.ekrandaMi()) await this.ekran.hata('Galeri hatasi: ' + String(e));
    }
  }

  /** Removes a photo from the list, with its copy and rows when it was stored; the library keeps it. */
  async _deletePhoto(i: number): Promise<void> {
    const p = this._photos[i];
    if (!p) return;
    // A photo that was not stored has neither copy nor row, so it just leaves the list. For a
    // stored one, a failure here is logged and the photo leaves the list all the same.
    if (p.saved && p.savedPath) {
      try {
        await this.kayitKaynaklari().yerelSil(p.savedPath);
        await this.kayitKaynaklari().db.deleteResimByLocalPath(p.savedPath);
      } catch (e) {
        this.gunluk('Silme hatasi: ' + String(e));
      }
      void this.k.bekleyenler.refreshPendingCount();
    }
    if (!this.ekrandaMi()) return;
    // The list may have changed during the awaits, so the position is looked up again. If entry 0
    // went away meanwhile, the photo asked for as 2 now sits at 1.
    const j = this._photos.indexOf(p);
    if (j >= 0) this._photos.splice(j, 1);
    this.degisti();
  }

  /** The back gesture and the back arrow: true when the screen may close now. */
  geriIstegi(): 'kapat' | 'sor' | 'yok' {
    // An empty list may close at once; a running save answers 'yok' and blocks going back;
    // otherwise the user must choose what happens to the photos.
    if (this._photos.length === 0 && !this._saving) return 'kapat';
    return this._saving ? 'yok' : 'sor';
  }

  async _finishAndSave(s: { portalaGonder?: boolean } = {}): Promise<void> {
    // A second tap on a save button while a save runs is ignored.
    if (this._saving) return;
    if (this._photos.length === 0) {
      this.kapat();
      return;
    }
    this._saving = true;
    this._savingText = 'Telefona kaydediliyor...';
    this.degisti();
    try {
      const sonuc = await kameraKaydet(this, s.portalaGonder === true, this.kayitKaynaklari());
      // Any other answer leaves the screen open with its list, so the user can try again.
      if (sonuc === 'saved') this.kapat('saved');
    } catch (e) {
      if (this.ekrandaMi()) await this.ekran.hata('Kaydetme hatası: ' + (e instanceof Error ? e.message : String(e)));
    } finally {
      // After a close the flags stay as they are, since there is no overlay left to remove.
      if (this.ekrandaMi()) {
        this._saving = false;
        this._savingText = undefined;
        this.degisti();
      }
    }
  }

  /** Progress text of the overlay. */
  kayitMetni(metin: string): void {
    if (!this.ekrandaMi()) return;
    this._savingText = metin;
    this.degisti();
  }

  /** For the saving steps: whether the screen is still shown, and its messages. */
  get kayitEkrani() {
    return { ekrandaMi: () => this.ekrandaMi(), hata: (m: string) => this.ekran.hata(m), basari: (m: string) => this.ekran.basari(m) };
  }

  async _discardAndExit(): Promise<void> {
    const kk = this.kayitKaynaklari();
    // Works on a copy of the list, so a change during the awaits cannot make the loop skip an
    // entry.
    for (const p of [...this._photos]) {
      if (!p.saved || !p.savedPath) continue;
      try {
        await kk.yerelSil(p.savedPath);
        await kk.db.deleteResimByLocalPath(p.savedPath);
      } catch {
        // the next photo is handled all the same
      }
    }
    // The pending count is refreshed once after the loop, not per photo, and the close does not
    // wait for it.
    void kk.bekleyenler.refreshPendingCount();
    this.kapat();
  }

  private kayitKaynaklari(): Required<Omit<KayitKaynaklari, 'files'>> & { files: FileStore; kutuphane: FotoKutuphanesiPort; clock: Clock } {
    const k = this.k;
    // Resolved ahead of the object because kimlikDegistir needs a real DatabaseHelper: it uses
    // this db if it is one and the shared instance if another implementation was passed in.
    const db = k.db ?? DatabaseHelper.instance;
    return {
      files: this.files,
      kutuphane: this.kutuphane,
      clock: this.clock,
      db,
      api: k.api ?? ApiService.instance,
      portal: k.portal ?? { niyetKaydet: (id, s) => PortalGonderimKoprusu.niyetKaydet(id, s), niyetIsle: (id) => PortalGonderimKoprusu.niyetIsle(id) },
      exif: k.exif ?? ((yol) => ExifOkuyucu.cekimZamani(yol, { files: this.files })),
      kimlikDegistir: k.kimlikDegistir ?? ((eski, yeni) => kimligiDegistir(db instanceof DatabaseHelper ? db : DatabaseHelper.instance, eski, yeni)),
      yerelSil: k.yerelSil ?? (async (yol) => void (await DepolamaService.instance.yerelDosyayiSil(yol))),
      olay: k.olay ?? ((t, m, e, s) => MobilLog.olay(t, m, e, { seviye: s })),
      bekleyenler: k.bekleyenler,
      gunluk: k.gunluk ?? ((x) => console.debug(x)),
    };
  }
}
