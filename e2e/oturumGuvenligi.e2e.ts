/*
 * Drives the app in a browser page against one local server and checks two limits: a finished
 * session must leave no hub connection behind for the next office to hear, and a redirect to
 * another origin must take no request there. The helpers read and steer the server through its
 * /__test/ paths, all by way of kontrol, while koken records whatever reaches the second origin.
 * The cases share both servers, so the server is reset and the record emptied before each one.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { kaydedenKokenBaslat, tasinanKimlik, type KaydedenKoken } from '../backoffice/kaydedenKoken';
import { alinanIstekler, girisFormunuDoldur, e2eBaslat, kurulmusProfilAc, type E2eOrtami, panoMenusundenAc } from './support';

const { demo, ikinciFirma } = varsayilanAyarlar;

let ortam: E2eOrtami;
let koken: KaydedenKoken;
beforeAll(async () => {
  ortam = await e2eBaslat();
  koken = await kaydedenKokenBaslat();
});
afterAll(async () => {
  // The optional calls matter when beforeAll failed half way: afterAll still runs, and a variable
  // not yet set must not hide the first error.
  await ortam?.close();
  await koken?.close();
});
beforeEach(async () => {
  await kontrol('/__test/reset');
  koken.kayitlar.length = 0;
});

/**
 * Without a body the call is a GET, save for the reset path, which is a POST with nothing in it.
 * With a body it is a JSON POST. The status is not looked at, so an answer that is not JSON
 * rejects here.
 */
