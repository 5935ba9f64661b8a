import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { EkranYonuPort } from '../EkranYonuPort';

export type EkranYonuEklentisi = Pick<typeof ScreenOrientation, 'orientation' | 'lock' | 'unlock'>;

/**
 * The WebView ignores `screen.orientation.lock` outside full screen, so the phone
 * asks @capacitor/screen-orientation, which sets the activity's requested
 * orientation and answers at once; the turn itself follows.
 */
export class NativeEkranYonu implements EkranYonuPort {
  constructor(private readonly e: EkranYonuEklentisi = ScreenOrientation) {}

  dikeyKilitle(): Promise<void> {
    return this.iste(() => this.e.lock({ orientation: 'portrait-primary' }));
  }

  /** The plugin holds one landscape side only: the side the phone is held in, else the usual one. */
  yatayKilitle(): Promise<void> {
    return this.iste(async () => {
      const { type } = await this.e.orientation();
      await this.e.lock({ orientation: type === 'landscape-secondary' ? 'landscape-secondary' : 'landscape-primary' });
    });
  }

  serbestBirak(): Promise<void> {
    return this.iste(() => this.e.unlock());
  }

  // a screen that cannot be held still works: the request is not worth a failure
  private async iste(f: () => Promise<void>): Promise<void> {
    try {
      await f();
    } catch (e) {
      console.warn('NativeEkranYonu: ekran yönü ayarlanamadı', e);
    }
  }
}
