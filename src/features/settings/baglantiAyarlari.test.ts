import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { AuthProvider } from '../../core/providers/AuthProvider';
import { ApiService } from '../../core/services/api/ApiService';
import { DEMO, istekler, sifirla, standInBaslat } from '../../core/services/api/testing/standIn';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import {
  alanlariDogrula,
  ayarlariKaydet,
  baglantiyiTestEt,
  kayitliAyarlariOku,
  varsayilanSunucuAdresi,
  type BaglantiAlanlari,
  type KaydetmeBaglami,
} from './baglantiAyarlari';

/**
 * A form that passes validation in both modes, so a failing case is down to the field it
 * overrides.
 */
const alan = (a: Partial<BaglantiAlanlari> = {}): BaglantiAlanlari => ({
  sunucu: 'https://sunucu.firma.com',
  firma: 'demo',
  kullanici: 'eksper',
  sifre: 'x',
  ...a,
});

describe('connection form validation', () => {
  // The address and user name are trimmed before the check, the password is not: three blanks pass
  // as a password but not as a user name. An empty password is refused only on the first run, and
  // an empty firm is accepted. The scheme may be in capitals.
  it.each([
    [{ sunucu: '  ' }, true, { sunucu: 'Sunucu adresi gerekli' }],
    [{ sunucu: 'ftp://sunucu.firma.com' }, true, { sunucu: 'URL http:// veya https:// ile başlamalı' }],
    [{ sunucu: 'sunucu.firma.com' }, true, { sunucu: 'URL http:// veya https:// ile başlamalı' }],
    [{ sunucu: ' HTTPS://Sunucu.Firma.com ' }, true, {}],
    [{ sunucu: 'http://127.0.0.1:5000' }, true, {}],
    [{ firma: '' }, true, {}],
    [{ kullanici: ' ' }, true, { kullanici: 'Kullanıcı adı gerekli' }],
    [{ sifre: '' }, true, { sifre: 'Şifre gerekli' }],
    [{ sifre: '   ' }, true, {}],
    [{ sifre: '' }, false, {}],
  ])('%j (first run %s) gives %j', (a, ilk, beklenen) => {
    expect(alanlariDogrula(alan(a), ilk)).toEqual(beklenen);
  });

  it('refuses plain http except for loopback and test hosts', () => {
    expect(alanlariDogrula(alan({ sunucu: 'http://sunucu.firma.com' }), false).sunucu).toContain('Güvenli olmayan sunucu adresi');
    // The .test host passes over http, while the ordinary host above is refused.
    expect(alanlariDogrula(alan({ sunucu: 'http://demo.test' }), false)).toEqual({});
  });
});

describe('the default address and the saved values', () => {
  it('takes the serving origin on the web and the setting otherwise', () => {
    expect(varsayilanSunucuAdresi('https://varsayilan', { origin: 'http://127.0.0.1:8080', protocol: 'http:' })).toBe('http://127.0.0.1:8080');
    // An http origin is taken over only for a loopback host; another http host falls back to the
    // setting. A file: page reports the string 'null' as its origin and falls back too.
    expect(varsayilanSunucuAdresi('https://varsayilan', { origin: 'http://ofis.local', protocol: 'http:' })).toBe('https://varsayilan');
    expect(varsayilanSunucuAdresi('https://varsayilan', { origin: 'null', protocol: 'file:' })).toBe('https://varsayilan');
    expect(varsayilanSunucuAdresi('https://varsayilan', undefined)).toBe('https://varsayilan');
  });

  it('fills the default when nothing is saved, and never a password', async () => {
    const kv = (platform() as SahtePlatform).keyValue;
    // toEqual fails on an additional key with a defined value, so this also proves that no sifre
    // is returned, not even an empty one.
    expect(await kayitliAyarlariOku(kv, 'https://v')).toEqual({ sunucu: 'https://v', firma: '', kullanici: '' });
    await kv.set('server_url', 'https://a');
    await kv.set('tenant_code', 'ofis');
    await kv.set('saved_username', 'ali');
    expect(await kayitliAyarlariOku(kv, 'https://v')).toEqual({ sunucu: 'https://a', firma: 'ofis', kullanici: 'ali' });
  });
});

