import type { PortalDogrulama } from '../PortalKayitlari';

/** The challenge's end: its own expiry, else the first sighting plus 5 or 10 minutes. */
export function _bitis(d: PortalDogrulama, baslangic: Date | null): Date | null {
  if (d.sonGecerlilik) return d.sonGecerlilik;
  if (!baslangic) return null;
  const kisa = d.turu === 'captcha' || d.turu === 'authenticator';
  return new Date(baslangic.getTime() + (kisa ? 300 : 600) * 1000);
}

/** Remaining whole seconds as m:ss. */
export function _sureMetni(saniye: number): string {
  return `${Math.floor(saniye / 60)}:${String(saniye % 60).padStart(2, '0')}`;
}
