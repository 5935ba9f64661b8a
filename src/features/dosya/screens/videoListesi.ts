import { SunucuVideosu } from '../../../core/models/SunucuVideosu';

/** The server list of a claim's videos: under "result" or the body itself; elements without an id are dropped. */
export function videoListesiCoz(govde: unknown): SunucuVideosu[] {
  let liste: unknown = govde;
  if (typeof govde === 'object' && govde !== null && !Array.isArray(govde)) liste = (govde as Record<string, unknown>).result;
  if (!Array.isArray(liste)) return [];
  const out: SunucuVideosu[] = [];
  for (const e of liste) {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) continue;
    const v = SunucuVideosu.fromJson(e);
    if (v) out.push(v);
  }
  return out;
}
