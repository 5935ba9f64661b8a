/*
 * Feeds the card and message builders with hand-made summaries and compares the exact texts,
 * including the empty, busy and threshold cases.
 */
import { describe, expect, it } from 'vitest';
import { DepolamaOzeti } from '../../core/services/DepolamaService';
import { depolamaKartiMetinleri, geciciTemizligiMesaji, kopyaTemizligiMesaji } from './depolamaMetinleri';

describe('storage card texts', () => {
  it('shows sizes and counts, and the unsent photos', () => {
    // Arguments are copy bytes, copy count, temporary bytes and temporary count: 3,145,728 bytes
    // read as 3 MB and 2048 as 2 KB.
    const m = depolamaKartiMetinleri(new DepolamaOzeti(3_145_728, 12, 2048, 2), 3, false);
    expect(m.baslik).toBe('Uygulama toplam 3 MB kullanıyor');
    expect(m.satirlar?.map((s) => s.deger)).toEqual(['3 MB · 12 dosya', '2 KB · 2 dosya', '3 adet (temizlikte silinmez)']);
    expect(depolamaKartiMetinleri(new DepolamaOzeti(0, 0, 0, 0), 0, false).satirlar?.[2]?.deger).toBe('Yok');
    expect(depolamaKartiMetinleri(null, 0, true).baslik).toBe('Hesaplanıyor...');
  });

  it.each([
    [2_147_483_648, false],
    [2_147_483_649, true],
  ])('a total of %d bytes warns: %s', (toplam, uyari) => {
    // The threshold itself does not warn and one byte more does. The total is split over both
    // sizes, so the warning must follow their sum.
    expect(depolamaKartiMetinleri(new DepolamaOzeti(toplam - 10, 1, 10, 1), 0, false).uyari).toBe(uyari);
  });

  it('cleaning messages', () => {
    expect(kopyaTemizligiMesaji({ adet: 0, silinenMetni: '0 B' })).toBe('Silinecek yüklenmiş kopya bulunamadı.');
    expect(kopyaTemizligiMesaji({ adet: 4, silinenMetni: '2 MB' })).toBe('4 kopya silindi, 2 MB yer açıldı.');
    expect(geciciTemizligiMesaji(0)).toBe('Geçici dosyalar temizlendi (0 B).');
  });
});
