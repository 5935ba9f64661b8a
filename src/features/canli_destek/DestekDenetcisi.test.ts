import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { ariza, istekler, olana } from '../../core/services/api/testing/standIn';
import { platform } from '../../platform';
import type { FakeClock } from '../../platform/testing/FakeClock';
import { DestekDenetcisi, type DestekDenetcisiGirdisi } from './DestekDenetcisi';
import { DestekHubKanali } from './DestekHubKanali';
import { destekKontrol, destekOturumu, destekStandIni, type DestekKullanicisi } from './testing/destekOrtami';

const ortam = destekStandIni();
let b: Backoffice;
// Read again before each test, so the helpers below work with the server that ortam holds at that
// time.
beforeEach(() => {
  b = ortam.b;
});

/**
 * Controllers built by the helper are collected here and disposed of after the test. splice(0)
 * also empties the list, so none is disposed of again after the next one.
 */
const acik: DestekDenetcisi[] = [];
afterEach(() => {
  for (const d of acik.splice(0)) d.dispose();
});

const APP = '/api/services/app/CanliDestek/';
/**
 * Time stands still until a test calls advance, which is what makes limits such as 4999 ms against
 * 5000 ms exact.
 */
const saat = () => platform().clock as FakeClock;

/**
 * Logs in and builds a controller without starting it. The server address and token go to the
 * channel as functions, so they are read when it needs them and not fixed here.
 */
async function denetci(kim: DestekKullanicisi = 'eksper', g: DestekDenetcisiGirdisi = {}) {
  const o = await destekOturumu(b, kim);
  const d = new DestekDenetcisi(o.istemci, { baglamEkran: 'canli_destek', ...g }, {
    kanalFabrikasi: () => new DestekHubKanali(() => b.url, () => o.api.accessToken, { gunluk: () => undefined }),
  });
  acik.push(d);
  return { ...o, d };
}

/** Started, with the live channel settled one way or the other. */
async function baslamis(kim: DestekKullanicisi = 'eksper', g: DestekDenetcisiGirdisi = {}, canli = true) {
  const c = await denetci(kim, g);
  await c.d.baslat();
  // baslat may return before the channel is decided, so this waits for a connection or for
  // polling. Passing canli as false needs the hub to be refused beforehand, or the wait would not
  // be met.
  await olana(() => (canli ? c.d.kanal?.bagli === true : c.d.yoklamada));
  return c;
}

/**
 * Puts a raw event on the hub with arguments the test chooses, such as a message of a foreign
 * conversation.
 */
const hubeGonder = (target: string, args: unknown[]) =>
  fetch(`${b.url}/__test/hub/destek/send`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ target, arguments: args }) });
const hubAcik = (acik: boolean) => destekKontrol(b, '/hub', { acik });
// a scripted fault answers before the body is read, so such a request has none
const gonderimler = async () => (await istekler(b, APP + 'MesajGonder')).map((r) => (r.body ?? {}) as Record<string, unknown>);

