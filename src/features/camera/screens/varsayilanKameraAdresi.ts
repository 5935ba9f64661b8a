import type { Gezgin } from '../../../core/providers/Gezgin';

/** How the system-camera screen is opened (its route's query), kept apart so openers do not load the screen. */
export interface DefaultCameraScreenProps {
  ihbarId: string;
  documentType: string;
  kategori?: string;
  baslangic?: number;
}

/** The openers waiting for the screen's answer, by the token in its address. */
export class DefaultCameraSonuclari {
  private static readonly bekleyenler = new Map<string, (s: 'saved' | undefined) => void>();

  static bekle(token: string): Promise<'saved' | undefined> {
    return new Promise((coz) => DefaultCameraSonuclari.bekleyenler.set(token, coz));
  }

  static bildir(token: string | null, sonuc: 'saved' | undefined): void {
    if (!token) return;
    DefaultCameraSonuclari.bekleyenler.get(token)?.(sonuc);
    DefaultCameraSonuclari.bekleyenler.delete(token);
  }
}

export function varsayilanKameraAdresi(p: DefaultCameraScreenProps, token?: string): string {
  const q = new URLSearchParams({ documentType: p.documentType });
  if (p.kategori) q.set('kategori', p.kategori);
  if (p.baslangic !== undefined) q.set('baslangic', String(Math.trunc(p.baslangic)));
  if (token) q.set('t', token);
  return `/varsayilan-kamera/${encodeURIComponent(p.ihbarId)}?${q.toString()}`;
}

/** Opens the system-camera screen; completes with "saved" after a save, else with nothing, when it closes. */
export function varsayilanKameraAc(gezgin: Gezgin | null, p: DefaultCameraScreenProps): Promise<'saved' | undefined> {
  if (!gezgin) return Promise.resolve(undefined);
  const token = crypto.randomUUID();
  const sonuc = DefaultCameraSonuclari.bekle(token);
  gezgin.push(varsayilanKameraAdresi(p, token));
  return sonuc;
}
