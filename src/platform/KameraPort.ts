export type FlasModu = 'auto' | 'on' | 'off' | 'always';
export type KameraLensi = 'back' | 'front';
export type EnBoyOrani = '4:3' | '16:9' | '1:1';

/** What one press of the shutter gave: a JPEG at the path asked for, or why not. */
export type KameraCekimi = { durum: 'success'; yol: string } | { durum: 'error'; hata: string };

export interface KameraAyarlari {
  lens: KameraLensi;
  flas: FlasModu;
  /** 0 to 1 on the facility's own zoom scale. */
  zoom: number;
}

/** A running camera preview. */
export interface KameraOturumu {
  /** Shows the live picture inside `kap`, filling it. */
  onizlemeyiBagla(kap: HTMLElement): void;
  /** The ratio the facility reports, when it does. */
  readonly oran: EnBoyOrani | undefined;
  readonly zoom: number;
  readonly lens: KameraLensi;
  /** Takes one photo and writes it as a JPEG (with its EXIF block: capture time, GPS when known) to `hedefYol`. */
  cek(hedefYol: string): Promise<KameraCekimi>;
  zoomAyarla(zoom: number): Promise<void>;
  flasAyarla(mod: FlasModu): Promise<void>;
  oranAyarla(oran: EnBoyOrani): Promise<void>;
  lensCevir(): Promise<void>;
  kapat(): Promise<void>;
}

/** The camera preview and capture facility. */
export interface KameraPort {
  /** Opens the camera; throws a Turkish-worded error when there is none or access is refused. */
  ac(ayarlar: KameraAyarlari): Promise<KameraOturumu>;
}
