/*
 * Records diagnostic events and errors, masks and shortens their text, and queues them in a
 * MobilLogTamponu that gonder posts in batches. olay and hata build a MobilLogOlayi, and _ekle
 * queues it and asks for a send once enough are waiting. Recording works from the start, but
 * nothing is sent before baslat has supplied the client, the permission check and the session
 * callback and set up the timers. Failures inside the log are swallowed so that they do not reach
 * the code that reports to it. MobilLog forwards static calls to one shared MobilLogServisi.
 */
import type { AxiosInstance } from 'axios';
import '../services/api/istekSecenekleri';
import { platform } from '../../platform';
import type { Clock, TimerHandle } from '../../platform/Clock';
import type { FileStore } from '../../platform/FileStore';
import type { KurulumKanali } from '../../platform/KurulumKanali';
import type { LifecyclePort } from '../../platform/LifecyclePort';
import { UygulamaSurumu } from '../constants/UygulamaSurumu';
import { yanitDurumu } from '../services/api/httpHataTuru';
import { MobilCihazBilgisi, MobilLogCihaz } from './MobilLogCihaz';
import { MobilLogHttpInterceptor } from './MobilLogHttpInterceptor';
import { parmakIzi, yiginSade } from './MobilLogIz';
import { ekMaskele, maskele } from './MobilLogMaskeleyici';
import { MobilLogOlayi, SEVIYELER, TURLER, type OlaySecenekleri } from './MobilLogOlayi';
import { MobilLogRotaGozlemcisi } from './MobilLogRotaGozlemcisi';
import { MobilLogTamponu } from './MobilLogTamponu';
import { UygulamaBasligiInterceptor } from './UygulamaBasligiInterceptor';
import { korumaliBolgeKur } from './korumaliBolge';

export const GONDERIM_YOLU = '/api/services/app/MobilLog/Gonder';
/**
 * A timer tick is only a try: gonder may still refuse it, for example when no token is held.
 */
export const PERIYOT_MS = 300_000;
export const ILK_GONDERIM_MS = 20_000;
/**
 * Counted from the start of the last attempt, whether that attempt succeeded, failed or found
 * nothing to send.
 */
export const ASGARI_ARALIK_MS = 30_000;
export const GONDERIM_ZAMAN_ASIMI_MS = 20_000;
export const HEMEN_GONDER_ESIGI = 50;
/**
 * Applies only to errors reported with a source, because one failure can arrive through several
 * hooks.
 */
export const TEKRAR_HATA_PENCERESI_MS = 2_000;
export const UYGULAMA_ADI = 'zura-dovi-dizad';

export type { OlaySecenekleri } from './MobilLogOlayi';

export interface HataSecenekleri {
  ek?: Record<string, unknown> | null;
  /**
   * Naming a source also turns on the repeat check in hata.
   */
  kaynak?: string | null;
  /**
   * Goes in front of the error text and takes its place in the fingerprint, so errors with
   * different texts under one message can merge.
   */
  mesaj?: string | null;
  seviye?: string;
  tur?: string;
}

/**
 * Anything left out is taken from platform() when it is needed and not in the constructor, so a
 * service can be created before the platform is used.
 */
export interface MobilLogBagimliliklari {
  files?: FileStore;
  clock?: Clock;
  lifecycle?: LifecyclePort;
  kurulum?: KurulumKanali;
  /** Developer log; never given a token, a password or an address query. */
  gunluk?: (satir: string) => void;
}

export interface BaslatSecenekleri {
  /** Resolves when the first frame is on screen; by default the next animation frame (none in Node). */
  ilkKare?: Promise<void> | null;
  /** Installs the process-wide error listeners (default true). */
  hataKancalari?: boolean;
}

/** An error a worker reported as a pair of texts. */
export class CalisanHatasi extends Error {
  constructor(aciklama: string | null) {
    // Only null gets the fallback; an empty description stays empty.
    super(aciklama ?? 'bilinmeyen');
    this.name = 'CalisanHatasi';
  }
}

