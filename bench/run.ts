// Runs every bench/*.bench.ts, each in its own process so one cannot warm or tire the next.
// A missed goal is reported, not failed; only a benchmark that crashes fails the run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dizin = dirname(fileURLToPath(import.meta.url));
const secilen = process.argv.slice(2);
const dosyalar = readdirSync(dizin)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => secilen.length === 0 || secilen.some((s) => f.includes(s)))
  .sort();

let cokenler = 0;
for (const dosya of dosyalar) {
  console.log(`\n== ${dosya}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', join(dizin, dosya)], { stdio: 'inherit' });
  if (r.status !== 0) {
    cokenler++;
    console.log(`!! ${dosya} çöktü (çıkış ${r.status ?? r.signal})`);
  }
}
console.log(`\n${dosyalar.length} benchmark, ${cokenler} çöken`);
process.exit(cokenler ? 1 : 0);
