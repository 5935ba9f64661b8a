/*
 * Answers location and permission questions through `navigator.geolocation`, turning the browser's
 * states and codes into the port's values and errors. `izinIste` has no browser call of its own:
 * it runs `konumAl` and judges the permission by how that ends.
 */
import { systemClock, type Clock } from '../Clock';
import { KonumIzniHatasi, KonumZamanAsimiHatasi, sureyleSinirla, type CihazKonumu, type KonumIstegi, type KonumIzni, type KonumPortu } from '../KonumPortu';

/**
 * Codes fixed by the Geolocation API; any other becomes a plain error with the browser's message.
 */
const IZIN_REDDI = 1;
const ZAMAN_ASIMI = 3;

/** The browser's geolocation, with the Permissions API where it has one. */
export class WebKonum implements KonumPortu {
  constructor(
    private readonly saat: Clock = systemClock,
    private readonly nav: Navigator = navigator,
  ) {}

  async servisAcikMi(): Promise<boolean> {
    return 'geolocation' in this.nav && this.nav.geolocation !== undefined;
  }

  async izinDurumu(): Promise<KonumIzni> {
    try {
      const d = await this.nav.permissions.query({ name: 'geolocation' });
      return d.state === 'granted' ? 'verildi' : d.state === 'denied' ? 'kaliciRed' : 'sorulabilir';
    } catch {
      // no Permissions API: the position request itself asks
      return 'sorulabilir';
    }
  }

  async izinIste(): Promise<KonumIzni> {
    // a browser asks for the permission when a position is first asked for
    try {
      await this.konumAl({ yuksekDogruluk: false, zamanAsimiMs: 20_000 });
      return 'verildi';
    } catch (e) {
      // A timeout or a missing position says nothing about the permission, so its state is looked
      // up instead.
      return e instanceof KonumIzniHatasi ? 'kaliciRed' : this.izinDurumu();
    }
  }

  konumAl(istek: KonumIstegi): Promise<CihazKonumu> {
    const is = new Promise<CihazKonumu>((coz, reddet) => {
      this.nav.geolocation.getCurrentPosition(
        (p) => coz({ enlem: p.coords.latitude, boylam: p.coords.longitude, dogruluk: Number.isFinite(p.coords.accuracy) ? p.coords.accuracy : null }),
        (e) => reddet(e.code === IZIN_REDDI ? new KonumIzniHatasi() : e.code === ZAMAN_ASIMI ? new KonumZamanAsimiHatasi() : new Error(e.message)),
        { enableHighAccuracy: istek.yuksekDogruluk, timeout: istek.zamanAsimiMs, maximumAge: 0 },
      );
    });
    // The browser's own timeout doesn't count the time its permission question stays open, so the
    // same limit is also applied here with the injected clock.
    return sureyleSinirla(is, istek.zamanAsimiMs, this.saat);
  }
}
