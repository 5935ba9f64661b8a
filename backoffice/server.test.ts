/*
 * The tests start real back-office servers with startBackoffice and drive them from outside, with
 * fetch, a raw socket and the official SignalR client. The first suite shares one test-mode server
 * whose clock is the variable saat; tests move it forward to expire tokens, and a reset request
 * after each test restores the seed but leaves the clock where it is. For that reason tests sign
 * in afresh through tokenAl instead of sharing a token. The later suites start servers without
 * test mode, over a temporary static folder or with a changed demo password, to check what is then
 * absent.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HttpTransportType, HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from './ayarlar';
import { DEMO_FIRMA_ID, EKSPERTIZ_YAPILDI_DURUM_ID, IHBAR_OLUSTURMA_IZNI, IKINCI_FIRMA_ID } from './seed';
import { UYGULAMA_BASLIGI } from '../src/core/services/api/ApiTasiyici';
import { CORS_IZINLERI, startBackoffice, type Backoffice } from './server';
import { KOPAN_ISTEK } from './state';

const { demo, ikinciFirma, kisitliKullanici } = varsayilanAyarlar;

interface Cevap {
  status: number;
  /**
   * Holds the parsed body, or an object with the single key ham when the body was not JSON, so a
   * test can look into it without a null check.
   */
  json: Record<string, any>;
  headers: Headers;
}

/**
 * Sends one request and returns whatever status comes back; it rejects only when the connection or
 * the reading fails. The method follows from the body: none gives GET, any body gives POST, so a
 * POST without a body must be named through opts.method. An empty token sends no authorization
 * header, while any tenant other than undefined is sent, even 0 or text.
 */
