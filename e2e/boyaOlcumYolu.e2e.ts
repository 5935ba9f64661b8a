import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_FIRMA_ID } from '../backoffice/seed';
import type { SimuleBoyaOlcer } from '../src/platform/testing/SimuleBoyaOlcer';
import { olcerTanitilmis, simdeCalistir, simuleOlcerIste } from './boyaOlcerSimi';
import { demoGirisi, e2eBaslat, kurulmusProfilAc, standInKontrol, type E2eOrtami } from './support';

// The paint measurement from the claim file's card to the server, with the simulated gauge, in Chromium against the stand-in.
const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const TRAFIK = '49928bc7-6d66-43ef-b105-32bd06adaf05';
const IKI_MAGDUR = '5b2c7d11-0a3e-4f6b-9c8d-2e1f0a9b8c71';
const ARACSIZ = '5b2c7d11-0a3e-4f6b-9c8d-2e1f0a9b8c72';
const KAYDET = '/api/services/app/KaraAracBoyaOlcum/Kaydet';
/**
 * A card's key is the claim id, an underscore and the vehicle: SIGORTALI for the main card, or a
 * victim vehicle's own id, as in the claim with v1 and v2.
 */
const SIGORTALI = `${KASKO}_SIGORTALI`;
// these journeys run beside many others on a busy machine
const T = { timeout: 10_000 };

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  await standInKontrol(ortam, '/__test/reset');
});

/** A signed-in phone with the simulated gauge, paired unless told otherwise. */
async function telefon(s: { tanitli?: boolean } = {}): Promise<{ context: BrowserContext; page: Page; hatalar: string[] }> {
  const p = await kurulmusProfilAc(ortam);
  // Init scripts take effect on page loads that come after them, so both the request for the
  // simulated gauge and the planted pairing must be in place before demoGirisi opens the app.
  await simuleOlcerIste(p.page);
  // Leaving tanitli out counts as paired; only an explicit false gives a phone without a gauge.
  if (s.tanitli !== false) {
    await olcerTanitilmis(p.context, ortam.url);
  }
  await demoGirisi(p.page, ortam.url);
  return p;
}

/**
 * Opens a claim by handing its id to the page's __kovirantPush hook, so it works from whatever
 * screen is showing. The last match is taken in case the page still holds an earlier screen for
 * the same claim, and the header card is awaited so that callers get a screen with content.
 */
async function dosyayiAc(page: Page, id: string): Promise<Locator> {
  await page.evaluate((i) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id: i } }), id);
  await page.waitForURL(new RegExp(`/dosya/${id}$`));
  const ekran = page.locator(`[data-dosya-ekrani="${id}"]`).last();
  await ekran.locator('[data-baslik-karti]').waitFor();
  return ekran;
}

const sim = (page: Page, fn: (s: SimuleBoyaOlcer) => unknown) => simdeCalistir(page, fn);
const kart = (ekran: Locator, anahtar = SIGORTALI) => ekran.locator(`[data-boya-karti="${anahtar}"]`);
const kartMetni = async (k: Locator) => (await k.locator('[data-kart-satiri]').allTextContents()).map((t) => t.trim());
const snack = (page: Page) => page.locator('ion-toast.kovirant-snack');
const olcumEkrani = (page: Page) => page.locator('ion-modal .boya-olcum-ekrani');
const ozetEkrani = (page: Page) => page.locator('[data-boya-ozet-ekrani]');
const dialog = (page: Page, baslik: string) => page.getByRole('alertdialog', { name: baslik });

/** From the card: the measuring screen, six bonnet hits from the gauge. */
async function olc(page: Page, ekran: Locator, anahtar = SIGORTALI) {
  await ekran.getByTestId('boyaOlcumu_' + anahtar).click();
  const e = olcumEkrani(page);
  await expect.poll(() => e.getByTestId('baglanti').textContent(), T).toBe('Cihaz bağlı');
  // Hits sent before the link is up would not reach the phone, hence the wait for the connected
  // text above. No part is chosen here, so the hits go to the bonnet, where a new measurement
  // starts, and six of them fill it.
  for (let i = 0; i < 6; i++) await sim(page, (s) => s.vurus(120));
  await expect.poll(() => e.getByTestId('vurusSayisi').textContent(), T).toBe('6/6');
  return e;
}

/**
 * Returns right after the save button is pressed, without waiting for an outcome. The caller has
 * to poll for it: a toast when the measurement is saved or left waiting, a dialog when the server
 * refuses it.
 */
async function bitirVeKaydet(page: Page, e: Locator) {
  await e.getByTestId('bitir').click();
  await ozetEkrani(page).waitFor();
  await ozetEkrani(page).getByTestId('kaydetPdf').click();
}

