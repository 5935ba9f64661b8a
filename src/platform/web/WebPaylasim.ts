import type { FileStore } from '../FileStore';
import type { PaylasimPort } from '../PaylasimPort';

type Gezgin = Pick<Navigator, 'share' | 'canShare' | 'clipboard'>;

/** Web Share where offered (with the file when it can take files), else the text to the clipboard. */
export class WebPaylasim implements PaylasimPort {
  constructor(
    private readonly files: FileStore,
    private readonly gezgin: () => Gezgin = () => navigator,
  ) {}

  async dosyaPaylas(yol: string, metin: string): Promise<void> {
    const g = this.gezgin();
    if (typeof g.share === 'function') {
      const ad = yol.slice(yol.lastIndexOf('/') + 1) || 'foto.jpg';
      const dosya = new File([(await this.files.readBytes(yol)) as BlobPart], ad, { type: 'image/jpeg' });
      const veri = { files: [dosya], text: metin };
      if (g.canShare?.(veri)) return g.share(veri);
      return g.share({ text: metin });
    }
    await g.clipboard.writeText(metin);
  }

  async metinPaylas(metin: string, konu: string): Promise<void> {
    const g = this.gezgin();
    if (typeof g.share === 'function') return g.share({ text: metin, title: konu });
    await g.clipboard.writeText(metin);
  }
}
