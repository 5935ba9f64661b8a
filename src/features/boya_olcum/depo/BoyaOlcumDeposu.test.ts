/*
 * Checks the store's drafts, vehicle and summary caches and queue text through the fake platform's
 * file system. Most data is written and read back through the store, while damaged or leftover
 * files are placed directly by name. Unreadable content must come back as null or an empty list
 * and never as an exception.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { AracTipi } from '../model/AracTipi';
import { BoyaEsikleri } from '../model/BoyaEsikleri';
import { BoyaOlcum } from '../model/BoyaOlcum';
import { BoyaParca } from '../model/BoyaParca';
import { Vurus } from '../model/Vurus';
import { YuzeyTuru } from '../model/YuzeyTuru';
import { BoyaAracBilgisi } from './BoyaAracBilgisi';
import { BoyaOlcumDeposu } from './BoyaOlcumDeposu';

/**
 * The draft key is the claim id plus either the injured party's vehicle id or SIGORTALI when that
 * is null, as in c1_77 and i1_SIGORTALI.
 */
const olcum = (ihbarId: string, magdurAracId: string | null, plaka = 'P') =>
  new BoyaOlcum({
    istemciKimligi: crypto.randomUUID(),
    ihbarId,
    magdurAracId,
    plaka,
    aracTipi: AracTipi.otomobil,
    esikler: BoyaEsikleri.varsayilan,
    cihazAdi: null,
    cihazSeriNo: null,
  });

async function dosya(ad: string) {
  const f = (platform() as SahtePlatform).files;
  return f.join(await BoyaOlcumDeposu.instance.klasor(), ad);
}

describe('BoyaOlcumDeposu', () => {
  it('stores a draft under a safe name and reads it back', async () => {
    const d = BoyaOlcumDeposu.instance;
    const o = olcum('a/b', null);
    o.parca(BoyaParca.kaput).vuruslar.push(new Vurus(100));
    await d.taslakKaydet(o);
    const f = (platform() as SahtePlatform).files;
    // The slash would act as a path separator, so the file name carries an underscore, while
    // callers keep using the original key.
    expect(await f.exists(await dosya('taslak_a_b_SIGORTALI.json'))).toBe(true);
    expect((await d.taslakOku('a/b_SIGORTALI'))!.toJson()).toEqual(o.toJson());
    expect(await d.taslakOku('yok_SIGORTALI')).toBeNull();
    // Valid JSON of the wrong shape: the claim id is a number, and the draft must read as missing.
    await f.writeText(await dosya('taslak_bozuk_SIGORTALI.json'), '{"ihbarId": 5}');
    expect(await d.taslakOku('bozuk_SIGORTALI')).toBeNull();
    await d.taslakSil('a/b_SIGORTALI');
    // Deleting a draft that is already gone must not fail.
    await d.taslakSil('a/b_SIGORTALI');
    expect(await d.taslakOku('a/b_SIGORTALI')).toBeNull();
  });

  it('lets the later of two overlapping writes win whole', async () => {
    const d = BoyaOlcumDeposu.instance;
    const a = olcum('i1', null, 'ILK');
    const b = olcum('i1', null, 'SON');
    // The six hits and the other plate make b clearly different from a, so a lost write or a mix
    // of the two would fail the comparison.
    b.parca(BoyaParca.tavan).vuruslar.push(...Array.from({ length: 6 }, (_, i) => new Vurus(100 + i)));
    await Promise.all([d.taslakKaydet(a), d.taslakKaydet(b)]);
    expect((await d.taslakOku('i1_SIGORTALI'))!.toJson()).toEqual(b.toJson());
    // The temporary file must be gone once both writes are done.
    expect(await (platform() as SahtePlatform).files.exists((await dosya('taslak_i1_SIGORTALI.json')) + '.tmp')).toBe(false);
  });

  it('lists the non-empty drafts of one claim by the keys inside them, skipping .tmp leftovers', async () => {
    const d = BoyaOlcumDeposu.instance;
    const f = (platform() as SahtePlatform).files;
    const sigortali = olcum('c1', null);
    // Touching a part without adding a hit leaves the draft empty, so it must not be listed.
    sigortali.parca(BoyaParca.kaput);
    const magdur = olcum('c1', '77');
    // A changed surface alone, with no hits, is enough to make a draft non-empty.
    magdur.parca(BoyaParca.onTampon).yuzey = YuzeyTuru.plastik;
    // c10 begins with c1, so matching on a bare prefix would wrongly include this draft.
    const baska = olcum('c10', null);
    baska.parca(BoyaParca.kaput).vuruslar.push(new Vurus(1));
    await Promise.all([d.taslakKaydet(sigortali), d.taslakKaydet(magdur), d.taslakKaydet(baska)]);
    await f.writeText(await dosya('taslak_c1_99.json.tmp'), magdur.kodla());
    // One file that is not JSON must not spoil the listing of the others.
    await f.writeText(await dosya('taslak_c1_bozuk.json'), 'değil');
    expect([...(await d.taslakAnahtarlari('c1'))]).toEqual(['c1_77']);
  });

  it('reads the vehicle and summary caches, whole or not at all', async () => {
    const d = BoyaOlcumDeposu.instance;
    const f = (platform() as SahtePlatform).files;
    expect(await d.araclariOku('c1')).toBeNull();
    await d.araclariKaydet('c1', [new BoyaAracBilgisi('77', '34 AB 1', 'Otomobil Hususi'), new BoyaAracBilgisi('78')]);
    expect((await d.araclariOku('c1'))!.map((a) => a.toJson())).toEqual([
      { id: '77', plaka: '34 AB 1', cins: 'Otomobil Hususi' },
      { id: '78', plaka: null, cins: null },
    ]);
    // The numeric id becomes the text '5'; the entry without an id and the bare 3 are skipped.
    await f.writeText(await dosya('araclar_c2.json'), '[{"id":5},{"plaka":"x"},3]');
    expect((await d.araclariOku('c2'))!.map((a) => a.id)).toEqual(['5']);
    // A plate of the wrong type is treated more strictly than a missing id: the whole list is
    // refused and reads as null.
    await f.writeText(await dosya('araclar_c3.json'), '[{"id":5,"plaka":7}]');
    expect(await d.araclariOku('c3')).toBeNull();

    // A missing summary cache gives an empty list, whereas a missing vehicle cache gives null.
    expect(await d.ozetleriOku('c1')).toEqual([]);
    // Only s1 survives: s2 has no claim id and 1 is not an object.
    await f.writeText(await dosya('ozet_c1.json'), '[{"id":"s1","ihbarId":"c1","ozet":{"olculen":3}},{"id":"s2"},1]');
    const l = await d.ozetleriOku('c1');
    expect(l.map((o) => [o.id, o.ozet.olculen])).toEqual([['s1', 3]]);
    await d.ozetleriKaydet('c1', l);
    expect((await d.ozetleriOku('c1')).map((o) => o.toJson())).toEqual(l.map((o) => o.toJson()));
    // The first entry is fine by itself, but the numeric plate in the second discards both.
    await f.writeText(await dosya('ozet_c4.json'), '[{"id":"s1","ihbarId":"c4"},{"id":"s2","ihbarId":"c4","plaka":3}]');
    expect(await d.ozetleriOku('c4')).toEqual([]);
    // The queue is stored as plain text, so the store returns the same string without parsing it.
    await d.kuyrukYaz('[]');
    expect(await d.kuyrukOku()).toBe('[]');
  });
});
