/*
 * Pins the rules for answering portal questions: search, preselection, value checks, counting,
 * summaries, the save payload and refusal texts. Questions are built by the real parser rather
 * than by hand, so the cases also depend on its dropping, trimming and sorting. The table rows
 * pair an input with the exact Turkish text or value expected, which makes a wording change show
 * up here.
 */
import { describe, expect, it } from 'vitest';
import {
  portalAlanDegeriHatasi,
  portalEksikKayitGirdisi,
  portalEksikKayitHatasi,
  portalEksikOtomatikAcilsin,
  portalEksikOzeti,
  portalEksikSayisi,
  portalSecimAdayiUyar,
  portalSecimAramaAnahtari,
  portalSecimIlkSecimler,
  portalSecimSorulariniCoz,
  type PortalSecimSorusu,
} from './kapakPortalSecim';

/**
 * The entry must be one the parser keeps; an ALAN without alanAdi, for example, would give
 * undefined despite the type.
 */
const soru = (j: Record<string, unknown>): PortalSecimSorusu => portalSecimSorulariniCoz([j])[0]!;
/**
 * Wraps the fields in a MODEL question because that kind needs nothing but a candidate. The spread
 * comes after kod, so a row can replace the default 'K'.
 */
const aday = (j: Record<string, unknown>) => soru({ tur: 'MODEL', adaylar: [{ kod: 'K', ...j }] }).adaylar[0]!;

describe('portal question search', () => {
  // The last row shows both steps at once: the dash becomes a single space, and the Turkish and
  // circumflexed letters become plain capitals.
  it.each([
    ['Şişli Oto Servis', 'SISLI OTO SERVIS'],
    ['1.4 RN', '1 4 RN'],
    ['  çığ—âi ', 'CIG AI'],
  ])('key of %j is %j', (t, k) => expect(portalSecimAramaAnahtari(t)).toBe(k));

  // Pieces may come from different fields and in either order. The two false rows hold the
  // searched text in kod or ara, which are not part of the search text.
  it.each([
    ['', { ad: 'X' }, true],
    ['sisli', { ad: 'Servis', ilce: 'Şişli' }, true],
    ['oto 1.6', { ad: 'Oto', ek: '1.6 TDI' }, true],
    ['1.6 oto', { ad: 'Oto', ek: '1.6 TDI' }, true],
    ['oto 1.6', { kod: '1.6', ad: 'Oto' }, false],
    ['gizli', { ad: 'Oto', ara: 'gizli' }, false],
    ['istanbul', { metin: 'Servis', il: 'İSTANBUL' }, true],
  ])('%j against %j matches: %s', (aranan, a, beklenen) => expect(portalSecimAdayiUyar(aday(a), aranan)).toBe(beklenen));
});

describe('pre-selection', () => {
  it('takes the single recommended candidate, unless the earlier choice was lost', () => {
    const l = portalSecimSorulariniCoz([
      { tur: 'SERVIS', adaylar: [{ kod: 'a' }, { kod: 'b', onerilen: true }] },
      { tur: 'MARKA', adaylar: [{ kod: 'a', onerilen: true }, { kod: 'b', onerilen: true }] },
      { tur: 'MODEL', oncekiSecimBulunamadi: true, adaylar: [{ kod: 'a', onerilen: true }] },
      { tur: 'SECIM', alanAdi: 'X', adaylar: [{ kod: 'x', onerilen: true }] },
    ]);
    const m = portalSecimIlkSecimler(l);
    // MARKA is absent because it has two recommendations, MODEL because its earlier choice was
    // lost.
    expect([...m].map(([k, a]) => [k, a.kod])).toEqual([
      ['SERVIS', 'b'],
      ['SECIM:X', 'x'],
    ]);
  });
});

