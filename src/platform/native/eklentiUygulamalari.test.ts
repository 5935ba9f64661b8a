/*
 * Runs the app's native ports against recorded or simulated plugins and checks both directions of
 * the translation: what a port sends to the plugin, and what it makes of the plugin's answers,
 * errors and events. The simpler ports get a recorder that keeps calls in order and replays native
 * events on demand. Location permissions and gallery copies run on a simulated Android phone
 * instead, whose state decides what a call may do. Each block builds its own port, so no state
 * passes from one test to the next. Where a promise settles only on an event or a timeout, the
 * test starts it, lets pending work run, and only then fires the event or moves the clock.
 */
import { describe, expect, it } from 'vitest';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import type { ForegroundServicePlugin } from '@capawesome-team/capacitor-android-foreground-service';
import type { TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import { FakeClock } from '../testing/FakeClock';
import { NodeFileStore } from '../testing/NodeFileStore';
import { KanalUygulamasiYokHatasi } from '../KurulumKanali';
import { KonumIzniHatasi, KonumServisiKapaliHatasi, KonumZamanAsimiHatasi } from '../KonumPortu';
import type { PushMesaji } from '../PushPort';
import { FirebaseAyariYokHatasi, NativePush, TOKEN_SURESI_MS } from './NativePush';
import { NativeLocalNotifications } from './NativeLocalNotifications';
import { NativeDosyaSecici, medyaTurleri } from './NativeDosyaSecici';
import { NativeOnPlanServisi } from './NativeOnPlanServisi';
import { NativeTextToSpeech } from './NativeTextToSpeech';
import { NativeKurulumKanali, type KurulumEklentileri } from './NativeKurulumKanali';
import { NativeKonum, type KonumEklentisi } from './NativeKonum';
import type { KonumIzni } from '../KonumPortu';
import type { KullaniciCevabi } from '../testing/AndroidIzinleri';
import { AndroidKonumEklentisi } from '../testing/AndroidKonumEklentisi';
import { NativeVideoGaleri } from './NativeVideoGaleri';
import { NativeGaleriKayit } from './NativeGaleriKayit';
import { CapacitorFileStore } from '../capacitor/CapacitorFileStore';
import { AndroidFilesystem } from '../testing/AndroidFilesystem';
import { AndroidMedya } from '../testing/AndroidMedya';
import { telefonYapici } from '../testing/AndroidTelefon';
import { VideoOnbellegi } from '../../core/services/video/VideoOnbellegi';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Matches a lower-case version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or
 * b. It is a string without anchors so that the gallery tests can build it into a whole file name
 * pattern.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

/**
 * A plugin's JavaScript side replaced by a recorder: every call is kept with its
 * arguments, answers come from `cevaplar`, and `olay` plays a native event.
 */
function kaydedici<T>(cevaplar: Record<string, (...a: any[]) => unknown> = {}) {
  // One entry per call, in call order, with the method name first: c[0] is the name and c[1] the
  // first argument. The array handed out is the live one, so it also shows calls made after it was
  // taken.
  const cagrilar: [string, ...unknown[]][] = [];
  const dinleyiciler = new Map<string, ((v: unknown) => void)[]>();
  const eklenti = new Proxy(
    {},
    {
      get(_, ad: string) {
        // Promise machinery looks for `then` on any object it is given. Without this line the
        // proxy would answer with a recorded function that never calls its resolve argument, and
        // awaiting the plugin or returning it from an async function would hang.
        if (ad === 'then') return undefined;
        // Subscriptions are answered before the recording below, so they never appear in
        // `cagrilar`. That is why the token test can expect exactly one entry, 'register',
        // although the port also listens for events.
        if (ad === 'addListener') {
          return async (olay: string, fn: (v: unknown) => void) => {
            // Builds a new array instead of pushing to the old one, so a listener added while an
            // event is being played does not join that round. The `remove` handed back does
            // nothing: a listener stays for the whole test.
            dinleyiciler.set(olay, [...(dinleyiciler.get(olay) ?? []), fn]);
            return { remove: async () => undefined };
          };
        }
        return async (...a: unknown[]) => {
          // Recorded before the answer is worked out, so a call that goes on to reject is still in
          // the list.
          cagrilar.push([ad, ...a]);
          // A method without an entry in `cevaplar` resolves to undefined. Since the wrapper is
          // async, an answer that throws or rejects reaches the port as a rejected promise, as a
          // native failure would.
          return cevaplar[ad] ? await cevaplar[ad]!(...a) : undefined;
        };
      },
    },
  ) as T;
  // Calls the listeners synchronously and does not wait for async ones. An event nobody has
  // subscribed to yet is lost, not queued, so a test must let the port subscribe first.
  const olay = (ad: string, v: unknown) => {
    for (const fn of dinleyiciler.get(ad) ?? []) fn(v);
  };
  return { eklenti, cagrilar, olay, adlar: () => cagrilar.map((c) => c[0]) };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn,
 * which lets a port get as far as its next real wait. It uses real time, so it does not move a
 * FakeClock.
 */
const bekle = () => new Promise((r) => setTimeout(r, 0));

describe('NativePush over @capacitor/push-notifications', () => {
  // Defaults to an app with Firebase settings that is on screen. The `??` fallbacks keep an
  // explicit false, which `||` would turn back into true.
  function kur(o: { firebase?: boolean; onPlanda?: boolean; cevaplar?: Record<string, (...a: any[]) => unknown> } = {}) {
    const k = kaydedici<PushNotificationsPlugin>(o.cevaplar);
    const saat = new FakeClock();
    const push = new NativePush({ eklenti: k.eklenti, firebaseVarMi: async () => o.firebase ?? true, onPlandaMi: () => o.onPlanda ?? true, saat });
    return { ...k, push, saat };
  }

  it('without Firebase settings refuses to start and never touches the plugin', async () => {
    const { push, cagrilar } = kur({ firebase: false });
    await expect(push.uygulamayiBaslat()).rejects.toBeInstanceOf(FirebaseAyariYokHatasi);
    await expect(push.tokenAl()).rejects.toBeInstanceOf(FirebaseAyariYokHatasi);
    // Both entry points must check the settings before calling a plugin method. Listeners are not
    // recorded, so the empty list speaks for method calls only.
    expect(cagrilar).toEqual([]);
  });

  it('answers the token the registration event brings, and a registration error as a failure', async () => {
    const { push, olay, adlar } = kur();
    await push.uygulamayiBaslat();
    const yenilenen: string[] = [];
    push.tokenYenilendi((t) => yenilenen.push(t));
    // Not awaited here: the promise settles only when the registration event arrives, and that
    // event is fired two lines further down. Awaiting at once would hang.
    const t = push.tokenAl();
    await bekle();
    olay('registration', { value: 'tok-1' });
    expect(await t).toBe('tok-1');
    // Starting the app and asking for the token lead to a single 'register' between them.
    expect(adlar()).toEqual(['register']);
    expect(yenilenen).toEqual(['tok-1']);
    // No second event is fired, so this answer has to come from the token already received.
    expect(await push.tokenAl()).toBe('tok-1');

    // A fresh port that was never started: asking for the token is enough to subscribe and
    // register. The plugin's error text must survive in the rejection.
    const { push: p2, olay: o2 } = kur();
    const t2 = p2.tokenAl();
    await bekle();
    o2('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(t2).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('gives up on a token that never comes', async () => {
    const { push, saat } = kur();
    const t = push.tokenAl();
    // The handler is attached before the clock moves. Otherwise the promise would reject during
    // `advance` with nobody listening, and the run would report an unhandled rejection.
    const sonuc = t.catch((e: Error) => e.message);
    await bekle();
    // Advancing by exactly the limit has to be enough for the timeout to fire.
    await saat.advance(TOKEN_SURESI_MS);
    expect(await sonuc).toMatch(/zamanında/);
  });

  it('maps the permission answer', async () => {
    // Only 'granted' counts as permission; 'prompt', where nothing has been decided, reads as
    // false just like a refusal.
    for (const [receive, beklenen] of [['granted', true], ['denied', false], ['prompt', false]] as const) {
      const { push } = kur({ cevaplar: { requestPermissions: () => ({ receive }) } });
      expect(await push.izinIste()).toBe(beklenen);
    }
  });

  it('routes a push to the screen while the app is on screen, else to the background handler', async () => {
    for (const onPlanda of [true, false]) {
      const { push, olay } = kur({ onPlanda });
      await push.uygulamayiBaslat();
      const on: PushMesaji[] = [];
      const arka: PushMesaji[] = [];
      push.onPlandaMesaj((m) => on.push(m));
      push.arkaPlanIsleyicisiKur(async (m) => void arka.push(m));
      olay('pushNotificationReceived', { id: 'm1', title: 'Yeni ihbar', body: 'A', data: { type: 'newIhbar', id: '7' } });
      expect(on.length, String(onPlanda)).toBe(onPlanda ? 1 : 0);
      expect(arka.length, String(onPlanda)).toBe(onPlanda ? 0 : 1);
      // The title and body move into `bildirim`, and `data` passes through unchanged. Without a
      // send time among the data `gonderimZamani` is null, not the time of arrival.
      expect((on[0] ?? arka[0])!).toEqual({ bildirim: { baslik: 'Yeni ihbar', govde: 'A' }, data: { type: 'newIhbar', id: '7' }, gonderimZamani: null, mesajId: 'm1' });
    }
  });

  it('keeps a tap from before the launch question as the launch message, and later taps as taps', async () => {
    const { push, olay } = kur();
    await push.uygulamayiBaslat();
    const acilan: PushMesaji[] = [];
    push.acilanMesaj((m) => acilan.push(m));
    // a tapped system notice carries the service's own keys among the data
    olay('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '', data: { type: 'dosyaUyarisi', 'google.sent_time': 1_700_000_000_000, 'google.message_id': 'g-1', from: '123', collapse_key: 'x' } },
    });
    // The callback is already set, yet the tap is held back until the launch question has been
    // asked. Passing it to both would open the same message twice.
    expect(acilan).toEqual([]);
    const ilk = await push.baslangicMesaji();
    // The send time and message id are taken from the service's keys, and those keys, with `from`
    // and `collapse_key`, are removed from `data`, leaving only the app's own `type`. A notice
    // without title and body gives a null `bildirim`.
    expect(ilk).toEqual({ bildirim: null, data: { type: 'dosyaUyarisi' }, gonderimZamani: new Date(1_700_000_000_000), mesajId: 'g-1' });
    // The launch message is handed out once. From this question on, a tap goes straight to the
    // callback, as 'm2' does below.
    expect(await push.baslangicMesaji()).toBeNull();
    olay('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'm2', data: { type: 'x' } } });
    expect(acilan.map((m) => m.mesajId)).toEqual(['m2']);
  });
});

describe('NativeLocalNotifications over @capacitor/local-notifications', () => {
  it('creates channels and shows notices in the plugin\'s terms, the payload in the extra map', async () => {
    const k = kaydedici<LocalNotificationsPlugin>({ listChannels: () => ({ channels: [{ id: 'ana', name: 'Ana' }] }) });
    const n = new NativeLocalNotifications(k.eklenti);
    await n.baslat({ varsayilanIkon: 'ic_bildirim_kaza' });
    expect(await n.kanalVarMi('ana')).toBe(true);
    expect(await n.kanalVarMi('yok')).toBe(false);
    await n.kanalOlustur({ id: 'acil', ad: 'Acil', aciklama: 'Yeni ihbarlar', onem: 'max', ses: true, titresim: true, isik: true, rozet: true });
    await n.goster({
      id: 5, kanalId: 'acil', baslik: 'Yeni ihbar', govde: 'Uzun metin', payload: '{"id":"7"}', kucukIkon: '', onem: 'max', oncelik: 'max',
      ses: true, titresim: true, renk: 0xffd1432b, gorunurluk: 'public', buyukMetin: true, dokununcaKapan: true, zamaniGoster: true,
      surekli: false, sessiz: false, grupOzeti: false, grupUyarisi: 'all',
    });
    expect(k.cagrilar.find((c) => c[0] === 'createChannel')![1]).toMatchObject({ id: 'acil', name: 'Acil', importance: 5, vibration: true, lights: true });
    // An exact comparison, so an extra field would fail it. The colour 0xffd1432b loses its alpha
    // byte ff and becomes '#D1432B'; `buyukMetin` repeats the body as `largeBody`; the icon is the
    // default given to `baslat`. The payload goes under `extra`, the place the tap events in the
    // next test bring it back from.
    expect(k.cagrilar.find((c) => c[0] === 'schedule')![1]).toEqual({
      notifications: [{
        id: 5, channelId: 'acil', title: 'Yeni ihbar', body: 'Uzun metin', largeBody: 'Uzun metin', smallIcon: 'ic_bildirim_kaza',
        iconColor: '#D1432B', autoCancel: true, ongoing: false, extra: { payload: '{"id":"7"}' }, isExactNotification: false,
      }],
    });
  });

  it('keeps the tap that launched the app for the launch question, and hands later taps to the callback', async () => {
    const k = kaydedici<LocalNotificationsPlugin>();
    const n = new NativeLocalNotifications(k.eklenti);
    const taps: unknown[] = [];
    await n.baslat({ varsayilanIkon: 'i', dokunuldu: (d) => taps.push(d) });
    // This tap comes after `baslat` has subscribed but before the launch question, so it counts as
    // the one that opened the app: the callback stays silent and `acilisDokunusu` returns it once.
    k.olay('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 3, extra: { payload: 'p1' } } });
    expect(taps).toEqual([]);
    expect(await n.acilisDokunusu()).toEqual({ id: 3, payload: 'p1' });
    expect(await n.acilisDokunusu()).toBeNull();
    k.olay('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 4, extra: {} } });
    // A notice whose extra map has no payload reports null, so the callback can rely on the field
    // being there.
    expect(taps).toEqual([{ id: 4, payload: null }]);
  });
});

describe('NativeDosyaSecici over @capawesome/capacitor-file-picker', () => {
  it('copies each picked file into the temporary folder; a closed picker is an empty pick', async () => {
    const files = new NodeFileStore();
    const k = kaydedici<FilePickerPlugin>({
      pickFiles: () => ({ files: [{ name: 'rapor.pdf', path: 'content://x/1', mimeType: 'application/pdf', size: 3 }, { name: 'bos', mimeType: '', size: 0 }] }),
    });
    // The third argument reads a picked address and answers base64. btoa('%PD') stands for the
    // three bytes of the file, which the test later reads back, decoded, from the temporary copy.
    const s = new NativeDosyaSecici(files, k.eklenti, async (adres) => (adres === 'content://x/1' ? btoa('%PD') : ''));
    const secilen = await s.dosyalariSec({ uzantilar: ['pdf', 'docx'], coklu: false });
    // `coklu: false` becomes a limit of 1. `readData: false` keeps the contents out of the
    // plugin's answer, since the copy is made through the reader instead.
    expect(k.cagrilar[0]).toEqual(['pickFiles', { types: medyaTurleri(['pdf', 'docx']), limit: 1, readData: false }]);
    expect(secilen.map((d) => d.ad)).toEqual(['rapor.pdf', 'bos']);
    expect(secilen[0]!.yol).toMatch(/secilen_.*\.pdf$/);
    expect(new TextDecoder().decode(await files.readBytes(secilen[0]!.yol!))).toBe('%PD');
    // A picked file without a path cannot be copied. It stays in the result, in its place, with a
    // null `yol`, so callers must check the path before using it.
    expect(secilen[1]!.yol).toBeNull();

    // Closing the picker arrives as a rejection and has to be told apart from real failures:
    // 'pickFiles canceled.' becomes an empty list, while 'boom' is passed on.
    const iptal = kaydedici<FilePickerPlugin>({ pickFiles: () => Promise.reject(new Error('pickFiles canceled.')) });
    expect(await new NativeDosyaSecici(files, iptal.eklenti).dosyalariSec({ uzantilar: ['pdf'], coklu: true })).toEqual([]);
    const bozuk = kaydedici<FilePickerPlugin>({ pickFiles: () => Promise.reject(new Error('boom')) });
    await expect(new NativeDosyaSecici(files, bozuk.eklenti).dosyalariSec({ uzantilar: ['pdf'], coklu: true })).rejects.toThrow('boom');
  });

  it('lets any file through when an asked extension has no known type', () => {
    // One unknown extension drops the whole filter. A list holding only the PDF type would make
    // the .xyz files the caller asked for impossible to pick.
    expect(medyaTurleri(['pdf', 'xyz'])).toBeUndefined();
    // Extensions are compared without regard to case, and types are listed once: 'JPG' and 'jpeg'
    // both give image/jpeg.
    expect(medyaTurleri(['JPG', 'jpeg'])).toEqual(['image/jpeg']);
  });
});

describe('NativeOnPlanServisi over the foreground-service plugin', () => {
  const istek = { servisId: 4102, baslik: 'Yükleme', metin: '0/3', servisTuru: 'dataSync' as const };

  it('starts a data-sync service on the prepared channel, updates and stops it', async () => {
    const k = kaydedici<ForegroundServicePlugin>({ checkPermissions: () => ({ display: 'granted' }) });
    const s = new NativeOnPlanServisi(k.eklenti);
    // The channel has to be prepared before the start: its id 'yk' is not part of the start
    // request, but shows up there as `notificationChannelId`.
    await s.hazirla({ kanalId: 'yk', kanalAdi: 'Yükleme', kanalAciklamasi: 'a', kanalOnemi: 2 } as never);
    expect(await s.calisiyorMu()).toBe(false);
    expect(await s.baslat(istek)).toEqual({ basarili: true, tur: 'basarili' });
    expect(await s.calisiyorMu()).toBe(true);
    await s.guncelle({ baslik: 'Yükleme', metin: '1/3 gönderildi' });
    expect(await s.durdur()).toEqual({ basarili: true, tur: 'basarili' });
    expect(await s.calisiyorMu()).toBe(false);
    // An update needs a running service; after `durdur` it rejects instead of bringing the notice
    // back.
    await expect(s.guncelle({ baslik: 'x', metin: 'y' })).rejects.toThrow();
    expect(k.cagrilar.find((c) => c[0] === 'createNotificationChannel')![1]).toEqual({ id: 'yk', name: 'Yükleme', description: 'a', importance: 2 });
    expect(k.cagrilar.find((c) => c[0] === 'startForegroundService')![1]).toMatchObject({ id: 4102, title: 'Yükleme', body: '0/3', serviceType: 1, notificationChannelId: 'yk' });
    // The update was given only a title and a text. The id 4102 and the service type come from the
    // start request, which the port has to remember while the service runs.
    expect(k.cagrilar.find((c) => c[0] === 'updateForegroundService')![1]).toMatchObject({ id: 4102, body: '1/3 gönderildi', serviceType: 1 });
  });

  it('answers a refused permission, a missing native side and a failure without throwing', async () => {
    // Builds a plugin that has the permission but fails to start with exactly the value given, so
    // plain objects with a code and real Errors can both be tried.
    const hatali = (e: unknown) => ({ checkPermissions: () => ({ display: 'granted' }), startForegroundService: () => Promise.reject(e) });
    // Three ways to fail, told apart by `tur`: an open permission is asked for and then denied,
    // the code UNIMPLEMENTED means no native side, and anything else is a refusal with the error's
    // message in `ayrinti`. None of them may leave the service marked as running.
    const durumlar: [Record<string, (...a: any[]) => unknown>, unknown][] = [
      [{ checkPermissions: () => ({ display: 'prompt' }), requestPermissions: () => ({ display: 'denied' }) }, { basarili: false, tur: 'izinYok' }],
      [hatali({ code: 'UNIMPLEMENTED' }), { basarili: false, tur: 'uygulanmamis' }],
      [hatali(new Error('ForegroundServiceStartNotAllowedException')), { basarili: false, tur: 'reddedildi', ayrinti: 'ForegroundServiceStartNotAllowedException' }],
    ];
    for (const [cevaplar, beklenen] of durumlar) {
      const s = new NativeOnPlanServisi(kaydedici<ForegroundServicePlugin>(cevaplar).eklenti);
      expect(await s.baslat(istek)).toEqual(beklenen);
      expect(await s.calisiyorMu()).toBe(false);
    }
  });
});

describe('NativeTextToSpeech over @capacitor-community/text-to-speech', () => {
  it('hands the settings over with each text: the pace doubled, the voice by its place', async () => {
    const k = kaydedici<TextToSpeechPlugin>({
      getSupportedVoices: () => ({ voices: [{ name: 'en-us-x', lang: 'en-US' }, { name: 'tr-tr-x-ama', lang: 'tr-TR' }] }),
      isLanguageSupported: ({ lang }: { lang: string }) => ({ supported: lang === 'tr-TR' }),
    });
    const m = new NativeTextToSpeech(k.eklenti).motorOlustur();
    expect(await m.getVoices()).toEqual([{ name: 'en-us-x', locale: 'en-US' }, { name: 'tr-tr-x-ama', locale: 'tr-TR' }]);
    expect(await m.dilVarMi('tr-TR')).toBe(true);
    await m.setLanguage('tr-TR');
    await m.setSpeechRate(0.45);
    await m.setVoice({ name: 'tr-tr-x-ama', locale: 'tr-TR' });
    // An unknown voice is refused and must leave the earlier choice alone: the `speak` below still
    // carries voice 1.
    await expect(m.setVoice({ name: 'yok', locale: 'tr-TR' })).rejects.toThrow('Ses bulunamadı');
    await m.speak('Yeni ihbar');
    // The plugin takes its settings with each text, so the port collects them until then. The rate
    // 0.45 is sent as 0.9, and 'tr-tr-x-ama' as 1, its zero-based place in the plugin's voice
    // list. Pitch and volume were never set and go out as 1.
    expect(k.cagrilar.find((c) => c[0] === 'speak')![1]).toEqual({ text: 'Yeni ihbar', lang: 'tr-TR', rate: 0.9, pitch: 1, volume: 1, voice: 1 });
  });

  it('waits for the end of the text only when asked to', async () => {
    let bitir!: () => void;
    // Every `speak` stores its own resolver in `bitir`, replacing the last one. So `bitir()`
    // further down ends 'iki', while the plugin's promise for 'bir' stays open; the port's
    // `speak('bir')` must resolve regardless.
    const k = kaydedici<TextToSpeechPlugin>({ speak: () => new Promise<void>((r) => (bitir = r)) });
    const m = new NativeTextToSpeech(k.eklenti).motorOlustur();
    await m.speak('bir');
    await m.awaitSpeakCompletion(true);
    let bitti = false;
    const p = m.speak('iki').then(() => (bitti = true));
    await bekle();
    // After `awaitSpeakCompletion(true)` the port's promise stays open as long as the plugin is
    // still speaking.
    expect(bitti).toBe(false);
    bitir();
    await p;
    expect(bitti).toBe(true);
  });
});

describe('NativeKurulumKanali', () => {
  function kur(o: { pilAcik?: boolean; kanallar?: unknown[] } = {}) {
    // Rejects with a plain object, not an Error, as a Capacitor call without a native
    // implementation is recognised by its code.
    const kanal = { otomatikBaslatmaAc: () => Promise.reject({ code: 'UNIMPLEMENTED' }) };
    const bildirimCagrilari: unknown[] = [];
    const pilCagrilari: string[] = [];
    const e = {
      kanal,
      cihaz: { getInfo: async () => ({ manufacturer: 'Redmi', model: 'Note 12', osVersion: '14', androidSDKVersion: 34 }) },
      uygulama: { getInfo: async () => ({ name: 'Kovirant', id: 'com.kovirant.mobile', version: '1.1.73', build: '83' }) },
      bildirim: {
        checkPermissions: async () => ({ display: 'granted' }),
        listChannels: async () => ({ channels: o.kanallar ?? [] }),
        schedule: async (a: unknown) => void bildirimCagrilari.push(a),
      },
      pil: {
        isBatteryOptimizationEnabled: async () => ({ enabled: o.pilAcik ?? true }),
        openBatteryOptimizationSettings: async () => void pilCagrilari.push('liste'),
        requestIgnoreBatteryOptimization: async () => void pilCagrilari.push('istek'),
      },
    } as unknown as KurulumEklentileri;
    return { k: new NativeKurulumKanali(e), bildirimCagrilari, pilCagrilari };
  }

  it('reads the device facts from the device and app plugins, the family from the maker', async () => {
    // The build arrives as the text '83' and must come out as the number 83. The family is derived
    // from the maker's name, not copied: the two differ here.
    expect(await kur().k.cihazBilgisi()).toEqual({
      marka: 'Redmi', model: 'Note 12', aile: 'xiaomi', androidSurum: '14', sdk: 34, surumAdi: '1.1.73', surumKodu: 83, uygulamaEtiketi: 'Kovirant',
    });
  });

  it('answers the notification, channel and battery checks through plugins', async () => {
    const { k, pilCagrilari, bildirimCagrilari } = kur({ pilAcik: false, kanallar: [{ id: 'ana', importance: 4 }] });
    expect(await k.bildirimlerAcikMi()).toBe(true);
    expect(await k.kanalOnemi({ kanal: 'ana' })).toBe(4);
    // A channel that does not exist reads as -1, because 0 is a real Android importance, that of a
    // channel switched off.
    expect(await k.kanalOnemi({ kanal: 'yok' })).toBe(-1);
    // The plugin says whether battery optimisation is on, the port whether the app is exempt, so
    // the answer is inverted: enabled false gives true.
    expect(await k.pilMuafMi()).toBe(true);
    expect(await kur({ pilAcik: true }).k.pilMuafMi()).toBe(false);
    await k.pilMuafiyetiIste({ liste: false });
    await k.pilMuafiyetiIste({ liste: true });
    // `liste: false` asks for this app's exemption directly, `liste: true` opens the system's
    // settings list; the order matches the two calls above.
    expect(pilCagrilari).toEqual(['istek', 'liste']);
    expect(await k.denemeBildirimiGoster({ kanal: 'ana', baslik: 'Deneme', govde: 'G', ikon: 'ic_bildirim_kaza' })).toBe(true);
    expect(bildirimCagrilari).toMatchObject([{ notifications: [{ channelId: 'ana', title: 'Deneme', body: 'G', smallIcon: 'ic_bildirim_kaza' }] }]);
  });

  it('reports a missing own native side as the channel error', async () => {
    await expect(kur().k.otomatikBaslatmaAc({ marka: 'xiaomi' })).rejects.toBeInstanceOf(KanalUygulamasiYokHatasi);
  });
});

describe('NativeKonum over @capacitor/geolocation', () => {
  // Everything is granted by default. The overrides are spread last, so a test replaces only the
  // call it is about.
  const eklenti = (o: Partial<Record<keyof KonumEklentisi, () => Promise<unknown>>>) =>
    ({ checkPermissions: async () => ({ location: 'granted' }), requestPermissions: async () => ({ location: 'granted' }), getCurrentPosition: async () => ({}), ...o }) as unknown as KonumEklentisi;

  it('maps the plugin\'s error codes', async () => {
    // The plugin answers the permission check with an error when location is switched off.
    // `servisAcikMi` has to turn that code into false instead of letting it through.
    const kapali = new NativeKonum(new FakeClock(), eklenti({ checkPermissions: () => Promise.reject({ code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' }) }));
    expect(await kapali.servisAcikMi()).toBe(false);
    const istek = { yuksekDogruluk: true, zamanAsimiMs: 10_000 };
    const kodlar = [
      ['OS-PLUG-GLOC-0003', KonumIzniHatasi],
      ['OS-PLUG-GLOC-0010', KonumZamanAsimiHatasi],
      // offered to turn location on for the fix, the user said no
      ['OS-PLUG-GLOC-0009', KonumServisiKapaliHatasi],
      ['OS-PLUG-GLOC-0017', KonumServisiKapaliHatasi],
    ] as const;
    for (const [kod, tur] of kodlar) {
      // The message is a meaningless 'x', so the error type can only be chosen from the code. Two
      // different codes lead to the same "service off" error.
      const k = new NativeKonum(new FakeClock(), eklenti({ getCurrentPosition: () => Promise.reject({ code: kod, message: 'x' }) }));
      await expect(k.konumAl(istek)).rejects.toBeInstanceOf(tur);
    }
    const k = new NativeKonum(new FakeClock(), eklenti({ getCurrentPosition: async () => ({ coords: { latitude: 41, longitude: 29, accuracy: 8 } }) }));
    expect(await k.konumAl(istek)).toEqual({ enlem: 41, boylam: 29, dogruluk: 8 });
  });

  it.each<[string, KullaniciCevabi, KonumIzni, number | null]>([
    ['precise', 'ver', 'verildi', 5],
    // the plugin gives a fix with coarse location alone, at the system's approximate accuracy
    ['approximate', 'yaklasik', 'verildi', 2_000],
    ['a refusal', 'reddet', 'sorulabilir', null],
    ['"don\'t ask again"', 'birdahaSorma', 'kaliciRed', null],
  ])('on Android 12 an answer of %s reads as %s', async (_ad, cevap, izin, dogruluk) => {
    const a = new AndroidKonumEklentisi();
    // The user's answer is set before anything asks; it decides what the simulated dialog returns.
    a.izinler.cevaplar.konum = cevap;
    const k = new NativeKonum(new FakeClock(), a.eklenti);
    expect(await k.izinDurumu()).toBe('sorulabilir');
    // The elements are evaluated from left to right, so the dialog comes first and the state is
    // read afterwards. Both must agree: a plain refusal can be asked again, while "don't ask
    // again" must still read as permanent on the later check.
    expect([await k.izinIste(), await k.izinDurumu()]).toEqual([izin, izin]);
    if (dogruluk === null) return;
    expect(await k.konumAl({ yuksekDogruluk: true, zamanAsimiMs: 10_000 })).toEqual({ enlem: a.nokta.latitude, boylam: a.nokta.longitude, dogruluk });
    // approximate stays approximate: the fix does not ask for precise location again
    expect(a.izinler.diyaloglar).toHaveLength(1);
  });
});

describe('gallery copies over @capacitor-community/media (Android)', () => {
  const yeniTelefon = telefonYapici();

  /** One install's process on a phone; the same phone again is the app installed anew. */
  async function kur(sdk: number, telefon = yeniTelefon()) {
    // The permissions belong to the phone, which the file system and the media plugin below share.
    // A grant given through one therefore counts for the other.
    telefon.izinler.sdk = sdk;
    const fs = new AndroidFilesystem(telefon);
    const files = new CapacitorFileStore({ native: true, eklenti: fs.eklenti });
    const medya = new AndroidMedya(telefon);
    // An arrow function keeps `files` as the receiver when the gallery ports call it on their own.
    const gercekYol = (y: string) => files.gercekYol(y);
    const kok = await files.root('documents');
    const foto = files.join(kok, 'foto', 'ihbar-1', '6f1c2b1e-0d7a-4f43-9a55-1f2e3d4c5b6a.jpg');
    const video = files.join(kok, 'video_kuyruk', '0b9e8d7c-6a5b-4c3d-8e2f-1a2b3c4d5e6f.mp4');
    await files.writeBytes(foto, Uint8Array.from([0xff, 0xd8]));
    await files.writeBytes(video, Uint8Array.from([0, 0, 0, 0x18]));
    return {
      telefon,
      files,
      medya,
      foto,
      video,
      resim: new NativeGaleriKayit(medya.eklenti, gercekYol, fs.eklenti),
      videolar: new NativeVideoGaleri(medya.eklenti, gercekYol, fs.eklenti),
    };
  }

  it.each([
    [34, 0],
    [30, 0],
    // Android 10 writes shared storage with the legacy flag and the write permission, older ones with the permission
    [29, 1],
    [28, 1],
  ])('on API %i the copies land in the shared Pictures folder and stay when the app is removed (%i storage dialog)', async (sdk, diyalog) => {
    const k = await kur(sdk);
    expect(await k.resim.izinIste()).toBe(true);
    await k.resim.resimKaydet(k.foto);
    expect(await k.videolar.izinVar()).toBe(true);
    await k.videolar.videoKaydet(k.video);
    // The app is removed before the gallery is read, so copies left in the app's own storage would
    // not be found.
    k.telefon.uygulamayiKaldir();
    // Each copy keeps its source name and gains an underscore and a new UUID before the extension,
    // even though the source name is a UUID itself.
    expect(k.medya.galeridekiler()).toEqual([
      expect.stringMatching(new RegExp(`^6f1c2b1e-0d7a-4f43-9a55-1f2e3d4c5b6a_${UUID}\\.jpg$`)),
      expect.stringMatching(new RegExp(`^0b9e8d7c-6a5b-4c3d-8e2f-1a2b3c4d5e6f_${UUID}\\.mp4$`)),
    ]);
    expect(k.medya.taranan.every((f) => f.startsWith(k.telefon.paylasilan + '/Pictures/'))).toBe(true);
    // Pictures and videos share one storage permission: on the older versions the picture's
    // request brings up the dialog, and the video copy must not bring up another.
    expect(k.telefon.izinler.diyaloglar).toHaveLength(diyalog);
  });

  // the cache names a video by its server id; MediaPlugin.copyFile opens Pictures/<fileName><ext> with a FileOutputStream
  it.each([29, 30, 34])('on API %i a video saved again after the app was reinstalled reaches the gallery beside the first copy', async (sdk) => {
    // Saves the same name, 4711.mp4, from each install, which is what makes the two copies compete
    // for one place in Pictures. `undefined` is the answer expected from a save that went through.
    const sakla = async (k: Awaited<ReturnType<typeof kur>>) => {
      const yol = k.files.join(await k.files.root('documents'), 'video_onbellek', 'ihbar-1', '4711.mp4');
      await k.files.mkdir(k.files.join(await k.files.root('documents'), 'video_onbellek', 'ihbar-1'));
      await k.files.writeBytes(yol, Uint8Array.from([0, 0, 0, 0x18]));
      return new VideoOnbellegi({ files: k.files, galeri: k.videolar, gunluk: () => undefined }).galeriyeKaydet(yol);
    };
    const ilk = await kur(sdk);
    expect(await sakla(ilk)).toBeUndefined();
    // the update's error text tells the adjuster to reinstall: Android 11 leaves the first copy to no one
    ilk.telefon.uygulamayiKaldir();
    // Passing the first phone on gives a new install with empty app storage but the same shared
    // folder, with the first copy still in it.
    expect(await sakla(await kur(sdk, ilk.telefon))).toBeUndefined();
    // Reads the shared folder from disk, not through the media plugin. Two files named
    // 4711_<UUID>.mp4 show that the second save neither failed on the first copy nor overwrote it.
    const galeri = readdirSync(join(ilk.telefon.paylasilan, 'Pictures'));
    expect(galeri).toHaveLength(2);
    expect(galeri.every((a) => new RegExp(`^4711_${UUID}\\.mp4$`).test(a))).toBe(true);
  });

  it('before Android 11 a refused storage permission is the gallery\'s permission error', async () => {
    const k = await kur(28);
    k.telefon.izinler.cevaplar.depolama = 'reddet';
    // The two ports report the refusal in different shapes: pictures with `code: 'accessDenied'`,
    // videos with `tur: 'izin'`. Callers depend on these fields to tell a missing permission from
    // other failures.
    await expect(k.resim.resimKaydet(k.foto)).rejects.toMatchObject({ code: 'accessDenied' });
    expect([await k.videolar.izinVar(), await k.videolar.izinIste()]).toEqual([false, false]);
    await expect(k.videolar.videoKaydet(k.video)).rejects.toMatchObject({ tur: 'izin' });
    // A refused save must stop before the media plugin is given anything, so nothing has been
    // scanned.
    expect(k.medya.taranan).toEqual([]);
  });
});
