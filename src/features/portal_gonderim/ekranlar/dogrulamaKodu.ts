import { PortalGonderimHatasi } from '../PortalGonderimApi';
import { PortalOtpKodu } from '../PortalKayitlari';

/** The code at `simdi`: itself before its end, its next code for one more period, else none. */
export function dogrulamaKoduIlerlet(k: PortalOtpKodu, simdi: Date): PortalOtpKodu | null {
  const bitis = k.bitis.getTime();
  if (simdi.getTime() < bitis) return k;
  if (k.sonrakiKod !== null && simdi.getTime() < bitis + k.periyot * 1000) {
    return new PortalOtpKodu(k.sirketKodu, k.varyant, k.etiket, k.sonrakiKod, null, k.periyot, k.periyot, k.bitis);
  }
  return null;
}

/** Whole seconds left, rounded up, never above the period. */
export function dogrulamaKoduKalan(k: PortalOtpKodu, simdi: Date): number {
  const ms = k.bitis.getTime() - simdi.getTime();
  if (ms <= 0) return 0;
  return Math.min(Math.ceil(ms / 1000), k.periyot);
}

/** The share of the period still left, 0 to 1. */
export function dogrulamaKoduOrani(k: PortalOtpKodu, simdi: Date): number {
  if (k.periyot <= 0) return 0;
  return Math.min(1, Math.max(0, (k.bitis.getTime() - simdi.getTime()) / (k.periyot * 1000)));
}

/** Six characters as two groups of three; anything else as it is. */
export function dogrulamaKoduBicimle(kod: string): string {
  return kod.length === 6 ? `${kod.slice(0, 3)} ${kod.slice(3)}` : kod;
}

const YETKI_YOK = 'Doğrulama kodlarını görme yetkiniz yok. Yöneticinizden bu modülün yetkisini isteyin.';
const BAGLANTI = 'Doğrulama kodları alınamadı. Bağlantınızı kontrol edip tekrar deneyin.';

/** The text a failed fetch shows. */
export function kodHataMetni(e: unknown): string {
  if (e instanceof PortalGonderimHatasi) return e.durumKodu === 401 || e.durumKodu === 403 ? YETKI_YOK : e.mesaj;
  return BAGLANTI;
}
