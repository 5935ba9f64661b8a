/*
 * Checks the retry loop and its network wait separately. The loop gets hand-made load, wait and
 * report callbacks, so no real time passes; the wait gets its own EventTarget and a fake clock, so
 * the event and the timeout can each be triggered on demand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { agGelinceYaDaSonra, yuklenenceyeKadar } from './ekranKoduYukleme';

afterEach(() => {
  vi.useRealTimers();
});

describe('a screen\'s code fetched until it arrives', () => {
  it('tries again after each failure, reports each, and gives what finally came', async () => {
    let deneme = 0;
    // Calls 1 and 2 reject and call 3 resolves, so the wait callback, which stores the count
    // reached so far, records 1 and 2.
    const yukle = () => (++deneme < 3 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve('ekran'));
    const bekleyisler: number[] = [];
    const hatalar: unknown[] = [];
    const sonuc = await yuklenenceyeKadar(yukle, async () => void bekleyisler.push(deneme), (e) => hatalar.push(e));
    expect(sonuc).toBe('ekran');
    expect(bekleyisler).toEqual([1, 2]);
    expect(hatalar).toHaveLength(2);
  });

  it('waits for the network to come back, or for the pause when it says nothing', async () => {
    vi.useFakeTimers();
    const ag = new EventTarget();
    let bitti = false;
    void agGelinceYaDaSonra(3_000, ag).then(() => (bitti = true));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(bitti).toBe(false);
    ag.dispatchEvent(new Event('online'));
    // Advancing by 0 ms lets the promise callback run without bringing the 3,000 ms timer closer.
    await vi.advanceTimersByTimeAsync(0);
    expect(bitti).toBe(true);

    let sureDoldu = false;
    void agGelinceYaDaSonra(3_000, ag).then(() => (sureDoldu = true));
    await vi.advanceTimersByTimeAsync(3_000);
    expect(sureDoldu).toBe(true);
    // neither leaves a listener or a timer behind
    expect(vi.getTimerCount()).toBe(0);
  });
});