/**
 * Symbol.for uses the global registry, so a second copy of this module would find the same mark on
 * a client.
 */
const ISTEMCI_ISARETI = Symbol.for('kovirant.mobilLog.istemci');

function kes(metin: string, sinir: number): string {
  // The ellipsis comes on top of the limit: 301 characters with a limit of 300 give 301 again.
  return metin.length > sinir ? metin.slice(0, sinir) + '…' : metin;
}

/**
 * Masks, cuts and masks again: a cut after masking alone could leave the first
 * digits of an identity or phone number that the rules no longer recognise.
 */
function kesVeMaskele(metin: string, sinir: number): string {
  return maskele(kes(maskele(metin), sinir));
}

export function turAdi(hata: unknown): string {
  if (hata instanceof Error) {
    // A plain "Error" name says little, because a subclass that sets no name inherits it, so the
    // constructor's name is tried next. A class X extends Error gives "X", null gives "Null" and a
    // thrown string gives "String".
    if (hata.name && hata.name !== 'Error') return hata.name;
    const ad = (hata.constructor as { name?: string } | undefined)?.name;
    return ad || 'Error';
  }
  if (hata === null) return 'Null';
  const t = typeof hata;
  if (t === 'object') return (hata as object).constructor?.name || 'Object';
  return t.charAt(0).toUpperCase() + t.slice(1);
}

function metinHali(hata: unknown): string {
  try {
    if (hata instanceof Error) return hata.message;
    // JSON.stringify returns undefined when an object's toJSON does, hence the fallback. It throws
    // on circular objects, and the catch then gives the type name.
    if (typeof hata === 'object' && hata !== null) return JSON.stringify(hata) ?? String(hata);
    return String(hata);
  } catch {
    return turAdi(hata);
  }
}

function varsayilanIlkKare(): Promise<void> | null {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
  if (typeof raf !== 'function') return null;
  // A frame callback runs before that frame is painted, so the second one is the earliest sign
  // that a frame has gone through.
  return new Promise((resolve) => raf(() => raf(() => resolve())));
}

/** The diagnostics log: records events, keeps them on disk and sends them in batches. */
export class MobilLogServisi {
  /**
   * Stays true after durdur, so a later baslat on the same service only binds the client.
   */
  basladi = false;
  /**
   * Uncaught and platform errors are "olumcul" while this is false and "hata" afterwards.
   */
  ilkKareGoruldu = false;
  gonderimSuruyor = false;
  /**
   * Set by a 404 answer and not reset by this class, so it holds for the life of the service.
   * Recording goes on.
   */
  gonderimKapali = false;
  sonGonderimDenemesi: Date | null = null;
  periyodikZamanlayici: TimerHandle | null = null;
  /**
   * Copied into events at the moment of recording. The route observer sets it, and so can the
   * static setter of MobilLog.
   */
  ekran: string | null = null;
  sonHataParmakIzi: string | null = null;
  sonHataZamani: Date | null = null;
  uygulama = UYGULAMA_ADI;
  surum = UygulamaSurumu.metin;
  istemci: AxiosInstance | null = null;
  oturumBilgisi: (() => Record<string, unknown> | null | undefined) | null = null;
  gonderimAcik: (() => boolean | Promise<boolean>) | null = null;
  cihaz: MobilCihazBilgisi | null = null;
  readonly rotaGozlemcisi: MobilLogRotaGozlemcisi;
  readonly cihazOkuyucu: MobilLogCihaz;

  private _tampon: MobilLogTamponu | null = null;
  private kancalariKaldir: (() => void) | null = null;
  private yasamKaldir: (() => void) | null = null;

  constructor(private readonly bag: MobilLogBagimliliklari = {}) {
    this.rotaGozlemcisi = new MobilLogRotaGozlemcisi((ad) => (this.ekran = ad));
    this.cihazOkuyucu = new MobilLogCihaz(() => this.bag.kurulum ?? platform().kurulum);
  }

