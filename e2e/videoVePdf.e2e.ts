/*
 * Drives the app in Chromium against a local server and checks uploading, streaming and
 * downloading videos, opening a server photo and opening a PDF. Both servers start once and are
 * shared by the tests, and their state is cleared before each one. A test usually arms a delay or
 * a canned answer through the control routes, opens a profile, signs in, acts on the page, then
 * asks the control routes what the server stored or was asked. A second origin records what
 * reaches it, so a test can prove that nothing did.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { kaydedenKokenBaslat, tasinanKimlik, type KaydedenKoken } from '../backoffice/kaydedenKoken';
import { oynatilabilirVideo } from './oynatilabilirVideo';
import { demoGirisi, dosyayiAc, e2eBaslat, kurulmusProfilAc, type E2eOrtami } from './support';

// Videos of a claim file and the PDF viewer, in real Chromium against the stand-in.
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const SEED_EVRAK = 'd2e3f4a5-1b2c-4d3e-9f4a-6b7c8d9e0f12';
// the seed's server photo, on the claim below
const SEED_RESIM = 'c1d2e3f4-0a1b-4c2d-8e3f-5a6b7c8d9e01';
const FOTOLU_IHBAR = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';

let ortam: E2eOrtami;
let koken: KaydedenKoken;
// The two servers do not depend on each other, so they start side by side. The variables are
// assigned only once both are up.
beforeAll(async () => {
  [ortam, koken] = await Promise.all([e2eBaslat(), kaydedenKokenBaslat()]);
});
// If startup failed, both variables are still undefined. The optional calls then keep this hook
// from adding a second error on top of the real one.
afterAll(async () => {
  await Promise.all([ortam?.close(), koken?.close()]);
});
// The tests count videos and requests from zero and expect exact lists, so they depend on this
// running before each of them. Setting the length to 0 empties the recorder's own array in place;
// the tests read that same array later.
beforeEach(async () => {
  await fetch(ortam.url + '/__test/reset', { method: 'POST' });
  koken.kayitlar.length = 0;
});

/**
 * Talks to the server from the test process, not from the page, so going offline in the browser
 * does not affect it. Without a body it sends a GET, with one a JSON POST. The answer is parsed as
 * JSON whatever its status, so a route used here has to answer with JSON.
 */
async function kontrol(yol: string, govde?: unknown): Promise<any> {
  const r = await fetch(ortam.url + yol, {
    method: govde === undefined ? 'GET' : 'POST',
    headers: govde === undefined ? {} : { 'content-type': 'application/json' },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  return r.json();
}

/** Moves inside the running app, as a link would, without reloading it. */
async function gezin(page: Page, yol: string) {
  // The function runs inside the browser and cannot see variables of the test, so the address
  // travels as an argument.
  await page.evaluate((y) => {
    // pushState changes the address but fires no event. The popstate sent by hand is what tells
    // the router to look at it.
    history.pushState({}, '', y);
    dispatchEvent(new PopStateEvent('popstate'));
  }, yol);
}

/**
 * Reaches the screen the way a tapped notification would, so the app must already be signed in and
 * drawn. It returns once the heading of the server list is there, with whatever count; callers
 * wait for the exact count themselves.
 */
async function videoEkraninaGit(page: Page) {
  await page.evaluate((id) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id } }), IHBAR);
  await page.waitForURL(new RegExp(`/dosya/${IHBAR}$`));
  // Searching inside this claim's own screen keeps the tab and button lookups from matching
  // another screen still in the document.
  const ekran = page.locator(`[data-dosya-ekrani="${IHBAR}"]`);
  await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).click();
  await ekran.locator('[data-ekle="Video"]').click();
  await page.getByText('Sunucudaki videolar (', { exact: false }).waitFor();
}

