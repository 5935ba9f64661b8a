import { YayinAkisi, type Abonelik } from '../../../core/utils/YayinAkisi';

/** A broadcast stream that can be closed for good: later values are dropped and listeners hear `bitti`. */
export class KapanirAkis<T> {
  private readonly akis = new YayinAkisi<T>();
  private readonly bitisler = new Set<() => void>();
  private _kapali = false;

  get kapali(): boolean {
    return this._kapali;
  }

  listen(veri: (v: T) => void, bitti?: () => void): Abonelik {
    if (this._kapali) {
      bitti?.();
      return { cancel: () => undefined };
    }
    const a = this.akis.listen(veri);
    if (bitti) this.bitisler.add(bitti);
    return {
      cancel: () => {
        a.cancel();
        if (bitti) this.bitisler.delete(bitti);
      },
    };
  }

  add(v: T): void {
    if (!this._kapali) this.akis.add(v);
  }

  kapat(): void {
    if (this._kapali) return;
    this._kapali = true;
    for (const b of [...this.bitisler]) {
      try {
        b();
      } catch {
        // one listener's end handler must not keep the others from hearing it
      }
    }
    this.bitisler.clear();
  }
}
