/*
 * Checks the diagram's geometry, its hit-test and the colour and number helpers. The geometry
 * tests compare parsed shapes with the parts each vehicle type declares and pin some path texts
 * and list sizes, so a changed drawing shows up here. The hit-test cases use points in
 * vehicle-frame units, not screen pixels.
 */
import { describe, expect, it } from 'vitest';
import { AracTipi } from '../model/AracTipi';
import { BoyaParca } from '../model/BoyaParca';
import { ParcaDurumu } from '../model/BoyaSiniflama';
import { YuzeyTuru } from '../model/YuzeyTuru';
import { AracSemasi } from './AracSemasi';
import { BoyaRenkleri, sayiMetni } from './BoyaRenkleri';
import { SEMA_GEOMETRILERI } from './SemaGeometri';
import { yolAdimlari, yolCoz, yolIcinde } from './semaYolu';

const P = BoyaParca;

describe('diagram geometry', () => {
  it.each(AracTipi.values.map((t) => [t.kod, t] as const))('%s has exactly its parts, labels inside them', (_, tip) => {
    const s = AracSemasi.sema(tip);
    // Codes that BoyaParca does not know are dropped while the geometry is built, so a misspelt
    // code appears here as a missing part.
    expect(new Set(s.parcaYollari.keys())).toEqual(new Set(tip.parcalar));
    for (const p of tip.parcalar) {
      const [x, y] = s.etiketNoktalari.get(p)!;
      expect(yolIcinde(s.parcaYollari.get(p)!, x, y), `${p.kod} (${x}, ${y})`).toBe(true);
      expect(s.kisaEtiketler.get(p)).toBeTruthy();
      const k = s.parcaYollari.get(p)!.kutu;
      // Pillars are narrow by rule, at most 7 units wide.
      if (p.direkMi) expect(k.sag - k.sol).toBeLessThanOrEqual(7);
      // the frame is about 100 × 215
      expect(k.sol).toBeGreaterThanOrEqual(0);
      expect(k.sag).toBeLessThanOrEqual(100);
      expect(k.alt).toBeLessThanOrEqual(215);
    }
  });

  it('draws an mpv with the SUV geometry and keeps the given rows of the car', () => {
    expect(AracSemasi.sema(AracTipi.mpv).parcaYollari.get(P.solDDirek)?.metin).toBe(
      'M 25.6 154 L 31 154 L 31.2 168 L 30 176 L 24.6 176 L 25.6 168 Z',
    );
    expect(SEMA_GEOMETRILERI.OTOMOBIL.parcaYollari.TAVAN).toBe(
      'M 31.2 80 Q 50 77.4 68.8 80 Q 70 113 69.2 146 Q 50 148.2 30.8 146 Q 30 113 31.2 80 Z',
    );
    const g = SEMA_GEOMETRILERI;
    expect([g.OTOMOBIL, g.SUV, g.KAMYONET, g.PANELVAN, g.MINIBUS, g.KAMYON, g.OTOBUS].map((x) => x.camlar.length)).toEqual([6, 8, 2, 1, 1, 1, 1]);
    expect(g.KAMYON.tekerlekler).toHaveLength(7);
    expect(g.KAMYON.ayrintilar).toHaveLength(10);
    expect(g.KAMYONET.ayrintilar).toHaveLength(7);
    expect([g.PANELVAN, g.MINIBUS, g.KAMYON, g.OTOBUS].map((x) => x.lambalar.length)).toEqual([7, 6, 5, 7]);
  });

  it('reads path text, skipping unknown tokens, and tests points by non-zero winding', () => {
    // An unknown letter is skipped, and `L 10 foo` is dropped whole because its second coordinate
    // is not a number.
    expect(yolAdimlari('M 0 0 X L 10 0 L 10 foo L 10 10 Z')).toEqual([
      { t: 'M', x: 0, y: 0 },
      { t: 'L', x: 10, y: 0 },
      { t: 'L', x: 10, y: 10 },
      { t: 'Z' },
    ]);
    const halka = yolCoz('M 0 0 L 10 0 L 10 10 L 0 10 Z M 2 2 L 8 2 L 8 8 L 2 8 Z');
    // both squares wind the same way, so the inner one stays filled
    expect(yolIcinde(halka, 5, 5)).toBe(true);
    expect(yolIcinde(halka, 11, 5)).toBe(false);
    // The curve peaks halfway to its control point, at y = -5, so (5, -4) lies just inside it.
    expect(yolIcinde(yolCoz('M 0 0 Q 5 -10 10 0 Z'), 5, -4)).toBe(true);
  });
});

describe('hit-test', () => {
  // Two rows rest on the tolerances in parcaBul. The window point is 2 units from the pillar,
  // within its 2.2. The roof's lower edge reaches about y = 147.1 at x = 50, so y = 148 is 0.9
  // away, within the 1.2 for other parts.
  it.each([
    ['inside the B pillar', { x: 28, y: 108 }, P.solBDirek],
    ['on the window 2 units above it', { x: 28, y: 102 }, P.solBDirek],
    ['inside the door beside it', { x: 24, y: 108 }, P.solArkaKapi],
    ['inside the front door', { x: 17, y: 85 }, P.solOnKapi],
    ['just off the roof edge', { x: 50, y: 148 }, P.tavan],
    ['far outside the body', { x: -10, y: 108 }, undefined],
  ])('%s', (_, nokta, beklenen) => {
    expect(AracSemasi.parcaBul(nokta, AracTipi.otomobil)).toBe(beklenen);
  });

  it('ignores parts the type lacks and maps view positions to the frame', () => {
    expect(AracSemasi.parcaBul({ x: 28, y: 163 }, AracTipi.suv)).toBe(P.solDDirek);
    expect(AracSemasi.parcaBul({ x: 50, y: 38 }, AracTipi.kamyon)).toBe(P.kabinTavani);
    // A 228 wide view has scale 228 / 114 = 2, so x is 57 / 2 - 7 = 21.5 and y is 122 / 2 - 9 =
    // 52.
    expect(AracSemasi.gorunumdenCerceveye(57, 122, 228)).toEqual({ x: 21.5, y: 52 });
  });
});

describe('colours and numbers', () => {
  it('picks the text colour that stands out more on each state colour', () => {
    const d = BoyaRenkleri.durum;
    expect([d[ParcaDurumu.olculmedi], d[ParcaDurumu.cam], d[ParcaDurumu.boyali], d[ParcaDurumu.duzensiz]].map(BoyaRenkleri.yazi)).toEqual([
      '#1F2933',
      '#1F2933',
      '#1F2933',
      '#1F2933',
    ]);
    expect([d[ParcaDurumu.macun], d[ParcaDurumu.kompozit]].map(BoyaRenkleri.yazi)).toEqual(['#FFFFFF', '#FFFFFF']);
    expect(BoyaRenkleri.yuzey(YuzeyTuru.plastik)).toBe('#7F8FA6');
  });

  // Halves round away from zero on both sides (-120.5 gives -121, where Math.round gives -120).
  // The decimal sign is a comma, and thousands are not grouped.
  it.each([
    [undefined, 0, '–'],
    [120.5, 1, '120,5'],
    [120.5, 0, '121'],
    [-120.5, 0, '-121'],
    [1234.56, 1, '1234,6'],
    [85.4, 1, '85,4'],
  ])('sayiMetni(%s, %i) is %s', (n, basamak, metin) => {
    expect(sayiMetni(n, { basamak })).toBe(metin);
  });
});
