/*
 * Checks how the sending window's texts and view are derived, with no rendering involved. The
 * first two tables pin down the step counter and the summary line on their own. The remaining
 * tests pass a step and a result through the full view function and read back title, footer, rows,
 * notes and extra button. Results come from a small builder, so a case spells out just the fields
 * it cares about.
 */
import { describe, expect, it } from 'vitest';
import { kapakGonderimGorunumu, kapakOzeti } from './kapakGonderimGorunumu';
import { KapakGonderimSonucu, kapakAdimSayaci, kapakAdimSirasi } from './ortak/kapakGonderimAdimlari';
import { portalSecimSorulariniCoz } from './ortak/kapakPortalSecim';

/**
 * Month 2 is March, since JavaScript months count from zero; the footer test below expects
 * 05.03.2025 09:07 from this default. Overrides are spread last and win.
 */
const sonuc = (v: Partial<ConstructorParameters<typeof KapakGonderimSonucu>[0]>) =>
  new KapakGonderimSonucu({ sonuc: 'BASARILI', zaman: new Date(2025, 2, 5, 9, 7), ...v });
const not = portalSecimSorulariniCoz([{ tur: 'BILGI', alanAdi: 'N', aciklama: 'foto' }]);

describe('sending window', () => {
  // The index is zero-based and the counter one-based, so index 2 reads 3/5. Null and an unknown
  // code fall back to the first step.
  it.each([
    ['YAZ', 2, '3/5'],
    ['yaz', 2, '3/5'],
    [null, 0, '1/5'],
    ['BILINMEZ', 0, '1/5'],
  ])('step %j is %i, counter %s', (kod, sira, sayac) => {
    expect([kapakAdimSirasi(kod), kapakAdimSayaci(kod)]).toEqual([sira, sayac]);
  });

  // With nothing counted as written, a success reports the total, 12. A blank message is replaced,
  // while a real one keeps its own spaces, hence the two blanks after the colon.
  it.each([
    [sonuc({ yazilan: 0, toplam: 12 }), '12 alan portala yazıldı ve portaldan geri okunarak doğrulandı.'],
    [
      sonuc({ sonuc: 'KISMI', yazilan: 9, toplam: 12, sorunlu: [1, 2, 3].map((i) => ({ alanAdi: `A${i}`, etiket: '', neden: null })) }),
      '9/12 alan kaydedildi. 3 alanı portal kabul etmedi:',
    ],
    [sonuc({ sonuc: 'BASARISIZ', mesaj: '   ' }), 'Portalın yanıtı: Kapak portala kaydedilemedi.'],
    [sonuc({ sonuc: 'BASARISIZ', mesaj: ' Oturum yok ' }), 'Portalın yanıtı:  Oturum yok '],
    [null, null],
  ])('summary %#', (s, beklenen) => expect(kapakOzeti(s)).toBe(beklenen));

  it('a success names the time and file; rows without a field name cannot be fixed', () => {
    // The empty company name must vanish from the footer together with its separator.
    const g = kapakGonderimGorunumu('DOGRULA', sonuc({ sorunlu: [{ alanAdi: '', etiket: 'Etiket', neden: 'x' }, { alanAdi: 'PLAKA', etiket: '', neden: null }] }), '', '2026/1');
    expect([g.baslik, g.dipNot, g.adimSayaci, g.sonuc]).toEqual(['Kapak portala yazıldı', '05.03.2025 09:07 · 2026/1', undefined, 'basarili']);
    expect(g.satirlar).toEqual([
      { metin: 'Etiket', neden: 'x', hedef: undefined },
      { metin: 'PLAKA', neden: undefined, hedef: 'PLAKA' },
    ]);
  });

  it('a success with only notes shows the note summary and "Portal notunu gör"', () => {
    const g = kapakGonderimGorunumu('DOGRULA', sonuc({ secimSorulari: not, dogrulamaGerekli: true }), 'AXA', '1');
    // The two notes are the login verification request and the summary of the portal's question.
    expect(g.notlar).toHaveLength(2);
    expect([g.ekDugmeEtiketi, g.ekDugme]).toEqual(['Portal notunu gör', true]);
  });

  it('an unknown result kind is drawn as still running', () => {
    const g = kapakGonderimGorunumu('BUL', sonuc({ sonuc: 'TUHAF' }), 'AXA', '1');
    expect([g.baslik, g.sonuc, g.sonucMesaji, g.adimSayaci, g.ekDugme]).toEqual(['Portala gönderiliyor', undefined, undefined, '2/5', false]);
  });
});
