/** One vehicle type drawn from above: front at the top, the vehicle's left on the picture's left; about 100 × 215 units. */
export interface SemaGeometri {
  /**
   * SVG path data by part code. tek and cift fill this map and etiketNoktalari together, so a code
   * found here has a label point too.
   */
  parcaYollari: Record<string, string>;
  etiketNoktalari: Record<string, [number, number]>;
  camlar: string[];
  /**
   * Left and right wheels; the lorry also puts the box between its cab and its load here.
   */
  tekerlekler: string[];
  /**
   * Outlines without a part code, such as the mirrors or a load bed with its ribs.
   */
  ayrintilar: string[];
  /**
   * Four corner lamps, and for some types extra boxes on the roof, which are not parts either.
   */
  lambalar: string[];
  govdeHatti: string;
  /**
   * Stays empty until etiketli copies in the labels of the codes drawn.
   */
  kisaEtiketler: Record<string, string>;
}

/**
 * A code used by a geometry needs an entry here: the loose string key means a forgotten one yields
 * undefined without a compile error. Labels are not unique, as B stands for both a pillar and a
 * step, so a part cannot be found again from its label.
 */
export const KISA_ETIKETLER: Record<string, string> = {
  ON_TAMPON: 'Ön tampon',
  ARKA_TAMPON: 'Arka tampon',
  KAPUT: 'Kaput',
  TAVAN: 'Tavan',
  BAGAJ: 'Bagaj',
  SOL_ON_CAMURLUK: 'Ç',
  SAG_ON_CAMURLUK: 'Ç',
  SOL_ARKA_CAMURLUK: 'Ç',
  SAG_ARKA_CAMURLUK: 'Ç',
  SOL_A_DIREK: 'A',
  SAG_A_DIREK: 'A',
  SOL_B_DIREK: 'B',
  SAG_B_DIREK: 'B',
  SOL_C_DIREK: 'C',
  SAG_C_DIREK: 'C',
  SOL_D_DIREK: 'D',
  SAG_D_DIREK: 'D',
  SOL_ON_KAPI: 'K',
  SAG_ON_KAPI: 'K',
  SOL_ARKA_KAPI: 'K',
  SAG_ARKA_KAPI: 'K',
  SOL_KABIN_KAPI: 'K',
  SAG_KABIN_KAPI: 'K',
  SOL_KASA_YANI: 'Kasa',
  SAG_KASA_YANI: 'Kasa',
  KASA_ARKA_KAPAK: 'Kasa kapağı',
  KABIN_TAVANI: 'Kabin tavanı',
  KASA_ONU: 'Kasa önü',
  SOL_SURGULU_KAPI: 'SK',
  SAG_SURGULU_KAPI: 'SK',
  SOL_YAN_PANEL: 'P',
  SAG_YAN_PANEL: 'P',
  SOL_BAGAJ_KANADI: 'Kanat',
  SAG_BAGAJ_KANADI: 'Kanat',
  ON_PANEL: 'Ön panel',
  SOL_YAN_PANEL_ON: 'P1',
  SAG_YAN_PANEL_ON: 'P1',
  SOL_YAN_PANEL_ORTA: 'P2',
  SAG_YAN_PANEL_ORTA: 'P2',
  SOL_YAN_PANEL_ARKA: 'P3',
  SAG_YAN_PANEL_ARKA: 'P3',
  ARKA_KAPI: 'Arka kapı',
  SOL_BASAMAK: 'B',
  SAG_BASAMAK: 'B',
  SOL_KABIN_YANI: 'Y',
  SAG_KABIN_YANI: 'Y',
  SOL_BAGAJ_KAPAGI: 'BK',
  SAG_BAGAJ_KAPAGI: 'BK',
  ARKA_PANEL: 'Arka panel',
  ON_KAPI: 'Kapı',
  ORTA_KAPI: 'Kapı',
};

