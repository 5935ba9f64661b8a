import { beforeAll, afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { DEMO_FIRMA_ID } from '../../../backoffice/seed';
import { ariza, DEMO, istekler, sifirla, standInBaslat } from '../../core/services/api/testing/standIn';
import { ApiService } from '../../core/services/api/ApiService';
import { PortalGonderimApi, PortalGonderimHatasi } from './PortalGonderimApi';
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

describe('the portal side calls against the stand-in', () => {
  it('keeps personal accounts per user: save, list, authenticator codes and hints, delete', async () => {
    const { portal } = await portalOturumu(b);
    const bos = await portal.kisiselPortalHesaplari();
    expect(bos.map((h) => [h.sirketKodu, h.kayitli])).toEqual([
      ['ANADOLU', false],
      ['KUZEY', false],
    ]);
    await portal.kisiselKimlikKaydet('KUZEY', 'KA', 'ali', 'Gizli1!', { etiket: 'Ofis', otpMetin: 'JBSWY3DPEHPK3PXP JBSWY3DP' });
    await portal.kisiselKimlikKaydet('ANADOLU', 'KA', 'veli', 'Gizli2!');
    const hesaplar = await portal.kisiselPortalHesaplari();
    const kuzey = hesaplar.find((h) => h.sirketKodu === 'KUZEY')!;
    expect(kuzey).toMatchObject({ kayitli: true, username: 'ali', otpTanimli: true, kullaniciBazliZorunlu: true, gorunenAd: 'Ofis (ali)' });

    const kodlar = await portal.dogrulamaKodlari('KA');
    expect(kodlar.kodlar).toEqual([expect.objectContaining({ sirketKodu: 'KUZEY', etiket: 'Ofis', periyot: 30, kod: expect.stringMatching(/^\d{6}$/) })]);
    expect(kodlar.ipuclari).toEqual([expect.objectContaining({ etiket: 'Anadolu Sigorta' })]);
    expect(Math.abs(kodlar.kodlar[0]!.alinma.getTime() - Date.now())).toBeLessThan(5_000);
    expect(await portal.otpKodlari('KA', 'ANADOLU')).toEqual([]);
    expect((await portal.otpKodlari('KA', 'KUZEY')).map((k) => k.sirketKodu)).toEqual(['KUZEY']);

    // the password is kept server-side only; a change without one keeps it
    await portal.kisiselKimlikKaydet('KUZEY', 'KA', 'ali2', '', { id: kuzey.id!, otpKaldir: true });
    expect((await portal.kisiselPortalHesaplari()).find((h) => h.sirketKodu === 'KUZEY')).toMatchObject({ username: 'ali2', otpTanimli: false });
    const { hesaplar: saklanan } = await portalKontrol(b, '/accounts');
    expect(saklanan.every((h: { sifreVar: boolean }) => h.sifreVar)).toBe(true);
    expect(JSON.stringify(saklanan)).not.toContain('Gizli');

    await portal.kisiselKimlikSil(kuzey.id!);
    expect((await portal.kisiselPortalHesaplari()).find((h) => h.sirketKodu === 'KUZEY')?.kayitli).toBe(false);
  });

  it("keeps another tenant's user away from an account, and refuses a new account without a password", async () => {
    const { portal } = await portalOturumu(b);
    await portal.kisiselKimlikKaydet('ANADOLU', 'KA', 'veli', 'Gizli2!');
    const id = (await portal.kisiselPortalHesaplari()).find((h) => h.kayitli)!.id!;
    const yabanci = (await portalOturumu(b, 'ikinci')).portal;
    expect((await yabanci.kisiselPortalHesaplari()).some((h) => h.kayitli)).toBe(false);
    expect((await hatasi(yabanci.kisiselKimlikSil(id))).durumKodu).toBe(404);
    expect((await hatasi(yabanci.kisiselKimlikKaydet('ANADOLU', 'KA', 'x', 'y', { id }))).durumKodu).toBe(404);
    expect(await hatasi(portal.kisiselKimlikKaydet('KUZEY', 'KA', 'ali', ''))).toMatchObject({ durumKodu: 400, agHatasi: false });
    expect(await hatasi(portal.kisiselKimlikKaydet('KUZEY', 'KA', 'ali', 'p', { otpMetin: 'kısa' }))).toMatchObject({ mesaj: 'Doğrulayıcı anahtarı okunamadı.' });
    expect((await portal.kisiselPortalHesaplari()).find((h) => h.kayitli)?.id).toBe(id);
  });

  it('reads the document types, marks a document not to send and binds an office account, for the own tenant only', async () => {
    const { portal } = await portalOturumu(b);
    const yabanci = (await portalOturumu(b, 'ikinci')).portal;
    const katalog = await portal.evrakTurleri(DOLU_IHBAR);
    expect(katalog.sirketKodu).toBe('ANADOLU');
    expect(katalog.turler.map((t) => t.ad)).toContain('Ruhsat');
    expect((await hatasi(yabanci.evrakTurleri(DOLU_IHBAR))).durumKodu).toBe(404);

    const liste = await portal.gonderimListesi(DOLU_IHBAR);
    const evrak = liste.evraklar[0]!;
    expect(evrak.gonderilebilir).toBe(true);
    expect((await hatasi(yabanci.evrakGonderilmeyecekIsaretle(evrak.id))).durumKodu).toBe(404);
    await portal.evrakGonderilmeyecekIsaretle(evrak.id);
    const sonra = (await portal.gonderimListesi(DOLU_IHBAR)).evraklar.find((e) => e.id === evrak.id)!;
    expect(sonra).toMatchObject({ gonderilmeyecek: true, gonderilebilir: false });

    const dosyaNo = liste.dosyaNo!;
    await portal.ofisHesapSec(dosyaNo, `ofis-${DEMO_FIRMA_ID}-2`, 'KA', 'ANADOLU');
    expect((await portalKontrol(b, '/accounts')).ofisSecimleri).toEqual([expect.objectContaining({ dosyaNo, ofisHesapId: `ofis-${DEMO_FIRMA_ID}-2`, sirketKodu: 'ANADOLU' })]);
    expect(await hatasi(portal.ofisHesapSec(dosyaNo, 'ofis-99-1', 'KA', 'ANADOLU'))).toMatchObject({ durumKodu: 404 });
    expect((await hatasi(yabanci.ofisHesapSec(dosyaNo, `ofis-${DEMO_FIRMA_ID}-1`, 'KA', 'ANADOLU'))).durumKodu).toBe(404);
  });

  it.each([
    ['a photo by id', null, null, 'png'],
    ['a photo by its file address', 'adres', null, 'png'],
    ['a data address inside the envelope', null, { status: 200, body: '{"result":"data:image/png;base64,AQID","success":true}' }, [1, 2, 3]],
    ['an envelope with base64 under another key', null, { status: 200, body: '{"result":{"base64":"BAU="}}' }, [4, 5]],
    ['an envelope without a result', null, { status: 200, body: '{"success":true}' }, null],
    ['broken base64', null, { status: 200, body: '{"result":"%%%"}' }, null],
    ['an empty body', null, { status: 200, body: '' }, null],
    ['a server error', null, { status: 500, body: '{}' }, null],
    ['a dropped connection', null, { drop: true }, null],
  ])('kucukResimGetir of %s', async (_ad, adres, a, beklenen) => {
    const { api, portal } = await portalOturumu(b);
    const [id] = await fotograflarYukle(api, DOLU_IHBAR, 1);
    if (a) await ariza(b, { path: '/api/services/app/Resim/GetFile', ...a, times: 1 });
    const r = await portal.kucukResimGetir(id!, adres ? `/api/dosya/resim/${id}` : null);
    if (beklenen === 'png') expect([...r!.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    else expect(r === null ? null : [...r]).toEqual(beklenen);
  });

  it("never shows another tenant's photo", async () => {
    const { api } = await portalOturumu(b);
    const [id] = await fotograflarYukle(api, DOLU_IHBAR, 1);
    const yabanci = (await portalOturumu(b, 'ikinci')).portal;
    expect(await yabanci.kucukResimGetir(id!)).toBeNull();
    expect(await yabanci.kucukResimGetir(id!, `/api/dosya/resim/${id}`)).toBeNull();
  });

  it('the codes need the portal permission; the request record masks the authenticator secret and the list returns none', async () => {
    const { portal } = await portalOturumu(b);
    await portal.kisiselKimlikKaydet('ANADOLU', 'KA', 'eksper.a', 'S3cret!', { yeniHesap: true, otpMetin: 'JBSWY3DPEHPK3PXPJBSWY3DP' });
    const [kayit] = await istekler(b, '/api/services/app/KullaniciPortalKimlik/Kaydet');
    expect(kayit!.body).toMatchObject({ password: '***', otpMetin: '***' });
    const liste = JSON.stringify(await portal.kisiselPortalHesaplari());
    expect(liste).not.toContain('S3cret!');
    expect((await portal.dogrulamaKodlari('KA')).kodlar.map((k) => k.kod)).toEqual([expect.stringMatching(/^\d{6}$/)]);

    await fetch(`${b.url}/__test/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ users: [{ id: 990, tenantId: DEMO_FIRMA_ID, userName: 'kodsuz', password: 'Kodsuz123!', grantedPermissions: ['Pages', 'Pages.ZVR'] }] }),
    });
    const api = new ApiService({ varsayilanAdres: b.url, gunluk: () => undefined });
    expect((await api.loginWithTenantName('Kodsuz123!', DEMO.tenancyName, 'kodsuz')).success).toBe(true);
    const e = await hatasi(new PortalGonderimApi(api.httpClient).dogrulamaKodlari('KA'));
    expect(e.durumKodu).toBe(403);
  });
});
