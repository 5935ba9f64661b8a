/** Strength of a haptic pulse. */
export type TitresimGucu = 'orta' | 'agir';

/** One player of packaged sounds. */
export interface SesOynaticisi {
  /** Keeps the loaded source after playback ends, so playing the same sound again starts at once. */
  kaynagiTut(): Promise<void>;
  /** Starts a packaged sound ("sounds/notification.mp3"); resolves once playing has begun. Throws when it cannot play. */
  cal(varlik: string): Promise<void>;
}

/** Short sounds and haptic pulses. */
export interface AudioPort {
  oynaticiOlustur(): SesOynaticisi;
  /** The system's own alert sound, for when a packaged sound cannot play. May throw. */
  sistemUyariSesi(): Promise<void>;
  /** A haptic pulse; nothing where the device has no vibration. May throw. */
  titresim(guc: TitresimGucu): Promise<void>;
}
