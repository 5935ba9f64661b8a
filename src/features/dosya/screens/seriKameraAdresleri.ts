/** How the series camera is opened (its route's query), kept apart so openers do not load the screen. */
export interface BurstPhotoScreenProps {
  ihbarId: string;
  /** "EKSPERTİZ RESİMLERİ" or "EVRAKLAR". */
  grup: string;
  kategori?: string;
  kaynak?: 'camera' | 'gallery';
  /** Start at once with the source and category given, asking nothing. */
  dogrudan?: boolean;
}

/** The address that opens the series camera with these settings. */
export function seriKameraAdresi(p: BurstPhotoScreenProps): string {
  const q = new URLSearchParams({ grup: p.grup });
  if (p.kategori) q.set('kategori', p.kategori);
  if (p.kaynak) q.set('kaynak', p.kaynak);
  if (p.dogrudan) q.set('dogrudan', '1');
  return `/seri-kamera/${encodeURIComponent(p.ihbarId)}?${q.toString()}`;
}

export function cekilenFotograflarAdresi(ihbarId: string, altBaslik: string): string {
  return `/cekilen-fotograflar/${encodeURIComponent(ihbarId)}?altBaslik=${encodeURIComponent(altBaslik)}`;
}
