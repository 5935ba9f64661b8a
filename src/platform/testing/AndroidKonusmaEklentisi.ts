import type { PluginListenerHandle } from '@capacitor/core';
import type { SpeechRecognitionPlugin, UtteranceOptions } from '@capacitor-community/speech-recognition';

type Dinleyici = (v: unknown) => void;

/**
 * @capacitor-community/speech-recognition as its Android side behaves, for the
 * recogniser callbacks a test plays (`konusmaBasladi`, `araSonuc`, `konusmaBitti`,
 * `sonuc`, `hata`):
 * - `start` with partial results resolves as soon as the recogniser is started;
 *   a later recogniser error rejects that call again, which the bridge drops, so
 *   the page hears nothing of it;
 * - "started" comes when speech begins, "stopped" at its end, before the final
 *   words, which follow as one more "partialResults";
 * - interim words equal to the last ones sent are not sent again (the plugin
 *   remembers them across runs);
 * - `stop` asks the recogniser to stop and never answers.
 */
export class AndroidKonusmaEklentisi {
  izin: 'granted' | 'denied' | 'prompt' = 'granted';
  /** The answer a permission request gives. */
  istekIzni: 'granted' | 'denied' = 'granted';
  var = true;
  dinliyor = false;
  /** Calls as made: "start", "stop", "isListening". */
  readonly cagrilar: string[] = [];
  readonly baslatmalar: UtteranceOptions[] = [];
  private oncekiAra = '';
  private readonly dinleyiciler = new Map<string, Set<Dinleyici>>();

  readonly eklenti: SpeechRecognitionPlugin = {
    available: async () => ({ available: this.var }),
    checkPermissions: async () => ({ speechRecognition: this.izin }),
    requestPermissions: async () => {
      if (this.izin === 'prompt') this.izin = this.istekIzni;
      return { speechRecognition: this.izin };
    },
    start: async (o?: UtteranceOptions) => {
      this.cagrilar.push('start');
      this.baslatmalar.push({ ...o });
      if (!this.var) throw new Error('Speech recognition service is not available.');
      if (this.izin !== 'granted') throw new Error('Missing permission');
      // the old recogniser is cancelled and a new one listens
      this.dinliyor = true;
      return {};
    },
    stop: () => {
      this.cagrilar.push('stop');
      this.dinliyor = false;
      return new Promise<void>(() => undefined);
    },
    isListening: async () => {
      this.cagrilar.push('isListening');
      return { listening: this.dinliyor };
    },
    getSupportedLanguages: async () => ({ languages: ['tr-TR'] }),
    addListener: (async (ad: string, fn: Dinleyici): Promise<PluginListenerHandle> => {
      let s = this.dinleyiciler.get(ad);
      if (!s) this.dinleyiciler.set(ad, (s = new Set()));
      s.add(fn);
      return { remove: async () => void s.delete(fn) };
    }) as SpeechRecognitionPlugin['addListener'],
    removeAllListeners: async () => this.dinleyiciler.clear(),
  };

  private gonder(ad: string, v: unknown): void {
    for (const f of [...(this.dinleyiciler.get(ad) ?? [])]) f(v);
  }

  /** onBeginningOfSpeech. */
  konusmaBasladi(): void {
    this.gonder('listeningState', { status: 'started' });
  }

  /** onPartialResults. */
  araSonuc(kelimeler: string): void {
    if (kelimeler === this.oncekiAra) return;
    this.oncekiAra = kelimeler;
    this.gonder('partialResults', { matches: [kelimeler] });
  }

  /** onEndOfSpeech. */
  konusmaBitti(): void {
    this.dinliyor = false;
    this.gonder('listeningState', { status: 'stopped' });
  }

  /** onResults: the final words, sent as partial results. */
  sonuc(kelimeler: string): void {
    this.gonder('partialResults', { matches: [kelimeler] });
  }

  /** onError: the recogniser stops; the rejection of the resolved start reaches nobody. */
  hata(): void {
    this.dinliyor = false;
  }

  sayi(cagri: string): number {
    return this.cagrilar.filter((c) => c === cagri).length;
  }
}
