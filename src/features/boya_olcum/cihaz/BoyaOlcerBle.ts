/*
 * Manages the Bluetooth connection to the paired paint gauge. baglan or yenidenDene leads to dene,
 * which checks permissions and adapter, connects, finds the measuring service, opens notifications
 * and hands the link to a GuoouCihazi for preparation. Progress goes out through durum and the
 * gauge's events through olaylar, which outlive the single connections. Failed attempts and lost
 * links go to yenidenBaglanmaPlanla, until the retries run out or kes switches them off. The
 * measuring calls work on the current session and return early when there is none. tara is a
 * separate path, used to find a gauge before pairing.
 */
import { YayinAkisi, type Abonelik } from '../../../core/utils/YayinAkisi';
import { platform } from '../../../platform';
import { bleUuid, type BleAdaptorDurumu, type BleMerkezi } from '../../../platform/BleMerkezi';
import type { Clock } from '../../../platform/Clock';
import type { IzinPortu } from '../../../platform/IzinPortu';
import type { KonumPortu } from '../../../platform/KonumPortu';
import { varsayilanKonumPortu } from '../../../platform/konumSecimi';
import type { BoyaEsikleri } from '../model/BoyaEsikleri';
import type { BoyaParca } from '../model/BoyaParca';
import type { Vurus } from '../model/Vurus';
import { _BleTasiyici } from './_BleTasiyici';
import { BoyaAyarlari } from './BoyaAyarlari';
import { BoyaOlcerAdSuzgeci, CihazDurumu, type BaglantiDurumu, type BulunanCihaz } from './CihazDurumu';
import type { CihazOlayi } from './CihazOlayi';
import { DegerBildirici } from './DegerBildirici';
import { GuoouCihazi, type BoyaCihazi } from './GuoouCihazi';
import { GuoouOturum } from './GuoouOturum';
import { KapanirAkis } from './KapanirAkis';

/**
 * dene lower-cases the discovered uuids before comparing, so this value and the next must be in
 * lower case.
 */
export const OLCUM_SERVISI = bleUuid('ffe0');
export const OLCUM_OZELLIGI = bleUuid('ffe1');

const BAGLANMA_SURESI_MS = 10_000;
const TARAMA_SURESI_MS = 20_000;
/**
 * Leaves room for two full attempts with the first delay between them, 10 + 2 + 10 s, before
 * baglantiyiDene stops waiting.
 */
const DENEME_SURESI_MS = 40_000;
/**
 * Indexed by the number of retries already scheduled, with one entry for each of the
 * EN_COK_YENIDEN retries.
 */
const GECIKMELER_S = [2, 4, 8, 16, 30];
const EN_COK_YENIDEN = 5;
const LOG_SINIRI = 300;
/**
 * Modes in which the user picks the part on the screen; dene chooses the connected text by them.
 */
const BASIT_MODLAR = [0, 16, 32];

export const BOYA_OLCER_METINLERI = {
  izinKalici:
    'Yakındaki cihazlar (Bluetooth) izni kapalı. Ayarlar > Uygulamalar > Kovirant > İzinler bölümünden "Yakındaki cihazlar" iznini açın.',
  izinYok: 'Boya ölçer cihazını bulmak için "Yakındaki cihazlar" (Bluetooth) iznine onay verin.',
  konumYok: 'Konum izni verilmedi (Android 11 ve altında tarama sonuç vermeyebilir).',
  taramaKonumKalici:
    'Konum izni kapalı. Bu telefonda boya ölçer cihazı konum izni olmadan bulunamıyor; Ayarlar > Uygulamalar > Kovirant > İzinler bölümünden "Konum" iznini açın.',
  taramaKonumYok: 'Boya ölçer cihazını bulmak için bu telefonda konum iznine onay verin (Android 11 ve altında Bluetooth taraması konum izni ister).',
  taramaKonumKapali: 'Telefonun konumu kapalı. Bu telefonda boya ölçer ancak konum açıkken bulunur; lütfen konumu açıp yeniden tarayın.',
  bleYok: 'Bu telefon Bluetooth LE desteklemiyor.',
  btYetkisiz: 'Bluetooth izni verilmedi. Telefon ayarlarından uygulamaya Bluetooth izni verin.',
  btKapali: "Telefonun Bluetooth'u kapalı. Lütfen Bluetooth'u açın.",
  servisYok: 'Bu cihazda ölçüm servisi bulunamadı (FFE0/FFE1).',
  basitMod: 'Cihaz bağlı (basit mod: parçayı ekrandan seçin)',
  bagli: 'Cihaz bağlı',
  bagliDegil: 'Bağlı değil',
  baglanamadi:
    'Cihaza bağlanılamadı. Cihazın açık ve yakında olduğundan emin olup "Yeniden dene"ye dokunun. Ölçümleriniz telefonda saklanıyor.',
  onceBaglanin: 'Cihaz bağlı değil; önce bağlanın.',
  esiklerYazildi: 'Eşikler cihaza yazıldı.',
  esiklerOnaylanmadi: 'Cihaz bazı eşikleri onaylamadı; yeniden deneyin.',
  varsayilanYazildi: 'Cihaz eşikleri fabrika değerlerine döndü (30 / 170 / 250).',
  varsayilanOnaylanmadi: 'Cihaz varsayılan eşikleri onaylamadı; yeniden deneyin.',
} as const;

