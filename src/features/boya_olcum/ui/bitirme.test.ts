/*
 * Tests the end of a measurement: the checks, the offer of values the phone missed, the summary,
 * and the guard against double taps. kur builds a real OlcumAkisi on a sample measurement, with a
 * fake gauge if wanted, and a context whose callbacks write down what they were asked. The tests
 * run _bitirIc on that context and compare the notes; _bitir is tested apart with a hand-held
 * promise.
 */
import { describe, expect, it } from 'vitest';
import { OlcumAkisi, type AkisCihazi } from '../akis/OlcumAkisi';
import { BoyaOlcumDeposu } from '../depo/BoyaOlcumDeposu';
import { BoyaParca } from '../model/BoyaParca';
import { ornekOlcum } from '../model/testing/ornekOlcum';
import { Vurus } from '../model/Vurus';
import { TabanTipi } from '../protokol/guoou_cerceve';
import { HIC_OLCULMEDI_METNI, _bitir, _bitirIc, ekOlcumMetni, type BitirmeBaglami } from './bitirme';

const P = BoyaParca;
const v = (...d: number[]) => d.map((x) => new Vurus(x, TabanTipi.celik));

/** A connected gauge in vehicle mode that holds `cihazda` and had nothing stored when measuring began. */
function cihaz(cihazda: Map<BoyaParca, Vurus[]> | undefined): AkisCihazi {
  // Counts the reads: the first returns an empty map as the starting state, later ones return
  // cihazda.
  let okuma = 0;
  return {
    olaylar: { listen: () => ({ cancel: () => undefined }) },
    durum: { deger: { parcaYonetimi: true } },
    parcaSec: async () => undefined,
    yeniOlcumHazirla: async () => undefined,
    aracVerisiniCek: async () => (okuma++ === 0 ? new Map() : cihazda),
  };
}

async function kur(s: { cihazda?: Map<BoyaParca, Vurus[]>; ek?: boolean; ozet?: boolean; bos?: boolean } = {}) {
  const o = ornekOlcum({ ihbarId: 'i1', plaka: null });
  const a = new OlcumAkisi(s.cihazda ? cihaz(s.cihazda) : undefined, () => undefined, o);
  // Uses up the empty first read. Without it the read made at the end would get the empty map, and
  // nothing would be offered.
  if (s.cihazda) await a.cihazOturumunuBaslat(false);
  // Gives the bonnet a hit of 110, so the measurement does not count as empty.
  if (!s.bos) a.vurusEkle(TabanTipi.celik, 110);
  const kayit = { uyarilar: [] as string[], sorular: [] as string[], ozetteBitis: [] as unknown[], kapandi: 0 };
  const b: BitirmeBaglami = {
    akis: a,
    plaka: '  34 abc 12 ',
    ekranda: () => true,
    uyar: (m) => kayit.uyarilar.push(m),
    ekSor: async (m) => (kayit.sorular.push(m), s.ek ?? false),
    ozetiAc: async (x) => {
      // the draft on disk already carries the end time
      kayit.ozetteBitis.push((await BoyaOlcumDeposu.instance.taslakOku(x.aracAnahtari))?.bitis);
      return s.ozet;
    },
    kapat: () => kayit.kapandi++,
  };
  return { o, a, b, kayit };
}

describe('finishing a measurement', () => {
  it('with nothing measured warns and opens nothing', async () => {
    const { b, kayit, o } = await kur({ bos: true });
    await _bitirIc(b);
    expect(kayit).toMatchObject({ uyarilar: [HIC_OLCULMEDI_METNI], ozetteBitis: [] });
    expect(o.bitis).toBeNull();
  });

  it.each([
    ['saved', true, 1],
    ['left with back', undefined, 0],
  ] as const)('takes the plate, stamps the end, waits for the draft; the summary %s (result %s) closes the screen that often: %i', async (_, ozet, kapanma) => {
    const { b, kayit, o } = await kur({ ozet });
    await _bitirIc(b);
    expect(o.plaka).toBe('34 ABC 12');
    expect(o.bitis).toBeInstanceOf(Date);
    // The end time read back from the draft store equals the one in memory, which shows the write
    // was finished before the summary opened.
    expect(kayit.ozetteBitis).toEqual([o.bitis]);
    expect(kayit.kapandi).toBe(kapanma);
  });

  it('offers the values the phone missed, in the gauge order, and adds them only on "Ekle"', async () => {
    // Four parts go in and two are offered: the bonnet's 110 is already known, the D pillar does
    // not belong to the type, and the seven hits of the right door are cut to six.
    const cihazda = new Map([
      [P.solOnKapi, v(100, 101, 102)],
      [P.kaput, v(110)],
      [P.solDDirek, v(90)],
      [P.sagOnKapi, v(1, 2, 3, 4, 5, 6, 7)],
    ]);
    // The question is the same for both answers; what differs is whether the door ends up with 3
    // hits or 0.
    for (const ek of [false, true]) {
      const { b, kayit, o } = await kur({ cihazda, ek });
      await _bitirIc(b);
      // the bonnet holds the same value here, an otomobil has no D pillar, at most six hits each
      expect(kayit.sorular).toEqual([
        'Cihazda telefona gelmemiş 2 parça ölçümü bulundu:\n• Sol Ön Kapı (3 vuruş)\n• Sağ Ön Kapı (6 vuruş)\n\nBu değerler ölçüme eklensin mi?',
      ]);
      expect(o.parca(P.solOnKapi).vuruslar.length).toBe(ek ? 3 : 0);
    }
  });

  it('asks nothing when the gauge gives nothing back or the screen went away meanwhile', async () => {
    const hic = await kur({ cihazda: new Map() });
    await _bitirIc(hic.b);
    const gitti = await kur({ cihazda: new Map([[P.solOnKapi, v(100)]]) });
    // Swapped after the set-up, so the session starts normally and the screen is gone by the time
    // the finish runs.
    gitti.b.ekranda = () => false;
    await _bitirIc(gitti.b);
    expect([hic.kayit.sorular, gitti.kayit.sorular, gitti.kayit.ozetteBitis]).toEqual([[], [], []]);
  });

  it('runs one sequence for two quick taps and clears the mark after a failure', async () => {
    const goster: boolean[] = [];
    const isaret = { calisiyor: false, goster: (x: boolean) => goster.push(x), ekranda: () => true };
    let cagri = 0;
    let bitir!: () => void;
    // Stays pending until bitir is called, which keeps the first run open while the second tap
    // arrives.
    const ic = () => (cagri++, new Promise<void>((r) => (bitir = r)));
    const ilk = _bitir(isaret, ic);
    // Has to return without calling ic. A second call would replace bitir and leave the first
    // promise unresolved, so the test would hang.
    await _bitir(isaret, ic);
    bitir();
    await ilk;
    expect([cagri, goster]).toEqual([1, [true, false]]);
    // The error reaches the caller, yet the mark and the display are reset, so finishing can be
    // tried again.
    await expect(_bitir(isaret, async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(isaret.calisiyor).toBe(false);
    expect(goster.at(-1)).toBe(false);
  });

  it('lists one line per part', () => {
    expect(ekOlcumMetni(new Map([[P.solOnKapi, v(1, 2, 3)]]))).toContain('1 parça ölçümü bulundu:\n• Sol Ön Kapı (3 vuruş)\n\n');
  });
});