describe('typed values', () => {
  // The rows for 2024-02-30 and 2023-02-29 have the right shape but no such day, so they reach the
  // calendar check, while '30.01.2024' already fails the pattern. ' beşli ' fits a limit of 5
  // because it is trimmed before counting, and 'altı k' has 6 characters. The last row shows that
  // the limit does not apply to 'sayi'.
  it.each([
    [{ girdiTuru: 'tarih', zorunlu: true }, '  ', 'Bu bilgi gerekli.'],
    [{ girdiTuru: 'tarih' }, '', null],
    [{ girdiTuru: 'tarih' }, '2024-02-30', 'Geçerli bir tarih seçin.'],
    [{ girdiTuru: 'tarih' }, '2023-02-29', 'Geçerli bir tarih seçin.'],
    [{ girdiTuru: 'tarih' }, '2024-13-01', 'Geçerli bir tarih seçin.'],
    [{ girdiTuru: 'tarih' }, '2024-02-29', null],
    [{ girdiTuru: 'tarih' }, '30.01.2024', 'Tarihi gün.ay.yıl olarak seçin.'],
    [{ girdiTuru: 'saat' }, '9:30', 'Saati SS:dd olarak girin (ör. 14:30).'],
    [{ girdiTuru: 'saat' }, '24:00', 'Saati SS:dd olarak girin (ör. 14:30).'],
    [{ girdiTuru: 'saat' }, '09:30', null],
    [{ girdiTuru: 'sayi' }, '-1.250,5', null],
    [{ girdiTuru: 'sayi' }, '12a', 'Yalnız rakam girin.'],
    [{ girdiTuru: 'sayi' }, '-', 'Yalnız rakam girin.'],
    [{ girdiTuru: 'secim', secenekler: [{ kod: 'A' }] }, 'B', 'Listeden bir seçenek seçin.'],
    [{ girdiTuru: 'soru', secenekler: [{ kod: 'A' }] }, 'A', null],
    [{ girdiTuru: 'secim' }, 'herhangi', null],
    [{ azamiUzunluk: 5 }, 'altı k', 'Portal en çok 5 karakter kabul ediyor.'],
    [{ azamiUzunluk: 5 }, ' beşli ', null],
    [{ girdiTuru: 'sayi', azamiUzunluk: 2 }, '12345', null],
  ])('%j with %j gives %j', (j, v, beklenen) => {
    // Rows without girdiTuru reach the default branch, where the length limit is checked.
    expect(portalAlanDegeriHatasi(soru({ tur: 'ALAN', alanAdi: 'A', ...j }), v)).toBe(beklenen);
  });
});

/**
 * Shared by the tests below, which read it without changing it. The parser sorts it to SERVIS,
 * SECIM:C, ALAN:A, ALAN:B, BILGI:N, and trims the stored ' aynı '.
 */
const karisik = portalSecimSorulariniCoz([
  { tur: 'ALAN', alanAdi: 'A', mevcutDeger: 'eski', zorunlu: true },
  { tur: 'ALAN', alanAdi: 'B', mevcutDeger: ' aynı ' },
  { tur: 'SERVIS', adaylar: [{ kod: 's1', ad: 'Servis', ara: 'r' }] },
  { tur: 'SECIM', alanAdi: 'C', adaylar: [{ kod: 'c1' }] },
  { tur: 'BILGI', alanAdi: 'N', aciklama: 'not' },
]);