/** The same path seen in a mirror down the middle (x → 100 − x). */
export function aynala(yol: string): string {
  // Works on tokens split at single spaces, so a command letter must stand apart from its numbers.
  // "M 9 16 L 21.6 16" becomes "M 91 16 L 78.4 16".
  const t = yol.split(' ');
  const out: string[] = [];
  let kalan = 0;
  let xMi = true;
  for (const s of t) {
    if (/^[MLQCZ]$/.test(s)) {
      // How many numbers belong to the command. Each segment must repeat its letter, because
      // numbers beyond this count are copied without mirroring. Only absolute M, L, Q, C and Z are
      // understood; H, V, arcs or lower-case letters would come out wrong. The cast merely
      // satisfies the type checker.
      kalan = { M: 2, L: 2, Q: 4, C: 6, Z: 0 }[s as 'M'];
      xMi = true;
      out.push(s);
    } else if (kalan > 0) {
      // Numbers alternate between x and y, starting with x after each letter; y is passed on as
      // the text it was.
      out.push(xMi ? yuvarla(100 - Number(s)) : s);
      xMi = !xMi;
      kalan--;
    } else out.push(s);
  }
  return out.join(' ');
}

/**
 * Three decimals cut off the binary tails that a subtraction from 100 can leave in the path text.
 */
const yuvarla = (n: number) => String(Math.round(n * 1000) / 1000);

/**
 * The spaces between all tokens matter, since aynala relies on them.
 */
const dikdortgen = (x1: number, y1: number, x2: number, y2: number) =>
  `M ${x1} ${y1} L ${x2} ${y1} L ${x2} ${y2} L ${x1} ${y2} Z`;

/**
 * A left wheel with its outer corners rounded; y is its top edge. tekerlek(26) reaches from 26 to
 * 50 with the usual length of 24.
 */
const tekerlek = (y: number, boy = 24) =>
  `M 6.4 ${y + 2} Q 6.4 ${y} 8.6 ${y} L 11 ${y} L 11 ${y + boy} L 8.6 ${y + boy} Q 6.4 ${y + boy} 6.4 ${y + boy - 2} Z`;

/**
 * Symmetric about x = 50 and shared by all types, so the parts of each type have to fit inside the
 * same outline.
 */
const GOVDE = 'M 12 1.5 L 88 1.5 Q 94 2 93.5 14 L 93.5 199 Q 93.5 213.5 85 213.5 L 15 213.5 Q 6.5 213.5 6.5 199 L 6.5 14 Q 6 2 12 1.5 Z';
/**
 * Reaches out to x 3.5, past the body edge at 6.5.
 */
const SOL_AYNA = 'M 9 60 L 3.5 58.5 L 3.5 64.5 L 9 65 Z';

/** Adds a left part and its right twin (codes SOL_… / SAG_…), with their label points. */
function cift(g: SemaGeometri, sonEk: string, yol: string, nokta: [number, number]) {
  // The suffix ON_KAPI yields SOL_ON_KAPI and SAG_ON_KAPI. The label is mirrored along with the
  // path, so [17, 85] on the left becomes [83, 85] on the right.
  g.parcaYollari['SOL_' + sonEk] = yol;
  g.etiketNoktalari['SOL_' + sonEk] = nokta;
  g.parcaYollari['SAG_' + sonEk] = aynala(yol);
  g.etiketNoktalari['SAG_' + sonEk] = [yuvarlaSayi(100 - nokta[0]), nokta[1]];
}

const yuvarlaSayi = (n: number) => Math.round(n * 1000) / 1000;

/**
 * For a part without a mirrored twin. Using the same code twice would silently replace the earlier
 * shape.
 */
function tek(g: SemaGeometri, kod: string, yol: string, nokta: [number, number]) {
  g.parcaYollari[kod] = yol;
  g.etiketNoktalari[kod] = nokta;
}

/** A side part as a box in the left strip, label at its centre. */
function yanKutu(g: SemaGeometri, sonEk: string, y1: number, y2: number, x1 = 9, x2 = 25) {
  // The strip runs from x 9 to 25 unless told otherwise. A box from y 46 to 76 gets its label at
  // (17, 61) and its twin's at (83, 61).
  cift(g, sonEk, dikdortgen(x1, y1, x2, y2), [(x1 + x2) / 2, (y1 + y2) / 2]);
}

