import type { DosyaSeciciPort, DosyaSecimSecenekleri, SecilenDosya } from '../DosyaSeciciPort';
import type { FileStore } from '../FileStore';

/** One fixture file: its name and bytes; `null` bytes stand for a pick without a path. */
export interface SahteDosya {
  ad: string;
  bayt: Uint8Array | null;
}

export type SahteDosyaSecimi = SahteDosya[] | 'iptal' | Error;

/** A picker that writes its fixtures into the temporary directory, as the platform hands picks over. */
export class SahteDosyaSecici implements DosyaSeciciPort {
  acilis = 0;
  sonSecenekler: DosyaSecimSecenekleri | null = null;

  constructor(
    private readonly files: FileStore,
    public secim: SahteDosyaSecimi = 'iptal',
  ) {}

  async dosyalariSec(s: DosyaSecimSecenekleri): Promise<SecilenDosya[]> {
    this.acilis++;
    this.sonSecenekler = s;
    const x = this.secim;
    if (x === 'iptal') return [];
    if (x instanceof Error) throw x;
    const gecici = await this.files.root('temp');
    const sonuc: SecilenDosya[] = [];
    for (const [i, d] of x.entries()) {
      if (!d.bayt) {
        sonuc.push({ ad: d.ad, yol: null });
        continue;
      }
      const yol = this.files.join(gecici, `secilen_${this.acilis}_${i}`);
      await this.files.writeBytes(yol, d.bayt);
      sonuc.push({ ad: d.ad, yol });
    }
    return sonuc;
  }
}
