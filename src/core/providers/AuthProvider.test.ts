import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { varsayilanAyarlar } from '../../../backoffice/ayarlar';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { IhbarModel } from '../models/IhbarModel';
import { ResimModel } from '../models/ResimModel';
import { ApiService, TOKEN_ANAHTARLARI } from '../services/api/ApiService';
import { DEMO, ariza, istekler, olana, sifirla, standInBaslat, tokenlariEskit } from '../services/api/testing/standIn';
import { AuthProvider, AuthStatus, SON_OTURUM_SAHIBI_ANAHTARI, type AuthProviderSecenekleri } from './AuthProvider';

const IKINCI = varsayilanAyarlar.ikinciFirma;
/**
 * The restricted user belongs to the same firm as DEMO, so a switch between the two changes the
 * user but not the tenant.
 */
const KISITLI = { tenancyName: DEMO.tenancyName, ...varsayilanAyarlar.kisitliKullanici };
const YENILEME = '/api/TokenAuth/RefreshToken';
/**
 * These names are looked up in both stores, since a token left in the plain one is as much a
 * failure as one missing from the secret one.
 */
const TOKEN_ANAHTARI_LISTESI = Object.values(TOKEN_ANAHTARLARI);

let b: Backoffice;
let p: SahtePlatform;

