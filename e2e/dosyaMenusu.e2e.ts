/*
 * Exercises the menu of one traffic claim that is seeded afresh before each test. A test signs in,
 * opens the file with ac, which hands back the screen's locator, and passes that locator to menuAc
 * whenever it needs the menu. Effects are checked in the page and, for the SMS and the note, in
 * what the server has recorded. The last test seeds the same claim id again with other shop
 * numbers before it opens the browser.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_FIRMA_ID } from '../backoffice/seed';
import { demoGirisi, e2eBaslat, kurulmusProfilAc, type E2eOrtami } from './support';

// The claim-file menu in Chromium against the stand-in: the appraisal mark, a document link by SMS.
const DOSYA = '7d1f3a52-93c4-4b8e-a1f0-5e6d7c8b9a23';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  // The reset has to be answered before the seed is sent, so that the claim is laid on the reset
  // state.
  await fetch(ortam.url + '/__test/reset', { method: 'POST' });
  // Several values matter to the tests: the status is in mixed case, the mobile number has spaces
  // and a leading zero, and the plate and file number reappear in the SMS text. kontrol is
  // declared further down, which works because hooks run after the module has been evaluated.
  await kontrol('/__test/seed', {
    ihbarlar: [
      {
        id: DOSYA,
        tenantId: DEMO_FIRMA_ID,
        dosyaNo: '2024/77',
        plaka: '34 ABC 123',
        policeTuru: 'Trafik',
        olusturmaTipi: 'sbm',
        dosyaDurumu: 'Ekspertiz Yapıldı',
        servisAdi: 'Usta Oto',
        servisCep: '0532 111 22 33',
      },
    ],
  });
});

const kontrol = (yol: string, govde: unknown) =>
  fetch(ortam.url + yol, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(govde) });

async function ac(page: Page) {
  await page.evaluate((i) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id: i } }), DOSYA);
  await page.waitForURL(new RegExp(`/dosya/${DOSYA}$`));
  const ekran = page.locator(`[data-dosya-ekrani="${DOSYA}"]`).last();
  await ekran.locator('[data-baslik-karti]').waitFor();
  // A locator is looked up anew at each use, so callers can keep this one while the screen
  // redraws.
  return ekran;
}

/**
 * Expects the menu to be closed. The button is searched inside the given screen but the popover in
 * the whole page, and its entries are awaited so that callers may count them at once.
 */
async function menuAc(page: Page, ekran: ReturnType<Page['locator']>) {
  await ekran.getByRole('button', { name: 'Diğer işlemler' }).click();
  await page.locator('ion-popover [data-menu-ogeleri]').waitFor();
}

