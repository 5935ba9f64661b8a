/*
 * Checks which state row a card shows for a queue entry, a server summary, both or neither. The
 * entry wins over the summary, and within it a final refusal comes before a finished save, which
 * comes before plain waiting.
 */
import { describe, expect, it } from 'vitest';
import { BoyaKuyrukKaydi } from '../depo/BoyaKuyrukKaydi';
import { BoyaOlcumOzetiDto } from '../model/BoyaOlcumOzetiDto';
import { BoyaOzet } from '../model/BoyaOzet';
import { BoyaParca } from '../model/BoyaParca';
import { ornekOlcum } from '../model/testing/ornekOlcum';
import { Vurus } from '../model/Vurus';
import { TabanTipi } from '../protokol/guoou_cerceve';
import { kartSatiri } from './kartDurumu';

/**
 * An entry with one 300 µm hit on the bonnet, which the waiting text counts as one part with
 * filler. The flags given in `s` override the plain waiting state.
 */
function kayit(s: { kalici?: boolean; kaydetTamam?: boolean; hata?: string | null } = {}) {
  const o = ornekOlcum({ ihbarId: 'i1', istemciKimligi: 'k1' });
  o.parca(BoyaParca.kaput).vuruslar.push(new Vurus(300, TabanTipi.celik));
  const k = new BoyaKuyrukKaydi(o, true, new Date());
  Object.assign(k, { kalici: false, kaydetTamam: false, hata: null, ...s });
  return k;
}

/**
 * Month index 2 is March, and 23:30 local time must still show as 05.03.2026. A null time leaves
 * the date out of the text.
 */
const ozet = (d: Partial<Record<'olculen' | 'boyali' | 'macun' | 'duzensiz', number>>, zaman: Date | null = new Date(2026, 2, 5, 23, 30)) =>
  new BoyaOlcumOzetiDto('s1', 'i1', null, '34 A 1', null, new BoyaOzet(d), zaman, null);

describe('the first state row of a measurement card', () => {
  // The queue count is 2 in each row, yet only the waiting rows show it as a badge.
  it.each([
    ['refused after its save', kayit({ kalici: true, kaydetTamam: true, hata: 'PDF yok' }), null, 'hata', '#D1432B', 'Kaydedildi, PDF oluşturulamadı: PDF yok', undefined],
    ['refused, no error text', kayit({ kalici: true, hata: null }), null, 'hata', '#D1432B', 'Gönderilemedi: ', undefined],
    ['saved, PDF waiting', kayit({ kaydetTamam: true }), null, 'yukleme', '#9A5B00', 'Kaydedildi — PDF gönderilmeyi bekliyor', 2],
    ['waiting, over a server summary', kayit(), ozet({ olculen: 3 }), 'yukleme', '#9A5B00', 'Gönderilmeyi bekliyor · 1 parça ölçüldü · 1 macunlu', 2],
    ['measured, all original', null, ozet({ olculen: 3 }), 'onayli', '#2E9E5B', 'Ölçüldü (05.03.2026) · 3 parça ölçüldü · hepsi orijinal', undefined],
    ['measured, only irregular parts', null, ozet({ olculen: 2, duzensiz: 2 }, null), 'boyali', '#9A5B00', 'Ölçüldü · 2 parça ölçüldü · 2 düzensiz', undefined],
    ['nothing', null, null, 'bos', '#7B8794', 'Ölçülmedi', undefined],
  ])('%s', (_, k, o, ikon, renk, metin, rozet) => {
    const r = kartSatiri(k, o, 2);
    expect([r.ikon, r.renk, r.metin, r.rozet]).toEqual([ikon, renk, metin, rozet]);
  });

  // The client id is what retry and delete act on, so a waiting entry must not carry it.
  it('offers retry and delete only for an entry refused for good; no badge on an empty queue', () => {
    expect(kartSatiri(kayit({ kalici: true }), null, 1).kaliciKimlik).toBe('k1');
    expect([kartSatiri(kayit(), null, 1).kaliciKimlik, kartSatiri(kayit(), null, 1).rozet]).toEqual([undefined, 1]);
    expect(kartSatiri(null, null, 0).rozet).toBeUndefined();
  });
});
