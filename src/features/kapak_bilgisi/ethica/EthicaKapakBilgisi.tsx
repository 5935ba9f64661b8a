/*
 * Shows the shared cover screen for one insurer, given an `ihbarId`.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function EthicaKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="ETHICA" sirketAdi="ETHICA" />;
}
