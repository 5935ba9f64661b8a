import { useEffect, useState } from 'react';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';

/** A tab's state behind its view: changes after the tab has gone are dropped. */
export abstract class SekmeDurumu extends ChangeNotifier {
  protected get mounted(): boolean {
    return !this.disposed;
  }

  protected setState(f: () => void): void {
    if (!this.mounted) return;
    f();
    this.notifyListeners();
  }

  /** Starts the tab's work once it is on screen. */
  abstract baslat(): void;
}

/** The tab's state for as long as the tab is shown: started on mount, disposed on unmount. */
export function useSekmeDurumu<T extends SekmeDurumu>(yap: () => T): T {
  const [d, setD] = useState(yap);
  useEffect(() => {
    if (d.disposed) {
      // mounted again after a teardown (React's development double mount)
      setD(yap());
      return;
    }
    d.baslat();
    return () => d.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [d]);
  return d;
}
