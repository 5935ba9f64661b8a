/*
 * Opens the shared cover screen; only the displayed name has Ş.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function SekerKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="SEKER" sirketAdi="ŞEKER" />;
}
