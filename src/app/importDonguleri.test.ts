import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const KOK = resolve(__dirname, '../..');
const KLASORLER = ['src', 'backoffice'];

/** Every .ts/.tsx file of a folder, tests and test support included: they can close a circle too. */
function dosyalar(klasor: string): string[] {
  const sonuc: string[] = [];
  for (const ad of readdirSync(klasor)) {
    const yol = join(klasor, ad);
    if (statSync(yol).isDirectory()) sonuc.push(...dosyalar(yol));
    else if (/\.tsx?$/.test(ad) && !ad.endsWith('.d.ts')) sonuc.push(yol);
  }
  return sonuc;
}

/** The file a relative specifier names, as the bundler resolves it; none for a package. */
function coz(kaynak: string, belirtec: string): string | null {
  if (!belirtec.startsWith('.')) return null;
  const taban = resolve(dirname(kaynak), belirtec);
  for (const aday of [taban, taban + '.ts', taban + '.tsx', join(taban, 'index.ts'), join(taban, 'index.tsx')]) {
    if (/\.tsx?$/.test(aday) && existsSync(aday) && statSync(aday).isFile()) return aday;
  }
  return null;
}

/**
 * The static imports of a file: `import`, `import type`, side-effect imports and
 * `export ... from`. Dynamic `import()` is left out: it loads the module later, on
 * demand, so it cannot close a circle at load time (the lazily loaded screens use it).
 */
function statikImportlar(dosya: string): string[] {
  const kaynak = ts.createSourceFile(
    dosya,
    readFileSync(dosya, 'utf8'),
    { languageVersion: ts.ScriptTarget.Latest, jsDocParsingMode: ts.JSDocParsingMode.ParseNone },
    false,
  );
  const hedefler: string[] = [];
  for (const ifade of kaynak.statements) {
    let belirtec: ts.Expression | undefined;
    if (ts.isImportDeclaration(ifade) || ts.isExportDeclaration(ifade)) belirtec = ifade.moduleSpecifier;
    else if (ts.isImportEqualsDeclaration(ifade) && ts.isExternalModuleReference(ifade.moduleReference)) {
      belirtec = ifade.moduleReference.expression;
    }
    if (belirtec && ts.isStringLiteral(belirtec)) {
      const hedef = coz(dosya, belirtec.text);
      if (hedef) hedefler.push(hedef);
    }
  }
  return hedefler;
}

type Cizge = Map<string, string[]>;

function cizge(kok: string, klasorler: readonly string[]): Cizge {
  const c: Cizge = new Map();
  for (const klasor of klasorler) {
    for (const d of dosyalar(join(kok, klasor))) c.set(d, [...new Set(statikImportlar(d))].sort());
  }
  return c;
}

/** The strongly connected groups of more than one file (Tarjan); a file importing itself is one too. */
function donguGruplari(c: Cizge): string[][] {
  const sira = new Map<string, number>();
  const enDusuk = new Map<string, number>();
  const yigin: string[] = [];
  const yigindaMi = new Set<string>();
  const gruplar: string[][] = [];
  let sayac = 0;
  // iterative, so a long import chain cannot overflow the stack
  for (const baslangic of [...c.keys()].sort()) {
    if (sira.has(baslangic)) continue;
    const is: { dugum: string; sonraki: number }[] = [{ dugum: baslangic, sonraki: 0 }];
    sira.set(baslangic, sayac);
    enDusuk.set(baslangic, sayac++);
    yigin.push(baslangic);
    yigindaMi.add(baslangic);
    while (is.length > 0) {
      const ust = is[is.length - 1]!;
      const komsular = c.get(ust.dugum) ?? [];
      if (ust.sonraki < komsular.length) {
        const k = komsular[ust.sonraki++]!;
        if (!sira.has(k)) {
          sira.set(k, sayac);
          enDusuk.set(k, sayac++);
          yigin.push(k);
          yigindaMi.add(k);
          is.push({ dugum: k, sonraki: 0 });
        } else if (yigindaMi.has(k)) {
          enDusuk.set(ust.dugum, Math.min(enDusuk.get(ust.dugum)!, sira.get(k)!));
        }
        continue;
      }
      is.pop();
      if (is.length > 0) {
        const ebeveyn = is[is.length - 1]!.dugum;
        enDusuk.set(ebeveyn, Math.min(enDusuk.get(ebeveyn)!, enDusuk.get(ust.dugum)!));
      }
      if (enDusuk.get(ust.dugum) === sira.get(ust.dugum)) {
        const grup: string[] = [];
        let d: string;
        do {
          d = yigin.pop()!;
          yigindaMi.delete(d);
          grup.push(d);
        } while (d !== ust.dugum);
        if (grup.length > 1 || (c.get(d) ?? []).includes(d)) gruplar.push(grup.sort());
      }
    }
  }
  return gruplar;
}

