import type { PanoPort } from '../PanoPort';

/** Keeps what was copied, newest last. */
export class KayitliPano implements PanoPort {
  readonly yazilanlar: string[] = [];

  async metinYaz(metin: string): Promise<void> {
    this.yazilanlar.push(metin);
  }
}
