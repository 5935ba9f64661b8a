/*
 * Exercises the notification service on the fake platform: pushes arriving in the foreground,
 * pushes handled by the background worker, taps, the launch notice, start-up and push-token
 * registration. kur builds a service with recording doubles for log, sound and registration API,
 * and the tests then read what reached the fake notices, speech, badge and key-value store. Time
 * moves on a fake clock, so a test typically sends a push, calls bitir to let delays and saves
 * finish, and checks afterwards. Static hooks and singletons outlive a test and are reset in
 * afterEach.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { platform } from '../../platform';
import type { PushMesaji } from '../../platform/PushPort';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { OfisVpnDurumu } from '../../features/home/OfisVpnDurumu';
import { UygulamaSurumu } from '../constants/UygulamaSurumu';
import { MobilLog } from '../log/MobilLog';
import { ARKA_PLAN_DOSYASI, KLASOR_ADI } from '../log/MobilLogTamponu';
import { BILDIRIM_GECMISI_ANAHTARI } from './BildirimDeposu';
import { BildirimGecmisi } from './BildirimGecmisi';
import type { NotificationData } from './NotificationData';
import {
  ANA_KANAL,
  NotificationService,
  type BildirimGunlugu,
  type CihazKaydiApi,
  type NotificationServiceSecenekleri,
} from './NotificationService';
import { YeniIhbarTekilligi } from './YeniIhbarTekilligi';
import { ApiResponse } from './api/ApiResponse';
import { girisYapmisApi, istekler, sifirla, standInBaslat } from './api/testing/standIn';
import { ozellikleriKaydet } from '../../app/ozellikKayitlari';

// the features' handlers, as the app registers them at start-up
ozellikleriKaydet();

const GUID = '7b075b9f-6fe1-4a36-9976-273f68c5621e';

interface Kayit {
  tur: string;
  mesaj: string;
  ek: Record<string, unknown> | null | undefined;
  seviye: string;
}

/**
 * Assigned by kur. A test that needs the platform for kur's own arguments must assign it first,
 * since arguments are evaluated before kur runs.
 */
let p: SahtePlatform;

function kur(s: NotificationServiceSecenekleri = {}) {
  p = platform() as SahtePlatform;
  const olaylar: Kayit[] = [];
  const hatalar: Kayit[] = [];
  const gunluk: string[] = [];
  const log: BildirimGunlugu = {
    olay: (tur, mesaj, ek, o) => void olaylar.push({ tur, mesaj, ek, seviye: o?.seviye ?? 'bilgi' }),
    hata: (_h, _y, o) => void hatalar.push({ tur: o?.tur ?? 'hata', mesaj: o?.mesaj ?? '', ek: null, seviye: o?.seviye ?? 'hata' }),
    // Not a double: the call goes on to the real MobilLog, which is how a test can look for a
    // background failure in the log file.
    arkaPlandaKorumali: (etiket, is) => MobilLog.arkaPlandaKorumali(etiket, is),
  };
  const kayitlar: { surum: string; token: string }[] = [];
  // `accessToken` and `cevap` can be swapped after the service is built. registerDeviceToken calls
  // `this.cevap()` at request time, so a replaced answer takes effect as long as it is set before
  // the registration.
  const api: CihazKaydiApi & { accessToken: string | null; cevap: () => Promise<ApiResponse<unknown>> } = {
    accessToken: 'erisim',
    cevap: async () => ApiResponse.success(null),
    async registerDeviceToken(surum, token) {
      kayitlar.push({ surum, token });
      return this.cevap();
    },
  };
  const sesler: string[] = [];
  const audio = { playNewIhbarSound: async () => void sesler.push('new_ihbar') };
  // `s` is spread last so a test can replace a collaborator. If it passes its own `api`, the fake
  // one returned here, and with it `kayitlar`, stays unused.
  const servis = new NotificationService({
    api,
    log,
    audio,
    tekillik: new YeniIhbarTekilligi(p.clock),
    gunluk: (s) => void gunluk.push(s),
    ...s,
  });
  return { servis, olaylar, hatalar, gunluk, api, kayitlar, sesler };
}

/**
 * A real turn of the event loop. Advancing the fake clock alone would not give pending promises
 * and I/O callbacks time to reach their next timer.
 */
const tik = () => new Promise<void>((r) => setImmediate(r));

/** Lets the started work run, the 800 ms announcement delay pass, and every save land. */
async function bitir(servis: NotificationService): Promise<void> {
  // Three rounds, because work may set its next timer only after an earlier step has finished. The
  // fake clock gains 3 s per call, which tests with time windows have to count in.
  for (let i = 0; i < 3; i++) {
    await tik();
    await p.clock.advance(1_000);
  }
  await servis.islerBitti();
}

