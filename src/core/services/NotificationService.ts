/*
 * Turns push messages, notice taps and new claims from the hub into local notices, history
 * entries, spoken announcements and routed taps. `initialize` prepares the notice channel,
 * attaches the push listeners, reads a launch tap and loads the history, in that order. A
 * foreground push then passes through `onPlandaIsle`, where registered handlers, the portal bridge
 * and a file-alert hook may take it before the ordinary notice is shown. Taps go to
 * `dokunmaIsleyicisi`, while a launch tap can wait in `bekleyenAcilis` until it is fetched. Work
 * started without waiting is held in `isler`, so that `islerBitti` can wait for it.
 */
import { platform } from '../../platform';
import type { Clock } from '../../platform/Clock';
import type { BildirimDokunusu, LocalNotificationsPort } from '../../platform/LocalNotificationsPort';
import type { PushMesaji, PushPort } from '../../platform/PushPort';
import { UygulamaSurumu } from '../constants/UygulamaSurumu';
import { IsleyiciKaydi } from '../utils/IsleyiciKaydi';
import { MobilLog, turAdi } from '../log/MobilLog';
import { AudioService } from './AudioService';
import { BildirimAnonsu } from './BildirimAnonsu';
import {
  arkaPlanDataMesajiniIsle,
  arkaPlanPushunuIsle,
  bosMu,
  type ArkaPlanOrtami,
  type BildirimAnonsuArayuzu,
  type BildirimGunlugu,
} from './bildirimArkaPlani';
import { BildirimGecmisi } from './BildirimGecmisi';
import { anaKanaldaGoster, ANA_KANAL, BILDIRIM_IKONU, turBasligi, type BildirimCesidi } from './bildirimGosterimi';
import { bildirimTipiCoz, metinOlarak, NotificationData, type NotificationType } from './NotificationData';
import { PortalGonderimKoprusu } from './PortalGonderimKoprusu';
import type { BildirimMetni, PushIsleyicisi, PushKarari } from './PushIsleyicisi';
import { YeniIhbarTekilligi } from './YeniIhbarTekilligi';
import type { ApiResponse } from './api/ApiResponse';
import { ApiService } from './api/ApiService';

export { ANA_KANAL, BILDIRIM_IKONU, turBasligi, VURGU_RENGI, yerelBildirimi } from './bildirimGosterimi';
export { ARKA_PLAN_ETIKETI } from './bildirimArkaPlani';
export type { ArkaPlanOrtami, BildirimAnonsuArayuzu, BildirimGunlugu } from './bildirimArkaPlani';

/** A push older than this when it arrives is reported as late. */
export const GEC_PUSH_SINIRI_MS = 30_000;
/**
 * Used when the hub does not give both a title and a body.
 */
export const YENI_IHBAR_BASLIGI = '🚨 YENİ İHBAR DOSYASI';

/** The texts of the hub's new-claim notice: its own title and body when both are given. */
export function yeniIhbarYerelMetni(
  baslik: string | null | undefined,
  govde: string | null | undefined,
  dosyaNo: string,
  plaka: string,
  sigortaSirketi: string,
): { baslik: string; govde: string } {
  // The two texts are taken as a pair or not at all: title `Yeni` with body of two spaces trims to
  // an empty body, so the title is dropped too and both are built below.
  const b = (baslik ?? '').trim();
  const g = (govde ?? '').trim();
  if (b !== '' && g !== '') return { baslik: b, govde: g };
  // File `A-1`, plate `34 X 1` and company `S` give `[S] A-1` and, on a second line, `Plaka: 34 X
  // 1`. These three values are used as they come, without trimming.
  return { baslik: YENI_IHBAR_BASLIGI, govde: `[${sigortaSirketi}] ${dosyaNo}\nPlaka: ${plaka}` };
}

/** A hook of another subsystem; true when it has fully handled the push. */
export type PushKancasi = (data: Record<string, unknown>) => boolean | Promise<boolean>;
/**
 * Receives the finished history entry, not the raw data. True means the alert has been shown, so
 * the service leaves out its own notice but still announces and records it.
 */
