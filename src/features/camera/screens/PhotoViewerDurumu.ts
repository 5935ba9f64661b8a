/*
 * Holds the photo viewer's state and actions apart from the screen that draws them. Actions change
 * the list, the page index, the rotations or the zoom flag and then notify listeners, while
 * questions, messages and the record's deletion go through the context given to the constructor.
 * Since the viewer may close during an await, screen-bound steps check ekrandaMi again afterwards.
 * Rotations are keyed by page index, so removing a picture has to shift them together with the
 * list.
 */
import { platform } from '../../../platform';
import { gunSaatMetni } from '../../../core/utils/TarihSaat';
import { hataMetni } from '../../../core/utils/hataMetni';
import type { FileStore } from '../../../platform/FileStore';
import type { PaylasimPort } from '../../../platform/PaylasimPort';
import type { ResimModel } from '../../../core/models/ResimModel';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import { tamAdres } from '../../../core/services/api/sunucuAdresi';
import { DepolamaService } from '../../../core/services/DepolamaService';

export const SILINDI_METNI = 'Fotograf silindi';

/** "512 B", "1.5 KB", "2.0 MB" (with a decimal point). */
export function _formatFileSize(n: number): string {
  if (n < 1024) return `${n} B`;
  if (n < 1_048_576) return `${(n / 1024).toFixed(1)} KB`;
  return `${(n / 1_048_576).toFixed(1)} MB`;
}

/** "dd.MM.yyyy HH:mm" of the stored value. */
export const _formatDate = gunSaatMetni;

/** The full address of a server path; an absolute one stands as it is. */
export function sunucuAdresi(taban: string, yol: string): string {
  // When tamAdres gives nothing back, the path itself is used.
  return tamAdres(taban, yol) ?? yol;
}

/** The rotations after page `silinen` is removed: the later pages' entries move down with their pictures. */
export function donmeleriKaydir(donmeler: ReadonlyMap<number, number>, silinen: number): Map<number, number> {
  // A new map is built and the input stays untouched. The removed page's own entry matches neither
  // branch and so disappears: {0:90, 1:180, 2:270} without page 1 becomes {0:90, 1:270}.
  const out = new Map<number, number>();
  for (const [i, d] of donmeler) {
    if (i < silinen) out.set(i, d);
    else if (i > silinen) out.set(i - 1, d);
  }
  return out;
}

/**
 * What the state needs from its surroundings. ekrandaMi must answer for the moment of the call,
 * because it is asked again after awaits.
 */
export interface PhotoViewerBaglami {
  ekrandaMi(): boolean;
  kapat(): void;
  silmeyiOnayla(): Promise<boolean>;
  basari(metin: string): Promise<void> | void;
  hata(metin: string): Promise<void> | void;
  /** The claim-file state's deletion; false when it declined, with its text. */
  deleteResim(id: string): Promise<boolean>;
  silmeReddi(): string | null;
  tabanAdres(): string;
}

export interface PhotoViewerKaynaklari {
  files?: FileStore;
  paylasim?: PaylasimPort;
  depolama?: Pick<DepolamaService, 'yerelDosyayiSil'>;
}

/** The viewer's own copy of the list, the page shown and each page's display rotation. */
export class PhotoViewerDurumu extends ChangeNotifier {
  /**
   * A deletion replaces this array instead of changing it in place, so code that compares
   * references notices the change.
   */
  _photos: ResimModel[];
  _currentIndex: number;
  /**
   * Degrees clockwise by page index: 0, 90, 180 or 270. A page without an entry counts as 0.
   */
  _rotations = new Map<number, number>();
  _isZoomed = false;
  _turDegisiyor = false;

  private readonly files: FileStore;
  private readonly paylasim: PaylasimPort;
  private readonly depolama: Pick<DepolamaService, 'yerelDosyayiSil'>;

  constructor(
    photos: readonly ResimModel[],
    initialIndex: number,
    private readonly b: PhotoViewerBaglami,
    k: PhotoViewerKaynaklari = {},
  ) {
    super();
    this._photos = [...photos];
    // Fractions are cut off and NaN becomes 0 before the index is held within the list. An empty
    // list gives index 0, and _currentResim is then undefined.
    this._currentIndex = Math.min(Math.max(0, Math.trunc(initialIndex) || 0), Math.max(0, this._photos.length - 1));
    this.files = k.files ?? platform().files;
    this.paylasim = k.paylasim ?? platform().paylasim;
    this.depolama = k.depolama ?? DepolamaService.instance;
  }

  get _currentRotation(): number {
    return this._rotations.get(this._currentIndex) ?? 0;
  }

