/*
 * Turns changes in a send's state into a stream of scene frames. Input arrives through ilk, ortam
 * and guncelle; ilk has to come first, since until then ortam is ignored and guncelle stores its
 * input without acting on it. The ticker, the controllers and the car's glide each keep a start
 * time that is null while they stand still. One shared interval advances whatever has a start
 * time, hands a snapshot to the listeners, and is cleared once nothing moves.
 */
import type { Clock, TimerHandle } from '../../platform/Clock';
import { _aracX, ARAC_EGRISI, type AdimGirdisi, type PortalGonderimSonucu } from './portalGonderimAnimasyonuKurallari';

const KARE_MS = 16;
const ARAC_SURESI_MS = 850;
/**
 * Shorter than the 800 ms flash, so the mark starts growing during the flash's last 150 ms.
 */
const VARIS_SONRASI_MS = 650;

export type DenetleyiciAdi = '_sars' | '_varis' | '_konfeti' | '_belir';
const SURELER: Record<DenetleyiciAdi, number> = { _sars: 450, _varis: 800, _konfeti: 1_300, _belir: 400 };

interface Denetleyici {
  /**
   * Start time in clock ms, or null while the controller stands still; deger is its progress from
   * 0 to 1 and stays where it ended.
   */
  bas: number | null;
  deger: number;
}

/** What one frame of the scene is drawn from. */
export interface SahneKaresi {
  /** The clock value in ms since the ticker started. */
  t: number;
  /** Motion allowed and no result yet. */
  calisiyor: boolean;
  azalt: boolean;
  aracX: number;
  sonuc: PortalGonderimSonucu | undefined;
  _sars: number;
  _varis: number;
  _konfeti: number;
  _belir: number;
  /** Whether the shake or confetti controller is moving. */
  sarsiyor: boolean;
  konfetiAkiyor: boolean;
}

/**
 * The sending animation's motion, on the injectable clock: the ticker, the four
 * controllers and the car's glide. It only runs frames while something moves.
 */
export class PortalGonderimAnimasyonuMotoru {
  private readonly den: Record<DenetleyiciAdi, Denetleyici> = {
    _sars: { bas: null, deger: 0 },
    _varis: { bas: null, deger: 0 },
    _konfeti: { bas: null, deger: 0 },
    _belir: { bas: null, deger: 0 },
  };
  private saatBas: number | null = null;
  private saatDegeri = 0;
  private arac = { x: 0, kaynak: 0, hedef: 0, bas: null as number | null };
  private kareZamanlayici: TimerHandle | undefined;
  private bekleyen: TimerHandle | undefined;
  /**
   * Raised with each result change; a delayed callback that holds an older number does nothing.
   */
  private sonucSirasi = 0;
  private hatirlanan: PortalGonderimSonucu | undefined;
  private girdi: AdimGirdisi = { adimlar: [] };
  private azalt = false;
  private ilkKez = true;
  private bitti = false;
  private readonly dinleyiciler = new Set<(k: SahneKaresi) => void>();

  constructor(private readonly saat: Clock) {}

  get ilkOrtamBekleniyor(): boolean {
    return this.ilkKez;
  }

  get saatCalisiyor(): boolean {
    return this.saatBas !== null;
  }

  /** The first environment callback: a result already there stands still at full size. */
  ilk(girdi: AdimGirdisi, azalt: boolean): void {
    this.girdi = girdi;
    this.azalt = azalt;
    this.ilkKez = false;
    this.hatirlanan = girdi.sonuc;
    // The mark is set straight to 1, and hatirlanan already holds this result, so a later guncelle
    // with the same one plays nothing.
    if (girdi.sonuc !== undefined) this.ayarla('_belir', 1);
    this.arac = { x: _aracX(girdi), kaynak: 0, hedef: _aracX(girdi), bas: null };
    this._saatiAyarla();
    this.yayinla();
  }

  ortam(azalt: boolean): void {
    if (this.ilkKez) return;
    this.azalt = azalt;
    this._saatiAyarla();
    this.yayinla();
  }

  guncelle(girdi: AdimGirdisi): void {
    this.girdi = girdi;
    if (this.ilkKez) return;
    if (girdi.sonuc !== this.hatirlanan) this._sonucGeldi(girdi.sonuc);
    const hedef = _aracX(girdi);
    // Compared with the target and not the current x, so repeated updates during a glide do not
    // restart it. A new target glides from wherever the car is now, without a jump back.
    if (hedef !== this.arac.hedef) {
      if (this.azalt) this.arac = { x: hedef, kaynak: hedef, hedef, bas: null };
      else this.arac = { x: this.arac.x, kaynak: this.arac.x, hedef, bas: this.simdi() };
    }
    this._saatiAyarla();
    this.yayinla();
  }