describe('measuring a vehicle from the claim file', () => {
  it('measures, reviews and saves: the report reaches the claim and the card reads measured', async () => {
    const { page, hatalar } = await telefon();
    const ekran = await dosyayiAc(page, KASKO);
    await expect.poll(() => kartMetni(kart(ekran)), T).toEqual(['Ölçülmedi']);
    const e = await olc(page, ekran);
    await e.getByTestId('bitir').click();
    const ozet = ozetEkrani(page);
    await ozet.getByText('Ölçüm Özeti').waitFor();
    expect(await ozet.getByTestId('esikler').textContent()).toBe('Eşikler: çok ince < 30 · orijinal ≤ 170 · boyalı ≤ 250 µm · düzensizlik ≥ 40 µm');
    expect(await ozet.locator('[data-ozet-parca="KAPUT"] [data-vuruslar]').textContent()).toBe('120 · 120 · 120 · 120 · 120 · 120');
    await ozet.getByTestId('kaydetPdf').click();
    await expect.poll(() => snack(page).getAttribute('message'), T).toBe('Ölçüm kaydedildi; rapor (PDF) dosyanın evraklarına eklendi.');
    // Nothing here presses back: the measuring screen has to close by itself after a successful
    // save.
    await expect.poll(() => olcumEkrani(page).count(), T).toBe(0);
    // The date is formatted inside the page, so it follows the browser's clock and time zone just
    // as the card does, whatever the test process uses.
    const bugun = await page.evaluate(() => new Date().toLocaleDateString('tr-TR', { day: '2-digit', month: '2-digit', year: 'numeric' }));
    // All six hits are 120 µm, which is above 30, not above 170, and without any difference
    // between them, so the one measured part counts as original.
    await expect.poll(() => kartMetni(kart(ekran)), T).toEqual([`Ölçüldü (${bugun}) · 1 parça ölçüldü · hepsi orijinal`]);
    const [kayit] = (await standInKontrol(ortam, '/__test/boya-olcumleri', undefined, 'GET')).items;
    expect(kayit).toMatchObject({ ihbarId: KASKO, pdfEvrakId: expect.any(String) });
    expect(hatalar).toEqual([]);
  });

  it('offline the measurement waits with its local report, which opens in the viewer; back online it is sent and the report goes', async () => {
    const { context, page, hatalar } = await telefon();
    const ekran = await dosyayiAc(page, KASKO);
    const e = await olc(page, ekran);
    // the server is out of reach; the app's own files (the PDF writer, its fonts) still load, as on the phone
    await page.route((u) => u.pathname.startsWith('/api/'), (r) => r.abort('internetdisconnected'));
    await bitirVeKaydet(page, e);
    await expect.poll(() => snack(page).getAttribute('message'), T).toBe('Kaydedildi — internet gelince gönderilecek (1 ölçüm bekliyor).');
    // The 1 at the end is the badge: its text lies inside the row and is joined on without a
    // space. The next check reads the badge alone.
    await expect.poll(() => kartMetni(kart(ekran)), T).toEqual(['Gönderilmeyi bekliyor · 1 parça ölçüldü · hepsi orijinal1']);
    expect(await kart(ekran).locator('[data-rozet]').textContent()).toBe('1');

    await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).click();
    const yerelSekme = ekran.getByText(/^Yerel \(/);
    await expect.poll(() => yerelSekme.textContent(), T).toBe('Yerel (1)');
    await ekran.locator('[data-ic-sekme="yerel"]').click();
    const rapor = ekran.locator('[data-boya-raporlari] ion-item');
    await expect.poll(() => rapor.count(), T).toBe(1);
    await rapor.locator('h3').click();
    // The page counter stands for a report that really opened in the viewer. Loading it can take
    // longer than T allows, so it gets 15 seconds.
    await page.locator('[data-sayfa-sayaci]').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Kapat' }).click();

    // The order matters. The server must be reachable again before the switch below, because going
    // offline and online is what gives the page its online event. Until now only the requests were
    // aborted while the browser itself counted as online, so lifting the route alone would fire no
    // such event.
    await page.unrouteAll();
    // the network comes back
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => ekran.locator('[data-boya-raporlari]').count(), T).toBe(0);
    // Exactly one record: the waiting measurement was sent, and not sent twice.
    expect((await standInKontrol(ortam, '/__test/boya-olcumleri', undefined, 'GET')).items).toHaveLength(1);
    expect(hatalar).toEqual([]);
  });

  it('a refused measurement shows the server text; the card offers retry and delete, and "Vazgeç" keeps it', async () => {
    await standInKontrol(ortam, '/__test/fault', { path: KAYDET, status: 422, body: JSON.stringify({ error: { message: 'Plaka geçersiz' } }), times: 1 });
    const { page, hatalar } = await telefon();
    const ekran = await dosyayiAc(page, KASKO);
    await bitirVeKaydet(page, await olc(page, ekran));
    const d = dialog(page, 'Sunucu ölçümü kabul etmedi');
    await expect.poll(() => d.textContent(), T).toContain('Plaka geçersiz');
    expect(await d.textContent()).toContain('dosya kartından "Yeniden dene" ile tekrar gönderebilirsiniz.');
    await d.getByRole('button', { name: 'Tamam' }).click();
    // The card repeats the server's text, so the reason can still be read after the dialog is
    // gone.
    await expect.poll(() => kartMetni(kart(ekran)), T).toEqual(['Gönderilemedi: Plaka geçersiz']);

    await kart(ekran).getByText('Ölçümü sil').click();
    await dialog(page, 'Ölçümü sil').getByRole('button', { name: 'Vazgeç' }).click();
    // Once the dialog has gone, the single read below shows the card as it stands after
    // cancelling, not while the question is still open.
    await expect.poll(() => dialog(page, 'Ölçümü sil').count(), T).toBe(0);
    expect(await kartMetni(kart(ekran))).toEqual(['Gönderilemedi: Plaka geçersiz']);

    await kart(ekran).getByText('Yeniden dene').click();
    await expect.poll(() => kartMetni(kart(ekran)), T).toEqual([expect.stringMatching(/^Ölçüldü \(/)]);
    expect(hatalar).toEqual([]);
  });
});

