// The sending animation's data and the pure rules behind its scene and step rows.

export type PortalGonderimSonucu = 'basarili' | 'kismi' | 'basarisiz';
/** In this order: state colours are chosen by position. */
export const PORTAL_GONDERIM_SONUCLARI: readonly PortalGonderimSonucu[] = ['basarili', 'kismi', 'basarisiz'];

export interface PortalGonderimAdimi {
  readonly kod: string;
  readonly etiket: string;
}

export interface PortalGonderimSatiri {
  readonly metin: string;
  readonly neden?: string;
  /** Key of what the row's fix link opens; a row without one is plain text. */
  readonly hedef?: string;
}

export type AdimDurumu = 'bitti' | 'suruyor' | 'hata' | 'bekliyor';

/** The server's result word as the view's result; any other word leaves it absent. */
export function portalSonucu(durum: string | undefined): PortalGonderimSonucu | undefined {
  return durum === 'BASARILI' ? 'basarili' : durum === 'KISMI' ? 'kismi' : durum === 'BASARISIZ' ? 'basarisiz' : undefined;
}

/** Index of the first step whose code matches, case aside; 0 when absent or unknown. */
export function _sira(adimlar: readonly PortalGonderimAdimi[], kod: string | undefined): number {
  if (kod === undefined) return 0;
  const k = kod.toUpperCase();
  const i = adimlar.findIndex((a) => a.kod.toUpperCase() === k);
  return i < 0 ? 0 : i;
}

export function _hataSirasi(adimlar: readonly PortalGonderimAdimi[], hataAdimi: string | undefined, aktifAdim: string | undefined): number {
  return _sira(adimlar, hataAdimi ?? aktifAdim);
}

export interface AdimGirdisi {
  adimlar: readonly PortalGonderimAdimi[];
  aktifAdim?: string;
  hataAdimi?: string;
  sonuc?: PortalGonderimSonucu;
}

/** The step the send stands at: the failed one after a failure, else the running one. */
function duranSira(g: AdimGirdisi): number {
  return g.sonuc === 'basarisiz' ? _hataSirasi(g.adimlar, g.hataAdimi, g.aktifAdim) : _sira(g.adimlar, g.aktifAdim);
}

export function _adimDurumu(g: AdimGirdisi, i: number): AdimDurumu {
  if (g.sonuc === 'basarili' || g.sonuc === 'kismi') return 'bitti';
  const e = duranSira(g);
  if (i < e) return 'bitti';
  if (i > e) return 'bekliyor';
  return g.sonuc === 'basarisiz' ? 'hata' : 'suruyor';
}

/** The car's x in scene units (the scene is 440 wide). */
export function _aracX(g: AdimGirdisi): number {
  if (g.sonuc === 'basarili' || g.sonuc === 'kismi') return 352;
  const n = Math.max(1, g.adimlar.length);
  return ((duranSira(g) + 0.6) / n) * 330 + 4;
}

/** Piecewise-linear key frames over (time, value) pairs sorted by time; never empty. */
export function _anahtarKare(kareler: readonly (readonly [number, number])[], x: number): number {
  const ilk = kareler[0]!;
  if (x <= ilk[0]) return ilk[1];
  const son = kareler[kareler.length - 1]!;
  if (x > son[0]) return son[1];
  const j = kareler.findIndex((k) => k[0] >= x);
  const b = kareler[j]!;
  const a = kareler[j - 1]!;
  if (b[0] === a[0]) return b[1];
  return a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0]);
}

/** A cubic Bézier easing curve from (0,0) to (1,1) through the two control points. */
export function kubikEgri(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const b = (a1: number, a2: number, s: number) => 3 * a1 * s * (1 - s) ** 2 + 3 * a2 * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // bisection on x(s): monotone for control x in 0..1
    let lo = 0;
    let hi = 1;
    for (let k = 0; k < 30; k++) {
      const m = (lo + hi) / 2;
      if (b(x1, x2, m) < t) lo = m;
      else hi = m;
    }
    return b(y1, y2, (lo + hi) / 2);
  };
}

export const ARAC_EGRISI = kubikEgri(0.45, 0.05, 0.3, 1.0);
export const TASAN_EGRI = kubikEgri(0.2, 1.6, 0.4, 1.0);
export const YAVASLAYAN_EGRI = kubikEgri(0, 0, 0.58, 1);

export const FAR_DONGUSU: readonly (readonly [number, number])[] = [
  [0, 0],
  [0.7, 0],
  [0.74, 0.9],
  [0.77, 0.15],
  [0.8, 0.9],
  [0.84, 0.9],
  [0.9, 0.9],
  [0.94, 0],
  [1, 0],
];
export const VARIS_FLASI: readonly (readonly [number, number])[] = [
  [0, 0],
  [0.25, 0.95],
  [0.35, 0.2],
  [0.45, 0.95],
  [1, 0],
];

/** The running step's glow: opacity and spread, one pulse per second. */
export function nabiz(t: number): { opaklik: number; yayilma: number } {
  const s = Math.sin((Math.PI * (t % 1000)) / 1000);
  return { opaklik: 0.18 * s, yayilma: 5 * s };
}

/** Horizontal shake of the scene for the shake controller's value. */
export function sarsinti(v: number): number {
  return Math.sin(4 * Math.PI * v) * 6 * (1 - 0.3 * v);
}
