import type { Gezgin } from '../Gezgin';

/** A navigator for tests: records the pages pushed and carries out nothing. */
export function kayitliGezgin(yol = '/dashboard'): Gezgin & { itilen: string[] } {
  const itilen: string[] = [];
  return {
    itilen,
    push: (y) => void itilen.push(y),
    yerineKoy: () => undefined,
    kokYap: () => undefined,
    geri: () => undefined,
    geriDon: () => undefined,
    geriGidebilir: () => false,
    yol,
    cizildi: () => Promise.resolve(),
  };
}
