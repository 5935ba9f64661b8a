/*
 * Renders the shared cover screen with this insurer's code and name.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function AxaKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="AXA" sirketAdi="AXA" />;
}
