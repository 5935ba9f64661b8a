/** Raised when the native side has no implementation of a method channel. */
export class KanalUygulamasiYokHatasi extends Error {
  constructor(kanal: string, metot: string) {
    super(`Kanal "${kanal}" için "${metot}" uygulaması yok`);
    this.name = 'KanalUygulamasiYokHatasi';
  }
}

/** The app's own native channel "kovirant/kurulum". */
export interface KurulumKanali {
  /** Device and build facts ("marka"/"brand", "model", "androidSurum", "sdk", "surumAdi", "surumKodu"). */
  cihazBilgisi(): Promise<Record<string, unknown>>;
}
