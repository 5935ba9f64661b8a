/*
 * Drives the VPN card's checks with a fake clock and a fake lifecycle, counting the calls and
 * finishing each by hand.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/testing/FakeClock';
import { FakeLifecycle } from '../../../platform/testing/FakeNetwork';
import { OfisVpnDurumu } from '../OfisVpnDurumu';
import { vpnKontrolleriniBaslat } from './OfisVpnUyariKarti';

describe("the VPN card's checks", () => {
  it('ask at once, every 120 s and on resume, never overlapping, and stop with the card', async () => {
    const saat = new FakeClock(new Date(2026, 11, 21, 9, 0, 0));
    const yasam = new FakeLifecycle();
    let cagri = 0;
    // Holds the resolver of the latest call, so the test decides how long a check stays open.
    let coz: (() => void) | null = null;
    const d = new OfisVpnDurumu(
      () =>
        new Promise((r) => {
          cagri++;
          coz = () => r({ kopuk: true, kopukBaslangic: 'b' + cagri, mesaj: '' });
        }),
    );
    const bitir = vpnKontrolleriniBaslat(d, saat, yasam);
    expect(cagri).toBe(1);
    // a tick while the first call waits is dropped
    await saat.advance(120_000);
    expect(cagri).toBe(1);
    coz!();
    // Gives the code waiting on the resolved promise a turn; until it has run, the next check
    // would still count as overlapping.
    await Promise.resolve();
    await saat.advance(120_000);
    expect(cagri).toBe(2);
    coz!();
    await Promise.resolve();
    yasam.emit('paused');
    expect(cagri).toBe(2);
    yasam.emit('resumed');
    expect(cagri).toBe(3);
    coz!();
    await Promise.resolve();
    expect(d.kartGorunsun).toBe(true);
    bitir();
    // Long enough for five more ticks, so an interval left running would raise the count above 3.
    await saat.advance(600_000);
    yasam.emit('resumed');
    expect(cagri).toBe(3);
  });
});
