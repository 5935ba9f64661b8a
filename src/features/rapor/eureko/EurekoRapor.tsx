import { RaporEkrani } from '../ortak/RaporEkrani';
import { GENEL_NOTLAR } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with EUREKO. */
export function EurekoRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="EUREKO" sirketAdi="EUREKO" bolumNotlari={GENEL_NOTLAR} />;
}
