import { useEffect, useRef } from 'react';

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
 * A ref for a control that must take a tap even while it slides into place: a press on it
 * released on the spot, after the control moved from under it, calls `dokunuldu`. A release
 * still on the control is left to the control's own click. The press is listened to on the
 * element itself: Ionic's components probe an unknown event prop with an inline handler,
 * which the page's content policy refuses.
 */
export function useYerindeDokunus<T extends HTMLElement>(dokunuldu: () => void) {
  const ref = useRef<T>(null);
  const geri = useRef(dokunuldu);
  geri.current = dokunuldu;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let birak: (() => void) | null = null;
    const basildi = (e: PointerEvent) => {
      if (e.button !== 0) return;
      birak?.();
      const bas = { x: e.clientX, y: e.clientY };
      const id = e.pointerId;
      const bitti = (ev: PointerEvent) => {
        if (ev.pointerId !== id) return;
        temizle();
        if (ev.type !== 'pointerup' || !el.isConnected) return;
        if (kayanHedefeDokunus(bas, { x: ev.clientX, y: ev.clientY }, el.getBoundingClientRect())) geri.current();
      };
      const temizle = () => {
        document.removeEventListener('pointerup', bitti, true);
        document.removeEventListener('pointercancel', bitti, true);
        birak = null;
      };
      document.addEventListener('pointerup', bitti, true);
      document.addEventListener('pointercancel', bitti, true);
      birak = temizle;
    };
    el.addEventListener('pointerdown', basildi);
    return () => {
      el.removeEventListener('pointerdown', basildi);
      birak?.();
    };
  }, []);

  return ref;
}
