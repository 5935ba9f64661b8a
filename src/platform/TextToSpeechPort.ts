/** A voice as the engine lists and accepts it. */
export interface KonusmaSesi {
  name: string;
  locale: string;
}

/**
 * One text-to-speech engine instance. Settings belong to the instance and apply
 * to what it speaks next, so a fresh instance starts from the engine's defaults.
 */
export interface KonusmaMotoru {
  /** The engine's voices as it reports them: normally a list of {name, locale} maps. */
  getVoices(): Promise<unknown>;
  /** Whether the engine can speak the language (a BCP 47 tag). */
  dilVarMi(dil: string): Promise<boolean>;
  /** A BCP 47 tag, e.g. "tr-TR". */
  setLanguage(dil: string): Promise<void>;
  /** 0.5 is the normal pace, 1.0 twice as fast. */
  setSpeechRate(hiz: number): Promise<void>;
  /** 1.0 is the voice's own pitch. */
  setPitch(perde: number): Promise<void>;
  /** 0.0 to 1.0. */
  setVolume(seviye: number): Promise<void>;
  /** Throws when the engine has no such voice; the previous voice then stays. */
  setVoice(ses: KonusmaSesi): Promise<void>;
  /** When true, `speak` resolves only after the text has been spoken. */
  awaitSpeakCompletion(bekle: boolean): Promise<void>;
  speak(metin: string): Promise<void>;
  /** Stops whatever the engine is speaking. */
  stop(): Promise<void>;
}

export interface TextToSpeechPort {
  motorOlustur(): KonusmaMotoru;
}
