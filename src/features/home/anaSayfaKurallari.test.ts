import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { IhbarModel, type IhbarAlanlari } from '../../core/models/IhbarModel';
import type { ApiService } from '../../core/services/api/ApiService';
import { ariza, girisYapmisApi, olana, sifirla, standInBaslat } from '../../core/services/api/testing/standIn';
import { DatabaseHelper } from '../../core/database/DatabaseHelper';
import { DosyaProvider } from '../../core/providers/DosyaProvider';
import { YuklemeKilidi } from '../../core/utils/YuklemeKilidi';
import { servisGrupla } from '../../core/utils/servisSiralama';
import { AnaSayfaDurumu, AramaSekmesiDurumu, DosyaFilter, filtreliDosyalar, servisIlcesi, servisIli } from './anaSayfaKurallari';

const d = (id: string, a: Partial<IhbarAlanlari> = {}) => new IhbarModel({ id, isSynced: true, ...a });

describe('the list tabs\' text filter', () => {
  const liste = [
    d('a', { magdurPlaka: '34 ABC 123', dosyaNo: 'KA-2026-7' }),
    d('b', { plaka: '06XYZ9', sigortaliAdi: 'Ayşe Yılmaz', servisAdi: 'Oto Can' }),
    d('c', { sigortaSirketi: 'Anadolu Sigorta', hasarNedeni: 'Çarpışma' }),
  ];
  // Plates and the query both lose their blanks for the plate comparison: "06 xy z" becomes
  // "06xyz", which is inside "06xyz9". A query of blanks thus becomes empty and matches any plate,
  // while "c" has no plate and no text with three blanks in a row.
  it.each([
    ['a query without blanks finds a victim plate stored with blanks', '34abc', ['a']],
    ['a query with blanks finds a plate stored without them', '06 xy z', ['b']],
    ['names are compared with their blanks', 'ayşe yılmaz', ['b']],
    ['names do not lose their blanks', 'ayşeyılmaz', []],
    ['upper case finds the file number', 'KA-2026', ['a']],
    ['the shop name is searched', 'oto can', ['b']],
    ['insurer and cause are searched', 'sigorta', ['c']],
    ['blanks only keep every file with a plate', '   ', ['a', 'b']],
    ['nothing matches', 'zzz', []],
    ['a query across the end of one text and the start of the next matches neither', 'yılmazoto', []],
    ['nor does one holding the character that joins them', 'yılmaz\u0000oto', []],
    ['an empty text keeps the list', '', ['a', 'b', 'c']],
  ])('%s', (_ad, q, beklenen) => {
    // File "b" has the insured's name directly before the shop name, so their joined form would
    // contain the query with the joining character; that query must be compared text by text. This
    // tab also keeps the list's order, unlike the one sorted by shop.
    expect(filtreliDosyalar(liste, DosyaFilter.aktarilacak, q).map((x) => x.id)).toEqual(beklenen);
  });

  it('lists "YENİLER" in Turkish shop order with the shopless group last, and groups it under shop headers', () => {
    // "2" has no shop name and "6" only blanks; both belong to the shopless group. "3" and "5"
    // share a shop, which shows that equal names keep their list order.
    const yeni = [
      d('1', { servisAdi: 'Zirve Oto' }),
      d('2', {}),
      d('3', { servisAdi: 'Çelik Kaporta', hasarYeriIl: 'İzmir', hasarYeriIlce: 'Bornova' }),
      d('4', { servisAdi: 'Cengiz Oto', servisIl: 'Ankara', servisIlce: 'Çankaya', hasarYeriIl: 'Konya' }),
      d('5', { servisAdi: 'Çelik Kaporta' }),
      d('6', { servisAdi: '  ' }),
    ];
    const sirali = filtreliDosyalar(yeni, DosyaFilter.yeniler, '');
    expect(sirali.map((x) => x.id)).toEqual(['4', '3', '5', '1', '2', '6']);
    // "4" has a shop province, so its header says Ankara and not the damage place Konya. "3" has
    // none and falls back to İzmir / Bornova.
    const satirlar = servisGrupla(sirali, (x) => x.servisAdi, servisIli, servisIlcesi);
    expect(satirlar.filter((s) => s.indeks < 0).map((s) => [s.baslik, s.adet, s.altBaslik])).toEqual([
      ['Cengiz Oto', 1, 'Ankara / Çankaya'],
      ['Çelik Kaporta', 2, 'İzmir / Bornova'],
      ['Zirve Oto', 1, undefined],
      ['Servis atanmamış', 2, undefined],
    ]);
    // the other tabs keep the provider's order
    expect(filtreliDosyalar(yeni, DosyaFilter.aktarilan, '').map((x) => x.id)).toEqual(['1', '2', '3', '4', '5', '6']);
  });
});

