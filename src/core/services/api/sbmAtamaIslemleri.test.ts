import { describe, expect, it } from 'vitest';
import { karekodOrnekResimleri } from '../../../../backoffice/routes/sbmAtama';
import { varsayilanAyarlar } from '../../../../backoffice/ayarlar';
import { girisliStandIn } from './testing/girisliStandIn';
import { ariza, girisYapmisApi, istekler, kontrol as standInKontrolu } from './testing/standIn';
import { basarili, basarisiz } from './testing/islemTablosu';

const APP = '/api/services/app/';
const c = girisliStandIn();
const kontrol = (yol: string, govde?: unknown) => standInKontrolu(c.b, yol, govde === undefined ? 'GET' : 'POST', govde);

/** The next GetSonIslem answers with this body. */
const sonIslemYaniti = (govde: unknown) => ariza(c.b, { path: APP + 'SbmAtama/GetSonIslem', status: 200, body: JSON.stringify(govde), contentType: 'application/json', times: 1 });

const sorgu = (ek: Record<string, unknown> = {}) =>
  c.api.sbmAtamaSorgula({ atamaDurumlari: ['1', '2', '8'], baslangic: new Date(2025, 2, 1, 23, 59), bitis: new Date(2025, 2, 31), bekleyenOturumuIptalEt: false, onizleme: false, operationId: 'sbm-atama-m-1-2', ...ek });

describe('assignment-list job record', () => {
  it('reads the record leniently, and a wrong kind as a failure', async () => {
    await sonIslemYaniti({ result: null });
    const bos = basarili(await c.api.sbmAtamaSonIslem());
    expect([bos.var, bos.durum, bos.adimlar, bos.atamaDurumlari, bos.suruyor, bos.bitti]).toEqual([false, '', [], [], false, false]);

    await sonIslemYaniti({
      result: {
        var: true,
        durum: ' calisiyor ',
        gecenSaniye: 95.7,
        baslangic: '2025-03-01T09:30:00Z',
        talepBaslangic: 'yarın',
        atamaDurumlari: [1, '2', 8],
        adimlar: [{ metin: 42, ayrinti: '   ' }, 'metin', null, { metin: ' boşluklu ', zaman: '2025-03-01T10:00:00' }],
        dogrulamaAsamasi: 'captcha',
      },
    });
    const r = basarili(await c.api.sbmAtamaSonIslem());
    expect([r.durum, r.suruyor, r.gecenSaniye, r.atamaDurumlari, r.dogrulamaAsamasi]).toEqual(['CALISIYOR', true, 95, ['1', '2', '8'], 'CAPTCHA']);
    expect(r.baslangic!.getTime()).toBe(Date.UTC(2025, 2, 1, 9, 30));
    expect(r.talepBaslangic).toBeUndefined();
    expect(r.adimlar.map((a) => [a.metin, a.ayrinti, a.zaman?.getHours()])).toEqual([
      ['42', undefined, undefined],
      [' boşluklu ', undefined, 10],
    ]);

    await sonIslemYaniti({ result: { var: 'true', durum: 'TAMAM' } });
    expect(basarili(await c.api.sbmAtamaSonIslem()).bitti).toBe(false);
    await sonIslemYaniti({ result: { var: true, gecenSaniye: '95' } });
    basarisiz(await c.api.sbmAtamaSonIslem(), 'Son sorgunun durumu alınamadı');
    await sonIslemYaniti([1, 2]);
    expect(basarili(await c.api.sbmAtamaSonIslem()).var).toBe(false);
  });

  it('sends the six keys and fails on a reply that is not an object', async () => {
    basarisiz(await sorgu(), 'SBM kullanıcı adı ve şifreniz kayıtlı değil. Hesabı değiştir ile kaydedin.');
    const [istek] = await istekler(c.b, APP + 'SbmAtama/Sorgula');
    expect(istek!.body).toEqual({ baslangic: '2025-03-01', bitis: '2025-03-31', atamaDurumlari: ['1', '2', '8'], bekleyenOturumuIptalEt: false, onizleme: false, operationId: 'sbm-atama-m-1-2' });
    expect(Object.keys(istek!.body as object)).toEqual(['baslangic', 'bitis', 'atamaDurumlari', 'bekleyenOturumuIptalEt', 'onizleme', 'operationId']);
    await ariza(c.b, { path: APP + 'SbmAtama/Sorgula', status: 200, body: '"metin"', contentType: 'application/json', times: 1 });
    basarisiz(await sorgu(), 'SBM sorgusu başlatılamadı');
  });
});

