// What the tests need from outside npm: Chromium for the journeys, poppler's pdftotext and
// pdffonts for the paint report's PDFs. Run first by `npm test` and by .ci/run: it installs
// them when it may (root with apt), and otherwise stops at once naming what is missing.
// Plain JavaScript without dependencies, so it runs before `npm ci` too.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A program on PATH, or undefined. */
function yoldaBul(ad) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const p = join(dir, ad);
    try {
      accessSync(p, constants.X_OK);
      if (statSync(p).isFile()) return p;
    } catch {
      // not here
    }
  }
  return undefined;
}

/** Chromium from a setting, else the one on PATH, else Debian's. Never a downloaded build. */
export function chromiumYolu() {
  const ayar = process.env.KOVIRANT_CHROMIUM;
  if (ayar) return ayar;
  return yoldaBul('chromium') ?? yoldaBul('chromium-browser') ?? '/usr/bin/chromium';
}

/**
 * The Debian packages that are missing, and a fault in the settings that no install mends.
 * @returns {{ paketler: string[], ayarHatasi?: string }}
 */
export function eksikler() {
  const ayar = process.env.KOVIRANT_CHROMIUM;
  if (ayar && !(existsSync(ayar) && statSync(ayar).isFile())) {
    return {
      paketler: [],
      ayarHatasi: `KOVIRANT_CHROMIUM="${ayar}" bir dosya değil: Chromium'un tam yolunu verin ya da ayarı kaldırın (PATH'teki chromium kullanılır).`,
    };
  }
  const paketler = [];
  if (!existsSync(chromiumYolu())) paketler.push('chromium');
  if (!yoldaBul('pdftotext') || !yoldaBul('pdffonts')) paketler.push('poppler-utils');
  return { paketler };
}

function kur(paketler) {
  const ortam = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', ...paketler]]) {
    const r = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env: ortam });
    if (r.status !== 0) return false;
  }
  return true;
}

function denetle() {
  const ilk = eksikler();
  if (ilk.ayarHatasi) {
    console.error(ilk.ayarHatasi);
    return 1;
  }
  if (ilk.paketler.length === 0) return 0;
  const komut = `apt-get install ${ilk.paketler.join(' ')}`;
  if (process.getuid?.() === 0 && yoldaBul('apt-get')) {
    console.log(`Testler için Debian paketleri kuruluyor: ${ilk.paketler.join(', ')}`);
    if (kur(ilk.paketler) && eksikler().paketler.length === 0) return 0;
    console.error(`Kurulum tamamlanamadı. Elle kurun: ${komut}`);
    return 1;
  }
  console.error(
    `Testlerin gerektirdiği programlar eksik (Debian paketleri: ${ilk.paketler.join(', ')}).\n` +
      `Kurmak için: sudo ${komut}\n` +
      `Chromium başka bir yerdeyse yolunu KOVIRANT_CHROMIUM ile verin.`,
  );
  return 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(denetle());
