import type { Gezgin } from '../../core/providers/Gezgin';
import { PortalGonderim } from './PortalGonderim';

/** The page name under which the submission screen is pushed. */
export const PORTAL_GONDERIM_YOLU = '/portal-gonderim';

let sira = 0;
const bekleyenler = new Map<string, () => void>();

/** The screen's address for a claim (and a job); `bekleme` names the opener waiting for it to close. */
export function portalGonderimAdresi(a: { ihbarId: string; dosyaNo?: string | null; sirketAdi?: string | null; islemId?: string | null; bekleme?: string }): string {
  const q = new URLSearchParams({ ihbarId: a.ihbarId });
  if (a.dosyaNo) q.set('dosyaNo', a.dosyaNo);
  if (a.sirketAdi) q.set('sirket', a.sirketAdi);
  if (a.islemId) q.set('islemId', a.islemId);
  if (a.bekleme) q.set('bekleme', a.bekleme);
  return `${PORTAL_GONDERIM_YOLU}?${q.toString()}`;
}

/** Called by the screen when it goes; ends its opener's wait. */
export function portalGonderimEkraniKapandi(bekleme: string | null): void {
  if (bekleme === null) return;
  const bitir = bekleyenler.get(bekleme);
  bekleyenler.delete(bekleme);
  bitir?.();
}

function acVeBekle(gezgin: Gezgin, a: { ihbarId: string; dosyaNo?: string | null; sirketAdi?: string | null; islemId?: string | null }): Promise<void> {
  const bekleme = String(++sira);
  return new Promise<void>((bitti) => {
    bekleyenler.set(bekleme, bitti);
    gezgin.push(portalGonderimAdresi({ ...a, bekleme }));
  });
}

/** Opens the submission screen for a claim and waits until it closes. */
export async function portalaGonderAc(
  gezgin: Gezgin | null,
  dosyaNo: string | null | undefined,
  ihbarId: string,
  sirketAdi: string | null | undefined,
  snack: (mesaj: string, sureMs: number) => void,
): Promise<void> {
  if (!PortalGonderim.yapilandirildi || !gezgin) {
    snack('Portal gönderimi şu an kullanılamıyor. Uygulamayı yeniden başlatıp tekrar deneyin.', 4000);
    return;
  }
  if (ihbarId.trim() === '') {
    snack('Dosya henüz sunucuya kaydedilmemiş. Önce dosyayı senkronlayın.', 4000);
    return;
  }
  await acVeBekle(gezgin, { ihbarId, dosyaNo, sirketAdi });
}

/** Opens the submission screen on a running job and waits until it closes. */
export async function portalIslemEkraniniAc(gezgin: Gezgin | null, ihbarId: string, islemId: string, s: { dosyaNo?: string | null; sirketAdi?: string | null } = {}): Promise<void> {
  if (!PortalGonderim.yapilandirildi || !gezgin) return;
  await acVeBekle(gezgin, { ihbarId, islemId, dosyaNo: s.dosyaNo, sirketAdi: s.sirketAdi });
}
