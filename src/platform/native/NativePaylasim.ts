import { Share } from '@capacitor/share';
import type { CapacitorFileStore } from '../capacitor/CapacitorFileStore';
import type { PaylasimPort } from '../PaylasimPort';

/** The phone's share sheet; a file travels as its file URI so the receiving app reads the bytes. */
export class NativePaylasim implements PaylasimPort {
  constructor(private readonly files: Pick<CapacitorFileStore, 'gercekYol'>) {}

  async dosyaPaylas(yol: string, metin: string): Promise<void> {
    // the plugin reads the media type from the file itself
    await Share.share({ text: metin, files: [await this.files.gercekYol(yol)] });
  }

  async metinPaylas(metin: string, konu: string): Promise<void> {
    await Share.share({ text: metin, title: konu });
  }
}
