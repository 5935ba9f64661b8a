import type { FileStore } from '../FileStore';
import type { ResimSeciciPort, ResimSecimi, SecilenResim } from '../ResimSeciciPort';

/** One scripted pick: a fixture picture, a cancel, or a refusal. */
export type SahteResimSecimi = { ad: string; bayt: Uint8Array } | 'iptal' | Error;

/** A picker that writes its fixture into the temporary directory, as the platform hands a pick over. */
export class SahteResimSecici implements ResimSeciciPort {
  readonly istekler: ResimSecimi[] = [];

  constructor(
    private readonly files: FileStore,
    public secim: SahteResimSecimi = 'iptal',
  ) {}

  async resimSec(s: ResimSecimi): Promise<SecilenResim | null> {
    this.istekler.push(s);
    const x = this.secim;
    if (x === 'iptal') return null;
    if (x instanceof Error) throw x;
    const yol = this.files.join(await this.files.root('temp'), `resim_${this.istekler.length}.jpg`);
    await this.files.writeBytes(yol, x.bayt);
    return { ad: x.ad, yol };
  }
}
