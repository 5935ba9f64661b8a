import type { BoyaKuyrukKaydi } from '../depo/BoyaKuyrukKaydi';
import type { BoyaOlcumOzetiDto } from '../model/BoyaOlcumOzetiDto';
import { BoyaSiniflama } from '../model/BoyaSiniflama';

export type KartIkonu = 'hata' | 'yukleme' | 'onayli' | 'boyali' | 'bos';

/** The first state row of a measurement card. */
export interface KartSatiri {
  ikon: KartIkonu;
  renk: string;
  metin: string;
  /** The count badge: every entry of the whole queue. */
  rozet?: number;
  /** The client id of an entry refused for good, offered for retry and delete. */
  kaliciKimlik?: string;
}

const KIRMIZI = '#D1432B';
const KAHVE = '#9A5B00';

/** "21.12.2026" in local time. */
export function _tarih(d: Date): string {
  const iki = (n: number) => String(n).padStart(2, '0');
  return `${iki(d.getDate())}.${iki(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** The queue entry first, then the server's summary, else "Ölçülmedi". */
export function kartSatiri(kayit: BoyaKuyrukKaydi | null, ozet: BoyaOlcumOzetiDto | null, kuyruktaki: number): KartSatiri {
  const rozet = kuyruktaki > 0 ? kuyruktaki : undefined;
  if (kayit?.kalici) {
    const bas = kayit.kaydetTamam ? 'Kaydedildi, PDF oluşturulamadı' : 'Gönderilemedi';
    return { ikon: 'hata', renk: KIRMIZI, metin: `${bas}: ${kayit.hata ?? ''}`, kaliciKimlik: kayit.olcum.istemciKimligi };
  }
  if (kayit?.kaydetTamam) return { ikon: 'yukleme', renk: KAHVE, metin: 'Kaydedildi — PDF gönderilmeyi bekliyor', rozet };
  if (kayit) return { ikon: 'yukleme', renk: KAHVE, metin: 'Gönderilmeyi bekliyor · ' + BoyaSiniflama.ozet(kayit.olcum).kisa, rozet };
  if (ozet) {
    const z = ozet.ozet;
    const bulgulu = z.boyali + z.macun + z.duzensiz >= 1;
    const tarih = ozet.olcumZamani ? ` (${_tarih(ozet.olcumZamani)})` : '';
    return { ikon: bulgulu ? 'boyali' : 'onayli', renk: bulgulu ? KAHVE : '#2E9E5B', metin: `Ölçüldü${tarih} · ${z.kisa}` };
  }
  return { ikon: 'bos', renk: '#7B8794', metin: 'Ölçülmedi' };
}
