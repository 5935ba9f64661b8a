/*
 * Drives the office VPN state through a handed-in fetcher, so no server call is made. Scripted
 * answers are used up one per refresh, and a listener counter tells which steps notified. The last
 * test replaces the fetcher on a live object to make it throw.
 */
import { describe, expect, it } from 'vitest';
import { OfisVpnDurumu } from './OfisVpnDurumu';

describe('OfisVpnDurumu', () => {
  it.each([
    [{ type: 'ofis_vpn_kopuk' }, true],
    [{ type: 'ofis_vpn_duzeldi' }, true],
    [{ type: 'OFIS_VPN_KOPUK' }, false],
    [{}, false],
  ])('tells a VPN push %j', (data, mi) => {
    expect(OfisVpnDurumu.pushMu(data)).toBe(mi);
  });

  it('refreshes from the server, keeps the state on no answer, and shows the card until closed', async () => {
    const cevaplar: (Record<string, unknown> | null)[] = [
      { kopuk: true, kopukBaslangic: '2026-12-21T08:00:00', mesaj: 'VPN koptu' },
      null,
      { kopuk: 'true', mesaj: null },
    ];
    const d = new OfisVpnDurumu(async () => cevaplar.shift() ?? null);
    let bildirim = 0;
    d.addListener(() => bildirim++);
    await d.yenile();
    expect([d.kopuk, d.kopukBaslangic, d.mesaj, d.kartGorunsun, bildirim]).toEqual([true, '2026-12-21T08:00:00', 'VPN koptu', true, 1]);
    d.kapat();
    expect(d.kartGorunsun).toBe(false);
    await d.yenile();
    // The null answer returns before any field is set, so the count stays at 2: the first refresh
    // and the closing.
    expect([d.kopuk, bildirim]).toEqual([true, 2]);
    await d.yenile();
    expect([d.kopuk, d.kopukBaslangic, d.mesaj]).toEqual([false, null, '']);
  });

  it('runs one refresh at a time and passes a failure on with the flag cleared', async () => {
    let sor = 0;
    let bitir!: () => void;
    const d = new OfisVpnDurumu(() => {
      sor++;
      return new Promise((r) => (bitir = () => r({ kopuk: false })));
    });
    const ilk = d.yenile();
    // The first call runs synchronously into the fetcher, so the flag is up and bitir is assigned
    // before this second call, which returns at once.
    await d.yenile();
    bitir();
    await ilk;
    expect(sor).toBe(1);
    d.getir = async () => {
      throw new Error('sunucu');
    };
    await expect(d.yenile()).rejects.toThrow('sunucu');
    expect(d.yenileniyor).toBe(false);
  });
});
