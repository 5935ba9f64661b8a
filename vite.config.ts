import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { paketVarliklari } from './src/theme/paketVarliklariEklentisi';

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
