/*
 * Checks that `IzinSirasi` holds back a second question until the first has settled, and that a
 * rejection reaches its own asker without stopping the queue.
 */
import { describe, expect, it } from 'vitest';
import { IzinSirasi } from './IzinSirasi';

describe('IzinSirasi', () => {
  it('runs each question after the ones asked before it, a failed one included', async () => {
    const sira = new IzinSirasi();
    const olanlar: string[] = [];
    let birinciyiBitir: () => void = () => {};
    const birinci = sira.sor(
      () =>
        new Promise<string>((_, red) => {
          olanlar.push('birinci sordu');
          birinciyiBitir = () => red(new Error('konum kapalı'));
        }),
    );
    const ikinci = sira.sor(async () => (olanlar.push('ikinci sordu'), 'verildi'));
    // Lets pending microtasks run, so the first question has started and set `birinciyiBitir`, and
    // a second that did not wait would already show.
    await new Promise((r) => setImmediate(r));
    expect(olanlar).toEqual(['birinci sordu']);
    birinciyiBitir();
    await expect(birinci).rejects.toThrow('konum kapalı');
    expect(await ikinci).toBe('verildi');
    expect(olanlar).toEqual(['birinci sordu', 'ikinci sordu']);
  });
});
