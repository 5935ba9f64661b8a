export interface TekResimSecenekleri {
  /** 0 to 100. */
  kalite: number;
  enCokGenislik: number;
  enCokYukseklik: number;
}

/** The image picker of the capture screens: one picture from the camera or the gallery. */
export interface TekResimSecici {
  /** The picture's bytes, or none when the user picked nothing. May throw on a platform refusal. */
  resimSec(kaynak: 'kamera' | 'galeri', s: TekResimSecenekleri): Promise<Uint8Array | null>;
}
