import type { LifecycleEvent, LifecyclePort } from '../LifecyclePort';

/** The page's visibility stands for the app going to the background and back. */
export class WebLifecycle implements LifecyclePort {
  private readonly kendi = new Set<(e: LifecycleEvent) => void>();

  onChange(listener: (e: LifecycleEvent) => void) {
    const h = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', h);
    this.kendi.add(listener);
    return () => {
      document.removeEventListener('visibilitychange', h);
      this.kendi.delete(listener);
    };
  }

  /** An in-page stand-in for another application (the camera) reports the app leaving or coming back. */
  bildir(e: LifecycleEvent): void {
    for (const l of [...this.kendi]) l(e);
  }
}