export type DosyaUyarisiKancasi = (n: NotificationData) => boolean | Promise<boolean>;

/** What the service needs of the server client. */
export interface CihazKaydiApi {
  /**
   * Null or empty counts as signed out, and no registration is attempted then.
   */
  readonly accessToken: string | null;
  /**
   * A refusal may come back as `success: false` or as a rejection; `_registerDeviceToken` deals
   * with both.
   */
  registerDeviceToken(appVersion: string, deviceToken: string): Promise<ApiResponse<unknown>>;
}

/**
 * Each option replaces one default. Ports, clock, history and duplicate check are fixed in the
 * constructor, while api, log, announcer and audio are resolved at each use.
 */
export interface NotificationServiceSecenekleri extends ArkaPlanOrtami {
  gecmis?: BildirimGecmisi;
  audio?: { playNewIhbarSound(): Promise<void> };
  api?: CihazKaydiApi;
  tekillik?: YeniIhbarTekilligi;
}

/**
 * `typeof` also answers `object` for null and arrays, so both are ruled out before a value is read
 * by key.
 */
function nesneMi(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Anything can be thrown in JavaScript; a thrown string, for instance, has no stack and gives
 * null.
 */
function yigin(e: unknown): string | null {
  return e instanceof Error ? (e.stack ?? null) : null;
}

/**
 * The single door for push messages and local notices: the main channel, push
 * reception in the foreground, in the background worker and on opening, routing to
 * the other subsystems, the notification history and the push-token registration.
 */
export class NotificationService {
  /**
   * The shared service together with the platform object it was built for.
   */
  private static tekil: { p: unknown; s: NotificationService } | undefined;

  static get instance(): NotificationService {
    const p = platform();
    // The service keeps the ports it was built with, so a different platform object needs a new
    // service. Handlers and hooks are static and therefore stay registered across such a change.
    if (NotificationService.tekil?.p !== p) NotificationService.tekil = { p, s: new NotificationService() };
    return NotificationService.tekil.s;
  }

  /** The features' push handlers (live support, cover notices, office VPN, ...), registered at start-up. */
  static readonly pushIsleyicileri = new IsleyiciKaydi<PushIsleyicisi>();

  /** A finished cover send that the tracker follows; the root installs it. */
  static kapakSonucuPushKancasi: PushKancasi | undefined;
  /** The question whether a ready cover is to be sent; the root installs it. */
  static kapakHazirPushKancasi: PushKancasi | undefined;
  /** A file alert shown in the alert window; the root installs it. */
  static dosyaUyarisiPushKancasi: DosyaUyarisiKancasi | undefined;

  /** The type mapping, for callers without the service (the background worker). */
  static tipCoz(data: Readonly<Record<string, unknown>> | null | undefined): NotificationType {
    return bildirimTipiCoz(data);
  }

  /** The root's tap router; absent before the root installs it. */
  dokunmaIsleyicisi: ((n: NotificationData) => void) | undefined;

  private readonly push: PushPort;
  private readonly yerel: LocalNotificationsPort;
  private readonly clock: Clock;
  private readonly gecmis: BildirimGecmisi;
  private readonly secenek: NotificationServiceSecenekleri;
  private readonly tekillik: YeniIhbarTekilligi;
  private readonly gunlukFn: (satir: string) => void;
  /**
   * Becomes true only after the history has loaded, the last step of the start.
   */
  private _initialized = false;
  /**
   * The start now running, or undefined between starts.
   */
  private surenBaslatma: Promise<void> | undefined;
  private _token: string | null = null;
  /**
   * The launch tap, kept until `bekleyenAcilisBildiriminiAl` takes it.
   */
  private bekleyenAcilis: NotificationData | undefined;
  /**
   * Functions that detach the push listeners; a repeated start calls them before attaching new
   * ones.
   */
  private abonelikler: (() => void)[] = [];
  /**
   * Holds promises that already have their failure caught, so waiting for them does not reject.
   */
  private readonly isler = new Set<Promise<unknown>>();

  constructor(s: NotificationServiceSecenekleri = {}) {
    this.secenek = s;
    // `platform()` is evaluated only for what the options leave out.
    this.push = s.push ?? platform().push;
    this.yerel = s.localNotifications ?? platform().localNotifications;
    this.clock = s.clock ?? platform().clock;
    this.gunlukFn = s.gunluk ?? ((satir) => console.debug(satir));
    this.tekillik = s.tekillik ?? YeniIhbarTekilligi.instance;
    // A history passed in is used as it is; `keyValue` and `badge` from the options then reach
    // only the background environment.
    this.gecmis =
      s.gecmis ??
      new BildirimGecmisi({
        keyValue: s.keyValue ?? platform().keyValue,
        badge: s.badge ?? platform().badge,
        clock: this.clock,
        gunluk: this.gunlukFn,
      });
  }

  private get api(): CihazKaydiApi {
    return this.secenek.api ?? ApiService.instance;
  }
  private get log(): BildirimGunlugu {
    return this.secenek.log ?? MobilLog;
  }
  private get anons(): BildirimAnonsuArayuzu {
    return this.secenek.anons ?? BildirimAnonsu.instance;
  }
  private get audio(): { playNewIhbarSound(): Promise<void> } {
    return this.secenek.audio ?? AudioService.instance;
  }
  private gunluk(satir: string): void {
    try {
      this.gunlukFn(satir);
    } catch {
      // a developer log line never changes the outcome
    }
  }

  /** Only the platform's shared services: what the background worker has too. */
  private get arkaPlanOrtami(): ArkaPlanOrtami {
    const s = this.secenek;
    // Options that were not given are left out rather than set to `undefined`, so the receiver
    // finds no such key. The api, audio, history and duplicate check are not handed on at all.
    return {
      push: this.push,
      localNotifications: this.yerel,
      clock: this.clock,
      ...(s.keyValue ? { keyValue: s.keyValue } : {}),
      ...(s.badge ? { badge: s.badge } : {}),
      ...(s.anons ? { anons: s.anons } : {}),
      ...(s.log ? { log: s.log } : {}),
      gunluk: this.gunlukFn,
    };
  }

  get initialized(): boolean {
    return this._initialized;
  }

  /** The push token last obtained or refreshed. */
  get pushToken(): string | null {
    return this._token;
  }

  // ---- history ----

  get notifications(): readonly NotificationData[] {
    return this.gecmis.notifications;
  }

  get unreadCount(): number {
    return this.gecmis.unreadCount;
  }

  get _unreadCount(): number {
    return this.gecmis.unreadCount;
  }

  get degisiklikDinleyicisi(): (() => void) | undefined {
    return this.gecmis.degisiklikDinleyicisi;
  }

  set degisiklikDinleyicisi(d: (() => void) | undefined) {
    this.gecmis.degisiklikDinleyicisi = d;
  }

  _addNotification(n: NotificationData): void {
    this.gecmis.addNotification(n);
  }

  okunduIsaretle(n: NotificationData): void {
    this.gecmis.okunduIsaretle(n);
  }

  okunduIsaretlePayload(payload: string | null | undefined): Promise<void> {
    return this.gecmis.okunduIsaretlePayload(payload);
  }

  markAllAsRead(): void {
    this.gecmis.markAllAsRead();
  }

  removeNotification(n: NotificationData): void {
    this.gecmis.removeNotification(n);
  }

  clearNotificationHistory(): void {
    this.gecmis.clearNotificationHistory();
  }

  yenidenYukle(): Promise<void> {
    return this.gecmis.yenidenYukle();
  }

  // ---- announcement ----

  sesliOkumaAcikMi(): Promise<boolean> {
    return this.anons.sesliOkumaAcikMi();
  }

  sesliOkumaAyarla(acik: boolean): Promise<void> {
    return this.anons.sesliOkumaAyarla(acik);
  }

  sesliOkuGerekirse(data: Readonly<Record<string, unknown>> | null | undefined, baslik: string | null | undefined): Promise<void> {
    return this.anons.sesliOkuGerekirse(data, baslik);
  }

  // ---- start ----

  /** Runs once to its end; a second call while it runs shares it. */
  initialize(): Promise<void> {
    if (this._initialized) return Promise.resolve();
    // The promise is stored before control returns, so a second caller cannot start a parallel
    // run. It is cleared at the end so that a start which did not complete can be run again by the
    // next call.
    return (this.surenBaslatma ??= this.baslat().finally(() => (this.surenBaslatma = undefined)));
  }

  /**
   * Each step catches its own failure, so that broken push support, for example, does not keep the
   * history from loading. Only a history failure leaves the service uninitialized.
   */
  private async baslat(): Promise<void> {
    try {
      // Comes before the push listeners, because a foreground push is shown through this channel.
      await this._setupLocalNotifications();
    } catch (e) {
      this.gunluk(`NotificationService: yerel bildirimler kurulamadı: ${e}`);
    }
    try {
      await this.push.uygulamayiBaslat();
      // Built once here, so the background handler works from this object and not from the service
      // itself.
      const ortam = this.arkaPlanOrtami;
      this.push.arkaPlanIsleyicisiKur((m) => NotificationService._firebaseMessagingBackgroundHandler(m, ortam));
      await this._setupFirebaseMessaging();
    } catch (e) {
      this.log.hata(e, yigin(e), { tur: 'bildirim', seviye: 'uyari', mesaj: 'Bildirim servisi (Firebase) kurulamadı' });
    }
    try {
      await this._acilisBildirimTiklamasiniKontrolEt();
    } catch (e) {
      this.gunluk(`NotificationService: açılış dokunuşu okunamadı: ${e}`);
    }
    try {
      await this.gecmis.yenidenYukle();
    } catch (e) {
      this.gunluk(`NotificationService: geçmiş yüklenemedi, başlatma sonra yinelenecek: ${e}`);
      // Leaves `_initialized` false, so the next `initialize` repeats all steps, including the
      // listener setup.
      return;
    }
    this._initialized = true;
  }

  private async _setupLocalNotifications(): Promise<void> {
    await this.yerel.baslat({ varsayilanIkon: BILDIRIM_IKONU, dokunuldu: (d) => this._onLocalNotificationTapped(d) });
    // Passes a copy, so the port does not hold the exported constant itself.
    await this.yerel.kanalOlustur({ ...ANA_KANAL });
  }

  private async _setupFirebaseMessaging(): Promise<void> {
    // a repeated start must not leave the first start's listeners behind: each push would be handled twice
    for (const kaldir of this.abonelikler.splice(0)) kaldir();
    // The answer is not looked at: listeners and token registration follow even when the user
    // declines. A rejection, however, ends the push setup in the catch of `baslat`.
    await this.push.izinIste();
    this.abonelikler.push(
      this.push.tokenYenilendi((token) => {
        // Stored before registering, so a token that arrives while signed out is ready for a later
        // `registerTokenWithServer`.
        this._token = token;
        this.isBaslat(this._registerDeviceToken(token));
      }),
      this.push.onPlandaMesaj((m) => this.isBaslat(this._handleForegroundMessage(m))),
      this.push.acilanMesaj((m) => this._handleNotificationTap(m)),
    );
    const ilk = await this.push.baslangicMesaji();
    if (ilk) {
      // With a router installed the launch message is routed at once. Otherwise it is stored,
      // unless an earlier start already left a notice waiting.
      if (this.dokunmaIsleyicisi) this._handleNotificationTap(ilk);
      else if (!this.bekleyenAcilis) this.bekleyenAcilis = this._bildirimVerisi(ilk);
    }
    let token: string | null = null;
    try {
      token = await this.push.tokenAl();
    } catch {
      // A failed request is treated like an empty answer: it is logged below and the setup ends
      // normally, with the listeners still attached.
      token = null;
    }
    if (!token) {
      this.log.olay('bildirim', 'Bildirim anahtarı (FCM token) alınamadı', { platform: 'android' }, { seviye: 'uyari' });
      return;
    }
    this._token = token;
    await this._registerDeviceToken(token);
  }

  private async _acilisBildirimTiklamasiniKontrolEt(): Promise<void> {
    const d = await this.yerel.acilisDokunusu();
    if (!d?.payload) return;
    // Malformed JSON throws here; `baslat` logs it and goes on to the history.
    const data: unknown = JSON.parse(d.payload);
    if (!nesneMi(data)) throw new Error('açılış bildiriminin verisi bir nesne değil');
    // Runs after the push setup and replaces a launch message stored there, so a tapped local
    // notice wins. Its texts come from the payload and are empty when the payload has none.
    this.bekleyenAcilis = new NotificationData({
      title: metinOlarak(data['title']) ?? '',
      body: metinOlarak(data['body']) ?? '',
      type: bildirimTipiCoz(data),
      payload: d.payload,
      receivedAt: this.clock.now(),
      data,
    });
  }

  // ---- token ----

  /** "KA/" and the version text, at most 20 characters. */
  get _kisaSurum(): string {
    // The prefix takes 3 characters and leaves 17 for the version: `1.2.3` gives `KA/1.2.3`, while
    // an 18-character version loses its last one.
    return ('KA/' + UygulamaSurumu.metin).slice(0, 20);
  }

  /** Makes sure a token is known and registers it for the signed-in user. Never fails. */
  async registerTokenWithServer(): Promise<void> {
    try {
      if (!this._token) {
        // Needed before asking for a token, since the start may not have run or may have failed at
        // this very step.
        await this.push.uygulamayiBaslat();
        // `||` also turns an empty token into null, so the next line stops and a later call asks
        // again.
        this._token = (await this.push.tokenAl()) || null;
      }
      if (!this._token) return;
      await this._registerDeviceToken(this._token);
    } catch (e) {
      this.gunluk(`NotificationService: token kaydı yapılamadı (${turAdi(e)})`);
    }
  }

  /**
   * Catches a failed request itself, so a server that cannot be reached does not count as a failed
   * push setup during `baslat`.
   */
  private async _registerDeviceToken(token: string): Promise<void> {
    const api = this.api;
    // signed out: the root registers after the next sign-in
    if (!api.accessToken) return;
    try {
      const r = await api.registerDeviceToken(this._kisaSurum, token);
      // A 401 means the sign-in was not accepted, and is not reported as a registration failure;
      // other refusals are.
      if (!r.success && r.statusCode !== 401) {
        this.log.olay('bildirim', 'Cihaz bildirim kaydı sunucuya yazılamadı', { durum: r.statusCode }, { seviye: 'uyari' });
      }
    } catch (e) {
      this.log.hata(e, yigin(e), { tur: 'bildirim', mesaj: 'Cihaz bildirim kaydı sunucuya yazılamadı' });
    }
  }

  // ---- foreground ----

  async _handleForegroundMessage(m: PushMesaji): Promise<void> {
    // The outer catch for a foreground push: whatever escapes the steps inside ends as a log line,
    // not as a rejected promise.
    try {
      await this.onPlandaIsle(m);
    } catch (e) {
      this.gunluk(`NotificationService: ön plan bildirimi işlenemedi: ${e}`);
    }
  }

  private async onPlandaIsle(m: PushMesaji): Promise<void> {
    // Data that is not a plain key-value object is replaced by an empty one, so the lookups below
    // need no further checks.
    const data: Record<string, unknown> = nesneMi(m.data) ? m.data : {};
    // Dropped only when both parts are missing; a push with a notification part and no data goes
    // on.
    if (!m.bildirim && bosMu(data)) return;

    const gonderim = m.gonderimZamani;
    // An invalid `Date` has the time NaN, and is skipped like a missing one.
    if (gonderim && !Number.isNaN(gonderim.getTime())) {
      const gecikme = this.clock.now().getTime() - gonderim.getTime();
      // Sent at 12:00:00 and received at 12:00:45.9, the delay is 45,900 ms and is logged as 45
      // seconds. Exactly 30,000 ms is not yet late. Lateness is only logged; the push is still
      // handled.
      if (gecikme > GEC_PUSH_SINIRI_MS) {
        this.log.olay(
          'bildirim',
          'Bildirim geç geldi (ön plan)',
          { tip: metinOlarak(data['type']) ?? 'yok', gecikmeSn: Math.floor(gecikme / 1000) },
          { seviye: 'uyari' },
        );
      }
    }

    // Handlers are asked before any general rule. `bitti` ends the push, `gecmiseYaz` records it
    // without a notice or announcement from here, and any other decision only supplies fallback
    // texts through `yedek`.
    const karar = await this.isleyicilereSor(data);
    if (karar?.tur === 'bitti') return;
    if (karar?.tur === 'gecmiseYaz') {
      this._addNotification(
        new NotificationData({
          title: m.bildirim?.baslik ?? metinOlarak(data['title']) ?? karar.yedek.baslik,
          body: m.bildirim?.govde ?? metinOlarak(data['body']) ?? karar.yedek.govde,
          type: bildirimTipiCoz(data),
          payload: JSON.stringify(data),
          receivedAt: this.clock.now(),
          data,
        }),
      );
      return;
    }

    if (PortalGonderimKoprusu.pushMu(data)) {
      await this._portalPushOnPlanda(data);
      return;
    }
    // A push of a portal type that `pushMu` did not accept ends here, with no notice and no
    // history entry.
    if (PortalGonderimKoprusu.portalTuruMu(data)) return;

    const yedek: BildirimMetni | undefined = karar?.yedek;
    // a present empty text stands as it is; only an absent one falls back
    const baslik = m.bildirim?.baslik ?? metinOlarak(data['title']) ?? yedek?.baslik ?? turBasligi(data, 'Kovirant');
    const govde = m.bildirim?.govde ?? metinOlarak(data['body']) ?? yedek?.govde ?? '';
    const tip = bildirimTipiCoz(data);

    if (tip === 'newIhbar') {
      const ihbarId = metinOlarak(data['id']) ?? metinOlarak(data['ihbarId']);
      // A claim the duplicate check turns down is dropped whole: no notice, no announcement, no
      // history entry.
      if (!this.tekillik.gosterilsinMi(ihbarId)) return;
    }

    // The same string goes into the notice and the history entry; a tap brings it back, and
    // `okunduIsaretlePayload` receives it to mark the entry read.
    const payload = JSON.stringify(data);
    const kayit = new NotificationData({ title: baslik, body: govde, type: tip, payload, receivedAt: this.clock.now(), data });

    const dosyaKancasi = NotificationService.dosyaUyarisiPushKancasi;
    if (tip === 'dosyaUyarisi' && dosyaKancasi) {
      let aldi = false;
      try {
        // Only an exact true counts as taken. If the hook throws, `aldi` stays false and the alert
        // falls through to the ordinary notice instead of being lost.
        aldi = (await dosyaKancasi(kayit)) === true;
      } catch (e) {
        this.gunluk(`NotificationService: dosya uyarısı kancası başarısız: ${e}`);
      }
      if (aldi) {
        this.isBaslat(this.anons.sesliOkuGerekirse(data, baslik));
        this._addNotification(kayit);
        return;
      }
    }

    // Not awaited, so a notice that is slow or fails to show holds back neither the announcement
    // nor the history entry.
    this.isBaslat(this.yerelGoster(tip === 'newIhbar' ? 'acil' : 'normal', baslik, govde, payload));
    this.isBaslat(this.anons.sesliOkuGerekirse(data, baslik));
    this._addNotification(kayit);
  }

  /** The registered handlers in order; the first that takes the push decides. A failing handler is skipped. */
  private async isleyicilereSor(data: Record<string, unknown>): Promise<PushKarari> {
    const o = { yerel: this.yerel, gunluk: (s: string) => this.gunluk(s), isBaslat: (p: Promise<unknown>) => this.isBaslat(p) };
    for (const h of NotificationService.pushIsleyicileri.hepsi) {
      if (!h.onPlanda) continue;
      try {
        // Handlers are awaited one after another, so a slow one delays those behind it. An empty
        // answer passes the push on to the next.
        const k = await h.onPlanda(data, o);
        if (k) return k;
      } catch (e) {
        this.gunluk(`NotificationService: ${h.ad} bildirimi işleyemedi: ${e}`);
      }
    }
    return undefined;
  }

  /** Asks a hook another subsystem installed; true when it took the push. A failing hook takes nothing. */
  static async kancaSor(kanca: PushKancasi | undefined, data: Record<string, unknown>, gunluk: (s: string) => void): Promise<boolean> {
    if (!kanca) return false;
    try {
      // The strict comparison keeps a hook that returns some other truthy value from swallowing
      // the push.
      return (await kanca(data)) === true;
    } catch (e) {
      gunluk(`NotificationService: kanca başarısız: ${e}`);
      return false;
    }
  }

  private async _portalPushOnPlanda(data: Record<string, unknown>): Promise<void> {
    try {
      // True means the bridge has dealt with the push completely, so nothing is shown or recorded
      // here. Any other answer, or a failure, leads to the notice below.
      if ((await PortalGonderimKoprusu.onPlandaIsle(data)) === true) return;
    } catch (e) {
      this.gunluk(`NotificationService: portal bildirimi işlenemedi: ${e}`);
    }
    const { baslik, govde } = PortalGonderimKoprusu.bildirimMetni(data);
    const payload = JSON.stringify(data);
    const acil = metinOlarak(data['type']) === 'portal_dogrulama_gerekli';
    try {
      // Awaited but caught on its own, so the announcement and the history entry follow even when
      // the notice cannot be shown.
      await this.yerelGoster(acil ? 'acil' : 'normal', baslik, govde, payload);
    } catch (e) {
      this.gunluk(`NotificationService: portal bildirimi gösterilemedi: ${e}`);
    }
    this.isBaslat(this.anons.sesliOkuGerekirse(data, baslik));
    this._addNotification(
      new NotificationData({ title: baslik, body: govde, type: bildirimTipiCoz(data), payload, receivedAt: this.clock.now(), data }),
    );
  }

  // ---- notices ----

  private yerelGoster(cesit: BildirimCesidi, baslik: string, govde: string, payload: string | null | undefined): Promise<void> {
    return anaKanaldaGoster(this.yerel, this.clock, cesit, baslik, govde, payload);
  }

  /** A normal notice without sound of its own and without a history entry. */
  showNotification(title: string, body: string, payload?: string | null): Promise<void> {
    return this.yerelGoster('normal', title, body, payload);
  }

  /** The hub's new claim: its sound, then an urgent notice; no history entry, no announcement. */
  async showNewIhbarNotification(
    eventTitle: string | null | undefined,
    eventBody: string | null | undefined,
    dosyaNo: string,
    ihbarId: string,
    plaka: string,
    sigortaSirketi: string,
  ): Promise<void> {
    try {
      // Awaited so that the notice comes after the sound call has ended; a sound failure is logged
      // and the notice still appears.
      await this.audio.playNewIhbarSound();
    } catch (e) {
      this.gunluk(`NotificationService: yeni ihbar sesi çalınamadı: ${e}`);
    }
    const { baslik, govde } = yeniIhbarYerelMetni(eventTitle, eventBody, dosyaNo, plaka, sigortaSirketi);
    // A tap gets back just this type and id, not the texts. A failure to show the notice reaches
    // the caller, unlike a sound failure.
    await this.yerelGoster('acil', baslik, govde, JSON.stringify({ type: 'new_ihbar', id: ihbarId }));
  }

  // ---- taps ----

  private _bildirimVerisi(m: PushMesaji): NotificationData {
    // Serves both opened pushes and the launch message. No handler is asked for fallback texts
    // here, so a missing body stays empty.
    const data: Record<string, unknown> = nesneMi(m.data) ? m.data : {};
    return new NotificationData({
      title: m.bildirim?.baslik ?? metinOlarak(data['title']) ?? turBasligi(data, ''),
      body: m.bildirim?.govde ?? metinOlarak(data['body']) ?? '',
      type: bildirimTipiCoz(data),
      payload: JSON.stringify(data),
      receivedAt: this.clock.now(),
      data,
    });
  }

  _handleNotificationTap(m: PushMesaji): void {
    try {
      const n = this._bildirimVerisi(m);
      // Without a router the tap has no effect, which is why `_setupFirebaseMessaging` stores the
      // launch message in that case instead of calling this method.
      this.dokunmaIsleyicisi?.(n);
    } catch (e) {
      this.gunluk(`NotificationService: dokunulan bildirim işlenemedi: ${e}`);
    }
  }

  _onLocalNotificationTapped(d: BildirimDokunusu): void {
    // `showNotification` may be called without a payload, and such a notice carries nothing to
    // route by.
    if (!d.payload) return;
    try {
      const data: unknown = JSON.parse(d.payload);
      if (!nesneMi(data)) throw new Error('bildirim verisi bir nesne değil');
      const n = new NotificationData({
        title: '',
        body: '',
        type: bildirimTipiCoz(data),
        payload: d.payload,
        receivedAt: this.clock.now(),
        data,
      });
      // Started before the router is called, so the entry is marked read even if the router
      // throws.
      this.isBaslat(this.gecmis.okunduIsaretlePayload(d.payload));
      this.dokunmaIsleyicisi?.(n);
    } catch (e) {
      this.gunluk(`NotificationService: dokunulan yerel bildirim okunamadı: ${e}`);
    }
  }

  /** The notice whose tap launched the app, once; its history entry becomes read. */
  bekleyenAcilisBildiriminiAl(): NotificationData | undefined {
    const n = this.bekleyenAcilis;
    // Cleared on the first call, so the same launch tap cannot be routed twice.
    this.bekleyenAcilis = undefined;
    if (n) this.isBaslat(this.gecmis.okunduIsaretlePayload(n.payload));
    return n;
  }

  // ---- background worker (bildirimArkaPlani.ts) ----

  /**
   * The push handler of the background worker. It may use only what `ArkaPlanOrtami`
   * gives (the shared stores, the channel and the badge); a failure that escapes goes
   * to the diagnostics log's background file.
   */
  static _firebaseMessagingBackgroundHandler(m: PushMesaji, o: ArkaPlanOrtami = {}): Promise<void> {
    // The handlers go along as a function, so the list is read when the worker asks for it, not
    // when this method is called.
    return arkaPlanPushunuIsle(m, o, () => NotificationService.pushIsleyicileri.hepsi);
  }

  static arkaPlanDataMesajiniIsle(data: Record<string, unknown>, o: ArkaPlanOrtami = {}): Promise<void> {
    return arkaPlanDataMesajiniIsle(data, o, NotificationService.pushIsleyicileri.hepsi);
  }

  // ---- work started without waiting ----

  private isBaslat(p: Promise<unknown>): void {
    // The caught promise is the one stored. A failure becomes a log line, so it neither surfaces
    // as an unhandled rejection nor breaks the wait in `islerBitti`.
    const is = p.catch((e) => this.gunluk(`NotificationService: arka iş başarısız: ${e}`));
    this.isler.add(is);
    void is.finally(() => this.isler.delete(is));
  }

  /** Resolves once the work started so far (notices, announcements, history saves) has ended. */
  async islerBitti(): Promise<void> {
    // Finished work removes itself from the set, but running work may add more, for instance a
    // push handler that starts a notice. The loop therefore takes a fresh copy until nothing is
    // left.
    while (this.isler.size > 0) await Promise.all([...this.isler]);
    // Comes last because the work above may itself have changed the history and started saves.
    await this.gecmis.kayitlarBitti();
  }
}
