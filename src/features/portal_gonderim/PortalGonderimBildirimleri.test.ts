import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { sifirla, standInBaslat } from '../../core/services/api/testing/standIn';
import { FakeClock } from '../../platform/testing/FakeClock';
import { MemoryKeyValueStore } from '../../platform/testing/MemoryKeyValueStore';
import { PortalDurumOnbellegi } from './PortalDurumOnbellegi';
import { PortalGonderim } from './PortalGonderim';
import { BosYerelDurumSaglayici } from './YerelDurumSaglayici';
import { bekle, DOLU_IHBAR, fotograflarYukle, portalKontrol, portalOturumu } from './testing/portalOrtami';
import { PortalGonderimKoprusu } from '../../core/services/PortalGonderimKoprusu';
import { PortalGonderimBildirimleri } from './PortalGonderimBildirimleri';
import { ozellikleriKaydet } from '../../app/ozellikKayitlari';
import axios from 'axios';
import type { PortalGonderimApi } from './PortalGonderimApi';
import { PortalIslemIzleyici } from './PortalIslemIzleyici';
import { PortalIslemDurumu } from './PortalKayitlari';

// the features' handlers, as the app registers them at start-up
ozellikleriKaydet();

describe('PortalGonderimBildirimleri', () => {
  it.each([
    [{ type: 'portal_gonderim_bitti' }, true, true],
    [{ type: ' PORTAL_DOGRULAMA_GEREKLI ', modul: 'Kara Araç' }, true, true],
    [{ type: 'portal_gonderim_bitti', modul: 'yangın' }, false, true],
    [{ type: 'portal_gonderim_bitti', modul: 'SBM' }, false, true],
    [{ type: 'kapak_hazir' }, false, false],
  ])('tells the module of %j', (data, bizim, portal) => {
    expect(PortalGonderimKoprusu.pushMu(data)).toBe(bizim);
    expect(PortalGonderimKoprusu.portalTuruMu(data)).toBe(portal);
  });

  it.each([
    [
      { type: 'portal_dogrulama_gerekli', dosyaNo: '2026/7', sirketAdi: 'Yıldızkent', tur: 'SMS_KOD' },
      'Portal doğrulama bekliyor — 2026/7',
      'Yıldızkent portalı SMS doğrulama kodu istiyor. Girmek için dokunun; kod birkaç dakika geçerli.',
    ],
    [
      { type: 'portal_dogrulama_gerekli', tur: 'sms kod' },
      'Portal doğrulama bekliyor',
      'Sigorta şirketi portalı ek doğrulama istiyor. Girmek için dokunun; kod birkaç dakika geçerli.',
    ],
    [{ type: 'portal_gonderim_bitti', durum: 'iptal', yuklenen: '2', toplam: '5' }, 'Portal gönderimi durduruldu', '2/5 dosya portala gitmişti; kalanlar gönderilmedi.'],
    [{ type: 'portal_gonderim_bitti', durum: 'Durduruldu' }, 'Portal gönderimi durduruldu', 'Portala dosya gönderilmedi.'],
    [{ type: 'portal_gonderim_bitti', yuklenen: '4', toplam: '4' }, 'Portal gönderimi tamamlandı', '4/4 dosya portala gönderildi.'],
    [{ type: 'portal_gonderim_bitti', toplam: '4' }, 'Portal gönderimi tamamlanamadı', 'Dosyalar portala gönderilemedi. Ayrıntı için dokunun.'],
    [
      { type: 'portal_gonderim_bitti', yuklenen: '3', toplam: '4', basarisiz: '1' },
      'Portal gönderimi eksik tamamlandı',
      '3/4 dosya gönderildi, 1 dosya gönderilemedi. Ayrıntı için dokunun.',
    ],
    [
      { type: 'portal_gonderim_bitti', yuklenen: 5, toplam: 5, basarisiz: 0, dosyaNo: '2026/9' },
      'Portal gönderimi tamamlandı — 2026/9',
      '5/5 dosya portala gönderildi.',
    ],
    // counts read as whole numbers only: "5.0" and "3,5" are unreadable, so 0
    [{ type: 'portal_gonderim_bitti', yuklenen: '5.0', toplam: '5' }, 'Portal gönderimi tamamlanamadı', 'Dosyalar portala gönderilemedi. Ayrıntı için dokunun.'],
    [{ type: 'portal_gonderim_bitti', yuklenen: '2', toplam: '3,5' }, 'Portal gönderimi eksik tamamlandı', '2/0 dosya gönderildi. Ayrıntı için dokunun.'],
    [{ type: 'portal_gonderim_bitti', yuklenen: { toString: 1 }, toplam: 4, dosyaNo: { toString: 1 } }, 'Portal gönderimi tamamlanamadı', 'Dosyalar portala gönderilemedi. Ayrıntı için dokunun.'],
    // own texts win only when they hold something
    [{ type: 'portal_gonderim_bitti', title: ' Kendi ', body: 'Gövde' }, 'Kendi', 'Gövde'],
    [{ type: 'portal_gonderim_bitti', title: '  ', body: '', yuklenen: 1, toplam: 1 }, 'Portal gönderimi tamamlandı', '1/1 dosya portala gönderildi.'],
    [{ type: 'portal_dogrulama_gerekli', title: { toString: 1 }, tur: 'constructor' }, 'Portal doğrulama bekliyor', 'Sigorta şirketi portalı ek doğrulama istiyor. Girmek için dokunun; kod birkaç dakika geçerli.'],
  ])('words the portal push %j', (data, baslik, govde) => {
    expect(PortalGonderimKoprusu.bildirimMetni(data)).toEqual({ baslik, govde });
  });

  it("a job's open watcher takes its foreground push and its tap; otherwise a tap opens the screen on the job", async () => {
    const api = { durum: async () => PortalIslemDurumu.bilinmiyor } as unknown as PortalGonderimApi;
    PortalGonderim.yapilandir(axios.create(), null, () => null, new BosYerelDurumSaglayici());
    const iz = new PortalIslemIzleyici(api, null, 'ih-1', 'is-7');
    let okuma = 0;
    iz.tazele = async () => void okuma++;
    iz.baslat();
    const gezgin = { yollar: [] as string[], push(y: string) { this.yollar.push(y); } };
    const push = { type: 'portal_gonderim_bitti', islemId: 'is-7', ihbarId: 'ih-1', dosyaNo: '2024/3' };
    expect(PortalGonderimBildirimleri.onPlandaIsle({ ...push, ihbarId: undefined })).toBe(true);
    await PortalGonderimBildirimleri.dokunuldu(push, gezgin);
    expect([okuma, gezgin.yollar]).toEqual([3, []]);
    // a screen left or covered stays mounted, but its user sees the notice and a tap opens the job
    iz.gorunurlukDegisti(false);
    expect(PortalGonderimBildirimleri.onPlandaIsle({ ...push, ihbarId: undefined })).toBe(false);
    await PortalGonderimBildirimleri.dokunuldu(push, gezgin);
    expect(gezgin.yollar).toHaveLength(1);
    iz.gorunurlukDegisti(true);
    expect(PortalGonderimBildirimleri.onPlandaIsle({ ...push, ihbarId: undefined })).toBe(true);
    gezgin.yollar = [];
    iz.dispose();
    expect(PortalGonderimBildirimleri.onPlandaIsle({ ...push, ihbarId: undefined })).toBe(false);
    await PortalGonderimBildirimleri.dokunuldu(push, gezgin);
    await PortalGonderimBildirimleri.dokunuldu({ ...push, ihbarId: '' }, gezgin);
    expect(gezgin.yollar).toEqual(['/portal-gonderim?ihbarId=ih-1&dosyaNo=2024%2F3&islemId=is-7']);
  });

  it('takes no foreground push while no job screen is open', () => {
    expect(PortalGonderimBildirimleri.onPlandaIsle({ type: 'portal_gonderim_bitti', islemId: '9' })).toBe(false);
    expect(PortalGonderimBildirimleri.onPlandaIsle({ type: 'kapak_hazir' })).toBe(false);
  });
});

