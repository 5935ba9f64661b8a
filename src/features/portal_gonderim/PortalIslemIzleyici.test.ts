import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { istekler, sifirla, standInBaslat } from '../../core/services/api/testing/standIn';
import { PortalaGonderNiyeti } from '../../core/services/PortalaGonderNiyeti';
import { YayinAkisi } from '../../core/utils/YayinAkisi';
import { platform } from '../../platform';
import { systemClock } from '../../platform/Clock';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { PortalGonderim } from './PortalGonderim';
import { PortalGonderimApi } from './PortalGonderimApi';
import { PortalIlerlemeBaglantisi, type PortalCanliOlay } from './PortalIlerlemeBaglantisi';
import { PortalIslemIzleyici } from './PortalIslemIzleyici';
import { bekle, DOLU_IHBAR, fotograflarYukle, portalKontrol, portalOturumu } from './testing/portalOrtami';
import { BosYerelDurumSaglayici } from './YerelDurumSaglayici';

let b: Backoffice;
beforeAll(async () => {
  b = await standInBaslat({ hubPingIntervalMs: 500 });
});
afterAll(() => b.close());

const DURUM = '/api/services/app/PortalGonderim/GetDurum';
const okumalar = async () => (await istekler(b, DURUM)).length;
const uyu = (ms: number) => new Promise((r) => setTimeout(r, ms));

let izleyiciler: PortalIslemIzleyici[] = [];
let oturum: Awaited<ReturnType<typeof portalOturumu>>;
beforeEach(async () => {
  await sifirla(b);
  oturum = await portalOturumu(b);
  PortalGonderim.yapilandir(oturum.api.httpClient, null, () => oturum.api.accessToken, new BosYerelDurumSaglayici());
});
afterEach(() => {
  for (const i of izleyiciler) i.dispose();
  izleyiciler = [];
});

async function isBaslat(senaryo: Record<string, unknown> = {}): Promise<string> {
  await portalKontrol(b, '/scenario', senaryo);
  return oturum.portal.baslat(DOLU_IHBAR, await fotograflarYukle(oturum.api, DOLU_IHBAR, 2), []);
}

function izle(islemId: string, s: { baglanti?: PortalIlerlemeBaglantisi | null; gercekSaat?: boolean; api?: PortalGonderimApi } = {}) {
  const baglanti = s.baglanti === undefined ? PortalGonderim.yeniBaglanti() : s.baglanti;
  const i = new PortalIslemIzleyici(s.api ?? PortalGonderim.api, baglanti, DOLU_IHBAR, islemId, s.gercekSaat ? { clock: systemClock } : {});
  izleyiciler.push(i);
  return i;
}

/** A connection that only relays what the test emits. */
function elBaglantisi() {
  const olaylar = new YayinAkisi<PortalCanliOlay>();
  return Object.assign(Object.create(PortalIlerlemeBaglantisi.prototype) as PortalIlerlemeBaglantisi, {
    olaylar,
    baglantiDurumu: new YayinAkisi<boolean>(),
    bagli: true,
    baslat: async () => undefined,
    durdur: async () => undefined,
    kapat: async () => undefined,
  });
}

/** A started watcher of a job that waits for a long step, over a hand-driven connection, after its first read. */
async function elleIzlenen() {
  const islemId = await isBaslat({ adimMs: 60_000 });
  const baglanti = elBaglantisi();
  const i = izle(islemId, { baglanti });
  i.baslat();
  await bekle(async () => (await okumalar()) === 1);
  return { islemId, baglanti, i, clock: (platform() as SahtePlatform).clock };
}

