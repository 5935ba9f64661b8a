/*
 * Renders the shared cover screen for one claim, as NEOVA.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function NeovaKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="NEOVA" sirketAdi="NEOVA" />;
}
