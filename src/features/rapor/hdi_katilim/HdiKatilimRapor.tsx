import { RaporEkrani } from '../ortak/RaporEkrani';
import { NOT_YOK } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with HDI KATILIM. */
export function HdiKatilimRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="HDIKATILIM" sirketAdi="HDI KATILIM" bolumNotlari={NOT_YOK} />;
}
