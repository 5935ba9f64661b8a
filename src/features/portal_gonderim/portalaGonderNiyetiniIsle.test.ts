import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { ariza, istekler, sifirla, standInBaslat } from '../../core/services/api/testing/standIn';
import { NIYET_ANAHTARI, PortalaGonderNiyeti } from '../../core/services/PortalaGonderNiyeti';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { PortalDurumOnbellegi } from './PortalDurumOnbellegi';
import { PortalGonderim } from './PortalGonderim';
import { portalaGonderNiyetiniIsle } from './portalaGonderNiyetiniIsle';
import { DOLU_IHBAR, fotograflarYukle, portalKontrol, portalOturumu } from './testing/portalOrtami';
import { BosYerelDurumSaglayici, type YerelBekleyenOge } from './YerelDurumSaglayici';

let b: Backoffice;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(() => b.close());

const BASLAT = '/api/services/app/PortalGonderim/Baslat';
const LISTE = '/api/services/app/PortalGonderim/GetGonderimListesi';
const SEED_FOTO = 'c1d2e3f4-0a1b-4c2d-8e3f-5a6b7c8d9e01';

class Bekleyenler extends BosYerelDurumSaglayici {
  ogeler: YerelBekleyenOge[] = [];
  override async bekleyenOgeler(): Promise<YerelBekleyenOge[]> {
    return this.ogeler;
  }
}

let yerel: Bekleyenler;
let api: Awaited<ReturnType<typeof portalOturumu>>['api'];
beforeEach(async () => {
  await sifirla(b);
  ({ api } = await portalOturumu(b));
  yerel = new Bekleyenler();
  PortalGonderim.yapilandir(api.httpClient, null, () => api.accessToken, yerel);
});

const tumDosya = () => PortalaGonderNiyeti.kaydet(DOLU_IHBAR, '2026/1', 'Yıldızkent', true, null, null);
const bekleyen = (deneme: number, evrakMi = false): YerelBekleyenOge => ({ id: `y${deneme}${evrakMi}`, evrakMi, etiket: null, yerelYol: null, deneme });

