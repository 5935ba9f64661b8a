// The browser's SQLite worker: module worker started by WasmSqlDriver.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteIsleyici, type IsciIstegi } from './sqliteIsleyici';

interface IsciKapsami {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (e: MessageEvent<IsciIstegi>) => void): void;
}

const kapsam = self as unknown as IsciKapsami;
const isleyici = new SqliteIsleyici({ yukle: () => sqlite3InitModule() });

kapsam.addEventListener('message', (e) => {
  void isleyici.isle(e.data).then((yanit) => {
    try {
      kapsam.postMessage(yanit);
    } catch (hata) {
      // an answer that cannot be cloned still has to reach its caller
      const message = hata instanceof Error ? hata.message : String(hata);
      kapsam.postMessage({ id: yanit.id, ok: false, error: { message: `SQLite yanıtı gönderilemedi: ${message}` } });
    }
  });
});
