import { Directory, Filesystem } from '@capacitor/filesystem';
import type { SQLiteConnection } from '@capacitor-community/sqlite';
import type { SecretStore } from '../SecretStore';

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

/** The databases folder beside the app's files folder, through @capacitor/filesystem. */
export function filesystemVeritabaniDosyalari(): VeritabaniDosyalari {
  let klasor: Promise<string> | undefined;
  const yol = async (ad: string) => {
    klasor ??= Filesystem.getUri({ directory: Directory.Data, path: '' }).then((r) => r.uri.replace(/\/files\/?$/, '/databases'));
    return `${await klasor}/${ad}`;
  };
  return {
    async varMi(ad) {
      try {
        await Filesystem.stat({ path: await yol(ad) });
        return true;
      } catch {
        return false;
      }
    },
    async kopyala(kaynak, hedef) {
      await Filesystem.copy({ from: await yol(kaynak), to: await yol(hedef) });
    },
    async yenidenAdlandir(kaynak, hedef) {
      await Filesystem.rename({ from: await yol(kaynak), to: await yol(hedef) });
    },
    async sil(ad) {
      await Filesystem.deleteFile({ path: await yol(ad) });
    },
  };
}

function yeniSir(): string {
  const b = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

/**
 * The database secret: made on first start and kept in the Keystore-backed
 * secure store, then handed to the plugin's own store once (the plugin keys its
 * databases with it). A start killed between the two hands it over next time.
 */
export async function sirriHazirla(sqlite: Pick<SQLiteConnection, 'isSecretStored' | 'setEncryptionSecret'>, sirlar: SecretStore): Promise<void> {
  let sir = await sirlar.get(VERITABANI_SIRRI);
  if (!sir) {
    sir = yeniSir();
    await sirlar.set(VERITABANI_SIRRI, sir);
  }
  if (!(await sqlite.isSecretStored()).result) await sqlite.setEncryptionSecret(sir);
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
  sqlite: Pick<SQLiteConnection, 'isDatabase' | 'isDatabaseEncrypted'>,
  dosyalar: VeritabaniDosyalari,
): Promise<SifrelemeKipi> {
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
