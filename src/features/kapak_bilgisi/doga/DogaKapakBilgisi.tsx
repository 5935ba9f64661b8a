/*
 * Shared cover screen whose code is plain ASCII, unlike its name.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function DogaKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="DOGA" sirketAdi="DOĞA" />;
}
