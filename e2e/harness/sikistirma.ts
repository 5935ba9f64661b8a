// Benchmark page for the two shrinking paths over the browser's own encoder: driven through window.__sikistirma.
import { ImageCompressionService } from '../../src/core/services/ImageCompressionService';
import { BurstPhotoDurumu } from '../../src/features/dosya/screens/BurstPhotoDurumu';
import { systemClock } from '../../src/platform/Clock';
import type { FileStore } from '../../src/platform/FileStore';
import type { CozulmusResim, JpegIstegi, ResimKodlayici } from '../../src/platform/ResimKodlayici';
import { TuvalResimKodlayici } from '../../src/platform/web/TuvalResimKodlayici';

/** Just enough of a file store, in memory. */
const dosyalar = new Map<string, Uint8Array>();
/**
 * The cast lets four methods stand for the whole interface, so a compression path that starts
 * using another one fails at run time until it is added here. An unknown path has size -1.
 */
const files = {
  exists: async (y: string) => dosyalar.has(y),
  readBytes: async (y: string) => dosyalar.get(y)!,
  size: async (y: string) => dosyalar.get(y)?.length ?? -1,
  writeBytes: async (y: string, b: Uint8Array) => void dosyalar.set(y, b),
} as unknown as FileStore;

/** The real encoder, noting the last quality and bounds it encoded at. */
class IzliKodlayici implements ResimKodlayici {
  readonly ic = new TuvalResimKodlayici();
  /**
   * Stays null until something is encoded; olc relies on the measured path encoding at least once.
   */
  son: { kalite: number; g: number; y: number } | null = null;
  async jpegKodla(i: JpegIstegi) {
    this.son = { kalite: i.kalite, g: i.enKucukGenislik, y: i.enKucukYukseklik };
    return this.ic.jpegKodla(i);
  }
  /**
   * Quality and bounds become known at different depths: olcekle receives the bounds, kodla the
   * quality. Each level is therefore wrapped, and the innermost notes both. An undefined from the
   * real encoder is passed on unchanged.
   */
  async coz(kaynak: Uint8Array): Promise<CozulmusResim | undefined> {
    const c = await this.ic.coz(kaynak);
    if (!c) return undefined;
    return {
      olcekle: async (g, y) => {
        const o = await c.olcekle(g, y);
        if (!o) return undefined;
        return {
          kodla: (kalite) => {
            this.son = { kalite, g, y };
            return o.kodla(kalite);
          },
          // Closing is forwarded, so whoever closes a wrapper also closes the real picture behind
          // it.
          kapat: () => o.kapat(),
        };
      },
      kapat: () => c.kapat(),
    };
  }
}

/** A 4000 × 3000 picture with fine texture, so it stays large at every quality. */
async function kaynakYap(): Promise<number> {
  const w = 4000;
  const h = 3000;
  const c = new OffscreenCanvas(w, h);
  const g = c.getContext('2d')!;
  const veri = g.createImageData(w, h);
  // The fixed seed gives the same grain on every run, so results stay comparable. The shift by
  // zero keeps the state an unsigned 32-bit number.
  let a = 12345;
  for (let i = 0; i < veri.data.length; i += 4) {
    a = (a * 1103515245 + 12345) >>> 0;
    // Four bytes make one pixel, so i = 16004 is pixel 4001, which lies at x = 1, y = 1.
    const p = i / 4;
    const x = p % w;
    const y = (p / w) | 0;
    // smooth shapes with a fine grain on top, as a photo of a car body has
    const n = (a >>> 24) & 15;
    // With n from 0 to 15, red stays within 28 to 243 and green within 38 to 233, so no value is
    // clamped and the texture is not flattened.
    veri.data[i] = (128 + 100 * Math.sin(x / 37) * Math.cos(y / 53) + n) | 0;
    veri.data[i + 1] = (128 + 90 * Math.sin((x + y) / 71) + n) | 0;
    // A checkerboard of 16-pixel squares: x = 16, y = 0 gives the 200 base, while x = 16, y = 16
    // gives 60.
    veri.data[i + 2] = (((x >> 4) ^ (y >> 4)) & 1 ? 200 : 60) + n;
    veri.data[i + 3] = 255;
  }
  g.putImageData(veri, 0, 0);
  const b = await c.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  // olc reads this path, so kaynakYap must have finished before the first measurement.
  dosyalar.set('/kaynak.jpg', new Uint8Array(await b.arrayBuffer()));
  return b.size;
}

async function olc(yol: 'seri' | 'yukleme'): Promise<{ ms: number; tekMs: number; boyut: number; kalite: number }> {
  // A new recorder for each run, so son can only come from the path being measured.
  const k = new IzliKodlayici();
  const bas = performance.now();
  let sonuc: Uint8Array | undefined;
  if (yol === 'seri') {
    // Only the shrinking step is called. The collaborators are stubs that answer at once, so they
    // add next to nothing to the time.
    const d = new BurstPhotoDurumu({
      ihbarId: 'x',
      grup: 'EKSPERTİZ RESİMLERİ',
      dosyaKaynagi: { addResim: async () => true, errorMessage: null, refreshDosyalar: async () => {} },
      bekleyenler: { refreshPendingCount: async () => {} },
      hataGoster: () => {},
      files,
      kodlayici: k,
      galeriKayit: { izinVar: async () => true, izinIste: async () => true, resimKaydet: async () => {} },
      db: { insertResim: async () => 0, deleteResimByLocalPath: async () => 0 },
      depolama: { yerelDosyayiSil: async () => 0 },
      clock: systemClock,
      gunluk: () => {},
    });
    sonuc = await d._smartCompress('/kaynak.jpg');
  } else {
    sonuc = await new ImageCompressionService({ files, kodlayici: k, gunluk: () => {} }).compressImageFile('/kaynak.jpg');
  }
  // Taken before the reference encoding below, whose cost must not count towards the path.
  const ms = performance.now() - bas;
  const son = k.son!;
  // one encoding of the source at the quality and bounds the path ended on
  const t = performance.now();
  // Goes to the inner encoder, leaving the recorder alone. Comparing the two times shows the
  // path's cost in single encodings: 900 ms against 300 ms would be three.
  await k.ic.jpegKodla({ kaynak: dosyalar.get('/kaynak.jpg')!, kalite: son.kalite, enKucukGenislik: son.g, enKucukYukseklik: son.y });
  // A path that returned nothing reports boyut as -1.
  return { ms, tekMs: performance.now() - t, boyut: sonuc?.length ?? -1, kalite: son.kalite };
}

const harness = { kaynakYap, olc };

declare global {
  interface Window {
    __sikistirma: typeof harness;
  }
}

window.__sikistirma = harness;
