/*
 * Drives the notice that sums up duplicate uploads with a fake clock, so the quiet period passes
 * without real waiting. Each test gets its own instance from kur or calls the static helpers
 * directly. The listener stores the message at the moment it is told, which makes the order of
 * changes visible.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/FakeClock';
import { MukerrerYuklemeBildirimi } from './MukerrerYuklemeBildirimi';

function kur() {
  const saat = new FakeClock();
  const b = new MukerrerYuklemeBildirimi(saat);
  const duyulan: (string | null)[] = [];
  b.addListener(() => duyulan.push(b.mesaj));
  return { saat, b, duyulan };
}

describe('MukerrerYuklemeBildirimi', () => {
  it('gives one notice 2 s after the last answer of a burst', async () => {
    const { saat, b, duyulan } = kur();
    b.bildir();
    await saat.advance(1_000);
    // Restarts the 2 s timer at 1 000 ms, so the notice is due at 3 000 ms: silent at 2 999, there
    // at 3 000.
    b.bildir({ evrak: true });
    await saat.advance(1_999);
    expect(duyulan).toEqual([]);
    await saat.advance(1);
    expect(duyulan).toEqual(['1 fotoğraf ve 1 evrak bu dosyada zaten vardı, tekrar eklenmedi.']);
    expect([b.fotografSayisi, b.evrakSayisi, b.bekliyor]).toEqual([0, 0, false]);
  });

  it('tells the listeners again when the same text repeats', async () => {
    const { saat, b, duyulan } = kur();
    b.bildir();
    await saat.advance(2_000);
    b.bildir();
    await saat.advance(2_000);
    const metin = '1 fotoğraf bu dosyada zaten vardı, tekrar eklenmedi.';
    expect(duyulan).toEqual([metin, null, metin]);
    // Both counts are 0 by now, so the text is '' and yayinla returns before touching the message.
    b.yayinla();
    expect(duyulan).toHaveLength(3);
  });

  it.each([
    [0, 0, ''],
    [3, 1, '3 fotoğraf ve 1 evrak bu dosyada zaten vardı, tekrar eklenmedi.'],
    [0, 2, '2 evrak bu dosyada zaten vardı, tekrar eklenmedi.'],
  ])('%d photos and %d documents: %j', (f, e, metin) => {
    expect(MukerrerYuklemeBildirimi.mesajMetni(f, e)).toBe(metin);
  });

  it.each([
    [{ zatenVardi: true }, true],
    [{ zatenVardi: 'true' }, false],
    [{ id: 'x' }, false],
    [[{ zatenVardi: true }], false],
    [null, false],
  ])('an answer %j says already there: %s', (sonuc, beklenen) => {
    expect(MukerrerYuklemeBildirimi.sunucuZatenVardiDedi(sonuc)).toBe(beklenen);
  });
});