/** A stream of a notifier's values that pass the test, beginning with the current one. */
export const _ValueListenableAkis = {
  where<T>(n: DegerBildirici<T>, test: (v: T) => boolean) {
    return {
      listen(fn: (v: T) => void): Abonelik {
        // Also called once straight after subscribing, so fn can run before listen has returned
        // its handle.
        const d = () => {
          if (test(n.deger)) fn(n.deger);
        };
        n.addListener(d);
        d();
        return { cancel: () => n.removeListener(d) };
      },
    };
  },
};

/** Halves away from zero. */
const yuvarla = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

const saatMetni = (d: Date) =>
  [d.getHours(), d.getMinutes(), d.getSeconds()].map((x) => String(x).padStart(2, '0')).join(':');

/**
 * Replaceable for tests. Each is a function called at the moment of use, so building the manager
 * does not touch the platform yet.
 */
export interface BoyaOlcerBleBaglantilari {
  merkez?: () => BleMerkezi;
  izinler?: () => IzinPortu;
  konum?: () => KonumPortu;
  saat?: () => Clock;
  ayarlar?: () => BoyaAyarlari;
}

/** The one Bluetooth LE manager of the paint gauge. */
export class BoyaOlcerBle {
  private static tekil: { p: unknown; b: BoyaOlcerBle } | undefined;

  static get instance(): BoyaOlcerBle {
    const p = platform();
    // One manager per platform object; a different platform gets a new one with fresh state.
    if (BoyaOlcerBle.tekil?.p !== p) BoyaOlcerBle.tekil = { p, b: new BoyaOlcerBle() };
    return BoyaOlcerBle.tekil.b;
  }

  static izinIste(): Promise<string | undefined> {
    return BoyaOlcerBle.instance.izinIste();
  }

  static bluetoothHazirMi(): Promise<string | undefined> {
    return BoyaOlcerBle.instance.bluetoothHazirMi();
  }

  readonly durum = new DegerBildirici<CihazDurumu>(CihazDurumu.ilk);
  readonly olaylar = new YayinAkisi<CihazOlayi>();
  private readonly _loglar: string[] = [];
  /**
   * The id of the last successful connect. It is kept apart from cihaz because kes must be able to
   * drop a link whose session is not set up yet or already closed.
   */
  private platformCihazi: string | undefined;
  /**
   * The current session, or undefined. Code that waits keeps its own reference and compares it
   * with this field afterwards to notice that the session was closed or replaced.
   */
  private cihaz: BoyaCihazi | undefined;
  private baglantiAboneligi: (() => void) | undefined;
  private olayAboneligi: Abonelik | undefined;
  /**
   * Each entry ends one wait for the adapter, so kes can cancel them.
   */
  private adaptorBekleyenleri = new Set<() => void>();
  /**
   * Whether failures and lost links may lead to new attempts: set by baglan and yenidenDene,
   * cleared by kes.
   */
  private otomatik = false;
  /**
   * Held for the whole of dene, so two attempts never run side by side.
   */
  private denemeSuruyor = false;
  /**
   * Retries scheduled since the last success, yenidenDene or kes; published as the state's deneme.
   */
  private sayac = 0;
  private konumSoruldu = false;
  private zamanlayici: ReturnType<Clock['setTimeout']> | undefined;
  // bumped by `kes`, so an attempt still on its way stops without touching the state
  private nesil = 0;
  private readonly merkez: () => BleMerkezi;
  private readonly izinler: () => IzinPortu;
  private readonly konum: () => KonumPortu;
  private readonly saat: () => Clock;
  private readonly ayarlar: () => BoyaAyarlari;

