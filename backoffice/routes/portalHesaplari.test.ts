/*
 * Checks otpKodu against three known counter values; two of them also prove that leading zeros are
 * kept.
 */
import { describe, expect, it } from 'vitest';
import { otpKodu } from './portalHesaplari';

describe('the stand-in authenticator codes', () => {
  it.each([
    [1, '287082'],
    [37037036, '081804'],
    [37037037, '050471'],
  ])('period %i of the published SHA-1 secret gives %s', (sira, kod) => {
    expect(otpKodu(Buffer.from('12345678901234567890'), sira)).toBe(kod);
  });
});
