/*
 * Pins the texts that depend on data: state names, sender labels, the hidden-word check, file
 * sizes and the status band. Most cases are table rows of input and expected text, chosen at the
 * borders where the result changes.
 */
import { describe, expect, it } from 'vitest';
import { DestekDurum, DestekMesaj } from './DestekKayitlari';
import { DestekMetinleri } from './DestekMetinleri';

/**
 * Goes through fromJson with just the sender and name, so the other fields take their defaults.
 */
const mesaj = (gonderen: string, gonderenAdi?: string) => DestekMesaj.fromJson({ gonderen, gonderenAdi });

describe('DestekMetinleri', () => {
  // The lower-case row shows that case is levelled before the lookup, and the last row that an
  // unknown state gets the general text.
  it.each([
    ['OTOMATIK', 'Otomatik yanıt'],
    ['bekliyor', 'Destek ekibi bekleniyor'],
    ['ATANDI', 'Destek ekibi ilgileniyor'],
    ['KULLANICI_BEKLENIYOR', 'Yanıtınız bekleniyor'],
    ['KAPANDI', 'Kapandı'],
    ['YENI_BIR_DURUM', 'Açık'],
  ])('shows the state %s as "%s"', (d, metin) => {
    expect(DestekMetinleri.durum(d)).toBe(metin);
  });

  // A desk person's name survives only when it starts with the desk's name and holds no hidden
  // word; surrounding blanks are trimmed first.
  it.each([
    ['KULLANICI', 'Ayşe', 'Siz'],
    ['SISTEM', 'Sistem', ''],
    ['OTOMATIK', 'Başka Ad', 'Kovirant Destek'],
    ['DESTEK', 'Ayşe Yılmaz', 'Kovirant Destek'],
    ['DESTEK', '  Kovirant Destek · Ayşe  ', 'Kovirant Destek · Ayşe'],
    ['DESTEK', 'Kovirant Destek Model Ekibi', 'Kovirant Destek'],
    ['DESTEK', 'Kovirant Destek GPT', 'Kovirant Destek'],
    ['DESTEK', 'Kovirant Destek AI', 'Kovirant Destek'],
    ['DESTEK', undefined, 'Kovirant Destek'],
    ['BILINMEYEN', 'Kovirant Destek Ayşe', 'Kovirant Destek Ayşe'],
  ])('labels a %s message named %j "%s"', (g, ad, etiket) => {
    expect(DestekMetinleri.gonderen(mesaj(g, ad))).toBe(etiket);
  });

  // "ainsi" passes because "ai" must stand alone, while "remodelling" is caught because "model"
  // may sit inside a word.
  it.each([
    ['Yapay Zeka', true],
    ['yapayzeka', true],
    ['YAPAY   ZEKÂ', true],
    ['ainsi', false],
    ['bir ai yanıtı', true],
    ['LLM', true],
    ['remodelling', true],
    ['Ayşe Kaya', false],
  ])('finds a hidden word in %j: %j', (metin, var_) => {
    expect(DestekMetinleri.gizliAdIcerir(metin)).toBe(var_);
  });

  // 1_048_575 bytes is still below the MB limit and rounds up to 1024 KB.
  it.each([
    [0, ''],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [10_485_760, '10.0 MB'],
  ])('writes %i bytes as "%s"', (b, metin) => {
    expect(DestekMetinleri.boyut(b)).toBe(metin);
  });

  it('describes the status band', () => {
    expect(DestekMetinleri.bantAciklamasi()).toBe('');
    expect(DestekMetinleri.bantAciklamasi(new DestekDurum(true, 0, ' 09-18 ', 'Çevrimiçiyiz'))).toBe('Çalışma saatleri: 09-18');
    expect(DestekMetinleri.bantAciklamasi(new DestekDurum(false, 0, '09-18', '  '))).toBe(
      'Çalışma saatleri: 09-18\nMesajınızı bırakın; ilk iş günü size dönüş yapılacak.',
    );
    expect(DestekMetinleri.bantAciklamasi(new DestekDurum(false, 0, undefined, ' Bayram tatili '))).toBe('Bayram tatili');
  });
});
