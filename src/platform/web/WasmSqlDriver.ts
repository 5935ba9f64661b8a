import { KilitliVeritabani, type HamVeritabani } from '../KilitliVeritabani';
import type { RunResult, SqlDatabase, SqlDriver, SqlRow, SqlStatement, SqlValue } from '../SqlDriver';
import { veritabaniAdiniDogrula } from '../sqlAdi';
import { satirlariAc, type SatirPaketi } from './satirPaketi';
import type { AcilisSonucu, IsciIstegi, IsciYaniti } from './sqliteIsleyici';

/** The part of a Worker the driver uses; tests hand in an in-process one. */
export interface IsciBaglantisi {
  postMessage(message: unknown): void;
  /** "message" events carry `data`; "error" ones may carry `message`. */
  addEventListener(type: 'message' | 'error' | 'messageerror', listener: (e: { data?: unknown; message?: unknown }) => void): void;
  terminate(): void;
}

type Istek = IsciIstegi extends infer I ? (I extends { id: number } ? Omit<I, 'id'> : never) : never;

interface Bekleyen {
  resolve(value: unknown): void;
  reject(error: Error): void;
  /** A read changes nothing: cutting it short loses nothing. */
  okuma: boolean;
}

function yeniIsci(): Worker {
  return new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' });
}

/** A worker started before any driver existed, with whether it failed meanwhile. */
let onceBaslayan: { isci: Worker; bozuk: boolean } | undefined;

function varsayilanIsci(): IsciBaglantisi {
  const o = onceBaslayan;
  onceBaslayan = undefined;
  if (o && !o.bozuk) return o.isci;
  o?.isci.terminate();
  return yeniIsci();
}

/**
 * SQLite in the browser: sqlite-wasm in one module worker, the files in the
 * origin's private file system ("opfs-sahpool"), so they outlive a reload.
 * The worker starts with the first open.
 */
export class WasmSqlDriver implements SqlDriver {
  private isci?: IsciBaglantisi;
  private sonId = 0;
  private readonly bekleyenler = new Map<number, Bekleyen>();
  private readonly acik = new Set<string>();
  private kalici: boolean | undefined;

  constructor(private readonly isciYap: () => IsciBaglantisi = varsayilanIsci) {
    // the next page (a reload) can take the files only once this worker has let go of them, and
    // an unloading page's worker goes late, after a read it is in the middle of: one that holds
    // no write is stopped as the page goes (a page kept for going back is left as it is)
    if (isciYap === varsayilanIsci && typeof addEventListener === 'function') {
      addEventListener('pagehide', (e) => {
        if (!(e as PageTransitionEvent).persisted) this.sayfaGidiyor();
      });
    }
  }

  /** @internal Stops the worker when no write is on its way. */
  sayfaGidiyor(): void {
    if (!this.isci) return;
    for (const b of this.bekleyenler.values()) if (!b.okuma) return;
    this.dispose();
  }

  /**
   * Starts the worker that the first driver of this page takes, and has it load SQLite and take
   * its file pool at once, while the rest of the start-up code still loads: the open then finds
   * them ready. A worker that fails before it is taken is replaced by a fresh one.
   */
  static isciyiOnceBaslat(): void {
    if (onceBaslayan) return;
    const o = { isci: yeniIsci(), bozuk: false };
    o.isci.addEventListener('error', () => (o.bozuk = true));
    o.isci.addEventListener('messageerror', () => (o.bozuk = true));
    o.isci.postMessage({ op: 'hazirla', id: 0 });
    onceBaslayan = o;
  }

  /** Whether data survives a reload; false without OPFS, undefined before the first open. */
  get persistent(): boolean | undefined {
    return this.kalici;
  }

  async open(name: string): Promise<SqlDatabase> {
    veritabaniAdiniDogrula(name);
    if (this.acik.has(name)) throw new Error(`SqlDriver: "${name}" zaten açık`);
    this.acik.add(name);
    try {
      const sonuc = (await this.cagir({ op: 'open', name })) as AcilisSonucu;
      this.kalici = sonuc.persistent;
      return new KilitliVeritabani(name, new WasmHam(this, sonuc.db, () => this.acik.delete(name)));
    } catch (e) {
      this.acik.delete(name);
      throw e;
    }
  }

