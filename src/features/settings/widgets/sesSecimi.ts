import type { AnonsSesiService } from '../../../core/services/AnonsSesiService';
import type { KonusmaSesi } from '../../../platform/TextToSpeechPort';

export const SES_YOK_METNI = 'Cihazda Türkçe ses bulunamadı; anonslar sistem varsayılan sesiyle okunur.';
export const TEK_SES_METNI =
  'Cihazda tek Türkçe ses var; anonslar bu sesle okunur. Farklı sesler için cihazın metin okuma (TTS) ayarlarından ek ses yükleyebilirsiniz.';

/** The dialog's answer: a voice, or none for the system default. No answer at all is a cancel. */
export interface _AnonsSesiSecimSonucu {
  ses: KonusmaSesi | null;
}

export interface SesSecimiAraclari {
  gosteriliyor(): boolean;
  secimDialogu(sesler: readonly KonusmaSesi[], mevcutAd: string | null): Promise<_AnonsSesiSecimSonucu | undefined>;
  bilgiDialogu(metin: string): Promise<void>;
}

/** Choosing the announcement voice; gives the name the row shows next (unchanged when nothing was chosen). */
export async function _sesSecimDialoguAc(servis: AnonsSesiService, mevcutAd: string | null, a: SesSecimiAraclari): Promise<string | null> {
  const sesler = await servis.turkceSesleriGetir();
  if (!a.gosteriliyor()) return mevcutAd;
  if (sesler.length <= 1) {
    await a.bilgiDialogu(sesler.length === 0 ? SES_YOK_METNI : TEK_SES_METNI);
    return mevcutAd;
  }
  const sonuc = await a.secimDialogu(sesler, mevcutAd);
  if (!sonuc) return mevcutAd;
  await servis.sesiKaydet(sonuc.ses);
  return sonuc.ses?.name ?? null;
}
