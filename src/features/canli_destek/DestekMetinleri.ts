/*
 * Maps states, senders, byte counts and the desk's status to the Turkish texts on screen. The
 * functions keep no state, and gonderen relies on gizliAdIcerir before it shows a person's name.
 */
import type { DestekDurum, DestekMesaj } from './DestekKayitlari';
import { destekBuyukHarf } from './destekOkuma';

export const DESTEK_ADI = 'Kovirant Destek';
/**
 * The two short words need word boundaries; the others match inside longer words too. Without the
 * g flag, test() keeps no position between calls.
 */
const GIZLI_AD = /claude|anthropic|openai|gpt|gemini|yapay\s*zek|\bai\b|\bllm\b|model/i;

const DURUM_METINLERI: Record<string, string> = {
  OTOMATIK: 'Otomatik yanıt',
  BEKLIYOR: 'Destek ekibi bekleniyor',
  ATANDI: 'Destek ekibi ilgileniyor',
  KULLANICI_BEKLENIYOR: 'Yanıtınız bekleniyor',
  KAPANDI: 'Kapandı',
};

/** Live support's data-dependent texts, so one state or one desk name reads the same everywhere. */
export const DestekMetinleri = {
  durum(durum: string): string {
    return DURUM_METINLERI[destekBuyukHarf(durum)] ?? 'Açık';
  },

  /** The label above a bubble; a desk person's own name shows only in the desk's branded form. */
  gonderen(m: DestekMesaj): string {
    switch (m.gonderen) {
      case 'KULLANICI':
        return 'Siz';
      case 'SISTEM':
        return '';
      case 'OTOMATIK':
        return DESTEK_ADI;
      default: {
        const ad = (m.gonderenAdi ?? '').trim();
        return ad.startsWith(DESTEK_ADI) && !DestekMetinleri.gizliAdIcerir(ad) ? ad : DESTEK_ADI;
      }
    }
  },

  gizliAdIcerir(metin: string): boolean {
    return GIZLI_AD.test(metin);
  },

  boyut(bayt: number): string {
    // Written as a negation so that NaN also gives an empty text, like 0 and negative sizes.
    if (!(bayt >= 1)) return '';
    if (bayt < 1024) return `${bayt} B`;
    if (bayt >= 1_048_576) return `${(bayt / 1_048_576).toFixed(1)} MB`;
    return `${Math.round(bayt / 1024)} KB`;
  },

  bantAciklamasi(d?: DestekDurum): string {
    if (!d) return '';
    const satirlar: string[] = [];
    const saat = d.calismaSaatiMetni?.trim();
    if (saat) satirlar.push('Çalışma saatleri: ' + saat);
    // The || also replaces a blank message, which trims to "".
    if (!d.cevrimici) satirlar.push(d.mesaj?.trim() || 'Mesajınızı bırakın; ilk iş günü size dönüş yapılacak.');
    return satirlar.join('\n');
  },
};
