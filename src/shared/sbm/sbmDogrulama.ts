import type { SbmCaptchaKare } from '../../core/models/SbmModel';

/** The SBM page point under a touch on a frame drawn `gosterilenEn` wide; none for a frame without width. */
export function sbmCaptchaNoktasi(kare: Pick<SbmCaptchaKare, 'genislik' | 'ofsetX' | 'ofsetY'>, dokunus: { x: number; y: number }, gosterilenEn: number): { x: number; y: number } | null {
  if (kare.genislik < 1 || !(gosterilenEn > 0)) return null;
  const s = kare.genislik / gosterilenEn;
  return { x: kare.ofsetX + dokunus.x * s, y: kare.ofsetY + dokunus.y * s };
}

/** Whose authenticator the one-time code must come from. */
export function sbmHesapMetni(ad?: string | null, sbmKullanici?: string | null): string {
  const a = (ad ?? '').trim();
  const k = (sbmKullanici ?? '').trim();
  const ilk = a !== '' ? a + ' adına kayıtlı SBM hesabı' : 'Giriş yapan kullanıcının SBM hesabı';
  const ikinci = k !== '' ? ' (kullanıcı adı: ' + k + ')' : '';
  return ilk + ikinci + ' — kodu bu kişinin telefonundaki Authenticator uygulamasından girin.';
}

/** What the name lookup needs of the sign-in state. */
export interface SbmOturumKaynagi {
  readonly user: { readonly fullName: string; readonly userName: string } | null;
  oturumAyrintilariniYukle(): Promise<void>;
}

/** The signed-in user's name: the full name, loading the session details once when it is missing, else the user name. */
export async function sbmGirisYapanAdSoyad(auth: () => SbmOturumKaynagi): Promise<string | undefined> {
  let a: SbmOturumKaynagi;
  try {
    a = auth();
  } catch {
    return undefined;
  }
  if (!a.user || a.user.fullName.trim() === '') {
    try {
      await a.oturumAyrintilariniYukle();
    } catch {
      // the line then names whoever is known
    }
  }
  const u = a.user;
  if (!u) return undefined;
  if (u.fullName.trim() !== '') return u.fullName;
  return u.userName !== '' ? u.userName : undefined;
}
