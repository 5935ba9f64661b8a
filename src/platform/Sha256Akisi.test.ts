/*
 * Checks the incremental hasher against published digests and against Node's own SHA-256, fed both
 * whole and in uneven pieces. It also checks that a hasher refuses more bytes once its digest is
 * out.
 */
import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Sha256Akisi } from './Sha256Akisi';

const node = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');

describe('Sha256Akisi', () => {
  it('matches the known digests of the empty text and "abc"', () => {
    expect(new Sha256Akisi().hex()).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
    expect(new Sha256Akisi().ekle(new TextEncoder().encode('abc')).hex()).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  it('gives the platform digest whatever the lengths and however the bytes are cut', () => {
    // 55 bytes is the longest input whose padding fits in one block and 56 needs a second; 119 and
    // 120 repeat that one block later.
    for (const n of [1, 55, 56, 63, 64, 65, 119, 120, 128, 1000, 70_001]) {
      const veri = new Uint8Array(randomBytes(n));
      const bir = new Sha256Akisi().ekle(veri).hex();
      const parcali = new Sha256Akisi();
      // Piece sizes run 1, 11, 81, 86 and so on, falling both below and above the 64-byte block.
      for (let i = 0, adim = 1; i < n; i += adim, adim = (adim * 7 + 3) % 97 + 1) parcali.ekle(veri.subarray(i, i + adim));
      expect([n, bir, parcali.hex()]).toEqual([n, node(veri), node(veri)]);
    }
  });

  it('refuses to be fed after its digest was taken', () => {
    const s = new Sha256Akisi();
    s.hex();
    expect(() => s.ekle(new Uint8Array(1))).toThrow();
  });
});
