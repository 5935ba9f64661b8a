import { BleClient } from '@capacitor-community/bluetooth-le';
import { registerPlugin } from '@capacitor/core';
import type { IzinDurumu, IzinPortu, IzinTuru } from '../IzinPortu';

interface MikrofonEklentisi {
  mikrofonIzni(): Promise<{ durum?: unknown }>;
}

// the recogniser's own native side asks for the microphone
const mikrofonEklentisi = registerPlugin<MikrofonEklentisi>('KovirantKonusmaTanima');

interface BildirimIzniEklentisi {
  bildirimIzni(): Promise<{ durum?: unknown }>;
}

// the app's own notification side asks for the runtime notification permission
const bildirimEklentisi = registerPlugin<BildirimIzniEklentisi>('KovirantYerelBildirim');

async function bildirimIzni(tarayici: boolean): Promise<IzinDurumu> {
  try {
    if (tarayici) {
      if (typeof Notification === 'undefined') return 'reddedildi';
      const d = await Notification.requestPermission();
      return d === 'granted' ? 'verildi' : d === 'denied' ? 'kaliciReddedildi' : 'reddedildi';
    }
    const d = (await bildirimEklentisi.bildirimIzni()).durum;
    return d === 'verildi' || d === 'kaliciReddedildi' ? d : 'reddedildi';
  } catch {
    return 'reddedildi';
  }
}

async function mikrofonIzni(tarayici: boolean): Promise<IzinDurumu> {
  if (tarayici) return 'verildi';
  try {
    const d = (await mikrofonEklentisi.mikrofonIzni()).durum;
    return d === 'verildi' || d === 'kaliciReddedildi' ? d : 'reddedildi';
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
  constructor(private readonly tarayici = false) {}

  async iste(turler: readonly IzinTuru[]) {
    const sonuc: Partial<Record<IzinTuru, IzinDurumu>> = {};
    const digerleri = turler.filter((t) => t !== 'mikrofon' && t !== 'bildirim');
    if (turler.includes('mikrofon')) sonuc.mikrofon = await mikrofonIzni(this.tarayici);
    if (turler.includes('bildirim')) sonuc.bildirim = await bildirimIzni(this.tarayici);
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