  constructor(b: BoyaOlcerBleBaglantilari = {}) {
    this.merkez = b.merkez ?? (() => platform().ble);
    this.izinler = b.izinler ?? (() => platform().izinler);
    this.konum = b.konum ?? varsayilanKonumPortu;
    this.saat = b.saat ?? (() => platform().clock);
    this.ayarlar = b.ayarlar ?? (() => BoyaAyarlari.instance);
  }

  /** The last 300 log lines, oldest first. */
  get loglar(): readonly string[] {
    return this._loglar;
  }

  log(metin: string): void {
    this._loglar.push(saatMetni(this.saat().now()) + ' ' + metin);
    // Trims from the front in place, so the array handed out by loglar stays the same object.
    if (this._loglar.length > LOG_SINIRI) this._loglar.splice(0, this._loglar.length - LOG_SINIRI);
    console.debug('[BoyaOlcer] ' + metin);
  }

  /**
   * Before a session has read its details, those saved from an earlier connection are shown
   * instead. The mode has no such fallback and is null without a session.
   */
  private yayinla(d: BaglantiDurumu, mesaj: string | null = null, konumIzniYok = false): void {
    const bilgi = this.cihaz?.bilgi ?? this.ayarlar().cihazBilgisi ?? null;
    this.durum.deger = new CihazDurumu(d, mesaj, bilgi, this.cihaz?.mod ?? null, this.sayac, konumIzniYok);
  }

  async izinIste(): Promise<string | undefined> {
    return (await this.izinDenetimi())?.mesaj;
  }

  /** The permission message, and whether what is missing is location rather than Bluetooth. */
  private async izinDenetimi(): Promise<{ mesaj: string; konum: boolean } | undefined> {
    const izin = this.izinler();
    const bt = await izin.iste(['bluetoothTarama', 'bluetoothBaglanti']);
    const l = [bt.bluetoothTarama, bt.bluetoothBaglanti];
    // Checked before the plain refusal: if either permission is refused for good, asking again
    // does not help and the text must point to the settings.
    if (l.includes('kaliciReddedildi')) return { mesaj: BOYA_OLCER_METINLERI.izinKalici, konum: false };
    if (l.some((d) => d !== 'verildi')) return { mesaj: BOYA_OLCER_METINLERI.izinYok, konum: false };
    // Android 11 and older find no device without location: the refusal stops here
    if (await izin.taramaIcinKonumGerekir().catch(() => false)) {
      const konum = (await izin.iste(['konumKullanirken'])).konumKullanirken;
      if (konum === 'verildi') return undefined;
      return { mesaj: konum === 'kaliciReddedildi' ? BOYA_OLCER_METINLERI.taramaKonumKalici : BOYA_OLCER_METINLERI.taramaKonumYok, konum: true };
    }
    // later ones work without it, and a dialog closed unanswered would come back at every
    // automatic retry: asked once a run, whatever the answer
    if (this.konumSoruldu) return undefined;
    // Set before the request, so another attempt made while the dialog is open does not ask again.
    this.konumSoruldu = true;
    if ((await izin.iste(['konumKullanirken'])).konumKullanirken !== 'verildi') this.log(BOYA_OLCER_METINLERI.konumYok);
    return undefined;
  }

  /**
   * Before a pairing scan: the permissions, the adapter, and on Android 11 and
   * older the location switch, without which the scan finds nothing.
   */
  async taramayaHazirMi(): Promise<string | undefined> {
    // Permissions come first, because the adapter check after them may itself depend on the
    // Bluetooth permission.
    const izin = await this.izinIste();
    if (izin) return izin;
    const bt = await this.bluetoothHazirMi();
    if (bt) return bt;
    // When it is unknown whether location is needed, it counts as not needed and the scan goes
    // ahead.
    if (!(await this.izinler().taramaIcinKonumGerekir().catch(() => false))) return undefined;
    // an unreadable switch does not stop the scan; finding nothing says the rest
    const acik = await this.konum().servisAcikMi().catch(() => true);
    return acik ? undefined : BOYA_OLCER_METINLERI.taramaKonumKapali;
  }