/**
 * Reads the stored history from the key-value map, not through the service, so it also shows
 * entries the foreground list has not loaded. No stored text counts as an empty history.
 */
function saklanan(): Record<string, unknown>[] {
  return JSON.parse(p.keyValue.map.get(BILDIRIM_GECMISI_ANAHTARI) ?? '[]');
}

function veri(data: Record<string, unknown>, bildirim?: PushMesaji['bildirim']): PushMesaji {
  return { data, bildirim: bildirim ?? null };
}

afterEach(() => {
  // The hooks are static: one left behind would take pushes away from the tests that follow.
  NotificationService.kapakSonucuPushKancasi = undefined;
  NotificationService.kapakHazirPushKancasi = undefined;
  NotificationService.dosyaUyarisiPushKancasi = undefined;
  OfisVpnDurumu.sifirla();
  UygulamaSurumu.sifirla();
});

describe('NotificationService in the foreground', () => {
  it('shows a new claim pushed twice within 30 s once, with one history entry, and again after 31 s', async () => {
    const { servis } = kur();
    await servis.initialize();
    const push = veri({ type: 'new_ihbar', id: GUID, title: 'Yeni ihbar', body: '34 ABC 123', il: 'İstanbul' });

    p.push.onPlandaGonder(push);
    await bitir(servis);
    p.push.onPlandaGonder(push);
    await bitir(servis);

    expect(p.localNotifications.gosterilenler).toHaveLength(1);
    const n = p.localNotifications.gosterilenler[0]!;
    expect(n).toMatchObject({ kanalId: 'kovirant_bildirim_v2', baslik: 'Yeni ihbar', govde: '34 ABC 123', kategori: 'alarm' });
    expect(n.titresimDeseni).toEqual([0, 500, 200, 500, 200, 500]);
    // The payload is the whole data map as JSON, including `il`, so a tap can rebuild the push
    // from it.
    expect(JSON.parse(n.payload!)).toEqual(push.data);
    expect(servis.notifications.map((x) => x.type)).toEqual(['newIhbar']);
    expect(servis.unreadCount).toBe(1);
    expect(p.badge.deger).toBe(1);
    expect(saklanan()).toHaveLength(1);
    expect(p.textToSpeech.okunanlar).toEqual(['İstanbul yeni ihbar bildirimi']);

    // 31 s after the first showing (the repeat did not stretch the window)
    await p.clock.advance(31_000 - 6_000);
    // bitir has moved the clock 3 s after each of the two pushes, and 25 s were added: 31 s since
    // the first, but 28 s since the repeat. A window restarted by the repeat would still suppress
    // this push.
    p.push.onPlandaGonder(push);
    await bitir(servis);
    expect(p.localNotifications.gosterilenler).toHaveLength(2);
    expect(servis.unreadCount).toBe(2);
    expect(p.badge.deger).toBe(2);

    servis.markAllAsRead();
    await servis.islerBitti();
    expect(servis.unreadCount).toBe(0);
    expect(p.badge.deger).toBeNull();
  });

  it('shows a new claim without "id" and "ihbarId" every time', async () => {
    const { servis } = kur();
    await servis.initialize();
    // Sent back to back at the same clock time. Without a claim id there is nothing to recognise a
    // repeat by, so showing all three avoids losing a real claim.
    for (let i = 0; i < 3; i++) p.push.onPlandaGonder(veri({ type: 'yeni_ihbar', title: 'Yeni' }));
    await bitir(servis);
    expect(p.localNotifications.gosterilenler).toHaveLength(3);
    expect(servis.notifications).toHaveLength(3);
  });

  it('ignores a push with neither notification part nor data', async () => {
    const { servis } = kur();
    await servis.initialize();
    p.push.onPlandaGonder({ data: {} });
    await bitir(servis);
    expect(p.localNotifications.gosterilenler).toEqual([]);
    expect(servis.notifications).toEqual([]);
  });

  // A title that is present but empty stays empty, while an absent one gets a default that depends
  // on the type. A notification part wins over the data map. The cover case has no title in its
  // data: its texts are put together from the other fields.
  it.each([
    ['no title at all', veri({ type: 'bilinmeyen' }), 'Kovirant', ''],
    ['a test push without title', veri({ type: 'test_bildirim' }), 'Deneme bildirimi', ''],
    ['a present empty title', veri({ type: 'info', title: '', body: 'gövde' }), '', 'gövde'],
    ['the notification part first', veri({ title: 'veri' }, { baslik: 'kısım', govde: 'kısım gövdesi' }), 'kısım', 'kısım gövdesi'],
    [
      'the finished cover send texts',
      veri({ type: 'kapak_gonderim_bitti', modul: 'KA', ihbarId: GUID, sonuc: 'BASARILI', dosyaNo: '2026/15' }),
      'Kapak portala yazıldı',
      'Dosya 2026/15. Ayrıntı için dokunun.',
    ],
  ])('titles %s', async (_ad, push, baslik, govde) => {
    const { servis } = kur();
    await servis.initialize();
    p.push.onPlandaGonder(push);
    await bitir(servis);
    expect(p.localNotifications.gosterilenler.map((n) => [n.baslik, n.govde])).toEqual([[baslik, govde]]);
    expect(servis.notifications.map((n) => [n.title, n.body])).toEqual([[baslik, govde]]);
  });

  it('records a push that arrives more than 30 s late and still shows it', async () => {
    const { servis, olaylar } = kur();
    await servis.initialize();
    // 95.5 s late is logged as 95, so the fraction is cut. The second push is exactly 30 s old and
    // is not logged: the limit itself still counts as on time.
    const gonderim = new Date(p.clock.now().getTime() - 95_500);
    p.push.onPlandaGonder({ data: { type: 'info', title: 'Geç' }, gonderimZamani: gonderim });
    p.push.onPlandaGonder({ data: { title: 'Zamanında' }, gonderimZamani: new Date(p.clock.now().getTime() - 30_000) });
    await bitir(servis);
    expect(olaylar.filter((o) => o.mesaj === 'Bildirim geç geldi (ön plan)')).toEqual([
      { tur: 'bildirim', mesaj: 'Bildirim geç geldi (ön plan)', ek: { tip: 'info', gecikmeSn: 95 }, seviye: 'uyari' },
    ]);
    expect(p.localNotifications.gosterilenler).toHaveLength(2);
  });

  describe('routing to the other subsystems', () => {
    it('shows a live-support push on its own channel, without history or announcement', async () => {
      const { servis } = kur();
      await servis.initialize();
      // The type has a trailing space and the id field has spaces around its value; the push must
      // still find the support channel. bildirimTipiCoz does not trim, so this routing cannot rest
      // on it.
      p.push.onPlandaGonder(veri({ type: 'canli_destek ', GorusmeId: ' 42 ', title: 'Destek', body: 'Merhaba' }));
      await bitir(servis);
      expect(p.localNotifications.gosterilenler).toEqual([
        expect.objectContaining({ kanalId: 'kovirant_canli_destek', baslik: 'Destek', govde: 'Merhaba', gorunurluk: 'private' }),
      ]);
      expect(p.localNotifications.kanallar.get('kovirant_canli_destek')).toMatchObject({ ad: 'Canlı Destek', onem: 'default' });
      expect(servis.notifications).toEqual([]);
      expect(p.textToSpeech.okunanlar).toEqual([]);
    });

    // Both types get the portal texts but keep the kind from the type table: the finished one is
    // stored as syncComplete, the waiting one as warning and with the alarm category.
    it.each([
      ['finished', 'portal_gonderim_bitti', 'message', 'Portal gönderimi tamamlandı — 2026/7', 'syncComplete'],
      ['waiting for verification', 'portal_dogrulama_gerekli', 'alarm', 'Portal doğrulama bekliyor — 2026/7', 'warning'],
    ])('shows a portal push (%s) with the portal texts', async (_ad, type, kategori, baslik, tip) => {
      const { servis } = kur();
      await servis.initialize();
      p.push.onPlandaGonder(veri({ type, modul: 'KA', dosyaNo: '2026/7', yuklenen: '3', toplam: '3', tur: 'sms' }));
      await bitir(servis);
      expect(p.localNotifications.gosterilenler.map((n) => [n.baslik, n.kategori])).toEqual([[baslik, kategori]]);
      expect(servis.notifications.map((n) => [n.title, n.type])).toEqual([[baslik, tip]]);
    });

    it.each([
      ['a portal push of another module', { type: 'portal_gonderim_bitti', modul: 'YANGIN' }],
      ['a ready cover of another module', { type: 'kapak_hazir', modul: 'YN', ihbarId: GUID }],
      ['a finished cover without a GUID claim id', { type: 'kapak_gonderim_bitti', modul: 'KA', ihbarId: '12345' }],
    ])('ignores %s in the foreground and in the background', async (_ad, data) => {
      const { servis } = kur();
      await servis.initialize();
      p.push.onPlandaGonder(veri(data));
      await bitir(servis);
      // The promise is held and awaited only after bitir: a handler that waits on the fake clock
      // could not finish before bitir moves it.
      const bitti = p.push.arkaPlandaGonder(veri(data));
      await bitir(servis);
      await bitti;
      expect(p.localNotifications.gosterilenler).toEqual([]);
      expect(saklanan()).toEqual([]);
    });

    it('refreshes the office VPN state and also shows the push as a warning', async () => {
      let sorulma = 0;
      OfisVpnDurumu.instance.getir = async () => {
        sorulma++;
        return { kopuk: true, kopukBaslangic: '2026-12-21T08:00:00', mesaj: 'VPN koptu' };
      };
      const { servis } = kur();
      await servis.initialize();
      p.push.onPlandaGonder(veri({ type: 'ofis_vpn_kopuk' }));
      await bitir(servis);
      // One push must cause one query. The push is used twice, as a state refresh and as an
      // ordinary warning, and neither may swallow the other.
      expect(sorulma).toBe(1);
      expect(OfisVpnDurumu.instance.kartGorunsun).toBe(true);
      expect(servis.notifications.map((n) => [n.title, n.type])).toEqual([['Ofis VPN bağlantısı koptu', 'warning']]);
      expect(p.localNotifications.gosterilenler).toHaveLength(1);
    });

    it('leaves a finished cover send to the tracker when it takes it', async () => {
      const alinan: Record<string, unknown>[] = [];
      // The comma expression records the map and answers true, which tells the service that the
      // push was taken. From then on it adds no notice and no history entry of its own.
      NotificationService.kapakSonucuPushKancasi = async (d) => (alinan.push(d), true);
      const { servis } = kur();
      await servis.initialize();
      p.push.onPlandaGonder(veri({ type: 'kapak_gonderim_bitti', ihbarId: GUID }));
      await bitir(servis);
      expect(alinan).toHaveLength(1);
      expect(p.localNotifications.gosterilenler).toEqual([]);
      expect(servis.notifications).toEqual([]);
    });

    it('keeps only a history entry for a ready cover that the question took', async () => {
      // Unlike the tracker hook, taking the push here still leaves a history entry, so the
      // question can be found again later; notice and voice are dropped.
      NotificationService.kapakHazirPushKancasi = () => true;
      const { servis } = kur();
      await servis.initialize();
      p.push.onPlandaGonder(veri({ type: 'kapak_hazir', ihbarId: GUID, sirketAdi: 'Yıldızkent', dosyaNo: '2026/9' }));
      await bitir(servis);
      expect(p.localNotifications.gosterilenler).toEqual([]);
      expect(p.textToSpeech.okunanlar).toEqual([]);
      expect(servis.notifications.map((n) => [n.title, n.body, n.type])).toEqual([
        [
          'Kapak gönderime hazır',
          'Yıldızkent · 2026/9: evraklar tamamlandı — kapak bilgileri portala gönderilebilir. Göndermek ister misiniz?',
          'info',
        ],
      ]);
    });

    it('hands a file alert to the alert window: announced and stored, no notice', async () => {
      const gelen: NotificationData[] = [];
      // The hook receives the finished NotificationData, not the raw map the tracker hook gets.
      // Its true suppresses the notice alone: the entry is stored and the title spoken.
      NotificationService.dosyaUyarisiPushKancasi = (n) => (gelen.push(n), true);
      const { servis } = kur();
      await servis.initialize();
      p.push.onPlandaGonder(veri({ type: 'dosya_uyarisi', title: 'Dosya uyarısı geldi', ihbarId: GUID }));
      await bitir(servis);
      expect(gelen.map((n) => [n.title, n.gecerliIhbarId])).toEqual([['Dosya uyarısı geldi', GUID]]);
      expect(p.localNotifications.gosterilenler).toEqual([]);
      expect(servis.notifications).toHaveLength(1);
      expect(p.textToSpeech.okunanlar).toEqual(['Dosya uyarısı geldi']);
    });

    it('shows a file alert as usual when the window does not take it', async () => {
      NotificationService.dosyaUyarisiPushKancasi = () => false;
      const { servis } = kur();
      await servis.initialize();
      p.push.onPlandaGonder(veri({ type: 'dosya_uyarisi', title: 'Uyarı' }));
      await bitir(servis);
      expect(p.localNotifications.gosterilenler).toHaveLength(1);
      expect(servis.notifications).toHaveLength(1);
    });
  });

  describe('the announcement', () => {
    // The digits 05321234567 are spoken as groups of 4, 3, 2 and 2, separated by commas. In the
    // first row the plate passes unsplit, and in the third the plate is cut from the title
    // together with the ' · ' before it.
    it.each([
      ['a plate in the repair shop stays in its groups', { type: 'new_ihbar', servisAdi: '34 ABC 123 Oto', il: 'Ankara', ilce: 'Çankaya' }, 'Yeni', 'Ankara Çankaya 34 ABC 123 Oto için ihbar bildirimi'],
      ['a long number is read in short groups', { type: 'yeni_ihbar', servisAdi: 'Servis 05321234567' }, 'Yeni', 'Servis , 0 5 3 2, 1 2 3, 4 5, 6 7,  için ihbar bildirimi'],
      ['a plate in the title is not read', { type: 'info' }, 'Dosya güncellendi · 34 ABC 123', 'Dosya güncellendi'],
    ])('%s', async (_ad, data, baslik, okunan) => {
      const { servis } = kur();
      await servis.initialize();
      p.push.onPlandaGonder(veri({ ...data, title: baslik, id: crypto.randomUUID() }));
      await bitir(servis);
      expect(p.textToSpeech.okunanlar).toEqual([okunan]);
      expect(p.textToSpeech.konusmalar[0]).toMatchObject({ dil: 'tr-TR', hiz: 0.5, seviye: 1 });
    });

    it('says nothing with the switch off, while the notice is still shown', async () => {
      const { servis } = kur();
      await servis.initialize();
      // The switch is set after the start and must work without a new one. It covers speech alone,
      // so the notice still appears.
      await servis.sesliOkumaAyarla(false);
      expect(await servis.sesliOkumaAcikMi()).toBe(false);
      p.push.onPlandaGonder(veri({ type: 'new_ihbar', il: 'İzmir' }));
      await bitir(servis);
      expect(p.textToSpeech.okunanlar).toEqual([]);
      expect(p.localNotifications.gosterilenler).toHaveLength(1);
    });
  });
});

