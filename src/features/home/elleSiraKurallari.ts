import type { IhbarModel } from '../../core/models/IhbarModel';
import type { SiralamaGirdisi } from '../../core/services/api/ihbarIslemleri';

/**
 * Where the order menu sends the card at `konum`: "top", "bottom" or a typed place
 * counted from 1. Null when nothing is to move (not a whole number, out of range, its own place).
 */
export function siraMenusuHedefi(konum: number, deger: string, adet: number): number | null {
  let hedef: number;
  if (deger === 'top') hedef = 0;
  else if (deger === 'bottom') hedef = adet - 1;
  else {
    if (!/^\d+$/.test(deger.trim())) return null;
    const n = Number(deger.trim());
    if (n < 1 || n > adet) return null;
    hedef = n - 1;
  }
  return hedef === konum || hedef < 0 ? null : hedef;
}

/** The list with the item at `from` put at `to`. */
export function tasi<T>(liste: readonly T[], from: number, to: number): T[] {
  const yeni = [...liste];
  const [oge] = yeni.splice(from, 1);
  yeni.splice(to, 0, oge!);
  return yeni;
}

/** One entry per file in list order, numbered from 1. */
export function siralamaGirdileri(dosyalar: readonly Pick<IhbarModel, 'id'>[]): SiralamaGirdisi[] {
  return dosyalar.map((d, i) => ({ ihbarId: d.id, siraNo: i + 1 }));
}
