/*
 * Runs the adapters for secrets, the badge, outside applications, sharing and package installs
 * against fakes that answer as the Android plugins do, refusals included. The fakes keep what
 * reached them, so a test can check both the adapter's answer and what the phone was asked to do.
 * Where a file is opened, the file store and the opener are built on the same fake phone, because
 * the opener has to find what the store wrote. For secrets the plugin's real JavaScript runs, and
 * only the native side below it is imitated.
 */
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { SharePlugin } from '@capacitor/share';
import { SecureStorageNative } from '@aparajita/capacitor-secure-storage/dist/esm/native.js';
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CapacitorFileStore } from '../capacitor/CapacitorFileStore';
import { KanalUygulamasiYokHatasi } from '../KurulumKanali';
import { AndroidFilesystem } from '../testing/AndroidFilesystem';
import { reddet, telefonYapici } from '../testing/AndroidTelefon';
import { AndroidDosyaAcici } from '../testing/AndroidDosyaAcici';
import { NativeBadge } from './NativeBadge';
import { APK_TURU, NativeGuncellemeKanali } from './NativeGuncellemeKanali';
import { NativePaylasim } from './NativePaylasim';
import { NativeSecretStore } from './NativeSecretStore';
import { NativeUriAcici } from './NativeUriAcici';

const yeniTelefon = telefonYapici();

/**
 * A file store on a phone of its own, for tests in which no file opener has to see the same files.
 */
function telefonDosyalari() {
  const telefon = yeniTelefon();
  return new CapacitorFileStore({ native: true, eklenti: new AndroidFilesystem(telefon).eklenti });
}

/**
 * @aparajita/capacitor-secure-storage's Java side: each value in shared preferences,
 * encrypted with a Keystore key of the same alias. A restore brings the preferences
 * back but not the keys; a value without its key reads as null; remove drops the
 * value only while its key exists.
 */
class KeystoreDeposu {
  /**
   * Values and keys are held apart so that a restore can be played by clearing the keys alone.
   */
  readonly tercihler = new Map<string, string>();
  readonly anahtarlar = new Set<string>();
  /**
   * While this is set, each call rejects with it as an osError.
   */
  hata: string | undefined;

  private async dene<T>(f: () => T): Promise<T> {
    await Promise.resolve();
    // Checked before f runs, so a failing call leaves values and keys as they were.
    if (this.hata) throw reddet(`An OS error occurred (${this.hata})`, 'osError');
    return f();
  }

  readonly proxy = {
    internalGetItem: ({ prefixedKey }: { prefixedKey: string }) =>
      this.dene(() => ({ data: this.tercihler.has(prefixedKey) && this.anahtarlar.has(prefixedKey) ? this.tercihler.get(prefixedKey)! : null })),
    internalSetItem: ({ prefixedKey, data }: { prefixedKey: string; data: string }) =>
      this.dene(() => {
        // Setting creates the key along with the value, which is how an entry that lost its key
        // becomes readable again.
        this.anahtarlar.add(prefixedKey);
        this.tercihler.set(prefixedKey, data);
      }),
    internalRemoveItem: ({ prefixedKey }: { prefixedKey: string }) =>
      this.dene(() => {
        // Set.delete answers false for a key that is not there. The value then stays in the
        // preferences, but still reads as null because internalGetItem asks for both.
        if (!this.anahtarlar.delete(prefixedKey)) return { success: false };
        this.tercihler.delete(prefixedKey);
        return { success: true };
      }),
  };

  /** The plugin's real JavaScript side over this native side. */
  eklenti() {
    // The cast is needed because the proxy has just the three calls used here, not the plugin's
    // whole native interface.
    return new SecureStorageNative(this.proxy as never);
  }
}

describe('NativeSecretStore over @aparajita/capacitor-secure-storage (Android)', () => {
  it('keeps a value, answers null for a missing one and for one restored without its Keystore key', async () => {
    const depo = new KeystoreDeposu();
    const s = new NativeSecretStore(depo.eklenti());
    expect(await s.get('token')).toBeNull();
    await s.set('token', 'abc=="x"');
    expect(await s.get('token')).toBe('abc=="x"');
    // restored onto another phone
    depo.anahtarlar.clear();
    // The value is still in tercihler; the missing key alone makes this null.
    expect(await s.get('token')).toBeNull();
    // With its key gone this remove drops nothing, yet it must settle without an error. The set
    // that follows makes a new key and overwrites the old value.
    await s.remove('token');
    await s.set('token', 'yeni');
    expect(await s.get('token')).toBe('yeni');
    await s.remove('token');
    expect(await s.get('token')).toBeNull();
  });

  it('passes a Keystore failure on as an error, not as a missing value', async () => {
    const depo = new KeystoreDeposu();
    const s = new NativeSecretStore(depo.eklenti());
    await s.set('token', 'abc');
    // Set only after the value was stored, so an answer of null would be plainly wrong here and
    // the error has to come through with its code.
    depo.hata = 'AEADBadTagException';
    await expect(s.get('token')).rejects.toMatchObject({ message: 'An OS error occurred (AEADBadTagException)', code: 'osError' });
  });
});

