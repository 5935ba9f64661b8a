import { describe, expect, it } from 'vitest';
import { kttKoordinatBicimle, kttKoordinatBulunamadi, kttKoordinatCoz, turkiyeIcinde } from './sbmKttKoordinat';

describe('accident coordinate text', () => {
  it.each([
    ['41,5; 36,25', { enlem: 41.5, boylam: 36.25 }],
    ['  41.5 36.25  ', { enlem: 41.5, boylam: 36.25 }],
    ['-12.5,-120.75', { enlem: -12.5, boylam: -120.75 }],
    ['41, 36', undefined],
    ['141.1, 36.2', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j parses to %j', (metin, nokta) => {
    expect(kttKoordinatCoz(metin)).toEqual(nokta);
  });

  it('formats six decimals and keeps the bounds inclusive', () => {
    expect(kttKoordinatBicimle({ enlem: 41.3, boylam: 36.25 })).toBe('41.300000, 36.250000');
    for (const n of [{ enlem: 35.5, boylam: 30 }, { enlem: 42.5, boylam: 30 }, { enlem: 39, boylam: 25.5 }, { enlem: 39, boylam: 45 }]) expect(turkiyeIcinde(n)).toBe(true);
    expect(turkiyeIcinde({ enlem: 50, boylam: 30 })).toBe(false);
  });

  it.each([
    ['DURDU', 'Koordinat bulunamadı', true],
    ['DURDU', 'KOORDINAT yok', true],
    ['DURDU', 'Plaka okunamadı', false],
    ['GIRIS_BASARISIZ', 'koordinat', false],
    ['DURDU', undefined, false],
  ])('%s / %s offers the map: %s', (durum, mesaj, beklenen) => {
    expect(kttKoordinatBulunamadi(durum, mesaj)).toBe(beklenen);
  });
});
