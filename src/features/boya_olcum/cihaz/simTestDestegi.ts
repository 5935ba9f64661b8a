import { FakeClock } from '../../../platform/testing/FakeClock';
import { SIM_OZELLIK, SIM_SERVIS, SimuleBoyaOlcer } from '../../../platform/testing/SimuleBoyaOlcer';
import { _BleTasiyici } from './_BleTasiyici';
import { GuoouOturum } from './GuoouOturum';

/** Moves the fake clock in small steps until the promise settles (or the budget runs out). */
export async function saatleBitir<T>(saat: FakeClock, p: Promise<T>, enCokMs = 600_000, adimMs = 50): Promise<T> {
  let bitti = false;
  let sonuc: T | undefined;
  let hata: unknown;
  let hatali = false;
  p.then(
    (v) => {
      bitti = true;
      sonuc = v;
    },
    (e: unknown) => {
      bitti = true;
      hatali = true;
      hata = e;
    },
  );
  for (let t = 0; !bitti && t <= enCokMs; t += adimMs) await saat.advance(adimMs);
  if (!bitti) throw new Error('söz bitmedi');
  if (hatali) throw hata;
  return sonuc as T;
}

/** A session on a connected simulated gauge, with its log and the fake clock. */
export async function simOturumu(ayar: Partial<SimuleBoyaOlcer['ayar']> = {}) {
  const saat = new FakeClock();
  const sim = new SimuleBoyaOlcer(saat);
  Object.assign(sim.ayar, ayar);
  const id = sim.cihaz.kimlik;
  await saatleBitir(saat, sim.baglan(id, 10_000));
  const tasiyici = new _BleTasiyici(sim, id, SIM_SERVIS, SIM_OZELLIK, false, saat);
  await sim.bildirimleriAc(id, SIM_SERVIS, SIM_OZELLIK, (b) => tasiyici.bildirimGeldi(b));
  const log: string[] = [];
  const oturum = new GuoouOturum(tasiyici, (s) => log.push(s), saat);
  return { saat, sim, oturum, log, tasiyici };
}

/** Advances in small steps, so timers set along promise chains land where they would in real time. */
export async function ilerle(saat: FakeClock, ms: number, adimMs = 50): Promise<void> {
  for (let t = 0; t < ms; t += adimMs) await saat.advance(Math.min(adimMs, ms - t));
}
