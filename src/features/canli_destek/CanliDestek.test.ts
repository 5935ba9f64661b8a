/*
 * Runs the support state against a test backend and a clock moved by hand, so the refresh limit
 * can be checked by counting status requests. `CanliDestek` keeps its state in statics, so a test
 * that needs the client configures it first, and the reset after every test clears it. The cases
 * cover that limit, the sharing of a running refresh, the check for a conversation on screen,
 * foreground pushes and closing a chat.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { ariza, istekler } from '../../core/services/api/testing/standIn';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { CanliDestek } from './CanliDestek';
import { destekKontrol, destekOturumu, destekStandIni } from './testing/destekOrtami';

const ortam = destekStandIni();
let b: Backoffice;
beforeEach(() => {
  b = ortam.b;
});
afterEach(() => CanliDestek._testIcinSifirla());

const DURUM = '/api/services/app/CanliDestek/GetDurum';

/**
 * Signs a user in and configures the client with a token read through a closure, so `cikis` can
 * sign out later without configuring again.
 */
async function yapilandir(kim: 'eksper' | 'stajyer' = 'eksper') {
  const o = await destekOturumu(b, kim);
  let token: string | null = o.api.accessToken;
  CanliDestek.yapilandir({ tokenAl: () => token, httpClient: o.api.httpClient, navigatorKey: null, adresAl: () => o.api.baseUrl });
  return { ...o, cikis: () => void (token = null) };
}