/** Signs in, opens the claim's video screen and picks "kaza.mp4" with these bytes from the gallery. */
async function galeridenVideoSec(page: Page, bayt: Buffer) {
  await demoGirisi(page, ortam.url);
  await videoEkraninaGit(page);
  // The wait has to be set up before the click: the chooser event fires once, and a listener added
  // afterwards could miss it.
  const secici = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeriden seç' }).click();
  await (await secici).setFiles({ name: 'kaza.mp4', mimeType: 'video/mp4', buffer: bayt });
}

describe('videos of a claim file', () => {
  it('a video picked from the gallery is queued, goes up with its percentage and then is listed by itself', async () => {
    // a slow server keeps the upload visible for a moment
    await kontrol('/__test/fault', { path: '/api/video/yukle', delayMs: 1500, times: 1 });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    // the upload asks nothing that fails by design: the console stays clean
    const konsol: string[] = [];
    // Both listeners are attached before signing in, so errors on the way to the video screen
    // count too. Each entry carries its address, which makes a failing comparison at the end
    // readable.
    page.on('console', (m) => void (m.type() === 'error' && konsol.push(`${m.text()} ${m.location().url}`)));
    page.on('requestfailed', (r) => void konsol.push(`${r.url()} ${r.failure()?.errorText}`));
    await demoGirisi(page, ortam.url);
    await videoEkraninaGit(page);
    // Fixes the starting point: with 0 seen first, the later 1 can only come from this upload.
    await page.getByText('Sunucudaki videolar (0)').waitFor();
    const secici = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galeriden seç' }).click();
    const bayt = Buffer.alloc(2_000_000, 3);
    // Bytes 4 to 11 become the file type mark that an MP4 carries right after its four-byte box
    // size. The rest stays filler, which is enough here because this video is never played.
    bayt.write('ftypisom', 4);
    await (await secici).setFiles({ name: 'kaza.mp4', mimeType: 'video/mp4', buffer: bayt });
    // No category was picked, so the text also shows the default one. The stored record is
    // compared with the same category further down.
    await page.getByText('Video yükleme sırasına alındı (Olay Yeri).').waitFor();
    await page.locator('[data-yukleme-metni]').waitFor();
    // Nothing reloads or reopens the screen between the pick and this wait, so the list has to
    // refresh by itself.
    await page.getByText('Sunucudaki videolar (1)').waitFor({ timeout: 20_000 });
    // count() does not wait. The card must already be gone at the moment the video is listed, or
    // the same video would show twice.
    expect(await page.locator('[data-kuyruk-karti]').count()).toBe(0);
    const [v] = (await kontrol(`/__test/videolar?ihbarId=${IHBAR}`)).items;
    // The size equals the 2,000,000 bytes picked, so the file arrived whole. Other fields of the
    // record are ignored.
    expect(v).toMatchObject({ dosyaAdi: 'kaza.mp4', kategori: 'olay-yeri', boyut: 2_000_000 });
    // the next video to the address that answered without a redirect reports its percentage
    await kontrol('/__test/fault', { path: '/api/video/yukle', delayMs: 1500, times: 1 });
    // The first delay was armed for one request and is used up, hence the new one above. Without
    // it the percentage could pass too quickly to be seen.
    const ikinci = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galeriden seç' }).click();
    await (await ikinci).setFiles({ name: 'hasar.mp4', mimeType: 'video/mp4', buffer: bayt });
    await page.locator('[data-yukleme-metni]', { hasText: /%\d+/ }).waitFor();
    await page.getByText('Sunucudaki videolar (2)').waitFor({ timeout: 20_000 });
    // each upload is one request, the upload itself
    const yuklemeler = (await kontrol('/__test/requests?path=' + encodeURIComponent('/api/video/yukle'))).items;
    // Exactly two entries for two videos: a probing request before the upload, or a repeat of it,
    // would make the list longer.
    expect(yuklemeler.map((r: { status: number }) => r.status)).toEqual([200, 200]);
    expect(konsol).toEqual([]);
    expect(hatalar).toEqual([]);
  });

  it('a redirect of the upload to another origin ends it with its failure text, and nothing goes there', async () => {
    // A 307 asks the client to repeat the same method and body at the new address. A client that
    // followed it would therefore post the whole video to the other origin, where the recorder
    // would show it.
    await kontrol('/__test/fault', { path: '/api/video/yukle', method: 'POST', status: 307, location: koken.url + '/topla' });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await galeridenVideoSec(page, Buffer.alloc(300_000, 5));
    await page.getByText("Sunucu yönlendirme yapıyor. Sunucu URL'sini kontrol edin. — otomatik yeniden denenecek.").waitFor();
    // Waiting for the failure text first means the attempt is over when the records are read.
    // Mapping them to method, address, carried credentials and body length makes a failure print
    // what leaked instead of a bare count.
    expect(koken.kayitlar.map((k) => [k.method, k.url, tasinanKimlik(k), k.body.length])).toEqual([]);
    expect((await kontrol(`/__test/videolar?ihbarId=${IHBAR}`)).items).toEqual([]);
    expect(hatalar).toEqual([]);
  });

  it('a page killed during an upload sends the video again after reopening, and the server keeps it once', async () => {
    // The three seconds hold the answer back long enough to close the page while the upload is
    // still open.
    await kontrol('/__test/fault', { path: '/api/video/yukle', method: 'POST', delayMs: 3000, times: 1 });
    const { context, page } = await kurulmusProfilAc(ortam);
    await galeridenVideoSec(page, Buffer.alloc(500_000, 9));
    await page.locator('[data-kuyruk-karti][data-durum="yukleniyor"]').waitFor();
    // The card can say it is uploading before the request arrives. Closing the page earlier would
    // test a video that was never sent, not one sent twice.
    await expect.poll(async () => (await kontrol('/__test/requests?path=' + encodeURIComponent('/api/video/yukle'))).items.length, { timeout: 15_000 }).toBe(1);
    // Closes without running beforeunload handlers, so the page gets no chance to tidy up its
    // queue.
    await page.close({ runBeforeUnload: false });

    // A new page in the same context shares its storage, which is where the queue and the session
    // have to survive. Nobody signs in again: the app must reach the dashboard on its own.
    const ikinci = await context.newPage();
    await ikinci.goto(ortam.url + '/');
    await ikinci.waitForURL(/\/dashboard$/);
    // the dashboard is drawn under the splash: a notification is tapped once it is on show
    await ikinci.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
    await videoEkraninaGit(ikinci);
    await ikinci.getByText('Sunucudaki videolar (1)').waitFor({ timeout: 20_000 });
    // A duplicate could still arrive after the first listing, so the test gives it 1.5 seconds
    // before counting.
    await new Promise((r) => setTimeout(r, 1500));
    expect((await kontrol(`/__test/videolar?ihbarId=${IHBAR}`)).items).toHaveLength(1);
    expect(await ikinci.locator('[data-kuyruk-karti]').count()).toBe(0);
  });

  it('"Kamerayla çek" records from the camera and queues the recording', async () => {
    const { page } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    await videoEkraninaGit(page);
    // The category is chosen before recording; the queue text and the stored record must both
    // carry it instead of the default.
    await page.locator('[data-kategori="ekspertiz"]').click();
    await page.getByRole('button', { name: 'Kamerayla çek' }).click();
    const kaydedici = page.locator('[data-video-kaydedici]');
    await kaydedici.getByRole('button', { name: 'Kaydı başlat' }).click();
    await page.waitForTimeout(1500);
    await kaydedici.getByRole('button', { name: 'Durdur' }).click();
    await page.getByText('Video yükleme sırasına alındı (Ekspertiz).').waitFor();
    await page.getByText('Sunucudaki videolar (1)').waitFor({ timeout: 20_000 });
    const [v] = (await kontrol(`/__test/videolar?ihbarId=${IHBAR}`)).items;
    expect(v).toMatchObject({ kategori: 'ekspertiz' });
    // The length of a live recording varies between runs, so only an empty file is ruled out.
    expect(v.boyut).toBeGreaterThan(0);
  });

  it('a video above 30 MB is refused in red and nothing is queued', async () => {
    const { page } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    await videoEkraninaGit(page);
    const secici = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galeriden seç' }).click();
    // handed over by its path: 30 MB sent to the browser as data outlasts the input's time-out on a slow machine
    const dizin = await mkdtemp(join(tmpdir(), 'kovirant-video-'));
    try {
      const yol = join(dizin, 'uzun.mp4');
      // 30 MB is 30 × 1024 × 1024 = 31,457,280 bytes. One byte more is the smallest size to be
      // refused, and it still rounds to "30,0 MB" in the message.
      await writeFile(yol, Buffer.alloc(31_457_281, 1));
      await (await secici).setFiles(yol);
      await page.getByText('uzun.mp4: 30,0 MB — video en çok 30 MB olabilir.', { exact: false }).waitFor();
    } finally {
      // Runs after a failed wait as well, so the large file does not stay in the temporary folder.
      // It must not run earlier, since the browser was given only the path.
      await rm(dizin, { recursive: true, force: true });
    }
    expect(await page.locator('[data-kuyruk-karti]').count()).toBe(0);
    expect((await kontrol(`/__test/videolar?ihbarId=${IHBAR}`)).items).toEqual([]);
  });

  it('a server video streams, downloads to the phone and then plays from the copy offline', async () => {
    const { context, page } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    // The player has to decode this one, so filler bytes would not do. The helper takes the page,
    // which is why signing in comes first.
    const base64 = await oynatilabilirVideo(page);
    const { item: v } = await kontrol('/__test/videolar', { ihbarId: IHBAR, base64, dosyaAdi: 'olay.webm', dogrudanOynatilir: true, sureSaniye: 2, yukleyenKisi: 'Ayşe Demir' });
    await videoEkraninaGit(page);
    await page.getByText('Sunucudaki videolar (1)').waitFor();
    await page.getByRole('button', { name: 'İzle' }).click();
    const bilgi = page.locator('[data-bilgi]');
    await bilgi.getByText('internetten', { exact: false }).waitFor();
    // the stream asks for the token: the player plays it, it does not end on its error view
    await page.getByRole('button', { name: /^(Durdur|Oynat)$/ }).waitFor({ timeout: 15_000 });
    expect(await page.getByRole('button', { name: 'Yeniden dene' }).count()).toBe(0);
    // The record returned by the control route names the address to look up in the request log.
    const akis = (await kontrol('/__test/requests?path=' + encodeURIComponent(v.dosyaYolu))).items as { status: number }[];
    expect(akis.length).toBeGreaterThan(0);
    // A player may ask for parts of a file, answered with 206, so both codes count as success.
    // every() is also true for an empty list, hence the length check before it.
    expect(akis.every((r) => r.status === 200 || r.status === 206)).toBe(true);
    await page.getByRole('button', { name: 'Kapat' }).click();
    // The exact match keeps other buttons whose name merely contains this word out of the lookup.
    await page.getByRole('button', { name: 'İndir', exact: true }).click();
    await page.getByText('Telefonda — internetsiz izlenebilir').waitFor({ timeout: 15_000 });
    // From here the network is gone, so the second viewing can only work from the downloaded copy.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'İzle' }).click();
    await bilgi.getByText('telefondaki kopyadan (internetsiz)', { exact: false }).waitFor();
    await page.locator('[data-hiz]').click();
    expect(await page.getByRole('menuitem').allTextContents()).toEqual(['0,5×', '1×', '1,5×', '2×']);
    await context.setOffline(false);
  });
});

