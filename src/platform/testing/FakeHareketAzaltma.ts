/*
 * Holds one boolean and tells its listeners when it really changes; setting the same value again
 * is silent.
 */
import type { HareketAzaltmaPortu } from '../HareketAzaltmaPortu';

/** A switch the test turns. */
export class FakeHareketAzaltma implements HareketAzaltmaPortu {
  private readonly dinleyiciler = new Set<(azalt: boolean) => void>();
  constructor(private _azalt = false) {}

  get azalt(): boolean {
    return this._azalt;
  }

  ayarla(azalt: boolean): void {
    if (azalt === this._azalt) return;
    this._azalt = azalt;
    // Iterates over a copy, so listeners added or removed during the round do not alter it.
    for (const d of [...this.dinleyiciler]) d(azalt);
  }

  dinle(dinleyici: (azalt: boolean) => void): () => void {
    this.dinleyiciler.add(dinleyici);
    return () => void this.dinleyiciler.delete(dinleyici);
  }
}
