import { systemClock, type Clock } from '../Clock';
import { sureyleSinirla, type CihazKonumu, type KonumIstegi, type KonumIzni, type KonumPortu } from '../KonumPortu';

/** How the fake behaves: a fix at once, no answer at all, or a platform failure. */
export type SabitKonumDavranisi = 'nokta' | 'cevapsiz' | 'hata';

/** A fixed point, with switches for the permission, the service and the fix. */
export class SabitKonum implements KonumPortu {
  izin: KonumIzni = 'verildi';
  /** The answer a request of the permission gives. */
  istekSonucu: KonumIzni = 'verildi';
  servisAcik = true;
  davranis: SabitKonumDavranisi = 'nokta';
  nokta: CihazKonumu = { enlem: 41.0082, boylam: 28.9784, dogruluk: 12 };
  readonly istekler: KonumIstegi[] = [];
  izinIstekleri = 0;

  constructor(private readonly saat: Clock = systemClock) {}

  async servisAcikMi(): Promise<boolean> {
    return this.servisAcik;
  }

  async izinDurumu(): Promise<KonumIzni> {
    return this.izin;
  }

  async izinIste(): Promise<KonumIzni> {
    this.izinIstekleri++;
    this.izin = this.istekSonucu;
    return this.izin;
  }

  konumAl(istek: KonumIstegi): Promise<CihazKonumu> {
    this.istekler.push(istek);
    const is =
      this.davranis === 'nokta'
        ? Promise.resolve({ ...this.nokta })
        : this.davranis === 'hata'
          ? Promise.reject(new Error('konum sağlayıcısı yanıt vermedi'))
          : new Promise<CihazKonumu>(() => undefined);
    return sureyleSinirla(is, istek.zamanAsimiMs, this.saat);
  }
}
