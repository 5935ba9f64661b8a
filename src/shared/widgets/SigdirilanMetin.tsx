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
const sonBoyutlar = new Map<string, Sigdirma>();
const SON_BOYUT_SINIRI = 500;
const dinleyiciler = new Map<Element, Set<Dinleyici>>();

/** Fits waiting for the next frame, and that frame's request. */
const bekleyenler = new Set<Dinleyici>();
let kare: number | null = null;

function bekleyenleriSigdir(): void {
  kare = null;
  const hepsi = [...bekleyenler];
  bekleyenler.clear();
  for (const f of hepsi) f.sigdir();
}

/**
 * One observer for every fitted text: a list card fits several, and a list that draws a few cards a
 * frame would otherwise make and call a new observer for each. The notices only measure; the new
 * sizes are written at the next frame, since a size written inside the notice changes the box's
 * height and the browser then reports its own loop of notices as a page error.
 */
function izle(el: Element, d: Dinleyici): () => void {
  ortakGozcu ??= new ResizeObserver((girdiler) => {
    for (const g of girdiler) {
      for (const f of dinleyiciler.get(g.target) ?? []) {
        f.olc(g);
        bekleyenler.add(f);
      }
    }
    if (bekleyenler.size > 0 && kare === null) kare = requestAnimationFrame(bekleyenleriSigdir);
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
    bekleyenler.delete(d);
    if (k.size > 0) return;
    dinleyiciler.delete(el);
    ortakGozcu?.unobserve(el);
  };
}

/** How a text is drawn: its size, and whether its end stands on a line of its own. */
interface Sigdirma {
  boyut: number;
  ikiSatir: boolean;
}

/**
 * The fit of a text whose parts are `dogal` pixels wide at `enBuyuk`, in `yer` pixels: one line
 * when it fits there at `enKucuk` or more, else (when it has a second part) two lines, the
 * second part on its own, each line as large as the wider one allows.
 */
export function sigdirma(dogal: readonly number[], yer: number, enBuyuk: number, enKucuk: number): Sigdirma {
  const toplam = dogal.reduce((a, b) => a + b, 0);
  const tek = sigdirmaBoyutu(toplam, yer, enBuyuk, enKucuk);
  if (dogal.length < 2 || (toplam * tek) / enBuyuk <= yer) return { boyut: tek, ikiSatir: false };
  return { boyut: sigdirmaBoyutu(Math.max(...dogal), yer, enBuyuk, enKucuk), ikiSatir: true };
}

function uygula(el: HTMLElement, s: Sigdirma): void {
  el.style.fontSize = s.boyut + 'px';
  el.classList.toggle('kovirant-sigdirilan-iki', s.ikiSatir);
}

/**
 * A one-line text shrunk to fit the room its box gives it, from `enBuyuk` down to
 * `enKucuk` pixels, so a title keeps its end (a count, the last letters) on a narrow phone.
 * An `ek` (a count after a title) is never cut: when the whole does not fit at `enKucuk`
 * it goes onto a second line. Sizes are read from resize notices, which come after the
 * browser's own layout: a list that draws many of these while it scrolls forces no layout of its own.
 */
export function SigdirilanMetin({ children, ek, enBuyuk, enKucuk = 9 }: { children: string; ek?: string; enBuyuk: number; enKucuk?: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  const anaRef = useRef<HTMLSpanElement>(null);
  const ekRef = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const kap = el?.parentElement;
    if (!el || !kap) return;
    const parcalar: Element[] = ek ? [anaRef.current!, ekRef.current!] : [el];
    const anahtar = `${enBuyuk}|${enKucuk}|${children}|${ek ?? ''}`;
    let durum = sonBoyutlar.get(anahtar) ?? { boyut: enBuyuk, ikiSatir: false };
    uygula(el, durum);
    if (typeof ResizeObserver === 'undefined') return;
    let yer = 0;
    const genislik = new Map<Element, number>();
    const d: Dinleyici = {
      olc(g) {
        // the box's content width is the room, its padding left out
        if (g.target === kap) yer = g.contentRect.width;
        else genislik.set(g.target, g.contentRect.width);
      },
      sigdir() {
        const w = parcalar.map((p) => genislik.get(p) ?? 0);
        // a hidden box has no width to fit
        if (yer <= 0 || w.some((x) => x <= 0)) return;
        const yeni = sigdirma(
          w.map((x) => (x * enBuyuk) / durum.boyut),
          yer,
          enBuyuk,
          enKucuk,
        );
        if (yeni.ikiSatir === durum.ikiSatir && Math.abs(yeni.boyut - durum.boyut) < ESIK_PX) return;
        durum = yeni;
        uygula(el, durum);
        if (sonBoyutlar.size >= SON_BOYUT_SINIRI) sonBoyutlar.clear();
        sonBoyutlar.set(anahtar, durum);
      },
    };
    const birakilacak = [kap, ...parcalar].map((e) => izle(e, d));
    return () => {
      for (const b of birakilacak) b();
    };
  }, [children, ek, enBuyuk, enKucuk]);
  if (!ek) {
    return (
      <span ref={ref} className="kovirant-sigdirilan" style={{ fontSize: enBuyuk }}>
        {children}
      </span>
    );
  }
  // the parts keep their own spaces (" (3)"), so together they are as wide as the one line
  return (
    <span ref={ref} className="kovirant-sigdirilan" style={{ fontSize: enBuyuk }}>
      <span ref={anaRef} className="kovirant-sigdirilan-parca">
        {children}
      </span>
      <span ref={ekRef} className="kovirant-sigdirilan-parca">
        {ek}
      </span>
    </span>
  );
}
