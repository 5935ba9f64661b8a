/*
 * Renders the shared cover screen for one claim, as KORU.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function KoruKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="KORU" sirketAdi="KORU" />;
}
