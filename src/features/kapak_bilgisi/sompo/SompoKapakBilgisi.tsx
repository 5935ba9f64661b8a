/*
 * Passes the claim to the shared cover screen for one insurer.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function SompoKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="SOMPO" sirketAdi="SOMPO" />;
}
