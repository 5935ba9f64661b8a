import type { RunResult, SqlDatabase, SqlExecutor, SqlRow, SqlStatement, SqlValue } from './SqlDriver';

/** The raw operations a driver offers; no ordering guarantees of their own. */
export interface HamVeritabani {
  execute(sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in order; the caller owns the transaction around them. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  executeScript(sql: string): Promise<void>;
  close(): Promise<void>;
  /**
   * Optional: drivers whose native layer keeps its own transaction state
   * start and end transactions through it instead of BEGIN/COMMIT/ROLLBACK.
   */
  begin?(): Promise<void>;
  commit?(): Promise<void>;
  rollback?(): Promise<void>;
  /**
   * Optional: the statements inside a transaction of their own (BEGIN, them, COMMIT,
   * or ROLLBACK on a failure) in one call, for drivers where each call is a round trip.
   */
  batchIslemde?(statements: readonly SqlStatement[]): Promise<void>;
}

const SADECE_OKUR = /^\s*SELECT\b/i;

const bitti = () => Promise.reject(new Error('SqlDatabase: işlem bitti, tx artık kullanılamaz'));

/** What a transaction's callback gets: the raw connection, until the transaction ends. */
class IslemYurutucusu implements SqlExecutor {
  acik = true;

  constructor(private readonly raw: HamVeritabani) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.acik ? this.raw.execute(sql, params) : bitti();
  }

  query<T = SqlRow>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return (this.acik ? this.raw.query(sql, params) : bitti()) as Promise<T[]>;
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.acik ? this.raw.batch(statements) : bitti();
  }
}

/**
 * Serialises access to one connection: a transaction holds the connection
 * until it ends, and every other call waits its turn, so statements from
 * unrelated callers never land inside someone else's transaction.
 */
export class KilitliVeritabani implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  /** Calls queued or running; when none, the next one starts at once instead of behind `tail`. */
  private bekleyen = 0;
  private closed = false;
  private kapanis?: Promise<void>;
  private yazimlar = 0;
  private readonly sirasiGeldi = () => {
    this.bekleyen--;
  };

  constructor(
    readonly name: string,
    private readonly raw: HamVeritabani,
  ) {}

  get yazimSayisi(): number {
    return this.yazimlar;
  }

  private sirayla<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.bekleyen === 0 ? this.baslat(fn) : this.tail.then(() => this.baslat(fn));
    this.bekleyen++;
    this.tail = run.then(this.sirasiGeldi, this.sirasiGeldi);
    return run;
  }

  private baslat<T>(fn: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error(`SqlDatabase: "${this.name}" kapalı`));
    try {
      return fn();
    } catch (e) {
      return Promise.reject(e);
    }
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    this.yazimlar++;
    return this.sirayla(() => this.raw.execute(sql, params));
  }

  query<T = SqlRow>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    // a statement that answers rows may still write (RETURNING, a pragma): only a plain SELECT reads alone
    if (!SADECE_OKUR.test(sql)) this.yazimlar++;
    return this.sirayla(() => this.raw.query(sql, params)) as Promise<T[]>;
  }

  /** Outside a transaction a batch gets one of its own, so it applies whole or not at all. */
  batch(statements: readonly SqlStatement[]): Promise<void> {
    this.yazimlar++;
    const tek = this.raw.batchIslemde?.bind(this.raw);
    return this.sirayla(() => (tek ? tek(statements) : this.islemde(() => this.raw.batch(statements))));
  }

  executeScript(sql: string): Promise<void> {
    this.yazimlar++;
    return this.sirayla(() => this.raw.executeScript(sql));
  }

  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    this.yazimlar++;
    return this.sirayla(() => {
      const tx = new IslemYurutucusu(this.raw);
      return this.islemde(
        () => fn(tx),
        // closed before COMMIT, so a call left running after `fn` cannot slip past it
        () => {
          tx.acik = false;
        },
      );
    });
  }

  private async islemde<T>(fn: () => Promise<T>, sonunda?: () => void): Promise<T> {
    await (this.raw.begin ? this.raw.begin() : this.raw.execute('BEGIN', []));
    let result: T;
    try {
      result = await fn();
    } catch (e) {
      sonunda?.();
      await this.geriAl();
      throw e;
    }
    sonunda?.();
    try {
      await (this.raw.commit ? this.raw.commit() : this.raw.execute('COMMIT', []));
    } catch (e) {
      // a failed COMMIT can leave the transaction open; never leave it for the next caller
      await this.geriAl();
      throw e;
    }
    return result;
  }

  private async geriAl(): Promise<void> {
    try {
      await (this.raw.rollback ? this.raw.rollback() : this.raw.execute('ROLLBACK', []));
    } catch {
      // the failed statement may already have ended the transaction
    }
  }

  async getVersion(): Promise<number> {
    const rows = await this.query<{ user_version: number }>('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) {
      return Promise.reject(new Error(`SqlDatabase: geçersiz sürüm ${version}`));
    }
    return this.execute(`PRAGMA user_version = ${version}`).then(() => undefined);
  }

  /** Waits for the calls already queued; closing twice is harmless. */
  close(): Promise<void> {
    this.kapanis ??= this.sirayla(() => {
      this.closed = true;
      return this.raw.close();
    });
    return this.kapanis;
  }
}
