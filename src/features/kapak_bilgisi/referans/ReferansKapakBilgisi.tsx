/*
 * Supplies one insurer's code and name to the shared cover screen.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function ReferansKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="REFERANS" sirketAdi="REFERANS" />;
}
