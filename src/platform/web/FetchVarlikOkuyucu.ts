import type { VarlikOkuyucu } from '../VarlikOkuyucu';

/** The bundle's files through the page's own origin: the browser and the native shell serve them alike. */
export class FetchVarlikOkuyucu implements VarlikOkuyucu {
  async oku(yol: string): Promise<Uint8Array> {
    const r = await fetch(new URL(yol.replace(/^\/+/, ''), document.baseURI));
    if (!r.ok) throw new Error(`${yol} okunamadı (${r.status})`);
    return new Uint8Array(await r.arrayBuffer());
  }
}
