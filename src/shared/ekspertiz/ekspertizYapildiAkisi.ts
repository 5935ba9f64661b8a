import type { IhbarModel } from '../../core/models/IhbarModel';
import type { DosyaProvider } from '../../core/providers/DosyaProvider';
import { DosyaBaslikPlakasi } from '../../core/utils/DosyaBaslikPlakasi';
import { platform, platformKurulu } from '../../platform';
import { systemClock, type Clock } from '../../platform/Clock';
import type { DurumSecimSonucu } from './ekspertizKararlari';

/** The platform's clock once it is installed; the system's before. */
export function gecerliSaat(): Clock {
  return platformKurulu() ? platform().clock : systemClock;
}

export const BASARISIZ_METNI = 'İşlem başarısız oldu. Lütfen tekrar deneyin.';

export interface EkspertizDialogBilgisi {
  durumAdi: string;
  dosyaNo?: string;
  plaka?: string;
}

/** The three dialogs of the action; the screen's own form draws them, tests script them. */
export interface EkspertizPencereleri {
  /** The choice, or nothing when closed without "Onayla". */
  durumSec(dosya: IhbarModel, plaka: string | undefined): Promise<DurumSecimSonucu | null | undefined>;
  /** Shows the progress dialog; the returned function closes it. */
  ilerleme(b: EkspertizDialogBilgisi): () => void;
  basari(b: EkspertizDialogBilgisi & { saniye: number }): Promise<void>;
  hata(mesaj: string): Promise<void>;
}

/** The calling screen: whether it is still shown, and the claim-file state it uses. */
export interface EkspertizBaglami {
  readonly gosteriliyor: boolean;
  readonly dosyaProvider: Pick<DosyaProvider, 'updateDosyaDurumuById'>;
}

/**
 * The appraisal-done action without its drawing: choose, save through the claim-file
 * state, report. True only when the change was saved and the server accepted it.
 */
export async function ekspertizYapildiAkisi(
  ekran: EkspertizBaglami,
  dosya: IhbarModel,
  yenile: () => void,
  pencereler: EkspertizPencereleri,
  saat: Clock = gecerliSaat(),
): Promise<boolean> {
  const secim = await pencereler.durumSec(dosya, DosyaBaslikPlakasi.dosyadan(dosya));
  if (!secim) return false;
  const plaka = DosyaBaslikPlakasi.dosyadan(dosya);
  const bilgi: EkspertizDialogBilgisi = { durumAdi: secim.durumAdi, dosyaNo: dosya.dosyaNo, plaka };
  const baslangic = saat.now().getTime();
  const kapat = ekran.gosteriliyor ? pencereler.ilerleme(bilgi) : () => undefined;
  let tamam: boolean;
  try {
    tamam = await ekran.dosyaProvider.updateDosyaDurumuById(secim.durumAdi, secim.durumId, dosya.id, {
      ekspertizTarihi: secim.tarih,
      clearEkspertizTarihi: secim.tarih === null,
    });
  } catch (e) {
    if (ekran.gosteriliyor) {
      kapat();
      await pencereler.hata(e instanceof Error ? e.message : String(e));
    }
    return false;
  }
  const saniye = Math.trunc((saat.now().getTime() - baslangic) / 1000);
  if (ekran.gosteriliyor) kapat();
  if (!tamam) {
    if (ekran.gosteriliyor) await pencereler.hata(BASARISIZ_METNI);
    return false;
  }
  if (ekran.gosteriliyor) {
    await pencereler.basari({ ...bilgi, saniye });
    if (ekran.gosteriliyor) yenile();
  }
  return true;
}
