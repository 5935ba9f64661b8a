import type { Clock } from './Clock';

/** Where the location permission stands: asked and given, may be asked, or refused for good. */
export type KonumIzni = 'verildi' | 'sorulabilir' | 'kaliciRed';

export interface CihazKonumu {
  enlem: number;
  boylam: number;
  /** Radius in metres, when the platform gives one. */
  dogruluk: number | null;
}

export interface KonumIstegi {
  yuksekDogruluk: boolean;
  zamanAsimiMs: number;
}

/** No fix came within the asked time. */
export class KonumZamanAsimiHatasi extends Error {
  constructor() {
    super('Konum zamanında alınamadı');
    this.name = 'KonumZamanAsimiHatasi';
  }
}

/** The permission was refused while the position was being asked. */
export class KonumIzniHatasi extends Error {
  constructor() {
    super('Konum izni verilmedi');
    this.name = 'KonumIzniHatasi';
  }
}

/** The device's location is off, and stayed off when the user was asked to turn it on. */
export class KonumServisiKapaliHatasi extends Error {
  constructor() {
    super('Konum servisi kapalı');
    this.name = 'KonumServisiKapaliHatasi';
  }
}

/** The device's own position. */
export interface KonumPortu {
  /** Whether the device's location service is on. */
  servisAcikMi(): Promise<boolean>;
  izinDurumu(): Promise<KonumIzni>;
  /** Asks the user once; the answer as it stands afterwards. */
  izinIste(): Promise<KonumIzni>;
  /** One fix; fails with `KonumZamanAsimiHatasi` when none comes in time, `KonumServisiKapaliHatasi` when location is off. */
  konumAl(istek: KonumIstegi): Promise<CihazKonumu>;
}

/** Fails with `KonumZamanAsimiHatasi` when `is` has not settled within `ms` on the clock. */
export function sureyleSinirla<T>(is: Promise<T>, ms: number, saat: Clock): Promise<T> {
  return new Promise<T>((coz, reddet) => {
    const t = saat.setTimeout(() => reddet(new KonumZamanAsimiHatasi()), ms);
    is.then(
      (v) => (saat.clearTimeout(t), coz(v)),
      (e: unknown) => (saat.clearTimeout(t), reddet(e)),
    );
  });
}
