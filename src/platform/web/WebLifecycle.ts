import type { LifecycleEvent, LifecyclePort } from '../LifecyclePort';

/** The page's visibility stands for the app going to the background and back. */
export class WebLifecycle implements LifecyclePort {
  onChange(listener: (e: LifecycleEvent) => void) {
    const h = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', h);
    return () => document.removeEventListener('visibilitychange', h);
  }
}