describe('NotificationService in the background worker', () => {
  it('shows, stores and announces a data-only push without touching the foreground list', async () => {
    const { servis } = kur();
    await servis.initialize();
    // A title of blanks counts as missing in the worker, so the default for the type is used.
    const bitti = p.push.arkaPlandaGonder(veri({ type: 'new_ihbar', id: GUID, title: '  ', il: 'Bursa' }));
    await bitir(servis);
    await bitti;

    const n = p.localNotifications.gosterilenler[0]!;
    // Same channel and vibration as in the foreground, but the category is 'message' instead of
    // 'alarm' and no light is set.
    expect(n).toMatchObject({ baslik: 'Yeni ihbar', kategori: 'message', isik: null, kanalId: 'kovirant_bildirim_v2' });
    expect(n.titresimDeseni).toEqual([0, 500, 200, 500, 200, 500]);
    // the background init does not take the foreground's tap callback away
    expect(p.localNotifications.baslatmalar.map((b) => b.dokunmaVar)).toEqual([true, false]);
    expect(saklanan().map((k) => [k['title'], k['type'], k['okundu']])).toEqual([['Yeni ihbar', 'newIhbar', false]]);
    expect(p.badge.deger).toBe(1);
    expect(p.textToSpeech.okunanlar).toEqual(['Bursa yeni ihbar bildirimi']);
    // The worker writes to storage, and the service's list learns of it here only through
    // yenidenYukle.
    expect(servis.notifications).toEqual([]);

    await servis.yenidenYukle();
    expect(servis.notifications.map((x) => x.title)).toEqual(['Yeni ihbar']);

    // no de-duplication in the worker
    const ikinci = p.push.arkaPlandaGonder(veri({ type: 'new_ihbar', id: GUID }));
    await bitir(servis);
    await ikinci;
    expect(saklanan()).toHaveLength(2);
  });

  it('leaves a push with a notification part to the system', async () => {
    const { servis } = kur();
    await servis.initialize();
    // Awaited directly, which works because the handler returns without waiting on the fake clock.
    // Showing a notice here as well would give the user the same push twice.
    await p.push.arkaPlandaGonder(veri({ type: 'info' }, { baslik: 'Sistem', govde: 'gösterir' }));
    expect(p.localNotifications.gosterilenler).toEqual([]);
    expect(saklanan()).toEqual([]);
  });

  it('still stores and announces when the notice cannot be shown', async () => {
    const { servis } = kur();
    await servis.initialize();
    // Makes the fake refuse the notice. Storing and announcing must not depend on showing, or a
    // closed channel would cost the user the history entry too.
    p.localNotifications.gosterHatasi = new Error('kanal kapalı');
    const bitti = p.push.arkaPlandaGonder(veri({ type: 'warning', title: 'Uyarı var' }));
    await bitir(servis);
    await bitti;
    expect(saklanan().map((k) => k['title'])).toEqual(['Uyarı var']);
    expect(p.textToSpeech.okunanlar).toEqual(['Uyarı var']);
  });

  it('writes a failure that escapes to the background file of the diagnostics log', async () => {
    const { servis } = kur();
    await servis.initialize();
    // Overridden after initialize, so the foreground start has already passed and the failure hits
    // the worker. It fails before anything is stored, hence the empty history at the end.
    p.push.uygulamayiBaslat = async () => {
      throw new Error('push başlatılamadı');
    };
    await p.push.arkaPlandaGonder(veri({ type: 'info', title: 'y' }));
    const dosya = p.files.join(await p.files.root('support'), KLASOR_ADI, ARKA_PLAN_DOSYASI);
    const satirlar = (await p.files.readText(dosya)).trim().split('\n');
    expect(satirlar).toHaveLength(1);
    expect(satirlar[0]).toContain('Bildirim arka plan işleyicisi başarısız');
    expect(saklanan()).toEqual([]);
  });
});

