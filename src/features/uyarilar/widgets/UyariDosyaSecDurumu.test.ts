/*
 * Checks the file picker's query state with a fake clock, so the delay before a search can be
 * stepped to the millisecond. Local searches run through the provider over a database holding one
 * file, while server searches are only recorded. The cases cover when a search starts, whose
 * results are shown, what the empty text says, what closing cancels, and how a row is labelled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../../core/database/DatabaseHelper';
import { IhbarModel } from '../../../core/models/IhbarModel';
import { DosyaProvider } from '../../../core/providers/DosyaProvider';
import { FakeClock } from '../../../platform/testing/FakeClock';
import { satirAltBasligi, satirBasligi, UyariDosyaSecDurumu } from './UyariDosyaSecDurumu';

/** A claim-file state over the real database that counts the local searches it runs. */
class SayanDosyaProvider extends DosyaProvider {
  aramalar: string[] = [];
  sunucuAramalari: string[] = [];
  override searchDosyalar(metin: string) {
    this.aramalar.push(metin);
    return super.searchDosyalar(metin);
  }
  /**
   * super is not called, so a server failure exists here only when a test sets it by hand.
   */
  override async sunucudaAra(metin: string) {
    this.sunucuAramalari.push(metin);
  }
}

let saat: FakeClock;
let dosya: SayanDosyaProvider;
beforeEach(async () => {
  saat = new FakeClock();
  const db = new DatabaseHelper({ gunluk: () => {} });
  // File "a" is the only one in the database, while y, k and n stand only in the provider's lists.
  // The ids in kaynak therefore tell whether a search or the lists supplied the rows.
  await db.insertOrUpdateIhbar(new IhbarModel({ id: 'a', isSynced: true, dosyaNo: 'D-34-1', plaka: '34 ABC 1' }));
  dosya = new SayanDosyaProvider({ db, clock: saat, gunluk: () => {} });
  dosya.yeniDosyalar = [new IhbarModel({ id: 'y', isSynced: true })];
  dosya.aktarilacakDosyalar = [new IhbarModel({ id: 'k', isSynced: true })];
  dosya.aktarilanDosyalar = [new IhbarModel({ id: 'n', isSynced: true })];
});

describe('UyariDosyaSecDurumu', () => {
  it('one key starts no search; typing runs one local search 350 ms after the last key', async () => {
    const d = new UyariDosyaSecDurumu(dosya, saat);
    // The timer does fire within these 400 ms, but one character is below the minimum of two, so
    // the lists stay and no search runs.
    d._sorguDegisti('3');
    await saat.advance(400);
    expect(dosya.aramalar).toEqual([]);
    expect(d.kaynak.map((i) => i.id)).toEqual(['y', 'k', 'n']);
    d._sorguDegisti('34');
    await saat.advance(200);
    // This key restarts the delay. After 349 ms more, 549 ms have passed since "34" was first
    // typed and still nothing has run; the next millisecond completes 350 since the last key. The
    // spaces are trimmed before searching.
    d._sorguDegisti(' 34 ');
    await saat.advance(349);
    expect(dosya.aramalar).toEqual([]);
    await saat.advance(1);
    expect(dosya.aramalar).toEqual(['34']);
    // Advancing the clock starts the search but does not wait for its result, hence the polling.
    await expect.poll(() => d.kaynak.map((i) => i.id)).toEqual(['a']);
    d._sorguDegisti('34x');
    await saat.advance(350);
    await expect.poll(() => d.bosMetni).toBe('"34x" için sonuç bulunamadı');
    expect(d.kaynak).toEqual([]);
  });

  it('a server search that failed says why instead of finding nothing; closing the picker leaves its search', async () => {
    const d = new UyariDosyaSecDurumu(dosya, saat);
    d._sunucudaAra('34x');
    expect(dosya.sunucuAramalari).toEqual(['34x']);
    dosya.sunucuAramaHatasi = { metin: '34x', kategori: null, neden: 'Sunucuda aranamadı: Arama servisi bakımda' };
    expect(d.bosMetni).toBe('"34x" telefondaki dosyalarda bulunamadı. Sunucuda aranamadı: Arama servisi bakımda');
    // another query's failure is not this one's
    dosya.sunucuAramaHatasi = { metin: '34y', kategori: null, neden: 'Sunucuda aranamadı: Arama servisi bakımda' };
    expect(d.bosMetni).toBe('"34x" için sonuç bulunamadı');
    dosya.sunucuAramaHatasi = { metin: '34x', kategori: null, neden: 'Sunucuda aranamadı: Arama servisi bakımda' };
    // For a query of two or more characters, closing leaves the provider's search, which clears
    // both the failure and the search text.
    d.kapat();
    expect([dosya.sunucuAramaHatasiOf('34x'), dosya.searchText]).toEqual([null, '']);
  });

  it("shows another query's results never: the picker waits for its own search", async () => {
    const d = new UyariDosyaSecDurumu(dosya, saat);
    dosya.searchText = 'qq';
    dosya.searchResults = [new IhbarModel({ id: 'eski', isSynced: true })];
    // The search is held back and released by hand. The held call sets no searching flag, so the
    // picker must notice by itself that the standing text "qq" is not its own "34".
    const gercek = dosya.searchDosyalar.bind(dosya);
    let bekleyen: (() => Promise<void>) | undefined;
    dosya.searchDosyalar = async (m: string) => {
      bekleyen = () => gercek(m);
    };
    d._sorguDegisti('34');
    await saat.advance(350);
    expect([d.aramaSuruyor, d.kaynak]).toEqual([true, []]);
    await bekleyen!();
    expect([d.aramaSuruyor, d.kaynak.map((i) => i.id)]).toEqual([false, ['a']]);
  });

  it('the search key asks the server at once and cancels a pending local search', async () => {
    const d = new UyariDosyaSecDurumu(dosya, saat);
    d._sorguDegisti('34');
    d._sunucudaAra(' 34 ');
    expect(dosya.sunucuAramalari).toEqual(['34']);
    // A single character is too short for the server as well, so the recorded list does not grow.
    d._sunucudaAra('3');
    expect(dosya.sunucuAramalari).toEqual(['34']);
    await saat.advance(1000);
    expect(dosya.aramalar).toEqual([]);
  });

  it('a timer that fires after the picker closed does nothing', async () => {
    const d = new UyariDosyaSecDurumu(dosya, saat);
    d._sorguDegisti('34');
    // No timer has fired yet, so the query is still empty and closing has no provider search to
    // leave; it only cancels the delay.
    d.kapat();
    await saat.advance(1000);
    expect(dosya.aramalar).toEqual([]);
  });

  it.each([
    [{ sigortaliAdi: 'Ali', magdurAdi: 'Veli', dosyaNo: 'D1', sigortaSirketi: 'Anka' }, 'Ali', 'D1 • Anka'],
    [{ magdurAdi: 'Veli', dosyaNo: 'D1' }, 'Veli', 'D1'],
    [{ sigortaliAdi: '', dosyaNo: 'D1' }, '', 'D1'],
    [{}, 'Dosya', ''],
  ])('row of %j: title %j, subtitle %j', (a, baslik, alt) => {
    // An empty insured's name still becomes the title, because only null and undefined fall
    // through to the next field. The subtitle, in contrast, drops empty strings.
    const i = new IhbarModel({ id: 'x', isSynced: true, ...a });
    expect([satirBasligi(i), satirAltBasligi(i)]).toEqual([baslik, alt]);
  });
});
