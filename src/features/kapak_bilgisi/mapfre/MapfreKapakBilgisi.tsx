/*
 * Renders the shared cover screen for one claim, as MAPFRE.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function MapfreKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="MAPFRE" sirketAdi="MAPFRE" />;
}