describe('NotificationService taps and the launch notice', () => {
  it('routes a tapped local notice and marks its entry read, also one the worker wrote', async () => {
    const { servis } = kur();
    const dokunulan: NotificationData[] = [];
    servis.dokunmaIsleyicisi = (n) => dokunulan.push(n);
    await servis.initialize();
    const bitti = p.push.arkaPlandaGonder(veri({ type: 'new_ihbar', id: GUID, title: 'Yeni' }));
    await bitir(servis);
    await bitti;
    expect(servis.unreadCount).toBe(0); // not reloaded yet

    const payload = p.localNotifications.gosterilenler[0]!.payload!;
    p.localNotifications.dokun({ payload });
    await bitir(servis);
    // The routed object takes kind and claim id from the payload; its title is empty although the
    // payload holds 'Yeni', so a router must not rely on the title.
    expect(dokunulan.map((n) => [n.title, n.type, n.gecerliIhbarId])).toEqual([['', 'newIhbar', GUID]]);
    // The entry was not in the list before the tap. It has to be read from storage first, or there
    // would be nothing to mark and the badge would stay at 1.
    expect(servis.notifications.map((n) => n.okundu)).toEqual([true]);
    expect(saklanan().map((k) => k['okundu'])).toEqual([true]);
    expect(p.badge.deger).toBeNull();
  });

  // None of these payloads yields an object, so the router must not be called and no exception may
  // escape.
  it.each([
    ['no payload', { payload: null }],
    ['a payload that is not an object', { payload: '[1,2]' }],
    ['a payload that is not JSON', { payload: '{bozuk' }],
  ])('ignores a tap with %s', async (_ad, dokunus) => {
    const { servis } = kur();
    const dokunulan: NotificationData[] = [];
    servis.dokunmaIsleyicisi = (n) => dokunulan.push(n);
    await servis.initialize();
    p.localNotifications.dokun(dokunus);
    await bitir(servis);
    expect(dokunulan).toEqual([]);
  });

  it('hands a system-shown push that was tapped to the router without marking history', async () => {
    const { servis } = kur();
    const dokunulan: NotificationData[] = [];
    servis.dokunmaIsleyicisi = (n) => dokunulan.push(n);
    await servis.initialize();
    p.push.ac(veri({ type: 'test_bildirim', ihbarId: GUID }));
    expect(dokunulan.map((n) => [n.title, n.body, n.type, n.ihbarId])).toEqual([['Deneme bildirimi', '', 'testBildirim', GUID]]);
  });

  it('keeps the push that launched the app for the splash screen, once', async () => {
    const { servis } = kur();
    // Set before initialize, which picks up the launch push. No router is installed, so the notice
    // waits until it is asked for.
    p.push.baslangic = veri({ type: 'new_ihbar', id: GUID }, { baslik: 'Açılış', govde: 'g' });
    await servis.initialize();
    const n = servis.bekleyenAcilisBildiriminiAl();
    expect([n?.title, n?.gecerliIhbarId]).toEqual(['Açılış', GUID]);
    expect(servis.bekleyenAcilisBildiriminiAl()).toBeUndefined();
  });

  it('prefers the tapped local notice that launched the app, and marks its entry read', async () => {
    const { servis } = kur();
    const payload = JSON.stringify({ type: 'dosya_uyarisi', title: 'Uyarı', ihbarId: GUID });
    // Stored before the start so that the first load already contains the entry whose payload
    // equals that of the launch notice.
    await p.keyValue.set(
      BILDIRIM_GECMISI_ANAHTARI,
      JSON.stringify([{ title: 'Uyarı', body: '', type: 'dosyaUyarisi', payload, receivedAt: '2026-12-21T08:00:00', data: null, okundu: false }]),
    );
    p.push.baslangic = veri({ type: 'info' }, { baslik: 'Eski', govde: '' });
    p.localNotifications.acilis = { payload };
    await servis.initialize();
    expect(servis.unreadCount).toBe(1);
    const n = servis.bekleyenAcilisBildiriminiAl();
    expect([n?.title, n?.type, n?.gecerliIhbarId]).toEqual(['Uyarı', 'dosyaUyarisi', GUID]);
    await bitir(servis);
    expect(servis.unreadCount).toBe(0);
  });

  it('routes the launch push at once when the tap router is already installed', async () => {
    const { servis } = kur();
    const dokunulan: string[] = [];
    // With the router installed before the start there is no need to hold the notice back: it is
    // delivered during initialize and the waiting slot stays empty.
    servis.dokunmaIsleyicisi = (n) => dokunulan.push(n.title);
    p.push.baslangic = veri({ title: 'Açılış' });
    await servis.initialize();
    expect(dokunulan).toEqual(['Açılış']);
    expect(servis.bekleyenAcilisBildiriminiAl()).toBeUndefined();
  });
});

