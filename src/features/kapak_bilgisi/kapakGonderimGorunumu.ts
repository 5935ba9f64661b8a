// What the sending window hands the shared animation, derived from the step and the result.

import { gunSaatMetni } from '../../core/utils/TarihSaat';
import type { PortalGonderimAnimasyonuProps, PortalGonderimSatiri } from '../../shared/widgets/PortalGonderimAnimasyonu';
import { portalSonucu } from '../../shared/widgets/portalGonderimAnimasyonuKurallari';
import { kapakAdimSayaci, kapakGonderimAdimlari, type KapakGonderimSonucu } from './ortak/kapakGonderimAdimlari';
import { portalEksikOzeti, portalYalnizBilgi } from './ortak/kapakPortalSecim';

/**
 * Keyed by result kind. A lookup without a result falls through to the running title in the view
 * below.
 */
const BASLIKLAR: Record<string, string> = {
  BASARILI: 'Kapak portala yazıldı',
  KISMI: 'Kapak kısmen kaydedildi',
  BASARISIZ: 'Kapak portala kaydedilmedi',
};

/** "dd.MM.yyyy HH:mm" in local time. */
export function kapakZamani(d: Date): string {
  return gunSaatMetni(d);
}

/** The first line of the result box. */
export function kapakOzeti(s: KapakGonderimSonucu | null | undefined): string | null {
  // Null means there is no line to show, which the view turns into undefined.
  if (!s || !s.sonuc) return null;
  // A written count below 1 is replaced by the total: 0 written of 12 reads as 12 fields.
  if (s.sonuc === 'BASARILI') return `${s.yazilan >= 1 ? s.yazilan : s.toplam} alan portala yazıldı ve portaldan geri okunarak doğrulandı.`;
  if (s.sonuc === 'KISMI') return `${s.yazilan}/${s.toplam} alan kaydedildi. ${s.sorunlu.length} alanı portal kabul etmedi:`;
  // Trimming just decides whether the message is blank; a message with text is shown with its
  // spaces intact.
  return 'Portalın yanıtı: ' + (s.mesaj && s.mesaj.trim() !== '' ? s.mesaj : 'Kapak portala kaydedilemedi.');
}

/**
 * The callbacks are left out because this module derives data; whoever renders the animation
 * supplies them.
 */
export type KapakGonderimGorunumu = Omit<PortalGonderimAnimasyonuProps, 'onArkaPlan' | 'onKapat' | 'onDuzelt' | 'onEkDugme'>;

export function kapakGonderimGorunumu(adim: string | null, s: KapakGonderimSonucu | null, sirketAdi: string, dosyaNo: string): KapakGonderimGorunumu & { ekDugme: boolean } {
  // An unrecognised result kind gives undefined here, and the next line then drops the result
  // altogether. Everything below reads the filtered result, so title, counter and rows agree that
  // the send is still running.
  const tur = s ? portalSonucu(s.sonuc) : undefined;
  const sonuc = tur ? s : null;
  const notlar: string[] = [];
  if (sonuc?.dogrulamaGerekli) notlar.push("Portal giriş doğrulaması istiyor: web'deki Portal Paneli'nden bağlanıp tekrar gönderin.");
  // After a success, questions are summarised just when they are mere notes; after a partial or
  // failed send they are summarised whatever their kind.
  if (sonuc && (sonuc.sonuc !== 'BASARILI' || portalYalnizBilgi(sonuc.secimSorulari))) {
    const o = portalEksikOzeti(sonuc.secimSorulari);
    if (o) notlar.push(o);
  }
  // The label falls back to the field name. Without a field name there is no target, so the row
  // cannot lead to a field to correct.
  const satirlar: PortalGonderimSatiri[] = (sonuc?.sorunlu ?? []).map((r) => ({
    metin: r.etiket !== '' ? r.etiket : r.alanAdi,
    neden: r.neden ?? undefined,
    hedef: r.alanAdi !== '' ? r.alanAdi : undefined,
  }));
  let dipNot: string | undefined;
  // Blank parts are filtered before joining, so an empty company name gives "05.03.2025 09:07 ·
  // 2026/1" without a doubled dot. A partial result gets no footer.
  if (sonuc?.sonuc === 'BASARILI') dipNot = [kapakZamani(sonuc.zaman), sirketAdi, dosyaNo].filter((x) => x.trim() !== '').join(' · ');
  else if (sonuc?.sonuc === 'BASARISIZ') dipNot = 'Portalda hiçbir alan değişmedi. Düzeltip tekrar gönderebilirsiniz.';
  // True only with a result present, which is what makes the non-null assertion in the button
  // label below valid.
  const ekDugme = sonuc !== null && sonuc.secimSorulari.length > 0;
  return {
    baslik: (sonuc && BASLIKLAR[sonuc.sonuc]) ?? 'Portala gönderiliyor',
    adimlar: kapakGonderimAdimlari(),
    aktifAdim: adim ?? undefined,
    adimSayaci: sonuc ? undefined : kapakAdimSayaci(adim),
    sonuc: tur,
    sonucMesaji: kapakOzeti(sonuc) ?? undefined,
    dipNot,
    notlar,
    satirlar,
    duzeltEtiketi: 'Düzelt ›',
    hataAdimi: sonuc?.hataAdimi ?? undefined,
    arkaPlanEtiketi: 'Arka planda devam et',
    kapatEtiketi: 'Kapat',
    ekDugmeEtiketi: ekDugme ? (portalYalnizBilgi(sonuc!.secimSorulari) ? 'Portal notunu gör' : 'Eksikleri tamamla') : undefined,
    ekDugme,
  };
}
