import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import type { ApiService } from '../../core/services/api/ApiService';
import { ariza, girisYapmisApi, olana, sifirla, standInBaslat } from '../../core/services/api/testing/standIn';
import { YayinAkisi } from '../../core/utils/YayinAkisi';
import { platform } from '../../platform';
import type { FakeClock } from '../../platform/testing/FakeClock';
import { KapakGonderimTakibi } from './KapakGonderimTakibi';
import { HttpKapakApi, KapakApiHatasi } from './ortak/kapakApi';
import { HttpKapakGonderimTakipApi } from './ortak/kapakGonderimKaydi';
import { HttpPortalSecimApi } from './ortak/kapakPortalSecimApi';

/**
 * The claim the logged-in user may work on; the next one belongs to another tenant and must be
 * answered with 404.
 */
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const BASKA_FIRMA = 'b68140a6-c5a6-4ce1-bb1d-0cc3e15f4988';

let b: Backoffice;
let api: ApiService;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(() => b.close());
beforeEach(async () => {
  await sifirla(b);
  api = await girisYapmisApi(b);
});

const kontrol = async (yol: string, govde?: unknown) =>
  (await fetch(b.url + yol, govde === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(govde) })).json() as Promise<any>;
const senaryo = (s: Record<string, unknown>) => kontrol('/__test/kapak-gonderim-senaryosu', s);

describe('cover send job of the stand-in', () => {
  it('runs one send per claim and reports it to the status calls', async () => {
    // Holds the job at step index 2, the writing step, so that the second send below surely meets
    // a running one. The job goes on when the test calls the advance endpoint.
    await senaryo({ bekleAdim: 2 });
    const kapak = new HttpKapakApi(api.httpClient);
    const ilk = await kapak.gonder(IHBAR, false);
    const ikinci = await kapak.gonder(IHBAR, false);
    // The second call starts nothing and hands back the operation id of the first, so a caller can
    // follow the send already under way.
    expect([ilk.basladi, ikinci.basladi, ikinci.suruyor, ikinci.surenOperationId]).toEqual([true, false, true, ilk.operationId]);
    const takip = new HttpKapakGonderimTakipApi(api.httpClient);
    await olana(async () => (await takip.durum(IHBAR))?.adim === 'YAZ');
    expect((await takip.surenler()).map((k) => [k.ihbarId, k.operationId, k.kaynak])).toEqual([[IHBAR, ilk.operationId, 'mobil']]);
    await kontrol('/__test/kapak-gonderim-ilerlet', { ihbarId: IHBAR });
    await olana(async () => (await takip.durum(IHBAR))?.sonuc === 'BASARILI');
    // A finished send must leave the list of running ones, while its result stays readable from
    // the status call and the cover itself.
    expect(await takip.surenler()).toEqual([]);
    const { pushes } = await kontrol(`/__test/kapak-gonderimleri?ihbarId=${IHBAR}`);
    // Two send calls but a single push, since only one job ran.
    expect(pushes.map((p: any) => [p.type, p.sonuc])).toEqual([['kapak_gonderim_bitti', 'BASARILI']]);
    expect((await kapak.getir(IHBAR)).sonGonderim?.sonuc).toBe('BASARILI');
  });

  it('with the hub silent, the tracker follows the send to its partial end by 3.5 s polls', async () => {
    await senaryo({
      canliYok: true,
      adimMs: 20,
      sonuc: 'KISMI',
      toplam: 12,
      sorunlu: [{ alanAdi: 'HASAR_SAATI', neden: 'Biçim' }, { alanAdi: 'A' }, { alanAdi: 'B' }],
      secimGerekli: [{ tur: 'SERVIS', adaylar: [{ kod: 's1', onerilen: true }] }],
    });
    // The update stream is a new one that nothing publishes to, so progress can reach the tracker
    // by polling alone.
    const t = new KapakGonderimTakibi({ apiUret: () => new HttpKapakGonderimTakipApi(api.httpClient), guncellemeler: () => new YayinAkisi() });
    t.baslat();
    const r = await new HttpKapakApi(api.httpClient).gonder(IHBAR, false);
    const iz = t.basladi({ ihbarId: IHBAR, operationId: r.operationId });
    // The tracker's waits run on the fake clock, while the HTTP calls are real. The loop therefore
    // moves time by 3.5 s per check and repeats until the answers have arrived and the send is no
    // longer running.
    const saat = platform().clock as FakeClock;
    await olana(async () => {
      await saat.advance(3_500);
      return !iz.suruyor;
    });
    const s = iz.sonuc.value!;
    // Three of twelve fields were refused, which leaves 12 - 3 = 9 written. The scenario gives no
    // label, yet the problem row carries "Hasar saati".
    expect([s.sonuc, s.yazilan, s.toplam, s.sorunlu[0], s.secimSorulari.map((q) => q.anahtar)]).toEqual([
      'KISMI',
      9,
      12,
      { alanAdi: 'HASAR_SAATI', etiket: 'Hasar saati', neden: 'Biçim' },
      ['SERVIS'],
    ]);
    t.dispose();
  });

  it('a running-sends answer keeps its readable records and drops the rest', async () => {
    // Of the four entries, one has a problem list that is text, one is a number and one has an
    // empty claim id; these are dropped. The last is kept, and its step "2" is read as the number
    // 2.
    await ariza(b, {
      path: '/api/services/app/KaraAracKapakBilgisi/GetSurenGonderimler',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ result: [{ ihbarId: 'a', sorunlu: 'x' }, 7, { ihbarId: '' }, { ihbarId: 'b', sira: '2' }] }),
    });
    const l = await new HttpKapakGonderimTakipApi(api.httpClient).surenler();
    expect(l.map((k) => [k.ihbarId, k.sira])).toEqual([['b', 2]]);
  });
});

