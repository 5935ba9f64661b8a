/*
 * Drives one HTML video element and turns its DOM events into two signals: a plain change signal
 * and a failure report. The change signal carries no data, so a listener reads the getters, which
 * mostly look straight at the element. `ac` settles its promise from the element's events or the
 * clock, and `acilisiBitir`, set only while it runs, decides whether an error belongs to `ac` or
 * to the failure listeners. `birak` comes last: it detaches every handler and unloads the element.
 */
import type { Clock } from '../Clock';
import { VideoAcmaZamanAsimi, type VideoDenetleyici } from '../VideoPort';

/** The player over an HTML video element. */
export class WebVideoDenetleyici implements VideoDenetleyici {
  private readonly dinleyiciler = new Set<() => void>();
  private readonly hataDinleyicileri = new Set<(hata: Error, oynuyordu: boolean) => void>();
  /** Ends the `ac` under way, when the player is released during it. */
  private acilisiBitir: (() => void) | undefined;
  private _tamponda = false;
  /** Playing as the events last told: Chromium sets `paused` before a failure's event, and tells "pause" after it. */
  private oynuyordu = false;
  private readonly oynadi = () => void (this.oynuyordu = true);
  private readonly durdu = () => void (this.oynuyordu = false);
  private readonly olaylar = ['timeupdate', 'play', 'pause', 'ended', 'durationchange', 'loadedmetadata', 'ratechange', 'seeked'];
  private readonly haber = () => {
    // Runs over a copy, because a listener may add or remove listeners while it is being told.
    for (const f of [...this.dinleyiciler]) f();
  };
  private readonly bekliyor = () => {
    this._tamponda = true;
    this.haber();
  };
  private readonly akiyor = () => {
    this._tamponda = false;
    this.haber();
  };
  /**
   * The constructor registers this before `ac` adds its own error handler, and listeners run in
   * that order, so `acilisiBitir` is still set here when an opening fails.
   */
  private readonly bozuldu = () => {
    // while opening, `ac` reports it
    if (this.acilisiBitir) return;
    this._tamponda = false;
    const hata = new Error(this.eleman.error?.message || `video durdu (${this.eleman.error?.code ?? '?'})`);
    for (const f of [...this.hataDinleyicileri]) f(hata, this.oynuyordu);
    this.haber();
  };

  constructor(
    readonly eleman: HTMLVideoElement,
    private readonly clock: Clock,
  ) {
    for (const o of this.olaylar) eleman.addEventListener(o, this.haber);
    eleman.addEventListener('waiting', this.bekliyor);
    eleman.addEventListener('playing', this.akiyor);
    eleman.addEventListener('canplay', this.akiyor);
    eleman.addEventListener('error', this.bozuldu);
    eleman.addEventListener('play', this.oynadi);
    eleman.addEventListener('pause', this.durdu);
  }

  get konumMs() {
    return Math.round(this.eleman.currentTime * 1000);
  }
  get sureMs() {
    const d = this.eleman.duration;
    // The duration is NaN before the metadata and Infinity for an unbounded stream; both become 0.
    return Number.isFinite(d) ? Math.round(d * 1000) : 0;
  }
  get oynuyor() {
    return !this.eleman.paused && !this.eleman.ended;
  }
  get tamponda() {
    return this._tamponda;
  }
  get enBoyOrani() {
    const v = this.eleman;
    return v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 0;
  }

  ac(adres: string, limitMs: number): Promise<void> {
    const v = this.eleman;
    return new Promise((coz, red) => {
      const t = this.clock.setTimeout(() => {
        temizle();
        red(new VideoAcmaZamanAsimi());
      }, limitMs);
      // Every outcome passes through here first, so the timer and the other handlers cannot act on
      // a later event.
      const temizle = () => {
        this.clock.clearTimeout(t);
        this.acilisiBitir = undefined;
        v.removeEventListener('loadedmetadata', tamam);
        v.removeEventListener('error', hata);
      };
      const tamam = () => {
        temizle();
        coz();
      };
      const hata = () => {
        temizle();
        red(new Error(v.error?.message || 'video açılamadı'));
      };
      this.acilisiBitir = () => {
        temizle();
        red(new Error('oynatıcı bırakıldı'));
      };
      v.addEventListener('loadedmetadata', tamam);
      v.addEventListener('error', hata);
      // A stall of the previous video must not carry over into the new one.
      this._tamponda = false;
      v.preload = 'auto';
      v.src = adres;
      v.load();
    });
  }

  async oynat() {
    await this.eleman.play();
  }
  duraklat() {
    this.eleman.pause();
  }
  git(ms: number) {
    // Negative positions clamp to the start: -500 gives 0, 1500 gives 1.5 seconds. Listeners are
    // told at once, without waiting for "seeked".
    this.eleman.currentTime = Math.max(0, ms) / 1000;
    this.haber();
  }
  hizAyarla(hiz: number) {
    this.eleman.playbackRate = hiz;
  }
  dinle(f: () => void) {
    this.dinleyiciler.add(f);
    return () => void this.dinleyiciler.delete(f);
  }
  hatada(f: (hata: Error, oynuyordu: boolean) => void) {
    this.hataDinleyicileri.add(f);
    return () => void this.hataDinleyicileri.delete(f);
  }
  birak() {
    // Rejects a pending `ac` first, so its caller is not left waiting and its timer and handlers
    // are gone before the element is unloaded below.
    this.acilisiBitir?.();
    this.eleman.removeEventListener('error', this.bozuldu);
    this.eleman.removeEventListener('play', this.oynadi);
    this.eleman.removeEventListener('pause', this.durdu);
    this.hataDinleyicileri.clear();
    for (const o of this.olaylar) this.eleman.removeEventListener(o, this.haber);
    this.eleman.removeEventListener('waiting', this.bekliyor);
    this.eleman.removeEventListener('playing', this.akiyor);
    this.eleman.removeEventListener('canplay', this.akiyor);
    this.dinleyiciler.clear();
    this.eleman.pause();
    // Removing the attribute alone leaves the media loaded; `load` without a source makes the
    // element let go of it.
    this.eleman.removeAttribute('src');
    this.eleman.load();
  }
}
