/*
 * Sets and clears the app's badge count, fetching the navigator anew on each call and testing for
 * a method before using it.
 */
import type { BadgePort } from '../BadgePort';

type RozetliNavigator = {
  setAppBadge?: (n?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** The Badging API where the browser has it (an installed web app); a no-op elsewhere. */
export class WebBadge implements BadgePort {
  constructor(private readonly nav: () => RozetliNavigator | undefined = () => globalThis.navigator) {}

  async destekleniyor(): Promise<boolean> {
    return typeof this.nav()?.setAppBadge === 'function';
  }

  async ayarla(sayi: number): Promise<void> {
    const n = this.nav();
    if (typeof n?.setAppBadge === 'function') await n.setAppBadge(sayi);
  }

  async temizle(): Promise<void> {
    const n = this.nav();
    // Under the Badging API a count of 0 clears the badge, so this gives the same result when
    // clearAppBadge is absent.
    if (typeof n?.clearAppBadge === 'function') await n.clearAppBadge();
    else if (typeof n?.setAppBadge === 'function') await n.setAppBadge(0);
  }
}
