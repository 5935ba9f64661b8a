/*
 * Starts the back-office server from the environment settings, prints the address and demo login,
 * and shuts it down on a signal. Settings are read before anything starts, so a bad value ends the
 * run with exit code 1 and no open port.
 */
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ayarlariOku, type Ayarlar } from './ayarlar';
import { startBackoffice } from './server';

/**
 * Resolved from this module's location, so the build folder is found whatever directory the
 * command is run from.
 */
const repoKoku = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(repoKoku, 'dist');

async function calistir(): Promise<void> {
  let ayarlar: Ayarlar;
  try {
    ayarlar = ayarlariOku();
  } catch (e) {
    console.error(`Ayar hatası: ${e instanceof Error ? e.message : String(e)}`);
    process.exitCode = 1;
    return;
  }
  // A missing build does not stop the start; it only adds a hint to the printed text.
  const derlendi = existsSync(join(dist, 'index.html'));
  const b = await startBackoffice({
    host: ayarlar.host,
    port: ayarlar.port,
    testMode: ayarlar.testMode,
    staticRoot: dist,
    tokenLifetimeSec: ayarlar.tokenOmruSn,
    refreshTokenLifetimeSec: ayarlar.yenilemeOmruSn,
    demo: ayarlar.demo,
    ikinciFirmaSifresi: ayarlar.ikinciFirma.password,
    kisitliKullaniciSifresi: ayarlar.kisitliKullanici.password,
  });
  const satirlar = [
    '',
    'Kovirant arka ofis (yerel sunucu) çalışıyor',
    `  Adres:          ${b.url}/`,
    `  Firma kodu:     ${ayarlar.demo.tenancyName}`,
    `  Kullanıcı adı:  ${ayarlar.demo.userName}`,
    `  Şifre:          ${ayarlar.demo.password}`,
  ];
  if (!derlendi) satirlar.push('', `  Uygulama derlenmemiş (${dist} yok): önce "npm run build" çalıştırın.`);
  if (ayarlar.testMode) satirlar.push('', '  Test modu açık: /__test/ kontrol arayüzü etkin.');
  satirlar.push('', 'Durdurmak için Ctrl+C.', '');
  console.log(satirlar.join('\n'));

  // Guards against a repeated signal: a second Ctrl+C while closing does nothing, so b.close()
  // runs once.
  let kapaniyor = false;
  const kapat = () => {
    if (kapaniyor) return;
    kapaniyor = true;
    b.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', kapat);
  process.on('SIGTERM', kapat);
}

calistir().catch((e: unknown) => {
  const kod = (e as { code?: unknown }).code;
  // A busy port is the one start failure with its own advice; others print their message.
  if (kod === 'EADDRINUSE') console.error('Sunucu başlatılamadı: port kullanımda. KOVIRANT_PORT ile başka bir port seçin.');
  else console.error(`Sunucu başlatılamadı: ${e instanceof Error ? e.message : String(e)}`);
  process.exitCode = 1;
});
