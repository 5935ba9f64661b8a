import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

export interface SanalListeProps {
  adet: number;
  /** A stable key per row. */
  anahtar: (i: number) => string;
  /** Expected height before a row is measured. */
  tahminiYukseklik: (i: number) => number;
  ciz: (i: number) => ReactNode;
  /** Extra height drawn above and below the visible part. */
  payPx?: number;
  className?: string;
  ariaLabel?: string;
}

/** Index of the last offset not above `y`. */
function araIndeks(ofsetler: readonly number[], y: number): number {
  let alt = 0;
  let ust = ofsetler.length - 1;
  while (alt < ust) {
    const orta = (alt + ust + 1) >> 1;
    if (ofsetler[orta]! <= y) alt = orta;
    else ust = orta - 1;
  }
  return alt;
}

/**
 * A scrolling list that draws only the rows near the visible part, measuring each drawn
 * row, so a list of a thousand cards costs about what one screenful does. It is its own
 * scroll host, so Ionic's pull-to-refresh can follow it.
 */
export function SanalListe({ adet, anahtar, tahminiYukseklik, ciz, payPx = 800, className, ariaLabel }: SanalListeProps) {
  const kap = useRef<HTMLDivElement>(null);
  // the measured heights by key, kept in place: copying them at each frame's batch made a new map
  // of every row measured so far, several times a screenful while it scrolls; the count draws again
  const olcumler = useRef(new Map<string, number>()).current;
  const [olcumSurumu, setOlcumSurumu] = useState(0);
  const [pencere, setPencere] = useState({ ust: 0, yukseklik: typeof window === 'undefined' ? 800 : window.innerHeight });
  const bekleyen = useRef(new Map<string, number>());
  const yuvaDurumu = useRef<YuvaDurumu>({ yuvalar: new Map(), bos: [], sayi: 0 });
  const cerceve = useRef<number | null>(null);

  const ofsetler = useMemo(() => {
    const o = new Array<number>(adet + 1);
    o[0] = 0;
    for (let i = 0; i < adet; i++) o[i + 1] = o[i]! + (olcumler.get(anahtar(i)) ?? tahminiYukseklik(i));
    return o;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [adet, anahtar, tahminiYukseklik, olcumler, olcumSurumu]);

  const toplam = ofsetler[adet] ?? 0;
  const bas = adet === 0 ? 0 : Math.min(adet - 1, araIndeks(ofsetler, Math.max(0, pencere.ust - payPx)));
  const son = adet === 0 ? -1 : Math.min(adet - 1, araIndeks(ofsetler, pencere.ust + pencere.yukseklik + payPx));

  // the scroll position while shown: a hidden tab's list loses it, and gets it back when shown again
  const sonUst = useRef(0);
  const gizliydi = useRef(false);
  const kaydir = useCallback(() => {
    const el = kap.current;
    if (!el) return;
    if (!gorunurMu(el)) {
      gizliydi.current = true;
      return;
    }
    if (gizliydi.current) {
      gizliydi.current = false;
      if (el.scrollTop !== sonUst.current) el.scrollTop = sonUst.current;
    }
    const ust = el.scrollTop;
    const yukseklik = el.clientHeight || window.innerHeight;
    sonUst.current = ust;
    // drawn again only once it moved a quarter of the margin: the margin still covers the screen
    setPencere((p) => (p.yukseklik === yukseklik && Math.abs(p.ust - ust) < payPx / 4 ? p : { ust, yukseklik }));
  }, [payPx]);

  useLayoutEffect(() => {
    kaydir();
    const el = kap.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // also fires when a hidden tab is shown again
    const ro = new ResizeObserver(kaydir);
    ro.observe(el);
    return () => ro.disconnect();
  }, [kaydir]);

  // row heights are gathered and applied once per frame; a hidden list measures nothing
  const olcumuBildir = useCallback((k: string, h: number) => {
    bekleyen.current.set(k, h);
    if (cerceve.current !== null) return;
    cerceve.current = requestAnimationFrame(() => {
      cerceve.current = null;
      let degisti = false;
      for (const [a, v] of bekleyen.current) {
        if (olcumler.get(a) === v) continue;
        olcumler.set(a, v);
        degisti = true;
      }
      bekleyen.current.clear();
      if (degisti) setOlcumSurumu((n) => n + 1);
    });
  }, [olcumler]);

  // one observer for every drawn row, the height read from its notice: reading offsetHeight there
  // laid the page out again after each row's text was fitted, once per row a frame
  const satirGozcusu = useRef<SatirGozcusu | null>(null);
  satirGozcusu.current ??= satirGozcusuKur(olcumuBildir);
  useEffect(() => () => satirGozcusu.current?.kapat(), []);

  useEffect(
    () => () => {
      if (cerceve.current !== null) cancelAnimationFrame(cerceve.current);
    },
    [],
  );

  const satirlar: ReactNode[] = [];
  const anahtarlar: string[] = [];
  for (let i = bas; i <= son; i++) anahtarlar.push(anahtar(i));
  const yuvalar = satirYuvalari(yuvaDurumu.current, anahtarlar);
  for (let j = 0; j < anahtarlar.length; j++) {
    const k = anahtarlar[j]!;
    satirlar.push(
      <OlculenSatir key={yuvalar[j]} anahtar={k} ust={ofsetler[bas + j]!} gozcu={satirGozcusu.current}>
        {ciz(bas + j)}
      </OlculenSatir>,
    );
  }

  return (
    <div
      ref={kap}
      className={'ion-content-scroll-host kovirant-sanal-liste ' + (className ?? '')}
      role="list"
      aria-label={ariaLabel}
      onScroll={kaydir}
      // its scrolling comes from a class: the pull-to-refresh writes and clears the inline overflow
      style={{ position: 'absolute', inset: 0 }}
    >
      <div style={{ position: 'relative', height: toplam }}>{satirlar}</div>
    </div>
  );
}

/** Which drawn row element (slot) each key in the window has, the slots free, and how many were ever made. */
export interface YuvaDurumu {
  yuvalar: Map<string, number>;
  bos: number[];
  sayi: number;
}

/**
 * The slot of each key in the window, in the window's order: a key still in the window keeps its
 * slot, a key coming in takes the lowest free slot (one a row that left had), else a new one. A row
 * scrolled in thus redraws the element of a row scrolled out instead of building a card's elements
 * and tearing another's down, whose garbage set off collections long enough to miss frames.
 */
export function satirYuvalari(d: YuvaDurumu, anahtarlar: readonly string[]): number[] {
  const kalan = new Set(anahtarlar);
  for (const [k, y] of d.yuvalar) {
    if (kalan.has(k)) continue;
    d.yuvalar.delete(k);
    d.bos.push(y);
  }
  // the lowest last, to be taken first
  d.bos.sort((a, b) => b - a);
  return anahtarlar.map((k) => {
    let y = d.yuvalar.get(k);
    if (y === undefined) {
      y = d.bos.pop() ?? d.sayi++;
      d.yuvalar.set(k, y);
    }
    return y;
  });
}

/** Whether the element is laid out: inside a tab hidden with display none it has no boxes, and its sizes read 0. */
function gorunurMu(el: HTMLElement): boolean {
  return el.isConnected && el.getClientRects().length > 0;
}

interface SatirGozcusu {
  izle(el: HTMLElement, anahtar: string): void;
  birak(el: HTMLElement): void;
  kapat(): void;
}

/** Reports each watched row's border-box height under its key; a row without a box (a hidden tab) reports nothing. */
function satirGozcusuKur(bildir: (k: string, h: number) => void): SatirGozcusu {
  const anahtarlar = new Map<Element, string>();
  if (typeof ResizeObserver === 'undefined') {
    return {
      izle: (el, k) => {
        if (gorunurMu(el)) bildir(k, el.offsetHeight);
      },
      birak: () => {},
      kapat: () => {},
    };
  }
  const ro = new ResizeObserver((girdiler) => {
    for (const g of girdiler) {
      const k = anahtarlar.get(g.target);
      const kutu = g.borderBoxSize?.[0];
      const h = kutu ? kutu.blockSize : (g.target as HTMLElement).offsetHeight;
      // the same whole pixels offsetHeight gives, so rows sit where they did
      if (k !== undefined && h > 0) bildir(k, Math.round(h));
    }
  });
  return {
    izle(el, k) {
      anahtarlar.set(el, k);
      // shown again after a hidden tab, a row reports again
      ro.observe(el);
    },
    birak(el) {
      anahtarlar.delete(el);
      ro.unobserve(el);
    },
    kapat: () => ro.disconnect(),
  };
}

function OlculenSatir({ anahtar, ust, gozcu, children }: { anahtar: string; ust: number; gozcu: SatirGozcusu; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    gozcu.izle(el, anahtar);
    return () => gozcu.birak(el);
  }, [anahtar, gozcu]);
  return (
    // placed by the theme's class: only its offset is written per row
    <div ref={ref} role="listitem" className="kovirant-sanal-satir" style={{ top: ust }}>
      {children}
    </div>
  );
}
