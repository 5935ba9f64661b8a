/*
 * Simulates timers on a time value that moves only through `advance` or `set`. Timers wait in a
 * map under absolute due times, and `advance` steps from one due time to the next, letting promise
 * callbacks settle after each.
 */
import type { Clock, TimerHandle } from '../Clock';

interface Timer {
  id: number;
  at: number;
  fn: () => void;
  every?: number;
}

/** A clock that only moves when the test says so. */
export class FakeClock implements Clock {
  private t: number;
  private seq = 0;
  private timers = new Map<number, Timer>();

  constructor(start: Date | string | number = '2026-12-21T09:00:00') {
    this.t = new Date(start).getTime();
  }

  now() {
    return new Date(this.t);
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = ++this.seq;
    this.timers.set(id, { id, at: this.t + Math.max(0, ms), fn });
    return id;
  }

  clearTimeout(h: TimerHandle | undefined) {
    if (typeof h === 'number') this.timers.delete(h);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    const id = ++this.seq;
    // At least 1 ms, since a zero interval would stay due at the same instant and `advance` would
    // not end.
    const every = Math.max(1, ms);
    this.timers.set(id, { id, at: this.t + every, fn, every });
    return id;
  }

  clearInterval(h: TimerHandle | undefined) {
    this.clearTimeout(h);
  }

  get pending() {
    return this.timers.size;
  }

  /** Moves time forward, firing due timers in order; awaits between them so promise chains run. */
  async advance(ms: number) {
    const end = this.t + ms;
    for (;;) {
      let next: Timer | undefined;
      // The strict comparison leaves ties to the timer registered first.
      for (const tm of this.timers.values()) if (tm.at <= end && (!next || tm.at < next.at)) next = tm;
      if (!next) break;
      this.t = next.at;
      // Rescheduled or removed before the callback runs, so an interval can clear itself from
      // inside it.
      if (next.every) next.at += next.every;
      else this.timers.delete(next.id);
      next.fn();
      await flush();
    }
    this.t = end;
    await flush();
  }

  /**
   * Jumps without firing anything; waiting timers keep their due times.
   */
  set(date: Date | string | number) {
    this.t = new Date(date).getTime();
  }
}

async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
