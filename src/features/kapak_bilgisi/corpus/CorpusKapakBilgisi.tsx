/*
 * Passes `ihbarId` to the shared cover screen with fixed insurer details.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function CorpusKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="CORPUS" sirketAdi="CORPUS" />;
}
