import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import type { AppDirectory, FileInfo, FileStore, ParcaliYazici } from '../FileStore';
import { Sha256Akisi } from '../Sha256Akisi';

const SCHEME = 'kovirant-fs://';
/** A file's new content is written under this name, and moved to its ".tmp" only once whole. */
const PARCA_EKI = '.yaziliyor';
const GECICI_EKI = '.tmp';

/** The plugin's answer for a path with nothing there (Android's code; the browser's store says so in words). */
function yokHatasi(e: unknown): boolean {
  if (typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'OS-PLUG-FILE-0008') return true;
  return e instanceof Error && /does not exist/i.test(e.message);
}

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
  /** Changes of this process under way, by file: their ".tmp" and part are no left-overs. */
  private readonly siralar = new Map<string, Promise<void>>();
  /** Moves of a left ".tmp" over its missing file under way, by file. */
  private readonly yerineKoymalar = new Map<string, Promise<boolean>>();
  /** Per folder read under way: the files whose changes ran at any moment of it. */
  private readonly okumaSirasindaDegisenler = new Set<Set<string>>();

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

  /** One key per file however its path is spelt, so changes to it find each other. */
  private anahtar(path: string): string {
    const t = this.target(path);
    return `${t.directory}:${t.path}`;
  }

  /** The change of this process to `path` under way, if any. */
  private degisiyor(path: string): Promise<void> | undefined {
    return this.siralar.get(this.anahtar(path));
  }

  /**
   * Changes of this process to a file (writes, copies and renames onto it, deletes,
   * removing its left-over part), one after another.
   */
  private sirayla<T>(path: string, is: () => Promise<T>): Promise<T> {
    const k = this.anahtar(path);
    for (const d of this.okumaSirasindaDegisenler) d.add(k);
    const bu = (this.siralar.get(k) ?? Promise.resolve()).then(is);
    const iz = bu.then(
      () => undefined,
      () => undefined,
    );
    this.siralar.set(k, iz);
    void iz.then(() => {
      if (this.siralar.get(k) === iz) this.siralar.delete(k);
    });
    return bu;
  }

  /**
   * For a reader or a listing: the ".tmp" an ended process left in place of `path` is
   * moved over it, unless `path` is itself a ".tmp" or part or this process is changing
   * it (then the ".tmp" is that change's own). True when `path` is there now.
   */
  private kalanGeciciyiAl(path: string): Promise<boolean> {
    if (path.endsWith(GECICI_EKI) || path.endsWith(PARCA_EKI) || this.degisiyor(path)) return Promise.resolve(false);
    return this.geciciyiYerineKoy(path);
  }

  /**
   * Moves "x.tmp" over "x" when "x" is known to be missing: the phone's rename deletes
   * the target before it moves the source in, so a kill between the two leaves only
   * "x.tmp", which is always whole. A file that is there, or failed for another reason,
   * is never replaced. One at a time per file: two renames of one ".tmp" at once could
   * delete the file the first one moved in. True when `path` is there now.
   */
  private geciciyiYerineKoy(path: string): Promise<boolean> {
    const k = this.anahtar(path);
    let b = this.yerineKoymalar.get(k);
    if (!b) {
      b = (async () => {
        const gecici = this.target(path + GECICI_EKI);
        try {
          if ((await this.fs.stat(gecici)).type === 'directory') return false;
        } catch {
          return false;
        }
        if ((await this.durum(path)) !== 'yok') return false;
        const hedef = this.target(path);
        try {
          await this.fs.rename({ from: gecici.path, directory: gecici.directory, to: hedef.path, toDirectory: hedef.directory });
        } catch {
          // told below
        }
        return (await this.durum(path)) === 'var';
      })().finally(() => this.yerineKoymalar.delete(k));
      this.yerineKoymalar.set(k, b);
    }
    return b;
  }

  /** A move of a left ".tmp" over `path` that has begun ends before a change to `path` does anything. */
  private async yerineKoymaBitsin(path: string): Promise<void> {
    await this.yerineKoymalar.get(this.anahtar(path));
  }

  /** Whether `path` is there, missing, or unknown (the plugin failed for another reason). */
  private async durum(path: string): Promise<'var' | 'yok' | 'bilinmiyor'> {
    try {
      await this.fs.stat(this.target(path));
      return 'var';
    } catch (e) {
      return yokHatasi(e) ? 'yok' : 'bilinmiyor';
    }
  }

  /**
   * A read of `path`; when it fails while this process changes the file, or on a file
   * left as its ".tmp", once more after that. A change reading its source does not wait
   * for other changes (two copies crossing each other would wait for ever).
   */
  private async okurken<T>(path: string, oku: () => Promise<T>, { bekle = true } = {}): Promise<T> {
    try {
      return await oku();
    } catch (e) {
      const degisiklik = bekle ? this.degisiyor(path) : undefined;
      if (degisiklik) await degisiklik;
      else if (!(await this.kalanGeciciyiAl(path))) throw e;
      return oku();
    }
  }

  private ayniYer(a: string, b: string): boolean {
    const x = this.target(a);
    const y = this.target(b);
    return x.directory === y.directory && x.path === y.path;
  }

  /**
   * Puts new content at `path` so that a kill at any step leaves the old file or the
   * new one: `icerikKoy` fills the part file, which is moved to ".tmp" only once whole
   * and then renamed over the file.
   */
  private tamYaz(path: string, icerikKoy: (parca: { directory: Directory; path: string }) => Promise<unknown>): Promise<void> {
    return this.sirayla(path, async () => {
      // a move an ended process left half way goes first: its ".tmp" is about to be reused
      await this.geciciyiYerineKoy(path);
      await icerikKoy(this.target(path + PARCA_EKI));
      await this.tasi(path + PARCA_EKI, path + GECICI_EKI);
      await this.tasi(path + GECICI_EKI, path);
    });
  }

  private tasi(from: string, to: string) {
    const a = this.target(from);
    const b = this.target(to);
    return this.fs.rename({ from: a.path, directory: a.directory, to: b.path, toDirectory: b.directory });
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
    await this.tamYaz(path, (parca) => this.fs.writeFile({ ...parca, data: text, encoding: Encoding.UTF8, recursive: true }));
  }

  async writeBytes(path: string, data: Uint8Array) {
    const icerik = this.yerel ? base64Yap(data) : new Blob([data as BlobPart]);
    await this.tamYaz(path, (parca) => this.fs.writeFile({ ...parca, data: icerik, recursive: true }));
  }

  /** The copy is made under the target's part name, so a kill half way never leaves a part as the target. */
  async copy(from: string, to: string) {
    if (this.ayniYer(from, to)) return;
    await this.ustKlasor(to);
    const a = this.target(from);
    await this.tamYaz(to, (parca) =>
      this.okurken(from, () => this.fs.copy({ from: a.path, directory: a.directory, to: parca.path, toDirectory: parca.directory }), { bekle: false }),
    );
  }

  private async ustKlasor(path: string) {
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (parent.length > SCHEME.length) await this.mkdir(parent);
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

  /**
   * The folder as the plugin reads it, and the keys of the files this process changed
   * at any moment of the read: a ".tmp" or part of one of them in it is that change's own.
   */
  private async klasoruOku(dir: string) {
    const degisen = new Set(this.siralar.keys());
    this.okumaSirasindaDegisenler.add(degisen);
    try {
      const { files } = await this.fs.readdir(this.target(dir));
      return { files, degisen };
    } finally {
      this.okumaSirasindaDegisenler.delete(degisen);
    }
  }

  /**
   * A folder's files; a move an ended process left half way is finished first, and its
   * unfinished parts go. A file is named by its own name, never by the ".tmp" or part a
   * change of it holds at the moment.
   */
  async list(dir: string): Promise<FileInfo[]> {
    try {
      let { files, degisen } = await this.klasoruOku(dir);
      const degisiyordu = (yol: string) => degisen.has(this.anahtar(yol)) || this.degisiyor(yol) !== undefined;
      const adlar = new Set(files.map((f) => f.name));
      let tasindi = false;
      for (const f of files) {
        const sahibi = f.type === 'directory' ? undefined : sahibiAdi(f.name);
        if (sahibi === undefined) continue;
        const yol = this.join(dir, sahibi);
        if (f.name.endsWith(PARCA_EKI)) {
          // removed as a change of its file, so a write of it that starts meanwhile waits for the removal
          if (!degisiyordu(yol)) await this.sirayla(yol, () => this.sil(this.join(dir, f.name))).catch(() => undefined);
        } else if (!adlar.has(sahibi) && !degisiyordu(yol)) {
          tasindi = (await this.kalanGeciciyiAl(yol)) || tasindi;
        }
      }
      if (tasindi) ({ files, degisen } = await this.klasoruOku(dir));
      const adlarSon = new Set(files.map((f) => f.name));
      const liste: FileInfo[] = [];
      for (const f of files) {
        const klasor = f.type === 'directory';
        const sahibi = klasor ? undefined : sahibiAdi(f.name);
        let ad = f.name;
        if (sahibi !== undefined) {
          if (f.name.endsWith(PARCA_EKI)) continue;
          if (!adlarSon.has(sahibi)) ad = sahibi;
          // beside its file, a ".tmp" of a change under way is that change's; one an ended process left stays in sight
          else if (degisiyordu(this.join(dir, sahibi))) continue;
        }
        liste.push({ path: this.join(dir, ad), name: ad, isDirectory: klasor, size: klasor ? 0 : f.size, mtimeMs: zaman(f.mtime) });
      }
      return liste;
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

  /**
   * One move of the plugin, which deletes the target and then moves the source in: the
   * content stays at `from` until it is at `to`. A ".tmp" a killed write left for the
   * target goes first, or it would stand in for the target once that is deleted; one
   * left beside a source that is there goes too, or it would come back as the source.
   */
  async rename(from: string, to: string) {
    if (this.ayniYer(from, to)) return;
    await this.ustKlasor(to);
    await this.sirayla(to, async () => {
      await this.yerineKoymaBitsin(to);
      await this.sil(to + GECICI_EKI);
      if (!from.endsWith(GECICI_EKI) && !from.endsWith(PARCA_EKI) && !this.degisiyor(from)) {
        await this.yerineKoymaBitsin(from);
        if ((await this.durum(from)) === 'var') await this.sil(from + GECICI_EKI);
      }
      await this.okurken(from, () => this.tasi(from, to), { bekle: false });
    });
  }

  /**
   * The ".tmp" goes before the file: a kill in between would leave it to come back as the
   * deleted file. A ".tmp" or part is deleted as a change of its file, after that file's
   * changes under way: before, it may be a write's content on its way to the file.
   */
  async delete(path: string) {
    const ad = path.slice(path.lastIndexOf('/') + 1);
    const sahibi = sahibiAdi(ad);
    const dosya = sahibi === undefined ? path : path.slice(0, path.length - ad.length) + sahibi;
    await this.sirayla(dosya, async () => {
      await this.yerineKoymaBitsin(dosya);
      if (dosya === path) {
        await this.sil(path + PARCA_EKI);
        await this.sil(path + GECICI_EKI);
      }
      await this.sil(path);
    });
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

/** The file a ".tmp" or part name belongs to; undefined for any other name. */
function sahibiAdi(ad: string): string | undefined {
  for (const ek of [PARCA_EKI, GECICI_EKI]) if (ad.endsWith(ek) && ad.length > ek.length) return ad.slice(0, -ek.length);
  return undefined;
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
