/*
 * Passes the app's resume and pause events to one listener.
 */
import { App } from '@capacitor/app';
import type { LifecycleEvent, LifecyclePort } from '../LifecyclePort';

/** App state natively: "resume" and "pause". */
export class CapacitorLifecycle implements LifecyclePort {
  onChange(listener: (e: LifecycleEvent) => void) {
    const handles = [
      App.addListener('resume', () => listener('resumed')),
      App.addListener('pause', () => listener('paused')),
    ];
    // Removal waits for each handle's promise, so stopping before registration has finished still
    // works.
    return () => handles.forEach((h) => void h.then((x) => x.remove()));
  }
}
