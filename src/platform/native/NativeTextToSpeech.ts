import { TextToSpeech, type TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import type { KonusmaMotoru, KonusmaSesi, TextToSpeechPort } from '../TextToSpeechPort';

/** The plugin's voices as {name, locale}, in the plugin's order: a voice is chosen by its place in that list. */
async function sesler(eklenti: TextToSpeechPlugin): Promise<KonusmaSesi[]> {
  const { voices } = await eklenti.getSupportedVoices();
  if (!Array.isArray(voices)) return [];
  return voices.map((v) => ({
    name: typeof v?.name === 'string' ? v.name : '',
    locale: typeof v?.lang === 'string' ? v.lang : '',
  }));
}

/**
 * The phone's text-to-speech engine through @capacitor-community/text-to-speech.
 * Each instance keeps its settings here and hands them over with every text.
 */
export class NativeTextToSpeech implements TextToSpeechPort {
  constructor(private readonly eklenti: TextToSpeechPlugin = TextToSpeech) {}

  motorOlustur(): KonusmaMotoru {
    return new NativeKonusmaMotoru(this.eklenti);
  }
}

class NativeKonusmaMotoru implements KonusmaMotoru {
  private dil: string | undefined;
  private hiz = 0.5;
  private seviye = 1;
  private perde = 1;
  private sesSirasi: number | undefined;
  private tamamlanmayiBekle = false;

  constructor(private readonly eklenti: TextToSpeechPlugin) {}

  getVoices(): Promise<unknown> {
    return sesler(this.eklenti);
  }

  async dilVarMi(dil: string): Promise<boolean> {
    return (await this.eklenti.isLanguageSupported({ lang: dil })).supported === true;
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
    const i = (await sesler(this.eklenti)).findIndex((v) => v.name === ses.name);
    if (i < 0) throw new Error(`Ses bulunamadı: ${ses.name}`);
    this.sesSirasi = i;
  }

  async awaitSpeakCompletion(bekle: boolean): Promise<void> {
    this.tamamlanmayiBekle = bekle;
  }

  async speak(metin: string): Promise<void> {
    // the port's 0.5 is the normal pace, the plugin's is 1.0
    const konusma = this.eklenti.speak({
      text: metin,
      ...(this.dil ? { lang: this.dil } : {}),
      rate: this.hiz * 2,
      pitch: this.perde,
      volume: this.seviye,
      ...(this.sesSirasi !== undefined ? { voice: this.sesSirasi } : {}),
    });
    // the plugin answers when the text has been spoken
    if (this.tamamlanmayiBekle) return konusma;
    konusma.catch(() => undefined);
  }

  async stop(): Promise<void> {
    await this.eklenti.stop();
  }
}
