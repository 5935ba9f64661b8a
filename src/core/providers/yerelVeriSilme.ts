import { isInside, type FileStore } from '../../platform/FileStore';
import { EVRAK_KLASORU, FOTO_KLASORU, VIDEO_KUYRUK_KLASORU, VIDEO_ONBELLEK_KLASORU } from '../utils/yerelDosyaYolu';

/** Photo, document and video files the app may have left directly in the documents folder. */
const MEDYA_UZANTILARI = ['.jpg', '.jpeg', '.png', '.heic', '.webp', '.pdf', '.mp4'];

/** Preferences that describe the local claim data; they go with it. */
export const YEREL_VERI_TERCIHLERI = [
  'initial_sync_done',
  'last_sync_time',
  'user_skipped_initial_sync',
  'yukleme_surdurulecek',
] as const;

/**
 * Deletes the app's own photo, document and video copies: the "photos", "evraklar",
 * "video_kuyrugu" and "video_onbellek" trees under the documents folder and media files lying directly in it.
 * Every path is built from the documents root; a file that cannot be deleted is
 * skipped. Returns the number of entries removed.
 */
export async function fotoKopyalariniSil(files: FileStore, gunluk: (satir: string) => void): Promise<number> {
  const belgeler = await files.root('documents');
  let silinen = 0;
  const sil = async (yol: string) => {
    if (!isInside(belgeler, yol)) return;
    try {
      await files.delete(yol);
      silinen++;
    } catch (e) {
      gunluk(`AuthProvider: yerel dosya silinemedi: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  for (const klasor of [FOTO_KLASORU, EVRAK_KLASORU, VIDEO_KUYRUK_KLASORU, VIDEO_ONBELLEK_KLASORU]) {
    const yol = files.join(belgeler, klasor);
    if (await files.exists(yol)) await sil(yol);
  }
  let dosyalar: Awaited<ReturnType<FileStore['list']>> = [];
  try {
    dosyalar = await files.list(belgeler);
  } catch (e) {
    gunluk(`AuthProvider: belgeler klasörü okunamadı: ${e instanceof Error ? e.message : String(e)}`);
  }
  for (const f of dosyalar) {
    const ad = f.name.toLowerCase();
    if (!f.isDirectory && MEDYA_UZANTILARI.some((u) => ad.endsWith(u))) await sil(f.path);
  }
  return silinen;
}