describe('DestekDenetcisi: opening', () => {
  it('loads the open conversation the server reports when opened without an id', async () => {
    const { istemci } = await destekOturumu(b);
    // Sent before the controller exists, so the server already has an open conversation with the
    // question and its automatic answer.
    const s = await istemci.mesajGonder({ ekran: 'x', metin: 'Önceki soru' });
    const { d } = await baslamis();
    expect(d.gorusmeId).toBe(s.gorusme!.id);
    expect(d.gorusme?.durum).toBe('OTOMATIK');
    expect(d.mesajlar.map((m) => m.gonderen)).toEqual(['KULLANICI', 'OTOMATIK']);
    expect([d.yukleniyor, d.hata, d.dahaVar, d.yoklamada]).toEqual([false, undefined, false, false]);
    expect(d.seceneklerinGosterilecegiMesajId).toBe(d.mesajlar[1].id);
    // The read mark is not part of what baslat waits for, hence the separate wait.
    await olana(async () => (await istekler(b, APP + 'Okundu')).length === 1);
  });

  it('without an open conversation stays empty; the first message opens one and the next joins it', async () => {
    const { d } = await baslamis('eksper', { baglamDosyaNo: '2026/9', baglamIhbarId: 'i-9' });
    expect([d.gorusmeId, d.mesajlar]).toEqual([undefined, []]);
    // All three calls run before any answer: texts are trimmed, the blank one is dropped and the
    // other two queue in order.
    d.gonder('  Birinci  ');
    d.gonder('İkinci');
    d.gonder('   ');
    expect(d.bekleyenler.map((x) => [x.metin, x.durum])).toEqual([
      ['Birinci', 'gonderiliyor'],
      ['İkinci', 'gonderiliyor'],
    ]);
    await d.gonderimlerBitti;
    const [ilk, ikinci] = await gonderimler();
    expect(ilk).toMatchObject({ gorusmeId: null, metin: 'Birinci', baglamDosyaNo: '2026/9', baglamEkran: 'canli_destek', baglamIhbarId: 'i-9' });
    // The second message was queued while no conversation existed, yet carries the id the first
    // one created. The id is therefore taken at sending time, not at queuing time.
    expect(ikinci.gorusmeId).toBe(d.gorusmeId);
    expect(d.bekleyenler).toEqual([]);
    await olana(() => d.mesajlar.length === 3);
    // The automatic answer to the first message sits between the two, and seven letters are enough
    // to tell them apart.
    expect(d.mesajlar.map((m) => m.metin?.slice(0, 7))).toEqual(['Birinci', 'Mesajın', 'İkinci']);
  });

  it('shows a failed start only until something is held, and still falls back to polling', async () => {
    // The fault applies once, so the first status request fails and the second baslat succeeds and
    // clears the error. The helper still waits for a connected hub, which shows that a failed
    // status does not keep the channel from opening.
    await ariza(b, { path: APP + 'GetDurum', status: 503, body: '{}', times: 1 });
    const { d } = await baslamis('eksper', {}, true);
    expect(d.hata).toBe('Destek durumu alınamadı (sunucu hatası, kod 503). Lütfen biraz sonra tekrar deneyin.');
    await d.baslat();
    expect(d.hata).toBeUndefined();
  });
});

