import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { PAKET_VARLIKLARI } from './src/theme/paketVarliklari';

const require = createRequire(import.meta.url);

/** Ships files of registry packages at fixed bundle paths (the paint report's fonts). */
function paketVarliklari(): Plugin {
  const oku = (yol: string) => readFileSync(require.resolve(PAKET_VARLIKLARI[yol]!));
  return {
    name: 'paket-varliklari',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const yol = (req.url ?? '').split('?')[0]!.replace(/^\/+/, '');
        if (!(yol in PAKET_VARLIKLARI)) return next();
        res.setHeader('Content-Type', 'font/ttf');
        res.end(oku(yol));
      });
    },
    generateBundle() {
      for (const fileName of Object.keys(PAKET_VARLIKLARI)) this.emitFile({ type: 'asset', fileName, source: oku(fileName) });
    },
  };
}

export default defineConfig({
  plugins: [react(), paketVarliklari()],
  // The SQLite worker loads its own wasm file; pre-bundling would break that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 2048,
  },
  server: { host: '127.0.0.1' },
});
