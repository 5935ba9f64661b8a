import type { Clock } from '../../platform/Clock';

/** Waits for the promise at most `ms` on the clock; its failure is not the caller's. */
export function enCokBekle(saat: Clock, p: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((bitti) => {
    const h = saat.setTimeout(bitti, ms);
    const son = () => {
      saat.clearTimeout(h);
      bitti();
    };
    p.then(son, son);
  });
}
