import type { FileStore } from '../FileStore';
import type { PaylasimPort } from '../PaylasimPort';
import { KayitliPaylasim } from '../testing/KayitliCihazIslemleri';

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

/**
 * Set on the page before the app loads (a test's init script) to record what the
 * app shares instead of opening the browser's share sheet.
 */
export const PAYLASIM_KAYDI_GLOBAL = '__kovirantPaylasimKaydi';

/** The browser's share sheet, or the recorder when a test asked for it. */
export function webPaylasim(files: FileStore, pencere: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): PaylasimPort {
  if (!pencere[PAYLASIM_KAYDI_GLOBAL]) return new WebPaylasim(files);
  const k = new KayitliPaylasim();
  pencere[PAYLASIM_KAYDI_GLOBAL] = k;
  return k;
}
