import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SQLiteConnection } from '@capacitor-community/sqlite';
import type { SecretStore } from '../SecretStore';
import { VeritabaniSirriOkunamadi } from '../SqlDriver';

/** The database secret's key in the secure store. */
export const VERITABANI_SIRRI = 'kovirant_veritabani_sirri';

/** The plugin's own file of a database, next to which the plain copy waits while it is encrypted. */
export const eklentiDosyasi = (ad: string) => `${ad}SQLite.db`;
const YEDEK_EKI = '.duz';
// side files first, the main file last: while the main copy is missing, the move is not done
const YAN_DOSYALAR = ['-wal', '-journal', ''] as const;

/** Whole-file work in the databases folder, by file name. */
export interface VeritabaniDosyalari {
  varMi(ad: string): Promise<boolean>;
  kopyala(kaynak: string, hedef: string): Promise<void>;
  yenidenAdlandir(kaynak: string, hedef: string): Promise<void>;
  sil(ad: string): Promise<void>;
}

/**
 * The databases folder beside the app's files folder, through @capacitor/filesystem.
 * Reached from the Data folder: the plugin takes any path outside its known folders
 * for outside storage and asks for the storage permission (refused below Android 13).
 */
export function filesystemVeritabaniDosyalari(fs: FilesystemPlugin = Filesystem): VeritabaniDosyalari {
  const yer = (ad: string) => ({ directory: Directory.Data, path: `../databases/${ad}` });
  return {
    async varMi(ad) {
      try {
        await fs.stat(yer(ad));
        return true;
      } catch {
        return false;
      }
    },
    async kopyala(kaynak, hedef) {
      const a = yer(kaynak);
      const b = yer(hedef);
      await fs.copy({ from: a.path, directory: a.directory, to: b.path, toDirectory: b.directory });
    },
    async yenidenAdlandir(kaynak, hedef) {
      const a = yer(kaynak);
      const b = yer(hedef);
      await fs.rename({ from: a.path, directory: a.directory, to: b.path, toDirectory: b.directory });
    },
    async sil(ad) {
      await fs.deleteFile(yer(ad));
    },
  };
}

/**
 * The earlier build kept `eski` ("kovirant_mobile.db") where the plugin looks for
 * "<ad>SQLite.db": it is moved under the plugin's name before the first open, side
 * files first and the main file last, so a start killed midway finds the main file
 * still under the old name and moves the rest. The plugin's own moving call is not
 * used: it moves the main file alone (a "-wal" holds the last writes) and renames
 * over a file already there. A database the plugin already holds is never replaced.
 */
export async function eskiVeritabaniniDevral(eski: string, ad: string, dosyalar: VeritabaniDosyalari): Promise<void> {
  const yeni = eklentiDosyasi(ad);
  if (eski === yeni) return;
  if (await dosyalar.varMi(eski)) {
    // left as it is beside a database the plugin holds
    if ((await dosyalar.varMi(yeni)) || (await dosyalar.varMi(yeni + YEDEK_EKI))) return;
    for (const ek of YAN_DOSYALAR) if (await dosyalar.varMi(eski + ek)) await dosyalar.yenidenAdlandir(eski + ek, yeni + ek);
  }
  // the old index of the moved log, also when a start was killed before it went; SQLite makes a new one
  if (await dosyalar.varMi(eski + '-shm')) await dosyalar.sil(eski + '-shm').catch(() => undefined);
}

