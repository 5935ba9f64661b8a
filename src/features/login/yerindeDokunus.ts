import { useCallback, useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';

/** How far a finger may drift between press and release and still be a tap. */
export const DOKUNUS_ESIGI = 10;

export interface Nokta {
  x: number;
  y: number;
}

export interface Kutu {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * A press let go where it was made, while the control it was made on is no longer under that
 * point: the control moved away under a still finger (an entrance animation), and the browser
 * hands the click to whatever is there now. Such a press is still a tap on the control.
 */
export function kayanHedefeDokunus(bas: Nokta, birak: Nokta, kutu: Kutu): boolean {
  if (Math.hypot(birak.x - bas.x, birak.y - bas.y) > DOKUNUS_ESIGI) return false;
  const icinde = birak.x >= kutu.left && birak.x <= kutu.right && birak.y >= kutu.top && birak.y <= kutu.bottom;
  return !icinde;
}

/**
 * Props for a control that must take a tap even while it slides into place: a press on it
 * released on the spot, after the control moved from under it, calls `dokunuldu`. A release
 * still on the control is left to the control's own click.
 */
export function useYerindeDokunus<T extends HTMLElement>(dokunuldu: () => void) {
  const ref = useRef<T>(null);
  const geri = useRef(dokunuldu);
  geri.current = dokunuldu;
  const birak = useRef<(() => void) | null>(null);

  useEffect(() => () => birak.current?.(), []);

  const onPointerDown = useCallback((e: ReactPointerEvent<T>) => {
    if (e.button !== 0) return;
    birak.current?.();
    const bas = { x: e.clientX, y: e.clientY };
    const id = e.pointerId;
    const bitti = (ev: PointerEvent) => {
      if (ev.pointerId !== id) return;
      temizle();
      const el = ref.current;
      if (ev.type !== 'pointerup' || !el || !el.isConnected) return;
      if (kayanHedefeDokunus(bas, { x: ev.clientX, y: ev.clientY }, el.getBoundingClientRect())) geri.current();
    };
    const temizle = () => {
      document.removeEventListener('pointerup', bitti, true);
      document.removeEventListener('pointercancel', bitti, true);
      birak.current = null;
    };
    document.addEventListener('pointerup', bitti, true);
    document.addEventListener('pointercancel', bitti, true);
    birak.current = temizle;
  }, []);

  return { ref, onPointerDown };
}
