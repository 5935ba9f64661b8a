/*
 * Edits the SBM block of one claim in a browser and sends it to the portal, in a single long test
 * whose steps build on each other. beforeEach puts the claim, its eight fields and a partly failed
 * last sending on the test server. The helpers reach the cover tab through the app's push hook,
 * find the strip that leads to the block and read the snack messages. Saved edits stay on the
 * server, so the recorded saves, the sending and the final server values are checked against the
 * whole sequence.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { alinanIstekler, demoGirisi, e2eBaslat, kurulmusProfilAc, standInKontrol, type E2eOrtami } from './support';

// The claim's SBM block for the claims portal, opened from the cover tab, in Chromium against the stand-in.
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const P = '/api/services/app/OtohasarSbmBilgileri/';

/**
 * Active required fields are AD, TCKN, PLAKA, HASAR_TARIHI and ACIKLAMA, as PASIF is inactive.
 * TCKN holds only spaces and ACIKLAMA nothing, which leaves three of five filled and gives the
 * expected Zorunlu 3/5.
 */
const ALANLAR = [
  { alanAdi: 'AD', etiket: 'Sigortalı Adı', grup: 'Kimlik', zorunlu: true, deger: 'Ayşe Demirtaş', kaynak: 'kapaktan' },
  { alanAdi: 'TCKN', etiket: 'TC Kimlik No', grup: 'Kimlik', zorunlu: true, azamiUzunluk: 11, deger: '  ' },
  { alanAdi: 'PASIF', etiket: 'Vergi No', grup: 'Kimlik', zorunlu: true, aktif: false },
  { alanAdi: 'PLAKA', etiket: 'Plaka', grup: 'Araç', zorunlu: true, deger: '34 ABC 123' },
  { alanAdi: 'KULLANIM', etiket: 'Kullanım', grup: 'Araç', secenekler: [{ kod: 'H', etiket: 'Hususi' }, { kod: 'T', etiket: 'Ticari' }], deger: 'X' },
  { alanAdi: 'HASAR_TARIHI', etiket: 'Hasar Tarihi', grup: 'Hasar', girdiTuru: 'tarih', zorunlu: true, deger: '2024-05-01' },
  { alanAdi: 'HASAR_SAATI', etiket: 'Hasar Saati', grup: 'Hasar', girdiTuru: 'saat', deger: '9:5' },
  { alanAdi: 'ACIKLAMA', etiket: 'Açıklama', grup: 'Hasar', girdiTuru: 'uzunMetin', zorunlu: true },
];
const FARKLI = [
  { alanAdi: 'PLAKA', etiket: 'Plaka', durum: 'PORTALDA_FARKLI', portalDegeri: '34 PRT 1', istenenDeger: '34 ABC 123' },
  { alanAdi: 'KULLANIM', etiket: 'Kullanım', durum: 'PORTALDA_FARKLI', portalDegeri: 'T', istenenDeger: 'X' },
  { alanAdi: 'AD', etiket: 'Sigortalı Adı', durum: 'YAZILAMADI', neden: 'Portal alanı kilitli' },
];

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  await standInKontrol(ortam, '/__test/reset');
  // The request log is emptied as well, because the test compares complete lists of recorded
  // requests and their order.
  await standInKontrol(ortam, '/__test/requests', undefined, 'DELETE');
  await standInKontrol(ortam, '/__test/seed', { ihbarlar: [{ id: IHBAR, dosyaNo: 'VH-2024-7', sigortaSirketiKodu: 'AK', policeTuru: 'Kasko' }] });
  await standInKontrol(ortam, '/__test/sbm/otohasar', {
    alanlar: ALANLAR,
    yoklamaSayisi: 1,
    sonGonderim: { durum: 'KISMI', zaman: '2024-05-01T11:07:00Z', mesaj: 'Bazı alanlar yazılamadı.', alanlar: FARKLI },
  });
});

const snackler = (page: Page) =>
  page.locator('ion-toast.kovirant-snack:not(.overlay-hidden)').evaluateAll((l) => l.map((e) => (e as HTMLElement & { message?: string }).message ?? ''));
