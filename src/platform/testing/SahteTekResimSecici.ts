import type { TekResimSecenekleri, TekResimSecici } from '../TekResimSecici';

/** Answers a fixed picture (none once `bos` is set) and keeps what was asked. */
export class SahteTekResimSecici implements TekResimSecici {
  resim: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  readonly istekler: { kaynak: 'kamera' | 'galeri'; s: TekResimSecenekleri }[] = [];

  async resimSec(kaynak: 'kamera' | 'galeri', s: TekResimSecenekleri): Promise<Uint8Array | null> {
    this.istekler.push({ kaynak, s });
    return this.resim;
  }
}
