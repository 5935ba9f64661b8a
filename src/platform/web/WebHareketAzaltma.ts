/*
 * Reads the reduced-motion preference afresh on each access and passes later changes to listeners;
 * without matchMedia it reports false and never notifies.
 */
import type { HareketAzaltmaPortu } from '../HareketAzaltmaPortu';

const SORGU = '(prefers-reduced-motion: reduce)';

/** The media query; the phone's WebView answers it from the system's animation setting. */
export class WebHareketAzaltma implements HareketAzaltmaPortu {
  private sorgu(): MediaQueryList | undefined {
    return typeof matchMedia === 'function' ? matchMedia(SORGU) : undefined;
  }

  get azalt(): boolean {
    return this.sorgu()?.matches ?? false;
  }

  /**
   * The listener hears changes only, so read azalt for the starting value. The returned function
   * stops it.
   */
  dinle(dinleyici: (azalt: boolean) => void): () => void {
    const q = this.sorgu();
    if (!q) return () => undefined;
    const f = (e: MediaQueryListEvent) => dinleyici(e.matches);
    q.addEventListener('change', f);
    return () => q.removeEventListener('change', f);
  }
}