describe('saving against the stand-in', () => {
  let a: Backoffice;
  let b: Backoffice;
  beforeAll(async () => {
    // Started side by side, since neither server depends on the other.
    [a, b] = await Promise.all([standInBaslat(), standInBaslat()]);
  });
  afterAll(async () => {
    // The optional calls keep the cleanup from throwing when the start failed and a or b was never
    // assigned.
    await Promise.all([a?.close(), b?.close()]);
  });
  beforeEach(async () => {
    await Promise.all([sifirla(a), sifirla(b)]);
  });

  function kur(ilkKurulum: boolean, adres: string) {
    const api = new ApiService({ varsayilanAdres: adres, gunluk: () => undefined });
    // An object rather than a plain value: the provider is built now, but a test can set deger
    // later and the closure will read it.
    const pushTokeni = { deger: null as string | null };
    const auth = new AuthProvider({ api, gunluk: () => undefined, pushTokeni: () => pushTokeni.deger });
    const kv = (platform() as SahtePlatform).keyValue;
    // bagli answers true throughout, so these saves run as if the page stayed open. There is no
    // dashboard unless a test adds one.
    const baglam: KaydetmeBaglami = { ilkKurulum, kv, api, auth, bagli: () => true };
    return { api, auth, kv, baglam, pushTokeni };
  }

  it('first run stores trimmed values, signs in and leads to the dashboard', async () => {
    const { api, auth, kv, baglam } = kur(true, 'https://api.kovirant.com.tr');
    // Waits for the provider's start-up work, so that it cannot interfere with the sign-in that
    // follows.
    await auth.geriYukleme;
    const s = await ayarlariKaydet(
      { sunucu: `  ${a.url}  `, firma: ` ${DEMO.tenancyName} `, kullanici: ` ${DEMO.userName} `, sifre: DEMO.password },
      baglam,
    );
    expect(s).toEqual({ tur: 'bitti', hedef: 'dashboard' });
    expect([await kv.get('server_url'), await kv.get('tenant_code'), await kv.get('saved_username')]).toEqual([
      a.url,
      DEMO.tenancyName,
      DEMO.userName,
    ]);
    // The service was created with a different default address, so this value can only come from
    // the save.
    expect(api.baseUrl).toBe(a.url);
    expect(auth.isAuthenticated).toBe(true);
  });

  it('a refused first-run sign-in leads to the sign-in screen with the values kept', async () => {
    const { kv, baglam } = kur(true, a.url);
    const s = await ayarlariKaydet(alan({ sunucu: a.url, sifre: 'yanlış' }), baglam);
    expect(s).toEqual({ tur: 'bitti', hedef: 'login', hata: 'Giriş yapılamadı, lütfen tekrar deneyin' });
    // The address was stored although the sign-in failed, so the user does not have to type it
    // again.
    expect(await kv.get('server_url')).toBe(a.url);
  });

  it('settings mode on the same origin keeps the session and sends no password', async () => {
    const { api, auth, baglam } = kur(false, a.url);
    expect(await auth.loginWithTenantName(DEMO.tenancyName, DEMO.userName, DEMO.password)).toBe(true);
    // The added slash makes the string differ while the origin stays the same, which shows that
    // origins are compared and not the raw text.
    const s = await ayarlariKaydet(alan({ sunucu: a.url + '/', firma: DEMO.tenancyName, sifre: 'bu gönderilmez' }), baglam);
    expect(s).toEqual({ tur: 'bitti', hedef: 'geri' });
    expect(auth.isAuthenticated).toBe(true);
    // The address is applied as typed, with its slash.
    expect(api.baseUrl).toBe(a.url + '/');
    // The single request is the sign-in made by the test itself; the save added none, so the typed
    // password was not sent.
    expect((await istekler(a, '/api/TokenAuth/Authenticate')).length).toBe(1);
  });

  it('moving to another origin ends the session first: the push token leaves the old server, no token reaches the new one', async () => {
    const { api, auth, baglam, pushTokeni } = kur(false, a.url);
    expect(await auth.loginWithTenantName(DEMO.tenancyName, DEMO.userName, DEMO.password)).toBe(true);
    // Set only after the sign-in, so the token is there when the session ends.
    pushTokeni.deger = 'fcm-1';
    let temizlenen = 0;
    baglam.dashboard = { clear: () => void temizlenen++ };
    const s = await ayarlariKaydet(alan({ sunucu: b.url, firma: DEMO.tenancyName }), baglam);
    expect(s).toEqual({ tur: 'bitti', hedef: 'yenidenGiris' });
    expect(temizlenen).toBe(1);
    expect(auth.isAuthenticated).toBe(false);
    expect([api.accessToken, api.tenantId]).toEqual([null, null]);
    const kaldirma = await istekler(a, '/api/services/app/UserDeviceToken/UnregisterDeviceToken');
    // One entry means one removal request, and true means it still carried the authorization
    // header. The removal therefore has to run before the session's token is dropped.
    expect(kaldirma.map((r) => r.headers.authorization)).toEqual([true]);

    // the next request goes to the new address, bare
    await api.isTenantAvailable(DEMO.tenancyName);
    const yeni = await istekler(b);
    // every() is true for an empty list, so without this line the next check would pass even if no
    // request had arrived.
    expect(yeni.length).toBeGreaterThan(0);
    expect(yeni.every((r) => !r.headers.authorization && r.headers['abp.tenantid'] === null)).toBe(true);
  });

  it('an invalid form stores nothing', async () => {
    const { kv, baglam } = kur(false, a.url);
    const s = await ayarlariKaydet(alan({ sunucu: 'http://sunucu.firma.com' }), baglam);
    expect(s.tur).toBe('gecersiz');
    // Validation comes before the first write, so a refused form leaves the store as it was.
    expect(await kv.get('server_url')).toBeNull();
  });

  it('the connection test reaches the typed address and reports failures in Turkish', async () => {
    expect(await baglantiyiTestEt(a.url)).toEqual({ basarili: true, metin: 'Bağlantı başarılı!' });
    expect(await baglantiyiTestEt('  ')).toEqual({ basarili: false, metin: 'Sunucu adresi boş olamaz' });
    // Nothing is expected to listen on port 1, so the connection fails and the fixed text is
    // returned instead of an exception.
    const kapali = await baglantiyiTestEt('http://127.0.0.1:1');
    expect(kapali).toEqual({ basarili: false, metin: 'Bağlantı hatası: sunucuya ulaşılamadı' });
    const test = await istekler(a, '/AbpUserConfiguration/GetAll');
    // Only the first of the three tests reached this server, and it went without an authorization
    // header.
    expect(test.map((r) => r.headers.authorization)).toEqual([false]);
  });
});
