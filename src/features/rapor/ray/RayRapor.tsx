import { RaporEkrani } from '../ortak/RaporEkrani';
import { NOT_YOK } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with RAY. */
export function RayRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="RAY" sirketAdi="RAY" bolumNotlari={NOT_YOK} />;
}