describe('CanliDestek', () => {
  it('fails every use of the client before it is configured, and refreshes nothing', async () => {
    expect(() => CanliDestek.api).toThrow('CanliDestek.yapilandir çağrılmadı');
    // Without a client the call returns before it notes the time, so even a forced refresh leaves
    // the time empty.
    await CanliDestek.rozetiYenile({ zorla: true });
    expect(CanliDestek.sonRozetZamani).toBeNull();
    expect(CanliDestek.yeniKanal()._hubAdresi()).toBe('/signalr-destek');
  });

  it('asks the server at most every 30 s unless forced, and a reset lifts the limit', async () => {
    const { istemci } = await yapilandir();
    const s = await istemci.mesajGonder({ ekran: 'x', metin: 'Merhaba' });
    await destekKontrol(b, '/yanit', { gorusmeId: s.gorusme!.id, metin: 'Buradayım' });
    const saat = (platform() as SahtePlatform).clock;
    const bildirim: number[] = [];
    CanliDestek.okunmamis.addListener(() => bildirim.push(CanliDestek.okunmamis.deger));

    await CanliDestek.rozetiYenile();
    // 10 s is below the 30 s limit, so the next unforced call sends nothing.
    await saat.advance(10_000);
    await CanliDestek.rozetiYenile();
    expect(await istekler(b, DURUM)).toHaveLength(1);
    expect(CanliDestek.okunmamis.deger).toBe(2);
    await CanliDestek.rozetiYenile({ zorla: true });
    expect(await istekler(b, DURUM)).toHaveLength(2);
    // The forced refresh restarted the limit at 10 s. At 40 s the gap is exactly 30,000 ms, no
    // longer below the limit, so the call goes through.
    await saat.advance(30_000);
    await CanliDestek.rozetiYenile();
    expect(await istekler(b, DURUM)).toHaveLength(3);
    CanliDestek.sifirla();
    expect(CanliDestek.okunmamis.deger).toBe(0);
    await CanliDestek.rozetiYenile();
    expect(await istekler(b, DURUM)).toHaveLength(4);
    // Four requests but three notices: the count tells its listeners only of a change, so a
    // repeated 2 is silent.
    expect(bildirim).toEqual([2, 0, 2]);
  });

  it('shares a refresh in progress, also with a forced call, and keeps the count on failure', async () => {
    await yapilandir();
    await CanliDestek.rozetiYenile();
    // Set by hand to a value the server did not give, so that keeping it shows the failed refresh
    // wrote nothing.
    CanliDestek.okunmamis.deger = 5;
    await ariza(b, { path: DURUM, status: 500, delayMs: 50, times: 1 });
    const birinci = CanliDestek.rozetiYenile({ zorla: true });
    const ikinci = CanliDestek.rozetiYenile({ zorla: true });
    // Identity holds because `rozetiYenile` returns the stored promise itself; an async function
    // would hand out a new one per call.
    expect(ikinci).toBe(birinci);
    await birinci;
    // One from the first refresh and one shared by the two forced calls.
    expect(await istekler(b, DURUM)).toHaveLength(2);
    expect(CanliDestek.okunmamis.deger).toBe(5);
  });

  it('does nothing while signed out', async () => {
    const { cikis } = await yapilandir();
    cikis();
    await CanliDestek.rozetiYenile({ zorla: true });
    expect(await istekler(b, DURUM)).toEqual([]);
  });

  it.each([
    ['in front, same id', { acik: 1, id: 'g1', onde: true }, 'g1', true],
    ['in front, a push without an id', { acik: 1, id: 'g1', onde: true }, '', true],
    ['in front, another conversation', { acik: 1, id: 'g1', onde: true }, 'g2', false],
    ['in the background', { acik: 1, id: 'g1', onde: false }, 'g1', false],
    ['no chat open', { acik: 0, id: 'g1', onde: true }, 'g1', false],
    ['a chat without a conversation yet', { acik: 1, id: undefined, onde: true }, '', false],
  ])('tells whether a conversation is on screen: %s', (_ad, e, id, beklenen) => {
    CanliDestek.acikEkranSayisi = e.acik;
    CanliDestek.ekrandakiGorusmeId = e.id;
    CanliDestek.ekranOnPlanda = e.onde;
    expect(CanliDestek.gorusmeEkrandaMi(id)).toBe(beklenen);
  });

  it('passes foreground pushes on, refreshing the badge only for a conversation not on screen', async () => {
    await yapilandir();
    const duyulan: string[] = [];
    CanliDestek.pushlar.listen((id) => void duyulan.push(id));
    CanliDestek.acikEkranSayisi = 1;
    CanliDestek.ekrandakiGorusmeId = '42';
    CanliDestek.ekranOnPlanda = true;
    expect(CanliDestek.onPlandaPushGeldi({ type: 'canli_destek ', GorusmeId: ' 42 ' })).toBe(true);
    expect(CanliDestek.sonRozetZamani).toBeNull();
    expect(CanliDestek.onPlandaPushGeldi({ tur: 'CANLI_DESTEK', gorusmeId: '7' })).toBe(false);
    // The time is noted before the request is sent, so it can be checked without waiting.
    expect(CanliDestek.sonRozetZamani).not.toBeNull();
    expect(duyulan).toEqual(['42', '7']);
  });

  it('forgets the chat on screen when the last one closes, and refreshes the badge', async () => {
    await yapilandir();
    CanliDestek.acikEkranSayisi = 2;
    CanliDestek.ekrandakiGorusmeId = 'g1';
    CanliDestek.ekranOnPlanda = true;
    CanliDestek.ekranKapandi();
    expect([CanliDestek.acikEkranSayisi, CanliDestek.ekrandakiGorusmeId, CanliDestek.ekranOnPlanda]).toEqual([1, 'g1', true]);
    CanliDestek.ekranKapandi();
    // The third close of two open chats: the count stays at 0 rather than reaching -1.
    CanliDestek.ekranKapandi();
    expect([CanliDestek.acikEkranSayisi, CanliDestek.ekrandakiGorusmeId, CanliDestek.ekranOnPlanda]).toEqual([0, undefined, false]);
    // Closing does not wait for its own refresh; this call joins the one still running, so the
    // request is done before it is counted.
    await CanliDestek.rozetiYenile({ zorla: true });
    expect((await istekler(b, DURUM)).length).toBeGreaterThanOrEqual(1);
  });
});
