import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { paketVarliklari } from '../../src/theme/paketVarliklariEklentisi';

// Test pages for end-to-end journeys, served by the stand-in under "/__e2e/" in test mode.
const burasi = dirname(fileURLToPath(import.meta.url));
const sayfalar = Object.fromEntries(
  readdirSync(burasi)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.replace(/\.html$/, ''), join(burasi, f)]),
);

export default defineConfig({
  root: burasi,
  base: '/__e2e/',
  plugins: [paketVarliklari()],
  // the SQLite worker loads its own wasm file; pre-bundling would break that
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    outDir: join(burasi, '..', '..', 'dist-e2e'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: sayfalar },
  },
  logLevel: 'warn',
});