describe('leaving and finishing', () => {
  it('a measurement left midway is continued or started anew; a draft with only a plate asks nothing', async () => {
    const { page, hatalar } = await telefon();
    const ekran = await dosyayiAc(page, KASKO);
    let e = await olc(page, ekran);
    await e.getByRole('button', { name: 'Geri' }).click();
    await expect.poll(() => olcumEkrani(page).count(), T).toBe(0);
    await expect.poll(() => kartMetni(kart(ekran)), T).toEqual(['Ölçülmedi', 'Yarım kalan ölçüm var']);
    expect(await ekran.getByTestId('boyaOlcumu_' + SIGORTALI).textContent()).toContain('Devam et');

    await ekran.getByTestId('boyaOlcumu_' + SIGORTALI).click();
    const soru = dialog(page, 'Yarım kalan ölçüm var');
    // The pattern wants a character other than a space at the start, so a sentence with the
    // vehicle's name left empty fails. Date and time are matched by shape because they come from
    // the running clock.
    await expect.poll(() => soru.locator('.kovirant-dialog-mesaj').textContent(), T).toMatch(/^\S.* için \d\d\.\d\d\.\d{4} \d\d:\d\d tarihinde başlanmış, 6 vuruşluk bir ölçüm telefonda duruyor\.$/);
    await soru.getByRole('button', { name: 'Sil, yeniden başla' }).click();
    // A locator is looked up again at each use, so this one also finds the measuring screen after
    // it is closed and reopened below.
    e = olcumEkrani(page);
    await expect.poll(() => e.getByTestId('vurusSayisi').textContent(), T).toBe('0/6');
    // only a plate typed: the card keeps its plain button and reopening asks nothing
    await e.getByTestId('plaka').locator('input').fill('06 ab 1');
    await e.getByRole('button', { name: 'Geri' }).click();
    await expect.poll(() => kartMetni(kart(ekran)), T).toEqual(['Ölçülmedi']);
    await ekran.getByTestId('boyaOlcumu_' + SIGORTALI).click();
    // Typed as "06 ab 1" and read back in capitals: the plate was kept when the screen closed,
    // even though the card no longer speaks of a measurement left midway.
    await expect.poll(() => e.getByTestId('plaka').locator('input').inputValue(), T).toBe('06 AB 1');
    expect(await soru.count()).toBe(0);
    expect(hatalar).toEqual([]);
  });

  it('"Bitir" with nothing measured warns; values the phone missed are offered; two quick taps finish once', async () => {
    const { page, hatalar } = await telefon();
    const ekran = await dosyayiAc(page, KASKO);
    await ekran.getByTestId('boyaOlcumu_' + SIGORTALI).click();
    const e = olcumEkrani(page);
    await expect.poll(() => e.getByTestId('baglanti').textContent(), T).toBe('Cihaz bağlı');
    await e.getByTestId('bitir').click();
    await expect.poll(() => page.locator('ion-toast[data-testid="boyaMesaji"]').getAttribute('message'), T).toBe('Henüz hiçbir parça ölçülmedi.');
    expect(await ozetEkrani(page).count()).toBe(0);

    // One hit that does arrive gives "Bitir" something to finish; without it the warning above
    // would come up again.
    await sim(page, (s) => s.vurus(120));
    await expect.poll(() => e.getByTestId('vurusSayisi').textContent(), T).toBe('1/6');
    // three hits on the left front door reach the gauge but not the phone
    await sim(page, (s) => {
      // The flag goes down and up again within one synchronous call, so the page cannot react in
      // between. Afterwards the gauge holds three hits on the door that the phone knows nothing
      // about, and finishing has to find them.
      s.bagli = false;
      for (const v of [101, 102, 103]) s.vurus(v, 'celik', [0x20, 0x00]);
      s.bagli = true;
    });
    // Both finish buttons are clicked in one synchronous pass, so the second tap lands before any
    // awaited work of the first can go on. Two separate Playwright clicks would leave time between
    // them and could miss a doubled dialog.
    await e.evaluate((el) => {
      for (const id of ['bitirUst', 'bitir']) (el.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
    });
    const ek = dialog(page, 'Cihazda ek ölçüm var');
    await expect.poll(() => ek.textContent(), T).toContain('• Sol Ön Kapı (3 vuruş)');
    expect(await page.getByRole('alertdialog', { name: 'Cihazda ek ölçüm var' }).count()).toBe(1);
    // Names are matched by substring unless exact is set, so a longer label containing "Ekle"
    // could match too.
    await ek.getByRole('button', { name: 'Ekle', exact: true }).click();
    const ozet = ozetEkrani(page);
    await ozet.waitFor();
    // One dialog before and one summary now show that the second tap did not start a finish of its
    // own.
    expect(await ozet.count()).toBe(1);
    expect(await ozet.locator('[data-ozet-parca="SOL_ON_KAPI"] [data-vuruslar]').textContent()).toBe('101 · 102 · 103');
    expect(hatalar).toEqual([]);
  });
});

describe('which cards a claim shows', () => {
  it('no card without a paired gauge; a traffic claim shows one card with the victim plate; two victims get captions', async () => {
    // The first claim has a victim plate but an empty vehicle list, the second has two vehicles.
    // They cover the fallback to a single card and the case of one card for each vehicle.
    await standInKontrol(ortam, '/__test/seed', {
      ihbarlar: [
        { id: ARACSIZ, tenantId: DEMO_FIRMA_ID, policeTuru: 'Trafik', magdurPlaka: '35 Y 9', magdurAraclari: [] },
        {
          id: IKI_MAGDUR,
          tenantId: DEMO_FIRMA_ID,
          policeTuru: 'Trafik',
          magdurPlaka: '34 M 1',
          magdurAraclari: [
            { id: 'v1', plaka: '34 M 1', aracCinsi: 'KAMYONET', kullanimSekli: 'TİCARİ' },
            { id: 'v2', plaka: '34 M 2', aracCinsi: 'OTOMOBİL' },
          ],
        },
      ],
    });
    const yok = await telefon({ tanitli: false });
    const e0 = await dosyayiAc(yok.page, KASKO);
    // count does not wait, so a zero read from a half-drawn screen would prove nothing. The
    // vehicle card is awaited first.
    await e0.locator('[data-kart="Sigortalı Araç Bilgileri"]').waitFor();
    expect(await e0.locator('[data-boya-karti]').count()).toBe(0);

    const { page, hatalar } = await telefon();
    const trafik = await dosyayiAc(page, TRAFIK);
    await expect.poll(() => trafik.locator('[data-boya-karti]').count(), T).toBe(1);
    // With a single vehicle there is nothing to tell apart, so the caption is left out.
    expect(await trafik.getByText('Mağdur araç: ').count()).toBe(0);

    // no victim vehicle on the server: one card under the claim's main key, measuring the victim plate
    const aracsiz = await dosyayiAc(page, ARACSIZ);
    await expect.poll(() => aracsiz.locator('[data-boya-karti]').count(), T).toBe(1);
    await aracsiz.getByTestId(`boyaOlcumu_${ARACSIZ}_SIGORTALI`).click();
    await expect.poll(() => olcumEkrani(page).getByTestId('plaka').locator('input').inputValue(), T).toBe('35 Y 9');
    await olcumEkrani(page).getByRole('button', { name: 'Geri' }).click();
    // The modal is looked up on the whole page, not within a claim, so it must be gone before the
    // next claim opens its own.
    await expect.poll(() => olcumEkrani(page).count(), T).toBe(0);

    const iki = await dosyayiAc(page, IKI_MAGDUR);
    await expect.poll(() => iki.locator('[data-boya-karti]').count(), T).toBe(2);
    expect(await iki.getByText(/^Mağdur araç: /).allTextContents()).toEqual(['Mağdur araç: 34 M 1', 'Mağdur araç: 34 M 2']);
    // the victim card starts the kind it names
    await iki.getByTestId(`boyaOlcumu_${IKI_MAGDUR}_v1`).click();
    await expect.poll(() => olcumEkrani(page).getByTestId('tip_KAMYONET').getAttribute('aria-pressed'), T).toBe('true');
    expect(hatalar).toEqual([]);
    // two phones and four claim files: slow on a busy machine
  }, 120_000);
});
