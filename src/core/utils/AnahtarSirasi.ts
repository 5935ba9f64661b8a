/**
 * Runs the jobs of one key one after another. A read-change-write of a stored value
 * over an asynchronous store must not overlap another one of the same value, or the
 * later write drops what the earlier one added.
 */
export class AnahtarSirasi {
  private readonly kuyruklar = new Map<string, Promise<unknown>>();

  calistir<T>(anahtar: string, is: () => Promise<T>): Promise<T> {
    const onceki = this.kuyruklar.get(anahtar) ?? Promise.resolve();
    const p = onceki.then(is, is);
    const son = p.catch(() => undefined);
    this.kuyruklar.set(anahtar, son);
    void son.then(() => {
      if (this.kuyruklar.get(anahtar) === son) this.kuyruklar.delete(anahtar);
    });
    return p;
  }
}

/** The one queue of the key-value preferences that are read, changed and written back whole. */
export const tercihSirasi = new AnahtarSirasi();
