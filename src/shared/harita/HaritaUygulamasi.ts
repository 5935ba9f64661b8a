/** The map applications the user can choose, in the order they are offered. */
export type HaritaUygulamasi = 'google' | 'yandex';

const ETIKETLER: Record<HaritaUygulamasi, string> = {
  google: 'Google Haritalar',
  yandex: 'Yandex Haritalar',
};

export const HaritaUygulamasi = {
  degerler: ['google', 'yandex'] as readonly HaritaUygulamasi[],

  /** The stored key of an application. */
  anahtar(u: HaritaUygulamasi): string {
    return u;
  },

  etiket(u: HaritaUygulamasi): string {
    return ETIKETLER[u];
  },

  /** The application whose key is exactly `metin`; null for anything else. */
  coz(metin: string | null | undefined): HaritaUygulamasi | null {
    return HaritaUygulamasi.degerler.find((u) => u === metin) ?? null;
  },
};

/** The outcome of opening a map: whether a candidate opened, and a note for the user about how. */
export interface HaritaAcmaSonucu {
  readonly acildi: boolean;
  readonly not?: string;
}