async function snackte(page: Page, metin: string): Promise<void> {
  // toContain on a list wants an entry equal to the whole text, so part of a message is not
  // enough. Polling covers toasts that appear late.
  await expect.poll(() => snackler(page), { timeout: 20_000 }).toContain(metin);
}

/** Opens the claim's cover tab the way a tapped cover notification does. */
async function kapagiAc(page: Page): Promise<void> {
  await page.evaluate((id) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { type: 'kapak_gonderim_bitti', modul: 'KA', ihbarId: id } }), IHBAR);
  await page.waitForURL(new RegExp(`/dosya/${IHBAR}/kapak$`));
  await page.locator(`[data-sekme-icerik="kapak"][data-ihbar-id="${IHBAR}"]`).filter({ visible: true }).first().waitFor();
}

async function kapat(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForURL(/\/dashboard$/);
  // With the visibility filter, detached is met as soon as no visible cover tab is left, even if a
  // hidden one stays in the document.
  await page.locator('[data-sekme-icerik="kapak"]').filter({ visible: true }).waitFor({ state: 'detached' });
}

/** An Ionic button's own disabled state (the host element is no native button). */
const kapali = (l: Locator) => l.evaluate((e) => (e as HTMLIonButtonElement).disabled === true);

const serit = (page: Page) => page.locator('[data-testid="sbm-bilgileri-seridi"]').filter({ visible: true });

/** Opens a picker from its box, checks where it opens and confirms it unchanged. */
async function seciciOnayla(page: Page, kutu: string, testId: string): Promise<string | null | undefined> {
  // Returns the value the picker held on opening, read before Tamam closes it. Confirming without
  // a change still writes the picker's value back, which the time field below depends on.
  await page.getByTestId(kutu).click();
  const secici = page.locator(`ion-modal.show-modal[data-testid="${testId}"]`);
  await secici.waitFor();
  const deger = await secici.locator('ion-datetime').evaluate((e) => (e as HTMLIonDatetimeElement).value as string | null | undefined);
  await secici.getByRole('button', { name: 'Tamam' }).click();
  await page.getByTestId(testId).waitFor({ state: 'detached' });
  return deger;
}

