import { RaporEkrani } from '../ortak/RaporEkrani';
import { NOT_YOK } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with DOĞA. */
export function DogaRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="DOGA" sirketAdi="DOĞA" bolumNotlari={NOT_YOK} />;
}
