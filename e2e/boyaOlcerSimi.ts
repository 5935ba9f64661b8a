import type { BrowserContext, Page } from 'playwright-core';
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

/** The simulated gauge stored as the paired one on the app's origin, as after pairing; call before the page loads. */
export async function olcerTanitilmis(context: BrowserContext, adres: string): Promise<void> {
  await context.addInitScript((a) => {
    if (location.origin === a && localStorage.getItem('CapacitorStorage.boya_olcer_cihaz') === null) {
      localStorage.setItem('CapacitorStorage.boya_olcer_cihaz', JSON.stringify({ kimlik: 'SIM-GUOOU-1', ad: 'Guoou_SIM' }));
    }
  }, adres);
}
