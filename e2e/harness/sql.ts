// End-to-end page for the browser SQL driver: tests drive it through window.__sqlHarness.
import type { SqlDatabase } from '../../src/platform/SqlDriver';
import { WasmSqlDriver } from '../../src/platform/web/WasmSqlDriver';

const driver = new WasmSqlDriver();
const acik = new Map<string, Promise<SqlDatabase>>();

const harness = {
  driver,
  /** The database `name`, opened once per page. */
  db(name: string): Promise<SqlDatabase> {
    let db = acik.get(name);
    if (!db) {
      db = driver.open(name);
      acik.set(name, db);
      db.catch(() => acik.delete(name));
    }
    return db;
  },
  async kapat(name: string): Promise<void> {
    const db = acik.get(name);
    acik.delete(name);
    await (await db)?.close();
  },
};

declare global {
  interface Window {
    __sqlHarness: typeof harness;
  }
}

window.__sqlHarness = harness;
document.getElementById('durum')!.textContent = 'hazır';
