import { RaporEkrani } from '../ortak/RaporEkrani';
import { NOT_YOK } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with NEOVA. */
export function NeovaRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="NEOVA" sirketAdi="NEOVA" bolumNotlari={NOT_YOK} />;
}
