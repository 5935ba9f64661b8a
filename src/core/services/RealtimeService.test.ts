import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LogLevel } from '@microsoft/signalr';
import type { Backoffice } from '../../../backoffice/server';
import { tenantGrubu } from '../../../backoffice/routes/ihbarHub';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { IhbarUpdateEvent, NewIhbarEvent } from './IhbarUpdateEvent';
import { HUB_OLAYLARI, RealtimeService, type HubBildirimleri } from './RealtimeService';
import { girisYapmisApi, olana, sifirla, standInBaslat } from './api/testing/standIn';

const DEMO_IHBARI = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
/**
 * A claim of another tenant: the signed-in user is refused its room.
 */
const IKINCI_FIRMA_IHBARI = 'b68140a6-c5a6-4ce1-bb1d-0cc3e15f4988';

/**
 * What the fakes were called with. Each inner array is one call's full argument list, so tests
 * also pin the position of arguments that were passed as undefined.
 */
interface Kayitlar {
  yeniIhbar: unknown[][];
  bildirim: unknown[][];
  sesler: number;
  gunluk: string[];
}

/**
 * Builds fakes that share one record object `k`; tests read it after the service has run, so it
 * must be the same object and not a copy.
 */
function kayitci(): { bildirimler: HubBildirimleri; audio: { playNotificationSound(): Promise<void> }; k: Kayitlar } {
  const k: Kayitlar = { yeniIhbar: [], bildirim: [], sesler: 0, gunluk: [] };
  return {
    k,
    bildirimler: {
      showNewIhbarNotification: async (...a) => void k.yeniIhbar.push(a),
      showNotification: async (...a) => void k.bildirim.push(a),
    },
    audio: { playNotificationSound: async () => void k.sesler++ },
  };
}

let p: SahtePlatform;
// Fetched anew for each test, so `p` is the platform whose clock and key-value store the service
// under test uses.
beforeEach(() => {
  p = platform() as SahtePlatform;
});

