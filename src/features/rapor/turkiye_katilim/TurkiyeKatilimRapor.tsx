import { RaporEkrani } from '../ortak/RaporEkrani';
import { GENEL_NOTLAR } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with T. KATILIM. */
export function TurkiyeKatilimRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="TURKIYEKATILIM" sirketAdi="T. KATILIM" bolumNotlari={GENEL_NOTLAR} />;
}
