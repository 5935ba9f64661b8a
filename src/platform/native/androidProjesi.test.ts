/*
 * Checks the Android project on disk against the app's constants and the installed packages: the
 * plugin list, the manifest, the reported version and the backup rules. Everything is read as text
 * and matched with regular expressions, so no Gradle build runs, but node_modules must be
 * installed. Expected values are mostly taken from their own source, such as package.json or a
 * plugin's Java code, so a change made on one side alone fails here. The patterns also fix the
 * order of the attributes they name, though not the white space between them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { UygulamaSurumu } from '../../core/constants/UygulamaSurumu';
import { VERITABANI_ADI } from '../../core/database/sema';
import { ANA_KANAL } from '../../core/services/bildirimGosterimi';
import { KAPAK_TASLAK_VERITABANI } from '../../features/kapak_bilgisi/ortak/kapakOnbellek';
import { UygulamaGuncelleme } from '../../features/guncelleme/UygulamaGuncelleme';
import { NativeKurulumKanali, type KurulumEklentileri } from './NativeKurulumKanali';
import { eklentiDosyasi } from './sqliteSifreleme';

/**
 * Three levels up from this folder is the project root, and oku takes its path parts from there.
 */
const kok = join(__dirname, '..', '..', '..');
const oku = (...p: string[]) => readFileSync(join(kok, ...p), 'utf8');

/** The dependencies whose package carries an Android side for Capacitor. */
function androidEklentileri(): { ad: string; klasor: string }[] {
  const paket = JSON.parse(oku('package.json')) as { dependencies?: Record<string, string> };
  return Object.keys(paket.dependencies ?? {}).flatMap((ad) => {
    // A dependency that is listed but not installed throws here instead of being passed over.
    const p = JSON.parse(oku('node_modules', ad, 'package.json')) as { capacitor?: { android?: { src?: string } } };
    const src = p.capacitor?.android?.src;
    return src ? [{ ad, klasor: src }] : [];
  });
}

