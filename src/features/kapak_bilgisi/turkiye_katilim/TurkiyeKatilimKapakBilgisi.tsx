/*
 * Opens the shared cover screen with a full code but shortened name.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function TurkiyeKatilimKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="TURKIYEKATILIM" sirketAdi="T. KATILIM" />;
}
