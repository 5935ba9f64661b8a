/*
 * Table-driven check of the progress line: a download ratio becomes a rounded percentage in the
 * text but reaches the bar unrounded, a null ratio counts as 0, and the waiting and installing
 * rows expect no ratio, even where the state holds 0.5.
 */
import { describe, expect, it } from 'vitest';
import { GuncellemeDurumu, type GuncellemeAsamasi } from './GuncellemeDurumu';
import { IZIN_BEKLENIYOR_METNI, KURULUYOR_METNI, ilerlemeMetni } from './ilerlemeMetni';

const durum = (asama: GuncellemeAsamasi, ilerleme: number | null = null) => new GuncellemeDurumu('zorunlu', null, true, asama, ilerleme);

describe('ilerlemeMetni', () => {
  it.each([
    [durum('indiriliyor', 0.42), 'İndiriliyor… %42', 0.42],
    [durum('indiriliyor', 0.425), 'İndiriliyor… %43', 0.425],
    [durum('indiriliyor', null), 'İndiriliyor… %0', 0],
    [durum('indiriliyor', 1), 'İndiriliyor… %100', 1],
    [durum('izinBekleniyor', 0.5), IZIN_BEKLENIYOR_METNI, null],
    [durum('kuruluyor'), KURULUYOR_METNI, null],
  ])('%#', (d, metin, oran) => {
    expect(ilerlemeMetni(d)).toEqual({ metin, oran });
  });
});
