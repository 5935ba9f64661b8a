import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type {
  BildirimDokunusu,
  BildirimKanali,
  LocalNotificationsPort,
  YerelBildirim,
} from '../LocalNotificationsPort';
import { kanalCagiricisi } from './yerelKanal';

interface YerelBildirimEklentisi {
  baslat(o: { varsayilanIkon: string }): Promise<void>;
  kanalVarMi(o: { id: string }): Promise<{ deger?: unknown }>;
  kanalOlustur(k: BildirimKanali): Promise<void>;
  goster(b: YerelBildirim): Promise<void>;
  acilisDokunusu(): Promise<{ id?: number; payload?: string | null; dokunuldu?: unknown }>;
  addListener(olay: 'dokunuldu', fn: (d: { id?: number; payload?: string | null }) => void): Promise<PluginListenerHandle>;
}

const KANAL = 'kovirant/yerel_bildirim';
const eklenti = registerPlugin<YerelBildirimEklentisi>('KovirantYerelBildirim');

const kanaldan = kanalCagiricisi(KANAL);

/** Local notices and channels through the app's own native side. */
export class NativeLocalNotifications implements LocalNotificationsPort {
  private dokunuldu: ((d: BildirimDokunusu) => void) | undefined;
  private dinleniyor = false;

  async baslat(s: { varsayilanIkon: string; dokunuldu?: (d: BildirimDokunusu) => void }): Promise<void> {
    if (s.dokunuldu) this.dokunuldu = s.dokunuldu;
    await kanaldan('baslat', () => eklenti.baslat({ varsayilanIkon: s.varsayilanIkon }));
    if (this.dinleniyor) return;
    this.dinleniyor = true;
    await eklenti.addListener('dokunuldu', (d) => this.dokunuldu?.({ id: d.id, payload: d.payload ?? null }));
  }

  async kanalVarMi(id: string): Promise<boolean> {
    return (await kanaldan('kanalVarMi', () => eklenti.kanalVarMi({ id }))).deger === true;
  }

  kanalOlustur(k: BildirimKanali): Promise<void> {
    return kanaldan('kanalOlustur', () => eklenti.kanalOlustur(k));
  }

  goster(b: YerelBildirim): Promise<void> {
    return kanaldan('goster', () => eklenti.goster({ ...b, titresimDeseni: b.titresimDeseni ? [...b.titresimDeseni] : undefined }));
  }

  async acilisDokunusu(): Promise<BildirimDokunusu | null> {
    const d = await kanaldan('acilisDokunusu', () => eklenti.acilisDokunusu());
    if (d.dokunuldu !== true) return null;
    return { id: d.id, payload: d.payload ?? null };
  }
}