describe('DestekDenetcisi: live channel', () => {
  it('takes desk replies and typing over the hub, and ignores other conversations', async () => {
    const { istemci } = await destekOturumu(b);
    const id = (await istemci.mesajGonder({ ekran: 'x', metin: 'Soru' })).gorusme!.id;
    const { d } = await baslamis();
    const c = saat();

    await destekKontrol(b, '/yaziyor', { gorusmeId: id });
    await olana(() => d.destekYaziyor);
    // The desk's typing lasts 5 seconds from its signal: still on at 4999 ms, off one millisecond
    // later.
    await c.advance(4_999);
    expect(d.destekYaziyor).toBe(true);
    await c.advance(1);
    expect(d.destekYaziyor).toBe(false);

    // the user's own message through the hub does not end the desk's typing
    await destekKontrol(b, '/yaziyor', { gorusmeId: id });
    await olana(() => d.destekYaziyor);
    // Sent through the plain client and not the controller, so it arrives as a message from
    // another tab.
    await istemci.mesajGonder({ gorusmeId: id, ekran: 'x', metin: 'Başka sekmeden' });
    await olana(() => d.mesajlar.length === 3);
    expect(d.destekYaziyor).toBe(true);

    // Counted before the desk replies, so the later comparison shows that this reply caused a new
    // read mark.
    const okunduOnce = (await istekler(b, APP + 'Okundu')).length;
    await destekKontrol(b, '/yanit', { gorusmeId: id, metin: 'Yardımcı olayım' });
    await olana(() => d.mesajlar.length === 4);
    expect(d.destekYaziyor).toBe(false);
    expect(d.mesajlar[3]).toMatchObject({ gonderen: 'DESTEK', metin: 'Yardımcı olayım' });
    await olana(() => d.gorusme?.durum === 'ATANDI');
    expect(d.seceneklerinGosterilecegiMesajId).toBeUndefined();
    await olana(async () => (await istekler(b, APP + 'Okundu')).length > okunduOnce);

    const onceki = d.mesajlar;
    // The two foreign events go first and the correction last. Once the corrected text shows, the
    // foreign ones have had their turn, so their absence means they were ignored. The correction
    // reuses a held id and replaces that message instead of adding one.
    await hubeGonder('destekMesaj', [{ id: 'yabanci', gorusmeId: 'baska-gorusme', gonderen: 'DESTEK' }]);
    await hubeGonder('destekYaziyor', [{ gorusmeId: 'baska-gorusme', taraf: 'DESTEK' }]);
    await hubeGonder('destekMesaj', [{ id: d.mesajlar[3].id, gorusmeId: id, gonderen: 'DESTEK', metin: 'Düzeltildi', creationTime: d.mesajlar[3].creationTime?.toISOString() }]);
    await olana(() => d.mesajlar[3].metin === 'Düzeltildi');
    expect(d.mesajlar).toHaveLength(onceki.length);
    expect(d.destekYaziyor).toBe(false);

    await destekKontrol(b, '/okundu', { gorusmeId: id });
    // The desk's reading sets the read flag on the user's own messages.
    await olana(() => d.mesajlar.filter((m) => m.kullanicininMi).every((m) => m.okundu));
  });

  it('sends the read mark once for what it covered: refreshes and returns to the foreground send no second one', async () => {
    const { istemci } = await destekOturumu(b);
    const id = (await istemci.mesajGonder({ ekran: 'x', metin: 'Soru' })).gorusme!.id;
    const { d } = await baslamis();
    const okundu = async () => (await istekler(b, APP + 'Okundu')).length;
    await olana(async () => (await okundu()) === 1);
    // a notice the server lists without a read flag of its own
    await hubeGonder('destekMesaj', [{ id: 'sistem-1', gorusmeId: id, gonderen: 'SISTEM', metin: 'Görüşme devredildi' }]);
    await olana(async () => (await okundu()) === 2);
    // Each round refreshes, leaves and returns, all occasions on which a mark could go out again;
    // the count has to stay at 2.
    for (let i = 0; i < 2; i++) {
      await d.yenile();
      d.arkaPlanaGecti();
      await d.oneDondu();
    }
    await d.yenile();
    expect(await okundu()).toBe(2);
    // A new reply brings the third mark, so the earlier silence was not simply marking having
    // stopped.
    await destekKontrol(b, '/yanit', { gorusmeId: id, metin: 'Yeni yanıt' });
    await olana(async () => (await okundu()) === 3);
  });

  it('tells the desk of the user’s typing at most every 3 s', async () => {
    const { d } = await baslamis();
    // No conversation exists yet, so this call sends nothing. It does not start the 3-second pause
    // either, as the call after the first message goes out with the clock unmoved.
    d.yaziyorum();
    d.gonder('Merhaba');
    await d.gonderimlerBitti;
    const c = saat();
    d.yaziyorum();
    await c.advance(2_999);
    // At 2999 ms the signal is held back and at 3000 ms it is sent, which makes two invocations in
    // total.
    d.yaziyorum();
    await c.advance(1);
    d.yaziyorum();
    const cagrilar = async () => (await (await fetch(`${b.url}/__test/hub/destek/invocations`)).json()).items as any[];
    await olana(async () => (await cagrilar()).length === 2);
    expect((await cagrilar()).map((x) => x.arguments)).toEqual([[d.gorusmeId], [d.gorusmeId]]);
  });

  it('polls every 15 s while the hub is refused, retries it every 60 s, and stops polling once it is back', async () => {
    // Refused before the controller starts, so it begins in polling with one failed attempt behind
    // it.
    await hubAcik(false);
    const { d } = await baslamis('eksper', {}, false);
    d.gonder('Merhaba');
    await d.gonderimlerBitti;
    const c = saat();
    const yuklemeler = async () => (await istekler(b, '/signalr-destek')).length;
    const mesajIstekleri = async () => (await istekler(b, APP + 'GetMesajlar')).length;
    const ilkDeneme = await yuklemeler();
    expect(ilkDeneme).toBe(1);

    const m0 = await mesajIstekleri();
    // Polls fall at 15, 30 and 45 s, giving one and then three requests more than m0. The hub is
    // tried again at 60 s and not before, hence the unchanged count just above that step.
    await c.advance(15_000);
    await olana(async () => (await mesajIstekleri()) === m0 + 1);
    await c.advance(30_000);
    await olana(async () => (await mesajIstekleri()) === m0 + 3);
    expect(await yuklemeler()).toBe(ilkDeneme);
    await c.advance(15_000);
    await olana(async () => (await yuklemeler()) === ilkDeneme + 1);
    expect(d.yoklamada).toBe(true);

    await hubAcik(true);
    // The next attempt is due a minute after the last one; it succeeds and ends the polling.
    await c.advance(60_000);
    await olana(() => !d.yoklamada);
    expect(d.kanal?.bagli).toBe(true);
    const m1 = await mesajIstekleri();
    await c.advance(60_000);
    // A short real wait, because a wrongly sent request would need real time to reach the server,
    // which the fake clock does not give.
    await new Promise((r) => setTimeout(r, 50));
    expect(await mesajIstekleri()).toBe(m1);
  });

  it('runs nothing in the background, and catches up on coming back', async () => {
    await hubAcik(false);
    const { d } = await baslamis('eksper', {}, false);
    const c = saat();
    d.arkaPlanaGecti();
    expect([d.yoklamada, d.onPlanda]).toEqual([false, false]);
    const once = (await istekler(b)).length;
    // Two minutes would hold eight polls and two hub attempts, so an unchanged total shows that
    // both timers stopped.
    await c.advance(120_000);
    await new Promise((r) => setTimeout(r, 50));
    expect((await istekler(b)).length).toBe(once);
    await hubAcik(true);
    // Coming back connects at once instead of waiting for the 60-second retry. It also asks for
    // the status again, which makes two such requests with the one from the start.
    await d.oneDondu();
    expect(d.kanal?.bagli).toBe(true);
    expect(d.yoklamada).toBe(false);
    expect((await istekler(b, APP + 'GetDurum')).length).toBe(2);
  });

  it('falls back to polling when the live channel drops', async () => {
    const { d } = await baslamis();
    // With reconnecting disallowed the client cannot restore the channel itself, so the controller
    // has to notice the loss.
    await fetch(`${b.url}/__test/hub/destek/close`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ allowReconnect: false }) });
    await olana(() => d.yoklamada);
  });
});

