import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { BASARISIZLIK_DOSYASI } from './basarisizlikRaporu';
import { repoKoku } from './support';

// The journeys need the built app and the harness pages; build what is missing.
function calistir(cmd: string, args: string[]) {
  const r = spawnSync(cmd, args, { cwd: repoKoku, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!existsSync(join(repoKoku, 'dist', 'index.html'))) calistir('npx', ['vite', 'build']);
if (existsSync(join(repoKoku, 'e2e', 'harness', 'vite.config.ts'))) {
  calistir('npx', ['vite', 'build', '--config', 'e2e/harness/vite.config.ts']);
}
// this run's failures only
rmSync(BASARISIZLIK_DOSYASI, { force: true });
calistir('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)]);
