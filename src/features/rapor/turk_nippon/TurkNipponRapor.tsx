import { RaporEkrani } from '../ortak/RaporEkrani';
import { GENEL_NOTLAR } from '../ortak/raporBolumNotlari';

/** The report of a claim insured with TÜRK NİPPON, under either of its two codes. */
export function TurkNipponRapor({ ihbarId, sirketKodu, sirketAdi }: { ihbarId: string; sirketKodu: string; sirketAdi: string }) {
  return <RaporEkrani ihbarId={ihbarId} sirketKodu={sirketKodu} sirketAdi={sirketAdi} bolumNotlari={GENEL_NOTLAR} />;
}