  get saat(): Clock {
    return this.bag.clock ?? platform().clock;
  }
  private get dosyalar(): FileStore {
    return this.bag.files ?? platform().files;
  }
  private gunluk(satir: string): void {
    (this.bag.gunluk ?? ((s: string) => console.log(s)))(satir);
  }

  get tampon(): MobilLogTamponu {
    // Built on first access, because it needs the file store and clock, which may come from
    // platform().
    return (this._tampon ??= new MobilLogTamponu(this.dosyalar, this.saat));
  }

  get uygulamaBasligi(): string {
    return `${this.uygulama}/${this.surum}`;
  }

  // ---- start ----

  async baslat(
    istemci: AxiosInstance,
    oturumBilgisi: () => Record<string, unknown> | null | undefined,
    gonderimAcik: () => boolean | Promise<boolean>,
    surum: string,
    secenek: BaslatSecenekleri = {},
  ): Promise<void> {
    if (this.basladi) {
      // A repeated start keeps the first callbacks, version and timers and takes over only the
      // client.
      this.istemciBagla(istemci);
      return;
    }
    // Set before the first await, so a second call made while this one is still running takes the
    // branch above.
    this.basladi = true;
    this.uygulama = UYGULAMA_ADI;
    this.surum = surum;
    this.oturumBilgisi = oturumBilgisi;
    this.gonderimAcik = gonderimAcik;
    try {
      if (secenek.hataKancalari !== false) this.hataKancalariniKur();
      this.istemciBagla(istemci);
      const yasam = this.bag.lifecycle ?? platform().lifecycle;
      // Any change other than "resumed" saves the queue, since the process may be ended while in
      // the background. The listener cannot wait, so both calls are left to run.
      this.yasamKaldir = yasam.onChange((olay) => {
        if (olay === 'resumed') void this.gonder();
        else void this.tampon.kaydet();
      });
      if (this.periyodikZamanlayici === null) {
        this.periyodikZamanlayici = this.saat.setInterval(() => void this.gonder(), PERIYOT_MS);
      }
      // Undefined and null differ here: undefined picks the default wait, null means there is no
      // frame to wait for.
      this.ilkKareyiOlc(secenek.ilkKare === undefined ? varsayilanIlkKare() : secenek.ilkKare);
      await this.tampon.ac();
      this.cihaz = await this.cihazOkuyucu.oku();
      const sm = this.cihaz.surumMetni;
      // The version read from the device wins over the one passed in; null keeps the latter.
      if (sm !== null) this.surum = sm;
      // The 20 s start counting after the queue is open and the device has been read, not at the
      // call of baslat.
      this.saat.setTimeout(() => void this.gonder(), ILK_GONDERIM_MS);
    } catch (e) {
      // Steps done before the failure stay in effect, such as the interval timer. Only the error's
      // type is printed, not its text.
      this.gunluk(`MobilLog: başlatma kısmen başarısız (${turAdi(e)})`);
    }
  }

  /** Keeps the client for sending and installs the header and diagnostics interceptors once per client. */
  istemciBagla(istemci: AxiosInstance): void {
    this.istemci = istemci;
    const isaretli = istemci as unknown as Record<symbol, Set<string> | undefined>;
    // The set of installed names lives on the client itself, so binding the same client again,
    // even from another service, does not add a second header or record a failure twice.
    const kurulu = (isaretli[ISTEMCI_ISARETI] ??= new Set<string>());
    if (!kurulu.has('baslik')) {
      // Passed as a function because surum can still change after the client is bound, once the
      // device has been read.
      const b = new UygulamaBasligiInterceptor(() => this.uygulamaBasligi);
      istemci.interceptors.request.use(b.istek);
      kurulu.add('baslik');
    }
    if (!kurulu.has('tani')) {
      const t = new MobilLogHttpInterceptor(
        (tur, mesaj, ek, s) => this.olay(tur, mesaj, ek, s),
        () => this.saat,
      );
      istemci.interceptors.request.use(t.istek);
      istemci.interceptors.response.use(t.yanit, t.hata);
      kurulu.add('tani');
    }
  }

