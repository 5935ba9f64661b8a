// Web Mercator over 256-pixel tiles; W = 256 × 2^z is the world's width in pixels at zoom z.

export const KARO = 256;
export const EN_AZ_YAKINLIK = 3;
export const EN_COK_YAKINLIK = 19;

/** The tile server used unless a build names another (VITE_KOVIRANT_HARITA_KARO). */
export const VARSAYILAN_KARO_ADRESI: string =
  (import.meta.env?.VITE_KOVIRANT_HARITA_KARO as string | undefined) || 'https://tile.openstreetmap.org';

export interface Nokta {
  enlem: number;
  boylam: number;
}

export interface Piksel {
  x: number;
  y: number;
}

export function yakinlikSiniri(z: number): number {
  return Math.min(EN_COK_YAKINLIK, Math.max(EN_AZ_YAKINLIK, Math.trunc(z)));
}

function genislik(z: number): number {
  return KARO * 2 ** z;
}

/** A point to world pixels at zoom z. */
export function _dunya(z: number, enlem: number, boylam: number): Piksel {
  const W = genislik(z);
  const e = Math.min(85, Math.max(-85, enlem));
  const s = Math.sin((e * Math.PI) / 180);
  return { x: ((boylam + 180) / 360) * W, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * W };
}

const sekizHane = (x: number) => Number(x.toFixed(8));

/** World pixels at zoom z back to a point, each brought to eight decimals. */
export function _cografi(p: Piksel, z: number): Nokta {
  const W = genislik(z);
  const d = Math.PI - (2 * Math.PI * p.y) / W;
  return { enlem: sekizHane((Math.atan(Math.sinh(d)) * 180) / Math.PI), boylam: sekizHane((p.x / W) * 360 - 180) };
}

export interface KaroYeri {
  /** Place on screen: column and row counted from the top-left tile. */
  yer: string;
  adres: string;
  sol: number;
  ust: number;
}

/** The tiles that cover an area of w × h around the centre; rows outside the world are left out, columns wrap. */
export function gorunenKarolar(merkez: Piksel, z: number, w: number, h: number, taban: string): KaroYeri[] {
  const sol = merkez.x - w / 2;
  const ust = merkez.y - h / 2;
  const n = 2 ** z;
  const liste: KaroYeri[] = [];
  const i0 = Math.floor(sol / KARO);
  const j0 = Math.floor(ust / KARO);
  const tabanYolu = taban.replace(/\/+$/, '');
  for (let i = i0; i <= Math.floor((sol + w) / KARO); i++) {
    for (let j = j0; j <= Math.floor((ust + h) / KARO); j++) {
      if (j < 0 || j > n - 1) continue;
      const sutun = ((i % n) + n) % n;
      liste.push({ yer: `${i - i0}/${j - j0}`, adres: `${tabanYolu}/${z}/${sutun}/${j}.png`, sol: i * KARO - sol, ust: j * KARO - ust });
    }
  }
  return liste;
}
