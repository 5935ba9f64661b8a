/*
 * Follows one portal job for a screen until it ends, turning server reads, live events and the
 * app's lifecycle into fields that listeners draw from. Status reads through tazele settle the
 * state: a pushed event shows its step text or upload counts at once, then schedules a read for
 * the rest. An interval repeats the reads as a fallback. Answering a challenge or stopping the job
 * goes to the server first and is then followed by a read. baslat begins the work, hiding the
 * screen or the app pauses polling and the live link, and dispose ends it for good.
 */
import { MobilLog } from '../../core/log/MobilLog';
import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import { PortalaGonderNiyeti } from '../../core/services/PortalaGonderNiyeti';
import type { Abonelik } from '../../core/utils/YayinAkisi';
import { platform } from '../../platform';
import type { Clock, TimerHandle } from '../../platform/Clock';
import type { LifecycleEvent, LifecyclePort } from '../../platform/LifecyclePort';
import { PortalGonderimHatasi, type PortalGonderimApi } from './PortalGonderimApi';
import type { PortalIlerlemeBaglantisi, PortalCanliOlay } from './PortalIlerlemeBaglantisi';
import { PortalJson } from './PortalJson';
import type { PortalDogrulama, PortalIslemAsamasi, PortalIslemDurumu } from './PortalKayitlari';
import { portalAsamaSonMu } from './PortalKayitlari';
import { PortalMesajlari } from './PortalMesajlari';

/**
 * Polling can be slower while the live link is up, because each event then schedules a read of its
 * own.
 */
const BAGLI_YOKLAMA_MS = 10_000;
const YOKLAMA_MS = 3_000;
const OLAY_GECIKMESI_MS = 400;
const YANIT_SONRASI_MS = 2_000;
/**
 * An unchanged challenge this long after an accepted answer stops the wait: a read 3 s after the
 * answer keeps waiting, one at 9 s resolves it.
 */
const YANIT_COZUM_MS = 8_000;

/**
 * A 32-bit rolling hash stands in for the captcha image, so a remembered key need not hold the
 * long text. "ab" gives 97, then 97 * 31 + 98 = 3105; Math.imul and | 0 wrap larger values. Two
 * images can share a hash, so equality means very likely the same, not certainly.
 */
