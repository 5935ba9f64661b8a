import { BleClient } from '@capacitor-community/bluetooth-le';
import type { IzinDurumu, IzinPortu, IzinTuru } from '../IzinPortu';

/**
 * Permissions through the Bluetooth plugin, which asks for the nearby-devices
 * (and, on older Android, location) permissions when it starts. It cannot tell
 * a permanent refusal from a plain one, so a refusal is reported as `reddedildi`.
 * In a browser the device chooser is the consent, so everything counts as granted.
 */
export class CapacitorIzinler implements IzinPortu {
  constructor(private readonly tarayici = false) {}

  async iste(turler: readonly IzinTuru[]) {
    let durum: IzinDurumu = 'verildi';
    if (!this.tarayici) {
      try {
        await BleClient.initialize({ androidNeverForLocation: false });
      } catch {
        durum = 'reddedildi';
      }
    }
    const sonuc: Partial<Record<IzinTuru, IzinDurumu>> = {};
    for (const t of turler) sonuc[t] = durum;
    return sonuc;
  }

  async ayarSayfasiniAc() {
    if (!this.tarayici) await BleClient.openAppSettings().catch(() => undefined);
  }
}