describe('NativeBadge over @capawesome/capacitor-badge (Android)', () => {
  it('shows the count the plugin is given as a whole number, clears to 0 and reads isSupported', async () => {
    // Starts at a count that no step below expects, so each expectation depends on a call that
    // really arrived.
    let sayi = 5;
    let destek = true;
    // BadgePlugin.set reads call.getInt("count", 0): anything but a JSON integer counts as 0
    const eklenti = {
      isSupported: async () => ({ isSupported: destek }),
      set: async (o: { count?: unknown }) => {
        // The JSON round trip copies what the bridge does to the argument: NaN arrives as null and
        // an undefined count disappears, while 12 stays 12.
        const v = JSON.parse(JSON.stringify(o)).count;
        // Only whole numbers within 32 bits count: 1.5, the text "12" and 2147483648 would each
        // show as 0.
        sayi = Number.isInteger(v) && Math.abs(v) < 2 ** 31 ? v : 0;
      },
      clear: async () => {
        sayi = 0;
      },
    } as unknown as BadgePlugin;
    const b = new NativeBadge(eklenti);
    expect(await b.destekleniyor()).toBe(true);
    await b.ayarla(12);
    expect(sayi).toBe(12);
    await b.temizle();
    expect(sayi).toBe(0);
    // Changed on the same adapter, so an answer remembered from the first call would fail.
    destek = false;
    expect(await b.destekleniyor()).toBe(false);
  });
});

describe('NativeUriAcici over @capacitor/app-launcher (Android)', () => {
  it('answers false, without throwing, for an address nothing on the phone takes', async () => {
    const alan = new Set(['tel', 'geo', 'https']);
    // The scheme is the text before the first colon: geo:41,29 gives geo.
    const sema = (url: string) => url.slice(0, url.indexOf(':'));
    // AppLauncherPlugin resolves {value} and {completed}; it rejects only a missing url
    const eklenti = {
      canOpenUrl: async ({ url }: { url?: string }) => {
        if (url == null) throw reddet('Must supply a url');
        return { value: alan.has(sema(url)) };
      },
      openUrl: async ({ url }: { url?: string }) => {
        if (url == null) throw reddet('Must provide a url to open');
        return { completed: alan.has(sema(url)) };
      },
    } as unknown as AppLauncherPlugin;
    const u = new NativeUriAcici(eklenti);
    expect([await u.acabilir('tel:+905551112233'), await u.ac('tel:+905551112233')]).toEqual([true, true]);
    // This scheme is not in alan, so the plugin resolves with false in both calls, and the adapter
    // has to pass that on rather than throw.
    expect([await u.acabilir('yandexnavi://build_route_on_map?lat_to=41'), await u.ac('yandexnavi://x')]).toEqual([false, false]);
  });
});

describe('NativeUriAcici: a stored PDF into another application (@capawesome-team/capacitor-file-opener, Android)', () => {
  async function kur() {
    const telefon = yeniTelefon();
    const files = new CapacitorFileStore({ native: true, eklenti: new AndroidFilesystem(telefon).eklenti });
    const yol = files.join(await files.root('documents'), 'evraklar', 'ihbar-1', 'ruhsat.pdf');
    await files.writeBytes(yol, new TextEncoder().encode('%PDF-1.4'));
    const acici = new AndroidDosyaAcici(telefon);
    // The first argument stays at its default because opening a stored file does not use the
    // launcher. The last one resolves paths with this test's own store instead of a newly made
    // one.
    const u = new NativeUriAcici(undefined, acici.eklenti, (y) => files.gercekYol(y));
    return { files, yol, acici, u };
  }

  it('hands the file over as a content address of the FileProvider, with the PDF type and a read grant', async () => {
    const { yol, acici, u } = await kur();
    // Stands for an installed application that views PDFs; a type not in turler is refused by the
    // opener.
    acici.turler.add('application/pdf');
    expect(await u.dosyaAc(yol, 'application/pdf')).toBe(true);
    expect(acici.baslatilanlar).toEqual([
      { eylem: 'android.intent.action.VIEW', veri: 'content://com.kovirant.mobile.fileprovider/files/app_documents/evraklar/ihbar-1/ruhsat.pdf', tur: 'application/pdf', okumaIzni: true },
    ]);
  });

  it('answers false when no application on the phone views PDFs, and fails for a file that is gone', async () => {
    const { files, yol, acici, u } = await kur();
    // No type is registered yet. The opener's refusal matches the message dosyaAc looks for, so it
    // becomes false instead of an error.
    expect(await u.dosyaAc(yol, 'application/pdf')).toBe(false);
    // With a viewer present, the missing file is the only reason left to fail. Its message is a
    // different one, so dosyaAc throws it on.
    acici.turler.add('application/pdf');
    await expect(u.dosyaAc(files.join(await files.root('documents'), 'yok.pdf'), 'application/pdf')).rejects.toThrow('File does not exist.');
    expect(acici.baslatilanlar).toEqual([]);
  });
});

