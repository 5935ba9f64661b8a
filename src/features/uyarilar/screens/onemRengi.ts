import type { UyariOnem } from '../../../core/models/GelenDosyaUyarisi';

/** An importance colour (0xAARRGGBB) as CSS, with an optional opacity. */
export function onemRengi(onem: UyariOnem, oran = 1): string {
  const rgb = '#' + (onem.renk & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return oran >= 1 ? rgb : rgb + Math.round(oran * 255).toString(16).padStart(2, '0').toUpperCase();
}
