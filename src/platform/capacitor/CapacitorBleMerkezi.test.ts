/*
 * Runs CapacitorBleMerkezi against a simulated Android plugin client and checks both what its
 * callers hear and which plugin calls it makes. Each case builds its own phone, fake clock and
 * central, then drives the phone side (adapter switches, advertisements, notifications, lost
 * links) and compares the collected reports. Time-outs run on the fake clock, while promise chains
 * that nobody awaits are given a real timer tick to finish before the next step.
 */
import { describe, expect, it } from 'vitest';
import { bleUuid, type BleAdaptorDurumu } from '../BleMerkezi';
import { AndroidBleIstemcisi } from '../testing/AndroidBleIstemcisi';
import { FakeClock } from '../testing/FakeClock';
import { CapacitorBleMerkezi } from './CapacitorBleMerkezi';

const SERVIS = bleUuid('ffe0');
const OZELLIK = bleUuid('ffe1');
const GAUGE = 'C4:7F:51:0A:11:02';

/**
 * The simulated phone and the central share one clock, so a single advance moves the central's
 * scan time-out and the phone's connection time-out alike. The false flag selects the native path:
 * a real scan and adapter notifications instead of the browser's chooser.
 */
function kur() {
  const saat = new FakeClock();
  const a = new AndroidBleIstemcisi(saat);
  a.menzil.set(GAUGE, {
    ad: 'GUOOU-7',
    servisler: [
      {
        uuid: SERVIS,
        characteristics: [
          {
            uuid: OZELLIK,
            properties: { broadcast: false, read: false, writeWithoutResponse: true, write: false, notify: true, indicate: false, authenticatedSignedWrites: false },
            descriptors: [{ uuid: bleUuid('2902') }],
          },
        ],
      },
    ],
  });
  return { saat, a, m: new CapacitorBleMerkezi(false, a.istemci, saat) };
}

/**
 * A real zero-delay timer, not the fake clock: it fires after the pending promise callbacks have
 * run, so work queued without a returned promise is done by then.
 */
const bekle = () => new Promise((r) => setTimeout(r, 0));

