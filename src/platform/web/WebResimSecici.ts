import type { FileStore } from '../FileStore';
import type { ResimSeciciPort, ResimSecimi, SecilenResim } from '../ResimSeciciPort';
import { dosyaGirdisiAc } from './dosyaGirdisi';

/** Scale that fits w × h inside the bounds; never enlarges. */
export function sigdirmaOlcegi(w: number, h: number, enFazlaW: number, enFazlaH: number): number {
  if (!(w > 0 && h > 0)) return 1;
  return Math.min(1, enFazlaW / w, enFazlaH / h);
}

function jpegAdi(ad: string): string {
  const i = ad.lastIndexOf('.');
  return (i > 0 ? ad.slice(0, i) : ad || 'resim') + '.jpg';
}

/**
 * The file chooser for one image (the camera when asked; the WebView hands it to the
 * phone's camera). A picture the browser can decode is fitted into the bounds and
 * re-encoded at the quality; one it cannot decode is kept as it came, with its name.
 */
export class WebResimSecici implements ResimSeciciPort {
  constructor(private readonly files: FileStore) {}

  async resimSec(s: ResimSecimi): Promise<SecilenResim | null> {
    const [f] = await dosyaGirdisiAc({
      accept: 'image/*',
      coklu: false,
      isaret: 'data-resim-secici',
      capture: s.kaynak === 'kamera' ? 'environment' : undefined,
    });
    if (!f) return null;
    const gecici = await this.files.root('temp');
    const kodlanan = await this.kodla(f, s).catch(() => undefined);
    const ad = kodlanan ? jpegAdi(f.name) : f.name;
    const yol = this.files.join(gecici, `resim_${crypto.randomUUID()}`);
    await this.files.writeBytes(yol, kodlanan ?? new Uint8Array(await f.arrayBuffer()));
    return { ad, yol };
  }

  private async kodla(f: File, s: ResimSecimi): Promise<Uint8Array | undefined> {
    const bmp = await createImageBitmap(f);
    try {
      const o = sigdirmaOlcegi(bmp.width, bmp.height, s.enFazlaGenislik, s.enFazlaYukseklik);
      const c = document.createElement('canvas');
      c.width = Math.max(1, Math.round(bmp.width * o));
      c.height = Math.max(1, Math.round(bmp.height * o));
      c.getContext('2d')!.drawImage(bmp, 0, 0, c.width, c.height);
      const blob = await new Promise<Blob | null>((r) => c.toBlob(r, 'image/jpeg', s.kalite / 100));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
    } finally {
      bmp.close();
    }
  }
}
