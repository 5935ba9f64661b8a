import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { ApiService } from '../../../core/services/api/ApiService';
import { ariza, girisYapmisApi, istekler, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { platform } from '../../../platform';
import type { FakeClock } from '../../../platform/testing/FakeClock';
import {
  HttpKapakApi,
  KAPAK_BICIM_HATASI,
  KAPAK_KAYDEDILEMEDI,
  KapakApiHatasi,
  kapakBelgeleriSessizIsle,
  KapakCevrimdisiHatasi,
  kapakHataMesaji,
  kapakSorumluEksperKaydet,
} from './kapakApi';
import { KapakBilgisi, KapakDegisiklik } from './kapakModeller';

/**
 * The seeded claim most tests work on. After a reset its cover is at version '1' with OLAY_OZETI
 * empty, which the save test relies on.
 */
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e'; // YKS
const KAPAK_ALMAYAN = '102ba7d3-646a-4a96-8df9-93818817d816'; // DNZ
const IKINCI_FIRMANIN = 'b68140a6-c5a6-4ce1-bb1d-0cc3e15f4988';
const P = '/api/services/app/KaraAracKapakBilgisi/';

let b: Backoffice;
let api: ApiService;
let kapak: HttpKapakApi;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
// The reset comes before the login, and the cover client is built on the HTTP client of that
// login, so saved versions, logged requests and a shortened time-out are not meant to carry over
// between tests.
beforeEach(async () => {
  await sifirla(b);
  api = await girisYapmisApi(b);
  kapak = new HttpKapakApi(api.httpClient);
});

/**
 * Turns a rejection into a value that can be inspected. A call that unexpectedly succeeds yields
 * the text 'hata yok', so the error checks that follow fail instead of passing unnoticed.
 */
async function hatasi(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => 'hata yok',
    (e: unknown) => e,
  );
}

async function kontrol(yol: string, govde: unknown): Promise<any> {
  const r = await fetch(b.url + yol, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(govde) });
  return r.json();
}

