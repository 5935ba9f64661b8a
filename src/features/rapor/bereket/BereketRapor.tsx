import { RaporEkrani } from '../ortak/RaporEkrani';
import { NOT_YOK } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with BEREKET. */
export function BereketRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="BEREKET" sirketAdi="BEREKET" bolumNotlari={NOT_YOK} />;
}
