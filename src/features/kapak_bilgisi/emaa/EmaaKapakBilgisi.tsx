/*
 * Binds the shared cover screen to one insurer's code and name.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function EmaaKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="EMAA" sirketAdi="EMAA" />;
}
