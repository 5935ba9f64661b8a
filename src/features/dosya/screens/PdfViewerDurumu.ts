/*
 * Loads one PDF record for the viewer and keeps what the screen shows: progress, error text, page
 * count and current page. loadPdf tries the phone's copy, then the authenticated file-content
 * call, then the direct address, and stops at the first that supplies a file. Each route ends in
 * _dosyadanAc, which checks the file and opens it. Failures become texts through hata, and
 * listeners are told after each change. The opened document belongs to this object, which destroys
 * it when it is replaced or on dispose.
 */
import { UygulamaSurumu } from '../../../core/constants/UygulamaSurumu';
import type { ResimModel } from '../../../core/models/ResimModel';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import { ApiService, UYGULAMA_BASLIGI } from '../../../core/services/api/ApiService';
import { VideoOnbellekKurallari } from '../../../core/services/video/VideoOnbellekKurallari';
import { platform } from '../../../platform';
import type { FileStore } from '../../../platform/FileStore';
import { yasakKarakterleriDegistir } from '../../../platform/dosyaAdlari';

/** What the viewer needs of an opened document. */
export interface PdfBelgesi {
  readonly numPages: number;
  destroy(): Promise<void> | void;
}

export interface PdfSunucusu {
  getEvrakFileBytes(id: string): Promise<Uint8Array | null>;
  getResimFileBytes(id: string): Promise<Uint8Array | null>;
  readonly baseUrl: string;
  readonly accessToken: string | null;
  sunucununAdresiMi(adres: string): boolean;
}

/**
 * Files, API, fetch, clock and log fall back to the app's own when omitted; belgeAc has no default
 * and must be given.
 */
export interface PdfViewerSecenekleri {
  files?: FileStore;
  api?: PdfSunucusu;
  belgeAc: (bayt: Uint8Array) => Promise<PdfBelgesi>;
  fetch?: typeof fetch;
  simdi?: () => number;
  gunluk?: (satir: string) => void;
}

/** A temporary file name from the record's name: slashes and control characters become "_"; a name that is no name takes the default. */
export function geciciAd(dosyaAdi: string | null | undefined, varsayilan: string): string {
  const ad = yasakKarakterleriDegistir(dosyaAdi ?? '');
  // "." and ".." would name a directory instead of a file. So "a/b" becomes "a_b", while ".."
  // gives the default.
  return ad === '' || ad === '.' || ad === '..' ? varsayilan : ad;
}

/**
 * Carries the HTTP status to the catch in _downloadAndOpen, which words 401 and 403 differently
 * from other failures.
 */
class IndirmeHatasi extends Error {
  constructor(readonly durum: number) {
    super(`HTTP ${durum}`);
  }
}

/** Finds a PDF's bytes (the phone's copy, the file-content call, the direct address), checks and opens them. */
export class PdfViewerDurumu extends ChangeNotifier {
  isLoading = true;
  errorMessage: string | null = null;
  totalPages = 0;
  currentPage = 1;
  /**
   * Set before the document is parsed, so it can name a file that then failed to open.
   */
  acilanYol: string | null = null;
  belge: PdfBelgesi | null = null;
  private readonly s: PdfViewerSecenekleri;

  constructor(
    readonly resim: ResimModel,
    s: PdfViewerSecenekleri,
  ) {
    super();
    this.s = s;
  }

  private get files(): FileStore {
    return this.s.files ?? platform().files;
  }
  private get api(): PdfSunucusu {
    return this.s.api ?? ApiService.instance;
  }
  private gunluk(satir: string) {
    (this.s.gunluk ?? ((x: string) => console.debug(x)))(satir);
  }

