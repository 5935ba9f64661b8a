import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import { platform, platformKurulu } from '../../platform';
import { systemClock, type Clock } from '../../platform/Clock';

/** Draws one overlay: `acik` turns false once it is closed, so it can play its way out. */
export type PencereCizici = (kapat: (deger: unknown) => void, acik: boolean, kaldir: () => void) => ReactNode;

/** One overlay on screen: what it draws, and how it ends with a value. */
export interface AcikPencere {
  readonly id: number;
  readonly ciz: PencereCizici;
  readonly acik: boolean;
  readonly kapat: (deger: unknown) => void;
  /** Takes the closed overlay out of the layer once its leaving animation is over. */
  readonly kaldir: () => void;
}

export type SnackRengi = string;

const KALDIRMA_PAYI_MS = 5000;

/** The one action a message bar may carry. */
export interface SnackEylemi {
  readonly etiket: string;
  readonly calistir: () => void;
}

export interface SnackMesaji {
  readonly id: number;
  readonly mesaj: string;
  readonly renk?: SnackRengi;
  readonly sureMs: number;
  /** With an action the bar stays until it is acted on or closed, whatever its display time. */
  readonly eylem?: SnackEylemi;
}

/**
 * The imperative side of the dialog layer: screens ask for a dialog or a sheet
 * and get a promise of its result; the one mounted `DialogKatmani` draws them.
 */
export class DialogYoneticisi extends ChangeNotifier {
  private static tekil: DialogYoneticisi | undefined;

  static get instance(): DialogYoneticisi {
    return (DialogYoneticisi.tekil ??= new DialogYoneticisi());
  }

  private seq = 0;
  private _pencereler: AcikPencere[] = [];
  private _snack: SnackMesaji | null = null;
  private katmanlar = 0;
  private readonly saatKaynagi: () => Clock;

  constructor(saat?: Clock) {
    super();
    this.saatKaynagi = () => saat ?? (platformKurulu() ? platform().clock : systemClock);
  }

  get saat(): Clock {
    return this.saatKaynagi();
  }

  get pencereler(): readonly AcikPencere[] {
    return this._pencereler;
  }

  get snack(): SnackMesaji | null {
    return this._snack;
  }

  /** Whether a layer is mounted to draw anything; without one, dialogs end at once. */
  get bagli(): boolean {
    return this.katmanlar > 0;
  }

  katmanBaglandi(): () => void {
    this.katmanlar++;
    return () => {
      this.katmanlar--;
      if (this.katmanlar === 0) {
        // nothing can close them any more: end them as dismissed
        this.hepsiniKapat();
        this._pencereler = [];
        this.notifyListeners();
      }
    };
  }

  /** Ends every overlay as dismissed, each playing its way out, and the message bar with them. */
  hepsiniKapat(): void {
    for (const p of [...this._pencereler]) p.kapat(undefined);
    this.snackKapandi(this._snack?.id ?? -1);
  }

  /**
   * Shows an overlay; `ciz` gets the function that closes it with a value. The
   * promise settles once, on the first close (not after the leaving animation);
   * `undefined` when dismissed or when no layer is mounted.
   */
  ac<T>(ciz: (kapat: (deger: T | undefined) => void, acik: boolean, kaldir: () => void) => ReactNode): Promise<T | undefined> {
    return this.pencereAc(ciz).sonuc;
  }

  /** As `ac`, also handing the caller the close function. */
  pencereAc<T>(ciz: (kapat: (deger: T | undefined) => void, acik: boolean, kaldir: () => void) => ReactNode): {
    sonuc: Promise<T | undefined>;
    kapat: (deger: T | undefined) => void;
  } {
    if (!this.bagli) {
      console.warn('DialogYoneticisi: DialogKatmani bağlı değil, pencere gösterilemedi');
      return { sonuc: Promise.resolve(undefined), kapat: () => undefined };
    }
    const id = ++this.seq;
    let bitti = false;
    let kalkti = false;
    let coz: (deger: T | undefined) => void = () => undefined;
    const sonuc = new Promise<T | undefined>((resolve) => (coz = resolve));
    const hemenKaldir = () => {
      if (kalkti) return;
      kalkti = true;
      this._pencereler = this._pencereler.filter((p) => p.id !== id);
      this.notifyListeners();
    };
    // Ionic's overlay updates its own state in the same dismiss event; unmounting it
    // in that render makes React remove nodes Ionic has already moved, so wait a turn
    const kaldir = () => void this.saat.setTimeout(hemenKaldir, 0);
    const kapat = (deger: T | undefined) => {
      if (bitti) return;
      bitti = true;
      this._pencereler = this._pencereler.map((p) => (p.id === id ? { ...p, acik: false } : p));
      this.notifyListeners();
      coz(deger);
      // in case the overlay never reports the end of its leaving animation
      this.saat.setTimeout(hemenKaldir, KALDIRMA_PAYI_MS);
    };
    this._pencereler = [
      ...this._pencereler,
      { id, ciz: ciz as PencereCizici, acik: true, kapat: kapat as (d: unknown) => void, kaldir },
    ];
    this.notifyListeners();
    return { sonuc, kapat };
  }

  /** A short message at the bottom of the screen; a new one replaces the old. False when no layer shows it. */
  snackGoster(mesaj: string, renk?: SnackRengi, sureMs = 4000, eylem?: SnackEylemi): boolean {
    if (!this.bagli) return false;
    this._snack = { id: ++this.seq, mesaj, renk, sureMs, eylem };
    this.notifyListeners();
    return true;
  }

  snackKapandi(id: number): void {
    if (this._snack?.id !== id) return;
    this._snack = null;
    this.notifyListeners();
  }
}
