/*
 * Binds the shared cover screen to one insurer's code and name.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function QuickKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="QUICK" sirketAdi="QUICK" />;
}
