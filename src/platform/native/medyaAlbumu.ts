import { Media, type MediaPlugin } from '@capacitor-community/media';
import { CapacitorFileStore } from '../capacitor/CapacitorFileStore';

/** The app's album in the phone's gallery, under the app's own media folder (no storage permission needed). */
export const GALERI_ALBUMU = 'Kovirant';

export type MedyaEklentisi = Pick<MediaPlugin, 'getAlbumsPath' | 'createAlbum' | 'savePhoto' | 'saveVideo'>;

/** The device address of an app path; addresses the device already knows pass unchanged. */
export type GercekYol = (yol: string) => Promise<string>;

export const varsayilanGercekYol: GercekYol = (yol) =>
  /^[a-z][a-z0-9+.-]*:\/\//i.test(yol) && !yol.startsWith('kovirant-fs://') ? Promise.resolve(yol) : new CapacitorFileStore().gercekYol(yol);

export const varsayilanMedya: MedyaEklentisi = Media;

/**
 * Saves one file into the app's album through @capacitor-community/media,
 * making the album on first use (the plugin refuses a second making, which is no fault).
 */
export async function albumeKaydet(medya: MedyaEklentisi, gercekYol: GercekYol, yol: string, tur: 'resim' | 'video'): Promise<void> {
  const { path: kok } = await medya.getAlbumsPath();
  await medya.createAlbum({ name: GALERI_ALBUMU }).catch((e: unknown) => {
    if (!/already exists/i.test(String((e as { message?: unknown })?.message ?? e))) throw e;
  });
  const secenek = { path: await gercekYol(yol), albumIdentifier: kok.replace(/\/+$/, '') + '/' + GALERI_ALBUMU };
  await (tur === 'resim' ? medya.savePhoto(secenek) : medya.saveVideo(secenek));
}
