/*
 * Turns a job status into the count text, the result sentence and the retry decision, without
 * keeping state; `_sonucSatiri` builds its sentences on `_sayilar`.
 */
import { PortalMesajlari } from '../PortalMesajlari';
import type { PortalIslemDurumu } from '../PortalKayitlari';

/** The result's count text: per kind when the status has them, else all files. */
export function _sayilar(d: PortalIslemDurumu): string {
  const parcalar: string[] = [];
  // A kind with a null or zero total is skipped: 10 photos, a null uploaded count and 0 documents
  // give "0/10 fotoğraf". If both are skipped, the overall count is used.
  if (d.fotoToplam !== null || d.evrakToplam !== null) {
    if ((d.fotoToplam ?? 0) > 0) parcalar.push(`${d.fotoYuklenen ?? 0}/${d.fotoToplam} fotoğraf`);
    if ((d.evrakToplam ?? 0) > 0) parcalar.push(`${d.evrakYuklenen ?? 0}/${d.evrakToplam} evrak`);
  }
  return parcalar.length > 0 ? parcalar.join(' ve ') : `${d.yuklenen}/${d.toplam} dosya`;
}

/** The main line of a finished job. */
export function _sonucSatiri(d: PortalIslemDurumu): string {
  switch (d.asama) {
    case 'tamamlandi':
      return d.kismi ? _sayilar(d) + ' portala gönderildi. Gönderilemeyenler aşağıda.' : _sayilar(d) + ' portala gönderildi.';
    case 'hata':
      return PortalMesajlari.kullaniciMetni(d.mesaj) ?? 'Portala gönderim tamamlanamadı.';
    case 'durduruldu':
      return d.yuklenen < 1 ? 'Gönderim durduruldu. Portala dosya gönderilmedi.' : 'Gönderim durduruldu. ' + _sayilar(d) + ' portala gitmişti; kalanlar gönderilmedi.';
    default:
      return 'Gönderimin sonucu alınamadı. Hangi dosyaların portala gittiğini listedeki "Portalda" rozetlerinden görebilirsiniz; emin olmak için portalı da kontrol edin.';
  }
}

/** Whether a finished job offers the retry button. */
export function _tekrarSunulur(d: PortalIslemDurumu): boolean {
  // These three conditions overrule the stage, so even a failed job gets no retry button while one
  // of them holds.
  if (PortalMesajlari.sifreReddiMi(d.mesaj) || !d.yenidenDenenebilir || d.kimlikKapisi) return false;
  // A finished job qualifies only when partial, since a complete one has no files left to send.
  return d.asama === 'hata' || d.asama === 'durduruldu' || d.asama === 'bilinmiyor' || (d.asama === 'tamamlandi' && d.kismi);
}
