/*
 * Covers the measurement model from single hits to the save body: classification and its Turkish
 * texts, threshold parsing, the JSON round trip, the save body and the server summary. A helper
 * builds a measurement with fixed ids and times, and each test fills in the parts it needs.
 * Several cases depend on the difference between insertion order, which the local JSON keeps, and
 * the type's list order, which the save body uses.
 */
import { describe, expect, it } from 'vitest';
import { TabanTipi } from '../protokol/guoou_cerceve';
import { AracTipi } from './AracTipi';
import { BoyaEsikleri } from './BoyaEsikleri';
import { BoyaOlcum } from './BoyaOlcum';
import { BoyaOlcumOzetiDto } from './BoyaOlcumOzetiDto';
import { BoyaOzet } from './BoyaOzet';
import { BoyaParca } from './BoyaParca';
import { BoyaSiniflama, ParcaDurumu, VurusDurumu } from './BoyaSiniflama';
import { ParcaOlcumu } from './ParcaOlcumu';
import { Vurus } from './Vurus';
import { YuzeyTuru } from './YuzeyTuru';

const E = BoyaEsikleri.varsayilan;
const P = BoyaParca;

/**
 * Fields in g override the defaults. Months count from 0, so 11 is December, and the 5 ms show up
 * in the JSON date test.
 */
function olcum(tip = AracTipi.otomobil, g: Partial<ConstructorParameters<typeof BoyaOlcum>[0]> = {}) {
  return new BoyaOlcum({
    istemciKimligi: 'c1',
    ihbarId: 'i1',
    magdurAracId: null,
    plaka: '34 ABC 12',
    aracTipi: tip,
    esikler: E,
    cihazAdi: 'Guoou_1',
    cihazSeriNo: 'SN1',
    baslangic: new Date(2026, 11, 21, 9, 0, 0, 5),
    ...g,
  });
}
const vuruslar = (...d: number[]) => new ParcaOlcumu({ vuruslar: d.map((x) => new Vurus(x, TabanTipi.celik)) });

describe('classification', () => {
  // Both upper limits belong to the lower class: 170 is still orijinal and 250 still boyali. The
  // lower limit of 30 is already orijinal.
  it.each([
    [29.999, VurusDurumu.ince],
    [30, VurusDurumu.orijinal],
    [170, VurusDurumu.orijinal],
    [170.1, VurusDurumu.boyali],
    [250, VurusDurumu.boyali],
    [250.1, VurusDurumu.macun],
  ])('a hit of %f is %s', (d, durum) => {
    expect(BoyaSiniflama.vurus(new Vurus(d), E)).toBe(durum);
  });

  // The spread limit is inclusive: 140 - 100 = 40 is irregular, 39.9 is not. In the filler case
  // 130 - 90 also reaches 40, yet macun wins. A thin hit makes the whole part boyali, and a
  // plastic surface outranks hits left in the record.
  it.each([
    ['only a thin hit', vuruslar(29.9), ParcaDurumu.boyali],
    ['filler hit beats the spread', new ParcaOlcumu({ vuruslar: [120, 125, 130].map((d) => new Vurus(d)).concat(new Vurus(90, TabanTipi.macun)) }), ParcaDurumu.macun],
    ['spread of 40', vuruslar(100, 140), ParcaDurumu.duzensiz],
    ['spread below 40', vuruslar(100, 139.9), ParcaDurumu.orijinal],
    ['no hits', new ParcaOlcumu(), ParcaDurumu.olculmedi],
    ['plastic with leftover hits', new ParcaOlcumu({ yuzey: YuzeyTuru.plastik, vuruslar: [new Vurus(300)] }), ParcaDurumu.plastik],
  ])('%s', (_, r, durum) => {
    expect(BoyaSiniflama.parca(r, E)).toBe(durum);
  });

  it('writes the example sentence and the short texts', () => {
    const o = olcum();
    o.parcalar.set(P.kaput, new ParcaOlcumu({ vuruslar: [new Vurus(90, TabanTipi.macun)] }));
    o.parcalar.set(P.solOnKapi, vuruslar(200));
    o.parcalar.set(P.onTampon, new ParcaOlcumu({ yuzey: YuzeyTuru.plastik }));
    // The plastik flag must count the same as the plastic surface set on the front bumper.
    o.parcalar.set(P.arkaTampon, new ParcaOlcumu({ plastik: true }));
    o.parcalar.set(P.tavan, vuruslar(100));
    // An empty record must change neither the sentence nor the counts.
    o.parcalar.set(P.bagaj, new ParcaOlcumu());
    expect(BoyaSiniflama.sonucCumlesi(o)).toBe(
      'Kaput macunlu, sol ön kapı boyalı; ön tampon, arka tampon plastik; diğer ölçülen parçalar orijinal.',
    );
    // Measured are kaput, sol ön kapı and tavan; the two plastic bumpers are counted apart from
    // those three.
    expect(BoyaSiniflama.ozet(o).kisa).toBe('3 parça ölçüldü · 1 boyalı · 1 macunlu · 2 plastik');

    const plastik = olcum();
    plastik.parcalar.set(P.onTampon, new ParcaOlcumu({ yuzey: YuzeyTuru.plastik }));
    plastik.parcalar.set(P.arkaTampon, new ParcaOlcumu({ yuzey: YuzeyTuru.plastik }));
    // Plastic parts alone do not count as a measurement.
    expect(BoyaSiniflama.sonucCumlesi(plastik)).toBe('Ölçüm yapılmadı.');
    expect(BoyaSiniflama.ozet(plastik).kisa).toBe('0 parça ölçüldü · 2 plastik');

    const tek = olcum();
    tek.parcalar.set(P.kaput, vuruslar(100));
    expect(BoyaSiniflama.sonucCumlesi(tek)).toBe('Ölçülen parçaların tamamı orijinal.');
    expect(BoyaSiniflama.ozet(tek).kisa).toBe('1 parça ölçüldü · hepsi orijinal');
  });

  it('upper-cases a leading i the Turkish way', () => {
    const o = olcum(AracTipi.kamyon);
    o.parcalar.set(P.onPanel, vuruslar(200));
    // No measured part is original here, so the closing clause about the other parts is left out.
    expect(BoyaSiniflama.sonucCumlesi(o)).toBe('Ön panel boyalı.');
  });
});

