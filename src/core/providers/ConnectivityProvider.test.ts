/*
 * Checks how network reports and probe results become isOnline, when the note queue is asked to
 * send, and how sunucuProbu picks an address and judges the outcome. Tests push reports through a
 * fake network, then advance the fake clock so that pending answers and timers take effect before
 * they assert. A named network counts as online at once, a report of none is settled by the probe,
 * and a newer report beats older answers. Counters for notifications and send runs show whether a
 * step acted, not just what state it left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { NetworkPort, NetworkStatus } from '../../platform/NetworkPort';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { ConnectivityProvider } from './ConnectivityProvider';
import { sunucuProbu } from './agProbu';

let p: SahtePlatform;
let satirlar: string[];
beforeEach(() => {
  // Providers built without a network of their own listen to this instance, so p.network.set
  // reaches them.
  p = platform() as SahtePlatform;
  satirlar = [];
});

/** A probe the test answers by hand; records every call and whether its request was aborted. */
function elleProbe() {
  // Calls are kept in the order they were made, so cagrilar[0] is the first probe. Its promise
  // stays pending until the test answers, which lets a newer report be placed between question and
  // answer.
  const cagrilar: { cevapla: (v: boolean) => void; reddet: (e: Error) => void; sinyal: AbortSignal }[] = [];
  const probe = (sinyal: AbortSignal) =>
    new Promise<boolean>((cevapla, reddet) => cagrilar.push({ cevapla, reddet, sinyal }));
  return { probe, cagrilar };
}

async function akit() {
  // Advancing by zero lets pending answers settle without using up any of the 4 s probe limit or
  // the retry waits.
  await p.clock.advance(0);
}

function yeni(s: ConstructorParameters<typeof ConnectivityProvider>[0] = {}) {
  // The spread comes last, so a test can replace the logger as well as add options.
  const c = new ConnectivityProvider({ gunluk: (x) => satirlar.push(x), ...s });
  let bildirim = 0;
  c.addListener(() => bildirim++);
  // Returned as a function because a plain number would be copied here and stay at 0.
  return { c, bildirim: () => bildirim };
}

