import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { ariza, istekler, olana } from '../../core/services/api/testing/standIn';
import type { DestekGorusme, DestekMesaj, DestekTarafOlayi } from './DestekKayitlari';
import { platform } from '../../platform';
import type { FakeClock } from '../../platform/testing/FakeClock';
import { DestekHubKanali } from './DestekHubKanali';
import { destekKontrol, destekOturumu, destekStandIni, type DestekKullanicisi } from './testing/destekOrtami';

const ortam = destekStandIni();
let b: Backoffice;
beforeEach(() => {
  b = ortam.b;
});

const kanallar: DestekHubKanali[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its channels, so each is closed once and none is
  // carried into the next test.
  await Promise.all(kanallar.splice(0).map((k) => k.kapat()));
});

async function kanalKur(kim: DestekKullanicisi = 'eksper', gunluk: string[] = []) {
  const o = await destekOturumu(b, kim);
  const k = new DestekHubKanali(() => b.url, () => o.api.accessToken, { gunluk: (l) => void gunluk.push(l) });
  kanallar.push(k);
  // The listeners are attached before the caller connects, so the first connection state is
  // recorded as well.
  const gelen = { mesajlar: [] as DestekMesaj[], gorusmeler: [] as DestekGorusme[], yaziyor: [] as DestekTarafOlayi[], okundu: [] as DestekTarafOlayi[], durum: [] as boolean[] };
  k.mesajlar.listen((m) => void gelen.mesajlar.push(m));
  k.gorusmeler.listen((g) => void gelen.gorusmeler.push(g));
  k.yaziyor.listen((o) => void gelen.yaziyor.push(o));
  k.okundu.listen((o) => void gelen.okundu.push(o));
  k.baglantiDurumu.listen((v) => void gelen.durum.push(v));
  return { ...o, k, gelen };
}

const hubBaglantilari = async () => (await (await fetch(`${b.url}/__test/hub/destek/connections`)).json()).items as any[];
/**
 * args is the whole argument list of the hub call: one object goes in as [{...}], and [] calls the
 * client method with no argument.
 */
const hubeGonder = (target: string, args: unknown[]) =>
  fetch(`${b.url}/__test/hub/destek/send`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ target, arguments: args }) });

