/** The system share sheet. */
export interface PaylasimPort {
  /** `tur` is the file's media type; without it the name's extension decides. */
  dosyaPaylas(yol: string, metin: string, tur?: string): Promise<void>;
  metinPaylas(metin: string, konu: string): Promise<void>;
}

const UZANTI_TURU: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** The media type of a shared file: the one given, else by extension, else a JPEG (the camera's files). */
export function paylasimTuru(yol: string, tur?: string): string {
  if (tur) return tur;
  const uzanti = yol.slice(yol.lastIndexOf('.') + 1).toLowerCase();
  return UZANTI_TURU[uzanti] ?? 'image/jpeg';
}
