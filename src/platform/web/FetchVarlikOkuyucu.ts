import type { VarlikOkuyucu } from '../VarlikOkuyucu';

/** The bundle's files from the bundle's root: the browser and the native shell serve them alike. */
export class FetchVarlikOkuyucu implements VarlikOkuyucu {
  async oku(yol: string): Promise<Uint8Array> {
    // from the bundle's base, not from the page's route ("/dosya/…")
    const r = await fetch(import.meta.env.BASE_URL + yol.replace(/^\/+/, ''));
    if (!r.ok) throw new Error(`${yol} okunamadı (${r.status})`);
    return new Uint8Array(await r.arrayBuffer());
  }
}
