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

/** Takes the notices of its boxes one by one, then acts once on all of a batch. */
interface Dinleyici {
  olc(g: ResizeObserverEntry): void;
  sigdir(): void;
}
let ortakGozcu: ResizeObserver | undefined;

/**
 * The size a text was last fitted at, by text and bounds: the next copy of it (a chip on the next
 * list card) starts there, so the frame that draws it lays it out once instead of again after the fit.
 */
const sonBoyutlar = new Map<string, number>();
const SON_BOYUT_SINIRI = 500;
const dinleyiciler = new Map<Element, Set<Dinleyici>>();

/**
 * One observer for every fitted text: a list card fits several, and a list that draws a few cards a
 * frame would otherwise make and call a new observer for each.
 */
function izle(el: Element, d: Dinleyici): () => void {
  ortakGozcu ??= new ResizeObserver((girdiler) => {
    const degisen = new Set<Dinleyici>();
    for (const g of girdiler) {
      for (const f of dinleyiciler.get(g.target) ?? []) {
        f.olc(g);
        degisen.add(f);
      }
    }
    for (const f of degisen) f.sigdir();
  });
  let k = dinleyiciler.get(el);
  if (!k) {
    k = new Set();
    dinleyiciler.set(el, k);
    ortakGozcu.observe(el);
  } else {
    // a new watcher of a watched box gets its first notice too
    ortakGozcu.unobserve(el);
    ortakGozcu.observe(el);
  }
  k.add(d);
  return () => {
    k.delete(d);
    if (k.size > 0) return;
    dinleyiciler.delete(el);
    ortakGozcu?.unobserve(el);
  };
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
    const anahtar = `${enBuyuk}|${enKucuk}|${children}`;
    let boyut = sonBoyutlar.get(anahtar) ?? enBuyuk;
    el.style.fontSize = boyut + 'px';
    if (typeof ResizeObserver === 'undefined') return;
    let yer = 0;
    let genislik = 0;
    const d: Dinleyici = {
      olc(g) {
        // the box's content width is the room, its padding left out
        if (g.target === kap) yer = g.contentRect.width;
        else genislik = g.contentRect.width;
      },
      sigdir() {
        // a hidden box has no width to fit
        if (yer <= 0 || genislik <= 0) return;
        const yeni = sigdirmaBoyutu((genislik * enBuyuk) / boyut, yer, enBuyuk, enKucuk);
        if (Math.abs(yeni - boyut) < ESIK_PX) return;
        boyut = yeni;
        el.style.fontSize = boyut + 'px';
        if (sonBoyutlar.size >= SON_BOYUT_SINIRI) sonBoyutlar.clear();
        sonBoyutlar.set(anahtar, boyut);
      },
    };
    const birak1 = izle(kap, d);
    const birak2 = izle(el, d);
    return () => {
      birak1();
      birak2();
    };
  }, [children, enBuyuk, enKucuk]);
  return (
    <span ref={ref} className="kovirant-sigdirilan" style={{ fontSize: enBuyuk }}>
      {children}
    </span>
  );
}
