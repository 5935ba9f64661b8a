import { describe, expect, it } from 'vitest';
import { PortalGonderimKoprusu } from '../../core/services/PortalGonderimKoprusu';
import { PortalGonderimBildirimleri } from './PortalGonderimBildirimleri';
import { ozellikleriKaydet } from '../../app/ozellikKayitlari';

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
    [{ type: 'portal_gonderim_bitti', title: 'Kendi', body: '' }, 'Kendi', ''],
  ])('words the portal push %j', (data, baslik, govde) => {
    expect(PortalGonderimKoprusu.bildirimMetni(data)).toEqual({ baslik, govde });
  });

  it('takes no foreground push while no job screen is open', () => {
    expect(PortalGonderimBildirimleri.onPlandaIsle({ type: 'portal_gonderim_bitti', islemId: '9' })).toBe(false);
    expect(PortalGonderimBildirimleri.onPlandaIsle({ type: 'kapak_hazir' })).toBe(false);
  });
});
