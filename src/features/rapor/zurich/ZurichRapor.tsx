import { RaporEkrani } from '../ortak/RaporEkrani';
import { ISARETSIZ_DOSYA_NOTLARI, OLAY_NOTU } from '../ortak/raporBolumNotlari';

const NOTLAR = { ...ISARETSIZ_DOSYA_NOTLARI, ...OLAY_NOTU };

/** The report of a claim insured with ZURICH. */
export function ZurichRapor({ ihbarId }: { ihbarId: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu="ZURICH" sirketAdi="ZURICH" bolumNotlari={NOTLAR} />;
}