describe('assignment-list job on the stand-in', () => {
  it('imports through the code step with the authenticator code; the record follows and a preview opens nothing', async () => {
    basarili(await c.api.sbmKimlikKaydet('sbmkul', 'gizli-1'));
    await kontrol('/__test/sbm/atama', { senaryo: { duraklar: ['KOD'], adimMs: 1 } });
    const ilk = basarili(await sorgu()) as any;
    expect([ilk.message, ilk.operationId]).toEqual(['VERIFICATION_REQUIRED', 'sbm-atama-m-1-2']);
    const bekleyen = basarili(await c.api.sbmAtamaSonIslem());
    expect([bekleyen.durum, bekleyen.sessionId, bekleyen.dogrulamaAsamasi, bekleyen.dogrulamaBekliyor]).toEqual(['DOGRULAMA', ilk.sessionId, 'KOD', true]);
    const ikinci = basarili(await sorgu({ operationId: 'x' }));
    expect([ikinci.message, ikinci.bekleyenOturum?.ayniDosya, ikinci.bekleyenOturum?.dosyaNo]).toEqual(['BEKLEYEN_OTURUM', true, 'SBM-ATAMA:sbm-atama-m-1-2']);

    const t = basarili(await c.api.sbmOtpTanimla({ metin: 'otpauth://totp/SBM:eksper?secret=JBSWY3DPEHPK3PXPJBSWY3DP' }));
    expect(t).toMatchObject({ basarili: true, hesapAdi: 'SBM:eksper' });
    const kod = basarili(await c.api.sbmOtpKodu());
    expect(kod.kod).toMatch(/^\d{6}$/);
    const son = basarili(await c.api.sbmDogrulamaKoduGonder(ilk.sessionId, String(kod.kod)));
    expect(son.success).toBe(true);
    expect((await istekler(c.b, APP + 'Sbm/DogrulamaKoduGonder'))[0]!.body).toEqual({ sessionId: ilk.sessionId, kod: '***' });
    const l = son.atamaListesi!;
    expect([l.toplam, l.yeniAcilan, l.zatenVar, l.atlanan, l.onizleme]).toEqual([3, 1, 1, 1, false]);
    const acilan = l.satirlar[0]!;
    expect(acilan.sonuc).toBe('ACILDI');
    const dosya = basarili(await c.api.getIhbar(acilan.ihbarId!));
    expect(dosya.olusturmaTipi).toBe('SBM');
    const kayit = basarili(await c.api.sbmAtamaSonIslem());
    expect([kayit.durum, kayit.bitti, kayit.sonuc?.atamaListesi?.toplam]).toEqual(['TAMAM', true, 3]);
    expect(kayit.adimlar.map((a) => a.metin)).toContain('SBM doğrulama kodu bekleniyor');

    await kontrol('/__test/sbm/atama', { senaryo: { adimMs: 1 } });
    const onizleme = basarili(await sorgu({ onizleme: true, atamaDurumlari: ['1'], operationId: 'o-2' }));
    expect(onizleme.atamaListesi!.satirlar.map((s) => [s.sonuc, s.ihbarId])).toEqual([['ACILACAK', undefined]]);
    expect(basarili(await c.api.sbmAtamaSonIslem()).onizleme).toBe(true);

    // a restart forgets the job
    await kontrol('/__test/sbm/atama', { yenidenBaslat: true });
    expect(basarili(await c.api.sbmAtamaSonIslem()).var).toBe(false);
  });

  it('answers SURUYOR while a job runs', async () => {
    basarili(await c.api.sbmKimlikKaydet('sbmkul', 'gizli-1'));
    await kontrol('/__test/sbm/atama', { senaryo: { adimMs: 150 } });
    const uzun = sorgu();
    await new Promise((r) => setTimeout(r, 60));
    const ikinci = basarili(await sorgu({ operationId: 'yeni' }));
    expect([ikinci.message, ikinci.operationId]).toEqual(['SURUYOR', 'sbm-atama-m-1-2']);
    expect(basarili(await uzun).success).toBe(true);
  });
});