describe('thresholds', () => {
  // In the first row each number is readable, but 50 is not below 40, so all four defaults return.
  // In the others only the unreadable key falls back: "25" is accepted as text and the remaining
  // three keep their defaults.
  it.each([
    [{ cokInce: 50, orijinalUst: 40, boyaliUst: 250, duzensizlik: 40 }, [30, 170, 250, 40]],
    [{ cokInce: '25' }, [25, 170, 250, 40]],
    [{ cokInce: '', orijinalUst: 'NaN', boyaliUst: 'Infinity', duzensizlik: true }, [30, 170, 250, 40]],
    [{ cokInce: ' 20.5 ', duzensizlik: 10 }, [20.5, 170, 250, 10]],
    // an object is not asked for its text, and a list holds no number
    [{ cokInce: { toString: 1 }, orijinalUst: ['100'] }, [30, 170, 250, 40]],
    [null, [30, 170, 250, 40]],
  ])('%j reads as %j', (j, beklenen) => {
    const e = BoyaEsikleri.fromJson(j);
    expect([e.cokInce, e.orijinalUst, e.boyaliUst, e.duzensizlik]).toEqual(beklenen);
  });
});

describe('measurement JSON', () => {
  it('round-trips with keys in order and skips what it cannot read', () => {
    const o = olcum(AracTipi.suv, { bitis: new Date(2026, 11, 21, 9, 30) });
    o.parca(P.kaput).vuruslar.push(new Vurus(101.5, TabanTipi.celik), new Vurus(99, TabanTipi.bilinmiyor, true));
    o.parca(P.kaput).jSorusuSoruldu = true;
    o.parca(P.onTampon).yuzey = YuzeyTuru.cam;
    o.parca(P.solDDirek).vuruslar.push(new Vurus(120, TabanTipi.aluminyum));
    const j = o.toJson();
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(j)).toEqual([
      'istemciKimligi', 'ihbarId', 'magdurAracId', 'plaka', 'aracTipi', 'esikler', 'parcalar',
      'baslangic', 'bitis', 'cihazAdi', 'cihazSeriNo', 'sunucuId', 'aktifParca',
    ]);
    // Built from local parts and written as local time without a zone, so the result does not
    // depend on the machine's time zone.
    expect(j.baslangic).toBe('2026-12-21T09:00:00.005');
    // An unknown base is written as null, and elle appears only on the manual hit.
    expect((j.parcalar as Record<string, unknown>).KAPUT).toEqual({
      plastik: false,
      vuruslar: [{ deger: 101.5, tip: 'F' }, { deger: 99, tip: null, elle: true }],
      jSorusu: true,
    });
    const geri = BoyaOlcum.coz(o.kodla())!;
    expect(geri.toJson()).toEqual(j);
    expect([...geri.parcalar.keys()]).toEqual([P.kaput, P.onTampon, P.solDDirek]);

    const ham = JSON.parse(o.kodla());
    // An unknown part code and a part that is not an object are skipped without losing the rest.
    ham.parcalar.YOK_BOYLE = { vuruslar: [] };
    ham.parcalar.TAVAN = 5;
    expect([...BoyaOlcum.fromJson(ham)!.parcalar.keys()]).toEqual([P.kaput, P.onTampon, P.solDDirek]);
    // A wrong kind in a top-level text field rejects the whole measurement, unlike the skipped
    // parts above.
    expect(BoyaOlcum.fromJson({ ...ham, plaka: 34 })).toBeUndefined();
    expect(BoyaOlcum.fromJson({ ...ham, ihbarId: undefined })).toBeUndefined();
    // A hit without deger is not skipped either; it makes the whole measurement unreadable.
    ham.parcalar.KAPUT.vuruslar.push({ tip: 'F' });
    expect(BoyaOlcum.fromJson(ham)).toBeUndefined();
    expect(BoyaOlcum.coz('{')).toBeUndefined();
    expect(BoyaOlcum.coz('[]')).toBeUndefined();
  });

  it('keeps the D pillars of a suv switched to otomobil in the JSON but not in the save body', () => {
    const o = olcum(AracTipi.suv);
    o.parca(P.solDDirek).vuruslar.push(new Vurus(100, TabanTipi.celik));
    o.parca(P.kaput).vuruslar.push(new Vurus(100, TabanTipi.celik), new Vurus(110, TabanTipi.aluminyum));
    // Merely asking for the part creates an empty record, which appears in the JSON but not in the
    // save body.
    o.parca(P.bagaj);
    o.aracTipi = AracTipi.otomobil;
    // Insertion order: the D pillar was touched first and stays first after the type change.
    expect(Object.keys(o.toJson().parcalar as object)).toEqual(['SOL_D_DIREK', 'KAPUT', 'BAGAJ']);
    // bitis is null, so the given time becomes olcumZamani.
    const govde = o.kaydetGirdisi(new Date(Date.UTC(2026, 11, 21, 10, 0, 0)));
    expect(Object.keys(govde)).toEqual([
      'id', 'istemciKimligi', 'ihbarId', 'magdurAracId', 'aracTuru', 'plaka', 'aracTipi', 'olcumZamani',
      'cihazAdi', 'cihazSeriNo', 'kaynak', 'esikler', 'parcalar',
    ]);
    expect(govde).toMatchObject({ aracTuru: 'SIGORTALI', kaynak: 'CIHAZ', olcumZamani: '2026-12-21T10:00:00.000Z' });
    // Only KAUPT remains: the D pillar is not in otomobil's list and BAGAJ is empty. One steel and
    // one aluminium hit give ALUMINYUM.
    expect(govde.parcalar).toEqual([
      { kod: 'KAPUT', plastik: false, yuzey: null, sac: 'ALUMINYUM', vuruslar: [{ sira: 1, deger: 100, tip: 'F' }, { sira: 2, deger: 110, tip: 'A' }] },
    ]);
    expect(BoyaSiniflama.ozet(o).olculen).toBe(1);
  });

  it('counts manual-only and empty measurements as ELLE and plastic parts save without hits', () => {
    const o = olcum(AracTipi.otomobil, { magdurAracId: 'm9' });
    // Without any hit the source is ELLE, and a manual hit does not change that.
    expect(o.kaynak).toBe('ELLE');
    o.parca(P.kaput).vuruslar.push(new Vurus(100, TabanTipi.bilinmiyor, true));
    expect(o.kaynak).toBe('ELLE');
    o.parca(P.onTampon).yuzey = YuzeyTuru.plastik;
    o.parca(P.onTampon).vuruslar.push(new Vurus(90, TabanTipi.celik));
    const b = o.kaydetGirdisi();
    expect(b.aracTuru).toBe('MAGDUR');
    // The front bumper comes first by list order although kaput was recorded earlier. Its hit is
    // not sent, yet still gives sac its value.
    expect((b.parcalar as unknown[])[0]).toEqual({ kod: 'ON_TAMPON', plastik: true, yuzey: 'PLASTIK', sac: 'CELIK', vuruslar: [] });
    expect(o.aracAnahtari).toBe('i1_m9');
  });

  it('starts on KAPUT, or the first part after the front bumper', () => {
    // kamyon has no KAPUT, so the choice is the first part after the front bumper; otomobil lacks
    // the D pillar asked for and falls back to KAPUT.
    expect(olcum(AracTipi.kamyon).aktifParca).toBe(P.onPanel);
    expect(olcum(AracTipi.otomobil, { aktifParca: P.solDDirek }).aktifParca).toBe(P.kaput);
  });
});

