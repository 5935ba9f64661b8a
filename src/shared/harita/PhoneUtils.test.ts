/*
 * Checks how written telephone numbers are reduced to what the dialler gets, and how a call is
 * then placed. The opener is first asked whether it can handle the tel: address and opens it only
 * after a yes. Refusals and errors must both end as false, not as a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import { KayitliUriAcici } from '../../platform/testing/KayitliUriAcici';
import { cleanPhoneNumber, PhoneUtils } from './PhoneUtils';

describe('cleanPhoneNumber', () => {
  // The order of the rules matters: "90 532 123 45 67" has twelve digits, loses its 90 and gains a
  // 0, with or without a "+". The foreign "+" is tested before the ten-digit rule, which would
  // otherwise put a 0 before a short foreign number.
  it.each([
    ['', ''],
    ['+90 (532) 123 45 67', '05321234567'],
    ['90 532 123 45 67', '05321234567'],
    ['5321234567', '05321234567'],
    ['(0216) 555-12-34', '02165551234'],
    ['05321234567', '05321234567'],
    ['112', '112'],
    ['tel: 444 0 123', '4440123'],
    ['Servis yok', ''],
    // another country keeps its "+", or the dialler would read its code as an area code
    ['+49 30 1234567', '+49301234567'],
    ['+1 (212) 555-0100', '+12125550100'],
    ['+', ''],
  ])('%j → %j', (girdi, beklenen) => expect(cleanPhoneNumber(girdi)).toBe(beklenen));
});

describe('makePhoneCall', () => {
  it('opens the dialler with the cleaned number', async () => {
    const acici = new KayitliUriAcici(['tel']);
    expect(await new PhoneUtils({ uriAcici: acici }).makePhoneCall('+90 (532) 123 45 67')).toBe(true);
    expect(acici.cagrilar).toEqual([
      { islem: 'acabilir', uri: 'tel:05321234567' },
      { islem: 'ac', uri: 'tel:05321234567' },
    ]);
  });

  it('goes through the platform port by default', async () => {
    // The other tests build their own opener, so the exact list below holds just this call.
    const acici = platform().uriAcici as KayitliUriAcici;
    acici.izinVer('tel');
    expect(await PhoneUtils.makePhoneCall('112')).toBe(true);
    expect(acici.acilanlar).toEqual(['tel:112']);
  });

  // sorulan is what the opener may be asked: nothing when no digits are left, one address
  // otherwise. Only the error leaves a log line; the other two are ordinary refusals.
  it.each([
    { ad: 'no digits', numara: 'yok', acici: () => new KayitliUriAcici(['tel']), sorulan: [] as string[], log: false },
    { ad: 'no dialler', numara: '05321234567', acici: () => new KayitliUriAcici(), sorulan: ['tel:05321234567'], log: false },
    {
      ad: 'a dialler that throws',
      numara: '05321234567',
      acici: () => new KayitliUriAcici(['tel']).cevapla('tel:05321234567', new Error('kapalı')),
      sorulan: ['tel:05321234567'],
      log: true,
    },
  ])('gives false when there is $ad, and opens nothing', async ({ numara, acici, sorulan, log }) => {
    const a = acici();
    const gunluk: string[] = [];
    expect(await new PhoneUtils({ uriAcici: a, gunluk: (m) => gunluk.push(m) }).makePhoneCall(numara)).toBe(false);
    expect(a.acilanlar).toEqual([]);
    expect(a.cagrilar.filter((c) => c.islem === 'acabilir').map((c) => c.uri)).toEqual(sorulan);
    expect(gunluk.map((m) => m.startsWith('PhoneUtils: Error making phone call: '))).toEqual(log ? [true] : []);
  });
});
