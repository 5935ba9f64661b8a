/** Small helpers shared by the benchmarks: timing, medians and one printed line per goal. */

/** The exit code of a benchmark that ran through but missed a goal (a crash exits otherwise). */
export const HEDEF_KACTI = 3;

/** Marks a missed goal: the run goes on printing, then exits with `HEDEF_KACTI`. */
export function hedefKacti(): void {
  process.exitCode = HEDEF_KACTI;
}

export function simdi(): number {
  return performance.now();
}

export function medyan(degerler: readonly number[]): number {
  const s = [...degerler].sort((a, b) => a - b);
  const orta = s.length >> 1;
  return s.length % 2 ? s[orta] : (s[orta - 1] + s[orta]) / 2;
}

export interface Karsilastirma {
  ad: string;
  /** Round i of `olculen` and of `taban` ran back to back, so they share the machine's state. */
  olculen: { ad: string; ms: number[] };
  taban: { ad: string; ms: number[] };
  /** The ratio measured / floor must not exceed this. */
  hedef: number;
}

/**
 * Prints both medians side by side with the ratio and the goal; returns whether it was met.
 * A miss also sets the process's exit code, so the run fails once every figure is printed.
 * The goal is judged on the median of the per-round ratios: this machine's speed drifts
 * between rounds by more than the overhead measured, and a pair run back to back sees
 * the same drift on both sides.
 */
export function raporla(k: Karsilastirma): boolean {
  const m = medyan(k.olculen.ms);
  const t = medyan(k.taban.ms);
  const oran = medyan(k.olculen.ms.map((ms, i) => ms / k.taban.ms[i]));
  const tamam = oran <= k.hedef;
  if (!tamam) hedefKacti();
  const genislik = Math.max(k.olculen.ad.length, k.taban.ad.length);
  const aralik = (ms: number[]) => `${Math.min(...ms).toFixed(1)}–${Math.max(...ms).toFixed(1)}`;
  console.log(`\n${k.ad}`);
  console.log(`  ${k.olculen.ad.padEnd(genislik)}  medyan ${m.toFixed(2).padStart(8)} ms  (${k.olculen.ms.length} tur, ${aralik(k.olculen.ms)})`);
  console.log(`  ${k.taban.ad.padEnd(genislik)}  medyan ${t.toFixed(2).padStart(8)} ms  (${k.taban.ms.length} tur, ${aralik(k.taban.ms)})`);
  console.log(
    `  oran ${oran.toFixed(3)} (tur içi oranların medyanı; medyanların oranı ${(m / t).toFixed(3)})   hedef ≤ ${k.hedef}   ${tamam ? 'karşılandı' : 'KARŞILANMADI'}`,
  );
  return tamam;
}
