/*
 * Runs hedefBoyut over a table in which each row holds a source size, the two bounds and the
 * expected size. The rows cover shrinking, sizes left alone and a zero side.
 */
import { describe, expect, it } from 'vitest';
import { hedefBoyut } from './ResimKodlayici';

describe('hedefBoyut', () => {
  it.each([
    ['a landscape photo shrinks until its width meets the bounds, its height staying above', [4000, 3000, 1920, 1080], [1920, 1440]],
    ['a wide panorama shrinks until its height meets them', [8000, 2000, 1920, 1080], [4320, 1080]],
    ['a portrait photo keeps its aspect ratio', [3000, 4000, 1920, 1080], [1920, 2560]],
    ['a photo below the bounds keeps its size', [1600, 900, 1920, 1080], [1600, 900]],
    ['a photo below on one side keeps its size', [1900, 3000, 1920, 1080], [1900, 3000]],
    ['exactly the bounds', [1280, 720, 1280, 720], [1280, 720]],
    ['unusable sizes give a single pixel', [0, 100, 800, 600], [1, 1]],
  ] as const)('%s', (_ad, [w, h, mw, mh], [bw, bh]) => {
    // For 4000 × 3000 the ratios are 2.08 and 2.78; dividing by the smaller gives 1920 × 1440.
    expect(hedefBoyut(w, h, mw, mh)).toEqual({ genislik: bw, yukseklik: bh });
  });
});
