/*
 * Implements the application's file operations on Node's file system, under a base directory that
 * is either given or freshly made in the system's temporary directory. Callers get a root, build
 * paths with `join` and pass them back; whole-file writes go through one temp-and-rename helper,
 * while appends and chunked writes touch the target directly. Two pieces of state tie methods
 * together: the set of roots already made, which `root` fills and `delete` prunes, and a
 * module-wide map that links a File to its path on disk.
 */
import { createHash } from 'node:crypto';
import * as fs from 'node:fs/promises';
import { createReadStream, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { openAsBlob } from 'node:fs';
import { isInside, type AppDirectory, type FileInfo, type FileStore, type ParcaliYazici } from '../FileStore';

/**
 * Keyed by object identity, so a slice or copy of the File is not found here; the weak key lets an
 * entry go once its File is unreachable.
 */
const diskYollari = new WeakMap<Blob, { yol: string; boyut: number }>();

/**
 * The file on disk that a File of `dosya()` stands for, with the size it had then: Node reads
 * a Blob backed by a file several times slower than the file itself, so a sender reads the file.
 */
export function diskDosyasi(b: Blob): { yol: string; boyut: number } | undefined {
  return diskYollari.get(b);
}

/** Files in a temporary directory tree, one sub-directory per application directory. */
export class NodeFileStore implements FileStore {
  readonly base: string;

  constructor(base?: string) {
    this.base = base ?? mkdtempSync(nodePath.join(tmpdir(), 'kovirant-files-'));
  }

  /** Roots already made: hot paths ask for a root on every file, and the phone's answer costs nothing. */
  private readonly kokler = new Set<string>();

  async root(dir: AppDirectory): Promise<string> {
    const p = nodePath.join(this.base, dir);
    if (!this.kokler.has(p)) {
      await fs.mkdir(p, { recursive: true });
      // Remembered only after mkdir succeeded, so a failed attempt is tried again on the next
      // call.
      this.kokler.add(p);
    }
    return p;
  }

  join(base: string, ...parts: string[]): string {
    return nodePath.join(base, ...parts);
  }

  async exists(path: string) {
    try {
      await fs.stat(path);
      return true;
    } catch {
      return false;
    }
  }

  readText(path: string) {
    return fs.readFile(path, 'utf8');
  }

  async readBytes(path: string) {
    return new Uint8Array(await fs.readFile(path));
  }

  async readHead(path: string, enCok: number) {
    const h = await fs.open(path, 'r');
    try {
      // A negative `enCok` counts as zero and gives an empty result.
      const tampon = new Uint8Array(Math.max(0, enCok));
      const { bytesRead } = await h.read(tampon, 0, tampon.length, 0);
      // A file shorter than the request gives only what was read: asking 16 bytes of a 5-byte file
      // returns 5, not 11 trailing zeros.
      return tampon.subarray(0, bytesRead);
    } finally {
      await h.close();
    }
  }

  async writeText(path: string, text: string) {
    await this.atomic(path, text);
  }

  async writeBytes(path: string, data: Uint8Array) {
    await this.atomic(path, data);
  }

  private async atomic(path: string, data: string | Uint8Array) {
    await fs.mkdir(nodePath.dirname(path), { recursive: true });
    // The temporary file sits beside the target so the rename stays on one file system; a write
    // that fails midway leaves the old target untouched.
    const tmp = path + '.tmp';
    await fs.writeFile(tmp, data);
    await fs.rename(tmp, path);
  }

  async appendText(path: string, text: string) {
    await fs.mkdir(nodePath.dirname(path), { recursive: true });
    await fs.appendFile(path, text, 'utf8');
  }

  async appendBytes(path: string, data: Uint8Array) {
    await fs.mkdir(nodePath.dirname(path), { recursive: true });
    await fs.appendFile(path, data);
  }

  async sha256(path: string) {
    const h = createHash('sha256');
    // Hashed in chunks of up to 1 MiB, so a large file is never held whole in memory.
    for await (const parca of createReadStream(path, { highWaterMark: 1 << 20 })) h.update(parca as Buffer);
    return h.digest('hex');
  }

  async size(path: string) {
    try {
      return (await fs.stat(path)).size;
    } catch {
      // Tells a file that cannot be read apart from an empty one, whose size is 0.
      return -1;
    }
  }

  async info(path: string): Promise<FileInfo | null> {
    try {
      const st = await fs.stat(path);
      return { path, name: nodePath.basename(path), isDirectory: st.isDirectory(), size: st.isDirectory() ? 0 : st.size, mtimeMs: st.mtimeMs };
    } catch {
      return null;
    }
  }

  async list(dir: string): Promise<FileInfo[]> {
    let entries;
    try {
      entries = await fs.readdir(dir, { withFileTypes: true });
    } catch {
      return [];
    }
    const out: FileInfo[] = [];
    for (const e of entries) {
      const path = nodePath.join(dir, e.name);
      // An entry that vanishes after readdir, or a link to nothing, does not fail the listing: a
      // non-directory stays in it with size -1 and no modification time.
      const st = await fs.stat(path).catch(() => null);
      out.push({ path, name: e.name, isDirectory: e.isDirectory(), size: e.isDirectory() ? 0 : (st?.size ?? -1), mtimeMs: st?.mtimeMs });
    }
    return out;
  }

  async mkdir(dir: string) {
    await fs.mkdir(dir, { recursive: true });
  }

  async rename(from: string, to: string) {
    await fs.mkdir(nodePath.dirname(to), { recursive: true });
    await fs.rename(from, to);
  }

  async copy(from: string, to: string) {
    await fs.mkdir(nodePath.dirname(to), { recursive: true });
    await fs.copyFile(from, to);
  }

  async blob(path: string, type?: string): Promise<Blob> {
    // backed by the file: read as it is sent, never whole
    return openAsBlob(path, type ? { type } : undefined);
  }

  async dosya(path: string, ad: string, type?: string): Promise<File> {
    const f = new File([await openAsBlob(path)], ad, type ? { type } : undefined);
    // The size is fixed now, so a sender can compare it with the file on disk later and notice a
    // change.
    diskYollari.set(f, { yol: path, boyut: f.size });
    return f;
  }

  async parcaliYaz(path: string): Promise<ParcaliYazici> {
    await fs.mkdir(nodePath.dirname(path), { recursive: true });
    // Opening with 'w' empties an existing file at once. Chunks then land one after another at the
    // handle's position, so each `yaz` must be awaited before the next.
    const h = await fs.open(path, 'w');
    return {
      yaz: async (parca) => {
        await h.write(parca);
      },
      kapat: async () => {
        try {
          // Flushes to disk before closing; the handle is closed even when the flush fails, and
          // that error still reaches the caller.
          await h.sync();
        } finally {
          await h.close();
        }
      },
    };
  }

  async delete(path: string) {
    await fs.rm(path, { recursive: true, force: true });
    const silinen = nodePath.resolve(path);
    // Forgets roots at or below the deleted path. Otherwise `root` would skip mkdir and return a
    // directory that is gone.
    for (const k of this.kokler) if (k === silinen || isInside(silinen, k)) this.kokler.delete(k);
  }
}
