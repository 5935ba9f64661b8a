/*
 * Keeps the badge count in memory and logs each successful change in order. While `hata` is set,
 * both writes throw it before touching the count or the log.
 */
import type { BadgePort } from '../BadgePort';

/** The icon count as a value; `null` when cleared. */
export class FakeBadge implements BadgePort {
  destek = true;
  hata: Error | undefined;
  deger: number | null = null;
  readonly gecmis: (number | null)[] = [];

  async destekleniyor(): Promise<boolean> {
    return this.destek;
  }

  async ayarla(sayi: number): Promise<void> {
    if (this.hata) throw this.hata;
    this.deger = sayi;
    this.gecmis.push(sayi);
  }

  async temizle(): Promise<void> {
    if (this.hata) throw this.hata;
    this.deger = null;
    this.gecmis.push(null);
  }
}
