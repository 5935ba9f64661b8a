/*
 * Checks which index the preview shows after a deletion, counting from 0: deleting index 2 of 3
 * leaves 1, the new last photo.
 */
import { describe, expect, it } from 'vitest';
import { onizlemeSilmeSonrasi } from './onizlemeKurallari';

describe('onizlemeSilmeSonrasi', () => {
  it.each([
    ['the last of three shows the one before', 2, 3, { yeniIndeks: 1, kapat: false }],
    ['one in the middle shows the next under the same position', 1, 3, { yeniIndeks: 1, kapat: false }],
    ['the only one closes the preview', 0, 1, { yeniIndeks: 0, kapat: true }],
  ])('%s', (_ad, i, n, beklenen) => {
    expect(onizlemeSilmeSonrasi(i, n)).toEqual(beklenen);
  });
});
