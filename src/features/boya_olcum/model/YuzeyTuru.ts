/** A surface that is marked instead of measured. */
export class YuzeyTuru {
  static readonly plastik = new YuzeyTuru('PLASTIK', 'Plastik', 'plastik');
  static readonly cam = new YuzeyTuru('CAM', 'Cam', 'cam');
  static readonly kompozit = new YuzeyTuru('KOMPOZIT', 'Kompozit', 'kompozit');

  private constructor(
    readonly kod: string,
    readonly ad: string,
    readonly kucuk: string,
  ) {}

  static get values(): readonly YuzeyTuru[] {
    return [YuzeyTuru.plastik, YuzeyTuru.cam, YuzeyTuru.kompozit];
  }
}

export const YuzeyTuruMetin = {
  /** Trimmed, upper-cased and matched to a code; anything else (also a non-text) gives undefined. */
  koddanCoz(v: unknown): YuzeyTuru | undefined {
    if (typeof v !== 'string') return undefined;
    const k = v.trim().toUpperCase();
    return YuzeyTuru.values.find((y) => y.kod === k);
  },
};
