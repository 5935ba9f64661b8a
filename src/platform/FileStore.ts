/** The three application directories the app writes to. */
export type AppDirectory = 'documents' | 'support' | 'temp';

/** A file written piece by piece (a download); `kapat` makes its last pieces durable. */
export interface ParcaliYazici {
  yaz(parca: Uint8Array): Promise<void>;
  kapat(): Promise<void>;
}

export interface FileInfo {
  /** Absolute path as understood by the same FileStore. */
  path: string;
  name: string;
  isDirectory: boolean;
  size: number;
  /** Last change in milliseconds since the epoch; absent when the platform does not tell. */
  mtimeMs?: number;
}

/**
 * Application files. Every path is absolute, rooted at one of `root()`'s
 * answers; `join` builds paths so callers never concatenate by hand.
 */
export interface FileStore {
  root(dir: AppDirectory): Promise<string>;
  join(base: string, ...parts: string[]): string;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** At most the first `enCok` bytes of the file, for readers that need only its head. */
  readHead(path: string, enCok: number): Promise<Uint8Array>;
  /**
   * Writes under a part name, moves that to `path + ".tmp"` once whole and renames it
   * over `path`, so the app killed at any step leaves the old file or the new one, never
   * a part of it.
   */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  appendText(path: string, text: string): Promise<void>;
  /** Adds bytes at the end of `path`, creating it (and its folders) when missing. */
  appendBytes(path: string, data: Uint8Array): Promise<void>;
  /** SHA-256 of the file as 64 lower-case hexadecimal digits, read piece by piece. */
  sha256(path: string): Promise<string>;
  /** Size in bytes; -1 when the file does not exist. */
  size(path: string): Promise<number>;
  /** What `path` is (file or folder, and its size), or null when nothing is there. */
  info(path: string): Promise<FileInfo | null>;
  list(dir: string): Promise<FileInfo[]>;
  mkdir(dir: string): Promise<void>;
  /**
   * Moves one file over whatever is at `to`, creating the target's folders; the app killed
   * at any step leaves the moved content at `from` or at `to` (the old target may be gone).
   */
  rename(from: string, to: string): Promise<void>;
  /**
   * Copies one file, creating the target's folders, through a part name as a write does;
   * the content is not held in the page's memory where the platform allows.
   */
  copy(from: string, to: string): Promise<void>;
  /** The file's content as a Blob (a multipart part, a player source); binary stays binary. */
  blob(path: string, type?: string): Promise<Blob>;
  /** The file's content as a File called `ad`: a multipart part that carries its own name. */
  dosya(path: string, ad: string, type?: string): Promise<File>;
  /** Creates (or empties) `path` and returns a writer that appends pieces to it. */
  parcaliYaz(path: string): Promise<ParcaliYazici>;
  /**
   * Deletes a file or a directory tree; a missing path is not an error. The app killed at
   * any step leaves a file as it read before, or gone; of a tree, some files may be left.
   */
  delete(path: string): Promise<void>;
}

/** Path segments with "." and ".." resolved; null when ".." climbs past the start. */
export function yolParcalari(p: string): string[] | null {
  const out: string[] = [];
  for (const seg of p.replace(/\\/g, '/').split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') {
      if (out.length === 0) return null;
      out.pop();
    } else out.push(seg);
  }
  return out;
}

/** True when `path` lies inside `dir` (after normalising "." and ".." segments). */
export function isInside(dir: string, path: string): boolean {
  const d = yolParcalari(dir);
  const p = yolParcalari(path);
  if (!d || !p || p.length <= d.length) return false;
  const prefix = /^[a-z]+:/i.test(dir) ? dir.slice(0, dir.indexOf(':') + 1) : '';
  if (prefix && !path.startsWith(prefix)) return false;
  return d.every((seg, i) => p[i] === seg);
}
