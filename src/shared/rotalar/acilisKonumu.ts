import { useMemo, useRef } from 'react';
import { useLocation, type Location } from 'react-router-dom';

/**
 * The address the page was opened with. A page stays mounted under the pages
 * pushed above it while the live address moves on; reading that one would
 * redraw it as another page. The same path opened again (the router reuses the
 * page) brings its new query.
 */
export function useAcilisKonumu(): Location {
  const canli = useLocation();
  const son = useRef(canli);
  if (canli.pathname === son.current.pathname) son.current = canli;
  return son.current;
}

/** The opening address's query. */
export function useAcilisSorgusu(): URLSearchParams {
  const { search } = useAcilisKonumu();
  return useMemo(() => new URLSearchParams(search), [search]);
}