  async bluetoothHazirMi(): Promise<string | undefined> {
    const m = this.merkez();
    if (!(await m.destekleniyor())) return BOYA_OLCER_METINLERI.bleYok;
    let d = await m.adaptorDurumu();
    // The adapter may not have reported yet; answering at once would call a working adapter
    // switched off.
    if (d === 'bilinmiyor') d = await this.ilkBilinenAdaptor(m);
    if (d === 'yetkisiz') return BOYA_OLCER_METINLERI.btYetkisiz;
    if (d === 'acik') return undefined;
    return BOYA_OLCER_METINLERI.btKapali;
  }

  /**
   * Waits up to 3 s for a known state. After that it yields bilinmiyor, which bluetoothHazirMi
   * reports as switched off.
   */
  private ilkBilinenAdaptor(m: BleMerkezi): Promise<BleAdaptorDurumu> {
    return new Promise((r) => {
      const saat = this.saat();
      const bitir = (d: BleAdaptorDurumu) => {
        saat.clearTimeout(t);
        birak();
        r(d);
      };
      const t = saat.setTimeout(() => bitir('bilinmiyor'), 3000);
      const birak = m.adaptorDinle((d) => d !== 'bilinmiyor' && bitir(d));
    });
  }

  async baglan(): Promise<void> {
    const a = this.ayarlar();
    await a.yukle();
    const c = a.cihaz.deger;
    if (!c) {
      this.yayinla('tanimsiz');
      return;
    }
    this.otomatik = true;
    // otomatik is already set by now, so even when this returns early a later link loss is
    // retried.
    if (this.durum.deger.durum === 'bagli' || this.denemeSuruyor) return;
    await this.dene(c.kimlik);
  }

  /**
   * Resets the counter, so after giving up the user gets the full series of five retries again,
   * starting at 2 s.
   */
  async yenidenDene(): Promise<void> {
    this.sayac = 0;
    this.otomatik = true;
    const a = this.ayarlar();
    await a.yukle();
    const c = a.cihaz.deger;
    if (c) await this.dene(c.kimlik);
  }

  async kes(): Promise<void> {
    this.otomatik = false;
    this.nesil++;
    this.zamanlayiciyiIptal();
    // Iterates over a copy, since each call removes itself from the set.
    for (const b of [...this.adaptorBekleyenleri]) b();
    this.sayac = 0;
    const id = this.platformCihazi;
    // Drops the link listener before disconnecting; otherwise this deliberate disconnect would be
    // handled as a lost link.
    this.cihaziKapat();
    this.platformCihazi = undefined;
    if (id) await this.merkez().baglantiyiKes(id).catch(() => undefined);
    this.yayinla(this.ayarlar().tanitildi ? 'koptu' : 'tanimsiz', BOYA_OLCER_METINLERI.bagliDegil);
  }

  private zamanlayiciyiIptal(): void {
    if (this.zamanlayici !== undefined) this.saat().clearTimeout(this.zamanlayici);
    this.zamanlayici = undefined;
  }

  /**
   * Ends the session but leaves the Bluetooth link itself open. Calling it with nothing open does
   * no harm.
   */
  private cihaziKapat(): void {
    this.baglantiAboneligi?.();
    this.baglantiAboneligi = undefined;
    this.olayAboneligi?.cancel();
    this.olayAboneligi = undefined;
    this.cihaz?.kapat();
    this.cihaz = undefined;
  }

