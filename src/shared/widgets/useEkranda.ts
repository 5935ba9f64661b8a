import { useEffect, useRef } from 'react';

/**
 * Whether the view is still mounted, for continuations after a wait. Mounted is not
 * shown: a page under another stays mounted (`useSayfaGorunur` tells that).
 */
export function useEkranda(): { readonly current: boolean } {
  const ekranda = useRef(true);
  useEffect(() => {
    ekranda.current = true;
    return () => {
      ekranda.current = false;
    };
  }, []);
  return ekranda;
}
