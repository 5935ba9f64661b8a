import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import type { Clock, TimerHandle } from '../../platform/Clock';

/** The state of a progress dialog, in this order. */
export enum ProgressStatus {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export const VARSAYILAN_HATA_METNI = 'İşlem başarısız oldu';
const BASARI_SONRASI_MS = 1500;

/**
 * What a progress dialog shows, apart from the view: runs the operation, holds
 * the state, retries on request and closes itself 1.5 s after a success.
 */
export class IlerlemeDurumu extends ChangeNotifier {
  private _durum = ProgressStatus.loading;
  private _hata: string | undefined;
  private tur = 0;
  private bitti = false;
  private zamanlayici: TimerHandle | undefined;

  constructor(
    private readonly islem: () => Promise<boolean>,
    private readonly saat: Clock,
    private readonly bitince: (sonuc: boolean) => void,
    /** Read once the operation has failed, so it may name what went wrong. */
    private readonly hataMetni?: string | (() => string | undefined),
  ) {
    super();
  }

  get durum(): ProgressStatus {
    return this._durum;
  }

  /** The failure text, once failed. */
  get hata(): string | undefined {
    return this._hata;
  }

  get kapandi(): boolean {
    return this.bitti;
  }

  /** Runs the operation (again); a run that ends after the dialog has closed is ignored. */
  baslat(): void {
    if (this.bitti) return;
    const bu = ++this.tur;
    this._durum = ProgressStatus.loading;
    this._hata = undefined;
    this.notifyListeners();
    let calisan: Promise<boolean>;
    try {
      calisan = Promise.resolve(this.islem());
    } catch (e) {
      calisan = Promise.reject(e);
    }
    calisan.then(
      (tamam) => {
        if (bu !== this.tur || this.bitti) return;
        if (tamam === true) {
          this._durum = ProgressStatus.success;
          this.zamanlayici = this.saat.setTimeout(() => this.kapat(true), BASARI_SONRASI_MS);
        } else {
          this._durum = ProgressStatus.error;
          const metin = typeof this.hataMetni === 'function' ? this.hataMetni() : this.hataMetni;
          this._hata = metin || VARSAYILAN_HATA_METNI;
        }
        this.notifyListeners();
      },
      (e: unknown) => {
        if (bu !== this.tur || this.bitti) return;
        this._durum = ProgressStatus.error;
        this._hata = hataMetni(e);
        this.notifyListeners();
      },
    );
  }

  /** "Tekrar Dene": only from the failed state. */
  tekrarDene(): void {
    if (this._durum === ProgressStatus.error) this.baslat();
  }

  /** Ends the dialog once; any close other than the timed one after a success gives false. */
  kapat(sonuc = false): void {
    if (this.bitti) return;
    this.bitti = true;
    this.saat.clearTimeout(this.zamanlayici);
    this.notifyListeners();
    this.bitince(sonuc);
  }
}

function hataMetni(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e === undefined || e === null) return '';
  return String(e);
}
