import type { FileStore } from '../FileStore';
import { GaleriHatasi, type GaleriPort } from '../GaleriPort';

/** One scripted pick: fixture files (a `null` names a file that is gone), a cancel, or a refusal. */
export type SahteSecim = { dosyalar: (Uint8Array | null)[] } | 'iptal' | GaleriHatasi | Error;

/** A picker that copies fixtures into the temporary directory, as the platform hands over picks. */
export class SahteGaleri implements GaleriPort {
  acilis = 0;

  constructor(
    private readonly files: FileStore,
    public secim: SahteSecim = 'iptal',
  ) {}

  async resimleriSec(): Promise<string[]> {
    this.acilis++;
    const s = this.secim;
    if (s === 'iptal') return [];
    if (s instanceof Error) throw s;
    const gecici = await this.files.root('temp');
    const yollar: string[] = [];
    for (const [i, b] of s.dosyalar.entries()) {
      const yol = this.files.join(gecici, `secilen_${this.acilis}_${i}.jpg`);
      if (b) await this.files.writeBytes(yol, b);
      yollar.push(yol);
    }
    return yollar;
  }
}

export { GaleriHatasi };
