/** One re-encoding of a source image as JPEG. */
export interface JpegIstegi {
  /** The source image's own bytes (JPEG, PNG, WebP...), never an earlier result. */
  kaynak: Uint8Array;
  /** 0 to 100. */
  kalite: number;
  /** A larger image is brought down toward these bounds with its aspect ratio kept. */
  enKucukGenislik: number;
  enKucukYukseklik: number;
}

/**
 * The JPEG encoder: decodes an image, corrects its orientation from EXIF,
 * scales it toward the bounds and encodes it at the quality, keeping the
 * source's EXIF metadata (with the orientation reset, as the pixels are upright).
 */
export interface ResimKodlayici {
  /** The encoded bytes; undefined when the image cannot be decoded or encoded. May throw. */
  jpegKodla(istek: JpegIstegi): Promise<Uint8Array | undefined>;
  /**
   * Decodes the source once (turned upright), for several encodings of it at
   * different bounds and qualities; undefined when it cannot be decoded. May throw.
   */
  coz(kaynak: Uint8Array): Promise<CozulmusResim | undefined>;
}

/** A decoded source. */
export interface CozulmusResim {
  /** The picture scaled toward the bounds, ready to be encoded. */
  olcekle(enKucukGenislik: number, enKucukYukseklik: number): Promise<OlcekliResim | undefined>;
  /** Frees the pixels. */
  kapat(): void;
}

/** A decoded, scaled source: each `kodla` encodes it afresh, never an earlier result. */
export interface OlcekliResim {
  kodla(kalite: number): Promise<Uint8Array | undefined>;
  /** Frees the pixels. */
  kapat(): void;
}

/**
 * The output size for an image of `genislik` × `yukseklik` and the bounds: a
 * larger image shrinks by the smaller of the two ratios, so that it still covers
 * the bounds on one side; a smaller one keeps its size.
 */
export function hedefBoyut(
  genislik: number,
  yukseklik: number,
  enKucukGenislik: number,
  enKucukYukseklik: number,
): { genislik: number; yukseklik: number } {
  if (!(genislik > 0 && yukseklik > 0)) return { genislik: 1, yukseklik: 1 };
  const oran = Math.min(
    enKucukGenislik > 0 ? genislik / enKucukGenislik : Infinity,
    enKucukYukseklik > 0 ? yukseklik / enKucukYukseklik : Infinity,
  );
  if (!(oran > 1) || !Number.isFinite(oran)) return { genislik, yukseklik };
  return {
    genislik: Math.max(1, Math.round(genislik / oran)),
    yukseklik: Math.max(1, Math.round(yukseklik / oran)),
  };
}
