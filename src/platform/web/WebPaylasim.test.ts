/*
 * Checks how `WebPaylasim` shares a file: through Web Share where the browser takes files,
 * otherwise as a download. It also checks which refusals count as failures. `kur` builds a file
 * store with one small file and a fake navigator, and collects what was shared and what was
 * downloaded in separate lists, so each test can prove that only one route was used.
 */
import { describe, expect, it } from 'vitest';
import { NodeFileStore } from '../testing/NodeFileStore';
import { WebPaylasim } from './WebPaylasim';

/**
 * `true` accepts files, `false` has `share` but refuses files in `canShare`, and 'yok' has no
 * `share` at all. A given `hata` is thrown before anything is recorded.
 */
async function kur(dosyaAlir: boolean | 'yok', hata?: Error) {
  const fs = new NodeFileStore();
  const yol = fs.join(await fs.root('documents'), 'boya_rapor', 'a.pdf');
  await fs.writeBytes(yol, new Uint8Array([0x25, 0x50, 0x44, 0x46]));
  const paylasilan: ShareData[] = [];
  const indirilen: File[] = [];
  const gezgin = {
    share:
      dosyaAlir === 'yok'
        ? undefined
        : async (d?: ShareData) => {
            if (hata) throw hata;
            paylasilan.push(d!);
          },
    canShare: () => dosyaAlir === true,
    clipboard: { writeText: async () => undefined },
  } as unknown as Pick<Navigator, 'share' | 'canShare' | 'clipboard'>;
  return { p: new WebPaylasim(fs, () => gezgin, (f) => indirilen.push(f)), yol, paylasilan, indirilen };
}

describe('WebPaylasim.dosyaPaylas', () => {
  it('hands the file, typed by its extension, to Web Share when the browser takes files', async () => {
    const k = await kur(true);
    await k.p.dosyaPaylas(k.yol, 'Rapor');
    expect(k.indirilen).toEqual([]);
    const f = k.paylasilan[0].files![0];
    // No type was passed, so "application/pdf" can only come from the name; the size is that of
    // the four bytes written in `kur`.
    expect([f.name, f.type, f.size, k.paylasilan[0].text]).toEqual(['a.pdf', 'application/pdf', 4, 'Rapor']);
  });

  it.each([
    ['Web Share without files', false],
    ['no Web Share at all', 'yok'],
  ] as const)('downloads the file with %s', async (_, alir) => {
    const k = await kur(alir);
    await k.p.dosyaPaylas(k.yol, 'Rapor', 'application/pdf');
    expect(k.paylasilan).toEqual([]);
    expect(k.indirilen.map((f) => [f.name, f.type])).toEqual([['a.pdf', 'application/pdf']]);
  });
});

describe('WebPaylasim, the sheet closed or failing', () => {
  const kapandi = new DOMException('Share canceled', 'AbortError');
  const izinYok = new DOMException('Permission denied', 'NotAllowedError');
  it.each([
    ['a file', (k: Awaited<ReturnType<typeof kur>>) => k.p.dosyaPaylas(k.yol, 'Rapor')],
    ['a text', (k: Awaited<ReturnType<typeof kur>>) => k.p.metinPaylas('Rapor', 'Konu')],
  ])('sharing %s ends quietly when the user closes the sheet, and fails on any other refusal', async (_, paylas) => {
    await expect(paylas(await kur(true, kapandi))).resolves.toBeUndefined();
    // The very same error object must come through, not a wrapped one, so callers can still read
    // its name.
    await expect(paylas(await kur(true, izinYok))).rejects.toBe(izinYok);
  });
});
