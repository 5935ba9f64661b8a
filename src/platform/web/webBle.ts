import type { BleMerkezi } from '../BleMerkezi';
import { CapacitorBleMerkezi } from '../capacitor/CapacitorBleMerkezi';
import { SimuleBoyaOlcer } from '../testing/SimuleBoyaOlcer';

/**
 * Set on the page before the app loads (a test's init script) to run against the
 * simulated gauge; the page then finds the gauge's controls under the same name.
 */
export const BOYA_OLCER_SIM_GLOBAL = '__kovirantBoyaOlcer';

/** Web Bluetooth through the plugin's browser side; the simulated gauge only when a test asked for it. */
export function webBleMerkezi(pencere: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): BleMerkezi {
  if (pencere[BOYA_OLCER_SIM_GLOBAL]) {
    const sim = new SimuleBoyaOlcer();
    pencere[BOYA_OLCER_SIM_GLOBAL] = sim;
    return sim;
  }
  return new CapacitorBleMerkezi(true);
}
