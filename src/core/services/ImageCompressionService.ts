import { platform } from '../../platform';
import type { FileStore } from '../../platform/FileStore';
import type { CozulmusResim, OlcekliResim, ResimKodlayici } from '../../platform/ResimKodlayici';

/** A result is accepted at this many bytes or fewer. */
export const SIKISTIRMA_SINIRI = 512_000;
/** A first accepted result below this is tried once more one step higher. */
export const UST_DENEME_ESIGI = 358_400;
const EN_DUSUK_KALITE = 50;
const KALITE_ADIMI = 10;
const EN_YUKSEK_UST_KALITE = 90;
const MERDIVEN_BOYUTU = { genislik: 1920, yukseklik: 1080 } as const;
/** After the quality ladder: smaller bounds, each with its own quality; the last result is given whatever its size. */
const KUCULTME_ADIMLARI = [
  { kalite: 70, genislik: 1280, yukseklik: 720 },
  { kalite: 60, genislik: 1024, yukseklik: 768 },
  { kalite: 50, genislik: 800, yukseklik: 600 },
] as const;

export interface ImageCompressionSecenekleri {
  files?: FileStore;
  kodlayici?: ResimKodlayici;
  gunluk?: (satir: string) => void;
}

/** The quality the ladder starts at for a source of `boyut` bytes. */
export function baslangicKalitesi(boyut: number): number {
  const oran = boyut / SIKISTIRMA_SINIRI;
  if (oran > 10) return 50;
  if (oran > 5) return 55;
  if (oran > 3) return 65;
  if (oran > 2) return 75;
  return 85;
}

/**
 * Upload-time shrinking of image records toward 512,000 bytes. Every encoding
 * starts from the source file's bytes, so quality losses never add up; the
 * file on disk is never changed.
 */
export class ImageCompressionService {
  private static tekil: { p: unknown; s: ImageCompressionService } | undefined;

  static get instance(): ImageCompressionService {
    const p = platform();
    if (ImageCompressionService.tekil?.p !== p) {
      ImageCompressionService.tekil = { p, s: new ImageCompressionService() };
    }
    return ImageCompressionService.tekil.s;
  }

  private readonly files: FileStore;
  private readonly kodlayici: ResimKodlayici;
  private readonly gunluk: (satir: string) => void;

  constructor(s: ImageCompressionSecenekleri = {}) {
    this.files = s.files ?? platform().files;
    this.kodlayici = s.kodlayici ?? platform().resimKodlayici;
    this.gunluk = s.gunluk ?? ((satir) => console.debug(satir));
  }

  /**
   * The bytes to upload for the image at `yol`: its own bytes when small enough,
   * else a JPEG aimed at 512,000 bytes; undefined when the file is missing or
   * compression fails, so the caller sends the file as it is. Never throws.
   */
  async compressImageFile(yol: string): Promise<Uint8Array | undefined> {
    try {
      if (!(await this.files.exists(yol))) {
        this.log(`File not found: ${yol}`);
        return undefined;
      }
      const kaynak = await this.files.readBytes(yol);
      const boyut = kaynak.length;
      this.log(`Original size: ${ImageCompressionService._formatBytes(boyut)}`);
      if (boyut <= SIKISTIRMA_SINIRI) {
        this.log('No compression needed');
        return kaynak;
      }
      const sonuc = await this._compressToTargetSize(kaynak, boyut);
      if (sonuc) {
        const azalma = ((1 - sonuc.length / boyut) * 100).toFixed(1);
        this.log(`Compressed size: ${ImageCompressionService._formatBytes(sonuc.length)} (-%${azalma})`);
      }
      return sonuc;
    } catch (e) {
      this.log(`Error compressing image: ${e}`);
      return undefined;
    }
  }

  private async _compressToTargetSize(kaynak: Uint8Array, boyut: number): Promise<Uint8Array | undefined> {
    const baslangic = baslangicKalitesi(boyut);
    this.log(`Starting quality: ${baslangic}`);
    // the source is decoded once for every step, and scaled once for the whole ladder;
    // each quality encodes that picture, never an earlier result
    const cozulen = await this.coz(kaynak);
    try {
      const hazir = await this.olcekle(cozulen, MERDIVEN_BOYUTU.genislik, MERDIVEN_BOYUTU.yukseklik);
      try {
        for (let q = baslangic; q >= EN_DUSUK_KALITE; q -= KALITE_ADIMI) {
          const sonuc = await this._compressWithQuality(hazir, q);
          if (!sonuc) {
            this.log(`Compression failed at quality ${q}`);
            continue;
          }
          if (sonuc.length > SIKISTIRMA_SINIRI) continue;
          if (q < EN_YUKSEK_UST_KALITE && sonuc.length < UST_DENEME_ESIGI) {
            const ust = Math.min(q + KALITE_ADIMI, EN_YUKSEK_UST_KALITE);
            const ikinci = await this._compressWithQuality(hazir, ust);
            if (ikinci && ikinci.length <= SIKISTIRMA_SINIRI) {
              this.log(`Using higher quality ${ust}`);
              return ikinci;
            }
          }
          return sonuc;
        }
      } finally {
        hazir?.kapat();
      }
      this.log('Min quality not enough, resizing...');
      return await this._compressWithResize(cozulen);
    } finally {
      cozulen?.kapat();
    }
  }

  private async coz(kaynak: Uint8Array): Promise<CozulmusResim | undefined> {
    try {
      return await this.kodlayici.coz(kaynak);
    } catch (e) {
      this.log(`compressWithQuality error: ${e}`);
      return undefined;
    }
  }

  /** The decoded source scaled toward the bounds; undefined (logged) when that fails. */
  private async olcekle(c: CozulmusResim | undefined, genislik: number, yukseklik: number): Promise<OlcekliResim | undefined> {
    if (!c) return undefined;
    try {
      return await c.olcekle(genislik, yukseklik);
    } catch (e) {
      this.log(`compressWithQuality error: ${e}`);
      return undefined;
    }
  }

  private async _compressWithQuality(hazir: OlcekliResim | undefined, kalite: number): Promise<Uint8Array | undefined> {
    if (!hazir) return undefined;
    try {
      return await hazir.kodla(kalite);
    } catch (e) {
      this.log(`compressWithQuality error: ${e}`);
      return undefined;
    }
  }

  private async _compressWithResize(c: CozulmusResim | undefined): Promise<Uint8Array | undefined> {
    try {
      if (!c) return undefined;
      let sonuc: Uint8Array | undefined;
      for (const adim of KUCULTME_ADIMLARI) {
        const hazir = await c.olcekle(adim.genislik, adim.yukseklik);
        try {
          sonuc = hazir ? await hazir.kodla(adim.kalite) : undefined;
        } finally {
          hazir?.kapat();
        }
        if (sonuc && sonuc.length <= SIKISTIRMA_SINIRI) return sonuc;
      }
      return sonuc;
    } catch (e) {
      this.log(`compressWithResize error: ${e}`);
      return undefined;
    }
  }

  /** Size text for log lines: "n B", "x.y KB" or "x.yy MB". */
  static _formatBytes(n: number): string {
    if (n < 1024) return `${n} B`;
    if (n >= 1_048_576) return `${(n / 1_048_576).toFixed(2)} MB`;
    return `${(n / 1024).toFixed(1)} KB`;
  }

  private log(metin: string): void {
    this.gunluk(`ImageCompression: ${metin}`);
  }
}
