// Build-time only (the Vite configs import it): ships files of registry packages at fixed bundle paths.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { PAKET_VARLIKLARI } from './paketVarliklari';

/**
 * ES modules have no require of their own; this one finds packages as Node would from this file.
 */
const require = createRequire(import.meta.url);

export function paketVarliklari(): Plugin {
  const oku = (yol: string) => readFileSync(require.resolve(PAKET_VARLIKLARI[yol]!));
  let taban = '/';
  return {
    name: 'paket-varliklari',
    configResolved(c) {
      taban = c.base;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const yol = (req.url ?? '').split('?')[0]!;
        // With base '/app/', a request for '/app/assets/x.ttf?v=1' is looked up as 'assets/x.ttf'.
        const ic = yol.startsWith(taban) ? yol.slice(taban.length) : '';
        if (!(ic in PAKET_VARLIKLARI)) return next();
        res.setHeader('Content-Type', 'font/ttf');
        res.end(oku(ic));
      });
    },
    generateBundle() {
      // Giving fileName rather than name keeps the path exactly as listed, without a hash, so
      // BOYA_YAZI_TIPLERI stays valid.
      for (const fileName of Object.keys(PAKET_VARLIKLARI)) this.emitFile({ type: 'asset', fileName, source: oku(fileName) });
    },
  };
}
