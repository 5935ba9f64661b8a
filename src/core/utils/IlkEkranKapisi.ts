/**
 * Opens once the first screen after the splash has drawn. A read that screen does not need
 * waits for it, so the one database connection is free for the screen's own reads first.
 * Only the start-up closes it; every other use (a test, a harness page) finds it open.
 */
export class IlkEkranKapisi {
  private static tekil: IlkEkranKapisi | undefined;

  static get instance(): IlkEkranKapisi {
    return (IlkEkranKapisi.tekil ??= new IlkEkranKapisi());
  }

  private bekleyen: Promise<void> = Promise.resolve();
  private acici: (() => void) | undefined;

  /** The start-up, before its first screen. */
  kapat(): void {
    if (this.acici) return;
    this.bekleyen = new Promise((r) => (this.acici = r));
  }

  /** The first screen has drawn (or the start ended without one); later calls do nothing. */
  ac(): void {
    this.acici?.();
    this.acici = undefined;
  }

  get acik(): boolean {
    return this.acici === undefined;
  }

  /** Settles once the gate is open. */
  bekle(): Promise<void> {
    return this.bekleyen;
  }
}
