/*
 * Pins down the rules in kapakDavranis with small hand-built fields. The first group covers
 * normalising, open and closed conditions and the notes for cleared values; the second covers
 * options that depend on a parent field; the third covers display texts and icons. Each case
 * builds its fields through alan and its form values through d, then calls the functions directly,
 * so no screen, server or shared state is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  kapakAktifMi,
  kapakAlanHaritasi,
  kapakBagliGecersizler,
  kapakBagliKume,
  kapakBagliSerbestMi,
  kapakBagliUyari,
  kapakGrupIkonu,
  kapakKapananlar,
  kapakKonumDuzeyEtiketi,
  kapakKoordinat,
  kapakNormalize,
  kapakSecenekListesi,
  kapakTemizlendiMetni,
  kapakUcDurumluMu,
} from './kapakDavranis';
import { KapakAlan } from './kapakModeller';

/**
 * Fields come from partial JSON, so each case names just the keys its rule reads and leaves the
 * rest to KapakAlan.fromJson.
 */
const alan = (j: Record<string, unknown>) => KapakAlan.fromJson(j);
const d = (o: Record<string, string>) => new Map(Object.entries(o));

describe('conditions', () => {
  it.each([
    ['  ışık   sürücü. ', 'ISIK SURUCU'],
    ['İstanbul', 'ISTANBUL'],
    ['istanbul', 'ISTANBUL'],
    ['...', ''],
    [null, ''],
  ])('kapakNormalize(%j) = %j', (m, b) => {
    expect(kapakNormalize(m)).toBe(b);
  });

  // The parent has a single option, OTO, which the note tests below use to turn a code into its
  // label.
  const ana = alan({ alanAdi: 'ANA', etiket: 'Araç cinsi', secenekler: [{ kod: 'OTO', etiket: 'Otomobil' }] });
  const cocuk = (tetikler: string[]) => alan({ alanAdi: 'C', etiket: 'Römork plakası', kosul: { anaAlan: 'ANA', tetikler } });

  it.each([
    [['*'], '', false],
    [['*'], 'x', true],
    [['Evet'], ' EVET. ', true],
    [['Evet'], 'evet', true],
    [['Işık'], 'ISIK', true],
    [['İSTANBUL'], 'istanbul', true],
    [['Evet'], 'Hayır', false],
    [[], 'x', false],
  ])('triggers %j with parent %j: active %s', (tetikler, deger, beklenen) => {
    // The child's own value is never set here: whether a field is open depends on its parent's
    // value, not on its own.
    const h = kapakAlanHaritasi([ana, cocuk(tetikler)]);
    expect(kapakAktifMi('C', h, d({ ANA: deger }))).toBe(beklenen);
  });

  it('a field under a closed parent is closed; one call reports both; a cycle ends', () => {
    const kok = alan({ alanAdi: 'K' });
    const orta = alan({ alanAdi: 'ANA', kosul: { anaAlan: 'K', tetikler: ['E'] } });
    const alt = cocuk(['x']);
    // K holds 'H' but ANA needs 'E', so ANA is closed. C's trigger 'x' does match ANA's value, yet
    // C must close too because its parent is closed.
    const degerler = d({ K: 'H', ANA: 'x', C: 'dolu' });
    expect(kapakAktifMi('C', kapakAlanHaritasi([kok, orta, alt]), degerler)).toBe(false);
    expect(kapakKapananlar([kok, orta, alt], degerler).map((c) => [c.alan.alanAdi, c.ana?.alanAdi])).toEqual([
      ['ANA', 'K'],
      ['C', 'ANA'],
    ]);
    // A and B are each other's parent. The depth limit ends the recursion with true, and as both
    // hold '1' under a '*' trigger, the answer stays true on the way back.
    const a = alan({ alanAdi: 'A', kosul: { anaAlan: 'B', tetikler: ['*'] } });
    const b = alan({ alanAdi: 'B', kosul: { anaAlan: 'A', tetikler: ['*'] } });
    expect(kapakAktifMi('A', kapakAlanHaritasi([a, b]), d({ A: '1', B: '1' }))).toBe(true);
    // A name that is not in the field map counts as open.
    expect(kapakAktifMi('YOK', kapakAlanHaritasi([a]), d({}))).toBe(true);
  });

  it('cleared-value notes', () => {
    const c = cocuk(['*']);
    expect(kapakTemizlendiMetni(c, ana, 'OTO')).toBe('Römork plakası temizlendi (Araç cinsi: Otomobil)');
    // An empty parent value has no label to show, so the note says that the parent changed.
    expect(kapakTemizlendiMetni(c, ana, '')).toBe('Römork plakası temizlendi (Araç cinsi: değişti)');
    expect(kapakTemizlendiMetni(c, null, 'Z')).toBe('Römork plakası temizlendi (ana alan: Z)');
  });
});

