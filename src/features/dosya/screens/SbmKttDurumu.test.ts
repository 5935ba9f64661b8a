import { afterEach, describe, expect, it } from 'vitest';
import { IhbarModel } from '../../../core/models/IhbarModel';
import { SbmKttHazirlik } from '../../../core/models/SbmKttModel';
import type { ApiService } from '../../../core/services/api/ApiService';
import { girisliStandIn } from '../../../core/services/api/testing/girisliStandIn';
import { SBM_ZAMAN_ASIMI_NOTU } from '../../../core/services/api/sbmHatasi';
import { ariza, girisYapmisApi, istekler, olana, kontrol as standInKontrolu } from '../../../core/services/api/testing/standIn';
import { PortalIlerlemeService } from '../../../core/services/PortalIlerlemeService';
import type { KttNokta } from '../../../core/utils/sbmKttKoordinat';
import { FakeClock } from '../../../platform/testing/FakeClock';
import { aracAdetleri, aracHarfleri, BAGLANTI_KESILDI, SbmKttDurumu, YOKLAMA_MS, type KttKonumIstegi } from './SbmKttDurumu';

const APP = '/api/services/app/';
const ID = '6c1d2e3f-4051-4b6c-9d7e-8f90a1b2c3d4';
const DOSYA = { id: ID, tenantId: 1, dosyaNo: 'KTT-2025-1', plaka: '34 ABC 12' };

const c = girisliStandIn();
const acilanlar: SbmKttDurumu[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the states over, so the next test starts with none.
  // Tests that dispose their own state get a second dispose here, which therefore has to be
  // harmless.
  for (const d of acilanlar.splice(0)) d.dispose();
});

/**
 * A body makes the call a POST; without one it is a GET, which is how the server's record is read.
 */
const kontrol = (yol: string, govde?: unknown) => standInKontrolu(c.b, yol, govde === undefined ? 'GET' : 'POST', govde);

/**
 * Seeds the claim first, then the scenario, and last the report document that belongs to the
 * claim. Steps take 1 ms unless the scenario brings its own adimMs, because the spread comes after
 * the default. With tutanak false the claim has no report to prepare from.
 */
async function hazirla(senaryo: Record<string, unknown> = {}, tutanak = true) {
  await kontrol('/__test/seed', { ihbarlar: [DOSYA] });
  await kontrol('/__test/sbm/ktt', { senaryo: { adimMs: 1, ...senaryo } });
  if (tutanak) await kontrol('/__test/evrak', { ihbarId: ID, dosyaAdi: 'tutanak.pdf', belgeTuru: 'kaza-tutanagi' });
}

/**
 * Builds a state whose callbacks record their calls in arrays, so a test can check how often the
 * user was asked and which claims were reloaded. The state is registered for disposal after the
 * test.
 */
function ekran(o: { api?: ApiService; otomatik?: boolean; onay?: boolean[]; nokta?: KttNokta } = {}) {
  const clock = new FakeClock();
  const yenilenen: string[] = [];
  const onaylar: string[] = [];
  const konumlar: KttKonumIstegi[] = [];
  const api = o.api ?? c.api;
  // Answers are taken from a copy in order, and once they run out each confirmation is accepted.
  // With onay [false] the first question is refused and a second one would be accepted.
  const cevaplar = [...(o.onay ?? [])];
  const d = new SbmKttDurumu({
    ihbar: IhbarModel.fromJson(DOSYA),
    otomatikHazirla: o.otomatik,
    api,
    ilerleme: new PortalIlerlemeService({ api: () => api, gunluk: () => undefined }),
    clock,
    dosyayiYenile: (id) => yenilenen.push(id),
    onayla: async (tur) => {
      onaylar.push(tur);
      return cevaplar.shift() ?? true;
    },
    konumSec: async (a) => {
      konumlar.push(a);
      return o.nokta;
    },
  });
  acilanlar.push(d);
  return { d, clock, yenilenen, onaylar, konumlar };
}

const gonderiler = async () => (await istekler(c.b, APP + 'SbmKtt/Gonder')).map((q) => q.body as Record<string, unknown>);
/**
 * Bodies come in the order of the requests, so at(-1) is the latest preparation.
 */
const hazirliklar = async () => (await istekler(c.b, APP + 'SbmKtt/Hazirla')).map((q) => q.body as Record<string, unknown>);

