import { registerPlugin } from '@capacitor/core';
import type { KonusmaMotoru, KonusmaSesi, TextToSpeechPort } from '../TextToSpeechPort';
import { kanalCagiricisi } from './yerelKanal';

interface KonusmaEklentisi {
  sesler(): Promise<{ sesler?: unknown }>;
  dilVarMi(o: { dil: string }): Promise<{ var?: unknown }>;
  konus(o: {
    metin: string;
    dil: string | null;
    hiz: number;
    seviye: number;
    perde: number;
    ses: KonusmaSesi | null;
    tamamlanmayiBekle: boolean;
  }): Promise<void>;
  durdur(): Promise<void>;
}

const KANAL = 'kovirant/konusma';
const eklenti = registerPlugin<KonusmaEklentisi>('KovirantKonusma');

const kanaldan = kanalCagiricisi(KANAL);

/**
 * The phone's text-to-speech engine through the app's own native side. Each
 * instance keeps its settings here and hands them over with every text.
 */
export class NativeTextToSpeech implements TextToSpeechPort {
  motorOlustur(): KonusmaMotoru {
    return new NativeKonusmaMotoru();
  }
}

class NativeKonusmaMotoru implements KonusmaMotoru {
  private dil: string | null = null;
  private hiz = 0.5;
  private seviye = 1;
  private perde = 1;
  private ses: KonusmaSesi | null = null;
  private tamamlanmayiBekle = false;

  async getVoices(): Promise<unknown> {
    return (await kanaldan('sesler', () => eklenti.sesler())).sesler;
  }

  async dilVarMi(dil: string): Promise<boolean> {
    return (await kanaldan('dilVarMi', () => eklenti.dilVarMi({ dil }))).var === true;
  }

  async setLanguage(dil: string): Promise<void> {
    this.dil = dil;
  }

  async setSpeechRate(hiz: number): Promise<void> {
    this.hiz = hiz;
  }

  async setPitch(perde: number): Promise<void> {
    this.perde = perde;
  }

  async setVolume(seviye: number): Promise<void> {
    this.seviye = seviye;
  }

  async setVoice(ses: KonusmaSesi): Promise<void> {
    const liste = await this.getVoices();
    const var_ =
      Array.isArray(liste) &&
      liste.some((v) => typeof v === 'object' && v !== null && (v as { name?: unknown }).name === ses.name);
    if (!var_) throw new Error(`Ses bulunamadı: ${ses.name}`);
    this.ses = { name: ses.name, locale: ses.locale };
  }

  async awaitSpeakCompletion(bekle: boolean): Promise<void> {
    this.tamamlanmayiBekle = bekle;
  }

  speak(metin: string): Promise<void> {
    const o = {
      metin,
      dil: this.dil,
      hiz: this.hiz,
      seviye: this.seviye,
      perde: this.perde,
      ses: this.ses,
      tamamlanmayiBekle: this.tamamlanmayiBekle,
    };
    return kanaldan('konus', () => eklenti.konus(o));
  }

  stop(): Promise<void> {
    return kanaldan('durdur', () => eklenti.durdur());
  }
}
