import { Share, type SharePlugin } from '@capacitor/share';
import type { CapacitorFileStore } from '../capacitor/CapacitorFileStore';
import type { PaylasimPort } from '../PaylasimPort';

/** What Android's share plugin rejects with when the user closes the sheet. */
const IPTAL = 'Share canceled';

/** The phone's share sheet; a file travels as its file URI so the receiving app reads the bytes. */
export class NativePaylasim implements PaylasimPort {
  constructor(
    private readonly files: Pick<CapacitorFileStore, 'gercekYol'>,
    private readonly eklenti: Pick<SharePlugin, 'share'> = Share,
  ) {}

  async dosyaPaylas(yol: string, metin: string): Promise<void> {
    // the plugin reads the media type from the file itself
    await this.paylas({ text: metin, files: [await this.files.gercekYol(yol)] });
  }

  async metinPaylas(metin: string, konu: string): Promise<void> {
    await this.paylas({ text: metin, title: konu });
  }

  private async paylas(secenek: Parameters<SharePlugin['share']>[0]): Promise<void> {
    try {
      await this.eklenti.share(secenek);
    } catch (e) {
      // closing the sheet is the user's choice, not a failure to report
      if ((e as { message?: unknown } | null)?.message === IPTAL) return;
      throw e;
    }
  }
}
