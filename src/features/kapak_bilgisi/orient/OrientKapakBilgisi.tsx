/*
 * Renders the shared cover screen for one claim, as ORIENT.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function OrientKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="ORIENT" sirketAdi="ORIENT" />;
}
