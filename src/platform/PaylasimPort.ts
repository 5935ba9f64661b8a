/** The system share sheet. */
export interface PaylasimPort {
  dosyaPaylas(yol: string, metin: string): Promise<void>;
  metinPaylas(metin: string, konu: string): Promise<void>;
}
