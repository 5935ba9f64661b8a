import { describe, expect, it } from 'vitest';
import { YerindeBasis } from './yerindeDokunus';

const dokunma = { isTrusted: true, detail: 1 };

describe('a press on a control that slides under a still finger', () => {
  it.each([
    ['let go on the spot', [], { x: 200, y: 580 }, true],
    ['a small drift of the finger', [{ x: 204, y: 584 }], { x: 206, y: 586 }, true],
    ['slid off and let go away', [{ x: 200, y: 600 }], { x: 200, y: 640 }, false],
    ['slid off and brought back to the spot', [{ x: 200, y: 620 }, { x: 200, y: 600 }], { x: 200, y: 580 }, false],
  ])('%s', (_ad, yol, birak, dokunus) => {
    const b = new YerindeBasis();
    b.basildi(1, { x: 200, y: 580 });
    for (const p of yol) b.hareket(1, p);
    expect(b.birakildi(1, birak)).toBe(dokunus);
    // the browser's click of a tap is dropped once, wherever it lands; a drag's is left alone
    expect(b.tiklandi(dokunma)).toBe(dokunus);
    expect(b.tiklandi(dokunma)).toBe(false);
  });

  it('drops only the click of the press: not a keyboard or script click, not one after another press', () => {
    const b = new YerindeBasis();
    b.basildi(1, { x: 10, y: 10 });
    expect(b.birakildi(1, { x: 10, y: 10 })).toBe(true);
    expect(b.tiklandi({ isTrusted: true, detail: 0 })).toBe(false);
    expect(b.tiklandi({ isTrusted: false, detail: 1 })).toBe(false);
    expect(b.tiklamaBekleniyor).toBe(true);
    // a long press brings no click; the next press elsewhere keeps its own
    b.baskaBasis();
    expect(b.tiklandi(dokunma)).toBe(false);
  });

  it('follows its own pointer: another finger neither moves nor ends the press; a cancel is no tap', () => {
    const b = new YerindeBasis();
    b.basildi(3, { x: 10, y: 10 });
    b.hareket(4, { x: 90, y: 90 });
    expect(b.birakildi(4, { x: 90, y: 90 })).toBe(false);
    expect(b.bekliyor).toBe(true);
    expect(b.birakildi(3, { x: 10, y: 10 })).toBe(true);

    b.basildi(5, { x: 10, y: 10 });
    b.iptal(5);
    expect(b.bekliyor).toBe(false);
    expect(b.birakildi(5, { x: 10, y: 10 })).toBe(false);
    expect(b.tiklandi(dokunma)).toBe(false);
  });
});
