/** A video the user recorded or picked, copied where the app can read it. */
export interface SecilenVideo {
  yol: string;
  ad: string;
}

/** The video picker and recorder. */
export interface VideoSeciciPort {
  /** One video from the camera (rear preferred, at most `azamiSaniye`) or the gallery; undefined when the user picked nothing. */
  videoSec(kaynak: 'kamera' | 'galeri', secenek: { azamiSaniye: number }): Promise<SecilenVideo | undefined>;
}

export interface KapakIstegi {
  /** Frame position in milliseconds. */
  konumMs: number;
  genislik: number;
  /** JPEG quality, 0 to 100. */
  kalite: number;
}

/** Writes one JPEG frame of a video (a local path or a web address) to a file. */
export interface VideoKapakPort {
  kapakYaz(kaynak: string, hedef: string, istek: KapakIstegi): Promise<void>;
}

export type VideoGaleriHataTuru = 'izin' | 'yer' | 'bicim' | 'diger';

/** A refusal of the gallery, by kind. */
export class VideoGaleriHatasi extends Error {
  constructor(
    readonly tur: VideoGaleriHataTuru,
    mesaj: string,
  ) {
    super(mesaj);
    this.name = 'VideoGaleriHatasi';
  }
}

/** Saving videos into the phone's gallery. */
export interface VideoGaleriPort {
  izinVar(): Promise<boolean>;
  izinIste(): Promise<boolean>;
  /** Throws `VideoGaleriHatasi` for the gallery's own failures. */
  videoKaydet(yol: string): Promise<void>;
}

/** Full screen with the orientation the video needs. */
export interface TamEkranPort {
  gir(eleman: unknown, yatay: boolean): Promise<void>;
  cik(): Promise<void>;
}

/** A player over one video: open, play, pause, seek, speed, with position and buffering reports. */
export interface VideoDenetleyici {
  readonly konumMs: number;
  readonly sureMs: number;
  readonly oynuyor: boolean;
  readonly tamponda: boolean;
  /** Width over height; 0 until known. */
  readonly enBoyOrani: number;
  /** Opens the source (an address the player can load); rejects with `ZamanAsimi` past `limitMs`. */
  ac(adres: string, limitMs: number): Promise<void>;
  oynat(): Promise<void>;
  duraklat(): void;
  git(ms: number): void;
  hizAyarla(hiz: number): void;
  /** Called on every position, state or buffering change; returns the removal. */
  dinle(f: () => void): () => void;
  /**
   * Called when the source fails after it opened (a later read refused or cut, a frame that
   * cannot be decoded); a failure while `ac` runs is its own rejection. `oynuyordu`: it was
   * playing until the failure. Returns the removal.
   */
  hatada(f: (hata: Error, oynuyordu: boolean) => void): () => void;
  birak(): void;
}

export class VideoAcmaZamanAsimi extends Error {
  constructor() {
    super('video zamanında açılmadı');
    this.name = 'VideoAcmaZamanAsimi';
  }
}
