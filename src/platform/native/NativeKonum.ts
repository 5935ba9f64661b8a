import { IzinSirasi } from '../IzinSirasi';
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { systemClock, type Clock } from '../Clock';
import {
  KonumIzniHatasi,
  KonumServisiKapaliHatasi,
  KonumZamanAsimiHatasi,
  sureyleSinirla,
  type CihazKonumu,
  type KonumIstegi,
  type KonumIzni,
  type KonumPortu,
} from '../KonumPortu';

type IzinDegeri = PermissionState;

export type KonumEklentisi = Pick<typeof Geolocation, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

// the plugin's error codes: location off (and network off with it), permission refused, no fix in time
const SERVIS_KAPALI_KODLARI = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0017']);
// asked for a fix, the plugin offers to turn location on; "0009" is the user's no
const ACMA_REDDI_KODU = 'OS-PLUG-GLOC-0009';
const IZIN_KODU = 'OS-PLUG-GLOC-0003';
const ZAMAN_KODU = 'OS-PLUG-GLOC-0010';
const SERVIS_KAPALI = /location services? (are |is )?(not enabled|disabled)|konum servisi kapal/i;

const kodu = (e: unknown) => String((e as { code?: unknown } | null)?.code ?? '');
const mesaji = (e: unknown) => String((e as { message?: unknown } | null)?.message ?? e);

interface IzinDurumlari {
  location: IzinDegeri;
  coarseLocation?: IzinDegeri;
}

/**
 * What the user's last answer leaves: "denied" after a refusal that may not be asked
 * again. An approximate answer grants only coarse location, which gives a fix too.
 */
function izni(d: IzinDurumlari, soruldu: boolean): KonumIzni {
  if (d.location === 'granted' || d.coarseLocation === 'granted') return 'verildi';
  const red = d.coarseLocation ?? d.location;
  if (red === 'denied') return soruldu ? 'kaliciRed' : 'sorulabilir';
  return 'sorulabilir';
}

/** The phone's position through the geolocation plugin. */
export class NativeKonum implements KonumPortu {
  private soruldu = false;

  constructor(
    private readonly saat: Clock = systemClock,
    private readonly eklenti: KonumEklentisi = Geolocation,
    private readonly sira: IzinSirasi = IzinSirasi.instance,
  ) {}

  async servisAcikMi(): Promise<boolean> {
    try {
      await this.eklenti.checkPermissions();
      return true;
    } catch (e) {
      if (SERVIS_KAPALI_KODLARI.has(kodu(e)) || SERVIS_KAPALI.test(mesaji(e))) return false;
      throw e;
    }
  }

  async izinDurumu(): Promise<KonumIzni> {
    return izni(await this.eklenti.checkPermissions(), this.soruldu);
  }

  async izinIste(): Promise<KonumIzni> {
    this.soruldu = true;
    return izni(await this.sira.sor(() => this.eklenti.requestPermissions({ permissions: ['location'] })), true);
  }

  /** Only approximate location is granted: a precise fix would ask the user again at every call. */
  private async yalnizYaklasik(): Promise<boolean> {
    try {
      const d = await this.eklenti.checkPermissions();
      return d.location !== 'granted' && d.coarseLocation === 'granted';
    } catch {
      // location off: the fix itself offers to turn it on
      return false;
    }
  }

  async konumAl(istek: KonumIstegi): Promise<CihazKonumu> {
    const yuksek = istek.yuksekDogruluk && !(await this.yalnizYaklasik());
    const is = this.eklenti
      .getCurrentPosition({ enableHighAccuracy: yuksek, timeout: istek.zamanAsimiMs, maximumAge: 0 })
      .then((p) => ({ enlem: p.coords.latitude, boylam: p.coords.longitude, dogruluk: p.coords.accuracy ?? null }))
      .catch((e: unknown) => {
        if (kodu(e) === IZIN_KODU || /permission/i.test(mesaji(e))) throw new KonumIzniHatasi();
        if (kodu(e) === ZAMAN_KODU) throw new KonumZamanAsimiHatasi();
        if (kodu(e) === ACMA_REDDI_KODU || SERVIS_KAPALI_KODLARI.has(kodu(e))) throw new KonumServisiKapaliHatasi();
        throw e;
      });
    return sureyleSinirla(is, istek.zamanAsimiMs, this.saat);
  }
}
