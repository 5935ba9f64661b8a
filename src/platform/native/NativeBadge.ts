/*
 * Passes the app's unread-style count to the launcher icon through the injected plugin, setting or
 * clearing it; nothing is caught, so a rejected plugin call reaches the caller.
 */
import { Badge, type BadgePlugin } from '@capawesome/capacitor-badge';
import type { BadgePort } from '../BadgePort';

/** The launcher's icon count through @capawesome/capacitor-badge. */
export class NativeBadge implements BadgePort {
  constructor(private readonly eklenti: BadgePlugin = Badge) {}

  async destekleniyor(): Promise<boolean> {
    // Anything but a real true counts as unsupported.
    return (await this.eklenti.isSupported()).isSupported === true;
  }

  async ayarla(sayi: number): Promise<void> {
    await this.eklenti.set({ count: sayi });
  }

  async temizle(): Promise<void> {
    await this.eklenti.clear();
  }
}
