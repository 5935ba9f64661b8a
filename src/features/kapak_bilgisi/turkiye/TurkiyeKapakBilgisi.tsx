/*
 * Opens the shared cover screen; code and displayed name differ in spelling.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function TurkiyeKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="TURKIYE" sirketAdi="TÜRKİYE" />;
}
