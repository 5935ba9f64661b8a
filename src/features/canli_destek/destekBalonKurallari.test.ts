/*
 * Covers the small rules behind the chat's bubbles, welcome card, status band and push refresh.
 * They are plain functions, so the tests pass in the status, and for times also the current
 * moment, and compare the result directly.
 */
import { describe, expect, it } from 'vitest';
import { DestekDurum } from './DestekKayitlari';
import { DestekMetinleri } from './DestekMetinleri';
import { KARSILAMA_VARSAYILAN, TELEFON_CEVRIMDISI, _saat, bantBasligi, karsilamaMetni, pushSohbetiYeniler } from './destekBalonKurallari';

describe('_saat', () => {
  // A fixed "now" keeps the rows independent of the day they run; months count from 0, so 11 is
  // December.
  const simdi = new Date(2026, 11, 26, 14, 30);
  // The last row has the same day and month a year earlier: it must not pass for today, though the
  // year itself is not shown.
  it.each([
    [undefined, ''],
    [new Date(2026, 11, 26, 9, 5), '09:05'],
    [new Date(2026, 11, 25, 9, 5), '25.12 09:05'],
    [new Date(2025, 11, 26, 9, 5), '26.12 09:05'],
  ])('%s reads %j', (t, beklenen) => {
    expect(_saat(t, simdi)).toBe(beklenen);
  });
});

describe('the welcome card and the band', () => {
  const durum = (cevrimici: boolean, mesaj?: string) => new DestekDurum(cevrimici, 0, 'Hafta içi 09:00 – 18:00', mesaj);

  // Each status goes to both texts, because the desk's message moves between them: online it is
  // the welcome text, offline it joins the band below the hours.
  it.each([
    ['online with a word', durum(true, ' Buyurun, yazın. '), 'Buyurun, yazın.', 'Çalışma saatleri: Hafta içi 09:00 – 18:00'],
    ['online with a blank word', durum(true, '  '), KARSILAMA_VARSAYILAN, 'Çalışma saatleri: Hafta içi 09:00 – 18:00'],
    ['offline', durum(false, 'Yarın dönülecek.'), KARSILAMA_VARSAYILAN, 'Çalışma saatleri: Hafta içi 09:00 – 18:00\nYarın dönülecek.'],
    [
      'offline without a word',
      durum(false),
      KARSILAMA_VARSAYILAN,
      'Çalışma saatleri: Hafta içi 09:00 – 18:00\nMesajınızı bırakın; ilk iş günü size dönüş yapılacak.',
    ],
    ['no status yet', undefined, KARSILAMA_VARSAYILAN, ''],
  ])('%s', (_ad, d, karsilama, bant) => {
    expect(karsilamaMetni(d)).toBe(karsilama);
    expect(DestekMetinleri.bantAciklamasi(d)).toBe(bant);
  });

  it('colours the band by the desk state', () => {
    expect([bantBasligi(undefined), bantBasligi(durum(true)), bantBasligi(durum(false))]).toEqual([
      { ton: 'gri', metin: 'Destek durumu alınıyor…' },
      { ton: 'yesil', metin: 'Destek ekibi çevrimiçi' },
      { ton: 'turuncu', metin: 'Destek ekibi şu an çevrim dışı' },
    ]);
  });

  // A phone without connection outranks every status, including none at all.
  it.each([
    ['the desk online when last read', durum(true)],
    ['the desk offline when last read', durum(false)],
    ['no status read yet', undefined],
  ])('says the phone is offline whatever the desk last said: %s', (_ad, d) => {
    expect(bantBasligi(d, true)).toEqual({ ton: 'baglantiYok', metin: TELEFON_CEVRIMDISI });
  });
});

describe('pushSohbetiYeniler', () => {
  // Only two known and different ids refuse a refresh; an empty push id or no conversation on
  // screen lets it through.
  it.each([
    ['g1', 'g1', true],
    ['', 'g1', true],
    ['g2', undefined, true],
    ['g2', 'g1', false],
  ])('a push for %j with %j on screen refreshes: %s', (id, ekrandaki, beklenen) => {
    expect(pushSohbetiYeniler(id, ekrandaki)).toBe(beklenen);
  });
});
