import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { ApiResponse } from '../../core/services/api/ApiResponse';
import type { ApiService } from '../../core/services/api/ApiService';
import { ariza, girisYapmisApi, istekler, olana, sifirla, standInBaslat } from '../../core/services/api/testing/standIn';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import type { BoyaOlcumApi } from './BoyaOlcumApi';
import { BoyaOlcum } from './model/BoyaOlcum';
import { BoyaParca } from './model/BoyaParca';
import { ornekOlcum } from './model/testing/ornekOlcum';
import { Vurus } from './model/Vurus';
import { TabanTipi } from './protokol/guoou_cerceve';
import { BoyaGonderimSonucu, BoyaKuyrukDurumu, BoyaKuyrukKaydi, BoyaKuyrukKurallari, BoyaOlcumKuyrugu } from './BoyaOlcumKuyrugu';
import { BoyaOlcumDeposu } from './depo/BoyaOlcumDeposu';
import { BoyaYerelPdfDeposu } from './BoyaYerelPdfDeposu';

const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const KAYDET = '/api/services/app/KaraAracBoyaOlcum/Kaydet';
const PDF = '/api/services/app/KaraAracBoyaOlcum/PdfOlustur';

function olcum(): BoyaOlcum {
  const o = ornekOlcum({ ihbarId: KASKO });
  o.parca(BoyaParca.kaput).vuruslar.push(new Vurus(112, TabanTipi.celik), new Vurus(118, TabanTipi.celik));
  return o;
}

/**
 * Casts to the fake so that tests can reach its controls: advancing the clock, counting pending
 * timers and switching the network.
 */
const sp = () => platform() as SahtePlatform;

let b: Backoffice;
let api: ApiService;
let gunluk: string[];
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
beforeEach(async () => {
  await sifirla(b);
  api = await girisYapmisApi(b);
  gunluk = [];
});

/**
 * `api` is reassigned before each test, so the arrow functions read it when the queue calls them.
 */
const sunucu = (): BoyaOlcumApi => ({ kaydet: (g) => api.boyaOlcumKaydet(g), pdfOlustur: (id) => api.boyaPdfOlustur(id) });
/**
 * `ek` is spread last, so a test can replace the server, the file store or the clock and still
 * keep the shared log.
 */
const kuyruk = (ek: ConstructorParameters<typeof BoyaOlcumKuyrugu>[0] = {}) =>
  new BoyaOlcumKuyrugu({ api: sunucu(), gunluk: (m) => gunluk.push(m), ...ek });
const olcumler = async () => ((await (await fetch(b.url + '/__test/boya-olcumleri')).json()) as { items: any[] }).items;
/**
 * Gives null when no queue file was stored, and the parsed content otherwise.
 */
const kuyrukDosyasi = async () => JSON.parse((await BoyaOlcumDeposu.instance.kuyrukOku()) ?? 'null');