describe('HttpKapakApi against the stand-in', () => {
  it('reads a seeded cover that writes back to the same object in every key', async () => {
    const k = await kapak.getir(IHBAR);
    expect(k.alanlar.length).toBeGreaterThanOrEqual(40);
    expect(k.gruplar).toHaveLength(6);
    // Comparing sets ignores order and repeats, yet fails both when an input kind is missing from
    // the seed and when an unlisted one appears.
    expect(new Set(k.alanlar.map((a) => a.girdiTuru))).toEqual(
      new Set(['tarih', 'saat', 'metin', 'secim', 'sayi', 'uzunMetin', 'coklutarih', 'telefon', 'il', 'ilce']),
    );
    // Going through JSON text proves the cover survives as plain data: the first comparison covers
    // the written keys, the second the rebuilt model itself.
    const geri = KapakBilgisi.fromJson(JSON.parse(JSON.stringify(k.toJson())));
    expect(geri.toJson()).toEqual(k.toJson());
    expect(geri).toEqual(k);
    const q = await istekler(b, P + 'Get');
    // The log holds true for the authorization header instead of its text, so this checks
    // presence. The single entry also shows that one read makes one request.
    expect(q.map((x) => [x.query, x.headers.authorization, x.headers['abp.tenantid']])).toEqual([[{ ihbarId: IHBAR }, true, '1']]);
  });

  it("another tenant's claim is an error with the server's text; the insurer without a cover portal says so", async () => {
    const e = await hatasi(kapak.getir(IKINCI_FIRMANIN));
    expect(e).toBeInstanceOf(KapakApiHatasi);
    // The line break matters: kapakHataMesaji joins message and details with it, so the pattern
    // needs both parts to have come from the server.
    expect((e as KapakApiHatasi).mesaj).toMatch(/^İhbar bulunamadı\n/);
    const k = await kapak.getir(KAPAK_ALMAYAN);
    expect([k.portalaGonderilebilir, k.gonderimKapaliMesaji]).toEqual([false, expect.stringContaining('kapak bilgisi almıyor')]);
    // A refused send resolves with basladi false and does not throw, so callers must look at the
    // result as well as catch errors.
    expect(await kapak.gonder(KAPAK_ALMAYAN, false)).toMatchObject({ basladi: false, mesaj: k.gonderimKapaliMesaji });
  });

  it('saves edits with the version and "mobil", and reports a field changed elsewhere as a conflict', async () => {
    const k = await kapak.getir(IHBAR);
    // Each change carries the value that was read, so the plate is taken from the loaded cover
    // instead of being written out here.
    const plaka = k.degerler.get('SIGORTALI_PLAKA')!;
    const s = await kapak.kaydet(IHBAR, k.surum, [new KapakDegisiklik('OLAY_OZETI', '', 'Arkadan çarpma'), new KapakDegisiklik('SIGORTALI_PLAKA', plaka, '34 ZZ 1')]);
    // Two fields were changed but ortakGuncellenen is 1, because the plate alone is shared. The
    // version moves from '1' to '2', and the next save has to send '2'.
    expect([s.basarili, s.ortakGuncellenen, s.guncel?.surum, s.guncel?.degerler.get('OLAY_OZETI')]).toEqual([true, 1, '2', 'Arkadan çarpma']);
    const [kayit] = await istekler(b, P + 'Kaydet');
    expect(kayit!.body).toEqual({
      ihbarId: IHBAR,
      okunanSurum: '1',
      kaynak: 'mobil',
      degisiklikler: [
        { alanAdi: 'OLAY_OZETI', okunanDeger: '', yeniDeger: 'Arkadan çarpma' },
        { alanAdi: 'SIGORTALI_PLAKA', okunanDeger: plaka, yeniDeger: '34 ZZ 1' },
      ],
    });
    // the shared field went to the claim's main record
    expect((await api.getIhbar(IHBAR)).result?.plaka).toBe('34 ZZ 1');

    // Changes the field behind the client's back. The save below still names 'Arkadan çarpma' as
    // the value read while the server now holds 'Başka ekrandan', and that mismatch comes back as
    // a normal result with basarili false.
    await kontrol('/__test/kapak-degistir', { ihbarId: IHBAR, degerler: { OLAY_OZETI: 'Başka ekrandan' } });
    const c = await kapak.kaydet(IHBAR, '2', [new KapakDegisiklik('OLAY_OZETI', 'Arkadan çarpma', 'Benim metnim')]);
    expect(c.basarili).toBe(false);
    expect(c.cakismalar).toEqual([{ alanAdi: 'OLAY_OZETI', etiket: 'Olay özeti', guncelDeger: 'Başka ekrandan', sizinDeger: 'Benim metnim' }]);
  });

  it('checks, then starts a send; the stand-in records its operation id', async () => {
    // The check and the send post to the same endpoint; sadeceOnKontrol in the body tells them
    // apart, which is why one log query below returns both.
    const on = await kapak.onKontrol(IHBAR, false);
    expect([on.hazir, on.uyariGerekli, on.basladi]).toEqual([false, true, false]);
    const g = await kapak.gonder(IHBAR, true);
    expect(g.basladi).toBe(true);
    const durum = await (await fetch(`${b.url}/__test/kapak?ihbarId=${IHBAR}`)).json();
    // Holds one id although two requests were made, so the check before it started nothing.
    expect(durum.gonderimler).toEqual([g.operationId]);
    const govdeler = (await istekler(b, P + 'Gonder')).map((x) => x.body);
    expect(govdeler).toEqual([
      { ihbarId: IHBAR, eksikBilgiOnaylandi: false, sadeceOnKontrol: true, kaynak: 'mobil' },
      { ihbarId: IHBAR, eksikBilgiOnaylandi: true, bekle: false, kaynak: 'mobil' },
    ]);
    // Scripts awkward values to test the reading: a date warning of blanks becomes null, and a
    // numeric operation id becomes the text '7'.
    await kontrol('/__test/kapak-gonder-yaniti', { onKontrol: { tutanakTarihUyarisi: '   ', hazir: true }, baslat: { suruyor: true, surenOperationId: 7 } });
    expect(await kapak.onKontrol(IHBAR, false)).toMatchObject({ hazir: true, tutanakTarihUyarisi: null });
    expect(await kapak.gonder(IHBAR, false)).toMatchObject({ basladi: false, suruyor: true, surenOperationId: '7' });
  });

  it('records the responsible expert; no name sends the empty text', async () => {
    expect(await kapakSorumluEksperKaydet(IHBAR, ' Elif Karataş ', api.httpClient)).toMatchObject({ basarili: true, sorumluEksper: 'Elif Karataş', surum: '2' });
    expect(await kapakSorumluEksperKaydet(IHBAR, null, api.httpClient)).toMatchObject({ sorumluEksper: null });
    // The name is sent with its outer spaces even though the result above comes back without them,
    // and null is sent as empty text.
    expect((await istekler(b, P + 'SorumluEksperKaydet')).map((x) => (x.body as { ad: string }).ad)).toEqual([' Elif Karataş ', '']);
  });

  // Columns are case name, endpoint, answer body, status and expected message. An unreadable body
  // gives the format message with 200 but the general failure message with 500, since a failed
  // status is read through kapakHataMesaji, which falls back when there is no error object.
  it.each([
    ['a null result', 'Get', { result: null }, 200, KAPAK_BICIM_HATASI],
    ['a result that is a list', 'Get', { result: [] }, 200, KAPAK_BICIM_HATASI],
    ['a shared count given as text', 'Kaydet', { result: { basarili: true, ortakGuncellenen: '2' } }, 200, KAPAK_BICIM_HATASI],
    ['missing required fields given as text', 'Gonder', { result: { eksikZorunlular: 'PLAKA' } }, 200, KAPAK_BICIM_HATASI],
    ['a field list that is no list', 'Get', { result: { alanlar: 'x' } }, 200, KAPAK_BICIM_HATASI],
    ['an HTML page with 200', 'Get', '<html>giriş</html>', 200, KAPAK_BICIM_HATASI],
    ['an HTML page with 500', 'Get', '<html>hata</html>', 500, KAPAK_KAYDEDILEMEDI],
    ['an error envelope with 200', 'Get', { error: { message: 'Kapak kilitli' } }, 200, 'Kapak kilitli'],
    ['an error envelope with 400', 'Get', { error: { message: 'X', details: 'Y' } }, 400, 'X\nY'],
  ])('%s gives its message', async (_ad, yol, govde, status, mesaj) => {
    await ariza(b, { path: P + yol, times: 1, status, body: typeof govde === 'string' ? govde : JSON.stringify(govde), contentType: typeof govde === 'string' ? 'text/html' : undefined });
    // The 'Gonder' rows go through onKontrol, which reads its answer with the same parser as
    // gonder. The arguments hardly matter, as the armed fault supplies the answer.
    const cagri = yol === 'Get' ? kapak.getir(IHBAR) : yol === 'Kaydet' ? kapak.kaydet(IHBAR, '1', []) : kapak.onKontrol(IHBAR, false);
    const e = await hatasi(cagri);
    expect(e).toBeInstanceOf(KapakApiHatasi);
    expect((e as KapakApiHatasi).mesaj).toBe(mesaj);
  });

  it('a refused connection or a dropped one is offline; a receive time-out is not', async () => {
    const kapali = new ApiService({ varsayilanAdres: 'http://127.0.0.1:1', gunluk: () => undefined });
    // toBe compares identity: every offline failure must yield the one shared instance, not merely
    // an equal error.
    expect(await hatasi(new HttpKapakApi(kapali.httpClient).getir(IHBAR))).toBe(KapakCevrimdisiHatasi.instance);
    expect(await hatasi(kapakSorumluEksperKaydet(IHBAR, 'x', kapali.httpClient))).toBe(KapakCevrimdisiHatasi.instance);
    // Without the toString override, String() would put the error's name before the text.
    expect(String(KapakCevrimdisiHatasi.instance)).toBe('Bağlantı yok');

    await ariza(b, { path: P + 'Get', times: 1, drop: true });
    expect(await hatasi(kapak.getir(IHBAR))).toBe(KapakCevrimdisiHatasi.instance);

    // the default receive time-out is long; this client gets a short one
    api.httpClient.defaults.timeout = 200;
    // The 600 ms delay outlasts the 200 ms time-out, so the request is sent but its answer is not
    // awaited to the end. yoldaKaldi must then be true, as the server may have acted on it.
    await ariza(b, { path: P + 'Get', times: 1, delayMs: 600 });
    const z = await hatasi(kapak.getir(IHBAR));
    expect(z).toBeInstanceOf(KapakApiHatasi);
    expect([(z as KapakApiHatasi).mesaj, (z as KapakApiHatasi).yoldaKaldi]).toEqual([KAPAK_KAYDEDILEMEDI, true]);
  });
});

