import type { PermissionState } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';

/** A notice left out because notices are not allowed; it settles the call as the plugin's own refusal would. */
export class BildirimIzniYokHatasi extends Error {
  constructor(durum: string) {
    super(`Bildirimlere izin verilmemiş (${durum})`);
    this.name = 'BildirimIzniYokHatasi';
  }
}

/** The notices permission as the plugin reads it, with no dialog; undefined when it cannot tell. */
export async function bildirimIzni(e: Pick<LocalNotificationsPlugin, 'checkPermissions'>): Promise<PermissionState | undefined> {
  try {
    const d = (await e.checkPermissions())?.display;
    return typeof d === 'string' ? d : undefined;
  } catch {
    return undefined;
  }
}