function ortaKutu(g: SemaGeometri, kod: string, y1: number, y2: number, x1 = 26.5, x2 = 73.5) {
  // The x ranges in use are symmetric, for example 26.5 and 73.5, which puts the label at x 50.
  tek(g, kod, dikdortgen(x1, y1, x2, y2), [(x1 + x2) / 2, (y1 + y2) / 2]);
}

/**
 * Builds new maps and arrays on each call, which the builders need because they write into them. A
 * caller with its own ayrintilar replaces the default and so has to list the mirrors again.
 */
function bos(tekerlekler: string[], ayrintilar: string[] = [SOL_AYNA, aynala(SOL_AYNA)]): SemaGeometri {
  return {
    parcaYollari: {},
    etiketNoktalari: {},
    camlar: [],
    tekerlekler,
    ayrintilar,
    lambalar: [
      'M 12 6 L 21 5 L 21 9 L 12 10 Z',
      aynala('M 12 6 L 21 5 L 21 9 L 12 10 Z'),
      'M 12 200 L 21 200 L 21 204 L 12 204 Z',
      aynala('M 12 200 L 21 200 L 21 204 L 12 204 Z'),
    ],
    govdeHatti: GOVDE,
    kisaEtiketler: {},
  };
}

/**
 * Takes the top edges of the front and rear wheels; the defaults give 26 to 50 and 160 to 184.
 */
const dortTeker = (on = 26, arka = 160) => [tekerlek(on), aynala(tekerlek(on)), tekerlek(arka), aynala(tekerlek(arka))];

const ON_TAMPON = 'M 10 11 Q 10 2 22 2 L 78 2 Q 90 2 90 11 L 90 13 L 78 13 Q 50 10 22 13 L 10 13 Z';
const ARKA_TAMPON = 'M 10 198 L 90 198 L 90 205 Q 90 213 80 213 L 20 213 Q 10 213 10 205 Z';

function tamponlar(g: SemaGeometri, arka = true) {
  tek(g, 'ON_TAMPON', ON_TAMPON, [50, 7]);
  // Left out for the lorry, whose tailgate takes the rear end instead.
  if (arka) tek(g, 'ARKA_TAMPON', ARKA_TAMPON, [50, 207]);
}

function otomobil(): SemaGeometri {
  const g = bos(dortTeker());
  tamponlar(g);
  // The lower edge is the same curve as the top of the windscreen in camlar. The roof and the boot
  // lid share their edges with the glass in the same way, so moving one means moving its
  // neighbour, or a gap opens.
  tek(g, 'KAPUT', 'M 22 13.6 Q 50 10.6 78 13.6 C 77.5 30 76 48 74.5 62 Q 50 58.5 25.5 62 C 24 48 22.5 30 22 13.6 Z', [50, 38]);
  cift(g, 'ON_CAMURLUK', 'M 9 16 L 21.6 16 L 24.8 62 L 9 62 Z', [15, 40]);
  // The pillars sit in the narrow band from x 25.3 to 31, between the door strip and the roof.
  cift(g, 'A_DIREK', 'M 25.3 64 L 28.5 64 L 31 80 L 31 86 L 25.3 86 Z', [28.2, 80]);
  cift(g, 'ON_KAPI', dikdortgen(9, 64, 25, 104), [17, 85]);
  cift(g, 'B_DIREK', 'M 25.3 104 L 31 104 L 31 111.5 L 25.3 111.5 Z', [28.2, 107.75]);
  cift(g, 'ARKA_KAPI', dikdortgen(9, 106, 25, 144), [17, 125]);
  cift(g, 'C_DIREK', 'M 25.3 140 L 31 140 L 31 150 L 29.5 158 L 25.3 158 Z', [28, 148]);
  cift(g, 'ARKA_CAMURLUK', 'M 9 146 L 25 146 L 25 160 L 23 194 L 9 194 Z', [16, 170]);
  tek(g, 'BAGAJ', 'M 26 162 Q 50 159 74 162 L 76 194 Q 50 197 24 194 Z', [50, 178]);
  tek(g, 'TAVAN', 'M 31.2 80 Q 50 77.4 68.8 80 Q 70 113 69.2 146 Q 50 148.2 30.8 146 Q 30 113 31.2 80 Z', [50, 113]);
  // Left side windows filling the gaps between the pillars: 86 to 104 before the B pillar, 111.5
  // to 140 behind it. The right ones are mirrored below.
  const yanCamlar = [dikdortgen(25.3, 86, 31, 104), dikdortgen(25.3, 111.5, 31, 140)];
  g.camlar = [
    'M 25.5 62 Q 50 58.5 74.5 62 L 68.8 80 Q 50 77.4 31.2 80 Z',
    'M 30.8 146 Q 50 148.2 69.2 146 L 74 162 Q 50 159 26 162 Z',
    ...yanCamlar,
    ...yanCamlar.map(aynala),
  ];
  return g;
}