describe('DestekDenetcisi: outbox', () => {
  it('sends in order past a failed message, keeps it with its text, and sends it last after a retry', async () => {
    const { d } = await baslamis();
    // Hits one request, and since sending is sequential that is 'bir'. The two behind it must
    // still go out.
    await ariza(b, { path: APP + 'MesajGonder', status: 500, body: '{}', times: 1 });
    d.gonder('bir');
    d.gonder('iki');
    d.gonder('üç');
    const gonderilen = d.bekleyenler[1];
    // An item that is being sent cannot be removed, so the outbox still holds three.
    d.bekleyeniSil(gonderilen);
    expect(d.bekleyenler).toHaveLength(3);
    await d.gonderimlerBitti;
    expect(d.bekleyenler.map((x) => [x.metin, x.durum, x.hata])).toEqual([
      ['bir', 'hata', 'Mesaj gönderilemedi (sunucu hatası, kod 500). Lütfen biraz sonra tekrar deneyin.'],
    ]);
    expect(d.mesajlar.filter((m) => m.kullanicininMi).map((m) => m.metin)).toEqual(['iki', 'üç']);
    d.yenidenDene(d.bekleyenler[0]);
    expect(d.bekleyenler[0]).toMatchObject({ durum: 'gonderiliyor', hata: undefined });
    await d.gonderimlerBitti;
    // Four requests for three messages: the first is the failed 'bir', recorded without a body and
    // therefore without text, and the last is its retry.
    expect((await gonderimler()).map((g) => g.metin)).toEqual([undefined, 'iki', 'üç', 'bir']);
    await olana(() => d.mesajlar.filter((m) => m.kullanicininMi).length === 3);
    expect(d.mesajlar.filter((m) => m.kullanicininMi).map((m) => m.metin)).toEqual(['iki', 'üç', 'bir']);
    expect(d.bekleyenler).toEqual([]);
  });

  it('drops a failed item on request', async () => {
    const { d } = await baslamis();
    // The connection is cut without any status, so the text speaks of the network and not of a
    // server error code.
    await ariza(b, { path: APP + 'MesajGonder', drop: true, times: 1 });
    d.gonder('kaybolan');
    await d.gonderimlerBitti;
    expect(d.bekleyenler[0].hata).toBe('Mesaj gönderilemedi: internet bağlantısı yok ya da sunucuya ulaşılamadı.');
    d.bekleyeniSil(d.bekleyenler[0]);
    expect(d.bekleyenler).toEqual([]);
  });

  it('sends an attachment with its caption through the same chain', async () => {
    const { d } = await baslamis();
    const f = platform().files;
    const yol = f.join(await f.root('temp'), 'hasar.jpg');
    // Three bytes in a temp file, which come back as the attachment's boyut of 3.
    await f.writeBytes(yol, new Uint8Array([1, 2, 3]));
    d.ekGonder('hasar.jpg', yol, '  sağ çamurluk ');
    // The caption is trimmed like a plain message, and the outbox item keeps the file's path until
    // it is sent.
    expect(d.bekleyenler[0]).toMatchObject({ metin: 'sağ çamurluk', dosyaAdi: 'hasar.jpg', dosyaYolu: yol });
    await d.gonderimlerBitti;
    await olana(() => d.mesajlar.some((m) => m.ek !== undefined));
    expect(d.mesajlar.find((m) => m.ek)).toMatchObject({ metin: 'sağ çamurluk', ek: { ad: 'hasar.jpg', boyut: 3 } });
  });
});

