// Runs every bench/*.bench.ts, each in its own process so one cannot warm or tire the next.
// A missed goal or a benchmark that crashes fails the run, after every benchmark has printed.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DERLENDI, derle } from './derleme';
import { HEDEF_KACTI } from './olcum';

const dizin = dirname(fileURLToPath(import.meta.url));
const secilen = process.argv.slice(2);
const dosyalar = readdirSync(dizin)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => secilen.length === 0 || secilen.some((s) => f.includes(s)))
  .sort();

// the benchmarks measure the current sources: both builds are made fresh, once, before the first
if (dosyalar.length > 0) {
  derle(true);
  process.env[DERLENDI] = '1';
}

let cokenler = 0;
const kacirilan: string[] = [];
for (const dosya of dosyalar) {
  console.log(`\n== ${dosya}`);
  // collectable on demand: a memory goal measures from a collected heap
  const r = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', join(dizin, dosya)], { stdio: 'inherit' });
  if (r.status === HEDEF_KACTI) {
    kacirilan.push(dosya);
  } else if (r.status !== 0) {
    cokenler++;
    console.log(`!! ${dosya} çöktü (çıkış ${r.status ?? r.signal})`);
  }
}
if (dosyalar.length === 0) console.log(`!! "${secilen.join(' ')}" ile eşleşen benchmark yok`);
console.log(`\n${dosyalar.length} benchmark, ${cokenler} çöken, ${kacirilan.length} hedefi karşılamayan${kacirilan.length ? ` (${kacirilan.join(', ')})` : ''}`);
process.exit(cokenler || kacirilan.length || dosyalar.length === 0 ? 1 : 0);
