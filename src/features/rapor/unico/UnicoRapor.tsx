import { RaporEkrani } from '../ortak/RaporEkrani';
import { GENEL_NOTLAR } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with UNICO. */
export function UnicoRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="UNICO" sirketAdi="UNICO" bolumNotlari={GENEL_NOTLAR} />;
}
