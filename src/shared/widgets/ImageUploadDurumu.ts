import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import type { Clock } from '../../platform/Clock';

/** The state of one row of the batch upload dialog, in this order. */
export enum ImageUploadStatus {
  pending = 'pending',
  uploading = 'uploading',
  success = 'success',
  failed = 'failed',
}

/** One row: the caller makes it, the dialog changes it in place. */
export interface ImageUploadItem {
  name: string;
  status: ImageUploadStatus;
  /** Shown under a failed row. */
  error?: string;
  /** 0 to 1. */
  progress: number;
}

export interface ImageUploadResult {
  readonly failCount: number;
}

/** Uploads one row; may report progress (0 to 1) and set `error` before answering false. */
export type ImageUploadFonksiyonu = (item: ImageUploadItem, progress: (deger: number) => void) => Promise<boolean>;

export const SURUS_MS = 2000;
export const KAZA_MS = 500;
export const KAZA_SONRASI_MS = 200;
export const SATIR_ARASI_MS = 300;

function hataMetni(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e === null || e === undefined) return '';
  return String(e);
}

/**
 * The batch upload dialog apart from its view: tries the rows one after the other
 * through the caller's function, counts and marks them, and stops starting rows
 * once the dialog is gone.
 */
export class ImageUploadDurumu extends ChangeNotifier {
  currentIndex = 0;
  isComplete = false;
  hasError = false;
  successCount = 0;
  failCount = 0;
  /** Grows each time a row starts: the car drives in again. */
  surusNo = 0;
  /** True for the crash of a failed row. */
  sarsiliyor = false;
  private kapandi = false;
  private calisiyor = false;

  constructor(
    readonly items: ImageUploadItem[],
    private readonly yukle: ImageUploadFonksiyonu,
    private readonly saat: Clock,
  ) {
    super();
  }

  /** The bar: whole rows done plus the running row's share. */
  get ilerleme(): number {
    if (this.isComplete) return 1;
    const n = this.items.length;
    if (n === 0) return 0;
    const p = this.items[this.currentIndex]?.progress ?? 0;
    return Math.min(1, Math.max(0, (this.currentIndex + p) / n));
  }

  get kapandiMi(): boolean {
    return this.kapandi;
  }

  private bekle(ms: number): Promise<void> {
    return new Promise((coz) => void this.saat.setTimeout(coz, ms));
  }

  private bildir(): void {
    if (!this.kapandi) this.notifyListeners();
  }

  /** Runs the sequence once; resolves when every row was tried or the dialog went away. */
  async baslat(): Promise<void> {
    if (this.calisiyor) return;
    this.calisiyor = true;
    for (let i = 0; i < this.items.length; i++) {
      if (this.kapandi) return;
      const item = this.items[i]!;
      this.currentIndex = i;
      item.status = ImageUploadStatus.uploading;
      this.surusNo++;
      this.bildir();
      const ilerlet = (deger: number) => {
        if (this.kapandi || !Number.isFinite(deger)) return;
        item.progress = Math.min(1, Math.max(0, deger));
        this.bildir();
      };
      let tamam: boolean;
      try {
        tamam = (await this.yukle(item, ilerlet)) === true;
      } catch (e) {
        tamam = false;
        item.error = hataMetni(e);
      }
      if (this.kapandi) return;
      if (tamam) {
        item.status = ImageUploadStatus.success;
        this.successCount++;
        this.bildir();
      } else {
        item.status = ImageUploadStatus.failed;
        this.failCount++;
        this.hasError = true;
        this.sarsiliyor = true;
        this.bildir();
        await this.bekle(KAZA_MS);
        this.sarsiliyor = false;
        this.bildir();
        await this.bekle(KAZA_SONRASI_MS);
      }
      await this.bekle(SATIR_ARASI_MS);
    }
    if (this.kapandi) return;
    this.isComplete = true;
    this.bildir();
  }

  /** The dialog is gone: a row still running changes nothing, no further row starts. */
  kapat(): void {
    if (this.kapandi) return;
    this.kapandi = true;
    this.dispose();
  }
}
