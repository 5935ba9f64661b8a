import { KanalUygulamasiYokHatasi } from '../../platform/KurulumKanali';
import type { SesSusturucuKanali } from '../../platform/SesSusturucuKanali';
import { varsayilanSesSusturucu } from '../../platform/sesSusturucuSecimi';

type Durum = 'susturuldu' | 'acik';

/**
 * Silences the recogniser's start/stop beep over the app's native channel and
 * restores it. Starts from "not muted", so a restore before any mute sends nothing.
 */
export class BipSusturucu {
  private constructor() {}

  private static kanal: SesSusturucuKanali | undefined;
  private static durum: Durum = 'acik';
  private static yokYazildi = false;
  static gunluk: (satir: string) => void = (s) => console.debug(s);

  /** Tests hand in their own channel; this also forgets the remembered state. */
  static kur(kanal: SesSusturucuKanali | undefined, gunluk?: (satir: string) => void): void {
    BipSusturucu.kanal = kanal;
    BipSusturucu.durum = 'acik';
    BipSusturucu.yokYazildi = false;
    if (gunluk) BipSusturucu.gunluk = gunluk;
  }

  static sustur(): Promise<void> {
    return BipSusturucu._cagir('sustur', 'susturuldu');
  }

  static ac(): Promise<void> {
    return BipSusturucu._cagir('ac', 'acik');
  }

  private static async _cagir(metot: 'sustur' | 'ac', hedef: Durum): Promise<void> {
    if (BipSusturucu.durum === hedef) return;
    try {
      await (BipSusturucu.kanal ??= varsayilanSesSusturucu()).cagir(metot);
      BipSusturucu.durum = hedef;
    } catch (e) {
      // a missing native side (the browser) is said once, not on every listening turn
      if (e instanceof KanalUygulamasiYokHatasi) {
        if (BipSusturucu.yokYazildi) return;
        BipSusturucu.yokYazildi = true;
      }
      BipSusturucu.gunluk(`BipSusturucu: ${metot} yapilamadi: ${e}`);
    }
  }
}
