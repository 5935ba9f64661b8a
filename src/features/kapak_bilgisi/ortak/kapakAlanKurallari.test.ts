/*
 * Pins down the rules for the cover fields as tables of input and expected output: which control a
 * choice gets, how dates, times and numbers are read, which message or chip wins, how place names
 * are matched and how inputs are styled. Fields are built from JSON, as in the app's model, and
 * the functions are called directly without rendering. The current time is passed in as a fixed
 * date, so the picker defaults don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  kapakBilinmiyorSecili,
  kapakDurumSatiri,
  kapakEkCipleri,
  kapakGorunen,
  kapakPortalSatiri,
  kapakSaatBaslangici,
  kapakSayiKarakterleri,
  kapakSecimListeMi,
  kapakSonCipEtiketi,
  kapakTarihBaslangici,
  kapakTarihMetni,
  UYARI_ALANI_BOS,
} from './kapakAlanKurallari';
import { kapakIlIlceSuz, kapakKatla, kapakListedeYok } from './KapakIlIlceSecici';
import { KapakAlan } from './kapakModeller';
import { KapakTema } from './kapakTema';

/**
 * Builds a field from just the keys that matter to a case; the rest takes whatever fromJson gives
 * for missing keys.
 */
const alan = (j: Record<string, unknown>) => KapakAlan.fromJson(j);
/**
 * The codes follow the position, so the second label has the code K1. The test for the unknown
 * choice relies on this.
 */
const secenekler = (...etiketler: string[]) => etiketler.map((e, i) => ({ kod: 'K' + i, etiket: e }));

describe('choices', () => {
  it.each([
    [secenekler('A', 'B', 'C', 'D'), false],
    [secenekler('A', 'B', 'C', 'D', 'E'), true],
    [secenekler('A', 'B', 'C', 'D', 'Bilinmiyor'), false],
    [secenekler('A', 'B', 'C', 'D', 'BILINMIYOR'), false],
    [secenekler('A', 'B', 'C', 'D', 'BİLİNMİYOR'), false],
  ])('%j as a drop-down: %s', (s, liste) => {
    // Five choices make a drop-down and four don't. An option that reads "Bilinmiyor" in its
    // various spellings is not counted, so four choices plus that one stay as chips.
    expect(kapakSecimListeMi(alan({ girdiTuru: 'secim', secenekler: s }))).toBe(liste);
  });

  it.each([
    [{ secenekler: secenekler('Evet', 'Hayır') }, '—'],
    [{ secenekler: secenekler('Evet', 'bilinmiyor') }, 'Bilinmiyor'],
    [{ uyariAlani: true, secenekler: secenekler('Evet') }, 'Bilinmiyor'],
  ])('the last chip of %j reads %s', (j, etiket) => {
    // The last chip reads "Bilinmiyor" when the field has such an option or is a warning field;
    // otherwise it is a dash.
    expect(kapakSonCipEtiketi(alan({ girdiTuru: 'secim', ...j }))).toBe(etiket);
  });

  it('the unknown choice holds for a blank value and for the own "bilinmiyor" code', () => {
    const a = alan({ girdiTuru: 'secim', secenekler: secenekler('Evet', 'Bilinmiyor') });
    expect([kapakBilinmiyorSecili(a, ' '), kapakBilinmiyorSecili(a, 'K1'), kapakBilinmiyorSecili(a, 'K0')]).toEqual([true, true, false]);
  });
});

describe('dates, times and numbers', () => {
  // Months count from zero, so this is 21 December 2026 at 07:05.
  const bugun = new Date(2026, 11, 21, 7, 5);
  it.each([
    ['2024-03-07', '07.03.2024', '2024-03-07'],
    ['2024-3-7', '2024-3-7', '2026-12-21'],
    ['2024-02-30', '2024-02-30', '2026-12-21'],
    ['1900-05-01', '01.05.1900', '1950-01-01'],
    ['2150-05-01', '01.05.2150', '2100-01-01'],
  ])('%s shows %s and opens the picker at %s', (deger, metin, baslangic) => {
    // Text that is not a full, real date is shown as it stands and the picker opens today; 30
    // February is such a case. A real date outside the range keeps its text, but the picker opens
    // at the nearest limit: 1900 moves to 1950 and 2150 to 2100.
    expect([kapakTarihMetni(deger), kapakTarihBaslangici(deger, bugun)]).toEqual([metin, baslangic]);
  });

  it.each([
    ['7:5', '07:05'],
    ['x:5', '12:05'],
    ['7:y', '07:00'],
    ['0705', '07:05'],
    ['25:70', '23:59'],
    ['', '07:05'],
  ])('a stored time %j opens at %s', (deger, baslangic) => {
    // An unreadable hour becomes 12 and an unreadable minute 00, each on its own. Values that are
    // too large are cut to 23:59, and an empty one takes the time of bugun.
    expect(kapakSaatBaslangici(deger, bugun)).toBe(baslangic);
  });

  it('number inputs keep only digits, marks, blanks, "%" and "-", and show the formatted value', () => {
    // The letters go while the blank between the number and the percent sign stays.
    expect(kapakSayiKarakterleri('12a,5 TL%-x')).toBe('12,5 %-');
    const a = alan({ girdiTuru: 'sayi', bicim: { tur: 'para', binlikAyrac: '.', ondalikAyrac: ',', hane: 2 } });
    expect([kapakGorunen(a, '1250'), kapakGorunen(alan({ girdiTuru: 'sayi' }), '1250')]).toEqual(['1.250,00', '1250']);
  });
});

