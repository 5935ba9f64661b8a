import { RaporEkrani } from '../ortak/RaporEkrani';
import { EKSPER_NOTU } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with ETHICA. */
export function EthicaRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="ETHICA" sirketAdi="ETHICA" bolumNotlari={EKSPER_NOTU} />;
}