describe('RealtimeService events', () => {
  // A service that is never connected; the tests hand its handlers the argument array a hub
  // message would bring.
  function servis() {
    const { bildirimler, audio, k } = kayitci();
    const s = new RealtimeService({ bildirimler, audio, gunluk: (l) => void k.gunluk.push(l) });
    return { s, k };
  }

  // The numbers are gaps between events, not times since the start. Every 20 s means events at 0,
  // 20, 40 and 60 s with one notice, so each repeat restarts the 30 s window. Gaps of 0, 20 and 31
  // s put the last event at 51 s, 31 s after the one before, and it is announced again.
  it.each([
    ['twice within 30 s', [0, 10_000], 1],
    ['every 20 s', [0, 20_000, 20_000, 20_000], 1],
    ['again 31 s after the last', [0, 20_000, 31_000], 2],
    ['again after exactly 30 s (still the same window)', [0, 30_000], 1],
  ])('announces the same new claim %s as often as expected', async (_ad, aralar, beklenen) => {
    const { s, k } = servis();
    for (const ara of aralar) {
      await p.clock.advance(ara);
      await s._handleNewIhbar([{ id: DEMO_IHBARI, dosyaNo: '2026/1' }]);
    }
    expect(k.yeniIhbar).toHaveLength(beklenen);
  });

  // Without an id there is nothing to recognise a repeat by, so both events are announced although
  // no time passes between them.
  it('announces a new claim with an empty id every time, and tells the listener first', async () => {
    const { s, k } = servis();
    const duyulan: NewIhbarEvent[] = [];
    s.onNewIhbar = (e) => void duyulan.push(e);
    await s._handleNewIhbar([{ plaka: '34 ABC 123' }]);
    await s._handleNewIhbar([{ Id: '', Plaka: '34 ABC 123' }]);
    // No argument, and below an argument that is not an object: neither reaches the listener or
    // the notification.
    await s._handleNewIhbar([]);
    await s._handleNewIhbar(['bir metin']);
    expect(duyulan).toHaveLength(2);
    // Missing file number, claim id and insurer arrive as empty strings, while the first two
    // arguments stay undefined.
    expect(k.yeniIhbar).toEqual([
      [undefined, undefined, '', '', '34 ABC 123', ''],
      [undefined, undefined, '', '', '34 ABC 123', ''],
    ]);
  });

  // Keys are accepted in either case and numbers become text, so Id 7 gives "7". A null or missing
  // notice text becomes undefined.
  it.each([
    [
      'camelCase keys',
      { id: 'a', dosyaNo: '2026/1', plaka: '34 ABC 123', sigortaSirketi: 'Yıldızkent', bildirimBasligi: 'B', bildirimGovdesi: 'G' },
      new NewIhbarEvent('a', '2026/1', '34 ABC 123', 'Yıldızkent', 'B', 'G'),
    ],
    [
      'PascalCase keys, numbers and the insurer-name fallback',
      { Id: 7, DosyaNo: 2026001, Plaka: '06 XY 1', sigortaSirketiAdi: 'Mavikuş', BildirimBasligi: null },
      new NewIhbarEvent('7', '2026001', '06 XY 1', 'Mavikuş', undefined, undefined),
    ],
  ])('reads a new-claim event with %s', (_ad, json, beklenen) => {
    expect(NewIhbarEvent.fromJson(json)).toEqual(beklenen);
  });

  // The last column is the event expected on the stream; null means that nothing is emitted and an
  // error line is logged. A missing update type becomes "unknown" and null changes become
  // undefined, but changes given as an array reject the whole event.
  it.each([
    ['a full event', { ihbarId: 'x', updateType: 'KapakGuncellendi', changes: { a: 1 } }, new IhbarUpdateEvent('x', 'KapakGuncellendi', { a: 1 })],
    ['PascalCase keys', { IhbarId: 'y', UpdateType: 'RaporGuncellendi', Changes: null }, new IhbarUpdateEvent('y', 'RaporGuncellendi', undefined)],
    ['no update type', { ihbarId: 'z' }, new IhbarUpdateEvent('z', 'unknown', undefined)],
    ['"changes" that is not an object', { ihbarId: 'z', changes: [1] }, null],
    ['an argument that is not an object', 'metin', null],
  ])('emits a claim change from %s', (_ad, arg, beklenen) => {
    const { s, k } = servis();
    const gelen: IhbarUpdateEvent[] = [];
    s.ihbarGuncellemeleri.listen((e) => void gelen.push(e));
    s._handleIhbarUpdate([arg]);
    // A message without arguments must add nothing, so the list below holds at most the one event.
    s._handleIhbarUpdate([]);
    expect(gelen).toEqual(beklenen ? [beklenen] : []);
    if (!beklenen) expect(k.gunluk.some((l) => l.startsWith('RealtimeService: Error handling ihbar update: '))).toBe(true);
  });

  it('keeps other listeners hearing claim changes when one throws', () => {
    const { s } = servis();
    const gelen: string[] = [];
    // Registered first, so the second listener is reached only if delivery goes on after the
    // throw.
    s.ihbarGuncellemeleri.listen(() => {
      throw new Error('bozuk dinleyici');
    });
    s.ihbarGuncellemeleri.listen((e) => void gelen.push(e.ihbarId));
    s._handleIhbarUpdate([{ ihbarId: 'q' }]);
    expect(gelen).toEqual(['q']);
  });

  // A missing title falls back to "Bildirim". An argument that is not an object shows nothing, and
  // the sound count must match the notices shown.
  it.each([
    ['with its texts', { title: 'Başlık', body: 'Gövde', payload: '{"a":1}' }, [['Başlık', 'Gövde', '{"a":1}']]],
    ['without a title', { body: 'x' }, [['Bildirim', 'x', undefined]]],
    ['that is not an object', ['liste'], []],
  ])('shows a plain notification %s', async (_ad, arg, beklenen) => {
    const { s, k } = servis();
    await s._handleNotification([arg]);
    expect(k.bildirim).toEqual(beklenen);
    expect(k.sesler).toBe(beklenen.length);
  });

  // A saved address is used when it is https or points to this machine; plain http to another host
  // falls back to the default. The trailing slash is dropped before the hub path is added.
  it.each([
    ['nothing saved', null, 'https://varsayilan.test/signalr-ihbar'],
    ['a saved https address', 'https://sunucu.firma.test/', 'https://sunucu.firma.test/signalr-ihbar'],
    ['a saved plain-http address of another machine', 'http://10.1.2.3:8080', 'https://varsayilan.test/signalr-ihbar'],
    ['a saved loopback address', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/signalr-ihbar'],
  ])('connects to the hub address with %s', async (_ad, kayitli, beklenen) => {
    if (kayitli) await p.keyValue.set('server_url', kayitli);
    const s = new RealtimeService({ varsayilanAdres: 'https://varsayilan.test', gunluk: () => undefined });
    expect(await s.hubAdresi()).toBe(beklenen);
  });
});

describe('RealtimeService against the stand-in', () => {
  let b: Backoffice;
  let token: string;
  // Services created by the current test, to be stopped after it.
  const acik: RealtimeService[] = [];

  beforeAll(async () => {
    b = await standInBaslat();
  });
  afterAll(async () => {
    await b.close();
  });
  beforeEach(async () => {
    await sifirla(b);
    token = (await girisYapmisApi(b)).accessToken!;
  });
  afterEach(async () => {
    // Taking the items out with splice empties the list in the same step, so a service is stopped
    // once and not again after later tests. One left running could add to the connection counts
    // they check.
    for (const s of acik.splice(0)) await s.durdur();
  });

  // Sends a GET without a body and a POST with one. An empty object is still a body, so `{}`
  // posts, which the server-restart case below relies on.
  async function kontrol(yol: string, govde?: unknown): Promise<any> {
    const r = await fetch(b.url + yol, {
      method: govde === undefined ? 'GET' : 'POST',
      headers: govde === undefined ? {} : { 'content-type': 'application/json' },
      body: govde === undefined ? undefined : JSON.stringify(govde),
    });
    return r.json();
  }

  // The server's own list of connections and groups, so membership is checked there and not
  // against what the service believes.
  const baglantilar = async (): Promise<{ connectionId: string; groups: string[]; tokenSource: string }[]> =>
    (await kontrol('/__test/hub/ihbar/connections')).items;

  // The default address is evaluated at each call, by which time `beforeAll` has set `b`.
  function yeni(adres = b.url) {
    const { bildirimler, audio, k } = kayitci();
    const s = new RealtimeService({
      varsayilanAdres: adres,
      bildirimler,
      audio,
      gunluk: (l) => void k.gunluk.push(l),
      hubGunlukSeviyesi: LogLevel.None,
    });
    acik.push(s);
    return { s, k };
  }

  // Returns only once the server lists the tenant group on a connection, so an event sent right
  // afterwards has a receiver.
  async function bagliVeGrupta() {
    const r = yeni();
    await r.s.connect(token);
    expect(r.s.isConnected).toBe(true);
    await r.s.joinTenantGroup(1);
    await olana(async () => (await baglantilar()).some((c) => c.groups.includes(tenantGrubu(1))));
    return r;
  }

  // One row per event name the service lists, so a name added to a family gets its own test. Built
  // while tests are collected, before any hook has run, so it may not depend on the server.
  const tumAdlar = [
    ...HUB_OLAYLARI.yeniIhbar.map((ad) => ['yeniIhbar', ad] as const),
    ...HUB_OLAYLARI.ihbarGuncelleme.map((ad) => ['ihbarGuncelleme', ad] as const),
    ...HUB_OLAYLARI.bildirim.map((ad) => ['bildirim', ad] as const),
  ];

  it.each(tumAdlar)('hears a %s event sent to the tenant group as "%s"', async (aile, ad) => {
    const { s, k } = await bagliVeGrupta();
    const guncellemeler: IhbarUpdateEvent[] = [];
    s.ihbarGuncellemeleri.listen((e) => void guncellemeler.push(e));
    const yeniler: NewIhbarEvent[] = [];
    s.onNewIhbar = (e) => void yeniler.push(e);

    // Each family gets the payload its handler reads; the event name is the only thing that varies
    // within a family.
    const arg =
      aile === 'yeniIhbar'
        ? { id: DEMO_IHBARI, dosyaNo: '2026/1', plaka: '34 ABC 123', sigortaSirketi: 'Yıldızkent' }
        : aile === 'ihbarGuncelleme'
          ? { ihbarId: DEMO_IHBARI, updateType: 'KapakGonderimSonucu', changes: { sonuc: 'BASARILI' } }
          : { title: 'Duyuru', body: 'Sunucudan' };
    const r = await kontrol('/__test/hub/ihbar/send', { target: ad, arguments: [arg], group: tenantGrubu(1) });
    expect(r.sent).toBe(1);

    // The send reports delivery from the server's side; the client handles the event later, so
    // each branch waits for its effect first.
    if (aile === 'yeniIhbar') {
      await olana(() => k.yeniIhbar.length === 1);
      expect(yeniler.map((e) => e.plaka)).toEqual(['34 ABC 123']);
      expect(k.yeniIhbar[0]).toEqual([undefined, undefined, '2026/1', DEMO_IHBARI, '34 ABC 123', 'Yıldızkent']);
    } else if (aile === 'ihbarGuncelleme') {
      await olana(() => guncellemeler.length === 1);
      expect(guncellemeler[0]).toEqual(new IhbarUpdateEvent(DEMO_IHBARI, 'KapakGonderimSonucu', { sonuc: 'BASARILI' }));
    } else {
      await olana(() => k.bildirim.length === 1);
      expect(k.bildirim[0]).toEqual(['Duyuru', 'Sunucudan', undefined]);
    }
  });

  // Two ways back: when a reconnect is allowed, the connection recovers without the fake clock
  // being moved; when it is closed for good, the service's own retry must open a new one.
  it.each([
    ['with a reconnect allowed', { allowReconnect: true }, false],
    ['as a server restart (the connection closes)', {}, true],
  ])('reconnects after the stand-in drops the connection %s, and rejoins its tenant group and claim rooms before it is connected', async (_ad, kapat, beslikBekle) => {
    const { s } = await bagliVeGrupta();
    await s.joinIhbarRoom(DEMO_IHBARI);
    // Kept to show further down that the memberships belong to a new connection and not to one
    // that never dropped.
    const onceki = (await baglantilar())[0]!.connectionId;
    const odada = (c: { groups: string[] }) => c.groups.includes(tenantGrubu(1)) && c.groups.includes(`Ihbar_${DEMO_IHBARI}`);
    expect(odada((await baglantilar())[0]!)).toBe(true);

    expect((await kontrol('/__test/hub/ihbar/close', kapat)).closed).toBe(1);
    if (beslikBekle) {
      // The clock may move only after the service has noticed the loss; moved earlier, it would
      // pass before the retry is scheduled and the retry would not fire.
      await olana(() => !s.isConnected);
      // the 5 s retry of the service, on its clock
      await p.clock.advance(5_000);
    }
    await olana(() => s.isConnected, 10_000);
    // connected means every group is joined again: an event to the room arrives from then on
    const c = await baglantilar();
    expect(c).toHaveLength(1);
    expect(c[0]!.connectionId).not.toBe(onceki);
    expect(odada(c[0]!)).toBe(true);

    const gelen: IhbarUpdateEvent[] = [];
    s.ihbarGuncellemeleri.listen((e) => void gelen.push(e));
    // One event goes to the tenant group and one to the claim room, so a count of 2 needs both
    // memberships to work.
    await kontrol('/__test/hub/ihbar/send', { target: 'IhbarGuncelleme', arguments: [{ ihbarId: DEMO_IHBARI }], group: tenantGrubu(1) });
    await kontrol('/__test/hub/ihbar/send', { target: 'IhbarGuncelleme', arguments: [{ ihbarId: DEMO_IHBARI, updateType: 'KapakGonderimAdimi' }], group: `Ihbar_${DEMO_IHBARI}` });
    await olana(() => gelen.length === 2);
  });

  it('closes its connection when the session ends: the group hears nothing more, and no retry reconnects it', async () => {
    const { s } = await bagliVeGrupta();
    const yeniler: NewIhbarEvent[] = [];
    s.onNewIhbar = (e) => void yeniler.push(e);
    await s.oturumuKapat();
    expect(s.isConnected).toBe(false);
    // The server notices the closed connection a little later, so the send waits until its list is
    // empty.
    await olana(async () => (await baglantilar()).length === 0);
    const r = await kontrol('/__test/hub/ihbar/send', {
      target: HUB_OLAYLARI.yeniIhbar[0],
      arguments: [{ id: DEMO_IHBARI, dosyaNo: '2026/1', plaka: '34 ABC 123', sigortaSirketi: 'Yıldızkent' }],
      group: tenantGrubu(1),
    });
    // Zero receivers shows that the server has let go of the connection, not merely that the
    // client ignores the event.
    expect(r.sent).toBe(0);
    expect(yeniler).toEqual([]);
  });

  it('sends the token as a header, and ignores a second connect with another token', async () => {
    const { s } = yeni();
    await s.connect(token);
    // Resolves without replacing or doubling the connection: the server still lists exactly one.
    await s.connect('baska-token');
    const c = await baglantilar();
    expect(c).toHaveLength(1);
    expect(c[0]!.tokenSource).toBe('header');
  });

  it('remembers the tenant and a room taken while disconnected, invokes nothing, and joins both once connected', async () => {
    const { s } = yeni();
    await s.joinTenantGroup(1);
    await s.joinIhbarRoom(DEMO_IHBARI);
    expect(s.tenantId).toBe(1);
    // Joining while disconnected only records the wish; the server has seen no call at this point.
    expect((await kontrol('/__test/hub/ihbar/invocations')).items).toEqual([]);
    await s.connect(token);
    expect(s.isConnected).toBe(true);
    // The order counts here: the tenant group is joined before the room, and both are in place
    // when `connect` resolves.
    expect((await baglantilar())[0]!.groups).toEqual([tenantGrubu(1), `Ihbar_${DEMO_IHBARI}`]);
    const cagrilar = (await kontrol('/__test/hub/ihbar/invocations')).items.map((c: { target: string }) => c.target);
    expect(cagrilar).toEqual(['JoinTenantGroup', 'JoinIhbarRoom']);
  });

  // Holds are counted: two joins make 2, the first leave makes 1 and the room stays, the second
  // makes 0 and the group is left. The third leave has nothing to release and must do no harm.
  it('keeps a room while another holder still has it', async () => {
    const { s } = yeni();
    await s.connect(token);
    await s.joinIhbarRoom(DEMO_IHBARI);
    await s.joinIhbarRoom(DEMO_IHBARI);
    await s.leaveIhbarRoom(DEMO_IHBARI);
    expect((await baglantilar())[0]!.groups).toEqual([`Ihbar_${DEMO_IHBARI}`]);
    await s.leaveIhbarRoom(DEMO_IHBARI);
    await s.leaveIhbarRoom(DEMO_IHBARI);
    expect((await baglantilar())[0]!.groups).toEqual([]);
    expect(s.odaListesi).toEqual([]);
  });

  // Refused joins do not throw; each leaves one log line, so the foreign room and the foreign
  // tenant group together give 2.
  it('joins and leaves its own claim room; another tenant’s group and room are refused', async () => {
    const { s, k } = yeni();
    await s.connect(token);
    await s.joinIhbarRoom(DEMO_IHBARI);
    await s.joinIhbarRoom(IKINCI_FIRMA_IHBARI);
    await s.joinTenantGroup(2);
    expect((await baglantilar())[0]!.groups).toEqual([`Ihbar_${DEMO_IHBARI}`]);
    expect(k.gunluk.filter((l) => / başarısız: /.test(l))).toHaveLength(2);
    await s.leaveIhbarRoom(DEMO_IHBARI);
    expect((await baglantilar())[0]!.groups).toEqual([]);
  });

  it('tries again every 5 s while the server cannot be reached', async () => {
    // Listens on port 0 to be given a free port, then closes it, which leaves an address where
    // nothing answers.
    const port = await new Promise<number>((resolve) => {
      const srv = createServer();
      srv.listen(0, '127.0.0.1', () => {
        const a = srv.address() as { port: number };
        srv.close(() => resolve(a.port));
      });
    });
    const { s, k } = yeni(`http://127.0.0.1:${port}`);
    const denemeler = () => k.gunluk.filter((l) => l.startsWith('RealtimeService: bağlanılamadı')).length;
    // Resolves although the server is unreachable; the failed attempt is logged and the retry is
    // left to the clock.
    await s.connect(token);
    expect(denemeler()).toBe(1);
    // Pins the interval to the millisecond: for n = 2 the count is still 1 after 4,999 ms and
    // becomes 2 once 5,000 ms have passed.
    for (let n = 2; n <= 4; n++) {
      await p.clock.advance(4_999);
      expect(denemeler()).toBe(n - 1);
      await p.clock.advance(1);
      // The clock only triggers the attempt, and the refused connection takes real time. Waiting
      // for its log line keeps the next round from moving the clock while the attempt is still
      // running.
      await olana(() => denemeler() === n);
    }
    expect(s.isConnected).toBe(false);
  });
});
