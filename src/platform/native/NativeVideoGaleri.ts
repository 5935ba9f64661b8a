import { VideoGaleriHatasi, type VideoGaleriHataTuru, type VideoGaleriPort } from '../VideoPort';
import {
  galeriIzniIste,
  galeriIzniVar,
  galeriyeKaydet,
  varsayilanDepolama,
  varsayilanGercekYol,
  varsayilanMedya,
  type DepolamaEklentisi,
  type GercekYol,
  type MedyaEklentisi,
} from './medyaAlbumu';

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
 * Videos into the phone's shared gallery through @capacitor-community/media.
 * Android 11 and later need no permission for it; older ones the storage one.
 */
export class NativeVideoGaleri implements VideoGaleriPort {
  constructor(
    private readonly medya: MedyaEklentisi = varsayilanMedya,
    private readonly gercekYol: GercekYol = varsayilanGercekYol,
    private readonly depo: DepolamaEklentisi = varsayilanDepolama,
  ) {}

  izinVar() {
    return galeriIzniVar(this.depo).catch(() => false);
  }

  izinIste() {
    return galeriIzniIste(this.depo).catch(() => false);
  }

  async videoKaydet(yol: string) {
    try {
      await galeriyeKaydet(this.medya, this.depo, this.gercekYol, yol, 'video');
    } catch (e) {
      throw new VideoGaleriHatasi(hataTuru(e), e instanceof Error ? e.message : String(e));
    }
  }
}
