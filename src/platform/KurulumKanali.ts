/** Raised when the native side has no implementation of a method channel. */
export class KanalUygulamasiYokHatasi extends Error {
  constructor(kanal: string, metot: string) {
    super(`Kanal "${kanal}" için "${metot}" uygulaması yok`);
    this.name = 'KanalUygulamasiYokHatasi';
  }
}

export const KURULUM_KANALI = 'kovirant/kurulum';

/** The arguments of the test notification. */
export interface DenemeBildirimi {
  kanal: string;
  baslik: string;
  govde: string;
  ikon: string;
}

/**
 * The app's own native channel "kovirant/kurulum". Answers come back as the native
 * side gave them: the caller checks their kind.
 */
export interface KurulumKanali {
  /** Device and build facts ("marka"/"brand", "model", "aile", "androidSurum", "sdk", "surumAdi", "surumKodu", "uygulamaEtiketi"). */
  cihazBilgisi(): Promise<Record<string, unknown>>;
  bildirimlerAcikMi(): Promise<unknown>;
  /** The channel's importance (0 to 5), −1 when the channel does not exist yet. */
  kanalOnemi(a: { kanal: string }): Promise<unknown>;
  pilMuafMi(): Promise<unknown>;
  /** liste false: the system's request dialog; liste true: the battery-optimisation list. */
  pilMuafiyetiIste(a: { liste: boolean }): Promise<unknown>;
  /** A map {"yol": "yok" | "uygulama_detay" | the family's page}. */
  otomatikBaslatmaAc(a: { marka: string | null }): Promise<unknown>;
  uygulamaDetayiniAc(): Promise<unknown>;
  kanalAyariniAc(a: { kanal: string }): Promise<unknown>;
  bildirimAyariniAc(): Promise<unknown>;
  denemeBildirimiGoster(a: DenemeBildirimi): Promise<unknown>;
}

/** The channel's methods by name, for the implementations that forward them all alike. */
export const KURULUM_METOTLARI = [
  'cihazBilgisi',
  'bildirimlerAcikMi',
  'kanalOnemi',
  'pilMuafMi',
  'pilMuafiyetiIste',
  'otomatikBaslatmaAc',
  'uygulamaDetayiniAc',
  'kanalAyariniAc',
  'bildirimAyariniAc',
  'denemeBildirimiGoster',
] as const satisfies readonly (keyof KurulumKanali)[];

export type KurulumMetodu = (typeof KURULUM_METOTLARI)[number];

// the list above names every method of the channel
type _EksikMetot = Exclude<keyof KurulumKanali, KurulumMetodu>;
const _listeTam: [_EksikMetot] extends [never] ? true : never = true;
void _listeTam;
