/*
 * Checks the summary sentence `DosyaYuklemeSonucu` builds from its counts and flags, and the
 * results its static helpers make. The sentences are compared word for word, so rewording one
 * means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { DosyaYuklemeSonucu } from './DosyaYuklemeSonucu';

describe('DosyaYuklemeSonucu', () => {
  // The rows also fix which case wins: the stopped run with an error reads as stopped, and
  // `hataMesaji` hides the missing-file note even with `dosyasiYok` 3.
  it.each([
    [{ toplam: 3, yuklenen: 3 }, '3 dosya sunucuya yüklendi.'],
    [{ toplam: 3, yuklenen: 1, durduruldu: true, hatalar: ['a: x'] }, 'Yükleme durduruldu (1/3 yüklendi). Kalan dosyalar telefonda bekliyor.'],
    [{ toplam: 2, hatalar: ['a: x', 'b: y'] }, 'Dosyalar sunucuya yüklenemedi. Telefonda bekliyorlar; tekrar deneyebilirsiniz.'],
    [{ toplam: 4, yuklenen: 3, hatalar: ['a: x'] }, '3/4 dosya yüklendi, 1 dosya yüklenemedi.'],
    [{ toplam: 0 }, 'Telefonda yüklenmeyi bekleyen dosya yok.'],
    [{ toplam: 2, yuklenen: 2, dosyasiYok: 2 }, '2 dosya sunucuya yüklendi.\n\n' + DosyaYuklemeSonucu.dosyasiYokMetni(2)],
    [{ hataMesaji: 'Yok', dosyasiYok: 3 }, 'Yok'],
  ])('%o reads %s', (alanlar, ozet) => {
    expect(new DosyaYuklemeSonucu(alanlar).ozet).toBe(ozet);
  });

  it('named results and the missing-file text', () => {
    // Only the message is set; the other fields must fall back to their defaults.
    expect(DosyaYuklemeSonucu.hata('x')).toMatchObject({
      toplam: 0,
      yuklenen: 0,
      hatalar: [],
      durduruldu: false,
      hataMesaji: 'x',
      portalIslemId: null,
      portalBekliyor: false,
      dosyasiYok: 0,
    });
    expect(DosyaYuklemeSonucu.mesgul(true).hataMesaji).toBe('Bu dosyanın yüklemesi zaten sürüyor.');
    expect(DosyaYuklemeSonucu.mesgul(false).hataMesaji).toBe(
      'Başka bir yükleme sürüyor. O bitince tekrar deneyin ya da ilerleme çubuğundaki "Durdur" ile durdurun.',
    );
    // Null for zero is what keeps `ozet` from adding an empty second paragraph.
    expect(DosyaYuklemeSonucu.dosyasiYokMetni(0)).toBeNull();
    expect(DosyaYuklemeSonucu.dosyasiYokMetni(1)).toMatch(/^1 kaydın dosyası telefonda yok/);
    expect(new DosyaYuklemeSonucu({ hatalar: ['a'] }).hataVar).toBe(true);
  });
});