describe('the SBM block of a claim', () => {
  it('edits the SBM block and writes it into the portal', async () => {
    const { context, page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);

    // the strip goes by the insurer code alone
    await kapagiAc(page);
    expect(await serit(page).count()).toBe(0);
    await kapat(page);
    // The claim is closed and opened again after each change of insurer, so the cover tab is
    // opened anew with the new code. The last code has spaces around it and still brings the
    // strip.
    await standInKontrol(ortam, '/__test/ihbar-sirketi', { ihbarId: IHBAR, kod: 'Sompo', ad: 'Sompo Sigorta' });
    await kapagiAc(page);
    await serit(page).first().waitFor();
    await kapat(page);
    await standInKontrol(ortam, '/__test/ihbar-sirketi', { ihbarId: IHBAR, kod: ' veha ', ad: 'Veha Sigorta' });
    await kapagiAc(page);
    await serit(page).first().click();

    const ekran = page.getByTestId('sbm-bilgileri-ekrani');
    await ekran.getByTestId('sbm-baslik').waitFor();
    expect(await ekran.getByTestId('sbm-tur').textContent()).toBe('Kasko');
    expect(await ekran.getByTestId('sbm-zorunlu').textContent()).toBe('Zorunlu 3/5');
    expect(await ekran.getByTestId('sbm-tur-aciklamasi').textContent()).toBe(
      "Kasko dosyası: SBM'nin istediği mağdur kimliği sigortalının kimliğidir; ekspertiz aracı sigortalı araçtır.",
    );
    // The hour is left open since it depends on the machine's zone: 11:07 UTC reads 14:07 three
    // hours further east.
    expect(await ekran.getByTestId('sbm-son-gonderim').locator('div').first().textContent()).toMatch(/^Son gönderim: Kısmen yazıldı · 01\.05\.2024 \d\d:07$/);
    await ekran.getByText('• Sigortalı Adı: Portal alanı kilitli').waitFor();

    // a blank required field is missing and red; an inactive one never is; a foreign value keeps itself under the placeholder
    const eksik = (k: string) => ekran.getByTestId('sbm-girdi-' + k).getAttribute('data-eksik');
    expect([await eksik('TCKN'), await eksik('PASIF'), await eksik('AD')]).toEqual(['', null, null]);
    expect(await ekran.getByTestId('sbm-girdi-TCKN').evaluate((e) => getComputedStyle(e).borderTopColor)).toBe('rgb(198, 40, 40)');
    expect(await ekran.getByTestId('sbm-girdi-PASIF').isDisabled()).toBe(true);
    const kullanim = ekran.getByTestId('sbm-girdi-KULLANIM');
    // The stored X is neither H nor T, so the list falls back to its placeholder. X must still be
    // on the server at the end, because showing the placeholder is no edit.
    expect([await kullanim.inputValue(), await kullanim.locator('option:checked').textContent()]).toEqual(['', '— Seçiniz —']);
    await ekran.getByTestId('sbm-yalniz-eksikler').click();
    await expect.poll(() => ekran.locator('[data-sbm-alan]').evaluateAll((l) => l.map((e) => e.getAttribute('data-sbm-alan')))).toEqual(['TCKN', 'ACIKLAMA']);
    await ekran.getByTestId('sbm-yalniz-eksikler').click();
    await ekran.locator('[data-sbm-alan="PLAKA"]').waitFor();

    // the pickers open at what the boxes hold; the time is stored in full
    expect(await seciciOnayla(page, 'sbm-girdi-HASAR_TARIHI', 'kapak-tarih-secici')).toMatch(/^2024-05-01/);
    // The stored 9:5 opens the picker at 09:05, and confirming writes it back with leading zeros.
    // That changed text counts as one edit, while the date comes back the same and counts as none.
    expect(await seciciOnayla(page, 'sbm-girdi-HASAR_SAATI', 'kapak-saat-secici')).toMatch(/T09:05/);
    await expect.poll(() => ekran.getByTestId('sbm-girdi-HASAR_SAATI').textContent()).toBe('09:05');
    expect(await ekran.getByTestId('sbm-girdi-HASAR_TARIHI').textContent()).toBe('2024-05-01');

    // typing and deleting again is no edit
    const kaydet = page.getByTestId('sbm-kaydet');
    const ad = ekran.getByTestId('sbm-girdi-AD');
    await ad.fill('Ayşe D.');
    // The time is the first edit and the name the second; restoring the original name brings the
    // count back to 1.
    await expect.poll(() => kaydet.textContent()).toBe('Kaydet (2)');
    await ad.fill('Ayşe Demirtaş');
    await expect.poll(() => kaydet.textContent()).toBe('Kaydet (1)');
    await ekran.getByTestId('sbm-girdi-TCKN').fill('123456789012');
    expect(await ekran.getByTestId('sbm-girdi-TCKN').inputValue()).toBe('12345678901');
    await expect.poll(() => page.getByTestId('sbm-baslik-kaydet').textContent()).toBe('Kaydet (2)');
    await kaydet.click();
    await snackte(page, '2 SBM bilgisi kaydedildi.');
    await expect.poll(() => kaydet.textContent()).toBe('Kaydet');
    expect(await kapali(kaydet)).toBe(true);
    expect(await page.getByTestId('sbm-baslik-kaydet').count()).toBe(0);
    // Each change carries the value as it was read next to the new one. The two spaces and 9:5
    // therefore appear exactly as stored, without trimming or added zeros, which lets a clash with
    // a newer server value be noticed.
    expect((await alinanIstekler(ortam, P + 'Kaydet')).map((r) => r.body.degisiklikler)).toEqual([
      [
        { alanAdi: 'TCKN', okunanDeger: '  ', yeniDeger: '12345678901' },
        { alanAdi: 'HASAR_SAATI', okunanDeger: '9:5', yeniDeger: '09:05' },
      ],
    ]);

    // another screen changed the plate meanwhile
    await standInKontrol(ortam, '/__test/sbm/otohasar/degistir', { ihbarId: IHBAR, degerler: { PLAKA: '34 XYZ 9' } });
    // The screen read 34 ABC 123 but the server now holds 34 XYZ 9, so the save is refused. The
    // box then takes the server's value, dropping the typed one.
    await ekran.getByTestId('sbm-girdi-PLAKA').fill('34 ABC 124');
    await kaydet.click();
    await ekran
      .getByTestId('sbm-kayit-hatasi')
      .getByText("Plaka: bu arada başka bir ekranda '34 XYZ 9' olarak değişti; güncel değeri görüp yeniden kaydedin.")
      .waitFor();
    await expect.poll(() => ekran.getByTestId('sbm-girdi-PLAKA').inputValue()).toBe('34 XYZ 9');

    // offline the edit stays on the screen
    await context.setOffline(true);
    await ekran.getByTestId('sbm-girdi-ACIKLAMA').fill('Kavşakta yan çarpma');
    await kaydet.click();
    await ekran.getByTestId('sbm-kayit-hatasi').getByText('Bağlantı yok; SBM bilgileri kaydedilemedi.').waitFor();
    expect([await ekran.getByTestId('sbm-girdi-ACIKLAMA').inputValue(), await kaydet.textContent()]).toEqual(['Kavşakta yan çarpma', 'Kaydet (1)']);
    await context.setOffline(false);

    // overwrite one of the two fields the portal holds differently; the pending edit is saved first
    const ustuneYaz = ekran.getByTestId('sbm-ustune-yaz');
    expect([await ekran.locator('[data-ezilecek]').count(), await ustuneYaz.textContent(), await kapali(ustuneYaz)]).toEqual([2, 'Seçilenlerin üzerine yazarak gönder (0)', true]);
    // Only KULLANIM is ticked, so PLAKA must not appear in ezilecekAlanlar below.
    await ekran.locator('[data-ezilecek="KULLANIM"] ion-checkbox').click();
    await expect.poll(() => ustuneYaz.textContent()).toBe('Seçilenlerin üzerine yazarak gönder (1)');
    await ustuneYaz.click();
    await snackte(page, 'SBM bilgileri portala gönderiliyor.');
    expect(await kapali(page.getByTestId('sbm-gonder'))).toBe(true);
    const sira = (await alinanIstekler(ortam, P + '*')).map((r) => r.path).filter((y: string) => y !== P + 'Get');
    // The three saves are the first one, the refused plate and the pending ACIKLAMA edit that goes
    // out before the sending. The offline attempt never reached the server. Reads through Get are
    // filtered out, as their number does not matter here.
    expect(sira).toEqual([P + 'Kaydet', P + 'Kaydet', P + 'Kaydet', P + 'Gonder']);
    expect((await alinanIstekler(ortam, P + 'Gonder'))[0].body).toEqual({ ihbarId: IHBAR, ezilecekAlanlar: ['KULLANIM'], bekle: false, kaynak: 'mobil' });
    // Seven matches the eight fields less the inactive PASIF. The request went out with bekle
    // false, so the outcome arrives separately, and the send button is expected to become usable
    // again after it.
    await snackte(page, 'Portala yazıldı — 7 alan portala yazıldı.');
    await expect.poll(() => kapali(page.getByTestId('sbm-gonder'))).toBe(false);
    expect(await ekran.getByTestId('sbm-son-gonderim').locator('div').first().textContent()).toMatch(/^Son gönderim: Portala yazıldı · /);
    expect(await ekran.locator('[data-ezilecek]').count()).toBe(0);
    const sunucu = (await standInKontrol(ortam, '/__test/sbm/otohasar', undefined, 'GET')).bloklar[`1/${IHBAR}`].degerler;
    // ACIKLAMA proves the pending edit was saved, X that the untouched foreign value survived, and
    // the plate that the refused text was not stored.
    expect([sunucu.ACIKLAMA, sunucu.KULLANIM, sunucu.PLAKA]).toEqual(['Kavşakta yan çarpma', 'X', '34 XYZ 9']);
    expect(hatalar).toEqual([]);
  });
});
