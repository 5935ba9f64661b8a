import { RaporEkrani } from '../ortak/RaporEkrani';
import { KISA_NOTLAR } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with MAPFRE. */
export function MapfreRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="MAPFRE" sirketAdi="MAPFRE" bolumNotlari={KISA_NOTLAR} />;
}
