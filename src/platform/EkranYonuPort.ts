/** Holds the screen in portrait or in landscape, or lets it turn freely again. */
export interface EkranYonuPort {
  dikeyKilitle(): Promise<void>;
  yatayKilitle(): Promise<void>;
  serbestBirak(): Promise<void>;
}
