import { PortalEvrakTuruHafizasi, type PortalEvrakTuru } from '../../core/services/PortalEvrakTuruHafizasi';

/** The portal document-type picker's result: the general document kind, and the portal type when one was picked. */
export interface EvrakTuruSecimi {
  readonly kategori: string;
  readonly portalTuru?: PortalEvrakTuru;
}

/** The portal module's document-type picker (claim id, insurer code, note). */
export type EvrakTuruSecici = (
  ihbarId: string,
  sigortaSirketiKodu: string | null,
  not?: string,
) => Promise<EvrakTuruSecimi | null | undefined>;

/**
 * Where the portal module hands in its picker. Until it does, the hand-off
 * answers "no choice", which callers already handle as a closed sheet.
 */
export const EvrakTuruSeciciYeri = {
  secici: null as EvrakTuruSecici | null,
  bagla(secici: EvrakTuruSecici | null): void {
    EvrakTuruSeciciYeri.secici = secici;
  },
};

/** The document category after "_EVRAK_SECIMI_": always "diger", nothing is asked. */
export async function showEvrakKategoriSecimi(): Promise<string> {
  return 'diger';
}

/**
 * Lets the user pick a document's type with the portal picker, then ends the
 * claim's pending type memory whatever the outcome.
 */
export async function evrakAdiniSec(
  ihbarId: string,
  sigortaSirketiKodu: string | null,
  not?: string,
  s: { secici?: EvrakTuruSecici | null; hafiza?: PortalEvrakTuruHafizasi } = {},
): Promise<EvrakTuruSecimi | null> {
  const secici = s.secici !== undefined ? s.secici : EvrakTuruSeciciYeri.secici;
  try {
    if (!secici) return null;
    return (await secici(ihbarId, sigortaSirketiKodu, not)) ?? null;
  } catch (e) {
    console.warn('evrakAdiniSec: seçici hata verdi', e);
    return null;
  } finally {
    (s.hafiza ?? PortalEvrakTuruHafizasi.instance).oturumBitti(ihbarId);
  }
}
