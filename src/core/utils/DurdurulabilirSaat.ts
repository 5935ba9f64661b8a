import type { Clock, TimerHandle } from '../../platform/Clock';

interface Zamanlayici {
  readonly fn: () => void;
  readonly ms: number;
  readonly tekrar: boolean;
  /** When it is next due, on the underlying clock's time. */
  vade: number;
  alttaki: TimerHandle | undefined;
  bitti: boolean;
}

/**
 * A clock whose timers run only while it is going: stopped, it holds every pending
 * timeout and interval; going again, each keeps its time, and one that came due
 * meanwhile fires at once (an interval once, not once per missed tick). A screen's
 * state objects take it so that a hidden screen polls nothing.
 */
export class DurdurulabilirSaat implements Clock {
  private _calisiyor: boolean;
  private readonly zamanlayicilar = new Set<Zamanlayici>();

  constructor(
    private readonly alttaki: Clock,
    calisiyor = true,
  ) {
    this._calisiyor = calisiyor;
  }

  get calisiyor(): boolean {
    return this._calisiyor;
  }

  /** Timers held or running, for tests. */
  get bekleyen(): number {
    return this.zamanlayicilar.size;
  }

  now(): Date {
    return this.alttaki.now();
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.ekle(fn, ms, false);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.ekle(fn, ms, true);
  }

  clearTimeout(h: TimerHandle | undefined): void {
    this.kaldir(h);
  }

  clearInterval(h: TimerHandle | undefined): void {
    this.kaldir(h);
  }

  /** Holds every timer where it is. */
  durdur(): void {
    if (!this._calisiyor) return;
    this._calisiyor = false;
    for (const z of this.zamanlayicilar) this.sok(z);
  }

  /** Arms the held timers again; those due meanwhile fire now. */
  surdur(): void {
    if (this._calisiyor) return;
    this._calisiyor = true;
    for (const z of this.zamanlayicilar) this.kur(z);
  }

  private ekle(fn: () => void, ms: number, tekrar: boolean): TimerHandle {
    const aralik = Math.max(tekrar ? 1 : 0, Number.isFinite(ms) ? ms : 0);
    const z: Zamanlayici = { fn, ms: aralik, tekrar, vade: this.simdi() + aralik, alttaki: undefined, bitti: false };
    this.zamanlayicilar.add(z);
    if (this._calisiyor) this.kur(z);
    return z as unknown as TimerHandle;
  }

  private kaldir(h: TimerHandle | undefined): void {
    const z = h as unknown as Zamanlayici | undefined;
    if (!z || !this.zamanlayicilar.has(z)) return;
    this.sok(z);
    z.bitti = true;
    this.zamanlayicilar.delete(z);
  }

  private simdi(): number {
    return this.alttaki.now().getTime();
  }

  private sok(z: Zamanlayici): void {
    if (z.alttaki === undefined) return;
    this.alttaki.clearTimeout(z.alttaki);
    z.alttaki = undefined;
  }

  // one underlying timeout per timer, so an interval due while held fires once on return
  private kur(z: Zamanlayici): void {
    this.sok(z);
    const kalan = Math.max(0, z.vade - this.simdi());
    z.alttaki = this.alttaki.setTimeout(() => this.cal(z), kalan);
  }

  private cal(z: Zamanlayici): void {
    z.alttaki = undefined;
    if (z.bitti || !this._calisiyor) return;
    if (z.tekrar) {
      z.vade = Math.max(z.vade + z.ms, this.simdi());
      if (z.vade <= this.simdi()) z.vade = this.simdi() + z.ms;
      this.kur(z);
    } else {
      z.bitti = true;
      this.zamanlayicilar.delete(z);
    }
    z.fn();
  }
}
