const GECERLI_AD = /^[A-Za-z0-9_][A-Za-z0-9_.-]{0,127}$/;

/**
 * Database names become file names on every platform: letters, digits, "_",
 * "." and "-" only, so a name can never reach outside the databases directory.
 */
export function veritabaniAdiniDogrula(name: string): void {
  if (typeof name !== 'string' || !GECERLI_AD.test(name)) {
    throw new Error(`SqlDriver: geçersiz veritabanı adı "${String(name)}"`);
  }
}
