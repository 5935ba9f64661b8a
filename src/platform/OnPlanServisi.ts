/** The notification channel and service options, handed over once before the first start. */
export interface OnPlanServisAyarlari {
  kanalId: string;
  kanalAdi: string;
  kanalAciklamasi: string;
  /** Android channel importance (2: low). */
  kanalOnemi: number;
  /** Android notification priority (−1: low). */
  bildirimOnceligi: number;
  titresim: boolean;
  ses: boolean;
  zamaniGoster: boolean;
  rozet: boolean;
  yalnizBirKezUyar: boolean;
  /** Android lock-screen visibility (1: public). */
  kilitEkraniGorunurlugu: number;
  /** Whether the service runs a periodic task of its own. */
  tekrarlananGorev: boolean;
  acilistaBaslat: boolean;
  guncellemedeBaslat: boolean;
  uyanikKilidi: boolean;
  wifiKilidi: boolean;
  yenidenBaslatmaIzni: boolean;
}

export type OnPlanServisTuru = 'dataSync';

export interface OnPlanServisBaslatma {
  servisId: number;
  baslik: string;
  metin: string;
  servisTuru: OnPlanServisTuru;
}

/** The platform's answer to a start or stop: success, or the kind of refusal. */
export interface OnPlanServisCevabi {
  basarili: boolean;
  /** The answer's kind ("basarili", "reddedildi", "izinYok", "uygulanmamis"...). */
  tur: string;
  ayrinti?: string;
}

/**
 * The phone's foreground service: runs no code, only keeps the process in the
 * foreground with a notification while uploads go on.
 */
export interface OnPlanServisi {
  hazirla(ayarlar: OnPlanServisAyarlari): Promise<void>;
  /** Whether a foreground service of this app runs (possibly one the platform restarted). */
  calisiyorMu(): Promise<boolean>;
  baslat(istek: OnPlanServisBaslatma): Promise<OnPlanServisCevabi>;
  /** Replaces the notification's text; fails when no service runs. */
  guncelle(istek: { baslik: string; metin: string }): Promise<void>;
  durdur(): Promise<OnPlanServisCevabi>;
}
