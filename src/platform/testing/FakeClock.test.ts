/*
 * Drives one timeout, one interval and one cancelled timeout through two advances and compares the
 * order of what ran.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './FakeClock';

describe('FakeClock', () => {
  it('fires timers in time order, repeats intervals and lets promise chains run between them', async () => {
    const c = new FakeClock('2026-12-21T09:00:00');
    const seen: string[] = [];
    c.setTimeout(() => seen.push('b@300'), 300);
    const iv = c.setInterval(() => {
      seen.push(`i@${c.now().getTime() % 100000}`);
      void Promise.resolve().then(() => seen.push('then'));
    }, 200);
    const gone = c.setTimeout(() => seen.push('never'), 100);
    c.clearTimeout(gone);
    await c.advance(450);
    c.clearInterval(iv);
    await c.advance(1000);
    const base = new Date('2026-12-21T09:00:00').getTime() % 100000;
    // The first advance stops at 450, so the interval fires at 200 and 400 around the timeout at
    // 300; its promise callback lands before the next timer.
    expect(seen).toEqual([`i@${base + 200}`, 'then', 'b@300', `i@${base + 400}`, 'then']);
    expect(c.now().getTime()).toBe(new Date('2026-12-21T09:00:00').getTime() + 1450);
    expect(c.pending).toBe(0);
  });
});
