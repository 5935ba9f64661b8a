/** The accessibility setting that asks apps to reduce motion. */
export interface HareketAzaltmaPortu {
  /** Whether motion is to be reduced now. */
  readonly azalt: boolean;
  /** Hears every change of the setting; gives the function that stops listening. */
  dinle(dinleyici: (azalt: boolean) => void): () => void;
}
