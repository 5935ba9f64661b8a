import { registerPlugin } from '@capacitor/core';
import type { BadgePort } from '../BadgePort';
import { kanalCagiricisi } from './yerelKanal';

interface RozetEklentisi {
  destekleniyor(): Promise<{ deger?: unknown }>;
  ayarla(o: { sayi: number }): Promise<void>;
  temizle(): Promise<void>;
}

const KANAL = 'kovirant/rozet';
const eklenti = registerPlugin<RozetEklentisi>('KovirantRozet');

const kanaldan = kanalCagiricisi(KANAL);

/** The launcher's icon count through the app's own native side. */
export class NativeBadge implements BadgePort {
  async destekleniyor(): Promise<boolean> {
    return (await kanaldan('destekleniyor', () => eklenti.destekleniyor())).deger === true;
  }

  ayarla(sayi: number): Promise<void> {
    return kanaldan('ayarla', () => eklenti.ayarla({ sayi }));
  }

  temizle(): Promise<void> {
    return kanaldan('temizle', () => eklenti.temizle());
  }
}