describe('lines and chips', () => {
  // Fills in a quiet default for each argument, and the spread at the end lets a case override
  // just what it is about.
  const g = (j: Record<string, unknown>, s: Partial<Parameters<typeof kapakDurumSatiri>[0]> = {}) =>
    kapakDurumSatiri({ alan: alan(j), deger: '', aktif: true, eksik: false, hata: null, bagliUyari: null, ...s });

  it.each([
    [{ ipucu: 'ipucu' }, { hata: 'Sayı anlaşılamadı.', bagliUyari: 'x', eksik: true }, 'Sayı anlaşılamadı.'],
    [{ uyariAlani: true, ipucu: 'i' }, { bagliUyari: 'Önce ana alanı seçin.' }, 'Önce ana alanı seçin.'],
    [{ uyariAlani: true }, { eksik: true }, UYARI_ALANI_BOS],
    [{ uyariAlani: true }, { aktif: false, eksik: true }, 'Zorunlu alan'],
    [{ ipucu: '  ' }, {}, null],
    [{ ipucu: 'Ruhsattaki gibi' }, {}, 'Ruhsattaki gibi'],
  ])('%j with %j shows %j', (j, s, metin) => {
    // The cases fix the precedence: an error beats the linked warning, which beats the note for a
    // missing value, and the hint comes last. A hint made of blanks gives no line, which the test
    // reads as null.
    expect(g(j, s)?.metin ?? null).toBe(metin);
  });

  it.each([
    [{ alanAdi: 'A', durum: 'YAZILDI' }, null, ['portalda']],
    [{ alanAdi: 'A', durum: 'BULUNAMADI', neden: ' ' }, 'Portalda bulunamadı', ['bulunamadı']],
    [{ alanAdi: 'A', durum: 'HATA', neden: 'Biçim uygun değil' }, 'Reddedildi — Biçim uygun değil', ['reddedildi']],
  ])('last send %j', (sonGonderim, satir, cipler) => {
    const a = alan({ sonGonderim });
    // A successful send needs no line, just a chip. A blank reason is left out together with its
    // dash.
    expect(kapakPortalSatiri(a)).toBe(satir);
    expect(kapakEkCipleri(a, false, false).map((c) => c.metin)).toEqual(cipler);
  });

  it('a locked and changed field shows the lock read as "Kilitli" and "değişti" first', () => {
    expect(kapakEkCipleri(alan({}), true, true).map((c) => c.metin)).toEqual(['Kilitli', 'değişti']);
  });
});

describe('province and district names', () => {
  it.each([
    ['  Kadıköy ', 'KADIKOY'],
    ['ŞİŞLİ', 'SISLI'],
    ['şişli', 'SISLI'],
    ['Eyüp  Sultan', 'EYUP SULTAN'],
    ['i\u0307stanbul', 'ISTANBUL'],
  ])('kapakKatla(%j) = %s', (m, b) => {
    // The last case has a separate combining dot after the i, which would survive upper-casing and
    // make the name unequal to ISTANBUL.
    expect(kapakKatla(m)).toBe(b);
  });

  it('searches by beginning, then by containing; every i-form finds İstanbul', () => {
    // Arnavutköy moves ahead of Kartal although it comes later in the input, and Ataşehir drops
    // out.
    expect(kapakIlIlceSuz(['Kartal', 'Arnavutköy', 'Ataşehir'], 'ar')).toEqual(['Arnavutköy', 'Kartal']);
    expect(kapakIlIlceSuz(['Beşiktaş', 'Şişli'], 'sisli')).toEqual(['Şişli']);
    for (const a of ['ıstanbul', 'istanbul', 'İSTANBUL']) expect(kapakIlIlceSuz(['Ankara', 'İstanbul'], a)).toEqual(['İstanbul']);
    expect(kapakIlIlceSuz(['B', 'A'], ' ')).toEqual(['B', 'A']);
  });

  it.each([
    ['Kadikoy', ['Kadıköy'], false, false],
    ['Kadıköy Merkez', ['Kadıköy'], false, true],
    ['Kadıköy Merkez', [], false, false],
    ['Kadıköy Merkez', ['Kadıköy'], true, false],
    [' ', ['Kadıköy'], false, false],
  ])('%j against %j (loading %s) is not in the list: %s', (deger, adlar, yukleniyor, yok) => {
    // The second and third cases differ just in the list: the same foreign name is reported
    // against a filled list but not against an empty one.
    expect(kapakListedeYok(deger, adlar, yukleniyor)).toBe(yok);
  });
});

describe('KapakTema', () => {
  it.each([
    [{ eksik: true, degisti: true }, {}, '1.4px solid #C62828', '#FFFAFA'],
    [{ degisti: true }, {}, '1.4px solid #2C5AA0', '#FFFFFF'],
    [{}, {}, '1px solid #CBD5E1', '#FFFFFF'],
    [{ eksik: true }, { odakli: true }, '1.6px solid #0D47A1', '#FFFAFA'],
    [{ eksik: true, degisti: true }, { devreDisi: true }, '1px solid #CBD5E1', '#F8FAFC'],
  ])('%j in %j', (g, s, kenar, zemin) => {
    // Focus takes over the border but keeps the tint of a missing field, while the disabled look
    // replaces both. Missing goes before changed when a field is both.
    const stil = KapakTema.girdi(g).stil(s);
    expect([stil.border, stil.background, stil.borderRadius]).toEqual([kenar, zemin, 6]);
  });

  it('the card look is made once', () => {
    // toBe compares identity, so this fails if the getter builds an equal object on each read.
    expect(KapakTema.kart).toBe(KapakTema.kart);
    expect(KapakTema.kart).toMatchObject({ border: '1px solid #E2E8F0', borderRadius: 6 });
  });
});
