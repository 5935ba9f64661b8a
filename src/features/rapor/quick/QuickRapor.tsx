import { RaporEkrani } from '../ortak/RaporEkrani';
import { ISARETSIZ_DOSYA_NOTLARI } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with QUICK. */
export function QuickRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="QUICK" sirketAdi="QUICK" bolumNotlari={ISARETSIZ_DOSYA_NOTLARI} />;
}
