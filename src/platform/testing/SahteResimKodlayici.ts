import type { CozulmusResim, JpegIstegi, ResimKodlayici } from '../ResimKodlayici';

/** What the script answers for one request: a result of that many bytes, nothing, or an error to throw. */
export type KodlamaCevabi = number | undefined | Error;

/**
 * A scripted encoder: records every request and answers from the script with
 * a result of the scripted length, its bytes set to the request's quality so a
 * test can tell which step a result came from. Unscripted, it encodes nothing.
 */
export class SahteResimKodlayici implements ResimKodlayici {
  readonly istekler: JpegIstegi[] = [];

  constructor(public senaryo: (istek: JpegIstegi) => KodlamaCevabi = () => undefined) {}

  /** The requests as "quality@width×height", in order. */
  get adimlar(): string[] {
    return this.istekler.map((i) => `${i.kalite}@${i.enKucukGenislik}x${i.enKucukYukseklik}`);
  }

  /** Decodings, and the bounds each decoded source was scaled to; every `kodla` is a request of its own. */
  cozumler = 0;
  readonly olceklemeler: string[] = [];

  async coz(kaynak: Uint8Array): Promise<CozulmusResim | undefined> {
    this.cozumler++;
    return {
      olcekle: async (enKucukGenislik, enKucukYukseklik) => {
        this.olceklemeler.push(`${enKucukGenislik}x${enKucukYukseklik}`);
        return { kodla: (kalite) => this.jpegKodla({ kaynak, kalite, enKucukGenislik, enKucukYukseklik }), kapat: () => undefined };
      },
      kapat: () => undefined,
    };
  }

  async jpegKodla(istek: JpegIstegi): Promise<Uint8Array | undefined> {
    this.istekler.push(istek);
    const c = this.senaryo(istek);
    if (c instanceof Error) throw c;
    if (c === undefined) return undefined;
    return new Uint8Array(c).fill(istek.kalite);
  }
}
