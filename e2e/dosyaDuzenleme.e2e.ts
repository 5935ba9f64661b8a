import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { DEMO_FIRMA_ID } from '../backoffice/seed';
import { standInBasliklari } from '../backoffice/testing/oturum';
import { demoGirisi, e2eBaslat, kurulmusProfilAc, type E2eOrtami } from './support';

// Editing a claim file in Chromium against the stand-in: the plate saved online and offline, the leave guard, a blank plate.
const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';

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

/**
 * Signs in by itself and fetches from the test process, so it works while the browser context is
 * offline and reads the server's record, not the phone's. The record is unwrapped from the result
 * field of the reply.
 */
async function sunucudaki(id: string): Promise<Record<string, unknown>> {
  const d = varsayilanAyarlar.demo;
  const basliklar = await standInBasliklari(ortam.url, DEMO_FIRMA_ID, d.userName, d.password);
  const r = await fetch(`${ortam.url}/api/services/app/Ihbar/Get?id=${id}`, { headers: basliklar });
  return ((await r.json()) as { result: Record<string, unknown> }).result;
}

/** Moves inside the running app, as a link would, without reloading it. */
async function gezin(page: Page, yol: string) {
  // pushState changes the address without raising an event, so popstate is dispatched by hand for
  // the app's router to notice. A page.goto would reload the app and lose its state in memory.
  await page.evaluate((y) => {
    history.pushState({}, '', y);
    dispatchEvent(new PopStateEvent('popstate'));
  }, yol);
}

/** The edit screen, opened by its route from the dashboard (its menu entry is not there yet). */
async function duzenlemeyiAc(page: Page, id: string) {
  // Signing in must have reached the dashboard first; otherwise the app's own move there could
  // replace the edit route.
  await page.waitForURL(/\/dashboard$/);
  await gezin(page, '/dosya-duzenle/' + id);
  const ekran = page.locator(`[data-dosya-duzenle="${id}"]`).last();
  // the lists have arrived when the shop buttons show
  await ekran.getByRole('button', { name: 'Yeni servis' }).waitFor();
  return ekran;
}

/** The claim-file screen of a file, opened the way a tapped notification does. */
async function dosyayiAc(page: Page, id: string) {
  await page.evaluate((i) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id: i } }), id);
  await page.waitForURL(new RegExp(`/dosya/${id}$`));
  const baslik = page.locator(`[data-dosya-ekrani="${id}"] [data-baslik-karti]`).last();
  await baslik.waitFor();
  return baslik;
}

/** The edit screen has closed (back to where it was opened from). */
const kapandi = (page: Page) => page.waitForURL((u) => !u.pathname.startsWith('/dosya-duzenle/'));

const plakaAlani = (ekran: ReturnType<Page['locator']>) => ekran.locator('[data-alan="_sigortaliPlakaController"] input');
const basarili = (page: Page) => page.locator('ion-modal.kovirant-ilerleme-dialog').getByText('Dosya başarıyla kaydedildi!');

/**
 * The order counts: the init script and the clock must be in place before demoGirisi loads the
 * app, or its first reads and timers would escape them. Unlike a paused clock, an installed one
 * keeps running by itself, and tests only push it forward.
 */
async function girisli(s: { ilkIndirmeYapildi?: boolean } = {}) {
  const p = await kurulmusProfilAc(ortam);
  // a phone that finished its first download runs the periodic one
  if (s.ilkIndirmeYapildi) await p.context.addInitScript(() => localStorage.setItem('CapacitorStorage.initial_sync_done', 'true'));
  await p.page.clock.install();
  await demoGirisi(p.page, ortam.url);
  return p;
}

