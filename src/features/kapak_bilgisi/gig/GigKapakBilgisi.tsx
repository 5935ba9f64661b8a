/*
 * Wraps the shared cover screen, adding only fixed insurer code and name.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function GigKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="GIG" sirketAdi="GIG" />;
}
