import { useRef } from 'react';

/** How long a press must last to count as a long one. */
export const UZUN_BASMA_MS = 550;

/**
 * Pointer handlers that call `uzun` after a long press; `tiklandi` tells a click
 * that ends a long press from a plain one.
 */
export function useUzunBasma(uzun: () => void) {
  const zaman = useRef<ReturnType<typeof setTimeout> | null>(null);
  const oldu = useRef(false);
  const birak = () => {
    if (zaman.current) clearTimeout(zaman.current);
    zaman.current = null;
  };
  return {
    tiklandi: () => !oldu.current,
    isleyiciler: {
      onPointerDown: () => {
        oldu.current = false;
        birak();
        zaman.current = setTimeout(() => {
          oldu.current = true;
          uzun();
        }, UZUN_BASMA_MS);
      },
      onPointerUp: birak,
      onPointerLeave: birak,
      onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    },
  };
}