describe('answers to the portal questions', () => {
  it.each([
    ['another tenant', { ihbarId: BASKA_FIRMA, kaynak: 'mobil', alanlar: [], secimler: [] }, 404],
    ['no "mobil"', { ihbarId: IHBAR, alanlar: [], secimler: [] }, 400],
    ['rows that are not fields', { ihbarId: IHBAR, kaynak: 'mobil', alanlar: [{ alanAdi: 1 }], secimler: [] }, 400],
  ])('EksikleriKaydet refuses %s', async (_ad, govde, status) => {
    // Accepting every status makes a refusal come back as a response, so its code can be compared
    // instead of the call throwing.
    const r = await api.httpClient.post('/api/services/app/KaraAracKapakBilgisi/EksikleriKaydet', govde, { validateStatus: () => true });
    expect(r.status).toBe(status);
  });

  it('stores only what changed, and answers a field changed elsewhere with its conflict', async () => {
    const s = new HttpPortalSecimApi(api.httpClient);
    // The value read before the edit goes along with the save, and the server compares it with
    // what is stored. A missing field counts as empty text.
    const okunan = (await new HttpKapakApi(api.httpClient).getir(IHBAR)).alanlar.find((a) => a.alanAdi === 'HASAR_SAATI')?.deger ?? '';
    await s.eksikleriKaydet(IHBAR, [{ alanAdi: 'HASAR_SAATI', okunanDeger: okunan, yeniDeger: '10:30' }], [{ tur: 'SERVIS', kod: 's1' }]);
    await s.kaydet(IHBAR, [{ tur: 'MARKA', kod: 'm' }]);
    // Still sends the old read value although 10:30 has been stored since, so this save has to
    // conflict. The catch turns the rejection into a value; if the save succeeded, the instance
    // check would fail.
    const hata = await s.eksikleriKaydet(IHBAR, [{ alanAdi: 'HASAR_SAATI', okunanDeger: okunan, yeniDeger: '11:00' }], []).catch((e) => e);
    expect(hata).toBeInstanceOf(KapakApiHatasi);
    expect(hata.mesaj).toBe('Bu arada başka bir ekranda değişen alan var: Hasar saati (şimdi: 10:30). Sayfayı kapatıp kapağı yenileyin.');
    const { answers } = await kontrol(`/__test/kapak-gonderimleri?ihbarId=${IHBAR}`);
    // Two entries for three calls: the refused save is not recorded, and the stored time stays
    // 10:30.
    expect(answers.map((a: any) => a.yol)).toEqual(['EksikleriKaydet', 'PortalSecimleriKaydet']);
    expect((await new HttpKapakApi(api.httpClient).getir(IHBAR)).alanlar.find((a) => a.alanAdi === 'HASAR_SAATI')?.deger).toBe('10:30');
  });
});
