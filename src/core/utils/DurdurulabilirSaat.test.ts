/*
 * Drives the pausable clock over a fake one, so that time moves only through advance. The cases
 * stop and resume it around timeouts and intervals, then compare what fired and when, and check
 * that no timer is left behind.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/FakeClock';
import { DurdurulabilirSaat } from './DurdurulabilirSaat';

function kur() {
  const alt = new FakeClock();
  const s = new DurdurulabilirSaat(alt);
  const olan: string[] = [];
  // Seconds since the fake clock's start, which makes "yokla@34" a tick at second 34.
  const an = () => (alt.now().getTime() - new Date('2026-12-21T09:00:00').getTime()) / 1000;
  return { alt, s, olan, kaydet: (ad: string) => () => void olan.push(`${ad}@${an()}`) };
}

describe('a clock held while its screen is hidden', () => {
  it('holds an interval: nothing fires while stopped, one catch-up tick on return, then its own cadence', async () => {
    const { alt, s, olan, kaydet } = kur();
    s.setInterval(kaydet('yokla'), 2_000);
    await alt.advance(4_000);
    s.durdur();
    await alt.advance(30_000);
    expect(olan).toEqual(['yokla@2', 'yokla@4']);
    s.surdur();
    // The tick due at 6 was held, so it runs at 34 with no wait left; the next is counted from
    // there, at 36.
    await alt.advance(0);
    await alt.advance(4_000);
    expect(olan).toEqual(['yokla@2', 'yokla@4', 'yokla@34', 'yokla@36', 'yokla@38']);
    expect(alt.pending).toBe(1);
  });

  it('keeps a held timeout to its time, fires one that came due at once, and drops a cleared one', async () => {
    const { alt, s, olan, kaydet } = kur();
    s.setTimeout(kaydet('uzun'), 10_000);
    s.setTimeout(kaydet('kisa'), 3_000);
    const silinen = s.setTimeout(kaydet('silinen'), 4_000);
    await alt.advance(2_000);
    s.durdur();
    s.clearTimeout(silinen);
    await alt.advance(5_000);
    s.surdur();
    await alt.advance(0);
    expect(olan).toEqual(['kisa@7']);
    // The long timeout keeps its due time of 10: at 7 it has 3,000 ms left, so 2,999 must not fire
    // it.
    await alt.advance(2_999);
    expect(olan).toEqual(['kisa@7']);
    await alt.advance(1);
    expect(olan).toEqual(['kisa@7', 'uzun@10']);
    expect([s.bekleyen, alt.pending]).toEqual([0, 0]);
  });

  it('an interval cleared from its own tick, or while held, never fires again', async () => {
    const { alt, s, olan } = kur();
    const h = s.setInterval(() => {
      olan.push('tik');
      // The next tick is armed before the callback runs, so clearing here has to cancel that one
      // too.
      s.clearInterval(h);
    }, 1_000);
    const h2 = s.setInterval(() => void olan.push('tutulan'), 1_000);
    s.durdur();
    s.clearInterval(h2);
    s.surdur();
    await alt.advance(5_000);
    expect(olan).toEqual(['tik']);
    expect(alt.pending).toBe(0);
  });
});
