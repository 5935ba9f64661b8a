import { BleClient } from '@capacitor-community/bluetooth-le';
import { SpeechRecognition } from '@capacitor-community/speech-recognition';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { PermissionState } from '@capacitor/core';
import type { IzinDurumu, IzinPortu, IzinTuru } from '../IzinPortu';

/** The plugins that ask for the microphone and for showing notifications. */
export interface IzinEklentileri {
  mikrofon(): Promise<{ speechRecognition: PermissionState }>;
  bildirim(): Promise<{ display: PermissionState }>;
}

const EKLENTILER: IzinEklentileri = {
  mikrofon: () => SpeechRecognition.requestPermissions(),
  bildirim: () => LocalNotifications.requestPermissions(),
};

/** A plugin's answer: "denied" is Android's "do not ask again"; a refusal it may still ask about is plain. */
export function izinDurumuCoz(d: unknown): IzinDurumu {
  return d === 'granted' ? 'verildi' : d === 'denied' ? 'kaliciReddedildi' : 'reddedildi';
}

async function bildirimIzni(tarayici: boolean, e: IzinEklentileri): Promise<IzinDurumu> {
  try {
    if (tarayici) {
      if (typeof Notification === 'undefined') return 'reddedildi';
      const d = await Notification.requestPermission();
      return d === 'granted' ? 'verildi' : d === 'denied' ? 'kaliciReddedildi' : 'reddedildi';
    }
    return izinDurumuCoz((await e.bildirim()).display);
  } catch {
    return 'reddedildi';
  }
}

async function mikrofonIzni(tarayici: boolean, e: IzinEklentileri): Promise<IzinDurumu> {
  if (tarayici) return 'verildi';
  try {
    return izinDurumuCoz((await e.mikrofon()).speechRecognition);
  } catch {
    return 'reddedildi';
  }
}

/**
 * Permissions through the Bluetooth plugin, which asks for the nearby-devices
 * (and, on older Android, location) permissions when it starts. It cannot tell
 * a permanent refusal from a plain one, so a refusal is reported as `reddedildi`.
 * In a browser the device chooser is the consent, so everything counts as granted.
 */
export class CapacitorIzinler implements IzinPortu {
  constructor(
    private readonly tarayici = false,
    private readonly eklentiler: IzinEklentileri = EKLENTILER,
  ) {}

  async iste(turler: readonly IzinTuru[]) {
    const sonuc: Partial<Record<IzinTuru, IzinDurumu>> = {};
    const digerleri = turler.filter((t) => t !== 'mikrofon' && t !== 'bildirim');
    if (turler.includes('mikrofon')) sonuc.mikrofon = await mikrofonIzni(this.tarayici, this.eklentiler);
    if (turler.includes('bildirim')) sonuc.bildirim = await bildirimIzni(this.tarayici, this.eklentiler);
    if (digerleri.length === 0) return sonuc;
    let durum: IzinDurumu = 'verildi';
    if (!this.tarayici) {
      try {
        await BleClient.initialize({ androidNeverForLocation: false });
      } catch {
        durum = 'reddedildi';
      }
    }
    for (const t of digerleri) sonuc[t] = durum;
    return sonuc;
  }

  async ayarSayfasiniAc() {
    if (!this.tarayici) await BleClient.openAppSettings().catch(() => undefined);
  }
}
