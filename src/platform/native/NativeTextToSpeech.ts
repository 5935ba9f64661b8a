import { TextToSpeech, type TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import type { KonusmaMotoru, KonusmaSesi, TextToSpeechPort } from '../TextToSpeechPort';

/**
 * The plugin's voices as {name, locale}, in the plugin's order: a voice is chosen by
 * its place in that list. On Android the plugin's "name" is the language's display
 * name, the same for every Turkish voice; the engine's own voice name is "voiceURI".
 */
async function sesler(eklenti: TextToSpeechPlugin): Promise<KonusmaSesi[]> {
  const { voices } = await eklenti.getSupportedVoices();
  if (!Array.isArray(voices)) return [];
  const metin = (v: unknown) => (typeof v === 'string' ? v : '');
  return voices.map((v) => ({
    name: metin(v?.voiceURI) || metin(v?.name),
    locale: metin(v?.lang),
  }));
}

/**
 * The phone's text-to-speech engine through @capacitor-community/text-to-speech.
 * Each instance keeps its settings here and hands them over with every text.
 * The plugin speaks one text at a time for the whole app: a stop, or any new
 * text, drops the text being spoken without ever answering for it, so its
 * caller is answered here.
 */
export class NativeTextToSpeech implements TextToSpeechPort {
  /** The texts being spoken, by any instance, and how to end their wait. */
  private readonly konusulanlar = new Set<() => void>();

  constructor(private readonly eklenti: TextToSpeechPlugin = TextToSpeech) {}

  motorOlustur(): KonusmaMotoru {
    return new NativeKonusmaMotoru(this.eklenti, this.konusulanlar);
  }
}

/** Ends the wait of every text the plugin has just dropped. */
function birakildi(konusulanlar: Set<() => void>): void {
  const l = [...konusulanlar];
  konusulanlar.clear();
  for (const f of l) f();
}

class NativeKonusmaMotoru implements KonusmaMotoru {
  private dil: string | undefined;
  private hiz = 0.5;
  private seviye = 1;
  private perde = 1;
  private sesSirasi: number | undefined;
  private tamamlanmayiBekle = false;

  constructor(
    private readonly eklenti: TextToSpeechPlugin,
    private readonly konusulanlar: Set<() => void>,
  ) {}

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
    birakildi(this.konusulanlar);
    // the port's 0.5 is the normal pace, the plugin's is 1.0
    const istek = this.eklenti.speak({
      text: metin,
      ...(this.dil ? { lang: this.dil } : {}),
      rate: this.hiz * 2,
      pitch: this.perde,
      volume: this.seviye,
      ...(this.sesSirasi !== undefined ? { voice: this.sesSirasi } : {}),
    });
    // the plugin answers when the text has been spoken, unless it was dropped first
    const konusma = new Promise<void>((coz, reddet) => {
      const birak = () => coz();
      this.konusulanlar.add(birak);
      istek.then(coz, reddet).finally(() => this.konusulanlar.delete(birak));
    });
    if (this.tamamlanmayiBekle) return konusma;
    konusma.catch(() => undefined);
  }

  async stop(): Promise<void> {
    birakildi(this.konusulanlar);
    await this.eklenti.stop();
  }
}