  /** One connection attempt with the paired gauge's id. */
  private async dene(kimlik: string): Promise<void> {
    if (this.denemeSuruyor) return;
    this.denemeSuruyor = true;
    // An attempt started by hand replaces the scheduled retry, which would otherwise fire later as
    // an extra one.
    this.zamanlayiciyiIptal();
    const n = this.nesil;
    // True once kes has run since this attempt began. It is checked after the waits, because the
    // state then belongs to kes.
    const iptal = () => n !== this.nesil;
    try {
      const izin = await this.izinDenetimi();
      if (iptal()) return;
      if (izin) return this.yayinla('izinYok', izin.mesaj, izin.konum);
      const bt = await this.bluetoothHazirMi();
      if (iptal()) return;
      if (bt) {
        this.yayinla('bluetoothKapali', bt);
        // Not counted as a retry: no timer runs and sayac stays, the next attempt comes when the
        // adapter is switched on.
        this.adaptoruBekle(kimlik);
        return;
      }
      this.yayinla(this.sayac > 0 ? 'yenidenBaglaniyor' : 'baglaniyor');
      // Closes what is left of an earlier session, so its listeners do not react to the new link.
      this.cihaziKapat();
      const m = this.merkez();
      await m.baglan(kimlik, BAGLANMA_SURESI_MS);
      this.platformCihazi = kimlik;
      // kes may have run while connecting, before there was an id it could disconnect, so the
      // attempt closes the link itself.
      if (iptal()) {
        await m.baglantiyiKes(kimlik).catch(() => undefined);
        return;
      }
      // Done before discovery, so that the services come from the gauge and not from a stale
      // cache. A failure here is ignored and discovery goes on.
      await m.gattOnbelleginiTemizle(kimlik).catch(() => undefined);
      const servis = (await m.servisleriKesfet(kimlik)).find((s) => s.uuid.toLowerCase() === OLCUM_SERVISI);
      const ozellik = servis?.ozellikler.find((o) => o.uuid.toLowerCase() === OLCUM_OZELLIGI);
      // Returns instead of throwing, because a throw would schedule retries that find the same
      // services again.
      if (!servis || !ozellik) {
        await m.baglantiyiKes(kimlik).catch(() => undefined);
        return this.yayinla('desteklenmiyor', BOYA_OLCER_METINLERI.servisYok);
      }
      const b = ozellik.bayraklar;
      this.log(`FFE1 özellikleri: write=${b.yaz} writeNoRsp=${b.yanitsizYaz} notify=${b.bildirim}`);
      // The fifth argument is true only when the characteristic offers nothing but writes without
      // response; if both kinds are offered it is false.
      const tasiyici = new _BleTasiyici(m, kimlik, servis.uuid, ozellik.uuid, !b.yaz && b.yanitsizYaz, this.saat());
      // Opened before hazirla talks to the gauge, so its answers already have a way back to the
      // carrier.
      await m.bildirimleriAc(
        kimlik,
        servis.uuid,
        ozellik.uuid,
        (veri) => tasiyici.bildirimGeldi(veri),
        (e) => this.log('Notify hatası: ' + String(e)),
      );
      this.baglantiAboneligi = m.baglantiDinle(kimlik, (bagli) => {
        if (!bagli) this.baglantiKoptu();
      });
      const log = (s: string) => this.log(s);
      const cihaz = new GuoouCihazi(new GuoouOturum(tasiyici, log, this.saat()), log);
      // Set before the preparation: baglantiKoptu clears it when the link drops, and the
      // comparison after hazirla relies on that.
      this.cihaz = cihaz;
      this.olayAboneligi = cihaz.olaylar.listen((o) => this.olaylar.add(o));
      this.yayinla('hazirlaniyor');
      await new Promise<void>((r) => this.saat().setTimeout(r, 500));
      const mesaj = await cihaz.hazirla();
      // the link dropped or `kes` ran meanwhile: their own handling has set the state
      if (iptal() || this.cihaz !== cihaz) return;
      // Saved before the check for a message, so the details of an unsupported gauge are kept as
      // well.
      if (cihaz.bilgi) await this.ayarlar().cihazBilgisiKaydet(cihaz.bilgi);
      // The link stays open, so hits still arrive, and no retry is scheduled.
      if (mesaj) return this.yayinla('desteklenmiyor', mesaj);
      // Reset only after a complete preparation. A gauge that connects but fails while preparing
      // keeps using up its retries.
      this.sayac = 0;
      const mod = cihaz.mod;
      this.yayinla('bagli', mod !== undefined && BASIT_MODLAR.includes(mod) ? BOYA_OLCER_METINLERI.basitMod : BOYA_OLCER_METINLERI.bagli);
    } catch (e) {
      if (iptal()) return;
      this.log('Bağlantı hatası: ' + String(e instanceof Error ? e.message : e));
      this.yenidenBaglanmaPlanla(kimlik);
    } finally {
      // Runs on the early returns too; a flag left set would block every later attempt.
      this.denemeSuruyor = false;
    }
  }