describe('accident-report flow', () => {
  // Automatic preparation is switched on in the first half, so the empty request list shows that
  // the missing document is what holds it back.
  it('without a report document loads the state and does not prepare; a failed load offers a retry that clears the error', async () => {
    await hazirla({}, false);
    const { d } = ekran({ otomatik: true });
    await d.ac();
    expect([d._durum?.tutanakVar, d._hazirlik]).toEqual([false, undefined]);
    expect(await hazirliklar()).toEqual([]);

    // The failure applies once: ac() meets it, and the retry through _baslat gets the regular
    // answer.
    await ariza(c.b, { path: APP + 'SbmKtt/GetDurum', status: 500, body: '{}', times: 1 });
    const { d: b } = ekran();
    await b.ac();
    expect([b._hata, b._durum]).toEqual(['TRAMER durumu alınamadı', undefined]);
    await b._baslat();
    expect([b._hata, b._durum?.tutanakVar]).toEqual([undefined, false]);
  });

  it('sends the corrections trimmed without blanks, a chip fills the shared box, and a fresh reading empties everything', async () => {
    // One open question on kaza.saat keeps the preparation from being ready. Its candidate 14:01
    // differs from the server's 14:00, so the assertions can tell which of the two a box shows.
    await hazirla({ engeller: [{ adim: '1', alan: 'Saat', mesaj: 'Saat?', anahtar: 'kaza.saat', adaylar: ['14:01'] }] });
    const { d } = ekran({ otomatik: true });
    await d.ac();
    expect([d._hazirlik?.hazir, d._hata]).toEqual([false, 'Onay bekleyen alanlar var.']);
    // the question's box shows the step field's server value, before that field is drawn too
    expect([d._elleKutusu('kaza.saat'), d._adimKutusu('kaza.saat', '14:00'), d._duzeltmeler.size]).toEqual(['14:00', '14:00', 0]);
    // Choosing the candidate writes one correction that both boxes read, so the question and the
    // step field cannot disagree.
    d.adayiSec('kaza.saat', '14:01');
    expect([d._adimKutusu('kaza.saat', '14:00'), d._elleKutusu('kaza.saat')]).toEqual(['14:01', '14:01']);
    d.kutuDegisti('kaza.saat', ' 14:01 ');
    // A value of blanks only is left out of the request altogether, whereas ' 14:01 ' is sent as
    // '14:01'.
    d.kutuDegisti('yorum', '   ');
    await d._hazirla();
    expect((await hazirliklar()).at(-1)).toEqual({ ihbarId: ID, duzeltmeler: { 'kaza.saat': '14:01' }, yenidenOku: false });
    expect([d._hazirlik?.hazir, d._hata]).toEqual([true, undefined]);
    // Reading afresh sends no corrections and drops the local ones, so the box falls back from
    // 14:01 to the server's 14:00.
    await d._hazirla(true);
    expect((await hazirliklar()).at(-1)).toEqual({ ihbarId: ID, duzeltmeler: {}, yenidenOku: true });
    expect([d._duzeltmeler.size, d._elleKutusu('kaza.saat')]).toEqual([0, '14:00']);
  });

  it('lets the later of two overlapping preparations win', async () => {
    await hazirla();
    const { d } = ekran();
    await d.ac();
    // Holding the first answer for 300 ms makes its failure arrive after the second call has
    // succeeded. If that late failure were applied, _hata would be set and the ready preparation
    // could be lost.
    await ariza(c.b, { path: APP + 'SbmKtt/Hazirla', status: 500, body: '{}', delayMs: 300, times: 1 });
    const ilk = d._hazirla();
    const ikinci = d._hazirla();
    await Promise.all([ilk, ikinci]);
    expect([d._hazirlik?.hazir, d._hata, d._hazirlaniyor]).toEqual([true, undefined, false]);
  });

  it('runs a dry run without asking; a real save asks, and "Vazgeç" sends nothing', async () => {
    await hazirla();
    // The single refusal is used up by the real save. The dry run afterwards leaves the number of
    // confirmations at one, which shows that it did not ask.
    const { d, onaylar, yenilenen } = ekran({ otomatik: true, onay: [false] });
    await d.ac();
    await d._gonder(true);
    expect([onaylar, await gonderiler(), d._asama]).toEqual([['kaydet'], [], 'hazirlik']);
    await d._gonder(false);
    expect([onaylar.length, d._asama, d._sonuc?.durum, yenilenen]).toEqual([1, 'sonuc', 'KAYDET_BEKLIYOR', [ID]]);
    const [g] = await gonderiler();
    // Comparing the whole key list also proves that an ordinary send carries no
    // bekleyenOturumuIptalEt.
    expect(Object.keys(g!)).toEqual(['ihbarId', 'kaydet', 'duzeltmeler', 'operationId', 'okumaOzeti']);
    expect(String(g!.operationId)).toMatch(/^sbm-ktt-m-\d+-\d+$/);
  });

  it('starts one send when a second tap lands while the first waits for its confirmation', async () => {
    await hazirla();
    const { d, onaylar } = ekran({ otomatik: true });
    await d.ac();
    // Both taps get as far as the confirmation, yet one request goes out. A check made only before
    // asking would let both through, so the state has to decide again after the answer.
    await Promise.all([d._gonder(true), d._gonder(true)]);
    expect([onaylar.length, (await gonderiler()).length, d._sonuc?.durum]).toEqual([2, 1, 'KAYDEDILDI']);
  });

  it('shows the fixed warning when a real save times out, and the operation message when a dry run does', async () => {
    await hazirla();
    // The client gives up after 150 ms while the server holds each answer for 600 ms, so both
    // sends below time out. The fault is set for two requests, one for each send.
    const kisa = await girisYapmisApi(c.b, { sbmUzunBeklemeMs: 150 });
    const { d } = ekran({ otomatik: true, api: kisa });
    await d.ac();
    await ariza(c.b, { path: APP + 'SbmKtt/Gonder', delayMs: 600, times: 2 });
    await d._gonder(true);
    expect([d._asama, d._hata]).toEqual(['hazirlik', BAGLANTI_KESILDI]);
    await d._gonder(false);
    expect(d._hata).toBe("SBM'ye girilemedi" + SBM_ZAMAN_ASIMI_NOTU);
  });

  it('goes through the robot check and the code; a refused code says so, and a save closes the registration', async () => {
    await hazirla({ duraklar: ['CAPTCHA', 'KOD'] });
    const { d, clock, yenilenen } = ekran({ otomatik: true });
    await d.ac();
    await d._gonder(true);
    expect(d._asama).toBe('captcha');
    // The picture arrives after the step has changed, so the click has to wait for it.
    await olana(() => d._captchaKare !== undefined);
    await d._captchaTikla(180, 400);
    expect(d._captchaCozuldu).toBe(true);
    // Moves the state's timers on by 1.5 s to show that nothing running on them takes the solved
    // mark back.
    await clock.advance(1500);
    expect(d._captchaCozuldu).toBe(true);
    await d._captchaDevam();
    expect([d._asama, d._hata]).toEqual(['kod', undefined]);
    // This code is refused: the step stays on 'kod' and the box is emptied for the next try. The
    // accepted code below is typed with blanks around it, which must not matter.
    d.kodDegisti('000000');
    await d._koduGonder();
    expect([d._asama, d._hata, d._kodAlani]).toEqual(['kod', 'Kod kabul edilmedi. Yeni kodu girip tekrar deneyin.', '']);
    d.kodDegisti(' 123456 ');
    await d._koduGonder();
    expect([d._asama, d._sonuc?.durum, d._sonuc?.kazaIhbarNo, d._kayitKapali, d._durum?.girildiMi, yenilenen]).toEqual(['sonuc', 'KAYDEDILDI', '2025-KTT-000123', true, true, [ID]]);
    // After a finished save, leaving the screen must not cancel a session, unlike in the next
    // test.
    d.dispose();
    expect((await kontrol('/__test/sbm/kayit')).iptaller).toEqual([]);
  });

  it('cancels the waiting session when the screen goes away on the code step', async () => {
    await hazirla({ duraklar: ['KOD'] });
    const { d } = ekran({ otomatik: true });
    await d.ac();
    await d._gonder(false);
    expect(d._asama).toBe('kod');
    // Read before dispose, so the comparison does not depend on what dispose leaves in the field.
    const id = d._sessionId;
    d.dispose();
    // dispose returns without waiting for the cancellation, so the server's record is checked
    // until the session shows up in it.
    await olana(async () => ((await kontrol('/__test/sbm/kayit')).iptaller as string[]).includes(id!));
  });

  it('retries a save held by a waiting session at once, closing that session', async () => {
    await hazirla();
    // A session of another claim waiting at its code step makes the first send end in
    // BEKLEYEN_OTURUM.
    await kontrol('/__test/sbm/oturum', { dosyaNo: 'BASKA-1', asama: 'KOD' });
    const { d, onaylar } = ekran({ otomatik: true });
    await d.ac();
    await d._gonder(true);
    expect(d._sonuc?.durum).toBe('BEKLEYEN_OTURUM');
    // Repeats the send with the choices kept from the first one and asks for the waiting session
    // to be closed. The user is not asked again: onaylar still holds one entry although two
    // requests went out.
    await d._gonder(d._kaydet, true, d._tekrarGir);
    expect([onaylar, d._sonuc?.durum]).toEqual([['kaydet'], 'KAYDEDILDI']);
    expect((await gonderiler()).map((g) => g.bekleyenOturumuIptalEt)).toEqual([undefined, true]);
  });

  it('takes a point from the map after a stop on the place, prepares and asks the save again', async () => {
    await hazirla({ koordinat: null });
    const { d, onaylar, konumlar } = ekran({ otomatik: true, nokta: { enlem: 41.5, boylam: 36.25 } });
    await d.ac();
    d.kutuDegisti('koordinat', '41,5; 36,25');
    // Emptying the box after typing must leave no starting point for the map, hence baslangic
    // undefined below.
    d.kutuDegisti('koordinat', '');
    await d._gonder(true);
    expect([d._sonuc?.durum, d._sonuc?.mesaj?.startsWith('Koordinat bulunamadı')]).toEqual(['DURDU', true]);
    await d._haritadanSec(true);
    expect(konumlar[0]).toMatchObject({ baslangic: undefined, yenidenDene: true });
    // The chosen point 41.5 and 36.25 is stored as text with six decimals and a dot, '41.500000,
    // 36.250000'. The second 'kaydet' shows that the save after the map is confirmed anew.
    expect([onaylar, d._duzeltmeler.get('koordinat'), d._elleKutusu('koordinat'), d._sonuc?.durum]).toEqual([['kaydet', 'kaydet'], '41.500000, 36.250000', '41.500000, 36.250000', 'KAYDEDILDI']);
  });

  it('loads all scenarios once per vehicle count, and a count change prepares again with the chooser back on suggestions', async () => {
    await hazirla({ senaryolar: { '2': [{ kutucuk: 5, durum: 'Kavşak' }], '3': [{ kutucuk: 21, durum: 'Zincirleme' }] } });
    const { d } = ekran({ otomatik: true });
    await d.ac();
    await d._tumSenaryolariAc();
    // Going back to the suggestions keeps the loaded list, so opening all scenarios again makes no
    // second request.
    d.yalnizOnerilenler();
    await d._tumSenaryolariAc();
    expect((await istekler(c.b, APP + 'SbmKtt/GetSenaryolar')).length).toBe(1);
    expect(d._senaryoListesi(d._hazirlik!).map((s) => s.kutucuk)).toEqual([5]);
    // The count is already 2, so nothing is prepared again; the change to 3 does prepare, and
    // sends the count as the text '3'.
    await d._aracAdediDegisti(2);
    expect((await hazirliklar()).length).toBe(1);
    await d._aracAdediDegisti(3);
    expect([d._tumSenaryolar, d._aracAdedi(d._hazirlik!), (await hazirliklar()).at(-1)!.duzeltmeler]).toEqual([false, 3, { 'araclar.adet': '3' }]);
    await d._tumSenaryolariAc();
    expect((await istekler(c.b, APP + 'SbmKtt/GetSenaryolar')).map((q) => q.query)).toEqual([{ aracSayisi: '2' }, { aracSayisi: '3' }]);
  });

  it('offers the counts, letters and suggestions the form needs', () => {
    // The current count stays on offer even above the limit: with 6 vehicles and a limit of 5 the
    // list runs to 6.
    expect(aracAdetleri({ aracSayisi: 6, enFazlaArac: 5 })).toEqual([2, 3, 4, 5, 6]);
    expect(aracAdetleri({ aracSayisi: 2, enFazlaArac: 5 })).toEqual([2, 3, 4, 5]);
    // There are at least two letters, so a count of 1 still gives A and B.
    expect([aracHarfleri(1), aracHarfleri(3)]).toEqual([['A', 'B'], ['A', 'B', 'C']]);
    const h = SbmKttHazirlik.fromJson({ aracSayisi: 2, senaryo: { kutucuk: 9, aracSayisi: 3 }, senaryoAdaylari: [{ kutucuk: 1 }, { kutucuk: 2, aracSayisi: 3 }, { kutucuk: 4, aracSayisi: 2 }] });
    const { d } = ekran();
    // The chosen scenario 9 comes first although it is for three vehicles. Of the candidates, 1
    // stays because it names no count, 2 drops out because it needs three, and 4 matches the two
    // vehicles.
    expect(d._senaryoListesi(h).map((s) => s.kutucuk)).toEqual([9, 1, 4]);
    expect(d._seciliKutucuk(h)).toBe(9);
    // A correction that is not a number gives no selection rather than falling back to 9.
    d.duzeltmeYaz('senaryo.secilen_kutucuk', 'x');
    expect(d._seciliKutucuk(h)).toBeUndefined();
  });
});

