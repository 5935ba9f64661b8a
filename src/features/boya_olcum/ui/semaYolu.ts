/** One drawing step of a path text. */
export type YolAdimi =
  | { t: 'M' | 'L'; x: number; y: number }
  | { t: 'Q'; cx: number; cy: number; x: number; y: number }
  | { t: 'C'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { t: 'Z' };

/**
 * `ust` holds the smallest y and `alt` the largest, so y grows downward.
 */
export interface Kutu {
  sol: number;
  ust: number;
  sag: number;
  alt: number;
}

/** A parsed path: its steps (for drawing), its flattened figures (for hit-tests) and its bounding box. */
export interface SemaYolu {
  metin: string;
  adimlar: YolAdimi[];
  sekiller: [number, number][][];
  kutu: Kutu;
}

/**
 * Accepts "12", "12.", ".5" and "-3.25"; "+1", "1e3" and "1,2" fail, and the command they belong
 * to is dropped.
 */
const SAYI = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;
const EGRI_PARCA = 12;
const KOMUT_SAYISI: Record<string, number> = { M: 2, L: 2, Q: 4, C: 6, Z: 0 };

/** Reads "M x y", "L x y", "Q cx cy x y", "C c1x c1y c2x c2y x y" and "Z"; any other token is skipped by itself. */
export function yolAdimlari(metin: string): YolAdimi[] {
  const t = metin.split(' ').filter((s) => s !== '');
  const adimlar: YolAdimi[] = [];
  for (let i = 0; i < t.length; i++) {
    const n = KOMUT_SAYISI[t[i]];
    if (n === undefined) continue;
    const s = t.slice(i + 1, i + 1 + n);
    // With a missing or malformed operand the command alone is skipped and reading resumes at the
    // next token. In "L 5 M 1 2", L finds "5" and "M" and is dropped, "5" is no command, and "M 1
    // 2" is still read.
    if (s.length < n || !s.every((x) => SAYI.test(x))) continue;
    const v = s.map(Number);
    const k = t[i];
    if (k === 'Z') adimlar.push({ t: 'Z' });
    else if (k === 'M' || k === 'L') adimlar.push({ t: k, x: v[0], y: v[1] });
    else if (k === 'Q') adimlar.push({ t: 'Q', cx: v[0], cy: v[1], x: v[2], y: v[3] });
    else adimlar.push({ t: 'C', c1x: v[0], c1y: v[1], c2x: v[2], c2y: v[3], x: v[4], y: v[5] });
    i += n;
  }
  return adimlar;
}

/** Curves as short lines; each figure is closed implicitly. */
function duzlestir(adimlar: YolAdimi[]): [number, number][][] {
  const sekiller: [number, number][][] = [];
  let cur: [number, number][] = [];
  let x = 0;
  let y = 0;
  let bx = 0;
  let by = 0;
  const bitir = () => {
    // A lone point, such as an M with nothing after it, makes no figure and does not widen the
    // box.
    if (cur.length > 1) sekiller.push(cur);
    cur = [];
  };
  for (const a of adimlar) {
    if (a.t === 'M') {
      bitir();
      x = bx = a.x;
      y = by = a.y;
      cur.push([x, y]);
    } else if (a.t === 'L') {
      // After Z, or before a first M, no figure is open; the line then starts from the pen
      // position.
      if (cur.length === 0) cur.push([x, y]);
      x = a.x;
      y = a.y;
      cur.push([x, y]);
    } else if (a.t === 'Q' || a.t === 'C') {
      if (cur.length === 0) cur.push([x, y]);
      // Starts at 1 because the start point is already in `cur`; at i = 12, s is 1 and the point
      // is the curve's end. x and y must keep the start until the loop is over.
      for (let i = 1; i <= EGRI_PARCA; i++) {
        const s = i / EGRI_PARCA;
        const u = 1 - s;
        if (a.t === 'Q') cur.push([u * u * x + 2 * u * s * a.cx + s * s * a.x, u * u * y + 2 * u * s * a.cy + s * s * a.y]);
        else {
          cur.push([
            u * u * u * x + 3 * u * u * s * a.c1x + 3 * u * s * s * a.c2x + s * s * s * a.x,
            u * u * u * y + 3 * u * u * s * a.c1y + 3 * u * s * s * a.c2y + s * s * s * a.y,
          ]);
        }
      }
      x = a.x;
      y = a.y;
    } else {
      bitir();
      x = bx;
      y = by;
    }
  }
  bitir();
  return sekiller;
}

export function yolCoz(metin: string): SemaYolu {
  const adimlar = yolAdimlari(metin);
  const sekiller = duzlestir(adimlar);
  const kutu: Kutu = { sol: Infinity, ust: Infinity, sag: -Infinity, alt: -Infinity };
  for (const s of sekiller) {
    for (const [x, y] of s) {
      kutu.sol = Math.min(kutu.sol, x);
      kutu.sag = Math.max(kutu.sag, x);
      kutu.ust = Math.min(kutu.ust, y);
      kutu.alt = Math.max(kutu.alt, y);
    }
  }
  // Without figures the bounds would stay infinite.
  if (sekiller.length === 0) Object.assign(kutu, { sol: 0, ust: 0, sag: 0, alt: 0 });
  return { metin, adimlar, sekiller, kutu };
}

/** Non-zero winding over every figure of the path. */
export function yolIcinde(yol: SemaYolu, x: number, y: number): boolean {
  const k = yol.kutu;
  if (x < k.sol || x > k.sag || y < k.ust || y > k.alt) return false;
  let sarim = 0;
  for (const s of yol.sekiller) {
    for (let i = 0; i < s.length; i++) {
      const [x1, y1] = s[i];
      const [x2, y2] = s[(i + 1) % s.length];
      const yan = (x2 - x1) * (y - y1) - (x - x1) * (y2 - y1);
      // Half-open in y, so a corner shared by two edges is not counted twice and a level edge does
      // not count. Square (0,0) (10,0) (10,10) (0,10) at (5,5): the right edge gives yan = 50 and
      // sarim becomes 1; the left edge also gives 50, but y falls along it, so it adds nothing.
      if (y1 <= y) {
        if (y2 > y && yan > 0) sarim++;
      } else if (y2 <= y && yan < 0) sarim--;
    }
  }
  return sarim !== 0;
}
