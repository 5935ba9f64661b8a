/*
 * Turns storage figures into the texts of the settings card, the cleaning results and the
 * confirmation question. Nothing is measured or deleted here: callers pass the figures in, and raw
 * byte counts are formatted by DepolamaService.
 */
import { DEPOLAMA_UYARI_ESIGI, DepolamaService, type DepolamaOzeti } from '../../core/services/DepolamaService';

export const UYARI_METNI = 'Telefonda çok yer kullanılıyor. Yüklenmiş kopyaları temizlemeniz önerilir.';

/** The card's header, its three lines and whether the room warning shows. */
export function depolamaKartiMetinleri(
  ozet: DepolamaOzeti | null,
  bekleyen: number,
  mesgul: boolean,
): { baslik: string; satirlar: { etiket: string; deger: string }[] | null; uyari: boolean } {
  // Busy wins over an existing summary: the header says it is calculating while the rows below
  // still show the last figures.
  const baslik = mesgul || !ozet ? 'Hesaplanıyor...' : `Uygulama toplam ${DepolamaService.boyutMetni(ozet.toplamBayt)} kullanıyor`;
  // Without a summary `satirlar` is null, and an idle card reads 0 B instead of calculating.
  if (!ozet) return { baslik: mesgul ? baslik : 'Uygulama toplam 0 B kullanıyor', satirlar: null, uyari: false };
  return {
    baslik,
    satirlar: [
      { etiket: 'Fotoğraf/evrak kopyaları', deger: `${DepolamaService.boyutMetni(ozet.kopyaBayt)} · ${ozet.kopyaAdet} dosya` },
      { etiket: 'Geçici dosyalar', deger: `${DepolamaService.boyutMetni(ozet.geciciBayt)} · ${ozet.geciciAdet} dosya` },
      { etiket: 'Yüklenmemiş fotoğraf', deger: bekleyen === 0 ? 'Yok' : `${bekleyen} adet (temizlikte silinmez)` },
    ],
    uyari: ozet.toplamBayt > DEPOLAMA_UYARI_ESIGI,
  };
}

/**
 * `silinenMetni` arrives already formatted, whereas geciciTemizligiMesaji takes raw bytes.
 */
export function kopyaTemizligiMesaji(s: { adet: number; silinenMetni: string }): string {
  return s.adet === 0 ? 'Silinecek yüklenmiş kopya bulunamadı.' : `${s.adet} kopya silindi, ${s.silinenMetni} yer açıldı.`;
}

export function geciciTemizligiMesaji(bayt: number): string {
  return `Geçici dosyalar temizlendi (${DepolamaService.boyutMetni(bayt)}).`;
}

/**
 * The text promises that unsent photos stay, so it must change along with what the cleaning
 * deletes.
 */
export const KOPYA_TEMIZLIGI_SORUSU = {
  baslik: 'Yüklenmiş Kopyaları Temizle',
  metin:
    'Sunucuya yüklenmiş fotoğraf ve evrakların uygulamadaki kopyaları silinecek. Sunucudaki dosyalar ve galerideki orijinaller etkilenmez; yüklenmemiş fotoğraflara dokunulmaz.\n\n' +
    'Silinen fotoğraflar dosya açıldığında sunucudan gösterilir.',
  iptal: 'İptal',
  onay: 'Temizle',
} as const;
