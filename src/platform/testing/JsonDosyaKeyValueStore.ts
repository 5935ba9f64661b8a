// Node only (tests, benchmarks, tools): never import this from browser code.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { KeyValueStore } from '../KeyValueStore';
import type { SecretStore } from '../SecretStore';

/**
 * Preferences kept in one JSON file, so they outlive the process like the phone's
 * store does. Every change writes the whole file to a ".tmp" beside it and renames
 * it over the old one: a process ended at any point leaves the old file or the new.
 */
export class JsonDosyaKeyValueStore implements KeyValueStore, SecretStore {
  private readonly degerler: Map<string, string>;

  constructor(readonly yol: string) {
    this.degerler = new Map();
    if (!existsSync(yol)) return;
    try {
      const o = JSON.parse(readFileSync(yol, 'utf8')) as unknown;
      if (typeof o === 'object' && o !== null && !Array.isArray(o)) {
        for (const [k, v] of Object.entries(o)) if (typeof v === 'string') this.degerler.set(k, v);
      }
    } catch {
      // a damaged file counts as empty; the next write replaces it
    }
  }

  private yaz(): void {
    mkdirSync(dirname(this.yol), { recursive: true });
    const gecici = this.yol + '.tmp';
    writeFileSync(gecici, JSON.stringify(Object.fromEntries(this.degerler)));
    renameSync(gecici, this.yol);
  }

  async get(key: string): Promise<string | null> {
    return this.degerler.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.degerler.set(key, String(value));
    this.yaz();
  }

  async remove(key: string): Promise<void> {
    if (this.degerler.delete(key)) this.yaz();
  }

  async keys(): Promise<string[]> {
    return [...this.degerler.keys()];
  }
}
