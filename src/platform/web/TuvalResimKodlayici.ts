/*
 * Turns image bytes into JPEG in two stages that can be used apart: decode once, then scale and
 * encode as often as needed. The one-shot method chains both stages and releases what they hold,
 * while a caller of the decode step must close the decoded picture and each scaled one itself.
 * Where the engine lacks a required feature, the result is undefined; a failed decode throws
 * instead. Drawing goes through an offscreen canvas when available and a document canvas
 * otherwise.
 */
import { hedefBoyut, type CozulmusResim, type JpegIstegi, type OlcekliResim, type ResimKodlayici } from '../ResimKodlayici';
import { exifAktar } from './exifAktarimi';

interface Bitmap {
  width: number;
  height: number;
  close(): void;
}

interface Cizim {
  drawImage(i: unknown, x: number, y: number, w: number, h: number): void;
}

type BitmapYapici = (b: Blob, o?: { imageOrientation?: string }) => Promise<Bitmap>;

/**
 * The WebView's and browser's encoder: createImageBitmap decodes (turning the
 * picture upright from its EXIF orientation), a canvas scales and encodes, and
 * the source's EXIF block is copied back into the result.
 */
export class TuvalResimKodlayici implements ResimKodlayici {
  async jpegKodla(istek: JpegIstegi): Promise<Uint8Array | undefined> {
    const c = await this.coz(istek.kaynak);
    if (!c) return undefined;
    try {
      const o = await c.olcekle(istek.enKucukGenislik, istek.enKucukYukseklik);
      if (!o) return undefined;
      try {
        // The await matters: without it finally would shrink the canvas while encoding is still in
        // progress. The nested blocks release the canvas first and the bitmap second, also when
        // encoding throws.
        return await o.kodla(istek.kalite);
      } finally {
        o.kapat();
      }
    } finally {
      c.kapat();
    }
  }

  async coz(kaynak: Uint8Array): Promise<CozulmusResim | undefined> {
    const g = globalThis as { createImageBitmap?: BitmapYapici };
    if (typeof g.createImageBitmap !== 'function') return undefined;
    // No MIME type is given. The blob is kept in a variable because the fallback below may decode
    // it a second time.
    const kaynakBlob = new Blob([kaynak as BlobPart]);
    let resim: Bitmap;
    try {
      resim = await g.createImageBitmap(kaynakBlob, { imageOrientation: 'from-image' });
    } catch (e) {
      // older engines know no "from-image" and apply the orientation anyway
      if (!(e instanceof TypeError)) throw e;
      resim = await g.createImageBitmap(kaynakBlob);
    }
    return {
      // Can be called repeatedly on one decode, each call drawing to its own canvas. It needs the
      // bitmap, so it must run before the decoded picture is closed.
      async olcekle(enKucukGenislik: number, enKucukYukseklik: number): Promise<OlcekliResim | undefined> {
        const { genislik, yukseklik } = hedefBoyut(resim.width, resim.height, enKucukGenislik, enKucukYukseklik);
        const t = tuvaleCiz(resim, genislik, yukseklik);
        if (!t) return undefined;
        return {
          async kodla(kalite: number) {
            // Quality arrives on a 0 to 100 scale while canvas encoders take 0 to 1: 85 becomes
            // 0.85, and 120 is clamped to 1. Without the clamp an out-of-range value would make
            // the canvas use its default quality.
            const blob = await t.kodla(Math.min(1, Math.max(0, kalite / 100)));
            if (!blob || blob.size === 0) return undefined;
            // The canvas output carries no EXIF, so the block is taken from the source bytes,
            // which this closure keeps alive.
            return exifAktar(kaynak, new Uint8Array(await blob.arrayBuffer()));
          },
          kapat: () => t.kapat(),
        };
      },
      kapat: () => resim.close(),
    };
  }
}

interface Tuval {
  kodla(kalite: number): Promise<Blob | null>;
  kapat(): void;
}

/** The picture drawn once at its output size, ready to be encoded at any quality. */
function tuvaleCiz(resim: Bitmap, w: number, h: number): Tuval | null {
  const g = globalThis as {
    OffscreenCanvas?: new (w: number, h: number) => {
      width: number;
      height: number;
      getContext(t: '2d'): Cizim | null;
      convertToBlob(o: { type: string; quality: number }): Promise<Blob>;
    };
    document?: Document;
  };
  if (g.OffscreenCanvas) {
    const tuval = new g.OffscreenCanvas(w, h);
    const ctx = tuval.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(resim, 0, 0, w, h);
    return {
      kodla: (kalite) => tuval.convertToBlob({ type: 'image/jpeg', quality: kalite }),
      kapat: () => {
        tuval.width = 0;
        tuval.height = 0;
      },
    };
  }
  if (!g.document) return null;
  const tuval = g.document.createElement('canvas');
  tuval.width = w;
  tuval.height = h;
  const ctx = tuval.getContext('2d') as Cizim | null;
  if (!ctx) return null;
  ctx.drawImage(resim, 0, 0, w, h);
  return {
    // toBlob reports failure by passing null, not by throwing, and the promise resolves with it.
    // The caller then returns undefined.
    kodla: (kalite) => new Promise<Blob | null>((coz) => tuval.toBlob(coz, 'image/jpeg', kalite)),
    // the canvas is large: let the engine drop its pixels now
    kapat: () => {
      tuval.width = 0;
      tuval.height = 0;
    },
  };
}
