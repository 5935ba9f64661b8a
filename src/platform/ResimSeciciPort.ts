export type ResimKaynagi = 'kamera' | 'galeri';

/** One picture from the camera or the gallery, brought within the bounds at the quality. */
export interface ResimSecimi {
  readonly kaynak: ResimKaynagi;
  readonly enFazlaGenislik: number;
  readonly enFazlaYukseklik: number;
  /** JPEG quality, 0 to 100. */
  readonly kalite: number;
}

/** The picked picture's name and a readable copy's path. */
export interface SecilenResim {
  readonly ad: string;
  readonly yol: string;
}

/** The platform's single-image picker; a refused permission throws. */
export interface ResimSeciciPort {
  /** The picture, or null when the user cancelled. */
  resimSec(s: ResimSecimi): Promise<SecilenResim | null>;
}
