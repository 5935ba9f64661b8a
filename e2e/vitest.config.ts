import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: new URL('..', import.meta.url).pathname,
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    pool: 'forks',
    fileParallelism: true,
    // each worker drives a Chromium of several processes: half the cores keep a run from
    // starving itself, or a second run beside it, into its time-outs
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A browser under a full parallel run can take seconds to settle; one second is not enough.
    expect: { poll: { timeout: 15_000 } },
    reporters: ['default', ['json', { outputFile: 'reports/e2e.json' }]],
  },
});
