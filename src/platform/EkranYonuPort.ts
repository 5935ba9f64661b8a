/** Holds the screen in portrait, or lets it turn freely again. */
export interface EkranYonuPort {
  dikeyKilitle(): Promise<void>;
  serbestBirak(): Promise<void>;
}
