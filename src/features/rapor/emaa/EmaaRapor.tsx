import { RaporEkrani } from '../ortak/RaporEkrani';
import { GENEL_NOTLAR } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with EMAA. */
export function EmaaRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="EMAA" sirketAdi="EMAA" bolumNotlari={GENEL_NOTLAR} />;
}
