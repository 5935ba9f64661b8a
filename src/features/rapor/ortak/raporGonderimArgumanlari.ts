/*
 * Turns one send status into what the sending animation shows. A status that is missing or not at
 * an end takes the early return with step and counter; an ended one is split into written and
 * unwritten sections, from which the footnote and the fix rows are built. Nothing is kept between
 * calls.
 */
import { gunSaatMetni } from '../../../core/utils/TarihSaat';
import { portalSonucu, type PortalGonderimSatiri, type PortalGonderimSonucu } from '../../../shared/widgets/portalGonderimAnimasyonuKurallari';
import type { RaporGonderimDurumu } from './raporKayitlari';
import { RAPOR_GONDERIM_ADIMLARI, raporAdimSirasi } from './raporKurallari';

export interface RaporGonderimGorunumu {
  baslik: string;
  aktifAdim: string;
  /**
   * Given while the send runs; sonuc and dipNot take its place once it has ended.
   */
  adimSayaci?: string;
  sonuc?: PortalGonderimSonucu;
  sonucMesaji?: string;
  dipNot?: string;
  notlar: string[];
  satirlar: PortalGonderimSatiri[];
  hataAdimi?: string;
}

const BASLIKLAR: Readonly<Record<string, string>> = {
  BASARILI: 'Rapor portala yazıldı',
  KISMI: 'Rapor kısmen gönderildi',
  BASARISIZ: 'Rapor portala gönderilemedi',
};

/** The title of a send in the given state; any state but an end is still running. */
export function raporGonderimBasligi(durum: string | undefined): string {
  // hasOwn keeps a state text such as 'toString' from finding an inherited member of BASLIKLAR.
  return durum !== undefined && Object.hasOwn(BASLIKLAR, durum) ? BASLIKLAR[durum]! : 'Rapor portala gönderiliyor';
}

/** The sending animation's arguments for one report send status (none before the first). */
export function raporGonderimGorunumu(s: RaporGonderimDurumu | undefined, sirketAdi: string, dosyaNo: string): RaporGonderimGorunumu {
  const bitti = s?.bitti === true;
  const aktifAdim = s?.adim ?? 'BAGLAN';
  // bitti is already false without a status; !s is there so that the type of s narrows for the
  // code below.
  if (!s || !bitti) {
    return {
      baslik: raporGonderimBasligi(undefined),
      aktifAdim,
      adimSayaci: `${raporAdimSirasi(s?.adim) + 1}/${RAPOR_GONDERIM_ADIMLARI.length}`,
      notlar: [],
      satirlar: [],
      hataAdimi: s?.hataAdimi,
    };
  }
  const yazilanlar = s.bolumler.filter((b) => b.durum === 'YAZILDI');
  const yazilmayanlar = s.bolumler.filter((b) => b.durum !== 'YAZILDI');
  let dipNot: string;
  if (s.durum === 'BASARISIZ') {
    dipNot = yazilmayanlar.some((b) => b.durum === 'DOGRULANAMADI')
      ? 'Metin portala yazılmış olabilir; lütfen portalda kontrol edin.'
      : 'Portalda hiçbir bölüm değişmedi. Düzeltip tekrar gönderebilirsiniz.';
  } else {
    // Blank parts go before the join, so no stray separator remains: an end time, 'AXA' and ' '
    // give '21.12.2026 14:05 · AXA'.
    const kapanis = [s.bitis ? gunSaatMetni(s.bitis) : '', sirketAdi, dosyaNo].filter((t) => t.trim() !== '').join(' · ');
    dipNot = [yazilanlar.map((b) => '✓ ' + b.baslik).join(' · '), kapanis].filter((t) => t !== '').join('\n');
  }
  return {
    baslik: raporGonderimBasligi(s.durum),
    aktifAdim,
    sonuc: portalSonucu(s.durum),
    sonucMesaji: s.mesaj,
    dipNot,
    notlar: s.dogrulamaGerekli ? ["Portal giriş doğrulaması istiyor: web'deki Portal Paneli'nden bağlanıp tekrar gönderin."] : [],
    satirlar: yazilmayanlar.map((b) => ({ metin: '✕ ' + b.baslik, neden: b.neden, hedef: b.key })),
    hataAdimi: s.hataAdimi,
  };
}
