import type { Page } from 'playwright-core';
import type { SimuleBoyaOlcer } from '../src/platform/testing/SimuleBoyaOlcer';
import { BOYA_OLCER_SIM_GLOBAL } from '../src/platform/web/webBle';

/** Asks the browser build for the simulated gauge; call before the page loads. */
export async function simuleOlcerIste(page: Page): Promise<void> {
  await page.addInitScript((ad) => {
    (window as unknown as Record<string, unknown>)[ad] = true;
  }, BOYA_OLCER_SIM_GLOBAL);
}

/** Runs a function on the page's simulated gauge (the function travels as source text). */
export function simdeCalistir(page: Page, fn: (s: SimuleBoyaOlcer) => unknown): Promise<unknown> {
  return page.evaluate(
    ([kod, ad]) => new Function('s', `return (${kod})(s)`)((window as unknown as Record<string, SimuleBoyaOlcer>)[ad]),
    [fn.toString(), BOYA_OLCER_SIM_GLOBAL] as const,
  );
}
