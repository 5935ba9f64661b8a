/** Copies photos into the phone's own gallery. */
export interface GaleriKayitPort {
  /** Whether copies may be written without asking. */
  izinVar(): Promise<boolean>;
  /**
   * Asks the user for the access the copies need; true when granted, undefined when
   * no answer came (another dialog was up), which is no refusal: ask again later.
   */
  izinIste(): Promise<boolean | undefined>;
  /** Copies one photo; never asks: without access it fails as a refused save. */
  resimKaydet(yol: string): Promise<void>;
}
