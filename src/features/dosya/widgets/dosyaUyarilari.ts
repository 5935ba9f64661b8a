/*
 * Loads a file's warnings into a shared list and derives the colour and counts shown for their
 * severities.
 */
import type { VadoDizoVezod } from '../../../core/models/VadoDizoVezod';
import type { ValueNotifier } from '../../../core/providers/ValueNotifier';
import type { ApiService } from '../../../core/services/api/ApiService';

export type UyariListesi = ValueNotifier<readonly VadoDizoVezod[]>;

/** Loads the file's warnings into the list; a failure keeps what was shown. */
export async function dosyaUyarilariYukle(api: Pick<ApiService, 'getDosyaUyarilari'>, ihbarId: string, liste: UyariListesi): Promise<void> {
  try {
    const y = await api.getDosyaUyarilari(ihbarId);
    // Disposal is checked after the await, since the list's owner may have gone meanwhile.
    if (y.success && y.result && !liste.disposed) liste.value = y.result;
  } catch {
    // silent
  }
}

export function onemRengi(onem: string): string {
  return onem === 'KRITIK' ? '#DC2626' : onem === 'UYARI' ? '#EA580C' : '#2563EB';
}

/**
 * b takes whatever is neither KRITIK nor UYARI, so the three sum to the length: KRITIK, UYARI,
 * BILGI gives 1, 1, 1.
 */
export function uyariSayilari(l: readonly Pick<VadoDizoVezod, 'onem'>[]): { k: number; u: number; b: number } {
  const k = l.filter((x) => x.onem === 'KRITIK').length;
  const u = l.filter((x) => x.onem === 'UYARI').length;
  return { k, u, b: l.length - k - u };
}