describe('NativePaylasim over @capacitor/share (Android)', () => {
  /** SharePlugin.share: file URLs only, "Share canceled" when the sheet is closed, one sheet at a time. */
  function paylasimEklentisi(sonuc: 'secildi' | 'kapatildi') {
    const paylasilan: unknown[] = [];
    const eklenti = {
      share: async (o: { text?: string; url?: string; files?: string[] }) => {
        // Bad input is refused before the closed sheet is considered, so even the test that
        // cancels proves that the adapter sent something the plugin accepts.
        if (o.text == null && o.url == null && !o.files?.length) throw reddet('Must provide a URL or Message or files');
        for (const f of o.files ?? []) if (!f.startsWith('file:')) throw reddet('only file urls are supported');
        if (sonuc === 'kapatildi') throw reddet('Share canceled');
        paylasilan.push(o);
        return { activityType: 'com.whatsapp' };
      },
    } as unknown as SharePlugin;
    return { eklenti, paylasilan };
  }

  it('hands a stored file over as its file URL', async () => {
    const files = telefonDosyalari();
    const yol = files.join(await files.root('temp'), 'kapak.pdf');
    await files.writeBytes(yol, Uint8Array.from([37, 80, 68, 70]));
    const { eklenti, paylasilan } = paylasimEklentisi('secildi');
    await new NativePaylasim(files, eklenti).dosyaPaylas(yol, 'Kapak');
    const gonderilen = paylasilan[0] as { files: string[]; text: string };
    expect(gonderilen.text).toBe('Kapak');
    expect(gonderilen.files[0]).toMatch(/^file:\/\/.*\/cache\/tmp\/kapak\.pdf$/);
    // The URL has to lead to a file that exists on disk, not merely have the right form.
    expect(existsSync(new URL(gonderilen.files[0]!).pathname)).toBe(true);
  });

  it('takes a closed share sheet as done, not as a failure to show', async () => {
    const files = telefonDosyalari();
    const yol = files.join(await files.root('temp'), 'a.jpg');
    await files.writeBytes(yol, Uint8Array.from([1]));
    const p = new NativePaylasim(files, paylasimEklentisi('kapatildi').eklenti);
    // The plugin rejects with "Share canceled" here; the adapter has to turn that into a normal
    // end for a file and, below, for a text.
    await expect(p.dosyaPaylas(yol, 'Fotoğraf')).resolves.toBeUndefined();
    await expect(p.metinPaylas('https://ornek/link', 'Resim Yükleme Linki')).resolves.toBeUndefined();
  });
});

describe('NativeGuncellemeKanali on Android', () => {
  function acici(kurulumVar = true) {
    const a = new AndroidDosyaAcici(yeniTelefon());
    // Registers an application for the package type, which the opener needs before it will start
    // anything.
    if (kurulumVar) a.turler.add(APK_TURU);
    return { eklenti: a.eklenti, acilan: a.baslatilanlar };
  }

  it('hands the downloaded package to the installer by its place on the phone, as a package', async () => {
    const telefon = yeniTelefon();
    const files = new CapacitorFileStore({ native: true, eklenti: new AndroidFilesystem(telefon).eklenti });
    const yol = files.join(await files.root('temp'), 'guncelleme', 'kovirant-1.2.0.apk');
    await files.writeBytes(yol, Uint8Array.from([0x50, 0x4b]));
    const a = new AndroidDosyaAcici(telefon);
    a.turler.add(APK_TURU);
    const k = new NativeGuncellemeKanali(a.eklenti, (y) => files.gercekYol(y));
    expect(await k.apkKur({ yol })).toBe(true);
    // The temporary folder lies in the cache directory, which the FileProvider serves under its
    // own name. The address therefore begins with my_cache_images/tmp, where a stored document's
    // begins with files/.
    expect(a.baslatilanlar).toEqual([{ eylem: 'android.intent.action.VIEW', veri: 'content://com.kovirant.mobile.fileprovider/my_cache_images/tmp/guncelleme/kovirant-1.2.0.apk', tur: APK_TURU, okumaIzni: true }]);
    // The installer is registered, so this failure is about the file and must reach the caller as
    // an error.
    await expect(k.apkKur({ yol: files.join(await files.root('temp'), 'yok.apk') })).rejects.toThrow('File does not exist.');
  });

  it('reports the app\'s own native side missing as the channel error', async () => {
    // Capacitor answers a plugin the native side does not register with code UNIMPLEMENTED
    const k = new NativeGuncellemeKanali(acici().eklenti, async (y) => y);
    // Nothing registers the app's own plugin in this test. The error's class is what lets a caller
    // tell a missing native side from a call that ran and failed.
    await expect(k.imzaParmakIzi()).rejects.toBeInstanceOf(KanalUygulamasiYokHatasi);
    await expect(k.apkIzniVar()).rejects.toBeInstanceOf(KanalUygulamasiYokHatasi);
  });
});
