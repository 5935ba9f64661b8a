import { describe, expect, it } from 'vitest';
import { bugunEkspertizListesiniBirlestir, bugunEkspertizSayisi } from './bugunEkspertizBirlesimi';
import { DosyaBaslikPlakasi } from './DosyaBaslikPlakasi';
import { TekUcus } from './TekUcus';

describe('TekUcus', () => {
  it('runs one operation per key while it runs, and a new one after it ended or failed', async () => {
    const t = new TekUcus<string, number>();
    let n = 0;
    let bitir!: (v: number) => void;
    const islem = () => {
      n++;
      return new Promise<number>((r) => (bitir = r));
    };
    const a = t.calistir('k', islem);
    const b = t.calistir('k', islem);
    expect(n).toBe(1);
    bitir(7);
    expect(await Promise.all([a, b])).toEqual([7, 7]);
    expect(t.suruyor('k')).toBe(false);
    await expect(t.calistir('k', async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(await t.calistir('k', async () => 8)).toBe(8);
    expect(n).toBe(1);
  });
});

describe('today-expertise count and list', () => {
  it.each([
    [['C', 'D', 'D'], new Set(['A', 'B', 'C']), 3, 4],
    [['C', 'D'], null, 1, 2],
    [['C'], null, 5, 5],
  ])('local %o, server %o, count %i gives %i', (yerel, sunucu, sayi, beklenen) => {
    expect(bugunEkspertizSayisi(yerel, sunucu, sayi)).toBe(beklenen);
  });

  it('keeps the first of each key', () => {
    const l = bugunEkspertizListesiniBirlestir([{ k: 'A' }, { k: 'B', n: 1 }], [{ k: 'B', n: 2 }, { k: 'C' }], (x) => x.k);
    expect(l).toEqual([{ k: 'A' }, { k: 'B', n: 1 }, { k: 'C' }]);
  });
});

describe('header plate', () => {
  it.each([
    [' ', '34 S 1', '06 M 2', 'KASKO', '34 S 1'],
    ['34 P 1', null, '06 M 2', 'Zorunlu Trafik Sigortası', '06 M 2'],
    ['34 P 1', null, '06 M 2', 'trafik', '06 M 2'],
    ['34 P 1', null, '06 M 2', 'TRAFİK', '06 M 2'],
    ['34 P 1', null, '06 M 2', 'Trafik ve Kasko', '34 P 1'],
    ['34 P 1', null, ' ', 'TRAFIK', '34 P 1'],
    ['', ' ', null, null, undefined],
  ])('plaka %o, sigortalı %o, mağdur %o, poliçe %o', (p, s, m, t, beklenen) => {
    expect(DosyaBaslikPlakasi.hesapla(p, s, m, t)).toBe(beklenen);
  });
});
