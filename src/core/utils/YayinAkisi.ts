/** One subscription to a `YayinAkisi`. */
export interface Abonelik {
  cancel(): void;
}

/**
 * A broadcast stream: any number of listeners, each hearing only what is added
 * after it subscribed. A listener that throws goes to its own error callback (or
 * is ignored) and never keeps the others from hearing the value. Never closed.
 */
export class YayinAkisi<T> {
  private readonly dinleyiciler = new Set<{ veri: (v: T) => void; hata?: (e: unknown) => void }>();

  listen(veri: (v: T) => void, hata?: (e: unknown) => void): Abonelik {
    const d = { veri, hata };
    this.dinleyiciler.add(d);
    return { cancel: () => void this.dinleyiciler.delete(d) };
  }

  get dinleyiciSayisi(): number {
    return this.dinleyiciler.size;
  }

  add(v: T): void {
    for (const d of [...this.dinleyiciler]) {
      try {
        d.veri(v);
      } catch (e) {
        try {
          d.hata?.(e);
        } catch {
          // the listener's own error handler failed too; the others still hear the value
        }
      }
    }
  }
}