  get _currentResim(): ResimModel | undefined {
    return this._photos[this._currentIndex];
  }

  /**
   * Listeners are left alone once the viewer is gone, so a late result cannot trigger drawing.
   */
  private guncelle(): void {
    if (this.b.ekrandaMi()) this.notifyListeners();
  }

  sayfaDegisti(i: number): void {
    // Scrolling can report the same page repeatedly; stopping here keeps the zoom and avoids
    // needless redraws.
    if (i === this._currentIndex) return;
    this._currentIndex = i;
    this._isZoomed = false;
    this.guncelle();
  }

  zoomDegisti(z: boolean): void {
    if (z === this._isZoomed) return;
    this._isZoomed = z;
    this.guncelle();
  }

  _rotateRight(): void {
    this._rotations.set(this._currentIndex, (this._currentRotation + 90) % 360);
    this._isZoomed = false;
    this.guncelle();
  }

  _rotateLeft(): void {
    // Adding 270 equals a quarter turn left without going negative: 0 gives 270, and 90 gives 360,
    // which wraps to 0.
    this._rotations.set(this._currentIndex, (this._currentRotation + 270) % 360);
    this._isZoomed = false;
    this.guncelle();
  }

  _resetRotation(): void {
    // delete returns true when an entry existed, so resetting an unturned page leaves its zoom as
    // it is.
    if (this._rotations.delete(this._currentIndex)) this._isZoomed = false;
    this.guncelle();
  }

  async _turuDegistir(turDegistir: ((r: ResimModel) => Promise<void>) | undefined): Promise<void> {
    const r = this._currentResim;
    // The flag blocks a second change while the first is still running.
    if (!turDegistir || this._turDegisiyor || !r) return;
    this._turDegisiyor = true;
    this.guncelle();
    try {
      await turDegistir(r);
    } finally {
      if (this.b.ekrandaMi()) {
        this._turDegisiyor = false;
        this.guncelle();
      }
    }
  }

  async _sharePhoto(): Promise<void> {
    const r = this._currentResim;
    if (!r) return;
    const metin = `${r.dosyaTuru ?? ''} - ${r.dosyaAdi ?? ''}`;
    try {
      // The phone's file comes first. Without one the server address goes out as text, and with
      // neither the action ends silently.
      if (await r.hasLocalFile(this.files)) await this.paylasim.dosyaPaylas(r.localPath!, metin);
      else if (r.serverUrl) await this.paylasim.metinPaylas(sunucuAdresi(this.b.tabanAdres(), r.serverUrl), metin);
    } catch (e) {
      if (this.b.ekrandaMi()) await this.b.hata('Paylasim hatasi: ' + hataMetni(e));
    }
  }

  /** Deletes the record current when the action was pressed, through the claim-file state. */
  async _confirmDelete(): Promise<void> {
    // The record is held from here on, so a page change during the question or the deletion cannot
    // switch the target.
    const r = this._currentResim;
    if (!r) return;
    if (!(await this.b.silmeyiOnayla()) || !this.b.ekrandaMi()) return;
    try {
      // A record without an id skips deleteResim; its file and its page are still removed.
      if (r.id) {
        if (!(await this.b.deleteResim(r.id))) {
          const neden = this.b.silmeReddi();
          if (neden && this.b.ekrandaMi()) await this.b.hata(neden);
          return;
        }
      }
      // This runs before the screen check, so an accepted deletion also removes the file when the
      // viewer has closed meanwhile.
      if (await r.hasLocalFile(this.files)) await this.depolama.yerelDosyayiSil(r.localPath!);
      if (!this.b.ekrandaMi()) return;
      // The position is looked up after the awaits because the list may have shrunk; a record
      // already gone ends the action here.
      const sira = this._photos.indexOf(r);
      if (sira < 0) return;
      this._photos = this._photos.filter((_, i) => i !== sira);
      this._rotations = donmeleriKaydir(this._rotations, sira);
      if (this._photos.length === 0) {
        this.b.kapat();
        void this.b.basari(SILINDI_METNI);
        return;
      }
      // Deleting the shown page leaves the index alone, so the next picture slides in. On page 2
      // of four, removing page 0 lowers the index to 1 and keeps the same picture in view.
      if (this._currentIndex > this._photos.length - 1) this._currentIndex = this._photos.length - 1;
      else if (sira < this._currentIndex) this._currentIndex--;
      this.guncelle();
      void this.b.basari(SILINDI_METNI);
    } catch (e) {
      if (this.b.ekrandaMi()) await this.b.hata('Silme hatasi: ' + hataMetni(e));
    }
  }
}