  /**
   * Takes the delay for the current count and then raises it: with sayac 0 it waits 2 s and
   * publishes retry 1, with 4 it waits 30 s and publishes retry 5. At 5 it gives up with koptu and
   * the text that offers a new try.
   */
  private yenidenBaglanmaPlanla(kimlik: string): void {
    if (!this.otomatik) return;
    if (this.sayac >= EN_COK_YENIDEN) return this.yayinla('koptu', BOYA_OLCER_METINLERI.baglanamadi);
    const gecikme = GECIKMELER_S[Math.min(4, Math.max(0, this.sayac))] * 1000;
    this.sayac++;
    this.yayinla('yenidenBaglaniyor');
    this.zamanlayiciyiIptal();
    this.zamanlayici = this.saat().setTimeout(() => {
      this.zamanlayici = undefined;
      void this.dene(kimlik);
    }, gecikme);
  }

  /**
   * Closing the session first makes an attempt still in hazirla stop at its comparison with
   * this.cihaz.
   */
  private baglantiKoptu(): void {
    this.log('Bağlantı koptu');
    this.cihaziKapat();
    // Read again here, because the gauge may have been removed or replaced since the connection
    // was made.
    const c = this.ayarlar().cihaz.deger;
    if (this.otomatik && c) this.yenidenBaglanmaPlanla(c.kimlik);
    else this.yayinla('koptu');
  }

  /**
   * Waits for the adapter to be switched on and then dials once. The listener removes itself
   * first, so switching the adapter off and on again does not trigger it a second time.
   */
  private adaptoruBekle(kimlik: string): void {
    const birak = this.merkez().adaptorDinle((d) => {
      if (d !== 'acik') return;
      bitir();
      if (this.otomatik && this.durum.deger.durum !== 'bagli') void this.dene(kimlik);
    });
    const bitir = () => {
      birak();
      this.adaptorBekleyenleri.delete(bitir);
    };
    this.adaptorBekleyenleri.add(bitir);
  }

  /** The settings screen's connection test. */
  async baglantiyiDene(): Promise<string> {
    await this.baglan();
    // States that are still on their way; any other one ends the test.
    const surer: readonly BaglantiDurumu[] = ['baglaniyor', 'hazirlaniyor', 'yenidenBaglaniyor'];
    const d = await new Promise<CihazDurumu>((r) => {
      const saat = this.saat();
      let a: Abonelik | undefined;
      let bitti = false;
      const bitir = (v: CihazDurumu) => {
        if (bitti) return;
        bitti = true;
        saat.clearTimeout(t);
        a?.cancel();
        r(v);
      };
      const t = saat.setTimeout(() => bitir(this.durum.deger), DENEME_SURESI_MS);
      // deneme reaches 2 when the second attempt has failed, so an unreachable gauge is answered
      // after about 22 s, while the retries go on in the background.
      a = _ValueListenableAkis.where(this.durum, (v) => !surer.includes(v.durum) || v.deneme >= 2).listen(bitir);
      // If the current state already passes, bitir runs inside listen while a is still undefined,
      // so the subscription has to be cancelled here.
      if (bitti) a.cancel();
    });
    if (d.durum === 'bagli') {
      const b = this.cihaz?.bilgi;
      return 'Bağlantı başarılı.' + (b ? ` Model: ${b.model}, yazılım: ${b.yazilim}, seri no: ${b.seriNo}.` : '');
    }
    return d.metin;
  }

  /** The user's "Araç moduna al": unlike at connection, a simple mode the user left the gauge in is switched too. */
  async aracModunaGec(): Promise<void> {
    const c = this.cihaz;
    if (!c) return;
    await c.aracModunaGec(true);
    // Publishes only if the session is still the same; after a lost link this would wrongly report
    // a connection. Publishing again also makes the new mode visible.
    if (this.cihaz === c) this.yayinla('bagli');
  }

  /**
   * Without a session this does nothing and reports nothing, so the screen can call it in any
   * state.
   */
  async parcaSec(p: BoyaParca): Promise<void> {
    await this.cihaz?.parcaSec(p);
  }

  /**
   * undefined means no read was made, because the gauge is not connected or its mode is not 2.
   * When the link drops during a read, the map holds what was gathered so far.
   */
  async aracVerisiniCek(): Promise<Map<BoyaParca, Vurus[]> | undefined> {
    const c = this.cihaz;
    if (!c || this.durum.deger.durum !== 'bagli' || c.mod !== 2) return undefined;
    return c.aracVerisiniCek();
  }

