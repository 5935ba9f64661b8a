import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import { useEkranlaBiten } from '../../../shared/widgets/useEkranlaBiten';

/**
 * A tab's state behind its view. It lives as long as its holder: the tab (`useSekmeDurumu`)
 * or, for a kept state, the claim-file screen (`SekmeDurumuTutucu`), so it goes on while
 * its tab is hidden; changes after it was disposed are dropped.
 */
export abstract class SekmeDurumu extends ChangeNotifier {
  /** Not yet disposed: its holder is still there, whether or not the tab is shown now. */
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

/** A tab's state kept for the life of its screen: made when the tab first shows, disposed with the screen. */
export class SekmeDurumuTutucu<T extends SekmeDurumu> {
  private d: T | undefined;

  al(yap: () => T): T {
    if (!this.d || this.d.disposed) this.d = yap();
    return this.d;
  }

  /** The state, once its tab has been shown. */
  get mevcut(): T | undefined {
    return this.d && !this.d.disposed ? this.d : undefined;
  }

  dispose(): void {
    this.d?.dispose();
    this.d = undefined;
  }
}

/** One holder per screen, disposed when the screen unmounts. */
export function useSekmeDurumuTutucu<T extends SekmeDurumu>(): SekmeDurumuTutucu<T> {
  return useEkranlaBiten(
    () => new SekmeDurumuTutucu<T>(),
    (t) => t.dispose(),
  );
}

/** Where a note editor stood when its tab was left. */
export interface EditorYeri {
  bas: number;
  son: number;
  yon: 'forward' | 'backward' | 'none';
  kaydirma: number;
}

/** Back from another tab, the editor's caret and scroll are where they were left; `d` keeps them meanwhile. */
export function useEditorYeri(alan: RefObject<HTMLTextAreaElement | null>, d: { editorYeri: EditorYeri | undefined }): void {
  useLayoutEffect(() => {
    const el = alan.current;
    if (!el) return;
    const y = d.editorYeri;
    if (y) {
      el.setSelectionRange(y.bas, y.son, y.yon);
      el.scrollTop = y.kaydirma;
    }
    return () => {
      d.editorYeri = { bas: el.selectionStart, son: el.selectionEnd, yon: el.selectionDirection, kaydirma: el.scrollTop };
    };
  }, [alan, d]);
}
