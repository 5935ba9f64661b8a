import { useEffect, useRef } from 'react';

/** Above the overlays' own handler (100) and the router's, so an open dialog decides first. */
export const DIALOG_GERI_ONCELIGI = 101;

type GeriOlayi = CustomEvent<{ register(oncelik: number, isle: (sonraki: () => void) => void): void }>;

/**
 * Takes the hardware back action while `aktif`: `isle` runs instead of whatever
 * lies below (an Ionic overlay that may not be closed by a tap outside does not
 * take it itself, so without this the page under the dialog would go back).
 * `isle` may hand the action on to what lies below with `sonraki`.
 */
export function useGeriTusu(aktif: boolean, isle: (sonraki: () => void) => void, oncelik = DIALOG_GERI_ONCELIGI): void {
  const son = useRef(isle);
  son.current = isle;
  useEffect(() => {
    if (!aktif) return;
    const dinle = (e: Event) => (e as GeriOlayi).detail.register(oncelik, (sonraki) => son.current(sonraki));
    document.addEventListener('ionBackButton', dinle);
    return () => document.removeEventListener('ionBackButton', dinle);
  }, [aktif, oncelik]);
}
