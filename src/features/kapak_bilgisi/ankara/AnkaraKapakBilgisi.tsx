/*
 * Binds the shared cover screen to this insurer's fixed code and name.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function AnkaraKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="ANKARA" sirketAdi="ANKARA" />;
}
