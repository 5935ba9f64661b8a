/*
 * Runs the position service on a fake clock and a scripted port, covering the cache age, refusals
 * and a time-out without real waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/FakeClock';
import { SabitKonum } from '../../platform/testing/SabitKonum';
import { adimAdimIlerle } from '../../platform/testing/adimAdimIlerle';
import { KonumServisi } from './KonumServisi';

/**
 * Port and service share one clock, so advancing it ages the cached position and also runs down
 * the port's time-out.
 */
function kur() {
  const saat = new FakeClock();
  const port = new SabitKonum(saat);
  const gunluk: string[] = [];
  return { saat, port, gunluk, k: new KonumServisi({ port, saat, gunluk: (m) => gunluk.push(m) }) };
}

describe('KonumServisi', () => {
  it('asks with medium accuracy and 6 s, and reuses the position for 15 s', async () => {
    const { k, port, saat } = kur();
    expect(await k.konumAl()).toEqual({ enlem: 41.0082, boylam: 28.9784 });
    expect(port.istekler).toEqual([{ yuksekDogruluk: false, zamanAsimiMs: 6000 }]);
    port.nokta = { enlem: 1, boylam: 2, dogruluk: null };
    await saat.advance(15_000);
    expect((await k.konumAl())?.enlem).toBe(41.0082);
    // At 15,000 ms the position was still reused; at 15,001 the port is asked again and gives the
    // new point.
    await saat.advance(1);
    expect(await k.konumAl()).toEqual({ enlem: 1, boylam: 2 });
  });

  it('gives none without the service or the permission, and on a time-out keeps the old position', async () => {
    const a = kur();
    a.port.servisAcik = false;
    expect(await a.k.konumAl()).toBeUndefined();
    const b = kur();
    b.port.izin = 'sorulabilir';
    b.port.istekSonucu = 'kaliciRed';
    expect(await b.k.konumAl()).toBeUndefined();
    expect(b.port.izinIstekleri).toBe(1);
    const c = kur();
    await c.k.konumAl();
    // Goes past the 15 s reuse, so the next call must reach the port.
    await c.saat.advance(20_000);
    c.port.davranis = 'cevapsiz';
    const is = c.k.konumAl();
    // The call is awaited only after the clock has moved, as the unanswered request ends by fake
    // time alone.
    await adimAdimIlerle(c.saat, 6000, 500);
    expect(await is).toBeUndefined();
    expect(c.gunluk[0]).toMatch(/^KonumServisi: konum alinamadi - /);
    expect(c.k.sonKonum?.enlem).toBe(41.0082);
  });
});
