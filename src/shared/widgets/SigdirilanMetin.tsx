import { useLayoutEffect, useRef } from 'react';

/**
 * A one-line text shrunk to fit the room its box gives it, from `enBuyuk` down to
 * `enKucuk` pixels, so a title keeps its end (a count, the last letters) on a narrow phone.
 */
export function SigdirilanMetin({ children, enBuyuk, enKucuk = 9 }: { children: string; enBuyuk: number; enKucuk?: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const kap = el?.parentElement;
    if (!el || !kap) return;
    const olc = () => {
      // a hidden box has no width to fit
      if (kap.getClientRects().length === 0) return;
      const s = getComputedStyle(kap);
      const yer = kap.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      el.style.fontSize = enBuyuk + 'px';
      const dogal = el.getBoundingClientRect().width;
      const boyut = dogal > yer && yer > 0 ? Math.max(enKucuk, Math.floor(((enBuyuk * yer) / dogal) * 0.98 * 10) / 10) : enBuyuk;
      el.style.fontSize = boyut + 'px';
    };
    olc();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(olc);
    ro.observe(kap);
    return () => ro.disconnect();
  }, [children, enBuyuk, enKucuk]);
  return (
    <span ref={ref} style={{ display: 'inline-block', whiteSpace: 'nowrap', fontSize: enBuyuk, verticalAlign: 'middle' }}>
      {children}
    </span>
  );
}
