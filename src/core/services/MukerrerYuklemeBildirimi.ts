import { platform, platformKurulu } from '../../platform';
import { systemClock, type Clock, type TimerHandle } from '../../platform/Clock';
import { ChangeNotifier } from '../providers/ChangeNotifier';

/** Quiet period after the last "already there" answer before the notice is shown. */
export const MUKERRER_SESSIZ_SURE_MS = 2_000;

/**
 * Gathers the server's answers that an uploaded file was already there into one notice:
 * a burst of them gives one text, 2 s after the last. The root shows `mesaj`.
 */
export class MukerrerYuklemeBildirimi extends ChangeNotifier {
  private static tekil: { p: unknown; s: MukerrerYuklemeBildirimi } | undefined;

  static get instance(): MukerrerYuklemeBildirimi {
    const p = platformKurulu() ? platform() : null;
    if (MukerrerYuklemeBildirimi.tekil?.p !== p) {
      MukerrerYuklemeBildirimi.tekil = { p, s: new MukerrerYuklemeBildirimi() };
    }
    return MukerrerYuklemeBildirimi.tekil.s;
  }

  /** Counts one photo (or, with `evrak`, one document) reported as already present. */
  static bildir(s: { evrak?: boolean } = {}): void {
    MukerrerYuklemeBildirimi.instance.bildir(s);
  }

  static yayinla(): void {
    MukerrerYuklemeBildirimi.instance.yayinla();
  }

  /** "3 fotoğraf ve 1 evrak bu dosyada zaten vardı, tekrar eklenmedi."; empty when both are 0. */
  static mesajMetni(fotograf: number, evrak: number): string {
    const parcalar: string[] = [];
    if (fotograf > 0) parcalar.push(`${fotograf} fotoğraf`);
    if (evrak > 0) parcalar.push(`${evrak} evrak`);
    if (parcalar.length === 0) return '';
    return parcalar.join(' ve ') + ' bu dosyada zaten vardı, tekrar eklenmedi.';
  }

  /** Whether the decoded result of an upload answer says the server already had the file. */
  static sunucuZatenVardiDedi(sonuc: unknown): boolean {
    return typeof sonuc === 'object' && sonuc !== null && !Array.isArray(sonuc) && (sonuc as Record<string, unknown>).zatenVardi === true;
  }

  fotografSayisi = 0;
  evrakSayisi = 0;
  private zamanlayici: TimerHandle | null = null;
  private _mesaj: string | null = null;
  private readonly saatKaynagi: () => Clock;

  constructor(saat?: Clock) {
    super();
    this.saatKaynagi = () => saat ?? (platformKurulu() ? platform().clock : systemClock);
  }

  /** The notice text; listeners hear every change. */
  get mesaj(): string | null {
    return this._mesaj;
  }

  get bekliyor(): boolean {
    return this.zamanlayici !== null;
  }

  bildir(s: { evrak?: boolean } = {}): void {
    if (s.evrak) this.evrakSayisi++;
    else this.fotografSayisi++;
    const saat = this.saatKaynagi();
    if (this.zamanlayici !== null) saat.clearTimeout(this.zamanlayici);
    this.zamanlayici = saat.setTimeout(() => this.yayinla(), MUKERRER_SESSIZ_SURE_MS);
  }

  yayinla(): void {
    if (this.zamanlayici !== null) {
      this.saatKaynagi().clearTimeout(this.zamanlayici);
      this.zamanlayici = null;
    }
    const metin = MukerrerYuklemeBildirimi.mesajMetni(this.fotografSayisi, this.evrakSayisi);
    this.fotografSayisi = 0;
    this.evrakSayisi = 0;
    if (metin === '') return;
    // through none first, so listeners hear a notice that repeats the last one
    this.mesajiAyarla(null);
    this.mesajiAyarla(metin);
  }

  private mesajiAyarla(m: string | null): void {
    if (this._mesaj === m) return;
    this._mesaj = m;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.zamanlayici !== null) this.saatKaynagi().clearTimeout(this.zamanlayici);
    this.zamanlayici = null;
    super.dispose();
  }
}
