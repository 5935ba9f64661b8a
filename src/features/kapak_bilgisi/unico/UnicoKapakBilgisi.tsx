/*
 * Fixes the insurer of the shared cover screen; the claim varies.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function UnicoKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="UNICO" sirketAdi="UNICO" />;
}
