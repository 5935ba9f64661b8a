import type { AracTipi } from '../model/AracTipi';
import { BoyaParca } from '../model/BoyaParca';
import { semaGeometrisi } from './SemaGeometri';
import { yolCoz, yolIcinde, type SemaYolu } from './semaYolu';

/** A geometry ready to draw: parsed paths, codes turned into parts. */
export interface _Sema {
  parcaYollari: Map<BoyaParca, SemaYolu>;
  etiketNoktalari: Map<BoyaParca, [number, number]>;
  camlar: SemaYolu[];
  tekerlekler: SemaYolu[];
  ayrintilar: SemaYolu[];
  lambalar: SemaYolu[];
  govdeHatti: SemaYolu;
  kisaEtiketler: Map<BoyaParca, string>;
}

const _onbellek = new Map<AracTipi, _Sema>();

function kodlu<T>(kayit: Record<string, T>): Map<BoyaParca, T> {
  const m = new Map<BoyaParca, T>();
  for (const [kod, v] of Object.entries(kayit)) {
    const p = BoyaParca.koddan(kod);
    if (p) m.set(p, v);
  }
  return m;
}

/** The vehicle frame sits at (7, 9) in a 114 × 225 canvas. */
export const SEMA_TUVALI = { genislik: 114, yukseklik: 225, x: 7, y: 9 } as const;

const YAKIN_DIREK = 2.2;
const YAKIN_PARCA = 1.2;

/** The top-view diagram's geometry and hit-test (the drawing lives in the screen). */
export const AracSemasi = {
  sema(tip: AracTipi): _Sema {
    let s = _onbellek.get(tip);
    if (!s) {
      const g = semaGeometrisi(tip.kod);
      s = {
        parcaYollari: new Map([...kodlu(g.parcaYollari)].map(([p, y]) => [p, yolCoz(y)])),
        etiketNoktalari: kodlu(g.etiketNoktalari),
        camlar: g.camlar.map(yolCoz),
        tekerlekler: g.tekerlekler.map(yolCoz),
        ayrintilar: g.ayrintilar.map(yolCoz),
        lambalar: g.lambalar.map(yolCoz),
        govdeHatti: yolCoz(g.govdeHatti),
        kisaEtiketler: kodlu(g.kisaEtiketler),
      };
      _onbellek.set(tip, s);
    }
    return s;
  },

  /** The part at a point of the vehicle frame: inside a shape (pillars first), else near a pillar, else near any part. */
  parcaBul(nokta: { x: number; y: number }, tip: AracTipi): BoyaParca | undefined {
    const s = AracSemasi.sema(tip);
    const adaylar = [...s.parcaYollari].filter(([p]) => tip.parcaVarMi(p));
    adaylar.sort(([a], [b]) => Number(b.direkMi) - Number(a.direkMi));
    const icinde = (yol: SemaYolu, x: number, y: number) => yolIcinde(yol, x, y);
    for (const [p, yol] of adaylar) if (icinde(yol, nokta.x, nokta.y)) return p;
    const cevre = (r: number) =>
      Array.from({ length: 8 }, (_, k) => [nokta.x + r * Math.cos((k * Math.PI) / 4), nokta.y + r * Math.sin((k * Math.PI) / 4)]);
    const direkCevresi = cevre(YAKIN_DIREK);
    for (const [p, yol] of adaylar) if (p.direkMi && direkCevresi.some(([x, y]) => icinde(yol, x, y))) return p;
    const yakinCevre = cevre(YAKIN_PARCA);
    for (const [p, yol] of adaylar) if (yakinCevre.some(([x, y]) => icinde(yol, x, y))) return p;
    return undefined;
  },

  /** A position in the drawn view (W wide) to the vehicle frame. */
  gorunumdenCerceveye(x: number, y: number, genislik: number): { x: number; y: number } {
    const olcek = genislik / SEMA_TUVALI.genislik;
    return { x: x / olcek - SEMA_TUVALI.x, y: y / olcek - SEMA_TUVALI.y };
  },
};