describe('ConnectivityProvider', () => {
  it('is online before any report, and trusts a named network without a probe', async () => {
    const { probe, cagrilar } = elleProbe();
    p.network.set(true, 'wifi');
    const { c, bildirim } = yeni({ probe });
    // Read before anything is awaited, so this is the starting value and not the platform's
    // answer.
    expect(c.isOnline).toBe(true);
    await akit();
    expect(c.isOnline).toBe(true);
    expect(cagrilar).toHaveLength(0);
    // The first check goes from online to online, which is no change and so no notification.
    expect(bildirim()).toBe(0);
    expect(satirlar).toEqual(['Connectivity status: wifi, isOnline: true']);
    expect(c.sonSonuc).toEqual({ connected: true, connectionType: 'wifi' });
  });

  it.each([
    ['the probe reaches the network (a VPN reporting none)', true, true],
    ['the probe fails', false, false],
  ])('a report of none is decided by the probe: %s', async (_ad, probeCevabi, cevrimici) => {
    const { probe, cagrilar } = elleProbe();
    const { c, bildirim } = yeni({ probe });
    await akit();
    p.network.set(false);
    await akit();
    expect(cagrilar).toHaveLength(1);
    cagrilar[0]!.cevapla(probeCevabi);
    await akit();
    expect(c.isOnline).toBe(cevrimici);
    // The state starts online: a successful probe leaves it as it was (0 notifications), a failed
    // one flips it (1).
    expect(bildirim()).toBe(cevrimici ? 0 : 1);
  });

  it('counts a probe that errors as offline', async () => {
    const { c } = yeni({
      probe: async () => {
        throw new Error('getaddrinfo ENOTFOUND');
      },
    });
    await akit();
    p.network.set(false);
    await akit();
    expect(c.isOnline).toBe(false);
  });

  it('a change reported while the first check is answered wins over that older answer', async () => {
    const { c } = yeni({ probe: async () => false });
    // the first check has asked (and got wifi) but not yet applied its answer
    p.network.set(false);
    await akit();
    expect(c.isOnline).toBe(false);
    // Had the first check's older answer been applied last, the type here would be wifi.
    expect(c.sonSonuc?.connectionType).toBe('none');
  });

  it('gives a probe 4 s, then counts the network as unreachable and aborts the request', async () => {
    const { probe, cagrilar } = elleProbe();
    const { c } = yeni({ probe });
    await akit();
    p.network.set(false);
    // One millisecond short of the limit: the earlier online state stands while the probe is
    // undecided, and the request is still running.
    await p.clock.advance(3_999);
    expect(c.isOnline).toBe(true);
    expect(cagrilar[0]!.sinyal.aborted).toBe(false);
    await p.clock.advance(1);
    expect(c.isOnline).toBe(false);
    expect(cagrilar[0]!.sinyal.aborted).toBe(true);
    // a late answer changes nothing
    cagrilar[0]!.cevapla(true);
    await akit();
    expect(c.isOnline).toBe(false);
  });

  it('lets the newest report win over an older slow probe', async () => {
    const { probe, cagrilar } = elleProbe();
    const { c } = yeni({ probe });
    await akit();
    p.network.set(false);
    p.network.set(true, 'wifi');
    await akit();
    expect(c.isOnline).toBe(true);
    cagrilar[0]!.cevapla(false);
    // Going past 4 s covers the time limit too: neither the late false nor a timeout of the old
    // probe may overwrite the wifi report.
    await p.clock.advance(5_000);
    expect(c.isOnline).toBe(true);
    expect(c.sonSonuc?.connectionType).toBe('wifi');
  });

  it('asks the note queue to send on every online report, notifying only on a change', async () => {
    let gonderim = 0;
    const { probe, cagrilar } = elleProbe();
    const { c, bildirim } = yeni({ probe, ekspertizNotlariniGonder: async () => gonderim++ });
    await akit();
    p.network.set(true, 'wifi');
    await akit();
    // One run comes from the first check and one from the wifi report, although the state did not
    // change between them.
    expect(gonderim).toBe(2);
    expect(bildirim()).toBe(0);

    p.network.set(false);
    await akit();
    cagrilar[0]!.cevapla(false);
    await akit();
    expect(gonderim).toBe(2);
    p.network.set(true, 'cellular');
    await akit();
    expect(c.isOnline).toBe(true);
    // Going offline and coming back are two changes, while the send count rises by one, for the
    // online report alone.
    expect(bildirim()).toBe(2);
    expect(gonderim).toBe(3);
  });

  it('tries the note queue again after 3, 8 and 15 s while a run reaches nothing, and stops at a run that did or a report of none', async () => {
    // True means the run reached nothing and should be retried. Results are taken by run number,
    // and runs after the third fall back to true.
    const sonuclar = [true, true, false];
    let gonderim = 0;
    const { probe, cagrilar } = elleProbe();
    yeni({ probe, ekspertizNotlariniGonder: async () => sonuclar[gonderim++] ?? true });
    await akit();
    expect(gonderim).toBe(1);
    await p.clock.advance(2_999);
    expect(gonderim).toBe(1);
    await p.clock.advance(1);
    expect(gonderim).toBe(2);
    // Each wait counts from the previous run: the second run is at 3 s and the third at 3 + 8 = 11
    // s.
    await p.clock.advance(8_000);
    expect(gonderim).toBe(3);
    // that run reached the server: nothing more
    await p.clock.advance(60_000);
    expect(gonderim).toBe(3);

    // a run that reaches nothing, then the network goes: no retry while offline
    p.network.set(true, 'cellular');
    await akit();
    expect(gonderim).toBe(4);
    p.network.set(false);
    await akit();
    cagrilar[0]!.cevapla(false);
    // Longer than any of the waits, so a retry timer that survived the offline report would show
    // up as a fifth run.
    await p.clock.advance(60_000);
    expect(gonderim).toBe(4);
  });

  it('a failing note queue is a log line', async () => {
    yeni({
      ekspertizNotlariniGonder: async () => {
        throw new Error('kuyruk bozuk');
      },
    });
    await akit();
    expect(satirlar).toContain('ConnectivityProvider: ekspertiz notları gönderilemedi: Error: kuyruk bozuk');
  });

  describe('when the platform cannot be asked', () => {
    // Asking for the status rejects, but subscriptions still work, so a test can publish a report
    // by hand while the fallback probe is pending.
    const bozukAg = (): NetworkPort & { yayinla(s: NetworkStatus): void } => {
      const dinleyiciler = new Set<(s: NetworkStatus) => void>();
      return {
        status: async () => {
          throw new Error('eklenti yok');
        },
        onChange: (l) => {
          dinleyiciler.add(l);
          return () => void dinleyiciler.delete(l);
        },
        yayinla: (s) => dinleyiciler.forEach((l) => l(s)),
      };
    };

    it('the first check takes the probe and logs the failure', async () => {
      const { c, bildirim } = yeni({ network: bozukAg(), probe: async () => false });
      await akit();
      expect(c.isOnline).toBe(false);
      expect(bildirim()).toBe(1);
      // The exact list also shows that a failed check writes no ordinary status line.
      expect(satirlar).toEqual(['Connectivity check failed: Error: eklenti yok']);
    });

    it('checkConnectivity gives the probe and tells listeners of a change', async () => {
      let cevap = true;
      const { c, bildirim } = yeni({ network: bozukAg(), probe: async () => cevap });
      await akit();
      // The probe reads cevap when it is called, so the first check saw true and the next one sees
      // false.
      cevap = false;
      expect(await c.checkConnectivity()).toBe(false);
      expect(c.isOnline).toBe(false);
      expect(bildirim()).toBe(1);
    });

    it('a report arriving during that probe still wins', async () => {
      const ag = bozukAg();
      const { probe, cagrilar } = elleProbe();
      const { c } = yeni({ network: ag, probe });
      await akit();
      ag.yayinla({ connected: true, connectionType: 'wifi' });
      // The failed first check left this probe open; its false arrives after the wifi report and
      // must be dropped.
      cagrilar[0]!.cevapla(false);
      await akit();
      expect(c.isOnline).toBe(true);
    });
  });

  it('checkConnectivity applies what the platform says now, even without a change event', async () => {
    let simdiki: NetworkStatus = { connected: false, connectionType: 'none' };
    // The subscription does nothing, so a new status can be noticed here just by asking for it.
    const sessizAg: NetworkPort = { status: async () => simdiki, onChange: () => () => undefined };
    const { c, bildirim } = yeni({ network: sessizAg, probe: async () => false });
    await akit();
    expect(c.isOnline).toBe(false);
    simdiki = { connected: true, connectionType: 'wifi' };
    expect(await c.checkConnectivity()).toBe(true);
    // The first check took the state offline and the second brought it back, one notification
    // each.
    expect(bildirim()).toBe(2);
  });

  it('stops listening once disposed', async () => {
    let gonderim = 0;
    const { c } = yeni({ ekspertizNotlariniGonder: async () => gonderim++ });
    await akit();
    c.dispose();
    p.network.set(true, 'wifi');
    await akit();
    // The single run is from the first check; a listener still attached would have made it 2.
    expect(gonderim).toBe(1);
  });
});

