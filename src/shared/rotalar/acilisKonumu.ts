import { useIonRouter } from '@ionic/react';
import { createElement, Fragment, useMemo, useRef, type ReactNode } from 'react';
import { useLocation, type Location } from 'react-router-dom';

/** What the page was opened with: its address, and the router's mark of that opening. */
export interface Acilis {
  konum: Location;
  /** Stays through a back step to the page; a new one at every push or replace that reaches it. */
  anahtar: string;
}

/** The router's view of the navigation that is drawn: its mark and address. */
export interface RotaBilgisi {
  id: string;
  pathname: string;
  search: string;
}

/**
 * The opening after one drawing. The live address is taken only once the router's
 * navigation describes it too: the address changes one drawing before the router
 * has decided whether this is a new opening or a step back, and the two must move
 * together.
 */
export function sonrakiAcilis(onceki: Acilis | null, canli: Location, rota: RotaBilgisi | undefined): Acilis {
  // outside the router's pages only the address is known
  const anahtar = rota === undefined ? canli.key : rota.pathname === canli.pathname && rota.search === canli.search ? rota.id : null;
  if (onceki === null) return { konum: canli, anahtar: anahtar ?? canli.key };
  if (canli.pathname !== onceki.konum.pathname || anahtar === null) return onceki;
  if (canli === onceki.konum && anahtar === onceki.anahtar) return onceki;
  return { konum: canli, anahtar };
}

function useAcilis(): Acilis {
  const canli = useLocation();
  const rota = useIonRouter().routeInfo as RotaBilgisi | undefined;
  const son = useRef<Acilis | null>(null);
  son.current = sonrakiAcilis(son.current, canli, rota);
  return son.current;
}

/**
 * The address the page was opened with. A page stays mounted under the pages
 * pushed above it while the live address moves on; reading that one would
 * redraw it as another page. The same path opened again (the router reuses the
 * page) brings its new query.
 */
export function useAcilisKonumu(): Location {
  return useAcilis().konum;
}

/** The opening address's query. */
export function useAcilisSorgusu(): URLSearchParams {
  const { search } = useAcilisKonumu();
  return useMemo(() => new URLSearchParams(search), [search]);
}

/** A mark of this opening of the page: new whenever the page is pushed again, kept when it is come back to. */
export function useAcilisAnahtari(): string {
  return useAcilis().anahtar;
}

/**
 * Draws its page anew at every opening. After a back step the router keeps a page
 * without address parameters hidden and shows that same page for the next push of
 * its address, with the state of its first opening; a screen that is opened by
 * pushing starts over, and loads, each time.
 */
export function HerAcilistaYeni({ children }: { children: ReactNode }) {
  return createElement(Fragment, { key: useAcilisAnahtari() }, children);
}
