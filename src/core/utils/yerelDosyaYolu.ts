import { isInside, yolParcalari, type FileStore } from '../../platform/FileStore';

export { yolParcalari };

/** Folders under the documents directory that hold the app's own photo and document copies. */
export const FOTO_KLASORU = 'photos';
export const EVRAK_KLASORU = 'evraklar';
export const KOPYA_ALT_DIZINLERI: readonly string[] = [FOTO_KLASORU, EVRAK_KLASORU];
/** Extensions of the copies that lie directly in the documents directory (system-camera copies). */
export const KOPYA_UZANTILARI: readonly string[] = ['.jpg', '.jpeg', '.png', '.heic', '.webp', '.pdf', '.mp4'];
/** The video upload queue's copies and list file, and the downloaded server videos. */
export const VIDEO_KUYRUK_KLASORU = 'video_kuyrugu';
export const VIDEO_ONBELLEK_KLASORU = 'video_onbellek';
/** The paint reports the phone made itself: opened and shared, never scanned or cleared with the copies. */
export const BOYA_RAPOR_KLASORU = 'boya_rapor';

/** The lower-case extension with its dot ("" when none). */
export function uzanti(ad: string): string {
  const i = ad.lastIndexOf('.');
  return i < 0 ? '' : ad.slice(i).toLowerCase();
}


/**
 * The one rule for where a local photo or document copy may be: under the
 * "photos" or "evraklar" folders of the documents directory, a paint report under
 * "boya_rapor", a media file lying
 * directly in the documents directory (a system-camera copy), or the temporary
 * directory. Gives the normalised path with its folder and name, or undefined for
 * any other path: such a path must never make the app read, upload or delete a file.
 */
export async function yerelKopyaYolu(
  files: FileStore,
  yol: string | null | undefined,
): Promise<{ klasor: string; ad: string; tam: string } | undefined> {
  if (typeof yol !== 'string' || yol.trim() === '' || yol.includes('\0')) return undefined;
  const belgeler = await files.root('documents');
  const gecici = await files.root('temp');
  for (const kok of [belgeler, gecici]) {
    if (!isInside(kok, yol)) continue;
    const kokParcalari = yolParcalari(kok);
    const parcalar = yolParcalari(yol);
    if (!kokParcalari || !parcalar) return undefined;
    const ic = parcalar.slice(kokParcalari.length);
    const ad = ic[ic.length - 1];
    if (ad === undefined) return undefined;
    if (kok === belgeler) {
      const altKlasorde = ic.length >= 2 && (KOPYA_ALT_DIZINLERI.includes(ic[0]!) || (ic[0] === BOYA_RAPOR_KLASORU && uzanti(ad) === '.pdf'));
      const dogrudan = ic.length === 1 && KOPYA_UZANTILARI.includes(uzanti(ad));
      if (!altKlasorde && !dogrudan) return undefined;
    }
    return { klasor: files.join(kok, ...ic.slice(0, -1)), ad, tam: files.join(kok, ...ic) };
  }
  return undefined;
}

/** True only for a path where `yerelKopyaYolu` allows a local copy. */
export async function yerelDosyaIzinliMi(files: FileStore, yol: string | null | undefined): Promise<boolean> {
  try {
    return (await yerelKopyaYolu(files, yol)) !== undefined;
  } catch {
    return false;
  }
}
