/*
 * Shared cover screen; the name has dotted capitals, the code plain.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function HepiyiKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="HEPIYI" sirketAdi="HEPİYİ" />;
}
