import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_FIRMA_ID } from '../backoffice/seed';
import { alinanIstekler, demoGirisi, dosyayiAc, e2eBaslat, kurulmusProfilAc, standInKontrol, type E2eOrtami } from './support';

// Accepting or rejecting a claim's SBM assignment from the badge of its claim file.
const SBM_DOSYASI = '7d2e0c53-2f70-4e66-9f90-7c3d4e5f6a01';
const ELDEN = '7d2e0c53-2f70-4e66-9f90-7c3d4e5f6a02';
const A = '/api/services/app/SbmAtama/';
const T = { timeout: 20_000 };

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  // Reset comes first; the other way round it would wipe the two claims seeded below.
  await standInKontrol(ortam, '/__test/reset');
  await standInKontrol(ortam, '/__test/seed', {
    ihbarlar: [
      { id: SBM_DOSYASI, tenantId: DEMO_FIRMA_ID, dosyaNo: 'SBM-2025-00042', olusturmaTipi: 'sbm', plaka: '34 SBM 42' },
      { id: ELDEN, tenantId: DEMO_FIRMA_ID, dosyaNo: 'EL-2025-7', olusturmaTipi: 'MANUEL', plaka: '06 EL 7' },
    ],
  });
});

async function girisliSayfa() {
  const p = await kurulmusProfilAc(ortam);
  // the app does not mark presented overlays; the journey needs to know when the dialog stands
  await p.context.addInitScript(() => {
    // Ionic fires this event once a modal has finished opening, and it bubbles up to the document.
    // The script only runs in documents loaded after it is added, so it has to be registered
    // before the sign-in opens the app.
    document.addEventListener('ionModalDidPresent', (e) => (e.target as HTMLElement).setAttribute('data-sunuldu', ''));
  });
  await demoGirisi(p.page, ortam.url);
  return p;
}

/** Opens the decision dialog from the badge and waits until it stands. */
async function dialogAc(page: Page, ekran: Locator): Promise<Locator> {
  await ekran.locator('[data-sbm-red]').click();
  // The dialog role alone can match while the modal is still animating in; the added mark makes
  // sure that later clicks and key presses reach a dialog that is fully open.
  await page.locator('ion-modal[data-sunuldu]', { has: page.getByRole('alertdialog', { name: 'SBM Eksper Ataması' }) }).waitFor();
  return page.getByRole('alertdialog', { name: 'SBM Eksper Ataması' });
}

async function kapandi(page: Page) {
  await page.getByRole('alertdialog', { name: 'SBM Eksper Ataması' }).waitFor({ state: 'detached' });
}

async function nedenSec(page: Page, d: Locator, ad: string) {
  await d.locator('ion-select[data-alan="redNedeni"]').click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.locator('ion-radio', { hasText: ad }).click();
  // The popover lies over the dialog, so the next click waits until it is gone.
  await popover.waitFor({ state: 'detached' });
}

const hata = (d: Locator) => d.locator('[data-hata]');
const gonderDugmesi = (d: Locator) => d.locator('ion-button[data-gonder]');
const snack = (page: Page) => page.locator('ion-toast.kovirant-snack');
/**
 * The empty body sets no scenario; the call is used only to read the recorded decisions.
 */
const karar = () => standInKontrol(ortam, '/__test/sbm/atama-karar', {});

