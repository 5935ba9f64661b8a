/*
 * Answers the update channel from one scripted field per method. Each method hands its name and
 * field to `cevap`, which records the call before it returns or throws, so failed calls are listed
 * too.
 */
import { GUNCELLEME_KANALI, type GuncellemeKanali } from '../GuncellemeKanali';
import { KanalUygulamasiYokHatasi } from '../KurulumKanali';

type Cevap<T> = T | Error | 'yok';

export interface GuncellemeKanaliCagrisi {
  metot: keyof GuncellemeKanali;
  arg?: { yol: string };
}

/**
 * The update channel with scripted answers: 'yok' fails as a missing native side,
 * an Error is thrown.
 */
export class ScriptedGuncellemeKanali implements GuncellemeKanali {
  readonly cagrilar: GuncellemeKanaliCagrisi[] = [];
  parmakIzi: Cevap<string | null> = 'yok';
  kaynak: Cevap<string | null> = 'yok';
  izin: Cevap<boolean> = 'yok';
  izinEkraniAcilir: Cevap<boolean> = 'yok';
  kurulum: Cevap<boolean> = 'yok';

  constructor(c: Partial<Pick<ScriptedGuncellemeKanali, 'parmakIzi' | 'kaynak' | 'izin' | 'izinEkraniAcilir' | 'kurulum'>> = {}) {
    // Runs after the field initialisers, so given answers replace 'yok' and methods left out still
    // fail as missing.
    Object.assign(this, c);
  }

  /** The paths handed to the installer, in order. */
  get kurulanlar(): string[] {
    // Includes installs that threw; `arg` is present because `apkKur` passes it on.
    return this.cagrilar.filter((c) => c.metot === 'apkKur').map((c) => c.arg!.yol);
  }

  private cevap<T>(metot: keyof GuncellemeKanali, c: Cevap<T>, arg?: { yol: string }): T {
    // Copies the argument so that a caller changing its object later leaves the record as it was.
    this.cagrilar.push(arg ? { metot, arg: { ...arg } } : { metot });
    if (c === 'yok') throw new KanalUygulamasiYokHatasi(GUNCELLEME_KANALI, metot);
    if (c instanceof Error) throw c;
    // Null and false are ordinary answers and are returned.
    return c;
  }

  async imzaParmakIzi() {
    return this.cevap('imzaParmakIzi', this.parmakIzi);
  }

  async kurulumKaynagi() {
    return this.cevap('kurulumKaynagi', this.kaynak);
  }

  async apkIzniVar() {
    return this.cevap('apkIzniVar', this.izin);
  }

  async apkIzinEkraniniAc() {
    return this.cevap('apkIzinEkraniniAc', this.izinEkraniAcilir);
  }

  async apkKur(arg: { yol: string }) {
    return this.cevap('apkKur', this.kurulum, arg);
  }
}
