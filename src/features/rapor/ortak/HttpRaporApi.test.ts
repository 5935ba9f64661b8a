import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { ariza, istekler, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { bekle } from '../../portal_gonderim/testing/portalOrtami';
import { raporKaynagi } from './HttpRaporApi';
import { RaporApiHatasi, RaporBilgisi, RaporCevrimdisiHatasi, RaporGonderimDurumu, RaporSablon, RaporSablonDoldurSonucu, raporHataMesaji, raporSonucHaritasi } from './raporKayitlari';
import { RAPOR_IHBARI, raporKontrol, raporOturumu } from './testing/raporOrtami';

let b: Backoffice;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(() => b.close());
// The tests save reports, templates and scenarios on the same server, while some expect a claim
// that was never saved, so they cannot run on each other's leftovers.
beforeEach(() => sifirla(b));

const K = '/api/services/app/KaraAracRapor/';

/**
 * Turns an expected rejection into a value the test can inspect. It also checks that the error is
 * one of the client's two error classes, so a raw axios error fails the test.
 */
async function hatasi(p: Promise<unknown>): Promise<Error> {
  try {
    await p;
  } catch (e) {
    expect(e instanceof RaporApiHatasi || e instanceof RaporCevrimdisiHatasi).toBe(true);
    return e as Error;
  }
  // Reached only when the promise resolved. It stands outside the try, as the catch would
  // otherwise swallow it.
  throw new Error('hata bekleniyordu');
}

describe('report records', () => {
  it('reads a report leniently', () => {
    // Wrong types must not make reading fail, since one bad field would then cost the whole
    // report.
    const r = RaporBilgisi.fromJson({
      sirketKodu: 12,
      dogrulandi: 'True',
      portalaGonderilebilir: 1,
      portaldanOkunabilir: 'true',
      sonKayitZamani: 'bozuk',
      bolumler: [{ key: 'NOTLAR' }, { key: 'A', azamiUzunluk: '250' }, { key: 'B', azamiUzunluk: 'çok' }, 'öğe değil'],
      yerTutucular: { PLAKA: '34 A 1', BOS: null, SAYI: 7 },
      sonGonderim: 'nesne değil',
    });
    // Flags are strict: 'True' and 1 both read as false, 'true' as true. An unreadable date and a
    // non-object send status become undefined.
    expect(r).toMatchObject({ sirketKodu: '12', dogrulandi: false, portalaGonderilebilir: false, portaldanOkunabilir: true, sonKayitZamani: undefined, sonGonderim: undefined });
    // A section without a title takes its key as title. A missing maximum length stays undefined,
    // '250' becomes 250 and the unreadable 'çok' becomes 0. The list item that is no object is
    // dropped.
    expect(r.bolumler.map((x) => [x.key, x.baslik, x.azamiUzunluk, x.raporaCikar])).toEqual([
      ['NOTLAR', 'NOTLAR', undefined, false],
      ['A', 'A', 250, false],
      ['B', 'B', 0, false],
    ]);
    expect(r.yerTutucular).toEqual({ PLAKA: '34 A 1', BOS: '', SAYI: '7' });
  });

  it.each([
    [undefined, true, false],
    ['GONDERILIYOR', true, false],
    ['KISMI', false, true],
    ['BEKLIYOR', false, false],
  ])('a send status %j: running %s, finished %s', (durum, suruyor, bitti) => {
    // A missing status counts as running. BEKLIYOR is neither running nor finished, so the two
    // flags are not opposites of each other.
    const d = RaporGonderimDurumu.fromJson({ durum, bolumler: [{ key: 'X' }] });
    expect([d.suruyor, d.bitti]).toEqual([suruyor, bitti]);
    expect(d.bolumler[0]).toMatchObject({ key: 'X', baslik: 'X', durum: 'BEKLIYOR' });
    // adimla sets the step and leaves the status as it was, even when that is undefined.
    expect(d.adimla('YAZ')).toMatchObject({ adim: 'YAZ', durum, ihbarId: '' });
  });

  // An empty section list and a missing one are kept apart: [] stays [], while an object, a string
  // or no value at all gives undefined.
  it.each([
    [{ bolumler: [{ bolumKey: 'N', cozulemeyenler: 'liste değil' }, 'öğe değil'] }, [['N', []]]],
    [{ bolumler: [] }, []],
    [{ bolumler: { bolumKey: 'N' } }, undefined],
    [{ bolumler: 'N' }, undefined],
    [{}, undefined],
  ])('a template fill %j gives the sections %j', (j, beklenen) => {
    expect(RaporSablonDoldurSonucu.fromJson(j).bolumler?.map((b) => [b.bolumKey, b.cozulemeyenler])).toEqual(beklenen);
  });

  it('a template copy keeps its identity, drops the preview; a new one sends a null id', () => {
    const s = RaporSablon.fromJson({ id: 5, sirketKodu: 'AXA', bolumKey: 'N', ad: 'a', metin: 'm', sira: '2', onizleme: 'ö' });
    // The id 5 has become the string '5' and sira is replaced by 0, not by the '2' that was read;
    // a falsy 0 must not be taken for "unchanged".
    expect(s.kopya({ sira: 0 })).toEqual(new RaporSablon('5', 'AXA', 'N', 'a', 'm', 0));
    expect(new RaporSablon(undefined, 'AXA', 'N', 'a', 'm', 0).toJson()).toEqual({ id: null, sirketKodu: 'AXA', bolumKey: 'N', ad: 'a', metin: 'm', sira: 0 });
  });

  // The English standard message is not shown: its details replace it, or the general Turkish text
  // when they are empty. Any other message is kept, with the details on a second line.
  it.each([
    [{ error: { message: 'Your request is not valid!', details: 'Metin çok uzun' } }, 'Metin çok uzun'],
    [{ error: { message: 'Your request is not valid!', details: '' } }, 'Rapor şu anda işlenemedi. Lütfen biraz sonra tekrar deneyin.'],
    [{ error: { message: 'Kayıt yok', details: 'Ayrıntı' } }, 'Kayıt yok\nAyrıntı'],
    ['düz metin', 'Rapor şu anda işlenemedi. Lütfen biraz sonra tekrar deneyin.'],
  ])('error text of %j', (govde, metin) => {
    expect(raporHataMesaji(govde)).toBe(metin);
  });

  it('an answer whose result is a list is not a report', () => {
    expect(() => raporSonucHaritasi({ result: [] })).toThrow(/beklenen biçimde gelmedi/);
    // The limit itself belongs to the tablet: 600 is 'tablet', 599 is 'mobil'.
    expect(raporKaynagi(600)).toBe('tablet');
    expect(raporKaynagi(599)).toBe('mobil');
  });
});

describe('HttpRaporApi against the stand-in', () => {
  it('loads, saves only what it is given and answers with the saved report', async () => {
    const { rapor } = await raporOturumu(b);
    const r = await rapor.getir(RAPOR_IHBARI);
    expect(r.bolumler.map((x) => x.key)).toEqual(['NOTLAR', 'HASAR_TESPITI']);
    expect(r.sonKayitZamani).toBeUndefined();
    const k = await rapor.kaydet(RAPOR_IHBARI, new Map([['NOTLAR', 'ilk not']]));
    // Only NOTLAR was sent, so the second section still has no text.
    expect(k.guncel?.bolumler.map((x) => x.metin)).toEqual(['ilk not', undefined]);
    expect(k.guncel?.sonKayitZamani).toBeInstanceOf(Date);
    // An empty map still makes a request, with an empty section list. The slice below takes the
    // last recorded save, as the first one carried 'ilk not'.
    await rapor.kaydet(RAPOR_IHBARI, new Map());
    const [bos] = (await istekler(b, K + 'Kaydet')).slice(-1);
    expect(bos!.body).toEqual({ ihbarId: RAPOR_IHBARI, kaynak: 'mobil', bolumler: [] });
  });

  it('sends, follows the steps to a partial result and refuses a second send while one runs', async () => {
    // The scenario makes one of the two sections fail, which is what leads to the partial result
    // KISMI further down.
    await raporKontrol(b, '/scenario', { adimMs: 10, bolumSonuclari: { HASAR_TESPITI: { durum: 'YAZILAMADI', neden: 'Alan kilitli' } } });
    const { rapor } = await raporOturumu(b);
    const metinler = new Map([
      ['NOTLAR', 'not'],
      ['HASAR_TESPITI', 'ön tampon'],
    ]);
    const g = await rapor.gonder(RAPOR_IHBARI, metinler, 'op-1');
    expect(g).toMatchObject({ basladi: true, durum: { operationId: 'op-1', durum: 'GONDERILIYOR' } });
    // The refusal is a normal answer, not an exception: it names the operation still running,
    // op-1, rather than the new op-2.
    expect((await rapor.gonder(RAPOR_IHBARI, metinler, 'op-2')).surenOperationId).toBe('op-1');
    let d = await rapor.gonderimDurumu(RAPOR_IHBARI);
    // The condition assigns d on each poll, so the finished status that ended the wait is the one
    // checked next.
    await bekle(async () => (d = await rapor.gonderimDurumu(RAPOR_IHBARI)).bitti);
    expect(d).toMatchObject({ durum: 'KISMI', yazilan: 1, toplam: 2 });
    expect(d.bolumler.map((x) => [x.key, x.durum, x.neden])).toEqual([
      ['NOTLAR', 'YAZILDI', undefined],
      ['HASAR_TESPITI', 'YAZILAMADI', 'Alan kilitli'],
    ]);
    // A fresh load shows the outcome per section: the written one now has its portal text, the
    // failed one has only its status.
    const sonra = await rapor.getir(RAPOR_IHBARI);
    expect(sonra.bolumler.map((x) => [x.sonPortalMetni, x.sonGonderimDurumu])).toEqual([
      ['not', 'YAZILDI'],
      [undefined, 'YAZILAMADI'],
    ]);
    // the portal already holds it, typographic quotes aside: nothing to send
    expect((await rapor.gonder(RAPOR_IHBARI, new Map([['NOTLAR', ' not ']]), 'op-3')).degisiklikYok).toBe(true);
    // Three sends were recorded by now; the first is the one with both sections. Their order in
    // the body is that of the map.
    const [istek] = (await istekler(b, K + 'Gonder')).slice(0, 1);
    expect(istek!.body).toEqual({ ihbarId: RAPOR_IHBARI, operationId: 'op-1', kaynak: 'mobil', bekle: false, bolumler: [{ key: 'NOTLAR', metin: 'not' }, { key: 'HASAR_TESPITI', metin: 'ön tampon' }] });
  });

  it('reads the portal back and keeps templates per firm, filled for a claim', async () => {
    await raporKontrol(b, '/scenario', { portalMetinleri: { NOTLAR: 'portaldaki' } });
    const { rapor } = await raporOturumu(b);
    const c = await rapor.portaldanCek(RAPOR_IHBARI);
    expect(c.basarili).toBe(true);
    expect(c.guncel?.bolumler[0]?.sonPortalMetni).toBe('portaldaki');
    const kod = (await rapor.getir(RAPOR_IHBARI)).sirketKodu;
    // One placeholder the claim can fill and one that does not exist, to see both outcomes in the
    // preview and in the fill below.
    const a = await rapor.sablonEkle(kod, 'NOTLAR', 'Araç {PLAKA} plakalı. {YOK_BOYLE}');
    const ikinci = await rapor.sablonEkle(kod, 'NOTLAR', 'İkinci');
    // Each added template goes to the end of its section, counting from 0.
    expect([a.sira, ikinci.sira]).toEqual([0, 1]);
    const [onizlemeli] = await rapor.sablonlar(kod, { bolumKey: 'NOTLAR', ihbarId: RAPOR_IHBARI });
    // The plate fills in as three groups, while the unknown placeholder stays in the text with its
    // braces.
    expect(onizlemeli!.onizleme).toMatch(/^Araç \S+ \S+ \S+ plakalı\. \{YOK_BOYLE\}$/);
    // upserts what is sent, deletes only what is named
    await rapor.sablonlariKaydet(kod, [a.kopya({ ad: 'Standart', sira: 0 }), new RaporSablon(undefined, kod, 'HASAR_TESPITI', 'Yeni', 'hasar', 0)], [ikinci.id!]);
    // Without a claim id there is no preview. 'İkinci' is gone because its id was named for
    // deletion, and the template sent without an id was added.
    const hepsi = await rapor.sablonlar(kod);
    expect(hepsi.map((s) => [s.bolumKey, s.ad, s.onizleme])).toEqual([
      ['HASAR_TESPITI', 'Yeni', undefined],
      ['NOTLAR', 'Standart', undefined],
    ]);
    const dolu = await rapor.sablonlardanDoldur(RAPOR_IHBARI);
    // Unresolved placeholders are listed per section by bare name, without braces.
    expect(dolu.bolumler?.map((x) => [x.bolumKey, x.cozulemeyenler])).toEqual([
      ['NOTLAR', ['YOK_BOYLE']],
      ['HASAR_TESPITI', []],
    ]);
  });

  it("keeps another tenant out of the claim and the firm's templates", async () => {
    const { rapor } = await raporOturumu(b);
    const kod = (await rapor.getir(RAPOR_IHBARI)).sirketKodu;
    const s = await rapor.sablonEkle(kod, 'NOTLAR', 'bizim');
    const yabanci = (await raporOturumu(b, 'ikinci')).rapor;
    expect((await hatasi(yabanci.getir(RAPOR_IHBARI))).message).toMatch(/İhbar bulunamadı/);
    await hatasi(yabanci.kaydet(RAPOR_IHBARI, new Map([['NOTLAR', 'x']])));
    // Listing under the same insurer code gives the other tenant an empty list and not an error,
    // whereas reading the claim or deleting a template by its id is refused.
    expect(await yabanci.sablonlar(kod)).toEqual([]);
    expect((await hatasi(yabanci.sablonlariKaydet(kod, [], [s.id!]))).message).toMatch(/Şablon bulunamadı/);
    // The refused deletion must have left the first tenant's template in place.
    expect((await rapor.sablonlar(kod)).map((x) => x.metin)).toEqual(['bizim']);
  });

  it('tells an unreachable server from a refusal and a malformed answer', async () => {
    const { rapor } = await raporOturumu(b);
    // Each fault applies to one request only, so the next call in this test meets the next fault.
    await ariza(b, { path: K + 'GetRapor', drop: true, times: 1 });
    expect(await hatasi(rapor.getir(RAPOR_IHBARI))).toBeInstanceOf(RaporCevrimdisiHatasi);
    // Status 200 is not enough: a result that is a list must end as a format error.
    await ariza(b, { path: K + 'GetRapor', status: 200, body: '{"result":[1]}', contentType: 'application/json', times: 1 });
    expect((await hatasi(rapor.getir(RAPOR_IHBARI))).message).toMatch(/beklenen biçimde gelmedi/);
    // The template list is more forgiving: a result that is not an array reads as no templates.
    await ariza(b, { path: K + 'GetSablonlar', status: 200, body: '{"result":{"items":[]}}', contentType: 'application/json', times: 1 });
    expect(await rapor.sablonlar('X')).toEqual([]);
    // No fault is set here; this is the server's own refusal, and its text reaches the caller
    // unchanged.
    expect((await hatasi(rapor.kaydet(RAPOR_IHBARI, new Map([['YOK', 'x']])))).message).toBe('Bilinmeyen bölüm: YOK');
  });
});
