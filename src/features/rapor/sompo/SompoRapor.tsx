import { RaporEkrani } from '../ortak/RaporEkrani';
import { GENEL_NOTLAR } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with SOMPO. */
export function SompoRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="SOMPO" sirketAdi="SOMPO" bolumNotlari={GENEL_NOTLAR} />;
}
