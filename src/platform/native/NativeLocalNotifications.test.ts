/*
 * Plays the app's ways of putting a notice on screen against a simulated Android side of the
 * local-notifications plugin. Each test builds its own phone with telefon(), where the notice
 * port, the notification service and the setup guide's channel share one plugin, one permission
 * state and one question queue. The yollar table holds the ways to show a notice, and the table
 * tests run them with notices allowed and not allowed. Results are read from what the simulated
 * side recorded: notices shown, pages opened, dialogs raised and log lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { ozellikleriKaydet } from '../../app/ozellikKayitlari';
import { MobilLog } from '../../core/log/MobilLog';
import { ApiResponse } from '../../core/services/api/ApiResponse';
import { anaKanaldaGoster } from '../../core/services/bildirimGosterimi';
import { NotificationService, type BildirimGunlugu } from '../../core/services/NotificationService';
import { YeniIhbarTekilligi } from '../../core/services/YeniIhbarTekilligi';
import { DestekBildirimi } from '../../features/canli_destek/DestekBildirimi';
import { platform } from '../index';
import type { PushMesaji } from '../PushPort';
import { ALARM_SAYFASI, AndroidYerelBildirimler } from '../testing/AndroidYerelBildirimler';
import { AndroidIzinleri, IZIN } from '../testing/AndroidIzinleri';
import { IzinSirasi } from '../IzinSirasi';
import type { SahtePlatform } from '../testing/sahtePlatform';
import { NativeKurulumKanali, type KurulumEklentileri } from './NativeKurulumKanali';
import { NativeLocalNotifications } from './NativeLocalNotifications';

ozellikleriKaydet();

const GUID = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
/**
 * A data-only push: with bildirim null, any title and body have to come from the data map.
 */
const veri = (data: Record<string, unknown>): PushMesaji => ({ data, bildirim: null });

/** The notification service of a phone whose notices go through the plugin's Android side. */
async function telefon(sdk: number, izinler = new AndroidIzinleri()) {
  // A test that scripts the user's answers passes its own izinler, so it can still steer the
  // dialogs after the phone is built.
  const a = new AndroidYerelBildirimler(izinler);
  a.sdk = sdk;
  const p = platform() as SahtePlatform;
  // A queue of its own instead of IzinSirasi.instance, so a question left open in one test cannot
  // hold up the next. The port and the setup channel must get this same object, or their questions
  // would not wait for each other.
  const sira = new IzinSirasi();
  const gunluk: string[] = [];
  const yerel = new NativeLocalNotifications(a.eklenti, sira, (m) => void gunluk.push(m));
  const log: BildirimGunlugu = { olay: () => undefined, hata: () => undefined, arkaPlandaKorumali: (e, is) => MobilLog.arkaPlandaKorumali(e, is) };
  const servis = new NotificationService({
    api: { accessToken: null, registerDeviceToken: async () => ApiResponse.success(null) },
    log,
    audio: { playNewIhbarSound: async () => undefined },
    tekillik: new YeniIhbarTekilligi(p.clock),
    localNotifications: yerel,
    // The service's own log is dropped, so gunluk holds only the port's lines and a test can count
    // one for each notice left out.
    gunluk: () => undefined,
  });
  await servis.initialize();
  // Only the notification plugin is given. The cast holds as long as tests call nothing but
  // denemeBildirimiGoster here; cihazBilgisi or pilMuafMi would meet undefined.
  const kurulum = new NativeKurulumKanali({ bildirim: a.eklenti } as unknown as KurulumEklentileri, sira);
  return { a, p, sira, gunluk, yerel, servis, kurulum };
}

type Telefon = Awaited<ReturnType<typeof telefon>>;