describe('PortalIslemIzleyici', () => {
  it('follows a job live to its end, then stops polling and closes the connection', { timeout: 40_000 }, async () => {
    // the first step comes after the watcher has subscribed, also on a busy machine, where joining the hub takes a while
    const islemId = await isBaslat({ adimMs: 1_000 });
    const i = izle(islemId, { gercekSaat: true });
    const adimlar = new Set<string>();
    i.addListener(() => i.adimMetni && adimlar.add(i.adimMetni));
    i.baslat();
    expect(PortalIslemIzleyici.acikIzleyici(islemId)).toBe(i);
    await bekle(() => i.bitti);
    expect(i.durum).toMatchObject({ asama: 'tamamlandi', yuklenen: 2 });
    expect([...adimlar]).toContain('Portala bağlanılıyor…');
    expect(i.canliToplam).toBe(2);
    await bekle(async () => ((await (await fetch(`${b.url}/__test/hub/portal/connections`)).json()) as { items: unknown[] }).items.length === 0);
    const n = await okumalar();
    await uyu(3_300);
    expect(await okumalar()).toBe(n);
  });

  it('stops polling and the live link while its screen is covered, also when the app returns to the foreground, and reads again when shown', async () => {
    const islemId = await isBaslat({ adimMs: 60_000 });
    const cagrilar: string[] = [];
    const baglanti = Object.assign(elBaglantisi(), {
      baslat: async () => void cagrilar.push('baslat'),
      durdur: async () => void cagrilar.push('durdur'),
    });
    const i = izle(islemId, { baglanti });
    const p = platform() as SahtePlatform;
    i.baslat();
    await bekle(async () => (await okumalar()) === 1);
    i.gorunurlukDegisti(false);
    p.lifecycle.emit('paused');
    p.lifecycle.emit('resumed');
    await p.clock.advance(60_000);
    await uyu(100);
    expect([await okumalar(), cagrilar]).toEqual([1, ['baslat', 'durdur']]);
    i.gorunurlukDegisti(true);
    await bekle(async () => (await okumalar()) === 2);
    expect(cagrilar).toEqual(['baslat', 'durdur', 'baslat']);
    await p.clock.advance(10_000);
    await bekle(async () => (await okumalar()) === 3);
  });

  it('three events within 100 ms give one read 400 ms after the third; five tazele during a read give one more', async () => {
    const { islemId, baglanti, i, clock } = await elleIzlenen();
    for (let k = 0; k < 3; k++) {
      baglanti.olaylar.add({ ad: 'PortalStep', veri: { step: 'Giris yapildi', operationId: islemId } });
      await clock.advance(50);
    }
    expect(i.adimMetni).toBe('Giriş yapıldı');
    await clock.advance(349);
    expect(await okumalar()).toBe(1);
    await clock.advance(1);
    await bekle(async () => (await okumalar()) === 2);
    const r = Promise.all([i.tazele(), i.tazele(), i.tazele(), i.tazele(), i.tazele(), i.tazele()]);
    await r;
    await bekle(async () => (await okumalar()) === 4);
    await uyu(100);
    expect(await okumalar()).toBe(4);
  });

  it('reads nothing in the background and once at once on return; polls every 3 s without a live link', async () => {
    const islemId = await isBaslat({ adimMs: 60_000 });
    const p = platform() as SahtePlatform;
    const i = izle(islemId, { baglanti: null });
    i.baslat();
    await bekle(async () => (await okumalar()) === 1);
    await p.clock.advance(3_000);
    await bekle(async () => (await okumalar()) === 2);
    p.lifecycle.emit('paused');
    await p.clock.advance(10_000);
    await uyu(100);
    expect(await okumalar()).toBe(2);
    p.lifecycle.emit('resumed');
    await bekle(async () => (await okumalar()) === 3);
  });

  it('a forgotten job ends as unknown', async () => {
    const islemId = await isBaslat({ unut: true, adimMs: 10 });
    await uyu(200);
    const i = izle(islemId, { baglanti: null });
    i.baslat();
    await bekle(() => i.bitti);
    expect(i.durum?.asama).toBe('bilinmiyor');
  });

  it('a wrong captcha answer brings the same kind again with kodReddedildi; a second answer on the way sends nothing', async () => {
    const islemId = await isBaslat({ dogrulama: { tur: 'captcha', yanit: '4711' }, adimMs: 20 });
    const i = izle(islemId, { baglanti: null, gercekSaat: true });
    i.baslat();
    await bekle(() => i.durum?.asama === 'dogrulamaBekliyor');
    const [ilk, ikinci] = await Promise.all([i.dogrulamaYanitla('captcha', '0000'), i.dogrulamaYanitla('captcha', '1111')]);
    expect([ilk, ikinci]).toEqual([null, null]);
    await bekle(() => i.kodReddedildi);
    expect(i.yanitBekleniyor).toBe(false);
    expect((await portalKontrol(b, '/jobs')).answers.map((a: { deger: string }) => a.deger)).toEqual(['0000']);
    await i.dogrulamaYanitla('captcha', '4711');
    await bekle(() => i.bitti);
    expect(i.durum?.asama).toBe('tamamlandi');
  });

  it('a stop deletes the intent and reads durduruldu', async () => {
    const islemId = await isBaslat({ adimMs: 60_000 });
    await PortalaGonderNiyeti.kaydet(DOLU_IHBAR, null, null, true, null, null);
    const i = izle(islemId, { baglanti: null });
    i.baslat();
    expect(await i.durdur()).toBeNull();
    expect(i.durum?.asama).toBe('durduruldu');
    expect(await PortalaGonderNiyeti.varMi(DOLU_IHBAR)).toBe(false);
    expect(await i.durdur()).toBeNull();
  });

  it('after the hub drops mid-job the connection subscribes again and the watcher reads soon after', async () => {
    // steps every 400 ms keep re-arming the 400 ms settle timer for as long as the job runs
    const islemId = await isBaslat({ adimMs: 400, adimlar: ['a', 'b', 'c', 'd', 'e'] });
    const sira: string[] = [];
    class SayanApi extends PortalGonderimApi {
      override durum(id: string) {
        sira.push('okuma');
        return super.durum(id);
      }
    }
    const baglanti = PortalGonderim.yeniBaglanti()!;
    // heard before the watcher hears it, so a read the event starts comes after it in `sira`
    baglanti.olaylar.listen((o) => o.ad === 'YenidenBaglandi' && sira.push(o.ad));
    const i = izle(islemId, { baglanti, gercekSaat: true, api: new SayanApi(PortalGonderim.api.http) });
    i.baslat();
    await bekle(() => baglanti.bagli);
    await fetch(`${b.url}/__test/hub/portal/close`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ allowReconnect: true }) });
    await bekle(() => !baglanti.bagli);
    await bekle(() => baglanti.bagli);
    expect(sira).toContain('YenidenBaglandi');
    await bekle(() => sira.slice(sira.indexOf('YenidenBaglandi')).includes('okuma'));
    const abonelikler = ((await (await fetch(`${b.url}/__test/hub/portal/invocations`)).json()) as { items: { target: string }[] }).items.filter((c) => c.target === 'SubscribeToOperation');
    expect(abonelikler).toHaveLength(2);
  });

  it('a reconnect reads at once, not after the events that follow it', async () => {
    const { islemId, baglanti, clock } = await elleIzlenen();
    baglanti.olaylar.add({ ad: 'YenidenBaglandi', veri: {} });
    for (let k = 0; k < 5; k++) {
      baglanti.olaylar.add({ ad: 'UploadProgress', veri: { current: k, total: 5, operationId: islemId } });
      await clock.advance(300);
    }
    await bekle(async () => (await okumalar()) === 2);
  });

  it("another tenant's connection cannot subscribe to the job and hears none of its events", async () => {
    const islemId = await isBaslat({ adimMs: 30 });
    const yabanci = await portalOturumu(b, 'ikinci');
    const gunluk: string[] = [];
    const c = new PortalIlerlemeBaglantisi(`${b.url}/signalr-portal`, () => yabanci.api.accessToken, (s) => gunluk.push(s));
    const duyulan: string[] = [];
    c.olaylar.listen((o) => duyulan.push(o.ad));
    await c.baslat(islemId);
    expect(c.bagli).toBe(false);
    expect(gunluk[0]).toMatch(/^PortalIlerleme: anlık bağlantı kurulamadı/);
    await bekle(async () => (await oturum.portal.durum(islemId)).sonMu);
    expect(duyulan).toEqual([]);
    await c.kapat();
  });
});

describe('PortalGonderim.yeniBaglanti', () => {
  it.each([
    ['http://sunucu:5000//', 'http://sunucu:5000/signalr-portal'],
    ['  ', null],
  ])('%j', (taban, adres) => {
    const { api } = oturum;
    const onceki = api.httpClient.defaults.baseURL;
    api.httpClient.defaults.baseURL = taban;
    try {
      expect(PortalGonderim.yeniBaglanti()?.hubAdresi ?? null).toBe(adres);
    } finally {
      api.httpClient.defaults.baseURL = onceki;
    }
  });
});
