/** The phone's Bluetooth adapter as the app sees it. */
export type BleAdaptorDurumu = 'bilinmiyor' | 'acik' | 'kapali' | 'yetkisiz' | 'desteklenmiyor';

/** One device in a scan report; `ad` is the advertised name as received. */
export interface BleTaramaSonucu {
  kimlik: string;
  ad: string | null;
  rssi: number;
}

export interface BleOzellikBayraklari {
  yaz: boolean;
  yanitsizYaz: boolean;
  bildirim: boolean;
}

export interface BleOzellik {
  uuid: string;
  bayraklar: BleOzellikBayraklari;
}

export interface BleServis {
  uuid: string;
  ozellikler: BleOzellik[];
}

export interface BleTaramaSecenekleri {
  zamanAsimiMs: number;
  /** Services the app will open on a chosen device (a browser grants only those); not a filter. */
  kullanilacakServisler?: string[];
}

/** Full 128-bit form of a 16-bit Bluetooth UUID ("ffe0" → "0000ffe0-0000-1000-8000-00805f9b34fb"). */
export function bleUuid(kisa: string): string {
  return kisa.length === 4 ? `0000${kisa.toLowerCase()}-0000-1000-8000-00805f9b34fb` : kisa.toLowerCase();
}

/** The Bluetooth LE central role. Device ids are the platform's remote identifiers. */
export interface BleMerkezi {
  destekleniyor(): Promise<boolean>;
  adaptorDurumu(): Promise<BleAdaptorDurumu>;
  /** Hears every later adapter state; returns the unsubscribe. */
  adaptorDinle(fn: (d: BleAdaptorDurumu) => void): () => void;

  /** Starts a scan that stops itself after the time-out; rejects when it cannot start. */
  taramaBaslat(s: BleTaramaSecenekleri, rapor: (sonuclar: BleTaramaSonucu[]) => void, hata: (e: unknown) => void): Promise<void>;
  taramaDurdur(): Promise<void>;
  readonly taraniyor: boolean;
  taramaDurumuDinle(fn: (taraniyor: boolean) => void): () => void;
  /** The platform's own name for a device it has seen, if any. */
  bilinenAd(kimlik: string): string | null;

  /** Rejects when the link is not up within the time-out. */
  baglan(kimlik: string, zamanAsimiMs: number): Promise<void>;
  /** Where the platform has no GATT cache this does nothing. */
  gattOnbelleginiTemizle(kimlik: string): Promise<void>;
  servisleriKesfet(kimlik: string): Promise<BleServis[]>;
  bildirimleriAc(
    kimlik: string,
    servis: string,
    ozellik: string,
    veri: (bytes: number[]) => void,
    hata?: (e: unknown) => void,
  ): Promise<void>;
  yaz(kimlik: string, servis: string, ozellik: string, veri: number[], yanitli: boolean): Promise<void>;
  /** Hears the device's link going up (true) or down (false); returns the unsubscribe. */
  baglantiDinle(kimlik: string, fn: (bagli: boolean) => void): () => void;
  baglantiyiKes(kimlik: string): Promise<void>;
}
