/*
 * Runs the requirements script as a child process and checks its exit code and printed text.
 * Folders of stub programs serve as PATH, so the result does not hang on what the machine has
 * installed.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const betik = new URL('./gereksinimler.mjs', import.meta.url).pathname;

/** A folder holding executables of these names, standing in for installed programs. */
function programlar(...adlar: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'gereksinim-'));
  for (const ad of adlar) {
    writeFileSync(join(dir, ad), '#!/bin/sh\n');
    // Without the execute bit the script's PATH search would pass the stub over.
    chmodSync(join(dir, ad), 0o755);
  }
  return dir;
}

function calistir(env: Record<string, string>) {
  // This env replaces the parent's, so the machine's own PATH or KOVIRANT_CHROMIUM cannot leak in.
  // Node still starts because execPath is a full path.
  const r = spawnSync(process.execPath, [betik], { env: { HOME: tmpdir(), ...env }, encoding: 'utf8' });
  return { kod: r.status, cikti: r.stdout + r.stderr };
}

describe('the check before the tests', () => {
  const hepsi = programlar('chromium', 'pdftotext', 'pdffonts');
  // One poppler tool alone is not enough.
  const popplersiz = programlar('chromium', 'pdftotext');

  it.each([
    ['everything present', { PATH: hepsi }, 0, []],
    ['a Chromium setting naming no file', { PATH: hepsi, KOVIRANT_CHROMIUM: '/nonexistent/chromium' }, 1, ['KOVIRANT_CHROMIUM', 'Chromium']],
    ['a Chromium setting naming a folder', { PATH: hepsi, KOVIRANT_CHROMIUM: hepsi }, 1, ['KOVIRANT_CHROMIUM']],
    // no apt-get on this PATH, so even root is only told what to install
    ['pdffonts missing', { PATH: popplersiz, KOVIRANT_CHROMIUM: join(hepsi, 'chromium') }, 1, ['poppler-utils', 'apt-get install poppler-utils']],
  ])('%s', (_ad, env, kod, metinler) => {
    const r = calistir(env);
    expect(r.kod).toBe(kod);
    for (const m of metinler) expect(r.cikti).toContain(m);
  });
});
