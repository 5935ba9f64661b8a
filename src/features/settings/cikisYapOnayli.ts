import type { AuthProvider } from '../../core/providers/AuthProvider';

export const CIKIS_SORUSU = {
  baslik: 'Çıkış Yap',
  metin: 'Çıkış yapmak istediğinize emin misiniz?\nSenkronize edilmemiş veriler kaybolabilir.',
  iptal: 'İptal',
  onay: 'Çıkış Yap',
} as const;

export interface CikisYapBaglami {
  auth: Pick<AuthProvider, 'logout'>;
  /** The dashboard counts, emptied before the session ends. */
  dashboard?: { clear(): void } | null;
  /** Replaces the whole navigation stack with the route. */
  yiginiDegistir: (yol: string) => void;
  /** Asks the question; true only for the red button. Defaults to a modal dialog. */
  onayla?: () => Promise<boolean>;
}

/** Asks, empties the dashboard, signs out and leaves only the sign-in screen. */
export async function cikisYapOnayli(b: CikisYapBaglami): Promise<void> {
  // taken before the first wait, so the flow ends even when the calling view goes away
  const { auth, dashboard, yiginiDegistir } = b;
  const onayla = b.onayla ?? (async () => (await import('./CikisOnayPenceresi')).cikisOnayiSor());
  if (!(await onayla())) return;
  try {
    dashboard?.clear();
  } catch {
    // stale counts are no reason to stay signed in
  }
  try {
    await auth.logout();
  } catch {
    // the sign-in screen is reached whatever happened: the session ends signed out
  }
  yiginiDegistir('/login');
}
