/*
 * Checks the conversion between coordinates and world pixels, its limits, and the choice and
 * placing of tiles for a view. The tile cases use small zooms so the numbers can be followed by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { _cografi, _dunya, gorunenKarolar, yakinlikSiniri } from './kapakHaritaHesap';

describe('map projection and tiles', () => {
  it.each([
    [41.0, 29.0, 6],
    [39, 35, 3],
    [-33.86, 151.2, 19],
    [0, -180, 10],
  ])('a point %d, %d at zoom %d comes back to eight decimals', (enlem, boylam, z) => {
    // Exact equality works because _cografi rounds to eight decimals, which hides the
    // floating-point error of the round trip.
    expect(_cografi(_dunya(z, enlem, boylam), z)).toEqual({ enlem, boylam });
  });

  it('keeps latitudes inside ±85 and the zoom inside 3…19', () => {
    // The projection runs to infinity at the poles, hence the cut at 85.
    expect(_dunya(3, 89, 0)).toEqual(_dunya(3, 85, 0));
    expect([2, 3, 7.9, 19, 25].map(yakinlikSiniri)).toEqual([3, 3, 7, 19, 19]);
  });

  it('zooming keeps the centre in place', () => {
    const m = _dunya(12, 41.0123, 28.9876);
    const orta = _cografi(m, 12);
    const ic = _dunya(13, orta.enlem, orta.boylam);
    expect(_cografi(_dunya(12, _cografi(ic, 13).enlem, _cografi(ic, 13).boylam), 12)).toEqual(orta);
  });

  it('covers a view wider than the world at zoom 3 by wrapping columns, leaving rows outside out', () => {
    // At zoom 3 the world is 2048 pixels wide. A 3000-pixel view around 1024 starts at -476 and
    // spans columns -2 to 9, twelve in all; column -2 wraps to 6 and is drawn at -512 + 476 = -36.
    const merkez = { x: 1024, y: 1024 };
    const karolar = gorunenKarolar(merkez, 3, 3000, 2600, 'http://t/');
    const satirlar = new Set(karolar.map((k) => Number(/\/(\d+)\.png$/.exec(k.adres)![1])));
    expect([...satirlar].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    const sutunlar = karolar.filter((k) => k.adres.endsWith('/0.png')).map((k) => Number(k.adres.split('/')[4]));
    expect(sutunlar).toHaveLength(12);
    expect(sutunlar.every((c) => c >= 0 && c < 8)).toBe(true);
    expect(sutunlar.slice(0, 3)).toEqual([6, 7, 0]);
    expect(karolar[0]).toMatchObject({ adres: 'http://t/3/6/0.png', sol: -36, ust: 276 });
  });

  it('places a 400 × 320 view on the tiles around its centre', () => {
    // The view's corner is 300 - 200 = 100 and 300 - 160 = 140, so tile 0/0 starts at -100, -140
    // and the next column at 156.
    const k = gorunenKarolar({ x: 300, y: 300 }, 3, 400, 320, 'https://tile.example');
    expect(k.map((x) => [x.adres, x.sol, x.ust])).toEqual([
      ['https://tile.example/3/0/0.png', -100, -140],
      ['https://tile.example/3/0/1.png', -100, 116],
      ['https://tile.example/3/1/0.png', 156, -140],
      ['https://tile.example/3/1/1.png', 156, 116],
    ]);
  });
});
