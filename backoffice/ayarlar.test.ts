/*
 * Exercises ayarlariOku with plain objects in place of the process environment, so the results do
 * not depend on the machine running the tests. The cases cover defaults, overrides, blank values
 * and refused numbers.
 */
import { describe, expect, it } from 'vitest';
import { ayarlariOku, varsayilanAyarlar } from './ayarlar';

describe('ayarlariOku', () => {
  it('takes the defaults, then what the environment sets', () => {
    expect(ayarlariOku({})).toEqual(varsayilanAyarlar);
    const a = ayarlariOku({
      KOVIRANT_HOST: '0.0.0.0',
      KOVIRANT_PORT: '9090',
      KOVIRANT_TEST_MODE: '1',
      KOVIRANT_DEMO_FIRMA: 'ofis',
      KOVIRANT_DEMO_KULLANICI: 'ahmet',
      KOVIRANT_DEMO_SIFRE: 'Gizli 1',
      KOVIRANT_TOKEN_OMRU: '120',
    });
    expect(a).toMatchObject({ host: '0.0.0.0', port: 9090, testMode: true, tokenOmruSn: 120 });
    expect(a.demo).toEqual({ tenancyName: 'ofis', userName: 'ahmet', password: 'Gizli 1' });
    // Blank values count as unset; the defaults object itself is never changed.
    expect(ayarlariOku({ KOVIRANT_PORT: ' ', KOVIRANT_DEMO_FIRMA: '' }).port).toBe(varsayilanAyarlar.port);
    expect(varsayilanAyarlar.demo.tenancyName).toBe('demo');
  });

  // One value per way to fail: not a number, above the port limit of 65535, below the minimum
  // lifetime of 1, and not a whole number. The message must name the variable that was refused.
  it.each([
    ['KOVIRANT_PORT', 'abc'],
    ['KOVIRANT_PORT', '70000'],
    ['KOVIRANT_TOKEN_OMRU', '0'],
    ['KOVIRANT_TOKEN_OMRU', '1.5'],
  ])('refuses %s=%s with a Turkish message', (ad, deger) => {
    expect(() => ayarlariOku({ [ad]: deger })).toThrow(new RegExp(`${ad} geçersiz`));
  });
});
