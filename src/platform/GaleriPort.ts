/** A refusal of the platform's picker, with its code ("photo_access_denied", ...). */
export class GaleriHatasi extends Error {
  constructor(
    readonly kod: string,
    mesaj: string,
  ) {
    super(mesaj);
    this.name = 'GaleriHatasi';
  }
}

/** The multi-select image picker. */
export interface GaleriPort {
  /**
   * Opens the picker for several images at once; the paths of the picked images
   * in pick order (a path may name a file that can no longer be read), or an
   * empty list when the user cancelled. A platform refusal throws `GaleriHatasi`.
   */
  resimleriSec(): Promise<string[]>;
}