describe('accident-report result reading', () => {
  it('reads now through a code, polling every 2 s, then shows the result and reloads the file', async () => {
    await hazirla({ okumaDuraklari: ['KOD'], adimMs: 5 });
    await kontrol('/__test/sbm/ktt', { ihbarId: ID, kayit: { girildi: true } });
    const { d, clock, yenilenen } = ekran();
    await d.ac();
    // Not awaited, because the flag and the message are set before the first request is answered.
    // The second call then returns at once, which the single recorded request confirms.
    const okuma = d._sonucuSbmdenAl();
    expect([d._sonucOkunuyor, d._sonucAdimMesaji]).toEqual([true, "SBM'ye giriliyor…"]);
    await d._sonucuSbmdenAl();
    await okuma;
    expect((await istekler(c.b, APP + 'SbmKtt/SonucuSbmdenAl')).length).toBe(1);
    expect(d.yoklamaVar).toBe(true);
    // Each round gives the server 10 ms of real time and then moves the poll on by one period. The
    // limit of 300 rounds lets a step that never comes fail at the assertion instead of hanging.
    for (let i = 0; i < 300 && d._asama !== 'kod'; i++) {
      await new Promise((r) => setTimeout(r, 10));
      await clock.advance(YOKLAMA_MS);
    }
    expect([d._asama, d._okumaDogrulamasi, d._oncekiAsama, d.yoklamaVar]).toEqual(['kod', true, 'hazirlik', false]);
    d.kodDegisti('111111');
    await d._koduGonder();
    // The clock stands still here, so no poll can fire: the renewed code step has to come from the
    // answer to the sent code.
    await olana(() => d._asama === 'kod');
    expect(d._hata).toBeUndefined();
    d.kodDegisti('123456');
    await d._koduGonder();
    expect(d._asama).toBe('hazirlik');
    // the file's reload follows the result: wait for both
    for (let i = 0; i < 300 && (!d._tramerSonucu || yenilenen.length === 0); i++) {
      await new Promise((r) => setTimeout(r, 10));
      await clock.advance(YOKLAMA_MS);
    }
    expect([d._tramerSonucu?.kaynak, d._sonucOkunuyor, d.yoklamaVar, yenilenen]).toEqual(['SBM', false, false, [ID]]);
  });

  it('shows no stored result that was not read from SBM', async () => {
    await hazirla();
    await kontrol('/__test/sbm/ktt', { ihbarId: ID, kayit: { girildi: true, sonuc: { kaynak: 'DOSYA', baslik: 'Kayıtlı' } } });
    const { d } = ekran();
    await d.ac();
    await olana(async () => (await istekler(c.b, APP + 'SbmKtt/SonucSorgula')).length === 1);
    // The request being recorded does not mean its answer has been handled. The extra 20 ms give a
    // wrongly accepted result the time to appear before its absence is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(d._tramerSonucu).toBeUndefined();
  });

  it('shows a stored SBM result at opening, and the reason when no reading can run', async () => {
    await hazirla();
    await kontrol('/__test/sbm/ktt', { ihbarId: ID, kayit: { girildi: true, sonuc: { kaynak: 'SBM', baslik: 'Kesin', sonuclandi: true } } });
    const { d } = ekran();
    await d.ac();
    await olana(() => d._tramerSonucu !== undefined);
    expect(d._tramerSonucu?.baslik).toBe('Kesin');
    // Turning the record back to not entered makes the server refuse the reading, while the state
    // still holds what it loaded at opening.
    await kontrol('/__test/sbm/ktt', { ihbarId: ID, kayit: { girildi: false } });
    await d._sonucuSbmdenAl();
    expect([d._sonucOkunuyor, d._hata]).toEqual([false, "Tutanak SBM'ye girilmeden sonuç okunamaz."]);
  });
});
