import type { KonumEklentisi } from '../native/NativeKonum';
import { AndroidIzinleri, IZIN } from './AndroidIzinleri';
import { reddet } from './AndroidTelefon';

const KONUM = [IZIN.yaklasikKonum, IZIN.kesinKonum];
const YAKLASIK = [IZIN.yaklasikKonum];

/**
 * @capacitor/geolocation as GeolocationPlugin.kt behaves:
 * - two aliases, "location" (coarse and fine) and "coarseLocation"; both permission
 *   calls fail with "OS-PLUG-GLOC-0007" while the phone's location is off;
 * - `getCurrentPosition` asks for "location" before Android 12 or with high
 *   accuracy, else for "coarseLocation", and after the dialog goes on whenever
 *   coarse location is granted (`handlePermissionResult`); otherwise "OS-PLUG-GLOC-0003";
 * - with coarse location only, the fix is the system's approximate one.
 */
export class AndroidKonumEklentisi {
  /** The phone's location switch. */
  get servisAcik(): boolean {
    return this.izinler.konumAcik;
  }
  set servisAcik(v: boolean) {
    this.izinler.konumAcik = v;
  }
  readonly nokta = { latitude: 41.0082, longitude: 28.9784 };
  readonly istekler: { enableHighAccuracy?: boolean }[] = [];

  constructor(readonly izinler = new AndroidIzinleri()) {}

  private durumlar() {
    if (!this.servisAcik) throw reddet('Location services are not enabled.', 'OS-PLUG-GLOC-0007');
    return { location: this.izinler.takma(KONUM), coarseLocation: this.izinler.takma(YAKLASIK) };
  }

  readonly eklenti = {
    checkPermissions: async () => this.durumlar(),
    requestPermissions: async (o?: { permissions?: string[] }) => {
      this.durumlar();
      const l = o?.permissions ?? ['location', 'coarseLocation'];
      await this.izinler.istek(l.includes('location') ? KONUM : l.includes('coarseLocation') ? YAKLASIK : []);
      return this.durumlar();
    },
    getCurrentPosition: async (o?: { enableHighAccuracy?: boolean }) => {
      this.istekler.push({ ...o });
      const takma = this.izinler.sdk < 31 || o?.enableHighAccuracy ? KONUM : YAKLASIK;
      if (this.izinler.takma(takma) !== 'granted') {
        this.izinler.iste(takma);
        if (this.izinler.durum(IZIN.yaklasikKonum) !== 'granted') throw reddet('Location permission request was denied.', 'OS-PLUG-GLOC-0003');
      }
      if (!this.servisAcik) throw reddet('Location services are not enabled.', 'OS-PLUG-GLOC-0007');
      const kesin = this.izinler.durum(IZIN.kesinKonum) === 'granted';
      return { timestamp: 0, coords: { ...this.nokta, accuracy: kesin ? 5 : 2_000, altitude: null, altitudeAccuracy: null, speed: null, heading: null } };
    },
  } as unknown as KonumEklentisi;
}