describe('the home screen state', () => {
  let b: Backoffice;
  let api: ApiService;
  beforeAll(async () => {
    b = await standInBaslat();
  });
  afterAll(() => b.close());
  // A reset server and a newly signed-in client keep alerts read in one test from lowering the
  // count in the next.
  beforeEach(async () => {
    await sifirla(b);
    api = await girisYapmisApi(b);
  });

  it('counts the unread alerts, lowers the count after one is read and keeps it when the call fails or the screen is gone', async () => {
    let ekranda = true;
    const s = new AnaSayfaDurumu({ api, ekrandaMi: () => ekranda });
    await s.okunmamisYukle();
    const ilk = s.okunmamisUyari;
    expect(ilk).toBeGreaterThan(0);
    const okunmamis = (await api.getGelenDosyaUyarilari(true)).result!;
    // Marked through the client, not the state, so the count only drops at the next load.
    await api.dosyaUyarisiOkunduIsaretle(okunmamis[0]!.id);
    await s.okunmamisYukle();
    expect(s.okunmamisUyari).toBe(ilk - 1);

    // The failure is set for one call, which the next load uses up; later loads get real answers
    // again.
    await ariza(b, { path: '/api/services/app/DosyaUyarisi/GetGelenUyarilar', times: 1, status: 500 });
    await s.okunmamisYukle();
    expect(s.okunmamisUyari).toBe(ilk - 1);
    // With the remaining alerts read, the server's count is 0. A count still at ilk - 1 therefore
    // shows that the answer was dropped because the screen is gone, and the same load gives 0 once
    // it is back.
    for (const u of okunmamis.slice(1)) await api.dosyaUyarisiOkunduIsaretle(u.id);
    ekranda = false;
    await s.okunmamisYukle();
    expect(s.okunmamisUyari).toBe(ilk - 1);
    ekranda = true;
    await s.okunmamisYukle();
    expect(s.okunmamisUyari).toBe(0);
  });

  it('the search tab finds a plate typed with other blanks and case, but not a shop name', async () => {
    const dosya = new DosyaProvider({ api, db: new DatabaseHelper({ gunluk: () => {} }), gunluk: () => {}, kilit: new YuklemeKilidi() });
    await dosya.loadDosyalar();
    // The file needs both a blank in its plate and a shop name, or one of the two searches below
    // would prove nothing.
    const d = dosya.yeniDosyalar.find((x) => x.plaka?.includes(' ') && x.servisAdi)!;
    const s = new AramaSekmesiDurumu(dosya);
    const ara = async (m: string) => {
      s.metinDegisti(m);
      s.ara();
      // ara() does not hand back the search's promise, so the provider's flag is polled before the
      // hits are read.
      await olana(() => !dosya.isSearching);
      return dosya.searchResults.map((x) => x.id);
    };
    // A plate such as "34 ABC 123" is typed as " 34abc123 "; ara() trims the outer blanks, and the
    // inner ones must not matter to the search.
    expect(await ara(' ' + d.plaka!.replace(/\s+/g, '').toLowerCase() + ' ')).toContain(d.id);
    expect(await ara(d.servisAdi!)).not.toContain(d.id);
    s.temizle();
    // Clearing starts a search for the empty text without awaiting it, so the hits vanish a little
    // later.
    await olana(() => dosya.searchResults.length === 0);
  });

  it('leaving the search mode empties the text; entering it again starts empty', () => {
    const s = new AnaSayfaDurumu({ api, ekrandaMi: () => true });
    s.aramaModunuDegistir();
    s.aramaDegisti('34 a');
    expect([s.aramaModu, s.aramaMetni]).toEqual([true, '34 a']);
    s.aramaModunuDegistir();
    expect([s.aramaModu, s.aramaMetni]).toEqual([false, '']);
    s.aramaModunuDegistir();
    expect(s.aramaMetni).toBe('');
  });
});

describe('the search tab state', () => {
  it('searches the trimmed text, does nothing on blanks, and clearing empties the hits', () => {
    const aramalar: string[] = [];
    const s = new AramaSekmesiDurumu({ searchDosyalar: async (m) => void aramalar.push(m) });
    s.metinDegisti('   ');
    expect(s.ara()).toBe(false);
    expect([s.arandi, aramalar]).toEqual([false, []]);
    s.metinDegisti('  34 abc ');
    expect(s.ara()).toBe(true);
    expect(s.arandi).toBe(true);
    s.temizle();
    // The blank query left no entry. The final empty text comes from temizle(), which empties the
    // hits by searching for nothing.
    expect([s.arandi, s.metin, aramalar]).toEqual([false, '', ['34 abc', '']]);
  });
});
