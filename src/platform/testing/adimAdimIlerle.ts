import type { FakeClock } from './FakeClock';

const tur = () => new Promise((r) => setImmediate(r));

/** Moves the clock in small steps, letting every promise chain settle between them (long async chains set their timers late). */
export async function adimAdimIlerle(saat: FakeClock, ms: number, adim = 10): Promise<void> {
  for (let t = 0; t < ms; t += adim) {
    await tur();
    await saat.advance(Math.min(adim, ms - t));
  }
  await tur();
}