/**
 * Like the car but with a shorter bonnet, a longer roof and a D pillar, which calls for a third
 * side window from 146 to 154.
 */
function suv(): SemaGeometri {
  const g = bos(dortTeker());
  tamponlar(g);
  tek(g, 'KAPUT', 'M 22 13.6 Q 50 10.6 78 13.6 C 77.5 28 76 44 74.5 56 Q 50 52.5 25.5 56 C 24 44 22.5 28 22 13.6 Z', [50, 35]);
  cift(g, 'ON_CAMURLUK', 'M 9 16 L 21.6 16 L 24.8 56 L 9 56 Z', [15, 36]);
  cift(g, 'A_DIREK', 'M 25.3 58 L 28.5 58 L 31 71 L 31 86 L 25.3 86 Z', [28.2, 76]);
  cift(g, 'ON_KAPI', dikdortgen(9, 58, 25, 104), [17, 81]);
  cift(g, 'B_DIREK', 'M 25.3 104 L 31 104 L 31 111.5 L 25.3 111.5 Z', [28.2, 107.75]);
  cift(g, 'ARKA_KAPI', dikdortgen(9, 106, 25, 140), [17, 123]);
  cift(g, 'C_DIREK', dikdortgen(25.3, 134, 31, 146), [28.2, 140]);
  cift(g, 'ARKA_CAMURLUK', 'M 9 142 L 24.5 142 L 24.5 168 L 23 194 L 9 194 Z', [16, 168]);
  cift(g, 'D_DIREK', 'M 25.6 154 L 31 154 L 31.2 168 L 30 176 L 24.6 176 L 25.6 168 Z', [28.2, 163]);
  tek(g, 'BAGAJ', 'M 26 180 Q 50 177 74 180 L 76 194 Q 50 197 24 194 Z', [50, 187]);
  tek(g, 'TAVAN', 'M 31.2 71 Q 50 68.4 68.8 71 Q 70 120 69.2 168 Q 50 170.2 30.8 168 Q 30 120 31.2 71 Z', [50, 120]);
  const yanCamlar = [dikdortgen(25.3, 86, 31, 104), dikdortgen(25.3, 111.5, 31, 134), dikdortgen(25.3, 146, 31, 154)];
  g.camlar = [
    'M 25.5 56 Q 50 52.5 74.5 56 L 68.8 71 Q 50 68.4 31.2 71 Z',
    'M 30.8 168 Q 50 170.2 69.2 168 L 74 180 Q 50 177 26 180 Z',
    ...yanCamlar,
    ...yanCamlar.map(aynala),
  ];
  return g;
}

function kamyonet(): SemaGeometri {
  // The load bed is drawn as a detail and has no code; the parts to measure are its sides and the
  // tailgate.
  const kasa = dikdortgen(27, 124, 73, 190);
  const kaburgalar = [138, 152, 166, 180].map((y) => dikdortgen(27, y, 73, y + 1.2));
  const g = bos(dortTeker(26, 156), [SOL_AYNA, aynala(SOL_AYNA), kasa, ...kaburgalar]);
  tamponlar(g);
  ortaKutu(g, 'KAPUT', 14, 54, 25.5, 74.5);
  yanKutu(g, 'ON_CAMURLUK', 16, 56);
  cift(g, 'A_DIREK', 'M 25.3 57 L 28.5 57 L 31 70 L 31 76 L 25.3 76 Z', [28.2, 70]);
  yanKutu(g, 'ON_KAPI', 58, 88);
  cift(g, 'B_DIREK', dikdortgen(25.3, 88, 31, 95), [28.2, 91.5]);
  yanKutu(g, 'ARKA_KAPI', 90, 120);
  yanKutu(g, 'KASA_YANI', 124, 194);
  ortaKutu(g, 'KASA_ARKA_KAPAK', 191, 196, 25.5, 74.5);
  ortaKutu(g, 'KABIN_TAVANI', 70, 118, 31.5, 68.5);
  g.camlar = ['M 25.5 56 L 74.5 56 L 68.5 70 L 31.5 70 Z', dikdortgen(31.5, 118, 68.5, 121)];
  return g;
}

