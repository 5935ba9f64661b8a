import type { KeyValueStore } from '../../platform/KeyValueStore';
import { hataMetni } from './hataMetni';

/** How one kind of entry is kept: its key in the store, and how an entry is read and written. */
export interface SaklananHaritaTuru<V> {
  /** The key-value store's key that holds every entry as one JSON object. */
  readonly anahtar: string;
  /** Names the store in log lines. */
  readonly ad: string;
  /** An entry as stored, or undefined for one of a wrong shape (skipped). */
  oku(ham: unknown): V | undefined;
  /** An entry as it is stored. */
  yaz(v: V): unknown;
}

/**
 * Entries by key, kept as one JSON value in the key-value store. Writes go one after the
 * other; a read waits for those asked for before it; a stored value that cannot be read is
 * taken as none, and a write that failed is tried again with the next change.
 */
export class SaklananHarita<V> {
  private readonly bekleyen = new Map<string, V | undefined>();
  private yazim: Promise<void> | undefined;
  // what the store holds, once read: this is its key's only writer, so a keystroke's write
  // need not read and parse every entry again
  private okunan: Map<string, V> | undefined;

  constructor(
    private readonly tur: SaklananHaritaTuru<V>,
    private readonly keyValue: KeyValueStore,
    private readonly gunluk: (satir: string) => void,
  ) {}

  /** The stored entry, after the writes asked for before. */
  async al(k: string): Promise<V | undefined> {
    await this.yazildi();
    if (this.bekleyen.has(k)) return this.bekleyen.get(k);
    return (await this.oku()).get(k);
  }

  /** The entry to store, or undefined to remove it. */
  koy(k: string, v: V | undefined): void {
    this.bekleyen.set(k, v);
    this.yazim ??= this.yaz();
  }

  /** Removes every entry. */
  async temizle(): Promise<void> {
    await this.yazildi();
    this.bekleyen.clear();
    this.okunan = undefined;
    await this.keyValue.remove(this.tur.anahtar);
  }

  /** Settles once the asked-for writes are stored. */
  async yazildi(): Promise<void> {
    while (this.yazim) await this.yazim;
  }

  private async yaz(): Promise<void> {
    try {
      while (this.bekleyen.size > 0) {
        const degisenler = [...this.bekleyen];
        this.bekleyen.clear();
        try {
          const q = new Map(await this.oku());
          for (const [k, v] of degisenler) {
            if (v === undefined) q.delete(k);
            else q.set(k, v);
          }
          if (q.size === 0) await this.keyValue.remove(this.tur.anahtar);
          else await this.keyValue.set(this.tur.anahtar, JSON.stringify(Object.fromEntries([...q].map(([k, v]) => [k, this.tur.yaz(v)]))));
          this.okunan = q;
        } catch (e) {
          // kept for the next change to write; a newer value of the same key wins
          for (const [k, v] of degisenler) if (!this.bekleyen.has(k)) this.bekleyen.set(k, v);
          this.gunluk(`${this.tur.ad}: saklanamadı: ${hataMetni(e)}`);
          return;
        }
      }
    } finally {
      this.yazim = undefined;
    }
  }

  private async oku(): Promise<ReadonlyMap<string, V>> {
    if (this.okunan) return this.okunan;
    const q = new Map<string, V>();
    const ham = await this.keyValue.get(this.tur.anahtar);
    if (!ham) return (this.okunan = q);
    let v: unknown;
    try {
      v = JSON.parse(ham);
    } catch {
      this.gunluk(`${this.tur.ad}: saklananlar okunamadı`);
      return (this.okunan = q);
    }
    if (!v || typeof v !== 'object' || Array.isArray(v)) return (this.okunan = q);
    for (const k of Object.keys(v)) {
      const d = this.tur.oku((v as Record<string, unknown>)[k]);
      if (d !== undefined) q.set(k, d);
    }
    return (this.okunan = q);
  }
}
