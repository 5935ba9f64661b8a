/*
 * Checks the scroll step for a held card: its sign and size near both edges, past them, and in
 * lists too short or without height.
 */
import { describe, expect, it } from 'vitest';
import { EN_HIZLI_PX, kenarKaydirmasi, KENAR_BANDI_PX } from './kenarKaydirmasi';

// One pixel inside the band gives 18 * 1 / 72 = 0.25, which rounds to 0 and is raised to the
// minimum of 2.
describe('a held card scrolls the grid at its edges', () => {
  // the list is shown from 56 (below the app bar) to 915
  it.each([
    ['in the middle', 480, 0],
    ['just inside the top band', 56 + KENAR_BANDI_PX - 1, -2],
    ['on the top edge', 56, -EN_HIZLI_PX],
    ['over the app bar', 20, -EN_HIZLI_PX],
    ['above the screen', -40, -EN_HIZLI_PX],
    ['just inside the bottom band', 915 - KENAR_BANDI_PX + 1, 2],
    ['on the bottom edge', 915, EN_HIZLI_PX],
    ['below the screen', 1000, EN_HIZLI_PX],
  ])('%s', (_ad, y, adim) => {
    expect(kenarKaydirmasi(y, 56, 915)).toBe(adim);
  });

  it('a short list keeps a middle where the card rests', () => {
    // At 100 px high the band shrinks to 100 / 4 = 25 px, so 125 to 175 stays still.
    expect(kenarKaydirmasi(150, 100, 200)).toBe(0);
    expect(kenarKaydirmasi(110, 100, 200)).toBeLessThan(0);
    expect(kenarKaydirmasi(190, 100, 200)).toBeGreaterThan(0);
  });

  it('a list with no height does not scroll', () => {
    expect(kenarKaydirmasi(100, 100, 100)).toBe(0);
    // NaN fails both edge comparisons and falls through to 0.
    expect(kenarKaydirmasi(NaN, 0, 800)).toBe(0);
  });
});