async function kontrol(yol: string, govde?: unknown): Promise<any> {
  const r = await fetch(ortam.url + yol, {
    method: govde === undefined && yol !== '/__test/reset' ? 'GET' : 'POST',
    headers: govde === undefined ? {} : { 'content-type': 'application/json' },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  return r.json();
}

interface HubBaglantisi {
  connectionId: string;
  userName: string | null;
  tenantId: number | null;
  groups: string[];
}

async function baglantilar(): Promise<HubBaglantisi[]> {
  return (await kontrol('/__test/hub/ihbar/connections')).items;
}

/** Waits for the user's claim-hub connection with its tenant's group joined. */
async function baglantisi(userName: string): Promise<HubBaglantisi> {
  let bulunan: HubBaglantisi | undefined;
  await expect
    .poll(async () => {
      // The group is part of the condition because a connection can be listed before it has joined
      // one; a caller that compares groups would then see a list still filling.
      bulunan = (await baglantilar()).find((c) => c.userName === userName && c.groups.some((g) => g.startsWith('Tenant_')));
      return bulunan !== undefined;
    })
    .toBe(true);
  // A poll that times out throws, so this line is reached only after the callback has set bulunan.
  return bulunan!;
}

/** Pushes a new claim to a tenant's group; gives how many connections it reached. */
async function yeniIhbar(grup: string, id: string): Promise<number> {
  // The id doubles as file number and notice body, so a later search of the notices for that text
  // tells which push arrived.
  const r = await kontrol('/__test/hub/ihbar/send', {
    group: grup,
    target: 'ReceiveNewIhbar',
    arguments: [{ id, dosyaNo: id, plaka: '34 TST 01', bildirimBasligi: 'Yeni ihbar', bildirimGovdesi: id }],
  });
  return r.sent;
}

/** The texts of the notices the app showed. */
function bildirimler(page: Page): Promise<string> {
  // One string for the whole list lets a caller look for part of an id: ESKI-OFIS matches both
  // old-office pushes.
  return page.evaluate(() => JSON.stringify((window as never as { __kovirantYerelBildirimler: { kayitlar: unknown[] } }).__kovirantYerelBildirimler.kayitlar));
}

async function cikisYap(page: Page): Promise<void> {
  await panoMenusundenAc(page, 'Ayarlar');
  await page.waitForURL(/\/ayarlar$/);
  await page.locator('ion-item').filter({ hasText: 'Çıkış Yap' }).click();
  await page.getByRole('alertdialog', { name: 'Çıkış Yap' }).getByRole('button', { name: 'Çıkış Yap' }).click();
  await page.waitForURL(/\/login$/);
}

async function oturumuReddedilenYenilemeyleBitir(page: Page): Promise<void> {
  // the claim list read after sign-in is the app's own call: once it has its answer, the tap is the next one
  await expect.poll(async () => (await alinanIstekler(ortam, '/api/services/app/Ihbar/GetAll')).some((x) => x.status === 200)).toBe(true);
  // With refresh set, the renewal token is dead as well, so the next call cannot win the session
  // back and the app has to end it.
  await kontrol('/__test/expire-tokens', { refresh: true });
  await page.getByRole('button', { name: 'Yenile' }).click();
  await page.waitForURL(/\/login$/);
}

describe('the claim hub and the end of a session', () => {
  it.each([
    ['signing out', cikisYap],
    ['a refused renewal', oturumuReddedilenYenilemeyleBitir],
  ])('after %s, the next office never hears the last one', async (_ad, bitir) => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await page.goto(ortam.url + '/');
    await girisFormunuDoldur(page, demo);
    const ilk = await baglantisi(demo.userName);
    const ilkGrup = `Tenant_${ilk.tenantId}`;

    await bitir(page);
    // The connection must be gone before the push below, whose count is read once and not polled.
    await expect.poll(async () => (await baglantilar()).map((c) => c.connectionId)).not.toContain(ilk.connectionId);
    expect(await yeniIhbar(ilkGrup, 'ESKI-OFIS-CIKISTA')).toBe(0);

    await page.getByLabel('Firma Kodu').waitFor();
    await girisFormunuDoldur(page, ikinciFirma);
    const ikinci = await baglantisi(ikinciFirma.userName);
    // With equal tenants both users would share one group, and the silence checked below would
    // prove nothing.
    expect(ikinci.tenantId).not.toBe(ilk.tenantId);
    expect(ikinci.groups).toEqual([`Tenant_${ikinci.tenantId}`]);
    expect((await baglantilar()).filter((c) => c.userName === demo.userName)).toEqual([]);

    expect(await yeniIhbar(ilkGrup, 'ESKI-OFIS-SONRA')).toBe(0);
    await yeniIhbar(`Tenant_${ikinci.tenantId}`, 'YENI-OFIS');
    // the new office's notice shows the app hears its hub, so the old one's absence means something
    await expect.poll(() => bildirimler(page), { timeout: 10_000 }).toContain('YENI-OFIS');
    expect(await bildirimler(page)).not.toContain('ESKI-OFIS');
    expect(hatalar).toEqual([]);
  });
});

describe('redirects from the server', () => {
  it('a redirect to another origin carries nothing there, the user is told, and the app goes on', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    const disari = koken.url + '/topla';
    // Used up by one sign-in, so the second press of the button gets the real answer. A followed
    // 307 repeats method and body, which here hold the password.
    await kontrol('/__test/fault', { path: '/api/TokenAuth/Authenticate', status: 307, location: disari, times: 1 });
    await page.goto(ortam.url + '/');
    await page.getByLabel('Firma Kodu').fill(demo.tenancyName);
    await page.getByLabel('Kullanıcı Adı').fill(demo.userName);
    await page.getByLabel('Şifre', { exact: true }).fill(demo.password);
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    await page.getByText("Sunucu yönlendirme yapıyor. Sunucu URL'sini kontrol edin.").first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');

    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    await page.waitForURL(/\/dashboard$/);
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();

    await kontrol('/__test/fault', { path: '/api/services/app/*', method: 'GET', status: 302, location: disari, times: 3 });
    await page.getByRole('button', { name: 'Yenile' }).click();
    // All redirects must be spent first, or the last refresh would meet one too.
    await expect.poll(async () => (await kontrol('/__test/faults')).items.every((a: { hits: number; times?: number }) => a.hits === a.times)).toBe(true);
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'Yenile' }).click();
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/dashboard');

    // Mapped to what each request was and carried, so a failure prints that and not just a count.
    expect(koken.kayitlar.map((k) => [k.method, k.url, tasinanKimlik(k)])).toEqual([]);
    expect((await kontrol('/__test/requests?path=' + encodeURIComponent('/api/TokenAuth/Authenticate'))).items).toHaveLength(2);
    expect(hatalar).toEqual([]);
  });
});
