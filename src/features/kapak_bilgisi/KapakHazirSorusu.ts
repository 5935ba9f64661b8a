import type { NavigatorKey } from '../../core/providers/Gezgin';

/**
 * The question whether a ready cover is to be sent. Until the cover send exists
 * it takes no push, so the notification service shows the usual notice.
 */
export const KapakHazirSorusu = {
  navigatorKey: null as NavigatorKey | null,

  onPlandaGeldi(_data: Record<string, unknown>): boolean {
    return false;
  },

  dokunuldu(_data: Record<string, unknown>): void {
    // nothing to send yet
  },
};
