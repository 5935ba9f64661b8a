/*
 * Holds a paged conversation list and notifies its listeners when a request starts and when it
 * ends. _yukle replaces the list with the first page; _dahasi appends the next, with the number of
 * conversations held as its offset, and does nothing before a first load has supplied toplam.
 */
import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import { DestekHatasi, type DestekIstemcisi } from './DestekIstemcisi';
import type { DestekGorusme } from './DestekKayitlari';

/** The history list: the first page on demand, further pages near the end, each conversation once. */
export class DestekGecmisiDurumu extends ChangeNotifier {
  gorusmeler: DestekGorusme[] = [];
  toplam = 0;
  yukleniyor = true;
  dahasiYukleniyor = false;
  hata: string | undefined;
  /**
   * Lets a request that outlives dispose finish without notifying.
   */
  private kapandi = false;

  constructor(private readonly istemci: DestekIstemcisi) {
    super();
  }

  private bildir(): void {
    if (!this.kapandi) this.notifyListeners();
  }

  async _yukle(): Promise<void> {
    this.yukleniyor = true;
    this.hata = undefined;
    this.bildir();
    try {
      const s = await this.istemci.gorusmelerim(0);
      this.gorusmeler = s.gorusmeler;
      this.toplam = s.toplam;
    } catch (e) {
      this.hata = e instanceof DestekHatasi ? e.mesaj : 'Görüşmeler alınamadı. Lütfen tekrar deneyin.';
    }
    this.yukleniyor = false;
    this.bildir();
  }

  async _dahasi(): Promise<void> {
    if (this.yukleniyor || this.dahasiYukleniyor || this.gorusmeler.length >= this.toplam) return;
    this.dahasiYukleniyor = true;
    this.bildir();
    try {
      const s = await this.istemci.gorusmelerim(this.gorusmeler.length);
      // A conversation started since the last page shifts the others down, so the next page can
      // repeat one already held.
      const bilinen = new Set(this.gorusmeler.map((g) => g.id));
      this.gorusmeler = [...this.gorusmeler, ...s.gorusmeler.filter((g) => !bilinen.has(g.id))];
      this.toplam = s.toplam;
    } catch {
      // scrolling again tries again
    }
    this.dahasiYukleniyor = false;
    this.bildir();
  }

  override dispose(): void {
    this.kapandi = true;
    super.dispose();
  }
}