describe('portalaGonderNiyetiniIsle', () => {
  it('starts one job with the sendable photos in listing order, deletes the intent and marks the claim running', async () => {
    const ids = await fotograflarYukle(api, DOLU_IHBAR, 3);
    await PortalaGonderNiyeti.kaydet(DOLU_IHBAR, null, null, false, [ids[2]!, ids[0]!, ids[1]!], null);
    const r = await portalaGonderNiyetiniIsle(DOLU_IHBAR);
    expect(r.durum).toBe('baslatildi');
    const baslatlar = await istekler(b, BASLAT);
    expect(baslatlar).toHaveLength(1);
    expect(baslatlar[0]!.body).toMatchObject({ ihbarId: DOLU_IHBAR, resimIds: ids, evrakIds: [] });
    expect(await PortalaGonderNiyeti.varMi(DOLU_IHBAR)).toBe(false);
    expect(PortalDurumOnbellegi.instance.ozet(DOLU_IHBAR)?.s).toBe(true);
    // a job now runs for the claim: a new intent waits for it
    await tumDosya();
    expect(await portalaGonderNiyetiniIsle(DOLU_IHBAR)).toMatchObject({ durum: 'zatenSuruyor', islemId: r.islemId });
    expect(await PortalaGonderNiyeti.varMi(DOLU_IHBAR)).toBe(true);
  });

  it('a whole-file intent waits for photos under 5 attempts; documents and worn-out photos do not hold it', async () => {
    await tumDosya();
    yerel.ogeler = [bekleyen(5), bekleyen(4)];
    expect((await portalaGonderNiyetiniIsle(DOLU_IHBAR)).durum).toBe('bekliyor');
    expect(await PortalaGonderNiyeti.varMi(DOLU_IHBAR)).toBe(true);
    yerel.ogeler = [bekleyen(5), bekleyen(0, true)];
    expect((await portalaGonderNiyetiniIsle(DOLU_IHBAR)).durum).toBe('baslatildi');
    expect((await istekler(b, BASLAT))[0]!.body).toMatchObject({ resimIds: [SEED_FOTO], evrakIds: [] });
  });

  it('an entry without a time, or older than 72 hours, is dropped', async () => {
    const p = platform() as SahtePlatform;
    p.keyValue.map.set(NIYET_ANAHTARI, JSON.stringify({ [DOLU_IHBAR]: { tumu: true } }));
    expect((await portalaGonderNiyetiniIsle(DOLU_IHBAR)).durum).toBe('yok');
    expect(await PortalaGonderNiyeti.varMi(DOLU_IHBAR)).toBe(false);
    await tumDosya();
    await p.clock.advance(72 * 3_600_000);
    expect((await portalaGonderNiyetiniIsle(DOLU_IHBAR)).durum).not.toBe('yok');
  });

  it('reads an entry the earlier build wrote', async () => {
    const p = platform() as SahtePlatform;
    const zaman = p.clock.now().getTime();
    p.keyValue.map.set(NIYET_ANAHTARI, JSON.stringify({ [DOLU_IHBAR]: { tumu: false, resimIds: [SEED_FOTO], evrakIds: [], sigortaSirketi: 'Eski', zaman } }));
    expect(await PortalaGonderNiyeti.oku(DOLU_IHBAR)).toMatchObject({ sirketAdi: 'Eski', resimIds: [SEED_FOTO] });
    expect((await portalaGonderNiyetiniIsle(DOLU_IHBAR)).durum).toBe('baslatildi');
  });

  it.each([
    ['a dropped listing', { drop: true }, { durum: 'hata', ag: true }, true],
    ['a 500', { status: 500, body: '{}' }, { durum: 'hata', ag: false, mesaj: 'Sunucuda bir sorun oluştu. Biraz sonra tekrar deneyin.' }, false],
    ['a captive page', { status: 200, body: '<!doctype html><p>Wi-Fi girişi</p>', contentType: 'text/html' }, { durum: 'hata', ag: true, mesaj: 'Portal gönderim listesi alınamadı.' }, true],
  ])('%s', async (_ad, a, beklenen, kalir) => {
    await tumDosya();
    await ariza(b, { path: LISTE, ...a, times: 1 });
    expect(await portalaGonderNiyetiniIsle(DOLU_IHBAR)).toMatchObject(beklenen);
    expect(await PortalaGonderNiyeti.varMi(DOLU_IHBAR)).toBe(kalir);
  });

  it('a portal closed to the phone drops the intent; nothing to send drops it too', async () => {
    await portalKontrol(b, '/listing', { ihbarId: DOLU_IHBAR, mobilAcik: false, kapaliNedeni: 'Kapalı' });
    await tumDosya();
    expect(await portalaGonderNiyetiniIsle(DOLU_IHBAR)).toMatchObject({ durum: 'kapali', mesaj: 'Bu şirketin portalına mobilden gönderim henüz açık değil.' });
    expect(await PortalaGonderNiyeti.varMi(DOLU_IHBAR)).toBe(false);
    await portalKontrol(b, '/listing', { ihbarId: DOLU_IHBAR, mobilAcik: true });
    await PortalaGonderNiyeti.kaydet(DOLU_IHBAR, null, null, false, [], []);
    expect((await portalaGonderNiyetiniIsle(DOLU_IHBAR)).durum).toBe('gonderilecekYok');
    expect(await PortalaGonderNiyeti.varMi(DOLU_IHBAR)).toBe(false);
  });

  it('a start lost on the network writes the intent back with a fresh time; a refusal leaves none', async () => {
    const p = platform() as SahtePlatform;
    await tumDosya();
    await p.clock.advance(60_000);
    await ariza(b, { path: BASLAT, drop: true, times: 1 });
    expect(await portalaGonderNiyetiniIsle(DOLU_IHBAR)).toMatchObject({ durum: 'hata', ag: true });
    expect((await PortalaGonderNiyeti.oku(DOLU_IHBAR))?.zaman).toBe(p.clock.now().getTime());
    await ariza(b, { path: BASLAT, status: 400, body: '{"success":false,"error":{"message":"Dosya kilitli."}}', times: 1 });
    expect(await portalaGonderNiyetiniIsle(DOLU_IHBAR)).toMatchObject({ durum: 'hata', ag: false, mesaj: 'Dosya kilitli.' });
    expect(await PortalaGonderNiyeti.varMi(DOLU_IHBAR)).toBe(false);
  });

  it('one run per claim: a second caller gets bekliyor at once', async () => {
    await tumDosya();
    const [ilk, ikinci] = await Promise.all([portalaGonderNiyetiniIsle(DOLU_IHBAR), portalaGonderNiyetiniIsle(DOLU_IHBAR)]);
    expect([ilk.durum, ikinci.durum]).toEqual(['baslatildi', 'bekliyor']);
  });

  it('two intents saved together both survive', async () => {
    await Promise.all([PortalaGonderNiyeti.kaydet('a', null, null, true, null, null), PortalaGonderNiyeti.kaydet('b', null, null, true, null, null)]);
    expect((await PortalaGonderNiyeti.hepsi()).map((n) => n.ihbarId)).toEqual(['a', 'b']);
  });
});
