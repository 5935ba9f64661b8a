/** Copies a photo into the phone's own gallery. */
export interface GaleriKayitPort {
  resimKaydet(yol: string): Promise<void>;
}