function panelvan(): SemaGeometri {
  const g = bos(dortTeker(22, 164));
  tamponlar(g);
  ortaKutu(g, 'KAPUT', 14, 40, 25.5, 74.5);
  yanKutu(g, 'ON_CAMURLUK', 14, 44);
  yanKutu(g, 'ON_KAPI', 46, 76);
  yanKutu(g, 'SURGULU_KAPI', 78, 116);
  yanKutu(g, 'YAN_PANEL', 118, 160);
  yanKutu(g, 'ARKA_CAMURLUK', 162, 194);
  // The two wings meet at the middle with a gap of 0.4, from 49.8 to 50.2. Both lie in the middle
  // strip, not in the side strips.
  tek(g, 'SOL_BAGAJ_KANADI', dikdortgen(26.5, 189, 49.8, 196), [38, 192.5]);
  tek(g, 'SAG_BAGAJ_KANADI', dikdortgen(50.2, 189, 73.5, 196), [62, 192.5]);
  ortaKutu(g, 'TAVAN', 56, 187);
  g.camlar = ['M 25.5 41 L 74.5 41 L 72 54 L 28 54 Z'];
  // Three thin bars across the roof that borrow the lamp list for their drawing.
  g.lambalar.push(...[90, 120, 150].map((y) => dikdortgen(30, y, 70, y + 1.4)));
  return g;
}

function minibus(): SemaGeometri {
  const g = bos(dortTeker(20, 168));
  tamponlar(g);
  ortaKutu(g, 'ON_PANEL', 14, 34, 25.5, 74.5);
  yanKutu(g, 'ON_CAMURLUK', 14, 40);
  yanKutu(g, 'ON_KAPI', 42, 74);
  // the sliding door is on the right only; the left has a front side panel in its place
  tek(g, 'SOL_YAN_PANEL_ON', dikdortgen(9, 76, 25, 114), [17, 95]);
  // x 75 to 91 mirrors the left strip of 9 to 25, and the same y range keeps the door level with
  // the panel opposite.
  tek(g, 'SAG_SURGULU_KAPI', dikdortgen(75, 76, 91, 114), [83, 95]);
  yanKutu(g, 'YAN_PANEL_ORTA', 116, 150);
  yanKutu(g, 'YAN_PANEL_ARKA', 152, 172);
  yanKutu(g, 'ARKA_CAMURLUK', 174, 194);
  ortaKutu(g, 'ARKA_KAPI', 188, 196);
  ortaKutu(g, 'TAVAN', 50, 186);
  g.camlar = ['M 25.5 36 L 74.5 36 L 72 48 L 28 48 Z'];
  g.lambalar.push(dikdortgen(40, 80, 60, 92), dikdortgen(40, 140, 60, 152));
  return g;
}

