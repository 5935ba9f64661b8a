/** The system clipboard. */
export interface PanoPort {
  metinYaz(metin: string): Promise<void>;
}
