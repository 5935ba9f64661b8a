/*
 * Drives the permission port and the paint gauge against simulated Android plugins that share one
 * set of runtime permissions, so an answer given through one plugin is seen by the other. A test
 * builds a phone, sets the user's answers and the location switch, then calls the gauge or the
 * port and checks two things: the text or state that comes back and the exact list of dialogs
 * shown. The API level picks the route: from 31 the nearby-devices pair is asked first and
 * location after it, below 31 location alone, through the Bluetooth plugin's start. Answers have
 * to be set before the request that uses them.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoyaAyarlari } from '../../features/boya_olcum/cihaz/BoyaAyarlari';
import { BOYA_OLCER_METINLERI, BoyaOlcerBle } from '../../features/boya_olcum/cihaz/BoyaOlcerBle';
import type { BaglantiDurumu, BulunanCihaz } from '../../features/boya_olcum/cihaz/CihazDurumu';
import { bleUuid } from '../BleMerkezi';
import { NativeKonum } from '../native/NativeKonum';
import { AndroidBleIstemcisi } from '../testing/AndroidBleIstemcisi';
import { AndroidIzinleri, IZIN, type KullaniciCevabi } from '../testing/AndroidIzinleri';
import { AndroidKonumEklentisi } from '../testing/AndroidKonumEklentisi';
import { FakeClock } from '../testing/FakeClock';
import { ilerle, saatleBitir } from '../../features/boya_olcum/cihaz/simTestDestegi';
import { CapacitorBleMerkezi } from './CapacitorBleMerkezi';
import { CapacitorIzinler, type IzinEklentileri } from './CapacitorIzinler';
import { IzinSirasi } from '../IzinSirasi';

/** One phone: the Bluetooth and geolocation plugins over the same runtime permissions. */
function telefon(sdk = 34) {
  const izinler = new AndroidIzinleri();
  // The level goes to the permission model here and to the port through `sdk` below; if the two
  // differed, the port would take one Android version's route while the dialogs followed
  // another's.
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
  // the phone's one queue of permission questions
  const sira = new IzinSirasi();
  // `false` means not a browser, so the port really goes through the plugins. The same queue goes
  // to the location port below; with a queue each, their questions could overlap.
  const port = new CapacitorIzinler(false, eklentiler, sira);
  const merkez = new CapacitorBleMerkezi(false, ble.istemci, saat);
  const konumPortu = new NativeKonum(saat, konum.eklenti, sira);
  const gauge = new BoyaOlcerBle({ izinler: () => port, merkez: () => merkez, konum: () => konumPortu, saat: () => saat });
  return { izinler, saat, ble, konum, port, merkez, gauge, konumPortu };
}

/**
 * Serves as the key of the devices in range and as the paired identity, so connecting by address
 * and hearing an advert lead to the same gauge.
 */
const GAUGE = 'C4:7F:51:0A:11:02';

/** The paired gauge in reach, with its measuring service. */
async function gaugeMenzilde(t: ReturnType<typeof telefon>) {
  const ozellik = { broadcast: false, read: false, writeWithoutResponse: true, write: true, notify: true, indicate: false, authenticatedSignedWrites: false };
  t.ble.menzil.set(GAUGE, { ad: 'Guoou_7', servisler: [{ uuid: bleUuid('ffe0'), characteristics: [{ uuid: bleUuid('ffe1'), properties: ozellik, descriptors: [] }] }] });
  // The settings are one shared instance and not part of the phone `t`, so a second phone in the
  // same test works with the same pairing.
  await BoyaAyarlari.instance.yukle();
  await BoyaAyarlari.instance.cihazTanit({ kimlik: GAUGE, ad: 'Guoou_7' });
}

/** The states of one connection attempt, up to the first that ends it or shows the gauge answering. */
async function baglanmaDurumlari(t: ReturnType<typeof telefon>): Promise<BaglantiDurumu[]> {
  const l: BaglantiDurumu[] = [];
  const dinleyici = () => l.push(t.gauge.durum.deger.durum);
  // Listens before `baglan` is called, so an attempt that ends at once is not missed. Later states
  // may call `r` again, which does nothing to a settled promise.
  const son = new Promise<void>((r) =>
    t.gauge.durum.addListener(() => ['izinYok', 'bluetoothKapali', 'hazirlaniyor'].includes(t.gauge.durum.deger.durum) && r()),
  );
  t.gauge.durum.addListener(dinleyici);
  // Not awaited: the wait ends on a state, not on the end of the whole connection attempt.
  void t.gauge.baglan();
  await son;
  // Stops recording before `kes`, so the states of the disconnection stay out of the returned
  // list.
  t.gauge.durum.removeListener(dinleyici);
  await t.gauge.kes();
  return l;
}

/** One pairing scan of the settings screen: its message, or the gauges it heard. */
async function eslesmeTaramasi(t: ReturnType<typeof telefon>): Promise<string | BulunanCihaz[]> {
  const engel = await t.gauge.taramayaHazirMi();
  // An obstacle ends the attempt before any scan starts; its text is the result, which is how
  // callers tell it from a list of gauges.
  if (engel) return engel;
  let son: BulunanCihaz[] = [];
  const a = t.gauge.tara().listen((l) => (son = l));
  // Gives the scan's pending asynchronous start a turn before the advert is sent.
  await new Promise((r) => setTimeout(r, 0));
  t.ble.reklam(GAUGE, -60);
  a.cancel();
  return son;
}

