import { describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../../../../backoffice/ayarlar';
import { ApiService } from './ApiService';
import { SBM_ZAMAN_ASIMI_NOTU, sbmZamanAsimiMi } from './sbmHatasi';
import { sbmIslemKimligi } from './sbmIslemleri';
import { girisliStandIn } from './testing/girisliStandIn';
import { ariza, girisYapmisApi, istekler, type ArizaTanimi, kontrol as standInKontrolu } from './testing/standIn';
import { basarili, basarisiz, govdeyle } from './testing/islemTablosu';

const APP = '/api/services/app/';
const DOSYA = { id: '5b0c1d2e-3f40-4a5b-8c6d-7e8f90a1b2c3', dosyaNo: 'SBM-2024-1' };

const c = girisliStandIn();
const bir = (a: ArizaTanimi): ArizaTanimi => ({ ...a, times: 1 });

const kontrol = (yol: string, govde?: unknown) => standInKontrolu(c.b, yol, govde === undefined ? 'GET' : 'POST', govde);

async function hazirla(senaryo: Record<string, unknown> = {}) {
  await kontrol('/__test/seed', { ihbarlar: [{ ...DOSYA, tenantId: 1 }] });
  await kontrol('/__test/sbm/senaryo', { adimMs: 1, ...senaryo });
  basarili(await c.api.sbmKimlikKaydet('sbmkul', 'gizli-1'));
}

const sorgu = (ek: Record<string, unknown> = {}) =>
  c.api.sbmSorgula({ dosyaNo: DOSYA.dosyaNo, urunKodu: '100', hasarDosyaNo: '', eksperAtamaTipi: '1', operationId: 'sbm-m-1-2', ...ek });

describe('SBM relay operations', () => {
  it('stores the credentials without ever answering the password; an empty password keeps the stored one', async () => {
    expect(basarili(await c.api.sbmKimlikDurumu())).toMatchObject({ kayitli: false, username: undefined });
    basarisiz(await c.api.sbmKimlikKaydet('sbmkul', ''), 'İsteğiniz geçerli değil!');
    basarili(await c.api.sbmKimlikKaydet('sbmkul', 'gizli-1'));
    basarili(await c.api.sbmKimlikKaydet('yeni', ''));
    expect(basarili(await c.api.sbmKimlikDurumu())).toMatchObject({ kayitli: true, username: 'yeni' });
    const kayitlar = await istekler(c.b, APP + 'KullaniciPortalKimlik/Kaydet');
    expect(kayitlar.map((k) => k.body)).toEqual([
      { sirketKodu: 'SBM', modul: 'KA', username: 'sbmkul' },
      { sirketKodu: 'SBM', modul: 'KA', username: 'sbmkul', password: '***' },
      { sirketKodu: 'SBM', modul: 'KA', username: 'yeni' },
    ]);
    const get = await istekler(c.b, APP + 'KullaniciPortalKimlik/Get');
    expect(get[0]!.query).toEqual({ sirketKodu: 'SBM', modul: 'KA' });
    // SBM is not one of the insurer portals the adjuster lists
    expect(basarili(await c.api.sbmTunelDurumu()).tunelVar).toBe(true);
  });

  it('runs a query through the robot check and the code to the stored PDF', async () => {
    await hazirla();
    const bas = basarili(await sorgu()) as any;
    expect([bas.success, bas.message, bas.operationId]).toEqual([false, 'CAPTCHA_MANUEL', 'sbm-m-1-2']);
    const [istek] = await istekler(c.b, APP + 'Sbm/Sorgula');
    expect(Object.keys(istek!.body as object)).toEqual(['dosyaNo', 'urunKodu', 'eksperAtamaTipi', 'operationId']);

    const ayni = basarili(await c.api.sbmAktifOturum(DOSYA.dosyaNo.toLowerCase()));
    expect([ayni.var, ayni.sessionId, ayni.asama, ayni.ayniDosya]).toEqual([true, bas.sessionId, 'CAPTCHA', true]);
    expect(basarili(await c.api.sbmAktifOturum('')).ayniDosya).toBe(false);

    const kare = basarili(await c.api.sbmCaptchaKaresi(bas.sessionId)) as any;
    expect([kare.genislik, kare.ofsetX, kare.ofsetY, kare.cozuldu]).toEqual([800, 120, 340, false]);
    expect(Buffer.from(kare.goruntuBase64, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(basarili(await c.api.sbmCaptchaTikla(bas.sessionId, 100.5, 50)).cozuldu).toBe(false);
    expect(basarili(await c.api.sbmCaptchaTikla(bas.sessionId, 160.25, 380)).cozuldu).toBe(true);
    expect((await istekler(c.b, APP + 'Sbm/CaptchaTikla')).at(-1)!.body).toEqual({ sessionId: bas.sessionId, x: 160.25, y: 380 });

    const kod = basarili(await c.api.sbmCaptchaSonrasiDevam(bas.sessionId));
    expect([kod.message, kod.sessionId]).toEqual(['VERIFICATION_REQUIRED', bas.sessionId]);
    expect(basarili(await c.api.sbmDogrulamaKoduGonder(bas.sessionId, '000000')).message).toBe('VERIFICATION_REQUIRED');
    const son = basarili(await c.api.sbmDogrulamaKoduGonder(bas.sessionId, '123456'));
    expect(son.success).toBe(true);
    expect(son.ekranlar.map((e: { bulundu: boolean }) => e.bulundu)).toEqual([true, true, false]);
    const evraklar = basarili(await c.api.getEvraklarByIhbar(DOSYA.id));
    expect(evraklar.map((e: { dosyaAdi?: string }) => e.dosyaAdi)).toContain(son.dosyaAdi);
    expect(basarili(await c.api.sbmSonSorguDurumu(DOSYA.id)).yapildi).toBe(true);
    expect(basarili(await c.api.sbmAktifOturum(DOSYA.dosyaNo)).var).toBe(false);
  });

  it('blocks a second session until the caller asks to cancel the waiting one', async () => {
    await hazirla();
    const ilk = basarili(await sorgu());
    const ikinci = basarili(await sorgu({ hasarDosyaNo: '12345', urunKodu: '120' }));
    expect([ikinci.message, ikinci.bekleyenOturum?.sessionId, ikinci.bekleyenOturum?.asama]).toEqual(['BEKLEYEN_OTURUM', ilk.sessionId, 'CAPTCHA']);
    const ucuncu = basarili(await sorgu({ bekleyenOturumuIptalEt: true }));
    expect(ucuncu.message).toBe('CAPTCHA_MANUEL');
    const bodies = (await istekler(c.b, APP + 'Sbm/Sorgula')).map((q) => q.body as any);
    expect(Object.keys(bodies[1])).toEqual(['dosyaNo', 'urunKodu', 'hasarDosyaNo', 'eksperAtamaTipi', 'operationId']);
    expect(bodies[2].bekleyenOturumuIptalEt).toBe(true);
    expect((await kontrol('/__test/sbm/kayit')).iptaller).toEqual([ilk.sessionId]);
  });

  it("finds the file only in the caller's tenant", async () => {
    await hazirla();
    await kontrol('/__test/seed', { ihbarlar: [{ id: '6a7b8c9d-0e1f-4a2b-8c3d-4e5f6a7b8c9d', tenantId: 2, dosyaNo: 'KUZEY-1' }] });
    basarisiz(await sorgu({ dosyaNo: 'KUZEY-1' }), 'Dosya bulunamadı');
    expect((await kontrol('/__test/sbm/kayit')).oturumlar).toEqual([]);
  });

  it("answers a session only to its own user; a cancel's failure is never seen", async () => {
    await hazirla();
    const bas = basarili(await sorgu()) as any;
    const stajyer = new ApiService({ varsayilanAdres: c.b.url, gunluk: () => undefined });
    const k = varsayilanAyarlar.kisitliKullanici;
    expect((await stajyer.loginWithTenantName(k.password, varsayilanAyarlar.demo.tenancyName, k.userName)).success).toBe(true);
    basarisiz(await stajyer.sbmCaptchaKaresi(bas.sessionId), 'SBM oturumu bulunamadı');
    expect(basarili(await stajyer.sbmAktifOturum(DOSYA.dosyaNo)).var).toBe(false);
    await expect(stajyer.sbmIptal(bas.sessionId)).resolves.toBeUndefined();
    await expect(new ApiService({ varsayilanAdres: 'http://127.0.0.1:9', gunluk: () => undefined }).sbmIptal('x')).resolves.toBeUndefined();
    await c.api.sbmIptal(bas.sessionId);
    expect((await kontrol('/__test/sbm/kayit')).iptaller).toEqual([bas.sessionId]);
  });

  it('gives the server message, the fallback, or the time-out note', async () => {
    await hazirla({ gecikmeler: { sorgula: 400 } });
    const kisa = await girisYapmisApi(c.b, { sbmUzunBeklemeMs: 150 });
    const zaman = await kisa.sbmSorgula({ dosyaNo: DOSYA.dosyaNo, urunKodu: '100', eksperAtamaTipi: '1', operationId: 'sbm-m-2-3' });
    basarisiz(zaman, 'SBM sorgusu başarısız oldu' + SBM_ZAMAN_ASIMI_NOTU);
    expect(sbmZamanAsimiMi(zaman.message)).toBe(true);
    await ariza(c.b, { path: APP + 'Sbm/CaptchaTikla', drop: true, times: 1 });
    const kopuk = await c.api.sbmCaptchaTikla('s', 1, 2);
    basarisiz(kopuk, 'Tıklama iletilemedi');
    expect(sbmZamanAsimiMi(kopuk.message)).toBe(false);
    await ariza(c.b, { path: APP + 'Sbm/AktifOturum', status: 500, body: '{"error":{"message":""}}', times: 1 });
    basarisiz(await c.api.sbmAktifOturum('x'), 'Oturum durumu alınamadı');
    await ariza(c.b, { path: APP + 'Sbm/AktifOturum', status: 400, body: '{"error":{"message":"Oturum  kapalı. "}}', times: 1 });
    basarisiz(await c.api.sbmAktifOturum('x'), 'Oturum  kapalı. ');
    basarisiz(await c.api.sbmDogrulamaKoduGonder('yok', '1'), 'SBM oturumu bulunamadı');
    await kontrol('/__test/sbm/senaryo', { tunel: 'hata' });
    basarisiz(await c.api.sbmTunelDurumu(), 'Tünel durumu okunamadı');
    await ariza(c.b, { path: APP + 'Sbm/GetTunelDurumu', status: 502, body: '{}', times: 1 });
    basarisiz(await c.api.sbmTunelDurumu(), 'Tünel durumu alınamadı');
  });

  it.each([
    ['a text width', { genislik: '800' }, null],
    ['a fractional width', { genislik: 800.7, ofsetX: -3.9 }, { genislik: 800, ofsetX: -3 }],
    ['a text "true" for solved', { cozuldu: 'true', mesaj: 12 }, { cozuldu: false, mesaj: '12' }],
  ])('reads a frame with %s', async (_ad, ham, beklenen) => {
    await ariza(c.b, bir(govdeyle(APP + 'Sbm/CaptchaKaresi', { result: { goruntuBase64: 'AA==', ...ham } })));
    const r = await c.api.sbmCaptchaKaresi('s');
    if (beklenen === null) basarisiz(r, 'Doğrulama görüntüsü alınamadı');
    else expect(basarili(r)).toMatchObject(beklenen);
  });

  it.each([
    ['a null result', { result: null }, { success: false, message: '', sessionId: undefined, ekranlar: [] }],
    ['a null page list and a text success', { result: { success: 'true', ekranlar: null, message: 7 } }, { success: false, message: '7', ekranlar: [] }],
    ['an object page list', { result: { ekranlar: {} } }, null],
    ['a page list holding a text', { result: { ekranlar: ['x'] } }, null],
    ['a page with a text row count', { result: { ekranlar: [{ satirSayisi: '3' }] } }, null],
    ['a list body', [1], null],
    ['a waiting session without ayniDosya', { result: { bekleyenOturum: { var: true, sessionId: 5, gecenSaniye: 61.9 } } }, { bekleyenOturum: { var: true, sessionId: '5', gecenSaniye: 61, ayniDosya: true } }],
    ['a waiting session of another file, and a text one', { result: { bekleyenOturum: { ayniDosya: false }, kttGiris: 'x', atamaListesi: 3 } }, { bekleyenOturum: { ayniDosya: false }, kttGiris: undefined, atamaListesi: undefined }],
  ])('reads a query reply with %s', async (_ad, govde, beklenen) => {
    await ariza(c.b, bir(govdeyle(APP + 'Sbm/CaptchaSonrasiDevam', govde)));
    const r = await c.api.sbmCaptchaSonrasiDevam('s');
    if (beklenen === null) basarisiz(r, 'Sorgu sürdürülemedi');
    else expect(basarili(r)).toMatchObject(beklenen);
  });

  it('reads ayniDosya as the same file unless it is the literal false', async () => {
    for (const [ham, ayni] of [[{}, true], [{ ayniDosya: null }, true], [{ ayniDosya: 0 }, true], [{ ayniDosya: false }, false]] as const) {
      await ariza(c.b, bir(govdeyle(APP + 'Sbm/AktifOturum', { result: { var: true, ...ham } })));
      expect(basarili(await c.api.sbmAktifOturum('x')).ayniDosya).toBe(ayni);
    }
  });

  it('makes operation ids of the prefix, the milliseconds and a number below 99999', () => {
    expect(sbmIslemKimligi('sbm-m-', 1_700_000_000_123, () => 0.999999)).toBe('sbm-m-1700000000123-99998');
    expect(sbmIslemKimligi('sbm-m-', 5, () => 0)).toBe('sbm-m-5-0');
    expect(sbmIslemKimligi('sbm-m-', Date.now())).toMatch(/^sbm-m-\d{13}-(0|[1-9]\d{0,4})$/);
  });
});
