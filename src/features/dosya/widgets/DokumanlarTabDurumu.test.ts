import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { ResimModel, type ResimAlanlari } from '../../../core/models/ResimModel';
import type { ApiService } from '../../../core/services/api/ApiService';
import { girisYapmisApi, istekler, olana, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { platform, platformKurulu } from '../../../platform';
import type { FakeClock } from '../../../platform/testing/FakeClock';
import type { EvrakTuruSecimi } from '../../../shared/widgets/evrakSecimi';
import { DokumanlarTabDurumu, DOSYASIZ_TASIMA_METNI, evrakSirketKodu, TANIMA_ARALIGI_MS } from './DokumanlarTabDurumu';

const IHBAR = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
/**
 * Looked up on each call, so a test gets the clock installed at that moment, not one captured when
 * the module loaded.
 */
const saat = () => platform().clock as FakeClock;

let b: Backoffice;
let api: ApiService;
beforeAll(async () => {
  // the stand-in's "now" is the test's, so an upload ten minutes ago reads as pending
  b = await standInBaslat({ now: () => (platformKurulu() ? platform().clock.now() : new Date()) });
});
afterAll(() => b.close());
// The log is cleared along with the data because tests compare absolute request counts. Signing in
// comes last, so the client's session belongs to the freshly reset server.
beforeEach(async () => {
  await sifirla(b);
  await fetch(b.url + '/__test/requests', { method: 'DELETE' });
  api = await girisYapmisApi(b);
});

const kontrol = (yol: string, govde: unknown) =>
  fetch(b.url + yol, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(govde) }).then((r) => r.json());

/**
 * Each call gives a new state with its own record arrays. The insurer code is compared with
 * undefined instead of using a null fallback, so a test can pass null on purpose; leaving it out
 * gives '12'.
 */
function kur(s: { secim?: EvrakTuruSecimi | null; fetchFn?: typeof fetch; sirketKodu?: string | null } = {}) {
  const olaylar: string[] = [];
  const secimler: number[] = [];
  const kodlar: (string | null)[] = [];
  const guncellenen: ResimModel[] = [];
  const d = new DokumanlarTabDurumu({
    ihbarId: IHBAR,
    sigortaSirketiKodu: s.sirketKodu === undefined ? '12' : s.sirketKodu,
    api,
    dosya: {
      selectDosya: async () => void secimler.push(Date.now()),
      // The comma expression records the item and then yields true, which the state takes as a
      // successful save.
      updateResim: async (r) => (guncellenen.push(r), true),
      deleteResim: async () => false,
    },
    saat: saat(),
    files: platform().files,
    // Picker calls go into the same list as the messages, so their order can be checked. Without a
    // configured choice it answers null, which ends the type change before any request is sent.
    turSec: async (_id, kod, not) => (olaylar.push('sec:' + (not ?? '')), kodlar.push(kod), s.secim ?? null),
    bildir: (m, hata) => olaylar.push((hata ? 'HATA ' : '') + m),
    basari: (m) => olaylar.push('basari ' + m),
    hataGoster: (m) => olaylar.push('hata ' + m),
    fetchFn: s.fetchFn,
    gunluk: () => undefined,
  });
  return { d, olaylar, secimler, guncellenen, kodlar };
}

/**
 * Every load of the document facts makes one such request, so this count tells how many rounds the
 * watch has made.
 */
const bilgiIstekleri = async () => (await istekler(b, '/api/services/app/Evrak/GetByIhbarId')).length;