describe('microphone and notification permissions on the phone', () => {
  it.each([
    ['granted', 'verildi'],
    ['denied', 'kaliciReddedildi'],
    ['prompt-with-rationale', 'reddedildi'],
    ['prompt', 'reddedildi'],
  ] as const)('the plugins answering %s give %s', async (durum, beklenen) => {
    // Records the calls, so the test also proves that each plugin is asked once and the microphone
    // comes before the notifications.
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
    // The bracket access reaches the port's private field, so only the two failing plugins are
    // replaced.
    const eklentiler = { ...telefon().port['eklentiler'], mikrofon: yok, bildirim: yok } as IzinEklentileri;
    // Each question catches its own failure: the microphone's rejection does not keep the
    // notification from being asked.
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
    // `undefined` means nothing stands in the way; any obstacle would come back as its message.
    expect(await t.gauge.izinIste()).toBeUndefined();
    // the nearby-devices dialog, then location as its own step
    expect(t.izinler.diyaloglar).toEqual([[IZIN.tarama, IZIN.baglanti], [IZIN.yaklasikKonum, IZIN.kesinKonum]]);
    expect(await t.merkez.adaptorDurumu()).toBe('acik');
    // Refused location only leaves a log line. With "yaklasik" the coarse permission is granted,
    // which the port counts as "verildi", so no line is written.
    expect(t.gauge.loglar.some((l) => l.endsWith(BOYA_OLCER_METINLERI.konumYok))).toBe(konumCevabi === 'reddet');
  });

  it('tells a plain refusal of "Nearby devices" from a permanent one', async () => {
    const t = telefon();
    t.izinler.cevaplar.yakinCihazlar = 'reddet';
    expect(await t.gauge.izinIste()).toBe(BOYA_OLCER_METINLERI.izinYok);
    // Android's second refusal is "don't ask again"
    expect(await t.gauge.izinIste()).toBe(BOYA_OLCER_METINLERI.izinKalici);
    // Two requests gave two dialogs, both for nearby devices: location is not asked once that pair
    // is refused.
    expect(t.izinler.diyaloglar).toHaveLength(2);
    expect(await t.merkez.adaptorDurumu()).toBe('yetkisiz');
  });
});

