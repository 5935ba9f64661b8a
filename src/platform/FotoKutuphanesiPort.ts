/** Access the phone grants to its photo library. */
export type KutuphaneErisimi = 'tam' | 'sinirli' | 'yok';

/** One picture of the library. */
export interface KutuphaneOgesi {
  readonly id: string;
  /** The file name; may be absent. */
  readonly baslik: string | null;
  /** The folder, for example "DCIM/Camera"; may be absent. */
  readonly goreliYol: string | null;
  /** Creation time in whole seconds since the epoch. */
  readonly olusturmaSn: number;
}

export interface KutuphaneAlbumu {
  readonly id: string;
  readonly ad: string;
  /** The album of all photos. */
  readonly tumu: boolean;
}

/** Images only, created inside [baslangicMs, bitisMs] (both inclusive), newest first. */
export interface KutuphaneFiltresi {
  readonly baslangicMs: number;
  readonly bitisMs: number;
  /** Only the all-photos album. */
  readonly yalnizTumu?: boolean;
}

export interface KutuphaneKonumu {
  readonly enlem: number;
  readonly boylam: number;
}

/** The phone's photo library, read only. */
export interface FotoKutuphanesiPort {
  erisimIste(): Promise<KutuphaneErisimi>;
  albumler(filtre: KutuphaneFiltresi): Promise<KutuphaneAlbumu[]>;
  /** The album's items from `bas` (inclusive) to `son` (exclusive) under the filter. */
  ogeler(albumId: string, filtre: KutuphaneFiltresi, bas: number, son: number): Promise<KutuphaneOgesi[]>;
  /** Path of a copy of the item's file in the app's temporary directory; the same path for the same item; null when it has none. */
  dosya(ogeId: string): Promise<string | null>;
  /** The recorded position, or null. */
  konum(ogeId: string): Promise<KutuphaneKonumu | null>;
  /** Registers a change handler and starts notification; the answer unregisters and stops. */
  degisiklikleriIzle(dinleyici: () => void): () => void;
}