  dinle(f: (k: SahneKaresi) => void): () => void {
    this.dinleyiciler.add(f);
    // The new listener gets the current frame at once, as no other may come while nothing moves.
    f(this.kare());
    return () => void this.dinleyiciler.delete(f);
  }

  dispose(): void {
    // kareleriAyarla checks this flag, so a later call cannot start the interval again.
    this.bitti = true;
    this.saat.clearInterval(this.kareZamanlayici);
    this.saat.clearTimeout(this.bekleyen);
    this.dinleyiciler.clear();
  }

  kare(): SahneKaresi {
    const d = (a: DenetleyiciAdi) => this.den[a];
    return {
      t: this.saatDegeri,
      calisiyor: !this.azalt && this.girdi.sonuc === undefined,
      azalt: this.azalt,
      aracX: this.arac.x,
      sonuc: this.girdi.sonuc,
      _sars: d('_sars').deger,
      _varis: d('_varis').deger,
      _konfeti: d('_konfeti').deger,
      _belir: d('_belir').deger,
      sarsiyor: d('_sars').bas !== null,
      konfetiAkiyor: d('_konfeti').bas !== null,
    };
  }

  private simdi(): number {
    return this.saat.now().getTime();
  }

  private baslat(a: DenetleyiciAdi): void {
    this.den[a] = { bas: this.simdi(), deger: 0 };
    this.kareleriAyarla();
  }

  private ayarla(a: DenetleyiciAdi, deger: number): void {
    this.den[a] = { bas: null, deger };
  }

  _sonucGeldi(sonuc: PortalGonderimSonucu | undefined): void {
    this.hatirlanan = sonuc;
    const sira = ++this.sonucSirasi;
    this.saat.clearTimeout(this.bekleyen);
    if (sonuc === undefined) {
      for (const a of ['_belir', '_konfeti', '_varis'] as const) this.ayarla(a, 0);
    } else if (this.azalt) {
      this.ayarla('_belir', 1);
    } else if (sonuc === 'basarisiz') {
      this.baslat('_sars');
      this.baslat('_belir');
    } else {
      // Full and partial success both flash first and show the mark later; the confetti is kept
      // for full success.
      this.baslat('_varis');
      this.bekleyen = this.saat.setTimeout(() => {
        if (this.bitti || this.sonucSirasi !== sira) return;
        this.baslat('_belir');
        if (sonuc === 'basarili') this.baslat('_konfeti');
      }, VARIS_SONRASI_MS);
    }
  }

  /** The ticker runs exactly while motion is allowed and no result is known; a restart counts from 0. */
  _saatiAyarla(): void {
    const calismali = !this.azalt && this.girdi.sonuc === undefined;
    if (calismali && this.saatBas === null) {
      this.saatBas = this.simdi();
      this.saatDegeri = 0;
    } else if (!calismali && this.saatBas !== null) this.saatBas = null;
    this.kareleriAyarla();
  }

  private hareketVar(): boolean {
    return this.saatBas !== null || this.arac.bas !== null || Object.values(this.den).some((d) => d.bas !== null);
  }

  private kareleriAyarla(): void {
    if (this.bitti) return;
    if (this.hareketVar() && this.kareZamanlayici === undefined) this.kareZamanlayici = this.saat.setInterval(() => this.ilerle(), KARE_MS);
    else if (!this.hareketVar() && this.kareZamanlayici !== undefined) {
      this.saat.clearInterval(this.kareZamanlayici);
      this.kareZamanlayici = undefined;
    }
  }

  private ilerle(): void {
    const simdi = this.simdi();
    if (this.saatBas !== null) this.saatDegeri = simdi - this.saatBas;
    for (const [a, d] of Object.entries(this.den) as [DenetleyiciAdi, Denetleyici][]) {
      if (d.bas === null) continue;
      // Capped at 1, so a late frame cannot overshoot: 400 ms into the 800 ms flash gives 0.5.
      // Clearing bas at 1 puts the controller at rest.
      d.deger = Math.min(1, (simdi - d.bas) / SURELER[a]);
      if (d.deger >= 1) d.bas = null;
    }
    if (this.arac.bas !== null) {
      const v = Math.min(1, (simdi - this.arac.bas) / ARAC_SURESI_MS);
      this.arac.x = this.arac.kaynak + (this.arac.hedef - this.arac.kaynak) * ARAC_EGRISI(v);
      if (v >= 1) this.arac.bas = null;
    }
    // Stops the interval if this frame ended the last movement; the frame is still published
    // below, so listeners see the final position.
    this.kareleriAyarla();
    this.yayinla();
  }

  private yayinla(): void {
    const k = this.kare();
    // Going through a copy lets a listener subscribe or unsubscribe during its call without
    // changing who is called in this round.
    for (const f of [...this.dinleyiciler]) f(k);
  }
}