describe('kapakHataMesaji', () => {
  // Texts starting with 'Your request is not valid' are dropped, list entries that are not objects
  // are skipped, and a number becomes text. A validationErrors that is not a list discards even a
  // usable message.
  it.each([
    [{ error: { message: 'Your request is not valid!', validationErrors: [{ message: 'A' }, 'x', { message: 'B' }] } }, 'A\nB'],
    [{ error: { message: 'X', details: 'Y' } }, 'X\nY'],
    [{ error: { message: '' } }, KAPAK_KAYDEDILEMEDI],
    [{ error: { message: 'X', validationErrors: 'metin' } }, KAPAK_KAYDEDILEMEDI],
    [{ error: 'metin' }, KAPAK_KAYDEDILEMEDI],
    ['<html>', KAPAK_KAYDEDILEMEDI],
    [{ error: { message: 12, details: 'Your request is not valid' } }, '12'],
  ])('%j gives %j', (govde, mesaj) => {
    expect(kapakHataMesaji(govde)).toBe(mesaj);
  });

  it('sonucHaritasi copies the result object', () => {
    const r = { a: 1 };
    const kopya = HttpKapakApi.sonucHaritasi({ result: r });
    expect(kopya).toEqual(r);
    expect(kopya).not.toBe(r);
  });
});

