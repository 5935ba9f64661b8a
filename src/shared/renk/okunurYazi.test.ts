import { describe, expect, it } from 'vitest';
import { kontrastOrani, okunurYazi } from './okunurYazi';

describe('text readable on a coloured button', () => {
  // amber is the case a luminance cut at one half gets wrong: white on it is about 1.9:1
  it.each([
    ['#FFAB00', '#1A1A1A'],
    ['#F2A900', '#1A1A1A'],
    ['#C62828', '#FFFFFF'],
    ['#1565C0', '#FFFFFF'],
    ['#1E7D3A', '#FFFFFF'],
    ['#FFFFFF', '#1A1A1A'],
    ['#000000', '#FFFFFF'],
    ['var(--ion-color-primary)', '#FFFFFF'],
    ['red', '#FFFFFF'],
  ])('on %s the text is %s', (zemin, yazi) => {
    expect(okunurYazi(zemin)).toBe(yazi);
  });

  it('the chosen text meets AA (4.5:1) on every named button colour', () => {
    for (const zemin of ['#FFAB00', '#C62828', '#D50000', '#1565C0', '#0D47A1', '#EF6C00', '#D32F2F']) {
      expect(kontrastOrani(zemin, okunurYazi(zemin)), zemin).toBeGreaterThanOrEqual(4.5);
    }
  });
});
