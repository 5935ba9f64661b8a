/*
 * Shared cover screen whose code drops the space in the name.
 */
import { KapakEkrani } from '../ortak/KapakEkrani';

export function HdiKatilimKapakBilgisi({ ihbarId }: { ihbarId: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu="HDIKATILIM" sirketAdi="HDI KATILIM" />;
}
