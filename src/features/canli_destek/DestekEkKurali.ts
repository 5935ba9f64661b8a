import { DestekMetinleri } from './DestekMetinleri';

export const DESTEK_EK_UZANTILARI: readonly string[] = ['jpg', 'jpeg', 'png', 'webp', 'gif', 'pdf'];
export const DESTEK_EK_SINIRI = 10_485_760;

/** What may be attached to a support message: checked before anything is queued. */
export const DestekEkKurali = {
  /** The refusal text for this name and size, or none when it may go. */
  hata(dosyaAdi: string, boyut: number): string | undefined {
    const i = dosyaAdi.lastIndexOf('.');
    const uzanti = i < 0 ? undefined : dosyaAdi.slice(i + 1).toLowerCase();
    if (uzanti === undefined || !DESTEK_EK_UZANTILARI.includes(uzanti)) return 'Yalnız fotoğraf (JPG, PNG, WEBP, GIF) ya da PDF eklenebilir.';
    if (!(boyut >= 1)) return 'Dosya boş görünüyor.';
    if (boyut <= DESTEK_EK_SINIRI) return undefined;
    return 'Dosya en çok 10 MB olabilir (seçilen: ' + DestekMetinleri.boyut(boyut) + ').';
  },
};
