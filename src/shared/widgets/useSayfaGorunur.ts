import { IonLifeCycleContext } from '@ionic/react';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { DurdurulabilirSaat } from '../../core/utils/DurdurulabilirSaat';
import { platform } from '../../platform';
import type { Clock } from '../../platform/Clock';

type YasamBaglami = React.ContextType<typeof IonLifeCycleContext>;

/**
 * Whether one router page is shown, from Ionic's enter and leave events of that page.
 * A page stays mounted under one pushed over it (and, in some layouts, after it was
 * left), so mounted is not shown. Outside a router page nothing ever hides it.
 */
export class SayfaGorunurlugu {
  private _gorunur = true;
  private readonly dinleyiciler = new Set<() => void>();

  get gorunur(): boolean {
    return this._gorunur;
  }

  ayarla(gorunur: boolean): void {
    if (this._gorunur === gorunur) return;
    this._gorunur = gorunur;
    for (const d of [...this.dinleyiciler]) d();
  }

  /** Calls `fn` on every change; gives the function that stops it. */
  dinle(fn: () => void): () => void {
    this.dinleyiciler.add(fn);
    return () => void this.dinleyiciler.delete(fn);
  }
}

// one per page: every component of the page shares its page's events
const sayfalar = new WeakMap<object, SayfaGorunurlugu>();

function sayfaninGorunurlugu(baglam: YasamBaglami): SayfaGorunurlugu {
  let g = sayfalar.get(baglam);
  if (g) return g;
  const yeni = new SayfaGorunurlugu();
  sayfalar.set(baglam, yeni);
  g = yeni;
  // registered once per page under fixed ids: Ionic keeps a page's callbacks for its whole life
  const kimlik = Math.floor(Math.random() * 1e9) + 1;
  const olay = (gorunur: boolean) => Object.assign(() => yeni.ayarla(gorunur), { id: kimlik });
  baglam.onIonViewWillEnter(olay(true));
  baglam.onIonViewDidEnter(olay(true));
  baglam.onIonViewWillLeave(olay(false));
  baglam.onIonViewDidLeave(olay(false));
  return g;
}

/** The visibility of the page this component sits in. */
export function useSayfaGorunurlugu(): SayfaGorunurlugu {
  return sayfaninGorunurlugu(useContext(IonLifeCycleContext));
}

/** True while the page is shown; the component renders again when that changes. */
export function useSayfaGorunur(): boolean {
  const g = useSayfaGorunurlugu();
  return useSyncExternalStore(
    (d) => g.dinle(d),
    () => g.gorunur,
  );
}

/**
 * An effect that runs only while the page is shown: started when it shows, cleaned up
 * when it hides or the component goes, started again on return (never two at once).
 */
export function useGorunurken(etki: () => void | (() => void), deps: readonly unknown[]): void {
  const gorunur = useSayfaGorunur();
  useEffect(() => {
    if (!gorunur) return;
    return etki();
    // the caller's dependencies, plus whether the page is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gorunur, ...deps]);
}

/**
 * A clock for the page's state objects: their timers and polls are held while the
 * page is hidden and go on when it shows again. One per component, made at its first
 * render so a state object built in a state initialiser can take it.
 */
export function useSayfaSaati(alttaki?: Clock): DurdurulabilirSaat {
  const g = useSayfaGorunurlugu();
  const [saat] = useState(() => new DurdurulabilirSaat(alttaki ?? platform().clock, g.gorunur));
  useEffect(() => {
    const uygula = () => (g.gorunur ? saat.surdur() : saat.durdur());
    uygula();
    return g.dinle(uygula);
  }, [g, saat]);
  return saat;
}