describe('documents tab state', () => {
  it('follows a recognition every 20 s and reloads the file once the document is named', async () => {
    const { id } = await kontrol('/__test/evrak', { ihbarId: IHBAR, dosyaAdi: 'tutanak.pdf', yasSaniye: 600 });
    const { d, secimler } = kur();
    await d._sunucuEvrakYukle({ izle: true });
    expect(d.bilgiler.get(id)?.adCozuluyor).toBe(true);
    expect(d.izleniyor).toBe(true);

    await saat().advance(TANIMA_ARALIGI_MS);
    // Advancing the clock only starts the round; its request is not awaited by the timer. The test
    // therefore waits for the count: one initial load plus one round is 2.
    await olana(async () => (await bilgiIstekleri()) === 2);
    expect(secimler).toHaveLength(0);

    await kontrol('/__test/evrak-adlandir', { id, evrakAdi: 'Kaza Tespit Tutanagi' });
    await saat().advance(TANIMA_ARALIGI_MS);
    // The watch is stopped before the file is reloaded, so once this record appears the next check
    // needs no further wait.
    await olana(() => secimler.length === 1);
    expect(d.izleniyor).toBe(false);
    expect(d.bilgiler.get(id)?.evrakAdi).toBe('Kaza Tespit Tutanagi');
  });

  it('stops after nine reloads, and a document older than half an hour is not followed', async () => {
    // 31 minutes is 1860 seconds, just past the 1800 second limit, so the server no longer reports
    // the name as pending and no timer starts.
    await kontrol('/__test/evrak', { ihbarId: IHBAR, dosyaAdi: 'eski.pdf', yasSaniye: 31 * 60 });
    const eski = kur();
    await eski.d._sunucuEvrakYukle({ izle: true });
    expect(eski.d.izleniyor).toBe(false);

    await kontrol('/__test/evrak', { ihbarId: IHBAR, dosyaAdi: 'yeni.pdf', yasSaniye: 60 });
    const { d } = kur();
    await d._sunucuEvrakYukle({ izle: true });
    for (let i = 1; i <= 10; i++) {
      await saat().advance(TANIMA_ARALIGI_MS);
      // The old document's load was request 1 and the new state's first load request 2, so round i
      // brings the total to 2 + i. Round 10 exceeds the limit and stops without a request, leaving
      // 11. The new document is then only 60 + 200 = 260 seconds old, so the round limit ends the
      // watch, not its age.
      if (i <= 9) await olana(async () => (await bilgiIstekleri()) === 2 + i);
    }
    expect(d.izleniyor).toBe(false);
    expect(await bilgiIstekleri()).toBe(11);
  });

  it('closing the tab stops the watch', async () => {
    await kontrol('/__test/evrak', { ihbarId: IHBAR, dosyaAdi: 'a.png', mimeType: 'image/png' });
    const { d } = kur();
    await d._sunucuEvrakYukle({ izle: true });
    expect(d.izleniyor).toBe(true);
    d.kapat();
    expect(d.izleniyor).toBe(false);
    // The getter above only shows that the handle was dropped; this shows that the clock holds no
    // timer either.
    expect(saat().pending).toBe(0);
  });

  // The code stays a string after trimming, so ' 061 ' keeps its leading zero, and blank input
  // becomes null.
  it.each([
    ['AXA', 'AXA'],
    [' 061 ', '061'],
    ['', null],
    [null, null],
  ])('hands the insurer code %j to the type picker as %j, letters included', async (sunucudaki, beklenen) => {
    const r = new ResimModel({ id: 'e1', ihbarId: IHBAR, dosyaTuru: 'EVRAKLAR', isSynced: true } as ResimAlanlari);
    const { d, kodlar } = kur({ sirketKodu: evrakSirketKodu(sunucudaki) });
    await d._evrakTurunuDegistir(r);
    expect(kodlar).toEqual([beklenen]);
  });

  it('a general kind sends its portal name with empty portal fields; a non-numeric portal code goes empty', async () => {
    const seed = 'd2e3f4a5-1b2c-4d3e-9f4a-6b7c8d9e0f12';
    const r = new ResimModel({ id: seed, ihbarId: IHBAR, dosyaTuru: 'EVRAKLAR', isSynced: true, isUploading: false, uploadRetryCount: 0 } as ResimAlanlari);
    const a = kur({ secim: { kategori: 'ehliyet' } });
    await a.d._evrakTurunuDegistir(r);
    // 'F-1' is not all digits, so the portal id is sent as null while the portal name is kept. A
    // code such as '12' would go out as the number 12.
    const b1 = kur({ secim: { kategori: 'fatura', portalTuru: { kod: 'F-1', ad: 'Fatura Aslı' } } });
    await b1.d._evrakTurunuDegistir(r);
    const govdeler = (await istekler(b, '/api/services/app/EvrakAd/AdDegistir')).map((x) => x.body);
    expect(govdeler).toEqual([
      { evrakId: seed, evrakAdi: 'Sigortali Arac Surucu Ehliyeti', portalEvrakId: null, portalEvrakAdi: null },
      { evrakId: seed, evrakAdi: 'Fatura Aslı', portalEvrakId: null, portalEvrakAdi: 'Fatura Aslı' },
    ]);
    expect(a.olaylar).toContain('Evrak türü değiştirildi: Sigortali Arac Surucu Ehliyeti');
    expect(a.secimler).toHaveLength(1);
  });

  it('a refused type change or party choice shows the server text in red and changes nothing', async () => {
    const r = new ResimModel({ id: 'baska-firma', ihbarId: IHBAR, dosyaTuru: 'EVRAKLAR', isSynced: true } as ResimAlanlari);
    const { d, olaylar, secimler } = kur({ secim: { kategori: 'kimlik' } });
    await d._evrakTurunuDegistir(r);
    await d._tarafSec(r, 'MAGDUR');
    const hatalar = olaylar.filter((o) => o.startsWith('HATA '));
    expect(hatalar).toHaveLength(2);
    // The picker's entry has no prefix, so the total also proves that no success message followed
    // either refusal.
    expect(olaylar).toHaveLength(3); // the picker, then two red bars
    expect(secimler).toHaveLength(0);
  });

  it('refuses moving an item whose file is not on the phone, and one onto its own group', async () => {
    const { d, olaylar, guncellenen } = kur();
    const sunucuda = new ResimModel({ id: 'x', ihbarId: IHBAR, dosyaTuru: 'EKSPERTİZ RESİMLERİ', serverUrl: '/a', isSynced: true } as ResimAlanlari);
    // The same-group check comes before the file check and returns silently, which is why only the
    // second call leaves a message.
    expect(await d._changeDocumentType(sunucuda, 'EKSPERTİZ RESİMLERİ')).toBe(false);
    expect(await d._changeDocumentType(sunucuda, 'ONARIM')).toBe(false);
    expect(olaylar).toEqual(['hata ' + DOSYASIZ_TASIMA_METNI]);

    const f = platform().files;
    const yol = f.join(await f.root('documents'), 'photos', IHBAR, 'a.jpg');
    await f.writeBytes(yol, new Uint8Array([0xff, 0xd8, 0xff]));
    const yerel = sunucuda.copyWith({ localPath: yol });
    expect(await d._changeDocumentType(yerel, 'ONARIM')).toBe(true);
    // Clearing the synced flag makes the moved item count as not uploaded.
    expect(guncellenen.map((r) => [r.dosyaTuru, r.isSynced])).toEqual([['ONARIM', false]]);
    expect(olaylar.at(-1)).toBe('basari Döküman "ONARIM" grubuna taşındı');
  });

  it('sends the token for a text file only to the server itself', async () => {
    const giden: [string, Record<string, string>][] = [];
    const fetchFn = (async (u: string, o?: RequestInit) => {
      giden.push([u, (o?.headers ?? {}) as Record<string, string>]);
      return new Response('merhaba');
    }) as typeof fetch;
    const { d } = kur({ fetchFn });
    // With no local path the phone's copy is skipped, and the relative address is completed with
    // the server's base address, so it qualifies for the token.
    expect(await d.metinIcerigi({ serverUrl: '/api/dosya/evrak/1' })).toBe('merhaba');
    expect(await d.metinIcerigi({ serverUrl: 'https://baska.example/not.txt' })).toBe('merhaba');
    expect(giden[0]![1].Authorization).toBe('Bearer ' + api.accessToken);
    expect(giden[1]![1].Authorization).toBeUndefined();
  });
});