describe('server summary', () => {
  it('reads leniently on ids and strictly on kinds', () => {
    // A numeric id becomes text and 2.7 is cut to 2. With no victim vehicle id the key ends in
    // SIGORTALI.
    const d = BoyaOlcumOzetiDto.fromJson({ id: 5, ihbarId: 'i1', plaka: 'X', ozet: { olculen: 2.7 }, olcumZamani: '2026-12-21T07:00:00Z' })!;
    expect(d.id).toBe('5');
    expect(d.ozet.olculen).toBe(2);
    expect(d.aracAnahtari).toBe('i1_SIGORTALI');
    expect(d.toJson().olcumZamani).toBe('2026-12-21T07:00:00.000Z');
    expect(BoyaOlcumOzetiDto.fromJson({ id: 'a', ihbarId: 'b', plaka: 3 })).toBeUndefined();
    // A count given as text rejects the summary instead of being converted.
    expect(BoyaOlcumOzetiDto.fromJson({ id: 'a', ihbarId: 'b', gecmisSayisi: '2' })).toBeUndefined();
    expect(BoyaOlcumOzetiDto.fromJson({ id: 'a', ihbarId: 'b', ozet: { macun: 'x' } })).toBeUndefined();
    expect(BoyaOlcumOzetiDto.fromJson({ id: 'a' })).toBeUndefined();
    // A missing summary block reads as all zeros, not as a failure.
    expect(BoyaOzet.fromJson(undefined)!.kisa).toBe('0 parça ölçüldü');
  });
});