describe('NotificationService start and notices', () => {
  it('creates the main channel with its settings at start', async () => {
    const { servis } = kur();
    await servis.initialize();
    expect(p.localNotifications.kanallar.get('kovirant_bildirim_v2')).toEqual({ ...ANA_KANAL });
    expect(p.localNotifications.baslatmalar).toEqual([{ varsayilanIkon: 'ic_bildirim_kaza', dokunmaVar: true }]);
    expect(p.push.izinIstekleri).toBe(1);
    expect(servis.initialized).toBe(true);
  });

  it('handles each push once after concurrent and repeated starts', async () => {
    p = platform() as SahtePlatform;
    // the first start fails at its last step, so a later call runs every step again
    class BirKezBozukGecmis extends BildirimGecmisi {
      bozuk = true;
      override async yenidenYukle(): Promise<void> {
        if (this.bozuk) {
          this.bozuk = false;
          throw new Error('geçmiş yüklenemedi');
        }
        return super.yenidenYukle();
      }
    }
    const { servis } = kur({ gecmis: new BirKezBozukGecmis({ keyValue: p.keyValue, badge: p.badge, clock: p.clock }) });
    await Promise.all([servis.initialize(), servis.initialize()]);
    // Neither call rejects; the failure shows in `initialized` alone. It also proves that both
    // calls shared one run: a second run would have found `bozuk` cleared and succeeded.
    expect(servis.initialized).toBe(false);
    await servis.initialize();
    expect(servis.initialized).toBe(true);

    // By now the steps before the history load have run twice. A push listener registered twice
    // would show two notices, and as the push names no claim, de-duplication could not hide that.
    p.push.onPlandaGonder(veri({ title: 'Bir kez' }));
    await bitir(servis);
    expect(p.localNotifications.gosterilenler).toHaveLength(1);
    expect(servis.notifications).toHaveLength(1);
  });

  it('shows the hub notices: new claim with its sound and no history, plain notice as given', async () => {
    const { servis, sesler } = kur();
    await servis.initialize();
    // With title and body missing, both are filled in, the body from company, file number and
    // plate. The second call passes its own texts, which are only trimmed.
    await servis.showNewIhbarNotification(null, undefined, '2026/1', GUID, '34 ABC 123', 'Yıldızkent');
    await servis.showNewIhbarNotification(' Başlık ', ' Gövde ', '2026/2', GUID, '06 XY 1', 'Mavikuş');
    await servis.showNotification('Bildirim', 'metin', '{"a":1}');
    expect(sesler).toEqual(['new_ihbar', 'new_ihbar']);
    expect(p.localNotifications.gosterilenler.map((n) => [n.baslik, n.govde, n.payload, n.kategori])).toEqual([
      ['🚨 YENİ İHBAR DOSYASI', '[Yıldızkent] 2026/1\nPlaka: 34 ABC 123', JSON.stringify({ type: 'new_ihbar', id: GUID }), 'alarm'],
      ['Başlık', 'Gövde', JSON.stringify({ type: 'new_ihbar', id: GUID }), 'alarm'],
      ['Bildirim', 'metin', '{"a":1}', 'message'],
    ]);
    expect(p.localNotifications.gosterilenler[2]!.titresimDeseni).toEqual([0, 300, 100, 300]);
    // The id is the clock's milliseconds modulo 100 000, so it stays between 0 and 99 999. A clock
    // value ending in 12 345 678 would give 45 678.
    expect(p.localNotifications.gosterilenler[0]!.id).toBe(p.clock.now().getTime() % 100_000);
    expect(servis.notifications).toEqual([]);
  });

  it('creates a missing main channel again before a notice', async () => {
    const { servis } = kur();
    await servis.initialize();
    // Stands for channels that vanished after the start. showNotification has to check for the
    // channel itself and cannot count on initialize having made it.
    p.localNotifications.kanallar.clear();
    await servis.showNotification('a', 'b');
    expect(p.localNotifications.kanallar.has('kovirant_bildirim_v2')).toBe(true);
  });
});

