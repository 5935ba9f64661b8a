import { setupIonicReact } from '@ionic/react';

/**
 * Ionic as the journeys run the app: without animations, so overlays and pages are
 * presented at once. Each presented overlay carries "data-sunuldu" until it is dismissed,
 * so a test taps it only once Ionic accepts taps.
 */
export function harnessIonicKur(s: { geriTusu?: boolean } = {}): void {
  setupIonicReact({ mode: 'md', animated: false, ...(s.geriTusu ? { hardwareBackButton: true } : {}) });
  for (const tur of ['Modal', 'Toast', 'Popover', 'Alert', 'ActionSheet']) {
    document.addEventListener(`ion${tur}DidPresent`, (e) => (e.target as HTMLElement).setAttribute('data-sunuldu', ''));
    document.addEventListener(`ion${tur}DidDismiss`, (e) => (e.target as HTMLElement).removeAttribute('data-sunuldu'));
  }
}
