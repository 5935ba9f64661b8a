import { useEffect, useRef, useState } from 'react';

/**
 * An object made once for a view and ended when the view really goes. React's development
 * double mount runs the clean-up and the set-up back to back, so the end waits a microtask
 * to see whether the view came back.
 */
export function useEkranlaBiten<T>(olustur: () => T, bitir: (t: T) => void): T {
  const [t] = useState(olustur);
  const bagli = useRef(0);
  const son = useRef(bitir);
  son.current = bitir;
  useEffect(() => {
    bagli.current++;
    return () => {
      bagli.current--;
      queueMicrotask(() => {
        if (bagli.current === 0) son.current(t);
      });
    };
  }, [t]);
  return t;
}
