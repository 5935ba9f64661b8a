import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { PAKET_VARLIKLARI } from '../../theme/paketVarliklari';
import type { VarlikOkuyucu } from '../VarlikOkuyucu';

const require = createRequire(import.meta.url);

/** The bundle files as the build ships them, read from their packages; `eksik` makes one fail. */
export class PaketVarlikOkuyucu implements VarlikOkuyucu {
  readonly okunanlar: string[] = [];
  readonly eksik = new Set<string>();

  async oku(yol: string): Promise<Uint8Array> {
    this.okunanlar.push(yol);
    const kaynak = PAKET_VARLIKLARI[yol];
    if (!kaynak || this.eksik.has(yol)) throw new Error(`${yol} bulunamadı`);
    return new Uint8Array(await readFile(require.resolve(kaynak)));
  }
}
