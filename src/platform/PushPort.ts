/** One push message as the push service delivers it. */
export interface PushMesaji {
  /** The notification part; absent for a data-only push, which the app shows itself. */
  bildirim?: { baslik?: string | null; govde?: string | null } | null;
  /** The data map; the push service carries texts, a test source may hand other values. */
  data: Record<string, unknown>;
  /** When the server sent it, when the service says. */
  gonderimZamani?: Date | null;
  mesajId?: string | null;
}

/**
 * Work for a push that arrives while the app has no foreground listener. On the
 * phone it runs apart from the foreground's memory: it may use only the key-value
 * store, the notification channel, the badge and the files of the platform.
 */
export type ArkaPlanPushIsleyicisi = (m: PushMesaji) => Promise<void>;

/** The phone's push messaging: token, foreground, background and opening messages. */
export interface PushPort {
  /** Starts the push service's default application; repeated calls do nothing more. */
  uygulamayiBaslat(): Promise<void>;
  /** The one background handler; a later call replaces it. */
  arkaPlanIsleyicisiKur(fn: ArkaPlanPushIsleyicisi): void;
  /** Asks for permission to show notifications (alert, badge, sound); true when granted. */
  izinIste(): Promise<boolean>;
  /** Each new token; gives the function that stops listening. */
  tokenYenilendi(fn: (token: string) => void): () => void;
  /** Pushes received while the app is in the foreground. */
  onPlandaMesaj(fn: (m: PushMesaji) => void): () => void;
  /** A push shown by the system and tapped while the process runs. */
  acilanMesaj(fn: (m: PushMesaji) => void): () => void;
  /** The system-shown push whose tap started the process, once; none otherwise. */
  baslangicMesaji(): Promise<PushMesaji | null>;
  /** The current token; throws when the service cannot give one. */
  tokenAl(): Promise<string | null>;
}
