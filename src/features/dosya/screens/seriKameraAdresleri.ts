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

/** The openers waiting for the screen's answer (the photos it stored), by the token in its address. */
export class SeriKameraSonuclari {
  private static readonly bekleyenler = new Map<string, (adet: number | undefined) => void>();

  static bekle(token: string): Promise<number | undefined> {
    return new Promise((coz) => SeriKameraSonuclari.bekleyenler.set(token, coz));
  }

  /** The first answer counts; later ones are ignored. */
  static bildir(token: string | null | undefined, adet: number | undefined): void {
    if (!token) return;
    SeriKameraSonuclari.bekleyenler.get(token)?.(adet);
    SeriKameraSonuclari.bekleyenler.delete(token);
  }
}

/** The address that opens the series camera with these settings. */
export function seriKameraAdresi(p: BurstPhotoScreenProps, token?: string): string {
  const q = new URLSearchParams({ grup: p.grup });
  if (p.kategori) q.set('kategori', p.kategori);
  if (p.kaynak) q.set('kaynak', p.kaynak);
  if (p.dogrudan) q.set('dogrudan', '1');
  if (token) q.set('t', token);
  return `/seri-kamera/${encodeURIComponent(p.ihbarId)}?${q.toString()}`;
}

/** Opens the series camera; completes when it leaves, with the number of photos it stored when known. */
export function seriKameraAc(gezgin: { push(yol: string): void } | null, p: BurstPhotoScreenProps): Promise<number | undefined> {
  if (!gezgin) return Promise.resolve(undefined);
  const token = crypto.randomUUID();
  const sonuc = SeriKameraSonuclari.bekle(token);
  gezgin.push(seriKameraAdresi(p, token));
  return sonuc;
}

export function cekilenFotograflarAdresi(ihbarId: string, altBaslik: string): string {
  return `/cekilen-fotograflar/${encodeURIComponent(ihbarId)}?altBaslik=${encodeURIComponent(altBaslik)}`;
}