  /**
   * A load that fails after the viewer has closed must not touch state or call listeners, hence
   * the early return.
   */
  private hata(metin: string) {
    if (this.disposed) return;
    this.errorMessage = metin;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The full address of the record's server path. */
  tamAdres(): string {
    return VideoOnbellekKurallari.adres(this.api.baseUrl, this.resim.serverUrl ?? '');
  }

  async loadPdf(): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const r = this.resim;
      if (await r.hasLocalFile(this.files)) {
        // The record may point to a copy that has since gone; in that case the search goes on with
        // the server instead of failing.
        if (await this.files.exists(r.localPath!)) {
          await this._dosyadanAc(r.localPath!);
          return;
        }
        this.gunluk('PDF: yerel kopya kayip, uzak kaynaga dusuluyor');
      }
      if (r.id) {
        const yol = await this._uctanIndir(r.id);
        // Once a file has been written the search ends here: an empty or non-PDF file is reported
        // by _dosyadanAc, and serverUrl is not tried.
        if (yol) {
          await this._dosyadanAc(yol);
          return;
        }
        this.gunluk('PDF: auth lu uc sonuc vermedi, serverUrl e dusuluyor');
      }
      if ((r.serverUrl ?? '') !== '') {
        await this._downloadAndOpen();
        return;
      }
      this.hata('Dosya kaynağı bulunamadı');
    } catch (e) {
      this.hata(`PDF yüklenemedi: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /**
   * Returns the path of the temporary file, or null for no bytes, an empty answer or an exception.
   * Errors are logged and not thrown, so that loadPdf can go on to the direct address.
   */
  private async _uctanIndir(id: string): Promise<string | null> {
    try {
      const evrak = (this.resim.dosyaTuru ?? '').toUpperCase() === 'EVRAKLAR';
      const bayt = evrak ? await this.api.getEvrakFileBytes(id) : await this.api.getResimFileBytes(id);
      if (!bayt || bayt.length === 0) return null;
      const yol = this.files.join(await this.files.root('temp'), geciciAd(this.resim.dosyaAdi, `belge_${id}.pdf`));
      await this.files.writeBytes(yol, bayt);
      return yol;
    } catch (e) {
      this.gunluk(`PDF: auth lu uctan indirilemedi - ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  private async _downloadAndOpen(): Promise<void> {
    try {
      const adres = this.tamAdres();
      // With a clock value of 1700000000000, a nameless record is stored as
      // document_1700000000000.pdf.
      const ad = geciciAd(this.resim.dosyaAdi, `document_${(this.s.simdi ?? Date.now)()}.pdf`);
      const yol = this.files.join(await this.files.root('temp'), ad);
      // fetch throws on header values with characters beyond Latin-1, so everything outside
      // printable ASCII becomes "?".
      const basliklar: Record<string, string> = { [UYGULAMA_BASLIGI]: UygulamaSurumu.basliktakiDeger.replace(/[^\x20-\x7e]/g, '?') };
      // the bearer goes only to our own server, never to an address from elsewhere
      const token = this.api.accessToken;
      if (token && this.api.sunucununAdresiMi(adres)) basliklar.Authorization = 'Bearer ' + token;
      const y = await (this.s.fetch ?? fetch)(adres, { headers: basliklar, credentials: 'omit' });
      // fetch does not reject on an error status; without this check the body of a 500 would be
      // stored as the document.
      if (!y.ok) throw new IndirmeHatasi(y.status);
      await this.files.writeBytes(yol, new Uint8Array(await y.arrayBuffer()));
      await this._dosyadanAc(yol);
    } catch (e) {
      this.hata(
        e instanceof IndirmeHatasi && (e.durum === 401 || e.durum === 403)
          ? 'Belgenin erişim bağlantısının süresi dolmuş. Listeyi yenileyip tekrar deneyin.'
          : 'PDF indirilemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.',
      );
    }
  }

  private async _dosyadanAc(yol: string): Promise<void> {
    if ((await this.files.size(yol)) === 0) {
      this.hata('Dosya boş indirildi. Bağlantınızı kontrol edip tekrar deneyin.');
      return;
    }
    const bas = await this.files.readHead(yol, 5);
    // Catches a login or error page that came with status 200: it begins with "<html" and not
    // "%PDF", and is refused before it reaches the parser.
    if (!String.fromCharCode(...bas).startsWith('%PDF')) {
      this.hata('Dosya geçerli bir PDF değil (sunucudan beklenmeyen içerik geldi).');
      return;
    }
    this.acilanYol = yol;
    const belge = await this.s.belgeAc(await this.files.readBytes(yol));
    // The viewer may have closed while the document was opening. dispose has then already run and
    // could not know this document, so it is released here.
    if (this.disposed) {
      await belge.destroy();
      return;
    }
    // The new document is in place and announced before the old one is destroyed, so listeners are
    // not left drawing from a destroyed one.
    const eski = this.belge;
    this.belge = belge;
    this.totalPages = belge.numPages;
    this.currentPage = 1;
    this.isLoading = false;
    this.notifyListeners();
    if (eski) await eski.destroy();
  }

  sayfaGorundu(n: number): void {
    // Repeats and pages outside 1 to totalPages are ignored; before a document is open totalPages
    // is 0, so no page number passes.
    if (n === this.currentPage || n < 1 || n > this.totalPages) return;
    this.currentPage = n;
    this.notifyListeners();
  }

  override dispose(): void {
    void this.belge?.destroy();
    this.belge = null;
    super.dispose();
  }
}
