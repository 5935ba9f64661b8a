/*
 * Pins the part catalogue and the vehicle types built on it: member counts, code lookups, the
 * parts of each type and the guess from free text. The numbers are deliberate tripwires, since the
 * type lists slice the catalogue by position.
 */
import { describe, expect, it } from 'vitest';
import { AracTipi } from './AracTipi';
import { BoyaParca } from './BoyaParca';

describe('BoyaParca', () => {
  it('has 51 unique members, 19 with unique gauge codes, and eight pillars', () => {
    expect(BoyaParca.values).toHaveLength(51);
    expect(new Set(BoyaParca.values.map((p) => p.kod)).size).toBe(51);
    const kodlu = BoyaParca.values.filter((p) => p.cihazKodu);
    // The parts with gauge codes must be the first 19, because AracTipi takes the gauge walk with
    // slice(0, 19).
    expect(kodlu).toEqual(BoyaParca.values.slice(0, 19));
    // Codes are joined to text since a Set compares arrays by identity and would find no
    // duplicates.
    expect(new Set(kodlu.map((p) => p.cihazKodu!.join(','))).size).toBe(19);
    expect(BoyaParca.values.filter((p) => p.direkMi)).toHaveLength(8);
  });

  it('looks up codes exactly and gauge codes on their low 8 bits', () => {
    expect(BoyaParca.koddan('SOL_ON_KAPI')).toBe(BoyaParca.solOnKapi);
    expect(BoyaParca.koddan('sol_on_kapi')).toBeUndefined();
    expect(BoyaParca.koddan(undefined)).toBeUndefined();
    expect(BoyaParca.cihazKodundan(16, 0)).toBe(BoyaParca.solOnCamurluk);
    // 272 is 256 + 16 and 256 has zero low bits, so this pair reduces to 16, 0 as above.
    expect(BoyaParca.cihazKodundan(272, 256)).toBe(BoyaParca.solOnCamurluk);
    expect(BoyaParca.cihazKodundan(16, 1)).toBeUndefined();
    expect(BoyaParca.cihazKodundan(0x34, 0xff)).toBe(BoyaParca.sagDDirek);
  });
});

describe('AracTipi', () => {
  it('lists each type with its count, and every part belongs somewhere', () => {
    // SUV is the 19 gauge parts plus two bumpers, 21; OTOMOBIL drops two D pillars from that, 19.
    expect(AracTipi.values.map((t) => [t.kod, t.parcalar.length])).toEqual([
      ['OTOMOBIL', 19],
      ['SUV', 21],
      ['MPV', 21],
      ['KAMYONET', 17],
      ['PANELVAN', 16],
      ['MINIBUS', 17],
      ['KAMYON', 17],
      ['OTOBUS', 15],
    ]);
    const hepsi = new Set(AracTipi.values.flatMap((t) => t.parcalar));
    // Fails when a part is added to the catalogue but to no type list.
    expect(hepsi.size).toBe(51);
    expect(AracTipi.otomobil.parcalar[0]).toBe(BoyaParca.onTampon);
    expect(AracTipi.kamyon.parcalar.at(-1)).toBe(BoyaParca.kabinTavani);
    // Identity, not equality: both types must return the same cached array.
    expect(AracTipi.mpv.parcalar).toBe(AracTipi.suv.parcalar);
    expect(AracTipi.otomobil.parcaVarMi(BoyaParca.solDDirek)).toBe(false);
    expect(AracTipi.suv.parcaVarMi(BoyaParca.solDDirek)).toBe(true);
    expect(AracTipi.kamyon.parcaVarMi(BoyaParca.arkaTampon)).toBe(false);
    expect(AracTipi.minibus.parcaVarMi(BoyaParca.sagYanPanelOn)).toBe(false);
  });

  it('reads codes exactly, falling back to otomobil', () => {
    expect(AracTipi.koddan('SUV')).toBe(AracTipi.suv);
    expect(AracTipi.koddan('suv')).toBe(AracTipi.otomobil);
    expect(AracTipi.koddan(null)).toBe(AracTipi.otomobil);
  });

  // "Karavan" contains VAN but not as a whole word, so it falls through to otomobil.
  it.each([
    ['Kamyonet', AracTipi.kamyonet],
    ['kamyon', AracTipi.kamyon],
    ['Midibüs', AracTipi.otobus],
    ['MİNİBÜS', AracTipi.minibus],
    ['Çekici', AracTipi.kamyon],
    ['pick-up', AracTipi.kamyonet],
    ['Minivan', AracTipi.mpv],
    ['Van', AracTipi.panelvan],
    ['Arazi taşıtı', AracTipi.suv],
    ['4x4', AracTipi.suv],
    ['hafif ticari', AracTipi.mpv],
    ['Karavan', AracTipi.otomobil],
    ['  ', AracTipi.otomobil],
    [null, AracTipi.otomobil],
  ])('guesses %j as %s', (cins, tip) => {
    expect(AracTipi.cinstenTahmin(cins)).toBe(tip);
  });
});
