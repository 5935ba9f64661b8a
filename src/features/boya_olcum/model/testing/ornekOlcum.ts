/*
 * Fills the constructor arguments of a `BoyaOlcum` from a few overrides: an omitted `plaka` gets
 * the sample plate while an explicit null stays null, and an omitted `istemciKimligi` gets a new
 * random UUID.
 */
import { AracTipi } from '../AracTipi';
import { BoyaEsikleri } from '../BoyaEsikleri';
import { BoyaOlcum } from '../BoyaOlcum';

/** A fresh otomobil measurement with default thresholds, for tests. */
export function ornekOlcum(a: { ihbarId: string; magdurAracId?: string | null; plaka?: string | null; istemciKimligi?: string }): BoyaOlcum {
  return new BoyaOlcum({
    istemciKimligi: a.istemciKimligi ?? crypto.randomUUID(),
    ihbarId: a.ihbarId,
    magdurAracId: a.magdurAracId ?? null,
    plaka: a.plaka === undefined ? '34 ABC 123' : a.plaka,
    aracTipi: AracTipi.otomobil,
    esikler: BoyaEsikleri.varsayilan,
    cihazAdi: null,
    cihazSeriNo: null,
  });
}
