export type SqlValue = string | number | bigint | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/**
 * What can be done inside and outside a transaction. Values are always bound, never spliced.
 * `execute` and `query` take one statement each; `query` on one that answers no rows gives [].
 */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  query<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /**
   * Several statements in one round trip, in order; inside the caller's transaction if any.
   * Outside one, the batch runs in a transaction of its own: it applies whole or not at all.
   */
  batch(statements: readonly SqlStatement[]): Promise<void>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly name: string;
  /**
   * Calls that may change data, counted as they are made (a transaction or a batch counts
   * once). Calls run in the order they are made, so a caller that notes the count before a
   * read and later finds it grown by its own calls alone knows what it read still holds.
   */
  readonly yazimSayisi?: number;
  /** Runs several statements separated by ";" with no parameters (schema scripts). */
  executeScript(sql: string): Promise<void>;
  /**
   * Runs `fn` inside BEGIN/COMMIT; rolls back when it throws. Other calls on the
   * database wait until the transaction ends, so only `tx` may be used inside.
   */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

export interface SqlDriver {
  open(name: string): Promise<SqlDatabase>;
  /** Removes the database file; the database must be closed. */
  deleteDatabase(name: string): Promise<void>;
}

/**
 * The database is encrypted with a secret this phone can no longer read (a backup
 * restored onto another phone brings the files back without their Keystore keys).
 * Opening fails with it rather than making a new secret over data it cannot open.
 */
export class VeritabaniSirriOkunamadi extends Error {
  constructor(ayrinti: string, cause?: unknown) {
    super(`Veritabanının şifre anahtarı okunamadı: ${ayrinti}`, { cause });
    this.name = 'VeritabaniSirriOkunamadi';
  }
}

/**
 * What the user reads when the database cannot be opened: its secret is lost, or the
 * file is damaged (the plugin answers both alike). Clearing the app's data would also
 * delete the photos, documents and videos not yet sent, which are intact files.
 */
export const VERITABANI_SIRRI_METNI =
  'Telefondaki kayıtlar açılamadı: kayıt dosyası bozulmuş ya da şifre anahtarı okunamıyor olabilir (örneğin uygulama yedekten başka bir telefona aktarıldıysa). ' +
  'Uygulamanın verilerini temizlemeyin ve uygulamayı silmeyin: henüz gönderilmemiş fotoğraf, evrak ve videolar da silinir. Önce destek ekibine bildirin.';
