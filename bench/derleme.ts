// The builds the browser benchmarks run against: the app (dist/) and the e2e harness pages (dist-e2e/).
// The full run builds both once before the first benchmark; a benchmark run alone builds what is missing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { repoKoku } from '../e2e/support';

const DERLEMELER = [
  { cikti: join(repoKoku, 'dist', 'index.html'), args: ['vite', 'build'] },
  { cikti: join(repoKoku, 'dist-e2e'), args: ['vite', 'build', '--config', 'e2e/harness/vite.config.ts'] },
];

/** Set by bench/run.ts after it has built both, so each benchmark process skips the check. */
export const DERLENDI = 'KOVIRANT_BENCH_DERLENDI';

export function derle(zorla = false): void {
  for (const d of DERLEMELER) {
    if (!zorla && existsSync(d.cikti)) continue;
    const r = spawnSync('npx', d.args, { cwd: repoKoku, stdio: 'inherit' });
    if (r.status !== 0) throw new Error('derleme başarısız: ' + d.args.join(' '));
  }
}

/** What a browser benchmark calls first. */
export function derlemeleriHazirla(): void {
  if (process.env[DERLENDI] !== '1') derle();
}