describe('counting, summary and what a save sends', () => {
  it('counts unchosen choices and invalid values, never notes', () => {
    const servis = karisik.find((s) => s.servis)!;
    // Open are the required ALAN:A, SERVIS and SECIM:C; ALAN:B is optional, so its missing answer
    // is valid.
    expect(portalEksikSayisi(karisik, new Map(), new Map())).toBe(3);
    // With SERVIS chosen and ALAN:A filled in, SECIM:C is the one left.
    expect(portalEksikSayisi(karisik, new Map([['SERVIS', servis.adaylar[0]!]]), new Map([['ALAN:A', 'x']]))).toBe(1);
  });

  it.each([
    [[], null],
    [[{ tur: 'BILGI', alanAdi: 'N', aciklama: 'n' }], 'Portalın kapak gönderimiyle ilgili notu var; ayrıntı "Eksikleri tamamla" sayfasında.'],
    [
      [{ tur: 'BILGI', alanAdi: 'N', aciklama: 'n' }, { tur: 'MARKA', adaylar: [{ kod: 'm' }] }],
      'Kapağı portala göndermeyi denedik; portal 1 seçim istiyor. "Eksikleri tamamla" ile girip yeniden gönderin.',
    ],
  ])('summary of %j', (l, beklenen) => expect(portalEksikOzeti(portalSecimSorulariniCoz(l))).toBe(beklenen));

  it('two values, one choice and a note are summed up as 2 bilgi ve 1 seçim', () => {
    // Removing SECIM:C leaves two fields, SERVIS and the note; the note does not appear in the
    // sentence.
    expect(portalEksikOzeti(karisik.filter((s) => s.anahtar !== 'SECIM:C'))).toContain('portal 2 bilgi ve 1 seçim istiyor.');
  });

  // The first two rows differ just in the result: notes stay closed after 'BASARILI' and open
  // otherwise. A real choice opens even after success, and an empty list does not open at all.
  it.each([
    ['BASARILI', [{ tur: 'BILGI', alanAdi: 'N', aciklama: 'n' }], false],
    ['KISMI', [{ tur: 'BILGI', alanAdi: 'N', aciklama: 'n' }], true],
    ['BASARILI', [{ tur: 'SERVIS', adaylar: [{ kod: 's' }] }], true],
    ['KISMI', [], false],
  ])('opens by itself for %s with %j: %s', (sonuc, l, beklenen) => {
    expect(portalEksikOtomatikAcilsin(sonuc, portalSecimSorulariniCoz(l))).toBe(beklenen);
  });

  it('sends only changed values, and each choice in its fixed form', () => {
    const servis = karisik.find((s) => s.servis);
    const secim = karisik.find((s) => s.tur === 'SECIM');
    const g = portalEksikKayitGirdisi(
      karisik,
      new Map([
        ['SERVIS', servis!.adaylar[0]!],
        ['SECIM:C', secim!.adaylar[0]!],
      ]),
      new Map([
        ['ALAN:A', ' yeni '],
        ['ALAN:B', 'aynı'],
      ]),
    );
    // ' yeni ' is trimmed before sending; 'aynı' equals the stored value and is left out.
    expect(g.alanlar).toEqual([{ alanAdi: 'A', okunanDeger: 'eski', yeniDeger: 'yeni' }]);
    // Comparing JSON text also fixes the key order and shows that null values are written out,
    // which toEqual on objects would not check for order.
    expect(g.secimler.map((j) => JSON.stringify(j))).toEqual([
      '{"tur":"SERVIS","kod":"s1","ad":"Servis","metin":null,"ara":"r"}',
      '{"tur":"SECIM","kod":"c1","ad":null,"metin":null,"ara":null,"alanAdi":"C","kapakDegeri":""}',
    ]);
  });

  // In the first row the conflict list hides hatalar, the entry 'x' is skipped because it is not
  // an object, and a conflict without a label falls back to its field name. The number 2 in the
  // next row is turned into text before joining.
  it.each([
    [
      { cakismalar: [{ etiket: 'Plaka', guncelDeger: '34 X' }, { alanAdi: 'KM' }, 'x'], hatalar: ['yok'] },
      'Bu arada başka bir ekranda değişen alan var: Plaka (şimdi: 34 X), KM (şimdi: boş). Sayfayı kapatıp kapağı yenileyin.',
    ],
    [{ cakismalar: [], hatalar: ['bir', 2] }, 'bir 2'],
    [{ mesaj: 'Reddedildi' }, 'Reddedildi'],
    [{}, 'Bilgiler kaydedilemedi.'],
  ])('refusal %j reads %j', (j, beklenen) => expect(portalEksikKayitHatasi(j)).toBe(beklenen));
});
