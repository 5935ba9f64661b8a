import { beforeAll, afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { ariza, sifirla, standInBaslat } from '../../core/services/api/testing/standIn';
import { PortalGonderimHatasi } from './PortalGonderimApi';
import { bekle, DOLU_IHBAR, fotograflarYukle, portalKontrol, portalOturumu } from './testing/portalOrtami';

let b: Backoffice;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(() => b.close());
beforeEach(() => sifirla(b));

const P = '/api/services/app/PortalGonderim/';

async function hatasi(p: Promise<unknown>): Promise<PortalGonderimHatasi> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(PortalGonderimHatasi);
    return e as PortalGonderimHatasi;
  }
  throw new Error('hata bekleniyordu');
}

describe('PortalGonderimApi against the stand-in', () => {
  it('lists the claim, starts a job and follows it to its end, marking the items sent', async () => {
    const { api, portal } = await portalOturumu(b);
    const ids = await fotograflarYukle(api, DOLU_IHBAR, 2);
    const once = await portal.gonderimListesi(DOLU_IHBAR);
    expect(once.mobilAcik).toBe(true);
    expect(once.fotograflar.map((f) => f.id)).toEqual(expect.arrayContaining(ids));
    expect(once.aktifIslem).toBeNull();
    const islemId = await portal.baslat(DOLU_IHBAR, ids, []);
    expect((await portal.gonderimListesi(DOLU_IHBAR)).aktifIslem?.islemId).toBe(islemId);
    await hatasi(portal.baslat(DOLU_IHBAR, ids, []));
    let son = await portal.durum(islemId);
    await bekle(async () => (son = await portal.durum(islemId)).sonMu);
    expect(son).toMatchObject({ asama: 'tamamlandi', yuklenen: 2, toplam: 2 });
    const sonra = await portal.gonderimListesi(DOLU_IHBAR);
    expect(sonra.fotograflar.filter((f) => ids.includes(f.id)).every((f) => f.portalYuklendi)).toBe(true);
    expect(sonra.aktifIslem).toBeNull();
    const { pushes } = await portalKontrol(b, '/jobs');
    expect(pushes).toEqual([expect.objectContaining({ type: 'portal_gonderim_bitti', islemId, ihbarId: DOLU_IHBAR })]);
  });

  it('keeps another tenant out of the claim and the job', async () => {
    const { api, portal } = await portalOturumu(b);
    const [id] = await fotograflarYukle(api, DOLU_IHBAR, 1);
    const islemId = await portal.baslat(DOLU_IHBAR, [id!], []);
    const yabanci = (await portalOturumu(b, 'ikinci')).portal;
    expect((await hatasi(yabanci.gonderimListesi(DOLU_IHBAR))).durumKodu).toBe(404);
    expect((await hatasi(yabanci.durdur(islemId))).durumKodu).toBe(404);
    expect((await yabanci.durum(islemId)).asama).toBe('bilinmiyor');
    expect((await hatasi(portal.baslat(DOLU_IHBAR, ['baska-bir-id'], []))).durumKodu).toBe(404);
  });

  it('a wrong captcha answer brings a new image, a right one goes on; a stop ends the job', async () => {
    await portalKontrol(b, '/scenario', { dogrulama: { tur: 'captcha', yanit: '4711' }, adimMs: 30 });
    const { api, portal } = await portalOturumu(b);
    const ids = await fotograflarYukle(api, DOLU_IHBAR, 1);
    const islemId = await portal.baslat(DOLU_IHBAR, ids, []);
    let d = await portal.durum(islemId);
    await bekle(async () => (d = await portal.durum(islemId)).asama === 'dogrulamaBekliyor');
    expect(d.dogrulama?.turu).toBe('captcha');
    const ilkResim = d.dogrulama?.captchaBase64;
    await portal.dogrulamaYanitla(islemId, 'captcha', '0000');
    const ikinci = await portal.durum(islemId);
    expect(ikinci.dogrulama?.captchaBase64).not.toBe(ilkResim);
    expect(ikinci.dogrulama?.kalanDeneme).toBe(2);
    await portal.dogrulamaYanitla(islemId, 'captcha', '4711');
    expect((await portal.durum(islemId)).asama).toBe('calisiyor');
    await portal.durdur(islemId);
    expect((await portal.durum(islemId)).asama).toBe('durduruldu');
    expect((await portalKontrol(b, '/jobs')).answers.map((a: { deger: string }) => a.deger)).toEqual(['0000', '4711']);
  });

  it('a forgotten job reads as unknown', async () => {
    await portalKontrol(b, '/scenario', { unut: true, adimMs: 10 });
    const { api, portal } = await portalOturumu(b);
    const islemId = await portal.baslat(DOLU_IHBAR, await fotograflarYukle(api, DOLU_IHBAR, 1), []);
    await bekle(async () => (await portal.durum(islemId)).asama === 'bilinmiyor');
  });

  it.each([
    ['a dropped connection', { drop: true }, { agHatasi: true, mesaj: 'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edin.' }],
    ['a 500', { status: 500, body: '{}' }, { agHatasi: false, durumKodu: 500, mesaj: 'Sunucuda bir sorun oluştu. Biraz sonra tekrar deneyin.' }],
    ['a 404 with no message', { status: 404, body: '{}' }, { mesaj: 'Sunucu bu işlemi tanımıyor. Uygulama ya da sunucu güncel olmayabilir.' }],
    ['a web page with status 200', { status: 200, body: '<html><body>Giriş yapın</body></html>', contentType: 'text/html' }, { agHatasi: true, mesaj: 'Portal gönderim listesi alınamadı.' }],
    ['success false without an error', { status: 200, body: '{"success":false}' }, { agHatasi: false, mesaj: 'Portal gönderim listesi alınamadı.' }],
    [
      'success false with an unfit message',
      { status: 200, body: '{"success":false,"error":{"message":"Your request is not valid!"}}' },
      { mesaj: 'Portal gönderim listesi alınamadı.' },
    ],
    ['a server message', { status: 400, body: '{"success":false,"error":{"message":"Dosya kapalı, gönderilemez."}}' }, { mesaj: 'Dosya kapalı, gönderilemez.', durumKodu: 400 }],
  ])('the listing call under %s', async (_ad, a, beklenen) => {
    const { portal } = await portalOturumu(b);
    await ariza(b, { path: P + 'GetGonderimListesi', ...a, times: 1 });
    expect(await hatasi(portal.gonderimListesi(DOLU_IHBAR))).toMatchObject(beklenen);
  });

  it('a start answered without a job id fails; a null status is unknown', async () => {
    const { portal } = await portalOturumu(b);
    await ariza(b, { path: P + 'Baslat', status: 200, body: '{"result":{"islemId":"  "},"success":true}', times: 1 });
    expect(await hatasi(portal.baslat(DOLU_IHBAR, ['x'], []))).toMatchObject({ mesaj: 'Portala gönderim başlatılamadı. Lütfen tekrar deneyin.', durumKodu: null });
    await ariza(b, { path: P + 'GetDurum', status: 200, body: '{"result":null,"success":true}', times: 1 });
    expect((await portal.durum('x')).asama).toBe('bilinmiyor');
  });
});
