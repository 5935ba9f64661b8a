import { isInside, yolParcalari, type FileStore } from '../../platform/FileStore';

/** Folders under the documents directory that hold the app's own photo and document copies. */
export const FOTO_KLASORU = 'photos';
export const EVRAK_KLASORU = 'evraklar';

/** Extensions of the copies that may lie directly in the documents directory (the system camera's). */
export const KOPYA_UZANTILARI: readonly string[] = ['.jpg', '.jpeg', '.png', '.heic', '.webp', '.pdf', '.mp4'];

export { yolParcalari };

/** True when `yol` names a copy lying directly in the documents directory. */
function belgelerdeDogrudanMi(belgeler: string, yol: string): boolean {
  if (!isInside(belgeler, yol)) return false;
  const d = yolParcalari(belgeler);
  const p = yolParcalari(yol);
  if (!d || !p || p.length !== d.length + 1) return false;
  const ad = p[p.length - 1]!;
  const i = ad.lastIndexOf('.');
  return i > 0 && KOPYA_UZANTILARI.includes(ad.slice(i).toLowerCase());
}

/** The folders the app's local photo and document files may live in. */
export async function yerelDosyaKlasorleri(files: FileStore): Promise<string[]> {
  const belgeler = await files.root('documents');
  return [files.join(belgeler, FOTO_KLASORU), files.join(belgeler, EVRAK_KLASORU), await files.root('temp')];
}

/**
 * True only for a path inside the app's photo, document or temporary folders,
 * or a copy lying directly in the documents directory:
 * a path that came from elsewhere must never make the app read (and upload)
 * or delete any other file.
 */
export async function yerelDosyaIzinliMi(files: FileStore, yol: string | null | undefined): Promise<boolean> {
  if (typeof yol !== 'string' || yol.trim() === '' || yol.includes('\0')) return false;
  try {
    const klasorler = await yerelDosyaKlasorleri(files);
    return klasorler.some((k) => isInside(k, yol)) || belgelerdeDogrudanMi(await files.root('documents'), yol);
  } catch {
    return false;
  }
}