/** The shortest chain from `bas` back to itself inside the group (breadth first). */
function enKisaDongu(c: Cizge, grup: ReadonlySet<string>, bas: string): string[] {
  const onceki = new Map<string, string>();
  const kuyruk = [bas];
  onceki.set(bas, bas);
  for (let i = 0; i < kuyruk.length; i++) {
    const d = kuyruk[i]!;
    for (const k of c.get(d) ?? []) {
      if (!grup.has(k)) continue;
      if (k === bas) {
        const geri = [d];
        while (geri[geri.length - 1] !== bas) geri.push(onceki.get(geri[geri.length - 1]!)!);
        return [...geri.reverse(), bas];
      }
      if (!onceki.has(k)) {
        onceki.set(k, d);
        kuyruk.push(k);
      }
    }
  }
  return [bas, bas];
}

/** Chains that together pass through every file of the group, each as "a → b → a". */
function zincirler(c: Cizge, grup: string[], kok: string): string[] {
  const kume = new Set(grup);
  const kapsanan = new Set<string>();
  const sonuc: string[] = [];
  for (const d of grup) {
    if (kapsanan.has(d)) continue;
    const dongu = enKisaDongu(c, kume, d);
    for (const x of dongu) kapsanan.add(x);
    sonuc.push(dongu.map((x) => relative(kok, x)).join(' → '));
  }
  return sonuc;
}

/** Each circle as its file count and the chains through it. */
function donguler(kok: string, klasorler: readonly string[]): string[] {
  const c = cizge(kok, klasorler);
  return donguGruplari(c).map((g) => `${g.length} files:\n    ${zincirler(c, g, kok).join('\n    ')}`);
}

describe('import circles', () => {
  it('are found through type-only imports, re-exports and folder indexes, not through import()', () => {
    const kok = mkdtempSync(join(tmpdir(), 'donguler-'));
    try {
      const yaz = (yol: string, metin: string) => {
        mkdirSync(dirname(join(kok, yol)), { recursive: true });
        writeFileSync(join(kok, yol), metin);
      };
      yaz('x/tur.ts', "import type { B } from './yeniden';\nexport type A = B;\n");
      yaz('x/yeniden.ts', "export { type A as B } from './tur';\n");
      yaz('x/tembel.ts', "export const yukle = () => import('./yukleyen');\n");
      yaz('x/kutu/index.ts', "import { g } from '../gorunum';\nexport const k = g;\n");
      yaz('x/gorunum.tsx', "import { k } from './kutu';\nexport const g = 1;\nexport const h = k;\n");
      expect(donguler(kok, ['x'])).toEqual([
        '2 files:\n    x/gorunum.tsx → x/kutu/index.ts → x/gorunum.tsx',
        '2 files:\n    x/tur.ts → x/yeniden.ts → x/tur.ts',
      ]);
    } finally {
      rmSync(kok, { recursive: true, force: true });
    }
  });

  it('none among the files of src/ and backoffice/', () => {
    const bulunan = donguler(KOK, KLASORLER);
    expect(bulunan, 'circles:\n  ' + bulunan.join('\n  ')).toEqual([]);
  }, 60_000);
});