describe('editing a claim file', () => {
  it('saves a typed plate in capitals into both plates, and the claim-file screen shows it', async () => {
    const { page, hatalar } = await girisli();
    const ekran = await duzenlemeyiAc(page, KASKO);
    // The spaces at both ends and the small letters are deliberate: the stored value must be
    // trimmed and in capitals, while the inner spaces stay, giving "34 ABC 123".
    await plakaAlani(ekran).fill(' 34 abc 123 ');
    await ekran.getByRole('button', { name: 'Değişiklikleri Kaydet' }).click();
    await basarili(page).waitFor();
    // The progress dialog closes itself 1500 ms after success; 1600 passes that with 100 ms to
    // spare, and the form leaves after it.
    await page.clock.runFor(1600);
    await kapandi(page);
    await (await dosyayiAc(page, KASKO)).getByText('34 ABC 123').first().waitFor();
    // Polled because the screen may show the phone's value before the server has it. Once
    // sigortaliPlaka is there, plaka is read without waiting, as one save is expected to carry
    // both.
    await expect.poll(async () => (await sunucudaki(KASKO)).sigortaliPlaka).toBe('34 ABC 123');
    expect((await sunucudaki(KASKO)).plaka).toBe('34 ABC 123');
    expect(hatalar).toEqual([]);
  });

  it('a blank plate is refused with its message; back with a change asks, "İptal" stays, without changes back closes', async () => {
    const { page, hatalar } = await girisli();
    const ekran = await duzenlemeyiAc(page, KASKO);
    // Spaces alone count as blank, so the required-field rule applies after trimming and not to
    // the raw text.
    await plakaAlani(ekran).fill('   ');
    await ekran.getByRole('button', { name: 'Kaydet', exact: true }).click();
    await page.locator('ion-toast.kovirant-snack').getByText('Kaydedilemedi: kırmızı ile işaretli alanları düzeltin (sayfayı aşağı kaydırın).').first().waitFor({ state: 'attached' });
    await ekran.getByText('Sigortalı plaka zorunludur').waitFor();
    // The refused save must not have reached the server: the plate is still the original "06 BRT
    // 77".
    expect((await sunucudaki(KASKO)).plaka).toBe('06 BRT 77');

    await ekran.getByRole('button', { name: 'Geri' }).click();
    const soru = page.getByRole('alertdialog', { name: 'Kaydedilmemiş Değişiklikler' });
    await soru.waitFor();
    await soru.getByRole('button', { name: 'İptal' }).click();
    await soru.waitFor({ state: 'detached' });
    expect(page.url()).toContain('/dosya-duzenle/');
    // a dismissed question stays too
    await ekran.getByRole('button', { name: 'Geri' }).click();
    await soru.waitFor();
    await page.keyboard.press('Escape');
    await soru.waitFor({ state: 'detached' });
    expect(page.url()).toContain('/dosya-duzenle/');

    // Typing the original plate back makes the form equal to what was loaded. "Geri" then closes
    // without the question, so the guard compares values and does not just remember that something
    // was typed.
    await plakaAlani(ekran).fill('06 BRT 77');
    await ekran.getByRole('button', { name: 'Geri' }).click();
    await kapandi(page);
    expect(hatalar).toEqual([]);
  });

  it('offline the save is kept on the phone, survives the 300 s download, and reaches the server by the next synchronisation', async () => {
    const { context, page, hatalar } = await girisli({ ilkIndirmeYapildi: true });
    const ekran = await duzenlemeyiAc(page, KASKO);
    // Cuts off the browser context alone. The form is already loaded, and the save must still
    // report success by storing the edit on the phone.
    await context.setOffline(true);
    await plakaAlani(ekran).fill('35 off 35');
    await ekran.getByRole('button', { name: 'Değişiklikleri Kaydet' }).click();
    await basarili(page).waitFor();
    await page.clock.runFor(1600);
    await kapandi(page);
    // Read from the server while the phone is offline: the old plate shows that the success
    // message stood for a local save.
    expect((await sunucudaki(KASKO)).plaka).toBe('06 BRT 77');

    // back online: the periodic download merges the server's copy over the unsent row
    await context.setOffline(false);
    await page.waitForTimeout(500);
    const indirmeler = async () =>
      ((await (await fetch(ortam.url + '/__test/requests?path=' + encodeURIComponent('/api/services/app/Ihbar/GetAll'))).json()) as { items: unknown[] }).items.length;
    // Counts the list downloads so far, including any made at sign-in, so that the poll below is
    // satisfied by a new one alone.
    const once = await indirmeler();
    // 300,000 ms is the 300 s period of the download. fastForward jumps there and fires due timers
    // at most once, so the test does not wait five minutes.
    await page.clock.fastForward(300_000);
    await expect.poll(indirmeler).toBeGreaterThan(once);
    // The download has run, yet the server keeps the old plate: it brings data in and does not
    // send the waiting row.
    expect((await sunucudaki(KASKO)).plaka).toBe('06 BRT 77');
    // opened, the file shows the phone's edit over the server's copy, still waiting to be sent
    const yeniden = await dosyayiAc(page, KASKO);
    await yeniden.getByText('Değişiklikler henüz senkronize edilmedi').waitFor();
    await yeniden.getByText('35 OFF 35').first().waitFor();

    // the header's synchronisation sends the unsent row; a tap while the periodic run is still busy
    // starts nothing, so on a slow machine the adjuster taps again
    const senkron = yeniden.getByRole('button', { name: 'Şimdi Senkronize Et' });
    // Each try reads the server first and taps only while the plate is still the old one, so no
    // further synchronisation is started once the edit has arrived. Tries are 3 s apart, which
    // gives a run time to finish, within 30 s overall.
    await expect
      .poll(
        async () => {
          const plaka = (await sunucudaki(KASKO)).plaka;
          if (plaka !== '35 OFF 35' && (await senkron.isVisible())) await senkron.click();
          return plaka;
        },
        { timeout: 30_000, interval: 3_000 },
      )
      .toBe('35 OFF 35');
    expect((await sunucudaki(KASKO)).sigortaliPlaka).toBe('35 OFF 35');
    expect(hatalar).toEqual([]);
  });

  it('picks a shop from the sheet by a search over district and province, and defines a new one that becomes the choice', async () => {
    const { page, hatalar } = await girisli();
    const ekran = await duzenlemeyiAc(page, KASKO);
    const alan = ekran.locator('[data-servis-alani] [data-deger]');
    expect(await alan.textContent()).toBe('Başkent Oto Servis (Yenimahalle/Ankara)');

    await alan.click();
    const secici = page.locator('[data-servis-sec]');
    await secici.waitFor();
    const ara = secici.locator('input');
    // The search covers the place as well as the name and ignores case even for the Turkish
    // capital: "izm" finds the shop in İzmir.
    await ara.fill('izm');
    await expect.poll(() => secici.locator('[data-servis-sayisi]').textContent()).toBe('1 servis');
    await ara.fill('yok böyle');
    await secici.getByText('"yok böyle" ile eşleşen servis yok').waitFor();
    // A search of spaces alone filters nothing, so the count returns to the full 6 and not to the
    // "no match" text.
    await ara.fill('  ');
    await expect.poll(() => secici.locator('[data-servis-sayisi]').textContent()).toBe('6 servis');
    await secici.getByRole('button', { name: 'Ege Kaporta Boya (Bornova/İzmir)' }).click();
    await expect.poll(() => alan.textContent()).toBe('Ege Kaporta Boya (Bornova/İzmir)');
    // Province and district follow from the chosen shop; nobody types them in the form.
    await ekran.locator('[data-il-ilce]', { hasText: 'İl/İlçe: İzmir / Bornova' }).waitFor();

    await ekran.getByRole('button', { name: 'Yeni servis' }).click();
    const form = page.locator('[data-servis-duzenle]');
    await form.getByText('Yeni Servis', { exact: true }).waitFor();
    await form.locator('[data-servis-alani="unvan"] input').fill('YOL KENARI OTO');
    // Without its spaces this is 11 digits, the length of an identity number, so the form refuses
    // it with a hint to the other field. The 10 digits entered next are accepted.
    await form.locator('[data-servis-alani="vergiNo"] input').fill('123 456 789 01');
    await form.getByRole('button', { name: 'Kaydet' }).click();
    await form.getByText("Vergi no 10 hane olmalı; TC kimlik no'yu kendi alanına yazın").waitFor();
    await form.locator('[data-servis-alani="vergiNo"] input').fill('1234567890');
    await form.getByRole('button', { name: 'Kaydet' }).click();
    await page.locator('ion-toast.kovirant-snack').getByText('Servis eklendi.').first().waitFor({ state: 'attached' });
    // The new shop becomes the choice without being picked from the sheet. Its label has no
    // brackets because no district or province was entered.
    await expect.poll(() => alan.textContent()).toBe('YOL KENARI OTO');
    await ekran.getByRole('button', { name: 'Servisi düzenle' }).waitFor();
    expect(hatalar).toEqual([]);
  });

  it('the appraisal reset asks, then puts the file in "YENİ GELEN" without appraisal date and closes the screen', async () => {
    await fetch(ortam.url + '/__test/seed', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ merge: true, dosyaDurumlari: [{ id: '0b0b0b0b-1111-4222-8333-444455556666', kod: 'YENI_GELEN', adi: 'YENİ GELEN', tur: 'IhbarDurumu', durum: true, siraNo: 0 }] }),
    });
    const { page, hatalar } = await girisli();
    const ekran = await duzenlemeyiAc(page, KASKO);
    // This plate is typed but never saved. It is there for the last check, which must still find
    // "06 BRT 77" on the server.
    await plakaAlani(ekran).fill('01 BOS 01');
    await ekran.getByRole('button', { name: 'Ekspertiz Durumunu Sıfırla' }).click();
    const soru = page.getByRole('alertdialog', { name: 'Ekspertiz Durumunu Sıfırla' });
    await soru.getByText('Bu işlem ekspertiz tarihini silecek ve dosya durumunu "Yeni Gelen" olarak değiştirecektir.').waitFor();
    await soru.getByRole('button', { name: 'Sıfırla' }).click();
    await page.locator('ion-modal.kovirant-ilerleme-dialog').getByText('Ekspertiz durumu sıfırlandı!').waitFor();
    await page.clock.runFor(1600);
    await kapandi(page);
    // Waits for the status to arrive first; the record read after that can be checked for the
    // empty date and the unchanged plate without polling.
    await expect.poll(async () => (await sunucudaki(KASKO)).dosyaDurumu).toBe('YENİ GELEN');
    const s = await sunucudaki(KASKO);
    // the other edit of the form went with the reset
    expect([s.ekspertizTarihi, s.plaka]).toEqual([null, '06 BRT 77']);
    expect(hatalar).toEqual([]);
  });
});
