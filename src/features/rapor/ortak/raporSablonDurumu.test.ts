/*
 * Drives the template manager against the server that standInBaslat starts and checks what its
 * save request carries, then tests the placeholder insertion on its own. One server serves all
 * tests, with sifirla run before each. It is assigned in beforeAll, so it can be used inside tests
 * but not while they are being declared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { istekler, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { RaporBolum, RaporSablon } from './raporKayitlari';
import { _yerTutucuEkle, baslangicBolumu, duzenlenmisSablon, RaporSablonYonetimiDurumu } from './raporSablonDurumu';
import { raporOturumu } from './testing/raporOrtami';

let b: Backoffice;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(() => b.close());
beforeEach(() => sifirla(b));

const bolum = (key: string) => RaporBolum.fromJson({ key });

describe('template manager', () => {
  it.each([
    ['B', ['A', 'B'], 'B'],
    ['YOK', ['A', 'B'], 'A'],
    [undefined, ['A'], 'A'],
    [undefined, [], ''],
  ] as const)('starting at %j with sections %j picks %j', (bas, keys, beklenen) => {
    expect(baslangicBolumu(bas, keys.map(bolum))).toBe(beklenen);
  });

  it('numbers each section from 0, sends deletes of saved templates only, and a new one without an id', async () => {
    const { rapor } = await raporOturumu(b);
    const kayitli = [await rapor.sablonEkle('AXA', 'A', 'bir'), await rapor.sablonEkle('AXA', 'A', 'iki'), await rapor.sablonEkle('AXA', 'B', 'düzenlenip silinecek')];
    const d = new RaporSablonYonetimiDurumu(rapor, 'AXA', [bolum('A'), bolum('B')], 'A');
    // Must come before yeniSablon: the new template's sira is the number of loaded templates in
    // the chosen section, here 2 for A, with B's not counted.
    await d._yukle();
    const yeni = d.yeniSablon();
    expect([yeni.id, yeni.sira, yeni.ad]).toEqual([undefined, 2, 'Yeni şablon']);
    d.duzenlendi(undefined, duzenlenmisSablon(yeni, '  ', 'üç'));
    // Removing the first template of A leaves 'iki' and 'üç', which gonderilecekler renumbers to 0
    // and 1.
    d._sil(d._gorunen[0]!);
    // This one has no id, so deleting it adds nothing to silinenler; at(-1) finds it because new
    // templates go last.
    const kaydedilmemis = duzenlenmisSablon(d.yeniSablon(), 'geçici', 'x');
    d.duzenlendi(undefined, kaydedilmemis);
    d._sil(d.sablonlar.at(-1)!);
    d.bolumSec('B');
    const b0 = d._gorunen[0]!;
    const duzeltilmis = duzenlenmisSablon(b0, 'yeni ad', 'yeni metin ');
    d.duzenlendi(b0, duzeltilmis);
    // Templates are matched by identity: after the edit the list holds duzeltilmis, so deleting b0
    // would leave the edited one in place. The copy kept the id, which is how the delete still
    // reaches silinenler.
    d._sil(duzeltilmis);
    expect(d.degisti).toBe(true);
    expect(await d._kaydet()).toBe(true);
    const [istek] = await istekler(b, '/api/services/app/KaraAracRapor/SablonlariKaydet');
    const govde = istek!.body as { sablonlar: Record<string, unknown>[]; silinenler: string[] };
    expect(govde.sablonlar.map((s) => [s.id, s.bolumKey, s.ad, s.metin, s.sira])).toEqual([
      [kayitli[1]!.id, 'A', kayitli[1]!.ad, 'iki', 0],
      [null, 'A', 'Şablon', 'üç', 1],
    ]);
    expect(govde.silinenler).toEqual([kayitli[0]!.id, kayitli[2]!.id]);
  });

  it('keeps its changes after a failed save', async () => {
    const { rapor } = await raporOturumu(b);
    const d = new RaporSablonYonetimiDurumu(rapor, 'AXA', [bolum('A')], undefined);
    await d._yukle();
    // An id the server does not know makes the save fail.
    d.duzenlendi(undefined, new RaporSablon('baska-firmanin', 'AXA', 'A', 'x', 'y', 0));
    expect(await d._kaydet()).toBe(false);
    expect(d.hata).toMatch(/Şablon bulunamadı/);
    // The list and the changed flag survive the failure, so the same save can be tried again.
    expect([d.degisti, d.sablonlar.length]).toEqual([true, 1]);
  });
});

describe('template editor', () => {
  // The cursor lands behind the inserted text: 'kırmızı' spans 5 to 12 and '{PLAKA}' has 7
  // characters, so 5 + 7 = 12. Equal ends insert without replacing, and null means the end of the
  // text.
  it.each([
    ['', null, '{PLAKA}', 7],
    ['araç kırmızı', { bas: 5, son: 12 }, 'araç {PLAKA}', 12],
    ['ab', { bas: 1, son: 1 }, 'a{PLAKA}b', 8],
    ['metin', null, 'metin{PLAKA}', 12],
  ])('inserting into %j at %j', (metin, secim, sonuc, imlec) => {
    expect(_yerTutucuEkle(metin, secim, 'PLAKA')).toEqual({ metin: sonuc, imlec });
  });
});
