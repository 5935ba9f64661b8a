import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoGirisi, e2eBaslat, kurulmusProfilAc, tarayiciJpegleri, type E2eOrtami } from './support';

// Photos go up with "send on to the portal" ticked; the stand-in's portal job follows.
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const BASLAT = '/api/services/app/PortalGonderim/Baslat';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  // If `e2eBaslat` failed, `ortam` is still undefined; the optional call keeps that first error
  // from being followed by a second one here.
  await ortam?.close();
});
beforeEach(async () => {
  await fetch(ortam.url + '/__test/reset', { method: 'POST' });
  await fetch(ortam.url + '/__test/requests', { method: 'DELETE' });
});

async function sunucudakiler(): Promise<{ id: string }[]> {
  const r = await fetch(`${ortam.url}/__test/dosyalar?ihbarId=${IHBAR}&tur=resim`);
  return ((await r.json()) as { items: { id: string }[] }).items;
}

async function baslatlar(): Promise<{ body: { resimIds: string[] } }[]> {
  const r = await fetch(`${ortam.url}/__test/requests?path=${BASLAT}&method=POST`);
  return ((await r.json()) as { items: { body: { resimIds: string[] } }[] }).items;
}

async function isler(): Promise<{ durum: string; yuklenen: number }[]> {
  return ((await (await fetch(`${ortam.url}/__test/portal/jobs?ihbarId=${IHBAR}`)).json()) as { jobs: { durum: string; yuklenen: number }[] }).jobs;
}

async function pushlar(): Promise<Record<string, unknown>[]> {
  return ((await (await fetch(`${ortam.url}/__test/portal/jobs?ihbarId=${IHBAR}`)).json()) as { pushes: Record<string, unknown>[] }).pushes;
}

/** Three appraisal photos picked from the gallery through the claim file's documents tab, waiting in "Çekilen Fotoğraflar". */
async function fotograflariSec(page: Page) {
  const jpegler = await tarayiciJpegleri(page, 3, { en: 320, boy: 240 });
  await page.evaluate((id) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id } }), IHBAR);
  await page.waitForURL(new RegExp(`/dosya/${IHBAR}$`));
  const ekran = page.locator(`[data-dosya-ekrani="${IHBAR}"]`);
  await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).click();
  await ekran.locator('[data-ekle="Galeri"]').click();
  // The wait starts before the click that opens the chooser and is awaited only afterwards;
  // started later, it could miss the event and time out.
  const secici = page.waitForEvent('filechooser');
  await page.locator('ion-modal.kovirant-foto-kategori [data-sonuc="ekspertiz"]').click();
  await (await secici).setFiles(jpegler.map((buffer, i) => ({ name: `hasar_${i + 1}.jpg`, mimeType: 'image/jpeg', buffer })));
  await page.getByText('3 fotoğraf yüklemeye hazır').waitFor();
}

describe('portal submission', () => {
  it("uploads a claim's photos and sends them on to the portal", async () => {
    await fetch(`${ortam.url}/__test/portal/scenario`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ adimMs: 500 }) });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    // Ids present before the upload are remembered, so the new photos can be told apart even if
    // the claim already had pictures.
    const onceki = (await sunucudakiler()).map((x) => x.id);
    await fotograflariSec(page);
    await page.getByRole('button', { name: 'Şimdi Yükle' }).click();
    const sayfa = page.locator('ion-modal.kovirant-yukleme-onayi');
    const kutu = sayfa.locator('ion-checkbox');
    // the portal is open for this insurer: the box is offered
    await sayfa.locator('ion-checkbox:not([disabled])', { hasText: 'portalına da gönder' }).waitFor();
    // A click toggles the box, so it is clicked only when unticked; clicking a box that starts
    // ticked would switch the portal step off.
    if (!(await kutu.evaluate((k) => (k as HTMLIonCheckboxElement).checked))) await kutu.click();
    await sayfa.getByRole('button', { name: 'Yükle', exact: true }).click();
    await expect.poll(async () => (await baslatlar()).length, { timeout: 20_000 }).toBe(1);
    const yeni = (await sunucudakiler()).map((x) => x.id).filter((id) => !onceki.includes(id));
    expect(yeni).toHaveLength(3);
    // `arrayContaining` ignores order and allows extra ids, but fails if one of the three new
    // photos was left out of the request.
    expect((await baslatlar())[0]!.body.resimIds).toEqual(expect.arrayContaining(yeni));
    const rozet = page.getByTestId('portal-rozeti').filter({ visible: true });
    await expect.poll(async () => rozet.textContent(), { timeout: 5_000 }).toBe('Portala gidiyor…');
    await expect.poll(async () => (await isler())[0]?.durum, { timeout: 20_000 }).toBe('tamamlandi');
    // the job's end reaches the phone as the server's push, which refreshes the badge
    const [push] = await pushlar();
    expect(push).toMatchObject({ type: 'portal_gonderim_bitti', ihbarId: IHBAR, yuklenen: 3, toplam: 3 });
    // `tenantId` and `userId` are taken out, and the page gets the remaining fields as the push's
    // `data`.
    const { tenantId: _t, userId: _u, ...data } = push!;
    await page.evaluate((d) => (window as never as { __kovirantPush: { gonder(m: unknown): Promise<unknown> } }).__kovirantPush.gonder({ data: d }), data);
    await expect.poll(async () => rozet.textContent(), { timeout: 10_000 }).toBe('Portalda ✓ 3/3');
    expect(await rozet.getAttribute('data-renk')).toBe('#388E3C');
    expect(hatalar).toEqual([]);
  });
});
