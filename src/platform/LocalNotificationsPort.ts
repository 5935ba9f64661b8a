export type BildirimOnemi = 'max' | 'high' | 'default' | 'low';

/** A notification channel, as the phone groups and configures notices. */
export interface BildirimKanali {
  id: string;
  ad: string;
  aciklama: string;
  onem: BildirimOnemi;
  ses: boolean;
  titresim: boolean;
  isik: boolean;
  /** Counts towards the application-icon badge. */
  rozet: boolean;
  sesKullanimi?: 'notification';
}

/** The blinking light of a notice. */
export interface BildirimIsigi {
  renk: number;
  acikMs: number;
  kapaliMs: number;
}

/** One local notice and its settings; the native side maps them to the platform's own. */
export interface YerelBildirim {
  id: number;
  kanalId: string;
  baslik: string;
  govde: string;
  /** Handed back when the notice is tapped. */
  payload?: string | null;
  kucukIkon: string;
  onem: BildirimOnemi;
  oncelik: BildirimOnemi;
  ses: boolean;
  titresim: boolean;
  titresimDeseni?: readonly number[];
  kategori?: 'alarm' | 'message';
  /** Off when absent. */
  isik?: BildirimIsigi | null;
  renk?: number;
  gorunurluk: 'public' | 'private';
  /** Title as content title and the body as big text, neither as HTML. */
  buyukMetin: boolean;
  dokununcaKapan: boolean;
  zamaniGoster: boolean;
  surekli: boolean;
  sessiz: boolean;
  grupOzeti: boolean;
  grupUyarisi: 'all' | 'summary' | 'children';
  sesKullanimi?: 'notification';
}

/** A tap on one of the app's own notices. */
export interface BildirimDokunusu {
  id?: number;
  payload: string | null;
}

/** The phone's local notices, channels included. */
export interface LocalNotificationsPort {
  /**
   * Prepares the service with its default icon. A given tap callback replaces the
   * one held; a call without one keeps it (the background handler initialises the
   * service too, and must not take the foreground's taps away).
   */
  baslat(s: { varsayilanIkon: string; dokunuldu?: (d: BildirimDokunusu) => void }): Promise<void>;
  kanalVarMi(id: string): Promise<boolean>;
  kanalOlustur(k: BildirimKanali): Promise<void>;
  /** Shows the notice; a notice with the same id replaces the earlier one. */
  goster(b: YerelBildirim): Promise<void>;
  /** The tap on one of these notices that launched the app, if one did. */
  acilisDokunusu(): Promise<BildirimDokunusu | null>;
}