// every road of the app that puts a notice on screen
const yollar: [string, (t: Telefon) => Promise<unknown>][] = [
  ['a new claim pushed in the foreground', async (t) => t.p.push.onPlandaGonder(veri({ type: 'new_ihbar', id: GUID, title: 'Yeni ihbar', body: '34 ABC 123' }))],
  ['a push that the background worker shows', (t) => t.p.push.arkaPlandaGonder(veri({ type: 'new_ihbar', id: GUID }))],
  ['a live-support message pushed', async (t) => t.p.push.onPlandaGonder(veri({ type: 'canli_destek', GorusmeId: '42', title: 'Destek', body: 'Merhaba' }))],
  ['a live-support message from the hub', (t) => DestekBildirimi.goster(t.yerel, { GorusmeId: '42', body: 'Merhaba' })],
  ['a portal push', async (t) => t.p.push.onPlandaGonder(veri({ type: 'portal_gonderim_bitti', modul: 'KA', dosyaNo: '2026/7', yuklenen: '3', toplam: '3' }))],
  ['the portal job\'s own notice', (t) => anaKanaldaGoster(t.yerel, t.p.clock, 'normal', 'Portala gönderim başlatılamadı', 'metin', null)],
  ['the hub\'s new-claim notice', (t) => t.servis.showNewIhbarNotification(null, undefined, '2026/1', GUID, '34 ABC 123', 'Yıldızkent')],
  ['a plain notice of the service', (t) => t.servis.showNotification('Bildirim', 'metin', null)],
  ['the setup guide\'s test notice', (t) => t.kurulum.denemeBildirimiGoster({ kanal: 'kovirant_bildirim_v2', baslik: 'Deneme', govde: 'G', ikon: 'ic_bildirim_kaza' })],
];

describe('notices shown at once over @capacitor/local-notifications', () => {
  // The control case: it proves that the simulated plugin does open the page when
  // isExactNotification is left out. Without it, the empty acilanSayfalar expected below would
  // prove nothing.
  it('the plugin as played opens the "Alarms & reminders" page for a notice left at its default, and shows it only on return', async () => {
    const a = new AndroidYerelBildirimler();
    // Not awaited yet, because the call settles only after sayfadanDon() below; awaiting it here
    // would hang the test.
    const s = a.eklenti.schedule({ notifications: [{ id: 1, title: 't', body: 'b' }] });
    await vi.waitFor(() => expect(a.acilanSayfalar).toEqual([ALARM_SAYFASI]));
    expect(a.gosterilen).toEqual([]);
    a.sayfadanDon();
    await s;
    expect(a.gosterilen).toHaveLength(1);
  });

  describe.each([
    ['Android 14, exact alarms not allowed', 34],
    ['Android 11', 30],
  ])('on %s', (_ad, sdk) => {
    it.each(yollar)('%s is shown at once, with no settings page', async (_yol, goster) => {
      const t = await telefon(sdk);
      // notices allowed (from Android 13 they are asked for on a screen)
      t.a.izinler.ayarla(IZIN.bildirim, true);
      // The call is left running and the test waits for the notice itself, since a push handler
      // may return before its notice is out.
      void goster(t);
      await vi.waitFor(() => expect(t.a.gosterilen).toHaveLength(1));
      expect(t.a.acilanSayfalar).toEqual([]);
      // toBe(false) also fails on undefined, so a way that drops the field and falls back to the
      // plugin's default is caught.
      expect(t.a.gosterilen[0]!.isExactNotification).toBe(false);
      expect(t.a.gosterilen[0]!.schedule).toBeUndefined();
    });
  });
});

const DENEME = { kanal: 'kovirant_bildirim_v2', baslik: 'Deneme', govde: 'G', ikon: 'ic_bildirim_kaza' };
/**
 * The index of the last row, 8 of the 9 rows, so slice(0, 8) leaves out the setup guide's test
 * notice, the one that does ask for permission. That row has to stay last; a new way goes above
 * it.
 */
const testBildirimi = yollar.length - 1;

