import { RaporEkrani } from '../ortak/RaporEkrani';
import { GENEL_NOTLAR } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with REFERANS. */
export function ReferansRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="REFERANS" sirketAdi="REFERANS" bolumNotlari={GENEL_NOTLAR} />;
}
