import { BleClient, BluetoothLe } from '@capacitor-community/bluetooth-le';
import { SpeechRecognition } from '@capacitor-community/speech-recognition';
import { Device } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { PermissionState } from '@capacitor/core';
import type { IzinDurumu, IzinPortu, IzinTuru } from '../IzinPortu';
import { IzinSirasi } from '../IzinSirasi';

/** The plugins that ask for the permissions. */
export interface IzinEklentileri {
  mikrofon(): Promise<{ speechRecognition: PermissionState }>;
  bildirim(): Promise<{ display: PermissionState }>;
  /** The phone's API level. */
  sdk(): Promise<number>;
  /** The Bluetooth plugin's start, which asks for its permissions and rejects "Permission denied." unless all are granted. */
  bluetooth(): Promise<void>;
  /** The Bluetooth plugin's permissions by alias ("BLUETOOTH_SCAN", ...). */
  bluetoothDurumlari(): Promise<Record<string, PermissionState>>;
  /** The location permission, coarse and fine together: "Approximate" grants coarse only. */
  konum(): Promise<{ location: PermissionState; coarseLocation?: PermissionState }>;
}

// Android 12: from here Bluetooth has its own nearby-devices permissions
const YAKIN_CIHAZ_SURUMU = 31;

const EKLENTILER: IzinEklentileri = {
  mikrofon: () => SpeechRecognition.requestPermissions(),
  bildirim: () => LocalNotifications.requestPermissions(),
  sdk: async () => (await Device.getInfo()).androidSDKVersion ?? YAKIN_CIHAZ_SURUMU,
  // the gauge's position is never read from the scan, so the nearby-devices grant is enough
  bluetooth: () => BleClient.initialize({ androidNeverForLocation: true }),
  bluetoothDurumlari: () => (BluetoothLe as unknown as { checkPermissions(): Promise<Record<string, PermissionState>> }).checkPermissions(),
  konum: () => Geolocation.requestPermissions({ permissions: ['location'] }),
};

/** A plugin's answer: "denied" is Android's "do not ask again"; a refusal it may still ask about is plain. */
export function izinDurumuCoz(d: unknown): IzinDurumu {
  return d === 'granted' ? 'verildi' : d === 'denied' ? 'kaliciReddedildi' : 'reddedildi';
}

async function bildirimIzni(tarayici: boolean, e: IzinEklentileri, sira: IzinSirasi): Promise<IzinDurumu> {
  try {
    if (tarayici) {
      if (typeof Notification === 'undefined') return 'reddedildi';
      const d = await Notification.requestPermission();
      return d === 'granted' ? 'verildi' : d === 'denied' ? 'kaliciReddedildi' : 'reddedildi';
    }
    return izinDurumuCoz((await sira.sor(() => e.bildirim())).display);
  } catch {
    return 'reddedildi';
  }
}

async function mikrofonIzni(tarayici: boolean, e: IzinEklentileri, sira: IzinSirasi): Promise<IzinDurumu> {
  if (tarayici) return 'verildi';
  try {
    return izinDurumuCoz((await sira.sor(() => e.mikrofon())).speechRecognition);
  } catch {
    return 'reddedildi';
  }
}

const mesaji = (e: unknown) => (e instanceof Error ? e.message : String((e as { message?: unknown } | null)?.message ?? e));

/**
 * Permissions through the plugins that need them. The nearby-devices pair goes
 * through the Bluetooth plugin's own start (it keeps what it was granted); a
 * refusal is read back per permission, so "don't ask again" shows as permanent.
 * Before Android 12 Bluetooth is granted at install and the plugin asks for location instead.
 * In a browser the device chooser is the consent, so everything counts as granted.
 * Each plugin's question waits its turn in the app's permission queue.
 */
export class CapacitorIzinler implements IzinPortu {
  private sdk: Promise<number> | undefined;

  constructor(
    private readonly tarayici = false,
    private readonly eklentiler: IzinEklentileri = EKLENTILER,
    private readonly sira: IzinSirasi = IzinSirasi.instance,
  ) {}

  private surum(): Promise<number> {
    return (this.sdk ??= this.eklentiler.sdk().catch(() => YAKIN_CIHAZ_SURUMU));
  }

  async taramaIcinKonumGerekir() {
    return !this.tarayici && (await this.surum()) < YAKIN_CIHAZ_SURUMU;
  }

  async iste(turler: readonly IzinTuru[]) {
    const sonuc: Partial<Record<IzinTuru, IzinDurumu>> = {};
    if (turler.includes('mikrofon')) sonuc.mikrofon = await mikrofonIzni(this.tarayici, this.eklentiler, this.sira);
    if (turler.includes('bildirim')) sonuc.bildirim = await bildirimIzni(this.tarayici, this.eklentiler, this.sira);
    if (turler.includes('bluetoothTarama') || turler.includes('bluetoothBaglanti')) {
      const bt = await this.bluetoothIzni();
      if (turler.includes('bluetoothTarama')) sonuc.bluetoothTarama = bt.tarama;
      if (turler.includes('bluetoothBaglanti')) sonuc.bluetoothBaglanti = bt.baglanti;
    }
    if (turler.includes('konumKullanirken')) sonuc.konumKullanirken = await this.konumIzni();
    return sonuc;
  }

  /**
   * The Bluetooth plugin's start: undefined once it is granted everything it asks
   * for, else the states of its aliases as it reads them back.
   */
  private async bluetoothBaslat(): Promise<Record<string, PermissionState> | undefined> {
    try {
      await this.sira.sor(() => this.eklentiler.bluetooth());
      return undefined;
    } catch (e) {
      // the plugin checks its permissions first; any later refusal (no Bluetooth LE) is the adapter's to tell
      if (!/permission/i.test(mesaji(e))) return undefined;
    }
    return this.eklentiler.bluetoothDurumlari().catch(() => ({}));
  }

  private async bluetoothIzni(): Promise<{ tarama: IzinDurumu; baglanti: IzinDurumu }> {
    const verildi = { tarama: 'verildi', baglanti: 'verildi' } as const;
    if (this.tarayici || (await this.surum()) < YAKIN_CIHAZ_SURUMU) return verildi;
    const d = await this.bluetoothBaslat();
    if (!d) return verildi;
    return { tarama: izinDurumuCoz(d.BLUETOOTH_SCAN), baglanti: izinDurumuCoz(d.BLUETOOTH_CONNECT) };
  }

  private async konumIzni(): Promise<IzinDurumu> {
    if (this.tarayici) return 'verildi';
    // before Android 12 the Bluetooth plugin asks for location itself; unlike the
    // geolocation plugin's, its answer does not fail while the location switch is off
    if ((await this.surum()) < YAKIN_CIHAZ_SURUMU) {
      const d = await this.bluetoothBaslat();
      if (!d) return 'verildi';
      return izinDurumuCoz([d.ACCESS_COARSE_LOCATION, d.ACCESS_FINE_LOCATION].find((x) => x !== 'granted') ?? 'granted');
    }
    try {
      const d = await this.sira.sor(() => this.eklentiler.konum());
      if (d.coarseLocation === 'granted' || d.location === 'granted') return 'verildi';
      return izinDurumuCoz(d.coarseLocation ?? d.location);
    } catch {
      // location switched off: Android 12 and later scan without it
      return 'reddedildi';
    }
  }

  async ayarSayfasiniAc() {
    if (!this.tarayici) await BleClient.openAppSettings().catch(() => undefined);
  }
}
