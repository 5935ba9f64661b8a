import { isInside, type FileStore } from '../../platform/FileStore';

/** Folders under the documents directory that hold the app's own photo and document copies. */
export const FOTO_KLASORU = 'photos';
export const EVRAK_KLASORU = 'evraklar';
/** The video upload queue's copies and list file, and the downloaded server videos. */
export const VIDEO_KUYRUK_KLASORU = 'video_kuyrugu';
export const VIDEO_ONBELLEK_KLASORU = 'video_onbellek';

/** The folders the app's local photo and document files may live in. */
export async function yerelDosyaKlasorleri(files: FileStore): Promise<string[]> {
  const belgeler = await files.root('documents');
  return [files.join(belgeler, FOTO_KLASORU), files.join(belgeler, EVRAK_KLASORU), await files.root('temp')];
}

/**
 * True only for a path inside the app's photo, document or temporary folders:
 * a path that came from elsewhere must never make the app read (and upload)
 * or delete any other file.
 */
export async function yerelDosyaIzinliMi(files: FileStore, yol: string | null | undefined): Promise<boolean> {
  if (typeof yol !== 'string' || yol.trim() === '' || yol.includes('\0')) return false;
  try {
    const klasorler = await yerelDosyaKlasorleri(files);
    return klasorler.some((k) => isInside(k, yol));
  } catch {
    return false;
  }
}
