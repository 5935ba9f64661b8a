import { RaporEkrani } from '../ortak/RaporEkrani';
import { GENEL_NOTLAR } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with ŞEKER. */
export function SekerRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="SEKER" sirketAdi="ŞEKER" bolumNotlari={GENEL_NOTLAR} />;
}
