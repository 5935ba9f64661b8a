import type { KonusmaMotoru, KonusmaSesi, TextToSpeechPort } from '../TextToSpeechPort';

/** One text as it was handed to an engine, with the settings it was spoken with. */
export interface Konusma {
  metin: string;
  dil: string | undefined;
  hiz: number | undefined;
  seviye: number | undefined;
  ses: KonusmaSesi | undefined;
  tamamlanmayiBekle: boolean;
}

/**
 * A scripted engine: `sesler` is what it answers for its voices (any value, or an
 * Error to throw), `reddedilenSesler` the names it refuses. Every spoken text lands
 * in `konusmalar`, and `olaylar` keeps the calls of all instances in order.
 */
export class FakeTextToSpeech implements TextToSpeechPort {
  sesler: unknown = [
    { name: 'tr-tr-x-cfs-local', locale: 'tr-TR' },
    { name: 'en-us-x-sfg-local', locale: 'en-US' },
  ];
  readonly reddedilenSesler = new Set<string>();
  konusmaHatasi: Error | undefined;
  /** The languages `dilVarMi` answers true for; an Error makes it throw. */
  diller: readonly string[] | Error = ['tr-TR', 'en-US'];
  /** Held: a waited-for text ends only on `konusmayiBitir` or `stop`. */
  beklet = false;
  /** A hanging engine: a waited-for text never ends, not even on `stop`. */
  askidaKal = false;
  private bekleyenler: (() => void)[] = [];
  readonly konusmalar: Konusma[] = [];
  readonly olaylar: string[] = [];
  motorSayisi = 0;

  /** The texts spoken, in order. */
  get okunanlar(): string[] {
    return this.konusmalar.map((k) => k.metin);
  }

  /** Ends the texts being held. */
  konusmayiBitir(): void {
    const l = this.bekleyenler;
    this.bekleyenler = [];
    for (const f of l) f();
  }

  /** What a waited-for text waits on; none when it ends at once. */
  konusmaBeklemesi(): Promise<void> | undefined {
    if (this.askidaKal) return new Promise<void>(() => undefined);
    if (this.beklet) return new Promise<void>((r) => this.bekleyenler.push(r));
    return undefined;
  }

  motorOlustur(): KonusmaMotoru {
    this.motorSayisi++;
    return new FakeKonusmaMotoru(this);
  }
}

class FakeKonusmaMotoru implements KonusmaMotoru {
  private dil: string | undefined;
  private hiz: number | undefined;
  private seviye: number | undefined;
  private ses: KonusmaSesi | undefined;
  private bekle = false;

  constructor(private readonly tts: FakeTextToSpeech) {}

  async getVoices(): Promise<unknown> {
    this.tts.olaylar.push('getVoices');
    if (this.tts.sesler instanceof Error) throw this.tts.sesler;
    return structuredClone(this.tts.sesler);
  }

  async dilVarMi(dil: string): Promise<boolean> {
    this.tts.olaylar.push(`dilVarMi:${dil}`);
    if (this.tts.diller instanceof Error) throw this.tts.diller;
    return this.tts.diller.includes(dil);
  }

  async setLanguage(dil: string): Promise<void> {
    this.tts.olaylar.push(`setLanguage:${dil}`);
    this.dil = dil;
  }

  async setSpeechRate(hiz: number): Promise<void> {
    this.tts.olaylar.push(`setSpeechRate:${hiz}`);
    this.hiz = hiz;
  }

  async setPitch(perde: number): Promise<void> {
    this.tts.olaylar.push(`setPitch:${perde}`);
  }

  async setVolume(seviye: number): Promise<void> {
    this.tts.olaylar.push(`setVolume:${seviye}`);
    this.seviye = seviye;
  }

  async setVoice(ses: KonusmaSesi): Promise<void> {
    this.tts.olaylar.push(`setVoice:${ses.name}`);
    if (this.tts.reddedilenSesler.has(ses.name)) throw new Error(`Ses bulunamadı: ${ses.name}`);
    this.ses = { ...ses };
  }

  async awaitSpeakCompletion(bekle: boolean): Promise<void> {
    this.tts.olaylar.push(`awaitSpeakCompletion:${bekle}`);
    this.bekle = bekle;
  }

  async speak(metin: string): Promise<void> {
    this.tts.olaylar.push(`speak:${metin}`);
    if (this.tts.konusmaHatasi) throw this.tts.konusmaHatasi;
    this.tts.konusmalar.push({
      metin,
      dil: this.dil,
      hiz: this.hiz,
      seviye: this.seviye,
      ses: this.ses,
      tamamlanmayiBekle: this.bekle,
    });
    const bekle = this.bekle ? this.tts.konusmaBeklemesi() : undefined;
    if (bekle) await bekle;
  }

  async stop(): Promise<void> {
    this.tts.olaylar.push('stop');
    if (!this.tts.askidaKal) this.tts.konusmayiBitir();
  }
}
