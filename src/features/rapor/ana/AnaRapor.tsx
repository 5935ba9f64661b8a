import { RaporEkrani } from '../ortak/RaporEkrani';
import { GENEL_NOTLAR } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with ANA. */
export function AnaRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="ANA" sirketAdi="ANA" bolumNotlari={GENEL_NOTLAR} />;
}
