import { afterEach, describe, expect, it } from 'vitest';
import { karekodOrnekResimleri } from '../../../backoffice/routes/sbmAtama';
import type { ApiService } from '../../core/services/api/ApiService';
import { girisliStandIn } from '../../core/services/api/testing/girisliStandIn';
import { ariza, istekler, olana, kontrol as standInKontrolu } from '../../core/services/api/testing/standIn';
import { FakeClock } from '../../platform/testing/FakeClock';
import { KayitliPano } from '../../platform/testing/KayitliPano';
import { NodeFileStore } from '../../platform/testing/NodeFileStore';
import { SahteResimSecici } from '../../platform/testing/SahteResimSecici';
import { _tarih, EN_BUYUK_RESIM, kodGorunumu, SbmKarekodDurumu, TIK_MS } from './SbmKarekodDurumu';
import { ApiSbmKarekodUclari, type SbmKarekodUclari } from './sbmAtamaUclari';

const APP = '/api/services/app/';
const ANAHTAR = 'otpauth://totp/SBM:sbmkul?secret=JBSWY3DPEHPK3PXPJBSWY3DP';
const c = girisliStandIn();
const kontrol = (yol: string, govde?: unknown) => standInKontrolu(c.b, yol, govde === undefined ? 'GET' : 'POST', govde);
const acilanlar: SbmKarekodDurumu[] = [];
afterEach(() => {
  for (const d of acilanlar.splice(0)) d.dispose();
});

/** The next answer of a path, as the server would send it. */
const yanit = (yol: string, result: unknown) => ariza(c.b, { path: APP + yol, status: 200, body: JSON.stringify({ result }), contentType: 'application/json', times: 1 });

function kart(o: { uclari?: SbmKarekodUclari; api?: ApiService } = {}) {
  const clock = new FakeClock('2025-05-15T10:00:00');
  const files = new NodeFileStore();
  const secici = new SahteResimSecici(files);
  const pano = new KayitliPano();
  let cevap = true;
  const d = new SbmKarekodDurumu({ uclari: o.uclari ?? new ApiSbmKarekodUclari(o.api ?? c.api), clock, resimSecici: secici, files, pano, onay: async () => cevap });
  acilanlar.push(d);
  return { d, clock, secici, pano, onayla: (v: boolean) => (cevap = v) };
}

/** Only the own-account operations: a card without the colleague section. */
const yalnizKendi = (api: ApiService): SbmKarekodUclari => {
  const u = new ApiSbmKarekodUclari(api);
  return { durum: () => u.durum(), kod: () => u.kod(), tanimla: (t) => u.tanimla(t), kaldir: () => u.kaldir() };
};

// a fetch of an earlier test still on its way meets the reset and is refused
const kodIstekleri = async () => (await istekler(c.b, APP + 'Sbm/GetOtpKodu')).filter((k) => k.status === 200).length;

describe('SBM authenticator card', () => {
  it('registers a typed key, shows and counts down the code, copies it, and hides it after 180 s', async () => {
    const { d, clock, pano } = kart({ uclari: yalnizKendi(c.api) });
    await d._durumYukle();
    expect([d._tanimli, d._eksperler]).toEqual([false, []]);
    d.alanDegistir('_cihazIdAlani', ' abc123 ');
    d.alanDegistir('_anahtarAlani', '   ');
    await d.anahtarKaydet();
    expect(await istekler(c.b, APP + 'Sbm/OtpTanimla')).toEqual([]);

    await yanit('Sbm/GetOtpKodu', { kod: '123456', sonrakiKod: '654321', periyot: 30, kalanSaniye: 30 });
    d.alanDegistir('_anahtarAlani', ` ${ANAHTAR} `);
    await d.anahtarKaydet();
    await olana(() => d._kod !== undefined);
    const [tanim] = await istekler(c.b, APP + 'Sbm/OtpTanimla');
    expect(tanim!.body).toEqual({ metin: '***', cihazId: 'ABC123' });
    expect([d._tanimli, d._hesapAdi, d._formAcik, d._anahtarAlani, d._cihazIdAlani, d._mesaj]).toEqual([true, 'SBM:sbmkul', false, '', ' abc123 ', 'SBM karekodu kaydedildi.']);
    expect([kodGorunumu(d._kod!), d._sonrakiKod, d._kalanSaniye]).toEqual(['123 456', '654321', 30]);

    await clock.advance(4_700);
    expect(d._kalanSaniye).toBe(26);
    d.kopyala();
    await olana(() => pano.yazilanlar.length === 1);
    expect(pano.yazilanlar).toEqual(['123456']);

    // each period fetches once, and 180 s after the register the code goes
    const once = await kodIstekleri();
    await clock.advance(25_300 + TIK_MS);
    await olana(async () => (await kodIstekleri()) === once + 1);
    await clock.advance(180_000);
    expect([d._kod, d.sayacCalisiyor]).toEqual([undefined, false]);
  });

  it('without the seconds left counts one usual period before the next fetch', async () => {
    await kontrol('/__test/sbm/atama', { senaryo: { kalanSaniyeYok: true } });
    await c.api.sbmOtpTanimla({ metin: ANAHTAR });
    const { d, clock } = kart({ uclari: yalnizKendi(c.api) });
    await d._durumYukle();
    await d._kodGoster();
    expect([d._kod?.length, d._kalanSaniye]).toEqual([6, 30]);
    await clock.advance(29_000);
    expect(await kodIstekleri()).toBe(1);
    await clock.advance(1_250);
    await olana(async () => (await kodIstekleri()) === 2);
  });

  it('offers the accounts of an export picture, resends with the chosen one, and refuses a picture past 15 MiB', async () => {
    const { d, secici } = kart({ uclari: yalnizKendi(c.api) });
    await d._durumYukle();
    secici.secim = { ad: 'k.jpg', bayt: new Uint8Array(karekodOrnekResimleri().ucHesap) };
    await d._resimSec('galeri');
    expect(secici.istekler[0]).toMatchObject({ kaynak: 'galeri', enFazlaGenislik: 2400, kalite: 92 });
    expect([d._hesaplar, d._mesajHatali, d._sonGonderim?.resimBase64 !== undefined]).toEqual([['Posta:eksper', 'SBM:eksper', 'Banka:eksper'], true, true]);
    await d.hesapSec(1);
    await olana(() => d._kod !== undefined);
    const [, ikinci] = await istekler(c.b, APP + 'Sbm/OtpTanimla');
    expect(ikinci!.body).toEqual({ resimBase64: '***', hesapSirasi: 1 });
    expect([d._tanimli, d._hesapAdi, d._hesaplar]).toEqual([true, 'SBM:eksper', []]);

    secici.secim = { ad: 'b.jpg', bayt: new Uint8Array(EN_BUYUK_RESIM + 1) };
    await d._resimSec('kamera');
    expect([d._mesaj, d._mesajHatali]).toEqual(['Resim çok büyük (en fazla 15 MB).', true]);
    expect(await istekler(c.b, APP + 'Sbm/OtpTanimla')).toHaveLength(2);
    secici.secim = new Error('izin yok');
    await d._resimSec('kamera');
    expect(d._mesaj).toBe('Resim alınamadı.');
  });

  it('removes only after "Kaldır"', async () => {
    await c.api.sbmOtpTanimla({ metin: ANAHTAR });
    const { d, onayla } = kart({ uclari: yalnizKendi(c.api) });
    await d._durumYukle();
    onayla(false);
    await d._kaldir();
    expect(await istekler(c.b, APP + 'Sbm/OtpKaldir')).toEqual([]);
    onayla(true);
    await d._kaldir();
    expect([d._tanimli, d._hesapAdi, d._mesaj]).toEqual([false, '', 'SBM karekodu kaldırıldı.']);
  });
});

