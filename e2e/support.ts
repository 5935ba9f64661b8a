import { existsSync } from 'node:fs';
import { mkdirSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startBackoffice, type Backoffice, type BackofficeOptions } from '../backoffice/server';

export const repoKoku = resolve(new URL('..', import.meta.url).pathname);
export const ciktiDizini = join(repoKoku, 'e2e', 'out');

/** Chromium from a setting, else the one on PATH, else Debian's. Never a downloaded build. */
export function chromiumYolu(): string {
  const ayar = process.env.KOVIRANT_CHROMIUM;
  if (ayar) return ayar;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const ad of ['chromium', 'chromium-browser']) {
      const p = join(dir, ad);
      if (dir && existsSync(p)) return p;
    }
  }
  return '/usr/bin/chromium';
}

export function chromiumArgumanlari(): string[] {
  const args = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export interface E2eOrtami {
  url: string;
  backoffice: Backoffice;
  browser: Browser;
  /** A fresh browser profile: its own storage, as on a new phone. */
  yeniProfil(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/** Starts the stand-in (test mode, serving dist/) and a headless Chromium. */
export async function e2eBaslat(opts: BackofficeOptions = {}): Promise<E2eOrtami> {
  const dist = join(repoKoku, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ yok: önce "npm run build"');
  const harness = join(repoKoku, 'dist-e2e');
  const backoffice = await startBackoffice({
    testMode: true,
    staticRoot: dist,
    extraStatic: existsSync(harness) ? [{ prefix: '/__e2e/', root: harness }] : [],
    ...opts,
  });
  mkdirSync(ciktiDizini, { recursive: true });
  const browser = await chromium.launch({
    executablePath: chromiumYolu(),
    headless: true,
    args: chromiumArgumanlari(),
  });
  const contexts: BrowserContext[] = [];
  return {
    url: backoffice.url,
    backoffice,
    browser,
    async yeniProfil() {
      const context = await browser.newContext({ locale: 'tr-TR', viewport: { width: 412, height: 915 } });
      contexts.push(context);
      const page = await context.newPage();
      return { context, page };
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await backoffice.close();
    },
  };
}
