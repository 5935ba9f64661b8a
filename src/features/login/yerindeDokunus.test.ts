import { describe, expect, it } from 'vitest';
import { kayanHedefeDokunus } from './yerindeDokunus';

const kutu = { left: 24, top: 500, right: 388, bottom: 556 };

describe('a press let go on the spot after its control moved away', () => {
  it.each([
    ['released on the control: its own click takes it', { x: 200, y: 528 }, { x: 200, y: 528 }, false],
    ['the control slid up from under a still finger', { x: 200, y: 580 }, { x: 200, y: 580 }, true],
    ['a small drift of the finger is still a tap', { x: 200, y: 580 }, { x: 206, y: 586 }, true],
    ['a drag away from the control is no tap', { x: 200, y: 528 }, { x: 200, y: 620 }, false],
    ['a drag that ends off the control is no tap', { x: 200, y: 540 }, { x: 200, y: 570 }, false],
  ])('%s', (_ad, bas, birak, beklenen) => {
    expect(kayanHedefeDokunus(bas, birak, kutu)).toBe(beklenen);
  });
});
