/*
 * Checks the fitting arithmetic on plain numbers, with no element or layout involved.
 */
import { describe, expect, it } from 'vitest';
import { sigdirma } from './SigdirilanMetin';

describe('fitting a title and its count', () => {
  it.each([
    ['fits as it is: one line at the largest size', [150, 60], 240, { boyut: 18, ikiSatir: false }],
    ['a little too wide: one line, smaller', [200, 80], 240, { boyut: 15.1, ikiSatir: false }],
    ['too wide even at the smallest size: the count goes onto its own line', [300, 140], 200, { boyut: 11.7, ikiSatir: true }],
    ['two lines as large as the wider line allows', [250, 150], 200, { boyut: 14.1, ikiSatir: true }],
    ['a single text stays on one line at the smallest size', [470], 200, { boyut: 11, ikiSatir: false }],
  ])('%s', (_ad, dogal, yer, beklenen) => {
    // Sizes run from 18 down to 11. For 200 + 80 in 240, 18 × 240 / 280 × 0.98 is 15.12, cut down
    // to 15.1.
    expect(sigdirma(dogal, yer, 18, 11)).toEqual(beklenen);
  });
});
