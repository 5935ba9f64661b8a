import type { CapacitorException } from '@capacitor/core';
import type { FilesystemPlugin, ReadFileInChunksCallback } from '@capacitor/filesystem';
import { closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { IZIN } from './AndroidIzinleri';
import { reddet, type AndroidTelefon } from './AndroidTelefon';

interface Yer {
  directory?: string;
  path: string;
}

const DOSYALAR = new Set(['DATA', 'LIBRARY', 'FILES', 'LIBRARY_NO_CLOUD']);
const ONBELLEK = new Set(['CACHE', 'TEMPORARY']);

const yok = (yontem: string, yol: string) => reddet(`'${yontem}' failed because file at '${yol}' does not exist.`, 'OS-PLUG-FILE-0008');
const ustKlasorYok = () => reddet('Missing parent directory – possibly recursive=false was passed or parent directory creation failed.', 'OS-PLUG-FILE-0011');

/**
 * @capacitor/filesystem as its Android side behaves (the plugin's Kotlin and the
 * ionfilesystem library under it), over an AndroidTelefon's folders: without an
 * encoding data is base64 both ways; a missing file rejects with "OS-PLUG-FILE-0008";
 * mkdir of an existing folder rejects even when recursive; rename deletes the
 * target first and then moves the source in; a write (and a copy) empties its target
 * first and then streams the bytes in, so a kill in between leaves a part of them;
 * a path outside the app's files and cache folders counts as outside storage and
 * needs the storage permission; "EXTERNAL_STORAGE" is shared storage, which before
 * Android 11 needs the storage permission (read and write) and asks for it. Each call
 * is launched as a coroutine of its own and does its file work off the main thread, so
 * calls overlap: with `gecikme`, each waits for it before it starts and between its steps.
 */
export class AndroidFilesystem {
  /** Every call, by method name and options, in order. */
  readonly cagrilar: { yontem: string; secenek: unknown }[] = [];

  /** Calls that are to fail once, by method name, with the rejection to give. */
  private readonly arizalar = new Map<string, CapacitorException>();

  /** The wait where a call's coroutine gives way to others; without it a call's steps run at once. */
  private readonly ara: (() => Promise<void>) | undefined;

  constructor(
    private readonly telefon: AndroidTelefon,
    secenek: { gecikme?: () => Promise<void> } = {},
  ) {
    this.ara = secenek.gecikme;
  }

  /**
   * The next call of `yontem` rejects with `hata` and changes nothing: by default
   * what the plugin sends for an I/O error (a full disk), its code "OS-PLUG-FILE-0013".
   */
  birKezReddet(yontem: string, hata = reddet(`'${yontem}' failed with: No space left on device`, 'OS-PLUG-FILE-0013')): void {
    this.arizalar.set(yontem, hata);
  }

  /** The plugin's interface for code under test. */
  get eklenti(): FilesystemPlugin {
    return this as unknown as FilesystemPlugin;
  }

  private coz(y: Yer): string {
    const klasor = y.directory?.toUpperCase();
    let tam: string;
    let disarida: boolean;
    if (klasor !== undefined && DOSYALAR.has(klasor)) {
      tam = join(this.telefon.dosyalar, y.path);
      disarida = false;
    } else if (klasor !== undefined && ONBELLEK.has(klasor)) {
      tam = join(this.telefon.onbellek, y.path);
      disarida = false;
    } else if (klasor === 'EXTERNAL_STORAGE') {
      if (!this.depolamaIzniIste()) throw reddet('Unable to do file operation, user denied permission request.', 'OS-PLUG-FILE-0007');
      return join(this.telefon.paylasilan, y.path);
    } else if (klasor === undefined) {
      tam = y.path.startsWith('file://') ? decodeURI(y.path.slice('file://'.length)) : y.path;
      disarida = !tam.includes(this.telefon.dosyalar) && !tam.includes(this.telefon.onbellek);
    } else {
      throw reddet(`Invalid '${y.path}' path.`, 'OS-PLUG-FILE-0006');
    }
    // the permission dialog: refused, or for a permission the manifest does not declare
    if (disarida && !this.telefon.depolamaIzni) throw reddet('Unable to do file operation, user denied permission request.', 'OS-PLUG-FILE-0007');
    return tam;
  }

  private depolamaIzniIste(): boolean {
    const izin = [IZIN.depolamaOku, IZIN.depolamaYaz];
    if (this.telefon.izinler.sdk >= 30) return true;
    this.telefon.izinler.iste(izin);
    return this.telefon.izinler.takma(izin) === 'granted';
  }

  /** From Android 11 "granted" without asking; before it the alias of read and write. */
  async checkPermissions() {
    const izin = [IZIN.depolamaOku, IZIN.depolamaYaz];
    return { publicStorage: this.telefon.izinler.sdk >= 30 ? 'granted' : this.telefon.izinler.takma(izin) };
  }

  async requestPermissions() {
    if (this.telefon.izinler.sdk < 30) await this.telefon.izinler.istek([IZIN.depolamaOku, IZIN.depolamaYaz]);
    return this.checkPermissions();
  }

  private kaydet(yontem: string, secenek: unknown) {
    this.cagrilar.push({ yontem, secenek });
    const hata = this.arizalar.get(yontem);
    if (hata) {
      this.arizalar.delete(yontem);
      throw hata;
    }
  }

  /**
   * The bytes go into `tam` as java.io streams them: a write opens the file empty,
   * then the content follows in pieces (two here), each a step a kill can land after.
   * The stream stays open meanwhile: a file deleted under it is not made again.
   */
  private async icerikYaz(tam: string, icerik: Buffer, ekle: boolean) {
    const yeni = !ekle || !existsSync(tam);
    if (yeni) this.telefon.adim();
    const fd = openSync(tam, yeni ? 'w' : 'a');
    try {
      const yari = Math.ceil(icerik.length / 2);
      if (this.ara) await this.ara();
      this.telefon.adim();
      writeSync(fd, icerik.subarray(0, yari));
      if (this.ara) await this.ara();
      this.telefon.adim();
      writeSync(fd, icerik.subarray(yari));
    } finally {
      closeSync(fd);
    }
  }

  async stat(o: Yer) {
    this.kaydet('stat', o);
    if (this.ara) await this.ara();
    const tam = this.coz(o);
    if (!existsSync(tam)) throw yok('stat', tam);
    const s = statSync(tam);
    return { name: tam.slice(tam.lastIndexOf('/') + 1), type: s.isDirectory() ? 'directory' : 'file', size: s.size, mtime: s.mtimeMs, ctime: s.ctimeMs, uri: 'file://' + tam };
  }

  async getUri(o: Yer) {
    this.kaydet('getUri', o);
    return { uri: 'file://' + this.coz(o) };
  }

  async readFile(o: Yer & { encoding?: string; offset?: number; length?: number }) {
    this.kaydet('readFile', o);
    if (this.ara) await this.ara();
    const tam = this.coz(o);
    if (!existsSync(tam)) throw yok('readFile', tam);
    if (statSync(tam).isDirectory()) throw reddet("'readFile' not supported for directories.", 'OS-PLUG-FILE-0009');
    const bas = o.offset && o.offset > 0 ? o.offset : 0;
    const b = readFileSync(tam).subarray(bas, o.length && o.length > 0 ? bas + o.length : undefined);
    return { data: o.encoding ? b.toString('utf8') : b.toString('base64') };
  }

  private async yaz(yontem: string, o: Yer & { data: string; encoding?: string; recursive?: boolean }, ekle: boolean) {
    this.kaydet(yontem, o);
    if (this.ara) await this.ara();
    const tam = this.coz(o);
    if (typeof o.data !== 'string') throw reddet(`The '${yontem}' input parameters aren't valid.`, 'OS-PLUG-FILE-0005');
    if (!existsSync(tam)) {
      if (!existsSync(dirname(tam))) {
        if (!o.recursive) throw ustKlasorYok();
        mkdirSync(dirname(tam), { recursive: true });
      }
    }
    // a data URL's head is dropped before decoding
    const icerik = o.encoding ? Buffer.from(o.data, 'utf8') : Buffer.from(o.data.slice(o.data.indexOf(',') + 1).trim(), 'base64');
    await this.icerikYaz(tam, icerik, ekle);
    return 'file://' + tam;
  }

  async writeFile(o: Yer & { data: string; encoding?: string; recursive?: boolean }) {
    return { uri: await this.yaz('writeFile', o, false) };
  }

  async appendFile(o: Yer & { data: string; encoding?: string }) {
    await this.yaz('appendFile', { ...o, recursive: false }, true);
  }

  async deleteFile(o: Yer) {
    this.kaydet('deleteFile', o);
    if (this.ara) await this.ara();
    const tam = this.coz(o);
    if (!existsSync(tam)) throw yok('deleteFile', tam);
    if (statSync(tam).isDirectory() && readdirSync(tam).length > 0) {
      throw reddet('Cannot delete directory with children; received recursive=false but directory has contents.', 'OS-PLUG-FILE-0012');
    }
    this.telefon.adim();
    rmSync(tam, { recursive: true });
  }

  async mkdir(o: Yer & { recursive?: boolean }) {
    this.kaydet('mkdir', o);
    if (this.ara) await this.ara();
    const tam = this.coz(o);
    if (existsSync(tam)) throw reddet(`Directory at '${tam}' already exists, cannot be overwritten.`, 'OS-PLUG-FILE-0010');
    if (!existsSync(dirname(tam)) && !o.recursive) throw ustKlasorYok();
    mkdirSync(tam, { recursive: true });
  }

  async rmdir(o: Yer & { recursive?: boolean }) {
    this.kaydet('rmdir', o);
    if (this.ara) await this.ara();
    const tam = this.coz(o);
    if (!existsSync(tam)) throw yok('rmdir', tam);
    if (readdirSync(tam).length > 0 && !o.recursive) {
      throw reddet('Cannot delete directory with children; received recursive=false but directory has contents.', 'OS-PLUG-FILE-0012');
    }
    this.telefon.adim();
    rmSync(tam, { recursive: true });
  }

  async readdir(o: Yer) {
    this.kaydet('readdir', o);
    if (this.ara) await this.ara();
    const tam = this.coz(o);
    if (!existsSync(tam)) throw yok('readdir', tam);
    if (!statSync(tam).isDirectory()) throw reddet("'readdir' not supported for files, only directories are supported.", 'OS-PLUG-FILE-0009');
    return {
      files: readdirSync(tam).map((ad) => {
        const s = statSync(join(tam, ad));
        return { name: ad, type: s.isDirectory() ? 'directory' : 'file', size: s.size, mtime: s.mtimeMs, ctime: s.ctimeMs, uri: 'file://' + join(tam, ad) };
      }),
    };
  }

  private ikiYer(yontem: string, o: { from: string; to: string; directory?: string; toDirectory?: string }): [string, string] {
    this.kaydet(yontem, o);
    const a = this.coz({ path: o.from, directory: o.directory });
    // the target's folder defaults to the source's
    const b = this.coz({ path: o.to, directory: o.toDirectory ?? o.directory });
    if (a === b) return [a, b];
    if (!existsSync(a)) throw yok(yontem, a);
    if (statSync(a).isDirectory() || (existsSync(b) && statSync(b).isDirectory())) {
      throw reddet(`'${yontem}' not supported for the provided source and destinations.`, 'OS-PLUG-FILE-0009');
    }
    if (!existsSync(dirname(b))) throw ustKlasorYok();
    return [a, b];
  }

  /** The target deleted, then the source moved in: two steps on a native thread, so other calls run between them. */
  async rename(o: { from: string; to: string; directory?: string; toDirectory?: string }) {
    if (this.ara) await this.ara();
    const [a, b] = this.ikiYer('rename', o);
    if (a === b) return;
    this.telefon.adim();
    rmSync(b, { force: true });
    await new Promise((r) => setImmediate(r));
    if (this.ara) await this.ara();
    this.telefon.adim();
    if (!existsSync(a)) throw reddet(`'rename' failed with an unknown error.`, 'OS-PLUG-FILE-0013');
    renameSync(a, b);
  }

  /** Kotlin's copyTo with overwrite: the target deleted, then the source's bytes streamed into a new one. */
  async copy(o: { from: string; to: string; directory?: string; toDirectory?: string }) {
    if (this.ara) await this.ara();
    const [a, b] = this.ikiYer('copy', o);
    if (a !== b) {
      this.telefon.adim();
      rmSync(b, { force: true });
      if (this.ara) await this.ara();
      await this.icerikYaz(b, readFileSync(a), false);
    }
    return { uri: 'file://' + b };
  }

  /** Chunks of whole 3-byte groups in base64, then one call with "" at the end; an error comes as the second argument. */
  async readFileInChunks(o: Yer & { chunkSize: number; encoding?: string }, cb: ReadFileInChunksCallback): Promise<string> {
    this.kaydet('readFileInChunks', o);
    setTimeout(() => {
      try {
        const tam = this.coz(o);
        if (!existsSync(tam)) throw yok('readFileInChunks', tam);
        const b = readFileSync(tam);
        let boy = Math.max(Math.min(o.chunkSize, b.length), 8192);
        if (!o.encoding) boy = boy - (boy % 3) + 3;
        for (let i = 0; i < b.length; i += boy) {
          const parca = b.subarray(i, i + boy);
          cb({ data: o.encoding ? parca.toString('utf8') : parca.toString('base64') });
        }
        cb({ data: '' });
      } catch (e) {
        cb(null, e);
      }
    }, 0);
    return 'cb-1';
  }
}
