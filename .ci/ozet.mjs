// Prints what the failed journeys' pages showed, then one plain line "N passed, N failed, N skipped"
// from the Vitest JSON reports: the end of a long output is what is read first.
import { existsSync, readFileSync } from 'node:fs';

const BASARISIZLIKLAR = 'reports/yolculuk-basarisizliklari.txt';
if (existsSync(BASARISIZLIKLAR)) {
  console.log('What the failed journeys\' pages showed:');
  console.log(readFileSync(BASARISIZLIKLAR, 'utf8').trimEnd());
}

let passed = 0;
let failed = 0;
let skipped = 0;
for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) continue;
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    passed += r.numPassedTests ?? 0;
    failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
    skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  } catch {
    failed += 1;
  }
}
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
