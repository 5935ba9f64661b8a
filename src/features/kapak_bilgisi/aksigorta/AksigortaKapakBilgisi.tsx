/*
 * Binds the shared cover screen to one insurer; only the shown name has İ.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function AksigortaKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="AKSIGORTA" sirketAdi="AKSİGORTA" />;
}
