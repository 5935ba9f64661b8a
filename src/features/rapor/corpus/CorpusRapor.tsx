import { RaporEkrani } from '../ortak/RaporEkrani';
import { EKSPER_DOSYA_NOTLARI } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with CORPUS. */
export function CorpusRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="CORPUS" sirketAdi="CORPUS" bolumNotlari={EKSPER_DOSYA_NOTLARI} />;
}
