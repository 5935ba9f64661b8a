import type { KisiselPortalHesabi } from '../PortalKayitlari';

/** The authenticator secret handed to the save action. */
export interface PortalOtpGirdisi {
  metin: string | null;
  resimBase64: string | null;
  kaldir: boolean;
}

/** Typed text wins over a picture; removal only when neither is given. */
export function otpGirdisiKur(metin: string, resimBase64: string | null, kaldirIsareti: boolean): PortalOtpGirdisi {
  const m = metin.trim();
  return {
    metin: m === '' ? null : m,
    resimBase64: m === '' ? resimBase64 : null,
    kaldir: kaldirIsareti && m === '' && resimBase64 === null,
  };
}

/** The one-line summary of the row on the submission screen. */
export function hesapSatiriMetni(sirketAdi: string, hesaplar: readonly KisiselPortalHesabi[], zorunlu: boolean): { metin: string; dugme: string } {
  if (hesaplar.length === 0) {
    return zorunlu
      ? { metin: sirketAdi + ' portalı kişisel hesapla çalışıyor; hesabınız kayıtlı değil.', dugme: 'Hesap gir' }
      : { metin: sirketAdi + ': şirketin ortak hesabı kullanılıyor.', dugme: 'Kişisel hesap' };
  }
  if (hesaplar.length === 1) return { metin: `${sirketAdi} portal hesabınız: ${hesaplar[0]!.gorunenAd}`, dugme: 'Hesaplar' };
  return { metin: `${sirketAdi}: ${hesaplar.length} hesabınız var (${hesaplar.map((h) => h.gorunenAd).join(', ')}); dosya sırayla aranır.`, dugme: 'Hesaplar' };
}