describe('the paint gauge\'s permissions on Android 11 and older', () => {
  it('asks only for location, whose refusal is named as what is missing', async () => {
    // 30 is below 31, so the port reports Bluetooth as granted without a dialog, and the location
    // answer alone decides.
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

describe('the paint gauge on Android 8 to 11 with the phone\'s location switched off', () => {
  // the geolocation plugin rejects both permission calls with "OS-PLUG-GLOC-0007" while the switch is off;
  // the Bluetooth plugin's own start asks for coarse and fine location and answers whatever the switch
  it.each([26, 29, 30])('on API %i a paired gauge is reached by its address once location is granted', async (sdk) => {
    const t = telefon(sdk);
    t.konum.servisAcik = false;
    await gaugeMenzilde(t);
    expect(await t.gauge.izinIste()).toBeUndefined();
    expect(t.izinler.diyaloglar).toEqual([[IZIN.yaklasikKonum, IZIN.kesinKonum]]);
    // The location switch is still off here: on these versions it does not stop a connection to a
    // known address.
    expect(await baglanmaDurumlari(t)).toEqual(['baglaniyor', 'hazirlaniyor']);
    // asked once: the grant is kept
    expect(t.izinler.diyaloglar).toHaveLength(1);
  });

  it.each<[string, KullaniciCevabi, string]>([
    ['refused', 'reddet', BOYA_OLCER_METINLERI.taramaKonumYok],
    ['refused for good', 'birdahaSorma', BOYA_OLCER_METINLERI.taramaKonumKalici],
  ])('location %s still stops the connection, and every screen names location as what is missing', async (_ad, cevap, mesaj) => {
    const t = telefon(30);
    t.konum.servisAcik = false;
    t.izinler.cevaplar.konum = cevap;
    await gaugeMenzilde(t);
    // the connection strip and the settings' status line show the state's text, the connection test returns it
    expect(await t.gauge.baglantiyiDene()).toBe('Konum izni verilmedi');
    // `metin` is the same for both refusals; only `mesaj` tells the plain one from the permanent
    // one.
    expect(t.gauge.durum.deger).toMatchObject({ durum: 'izinYok', mesaj, metin: 'Konum izni verilmedi' });
  });

  it('the pairing scan names the switch instead of asking again for a granted permission, and finds the gauge once it is on', async () => {
    const t = telefon(29);
    t.konum.servisAcik = false;
    await gaugeMenzilde(t);
    expect(await eslesmeTaramasi(t)).toBe(BOYA_OLCER_METINLERI.taramaKonumKapali);
    // The first call already obtained the grant, so the repeat must give the same text without a
    // second dialog.
    expect(await eslesmeTaramasi(t)).toBe(BOYA_OLCER_METINLERI.taramaKonumKapali);
    expect(t.izinler.diyaloglar).toHaveLength(1);
    // Same phone and same grant: only the switch changes, so the result below comes from it alone.
    t.konum.servisAcik = true;
    expect(await eslesmeTaramasi(t)).toEqual([{ kimlik: GAUGE, ad: 'Guoou_7', rssi: -60 }]);
  });
});

describe('the paint gauge on Android 12 and later with the location switched off', () => {
  it('connects and scans with "Nearby devices" alone; a refused "Nearby devices" is Bluetooth\'s to name', async () => {
    const t = telefon(33);
    // The geolocation plugin now rejects, which the port turns into "reddedildi"; from API 31 that
    // does not block the gauge.
    t.konum.servisAcik = false;
    await gaugeMenzilde(t);
    expect(await baglanmaDurumlari(t)).toEqual(['baglaniyor', 'hazirlaniyor']);
    expect(await eslesmeTaramasi(t)).toEqual([{ kimlik: GAUGE, ad: 'Guoou_7', rssi: -60 }]);

    // A fresh phone with no permissions granted yet, so the refusal starts from the first
    // question.
    const r = telefon(33);
    r.izinler.cevaplar.yakinCihazlar = 'reddet';
    await gaugeMenzilde(r);
    expect(await baglanmaDurumlari(r)).toEqual(['izinYok']);
    // This is the second refusal on this phone, after the one in the attempt above, hence the
    // permanent message in the next check.
    expect(await r.gauge.baglantiyiDene()).toBe('Bluetooth izni verilmedi');
    expect(r.gauge.durum.deger).toMatchObject({ mesaj: BOYA_OLCER_METINLERI.izinKalici, metin: 'Bluetooth izni verilmedi' });
  });
});

describe('the paint gauge\'s automatic reconnection on Android 12 and later', () => {
  // with location at "prompt" and the switch on, Android shows its dialog at every request;
  // one closed unanswered counts as no refusal
  it.each<[string, KullaniciCevabi]>([
    ['closes the location dialog unanswered', 'kapat'],
    ['declines location', 'reddet'],
  ])('an adjuster who %s sees it once over the five retries of an unreachable gauge', async (_ad, cevap) => {
    const t = telefon(34);
    t.izinler.cevaplar.konum = cevap;
    await BoyaAyarlari.instance.yukle();
    // Paired but not put in range, so every attempt to reach the gauge fails.
    await BoyaAyarlari.instance.cihazTanit({ kimlik: GAUGE, ad: 'Guoou_7' });
    await saatleBitir(t.saat, t.gauge.baglan());
    // Runs the simulated clock far enough for all five retries to be used up, without real
    // waiting.
    await ilerle(t.saat, 200_000, 500);
    expect(t.gauge.durum.deger).toMatchObject({ durum: 'koptu', deneme: 5, mesaj: BOYA_OLCER_METINLERI.baglanamadi });
    // After "kapat" Android would show the dialog at each new request, so a single entry proves
    // that the gauge itself stops asking.
    expect(t.izinler.diyaloglar.filter((d) => d.includes(IZIN.kesinKonum))).toEqual([[IZIN.yaklasikKonum, IZIN.kesinKonum]]);
    // the user's own retry and a pairing scan ask no more either
    await saatleBitir(t.saat, t.gauge.yenidenDene());
    expect(await t.gauge.izinIste()).toBeUndefined();
    expect(t.izinler.diyaloglar.filter((d) => d.includes(IZIN.kesinKonum))).toHaveLength(1);
  });
});

describe('permission questions asked from two places at once', () => {
  it('the gauge\'s questions and another screen\'s location question come one after another, none answered empty', async () => {
    const t = telefon(34);
    // Dialogs now stay open until `cevapla`, which leaves time for a second question to arrive
    // while the first is on screen.
    t.izinler.elleCevap = true;
    // Neither request is awaited before both have begun; awaiting the first here would wait for an
    // answer that only the loop gives.
    const gauge = t.gauge.izinIste();
    const konum = t.konumPortu.izinIste();
    // Two rounds for two dialogs: nearby devices and location. Location is wanted by both callers,
    // but once granted it needs no second dialog.
    for (let i = 0; i < 2; i++) {
      await vi.waitFor(() => expect(t.izinler.acik).toBeDefined());
      // the user reads the dialog while the app goes on with what it does at once
      await new Promise((r) => setImmediate(r));
      t.izinler.cevapla();
    }
    expect(await gauge).toBeUndefined();
    expect(await konum).toBe('verildi');
    expect(t.izinler.bosCevaplar).toEqual([]);
    // Either question may reach the queue first, so the order is left open and the length check
    // below rules out extra dialogs.
    expect(t.izinler.diyaloglar).toEqual(
      expect.arrayContaining([[IZIN.tarama, IZIN.baglanti], [IZIN.yaklasikKonum, IZIN.kesinKonum]]),
    );
    expect(t.izinler.diyaloglar).toHaveLength(2);
  });
});
