import { describe, expect, it } from 'vitest';
import { satirYuvalari, type YuvaDurumu } from './SanalListe';

describe('satirYuvalari', () => {
  it('keeps the slot of a key that stays, gives those leaving to those coming in, and never gives one slot twice', () => {
    const d: YuvaDurumu = { yuvalar: new Map(), bos: [], sayi: 0 };
    const pencereler: [string[], number[]][] = [
      [['a', 'b', 'c'], [0, 1, 2]],
      // scrolled down one: "a" left, "d" takes its element
      [['b', 'c', 'd'], [1, 2, 0]],
      // scrolled down two with a larger window: the freed slot first, then new ones
      [['d', 'e', 'f', 'g'], [0, 1, 2, 3]],
      // scrolled back up: the lowest freed slots go first, in window order
      [['a', 'b', 'd'], [1, 2, 0]],
      // a slot freed in an earlier window is still taken before a new one is made
      [['a', 'b', 'd', 'h'], [1, 2, 0, 3]],
      [[], []],
      // the list emptied and filled again: its elements are reused
      [['x', 'y'], [0, 1]],
    ];
    for (const [anahtarlar, beklenen] of pencereler) {
      const y = satirYuvalari(d, anahtarlar);
      expect(y).toEqual(beklenen);
      expect(new Set(y).size).toBe(y.length);
    }
    // no more slots than the largest window ever needed
    expect(d.sayi).toBe(4);
  });
});