describe('DestekHubKanali', () => {
  // Surrounding spaces and all trailing slashes are removed before the hub path is added, so no
  // double slash appears. An empty address leaves just the path.
  it.each([
    ['  http://sunucu:5000//  ', 'http://sunucu:5000/signalr-destek'],
    ['https://sunucu/', 'https://sunucu/signalr-destek'],
    ['', '/signalr-destek'],
  ])('puts the hub of %j at %j', (adres, hub) => {
    expect(new DestekHubKanali(() => adres, () => 't')._hubAdresi()).toBe(hub);
  });

  it('opens nothing without an access token', async () => {
    const k = new DestekHubKanali(() => b.url, () => null);
    expect(await k.baglan()).toBe(false);
    // The wildcard also matches the negotiate path, so this rules out both ways of connecting.
    expect(await istekler(b, '/signalr-destek*')).toEqual([]);
  });

  it('fails without a server address, with a log line and no error', async () => {
    const gunluk: string[] = [];
    const k = new DestekHubKanali(() => '', () => 'jeton', { gunluk: (l) => void gunluk.push(l) });
    expect(await k.baglan()).toBe(false);
    // Both kinds are tried, the direct socket first and negotiation second, with one log line
    // each. Cutting at 42 characters keeps the kind but leaves out the error that follows it.
    expect(gunluk.map((l) => l.slice(0, 42))).toEqual(['CanliDestek: anlık kanal kurulamadı (webso', 'CanliDestek: anlık kanal kurulamadı (negot']);
  });

  it('relays the owner’s events, and only those that can be read', async () => {
    const a = await kanalKur('eksper');
    const baska = await kanalKur('stajyer');
    expect(await a.k.baglan()).toBe(true);
    expect(await baska.k.baglan()).toBe(true);
    expect(a.gelen.durum).toEqual([true]);
    expect(DestekHubKanali.basariliTasima).toBe('websocket');

    const s = await a.istemci.mesajGonder({ ekran: 'x', metin: 'Merhaba' });
    const id = s.gorusme!.id;
    await destekKontrol(b, '/yaziyor', { gorusmeId: id });
    await destekKontrol(b, '/yanit', { gorusmeId: id, metin: 'Bakıyorum' });
    await destekKontrol(b, '/okundu', { gorusmeId: id });
    // The read notice is triggered last, so once it is in, the earlier events of this connection
    // can be compared.
    await olana(() => a.gelen.okundu.length === 1);
    // One message from the user leads to three events: the message itself, an automatic reply and
    // the support answer.
    expect(a.gelen.mesajlar.map((m) => [m.gonderen, m.gorusmeId])).toEqual([
      ['KULLANICI', id],
      ['OTOMATIK', id],
      ['DESTEK', id],
    ]);
    expect(a.gelen.yaziyor).toEqual([{ gorusmeId: id, taraf: 'DESTEK' }]);
    expect(a.gelen.gorusmeler.map((g) => g.durum)).toEqual(['ATANDI']);
    // the other user of the same office hears none of it
    expect([baska.gelen.mesajlar, baska.gelen.yaziyor, baska.gelen.okundu, baska.gelen.gorusmeler]).toEqual([[], [], [], []]);

    // Four calls that must be dropped: an array in place of a message, an empty gorusmeId, a
    // missing one and no argument at all. The valid message sent after them is a marker; when it
    // arrives as the fourth, the bad ones have already passed through, so the unchanged counts
    // mean something.
    await hubeGonder('destekMesaj', [[{ id: 'x' }]]);
    await hubeGonder('destekYaziyor', [{ gorusmeId: '', taraf: 'DESTEK' }]);
    await hubeGonder('destekOkundu', [{ taraf: 'DESTEK' }]);
    await hubeGonder('destekGorusme', []);
    await hubeGonder('destekMesaj', [{ id: 'son', gorusmeId: id }]);
    await olana(() => a.gelen.mesajlar.length === 4);
    expect(a.gelen.mesajlar[3].id).toBe('son');
    expect([a.gelen.yaziyor.length, a.gelen.okundu.length, a.gelen.gorusmeler.length]).toEqual([1, 1, 1]);
  });

  it('sends the typing notice only while live, and the hub takes it only for one’s own conversation', async () => {
    const a = await kanalKur();
    const s = await a.istemci.mesajGonder({ ekran: 'x', metin: 'Merhaba' });
    // Not connected yet, so this call must leave no trace; the two invocations expected below come
    // from the calls after baglan.
    await a.k.yaziyorBildir(s.gorusme!.id);
    await a.k.baglan();
    await a.k.yaziyorBildir(s.gorusme!.id);
    // The channel sends any id it is given, so this notice reaches the hub too.
    await a.k.yaziyorBildir('baskasinin');
    const cagrilar = async () => (await (await fetch(`${b.url}/__test/hub/destek/invocations`)).json()).items as any[];
    await olana(async () => (await cagrilar()).length === 2);
    expect((await cagrilar()).map((c) => [c.target, c.arguments])).toEqual([
      ['Yaziyor', [s.gorusme!.id]],
      ['Yaziyor', ['baskasinin']],
    ]);
  });

  it('remembers the kind that worked first: negotiation after a refused direct socket', async () => {
    // Refuses a single GET, which is the direct socket's upgrade. The socket opened after
    // negotiation is no longer affected.
    await ariza(b, { method: 'GET', path: '/signalr-destek', status: 503, times: 1 });
    const gunluk: string[] = [];
    const a = await kanalKur('eksper', gunluk);
    expect(await a.k.baglan()).toBe(true);
    expect(DestekHubKanali.basariliTasima).toBe('negotiate');
    expect(gunluk).toEqual([expect.stringMatching(/^CanliDestek: anlık kanal kurulamadı \(websocket\): \w+/)]);
    // The fault is used up by now, so a direct socket would work. That this new channel still
    // negotiates shows the remembered kind applies across channels.
    const sonraki = await kanalKur();
    expect(await sonraki.k.baglan()).toBe(true);
    expect((await hubBaglantilari()).map((c) => c.negotiated)).toEqual([true, true]);
  });

  it('tries only the remembered direct socket, and fails at once when it is refused', async () => {
    // Stands for an earlier success over the direct socket. With a kind remembered there is no
    // fallback, which is why no negotiate request may appear.
    DestekHubKanali.basariliTasima = 'websocket';
    await ariza(b, { method: 'GET', path: '/signalr-destek', status: 503, times: 1 });
    const a = await kanalKur();
    expect(await a.k.baglan()).toBe(false);
    expect(await istekler(b, '/signalr-destek/negotiate')).toEqual([]);
    expect(a.k.baglanti).toBeUndefined();
  });

  it('gives up a start that takes longer than 20 s', async () => {
    DestekHubKanali.basariliTasima = 'websocket';
    // the upgrade is held far longer than the test runs, so only the limit can end the start
    await ariza(b, { method: 'GET', path: '/signalr-destek', delayMs: 60_000, times: 1 });
    const gunluk: string[] = [];
    const a = await kanalKur('eksper', gunluk);
    let sonuc: boolean | undefined;
    void a.k.baglan().then((v) => (sonuc = v));
    // The clock is moved only once the start is under way. 19,999 ms must not end it, and 1 ms
    // more reaches exactly 20,000.
    await olana(() => a.k.baglanti !== undefined);
    await (platform().clock as FakeClock).advance(19_999);
    expect(sonuc).toBeUndefined();
    await (platform().clock as FakeClock).advance(1);
    await olana(() => sonuc !== undefined);
    expect([sonuc, a.k.baglanti, gunluk]).toEqual([false, undefined, ['CanliDestek: anlık kanal kurulamadı (websocket): ZamanAsimi']]);
  });

  it('emits nothing after a cut, and drops everything after closing', async () => {
    const a = await kanalKur();
    expect(await a.k.baglan()).toBe(true);
    // A cut made by the caller is silent: if it emitted false, the states below would read true,
    // false, true.
    await a.k.kes();
    expect(a.k.bagli).toBe(false);
    expect(await a.k.baglan()).toBe(true);
    expect(a.gelen.durum).toEqual([true, true]);
    await a.k.kapat();
    await hubeGonder('destekMesaj', [{ id: 'gec', gorusmeId: 'g' }]);
    // Once the hub counts no connections, nothing more can reach the closed channel, so the empty
    // message list is final.
    await olana(async () => (await hubBaglantilari()).length === 0);
    expect(a.gelen.mesajlar).toEqual([]);
    expect(a.gelen.durum).toEqual([true, true]);
  });

  it('reports the drop when the server closes the connection', async () => {
    const a = await kanalKur();
    await a.k.baglan();
    // allowReconnect false tells the SignalR client not to reconnect by itself. Unlike kes, a drop
    // coming from the server is announced with false.
    await fetch(`${b.url}/__test/hub/destek/close`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ allowReconnect: false }) });
    await olana(() => a.gelen.durum.length === 2);
    expect(a.gelen.durum).toEqual([true, false]);
    expect(a.k.bagli).toBe(false);
  });
});