function ozetle(s: string | null): number {
  if (s === null) return 0;
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/**
 * Kind and expiry identify a challenge for its start time. A changed message or attempt count
 * leaves this key alone, so dogrulamaBaslangici does not jump.
 */
function anahtar(d: PortalDogrulama): string {
  return `${d.tur}|${d.sonGecerlilik ? d.sonGecerlilik.toISOString() : ''}`;
}

/**
 * Finer than anahtar: a new image, message or attempt count changes it too. That reveals a
 * reaction to an answer, such as kalanDeneme going from 3 to 2 while kind and expiry stay.
 */
function _tamAnahtar(d: PortalDogrulama): string {
  return `${d.tur}|${ozetle(d.captchaBase64)}|${d.mesaj ?? ''}|${d.kalanDeneme ?? ''}`;
}

/**
 * tamamlandi is absent because its wording depends on kismi; _asamaGunlugu picks it. A stage
 * without an entry writes no log line.
 */
const ASAMA_GUNLUGU: Partial<Record<PortalIslemAsamasi, [string, string]>> = {
  dogrulamaBekliyor: ['Portal doğrulama bekliyor', 'bilgi'],
  hata: ['Portal gönderimi hatayla bitti', 'uyari'],
  durduruldu: ['Portal gönderimi durduruldu', 'bilgi'],
  bilinmiyor: ['Portal gönderiminin sonucu alınamadı', 'uyari'],
};

export interface PortalIslemIzleyiciSecenekleri {
  clock?: Clock;
  lifecycle?: LifecyclePort;
}

/** Watches one running portal job: live events, polling as a safety net, the challenge and the stop. */
export class PortalIslemIzleyici extends ChangeNotifier {
  // the watchers whose screen is in front of the user: their job's pushes are theirs
  static readonly _acik = new Map<string, PortalIslemIzleyici>();

  static acikIzleyici(islemId: string): PortalIslemIzleyici | undefined {
    return PortalIslemIzleyici._acik.get(islemId);
  }

  durum: PortalIslemDurumu | null = null;
  adimMetni: string | null = null;
  canliYuklenen: number | null = null;
  canliToplam: number | null = null;
  sunucuyaUlasilamiyor = false;
  dogrulamaBaslangici: Date | null = null;
  yanitBekleniyor = false;
  kodReddedildi = false;
  durduruluyor = false;

  private dogrulamaAnahtari: string | null = null;
  /**
   * Filled after the server has taken the answer, so a read that finishes while the answer is
   * still being sent does not judge it.
   */
  private yanitZamani: number | null = null;
  private yanitTamAnahtari: string | null = null;
  private yanitTuru: string | null = null;
  private okunuyor = false;
  private yeniden = false;
  /**
   * The last applied value of uygulamaOnde && sayfaGorunur; ondeligiUygula compares against it to
   * find real changes.
   */
  private onPlanda = true;
  // the app in the foreground, and the screen that shows the job shown
  private uygulamaOnde = true;
  private sayfaGorunur = true;
  private basladi = false;
  private bitirildi = false;
  private sonAsama: PortalIslemAsamasi | null = null;
  private yoklama: TimerHandle | undefined;
  private tekSefer: TimerHandle | undefined;
  private abonelikler: Abonelik[] = [];
  private yasamBitir: (() => void) | null = null;
  private readonly clock: Clock;
  private readonly lifecycle: LifecyclePort;

  constructor(
    readonly api: PortalGonderimApi,
    readonly baglanti: PortalIlerlemeBaglantisi | null,
    readonly ihbarId: string,
    readonly islemId: string,
    s: PortalIslemIzleyiciSecenekleri = {},
  ) {
    super();
    this.clock = s.clock ?? platform().clock;
    this.lifecycle = s.lifecycle ?? platform().lifecycle;
  }

  get bitti(): boolean {
    return this.durum !== null && portalAsamaSonMu(this.durum.asama);
  }

  /**
   * Works once per watcher: a second call, or one after dispose, does nothing.
   */
  baslat(): void {
    if (this.basladi || this.bitirildi) return;
    this.basladi = true;
    this._acikIsaretiniUygula();
    this.yasamBitir = this.lifecycle.onChange((o) => this.yasamDegisti(o));
    if (this.baglanti) {
      // Both listeners are attached before the link starts, so nothing it emits while starting
      // goes unheard. A change of link state rebuilds the interval, since the polling rate depends
      // on it.
      this.abonelikler.push(this.baglanti.olaylar.listen((o) => this._olayGeldi(o)));
      this.abonelikler.push(this.baglanti.baglantiDurumu.listen(() => this._yoklamayiKur()));
      void this.baglanti.baslat(this.islemId);
    }
    void this.tazele();
    this._yoklamayiKur();
  }

  /**
   * Keeps one read in flight. Calls that arrive meanwhile return at once and collapse into a
   * single follow-up: three calls during a read cause one more read, not three. A failed read
   * keeps the last durum and raises sunucuyaUlasilamiyor.
   */
  async tazele(): Promise<void> {
    if (this.bitirildi) return;
    if (this.okunuyor) {
      this.yeniden = true;
      return;
    }
    this.okunuyor = true;
    try {
      const d = await this.api.durum(this.islemId);
      // The watcher may have been disposed during the await; its listeners must not hear of this
      // result.
      if (this.bitirildi) return;
      this.sunucuyaUlasilamiyor = false;
      this._durumuIsle(d);
    } catch (e) {
      if (!(e instanceof PortalGonderimHatasi)) throw e;
      if (this.bitirildi) return;
      this.sunucuyaUlasilamiyor = true;
      // Network failures are left out of the log; other failures are recorded with their status
      // code.
      if (!e.agHatasi) MobilLog.olay('portal', 'Gönderim durumu okunamadı', { islemId: this.islemId, durumKodu: e.durumKodu }, { seviye: 'uyari' });
      this.notifyListeners();
    } finally {
      // The flag has to drop before the follow-up call, which would otherwise just set yeniden
      // again and never read.
      this.okunuyor = false;
      if (this.yeniden && !this.bitirildi) {
        this.yeniden = false;
        void this.tazele();
      }
    }
  }

  /**
   * Takes over a fresh status. durum is assigned first because bitti, and through it the polling
   * guard, looks at it.
   */
  private _durumuIsle(d: PortalIslemDurumu): void {
    this.durum = d;
    if (d.asama !== 'dogrulamaBekliyor') {
      this.dogrulamaAnahtari = null;
      this.dogrulamaBaslangici = null;
      this.yanitZamani = null;
      this.yanitBekleniyor = false;
      this.kodReddedildi = false;
    } else if (d.dogrulama) {
      const a = anahtar(d.dogrulama);
      if (a !== this.dogrulamaAnahtari) {
        this.dogrulamaAnahtari = a;
        this.dogrulamaBaslangici = this.clock.now();
      }
      // An answer is settled by the first read that shows a changed challenge, or by the timeout
      // when nothing changed.
      if (this.yanitBekleniyor && this.yanitZamani !== null) {
        const gecen = this.clock.now().getTime() - this.yanitZamani;
        if (_tamAnahtar(d.dogrulama) !== this.yanitTamAnahtari || gecen >= YANIT_COZUM_MS) {
          this.yanitBekleniyor = false;
          // The same kind asked again means the code was refused. Another kind, say an SMS code
          // after a captcha, means the job moved on, so no rejection is shown.
          this.kodReddedildi = d.dogrulama.tur === this.yanitTuru;
          this.yanitZamani = null;
        }
      }
    }
    // A step without a user text keeps the previous one on screen instead of blanking it.
    if (d.adim !== null) this.adimMetni = PortalMesajlari.kullaniciMetni(d.adim) ?? this.adimMetni;
    this._asamaGunlugu(d);
    if (portalAsamaSonMu(d.asama)) {
      this.clock.clearInterval(this.yoklama);
      this.yoklama = undefined;
      void this.baglanti?.durdur();
    }
    this.notifyListeners();
  }

  /**
   * Logs on stage changes, not on each read: polling the same stage ten times gives one line,
   * while waiting, running and waiting again logs the wait twice.
   */
  private _asamaGunlugu(d: PortalIslemDurumu): void {
    if (d.asama === this.sonAsama) return;
    this.sonAsama = d.asama;
    let kayit = ASAMA_GUNLUGU[d.asama];
    if (d.asama === 'tamamlandi') kayit = d.kismi ? ['Portal gönderimi kısmen tamamlandı', 'uyari'] : ['Portal gönderimi tamamlandı', 'bilgi'];
    if (!kayit) return;
    const ek: Record<string, unknown> = { islemId: this.islemId, ihbarId: this.ihbarId, asama: d.asama, yuklenen: d.yuklenen, toplam: d.toplam, basarisiz: d.basarisizlar.length };
    if (d.dogrulama) ek.dogrulama = d.dogrulama.turu;
    MobilLog.olay('portal', kayit[0], ek, { seviye: kayit[1] });
  }

  /**
   * Replaces the interval, so two never run side by side. A disposed, finished or hidden watcher
   * ends up with none.
   */
  private _yoklamayiKur(): void {
    this.clock.clearInterval(this.yoklama);
    this.yoklama = undefined;
    if (this.bitirildi || this.bitti || !this.onPlanda) return;
    const ms = this.baglanti?.bagli ? BAGLI_YOKLAMA_MS : YOKLAMA_MS;
    this.yoklama = this.clock.setInterval(() => void this.tazele(), ms);
  }

  /**
   * A single shared timer that each call pushes back. Events at 0, 300 and 600 ms lead to one read
   * at 1000 ms.
   */
  private _tekSeferKur(ms: number): void {
    this.clock.clearTimeout(this.tekSefer);
    this.tekSefer = this.clock.setTimeout(() => {
      this.tekSefer = undefined;
      void this.tazele();
    }, ms);
  }

  private _olayGeldi(o: PortalCanliOlay): void {
    if (this.bitirildi) return;
    if (o.ad === 'PortalStep') {
      const m = PortalMesajlari.kullaniciMetni(PortalJson.metin(o.veri.step));
      if (m !== null) {
        this.adimMetni = m;
        this.notifyListeners();
      }
    } else if (o.ad === 'UploadProgress') {
      this.canliYuklenen = PortalJson.sayiYaDaNull(o.veri.current);
      this.canliToplam = PortalJson.sayiYaDaNull(o.veri.total);
      this.notifyListeners();
    } else if (o.ad === 'YenidenBaglandi') {
      // what went by while the link was down comes only from a read; read now, since the
      // job's next events would keep pushing the settle timer back while it runs
      void this.tazele();
    }
    this._tekSeferKur(OLAY_GECIKMESI_MS);
  }

  /**
   * Resolves to null when the answer was taken or another one is still pending, and to a message
   * for the user when the service refused it.
   */
  async dogrulamaYanitla(tur: string, deger: string): Promise<string | null> {
    if (this.yanitBekleniyor) return null;
    this.yanitBekleniyor = true;
    this.kodReddedildi = false;
    const d = this.durum?.dogrulama ?? null;
    // Remembers the challenge as it looked when answered; _durumuIsle compares later reads with
    // this.
    this.yanitTamAnahtari = d ? _tamAnahtar(d) : null;
    this.yanitTuru = tur;
    this.notifyListeners();
    try {
      await this.api.dogrulamaYanitla(this.islemId, tur, deger);
    } catch (e) {
      if (!(e instanceof PortalGonderimHatasi)) throw e;
      this.yanitBekleniyor = false;
      this.notifyListeners();
      return e.mesaj;
    }
    this.yanitZamani = this.clock.now().getTime();
    void this.tazele();
    // The immediate read may come before the job has processed the answer, so a second one
    // follows.
    this._tekSeferKur(YANIT_SONRASI_MS);
    return null;
  }

  /**
   * Returns null on success or when there is nothing to stop, otherwise the service's message.
   * PortalaGonderNiyeti.sil is reached only after the stop call succeeded.
   */
  async durdur(): Promise<string | null> {
    if (this.durduruluyor || this.bitti) return null;
    this.durduruluyor = true;
    this.notifyListeners();
    try {
      await this.api.durdur(this.islemId);
      await PortalaGonderNiyeti.sil(this.ihbarId);
      MobilLog.olay('portal', 'Portal gönderimi için durdurma istendi', { islemId: this.islemId });
      await this.tazele();
      this.durduruluyor = false;
      if (!this.bitirildi) this.notifyListeners();
      return null;
    } catch (e) {
      this.durduruluyor = false;
      if (!this.bitirildi) this.notifyListeners();
      if (e instanceof PortalGonderimHatasi) return e.mesaj;
      throw e;
    }
  }

  private yasamDegisti(o: LifecycleEvent): void {
    if (o === 'resumed') this.uygulamaOnde = true;
    else if (o === 'paused') this.uygulamaOnde = false;
    else return;
    // every return to the foreground reads the job again
    this.ondeligiUygula(o === 'resumed');
  }

  /** The screen showing the job was covered or shown again: polls and live progress follow it. */
  gorunurlukDegisti(gorunur: boolean): void {
    this.sayfaGorunur = gorunur;
    this._acikIsaretiniUygula();
    this.ondeligiUygula();
  }

  // a screen left or covered stays mounted, so only a shown one takes its job's pushes
  private _acikIsaretiniUygula(): void {
    const acik = PortalIslemIzleyici._acik;
    // A hidden watcher removes the entry only if it is its own; a newer watcher of the same job
    // may have replaced it.
    if (this.basladi && !this.bitirildi && this.sayfaGorunur) acik.set(this.islemId, this);
    else if (acik.get(this.islemId) === this) acik.delete(this.islemId);
  }

  private ondeligiUygula(yine = false): void {
    if (this.bitirildi) return;
    const onde = this.uygulamaOnde && this.sayfaGorunur;
    // Without a change there is nothing to do, except that yine forces a fresh read when the app
    // resumes in front.
    if (onde === this.onPlanda && !(onde && yine)) return;
    if (onde) {
      this.onPlanda = true;
      if (!this.bitti) {
        void this.baglanti?.baslat(this.islemId);
        this._yoklamayiKur();
      }
      void this.tazele();
    } else {
      this.onPlanda = false;
      this.clock.clearInterval(this.yoklama);
      this.yoklama = undefined;
      void this.baglanti?.durdur();
    }
  }

  /**
   * bitirildi goes first, so that anything finishing during or after the teardown sees it and
   * stops. Here the link is closed with kapat, whereas hiding uses durdur and may start it again.
   */
  override dispose(): void {
    this.bitirildi = true;
    if (PortalIslemIzleyici._acik.get(this.islemId) === this) PortalIslemIzleyici._acik.delete(this.islemId);
    this.yasamBitir?.();
    this.yasamBitir = null;
    this.clock.clearInterval(this.yoklama);
    this.clock.clearTimeout(this.tekSefer);
    for (const a of this.abonelikler) a.cancel();
    this.abonelikler = [];
    void this.baglanti?.kapat();
    super.dispose();
  }
}
