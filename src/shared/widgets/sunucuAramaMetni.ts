export const CEVRIMDISI_ARAMA_METNI = 'İnternet bağlantısı yok, sunucuda aranamadı. Bağlantı gelince tekrar deneyin.';

/** Why the server search of the text failed, as a screen says it; null when it did not fail. */
export function sunucuAramaHataMetni(dosya: { sunucuAramaHatasiOf(metin: string): string | null }, metin: string, cevrimici: boolean): string | null {
  const neden = dosya.sunucuAramaHatasiOf(metin);
  if (neden === null) return null;
  return cevrimici ? 'Sunucuda aranamadı: ' + neden : CEVRIMDISI_ARAMA_METNI;
}