describe('a notice on Android 13 while notices are not allowed', () => {
  it.each(yollar.slice(0, testBildirimi))('%s asks for nothing: it is left out with a log line', async (_yol, goster) => {
    const t = await telefon(33);
    // The port rejects when notices are not allowed, and some ways pass that on. It is swallowed
    // here because the log line is what the test waits for.
    void goster(t).catch(() => undefined);
    await vi.waitFor(() => expect(t.gunluk).toHaveLength(1));
    expect([t.a.izinler.diyaloglar, t.a.gosterilen]).toEqual([[], []]);
    // The word in brackets is the permission state the port read: "prompt" means the user has not
    // been asked yet.
    expect(t.gunluk[0]).toMatch(/gösterilmedi, bildirim izni yok \(prompt\)/);
  });

  it('three notices bring no dialog over what the user is doing, and each call fails as a refused show does', async () => {
    const t = await telefon(33);
    // what the plugin's own question would meet: the user leaves each dialog with the back key
    t.a.izinler.cevaplar.bildirim = 'kapat';
    // The three calls start together and go straight to the port, so each rejection is seen.
    // allSettled waits for all of them, where Promise.all would stop at the first.
    const sonuclar = await Promise.allSettled([1, 2, 3].map((i) => DestekBildirimi.goster(t.yerel, { GorusmeId: String(i), body: 'Merhaba' })));
    expect(sonuclar.map((s) => s.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect([t.a.izinler.diyaloglar, t.a.gosterilen, t.gunluk.length]).toEqual([[], [], 3]);
  });

  // Each row gives the user's answer, then what the call yields and how many notices are shown:
  // true and 1 when allowed, the error's message and 0 when the dialog is closed.
  it.each([
    ['allowed', 'ver' as const, [true, 1]],
    ['left with the back key', 'kapat' as const, ['Bildirimlere izin verilmemiş (denied)', 0]],
  ])('the setup guide\'s test notice asks in the app\'s queue, after the question on screen; %s', async (_ad, cevap, [sonuc, gosterilen]) => {
    const izinler = new AndroidIzinleri();
    // Dialogs now stay open until cevapla() is called, which lets two questions overlap.
    izinler.elleCevap = true;
    izinler.cevaplar.bildirim = cevap;
    const t = await telefon(33, izinler);
    // the paint gauge's "Nearby devices" question, say, is up when the guide's test button is tapped
    const baska = t.sira.sor(() => izinler.istek([IZIN.tarama, IZIN.baglanti]));
    // A refusal becomes its message, so both rows can be compared with the same toBe below.
    const deneme = t.kurulum.denemeBildirimiGoster(DENEME).catch((e: Error) => e.message);
    // Two rounds for two dialogs: first the nearby-devices question, then the one for notices,
    // which may open only once the first is answered.
    for (let i = 0; i < 2; i++) {
      await vi.waitFor(() => expect(izinler.acik).toBeDefined());
      // the user reads the dialog while the app goes on with what it does at once
      await new Promise((r) => setImmediate(r));
      izinler.cevapla();
    }
    await baska;
    expect(await deneme).toBe(sonuc);
    // The order of the dialogs proves the queue: the two nearby-devices permissions in one dialog,
    // then notices alone.
    expect([izinler.diyaloglar, izinler.bosCevaplar, t.a.gosterilen.length]).toEqual([[[IZIN.tarama, IZIN.baglanti], [IZIN.bildirim]], [], gosterilen]);
    // once allowed, every notice shows at once; left without an answer, the next one still asks nothing
    await DestekBildirimi.goster(t.yerel, { GorusmeId: '42', body: 'Merhaba' }).catch(() => undefined);
    // The dialog count stays at 2 in both rows. Shown notices go from 1 to 2 when allowed and stay
    // at 0 when not, since the port's goster does not ask.
    expect([izinler.diyaloglar.length, t.a.gosterilen.length]).toEqual([2, gosterilen === 1 ? 2 : 0]);
  });
});
