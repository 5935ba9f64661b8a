import { Media, type MediaPlugin } from '@capacitor-community/media';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { CapacitorFileStore } from '../capacitor/CapacitorFileStore';
import { IzinSirasi } from '../IzinSirasi';

/** The phone's shared pictures folder: what lies there is the gallery's, and stays when the app is removed. */
export const GALERI_KLASORU = 'Pictures';

export type MedyaEklentisi = Pick<MediaPlugin, 'savePhoto' | 'saveVideo'>;

/** The file system plugin's part that finds the shared folder and asks for storage (Android 10 and older). */
export type DepolamaEklentisi = Pick<FilesystemPlugin, 'getUri' | 'checkPermissions' | 'requestPermissions'>;

/** The device address of an app path; addresses the device already knows pass unchanged. */
export type GercekYol = (yol: string) => Promise<string>;

export const varsayilanGercekYol: GercekYol = (yol) =>
  /^[a-z][a-z0-9+.-]*:\/\//i.test(yol) && !yol.startsWith('kovirant-fs://') ? Promise.resolve(yol) : new CapacitorFileStore().gercekYol(yol);

export const varsayilanMedya: MedyaEklentisi = Media;
export const varsayilanDepolama: DepolamaEklentisi = Filesystem;

/** Refused storage, as the media plugin itself reports it. */
export class DepolamaIzniYok extends Error {
  readonly code = 'accessDenied';
  constructor() {
    super('Unable to complete operation; user denied permission request.');
  }
}

/** Whether shared storage may be written: always from Android 11, after the storage permission before it. */
export async function galeriIzniVar(depo: DepolamaEklentisi): Promise<boolean> {
  return (await depo.checkPermissions()).publicStorage === 'granted';
}

/**
 * Asks for storage in turn with the app's other permission questions. Undefined when
 * Android gave no answer: a request made while another dialog is up comes back empty,
 * leaving the bridge's state as it was, where an answered dialog leaves a refusal behind.
 */
export async function galeriIzniSor(depo: DepolamaEklentisi, sira: IzinSirasi = IzinSirasi.instance): Promise<boolean | undefined> {
  return sira.sor(async () => {
    const once = (await depo.checkPermissions()).publicStorage;
    if (once === 'granted') return true;
    const d = (await depo.requestPermissions()).publicStorage;
    if (d === 'granted') return true;
    return d === 'prompt' && once === 'prompt' ? undefined : false;
  });
}

export async function galeriIzniIste(depo: DepolamaEklentisi): Promise<boolean> {
  return (await galeriIzniSor(depo)) === true;
}

/**
 * Copies one file into the shared Pictures folder through @capacitor-community/media,
 * which writes it there and has the media scanner add it to the gallery. The app's
 * own media folder (the plugin's albums) is deleted with the app, so it is not used.
 * It never asks for storage: callers ask once, before a series of copies. The copy
 * is named by the source and a new UUID. A cached video's name is its server id,
 * and a file an earlier install left under that name is, from Android 11, not this
 * install's to open for writing (the plugin rejects "Permission denied"); before
 * Android 11 the write would replace whatever lay there.
 */
export async function galeriyeKaydet(medya: MedyaEklentisi, depo: DepolamaEklentisi, gercekYol: GercekYol, yol: string, tur: 'resim' | 'video'): Promise<void> {
  if (!(await galeriIzniVar(depo))) throw new DepolamaIzniYok();
  const { uri } = await depo.getUri({ directory: Directory.ExternalStorage, path: GALERI_KLASORU });
  const kaynak = await gercekYol(yol);
  const ad = kaynak.slice(kaynak.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
  const secenek = { path: kaynak, albumIdentifier: decodeURI(uri.replace(/^file:\/\//, '')), fileName: `${ad}_${crypto.randomUUID()}` };
  await (tur === 'resim' ? medya.savePhoto(secenek) : medya.saveVideo(secenek));
}
