/*
 * Drives SplashOrtusu with a fake clock through its life: raised over a route, fed with statuses
 * and address changes, lowered and faded out. Time passes only through advance, so the length of
 * the fade is tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/FakeClock';
import { SPLASH_SOLMA_MS, SplashOrtusu } from './SplashOrtusu';

function kur() {
  const saat = new FakeClock();
  const ortu = new SplashOrtusu(saat);
  return { saat, ortu };
}

describe('SplashOrtusu', () => {
  it('stands over its route with the statuses written to it, then takes no taps while it fades, then is gone', async () => {
    const { saat, ortu } = kur();
    ortu.goster('Hazırlanıyor...', '/dashboard');
    // An address seen before the covered route is reached must not lower the cover.
    ortu.konumDegisti('/');
    ortu.konumDegisti('/dashboard');
    ortu.yaz('Hazır!');
    expect([ortu.ortuyor, ortu.metin]).toEqual([true, 'Hazır!']);

    ortu.kaldir();
    expect([ortu.ortuyor, ortu.kalkiyor, ortu.metin]).toEqual([false, true, 'Hazır!']);
    // a fading cover shows no later status
    ortu.yaz('Hata: x');
    expect(ortu.metin).toBe('Hazır!');
    // One millisecond before the end the text is still there; the next one clears it together with
    // the route.
    await saat.advance(SPLASH_SOLMA_MS - 1);
    expect(ortu.metin).toBe('Hazır!');
    await saat.advance(1);
    expect([ortu.metin, ortu.yol, ortu.kalkiyor]).toEqual([null, null, false]);
  });

  it.each([
    ['the address still before the covered route', ['/'], true],
    ['the covered route reached', ['/', '/dashboard'], true],
    // the session ended under it: sign-in replaced everything, and nothing may stay hidden
    ['the covered route left for another', ['/', '/dashboard', '/login'], false],
  ])('%s', (_ad, yollar, ortuyor) => {
    const { ortu } = kur();
    ortu.goster('Hazırlanıyor...', '/dashboard');
    // Only leaving the covered route after reaching it lowers the cover: '/' then '/dashboard'
    // keeps it up, a further '/login' ends it.
    for (const y of yollar) ortu.konumDegisti(y);
    expect(ortu.ortuyor).toBe(ortuyor);
  });

  it('raised again while fading, it stays', async () => {
    const { saat, ortu } = kur();
    ortu.goster('Hazır!', '/dashboard');
    ortu.kaldir();
    ortu.goster('Hazırlanıyor...', '/dashboard');
    // Twice the fade's length, so a leftover end of the first fade would show by clearing the new
    // text.
    await saat.advance(SPLASH_SOLMA_MS * 2);
    expect([ortu.ortuyor, ortu.metin]).toEqual([true, 'Hazırlanıyor...']);
  });
});
