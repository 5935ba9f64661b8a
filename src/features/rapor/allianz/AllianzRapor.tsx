import { RaporEkrani } from '../ortak/RaporEkrani';
import { GENEL_NOTLAR } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with ALLIANZ. */
export function AllianzRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="ALLIANZ" sirketAdi="ALLIANZ" bolumNotlari={GENEL_NOTLAR} />;
}