describe('a finished-job push refreshes the claim badge', () => {
  let b: Backoffice;
  beforeAll(async () => {
    b = await standInBaslat();
  });
  afterAll(() => b.close());

  it('reads the listing into the cache; a refused read leaves the badge as it was', async () => {
    await sifirla(b);
    await portalKontrol(b, '/scenario', { adimMs: 5 });
    const { api, portal } = await portalOturumu(b);
    PortalGonderim.yapilandir(api.httpClient, null, () => null, new BosYerelDurumSaglayici());
    const onbellek = new PortalDurumOnbellegi({ clock: new FakeClock(), keyValue: new MemoryKeyValueStore(), isBitti: async () => undefined });
    const ids = await fotograflarYukle(api, DOLU_IHBAR, 2);
    const islemId = await portal.baslat(DOLU_IHBAR, ids, []);
    onbellek.islemBasladi(DOLU_IHBAR);
    await bekle(async () => (await portal.durum(islemId)).sonMu);
    await PortalGonderimBildirimleri.rozetiTazele(DOLU_IHBAR, onbellek);
    // the demo claim's own photo and document are not in the portal: 2 of 3
    expect(onbellek.ozet(DOLU_IHBAR)).toMatchObject({ y: 2, t: 3, s: false });
    await PortalGonderimBildirimleri.rozetiTazele('bilinmeyen-ihbar', onbellek);
    expect(onbellek.ozet('bilinmeyen-ihbar')).toBeUndefined();
  });
});