  private hataKancalariniKur(): void {
    // korumaliCalistir and baslat both come here. The kept remover shows that the listeners are
    // already in place.
    if (this.kancalariKaldir) return;
    this.kancalariKaldir = korumaliBolgeKur((hata) => this.bolgeHatasi(hata));
  }

  private ilkKareyiOlc(bekle: Promise<void> | null): void {
    if (!bekle) {
      this.ilkKareGoruldu = true;
      return;
    }
    const t0 = this.saat.now().getTime();
    // A rejected wait also counts as seen, so later errors are not marked "olumcul" for good, but
    // it records no opening event.
    bekle.then(
      () => {
        this.ilkKareGoruldu = true;
        this.olay('olay', 'Uygulama açıldı', { ilkKareMs: this.saat.now().getTime() - t0, surum: this.surum });
      },
      () => (this.ilkKareGoruldu = true),
    );
  }

  /** Stops timers and listeners; for tests and for a process that is shutting down. */
  durdur(): void {
    // Stopping neither saves nor sends what is still queued.
    if (this.periyodikZamanlayici !== null) this.saat.clearInterval(this.periyodikZamanlayici);
    this.periyodikZamanlayici = null;
    this.kancalariKaldir?.();
    this.kancalariKaldir = null;
    this.yasamKaldir?.();
    this.yasamKaldir = null;
  }

  // ---- guarded zone and error hooks ----

  /** Records an uncaught error from the zone. */
  bolgeHatasi(hata: unknown): void {
    this.hata(hata, null, { kaynak: 'zone', seviye: this.ilkKareGoruldu ? 'hata' : 'olumcul' });
    try {
      // The console line is masked and cut like a stored message, because the error text can hold
      // personal data.
      this.gunluk(`MobilLog: yakalanmamış hata (${turAdi(hata)}): ${kesVeMaskele(metinHali(hata), 300)}`);
    } catch {
      // nothing more to do
    }
  }

  /**
   * Runs the start-up with every uncaught error going to the log: window "error" and
   * "unhandledrejection" in a browser, the process events in Node, and failures of
   * `baslangic` itself.
   */
  async korumaliCalistir(baslangic: () => unknown): Promise<void> {
    // Installed before the work starts, so that failures it leaves in unawaited promises are
    // caught as well.
    this.hataKancalariniKur();
    try {
      await baslangic();
    } catch (e) {
      // The error is not thrown again: the returned promise resolves even when the start-up
      // failed.
      this.bolgeHatasi(e);
    }
  }

  /** A platform-level error (level by whether the first frame was seen). */
  platformHatasi(hata: unknown, yigin?: string | null): void {
    this.hata(hata, yigin ?? null, { kaynak: 'platform', seviye: this.ilkKareGoruldu ? 'hata' : 'olumcul' });
  }

  /** An error reported by the user-interface toolkit; `sessiz` reports are warnings. */
  arayuzHatasi(hata: unknown, s: { sessiz?: boolean; baglam?: string | null; yigin?: string | null } = {}): void {
    const ek: Record<string, unknown> = { kutuphane: 'react' };
    if (s.baglam) ek.baglam = s.baglam.trim();
    this.hata(hata, s.yigin ?? null, { kaynak: 'react', seviye: s.sessiz ? 'uyari' : 'hata', ek });
  }

  /** Options for React's createRoot that send the toolkit's error reports here and still print them. */
  reactKokSecenekleri() {
    const yaz = (sessiz: boolean) => (hata: unknown, bilgi?: { componentStack?: string | null }) => {
      // The component stack goes in as context and not as the stack, so hata still uses the
      // error's own stack.
      this.arayuzHatasi(hata, { sessiz, baglam: bilgi?.componentStack ?? null });
      console.error(hata);
    };
    return { onUncaughtError: yaz(false), onCaughtError: yaz(false), onRecoverableError: yaz(true) };
  }

