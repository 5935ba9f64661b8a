/*
 * Opens the shared cover screen under this insurer's own fixed code.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function HdiKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="HDI" sirketAdi="HDI" />;
}