describe('DestekDenetcisi: conversation actions', () => {
  async function konusmada() {
    const c = await baslamis();
    c.d.gonder('Merhaba');
    await c.d.gonderimlerBitti;
    // the refresh that follows the first answer of a new conversation
    await olana(async () => (await istekler(b, APP + 'GetGorusmelerim')).some((r) => r.status !== undefined));
    // A recorded status shows that the server has answered; the pause lets the controller take the
    // answer in. Otherwise this refresh could land in the middle of a test's own steps.
    await new Promise((r) => setTimeout(r, 30));
    return c;
  }

  it('hands over through an option, closes, rates and starts anew', async () => {
    const { d } = await konusmada();
    // An unknown code gives undefined just as success does, so the absence of an error text does
    // not prove a handover; the status below does.
    expect(await d.secenekSecildi('bilinmeyen')).toBeUndefined();
    expect(await d.secenekSecildi('yetkili')).toBeUndefined();
    expect(d.gorusme?.durum).toBe('BEKLIYOR');
    expect(d.seceneklerinGosterilecegiMesajId).toBeUndefined();
    expect(d.mesajlar.at(-1)?.sistemMi).toBe(true);

    // Both calls start before an answer exists. The second returns without a request of its own,
    // so the server sees a single close.
    const [ilk, ikinci] = [d.kapat(), d.kapat()];
    expect(await ikinci).toBeUndefined();
    expect(await ilk).toBeUndefined();
    expect(await istekler(b, APP + 'Kapat')).toHaveLength(1);
    expect([d.kapali, d.puanBekliyor]).toEqual([true, true]);

    // 0 and 6 lie outside the range and 2.5 is not whole. They are refused in the controller, as
    // the empty request list confirms.
    for (const p of [0, 6, 2.5]) expect(await d.puanla(p, '')).toBe('Lütfen 1 ile 5 arasında bir puan seçin.');
    expect(await istekler(b, APP + 'Puanla')).toEqual([]);
    expect(await d.puanla(4, ' iyi ')).toBeUndefined();
    expect([d.gorusme?.puan, d.puanBekliyor]).toEqual([4, false]);

    const eski = d.gorusmeId;
    // Writing in a closed conversation leaves it: the id and messages are cleared in the same
    // call, before anything is sent, and the message then opens a new conversation.
    d.gonder('Yeni bir sorum var');
    expect([d.gorusmeId, d.mesajlar]).toEqual([undefined, []]);
    await d.gonderimlerBitti;
    expect(d.gorusmeId).not.toBe(eski);
    expect(d.kapali).toBe(false);
  });

  it('shows a close answered without a conversation as closed, and keeps a rating answered so', async () => {
    const { d } = await konusmada();
    // The call succeeds but brings no conversation, so the controller has to mark the one it holds
    // as closed. The rating below works likewise and keeps the 5 that was sent.
    await ariza(b, { path: APP + 'Kapat', status: 200, body: '{"result":null,"success":true}', times: 1 });
    expect(await d.kapat()).toBeUndefined();
    expect(d.kapali).toBe(true);
    await ariza(b, { path: APP + 'Puanla', status: 200, body: '{"result":null,"success":true}', times: 1 });
    expect(await d.puanla(5)).toBeUndefined();
    expect(d.gorusme?.puan).toBe(5);
  });

  it('keeps a refresh of the conversation just left out of the new empty chat', async () => {
    const { d } = await konusmada();
    // The delay keeps the refresh under way while yeniGorusme clears the chat, so the late answer
    // belongs to a conversation no longer held and must be dropped.
    await ariza(b, { path: APP + 'GetMesajlar', delayMs: 150, times: 1 });
    const yenileme = d.yenile();
    d.yeniGorusme();
    await yenileme;
    expect([d.gorusmeId, d.gorusme, d.mesajlar]).toEqual([undefined, undefined, []]);
  });

  it('gives the failure of an action to the screen and leaves the conversation as it was', async () => {
    const { d } = await konusmada();
    // Besides the returned text, islemde has to fall back to false, or the screen would go on
    // hiding the options.
    await ariza(b, { path: APP + 'DestegeAktar', status: 500, body: '{}', times: 1 });
    expect(await d.destegeAktar()).toBe('Destek ekibine aktarılamadı (sunucu hatası, kod 500). Lütfen biraz sonra tekrar deneyin.');
    expect([d.gorusme?.durum, d.islemde]).toEqual(['OTOMATIK', false]);
  });
});

