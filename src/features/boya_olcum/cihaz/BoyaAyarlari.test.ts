/*
 * Checks BoyaAyarlari against an in-memory key-value store: defaults before the load, the single
 * read, damaged values, the order in which thresholds are chosen, and what pairing and removal
 * leave behind. The cases build store and settings together through kur, call yukle, and then
 * compare the fields in memory and, where it matters, the strings left in the map.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/testing/MemoryKeyValueStore';
import { BoyaEsikleri } from '../model/BoyaEsikleri';
import { BoyaAyarlari } from './BoyaAyarlari';
import { CihazBilgisi } from './CihazBilgisi';

/**
 * Fills the map before the settings exist and returns both, so a test can change the store behind
 * their back or look at what was written.
 */
function kur(degerler: Record<string, string> = {}) {
  const d = new MemoryKeyValueStore();
  for (const [k, v] of Object.entries(degerler)) d.map.set(k, v);
  return { d, a: new BoyaAyarlari(() => d) };
}

describe('BoyaAyarlari', () => {
  it('has its defaults before loading and reads every key once', async () => {
    const { d, a } = kur({
      boya_olcer_cihaz: JSON.stringify({ kimlik: 'AA:BB', ad: 'Guoou_1' }),
      boya_olcer_bilgi: JSON.stringify({ model: 'GX', protokol: '4.1' }),
      boya_olcer_ses: 'false',
      boya_olcer_secim_gorunumu: 'true',
      boya_olcer_sunucu_esik: JSON.stringify({ cokInce: 25, orijinalUst: 160, boyaliUst: 240, duzensizlik: 30 }),
    });
    expect([a.ses, a.titresim, a.listeGorunumu, a.tanitildi, a.kisiselEsik]).toEqual([true, true, false, false, null]);
    expect(a.etkinEsikler).toBe(BoyaEsikleri.varsayilan);
    await a.yukle();
    expect(a.cihaz.deger).toEqual({ kimlik: 'AA:BB', ad: 'Guoou_1' });
    expect(a.cihazBilgisi?.toJson()).toEqual({ model: 'GX', protokol: '4.1', seriNo: '', donanim: '', yazilim: '' });
    expect([a.ses, a.titresim, a.listeGorunumu]).toEqual([false, true, true]);
    expect(a.etkinEsikler.cokInce).toBe(25);
    // Changed in the store directly, past the setter: the second yukle must return without
    // reading, so ses stays false.
    d.map.set('boya_olcer_ses', 'true');
    await a.yukle();
    expect(a.ses).toBe(false);
  });

  it.each([
    ['{"kimlik":""}'],
    ['not json'],
    ['{"ad":"x"}'],
    ['"AA:BB"'],
  ])('a damaged gauge value %s means no gauge', async (v) => {
    // The values fail at different points: an empty id, a missing id, text that does not parse,
    // and valid JSON that is a string rather than an object.
    const { a } = kur({ boya_olcer_cihaz: v });
    await a.yukle();
    expect(a.tanitildi).toBe(false);
  });

  it('chooses personal, then company, then default thresholds; an invalid personal set is the defaults but in use', async () => {
    // cokInce 200 lies above orijinalUst 170, so the set is out of order. It still counts as a
    // personal set, hence not null, but carries the default values.
    const { d, a } = kur({
      boya_olcer_kisisel_esik: JSON.stringify({ cokInce: 200, orijinalUst: 170, boyaliUst: 250, duzensizlik: 40 }),
    });
    await a.yukle();
    expect(a.kisiselEsik).not.toBeNull();
    expect(a.etkinEsikler.esit(BoyaEsikleri.varsayilan)).toBe(true);
    const sirket = new BoyaEsikleri(20, 150, 230, 35);
    await a.sunucuEsikKaydet(sirket);
    await a.kisiselEsikKaydet(null);
    expect(a.etkinEsikler).toBe(sirket);
    expect(d.map.has('boya_olcer_kisisel_esik')).toBe(false);
    expect(JSON.parse(d.map.get('boya_olcer_sunucu_esik')!)).toEqual({ cokInce: 20, orijinalUst: 150, boyaliUst: 230, duzensizlik: 35 });
  });

  it('pairs after the write, and removal keeps switches and thresholds', async () => {
    const { d, a } = kur();
    await a.yukle();
    const gorulen: unknown[] = [];
    // Reads the store at the moment of notification; if the listener ran before the write, the
    // entry would be undefined.
    a.cihaz.addListener(() => gorulen.push(a.cihaz.deger && d.map.get('boya_olcer_cihaz')));
    await a.cihazTanit({ kimlik: 'X1', ad: 'MK_12' });
    expect(gorulen).toEqual(['{"kimlik":"X1","ad":"MK_12"}']);
    await a.cihazBilgisiKaydet(new CihazBilgisi('GX', '4.1'));
    await a.titresimAyarla(false);
    await a.kisiselEsikKaydet(new BoyaEsikleri(10, 100, 200, 20));
    await a.cihaziKaldir();
    expect(a.tanitildi).toBe(false);
    expect(a.cihazBilgisi).toBeNull();
    // bilgi was written and then removed with the gauge; ses is absent because a default is not
    // stored until its setter runs.
    expect([...d.map.keys()].sort()).toEqual(['boya_olcer_kisisel_esik', 'boya_olcer_titresim']);
    expect(d.map.get('boya_olcer_titresim')).toBe('false');
  });
});