  /** An error a worker reported as (description, stack). */
  calisanHatasi(rapor: unknown): void {
    // Reports of any other shape are dropped without a trace.
    if (!Array.isArray(rapor) || rapor.length !== 2) return;
    const [aciklama, yigin] = rapor;
    // A missing stack becomes empty text and not null. With null, hata would take the stack of the
    // CalisanHatasi created here, which points at this method and not at the worker.
    this.hata(new CalisanHatasi(aciklama == null ? null : String(aciklama)), yigin == null ? '' : String(yigin), {
      kaynak: 'worker',
    });
  }

  // ---- recording ----

  olay(tur: string, mesaj: string, ek?: Record<string, unknown> | null, s: OlaySecenekleri = {}): void {
    try {
      const t = (TURLER as readonly string[]).includes(tur) ? tur : 'olay';
      const seviye = (SEVIYELER as readonly string[]).includes(s.seviye ?? 'bilgi') ? (s.seviye ?? 'bilgi') : 'bilgi';
      const m = kesVeMaskele(mesaj, 300);
      // Without a key of its own the event is grouped by its masked and cut message, together with
      // its kind.
      const iz = parmakIzi(s.parmakIziAnahtari ?? m, t);
      const simdi = this.saat.now();
      const o = new MobilLogOlayi(simdi, t, seviye, iz, m, null, this.ekran, 1, ekMaskele(ek ?? null), simdi);
      this._ekle(o);
    } catch {
      // recording never affects the caller
    }
  }

  hata(hataNesnesi: unknown, yigin?: string | null, s: HataSecenekleri = {}): void {
    try {
      const sinif = turAdi(hataNesnesi);
      const hataMetni = kesVeMaskele(metinHali(hataNesnesi), 300);
      // With a message the result reads "Yükleme başarısız — YuklemeHatasi: disk dolu", without
      // one "YuklemeHatasi: disk dolu". The two parts are cut separately, at 200 and 300, so a
      // long message cannot push out the error text.
      const mesaj =
        s.mesaj == null
          ? `${sinif}: ${hataMetni}`
          : `${kesVeMaskele(s.mesaj, 200)} — ${sinif}: ${hataMetni}`;
      // A stack from the caller wins, and an empty text counts as given. Values that are not Error
      // objects have no stack to fall back on.
      const hamYigin = yigin ?? (hataNesnesi instanceof Error ? (hataNesnesi.stack ?? null) : null);
      const sade = yiginSade(hamYigin);
      const tur = s.tur && (TURLER as readonly string[]).includes(s.tur) ? s.tur : 'hata';
      // Uses the message when there is one, so the changing error text does not split the group.
      // Class and simplified stack still keep different failures apart.
      const iz = parmakIzi(s.mesaj ?? hataMetni, tur, { sinif, yigin: sade });
      const simdi = this.saat.now();
      if (s.kaynak) {
        if (
          this.sonHataParmakIzi === iz &&
          this.sonHataZamani !== null &&
          simdi.getTime() - this.sonHataZamani.getTime() < TEKRAR_HATA_PENCERESI_MS
        ) {
          // Leaves before the time is updated, so the window runs from the last report that was
          // let through: one at 1,999 ms is dropped, one at 2,000 ms passes. Only the latest
          // fingerprint is remembered, so a different error in between ends the check.
          return;
        }
        this.sonHataParmakIzi = iz;
        this.sonHataZamani = simdi;
      }
      const seviye = (SEVIYELER as readonly string[]).includes(s.seviye ?? 'hata') ? (s.seviye ?? 'hata') : 'hata';
      const ek = ekMaskele(s.ek ?? null);
      // Set after masking, so class and source stay readable and replace entries of the same name
      // from the caller.
      ek.sinif = sinif;
      if (s.kaynak) ek.kaynak = s.kaynak;
      this._ekle(new MobilLogOlayi(simdi, tur, seviye, iz, mesaj, sade, this.ekran, 1, ek, simdi));
    } catch {
      // recording never affects the caller
    }
  }

