import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/testing/FakeClock';
import { _bitis, _sureMetni } from '../bilesenler/dogrulamaKurallari';
import { OtpDongusu } from '../bilesenler/OtpDongusu';
import { hesapSatiriMetni, otpGirdisiKur } from '../bilesenler/portalHesapKurallari';
import { KisiselPortalHesabi, PortalDogrulama, PortalIslemDurumu, PortalOtpKodu } from '../PortalKayitlari';
import { PortalGonderimHatasi } from '../PortalGonderimApi';
import { dogrulamaKoduBicimle, dogrulamaKoduIlerlet, dogrulamaKoduKalan, dogrulamaKoduOrani, kodHataMetni } from './dogrulamaKodu';
import { _sonucSatiri, _tekrarSunulur } from './portalIslemKurallari';

const T0 = new Date('2026-12-21T10:00:00Z');
const sn = (s: number) => new Date(T0.getTime() + s * 1000);
const kod = (k: string, sonraki: string | null, kalan = 10, etiket = 'Ana') => new PortalOtpKodu('ANADOLU', null, etiket, k, sonraki, kalan, 30, T0);

describe('authenticator code arithmetic', () => {
  it('counts down, rolls over to the next code for one period, then drops it', () => {
    const k = kod('123456', '654321');
    expect([dogrulamaKoduKalan(k, T0), dogrulamaKoduOrani(k, T0)]).toEqual([10, 1 / 3]);
    expect(dogrulamaKoduKalan(k, new Date(T0.getTime() + 4_200))).toBe(6);
    expect(dogrulamaKoduIlerlet(k, sn(9))).toBe(k);
    const sonraki = dogrulamaKoduIlerlet(k, sn(10))!;
    expect([sonraki.kod, sonraki.sonrakiKod, sonraki.bitis.toISOString()]).toEqual(['654321', null, sn(40).toISOString()]);
    expect(dogrulamaKoduIlerlet(k, sn(40))).toBeNull();
    expect(dogrulamaKoduIlerlet(kod('111111', null), sn(10))).toBeNull();
    expect(dogrulamaKoduKalan(k, sn(11))).toBe(0);
  });

  it.each([
    [new PortalGonderimHatasi('x', 403), 'Doğrulama kodlarını görme yetkiniz yok. Yöneticinizden bu modülün yetkisini isteyin.'],
    [new PortalGonderimHatasi('Doğrulama kodları alınamadı.', 500), 'Doğrulama kodları alınamadı.'],
    [new Error('PortalGonderim.yapilandir çağrılmadan portal gönderim modülü kullanıldı'), 'Doğrulama kodları alınamadı. Bağlantınızı kontrol edip tekrar deneyin.'],
  ])('a failed fetch of the codes screen shows its text (%s)', (e, metin) => expect(kodHataMetni(e)).toBe(metin));

  it.each([
    ['123456', '123 456'],
    ['12345678', '12345678'],
    ['12345', '12345'],
  ])('%s is shown as %s', (k, beklenen) => expect(dogrulamaKoduBicimle(k)).toBe(beklenen));
});

describe("the verification panel's authenticator box", () => {
  it('fetches, takes the next codes at the end without waiting, and fetches again', async () => {
    const clock = new FakeClock(T0);
    const yanitlar = [[kod('111111', '222222', 2, 'A'), kod('333333', null, 2, 'B')], [kod('444444', '555555', 30, 'A')]];
    let cagri = 0;
    const d = new OtpDongusu(async () => yanitlar[Math.min(cagri++, 1)]!, clock, null);
    d.baslat(true);
    await Promise.resolve();
    expect(d.kodlar.map((k) => k.kod)).toEqual(['111111', '333333']);
    clock.advance(2_000);
    d.tik();
    // only the code with a next one goes on, for a full period
    expect(d.kodlar.map((k) => k.kod)).toEqual(['222222']);
    expect(d.bitis!.getTime()).toBe(sn(32).getTime());
    await Promise.resolve();
    expect(cagri).toBe(2);
  });

  it('gives up at once on an empty answer, and after 30 failures while holding nothing', async () => {
    const clock = new FakeClock(T0);
    let cagri = 0;
    const bos = new OtpDongusu(async () => (cagri++, []), clock, null);
    bos.baslat(true);
    await Promise.resolve();
    expect(bos.aktif).toBe(false);
    let hata = 0;
    const bozuk = new OtpDongusu(async () => Promise.reject(new Error(String(++hata))), clock, null);
    bozuk.baslat(true);
    for (let i = 0; i < 40; i++) {
      await new Promise((r) => setTimeout(r, 0));
      clock.advance(10_000);
      bozuk.tik();
    }
    expect([hata, bozuk.aktif]).toEqual([30, false]);
    expect(new OtpDongusu(async () => [], clock, null).aktif).toBe(false);
  });
});

