import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import type { AppDirectory, FileInfo, FileStore, ParcaliYazici } from '../FileStore';
import { Sha256Akisi } from '../Sha256Akisi';

const SCHEME = 'kovirant-fs://';

/** A modification time the plugin gave, when it is a usable number. */
function zaman(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : undefined;
}
/** A browser download is written to its store in steps of this size, so its part file grows as it goes. */
const WEB_YAZIM_ADIMI = 8 * 1024 * 1024;

// Android's Data and Library are the same private folder, so each app
// directory gets its own sub-folder there.
const ROOTS: Record<AppDirectory, { directory: Directory; sub: string }> = {
  documents: { directory: Directory.Data, sub: 'app_documents' },
  support: { directory: Directory.Data, sub: 'app_support' },
  temp: { directory: Directory.Cache, sub: 'tmp' },
};

/**
 * Files over the Capacitor file system: the phone's private folders natively,
 * IndexedDB in the browser. Paths are "kovirant-fs://<dir>/<rest>".
 */
export class CapacitorFileStore implements FileStore {
  /** The browser's store keeps Blobs as they are; the phone's bridge carries base64. */
  private readonly yerel: boolean;
  private readonly fs: FilesystemPlugin;
  /** Writes of this process still under way, by path: their ".tmp" is no left-over. */
  private readonly yazimlar = new Map<string, number>();

  constructor(secenek: { native?: boolean; eklenti?: FilesystemPlugin } = {}) {
    this.yerel = secenek.native ?? Capacitor.isNativePlatform();
    this.fs = secenek.eklenti ?? Filesystem;
  }

  async root(dir: AppDirectory): Promise<string> {
    return SCHEME + dir;
  }

  join(base: string, ...parts: string[]): string {
    const segs = [base.replace(/\/+$/, ''), ...parts.map((p) => p.replace(/^\/+|\/+$/g, ''))];
    return segs.filter((s) => s !== '').join('/');
  }

  private target(path: string): { directory: Directory; path: string } {
    if (!path.startsWith(SCHEME)) throw new Error(`CapacitorFileStore: uygulama dışı yol: ${path}`);
    const rest = path.slice(SCHEME.length);
    const slash = rest.indexOf('/');
    const dir = (slash < 0 ? rest : rest.slice(0, slash)) as AppDirectory;
    const root = ROOTS[dir];
    if (!root) throw new Error(`CapacitorFileStore: bilinmeyen dizin: ${dir}`);
    const inner = slash < 0 ? '' : rest.slice(slash + 1);
    const segs = inner.split('/').filter((s) => s !== '' && s !== '.');
    if (segs.includes('..')) throw new Error(`CapacitorFileStore: ".." içeren yol: ${path}`);
    return { directory: root.directory, path: [root.sub, ...segs].join('/') };
  }

  /**
   * The phone's rename deletes the target before it moves the source, so a process
   * ended between the two leaves only "x.tmp", complete: the move is finished here.
   * True when `path` is there now.
   */
  private async yarimTasimayiBitir(path: string): Promise<boolean> {
    if (path.endsWith('.tmp') || this.yazimlar.has(path)) return false;
    const gecici = this.target(path + '.tmp');
    try {
      await this.fs.stat(gecici);
    } catch {
      return false;
    }
    const hedef = this.target(path);
    try {
      await this.fs.rename({ from: gecici.path, directory: gecici.directory, to: hedef.path, toDirectory: hedef.directory });
    } catch {
      // another reader may have finished it meanwhile
    }
    try {
      await this.fs.stat(hedef);
      return true;
    } catch {
      return false;
    }
  }

  /** A read of `path`; when it fails on a file left as its ".tmp", once more after the move. */
  private async okurken<T>(path: string, oku: () => Promise<T>): Promise<T> {
    try {
      return await oku();
    } catch (e) {
      if (!(await this.yarimTasimayiBitir(path))) throw e;
      return oku();
    }
  }

  private async yazarken(path: string, yaz: () => Promise<void>): Promise<void> {
    this.yazimlar.set(path, (this.yazimlar.get(path) ?? 0) + 1);
    try {
      await yaz();
    } finally {
      const n = (this.yazimlar.get(path) ?? 1) - 1;
      if (n > 0) this.yazimlar.set(path, n);
      else this.yazimlar.delete(path);
    }
  }

  private stat(path: string) {
    return this.okurken(path, () => this.fs.stat(this.target(path)));
  }

