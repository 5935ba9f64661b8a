import { copyFileSync, existsSync, mkdirSync, statSync } from 'node:fs';
import { basename, extname, join, relative } from 'node:path';
import type { MedyaEklentisi } from '../native/medyaAlbumu';
import { IZIN } from './AndroidIzinleri';
import { reddet, type AndroidTelefon } from './AndroidTelefon';

/**
 * @capacitor-community/media as MediaPlugin.java behaves without "androidGalleryMode":
 * it asks for no permission; albums are folders of the app's own media folder;
 * `savePhoto`/`saveVideo` copy the file with plain file writes into the folder
 * `albumIdentifier` names (it must exist), as `fileName` plus the source's extension,
 * then broadcast a media scan. Whether Android lets that write land in shared storage
 * is the phone's: always in the app's media folder; from Android 11 in Pictures and
 * DCIM as well; on Android 10 with the legacy storage flag and the write permission;
 * before it with the write permission. From Android 11 a file there that this
 * install did not make (an earlier install's, the user's) cannot be opened for
 * writing, so the copy fails as the plugin's FileOutputStream does.
 */
export class AndroidMedya {
  /** The manifest's requestLegacyExternalStorage. */
  eskiDepolama = true;
  readonly taranan: string[] = [];

  constructor(private readonly telefon: AndroidTelefon) {}

  private yazabilir(hedef: string): boolean {
    const ic = relative(this.telefon.uygulamaMedyasi, hedef);
    if (!ic.startsWith('..')) return true;
    const sdk = this.telefon.izinler.sdk;
    if (sdk >= 30) {
      const baskasinin = existsSync(hedef) && this.telefon.paylasilanSahibi.get(hedef) !== this.telefon.kurulum;
      return !baskasinin && /^(Pictures|DCIM)(\/|$)/.test(relative(this.telefon.paylasilan, hedef));
    }
    const yazma = this.telefon.izinler.durum(IZIN.depolamaYaz) === 'granted';
    return sdk === 29 ? yazma && this.eskiDepolama : yazma;
  }

  private kaydet(o: { path?: string; albumIdentifier?: string; fileName?: string }) {
    if (o.path == null) throw reddet('Input file path is required', 'argumentError');
    const kaynak = decodeURI(o.path.replace(/^file:\/\//, ''));
    if (o.albumIdentifier == null) throw reddet('Album identifier required', 'argumentError');
    const album = o.albumIdentifier;
    if (!existsSync(album) || !statSync(album).isDirectory()) throw reddet('Album identifier does not exist, use getAlbums() to get', 'argumentError');
    const hedef = join(album, (o.fileName ?? 'IMG_20261221_090000000') + extname(kaynak));
    if (!existsSync(kaynak)) throw reddet(`Error occurred: java.lang.RuntimeException: Source file not found: ${kaynak}`, 'argumentError');
    if (!this.yazabilir(hedef)) {
      throw reddet(`Error occurred: java.lang.RuntimeException: Copy file not found: ${hedef}, error: ${hedef}: open failed: EACCES (Permission denied)`, 'argumentError');
    }
    // a file the write creates is this install's; one it replaces keeps its maker
    if (!existsSync(hedef)) this.telefon.paylasilanSahibi.set(hedef, this.telefon.kurulum);
    copyFileSync(kaynak, hedef);
    this.taranan.push(hedef);
    return { filePath: hedef };
  }

  readonly eklenti = {
    getAlbumsPath: async () => ({ path: this.telefon.uygulamaMedyasi }),
    createAlbum: async (o: { name?: string }) => {
      if (o.name == null) throw reddet('Album name must be given!', 'argumentError');
      const f = join(this.telefon.uygulamaMedyasi, o.name);
      if (existsSync(f)) throw reddet('Album already exists', 'filesystemError');
      mkdirSync(f);
    },
    savePhoto: async (o: { path?: string; albumIdentifier?: string; fileName?: string }) => this.kaydet(o),
    saveVideo: async (o: { path?: string; albumIdentifier?: string; fileName?: string }) => this.kaydet(o),
  } as unknown as MedyaEklentisi;

  /** The copies in the gallery's shared folders, by name. */
  galeridekiler(): string[] {
    return this.taranan.filter((f) => existsSync(f)).map((f) => basename(f));
  }
}
