/** One recognised phrase: the words so far, and whether the recogniser has settled on them. */
export interface TanimaSonucu {
  kelimeler: string;
  son: boolean;
}

export interface TanimaDinleyicileri {
  /** A recogniser error; the run has ended. */
  hata(mesaj: string): void;
  /** "listening", then "notListening" and "done" when a run ends. */
  durum(durum: string): void;
}

export interface DinlemeSecenekleri {
  /** As the recogniser names it, e.g. "tr_TR". */
  dil: string;
  sonuc(s: TanimaSonucu): void;
  /** The run ends by itself after this long. */
  azamiSureMs: number;
  /** ... or after this long without speech. */
  sessizlikMs: number;
  /** Report interim words while a phrase is spoken. */
  araSonuclar: boolean;
  /** Keep listening across phrases. */
  dikte: boolean;
}

/** The phone's speech recogniser; one per process, shared by every user of dictation. */
export interface KonusmaTanimaPort {
  /** True when recognition can run (a recogniser exists and the microphone is allowed). */
  hazirla(d: TanimaDinleyicileri): Promise<boolean>;
  /** Starts a run; throws when it cannot start. */
  dinle(o: DinlemeSecenekleri): Promise<void>;
  /** Ends the run and lets the recogniser deliver what it heard. */
  durdur(): Promise<void>;
  /** Ends the run and drops what it heard: no final result follows. */
  iptal(): Promise<void>;
  readonly dinliyor: boolean;
}

export const DURUM_DINLIYOR = 'listening';
export const DURUM_DINLEMIYOR = 'notListening';
export const DURUM_BITTI = 'done';
