import { RaporEkrani } from '../ortak/RaporEkrani';
import { GENEL_NOTLAR } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with HEPİYİ. */
export function HepiyiRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="HEPIYI" sirketAdi="HEPİYİ" bolumNotlari={GENEL_NOTLAR} />;
}