describe('photo viewer', () => {
  it('a server photo that shows as a thumbnail opens full size: both are fetched with the token from the server', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const ekran = await dosyayiAc(page, FOTOLU_IHBAR);
    await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).click();
    await ekran.locator('[data-ic-sekme="sunucu"]').click();
    // complete is also true for an image that failed to load. Only a natural width above 0 shows
    // that pixels arrived.
    const yuklendi = (l: ReturnType<Page['locator']>) => l.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0);
    const kucuk = ekran.locator(`[data-oge="${SEED_RESIM}"]`);
    await expect.poll(() => yuklendi(kucuk.locator('img'))).toBe(true);
    await kucuk.click();
    const sayfa = page.locator('.kovirant-foto-sayfa').first();
    // Waits for either outcome, the error text or the image. A failure is then reported by the
    // next check at once and by name, not as a time-out.
    await expect.poll(async () => (await page.getByText('Fotograf yuklenemedi').count()) > 0 || (await sayfa.locator('img').count()) > 0).toBe(true);
    expect(await page.getByText('Fotograf yuklenemedi').count()).toBe(0);
    await expect.poll(() => yuklendi(sayfa.locator('img'))).toBe(true);
    const istekler = (await kontrol('/__test/requests?path=' + encodeURIComponent(`/api/dosya/resim/${SEED_RESIM}`))).items as { status: number; headers: Record<string, unknown> }[];
    // Two entries are expected, the thumbnail and the full-size view. The log shows the
    // authorization header as true, so presence is compared and not the token itself.
    expect(istekler.map((r) => [r.status, r.headers.authorization, r.headers['abp.tenantid']])).toEqual([
      [200, true, '1'],
      [200, true, '1'],
    ]);
    expect(hatalar).toEqual([]);
  });
});

