import { describe, expect, it } from 'vitest';
import { BOYA_OLCER_METINLERI, BoyaOlcerBle } from '../../features/boya_olcum/cihaz/BoyaOlcerBle';
import { AndroidBleIstemcisi } from '../testing/AndroidBleIstemcisi';
import { AndroidIzinleri, IZIN, type KullaniciCevabi } from '../testing/AndroidIzinleri';
import { AndroidKonumEklentisi } from '../testing/AndroidKonumEklentisi';
import { FakeClock } from '../testing/FakeClock';
import { CapacitorBleMerkezi } from './CapacitorBleMerkezi';
import { CapacitorIzinler, type IzinEklentileri } from './CapacitorIzinler';

/** One phone: the Bluetooth and geolocation plugins over the same runtime permissions. */
function telefon(sdk = 34) {
  const izinler = new AndroidIzinleri();
  izinler.sdk = sdk;
  const saat = new FakeClock();
  const ble = new AndroidBleIstemcisi(saat, izinler);
  const konum = new AndroidKonumEklentisi(izinler);
  const eklentiler: IzinEklentileri = {
    mikrofon: async () => ({ speechRecognition: 'granted' }),
    bildirim: async () => ({ display: 'granted' }),
    sdk: async () => sdk,
    bluetooth: () => ble.istemci.initialize({ androidNeverForLocation: true }),
    bluetoothDurumlari: ble.izinDurumlari,
    konum: () => konum.eklenti.requestPermissions({ permissions: ['location'] }) as never,
  };
  const port = new CapacitorIzinler(false, eklentiler);
  const merkez = new CapacitorBleMerkezi(false, ble.istemci, saat);
  const gauge = new BoyaOlcerBle({ izinler: () => port, merkez: () => merkez, saat: () => saat });
  return { izinler, ble, konum, port, merkez, gauge };
}

describe('microphone and notification permissions on the phone', () => {
  it.each([
    ['granted', 'verildi'],
    ['denied', 'kaliciReddedildi'],
    ['prompt-with-rationale', 'reddedildi'],
    ['prompt', 'reddedildi'],
  ] as const)('the plugins answering %s give %s', async (durum, beklenen) => {
    const istenen: string[] = [];
    const eklentiler = {
      ...telefon().port['eklentiler'],
      mikrofon: async () => (istenen.push('mikrofon'), { speechRecognition: durum }),
      bildirim: async () => (istenen.push('bildirim'), { display: durum }),
    } as IzinEklentileri;
    expect(await new CapacitorIzinler(false, eklentiler).iste(['mikrofon', 'bildirim'])).toEqual({ mikrofon: beklenen, bildirim: beklenen });
    expect(istenen).toEqual(['mikrofon', 'bildirim']);
  });

  it('a plugin that fails, as one without its native side does, gives a plain refusal', async () => {
    const yok = async () => Promise.reject(new Error('not implemented'));
    const eklentiler = { ...telefon().port['eklentiler'], mikrofon: yok, bildirim: yok } as IzinEklentileri;
    expect(await new CapacitorIzinler(false, eklentiler).iste(['mikrofon', 'bildirim'])).toEqual({ mikrofon: 'reddedildi', bildirim: 'reddedildi' });
  });
});

describe('the paint gauge\'s permissions on Android 12 and later', () => {
  it.each<[string, KullaniciCevabi]>([
    ['declines location', 'reddet'],
    ['grants only approximate location', 'yaklasik'],
  ])('an adjuster who grants "Nearby devices" and %s gets a usable gauge', async (_ad, konumCevabi) => {
    const t = telefon();
    t.izinler.cevaplar.konum = konumCevabi;
    expect(await t.gauge.izinIste()).toBeUndefined();
    // the nearby-devices dialog, then location as its own step
    expect(t.izinler.diyaloglar).toEqual([[IZIN.tarama, IZIN.baglanti], [IZIN.yaklasikKonum, IZIN.kesinKonum]]);
    expect(await t.merkez.adaptorDurumu()).toBe('acik');
    expect(t.gauge.loglar.some((l) => l.endsWith(BOYA_OLCER_METINLERI.konumYok))).toBe(konumCevabi === 'reddet');
  });

  it('tells a plain refusal of "Nearby devices" from a permanent one', async () => {
    const t = telefon();
    t.izinler.cevaplar.yakinCihazlar = 'reddet';
    expect(await t.gauge.izinIste()).toBe(BOYA_OLCER_METINLERI.izinYok);
    // Android's second refusal is "don't ask again"
    expect(await t.gauge.izinIste()).toBe(BOYA_OLCER_METINLERI.izinKalici);
    expect(t.izinler.diyaloglar).toHaveLength(2);
    expect(await t.merkez.adaptorDurumu()).toBe('yetkisiz');
  });
});

describe('the paint gauge\'s permissions on Android 11 and older', () => {
  it('asks only for location, whose refusal is named as what is missing', async () => {
    const t = telefon(30);
    t.izinler.cevaplar.konum = 'reddet';
    expect(await t.gauge.izinIste()).toBe(BOYA_OLCER_METINLERI.taramaKonumYok);
    t.izinler.cevaplar.konum = 'birdahaSorma';
    expect(await t.gauge.izinIste()).toBe(BOYA_OLCER_METINLERI.taramaKonumKalici);
    expect(t.izinler.diyaloglar).toEqual([[IZIN.yaklasikKonum, IZIN.kesinKonum], [IZIN.yaklasikKonum, IZIN.kesinKonum]]);
  });

  it('with location granted scans without another dialog', async () => {
    const t = telefon(29);
    expect(await t.gauge.izinIste()).toBeUndefined();
    expect(await t.merkez.adaptorDurumu()).toBe('acik');
    expect(t.izinler.diyaloglar).toEqual([[IZIN.yaklasikKonum, IZIN.kesinKonum]]);
  });
});
