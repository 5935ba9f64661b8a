import { RaporEkrani } from '../ortak/RaporEkrani';
import { GENEL_NOTLAR } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with ANKARA. */
export function AnkaraRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="ANKARA" sirketAdi="ANKARA" bolumNotlari={GENEL_NOTLAR} />;
}
