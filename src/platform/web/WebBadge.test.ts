/*
 * Checks WebBadge against hand-made navigators passed in through its constructor, so the run needs
 * no browser with a badge.
 */
import { describe, expect, it } from 'vitest';
import { WebBadge } from './WebBadge';

describe('WebBadge', () => {
  it('uses the Badging API where there is one', async () => {
    const cagrilar: unknown[] = [];
    const b = new WebBadge(() => ({
      setAppBadge: async (n) => void cagrilar.push(n),
      clearAppBadge: async () => void cagrilar.push('temiz'),
    }));
    expect(await b.destekleniyor()).toBe(true);
    await b.ayarla(3);
    await b.temizle();
    expect(cagrilar).toEqual([3, 'temiz']);
  });

  it('does nothing without it', async () => {
    const b = new WebBadge(() => ({}));
    expect(await b.destekleniyor()).toBe(false);
    await expect(b.ayarla(2)).resolves.toBeUndefined();
    // A missing navigator must resolve just like one without the methods, so callers can clear
    // without asking for support first.
    await expect(new WebBadge(() => undefined).temizle()).resolves.toBeUndefined();
  });
});
