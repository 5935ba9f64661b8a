import { RaporEkrani } from '../ortak/RaporEkrani';
import { YORUM_ALANI } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with AXA. */
export function AxaRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="AXA" sirketAdi="AXA" bolumNotlari={YORUM_ALANI} />;
}
