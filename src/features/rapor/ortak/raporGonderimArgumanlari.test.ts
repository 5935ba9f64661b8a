/*
 * Pins down what raporGonderimGorunumu returns for a running, a partial, a failed and a successful
 * send. States are built through RaporGonderimDurumu.fromJson, so its defaults for missing fields
 * take part in the results.
 */
import { describe, expect, it } from 'vitest';
import { raporGonderimGorunumu } from './raporGonderimArgumanlari';
import { RaporGonderimDurumu } from './raporKayitlari';

const durum = (j: Record<string, unknown>) => RaporGonderimDurumu.fromJson({ ihbarId: 'i', ...j });
const bolumler = [
  { key: 'A', baslik: 'Notlar', durum: 'YAZILDI' },
  { key: 'B', baslik: 'Hasar', durum: 'YAZILAMADI', neden: 'Alan kilitli' },
  { key: 'C', baslik: 'Olay', durum: 'BEKLIYOR' },
  { key: 'D', baslik: 'Ek', durum: 'YAZILDI' },
];

describe('the report send window', () => {
  // Without a status the first step is shown. 'yaz' is looked up in upper case at index 2, hence
  // 3/4, but is passed on as it came. BILINMIYOR is not an end state, so it counts as running and
  // its dogrulamaGerekli gives no note.
  it.each([
    [undefined, 'BAGLAN', '1/4'],
    [durum({ durum: 'GONDERILIYOR', adim: 'yaz' }), 'yaz', '3/4'],
    [durum({ durum: 'BILINMIYOR', adim: 'DOGRULA', dogrulamaGerekli: true }), 'DOGRULA', '4/4'],
  ])('while running (%#) shows the step %s at %s, no result and no note', (s, adim, sayac) => {
    expect(raporGonderimGorunumu(s, 'AXA', 'D-1')).toEqual({ baslik: 'Rapor portala gönderiliyor', aktifAdim: adim, adimSayaci: sayac, notlar: [], satirlar: [], hataAdimi: undefined });
  });

  it('a partial send lists the written titles, a fix row per other section and the closing line', () => {
    // The blank file number drops out of the closing line, and BEKLIYOR gets a row like YAZILAMADI
    // because everything but YAZILDI counts as unwritten.
    const g = raporGonderimGorunumu(durum({ durum: 'KISMI', bitis: '2026-12-21T14:05:00', bolumler, dogrulamaGerekli: true }), 'AXA', ' ');
    expect(g).toMatchObject({ baslik: 'Rapor kısmen gönderildi', sonuc: 'kismi', dipNot: '✓ Notlar · ✓ Ek\n21.12.2026 14:05 · AXA' });
    expect(g.satirlar).toEqual([
      { metin: '✕ Hasar', neden: 'Alan kilitli', hedef: 'B' },
      { metin: '✕ Olay', neden: undefined, hedef: 'C' },
    ]);
    expect(g.notlar).toHaveLength(1);
    expect(g.adimSayaci).toBeUndefined();
  });

  // One DOGRULANAMADI section is enough to replace the statement that nothing changed with a
  // request to check the portal.
  it.each([
    [[{ key: 'B', durum: 'YAZILAMADI' }], 'Portalda hiçbir bölüm değişmedi. Düzeltip tekrar gönderebilirsiniz.'],
    [[{ key: 'B', durum: 'YAZILAMADI' }, { key: 'C', durum: 'DOGRULANAMADI' }], 'Metin portala yazılmış olabilir; lütfen portalda kontrol edin.'],
  ])('a failed send says whether the portal may have changed (%#)', (b, dipNot) => {
    expect(raporGonderimGorunumu(durum({ durum: 'BASARISIZ', hataAdimi: 'BUL', bolumler: b }), '', '')).toMatchObject({ sonuc: 'basarisiz', hataAdimi: 'BUL', dipNot });
  });

  // With no section, end time or name both halves are empty, and the join gives '' without a line
  // break.
  it('a success with nothing to name leaves the footnote empty', () => {
    expect(raporGonderimGorunumu(durum({ durum: 'BASARILI' }), '', '').dipNot).toBe('');
  });
});
