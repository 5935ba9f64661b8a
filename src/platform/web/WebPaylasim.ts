import type { FileStore } from '../FileStore';
import { paylasimTuru, type PaylasimPort } from '../PaylasimPort';
import { KayitliPaylasim } from '../testing/KayitliCihazIslemleri';
import { tarayiciIndirmesi } from './tarayiciIndirmesi';

type Gezgin = Pick<Navigator, 'share' | 'canShare' | 'clipboard'>;

/** Saves a file through the browser's download. */
export type Indirici = (dosya: File) => void;

/** Web Share with the file where the browser takes files, else the file is downloaded. */
export class WebPaylasim implements PaylasimPort {
  constructor(
    private readonly files: FileStore,
    private readonly gezgin: () => Gezgin = () => navigator,
    private readonly indir: Indirici = (f) => tarayiciIndirmesi(f, f.name),
  ) {}

  async dosyaPaylas(yol: string, metin: string, tur?: string): Promise<void> {
    const g = this.gezgin();
    const ad = yol.slice(yol.lastIndexOf('/') + 1) || 'foto.jpg';
    const dosya = new File([(await this.files.readBytes(yol)) as BlobPart], ad, { type: paylasimTuru(yol, tur) });
    const veri = { files: [dosya], text: metin };
    if (typeof g.share === 'function' && g.canShare?.(veri)) return vazgecilebilir(g.share(veri));
    this.indir(dosya);
  }

  async metinPaylas(metin: string, konu: string): Promise<void> {
    const g = this.gezgin();
    if (typeof g.share === 'function') return vazgecilebilir(g.share({ text: metin, title: konu }));
    await g.clipboard.writeText(metin);
  }
}

/** Closing the browser's share sheet (AbortError) is the user's choice, not a failure to report. */
export async function vazgecilebilir(paylasim: Promise<void>): Promise<void> {
  try {
    await paylasim;
  } catch (e) {
    if ((e as { name?: unknown } | null)?.name === 'AbortError') return;
    throw e;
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
