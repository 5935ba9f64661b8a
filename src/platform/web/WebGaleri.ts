import type { FileStore } from '../FileStore';
import type { GaleriPort } from '../GaleriPort';
import { dosyaGirdisiAc } from './dosyaGirdisi';

/** A file name that is safe inside our temporary folder. */
function guvenliAd(ad: string): string {
  const temiz = ad.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '');
  return temiz.slice(-80) || 'foto.jpg';
}

/**
 * The browser's file input for several images: each picked file is copied,
 * byte for byte, into the temporary directory and its path answered. A file the
 * browser can no longer read keeps its path without a copy, so the caller sees
 * it as unreadable.
 */
export class WebGaleri implements GaleriPort {
  constructor(private readonly files: FileStore) {}

  async resimleriSec(): Promise<string[]> {
    const secilenler = await this.dosyaSec();
    const gecici = await this.files.root('temp');
    const yollar: string[] = [];
    for (const f of secilenler) {
      const yol = this.files.join(gecici, `galeri_${crypto.randomUUID()}_${guvenliAd(f.name)}`);
      yollar.push(yol);
      try {
        await this.files.writeBytes(yol, new Uint8Array(await f.arrayBuffer()));
      } catch (e) {
        console.debug('WebGaleri: okunamadı: ' + f.name + ' ' + String(e));
      }
    }
    return yollar;
  }

  private dosyaSec(): Promise<File[]> {
    return dosyaGirdisiAc({ accept: 'image/*', coklu: true, isaret: 'data-galeri-secici' });
  }
}