beforeAll(async () => {
  // One server serves all tests here; the reset before each test keeps scripted faults and
  // recorded requests from leaking into the next.
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
beforeEach(async () => {
  await sifirla(b);
  // The platform is fetched again for each test and cast to the fake, whose maps and clock the
  // assertions use directly.
  p = platform() as SahtePlatform;
});

/** A provider over the test platform's stores, talking to the stand-in; a second call is a reload. */
function kur(ek: AuthProviderSecenekleri = {}) {
  // The server client's own log is silenced, so gunluk below holds just the provider's lines.
  const api = new ApiService({ varsayilanAdres: b.url, gunluk: () => undefined });
  const gunluk: string[] = [];
  // The extra options are spread last, so a test can replace the secret store, the database or the
  // push token source, and even the log.
  const auth = new AuthProvider({ api, gunluk: (s) => gunluk.push(s), ...ek });
  const durumlar: AuthStatus[] = [];
  // The status is recorded at each notification, so durumlar shows repeated and intermediate
  // states that a look at auth.status afterwards would miss.
  auth.addListener(() => durumlar.push(auth.status));
  return { api, auth, gunluk, durumlar };
}

async function girisYap(auth: AuthProvider, k: { tenancyName: string; userName: string; password: string } = DEMO) {
  const ok = await auth.loginWithTenantName(k.tenancyName, k.userName, k.password);
  // the details load runs in the background; let it end so its requests stay in this test
  await auth.oturumAyrintilariniYukle();
  return ok;
}

/**
 * Used as a mark: take the count before an action and pass it to yeniIstekler to see just the
 * requests that followed.
 */
async function kayitSayisi(): Promise<number> {
  return (await istekler(b)).length;
}

async function yeniIstekler(once: number) {
  return (await istekler(b)).slice(once);
}

describe('sign-in', () => {
  it('keeps the tokens only in the secret store and the session keys in the plain one', async () => {
    const { auth, api, durumlar } = kur();
    await auth.geriYukleme;
    expect(auth.status).toBe(AuthStatus.unauthenticated);

    expect(await girisYap(auth)).toBe(true);
    // Entry 0 comes from the restore that found nothing, so the sign-in starts at index 1. Later
    // notifications from the details load are left out.
    expect(durumlar.slice(1, 3)).toEqual([AuthStatus.loading, AuthStatus.authenticated]);
    expect(auth.token).toBe(api.accessToken);
    expect(auth.tenantId).toBe(1);
    expect(auth.tenantCode).toBe(DEMO.tenancyName);
    expect(auth.user).toMatchObject({ id: 2, userName: DEMO.userName, tenantId: 1 });
    // the details arrived: the profile and the permission
    expect(auth.user!.fullName).toBe('Serkan Aydınoğlu');
    expect(auth.izinVar).toBe(true);

    const gizli = p.secrets.map;
    expect(gizli.get('access_token')).toBe(auth.token);
    expect(gizli.get('refresh_token')).toBe(api.refreshToken);
    expect(gizli.get('token_expiry')).toBe('2026-12-21T10:00:00.000');
    const duz = p.keyValue.map;
    for (const k of TOKEN_ANAHTARI_LISTESI) expect(duz.has(k)).toBe(false);
    // Looking at the values as well as the keys also catches a token tucked inside another entry,
    // such as a JSON text.
    for (const deger of duz.values()) {
      expect(deger).not.toContain(auth.token!);
      expect(deger).not.toContain(api.refreshToken!);
    }
    expect(Object.fromEntries(['user_id', 'user_name', 'tenant_id', 'tenant_code'].map((k) => [k, duz.get(k)]))).toEqual({
      user_id: '2',
      user_name: DEMO.userName,
      tenant_id: '1',
      tenant_code: DEMO.tenancyName,
    });
  });

  it.each([
    ['a wrong password', { ...DEMO, password: 'yanlis' }, 'Geçersiz kullanıcı adı veya şifre'],
    ['an unknown firm code', { ...DEMO, tenancyName: 'yokboylefirma' }, 'Firma kodu bulunamadı: yokboylefirma'],
    ['an inactive firm', { ...DEMO, tenancyName: 'pasif' }, 'Bu firma hesabı aktif değil'],
  ])('refuses %s with the server client\'s text, stores nothing, and clearError resets it', async (_ad, k, metin) => {
    const { auth, durumlar } = kur();
    await auth.geriYukleme;
    // The helper asks for the details after a refused sign-in too, and the error status and
    // message must survive that.
    expect(await girisYap(auth, k)).toBe(false);
    expect(auth.status).toBe(AuthStatus.error);
    expect(auth.errorMessage).toBe(metin);
    expect(auth.token).toBeNull();
    expect(p.secrets.map.size).toBe(0);
    expect(p.keyValue.map.has('user_id')).toBe(false);

    const sayi = durumlar.length;
    auth.clearError();
    // Exactly one notification is expected, so listeners redraw once.
    expect(durumlar.length).toBe(sayi + 1);
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(auth.errorMessage).toBeNull();
  });

  it('does not grant claim creation to a user without the permission, nor before the details arrive', async () => {
    const { auth } = kur();
    await auth.geriYukleme;
    // The girisYap helper is not used here because it waits for the details, and this test looks
    // at the state before they arrive.
    const giris = auth.loginWithTenantName(KISITLI.tenancyName, KISITLI.userName, KISITLI.password);
    await giris;
    expect(auth.status).toBe(AuthStatus.authenticated);
    // null means the permissions are not known yet, which differs from a loaded set that lacks the
    // one needed. izinVar is false in both cases.
    expect(auth.izinler).toBeNull();
    expect(auth.izinVar).toBe(false);
    await auth.oturumAyrintilariniYukle();
    expect(auth.izinler!.size).toBeGreaterThan(0);
    expect(auth.izinVar).toBe(false);
  });

  it('matches the permission in any case and takes a profile answered with user id 0', async () => {
    // The permission name comes in lower case and its value as 'True', so neither comparison may
    // depend on case.
    await ariza(b, {
      path: '/AbpUserConfiguration/GetAll',
      body: JSON.stringify({ result: { auth: { grantedPermissions: { 'pages.zvr.karaarac.ihbar.create': 'True' } } } }),
    });
    await ariza(b, {
      path: '/api/services/app/Session/GetCurrentLoginInformations',
      body: JSON.stringify({ result: { user: { id: 0, userName: '', name: 'Ada', surname: 'Kaya', emailAddress: 'ada@ornek.example' } } }),
    });
    const { auth } = kur();
    await auth.geriYukleme;
    await girisYap(auth);
    expect(auth.izinVar).toBe(true);
    // The id 0 and the empty user name of the answer do not replace the 2 and the name known from
    // sign-in, while the name and surname are taken over.
    expect(auth.user).toMatchObject({ id: 2, userName: DEMO.userName, name: 'Ada', surname: 'Kaya', tenantId: 1 });
  });

  it('drops a details answer that arrives after sign-out', async () => {
    // The 200 ms delay keeps the profile answer on its way while logout runs. Without a check on
    // arrival it would put the old user back into a signed-out provider.
    await ariza(b, { path: '/api/services/app/Session/GetCurrentLoginInformations', delayMs: 200 });
    const { auth } = kur();
    await auth.geriYukleme;
    await auth.loginWithTenantName(DEMO.tenancyName, DEMO.userName, DEMO.password);
    const ayrinti = auth.oturumAyrintilariniYukle();
    await auth.logout();
    await ayrinti;
    expect(auth.user).toBeNull();
    expect(auth.izinler).toBeNull();
  });

  it.each([
    ['the same owner keeps the stored refresh token', 2, 'eski-yenileme'],
    ['another owner does not inherit it', 3, undefined],
  ])('a sign-in answer without a refresh token: %s', async (_ad, userId, beklenen) => {
    const { auth } = kur();
    await auth.geriYukleme;
    await girisYap(auth);
    // A recognisable value is put in the store, so the check below shows whether the sign-in kept
    // the stored token. With user id 2, the same as before, it stays; with 3 it must be gone.
    await p.secrets.set('refresh_token', 'eski-yenileme');
    await ariza(b, {
      path: '/api/TokenAuth/Authenticate',
      body: JSON.stringify({ result: { accessToken: 'yeni-erisim', expireInSeconds: 600, userId } }),
    });
    expect(await auth.loginWithTenantName(DEMO.tenancyName, DEMO.userName, DEMO.password)).toBe(true);
    expect(p.secrets.map.get('access_token')).toBe('yeni-erisim');
    expect(p.secrets.map.get('refresh_token')).toBe(beklenen);
    // the scripted token means nothing to the server: its details load ends the session
    await auth.oturumAyrintilariniYukle();
  });

  it('a host sign-in leaves no tenant id of an earlier session behind', async () => {
    const { auth, api } = kur();
    await auth.geriYukleme;
    await girisYap(auth);
    // Calling the handler directly ends the session as the server client would. Unlike logout,
    // this leaves tenant_id in the store, which gives the host sign-in something to clear.
    api.onSessionExpired!();
    await olana(() => auth.status === AuthStatus.unauthenticated);
    await ariza(b, {
      path: '/api/TokenAuth/Authenticate',
      body: JSON.stringify({ result: { accessToken: 'host-erisim', expireInSeconds: 600, refreshToken: 'host-yenileme', userId: 1 } }),
    });
    // The scripted answer belongs to no tenant, so the id is removed from memory, from the user
    // and from the store. The firm code is kept.
    expect(await auth.login('admin', 'x')).toBe(true);
    expect(auth.tenantId).toBeNull();
    expect(auth.tenantCode).toBe(DEMO.tenancyName);
    expect(auth.user?.tenantId).toBeNull();
    expect(p.keyValue.map.has('tenant_id')).toBe(false);
    expect(p.keyValue.map.get('tenant_code')).toBe(DEMO.tenancyName);
    await auth.oturumAyrintilariniYukle();
  });
});

describe('restore at start', () => {
  it('a reload restores the session without asking the server for it', async () => {
    const ilk = kur();
    await ilk.auth.geriYukleme;
    await girisYap(ilk.auth);
    // Counted after the first provider's details load has ended, so its requests are not mistaken
    // for those of the reload.
    const once = await kayitSayisi();

    const { auth, api } = kur();
    await auth.geriYukleme;
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(auth.token).toBe(ilk.auth.token);
    expect(auth.tenantId).toBe(1);
    expect(auth.tenantCode).toBe(DEMO.tenancyName);
    expect(auth.user).toMatchObject({ id: 2, userName: DEMO.userName, tenantId: 1 });
    // The server client needs the tokens and the tenant id as well; restoring the provider's
    // fields alone would leave its requests unsigned.
    expect(api.accessToken).toBe(ilk.auth.token);
    expect(api.refreshToken).toBe(ilk.api.refreshToken);
    expect(api.tenantId).toBe(1);

    // only the background load of the profile and permissions follows, signed with the restored token
    await auth.oturumAyrintilariniYukle();
    const sonra = await yeniIstekler(once);
    // Sorted because the two requests may go out in either order.
    expect(sonra.map((r) => r.path).sort()).toEqual([
      '/AbpUserConfiguration/GetAll',
      '/api/services/app/Session/GetCurrentLoginInformations',
    ]);
    expect(sonra.every((r) => r.status === 200)).toBe(true);
    expect(auth.izinVar).toBe(true);
  });

  it.each([
    ['only in the plain store', false],
    ['in both stores (the secret one wins)', true],
  ])('moves tokens an older build left %s into the secret store', async (_ad, ikisindeDe) => {
    const ilk = kur();
    await ilk.auth.geriYukleme;
    await girisYap(ilk.auth);
    // A copy is needed, as the store itself is changed below and the original values are the
    // expected result.
    const gizliler = new Map(p.secrets.map);
    for (const k of TOKEN_ANAHTARI_LISTESI) {
      // In the first case the real values move to the plain store and the secret ones are removed.
      // In the second the plain store gets marked values such as 'eski-access_token', so a wrong
      // winner would show.
      await p.keyValue.set(k, ikisindeDe ? 'eski-' + k : gizliler.get(k)!);
      if (!ikisindeDe) await p.secrets.remove(k);
    }
    // The expiry gets a readable date instead of the marked text, one that differs from the 10:00
    // in the secret store.
    if (ikisindeDe) await p.keyValue.set('token_expiry', '2026-12-21T09:30:00.000');

    const { auth } = kur();
    await auth.geriYukleme;
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(auth.token).toBe(gizliler.get('access_token'));
    for (const k of TOKEN_ANAHTARI_LISTESI) {
      expect(p.keyValue.map.has(k)).toBe(false);
      expect(p.secrets.map.get(k)).toBe(gizliler.get(k));
    }
    await auth.oturumAyrintilariniYukle();
  });

  it('keeps a plain token where it is when the secret store refuses it', async () => {
    await p.keyValue.set('access_token', 'duz-erisim');
    await p.keyValue.set('token_expiry', '2026-12-21T12:00:00.000');
    // Reading and removing still reach the fake store, bound so that they keep their this; only
    // writing fails.
    const reddeden = {
      get: p.secrets.get.bind(p.secrets),
      remove: p.secrets.remove.bind(p.secrets),
      set: async () => {
        throw new Error('anahtar deposu kilitli');
      },
    };
    const { auth } = kur({ secrets: reddeden });
    await auth.geriYukleme;
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(auth.token).toBe('duz-erisim');
    // The plain copy may be removed only after the secret store has taken the token. Removing it
    // first would lose the session here.
    expect(p.keyValue.map.get('access_token')).toBe('duz-erisim');
  });

  it.each([
    { ad: 'renewed once', kur: async () => tokenlariEskit(b), durum: AuthStatus.authenticated, yenileme: 1, tokenlarKalir: true },
    { ad: 'renewal refused', kur: async () => tokenlariEskit(b, true), durum: AuthStatus.unauthenticated, yenileme: 1, tokenlarKalir: false },
    {
      ad: 'renewal failed (no network)',
      kur: async () => ariza(b, { path: YENILEME, drop: true }),
      durum: AuthStatus.unauthenticated,
      yenileme: 1,
      tokenlarKalir: true,
    },
    {
      ad: 'no refresh token',
      kur: async () => p.secrets.remove('refresh_token'),
      durum: AuthStatus.unauthenticated,
      yenileme: 0,
      tokenlarKalir: true,
    },
  ])('an expired stored token: $ad', async ({ kur: hazirla, durum, yenileme, tokenlarKalir }) => {
    const ilk = kur();
    await ilk.auth.geriYukleme;
    await girisYap(ilk.auth);
    const eskiToken = ilk.auth.token;
    // The stored expiry lies at most this far ahead, so one second more than an hour makes the
    // saved token too old for the next start.
    await p.clock.advance(3601_000);
    // The table's kur field is renamed to hazirla so that it does not hide the helper kur. It must
    // run after the first sign-in, which supplies the tokens it spoils.
    await hazirla();
    // Taken after the preparation, because one case removes the refresh token and the comparison
    // below must expect that.
    const saklanan = new Map(p.secrets.map);
    const once = await kayitSayisi();

    const { auth, api } = kur();
    await auth.geriYukleme;
    await auth.oturumAyrintilariniYukle();
    expect(auth.status).toBe(durum);
    const gidenler = await yeniIstekler(once);
    expect(gidenler.filter((r) => r.path === YENILEME)).toHaveLength(yenileme);
    // Restoring may renew a token, but it does not sign in again.
    expect(gidenler.filter((r) => r.path === '/api/TokenAuth/Authenticate')).toHaveLength(0);
    // the session keys stay in every case; only a refused renewal removes the tokens
    expect(p.keyValue.map.get('user_id')).toBe('2');

    if (durum === AuthStatus.authenticated) {
      expect(auth.token).not.toBe(eskiToken);
      expect(p.secrets.map.get('access_token')).toBe(auth.token);
      // The first expiry was 10:00:00. The clock moved on by 3601 seconds before the renewal, so
      // the new one is an hour and a second later, at 11:00:01.
      expect(p.secrets.map.get('token_expiry')).toBe('2026-12-21T11:00:01.000');
      expect(auth.izinVar).toBe(true);
    } else {
      expect(auth.token).toBeNull();
      expect(api.accessToken).toBeNull();
      // A failed connection says nothing about the refresh token, so the tokens stay for a later
      // start. A refusal means they are useless, and they go.
      if (tokenlarKalir) expect(p.secrets.map).toEqual(saklanan);
      else for (const k of TOKEN_ANAHTARI_LISTESI) expect(p.secrets.map.has(k)).toBe(false);
    }
  });

  it.each([
    ['nothing stored', {}],
    ['an expiry that does not parse, and no refresh token', { access_token: 'x', token_expiry: 'yarın' }],
  ])('%s: signed out without a request', async (_ad, gizli) => {
    // An expiry that cannot be read does not count as valid. With no refresh token there is
    // nothing to send, so the start ends without touching the network.
    for (const [k, v] of Object.entries(gizli)) await p.secrets.set(k, v);
    const once = await kayitSayisi();
    const { auth, durumlar } = kur();
    await auth.geriYukleme;
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    // A single notification and no loading state: the start goes straight to signed out.
    expect(durumlar).toEqual([AuthStatus.unauthenticated]);
    expect(await yeniIstekler(once)).toEqual([]);
    expect(Object.fromEntries(p.secrets.map)).toEqual(gizli);
  });
});

describe('session ended by the server client', () => {
  it.each([
    { ad: 'an expired access token is renewed once and the session goes on', yenilemeDe: false },
    { ad: 'a refused renewal ends the session', yenilemeDe: true },
  ])('$ad', async ({ yenilemeDe }) => {
    const { auth, api, gunluk } = kur();
    await auth.geriYukleme;
    await girisYap(auth);
    const eskiToken = auth.token;
    await tokenlariEskit(b, yenilemeDe);
    const once = await kayitSayisi();

    // Three calls meet the expired token at the same time and must share one renewal. Separate
    // renewals would show as more than one request to that path.
    await Promise.all([api.oturumKullanicisi(), api.verilenIzinler(), api.oturumKullanicisi()]);
    expect((await yeniIstekler(once)).filter((r) => r.path === YENILEME)).toHaveLength(1);

    if (!yenilemeDe) {
      expect(auth.status).toBe(AuthStatus.authenticated);
      expect(p.secrets.map.get('access_token')).not.toBe(eskiToken);
      return;
    }
    await olana(() => auth.status === AuthStatus.unauthenticated);
    // The log line is compared whole, so a change to the provider's wording breaks this test.
    expect(gunluk).toContain('AuthProvider: Oturum süresi doldu, logout yapılıyor');
    expect(auth.token).toBeNull();
    expect(auth.user).toBeNull();
    expect(auth.izinler).toBeNull();
    // The tenant stays in memory after an expired session, whereas logout sets it to null.
    expect(auth.tenantId).toBe(1);
    expect(auth.tenantCode).toBe(DEMO.tenancyName);
    // The status may change before the secret store has been emptied, so this waits separately.
    await olana(() => !p.secrets.map.has('access_token'));
    for (const k of TOKEN_ANAHTARI_LISTESI) expect(p.secrets.map.has(k)).toBe(false);
    for (const k of ['user_id', 'user_name', 'tenant_id', 'tenant_code']) expect(p.keyValue.map.has(k)).toBe(true);

    // a reload then finds no session
    const yeniden = kur();
    await yeniden.auth.geriYukleme;
    expect(yeniden.auth.status).toBe(AuthStatus.unauthenticated);
  });
});

describe('sign-out', () => {
  const KALDIRMA = '/api/services/app/UserDeviceToken/UnregisterDeviceToken';

  it.each([
    { ad: 'with a push token: removed from the server while still signed in', push: 'push-1', bozuk: false, cagri: 1 },
    { ad: 'without a push token: no removal', push: null, bozuk: false, cagri: 0 },
    { ad: 'a failing removal does not stop it', push: 'push-1', bozuk: true, cagri: 1 },
  ])('$ad', async ({ push, bozuk, cagri }) => {
    const { auth, api, gunluk, durumlar } = kur({ pushTokeni: () => push });
    await auth.geriYukleme;
    await girisYap(auth);
    // Read before signing out, so the later check can show that logout leaves the owner record as
    // it was.
    const sahip = p.keyValue.map.get(SON_OTURUM_SAHIBI_ANAHTARI);
    if (bozuk) await ariza(b, { path: KALDIRMA, drop: true });
    // Emptied in place because the listener holds this same array; a new one would not receive the
    // later states.
    durumlar.length = 0;
    const once = await kayitSayisi();

    await auth.logout();
    const kaldirma = (await yeniIstekler(once)).filter((r) => r.path === KALDIRMA);
    expect(kaldirma).toHaveLength(cagri);
    for (const r of kaldirma) {
      expect(r.method).toBe('POST');
      // The removal needs the session, so it must be sent before logout drops the tokens.
      expect(r.headers.authorization).toBe(true);
      expect(r.query).toHaveProperty('deviceToken');
    }
    // The failure is logged rather than thrown, and the sign-out goes on to its normal end.
    if (bozuk) expect(gunluk.some((s) => s.startsWith('AuthProvider: FCM token unregister error: '))).toBe(true);
    expect(durumlar).toEqual([AuthStatus.loading, AuthStatus.unauthenticated]);
    expect([auth.token, auth.user, auth.izinler, auth.tenantId, auth.tenantCode]).toEqual([null, null, null, null, null]);
    expect([api.accessToken, api.refreshToken, api.tenantId]).toEqual([null, null, null]);
    expect(p.secrets.map.size).toBe(0);
    for (const k of ['user_id', 'user_name', 'tenant_id', ...TOKEN_ANAHTARI_LISTESI]) expect(p.keyValue.map.has(k)).toBe(false);
    // kept for the next sign-in form, and to recognise whose data the phone holds
    expect(p.keyValue.map.get('tenant_code')).toBe(DEMO.tenancyName);
    expect(p.keyValue.map.get(SON_OTURUM_SAHIBI_ANAHTARI)).toBe(sahip);

    const yeniden = kur();
    await yeniden.auth.geriYukleme;
    expect(yeniden.auth.status).toBe(AuthStatus.unauthenticated);
  });

  it('a push token source that fails does not stop it', async () => {
    const { auth } = kur({
      pushTokeni: () => {
        // This source throws at once instead of returning a value, so even asking for the push
        // token has to be guarded in logout.
        throw new Error('bildirim servisi hazır değil');
      },
    });
    await auth.geriYukleme;
    await girisYap(auth);
    await auth.logout();
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(p.secrets.map.size).toBe(0);
  });
});

describe('local data of the previous owner', () => {
  /** Claim rows, a photo and a document with their files, a loose copy, and things that are not claim data. */
  async function yerelVeriKoy() {
    const db = DatabaseHelper.instance;
    const belgeler = await p.files.root('documents');
    const foto = p.files.join(belgeler, 'photos', 'c1', 'a.jpg');
    const evrak = p.files.join(belgeler, 'evraklar', 'c1', 'b.pdf');
    await p.files.writeBytes(foto, new Uint8Array([1, 2, 3]));
    await p.files.writeBytes(evrak, new Uint8Array([4]));
    // The video queue and the video cache hold claim data too, in folders of their own beside the
    // photos and documents.
    await p.files.writeBytes(p.files.join(belgeler, 'video_kuyrugu', 'k1.mp4'), new Uint8Array([6]));
    await p.files.writeBytes(p.files.join(belgeler, 'video_onbellek', 'c1', 'v1.mp4'), new Uint8Array([7]));
    // A loose image lies directly in the documents folder. Its upper-case extension checks that
    // the wipe finds it regardless of case, while notlar.txt beside it stays.
    await p.files.writeBytes(p.files.join(belgeler, 'gevsek.JPG'), new Uint8Array([5]));
    await p.files.writeText(p.files.join(belgeler, 'notlar.txt'), 'kalsın');
    await p.files.writeText(p.files.join(belgeler, 'boya_olcum', 'taslak.json'), '{}');
    await db.insertOrUpdateIhbar(new IhbarModel({ id: 'c1', dosyaNo: 'D-1', isSynced: false }));
    await db.insertResim(new ResimModel({ id: 'r1', ihbarId: 'c1', localPath: foto }));
    await db.insertResim(new ResimModel({ id: 'r2', ihbarId: 'c1', localPath: evrak, dosyaTuru: 'EVRAKLAR', kategori: 'police' }));
    // The sync marks describe the previous owner's data. If they outlived the rows, the next user
    // would start with a first sync marked as done.
    await p.keyValue.set('initial_sync_done', 'true');
    await p.keyValue.set('last_sync_time', '2026-12-21T08:00:00.000');
    return { belgeler, foto, evrak };
  }

  // Takes a snapshot in the same shape as VAR and YOK, so one comparison covers rows, files and
  // sync marks. video is true while either folder exists, so both must be gone for YOK.
  async function ne(belgeler: string) {
    const db = DatabaseHelper.instance;
    return {
      ihbar: await db.getIhbarCount(),
      resim: (await db.getResimlerByIhbar('c1')).length,
      foto: await p.files.exists(p.files.join(belgeler, 'photos')),
      evrak: await p.files.exists(p.files.join(belgeler, 'evraklar')),
      gevsek: await p.files.exists(p.files.join(belgeler, 'gevsek.JPG')),
      video: (await p.files.exists(p.files.join(belgeler, 'video_kuyrugu'))) || (await p.files.exists(p.files.join(belgeler, 'video_onbellek'))),
      senkron: p.keyValue.map.has('initial_sync_done') || p.keyValue.map.has('last_sync_time'),
    };
  }

  // The photo and the document are rows of the same table, which is why resim is 2.
  const VAR = { ihbar: 1, resim: 2, foto: true, evrak: true, gevsek: true, video: true, senkron: true };
  const YOK = { ihbar: 0, resim: 0, foto: false, evrak: false, gevsek: false, video: false, senkron: false };
  const STAJYER = KISITLI;

  it.each([
    { ad: 'the same user after sign-out keeps it', bitis: 'cikis', sonraki: DEMO, beklenen: VAR },
    { ad: 'a user of another tenant after sign-out gets none of it', bitis: 'cikis', sonraki: IKINCI, beklenen: YOK },
    { ad: 'another user of the same tenant after sign-out gets none of it', bitis: 'cikis', sonraki: STAJYER, beklenen: YOK },
    { ad: 'another user after an expired session gets none of it', bitis: 'sure', sonraki: STAJYER, beklenen: YOK },
    { ad: 'the same user after an expired session keeps it', bitis: 'sure', sonraki: DEMO, beklenen: VAR },
  ] as const)('$ad', async ({ bitis, sonraki, beklenen }) => {
    let silindi = 0;
    const { auth, api, gunluk } = kur();
    auth.onYerelVeriSilindi = () => silindi++;
    await auth.geriYukleme;
    await girisYap(auth);
    const { belgeler } = await yerelVeriKoy();

    if (bitis === 'cikis') await auth.logout();
    else {
      // An expired session ends by another path than logout, and the owner must still be
      // recognised at the next sign-in.
      api.onSessionExpired!();
      await olana(() => auth.status === AuthStatus.unauthenticated);
    }
    expect(await girisYap(auth, sonraki)).toBe(true);

    expect(await ne(belgeler)).toEqual(beklenen);
    // The callback must come exactly once after a wipe and not at all when the data is kept. VAR
    // and YOK are told apart by identity.
    expect(silindi).toBe(beklenen === YOK ? 1 : 0);
    // In the log the old owner reads user id, then tenant id, so 2/1 is DEMO.
    expect(gunluk.some((s) => s.startsWith('AuthProvider: Farklı kullanıcı/tenant girişi tespit edildi (eski: 2/1, yeni: '))).toBe(
      beklenen === YOK,
    );
    // what is not claim data stays
    expect(await p.files.exists(p.files.join(belgeler, 'notlar.txt'))).toBe(true);
    expect(await p.files.exists(p.files.join(belgeler, 'boya_olcum', 'taslak.json'))).toBe(true);
    // After the sign-in the owner record names the new user, so the next comparison is made
    // against the right one.
    expect(JSON.parse(p.keyValue.map.get(SON_OTURUM_SAHIBI_ANAHTARI)!)).toEqual({ userId: auth.user!.id, tenantId: auth.tenantId });
  });

  it.each([
    ['another user', { user_id: '7', tenant_id: '2' }, YOK],
    ['the same user id in another tenant', { user_id: '2', tenant_id: '2' }, YOK],
    ['the same user and tenant', { user_id: '2', tenant_id: '1' }, VAR],
  ])('a session an older build left behind for %s', async (_ad, anahtarlar, beklenen) => {
    const { belgeler } = await yerelVeriKoy();
    // No owner record exists here, just the session keys, and these must serve in its place. DEMO
    // is user 2 in tenant 1, so user 2 in tenant 2 is somebody else and the data goes.
    for (const [k, v] of Object.entries(anahtarlar)) await p.keyValue.set(k, v);
    const { auth } = kur();
    await auth.geriYukleme;
    expect(await girisYap(auth)).toBe(true);
    expect(await ne(belgeler)).toEqual(beklenen);
  });

  it('a wipe that fails refuses the sign-in and tries again next time', async () => {
    const { auth } = kur();
    await auth.geriYukleme;
    await girisYap(auth);
    const { belgeler } = await yerelVeriKoy();
    await auth.logout();

    let bozuk = true;
    // Stands in for the database in the wipe: it fails while bozuk is true and afterwards hands
    // over to the real one, so the same provider can be tried twice.
    const db = {
      clearAllData: async () => {
        if (bozuk) throw new Error('disk dolu');
        await DatabaseHelper.instance.clearAllData();
      },
    };
    const ikinci = kur({ db });
    await ikinci.auth.geriYukleme;
    // The sign-in is refused although the password is right, since going on would show the
    // previous owner's claims to a new user.
    expect(await girisYap(ikinci.auth, IKINCI)).toBe(false);
    expect(ikinci.auth.status).toBe(AuthStatus.error);
    expect(ikinci.auth.errorMessage).toBe('Bir hata oluştu: disk dolu');
    expect(ikinci.api.accessToken).toBeNull();
    expect(p.secrets.map.has('access_token')).toBe(false);
    // The record must still name the old owner, 2/1. Had it been updated before the wipe
    // succeeded, the next attempt would see no change of owner and keep the data.
    expect(JSON.parse(p.keyValue.map.get(SON_OTURUM_SAHIBI_ANAHTARI)!)).toEqual({ userId: 2, tenantId: 1 });
    expect((await ne(belgeler)).ihbar).toBe(1);

    bozuk = false;
    // The second attempt finds the owner still different, runs the wipe again and this time
    // completes it.
    expect(await girisYap(ikinci.auth, IKINCI)).toBe(true);
    expect(await ne(belgeler)).toEqual(YOK);
  });
});