async function istek(
  b: Backoffice,
  yol: string,
  opts: { method?: string; body?: unknown; token?: string; tenant?: number | string; headers?: Record<string, string> } = {},
): Promise<Cevap> {
  // Copied first so that the caller's object is not changed by the assignments below.
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.body !== undefined) headers['content-type'] = 'application/json';
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  if (opts.tenant !== undefined) headers['Abp.TenantId'] = String(opts.tenant);
  const r = await fetch(b.url + yol, {
    method: opts.method ?? (opts.body === undefined ? 'GET' : 'POST'),
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  // A body can be read only once, so it is taken as text and parsed here; calling r.json() first
  // would lose the text when parsing fails.
  const metin = await r.text();
  let json: Record<string, any> = {};
  try {
    json = JSON.parse(metin);
  } catch {
    // A body that does not parse is kept as it came: an empty 204 answer becomes { ham: '' }.
    json = { ham: metin };
  }
  return { status: r.status, json, headers: r.headers };
}

/**
 * Leaves the status unchecked, because refused sign-ins are what many callers want to look at. An
 * undefined tenant leaves the tenant header out.
 */
async function girisYap(b: Backoffice, tenant: number | undefined, userName: string, password: string): Promise<Cevap> {
  return istek(b, '/api/TokenAuth/Authenticate', {
    tenant,
    body: { userNameOrEmailAddress: userName, password, rememberClient: true },
  });
}

/**
 * Signs in and insists on 200, so a broken sign-in fails here and not later as a puzzling 401. The
 * defaults are the demo tenant and its user; for another tenant pass the user and password too,
 * since the demo user is refused there.
 */
async function tokenAl(b: Backoffice, tenant = DEMO_FIRMA_ID, userName = demo.userName, password = demo.password) {
  const r = await girisYap(b, tenant, userName, password);
  expect(r.status).toBe(200);
  return r.json.result as { accessToken: string; refreshToken: string; userId: number; expireInSeconds: number };
}

describe('back-office stand-in over HTTP', () => {
  let b: Backoffice;
  // Milliseconds that the server reads through the now callback. Adding 61_000 passes the 60 s
  // token lifetime at once, without waiting. The value only grows and is shared by the whole
  // suite, so a token taken before such a step is of no use after it.
  let saat = new Date(2026, 2, 10, 11, 0, 0).getTime();

  beforeAll(async () => {
    // The callback reads saat anew on each call, which is why a later change reaches the running
    // server; passing a fixed Date would freeze its clock.
    b = await startBackoffice({ testMode: true, tokenLifetimeSec: 60, now: () => new Date(saat) });
  });
  afterAll(async () => {
    await b.close();
  });
  afterEach(async () => {
    // Puts back the seed and empties the request record, on which the tests that compare exact
    // counts and lists rely.
    await istek(b, '/__test/reset', { method: 'POST' });
  });

  it('reports tenants as available, inactive or unknown', async () => {
    const durum = async (tenancyName: string) =>
      (await istek(b, '/api/services/app/Account/IsTenantAvailable', { body: { tenancyName } })).json.result;
    expect(await durum(demo.tenancyName)).toMatchObject({ state: 1, tenantId: DEMO_FIRMA_ID });
    // The tenant code is matched without regard to case, so the upper-case form must give the same
    // tenant id.
    expect(await durum(demo.tenancyName.toUpperCase())).toMatchObject({ state: 1, tenantId: DEMO_FIRMA_ID });
    expect(await durum('pasif')).toMatchObject({ state: 2 });
    expect(await durum('boyle-bir-firma-yok')).toMatchObject({ state: 3, tenantId: null });
    // A missing code is a validation error and not an unknown tenant: the answer is 400 and names
    // the field at fault, where an unknown code is an ordinary result with state 3.
    const bos = await istek(b, '/api/services/app/Account/IsTenantAvailable', { body: {} });
    expect(bos.status).toBe(400);
    expect(bos.json.error.validationErrors[0].members).toEqual(['tenancyName']);
  });

  it('signs the demo adjuster in and refuses wrong credentials with the error envelope', async () => {
    const ok = await girisYap(b, DEMO_FIRMA_ID, demo.userName, demo.password);
    expect(ok.status).toBe(200);
    expect(ok.json).toMatchObject({ success: true, error: null, __abp: true });
    expect(ok.json.result).toMatchObject({ userId: 2, expireInSeconds: 60, refreshTokenExpireInSeconds: expect.any(Number) });
    // At least 40 characters, all of them letters, digits, underscores or hyphens, so the token
    // needs no escaping in a header or a query.
    expect(ok.json.result.accessToken).toMatch(/^[\w-]{40,}$/);
    expect(ok.json.result.encryptedAccessToken).not.toBe(ok.json.result.accessToken);

    // The first four rows share one message, so the answer does not tell whether the user, the
    // password or the tenant was wrong. An unknown or inactive tenant has its own text but still
    // 401, while malformed input, such as a tenant that is not a number or an empty password,
    // gives 400. A new row needs the reason, the four inputs and outputs in the order of the
    // tuple.
    const reddedilenler: [string, number | string | undefined, string, string, number, string][] = [
      ['wrong password', DEMO_FIRMA_ID, demo.userName, 'yanlis', 401, 'Geçersiz kullanıcı adı veya şifre'],
      ['unknown user', DEMO_FIRMA_ID, 'kimse', demo.password, 401, 'Geçersiz kullanıcı adı veya şifre'],
      ['the user of another tenant', IKINCI_FIRMA_ID, demo.userName, demo.password, 401, 'Geçersiz kullanıcı adı veya şifre'],
      ['no tenant header (a host sign-in)', undefined, demo.userName, demo.password, 401, 'Geçersiz kullanıcı adı veya şifre'],
      ['an unknown tenant id', 99, demo.userName, demo.password, 401, 'Firma bulunamadı'],
      ['an inactive tenant', 3, demo.userName, demo.password, 401, 'Bu firma hesabı aktif değil'],
      ['a tenant header that is not a number', 'abc', demo.userName, demo.password, 400, 'Geçersiz firma kimliği'],
      ['an empty password', DEMO_FIRMA_ID, demo.userName, '', 400, 'İsteğiniz geçerli değil!'],
    ];
    for (const [neden, tenant, kullanici, sifre, status, mesaj] of reddedilenler) {
      // The cast only quiets the type checker; istek turns the value into a string, so 'abc'
      // reaches the server unchanged.
      const r = await girisYap(b, tenant as number | undefined, kullanici, sifre);
      // The reason stands on both sides so that a failing comparison shows which row of the table
      // it belongs to.
      expect({ neden, status: r.status, mesaj: r.json.error?.message }).toEqual({ neden, status, mesaj });
      expect(r.json).toMatchObject({ success: false, result: null, __abp: true });
    }
    // The second tenant's own adjuster signs in to it.
    await tokenAl(b, IKINCI_FIRMA_ID, ikinciFirma.userName, ikinciFirma.password);
  });

  it('refuses expired, unknown and missing tokens on every app path, known or not', async () => {
    const { accessToken } = await tokenAl(b);
    // Reads the list the server filled while it registered its routes, so a new app route is
    // covered without a change here. Routes marked herkeseAcik need no token. HEAD is left out
    // because its answer has no body, and the envelope check in the loop below could not pass.
    const yollar = b.routes
      .filter((r) => r.url.startsWith('/api/services/app/') && !r.herkeseAcik && r.method !== 'HEAD')
      .map((r) => [r.method, r.url] as const);
    // Guards against a filter that matches nothing: the loop would then run over the four paths
    // added below and pass without having tried a registered route.
    expect(yollar.length).toBeGreaterThan(0);
    // The first two have no handler, yet without a valid token they must answer 401 and not 404,
    // so the check has to come before routing decides. In the third, %61 is the percent-encoded
    // letter a.
    yollar.push(
      ['GET', '/api/services/app/Olmayan/Servis'],
      ['POST', '/api/services/app/Ihbar/Bilinmeyen'],
      // Spellings that a router may take for a known path must not slip past the check.
      ['GET', '/api/services/%61pp/Session/GetCurrentLoginInformations'],
      ['GET', '/API/services/app/Session/GetCurrentLoginInformations'],
    );

    // Valid now: known paths answer, unknown ones are 404 envelopes.
    const bilinmeyen = await istek(b, '/api/services/app/Olmayan/Servis', { token: accessToken, tenant: DEMO_FIRMA_ID });
    expect(bilinmeyen.status).toBe(404);
    expect(bilinmeyen.json.success).toBe(false);

    // One second past the 60 s lifetime, so the token that was accepted just above is now expired.
    saat += 61_000;
    for (const [method, yol] of yollar) {
      for (const token of [accessToken, 'uydurma-token', undefined]) {
        // fetch throws on a GET that carries a body, so only the other methods get an empty
        // object.
        const r = await istek(b, yol, { method, token, tenant: DEMO_FIRMA_ID, body: method === 'GET' ? undefined : {} });
        expect({ yol, method, status: r.status }).toEqual({ yol, method, status: 401 });
        expect(r.json).toMatchObject({ success: false, unAuthorizedRequest: true });
      }
    }
  });

  it("refuses another tenant's token and a missing tenant header", async () => {
    const { accessToken } = await tokenAl(b, IKINCI_FIRMA_ID, ikinciFirma.userName, ikinciFirma.password);
    const yol = '/api/services/app/Session/GetCurrentLoginInformations';
    // The token itself is valid, so the answer is 403 and not 401. A missing or unreadable tenant
    // header counts as a mismatch here, whereas the sign-in route answers 400 to an unreadable
    // one.
    for (const tenant of [DEMO_FIRMA_ID, undefined, 'x']) {
      const r = await istek(b, yol, { token: accessToken, tenant });
      expect(r.status).toBe(403);
      expect(r.json.error.message).toBe('Bu firmanın verilerine erişim yetkiniz yok');
    }
    // The same token with its own tenant succeeds, which shows that the refusals above came from
    // the header alone.
    const kendi = await istek(b, yol, { token: accessToken, tenant: IKINCI_FIRMA_ID });
    expect(kendi.status).toBe(200);
    expect(kendi.json.result.tenant).toMatchObject({ id: IKINCI_FIRMA_ID, tenancyName: ikinciFirma.tenancyName });
    expect(kendi.json.result.user).toMatchObject({ id: 7, userName: ikinciFirma.userName, name: 'Burak' });
  });

  it("gives the session's grants only with a valid token of the header's tenant", async () => {
    // Returns the names of the granted permissions. This route answers without a token as well: a
    // missing token or one of another tenant gives an empty list instead of a 401.
    const izinler = async (token?: string, tenant?: number) =>
      Object.keys((await istek(b, '/AbpUserConfiguration/GetAll', { token, tenant })).json.result.auth.grantedPermissions);
    const eksper = await tokenAl(b);
    const stajyer = await tokenAl(b, DEMO_FIRMA_ID, kisitliKullanici.userName, kisitliKullanici.password);
    expect(await izinler(eksper.accessToken, DEMO_FIRMA_ID)).toContain(IHBAR_OLUSTURMA_IZNI);
    const kisitli = await izinler(stajyer.accessToken, DEMO_FIRMA_ID);
    expect(kisitli).not.toContain(IHBAR_OLUSTURMA_IZNI);
    // The restricted user must hold some grants; an empty list would also lack the tested
    // permission, but only because the token was not recognised.
    expect(kisitli.length).toBeGreaterThan(0);
    expect(await izinler(undefined, DEMO_FIRMA_ID)).toEqual([]);
    expect(await izinler(eksper.accessToken, IKINCI_FIRMA_ID)).toEqual([]);
    const tam = await istek(b, '/AbpUserConfiguration/GetAll', { token: eksper.accessToken, tenant: DEMO_FIRMA_ID });
    // A grant is the string 'true' and not a boolean, so code that compares it with true would
    // find nothing granted.
    expect(tam.json.result.auth.grantedPermissions[IHBAR_OLUSTURMA_IZNI]).toBe('true');
    expect(tam.json.result.session).toMatchObject({ userId: 2, tenantId: DEMO_FIRMA_ID });
  });

  it('renews the access token with the refresh token in the query, until the refresh token expires', async () => {
    const { accessToken, refreshToken } = await tokenAl(b);
    saat += 61_000;
    const yol = '/api/services/app/Session/GetCurrentLoginInformations';
    expect((await istek(b, yol, { token: accessToken, tenant: DEMO_FIRMA_ID })).status).toBe(401);

    // Sends the expired access token along, as a client would, and the renewal must work in spite
    // of it. The default tenant also applies when undefined is passed, so this helper cannot leave
    // the header out.
    const yenile = (q: string, tenant: number | undefined = DEMO_FIRMA_ID) =>
      istek(b, `/api/TokenAuth/RefreshToken${q}`, { method: 'POST', token: accessToken, tenant });
    const r = await yenile(`?refreshToken=${encodeURIComponent(refreshToken)}`);
    expect(r.status).toBe(200);
    // The answer holds no new refresh token; the client goes on using the old one, as the calls
    // below do. The keys are sorted because their order does not matter.
    expect(Object.keys(r.json.result).sort()).toEqual(['accessToken', 'encryptedAccessToken', 'expireInSeconds']);
    const yeni = r.json.result.accessToken as string;
    expect(yeni).not.toBe(accessToken);
    expect((await istek(b, yol, { token: yeni, tenant: DEMO_FIRMA_ID })).status).toBe(200);

    expect((await yenile('?refreshToken=uydurma')).status).toBe(401);
    // A refresh token belongs to its tenant: the one that has just worked is refused under another
    // tenant's header.
    expect((await yenile(`?refreshToken=${encodeURIComponent(refreshToken)}`, IKINCI_FIRMA_ID)).status).toBe(401);
    expect((await yenile('')).status).toBe(400);
    // The token counts only in the query, so a request that carries it in the body is answered
    // like one without it.
    const govdede = await istek(b, '/api/TokenAuth/RefreshToken', { body: { refreshToken }, tenant: DEMO_FIRMA_ID });
    expect(govdede.status).toBe(400);

    // The setting is in seconds and the clock in milliseconds. With 61 s already gone since the
    // sign-in, a full lifetime more lands past the end of the refresh token.
    saat += varsayilanAyarlar.yenilemeOmruSn * 1000;
    const suresiGecmis = await yenile(`?refreshToken=${encodeURIComponent(refreshToken)}`);
    expect(suresiGecmis.status).toBe(401);
    expect(suresiGecmis.json.unAuthorizedRequest).toBe(true);
  });

  it('keeps a request record without passwords or tokens', async () => {
    const { refreshToken } = await tokenAl(b);
    // The extra x=1 is an ordinary parameter, there to show that masking replaces the token and
    // leaves the rest of the query readable.
    await istek(b, `/api/TokenAuth/RefreshToken?refreshToken=${encodeURIComponent(refreshToken)}&x=1`, {
      method: 'POST',
      tenant: DEMO_FIRMA_ID,
      headers: { 'D-Arazuzuv-Irazerad': 'zura-dovi-dizad/1.1.73+83', 'X-Kovirant-Arka-Plan': '1' },
    });
    // Requests to the control interface are not recorded, so neither this query nor the reset
    // before the test appears in the list.
    const kayit = (await istek(b, '/__test/requests?path=/api/TokenAuth/*')).json.items as any[];
    expect(kayit.map((k) => k.path)).toEqual(['/api/TokenAuth/Authenticate', '/api/TokenAuth/RefreshToken']);
    expect(kayit[0].body).toEqual({ userNameOrEmailAddress: demo.userName, password: '***', rememberClient: true });
    expect(kayit[0].status).toBe(200);
    expect(kayit[1].query).toEqual({ refreshToken: '***', x: '1' });
    // Header names are stored in lower case and values as strings. For authorization only its
    // presence is kept, here false because the renewal was sent without a token.
    expect(kayit[1].headers).toMatchObject({
      authorization: false,
      'abp.tenantid': '1',
      'd-arazuzuv-irazerad': 'zura-dovi-dizad/1.1.73+83',
      'x-kovirant-arka-plan': '1',
    });
    // Searches the whole record as text, so a secret that turned up in a field not compared above
    // would still be found.
    expect(JSON.stringify(kayit)).not.toContain(demo.password);
    expect(JSON.stringify(kayit)).not.toContain(refreshToken);
  });

  it('seeds a dozen demo claim files, takes added records and resets to the seed', async () => {
    // The server runs in this process, so its state can be read directly and compared with what
    // the HTTP answers say.
    const demoIhbarlari = b.state.ihbarlarOf(DEMO_FIRMA_ID);
    expect(demoIhbarlari).toHaveLength(12);
    expect(b.state.ihbarlarOf(IKINCI_FIRMA_ID).length).toBeGreaterThan(0);
    expect(demoIhbarlari.some((i) => i.dosyaDurumuId === EKSPERTIZ_YAPILDI_DURUM_ID && i.dosyaDurumu === 'EKSPERTİZ YAPILDI')).toBe(true);

    // The record names no tenant and is counted under the demo tenant, which goes from 12 to 13.
    const eklendi = await istek(b, '/__test/seed', {
      body: { ihbarlar: [{ id: 'aaaaaaaa-0000-4000-8000-000000000001', plaka: '41 ABC 41', dosyaDurumu: 'YENİ İHBAR' }] },
    });
    expect(eklendi.json).toMatchObject({ ok: true, counts: { ihbarlar: 1 } });
    expect(b.state.ihbarlarOf(DEMO_FIRMA_ID)).toHaveLength(13);
    // With merge, fields that are not sent keep their value: the plate changes while dosyaDurumu
    // stays as it was first given.
    const birlesti = await istek(b, '/__test/seed', {
      body: { merge: true, ihbarlar: [{ id: 'aaaaaaaa-0000-4000-8000-000000000001', plaka: '41 XYZ 41' }] },
    });
    expect(birlesti.status).toBe(200);
    expect(b.state.ihbarlar.get('aaaaaaaa-0000-4000-8000-000000000001')).toMatchObject({ plaka: '41 XYZ 41', dosyaDurumu: 'YENİ İHBAR' });

    await istek(b, '/__test/seed', { body: { users: [{ id: 40, tenantId: DEMO_FIRMA_ID, userName: 'yeni', password: 'Yeni123!' }] } });
    await tokenAl(b, DEMO_FIRMA_ID, 'yeni', 'Yeni123!');
    // An unknown collection name is refused, so a misspelt key in a test fails at once instead of
    // seeding nothing. A user without a password is refused as well.
    expect((await istek(b, '/__test/seed', { body: { bilinmeyen: [] } })).status).toBe(400);
    expect((await istek(b, '/__test/seed', { body: { users: [{ userName: 'sifresiz' }] } })).status).toBe(400);

    await istek(b, '/__test/reset', { method: 'POST' });
    expect(b.state.ihbarlarOf(DEMO_FIRMA_ID)).toHaveLength(12);
    expect((await girisYap(b, DEMO_FIRMA_ID, 'yeni', 'Yeni123!')).status).toBe(401);
  });

  it('injects status faults, raw bodies and dropped connections before the sign-in check', async () => {
    const yol = '/api/services/app/Session/GetCurrentLoginInformations';
    await istek(b, '/__test/fault', { body: { path: yol, status: 503, times: 1 } });
    // Sent without a token, so a 503 here proves that the fault hook runs before the sign-in
    // check, which would have answered 401.
    const hatali = await istek(b, yol);
    expect(hatali.status).toBe(503);
    expect(hatali.json.success).toBe(false);
    // Used up: the next one meets the sign-in check again.
    expect((await istek(b, yol)).status).toBe(401);

    // A body without a status is sent with 200 and a JSON content type, which gives an answer that
    // looks right until it is parsed.
    await istek(b, '/__test/fault', { body: { path: '/AbpUserConfiguration/*', body: '{"result": {bozuk' } });
    // Plain fetch, because istek catches parse errors and would hide the failure that is expected
    // here.
    const bozuk = await fetch(`${b.url}/AbpUserConfiguration/GetAll`);
    expect(bozuk.status).toBe(200);
    expect(bozuk.headers.get('content-type')).toMatch(/json/);
    await expect(bozuk.json()).rejects.toThrow();

    await istek(b, '/__test/fault', { body: { path: '/api/TokenAuth/Authenticate', method: 'POST', drop: true } });
    // The server destroys the socket without an answer, so fetch itself rejects and there is no
    // status to look at.
    await expect(girisYap(b, DEMO_FIRMA_ID, demo.userName, demo.password)).rejects.toThrow();
    const kayit = (await istek(b, '/__test/requests?path=/api/TokenAuth/Authenticate')).json.items as any[];
    expect(kayit.at(-1).fault).toBeGreaterThan(0);

    // The used-up fault is still listed with its hits.
    expect((await istek(b, '/__test/faults')).json.items[0]).toMatchObject({ path: yol, hits: 1, times: 1 });
    // Three faults were added so far in this test, and the used-up one still counts. Adding
    // another fault above changes this number.
    expect((await istek(b, '/__test/faults', { method: 'DELETE' })).json.removed).toBe(3);
    await tokenAl(b);

    // A delay alone holds the request back, then lets it through.
    await istek(b, '/__test/fault', { body: { path: '/api/services/app/Account/IsTenantAvailable', delayMs: 30, times: 1 } });
    const gec = await istek(b, '/api/services/app/Account/IsTenantAvailable', { body: { tenancyName: demo.tenancyName } });
    expect(gec.json.result.state).toBe(1);
    expect((await istek(b, '/__test/fault', { body: { path: yol, delayMs: 'uzun' } })).status).toBe(400);
    // Control paths cannot be given faults; otherwise a test could cut itself off from the reset.
    expect((await istek(b, '/__test/fault', { body: { path: '/__test/reset', status: 500 } })).status).toBe(400);

    // A handled answer can lose keys of its result, as a server that leaves them out.
    await istek(b, '/__test/fault', { body: { path: '/api/services/app/Account/IsTenantAvailable', removeKeys: ['tenantId'], times: 1 } });
    const eksik = await istek(b, '/api/services/app/Account/IsTenantAvailable', { body: { tenancyName: demo.tenancyName } });
    // The in operator tells a missing key from one that is present with null, which a plain
    // comparison with undefined could blur.
    expect([eksik.status, eksik.json.result.state, 'tenantId' in eksik.json.result]).toEqual([200, 1, false]);
    // removeKeys must be a list of strings and cannot be joined with a status, since it edits the
    // handler's own answer while a status replaces it.
    for (const kotu of [{ removeKeys: 'tenantId' }, { removeKeys: [1] }, { removeKeys: ['x'], status: 500 }]) {
      expect((await istek(b, '/__test/fault', { body: { path: yol, ...kotu } })).status).toBe(400);
    }
  });

  it('records a request whose client went away before its whole body came as unanswered, once the socket closes', async () => {
    const yol = '/api/services/app/Account/IsTenantAvailable';
    // held, as a slow server holds an upload while the page that sent it dies
    await istek(b, '/__test/fault', { body: { path: yol, delayMs: 5_000, times: 1 } });
    const { hostname, port } = new URL(b.url);
    // A raw socket is needed because fetch sends the whole body it announces and cannot stop
    // half-way.
    const soket = connect(Number(port), hostname);
    await new Promise<void>((r) => soket.once('connect', () => r()));
    // Announces 1000 bytes and sends 15, so the server keeps waiting for the rest and the request
    // never counts as complete.
    soket.write(`POST ${yol} HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"tenancyName":`);
    const kayitlar = async () => (await istek(b, '/__test/requests?path=' + yol)).json.items as { status?: number }[];
    // Waits until the server has recorded the request. Destroying the socket earlier could drop it
    // before its headers were read, and there would be no record to check.
    await expect.poll(async () => (await kayitlar()).length).toBe(1);
    soket.destroy();
    // The close event reaches the server some time after destroy returns, so the status is polled
    // and not read once.
    await expect.poll(async () => (await kayitlar())[0]!.status).toBe(KOPAN_ISTEK);
  });

  /** A browser's preflight from `origin`; what the browser then allows, or null when it refuses the request. */
  async function onKontrol(origin: string, yontem: string, basliklar: string[] = []): Promise<{ yontem: string; basliklar: string[] } | null> {
    const r = await fetch(`${b.url}/api/services/app/Session/GetCurrentLoginInformations`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': yontem,
        ...(basliklar.length > 0 ? { 'access-control-request-headers': basliklar.join(',').toLowerCase() } : {}),
      },
    });
    // Allowed and refused preflights both answer 204, so the verdict below rests on the headers
    // alone.
    expect(r.status).toBe(204);
    const izinliBasliklar = (r.headers.get('access-control-allow-headers') ?? '').split(',').map((x) => x.trim().toLowerCase());
    const izinliYontemler = (r.headers.get('access-control-allow-methods') ?? '').split(',').map((x) => x.trim());
    // Applies the browser's rules by hand, since fetch in Node does not enforce CORS. The origin
    // must be echoed exactly, because a wildcard is not valid with credentials. Header names are
    // compared without case and methods with it; one header outside the list refuses the whole
    // request.
    const gecer =
      r.headers.get('access-control-allow-origin') === origin &&
      r.headers.get('access-control-allow-credentials') === 'true' &&
      izinliYontemler.includes(yontem) &&
      basliklar.every((x) => izinliBasliklar.includes(x.toLowerCase()));
    return gecer ? { yontem, basliklar } : null;
  }

  it('lets the phone send what the app sends, and refuses any other method or header as the back office would', async () => {
    // UYGULAMA_BASLIGI comes from the app's own code, so renaming the header there without
    // changing CORS_IZINLERI fails this test.
    const uygulamanin = ['Authorization', 'Content-Type', 'Abp.TenantId', UYGULAMA_BASLIGI, 'X-Kovirant-Arka-Plan', 'X-Requested-With', 'X-SignalR-User-Agent'];
    for (const yontem of ['GET', 'POST', 'PUT', 'DELETE']) expect(await onKontrol('https://localhost', yontem, uygulamanin), yontem).not.toBeNull();
    expect(await onKontrol('https://localhost', 'PATCH', ['Authorization'])).toBeNull();
    expect(await onKontrol('https://localhost', 'POST', ['Authorization', 'X-Baska-Baslik'])).toBeNull();
    // a refused preflight carries no CORS headers at all
    const r = await fetch(`${b.url}/api/TokenAuth/Authenticate`, {
      method: 'OPTIONS',
      headers: { origin: 'https://localhost', 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-baska-baslik' },
    });
    expect([...r.headers.keys()].filter((k) => k.startsWith('access-control-'))).toEqual([]);

    // The CORS headers are set before the sign-in check, so a 401 carries them too. Without them
    // the browser would hide the answer from the page, which would see a network failure instead.
    const hata = await istek(b, '/api/services/app/Session/GetCurrentLoginInformations', { headers: { origin: 'https://localhost' } });
    expect(hata.status).toBe(401);
    expect(hata.headers.get('access-control-allow-origin')).toBe('https://localhost');
  });

  it('asks of the back office, in the README, exactly what the stand-in allows', () => {
    const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
    // Takes the text from the heading up to the next line that starts with a hash. If the heading
    // is renamed the section is empty and the comparisons below fail.
    const bolum = /### The back office's CORS for the phone\n([\s\S]*?)(?=\n#)/.exec(readme)?.[1] ?? '';
    // Finds the list line that starts with the given label and returns the pieces between
    // backticks, in order; a missing line gives an empty list. A Methods line with GET and POST in
    // backticks gives ['GET', 'POST'].
    const satir = (ad: string) => [...(new RegExp(`^- ${ad}: (.+)$`, 'm').exec(bolum)?.[1] ?? '').matchAll(/`([^`]+)`/g)].map((m) => m[1]);
    expect(satir('Origin')).toEqual(['https://localhost']);
    // Order counts in this comparison, so the README must list the methods and headers in the same
    // order as CORS_IZINLERI.
    expect(satir('Methods')).toEqual([...CORS_IZINLERI.yontemler]);
    expect(satir('Request headers')).toEqual([...CORS_IZINLERI.basliklar]);
  });

  it.each([
    ['another site', 'https://baska.example', false],
    ['a lookalike of loopback', 'http://127.0.0.1.baska.example', false],
    ['a page without an address', 'null', false],
    ['a loopback page on another port', 'http://localhost:5173', true],
    ["the phone's WebView", 'https://localhost', true],
  ])('gives %s credentialed access: %s', async (_ad, origin, izinli) => {
    // The lookalike is refused because host names are compared whole, not by their beginning, and
    // 'null' because it does not parse as a URL. The port of a loopback origin plays no part.
    const r = await fetch(`${b.url}/api/services/app/Session/GetCurrentLoginInformations`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    expect(r.headers.get('access-control-allow-origin')).toBe(izinli ? origin : null);
    expect(r.headers.get('access-control-allow-credentials')).toBe(izinli ? 'true' : null);
    expect((await onKontrol(origin, 'GET', ['Authorization'])) !== null).toBe(izinli);
  });

  describe('claim hub through the official SignalR client', () => {
    // Connections opened by baglan and not yet stopped; a connection left open would show up in
    // the connection list of a later test.
    const acik: HubConnection[] = [];
    afterEach(async () => {
      // splice(0) empties the list and returns its contents, so no connection is stopped again
      // after a later test.
      await Promise.all(acik.splice(0).map((c) => c.stop()));
    });

    // With negotiation the client first posts to the negotiate path and then connects; without it
    // the WebSocket is opened straight away. The two ways enter the server at different points,
    // the negotiate route and the upgrade handler, so both need testing.
    async function baglan(negotiation: boolean, token: string): Promise<HubConnection> {
      const c = new HubConnectionBuilder()
        .withUrl(
          `${b.url}/signalr-ihbar`,
          negotiation
            ? { accessTokenFactory: () => token }
            : { accessTokenFactory: () => token, skipNegotiation: true, transport: HttpTransportType.WebSockets },
        )
        .configureLogging(LogLevel.None)
        .build();
      // Added before start, so a connection whose start fails is also stopped by the cleanup.
      acik.push(c);
      await c.start();
      return c;
    }

    it.each([
      ['with negotiation', true],
      ['with negotiation skipped', false],
    ])('connects %s, invokes methods and receives pushed events', async (_ad, negotiation) => {
      const { accessToken } = await tokenAl(b);
      const c = await baglan(negotiation, accessToken);
      expect(await c.invoke('Echo', { merhaba: 'dünya' })).toEqual({ merhaba: 'dünya' });
      const kimim = await c.invoke('Kimim');
      expect(kimim).toMatchObject({ userId: 2, tenantId: DEMO_FIRMA_ID });
      // Without negotiation the client never learns its id; the server still has one.
      expect(c.connectionId).toBe(negotiation ? kimim.connectionId : null);

      // The exact list also shows that no connection of an earlier test is still open. The token
      // source is the header in both modes, because the client in Node can set headers on a
      // WebSocket, which a browser cannot.
      const baglantilar = (await istek(b, '/__test/hub/ihbar/connections')).json.items as any[];
      expect(baglantilar).toEqual([
        expect.objectContaining({ connectionId: kimim.connectionId, negotiated: negotiation, tokenSource: 'header' }),
      ]);

      // The handler is attached before the send below; an event that arrives with no handler would
      // be lost and the promise would never settle.
      const gelen = new Promise<unknown[]>((resolve) => c.on('ReceiveIhbarUpdate', (...args) => resolve(args)));
      const olay = { ihbarId: '7b075b9f-6fe1-4a36-9976-273f68c5621e', updateType: 'KapakGuncellendi' };
      const r = await istek(b, '/__test/hub/ihbar/send', { body: { target: 'ReceiveIhbarUpdate', arguments: [olay] } });
      expect(r.json.sent).toBe(1);
      expect(await gelen).toEqual([olay]);
    });

    it('lets scripted faults refuse the negotiation and drop the WebSocket', async () => {
      const { accessToken } = await tokenAl(b);
      // With negotiation skipped this path is met only by the WebSocket upgrade, so the drop is
      // applied there and not by the HTTP hooks.
      await istek(b, '/__test/fault', { body: { path: '/signalr-ihbar', drop: true, times: 1 } });
      await expect(baglan(false, accessToken)).rejects.toThrow();
      await istek(b, '/__test/fault', { body: { path: '/signalr-ihbar/negotiate', status: 500, times: 1 } });
      await expect(baglan(true, accessToken)).rejects.toThrow();
      // Both faults were set for one use, so this connection meets neither of them.
      const c = await baglan(true, accessToken);
      expect(await c.invoke('Echo', 'tamam')).toBe('tamam');
    });

    it('delivers a group send to members only, and refuses connections without a valid token', async () => {
      const { accessToken } = await tokenAl(b);
      // Both connections use the same token and so the same user: membership belongs to the
      // connection, not to the user.
      const uye = await baglan(true, accessToken);
      const disarida = await baglan(false, accessToken);
      await uye.invoke('JoinGroup', 'tenant-1');
      await expect(uye.invoke('JoinGroup', '')).rejects.toThrow(/Grup adı boş olamaz/);

      const uyeAldi: unknown[] = [];
      const disaridaAldi: unknown[] = [];
      uye.on('Bildirim', (x) => uyeAldi.push(x));
      disarida.on('Bildirim', (x) => disaridaAldi.push(x));
      const grup = await istek(b, '/__test/hub/ihbar/send', { body: { target: 'Bildirim', arguments: [{ title: 'grup' }], group: 'tenant-1' } });
      expect(grup.json.sent).toBe(1);
      // An event to everyone afterwards: once it has arrived, the group event would have too.
      const herkes = new Promise<void>((resolve) => disarida.on('Son', () => resolve()));
      await istek(b, '/__test/hub/ihbar/send', { body: { target: 'Son', arguments: [] } });
      await herkes;
      // The closing event came over the other connection, and two sockets have no order between
      // them, so the member's event may still be on its way and is polled for.
      await expect.poll(() => uyeAldi).toEqual([{ title: 'grup' }]);
      expect(disaridaAldi).toEqual([]);

      await uye.invoke('LeaveGroup', 'tenant-1');
      // Nobody is left in the group, so the send succeeds and reports 0 receivers.
      expect((await istek(b, '/__test/hub/ihbar/send', { body: { target: 'Bildirim', arguments: [], group: 'tenant-1' } })).json.sent).toBe(0);

      // The first attempt is refused at the negotiation and the second at the upgrade, so each
      // entry must check the expiry for itself.
      saat += 61_000;
      await expect(baglan(true, accessToken)).rejects.toThrow();
      await expect(baglan(false, accessToken)).rejects.toThrow();
    });
  });
});

describe('back-office stand-in outside test mode', () => {
  let b: Backoffice;
  let kok: string;

  beforeAll(async () => {
    // A small built app in a temporary folder, so these tests do not depend on a real build.
    kok = mkdtempSync(join(tmpdir(), 'kovirant-dist-'));
    writeFileSync(join(kok, 'index.html'), '<!doctype html><title>Kovirant</title><div id="root"></div>');
    mkdirSync(join(kok, 'assets'));
    writeFileSync(join(kok, 'assets', 'app.js'), 'console.log(1);');
    writeFileSync(join(kok, 'assets', 'app.js.map'), '{"version":3}');
    mkdirSync(join(kok, 'harness'));
    writeFileSync(join(kok, 'harness', 'sayfa.html'), '<p>harness</p>');
    b = await startBackoffice({ staticRoot: kok, extraStatic: [{ prefix: '/__e2e/', root: join(kok, 'harness') }] });
  });
  afterAll(async () => {
    await b.close();
    // Removed after the server is closed, so that no file is served from a folder that is going
    // away.
    rmSync(kok, { recursive: true, force: true });
  });

  it('serves no source maps outside test mode', async () => {
    expect((await fetch(`${b.url}/assets/app.js`)).status).toBe(200);
    // A refused map falls through to the not-found handler; its extension and the missing
    // text/html in the accept header keep it from being answered with index.html.
    expect((await fetch(`${b.url}/assets/app.js.map`)).status).toBe(404);
  });

  it('serves extra static folders only in test mode', async () => {
    expect((await fetch(`${b.url}/__e2e/sayfa.html`)).status).toBe(404);
    // The prefix is given here without its closing slash, which the server adds; the suite's own
    // server gets it with one.
    const t = await startBackoffice({ testMode: true, extraStatic: [{ prefix: '/__e2e', root: join(kok, 'harness') }] });
    try {
      const r = await fetch(`${t.url}/__e2e/sayfa.html`);
      expect(r.status).toBe(200);
      expect(await r.text()).toContain('harness');
    } finally {
      await t.close();
    }
  });

  it('has no control interface and no test-only hub methods', async () => {
    // Without test mode these paths have no route. The GET would look like a page navigation and
    // receive index.html with 200 if the control prefix were not kept out of the SPA fallback.
    for (const [method, yol] of [['POST', '/__test/reset'], ['GET', '/__test/requests'], ['POST', '/__test/fault']]) {
      const r = await fetch(b.url + yol, { method });
      expect({ yol, status: r.status }).toEqual({ yol, status: 404 });
    }
    const { accessToken } = await tokenAl(b);
    const c = new HubConnectionBuilder()
      .withUrl(`${b.url}/signalr-portal`, { accessTokenFactory: () => accessToken })
      .configureLogging(LogLevel.None)
      .build();
    await c.start();
    try {
      await expect(c.invoke('Echo', 1)).rejects.toThrow();
      // Succeeds on the same connection, which shows that Echo was refused because the method is
      // absent and not because the hub is down.
      await c.invoke('JoinGroup', 'oda');
    } finally {
      await c.stop();
    }
  });

  it('serves the app with the SPA fallback and never caches index.html', async () => {
    // The root is served by the static plugin and the other two by the not-found handler. Each
    // sets the cache header on its own, so a change to one does not cover the other.
    for (const yol of ['/', '/login', '/dosya/7b075b9f-6fe1-4a36-9976-273f68c5621e/kapak']) {
      const r = await fetch(b.url + yol, { headers: { accept: 'text/html' } });
      expect({ yol, status: r.status }).toEqual({ yol, status: 200 });
      expect(await r.text()).toContain('<div id="root">');
      expect(r.headers.get('cache-control')).toBe('no-cache');
    }
    const js = await fetch(`${b.url}/assets/app.js`);
    expect(js.status).toBe(200);
    expect(js.headers.get('content-type')).toMatch(/javascript/);
    // A missing script must not be answered with index.html, which the browser would try to run as
    // JavaScript.
    expect((await fetch(`${b.url}/assets/yok.js`)).status).toBe(404);
    // These ask for text/html like a navigation and still get a JSON 404, because server paths are
    // kept out of the SPA fallback whatever the accept header says.
    for (const yol of ['/api/yok', '/AbpUserConfiguration/Yok', '/signalr-ihbar/yok']) {
      const r = await fetch(b.url + yol, { headers: { accept: 'text/html' } });
      expect({ yol, status: r.status }).toEqual({ yol, status: 404 });
      expect(((await r.json()) as { success: boolean }).success).toBe(false);
    }
  });
});

describe('a stand-in started outside test mode', () => {
  it('knows only the demo account, with the password its settings give', async () => {
    // Only the password is given; the tenant code and the user name keep their defaults, which are
    // merged underneath.
    const b = await startBackoffice({ demo: { password: 'Degisti-789' } });
    try {
      expect((await girisYap(b, DEMO_FIRMA_ID, demo.userName, 'Degisti-789')).status).toBe(200);
      // The first fails because the given password replaces the default one, the other two because
      // those users are seeded only in test mode.
      const digerleri = [
        await girisYap(b, DEMO_FIRMA_ID, demo.userName, demo.password),
        await girisYap(b, DEMO_FIRMA_ID, kisitliKullanici.userName, kisitliKullanici.password),
        await girisYap(b, IKINCI_FIRMA_ID, ikinciFirma.userName, ikinciFirma.password),
      ];
      // Compares only whether each sign-in succeeded, so the test does not depend on which refusal
      // the server chooses.
      expect(digerleri.map((r) => r.status === 200)).toEqual([false, false, false]);
    } finally {
      await b.close();
    }
  });
});