describe('DestekDenetcisi: older messages and ownership', () => {
  it('fetches 50 older messages before the oldest held one when 50 came', async () => {
    const { istemci } = await destekOturumu(b);
    const id = (await istemci.mesajGonder({ ekran: 'x', metin: 'ilk' })).gorusme!.id;
    // The question, its automatic answer and 55 replies make 57 messages. The start loads 50; the
    // next request brings the other 7, fewer than 50, so dahaVar turns false.
    for (let i = 0; i < 55; i++) await destekKontrol(b, '/yanit', { gorusmeId: id, metin: `yanıt ${i}` });
    const { d } = await baslamis();
    expect([d.mesajlar.length, d.dahaVar]).toEqual([50, true]);
    await d.eskileriYukle();
    expect([d.mesajlar.length, d.dahaVar, d.mesajlar[0].metin]).toEqual([57, false, 'ilk']);
    // With nothing older left this call sends no request, so a single one carries oncekiMesajId.
    await d.eskileriYukle();
    expect((await istekler(b, APP + 'GetMesajlar')).map((r) => r.query.oncekiMesajId ?? null).filter((x) => x !== null)).toHaveLength(1);
  });

  it('never shows user B user A’s conversation or its hub events', async () => {
    const a = await baslamis('eksper');
    a.d.gonder('A’nın sorusu');
    await a.d.gonderimlerBitti;
    const id = a.d.gorusmeId!;
    const bKiz = await baslamis('stajyer');
    // The second user is tried in two ways: with a chat of their own that is empty, and with the
    // first user's conversation id given directly.
    const yabanci = await denetci('stajyer', { gorusmeId: id });
    await yabanci.d.baslat();
    expect(yabanci.d.hata).toBe('Görüşme bulunamadı');
    expect(yabanci.d.mesajlar).toEqual([]);
    await destekKontrol(b, '/yaziyor', { gorusmeId: id });
    await destekKontrol(b, '/yanit', { gorusmeId: id, metin: 'A’ya yanıt' });
    // Waits until the owner has the reply, so the event has really gone out before its absence is
    // checked at the other user.
    await olana(() => a.d.mesajlar.some((m) => m.metin === 'A’ya yanıt'));
    expect([bKiz.d.gorusmeId, bKiz.d.mesajlar, bKiz.d.destekYaziyor]).toEqual([undefined, [], false]);
    expect([yabanci.d.mesajlar, yabanci.d.destekYaziyor]).toEqual([[], false]);
  });

  it('changes nothing and notifies no one once disposed of', async () => {
    const { d } = await baslamis();
    let bildirim = 0;
    d.addListener(() => bildirim++);
    // Queuing notifies once, which is the single notification counted below. Disposal follows
    // before the request leaves, so the server gets no message, and the later yenile changes
    // nothing.
    d.gonder('son söz');
    d.dispose();
    await d.gonderimlerBitti;
    await d.yenile();
    expect([bildirim, d.kanal, d.kapatildi]).toEqual([1, undefined, true]);
    expect(await gonderimler()).toEqual([]);
  });
});