describe('BoyaOlcumKuyrugu against the stand-in', () => {
  it('saves, has the server make the PDF, then drops the local report and the record', async () => {
    const o = olcum();
    const yerel = BoyaYerelPdfDeposu.instance;
    // The local report has to exist before the send; otherwise the later checks that it is gone
    // would pass without proving anything.
    const kayit = await yerel.kaydet(o);
    expect(await sp().files.exists(kayit!.yol)).toBe(true);
    const k = kuyruk();
    const olaylar: unknown[] = [];
    k.kaydedilenler.listen((e) => olaylar.push(e));

    expect(await k.ekleVeGonder(o)).toEqual({ sonuc: BoyaGonderimSonucu.gonderildi, kuyrugaYazildi: true });

    const [s] = await olcumler();
    expect(s).toMatchObject({ istemciKimligi: o.istemciKimligi, ihbarId: KASKO, pdfEvrakId: expect.any(String) });
    const evraklar = ((await (await fetch(`${b.url}/__test/dosyalar?ihbarId=${KASKO}&tur=evrak`)).json()) as { items: any[] }).items;
    expect(evraklar.map((e) => e.id)).toContain(s.pdfEvrakId);
    // The queue writes the server's id onto the very object that was passed in, not onto a copy.
    expect(o.sunucuId).toBe(s.id);
    expect(olaylar).toEqual([expect.objectContaining({ id: s.id, ihbarId: KASKO, ozet: expect.any(Object) })]);
    expect(yerel.ihbarin(KASKO)).toEqual([]);
    expect(await sp().files.exists(kayit!.yol)).toBe(false);
    expect(k.kayitlar()).toEqual([]);
    // A drained queue is stored as an empty list; the file is not left holding the sent record.
    expect(await kuyrukDosyasi()).toEqual([]);
  });

  it('503 four times waits 30, 60, 120 and 240 s, from the seventh failure 1,800 s', async () => {
    // No `times` is given, so the fault answers each of the eight attempts.
    await ariza(b, { path: KAYDET, status: 503 });
    const k = kuyruk();
    expect((await k.ekleVeGonder(olcum())).sonuc).toBe(BoyaGonderimSonucu.kuyrukta);
    const saat = sp().clock;
    const beklemeler: number[] = [];
    let oncekiDeneme = 0;
    for (let n = 1; n <= 8; n++) {
      const r = k.kayitlar()[0];
      // Advancing the clock only starts the run. The attempt has ended when both the count has
      // risen and the record is back in the failed state, since the record counts as being sent
      // while the request is open.
      await olana(() => k.kayitlar()[0].deneme === n && k.kayitlar()[0].durum === BoyaKuyrukDurumu.hata);
      const kayit = k.kayitlar()[0];
      expect(kayit.deneme).toBe(oncekiDeneme + 1);
      oncekiDeneme = kayit.deneme;
      // The fake clock stands still between the failure and this line, so the difference is
      // exactly the wait that the queue chose.
      const bekleme = kayit.sonrakiDeneme!.getTime() - saat.now().getTime();
      beklemeler.push(bekleme / 1000);
      expect(r.kalici).toBe(false);
      // the last attempt is left unstarted, so no request of this test outlives it
      if (n < 8) await saat.advance(bekleme);
    }
    // Drops the 1,800 s timer that the eighth failure left pending.
    k.dispose();
    // The waits double from 30 s: the sixth is 960 s, and the seventh would be 1,920 s but is held
    // at 1,800 s, as is the eighth.
    expect(beklemeler).toEqual([30, 60, 120, 240, 480, 960, 1800, 1800]);
    const saved = await kuyrukDosyasi();
    expect(saved[0]).toMatchObject({ durum: 'hata', kalici: false, kaydetTamam: false, hata: 'Test için üretilen sunucu hatası' });
  });

  it('422 is refused for good with the server message: no retry time, no timer, no wake-up', async () => {
    await ariza(b, { path: KAYDET, status: 422, body: JSON.stringify({ error: { message: 'Parça listesi geçersiz' } }), times: 1 });
    const k = kuyruk();
    // Counted before the send, so that equality afterwards shows the refusal added no timer,
    // whatever else was already pending.
    const zamanlayicilar = sp().clock.pending;
    expect((await k.ekleVeGonder(olcum())).sonuc).toBe(BoyaGonderimSonucu.reddedildi);
    const [r] = k.kayitlar();
    expect(r).toMatchObject({ kalici: true, hata: 'Parça listesi geçersiz', sonrakiDeneme: null, deneme: 1 });
    expect(sp().clock.pending).toBe(zamanlayicilar);
    // Both wake-ups must leave the refused record alone: the network signal skips permanent
    // failures, and an hour on the clock would fire a retry timer if one existed. The request
    // count stays at 1.
    k.agGeldi();
    await sp().clock.advance(3_600_000);
    expect((await istekler(b, KAYDET)).length).toBe(1);
    // the user's retry sends it again
    await k.yenidenDene(r.olcum.istemciKimligi);
    expect(k.kayitlar()).toEqual([]);
  });

  it.each([
    ['500 with the generic internal error', JSON.stringify({ error: { message: 'An internal error occurred during your request!' } }), 'An internal error occurred during your request!'],
    ['500 without a message', '', 'Boya ölçümü kaydedilemedi (Kod: 500)'],
    // a capital dotted İ must fold to a plain i, not to i with a combining dot
    ['500 with the Turkish internal error', JSON.stringify({ error: { message: 'İç hata oluştu' } }), 'İç hata oluştu'],
  ])('%s is temporary', async (_ad, body, mesaj) => {
    // The fault applies once, so the second attempt reaches the working server and empties the
    // queue.
    await ariza(b, { path: KAYDET, status: 500, body, times: 1 });
    const k = kuyruk();
    expect((await k.ekleVeGonder(olcum())).sonuc).toBe(BoyaGonderimSonucu.kuyrukta);
    expect(k.kayitlar()[0]).toMatchObject({ kalici: false, hata: mesaj, deneme: 1 });
    // The log line carries the client id, the status code, the message and the verdict, in that
    // order.
    expect(gunluk).toContain(`[BoyaKuyruk] gönderilemedi: ${k.kayitlar()[0]!.olcum.istemciKimligi}: 500 ${mesaj} (yeniden denenecek)`);
    // and it is tried again: the network's return sends it
    k.agGeldi();
    // `agGeldi` starts the run without returning a promise, so the test has to wait for the queue
    // to empty.
    await olana(() => k.kayitlar().length === 0);
    expect((await istekler(b, KAYDET)).length).toBe(2);
  });

  it('a PDF failure after a good save keeps the save: the next attempt only makes the PDF', async () => {
    // Only the PDF address fails, and only once; the save before it succeeds.
    await ariza(b, { path: PDF, status: 500, body: '', times: 1 });
    const k = kuyruk();
    const o = olcum();
    expect((await k.ekleVeGonder(o)).sonuc).toBe(BoyaGonderimSonucu.kuyrukta);
    const [r] = k.kayitlar();
    expect(r).toMatchObject({ kaydetTamam: true, deneme: 1, hata: 'Ölçüm raporu (PDF) oluşturulamadı (Kod: 500)' });
    expect(r.olcum.sunucuId).toMatch(/^[0-9a-f-]{36}$/);
    // The save flag and the server id must be in the file as well, not just in memory, or a
    // restart at this point would save the measurement again.
    expect((await kuyrukDosyasi())[0]).toMatchObject({ kaydetTamam: true, olcum: { sunucuId: r.olcum.sunucuId } });
    k.agGeldi();
    await olana(() => k.kayitlar().length === 0);
    // One save and two PDF requests: the second attempt skipped the step that was already done.
    expect((await istekler(b, KAYDET)).length).toBe(1);
    expect((await istekler(b, PDF)).length).toBe(2);
  });

  it('after a restart a record stored as being sent is sent; an answer lost after the save leaves one measurement', async () => {
    const o = olcum();
    // the earlier process's save reached the server, its answer never came back
    expect((await api.boyaOlcumKaydet(o.kaydetGirdisi())).success).toBe(true);
    // Rebuilds what a process leaves behind when it ends in the middle of a request: a stored
    // record still marked as being sent. Loading has to make it sendable again, or it would stay
    // stuck.
    const yarim = new BoyaKuyrukKaydi(o, true, new Date());
    yarim.durum = BoyaKuyrukDurumu.gonderiliyor;
    await BoyaOlcumDeposu.instance.kuyrukYaz(JSON.stringify([yarim.toJson()]));

    const k = kuyruk();
    await k.baslat();
    await olana(() => k.kayitlar().length === 0);
    const l = await olcumler();
    expect(l).toHaveLength(1);
    // `kayitSayisi` is 2 because the server received the save twice, yet the list has one entry:
    // both saves carry the same client id.
    expect(l[0]).toMatchObject({ istemciKimligi: o.istemciKimligi, kayitSayisi: 2, pdfEvrakId: expect.any(String) });
    k.dispose();
  });

  it('network return wakes temporary failures', async () => {
    // The connection is dropped without an answer, so there is no status code and the queue
    // reports its no-connection text.
    await ariza(b, { path: KAYDET, drop: true, times: 1 });
    const k = kuyruk();
    // The queue listens to the network only after `baslat`; without this call the switch below
    // would wake nothing.
    await k.baslat();
    expect((await k.ekleVeGonder(olcum())).sonuc).toBe(BoyaGonderimSonucu.kuyrukta);
    expect(k.kayitlar()[0]).toMatchObject({ hata: 'İnternet bağlantısı yok ya da sunucuya ulaşılamadı.', kalici: false });
    // Losing the network must not start an attempt; only the change back to connected does.
    sp().network.set(false);
    expect(k.kayitlar()[0].durum).toBe(BoyaKuyrukDurumu.hata);
    sp().network.set(true);
    await olana(() => k.kayitlar().length === 0);
    k.dispose();
  });
});

