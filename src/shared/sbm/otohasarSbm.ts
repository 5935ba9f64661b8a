import { sirketDavranisi } from '../sirketAilesi';

/** Insurer families whose portal carries an SBM block. */
const SBM_AILELERI = new Set([
  'ALLIANZ',
  'ANA',
  'ANKARA',
  'BEREKET',
  'EMAA',
  'EUREKO',
  'GIG',
  'HEPIYI',
  'KORU',
  'MAPFRE',
  'ORIENT',
  'RAY',
  'REFERANS',
  'SEKER',
  'SOMPO',
  'TURKNIPPON',
  'TURKIYEKATILIM',
  'UNICO',
]);

export function otohasarSbmVarMi(kod: string | null | undefined): boolean {
  if (kod === null || kod === undefined) return false;
  return SBM_AILELERI.has(sirketDavranisi(kod));
}
