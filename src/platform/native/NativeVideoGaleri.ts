import { VideoGaleriHatasi, type VideoGaleriHataTuru, type VideoGaleriPort } from '../VideoPort';
import { albumeKaydet, varsayilanGercekYol, varsayilanMedya, type GercekYol, type MedyaEklentisi } from './medyaAlbumu';

/** The plugin's error codes, and the storage-full text Android gives. */
function hataTuru(e: unknown): VideoGaleriHataTuru {
  const kod = String((e as { code?: unknown } | null)?.code ?? '');
  const mesaj = String((e as { message?: unknown } | null)?.message ?? e);
  if (kod === 'accessDenied') return 'izin';
  if (/ENOSPC|no space|not enough space/i.test(mesaj)) return 'yer';
  if (/media type/i.test(mesaj)) return 'bicim';
  return 'diger';
}

/**
 * Videos into the phone's gallery through @capacitor-community/media. The app's
 * album lies in its own media folder, which needs no permission.
 */
export class NativeVideoGaleri implements VideoGaleriPort {
  constructor(
    private readonly medya: MedyaEklentisi = varsayilanMedya,
    private readonly gercekYol: GercekYol = varsayilanGercekYol,
  ) {}

  async izinVar() {
    return true;
  }

  async izinIste() {
    return true;
  }

  async videoKaydet(yol: string) {
    try {
      await albumeKaydet(this.medya, this.gercekYol, yol, 'video');
    } catch (e) {
      throw new VideoGaleriHatasi(hataTuru(e), e instanceof Error ? e.message : String(e));
    }
  }
}
