import { sirketKoduNormu } from './sirketKoduNormu';

/** The insurer family a code behaves as: VEHA works like TURKNIPPON. */
export function sirketDavranisi(kod: string | null | undefined): string {
  const c = sirketKoduNormu(kod);
  return c === 'VEHA' ? 'TURKNIPPON' : c;
}
