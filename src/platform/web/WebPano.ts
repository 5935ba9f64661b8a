/*
 * Writes text to the clipboard, looked up afresh at each call; without one, the call resolves and
 * writes nothing.
 */
import type { PanoPort } from '../PanoPort';

/** The WebView's and the browser's clipboard. */
export class WebPano implements PanoPort {
  constructor(private readonly pano: () => Pick<Clipboard, 'writeText'> | undefined = () => navigator.clipboard) {}

  async metinYaz(metin: string): Promise<void> {
    await this.pano()?.writeText(metin);
  }
}