describe('claim-file menu', () => {
  it('marks the appraisal done: a mixed-case status still offers it, then the header shows the new status', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const ekran = await ac(page);
    await ekran.locator('[data-sbm-red]').waitFor();
    await menuAc(page, ekran);
    // The exemption entry is absent on this traffic file. A count of 0 means something here only
    // because menuAc has already waited for the entries.
    expect(await page.locator('ion-popover [data-menu="muafiyet"]').count()).toBe(0);
    await page.locator('ion-popover [data-menu="ekspertiz_yapildi"]').click();
    const soru = page.getByRole('alertdialog', { name: 'Ekspertiz Yapıldı' });
    await soru.getByText('2024/77').waitFor();
    await soru.getByRole('button', { name: 'Onayla' }).click();
    await page.getByText('Dosya "Ekspertiz Yapıldı" olarak güncellendi').waitFor();
    // The capital is the Turkish dotted İ; a plain toUpperCase would turn "Ekspertiz" into
    // "EKSPERTIZ" and fail this comparison.
    await expect.poll(() => ekran.locator('[data-durum-rozeti]').textContent()).toBe('EKSPERTİZ YAPILDI');
    // The message window must be gone before the menu button can be clicked again.
    await page.locator('ion-modal.kovirant-mesaj').waitFor({ state: 'detached' });
    await menuAc(page, ekran);
    // With the status now in capitals the entry is no longer offered, unlike at the start, when it
    // read "Ekspertiz Yapıldı".
    expect(await page.locator('ion-popover [data-menu="ekspertiz_yapildi"]').count()).toBe(0);
    expect(hatalar).toEqual([]);
  });

  it("sends a document link to the shop's mobile by SMS and shows the green note", async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const ekran = await ac(page);
    await menuAc(page, ekran);
    await page.locator('ion-popover [data-menu="evrak_linki"]').click();
    const secim = page.locator('[data-evrak-secimi]').last();
    await secim.locator('[data-evrak-kalemi]').first().waitFor();
    // pick two documents, whatever the server preselected
    for (const k of await secim.locator('ion-checkbox').all()) if ((await k.getAttribute('aria-checked')) === 'true') await k.click();
    const kutular = secim.locator('[data-evrak-kalemi] ion-checkbox');
    await kutular.nth(0).click();
    await kutular.nth(1).click();
    // The number in the label confirms that exactly the two boxes clicked above are counted.
    await secim.locator('[data-key="evrakSecimDevam"]', { hasText: 'Devam (2 evrak)' }).click();

    const pencere = page.locator('[data-link-penceresi]').last();
    await pencere.locator('[data-mesaj-onizleme]').waitFor();
    expect(await pencere.locator('[data-mesaj-onizleme]').textContent()).toContain('Sayın yetkili, 34 ABC 123 plakalı araca ait 2024/77 numaralı dosya');
    await pencere.locator('[data-key="linkGonder"]').click();
    const snack = page.locator('ion-toast.kovirant-snack');
    await expect.poll(() => snack.getAttribute('message')).toBe('SMS gönderildi');
    // Read only after the toast has reported the SMS as sent, so the record is complete.
    const kayit = (await (await fetch(ortam.url + '/__test/dosya-hizmet')).json()) as { yuklemeLinkleri: { token: string }[]; smsler: { alici: string; mesaj: string }[] };
    expect(kayit.smsler).toHaveLength(1);
    // The seeded "0532 111 22 33" is sent without its spaces and leading zero.
    expect(kayit.smsler[0]!.alici).toBe('5321112233');
    // The anchors pin the whole message, and the token is taken from the server's own link record,
    // so the link in the SMS must be the one that was created. Only the scheme and host are left
    // open.
    expect(kayit.smsler[0]!.mesaj).toMatch(
      new RegExp(`^Sayın yetkili, 34 ABC 123 plakalı araca ait 2024/77 numaralı dosya için evrak yükleme bağlantınız \\(72 saat geçerlidir\\): https?://[^ ]+/evrak-yukle/${kayit.yuklemeLinkleri[0]!.token} Bağlantıda istenen 2 evrak listelenmiştir\\.$`),
    );
    expect(hatalar).toEqual([]);
  });

  it('asks before a second SBM query, warns of a missing shop number, and a blank note saves nothing', async () => {
    // The mobile field is empty and the other number is "0212 000 00 00"; with these values the
    // call entry ends in the "not found" note below.
    await kontrol('/__test/seed', { ihbarlar: [{ id: DOSYA, tenantId: DEMO_FIRMA_ID, servisCep: '', servisTelefon: '0212 000 00 00' }] });
    await kontrol('/__test/sbm-son-sorgu', { ihbarId: DOSYA, tarih: '2024-03-05T08:07:00Z' });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const ekran = await ac(page);
    const soru = page.getByRole('alertdialog', { name: 'SBM sorgusu zaten yapılmış' });
    await ekran.getByRole('button', { name: 'SBM / TRAMER Sorgula' }).click();
    // Day and hour are left open because they depend on the time zone used for display; 08:07 UTC
    // keeps its minutes in any whole-hour zone.
    await soru.getByText(/^Bu dosyada SBM sorgusu \d\d\.03\.2024 \d\d:07 tarihinde yapılmış\./).waitFor();
    await soru.getByRole('button', { name: 'Vazgeç' }).click();
    await soru.waitFor({ state: 'detached' });
    expect(await ekran.locator('[role="tab"][aria-selected="true"]').textContent()).toBe('BİLGİLER');
    // Cancelling must not count as an answer: the same button asks again.
    await ekran.getByRole('button', { name: 'SBM / TRAMER Sorgula' }).click();
    await soru.getByRole('button', { name: 'Sonucu görüntüle' }).click();
    await ekran.locator('[role="tab"][aria-selected="true"]', { hasText: 'DÖKÜMANLAR' }).waitFor();
    // Viewing the earlier result leads to the documents tab and opens no new query.
    expect(await page.locator('[data-sbm-sorgu]').count()).toBe(0);

    await menuAc(page, ekran);
    await page.locator('ion-popover [data-menu="call_service"]').click();
    await page.getByText('Servis telefonu bulunamadı').waitFor();

    await menuAc(page, ekran);
    await page.locator('ion-popover [data-menu="notes"]').click();
    const not = page.getByRole('alertdialog', { name: 'Not Ekle' });
    await not.locator('textarea').fill('   ');
    await not.getByRole('button', { name: 'Kaydet' }).click();
    await not.waitFor({ state: 'detached' });
    // Gives a wrongly sent request time to arrive; the log is read only once, so an early look
    // would pass without proving anything.
    await page.waitForTimeout(300);
    const r = await fetch(`${ortam.url}/__test/requests?path=${encodeURIComponent('/api/services/app/Not/GorusmeNotunuTespitlereYaz')}`);
    expect(((await r.json()) as { items: unknown[] }).items).toEqual([]);
    expect(hatalar).toEqual([]);
  });
});
