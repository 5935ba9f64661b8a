/**
 * One app process for the kill-and-resume campaign. Its preferences, files and
 * database live under KOVIRANT_DIZIN, so they outlive it as they would on the phone.
 * KOVIRANT_KIP "ilk": stores KOVIRANT_ADET captured photos (when none are stored
 * yet) and runs a full synchronisation; "ilk-tam" does the same through the
 * first-download card's full synchronisation. "surdur": starts as the app does after a
 * restart: the dependency update, then the resumption the root calls after sign-in.
 * Prints one line per change of the run ("d <done>/<total> <status>"), "bitti" at the end.
 */
import { join } from 'node:path';
import { platformuKur } from '../../../../platform';
import { systemClock } from '../../../../platform/Clock';
import { BetterSqliteDriver } from '../../../../platform/testing/BetterSqliteDriver';
import { JsonDosyaKeyValueStore } from '../../../../platform/testing/JsonDosyaKeyValueStore';
import { NodeFileStore } from '../../../../platform/testing/NodeFileStore';
import { sahtePlatform } from '../../../../platform/testing/sahtePlatform';
import { DatabaseHelper } from '../../../database/DatabaseHelper';
import { ApiService } from '../../../services/api/ApiService';
import { AuthStatus } from '../../AuthProvider';
import { SyncProvider } from '../../SyncProvider';
import { fotograflarOlustur, hizliSaat } from './fotoFiksturu';

const ortam = (ad: string): string => process.env[ad] ?? '';
const dizin = ortam('KOVIRANT_DIZIN');
const files = new NodeFileStore(join(dizin, 'dosyalar'));

platformuKur({
  ...sahtePlatform(),
  keyValue: new JsonDosyaKeyValueStore(join(dizin, 'tercihler.json')),
  secrets: new JsonDosyaKeyValueStore(join(dizin, 'gizli.json')),
  files,
  sql: new BetterSqliteDriver(join(dizin, 'sql')),
  clock: systemClock,
});

const api = new ApiService({ varsayilanAdres: ortam('KOVIRANT_SUNUCU'), gunluk: () => undefined, clock: hizliSaat() });
const giris = await api.loginWithTenantName(ortam('KOVIRANT_SIFRE'), ortam('KOVIRANT_FIRMA'), ortam('KOVIRANT_KULLANICI'));
if (!giris.success) {
  console.error('giriş olmadı: ' + giris.message);
  process.exit(2);
}

const db = DatabaseHelper.instance;
const sp = new SyncProvider({ api, gunluk: () => undefined, log: { olay: () => undefined, hata: () => undefined } });
let son = '';
sp.addListener(() => {
  const satir = `d ${sp.progressDone}/${sp.progressTotal} ${sp.statusMessage}`;
  if (satir === son) return;
  son = satir;
  process.stdout.write(satir + '\n');
});

const oturum = { status: AuthStatus.authenticated };
const baglanti = { isOnline: true };
const kip = ortam('KOVIRANT_KIP');
if (kip === 'ilk' || kip === 'ilk-tam') {
  if ((await db.getUnsyncedResimCount()) === 0) await fotograflarOlustur(db, files, Number(ortam('KOVIRANT_ADET') || '50'));
  await sp.updateDependencies(oturum, baglanti);
  if (kip === 'ilk') await sp.syncAll();
  else await sp.tamSenkronizasyonYap();
} else {
  await sp.updateDependencies(oturum, baglanti);
  await sp.bekleyenleriYukle();
}
process.stdout.write(`bitti ${sp.state} ${await db.getUnsyncedResimCount()}\n`);
process.exit(0);