describe('CapacitorBleMerkezi over the Android Bluetooth LE plugin', () => {
  it('shares one adapter subscription among its listeners: started for the first, stopped after the last', async () => {
    const { a, m } = kur();
    const ilk: BleAdaptorDurumu[] = [];
    const ikinci: BleAdaptorDurumu[] = [];
    const birakIlk = m.adaptorDinle((d) => ilk.push(d));
    const birakIkinci = m.adaptorDinle((d) => ikinci.push(d));
    // adaptorDinle returns before the plugin subscription exists; a switch made without this wait
    // would reach no listener.
    await bekle();
    a.adaptoruDegistir(false);
    a.adaptoruDegistir(true);
    // Each switch is reported twice: turning off gives 'kapali' twice, turning on gives 'kapali'
    // and then 'acik'. So one further switch off takes the second listener from 4 reports to 6.
    expect(ilk).toEqual(['kapali', 'kapali', 'kapali', 'acik']);
    expect(ikinci).toEqual(ilk);
    expect(a.cagrilar.filter((c) => c === 'startEnabledNotifications')).toHaveLength(1);

    birakIlk();
    await bekle();
    a.adaptoruDegistir(false);
    expect(ilk).toHaveLength(4);
    expect(ikinci).toHaveLength(6);
    expect(a.aliciKayitli).toBe(true);

    birakIkinci();
    // Releasing twice must be harmless: the second call finds its listener already removed and
    // does not touch the subscription.
    birakIkinci();
    await bekle();
    expect(a.aliciKayitli).toBe(false);
    expect(a.cagrilar.filter((c) => c === 'stopEnabledNotifications')).toHaveLength(1);

    const yeniden: BleAdaptorDurumu[] = [];
    m.adaptorDinle((d) => yeniden.push(d));
    await bekle();
    a.adaptoruDegistir(true);
    expect(yeniden).toEqual(['kapali', 'acik']);
  });

  it('reads the adapter: off, on, or unauthorised when the permissions are refused', async () => {
    const { a, m } = kur();
    a.adaptorAcik = false;
    expect(await m.adaptorDurumu()).toBe('kapali');
    a.adaptorAcik = true;
    expect(await m.adaptorDurumu()).toBe('acik');
    // A fresh central is needed because a successful initialize is remembered; the first one would
    // not ask for permissions again and would miss the refusal.
    const r = kur();
    r.a.izin = false;
    expect(await r.m.adaptorDurumu()).toBe('yetkisiz');
  });

  it('scans with one report per device under the name the phone knows, and stops itself after the time-out', async () => {
    const { saat, a, m } = kur();
    a.menzil.set('AA:00:00:00:00:01', { ad: null, servisler: [] });
    const raporlar: unknown[] = [];
    const durumlar: boolean[] = [];
    m.taramaDurumuDinle((t) => durumlar.push(t));
    await m.taramaBaslat({ zamanAsimiMs: 4_000 }, (l) => raporlar.push(...l), () => undefined);
    a.reklam(GAUGE, -61);
    a.reklam(GAUGE, -58);
    a.reklam('AA:00:00:00:00:01', -90);
    // The second advertisement of the same device, at -58, is dropped because the scan asks for no
    // duplicates, so the first strength, -61, stays.
    expect(raporlar).toEqual([
      { kimlik: GAUGE, ad: 'GUOOU-7', rssi: -61 },
      { kimlik: 'AA:00:00:00:00:01', ad: null, rssi: -90 },
    ]);
    expect(m.bilinenAd(GAUGE)).toBe('GUOOU-7');
    expect(m.taraniyor).toBe(true);
    await saat.advance(4_000);
    expect(m.taraniyor).toBe(false);
    expect(durumlar).toEqual([true, false]);
    a.reklam('AA:00:00:00:00:02', -70);
    expect(raporlar).toHaveLength(2);
  });

  it('connects, discovers, hears notifications as bytes and writes; a lost link and its own disconnect are heard', async () => {
    const { saat, a, m } = kur();
    await m.baglan(GAUGE, 8_000);
    const servisler = await m.servisleriKesfet(GAUGE);
    expect(servisler).toEqual([{ uuid: SERVIS, ozellikler: [{ uuid: OZELLIK, bayraklar: { yaz: false, yanitsizYaz: true, bildirim: true } }] }]);
    const gelen: number[][] = [];
    await m.bildirimleriAc(GAUGE, SERVIS, OZELLIK, (b) => gelen.push(b));
    a.bildir(GAUGE, SERVIS, OZELLIK, [0xaa, 0x01, 0xff]);
    expect(gelen).toEqual([[0xaa, 0x01, 0xff]]);
    await m.yaz(GAUGE, SERVIS, OZELLIK, [0x55, 0x02], false);
    expect(a.yazilanlar).toEqual([{ kimlik: GAUGE, ozellik: OZELLIK, bayt: [0x55, 0x02], yanitli: false }]);
    await expect(m.bildirimleriAc(GAUGE, SERVIS, bleUuid('ffe9'), () => undefined)).rejects.toThrow('Characteristic not found.');

    const baglanti: boolean[] = [];
    // Added after the first connect, so its opening true is not heard; the list starts with the
    // lost link. The listener outlives that link and hears the reconnection too.
    m.baglantiDinle(GAUGE, (b) => baglanti.push(b));
    a.baglantiKoptu(GAUGE);
    expect(baglanti).toEqual([false]);
    await expect(m.yaz(GAUGE, SERVIS, OZELLIK, [1], true)).rejects.toThrow('Not connected to device.');

    await m.baglan(GAUGE, 8_000);
    expect(baglanti).toEqual([false, true]);
    await m.baglantiyiKes(GAUGE);
    expect(baglanti).toEqual([false, true, false]);

    let hata: unknown;
    // The rejection handler is attached at once, since the promise rejects while the clock is
    // being advanced, before it is awaited.
    const uzak = m.baglan('AA:00:00:00:00:09', 8_000).catch((e: unknown) => (hata = e));
    // Lets the connection attempt start its time-out before the clock moves; then 7,999 ms must
    // leave it pending and the 8,000th must end it.
    await bekle();
    await saat.advance(7_999);
    expect(hata).toBeUndefined();
    await saat.advance(1);
    await uzak;
    expect(String(hata)).toContain('Connection timeout.');
  });
});
