import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '..');

/** Source files of a folder, tests and test support left out (they may reach any layer). */
function kaynaklar(klasor: string): string[] {
  const sonuc: string[] = [];
  for (const ad of readdirSync(klasor)) {
    const yol = join(klasor, ad);
    if (statSync(yol).isDirectory()) {
      if (ad !== 'testing') sonuc.push(...kaynaklar(yol));
    } else if (/\.tsx?$/.test(ad) && !/\.test\.tsx?$/.test(ad)) sonuc.push(yol);
  }
  return sonuc;
}

/** The top folder under src/ of every relative import of the file ("core", "features", ...). */
function hedefKatmanlar(dosya: string): string[] {
  const metin = readFileSync(dosya, 'utf8');
  const hedefler: string[] = [];
  for (const m of metin.matchAll(/(?:from|import)\s*\(?\s*'(\.[^']*)'/g)) {
    const hedef = relative(SRC, resolve(dirname(dosya), m[1]!));
    hedefler.push(hedef.split(/[\\/]/)[0]!);
  }
  return hedefler;
}

describe('dependencies run one way', () => {
  it.each([
    ['core', ['features', 'app', 'shared']],
    ['shared', ['features', 'app']],
    ['features', ['app']],
    ['platform', ['core', 'shared', 'features', 'app']],
  ])('no file under src/%s imports %j', (katman, yasak) => {
    const ihlaller = kaynaklar(join(SRC, katman)).flatMap((d) =>
      hedefKatmanlar(d)
        .filter((h) => yasak.includes(h))
        .map((h) => `${relative(SRC, d)} → ${h}`),
    );
    expect(ihlaller).toEqual([]);
  });
});
