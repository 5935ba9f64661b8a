import { platform } from '../../platform';
import type { FileStore } from '../../platform/FileStore';

export const SIKISTIRMA_SINIRI = 512_000;
const EN_DUSUK_KALITE = 50;

/** Re-encodes an image as JPEG at a quality (10..100) and scale (0..1]; undefined when it cannot. */
export type JpegKodlayici = (bytes: Uint8Array, kalite: number, olcek: number) => Promise<Uint8Array | undefined>;

/** Keeps uploaded images near 512,000 bytes. */
export class ImageCompressionService {
  private static tekil: { p: unknown; s: ImageCompressionService } | undefined;

  static get instance(): ImageCompressionService {
    const p = platform();
    if (ImageCompressionService.tekil?.p !== p) {
      ImageCompressionService.tekil = { p, s: new ImageCompressionService(p.files) };
    }
    return ImageCompressionService.tekil.s;
  }

  constructor(
    private readonly files: FileStore,
    private readonly kodla: JpegKodlayici = tuvalKodlayici,
  ) {}

  /** The image's bytes, recompressed when above the limit; undefined when missing or on any failure. */
  async compressImageFile(yol: string): Promise<Uint8Array | undefined> {
    try {
      if (!(await this.files.exists(yol))) return undefined;
      const bytes = await this.files.readBytes(yol);
      if (bytes.length <= SIKISTIRMA_SINIRI) return bytes;
      const oran = SIKISTIRMA_SINIRI / bytes.length;
      let kalite = oran >= 0.8 ? 90 : oran >= 0.5 ? 80 : oran >= 0.3 ? 70 : 60;
      let son: Uint8Array | undefined;
      for (; kalite >= EN_DUSUK_KALITE; kalite -= 10) {
        son = await this.kodla(bytes, kalite, 1);
        if (son === undefined) return undefined;
        if (son.length <= SIKISTIRMA_SINIRI) return son;
      }
      const olcek = Math.max(0.1, Math.sqrt(SIKISTIRMA_SINIRI / son!.length) * 0.9);
      return (await this.kodla(bytes, EN_DUSUK_KALITE, olcek)) ?? son;
    } catch {
      return undefined;
    }
  }
}

/** Browser and WebView encoder; gives undefined where no canvas exists (Node). */
const tuvalKodlayici: JpegKodlayici = async (bytes, kalite, olcek) => {
  const g = globalThis as {
    OffscreenCanvas?: new (w: number, h: number) => {
      getContext(t: '2d'): { drawImage(i: unknown, x: number, y: number, w: number, h: number): void } | null;
      convertToBlob(o: { type: string; quality: number }): Promise<Blob>;
    };
    createImageBitmap?: (b: Blob) => Promise<{ width: number; height: number; close(): void }>;
  };
  if (!g.OffscreenCanvas || !g.createImageBitmap) return undefined;
  const resim = await g.createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    const w = Math.max(1, Math.round(resim.width * olcek));
    const h = Math.max(1, Math.round(resim.height * olcek));
    const tuval = new g.OffscreenCanvas(w, h);
    const ctx = tuval.getContext('2d');
    if (!ctx) return undefined;
    ctx.drawImage(resim, 0, 0, w, h);
    const blob = await tuval.convertToBlob({ type: 'image/jpeg', quality: kalite / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    resim.close();
  }
};
