/*
 * Shows the shared cover screen with this insurer's fixed code.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function RayKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="RAY" sirketAdi="RAY" />;
}
