/*
 * Feeds raw server data to portalSecimSorulariniCoz and checks which questions survive, in what
 * order, and with what fallback texts. One mixed list covers reading, dropping and sorting, then
 * goes through toJson and back. The smaller cases pin the length limit and input that is not a
 * list.
 */
import { describe, expect, it } from 'vitest';
import { portalSecimSorulariniCoz } from './kapakPortalSecim';

describe('portalSecimSorulariniCoz', () => {
  it('reads both key forms, drops what cannot be asked and sorts by kind', () => {
    const l = portalSecimSorulariniCoz([
      'x',
      { tur: 'MODEL', adaylar: [{ kod: ' M1 ', onerilen: 'true' }, { kod: '  ' }, {}] },
      { Tur: 'ALAN', AlanAdi: 'PLAKA', alanAdi: null, azamiUzunluk: '40', secenekler: [{ kod: 'K', etiket: ' ' }] },
      { tur: 'SERVIS', adaylar: [{ kod: 'S', ad: ' ', metin: 'Servis A', onerilen: true }] },
      { tur: 'BILGI', alanAdi: 'A', aciklama: 'oku' },
      { tur: 'BILGI', aciklama: 'alansız' },
      { tur: 'BILGI', alanAdi: 'B' },
      { tur: 'YENI', adaylar: [{ kod: 1 }] },
      { tur: 'SECIM', alanAdi: 'Z', adaylar: [{ kod: 'z1' }] },
      { tur: 'SECIM', alanAdi: 'Y', adaylar: [{ kod: 'y1' }] },
      { tur: 'MARKA', adaylar: [] },
      { tur: '' },
    ]);
    // SECIM:Z stays ahead of SECIM:Y because equal ranks keep input order, and the unlisted kind
    // YENI comes last.
    expect(l.map((s) => s.anahtar)).toEqual(['SERVIS', 'MODEL', 'SECIM:Z', 'SECIM:Y', 'ALAN:PLAKA', 'BILGI:A', 'YENI']);
    const [servis, model, , , alan] = l;
    expect([servis!.onerilenler.length, servis!.adaylar[0]!.gorunenAd, servis!.gorunenBaslik]).toEqual([1, 'Servis A', 'Servis']);
    // The text 'true' is not the boolean true, so M1 is not recommended; the blank and missing
    // codes drop their candidates.
    expect([model!.adaylar.map((a) => a.kod), model!.onerilenler.length, model!.gorunenBaslik]).toEqual([['M1'], 0, 'Sigortalı araç modeli']);
    // AlanAdi supplies PLAKA although alanAdi is null, and a blank etiket falls back to the code.
    expect([alan!.azamiUzunluk, alan!.secenekler[0]!.etiket]).toEqual([40, 'K']);
    // the written form reads back to the same question
    expect(portalSecimSorulariniCoz(l.map((s) => s.toJson()))).toEqual(l);
  });

  it.each([
    [0, null],
    ['abc', null],
    [12.9, 12],
  ])('azamiUzunluk %j gives %j', (v, beklenen) => {
    expect(portalSecimSorulariniCoz([{ tur: 'ALAN', alanAdi: 'A', azamiUzunluk: v }])[0]!.azamiUzunluk).toBe(beklenen);
  });

  it('a value that is not a list gives no question', () => {
    expect(portalSecimSorulariniCoz({ tur: 'ALAN' })).toEqual([]);
  });
});