describe('SBM authenticator and colleagues', () => {
  it('registers from pictures and keys, masks the secrets in the record, and removes', async () => {
    const { ucHesap } = karekodOrnekResimleri();
    const b64 = ucHesap.toString('base64');
    const secim = basarili(await c.api.sbmOtpTanimla({ resimBase64: b64, cihazId: 'abc123' }));
    expect(secim).toMatchObject({ basarili: false, hesaplar: ['Posta:eksper', 'SBM:eksper', 'Banka:eksper'] });
    expect(basarili(await c.api.sbmOtpTanimla({ resimBase64: b64, hesapSirasi: 1 }))).toMatchObject({ basarili: true, hesapAdi: 'SBM:eksper' });
    expect(basarili(await c.api.sbmOtpDurumu())).toEqual({ tanimli: true, hesapAdi: 'SBM:eksper' });
    expect(basarili(await c.api.sbmOtpTanimla({ metin: 'kısa' }))).toMatchObject({ basarili: false });
    const kayitlar = await istekler(c.b, APP + 'Sbm/OtpTanimla');
    expect(kayitlar.map((k) => k.body)).toEqual([
      { resimBase64: '***', cihazId: 'abc123' },
      { resimBase64: '***', hesapSirasi: 1 },
      { metin: '***' },
    ]);
    basarili(await c.api.sbmOtpKaldir());
    expect(basarili(await c.api.sbmOtpDurumu()).tanimli).toBe(false);
    basarisiz(await c.api.sbmOtpKodu(), 'Kayıtlı SBM karekodu yok');
  });

  it('lets only the office manager act for a colleague of the same tenant', async () => {
    const liste = basarili(await c.api.sbmEksperDurumlari());
    expect(liste.map((e) => [e.userId, e.kendisi, e.sbmKimlikKayitli])).toEqual([
      [2, true, false],
      [3, false, false],
    ]);
    basarili(await c.api.sbmEksperKimlikKaydet(3, 'elif.sbm', 'Sifre-1'));
    basarili(await c.api.sbmEksperKimlikKaydet(3, 'elif.sbm2', ''));
    basarili(await c.api.sbmOtpTanimla({ metin: 'JBSWY3DPEHPK3PXPJBSWY3DP', hedefUserId: 3 }));
    const elif = basarili(await c.api.sbmEksperDurumlari()).find((e) => e.userId === 3)!;
    expect([elif.sbmKullaniciAdi, elif.karekodKayitli]).toEqual(['elif.sbm2', true]);
    expect((await istekler(c.b, APP + 'Sbm/EksperKimlikKaydet')).map((k) => k.body)).toEqual([
      { hedefUserId: 3, username: 'elif.sbm', password: '***' },
      { hedefUserId: 3, username: 'elif.sbm2' },
    ]);
    // another tenant's user is unknown here
    basarisiz(await c.api.sbmOtpKaldir(7), 'Kullanıcı bulunamadı');

    const k = varsayilanAyarlar.kisitliKullanici;
    const elifApi = await girisYapmisApi(c.b);
    basarili(await elifApi.loginWithTenantName(k.password, varsayilanAyarlar.demo.tenancyName, k.userName));
    expect(basarili(await elifApi.sbmEksperDurumlari()).map((e) => e.userId)).toEqual([3]);
    basarisiz(await elifApi.sbmEksperKimlikKaydet(2, 'serkan', 'x'), 'Bu işlem için ofis yöneticisi yetkisi gerekli');
    basarili(await elifApi.sbmOtpKaldir(3));
  });
});