  private _ekle(o: MobilLogOlayi): void {
    this.tampon.ekle(o);
    // Before the start events are only queued. Above the threshold each further event asks again,
    // and the checks in gonder keep that from becoming a request per event.
    if (this.basladi && this.tampon.gonderilmemisSayisi >= HEMEN_GONDER_ESIGI) void this.gonder();
  }

  // ---- background handler ----

  /** Runs work of the background push handler; its failure goes to the background file. */
  async arkaPlandaKorumali(etiket: string, is: () => Promise<unknown>): Promise<void> {
    try {
      await is();
    } catch (e) {
      // The failure ends here, so the push handler finishes normally.
      await this.arkaPlanOlayi(e, `${etiket} başarısız`, e instanceof Error ? (e.stack ?? null) : null);
    }
  }

  async arkaPlanOlayi(hataNesnesi: unknown, mesaj: string, yigin: string | null): Promise<void> {
    try {
      const sinif = turAdi(hataNesnesi);
      // Unlike hata, the fingerprint below covers this whole message, so a different error text
      // gives a separate entry.
      const m = `${kesVeMaskele(mesaj, 200)} — ${sinif}: ${kesVeMaskele(metinHali(hataNesnesi), 300)}`;
      const sade = yiginSade(yigin);
      const simdi = this.saat.now();
      const o = new MobilLogOlayi(
        simdi,
        'bildirim',
        'hata',
        parmakIzi(m, 'bildirim', { sinif, yigin: sade }),
        m,
        sade,
        null,
        1,
        { kaynak: 'arka-plan', sinif },
        simdi,
      );
      // Goes straight to a file and not through the queue, so it works in a service that was never
      // started. gonder collects these events later.
      await MobilLogTamponu.arkaPlanaEkle(this.dosyalar, o);
    } catch {
      // swallowed
    }
  }

  // ---- sending ----

  private async acikMi(): Promise<boolean> {
    try {
      // Only a strict true allows sending. A missing callback, another value or a thrown error all
      // count as no.
      return (await this.gonderimAcik?.()) === true;
    } catch {
      return false;
    }
  }

  /** Sends one batch when allowed: started, a token held, at least 30 s since the last attempt. */
  async gonder(): Promise<void> {
    if (!this.basladi || this.gonderimSuruyor || this.gonderimKapali || !this.istemci) return;
    if (!(await this.acikMi())) return;
    // Asked again because another call may have passed the first check during the await above.
    // From here to the line that sets the flag nothing is awaited, so only one call gets through.
    if (this.gonderimSuruyor) return;
    const simdi = this.saat.now();
    if (this.sonGonderimDenemesi && simdi.getTime() - this.sonGonderimDenemesi.getTime() < ASGARI_ARALIK_MS) return;
    this.gonderimSuruyor = true;
    // Noted before the outcome is known, so a failing server is not tried more often than every 30
    // s.
    this.sonGonderimDenemesi = simdi;
    let parti: MobilLogOlayi[] = [];
    try {
      // Brought in before the batch is chosen, so that background failures can go out with it.
      await this.tampon.arkaPlanOlaylariniAl();
      parti = this.tampon.gonderilecekler();
      if (parti.length === 0) return;
      for (const o of parti) o.gonderiliyor = true;
      let oturum: Record<string, unknown> | null = null;
      try {
        // A failing session callback costs only the session part; the events are still sent.
        oturum = this.oturumBilgisi?.() ?? null;
      } catch {
        oturum = null;
      }
      // Read again here when baslat has not finished reading the device or failed before it could.
      const cihaz = this.cihaz ?? (await this.cihazOkuyucu.oku());
      const govde: Record<string, unknown> = {
        uygulama: this.uygulama,
        surum: this.surum,
        cihaz: cihaz.toJson(),
        olaylar: parti.map((o) => o.gonderimJson()),
      };
      if (oturum && Object.keys(oturum).length > 0) govde.oturum = oturum;
      try {
        // The flag keeps the log's own request out of the diagnostics interceptor; otherwise a
        // failed send would itself become an event to send.
        const yanit = await this.istemci.post(GONDERIM_YOLU, govde, {
          _mobilLogHaric: true,
          timeout: GONDERIM_ZAMAN_ASIMI_MS,
        });
        if (yanit.status >= 200 && yanit.status < 300) {
          for (const o of parti) o.gonderiliyor = false;
          // Events leave the queue only after a 2xx answer. If the answer is lost after the server
          // took the batch, the same events are sent again.
          this.tampon.gonderilenleriSil(parti);
        }
      } catch (e) {
        // Any other failure, such as a 500 or a timeout, keeps the batch and leaves sending on.
        if (yanitDurumu(e) === 404) this.gonderimKapali = true;
      }
    } catch {
      // a failed send leaves the batch for the next try
    } finally {
      // Also runs on the early return for an empty batch and after errors, so the events and the
      // service are free for the next try.
      for (const o of parti) o.gonderiliyor = false;
      this.gonderimSuruyor = false;
    }
  }
}

