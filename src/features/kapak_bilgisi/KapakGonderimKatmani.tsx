import type { ReactNode } from 'react';
import type { NavigatorKey } from '../../core/providers/Gezgin';

/** The layer of the background cover sends' corner cards; none are followed yet. */
export function KapakGonderimKatmani({ children }: { children: ReactNode; navigatorKey: NavigatorKey }) {
  return <>{children}</>;
}
