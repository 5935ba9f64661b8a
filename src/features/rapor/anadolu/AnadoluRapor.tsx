import { RaporEkrani } from '../ortak/RaporEkrani';
import { NOT_YOK } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with ANADOLU. */
export function AnadoluRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="ANADOLU" sirketAdi="ANADOLU" bolumNotlari={NOT_YOK} />;
}
