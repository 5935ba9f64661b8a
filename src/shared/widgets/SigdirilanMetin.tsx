import { useLayoutEffect, useRef } from 'react';

/** A size change smaller than this is rounding, not a new fit: it would only set off another resize. */
const ESIK_PX = 0.2;

/**
 * The size at which a text `dogal` pixels wide at `enBuyuk` fits `yer` pixels, between `enKucuk` and
 * `enBuyuk`, with a little room to spare for rounding.
 */
export function sigdirmaBoyutu(dogal: number, yer: number, enBuyuk: number, enKucuk: number): number {
  if (!(dogal > yer) || !(yer > 0)) return enBuyuk;
  return Math.max(enKucuk, Math.floor(((enBuyuk * yer) / dogal) * 0.98 * 10) / 10);
}

/**
 * A one-line text shrunk to fit the room its box gives it, from `enBuyuk` down to
 * `enKucuk` pixels, so a title keeps its end (a count, the last letters) on a narrow phone.
 * Sizes are read from resize notices, which come after the browser's own layout: a list that
 * draws many of these while it scrolls forces no layout of its own.
 */
export function SigdirilanMetin({ children, enBuyuk, enKucuk = 9 }: { children: string; enBuyuk: number; enKucuk?: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const kap = el?.parentElement;
    if (!el || !kap) return;
    el.style.fontSize = enBuyuk + 'px';
    if (typeof ResizeObserver === 'undefined') return;
    let yer = 0;
    let genislik = 0;
    let boyut = enBuyuk;
    const ro = new ResizeObserver((girdiler) => {
      for (const g of girdiler) {
        // the box's content width is the room, its padding left out
        if (g.target === kap) yer = g.contentRect.width;
        else genislik = g.contentRect.width;
      }
      // a hidden box has no width to fit
      if (yer <= 0 || genislik <= 0) return;
      const yeni = sigdirmaBoyutu((genislik * enBuyuk) / boyut, yer, enBuyuk, enKucuk);
      if (Math.abs(yeni - boyut) < ESIK_PX) return;
      boyut = yeni;
      el.style.fontSize = boyut + 'px';
    });
    ro.observe(kap);
    ro.observe(el);
    return () => ro.disconnect();
  }, [children, enBuyuk, enKucuk]);
  return (
    <span ref={ref} style={{ display: 'inline-block', whiteSpace: 'nowrap', fontSize: enBuyuk, verticalAlign: 'middle' }}>
      {children}
    </span>
  );
}
