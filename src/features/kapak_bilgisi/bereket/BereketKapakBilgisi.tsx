/*
 * Fixes the insurer's code and name for the shared cover screen.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function BereketKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="BEREKET" sirketAdi="BEREKET" />;
}
