import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { e2eBaslat, girisFormunuDoldur, standInKontrol, type E2eOrtami } from './support';

// The app on another origin than its server, as in the phone's WebView (https://localhost): every call is
// cross-origin, so Chromium holds each one to the stand-in's CORS, which allows only what the README asks
// of the back office.
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  await fetch(ortam.url + '/__test/reset', { method: 'POST' });
});

describe('the app served from another origin than its server', () => {
  it('signs in, joins the claim hub and sends a video with its progress, nothing refused by CORS', async () => {
    const sunucu = ortam.url;
    const sayfaKokeni = sunucu.replace('//127.0.0.1:', '//localhost:');
    expect(sayfaKokeni).not.toBe(sunucu);
    const { context, page } = await ortam.yeniProfil();
    await context.addInitScript((a) => {
      if (localStorage.getItem('CapacitorStorage.server_url') !== null) return;
      localStorage.setItem('CapacitorStorage.server_url', a);
      localStorage.setItem('CapacitorStorage.onboarding_goruldu', 'true');
    }, sunucu);
    // Chromium reports a blocked cross-origin call in the console, not as an uncaught page error,
    // hence two separate lists.
    const reddedilen: string[] = [];
    page.on('console', (m) => {
      if (/CORS|Access-Control/i.test(m.text())) reddedilen.push(m.text());
    });
    const hatalar: string[] = [];
    page.on('pageerror', (e) => hatalar.push(String(e)));

    // a slow server keeps the upload visible for a moment
    await standInKontrol(ortam, '/__test/fault', { path: '/api/video/yukle', delayMs: 1500, times: 1 });
    await page.goto(sayfaKokeni + '/');
    await girisFormunuDoldur(page);
    await expect
      .poll(async () => ((await standInKontrol(ortam, '/__test/hub/ihbar/connections', undefined, 'GET')).items as unknown[]).length)
      .toBeGreaterThan(0);

    await page.evaluate((id) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id } }), IHBAR);
    await page.waitForURL(new RegExp(`/dosya/${IHBAR}$`));
    const ekran = page.locator(`[data-dosya-ekrani="${IHBAR}"]`);
    await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).click();
    await ekran.locator('[data-ekle="Video"]').click();
    await page.getByText('Sunucudaki videolar (0)').waitFor();
    // The wait is set up before the click; the chooser event could otherwise pass unseen.
    const secici = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galeriden seç' }).click();
    // Writing inside the buffer puts an MP4 file type mark at byte 4 and leaves the size at
    // 1,000,000, which the stored record must match.
    const bayt = Buffer.alloc(1_000_000, 3);
    bayt.write('ftypisom', 4);
    await (await secici).setFiles({ name: 'kaza.mp4', mimeType: 'video/mp4', buffer: bayt });
    await page.locator('[data-yukleme-metni]').waitFor();
    await page.getByText('Sunucudaki videolar (1)').waitFor({ timeout: 20_000 });
    const [v] = (await standInKontrol(ortam, `/__test/videolar?ihbarId=${IHBAR}`, undefined, 'GET')).items;
    expect(v).toMatchObject({ dosyaAdi: 'kaza.mp4', boyut: 1_000_000 });
    expect(reddedilen).toEqual([]);
    expect(hatalar).toEqual([]);
  });
});
