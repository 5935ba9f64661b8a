import { KapakEkrani } from '../ortak/KapakEkrani';

/** The cover of the TÜRK NİPPON family; VEHA uses it with its own code and name. */
export function TurkNipponKapakBilgisi({ ihbarId, sirketKodu, sirketAdi }: { ihbarId: string; sirketKodu: string; sirketAdi: string }) {
  return <KapakEkrani ihbarId={ihbarId} sirketKodu={sirketKodu} sirketAdi={sirketAdi} />;
}