function kamyon(): SemaGeometri {
  const kasa = dikdortgen(26.5, 88, 73.5, 190);
  const kaburgalar = [100, 112, 124, 136, 148, 160, 172].map((y) => dikdortgen(26.5, y, 73.5, y + 1.2));
  // Three axles with wheels 20 long: 16 to 36, 150 to 170 and 174 to 194. The line below mirrors
  // them and adds the box that bridges the space between cab and load.
  const tekerler = [tekerlek(16, 20), tekerlek(150, 20), tekerlek(174, 20)];
  const g = bos([...tekerler, ...tekerler.map(aynala), dikdortgen(45, 74, 55, 88)], [SOL_AYNA, aynala(SOL_AYNA), kasa, ...kaburgalar]);
  tamponlar(g, false);
  ortaKutu(g, 'ON_PANEL', 14, 26, 25.5, 74.5);
  yanKutu(g, 'ON_CAMURLUK', 14, 30);
  yanKutu(g, 'BASAMAK', 32, 40, 13, 25);
  yanKutu(g, 'KABIN_KAPI', 42, 62);
  yanKutu(g, 'KABIN_YANI', 64, 74);
  ortaKutu(g, 'KASA_ONU', 80, 86, 24, 76);
  yanKutu(g, 'KASA_YANI', 88, 178);
  yanKutu(g, 'ARKA_CAMURLUK', 180, 196);
  ortaKutu(g, 'KASA_ARKA_KAPAK', 198, 206, 10, 90);
  ortaKutu(g, 'KABIN_TAVANI', 38, 74);
  g.camlar = ['M 25.5 27 L 74.5 27 L 72 36 L 28 36 Z'];
  g.lambalar.push(dikdortgen(38, 44, 62, 50));
  return g;
}

function otobus(): SemaGeometri {
  const g = bos(dortTeker(24, 162));
  tamponlar(g);
  ortaKutu(g, 'ON_PANEL', 14, 24, 25.5, 74.5);
  // doors are on the right side only
  tek(g, 'SOL_YAN_PANEL_ON', dikdortgen(9, 14, 25, 60), [17, 37]);
  tek(g, 'SOL_YAN_PANEL_ORTA', dikdortgen(9, 62, 25, 110), [17, 86]);
  tek(g, 'SOL_BAGAJ_KAPAGI', dikdortgen(9, 112, 25, 150), [17, 131]);
  tek(g, 'SOL_YAN_PANEL_ARKA', dikdortgen(9, 152, 25, 194), [17, 173]);
  // The two sides are divided differently, four parts on the left and six on the right, so cift
  // cannot be used. Even the luggage flaps differ: 112 to 150 on the left, 112 to 140 on the
  // right, where the middle door needs the room.
  tek(g, 'ON_KAPI', dikdortgen(75, 14, 91, 36), [83, 25]);
  tek(g, 'SAG_YAN_PANEL_ON', dikdortgen(75, 38, 91, 70), [83, 54]);
  tek(g, 'SAG_YAN_PANEL_ORTA', dikdortgen(75, 72, 91, 110), [83, 91]);
  tek(g, 'SAG_BAGAJ_KAPAGI', dikdortgen(75, 112, 91, 140), [83, 126]);
  tek(g, 'ORTA_KAPI', dikdortgen(75, 142, 91, 162), [83, 152]);
  tek(g, 'SAG_YAN_PANEL_ARKA', dikdortgen(75, 164, 91, 194), [83, 179]);
  ortaKutu(g, 'ARKA_PANEL', 188, 196);
  ortaKutu(g, 'TAVAN', 36, 186);
  g.camlar = ['M 25.5 25 L 74.5 25 L 72 34 L 28 34 Z'];
  g.lambalar.push(...[60, 110, 160].map((y) => dikdortgen(38, y, 62, y + 8)));
  return g;
}

function etiketli(g: SemaGeometri): SemaGeometri {
  // Must run after the last part is added, since it walks the codes present at that moment. It
  // changes g and returns the same object.
  for (const kod of Object.keys(g.parcaYollari)) g.kisaEtiketler[kod] = KISA_ETIKETLER[kod];
  return g;
}

/** The seven geometries by vehicle-type code; mpv is drawn as the SUV. */
export const SEMA_GEOMETRILERI: Readonly<Record<string, SemaGeometri>> = {
  OTOMOBIL: etiketli(otomobil()),
  SUV: etiketli(suv()),
  KAMYONET: etiketli(kamyonet()),
  PANELVAN: etiketli(panelvan()),
  MINIBUS: etiketli(minibus()),
  KAMYON: etiketli(kamyon()),
  OTOBUS: etiketli(otobus()),
};

export function semaGeometrisi(tipKodu: string): SemaGeometri {
  // A code missing from the table gets the SUV, and that is how mpv is served. The returned object
  // is shared between callers, so it must not be altered.
  return SEMA_GEOMETRILERI[tipKodu] ?? SEMA_GEOMETRILERI.SUV;
}