  async yeniOlcumHazirla(): Promise<void> {
    const c = this.cihaz;
    if (!c || this.durum.deger.durum !== 'bagli') return;
    // false means that the gauge had no empty group; measuring goes on in the current one, so this
    // is logged and not treated as an error.
    const acildi = await c.yeniOlcumHazirla();
    this.log(acildi ? 'Cihazda yeni araç grubu açıldı' : 'Cihazda boş araç grubu yok; mevcut grup kullanılıyor');
  }

  async esikleriCihazaYaz(e: BoyaEsikleri): Promise<string> {
    const c = this.cihaz;
    if (!c || this.durum.deger.durum !== 'bagli') return BOYA_OLCER_METINLERI.onceBaglanin;
    // The gauge gets whole numbers, for example 30.5 as 31. duzensizlik is not passed on, so it
    // applies only in the app.
    const tamam = await c.esikleriYaz(yuvarla(e.cokInce), yuvarla(e.orijinalUst), yuvarla(e.boyaliUst));
    return tamam ? BOYA_OLCER_METINLERI.esiklerYazildi : BOYA_OLCER_METINLERI.esiklerOnaylanmadi;
  }

  async cihazVarsayilaninaDon(): Promise<string> {
    const c = this.cihaz;
    if (!c || this.durum.deger.durum !== 'bagli') return BOYA_OLCER_METINLERI.onceBaglanin;
    return (await c.varsayilanLimitler()) ? BOYA_OLCER_METINLERI.varsayilanYazildi : BOYA_OLCER_METINLERI.varsayilanOnaylanmadi;
  }

  /** Gauges around, strongest first, one list per report; ends when the scan stops. */
  tara(): { listen(veri: (l: BulunanCihaz[]) => void, bitti?: () => void): Abonelik } {
    const m = this.merkez();
    const akis = new KapanirAkis<BulunanCihaz[]>();
    // Keyed by id, so a device reported again updates its name and signal instead of appearing
    // twice.
    const bulunan = new Map<string, BulunanCihaz>();
    let durumAboneligi: (() => void) | undefined;
    const bitir = () => {
      durumAboneligi?.();
      akis.kapat();
    };
    const baslat = async () => {
      // Subscribed before the scan starts, so that its end cannot be missed, however soon it
      // comes.
      durumAboneligi = m.taramaDurumuDinle((t) => !t && bitir());
      try {
        await m.taramaBaslat(
          { zamanAsimiMs: TARAMA_SURESI_MS, kullanilacakServisler: [OLCUM_SERVISI] },
          (rapor) => {
            // Reports can still arrive after the stream was closed by cancel or by the end of the
            // scan.
            if (akis.kapali) return;
            for (const r of rapor) {
              // Falls back to a name already known for the id when the report carries none; a
              // device without either is skipped below.
              const ad = r.ad || m.bilinenAd(r.kimlik) || '';
              const t = ad.trim();
              if (!t || t.toUpperCase() === 'NULL' || !BoyaOlcerAdSuzgeci.uygun(t)) continue;
              bulunan.set(r.kimlik, { kimlik: r.kimlik, ad, rssi: r.rssi });
            }
            // Sends a new sorted array each time, so lists handed out earlier do not change. -40
            // comes before -70.
            akis.add([...bulunan.values()].sort((a, b) => b.rssi - a.rssi));
          },
          (e) => this.log('Tarama hatası: ' + String(e)),
        );
      } catch (e) {
        this.log('Tarama başlatılamadı: ' + String(e));
        // A scan that never started may report no stop, so the stream is ended here or the
        // listener would wait for ever.
        bitir();
      }
    };
    let basladi = false;
    return {
      listen: (veri, bitti) => {
        const a = akis.listen(veri, bitti);
        // The scan starts with the first listener, not with the call to tara, and a further
        // listener does not start a second one.
        if (!basladi) {
          basladi = true;
          void baslat();
        }
        return {
          // Closes the stream for all its listeners but leaves the scan running; taramayiDurdur or
          // the 20 s limit ends that.
          cancel: () => {
            a.cancel();
            durumAboneligi?.();
            akis.kapat();
          },
        };
      },
    };
  }

  /**
   * Errors are ignored, so it can be called whether or not a scan is running.
   */
  async taramayiDurdur(): Promise<void> {
    await this.merkez().taramaDurdur().catch(() => undefined);
  }
}
