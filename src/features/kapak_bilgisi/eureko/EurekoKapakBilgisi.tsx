/*
 * Supplies one insurer's constants to the shared cover screen, nothing more.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function EurekoKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="EUREKO" sirketAdi="EUREKO" />;
}
