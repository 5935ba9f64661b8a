import type { DosyaSeciciPort, DosyaSecimSecenekleri, SecilenDosya } from '../DosyaSeciciPort';
import type { FileStore } from '../FileStore';
import { uzantisi } from '../dosyaAdlari';
import { dosyaGirdisiAc } from './dosyaGirdisi';

/**
 * The browser's file input: each picked file's bytes are copied into the
 * temporary directory so it has a path like a file picked on the phone. A file
 * the browser can no longer read is answered without a path.
 */
export class WebDosyaSecici implements DosyaSeciciPort {
  constructor(private readonly files: FileStore) {}

  async dosyalariSec(s: DosyaSecimSecenekleri): Promise<SecilenDosya[]> {
    const secilenler = await this.girdidenSec(s);
    if (secilenler.length === 0) return [];
    const gecici = await this.files.root('temp');
    const sonuc: SecilenDosya[] = [];
    for (const f of secilenler) {
      // the copy's own name never carries the picked name: only its extension
      const yol = this.files.join(gecici, `secilen_${crypto.randomUUID()}${uzantisi(f.name)}`);
      try {
        await this.files.writeBytes(yol, new Uint8Array(await f.arrayBuffer()));
        sonuc.push({ ad: f.name, yol });
      } catch (e) {
        console.debug('WebDosyaSecici: okunamadı: ' + f.name + ' ' + String(e));
        sonuc.push({ ad: f.name, yol: null });
      }
    }
    return sonuc;
  }

  private girdidenSec(s: DosyaSecimSecenekleri): Promise<File[]> {
    return dosyaGirdisiAc({ accept: s.uzantilar.map((u) => '.' + u).join(','), coklu: s.coklu, isaret: 'data-dosya-secici' });
  }
}
