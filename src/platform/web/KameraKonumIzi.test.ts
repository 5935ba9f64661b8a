/*
 * Checks with fake timers that a location watch which never answers releases the shared permission
 * queue exactly at the time limit, and that closing the camera still clears that watch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IzinSirasi } from '../IzinSirasi';
import { KONUM_SORUSU_SINIRI_MS, KameraKonumIzi } from './KameraKonumIzi';

afterEach(() => {
  vi.useRealTimers();
});

describe('KameraKonumIzi', () => {
  it('a watch that never answers holds the permission queue for a while only, and the camera still closes it', async () => {
    vi.useFakeTimers();
    const sira = new IzinSirasi();
    const izler: number[] = [];
    // Returns increasing ids starting at 1 and never calls a callback, so only the timeout can
    // free the queue.
    const konum = { watchPosition: () => (izler.push(izler.length + 1), izler.length), clearWatch: vi.fn() };
    const iz = new KameraKonumIzi({ sira, konumIzni: async () => 'yaklasik', konum });
    void iz.baslat();
    let sonraki = false;
    const soru = sira.sor(async () => void (sonraki = true));
    // One millisecond short of the limit the watch has started but the queued question has not
    // run.
    await vi.advanceTimersByTimeAsync(KONUM_SORUSU_SINIRI_MS - 1);
    expect([izler.length, sonraki]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(1);
    await soru;
    expect(sonraki).toBe(true);
    iz.kapat();
    expect(konum.clearWatch).toHaveBeenCalledWith(1);
  });
});
