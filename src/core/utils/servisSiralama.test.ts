import { describe, expect, it } from 'vitest';
import { servisAdiKarsilastir, servisAdinaGoreSirala, servisGrupla } from './servisSiralama';

interface Dosya {
  ad?: string;
  il?: string;
  ilce?: string;
}

describe('repair-shop order', () => {
  it('orders names the Turkish way, blanks last', () => {
    const adlar = ['j Servis', 'İnci', 'Irmak', 'zafer', 'xenon', 'çelik', 'cam', 'dinç', '9 Eylül', '', '  ', 'ABC'];
    const sirali = servisAdinaGoreSirala(adlar, (a) => a);
    expect(sirali).toEqual(['9 Eylül', 'ABC', 'cam', 'çelik', 'dinç', 'Irmak', 'İnci', 'j Servis', 'zafer', 'xenon', '', '  ']);
    expect(servisAdiKarsilastir(undefined, '')).toBe(0);
    expect(servisAdiKarsilastir(undefined, 'a')).toBeGreaterThan(0);
  });

  it('is stable for names that only differ in case', () => {
    const l = [{ ad: 'OTO MERKEZ', n: 1 }, { ad: 'Bey Oto', n: 2 }, { ad: 'oto merkez', n: 3 }, { ad: undefined, n: 4 }];
    expect(servisAdinaGoreSirala(l, (x) => x.ad).map((x) => x.n)).toEqual([2, 1, 3, 4]);
  });

  it('groups consecutive files of one shop under a header', () => {
    const l: Dosya[] = [
      { ad: 'Oto Kaya', ilce: 'Kadıköy' },
      { ad: ' OTO KAYA ', il: 'İstanbul', ilce: 'Üsküdar' },
      { ad: 'oto kaya' },
      { ad: '' },
      { ad: undefined, il: ' ', ilce: 'Merkez' },
    ];
    expect(servisGrupla(l, (d) => d.ad, (d) => d.il, (d) => d.ilce)).toEqual([
      { baslik: 'Oto Kaya', adet: 3, altBaslik: 'İstanbul / Üsküdar', indeks: -1 },
      { adet: 0, indeks: 0 },
      { adet: 0, indeks: 1 },
      { adet: 0, indeks: 2 },
      { baslik: 'Servis atanmamış', adet: 2, altBaslik: undefined, indeks: -1 },
      { adet: 0, indeks: 3 },
      { adet: 0, indeks: 4 },
    ]);
    expect(servisGrupla([], (d: Dosya) => d.ad, () => '', () => '')).toEqual([]);
  });
});
