/*
 * Wraps the shared cover screen, fixing its insurer code and name.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function ZurichKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="ZURICH" sirketAdi="ZURICH" />;
}
