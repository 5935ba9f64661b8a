import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { AndroidIzinleri } from './AndroidIzinleri';

/** Thrown by a file step at which the test ends the "process". */
export class Oldu extends Error {
  constructor() {
    super('süreç öldürüldü');
  }
}

/**
 * One Android phone's private storage, in a temp directory: "files", "cache" and
 * "databases" under the app's data folder, plus what outlives a process in shared
 * preferences. Fakes of several plugins share it; a new fake instance over the same
 * phone is a new process. `olum` ends the process after that many file steps.
 */
export class AndroidTelefon {
  readonly kok = mkdtempSync(join(tmpdir(), 'kovirant-telefon-'));
  readonly dosyalar = join(this.kok, 'files');
  readonly onbellek = join(this.kok, 'cache');
  readonly veritabanlari = join(this.kok, 'databases');
  /** Shared storage ("/storage/emulated/0"): the gallery's folders, and the app's own media folder. */
  readonly paylasilan = join(this.kok, 'storage', 'emulated', '0');
  /** Context.getExternalMediaDirs()[0], removed with the app. */
  readonly uygulamaMedyasi = join(this.paylasilan, 'Android', 'media', 'com.kovirant.mobile');
  /** Runtime permissions and the phone's API level. */
  readonly izinler = new AndroidIzinleri();
  /** The SQLite plugin's passphrase, as kept in its encrypted shared preferences. */
  sqliteSirri = '';
  olum = Infinity;
  /** Whether the storage permission is granted (Android 13 and later grant it to everyone). */
  depolamaIzni = false;
  /** The current install; removing the app ends it. */
  kurulum = 1;
  /** The install that made each file in shared storage; a file without one is another app's or the user's. */
  readonly paylasilanSahibi = new Map<string, number>();

  constructor() {
    for (const d of [this.dosyalar, this.onbellek, this.veritabanlari, join(this.paylasilan, 'Pictures'), join(this.paylasilan, 'DCIM'), this.uygulamaMedyasi]) {
      mkdirSync(d, { recursive: true });
    }
  }

  /** The user removes the app: its private data and its media folder go, shared storage stays. */
  uygulamayiKaldir(): void {
    for (const d of [this.dosyalar, this.onbellek, this.veritabanlari, this.uygulamaMedyasi]) rmSync(d, { recursive: true, force: true });
    this.kurulum++;
  }

  /** One step that changes files; the test's kill lands between two of them. */
  adim(): void {
    if (--this.olum < 0) throw new Oldu();
  }

  kaldir(): void {
    rmSync(this.kok, { recursive: true, force: true });
  }
}

/** A rejection as Capacitor's Android bridge hands it to the page: message and the plugin's code. */
export function reddet(mesaj: string, kod?: string): CapacitorException {
  return new CapacitorException(mesaj, kod as ExceptionCode | undefined);
}

/** A maker of phones for one test file; each is removed after the test that made it. */
export function telefonYapici(): () => AndroidTelefon {
  const yapilan: AndroidTelefon[] = [];
  afterEach(() => {
    for (const t of yapilan.splice(0)) t.kaldir();
  });
  return () => {
    const t = new AndroidTelefon();
    yapilan.push(t);
    return t;
  };
}
