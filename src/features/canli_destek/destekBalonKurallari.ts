import type { DestekDurum } from './DestekKayitlari';

const iki = (n: number) => String(n).padStart(2, '0');

/** A bubble's time: "HH:mm" today, "dd.MM HH:mm" on another day, empty without a time. */
export function _saat(t: Date | undefined, simdi: Date = new Date()): string {
  if (!t) return '';
  const saat = `${iki(t.getHours())}:${iki(t.getMinutes())}`;
  const bugun = t.getFullYear() === simdi.getFullYear() && t.getMonth() === simdi.getMonth() && t.getDate() === simdi.getDate();
  return bugun ? saat : `${iki(t.getDate())}.${iki(t.getMonth() + 1)} ${saat}`;
}

export const KARSILAMA_VARSAYILAN = 'Sorununuzu yazın; size hemen yardımcı olalım. Fotoğraf ya da PDF de ekleyebilirsiniz.';

/** The welcome card's text: the desk's own word only while it is online. */
export function karsilamaMetni(d: DestekDurum | undefined): string {
  const m = d?.cevrimici ? d.mesaj?.trim() : undefined;
  return m ? m : KARSILAMA_VARSAYILAN;
}

export function dosyaBilgisiMetni(dosyaNo: string): string {
  return 'Mesajınız ' + dosyaNo + ' numaralı dosya bilgisiyle gönderilecek.';
}

export type BantTonu = 'gri' | 'yesil' | 'turuncu' | 'baglantiYok';

export const TELEFON_CEVRIMDISI = 'Bağlantı yok: telefon çevrim dışı';

/** The status band's tone and heading; with the phone offline the desk's last status no longer holds. */
export function bantBasligi(d: DestekDurum | undefined, telefonCevrimdisi = false): { ton: BantTonu; metin: string } {
  if (telefonCevrimdisi) return { ton: 'baglantiYok', metin: TELEFON_CEVRIMDISI };
  if (!d) return { ton: 'gri', metin: 'Destek durumu alınıyor…' };
  return d.cevrimici ? { ton: 'yesil', metin: 'Destek ekibi çevrimiçi' } : { ton: 'turuncu', metin: 'Destek ekibi şu an çevrim dışı' };
}

export const YOKLAMA_NOTU = 'Anlık bağlantı kurulamadı; mesajlar birkaç saniyede bir yenileniyor.';

/** Whether a foreground support push refreshes the chat: not when it names another conversation than a known one. */
export function pushSohbetiYeniler(pushGorusmeId: string, ekrandaki: string | undefined): boolean {
  return pushGorusmeId === '' || ekrandaki === undefined || pushGorusmeId === ekrandaki;
}
