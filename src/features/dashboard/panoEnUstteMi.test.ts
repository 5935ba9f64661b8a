/*
 * Runs panoEnUstteMi through a table of routes, dialog lists and update states. Apart from the
 * plain dashboard, each row changes one input, so a failing row points to the condition
 * responsible.
 */
import { describe, expect, it } from 'vitest';
import { GuncellemeDurumu } from '../guncelleme/GuncellemeDurumu';
import { SonSurumBilgisi } from '../guncelleme/SonSurumBilgisi';
import { panoEnUstteMi } from './panoEnUstteMi';

describe('what counts as nothing over the dashboard', () => {
  // Shared by the update rows; whether the window counts as open is decided by the third
  // constructor argument, not by this data.
  const bilgi = SonSurumBilgisi.fromJson({ surumKodu: 99, surumAdi: '9.9.9', zorunlu: true });
  const kapali = new GuncellemeDurumu();
  // The last row differs from the mandatory one only in that flag: a decided update covers nothing
  // until its window is shown.
  it.each([
    ['the dashboard alone', '/dashboard', [], kapali, true],
    ['another route', '/ayarlar', [], kapali, false],
    ['an open dialog', '/dashboard', [{ acik: true }], kapali, false],
    ['a dialog that has closed', '/dashboard', [{ acik: false }], kapali, true],
    ['a mandatory update window', '/dashboard', [], new GuncellemeDurumu('zorunlu', bilgi, true), false],
    ['an optional update window', '/dashboard', [], new GuncellemeDurumu('istege', bilgi, true), false],
    ['an update decided but not shown', '/dashboard', [], new GuncellemeDurumu('zorunlu', bilgi, false), true],
  ] as const)('%s', (_, yol, pencereler, guncelleme, beklenen) => {
    expect(panoEnUstteMi(yol, pencereler, guncelleme)).toBe(beklenen);
  });
});