/** The application-wide diagnostics log. */
export class MobilLog {
  private static _servis: MobilLogServisi | undefined;

  static get instance(): MobilLogServisi {
    // Created on first use, so importing this module starts nothing.
    return (MobilLog._servis ??= new MobilLogServisi());
  }

  /** Tests only: installs (or forgets) the process-wide service. */
  static kur(servis?: MobilLogServisi): void {
    // The old service is stopped first so that its timer and listeners do not run beside the new
    // one. Without an argument the next access to instance creates a fresh service.
    MobilLog._servis?.durdur();
    MobilLog._servis = servis;
  }

  static korumaliCalistir(baslangic: () => unknown): Promise<void> {
    return MobilLog.instance.korumaliCalistir(baslangic);
  }

  static baslat(
    istemci: AxiosInstance,
    oturumBilgisi: () => Record<string, unknown> | null | undefined,
    gonderimAcik: () => boolean | Promise<boolean>,
    surum: string,
    secenek?: BaslatSecenekleri,
  ): Promise<void> {
    return MobilLog.instance.baslat(istemci, oturumBilgisi, gonderimAcik, surum, secenek);
  }

  static olay(tur: string, mesaj: string, ek?: Record<string, unknown> | null, s?: OlaySecenekleri): void {
    // Options left out arrive as undefined, which makes the service's own default apply.
    MobilLog.instance.olay(tur, mesaj, ek, s);
  }

  static hata(hata: unknown, yigin?: string | null, s?: HataSecenekleri): void {
    MobilLog.instance.hata(hata, yigin, s);
  }

  static gonder(): Promise<void> {
    return MobilLog.instance.gonder();
  }

  static istemciBagla(istemci: AxiosInstance): void {
    MobilLog.instance.istemciBagla(istemci);
  }

  static get uygulamaBasligi(): string {
    return MobilLog.instance.uygulamaBasligi;
  }

  static arkaPlandaKorumali(etiket: string, is: () => Promise<unknown>): Promise<void> {
    return MobilLog.instance.arkaPlandaKorumali(etiket, is);
  }

  static arkaPlanOlayi(hata: unknown, mesaj: string, yigin: string | null): Promise<void> {
    return MobilLog.instance.arkaPlanOlayi(hata, mesaj, yigin);
  }

  static get rotaGozlemcisi(): MobilLogRotaGozlemcisi {
    return MobilLog.instance.rotaGozlemcisi;
  }

  static get ekran(): string | null {
    return MobilLog.instance.ekran;
  }

  static set ekran(ad: string | null) {
    MobilLog.instance.ekran = ad;
  }

  static reactKokSecenekleri() {
    return MobilLog.instance.reactKokSecenekleri();
  }

  static calisanHatasi(rapor: unknown): void {
    MobilLog.instance.calisanHatasi(rapor);
  }
}