describe('SBM assignment decision', () => {
  it('rejects an SBM assignment with a reason', async () => {
    const { page, hatalar } = await girisliSayfa();
    const ekran = await dosyayiAc(page, SBM_DOSYASI);
    const d = await dialogAc(page, ekran);
    await d.getByText("SBM-2025-00042 numaralı dosyanın SBM ataması işlenecek. Bu işlem SBM'ye yazılır ve geri alınamaz.").waitFor();
    expect(await d.locator('[data-karar="red"]').getAttribute('data-secili')).toBe('true');
    expect(await gonderDugmesi(d).textContent()).toBe("SBM'de Reddet");

    await gonderDugmesi(d).click();
    await hata(d).getByText('Red nedeni seçin.').waitFor();
    // The missing reason is caught in the dialog, so no request may have left. The same holds for
    // the blank explanation tried next.
    expect(await alinanIstekler(ortam, A + 'SbmIhbarRed')).toEqual([]);

    await nedenSec(page, d, 'Diğer');
    const aciklama = d.locator('[data-alan="aciklama"] input');
    await aciklama.click();
    // Three spaces count as no explanation, which shows that the check looks at the trimmed text.
    await page.keyboard.type('   ');
    await gonderDugmesi(d).click();
    await hata(d).getByText("'Diğer' için açıklama yazın.").waitFor();

    await aciklama.fill('');
    // 101 typed characters leave 100 in the field: the extra one is dropped while typing and no
    // error is shown.
    await page.keyboard.type('x'.repeat(101));
    expect(await aciklama.inputValue()).toBe('x'.repeat(100));
    await aciklama.fill('  Araç başka eksperin bölgesinde  ');
    // the reason and the text survive a look at the accept side
    await d.locator('[data-karar="kabul"]').click();
    expect(await d.locator('[data-alan="aciklama"]').count()).toBe(0);
    expect(await gonderDugmesi(d).textContent()).toBe("SBM'de Kabul Et");
    await d.locator('[data-karar="red"]').click();
    // The outer spaces are still in the field here; they are removed only in the request, as the
    // body checked below shows.
    expect(await aciklama.inputValue()).toBe('  Araç başka eksperin bölgesinde  ');
    expect(await d.locator('ion-select[data-alan="redNedeni"]').textContent()).toContain('Diğer');

    await gonderDugmesi(d).click();
    await kapandi(page);
    await expect.poll(() => snack(page).getAttribute('message'), T).toBe('Atama reddedildi.');
    const istekler = await alinanIstekler(ortam, A + 'SbmIhbarRed');
    // The request carries the code of the chosen reason, here '12' for "Diğer", and the trimmed
    // text. A single entry also proves that the refused attempts and the switch to accept and back
    // sent nothing.
    expect(istekler.map((r) => r.body)).toEqual([{ ihbarId: SBM_DOSYASI, redNedenKodu: '12', redAciklama: 'Araç başka eksperin bölgesinde' }]);
    expect((await karar()).kararlar.map((k: { tur: string }) => k.tur)).toEqual(['RED']);
    expect(hatalar).toEqual([]);
  });

  it('accepts after the reasons could not be read, and shows what SBM answered', async () => {
    // The fault applies once, so the list of reasons fails when the dialog first asks for it.
    await standInKontrol(ortam, '/__test/fault', { path: A + 'GetSbmRedNedenleri', status: 500, body: '{}', contentType: 'application/json', times: 1 });
    const { page, hatalar } = await girisliSayfa();
    const ekran = await dosyayiAc(page, SBM_DOSYASI);
    const d = await dialogAc(page, ekran);
    await hata(d).getByText('SBM red nedenleri alınamadı.').waitFor();
    // With no reasons to choose from, rejecting stays impossible and gives the usual message,
    // while accepting needs no reason and is still open.
    await gonderDugmesi(d).click();
    await hata(d).getByText('Red nedeni seçin.').waitFor();

    await d.locator('[data-karar="kabul"]').click();
    // The first answer says `success: true` but is shown as an error, because its message asks for
    // a manual login; `success` alone does not decide. The second is a plain failure whose message
    // is shown word for word.
    for (const [cevap, metin] of [
      [{ success: true, message: 'CAPTCHA_MANUEL' }, "SBM oturumu doğrulama istiyor. SBM Atama Listesi ekranından SBM'ye girip tekrar deneyin."],
      [{ success: false, message: 'MESGUL' }, 'MESGUL'],
    ] as const) {
      await standInKontrol(ortam, '/__test/sbm/atama-karar', { senaryo: { cevap } });
      await gonderDugmesi(d).click();
      await hata(d).getByText(metin, { exact: true }).waitFor();
    }
    await standInKontrol(ortam, '/__test/sbm/atama-karar', { senaryo: { cevap: { success: true } } });
    await gonderDugmesi(d).click();
    await kapandi(page);
    await expect.poll(() => snack(page).getAttribute('message'), T).toBe('SBM işlemi tamamlandı.');
    const bodies = (await alinanIstekler(ortam, A + 'SbmIhbarKabul')).map((r) => r.body);
    // Two refused answers and the final one make three requests. The dialog stayed open in
    // between, so the same button could be pressed again.
    expect(bodies).toEqual([{ ihbarId: SBM_DOSYASI }, { ihbarId: SBM_DOSYASI }, { ihbarId: SBM_DOSYASI }]);
    expect(hatalar).toEqual([]);
  });

  it('brings a slow decision to a dismissed dialog as a message bar, and sends it once', async () => {
    // Four seconds leave room to close the dialog, reopen it and close it again before the answer
    // comes; a shorter delay would make the checks in between a matter of luck.
    await standInKontrol(ortam, '/__test/sbm/atama-karar', { senaryo: { gecikmeMs: 4_000 } });
    const { page, hatalar } = await girisliSayfa();
    const ekran = await dosyayiAc(page, SBM_DOSYASI);
    let d = await dialogAc(page, ekran);
    await nedenSec(page, d, 'Mükerrer atama');
    await gonderDugmesi(d).click();
    await d.getByText("SBM'ye yazılıyor...").waitFor();
    // Escape closes only the dialog; the request already sent goes on, and its result must still
    // reach the user.
    await page.keyboard.press('Escape');
    await kapandi(page);

    // reopened while SBM still writes: it shows the running decision and cannot start another
    d = await dialogAc(page, ekran);
    expect(await gonderDugmesi(d).textContent()).toBe("SBM'ye yazılıyor...");
    expect(await gonderDugmesi(d).evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    // The chosen reason is kept along with the running decision, so the reopened dialog shows what
    // is being written and not an empty form.
    expect(await d.locator('ion-select[data-alan="redNedeni"]').textContent()).toContain('Mükerrer atama');
    await page.keyboard.press('Escape');
    await kapandi(page);

    // The dialog is closed by now, so the result comes up in the message bar. The 20 second limit
    // comfortably covers the delayed answer.
    await expect.poll(() => snack(page).getAttribute('message'), T).toBe('Atama reddedildi.');
    expect(await alinanIstekler(ortam, A + 'SbmIhbarRed')).toHaveLength(1);

    // SBM keeps the first decision
    await standInKontrol(ortam, '/__test/sbm/atama-karar', { senaryo: {} });
    d = await dialogAc(page, ekran);
    await d.locator('[data-karar="kabul"]').click();
    await gonderDugmesi(d).click();
    await hata(d).getByText('Bu dosyanın SBM ataması zaten işlendi.').waitFor();
    expect(hatalar).toEqual([]);
  });

  it('shows the badge only on SBM files and the menu entry only while claims may be created', async () => {
    const { page, hatalar } = await girisliSayfa();
    await page.locator('ion-menu-button').click();
    const giris = page.locator('ion-menu [data-key="menu-sbm-atama-listesi"]');
    await giris.getByText("SBM'deki atamalarınızı getirir, olmayanları açar").waitFor();
    await giris.click();
    await page.waitForURL(/\/sbm-atama-listesi$/);
    await page.goBack();
    await page.waitForURL(/\/dashboard$/);

    const elden = await dosyayiAc(page, ELDEN);
    expect(await elden.locator('[data-sbm-red]').count()).toBe(0);
    const sbm = await dosyayiAc(page, SBM_DOSYASI);
    await sbm.locator('[data-sbm-red]', { hasText: 'SBM Red' }).waitFor();

    // Merged into the seeded data, not put in its place. The granted list ends at the claim
    // permission itself, with no permission to create claims beneath it, which is what should hide
    // the menu entry.
    await standInKontrol(ortam, '/__test/seed', {
      merge: true,
      users: [{ id: 2, grantedPermissions: ['Pages', 'Pages.ZVR', 'Pages.ZVR.KaraArac', 'Pages.ZVR.KaraArac.Ihbar'] }],
    });
    // the restored session reads the user and the permissions again; both are applied together
    const okundu = Promise.all([
      page.waitForResponse((r) => r.url().includes('/AbpUserConfiguration/GetAll')),
      page.waitForResponse((r) => r.url().includes('/Session/GetCurrentLoginInformations')),
    ]);
    // Both waits were set up before this navigation, because the responses can arrive while the
    // page is still loading.
    await page.goto(ortam.url + '/dashboard');
    await okundu;
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
    await page.locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await menu.getByRole('list', { name: 'Menü' }).waitFor();
    // Waiting for another entry first proves that the menu has been filled; otherwise the zero
    // count below could come from a menu that is still empty.
    await menu.locator('[data-key="menu-dogrulama-kodlari"]').waitFor();
    expect(await menu.locator('[data-key="menu-sbm-atama-listesi"]').count()).toBe(0);
    expect(hatalar).toEqual([]);
  });
});
