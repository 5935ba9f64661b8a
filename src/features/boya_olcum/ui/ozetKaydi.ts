import { BoyaOlcumKuyrugu, BoyaGonderimSonucu, type BoyaEklemeSonucu, type BoyaKuyrukKaydi } from '../BoyaOlcumKuyrugu';
import { BoyaYerelPdfDeposu } from '../BoyaYerelPdfDeposu';
import { BoyaDosyaOzetleri } from '../depo/BoyaDosyaOzetleri';
import { BoyaOlcumDeposu } from '../depo/BoyaOlcumDeposu';
import type { BoyaOlcum } from '../model/BoyaOlcum';

export const GONDERILDI_METNI = 'Ölçüm kaydedildi; rapor (PDF) dosyanın evraklarına eklendi.';
export const PDF_BEKLIYOR_METNI = 'Ölçüm kaydedildi; PDF internet gelince oluşturulacak.';
export const TASLAK_DURUYOR_METNI = 'Ölçüm telefona kaydedilemedi; taslak duruyor, yeniden deneyin.';
export const REDDEDILDI_BASLIGI = 'Sunucu ölçümü kabul etmedi';

export const bekliyorMetni = (adet: number) => `Kaydedildi — internet gelince gönderilecek (${adet} ölçüm bekliyor).`;
export const reddedildiMetni = (hata: string | null | undefined) =>
  `${hata || 'Bilinmeyen hata'}\n\nÖlçüm telefonda saklanıyor; dosya kartından "Yeniden dene" ile tekrar gönderebilirsiniz.`;

/** What the summary screen tells the user after a save. */
export type OzetKayitSonucu =
  | { tur: 'snack'; metin: string; sureMs: number }
  | { tur: 'reddedildi'; metin: string }
  | { tur: 'taslakDuruyor'; metin: string };

export interface OzetKaydiBaglantilari {
  yerelPdf?: Pick<BoyaYerelPdfDeposu, 'kaydet'>;
  kuyruk?: Pick<BoyaOlcumKuyrugu, 'ekleVeGonder' | 'aracinKaydi' | 'kayitlar'>;
  depo?: Pick<BoyaOlcumDeposu, 'taslakSil'>;
  ozetler?: Pick<BoyaDosyaOzetleri, 'taslaklariTazele'>;
}

/**
 * Writes the phone's PDF, hands the measurement to the queue and drops the draft. The draft goes
 * only once the measurement is sent or "kuyruk.json" holds it: a queue kept only in memory dies
 * with the process, and the draft is then the only copy.
 */
export async function ozetiKaydet(olcum: BoyaOlcum, b: OzetKaydiBaglantilari = {}): Promise<OzetKayitSonucu> {
  const kuyruk = b.kuyruk ?? BoyaOlcumKuyrugu.instance;
  // a failed PDF is logged by the store; the upload goes on
  await (b.yerelPdf ?? BoyaYerelPdfDeposu.instance).kaydet(olcum);
  const e: BoyaEklemeSonucu = await kuyruk.ekleVeGonder(olcum);
  const guvende = e.sonuc === BoyaGonderimSonucu.gonderildi || e.kuyrugaYazildi;
  if (guvende) {
    try {
      await (b.depo ?? BoyaOlcumDeposu.instance).taslakSil(olcum.aracAnahtari);
    } catch (x) {
      console.warn('[BoyaDepo] taslak silinemedi: ' + String(x));
    }
  }
  await (b.ozetler ?? BoyaDosyaOzetleri.instance).taslaklariTazele(olcum.ihbarId).catch(() => undefined);
  if (!guvende) return { tur: 'taslakDuruyor', metin: TASLAK_DURUYOR_METNI };
  const kayit: BoyaKuyrukKaydi | null = kuyruk.aracinKaydi(olcum.aracAnahtari);
  switch (e.sonuc) {
    case BoyaGonderimSonucu.gonderildi:
      return { tur: 'snack', metin: GONDERILDI_METNI, sureMs: 4000 };
    case BoyaGonderimSonucu.kuyrukta:
      return kayit?.kaydetTamam
        ? { tur: 'snack', metin: PDF_BEKLIYOR_METNI, sureMs: 4000 }
        : { tur: 'snack', metin: bekliyorMetni(kuyruk.kayitlar().length), sureMs: 4000 };
    case BoyaGonderimSonucu.reddedildi:
      return { tur: 'reddedildi', metin: reddedildiMetni(kayit?.hata) };
  }
}