function yeniSir(): string {
  const b = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

type SirEklentisi = Pick<SQLiteConnection, 'isSecretStored' | 'setEncryptionSecret' | 'getDatabaseList' | 'isDatabaseEncrypted'>;

const mesaj = (e: unknown) => (e instanceof Error ? e.message : typeof e === 'string' ? e : String((e as { message?: unknown })?.message ?? e));

/** The plugin's answer for a file that is neither plain nor opens with the secret it holds. */
const BILINMEYEN = /Database unknown|not correct/;

/** Whether the plugin holds a database it cannot open without the secret it lacks. */
async function kilitliVeritabaniVar(sqlite: SirEklentisi): Promise<boolean> {
  let dosyalar: string[];
  try {
    dosyalar = (await sqlite.getDatabaseList()).values ?? [];
  } catch (e) {
    if (/No databases available/.test(mesaj(e))) return false;
    throw e;
  }
  for (const f of dosyalar) {
    if (!f.endsWith('SQLite.db')) continue;
    try {
      await sqlite.isDatabaseEncrypted(f.slice(0, -'SQLite.db'.length));
    } catch (e) {
      if (BILINMEYEN.test(mesaj(e))) return true;
      throw e;
    }
  }
  return false;
}

/**
 * The database secret: made on first start and kept in the Keystore-backed
 * secure store, then handed to the plugin's own store once (the plugin keys its
 * databases with it). A start killed between the two hands it over next time.
 * A new secret is made only while no database needs the old one: a secret that
 * cannot be read (a backup restored without its Keystore keys) ends the start
 * with its own error, and the encrypted files stay as they are.
 */
export async function sirriHazirla(sqlite: SirEklentisi, sirlar: SecretStore): Promise<void> {
  let tutuyor: boolean;
  try {
    tutuyor = (await sqlite.isSecretStored()).result === true;
  } catch (e) {
    // the plugin could not open its own store of the secret
    throw new VeritabaniSirriOkunamadi(mesaj(e), e);
  }
  if (tutuyor) return;
  let sir: string | null;
  try {
    sir = await sirlar.get(VERITABANI_SIRRI);
  } catch (e) {
    throw new VeritabaniSirriOkunamadi(mesaj(e), e);
  }
  if (!sir) {
    if (await kilitliVeritabaniVar(sqlite)) throw new VeritabaniSirriOkunamadi('güvenli depoda anahtar yok');
    sir = yeniSir();
    await sirlar.set(VERITABANI_SIRRI, sir);
  }
  try {
    await sqlite.setEncryptionSecret(sir);
  } catch (e) {
    // the kept secret does not open a database the plugin holds
    if (BILINMEYEN.test(mesaj(e))) throw new VeritabaniSirriOkunamadi(mesaj(e), e);
    throw e;
  }
}

export type SifrelemeKipi = 'secret' | 'encryption';

/**
 * Which mode opens `ad`: "encryption" turns a plain database into an encrypted
 * one in place, "secret" opens (or makes) an encrypted one. The plugin's
 * encryption deletes the plain file before it moves the encrypted copy in, so a
 * plain copy is kept beside it until the encrypted file is there; a start
 * killed at any point finds either the plain copy or a whole encrypted file.
 */
export async function acmaKipi(
  ad: string,
  eklenti: Pick<SQLiteConnection, 'isDatabase' | 'isDatabaseEncrypted'>,
  dosyalar: VeritabaniDosyalari,
): Promise<SifrelemeKipi> {
  const sqlite = {
    isDatabase: (a: string) => eklenti.isDatabase(a),
    // a file the plugin's secret does not open: its key is gone, the file is kept
    isDatabaseEncrypted: (a: string) =>
      eklenti.isDatabaseEncrypted(a).catch((e: unknown) => {
        throw BILINMEYEN.test(mesaj(e)) ? new VeritabaniSirriOkunamadi(mesaj(e), e) : e;
      }),
  };
  const asil = eklentiDosyasi(ad);
  const yedek = asil + YEDEK_EKI;
  if (await dosyalar.varMi(yedek)) {
    if (!(await dosyalar.varMi(asil))) {
      // killed after the plugin removed the plain file: the copy is the database
      for (const ek of YAN_DOSYALAR) if (await dosyalar.varMi(yedek + ek)) await dosyalar.yenidenAdlandir(yedek + ek, asil + ek);
      return 'encryption';
    }
    if ((await sqlite.isDatabaseEncrypted(ad)).result) {
      await yedegiSil(yedek, dosyalar);
      return 'secret';
    }
    // the plain file is still whole: start the copy anew
    await yedegiSil(yedek, dosyalar);
  }
  if (!(await sqlite.isDatabase(ad)).result) return 'secret';
  if ((await sqlite.isDatabaseEncrypted(ad)).result) return 'secret';
  // the copy is written under another name first, so a half copy is never taken for the database
  for (const ek of YAN_DOSYALAR) {
    if (await dosyalar.varMi(yedek + '.tmp' + ek)) await dosyalar.sil(yedek + '.tmp' + ek);
    if (await dosyalar.varMi(asil + ek)) await dosyalar.kopyala(asil + ek, yedek + '.tmp' + ek);
  }
  for (const ek of YAN_DOSYALAR) {
    if (await dosyalar.varMi(yedek + '.tmp' + ek)) await dosyalar.yenidenAdlandir(yedek + '.tmp' + ek, yedek + ek);
  }
  return 'encryption';
}

/** After the database opened encrypted, its plain copy goes. */
export async function sifrelemeBitti(ad: string, dosyalar: VeritabaniDosyalari): Promise<void> {
  await yedegiSil(eklentiDosyasi(ad) + YEDEK_EKI, dosyalar);
}

async function yedegiSil(yedek: string, dosyalar: VeritabaniDosyalari): Promise<void> {
  // the main copy goes last: while it is there, the side files still belong to it
  for (const ek of YAN_DOSYALAR) if (await dosyalar.varMi(yedek + ek)) await dosyalar.sil(yedek + ek);
}
