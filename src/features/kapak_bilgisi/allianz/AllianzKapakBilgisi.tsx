/*
 * Binds the shared cover screen to this insurer's fixed code and name.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function AllianzKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="ALLIANZ" sirketAdi="ALLIANZ" />;
}
