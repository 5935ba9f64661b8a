import type { NavigatorKey } from '../../core/providers/Gezgin';
import type { NotificationData } from '../../core/services/NotificationData';

/** The foreground file-alert window; until its dialog exists every alert becomes a notice. */
export const DosyaUyarisiPenceresi = {
  navigatorKey: null as NavigatorKey | null,

  onPlandaGeldi(_n: NotificationData): boolean {
    return false;
  },
};
