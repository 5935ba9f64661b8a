/*
 * Hands out a recent position from memory or asks the platform's port for a new one. A request
 * passes the location service check, then the permission check, then the position call, and a new
 * point is stored with its time for later calls. A refusal or an error gives undefined and leaves
 * the stored point alone.
 */
import { platform } from '../../platform';
import type { Clock } from '../../platform/Clock';
import type { KonumPortu } from '../../platform/KonumPortu';
import { varsayilanKonumPortu } from '../../platform/konumSecimi';

export const KONUM_ONBELLEK_MS = 15_000;
export const KONUM_ZAMAN_ASIMI_MS = 6_000;

export interface KonumNoktasi {
  enlem: number;
  boylam: number;
}

/** The phone's position for the assistant's requests: reused for 15 s, asked with a 6 s limit. */
export class KonumServisi {
  private static tekil: { p: unknown; s: KonumServisi } | undefined;

  static get instance(): KonumServisi {
    // An instance keeps the clock of the platform it was built under, so a different platform
    // object gets a new instance.
    const p = platform();
    if (KonumServisi.tekil?.p !== p) KonumServisi.tekil = { p, s: new KonumServisi() };
    return KonumServisi.tekil.s;
  }

  sonKonum: KonumNoktasi | undefined;
  sonKonumZamani: Date | undefined;
  private readonly port: () => KonumPortu;
  private readonly saat: Clock;
  private readonly gunluk: (satir: string) => void;

  constructor(s: { port?: KonumPortu; saat?: Clock; gunluk?: (satir: string) => void } = {}) {
    // Without a given port, the choice is made again at each request instead of once here.
    this.port = s.port ? () => s.port! : varsayilanKonumPortu;
    this.saat = s.saat ?? platform().clock;
    this.gunluk = s.gunluk ?? ((m) => console.debug(m));
  }

  get onbellektekiKonum(): KonumNoktasi | undefined {
    if (!this.sonKonum || !this.sonKonumZamani) return undefined;
    return this.saat.now().getTime() - this.sonKonumZamani.getTime() <= KONUM_ONBELLEK_MS ? this.sonKonum : undefined;
  }

  async konumAl(): Promise<KonumNoktasi | undefined> {
    const bilinen = this.onbellektekiKonum;
    if (bilinen) return bilinen;
    try {
      const port = this.port();
      if (!(await port.servisAcikMi())) return undefined;
      let izin = await port.izinDurumu();
      // The user is prompted only from this state; any other state but 'verildi' gives undefined
      // without asking.
      if (izin === 'sorulabilir') izin = await port.izinIste();
      if (izin !== 'verildi') return undefined;
      const k = await port.konumAl({ yuksekDogruluk: false, zamanAsimiMs: KONUM_ZAMAN_ASIMI_MS });
      this.sonKonum = { enlem: k.enlem, boylam: k.boylam };
      // Taken after the answer, so time spent waiting for it does not count toward the 15 s.
      this.sonKonumZamani = this.saat.now();
      return this.sonKonum;
    } catch (e) {
      this.gunluk(`KonumServisi: konum alinamadi - ${e}`);
      return undefined;
    }
  }
}
