/*
 * Draws report content on pdf-lib pages with y measured downwards from the top edge. Coordinates
 * are flipped in `py` just before they reach pdf-lib. Simple shapes and text use the page's own
 * draw calls, while geometry paths and clipping push raw operators between a saved and a restored
 * graphics state. Everything lands on the current page, so `yeniSayfa` must run before the first
 * drawing call.
 */
import {
  appendBezierCurve,
  clip,
  closePath,
  endPath,
  fill,
  fillAndStroke,
  LineJoinStyle,
  lineTo,
  moveTo,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  setFillingColor,
  setLineJoin,
  setLineWidth,
  setStrokingColor,
  stroke,
  type Color,
  type PDFDocument,
  type PDFFont,
  type PDFOperator,
  type PDFPage,
} from 'pdf-lib';
import { ParcaDurumu } from '../model/BoyaSiniflama';
import { yolAdimlari } from '../ui/semaYolu';

/**
 * A4 portrait in whole PDF points; `py` flips against this height, so page size and coordinates
 * must change together.
 */
export const SAYFA = { genislik: 595, yukseklik: 842 } as const;
export const OLCEK = 1.42;

/** "#RRGGBB" as a PDF colour. */
export function renk(hex: string): Color {
  // pdf-lib wants channels from 0 to 1: "#FFB000" splits into 255, 176 and 0, giving 1, about 0.69
  // and 0. Text that does not parse gives NaN, which the bit operators turn into 0, so black.
  const n = parseInt(hex.slice(1), 16);
  return rgb(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
}

export const _Renk = {
  lacivert: '#1F4E79',
  koyu: '#263238',
  gri: '#757575',
  cizgi: '#D0D5DA',
  durum: {
    [ParcaDurumu.orijinal]: '#2E9E5B',
    [ParcaDurumu.boyali]: '#FFB000',
    [ParcaDurumu.macun]: '#C63E02',
    [ParcaDurumu.duzensiz]: '#F57C00',
    [ParcaDurumu.plastik]: '#B0B0B0',
    [ParcaDurumu.cam]: '#C4E4F6',
    [ParcaDurumu.kompozit]: '#5A5F66',
    [ParcaDurumu.olculmedi]: '#E6E6E6',
  } as Record<ParcaDurumu, string>,
} as const;

export type DesenYeri = 'sema' | 'lejant';

interface Kutu {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Draws in top-down points (y from the page's top edge) onto the pages of one report. */
export class _Cizici {
  /**
   * Unset until the first `yeniSayfa`; the `!` only silences the compiler.
   */
  sayfa!: PDFPage;
  sayfaSayisi = 0;
  /**
   * Set to the top margin by `yeniSayfa`; no drawing method here reads or advances it.
   */
  y = 0;

  constructor(
    readonly belge: PDFDocument,
    readonly normal: PDFFont,
    readonly kalin: PDFFont,
    readonly altBilgi: string,
  ) {}

  /**
   * PDF puts its origin at the bottom left, so y = 36 from the top becomes 806.
   */
  private py(y: number): number {
    return SAYFA.yukseklik - y;
  }

  private ops(...o: PDFOperator[]): void {
    this.sayfa.pushOperators(...o);
  }

  yeniSayfa(): void {
    this.sayfa = this.belge.addPage([SAYFA.genislik, SAYFA.yukseklik]);
    this.sayfaSayisi++;
    // Both footer texts share one box from x = 36 to 559, the page number set right and `altBilgi`
    // left.
    this.yazKutu('Sayfa ' + this.sayfaSayisi, this.normal, _Renk.gri, 7.5, 36, 818, 523, { sag: true });
    this.yazKutu(this.altBilgi, this.normal, _Renk.gri, 7.5, 36, 818, 523);
    this.y = 36;
  }

  dikdortgen(r: string, x: number, y: number, w: number, h: number, s: { kenar?: string; kalinlik?: number } = {}): void {
    this.sayfa.drawRectangle({
      x,
      y: this.py(y + h),
      width: w,
      height: h,
      color: renk(r),
      ...(s.kenar ? { borderColor: renk(s.kenar), borderWidth: s.kalinlik ?? 0.6 } : {}),
    });
  }

  genislik(metin: string, font: PDFFont, boyut: number): number {
    return metin === '' ? 0 : font.widthOfTextAtSize(metin, boyut);
  }

  yazTaban(metin: string, font: PDFFont, r: string, boyut: number, x: number, taban: number): void {
    if (metin === '') return;
    this.sayfa.drawText(metin, { x, y: this.py(taban), size: boyut, font, color: renk(r) });
  }

  /** Cut with one "…" until it fits. */
  yazKutu(metin: string, font: PDFFont, r: string, boyut: number, x: number, y: number, w: number, s: { sag?: boolean } = {}): void {
    if (metin === '') return;
    let t = metin;
    // The first pass drops two characters for the "…"; later passes drop the old "…" and one more
    // character: "Kaput", "Kap…", "Ka…". The loop ends at three characters even if the text is
    // still too wide, and 0.5 of overflow is tolerated.
    while (t.length > 3 && this.genislik(t, font, boyut) > w + 0.5) t = t.slice(0, t.length - 2) + '…';
    const sx = s.sag ? x + w - this.genislik(t, font, boyut) : x;
    // `y` is the top of the text box; the baseline lies 0.9 of the font size below it, at 824.75
    // for the footer.
    this.yazTaban(t, font, r, boyut, sx, y + 0.9 * boyut);
  }

  yazOrta(metin: string, font: PDFFont, r: string, boyut: number, x: number, y: number, w: number, h: number): void {
    if (metin === '') return;
    // The baseline sits 0.35 of the font size below the box's middle, so y = 100, h = 20 and size
    // 10 give 113.5. Text wider than the box is not cut and sticks out equally on both sides.
    this.yazTaban(metin, font, r, boyut, x + (w - this.genislik(metin, font, boyut)) / 2, y + h / 2 + 0.35 * boyut);
  }

  /** Greedy lines per paragraph; a word wider than the width stands alone. */
  sar(metin: string, font: PDFFont, boyut: number, genislik: number): string[] {
    const satirlar: string[] = [];
    for (const paragraf of metin.split('\n')) {
      let satir = '';
      for (const kelime of paragraf.split(' ').filter((k) => k !== '')) {
        const aday = satir === '' ? kelime : satir + ' ' + kelime;
        // An empty line accepts its first word unmeasured, so an oversized word causes no blank
        // line before it.
        if (satir === '' || this.genislik(aday, font, boyut) <= genislik) satir = aday;
        else {
          satirlar.push(satir);
          satir = kelime;
        }
      }
      // Pushed even when empty, so blank paragraphs keep their line and empty text returns one
      // empty string.
      satirlar.push(satir);
    }
    return satirlar;
  }

  /** The geometry's path, scaled by 1.42 from (x0, y0); curves become cubics. */
  yol(metin: string, x0: number, y0: number): void {
    const X = (x: number) => x0 + OLCEK * x;
    const Y = (y: number) => this.py(y0 + OLCEK * y);
    // The current point and the subpath's start, kept in unscaled geometry units because the Q
    // conversion needs the point where the curve begins.
    let cx = 0;
    let cy = 0;
    let bx = 0;
    let by = 0;
    for (const a of yolAdimlari(metin)) {
      if (a.t === 'M') {
        this.ops(moveTo(X(a.x), Y(a.y)));
        cx = bx = a.x;
        cy = by = a.y;
      } else if (a.t === 'L') {
        this.ops(lineTo(X(a.x), Y(a.y)));
        cx = a.x;
        cy = a.y;
      } else if (a.t === 'Q') {
        // Each cubic control point lies two thirds of the way from an endpoint to the quadratic
        // one: from 0 to 6 with control 3, they are 2 and 4.
        const k1x = cx + (2 / 3) * (a.cx - cx);
        const k1y = cy + (2 / 3) * (a.cy - cy);
        const k2x = a.x + (2 / 3) * (a.cx - a.x);
        const k2y = a.y + (2 / 3) * (a.cy - a.y);
        this.ops(appendBezierCurve(X(k1x), Y(k1y), X(k2x), Y(k2y), X(a.x), Y(a.y)));
        cx = a.x;
        cy = a.y;
      } else if (a.t === 'C') {
        this.ops(appendBezierCurve(X(a.c1x), Y(a.c1y), X(a.c2x), Y(a.c2y), X(a.x), Y(a.y)));
        cx = a.x;
        cy = a.y;
      } else {
        this.ops(closePath());
        // Closing moves PDF's current point back to the subpath's start; a Q that follows must be
        // converted from there.
        cx = bx;
        cy = by;
      }
    }
  }

  yolDoldur(metin: string, r: string, x0: number, y0: number, s: { kenar?: string; kalinlik?: number } = {}): void {
    this.ops(pushGraphicsState(), setFillingColor(renk(r)));
    if (s.kenar) this.ops(setStrokingColor(renk(s.kenar)), setLineWidth(s.kalinlik ?? 0.5), setLineJoin(LineJoinStyle.Round));
    this.yol(metin, x0, y0);
    // Fill and outline go in one operator because painting consumes the path.
    this.ops(s.kenar ? fillAndStroke() : fill(), popGraphicsState());
  }

  yolCiz(metin: string, r: string, x0: number, y0: number, kalinlik: number): void {
    this.ops(pushGraphicsState(), setStrokingColor(renk(r)), setLineWidth(kalinlik), setLineJoin(LineJoinStyle.Round));
    this.yol(metin, x0, y0);
    this.ops(stroke(), popGraphicsState());
  }

  cizgi(r: string, x1: number, y1: number, x2: number, y2: number, kalinlik: number): void {
    this.sayfa.drawLine({ start: { x: x1, y: this.py(y1) }, end: { x: x2, y: this.py(y2) }, thickness: kalinlik, color: renk(r) });
  }

  /**
   * Needs at least one point, since the first is read unconditionally.
   */
  ucgen(r: string, n: readonly [number, number][]): void {
    this.ops(pushGraphicsState(), setFillingColor(renk(r)), moveTo(n[0][0], this.py(n[0][1])));
    for (const [x, y] of n.slice(1)) this.ops(lineTo(x, this.py(y)));
    this.ops(closePath(), fill(), popGraphicsState());
  }

  daire(x: number, y: number, yaricap: number, dolgu: string, kenar: string, kalinlik: number): void {
    this.sayfa.drawCircle({ x, y: this.py(y), size: yaricap, color: renk(dolgu), borderColor: renk(kenar), borderWidth: kalinlik });
  }

  /** Parallel 45° lines over the box. */
  tara(k: Kutu, yer: DesenYeri): void {
    const adim = yer === 'sema' ? 3.6 : 4;
    const r = yer === 'sema' ? '#6E7884' : '#808080';
    // Lines rise to the right, so starting `k.h` left of the box covers its top-left corner. They
    // overrun the sides, which the clip in `yuzeyDeseni` cuts off.
    for (let f = k.x - k.h; f < k.x + k.w; f += adim) this.cizgi(r, f, k.y + k.h, f + k.h, k.y, 0.6);
  }

  /** The pattern of a surface state, clipped to a shape appended by `sekil`. */
  yuzeyDeseni(durum: ParcaDurumu, sekil: () => void, yer: DesenYeri, k: Kutu, sekliCiz: (r: string, kalinlik: number) => void): void {
    // `sekil` must only append a path, without painting it, or nothing is left to clip with.
    if (durum !== ParcaDurumu.plastik && durum !== ParcaDurumu.cam && durum !== ParcaDurumu.kompozit) return;
    this.ops(pushGraphicsState());
    sekil();
    // A clip takes effect at the next path-ending operator; `endPath` supplies one without
    // painting the shape.
    this.ops(clip(), endPath());
    if (durum === ParcaDurumu.plastik) this.tara(k, yer);
    else if (durum === ParcaDurumu.cam) {
      const adim = yer === 'sema' ? 16 : 9;
      const kalin = yer === 'sema' ? 1.6 : 1.4;
      // These lines fall to the left, so the loop runs `k.h` past the right edge to reach the
      // bottom-right corner.
      for (let f = k.x; f < k.x + k.w + k.h; f += adim) {
        this.cizgi('#FFFFFF', f, k.y, f - k.h, k.y + k.h, kalin);
        this.cizgi('#EAF6FD', f + 2.6, k.y, f + 2.6 - k.h, k.y + k.h, 0.6);
      }
    } else {
      for (let x = k.x; x < k.x + k.w; x += 2.8) this.cizgi('#8E959E', x, k.y, x, k.y + k.h, 0.45);
      for (let y = k.y; y < k.y + k.h; y += 2.8) this.cizgi('#8E959E', k.x, y, k.x + k.w, y, 0.45);
    }
    this.ops(popGraphicsState());
    // Drawn after the clip is restored, which would otherwise hide the outer half of the outline.
    if (durum === ParcaDurumu.cam) sekliCiz('#5B9BC4', 0.6);
  }

  /** A rectangle as the current path (for clipping). */
  dikdortgenYolu(x: number, y: number, w: number, h: number): void {
    this.ops(moveTo(x, this.py(y)), lineTo(x + w, this.py(y)), lineTo(x + w, this.py(y + h)), lineTo(x, this.py(y + h)), closePath());
  }

  dikdortgenCiz(r: string, x: number, y: number, w: number, h: number, kalinlik: number): void {
    this.ops(pushGraphicsState(), setStrokingColor(renk(r)), setLineWidth(kalinlik));
    this.dikdortgenYolu(x, y, w, h);
    this.ops(stroke(), popGraphicsState());
  }
}