describe('the synced Android project', () => {
  it('builds every Capacitor plugin of package.json', () => {
    const ayar = oku('android', 'capacitor.settings.gradle');
    const eklentiler = androidEklentileri();
    // An empty list would make the check below pass without comparing anything.
    expect(eklentiler.length).toBeGreaterThan(0);
    const eksik = eklentiler.filter((e) => !ayar.includes(`'../node_modules/${e.ad}/${e.klasor}'`)).map((e) => e.ad);
    expect(eksik).toEqual([]);
  });

  it('declares what the plugins need of the manifest', () => {
    const manifest = oku('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    for (const izin of [
      'POST_NOTIFICATIONS',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_DATA_SYNC',
      'REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
      'REQUEST_INSTALL_PACKAGES',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'RECORD_AUDIO',
      'CAMERA',
    ]) {
      // The closing quote keeps a longer name from standing in for a shorter one: without it
      // FOREGROUND_SERVICE_DATA_SYNC would satisfy FOREGROUND_SERVICE. The second argument of
      // expect names the permission in the failure.
      expect(manifest, izin).toContain(`android.permission.${izin}"`);
    }
    // From Android 14 a foreground service needs a declared type, and dataSync is the one that
    // goes with FOREGROUND_SERVICE_DATA_SYNC above.
    expect(manifest).toMatch(/AndroidForegroundService"\s+android:foregroundServiceType="dataSync"/);
  });

  it('lets the Bluetooth plugin scan without location from Android 12, as its never-for-location mode requires', () => {
    const manifest = oku('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    expect(manifest).toMatch(/<uses-permission\s+android:name="android\.permission\.BLUETOOTH_SCAN"\s+android:usesPermissionFlags="neverForLocation"/);
    expect(manifest).toContain('xmlns:tools="http://schemas.android.com/tools"');
  });

  it('leaves the notification plugin\'s exact-alarm permission out: no notice of the app sets an alarm', () => {
    const eklenti = oku('node_modules', '@capacitor', 'local-notifications', 'android', 'src', 'main', 'AndroidManifest.xml');
    // Makes sure the plugin still asks for the permission; otherwise the removal checked below
    // would have nothing to act on.
    expect(eklenti).toContain('android.permission.SCHEDULE_EXACT_ALARM"');
    const manifest = oku('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // The manifest merger adds the permissions of every library to the app's own. Leaving this one
    // out of the app's manifest is therefore not enough; tools:node="remove" has to strike it from
    // the merged result.
    expect(manifest).toMatch(/<uses-permission\s+android:name="android\.permission\.SCHEDULE_EXACT_ALARM"\s+tools:node="remove"\s*\/>/);
  });

  it('may write gallery copies into the shared Pictures folder on Android 10 and older', () => {
    const manifest = oku('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // API level 29 is Android 10, the last version on which this permission is asked for.
    expect(manifest).toMatch(/android\.permission\.WRITE_EXTERNAL_STORAGE"\s+android:maxSdkVersion="29"/);
    expect(manifest).toContain('android:requestLegacyExternalStorage="true"');
  });
});

describe('the version the phone reports', () => {
  /** A Gradle value of defaultConfig: a literal, or a field of package.json read the way build.gradle reads it. */
  function gradleDegeri(gradle: string, ad: string): string {
    // Takes the rest of the first line that starts with the name, without the space around it.
    const satir = new RegExp(`^\\s*${ad}\\s+(.+?)\\s*$`, 'm').exec(gradle)?.[1];
    if (satir === undefined) throw new Error(`${ad} yok`);
    const literal = /^(\d+|"([^"]*)")$/.exec(satir);
    // Group 2 exists only for a quoted value: versionName "1.2.0" gives 1.2.0 through it, while
    // versionCode 12 falls back to group 1 and gives 12.
    if (literal) return literal[2] ?? literal[1]!;
    // With paket.buildNumber as int, group 1 is the variable paket and group 2 the field
    // buildNumber; the cast is accepted and ignored.
    const alan = /^(\w+)\.(\w+)(\s+as\s+int)?$/.exec(satir);
    if (!alan) throw new Error(`${ad} okunamadı: ${satir}`);
    // Finds which JSON file that variable was parsed from, so the value is read from the file
    // Gradle itself would use.
    const kaynak = new RegExp(`def\\s+${alan[1]}\\s*=\\s*new\\s+groovy\\.json\\.JsonSlurper\\(\\)\\.parse\\(rootProject\\.file\\('([^']+)'\\)\\)`).exec(gradle)?.[1];
    if (kaynak === undefined) throw new Error(`${alan[1]} tanımsız`);
    // rootProject is android/
    const json = JSON.parse(readFileSync(join(kok, 'android', kaynak), 'utf8')) as Record<string, unknown>;
    return String(json[alan[2]!]);
  }

  it('is the built-in version text, read from the same package.json', async () => {
    const gradle = oku('android', 'app', 'build.gradle');
    const surumAdi = gradleDegeri(gradle, 'versionName');
    const surumKodu = gradleDegeri(gradle, 'versionCode');
    // Name and code are joined by a plus sign, so 1.2.0 and 34 would have to equal 1.2.0+34.
    expect(`${surumAdi}+${surumKodu}`).toBe(UygulamaSurumu.yerlesik);
    const paket = JSON.parse(oku('package.json')) as { version: string; buildNumber: number };
    expect(UygulamaSurumu.yerlesik).toBe(`${paket.version}+${paket.buildNumber}`);

    // @capacitor/app's getInfo answers versionName as "version" and versionCode as a text "build"
    const uygulama = { getInfo: async () => ({ name: 'Kovirant', id: 'com.kovirant.mobile', version: surumAdi, build: String(Number(surumKodu)) }) };
    const cihaz = { getInfo: async () => ({ manufacturer: 'Samsung', model: 'A54', osVersion: '14', androidSDKVersion: 34 }) };
    const kanal = new NativeKurulumKanali({ cihaz, uygulama } as unknown as KurulumEklentileri);
    // The loaded version is held on the class, not on an instance. It is reset before the load and
    // again in the finally block, so that a failed expectation does not leave it set for later
    // tests.
    UygulamaSurumu.sifirla();
    try {
      await UygulamaSurumu.yukle(kanal);
      expect(UygulamaSurumu.metin).toBe(UygulamaSurumu.yerlesik);
      // the update check compares the build number with the server's
      expect(UygulamaGuncelleme.kuruluSurumKodu(UygulamaSurumu.metin)).toBe(paket.buildNumber);
    } finally {
      UygulamaSurumu.sifirla();
    }
  });
});

describe('the manifest', () => {
  const manifest = () => oku('android', 'app', 'src', 'main', 'AndroidManifest.xml');

  it('shows the pushes Firebase draws itself on the channel the app creates', () => {
    const m = /<meta-data\s+android:name="com\.google\.firebase\.messaging\.default_notification_channel_id"\s+android:value="([^"]*)"/.exec(manifest());
    // When the entry is missing m is null, and the comparison fails on undefined instead of
    // throwing.
    expect(m?.[1]).toBe(ANA_KANAL.id);
  });
});

describe('backup and device transfer', () => {
  type Kural = { tur: 'include' | 'exclude'; alan: string; yol: string };

  /** The rules of one section, as Android reads them: an element per rule, the whole domain without a path. */
  function kurallar(xml: string): Kural[] {
    // Paths are brought to one form for kapsar: "./a/" becomes a, while "." and a missing path
    // become empty, which stands for the whole domain.
    return [...xml.matchAll(/<(include|exclude)\b([^>]*)\/?>/g)].map(([, tur, attr]) => ({
      tur: tur as Kural['tur'],
      alan: /\bdomain="([^"]*)"/.exec(attr!)?.[1] ?? '',
      yol: (/\bpath="([^"]*)"/.exec(attr!)?.[1] ?? '.').replace(/^\.\/?/, '').replace(/\/$/, ''),
    }));
  }

  // A rule covers its own path and what lies below it, not names that merely begin alike: a covers
  // a/b but not ab. A rule for a database file therefore says nothing about its -wal file, which
  // needs a rule of its own.
  const kapsar = (k: Kural, alan: string, yol: string) => k.alan === alan && (k.yol === '' || yol === k.yol || yol.startsWith(k.yol + '/'));

  /** Whether a file goes into the backup: included (everything, when nothing is named) and not excluded. */
  function yedeklenir(bolum: Kural[], alan: string, yol: string): boolean {
    const dahil = bolum.filter((k) => k.tur === 'include');
    // A single include turns the section into a list of what is allowed, even when it names
    // another domain; a file that no include covers then stays out without any exclude.
    if (dahil.length > 0 && !dahil.some((k) => kapsar(k, alan, yol))) return false;
    return !bolum.some((k) => k.tur === 'exclude' && kapsar(k, alan, yol));
  }

  /** The shared-preferences file a plugin's Java source names. */
  function tercihDosyasi(kaynak: string[], desen: RegExp): string {
    // The name is read from the plugin's source rather than repeated here, so an update that
    // renames the file is noticed. Android stores such preferences under that name with .xml
    // added.
    const ad = desen.exec(readFileSync(join(kok, 'node_modules', ...kaynak), 'utf8'))?.[1];
    // The list below is built while the describe body runs, so a name that cannot be found fails
    // the file before its tests start.
    if (!ad) throw new Error('tercih adı bulunamadı: ' + kaynak.join('/'));
    return ad + '.xml';
  }

  function xmlKaynagi(oznitelik: string): string {
    const ad = new RegExp(`<application\\b[^>]*\\s${oznitelik}="@xml/([\\w]+)"`).exec(oku('android', 'app', 'src', 'main', 'AndroidManifest.xml'))?.[1];
    if (!ad) throw new Error(`${oznitelik} yok`);
    return oku('android', 'app', 'src', 'main', 'res', 'xml', ad + '.xml');
  }

  // what cannot be read on another phone (its keys stay in this phone's Keystore), and what only describes it
  const veritabanlari = [VERITABANI_ADI, KAPAK_TASLAK_VERITABANI].flatMap((ad) =>
    ['', '-wal', '-journal', '-shm', '.duz'].map((ek) => eklentiDosyasi(ad.replace(/\.db$/, '')) + ek),
  );
  // Pairs of a backup domain and a file in it. The side files of SQLite can hold rows not yet
  // written to the main file, so they are listed one by one beside it.
  const korunacaklar: [string, string][] = [
    ...veritabanlari.map((d): [string, string] => ['database', d]),
    // the earlier build's file, until it is taken over
    ...['', '-wal', '-journal'].map((ek): [string, string] => ['database', VERITABANI_ADI + ek]),
    ['sharedpref', tercihDosyasi(['@aparajita', 'capacitor-secure-storage', 'android', 'src', 'main', 'java', 'com', 'aparajita', 'capacitor', 'securestorage', 'SecureStorage.java'], /SHARED_PREFERENCES\s*=\s*"([^"]+)"/)],
    ['sharedpref', tercihDosyasi(['@capacitor-community', 'sqlite', 'android', 'src', 'main', 'java', 'com', 'getcapacitor', 'community', 'database', 'sqlite', 'CapacitorSQLite.java'], /EncryptedSharedPreferences\.create\(\s*context,\s*"([^"]+)"/)],
    ['sharedpref', tercihDosyasi(['@capacitor', 'preferences', 'android', 'src', 'main', 'java', 'com', 'capacitorjs', 'plugins', 'preferences', 'PreferencesConfiguration.java'], /DEFAULTS\.group\s*=\s*"([^"]+)"/)],
  ];

  it('leave out the databases, the secure store and the state that describes them', () => {
    const kuralDosyasi = xmlKaynagi('android:dataExtractionRules');
    // Android 12 and later read dataExtractionRules, with separate sections for cloud backup and
    // device transfer; older versions read fullBackupContent. All three have to protect the same
    // files.
    const bolumler: [string, string][] = [
      ['cloud-backup', /<cloud-backup\b[^>]*>([\s\S]*?)<\/cloud-backup>/.exec(kuralDosyasi)?.[1] ?? ''],
      ['device-transfer', /<device-transfer\b[^>]*>([\s\S]*?)<\/device-transfer>/.exec(kuralDosyasi)?.[1] ?? ''],
      ['full-backup-content', /<full-backup-content\b[^>]*>([\s\S]*?)<\/full-backup-content>/.exec(xmlKaynagi('android:fullBackupContent'))?.[1] ?? ''],
    ];
    for (const [ad, xml] of bolumler) {
      // A section that is not found reads as empty text. No rules would mean that everything is
      // backed up, so this reports the real cause first.
      expect(xml, ad).not.toBe('');
      const bolum = kurallar(xml);
      const yedeklenen = korunacaklar.filter(([alan, yol]) => yedeklenir(bolum, alan, yol)).map(([alan, yol]) => `${alan}/${yol}`);
      // Comparing with an empty list, not a count, makes a failure name the files that would leave
      // the phone.
      expect(yedeklenen, ad).toEqual([]);
    }
  });
});
