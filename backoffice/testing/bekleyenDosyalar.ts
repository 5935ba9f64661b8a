import { DEMO_FIRMA_ID, yerelTarihMetni } from '../seed';

/** The demo tenant's status "EKSPERTİZ BEKLEYEN", one of the waiting-for-appraisal list's. */
export const EKSPERTIZ_BEKLIYOR_ID = 'c4b2e9f7-1a3d-4e6b-8c5f-2a7d9e0b1c34';

/**
 * `adet` claim files waiting for appraisal for `/__test/seed` (an office with many more
 * than the demo tenant), reported two days ago, a minute apart, newest first by number.
 */
export function bekleyenDosyalar(adet: number, simdi = new Date()): Record<string, unknown>[] {
  const once = simdi.getTime() - 2 * 86_400_000;
  return Array.from({ length: adet }, (_, i) => {
    const no = String(i + 1).padStart(5, '0');
    return {
      id: `b0000000-0000-4000-8000-0000000${no}`,
      tenantId: DEMO_FIRMA_ID,
      dosyaNo: `BKL-${no}`,
      plaka: `06 BK ${no}`,
      dosyaDurumuId: EKSPERTIZ_BEKLIYOR_ID,
      ihbarTarihi: yerelTarihMetni(new Date(once - i * 60_000)),
    };
  });
}