describe('sunucuProbu', () => {
  const sinyal = new AbortController().signal;

  function kayitliFetch(cevap: 'ok' | 'hata') {
    const adresler: { url: string; init: RequestInit | undefined }[] = [];
    const f = (async (url: string, init?: RequestInit) => {
      adresler.push({ url, init });
      if (cevap === 'hata') throw new TypeError('Failed to fetch');
      // A 404 on purpose: the server answered, so it counts as reachable whatever the status.
      return new Response(null, { status: 404 });
    }) as unknown as typeof fetch;
    return { f, adresler };
  }

  it('asks the saved server, with no credentials, and takes any answer as reachable', async () => {
    await p.keyValue.set('server_url', 'https://sunucu.ornek.test/api/');
    const { f, adresler } = kayitliFetch('ok');
    expect(await sunucuProbu({ fetch: f, varsayilanAdres: 'https://varsayilan.test' })(sinyal)).toBe(true);
    // The saved path /api/ is dropped and the root of the server is asked.
    expect(adresler[0]!.url).toBe('https://sunucu.ornek.test/');
    // In no-cors mode a cross-origin answer is opaque and its status unreadable, so getting an
    // answer at all is the test.
    expect(adresler[0]!.init).toMatchObject({ method: 'HEAD', mode: 'no-cors', credentials: 'omit', signal: sinyal });
  });

  // Columns are the title, saved address, default, page origin and expected request. In the second
  // row the saved text is no valid URL and there is no default, which leaves the page origin.
  it.each([
    ['the default while none is saved', undefined, 'https://varsayilan.test', undefined, 'https://varsayilan.test/'],
    ['the page origin last', 'bozuk adres', undefined, 'http://127.0.0.1:5173', 'http://127.0.0.1:5173/'],
  ])('falls back to %s', async (_ad, kayitli, varsayilan, sayfa, beklenen) => {
    if (kayitli) await p.keyValue.set('server_url', kayitli);
    const { f, adresler } = kayitliFetch('ok');
    await sunucuProbu({ fetch: f, varsayilanAdres: varsayilan, sayfaKokeni: () => sayfa })(sinyal);
    // Comparing the whole list also proves that a single address was asked.
    expect(adresler.map((a) => a.url)).toEqual([beklenen]);
  });

  it('is unreachable when the request fails or there is nothing to ask', async () => {
    await p.keyValue.set('server_url', 'https://sunucu.ornek.test');
    expect(await sunucuProbu({ fetch: kayitliFetch('hata').f })(sinyal)).toBe(false);
    await p.keyValue.remove('server_url');
    const { f, adresler } = kayitliFetch('ok');
    expect(await sunucuProbu({ fetch: f })(sinyal)).toBe(false);
    // With no address to ask, the result is false without a request being made.
    expect(adresler).toEqual([]);
  });
});