describe('PDF viewer', () => {
  it('a three-page document opens from its address and counts its pages; an HTML answer is refused', async () => {
    // The smallest document that serves here: objects 3, 4 and 5 are the pages, matching Count 3.
    // It has no cross-reference table, so the reader has to find the objects by scanning.
    const pdf =
      '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R 4 0 R 5 0 R]/Count 3>>endobj\n' +
      [3, 4, 5].map((n) => `${n} 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\n`).join('') +
      'trailer<</Root 1 0 R>>\n%%EOF\n';
    await kontrol('/__test/fault', { path: `/api/dosya/evrak/${SEED_EVRAK}`, status: 200, body: pdf, contentType: 'application/pdf', times: 1 });
    const { page } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    // This address carries no document id, only the server path, so the viewer must load from that
    // path.
    await gezin(page, `/belge-goruntule?ihbarId=${IHBAR}&serverUrl=${encodeURIComponent(`/api/dosya/evrak/${SEED_EVRAK}`)}&dosyaAdi=uc.pdf`);
    await page.getByText('Sayfa 1 / 3').waitFor({ timeout: 15_000 });

    // With an id in the address there are two routes the document could come from. Both are set to
    // answer with HTML, so neither can deliver a PDF.
    await kontrol('/__test/fault', { path: `/api/services/app/Evrak/GetFile`, status: 200, body: '<html>oturum</html>', contentType: 'text/html', times: 1 });
    await kontrol('/__test/fault', { path: `/api/dosya/evrak/${SEED_EVRAK}`, status: 200, body: '<html>oturum</html>', contentType: 'text/html', times: 1 });
    await gezin(page, `/belge-goruntule?ihbarId=${IHBAR}&id=${SEED_EVRAK}&dosyaTuru=EVRAKLAR&serverUrl=${encodeURIComponent(`/api/dosya/evrak/${SEED_EVRAK}`)}`);
    // Both answers have status 200, so the refusal has to come from what was received, not from
    // the status.
    await page.getByText('Dosya geçerli bir PDF değil (sunucudan beklenmeyen içerik geldi).').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Tekrar Dene' }).waitFor();
  });
});
