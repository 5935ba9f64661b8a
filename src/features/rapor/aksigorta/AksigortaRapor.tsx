import { RaporEkrani } from '../ortak/RaporEkrani';
import { NOT_YOK } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with AKSİGORTA. */
export function AksigortaRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="AKSIGORTA" sirketAdi="AKSİGORTA" bolumNotlari={NOT_YOK} />;
}