describe('NotificationService push token', () => {
  it('registers the token at start while signed in, and a refreshed one at once', async () => {
    const { servis, kayitlar } = kur();
    await servis.initialize();
    p.push.tokenYenile('yeni-token');
    await bitir(servis);
    expect(kayitlar).toEqual([
      { surum: 'KA/1.1.73+83', token: 'sahte-push-tokeni' },
      { surum: 'KA/1.1.73+83', token: 'yeni-token' },
    ]);
    expect(servis.pushToken).toBe('yeni-token');
  });

  it('only keeps a token refreshed while signed out, and registers it after sign-in', async () => {
    const { servis, kayitlar, api } = kur();
    // Signed out, so the start registers nothing either, and the refreshed token is just kept. The
    // later registration sends that one, not the token the fake hands out at first.
    api.accessToken = null;
    await servis.initialize();
    p.push.tokenYenile('cikista-gelen');
    await bitir(servis);
    expect(kayitlar).toEqual([]);
    api.accessToken = 'erisim';
    await servis.registerTokenWithServer();
    expect(kayitlar).toEqual([{ surum: 'KA/1.1.73+83', token: 'cikista-gelen' }]);
  });

  // Three failures, three outcomes: a refusal is an event at warning level with the status, a 401
  // is passed over in silence, and a thrown error goes to the error channel.
  it.each([
    ['a refused registration', async () => ApiResponse.error('Device token kaydedilemedi', { statusCode: 500 }), [{ mesaj: 'Cihaz bildirim kaydı sunucuya yazılamadı', ek: { durum: 500 }, seviye: 'uyari' }], []],
    ['a 401', async () => ApiResponse.error('Yetkisiz', { statusCode: 401 }), [], []],
    ['a thrown error', async () => Promise.reject(new Error('bozuldu')), [], [{ mesaj: 'Cihaz bildirim kaydı sunucuya yazılamadı', seviye: 'hata' }]],
  ])('records %s as the registration failure', async (_ad, cevap, beklenenOlay, beklenenHata) => {
    const { servis, api, olaylar, hatalar } = kur();
    api.cevap = cevap;
    await servis.initialize();
    // Filtered by the start of the message so that other start-up events do not disturb the
    // comparison; errors are compared unfiltered, so an unexpected one fails the test.
    expect(olaylar.filter((o) => o.mesaj.startsWith('Cihaz')).map(({ mesaj, ek, seviye }) => ({ mesaj, ek, seviye }))).toEqual(beklenenOlay);
    expect(hatalar.map(({ mesaj, seviye }) => ({ mesaj, seviye }))).toEqual(beklenenHata);
  });

  it('records a token that cannot be obtained and goes on', async () => {
    const { servis, olaylar, kayitlar } = kur();
    p.push.tokenHatasi = new Error('servis yok');
    await servis.initialize();
    expect(servis.initialized).toBe(true);
    expect(kayitlar).toEqual([]);
    expect(olaylar).toContainEqual({
      tur: 'bildirim',
      mesaj: 'Bildirim anahtarı (FCM token) alınamadı',
      ek: { platform: 'android' },
      seviye: 'uyari',
    });
  });

  it('cuts a long version text to 20 characters', async () => {
    p = platform() as SahtePlatform;
    p.kurulum.answer = { surumAdi: '1.1.73-uzun-deneme', surumKodu: 9001 };
    await UygulamaSurumu.yukle(p.kurulum);
    const { servis, kayitlar } = kur();
    await servis.initialize();
    // 'KA/' and the version name make 21 characters already, so the cut drops the last 'e', and
    // nothing of the version code 9001 is left.
    expect(kayitlar[0]!.surum).toBe('KA/1.1.73-uzun-deneme'.slice(0, 20));
    expect(kayitlar[0]!.surum).toHaveLength(20);
  });

  describe('against the stand-in', () => {
    let b: Backoffice;
    beforeAll(async () => {
      b = await standInBaslat();
    });
    afterAll(async () => {
      await b.close();
    });
    beforeEach(async () => {
      await sifirla(b);
    });

    it('registers the phone with the short version, signed in to the tenant', async () => {
      const api = await girisYapmisApi(b);
      const { servis, olaylar } = kur({ api });
      await servis.initialize();
      const gelen = await istekler(b, '/api/services/app/UserDeviceToken/RegisterDeviceToken');
      expect(gelen).toHaveLength(1);
      expect(gelen[0]!.status).toBe(200);
      expect(gelen[0]!.headers.authorization).toBe(true);
      // toEqual on the whole body also fails when a field is added, so the test guards the full
      // set sent.
      expect(gelen[0]!.body).toEqual({
        deviceToken: 'sahte-push-tokeni',
        devicePlatform: 'Android',
        appVersion: 'KA/1.1.73+83',
        uygulama: 'dara-dera',
      });
      expect(olaylar).toEqual([]);
    });
  });
});
