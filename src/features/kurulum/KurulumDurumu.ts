/** The device-setup guide's start-up check; the guide itself comes with its own screens. */
export class KurulumDurumu {
  private constructor() {}

  static async acilistaGerekirseAc(_ekran: unknown): Promise<void> {
    console.debug('Kurulum: açılış denetimi: kurulum rehberi henüz yok');
  }
}