  async deleteDatabase(name: string): Promise<void> {
    veritabaniAdiniDogrula(name);
    if (this.acik.has(name)) throw new Error(`SqlDriver: "${name}" açıkken silinemez`);
    await this.cagir({ op: 'delete', name });
  }

  /** Stops the worker, letting go of the files; pending calls fail. The next open starts a new one. */
  dispose(): void {
    this.isci?.terminate();
    this.isci = undefined;
    this.hepsiniReddet(new Error('SqlDriver: SQLite çalışanı durduruldu'));
    this.acik.clear();
  }

  /** @internal */
  cagir(istek: Istek): Promise<unknown> {
    const id = ++this.sonId;
    return new Promise((resolve, reject) => {
      this.bekleyenler.set(id, { resolve, reject, okuma: istek.op === 'query' });
      try {
        this.baglanti().postMessage({ ...istek, id });
      } catch (e) {
        this.bekleyenler.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  private baglanti(): IsciBaglantisi {
    if (this.isci) return this.isci;
    const isci = this.isciYap();
    isci.addEventListener('message', (e) => this.yanitGeldi(e.data as IsciYaniti));
    isci.addEventListener('error', (e) => {
      const ayrinti = e?.message;
      this.hepsiniReddet(new Error(`SQLite çalışanı başlatılamadı${typeof ayrinti === 'string' ? `: ${ayrinti}` : ''}`));
      // a broken worker is not reused; the next call starts afresh
      if (this.isci === isci) {
        isci.terminate();
        this.isci = undefined;
        this.acik.clear();
      }
    });
    isci.addEventListener('messageerror', () => this.hepsiniReddet(new Error('SQLite çalışanından okunamayan yanıt')));
    this.isci = isci;
    return isci;
  }

  private yanitGeldi(yanit: IsciYaniti): void {
    const b = this.bekleyenler.get(yanit?.id);
    if (!b) return;
    this.bekleyenler.delete(yanit.id);
    if (yanit.ok) b.resolve(yanit.result);
    else b.reject(sqlHatasi(yanit.error));
  }

  private hepsiniReddet(hata: Error): void {
    const hepsi = [...this.bekleyenler.values()];
    this.bekleyenler.clear();
    for (const b of hepsi) b.reject(hata);
  }
}

export interface SqliteHatasi extends Error {
  /** SQLite's result code, when the error came from SQLite. */
  code?: number;
}

function sqlHatasi(e: { message: string; code?: number }): SqliteHatasi {
  const hata: SqliteHatasi = new Error(e.message);
  if (e.code !== undefined) hata.code = e.code;
  return hata;
}

/** Structured clone keeps `undefined`; the worker binds it as NULL either way, but say so here. */
function degerler(params: readonly SqlValue[]): readonly SqlValue[] {
  return params.includes(undefined as unknown as SqlValue) ? params.map((v) => v ?? null) : params;
}

class WasmHam implements HamVeritabani {
  constructor(
    private readonly driver: WasmSqlDriver,
    private readonly db: number,
    private readonly kapaninca: () => void,
  ) {}

  execute(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    return this.driver.cagir({ op: 'execute', db: this.db, sql, params: degerler(params) }) as Promise<RunResult>;
  }

  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return (this.driver.cagir({ op: 'query', db: this.db, sql, params: degerler(params) }) as Promise<SqlRow[] | SatirPaketi>).then(satirlariAc);
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    const temiz = statements.map((s) => ({ sql: s.sql, params: degerler(s.params ?? []) }));
    await this.driver.cagir({ op: 'batch', db: this.db, statements: temiz });
  }

  async batchIslemde(statements: readonly SqlStatement[]): Promise<void> {
    const temiz = statements.map((s) => ({ sql: s.sql, params: degerler(s.params ?? []) }));
    await this.driver.cagir({ op: 'batch', db: this.db, statements: temiz, islemde: true });
  }

  async executeScript(sql: string): Promise<void> {
    await this.driver.cagir({ op: 'script', db: this.db, sql });
  }

  async close(): Promise<void> {
    try {
      await this.driver.cagir({ op: 'close', db: this.db });
    } finally {
      this.kapaninca();
    }
  }
}
