import { RaporEkrani } from '../ortak/RaporEkrani';
import { SERBEST_NOT } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with TÜRKİYE. */
export function TurkiyeRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="TURKIYE" sirketAdi="TÜRKİYE" bolumNotlari={SERBEST_NOT} />;
}