  async exists(path: string) {
    try {
      await this.stat(path);
      return true;
    } catch {
      return false;
    }
  }

  async readText(path: string) {
    const r = await this.okurken(path, () => this.fs.readFile({ ...this.target(path), encoding: Encoding.UTF8 }));
    return typeof r.data === 'string' ? r.data : await r.data.text();
  }

  async readBytes(path: string) {
    const r = await this.okurken(path, () => this.fs.readFile(this.target(path)));
    if (typeof r.data !== 'string') return new Uint8Array(await r.data.arrayBuffer());
    return base64Coz(r.data);
  }

  async readHead(path: string, enCok: number) {
    // the phone reads only the range; the browser's store has no ranges and reads it all
    const r = await this.okurken(path, () => this.fs.readFile({ ...this.target(path), offset: 0, length: Math.max(1, enCok) }));
    const b = typeof r.data !== 'string' ? new Uint8Array(await r.data.arrayBuffer()) : base64Coz(r.data);
    return b.length > enCok ? b.slice(0, enCok) : b;
  }

  async writeText(path: string, text: string) {
    await this.yazarken(path, async () => {
      await this.fs.writeFile({ ...this.target(path + '.tmp'), data: text, encoding: Encoding.UTF8, recursive: true });
      await this.rename(path + '.tmp', path);
    });
  }

  async writeBytes(path: string, data: Uint8Array) {
    const icerik = this.yerel ? base64Yap(data) : new Blob([data as BlobPart]);
    await this.yazarken(path, async () => {
      await this.fs.writeFile({ ...this.target(path + '.tmp'), data: icerik, recursive: true });
      await this.rename(path + '.tmp', path);
    });
  }

  async copy(from: string, to: string) {
    const parent = to.slice(0, to.lastIndexOf('/'));
    if (parent.length > SCHEME.length) await this.mkdir(parent);
    const a = this.target(from);
    const b = this.target(to);
    await this.okurken(from, () => this.fs.copy({ from: a.path, directory: a.directory, to: b.path, toDirectory: b.directory }));
  }

  async blob(path: string, type?: string): Promise<Blob> {
    if (!(await this.exists(path))) throw new Error(`CapacitorFileStore: dosya yok: ${path}`);
    if (this.yerel) {
      // the WebView reads the file itself; nothing crosses the bridge as base64
      const { uri } = await this.fs.getUri(this.target(path));
      const b = await (await fetch(Capacitor.convertFileSrc(uri))).blob();
      return type ? new Blob([b], { type }) : b;
    }
    const r = await this.fs.readFile(this.target(path));
    const ham = typeof r.data === 'string' ? base64Coz(r.data) : r.data;
    return new Blob([ham as BlobPart], type ? { type } : undefined);
  }

  async dosya(path: string, ad: string, type?: string): Promise<File> {
    const b = await this.blob(path, type);
    return new File([b], ad, { type: b.type });
  }

  async parcaliYaz(path: string): Promise<ParcaliYazici> {
    const t = this.target(path);
    if (this.yerel) {
      await this.fs.writeFile({ ...t, data: '', recursive: true });
      return {
        yaz: async (parca) => {
          if (parca.length > 0) await this.fs.appendFile({ ...t, data: base64Yap(parca) });
        },
        kapat: async () => {},
      };
    }
    // Blob parts live in the browser's blob store, not in the page's heap
    const parcalar: Blob[] = [];
    let yazilmamis = 0;
    const yazBlob = () => this.fs.writeFile({ ...t, data: new Blob(parcalar), recursive: true });
    await yazBlob();
    return {
      yaz: async (parca) => {
        if (parca.length === 0) return;
        parcalar.push(new Blob([parca as BlobPart]));
        yazilmamis += parca.length;
        if (yazilmamis >= WEB_YAZIM_ADIMI) {
          yazilmamis = 0;
          await yazBlob();
        }
      },
      kapat: async () => {
        await yazBlob();
      },
    };
  }

  async appendText(path: string, text: string) {
    const t = this.target(path);
    if (!(await this.exists(path))) {
      await this.fs.writeFile({ ...t, data: text, encoding: Encoding.UTF8, recursive: true });
      return;
    }
    await this.fs.appendFile({ ...t, data: text, encoding: Encoding.UTF8 });
  }

