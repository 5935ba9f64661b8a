import { RaporEkrani } from '../ortak/RaporEkrani';
import { GENEL_NOTLAR } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with ORIENT. */
export function OrientRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="ORIENT" sirketAdi="ORIENT" bolumNotlari={GENEL_NOTLAR} />;
}