describe('kapakBelgeleriSessizIsle', () => {
  const ILERLEME = '/api/services/app/TarafCozum/GetIlerleme';

  /** Runs the loop on the fake clock: each pause passes once the loop is waiting on it. */
  async function surdur(p: Promise<boolean>, adimda?: (yoklama: number) => Promise<void>): Promise<boolean> {
    // The loop gets no clock of its own and falls back to the platform clock, so advancing this
    // one moves it.
    const saat = platform().clock as FakeClock;
    let bitti = false;
    void p.finally(() => (bitti = true));
    while (!bitti) {
      // A pending timer means the loop is in its pause. Otherwise a real request is under way, and
      // a short real wait lets it finish; advancing then would move time without releasing a poll.
      if (saat.pending > 0) {
        await adimda?.((await istekler(b, ILERLEME)).length);
        // Equals the loop's polling interval, so one step releases one poll.
        await saat.advance(1_500);
      } else await new Promise((r) => setTimeout(r, 2));
    }
    return p;
  }

  it('goes on through four failed polls, an unfinished answer and four more; the fifth failure in a row ends it', async () => {
    await kontrol('/__test/taraf-cozum', { adim: 1000 });
    // Four failures stay one below the limit of five in a row.
    await ariza(b, { path: ILERLEME, times: 4, status: 500 });
    let ikinci = false;
    const sonuc = await surdur(kapakBelgeleriSessizIsle(IHBAR, () => true, { http: api.httpClient }), async (n) => {
      // Five logged polls are the four failures and the good answer, so the next five faults start
      // right after the counter was cleared. The flag keeps them from being armed twice.
      if (n === 5 && !ikinci) {
        ikinci = true;
        await ariza(b, { path: ILERLEME, times: 5, status: 500 });
      }
    });
    expect(sonuc).toBe(false);
    // Had the good answer not reset the counter, the sixth poll would have been the fifth failure
    // and ended the loop.
    expect((await istekler(b, ILERLEME)).map((x) => x.status)).toEqual([500, 500, 500, 500, 200, 500, 500, 500, 500, 500]);
    expect((await istekler(b, '/api/services/app/TarafCozum/Baslat'))[0]!.body).toEqual({ ihbarId: IHBAR });
  });

  // A null istekKarsilandi counts as met, since just an explicit false refuses it. The refused
  // case runs out the time: 180,000 ms at 1,500 ms a poll gives 120 polls.
  it.each([
    ['an end that met the request', { adim: 2, istekKarsilandi: null }, true, 2],
    ['an end that did not meet it polls until the time is up', { adim: 1, istekKarsilandi: false }, false, 120],
  ])('%s', async (_ad, betik, beklenen, yoklama) => {
    await kontrol('/__test/taraf-cozum', betik);
    expect(await surdur(kapakBelgeleriSessizIsle(IHBAR, () => true, { http: api.httpClient }))).toBe(beklenen);
    expect(await istekler(b, ILERLEME)).toHaveLength(yoklama);
  });

  it('stops without polling when the caller no longer wants the result, and gives false when the start fails', async () => {
    // The caller is asked after the pause and before the poll, so the start request and one pause
    // still happen.
    expect(await surdur(kapakBelgeleriSessizIsle(IHBAR, () => false, { http: api.httpClient }))).toBe(false);
    expect(await istekler(b, ILERLEME)).toHaveLength(0);
    await ariza(b, { path: '/api/services/app/TarafCozum/Baslat', times: 1, status: 500 });
    // Needs no clock stepping, because a failed start returns before the first pause is set.
    expect(await kapakBelgeleriSessizIsle(IHBAR, () => true, { http: api.httpClient })).toBe(false);
  });
});