describe('office colleagues on the card', () => {
  it('selects the first entry as a colleague when none is marked own, and acts for that user', async () => {
    await c.api.sbmEksperKimlikKaydet(3, 'elif.sbm', 'Gizli-3');
    await yanit('Sbm/GetEksperSbmDurumlari', { eksperler: [{ userId: 3, adSoyad: 'Elif Karataş', sbmKimlikKayitli: true, sbmKullaniciAdi: 'elif.sbm', karekodKayitli: false }] });
    const { d } = kart();
    await d._durumYukle();
    await olana(() => d._eksperler.length === 1);
    expect([d._seciliUserId, d._baskasi, d._tanimli]).toEqual([3, true, false]);
    d.kimlikFormunuAcKapat();
    expect([d._kullaniciAdiAlani, d._sifreAlani]).toEqual(['elif.sbm', '']);
    await d._kimlikKaydet();
    expect(d._mesaj).toBe('SBM kullanıcı adı/şifresi kaydedildi.');
    expect((await istekler(c.b, APP + 'Sbm/EksperKimlikKaydet')).at(-1)!.body).toEqual({ hedefUserId: 3, username: 'elif.sbm' });

    // a colleague's code of any length but six is not shown
    await yanit('Sbm/OtpTanimla', { basarili: true, hesapAdi: 'SBM:elif', kod: '12345', kalanSaniye: 20 });
    d.alanDegistir('_anahtarAlani', ANAHTAR);
    await d.anahtarKaydet();
    expect([d._tanimli, d._kod]).toEqual([true, undefined]);
    d.alanDegistir('_anahtarAlani', ANAHTAR);
    await d.anahtarKaydet();
    expect(d._kod).toMatch(/^\d{6}$/);
    expect((await istekler(c.b, APP + 'Sbm/OtpTanimla')).at(-1)!.body).toEqual({ metin: '***', hedefUserId: 3 });
  });

  it('keeps the own account own: no target id, the password needed only at the first save, and the code shown', async () => {
    const { d, clock } = kart();
    await d._durumYukle();
    await olana(() => d._eksperler.length === 2);
    expect([d._seciliUserId, d._baskasi]).toEqual([2, false]);
    d.kimlikFormunuAcKapat();
    d.alanDegistir('_kullaniciAdiAlani', ' sbmkul ');
    await d._kimlikKaydet();
    expect(d._mesaj).toBe('SBM şifresini de girin.');
    d.alanDegistir('_sifreAlani', 'Gizli-1');
    await d._kimlikKaydet();
    expect((await istekler(c.b, APP + 'Sbm/EksperKimlikKaydet')).map((k) => k.body)).toEqual([{ username: 'sbmkul', password: '***' }]);

    // a colleague's fresh code shows for its seconds only, and goes with the selection
    d._eksperSec(3);
    await d.anahtarKaydet();
    d.alanDegistir('_anahtarAlani', ANAHTAR);
    await d.anahtarKaydet();
    expect(d._kod).toMatch(/^\d{6}$/);
    expect(d._sonrakiKod).toBe('');
    d._eksperSec(2);
    expect(d._kod).toBeUndefined();
    await clock.advance(31_000);
    expect(d._kod).toBeUndefined();
  });

  it('writes the last sign-in in local time', () => {
    const yerel = new Date(Date.UTC(2024, 2, 5, 6, 7));
    const beklenen = `05.03.2024 ${String(yerel.getHours()).padStart(2, '0')}:07`;
    expect([_tarih('2024-03-05T09:07:00'), _tarih('2024-03-05T06:07:00Z'), _tarih(undefined), _tarih('dün')]).toEqual(['05.03.2024 09:07', beklenen, '—', '—']);
  });
});
