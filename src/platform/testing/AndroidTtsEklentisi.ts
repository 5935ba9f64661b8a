import type { TextToSpeechPlugin, TTSOptions } from '@capacitor-community/text-to-speech';
import type { Clock } from '../Clock';

/** A voice as the engine knows it: its unique name and locale. */
export interface MotorSesi {
  ad: string;
  dil: string;
}

/**
 * @capacitor-community/text-to-speech as its Android side behaves: one engine for
 * the app; `speak` answers when the engine reports the text done, rejects at once
 * for a language the engine lacks; a new `speak` (it flushes the queue) and `stop`
 * stop the engine and forget every waiting text, which is then never answered.
 * Voices come sorted by their unique name, listed with "voiceURI" as that name and
 * "name" as the language's display name. A text takes `sureMs` on the clock.
 */
export class AndroidTtsEklentisi {
  diller = ['tr-TR', 'en-US'];
  sesler: MotorSesi[] = [
    { ad: 'tr-tr-x-mfm-local', dil: 'tr-TR' },
    { ad: 'tr-tr-x-cfs-network', dil: 'tr-TR' },
    { ad: 'en-us-x-sfg-local', dil: 'en-US' },
  ];
  sureMs = (metin: string) => 60 * metin.length;
  readonly konusmalar: TTSOptions[] = [];
  /** Texts the engine spoke to their end. */
  readonly bitenler: string[] = [];
  private bekleyenler = new Map<number, () => void>();
  private sira = 0;

  constructor(private readonly saat: Clock) {}

  private sirali(): MotorSesi[] {
    return [...this.sesler].sort((a, b) => (a.ad < b.ad ? -1 : a.ad > b.ad ? 1 : 0));
  }

  private durdur(): void {
    this.bekleyenler.clear();
  }

  readonly eklenti = {
    speak: (o: TTSOptions) => {
      this.konusmalar.push({ ...o });
      if (!this.diller.includes(o.lang ?? 'en-US')) return Promise.reject(new Error('This language is not supported.'));
      this.durdur();
      const id = ++this.sira;
      return new Promise<void>((coz) => {
        this.bekleyenler.set(id, coz);
        this.saat.setTimeout(() => {
          const f = this.bekleyenler.get(id);
          if (!f) return;
          this.bekleyenler.delete(id);
          this.bitenler.push(o.text);
          f();
        }, this.sureMs(o.text));
      });
    },
    stop: async () => this.durdur(),
    getSupportedVoices: async () => ({
      voices: this.sirali().map((s) => ({ voiceURI: s.ad, name: s.dil.startsWith('tr') ? 'Türkçe Türkiye' : 'English United States', lang: s.dil, localService: true, default: false })),
    }),
    isLanguageSupported: async ({ lang }: { lang: string }) => ({ supported: this.diller.includes(lang) }),
    getSupportedLanguages: async () => ({ languages: [...this.diller] }),
    openInstall: async () => undefined,
    addListener: async () => ({ remove: async () => undefined }),
    removeAllListeners: async () => undefined,
  } as unknown as TextToSpeechPlugin;
}
