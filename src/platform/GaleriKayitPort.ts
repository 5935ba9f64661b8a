/** Copies photos into the phone's own gallery. */
export interface GaleriKayitPort {
  /** Whether copies may be written without asking. */
  izinVar(): Promise<boolean>;
  /** Asks the user for the access the copies need; true when granted. */
  izinIste(): Promise<boolean>;
  /** Copies one photo; never asks: without access it fails as a refused save. */
  resimKaydet(yol: string): Promise<void>;
}