describe('BoyaOlcumKuyrugu rules and file', () => {
  const yanit = (statusCode: number | null, message: string | null) => ({ statusCode, message });

  // Each row is status, message and whether the failure is permanent. 400, 403, 409 and 422 are
  // permanent whatever the text, while 401, 404, 502, 503 and a missing status are temporary. For
  // 500 the message decides: a specific one such as the empty-plate text is permanent, while a
  // missing or generic one is temporary, in either language and letter case. The text ending in
  // "(Kod: 500)" is what a reply without a message turns into, so it counts as generic.
  it.each([
    [null, 'İnternet bağlantısı yok ya da sunucuya ulaşılamadı.', false],
    [400, 'x', true],
    [403, 'x', true],
    [409, 'x', true],
    [422, 'x', true],
    [500, 'Plaka boş olamaz', true],
    [500, '', false],
    [500, null, false],
    [500, 'Internal Error', false],
    [500, 'Beklenmeyen bir durum', false],
    [500, 'iç hata oluştu', false],
    [500, 'İç hata oluştu', false],
    [500, 'IÇ HATA', false],
    [500, 'Boya ölçümü kaydedilemedi (Kod: 500)', false],
    [401, 'x', false],
    [404, 'x', false],
    [502, 'x', false],
    [503, 'x', false],
  ])('kaliciMi(%s, %j) = %s', (kod, mesaj, kalici) => {
    expect(BoyaKuyrukKurallari.kaliciMi(yanit(kod, mesaj))).toBe(kalici);
  });

  it('reads the readable elements of the file: damaged ones are skipped, the pdf flag defaults to true', async () => {
    const o = olcum().toJson();
    // Six elements, three of them readable. The first is a permanent failure whose count 2.7 is
    // read as 2. 'p' asks for no PDF, and 'k' claims a save but has no server id. 'h' is dropped
    // because its error is a number, and the last two hold no usable measurement.
    await BoyaOlcumDeposu.instance.kuyrukYaz(
      JSON.stringify([
        { olcum: o, durum: 'hata', deneme: 2.7, sonraki: '2026-12-21T09:10:00.000', hata: 'x', kalici: true, kaydetTamam: true, eklenme: '2026-12-21T08:00:00.000' },
        { olcum: { ...o, istemciKimligi: 'p' }, pdf: false },
        { olcum: { ...o, istemciKimligi: 'k', sunucuId: null }, kaydetTamam: true },
        { olcum: { ...o, istemciKimligi: 'h' }, hata: 5 },
        { olcum: { ihbarId: 1 } },
        'metin',
      ]),
    );
    const cagrilar: string[] = [];
    const sahte: BoyaOlcumApi = {
      // The fake records the call, then echoes the body with an id made from the client id, so 'k'
      // becomes 's-k' and the PDF call can be matched to its save.
      kaydet: async (g) => (cagrilar.push('kaydet'), ApiResponse.success({ ...g, id: 's-' + String(g.istemciKimligi) })),
      pdfOlustur: async (id) => (cagrilar.push('pdf ' + id), ApiResponse.success('e')),
    };
    const k = kuyruk({ api: sahte });
    await k.baslat();
    await olana(() => k.kayitlar().length === 1);
    const [ilk] = k.kayitlar();
    expect(ilk).toMatchObject({ durum: BoyaKuyrukDurumu.hata, deneme: 2, hata: 'x', kalici: true, kaydetTamam: true });
    // The stored time has no zone and is read as local time, so the hour is 8 wherever the test
    // runs.
    expect(ilk.eklenme.getHours()).toBe(8);
    // a permanent failure waits for the user; the record without "pdf" made no PDF; a save without its id is repeated
    expect(cagrilar).toEqual(['kaydet', 'kaydet', 'pdf s-k']);
    // The one record left is a permanent failure, and those set no timer.
    expect(sp().clock.pending).toBe(0);
  });

  it('a damaged file logs and starts empty; a file that cannot be written is reported by ekleVeGonder', async () => {
    // Reading gives broken JSON and writing throws, so both file paths fail in one test.
    const yazilamaz = {
      kuyrukOku: async () => '{bozuk',
      kuyrukYaz: async () => {
        throw new Error('disk dolu');
      },
    };
    const k = kuyruk({ depo: () => yazilamaz, api: { kaydet: async () => ApiResponse.error('yok'), pdfOlustur: async () => ApiResponse.success(null) } });
    const r = await k.ekleVeGonder(olcum());
    expect(r).toEqual({ sonuc: BoyaGonderimSonucu.kuyrukta, kuyrugaYazildi: false });
    // The read failure comes first in the log because `ekleVeGonder` loads the file before it
    // writes.
    expect(gunluk[0]).toMatch(/^\[BoyaKuyruk\] okunamadı: /);
    expect(gunluk).toContain('[BoyaKuyruk] yazılamadı: disk dolu');
    expect(k.kayitlar()).toHaveLength(1);
  });

  it('a retry time already past sets the timer to 1 s; a save without an id is a temporary failure', async () => {
    // The save reports success but carries no id. Without one no PDF can be requested, so the
    // queue has to treat it as a failure.
    const sahte: BoyaOlcumApi = { kaydet: async () => ApiResponse.success({}), pdfOlustur: async () => ApiResponse.success(null) };
    const k = kuyruk({ api: sahte });
    await k.ekleVeGonder(olcum());
    const [r] = k.kayitlar();
    expect(r).toMatchObject({ hata: 'Sunucu ölçüm numarası döndürmedi', kalici: false, deneme: 1 });
    // Puts the retry time 5 s into the past by hand; the records handed out are the queue's own
    // objects, so this changes the queue itself.
    r.sonrakiDeneme = new Date(sp().clock.now().getTime() - 5000);
    r.durum = BoyaKuyrukDurumu.hata;
    await k.kaldir('baska');
    // Calls the private scheduler directly, because a normal run would send the overdue record at
    // once and never set the timer under test.
    (k as unknown as { _sonrakiTuruKur(): void })._sonrakiTuruKur();
    // The computed delay is -5,000 ms, which becomes 1,000 ms: nothing is sent at 999 ms, and the
    // next millisecond starts the second attempt.
    await sp().clock.advance(999);
    expect(k.kayitlar()[0].deneme).toBe(1);
    await sp().clock.advance(1);
    await olana(() => k.kayitlar()[0].deneme === 2);
  });

  it('a run started without a waiter logs its failure instead of leaving it unhandled', async () => {
    const saat = sp().clock;
    // Everything but `clearTimeout` is inherited from the fake clock. A run calls that method
    // before it looks at any record, so the run itself rejects.
    const bozukSaat = Object.assign(Object.create(saat), {
      clearTimeout: () => {
        throw new Error('saat bozuk');
      },
    });
    const k = kuyruk({ saat: () => bozukSaat });
    await k.baslat();
    await olana(() => gunluk.some((m) => m.includes('saat bozuk')));
  });

  it('ekleVeGonder of the same measurement replaces its record and keeps the server id', async () => {
    const govdeler: Record<string, unknown>[] = [];
    const sahte: BoyaOlcumApi = {
      // A 503 keeps the record in the queue, so the second call finds something to replace.
      kaydet: async (g) => (govdeler.push(g), ApiResponse.error('yok', { statusCode: 503 })),
      pdfOlustur: async () => ApiResponse.success(null),
    };
    const k = kuyruk({ api: sahte });
    const o = olcum();
    o.sunucuId = 'srv-1';
    await k.ekleVeGonder(o);
    // A copy with the same client id but no server id, like a measurement edited from an older
    // draft.
    const yeni = BoyaOlcum.fromJson({ ...o.toJson(), sunucuId: null })!;
    await k.ekleVeGonder(yeni);
    expect(k.kayitlar()).toHaveLength(1);
    // The second body carries 'srv-1' too, since the queue copied the id from the replaced record.
    expect(govdeler.map((g) => g.id)).toEqual(['srv-1', 'srv-1']);
    expect(k.aracinKaydi(o.aracAnahtari)?.olcum).toBe(yeni);
    await k.kaldir(o.istemciKimligi);
    expect(k.kayitlar()).toEqual([]);
  });
});
