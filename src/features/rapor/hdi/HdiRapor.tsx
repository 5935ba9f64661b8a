import { RaporEkrani } from '../ortak/RaporEkrani';
import { EKSPER_DOSYA_NOTLARI } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with HDI. */
export function HdiRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="HDI" sirketAdi="HDI" bolumNotlari={EKSPER_DOSYA_NOTLARI} />;
}
