import { AndroidIzinleri, IZIN } from './AndroidIzinleri';

const KONUM = [IZIN.yaklasikKonum, IZIN.kesinKonum];

/**
 * The page's navigator.geolocation inside Capacitor's WebView, as
 * BridgeWebChromeClient.onGeolocationPermissionsShowPrompt answers the WebView:
 * - the first watch of a page asks; with coarse and fine location granted it is
 *   allowed at once, otherwise the bridge requests both through its own launcher
 *   and allows when every permission in the result is granted (an empty result
 *   has none refused), or from Android 12 when coarse location is;
 * - the WebView keeps that decision for the page's life (`invoke(origin, allow, false)`);
 * - an allowed watch reports the phone's position while coarse location is granted
 *   and the switch is on, else an error; a refused one reports PERMISSION_DENIED.
 */
export class AndroidWebViewKonumu {
  readonly nokta = { latitude: 41.0082, longitude: 28.9784 };
  private karar: Promise<boolean> | undefined;
  private sayac = 0;
  private readonly izler = new Set<number>();

  constructor(readonly izinler: AndroidIzinleri) {}

  private async sor(): Promise<boolean> {
    if (this.izinler.takma(KONUM) === 'granted') return true;
    const bos = this.izinler.bosCevaplar.length;
    await this.izinler.istek(KONUM);
    if (this.izinler.bosCevaplar.length > bos || this.izinler.takma(KONUM) === 'granted') return true;
    return this.izinler.sdk >= 31 && this.izinler.durum(IZIN.yaklasikKonum) === 'granted';
  }

  readonly geolocation: Pick<Geolocation, 'watchPosition' | 'clearWatch'> = {
    watchPosition: (basari, hata) => {
      const id = ++this.sayac;
      this.izler.add(id);
      void (this.karar ??= this.sor()).then((izin) => {
        if (!this.izler.has(id)) return;
        if (izin && this.izinler.konumAcik && this.izinler.durum(IZIN.yaklasikKonum) === 'granted') {
          basari({ coords: { ...this.nokta, accuracy: 20 }, timestamp: 0 } as GeolocationPosition);
        } else {
          hata?.({ code: izin ? 2 : 1, message: izin ? 'Position unavailable' : 'User denied Geolocation' } as GeolocationPositionError);
        }
      });
      return id;
    },
    clearWatch: (id) => void this.izler.delete(id),
  };
}
