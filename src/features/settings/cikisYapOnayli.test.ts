/*
 * Runs the sign-out flow with fakes that log into one array, so the order of the steps is checked
 * together with their presence.
 */
import { describe, expect, it } from 'vitest';
import { cikisYapOnayli } from './cikisYapOnayli';

describe('sign-out flow', () => {
  it.each([
    { ad: 'not confirmed: nothing happens', onay: false, logoutHatasi: false, beklenen: [] },
    { ad: 'confirmed: counts, sign-out, then only the sign-in screen', onay: true, logoutHatasi: false, beklenen: ['pano', 'cikis-basladi', 'cikis-bitti', 'git:/login'] },
    { ad: 'a failing sign-out still reaches the sign-in screen', onay: true, logoutHatasi: true, beklenen: ['pano', 'cikis-basladi', 'git:/login'] },
  ])('$ad', async ({ onay, logoutHatasi, beklenen }) => {
    const olanlar: string[] = [];
    await cikisYapOnayli({
      onayla: async () => onay,
      dashboard: { clear: () => olanlar.push('pano') },
      auth: {
        logout: async () => {
          olanlar.push('cikis-basladi');
          // The pause shows that the flow waits: without its await, 'git:/login' would be logged
          // before 'cikis-bitti'.
          await new Promise((r) => setTimeout(r, 5));
          // Thrown before the last entry, so the failing case expects no 'cikis-bitti'.
          if (logoutHatasi) throw new Error('beklenmedik');
          olanlar.push('cikis-bitti');
        },
      },
      yiginiDegistir: (yol) => olanlar.push('git:' + yol),
    });
    expect(olanlar).toEqual(beklenen);
  });
});