  async appendBytes(path: string, data: Uint8Array) {
    const t = this.target(path);
    if (!(await this.exists(path))) {
      await this.fs.writeFile({ ...t, data: base64Yap(data), recursive: true });
      return;
    }
    await this.fs.appendFile({ ...t, data: base64Yap(data) });
  }

  async sha256(path: string) {
    const s = new Sha256Akisi();
    // a missing file fails below through the read's own error
    await this.exists(path);
    if (!this.yerel) {
      // the browser's store hands back a Blob, which streams by itself
      const r = await this.fs.readFile(this.target(path));
      if (typeof r.data === 'string') return s.ekle(base64Coz(r.data)).hex();
      const okuyucu = r.data.stream().getReader();
      for (;;) {
        const { done, value } = await okuyucu.read();
        if (done) return s.hex();
        s.ekle(value);
      }
    }
    await new Promise<void>((resolve, reject) => {
      this.fs.readFileInChunks({ ...this.target(path), chunkSize: 1 << 20 }, (parca, hata) => {
        if (hata) return reject(hata instanceof Error ? hata : new Error(String(hata)));
        const veri = parca?.data;
        // the last call carries no data
        if (veri == null || veri === '') return resolve();
        try {
          s.ekle(typeof veri === 'string' ? base64Coz(veri) : new Uint8Array(0));
        } catch (e) {
          reject(e);
        }
      }).catch(reject);
    });
    return s.hex();
  }

  /** The device's own address of an app path, for native code that opens the file itself. */
  async gercekYol(path: string): Promise<string> {
    return (await this.fs.getUri(this.target(path))).uri;
  }

  async size(path: string) {
    try {
      return (await this.stat(path)).size;
    } catch {
      return -1;
    }
  }

  async info(path: string): Promise<FileInfo | null> {
    try {
      const st = await this.stat(path);
      const klasor = st.type === 'directory';
      return { path, name: path.slice(path.lastIndexOf('/') + 1), isDirectory: klasor, size: klasor ? 0 : st.size, mtimeMs: zaman(st.mtime) };
    } catch {
      return null;
    }
  }

  async list(dir: string): Promise<FileInfo[]> {
    try {
      let r = await this.fs.readdir(this.target(dir));
      const adlar = new Set(r.files.map((f) => f.name));
      const yarim = r.files.filter((f) => f.name.endsWith('.tmp') && !adlar.has(f.name.slice(0, -4)));
      let tasindi = false;
      for (const f of yarim) tasindi = (await this.yarimTasimayiBitir(this.join(dir, f.name.slice(0, -4)))) || tasindi;
      if (tasindi) r = await this.fs.readdir(this.target(dir));
      return r.files.map((f) => ({
        path: this.join(dir, f.name),
        name: f.name,
        isDirectory: f.type === 'directory',
        size: f.type === 'directory' ? 0 : f.size,
        mtimeMs: zaman(f.mtime),
      }));
    } catch {
      return [];
    }
  }

  async mkdir(dir: string) {
    if (await this.exists(dir)) return;
    try {
      await this.fs.mkdir({ ...this.target(dir), recursive: true });
    } catch (e) {
      // Android refuses a folder that is already there, even with recursive: one made meanwhile is as good
      if (!(await this.exists(dir))) throw e;
    }
  }

  async rename(from: string, to: string) {
    const parent = to.slice(0, to.lastIndexOf('/'));
    if (parent.length > SCHEME.length) await this.mkdir(parent);
    const a = this.target(from);
    const b = this.target(to);
    await this.okurken(from, () => this.fs.rename({ from: a.path, directory: a.directory, to: b.path, toDirectory: b.directory }));
  }

  async delete(path: string) {
    await this.sil(path);
    // a ".tmp" left by an ended process would otherwise come back as the deleted file
    if (!path.endsWith('.tmp') && !this.yazimlar.has(path)) await this.sil(path + '.tmp');
  }

  private async sil(path: string) {
    const t = this.target(path);
    let stat;
    try {
      stat = await this.fs.stat(t);
    } catch {
      return;
    }
    if (stat.type === 'directory') await this.fs.rmdir({ ...t, recursive: true });
    else await this.fs.deleteFile(t);
  }
}

function base64Yap(data: Uint8Array): string {
  let s = '';
  const step = 0x8000;
  for (let i = 0; i < data.length; i += step) s += String.fromCharCode(...data.subarray(i, i + step));
  return btoa(s);
}

function base64Coz(b64: string): Uint8Array {
  const s = atob(b64.replace(/^data:[^,]*,/, ''));
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
