import { registerPlugin } from '@capacitor/core';
import { systemClock, type Clock } from '../Clock';
import { KonumIzniHatasi, sureyleSinirla, type CihazKonumu, type KonumIstegi, type KonumIzni, type KonumPortu } from '../KonumPortu';

type IzinDegeri = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

interface KonumEklentisi {
  checkPermissions(): Promise<{ location: IzinDegeri; coarseLocation?: IzinDegeri }>;
  requestPermissions(o?: { permissions: string[] }): Promise<{ location: IzinDegeri; coarseLocation?: IzinDegeri }>;
  getCurrentPosition(o: { enableHighAccuracy: boolean; timeout: number; maximumAge: number }): Promise<{ coords: { latitude: number; longitude: number; accuracy?: number } }>;
}

const eklenti = registerPlugin<KonumEklentisi>('Geolocation');

// the plugin reports a switched-off location service as an error of the permission check
const SERVIS_KAPALI = /location services? (are |is )?(not enabled|disabled)|konum servisi kapal/i;

/** What the user's last answer leaves: "denied" after a refusal that may not be asked again. */
function izni(d: IzinDegeri, soruldu: boolean): KonumIzni {
  if (d === 'granted') return 'verildi';
  if (d === 'denied') return soruldu ? 'kaliciRed' : 'sorulabilir';
  return 'sorulabilir';
}

/** The phone's position through the geolocation plugin. */
export class NativeKonum implements KonumPortu {
  private soruldu = false;

  constructor(private readonly saat: Clock = systemClock) {}

  async servisAcikMi(): Promise<boolean> {
    try {
      await eklenti.checkPermissions();
      return true;
    } catch (e) {
      if (SERVIS_KAPALI.test(String((e as { message?: unknown })?.message ?? e))) return false;
      throw e;
    }
  }

  async izinDurumu(): Promise<KonumIzni> {
    return izni((await eklenti.checkPermissions()).location, this.soruldu);
  }

  async izinIste(): Promise<KonumIzni> {
    this.soruldu = true;
    return izni((await eklenti.requestPermissions({ permissions: ['location'] })).location, true);
  }

  async konumAl(istek: KonumIstegi): Promise<CihazKonumu> {
    const is = eklenti
      .getCurrentPosition({ enableHighAccuracy: istek.yuksekDogruluk, timeout: istek.zamanAsimiMs, maximumAge: 0 })
      .then((p) => ({ enlem: p.coords.latitude, boylam: p.coords.longitude, dogruluk: p.coords.accuracy ?? null }))
      .catch((e: unknown) => {
        if (/permission/i.test(String((e as { message?: unknown })?.message ?? ''))) throw new KonumIzniHatasi();
        throw e;
      });
    return sureyleSinirla(is, istek.zamanAsimiMs, this.saat);
  }
}
