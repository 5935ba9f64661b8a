import { DosyaFotoKutuphanesi } from '../DosyaFotoKutuphanesi';
import type { KutuphaneAlbumu, KutuphaneFiltresi } from '../FotoKutuphanesiPort';

/** The library in memory, with a hook before each album query so a test can register pictures late or fail. */
export class SahteFotoKutuphanesi extends DosyaFotoKutuphanesi {
  sorgu = 0;
  sorguOncesi: ((n: number) => Promise<void> | void) | undefined;

  override async albumler(f: KutuphaneFiltresi): Promise<KutuphaneAlbumu[]> {
    this.sorgu++;
    await this.sorguOncesi?.(this.sorgu);
    return super.albumler(f);
  }
}
