/*
 * Asks the app's own native plugin to launch the camera and narrows its untyped answer. Only the
 * boolean true counts as success and only a string is kept as the error, so an empty answer reads
 * as a failure without a reason.
 */
import { eklentiAl } from './eklentiKaydi';
import { YEREL_KAMERA_KANALI, type KameraBaslatmaCevabi, type YerelKameraBaslatici } from '../YerelKameraBaslatici';
import { kanalCagiricisi } from './yerelKanal';

interface KameraBaslaticiEklentisi {
  launchCamera(): Promise<{ success?: unknown; error?: unknown }>;
}

const eklenti = eklentiAl<KameraBaslaticiEklentisi>('KovirantKameraBaslatici');
const kanaldan = kanalCagiricisi(YEREL_KAMERA_KANALI);

/** "launchCamera" on the app's own native side. */
export class NativeYerelKamera implements YerelKameraBaslatici {
  async launchCamera(): Promise<KameraBaslatmaCevabi> {
    const c = await kanaldan('launchCamera', () => eklenti.launchCamera());
    return { success: c?.success === true, error: typeof c?.error === 'string' ? c.error : undefined };
  }
}