describe('the challenge clock', () => {
  const d = (tur: string, sonGecerlilik?: string) => PortalDogrulama.fromJson({ tur, sonGecerlilik })!;
  it.each([
    ['captcha first seen at 10:00 ends 10:05', d('captcha'), T0, sn(300)],
    ['an SMS code ends 10:10', d('sms-kod'), T0, sn(600)],
    ['its own expiry wins', d('captcha', sn(42).toISOString()), T0, sn(42)],
    ['no expiry and no clock: none', d('captcha'), null, null],
  ])('%s', (_ad, dg, baslangic, beklenen) => expect(_bitis(dg, baslangic)?.getTime() ?? null).toBe(beklenen?.getTime() ?? null));

  it('writes m:ss', () => expect([_sureMetni(65), _sureMetni(0), _sureMetni(600)]).toEqual(['1:05', '0:00', '10:00']));
});

describe('finished job', () => {
  const durum = (o: Record<string, unknown>) => PortalIslemDurumu.fromJson(o);
  it.each([
    ['all sent: no retry', durum({ durum: 'tamamlandi', yuklenen: 3, toplam: 3, fotoYuklenen: 3, fotoToplam: 3 }), '3/3 fotoğraf portala gönderildi.', false],
    [
      'partly sent, photos and documents',
      durum({ durum: 'tamamlandi', yuklenen: 4, toplam: 7, fotoYuklenen: 3, fotoToplam: 5, evrakYuklenen: 1, evrakToplam: 2 }),
      '3/5 fotoğraf ve 1/2 evrak portala gönderildi. Gönderilemeyenler aşağıda.',
      true,
    ],
    ['partly sent behind the identity gate', durum({ durum: 'tamamlandi', yuklenen: 1, toplam: 2, kimlikKapisi: true }), '1/2 dosya portala gönderildi. Gönderilemeyenler aşağıda.', false],
    ['stopped with nothing sent', durum({ durum: 'durduruldu', yuklenen: 0, toplam: 3 }), 'Gönderim durduruldu. Portala dosya gönderilmedi.', true],
    ['stopped midway', durum({ durum: 'durduruldu', yuklenen: 1, toplam: 3 }), 'Gönderim durduruldu. 1/3 dosya portala gitmişti; kalanlar gönderilmedi.', true],
    ['a password rejection offers no retry', durum({ durum: 'hata', mesaj: 'Portal şifre reddi: Portal Hesaplarım ekranından güncelleyin.', yenidenDenenebilir: true }), null, false],
  ])('%s', (_ad, d, satir, tekrar) => {
    if (satir !== null) expect(_sonucSatiri(d)).toBe(satir);
    expect(_tekrarSunulur(d)).toBe(tekrar);
  });
});

describe('personal accounts', () => {
  const hesap = (username: string, etiket: string | null) => KisiselPortalHesabi.fromJson({ sirketKodu: 'ANADOLU', username, etiket, kayitli: true, id: username });
  it.each([
    [[], false, 'Anadolu: şirketin ortak hesabı kullanılıyor.', 'Kişisel hesap'],
    [[], true, 'Anadolu portalı kişisel hesapla çalışıyor; hesabınız kayıtlı değil.', 'Hesap gir'],
    [[hesap('ali', null)], true, 'Anadolu portal hesabınız: ali', 'Hesaplar'],
    [[hesap('ali', 'Ana'), hesap('veli', null)], false, 'Anadolu: 2 hesabınız var (Ana (ali), veli); dosya sırayla aranır.', 'Hesaplar'],
  ])('the row for %j', (hesaplar, zorunlu, metin, dugme) => expect(hesapSatiriMetni('Anadolu', hesaplar, zorunlu)).toEqual({ metin, dugme }));

  it.each([
    ['typed text wins over a picture', ' ABCD ', 'cmVzaW0=', true, { metin: 'ABCD', resimBase64: null, kaldir: false }],
    ['a picture and the tick: no removal', '', 'cmVzaW0=', true, { metin: null, resimBase64: 'cmVzaW0=', kaldir: false }],
    ['the tick alone removes', '', null, true, { metin: null, resimBase64: null, kaldir: true }],
  ])('%s', (_ad, metin, resim, kaldir, beklenen) => expect(otpGirdisiKur(metin, resim, kaldir)).toEqual(beklenen));
});
