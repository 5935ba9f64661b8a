/*
 * Bridges a notifier to React: its listener triggers the check, and its version number is the
 * snapshot React compares.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/** Re-renders the calling component exactly when `obj` notifies; returns `obj`. */
export function useNotifier<T extends ChangeNotifier | null | undefined>(obj: T): T {
  // Memoised per obj, since a fresh function would make React resubscribe after every render.
  const subscribe = useCallback(
    (cb: () => void) => {
      if (!obj) return () => undefined;
      obj.addListener(cb);
      return () => obj.removeListener(cb);
    },
    [obj],
  );
  useSyncExternalStore(
    subscribe,
    () => obj?.version ?? 0,
    () => obj?.version ?? 0,
  );
  return obj;
}