describe('dependent options', () => {
  const bagli = (kumeler: Record<string, string[]>, uyari?: string) =>
    alan({
      alanAdi: 'K',
      secenekler: [
        { kod: 'HUSUSI', etiket: 'Hususi' },
        { kod: 'TICARI', etiket: 'Ticari' },
      ],
      bagliSecenek: { anaAlan: 'ANA', kumeler, uyari },
    });

  it('prefers an exact key, else the first normalised one; "*" is never a set', () => {
    const a = bagli({ Otomobil: ['HUSUSI'], OTOMOBIL: ['TICARI'] });
    // Both keys normalise to OTOMOBIL. The exact spelling wins although the other key was put in
    // first.
    expect(kapakBagliKume(a, d({ ANA: 'OTOMOBIL' }))).toEqual(['TICARI']);
    expect(kapakBagliKume(bagli({ Otomobil: ['HUSUSI'] }), d({ ANA: 'otomobil ' }))).toEqual(['HUSUSI']);
    // A parent value of '*' must not pick the entry of that name, which marks a free field and is
    // no option set.
    expect(kapakBagliKume(a, d({ ANA: '*' }))).toBeNull();
  });

  it.each([
    ['a matching set', { OTO: ['hususi'] }, 'OTO', ['HUSUSI'], false, null],
    ['only "*"', { '*': [] }, 'X', ['HUSUSI', 'TICARI'], true, null],
    ['no set applies', { OTO: ['HUSUSI'] }, 'KAMYON', [], false, 'Önce ana alanı seçin.'],
    ['an empty parent', { OTO: ['HUSUSI'] }, '', [], false, 'Önce ana alanı seçin.'],
  ])('%s', (_ad, kumeler, anaDeger, secenekler, serbest, uyari) => {
    const a = bagli(kumeler);
    const v = d({ ANA: anaDeger, K: 'ticari' });
    // K's value 'ticari' plays no part in these three answers; they follow from the parent's value
    // and the sets. In the '*' row the list is empty, yet all options are offered, because the
    // key's presence is what counts.
    expect(kapakSecenekListesi(a, v).map((s) => s.kod)).toEqual(secenekler);
    expect(kapakBagliSerbestMi(a, v)).toBe(serbest);
    expect(kapakBagliUyari(a, v)).toBe(uyari);
  });

  it('reports a value the set no longer allows, keeps one allowed after normalising, and keeps one without a set', () => {
    const a = bagli({ OTO: ['HUSUSI'], KAMYON: ['TICARI'] });
    expect(kapakBagliGecersizler([a], d({ ANA: 'OTO', K: 'TICARI' })).map((c) => c.alan.alanAdi)).toEqual(['K']);
    expect(kapakBagliGecersizler([a], d({ ANA: 'KAMYON', K: 'ticari' }))).toEqual([]);
    // TIR has no set, so there is nothing to judge K against and its value is kept.
    expect(kapakBagliGecersizler([a], d({ ANA: 'TIR', K: 'TICARI' }))).toEqual([]);
    expect(kapakBagliUyari(bagli({ OTO: [] }, 'Araç cinsi seçin'), d({}))).toBe('Araç cinsi seçin');
  });
});

describe('display rules', () => {
  it.each([
    [{ uyariAlani: true }, true],
    [{ kavram: 'alkol' }, true],
    [{ girdiTuru: 'secim', alanAdi: 'SURUCU_BELGESI_SINIF' }, true],
    [{ girdiTuru: 'metin', alanAdi: 'SURUCU_BELGESI_SINIF' }, false],
    [{}, false],
  ])('three-state %j: %s', (j, b) => {
    // The 'metin' row shows that the field name alone is not enough; the name rule also needs the
    // input type 'secim'.
    expect(kapakUcDurumluMu(alan(j))).toBe(b);
  });

  it.each([
    ['Sürücü Bilgileri', 'badge'],
    ['Sigortalı Araç', 'directions_car'],
    ['Hasar Yeri', 'warning_amber_rounded'],
    ['Ekspertiz Yeri', 'place'],
    ['Ekspertiz Sonucu', 'fact_check'],
    ['Rücu', 'undo'],
    ['Diğer', 'folder_open'],
  ])('group %s has the icon %s', (ad, ikon) => {
    // Several names fit more than one rule, so these rows also guard the order of the rules:
    // 'Sigortalı Araç' fits both the vehicle and the insured rule.
    expect(kapakGrupIkonu(ad)).toBe(ikon);
  });

  it('levels and coordinates', () => {
    expect(kapakKonumDuzeyEtiketi('harita')).toBe('haritadan seçildi · tam nokta');
    // An unknown level gives an empty text rather than the raw code.
    expect(kapakKonumDuzeyEtiketi('SOKAK')).toBe('');
    expect([kapakKoordinat(41.0082), kapakKoordinat(-3.5)]).toEqual(['41.00820000', '-3.50000000']);
  });
});
